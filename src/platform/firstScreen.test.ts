import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A stand-in for the browser's paint entries: `paint()` reports one more largest paint. */
let report: (() => void) | undefined
class FakeObserver {
  constructor(cb: () => void) {
    report = cb
  }
  observe() {}
  disconnect() {
    report = undefined
  }
}

async function freshModule() {
  vi.resetModules()
  return import('@/platform/firstScreen')
}

function settledAfter(promise: Promise<void>) {
  let done = false
  void promise.then(() => (done = true))
  return () => done
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('PerformanceObserver', FakeObserver)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  report = undefined
})

describe('after the first screen', () => {
  it('settles once no larger paint has come for the quiet time, each paint starting it over', async () => {
    const { afterFirstScreen } = await freshModule()
    const isDone = settledAfter(afterFirstScreen({ quietMs: 400, maxMs: 4000 }))
    await vi.advanceTimersByTimeAsync(300)
    report?.()
    await vi.advanceTimersByTimeAsync(300)
    expect(isDone()).toBe(false)
    await vi.advanceTimersByTimeAsync(150)
    expect(isDone()).toBe(true)
  })

  it('settles at the latest moment while paints keep coming', async () => {
    const { afterFirstScreen } = await freshModule()
    const isDone = settledAfter(afterFirstScreen({ quietMs: 400, maxMs: 1000 }))
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(200)
      report?.()
    }
    await vi.advanceTimersByTimeAsync(250)
    expect(isDone()).toBe(true)
  })

  it('is one moment for every caller', async () => {
    const { afterFirstScreen } = await freshModule()
    expect(afterFirstScreen()).toBe(afterFirstScreen())
  })
})

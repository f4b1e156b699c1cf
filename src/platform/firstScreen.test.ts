/*
 * Checks when afterFirstScreen resolves, using fake timers and a fake paint observer whose
 * callback the tests call through report. The promise and the count of holds live in the module
 * under test, so each test loads a fresh copy before asking. settledAfter turns the promise into a
 * yes-or-no question that can be put between two steps of the clock.
 */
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
  // Without the reset a later test would get the first one's promise, already resolved, and a hold
  // left unreleased would still be counted.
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
  document.head.innerHTML = ''
  vi.useRealTimers()
  vi.unstubAllGlobals()
  report = undefined
})

describe('after the first screen', () => {
  it('settles once no larger paint has come for the quiet time, each paint starting it over', async () => {
    const { afterFirstScreen } = await freshModule()
    const isDone = settledAfter(afterFirstScreen({ quietMs: 400, maxMs: 4000 }))
    await vi.advanceTimersByTimeAsync(300)
    // The quiet time would have ended at 400 ms; this paint at 300 moves the end to 700, so 600 is
    // too early and 750 is late enough.
    report?.()
    await vi.advanceTimersByTimeAsync(300)
    expect(isDone()).toBe(false)
    await vi.advanceTimersByTimeAsync(150)
    expect(isDone()).toBe(true)
  })

  it('settles at the latest moment while paints keep coming', async () => {
    const { afterFirstScreen } = await freshModule()
    const isDone = settledAfter(afterFirstScreen({ quietMs: 400, maxMs: 1000 }))
    // Paints at 200, 400, 600 and 800 ms put the quiet end at 1200, so the limit of 1000 ms comes
    // first; the check is at 1050.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(200)
      report?.()
    }
    await vi.advanceTimersByTimeAsync(250)
    expect(isDone()).toBe(true)
  })

  it('waits for a page that holds its first screen, then for the quiet time', async () => {
    const { afterFirstScreen, holdFirstScreen } = await freshModule()
    const release = holdFirstScreen()
    const isDone = settledAfter(afterFirstScreen({ quietMs: 400, maxMs: 4000 }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(isDone()).toBe(false)
    release()
    // The second release must not count: holds would fall to -1, and the quiet timer starts only
    // at exactly 0.
    release()
    await vi.advanceTimersByTimeAsync(399)
    expect(isDone()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(isDone()).toBe(true)
  })

  it('a hold never released ends at the latest moment', async () => {
    const { afterFirstScreen, holdFirstScreen } = await freshModule()
    holdFirstScreen()
    const isDone = settledAfter(afterFirstScreen({ quietMs: 400, maxMs: 2000 }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(isDone()).toBe(true)
  })

  it('waits for the first screen’s pictures to arrive, or fail, then for the quiet time', async () => {
    const { afterFirstScreen } = await freshModule()
    const { preloadPicture } = await import('@/platform/startup')
    preloadPicture('/demo/product-101.svg')
    preloadPicture('/demo/avatar-1.svg', 'low')
    const [product, avatar] = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    const isDone = settledAfter(afterFirstScreen({ quietMs: 400, maxMs: 4000 }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(isDone()).toBe(false)
    product!.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(isDone()).toBe(false)
    // A failed picture counts as arrived. The event only schedules a recheck on a zero-delay
    // timer, and the 400 quiet ms begin after that, hence the 2 ms step below.
    avatar!.dispatchEvent(new Event('error'))
    await vi.advanceTimersByTimeAsync(399)
    expect(isDone()).toBe(false)
    await vi.advanceTimersByTimeAsync(2)
    expect(isDone()).toBe(true)
  })

  it('a picture that never arrives ends at the latest moment', async () => {
    const { afterFirstScreen } = await freshModule()
    const { preloadPicture } = await import('@/platform/startup')
    preloadPicture('/demo/product-101.svg')
    const isDone = settledAfter(afterFirstScreen({ quietMs: 400, maxMs: 2000 }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(isDone()).toBe(true)
  })

  it('is one moment for every caller', async () => {
    const { afterFirstScreen } = await freshModule()
    // Only the first call's options take effect, since later calls get the same promise back.
    expect(afterFirstScreen()).toBe(afterFirstScreen())
  })
})

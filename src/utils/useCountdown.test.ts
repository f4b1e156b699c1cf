/*
 * Runs the countdown on fake timers, so a minute passes at once and the pending timer count shows
 * whether an interval was left behind.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from '@/utils/useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('counts from 60 down by one each 1000 ms and stops at 0', () => {
  const c = useCountdown()
  c.start()
  expect([c.left.value, c.counting.value]).toEqual([60, true])
  vi.advanceTimersByTime(999)
  expect(c.left.value).toBe(60)
  vi.advanceTimersByTime(1)
  expect(c.left.value).toBe(59)
  vi.advanceTimersByTime(59000)
  expect([c.left.value, c.counting.value]).toEqual([0, false])
  expect(vi.getTimerCount()).toBe(0)
})

it('a restart runs one timer, not two', () => {
  const c = useCountdown({ seconds: 5 })
  c.start()
  vi.advanceTimersByTime(2000)
  c.start()
  expect(vi.getTimerCount()).toBe(1)
  // The restart set the count back to 5, so one tick gives 4; a surviving first interval would
  // tick too and give 3.
  vi.advanceTimersByTime(1000)
  expect(c.left.value).toBe(4)
})

it('ends with the scope that owns it', () => {
  const scope = effectScope()
  const c = scope.run(() => useCountdown())!
  c.start()
  scope.stop()
  expect(vi.getTimerCount()).toBe(0)
  expect(c.counting.value).toBe(false)
})

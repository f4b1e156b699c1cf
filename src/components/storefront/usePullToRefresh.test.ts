/*
 * Drives the pull-to-refresh composable with hand-made touch events and a plain object as
 * scroller, so no element is rendered. Each drag runs start, move and end in that order, because
 * the start decides whether the other two have any effect.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { usePullToRefresh } from '@/components/storefront/usePullToRefresh'

function touch(y: number): TouchEvent {
  return { touches: [{ clientY: y }], cancelable: true, preventDefault: vi.fn() } as unknown as TouchEvent
}

function setup({ scrollTop = 0, allowed = true } = {}) {
  const scroller = ref({ scrollTop } as HTMLElement)
  const onRefresh = vi.fn()
  const pull = usePullToRefresh({ scroller, canPull: () => allowed, onRefresh })
  const drag = (from: number, to: number) => {
    pull.onTouchStart(touch(from))
    pull.onTouchMove(touch(to))
    pull.onTouchEnd()
  }
  return { pull, onRefresh, drag }
}

describe('usePullToRefresh', () => {
  // With the default threshold of 50, a 200 px pull is halved to 100 and capped at 80, which
  // refreshes; 60 px gives 30, which does not.
  it.each([
    { name: 'a long pull at the top refreshes', opts: {}, dy: 200, refreshed: true },
    { name: 'a short pull springs back', opts: {}, dy: 60, refreshed: false },
    { name: 'a pull the page refuses does nothing', opts: { allowed: false }, dy: 200, refreshed: false },
    { name: 'a pull below the top does nothing', opts: { scrollTop: 40 }, dy: 200, refreshed: false },
    { name: 'an upward drag does nothing', opts: {}, dy: -200, refreshed: false },
  ])('$name', ({ opts, dy, refreshed }) => {
    const { pull, onRefresh, drag } = setup(opts)
    drag(100, 100 + dy)
    expect(onRefresh).toHaveBeenCalledTimes(refreshed ? 1 : 0)
    expect(pull.refreshing.value).toBe(refreshed)
    if (!refreshed) expect(pull.distance.value).toBe(0)
  })

  it('ignores a second pull while one runs, until finished', () => {
    const { pull, onRefresh, drag } = setup()
    drag(100, 300)
    // Refreshing is still true here, so the start records no position and the move and end return
    // early.
    drag(100, 300)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    pull.finish()
    expect(pull.status.value).toBe('normal')
    drag(100, 300)
    expect(onRefresh).toHaveBeenCalledTimes(2)
  })
})

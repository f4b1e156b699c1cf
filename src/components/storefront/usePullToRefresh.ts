import { computed, ref, type Ref } from 'vue'

export interface PullToRefreshOptions {
  /** The scroll view that is pulled. */
  scroller: Ref<HTMLElement | undefined>
  /** Whether a pull may start now (the page's own conditions). */
  canPull: () => boolean
  /** Runs when a pull is released far enough; the caller ends it by setting `refreshing` false. */
  onRefresh: () => void
  /** Pull distance in px that triggers the refresh. */
  threshold?: number
}

/** A light pull-to-refresh for a page's own scroll view: touch handlers, a distance and a state text. */
export function usePullToRefresh({ scroller, canPull, onRefresh, threshold = 50 }: PullToRefreshOptions) {
  const refreshing = ref(false)
  const distance = ref(0)
  let startY: number | undefined

  const status = computed(() => (refreshing.value ? 'loading' : distance.value >= threshold ? 'loosing' : distance.value > 0 ? 'pulling' : 'normal'))

  function onTouchStart(e: TouchEvent) {
    startY = !refreshing.value && canPull() && (scroller.value?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined
  }

  function onTouchMove(e: TouchEvent) {
    if (startY === undefined) return
    const dy = (e.touches[0]?.clientY ?? startY) - startY
    if (dy <= 0) {
      distance.value = 0
      return
    }
    // The page keeps still while it is pulled down.
    if (e.cancelable) e.preventDefault()
    distance.value = Math.min(dy * 0.5, threshold * 1.6)
  }

  function onTouchEnd() {
    if (startY === undefined) return
    startY = undefined
    if (distance.value >= threshold) {
      refreshing.value = true
      distance.value = threshold * 0.8
      onRefresh()
    } else distance.value = 0
  }

  /** Ends a running refresh. */
  function finish() {
    refreshing.value = false
    distance.value = 0
  }

  return { refreshing, distance, status, onTouchStart, onTouchMove, onTouchEnd, finish }
}

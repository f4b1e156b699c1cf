import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

export interface CountdownClock {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

const defaultClock: CountdownClock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
}

export interface CountdownOptions {
  /** Seconds counted from each start (60 for the SMS resend). */
  seconds?: number
  interval?: number
  clock?: CountdownClock
}

/** Counts down once a second from `seconds`; stops at 0 and when the caller's scope ends. */
export function useCountdown({ seconds = 60, interval = 1000, clock = defaultClock }: CountdownOptions = {}) {
  const left = ref(0)
  const counting = computed(() => left.value > 0)
  let handle: unknown

  function stop() {
    if (handle !== undefined) clock.clearInterval(handle)
    handle = undefined
    left.value = 0
  }

  function start() {
    stop()
    left.value = seconds
    handle = clock.setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, interval)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { left, counting, start, stop }
}

import { onScopeDispose, ref } from 'vue'
import { countdownTick, paymentDeadline } from '@/utils/account'

/** The payment countdown of an unpaid order: ticks every 1000 ms, sets the closing flag, calls onEnd once at the deadline. */
export function usePaymentCountdown(onEnd: () => void, clock: { now: () => number } = { now: () => Date.now() }) {
  const text = ref('')
  /** Set when 10 ms or less remain; never cleared while the page lives. */
  const isClosing = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts (or restarts) the countdown for an order placed at `createdAt`. */
  function start(createdAt: unknown) {
    stop()
    const deadline = paymentDeadline(createdAt)
    timer = setInterval(() => {
      const tick = countdownTick(deadline, clock.now())
      if (tick.closing) isClosing.value = true
      if (tick.ended) {
        stop()
        text.value = ''
        onEnd()
      } else text.value = tick.text
    }, 1000)
  }

  onScopeDispose(stop)
  return { text, isClosing, start, stop }
}

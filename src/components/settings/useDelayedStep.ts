import { onScopeDispose } from 'vue'

export interface DelayedStep {
  /** What must happen even when the page is left before the delay ends (storage writes). */
  commit?: () => void
  /** What only the waiting page does once the delay ends (navigation). */
  go: () => void
}

/** One step taken after a delay; when the page goes before it, the step's commit part still runs. */
export function useDelayedStep() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let commit: (() => void) | undefined

  function flush() {
    if (timer) clearTimeout(timer)
    timer = undefined
    const c = commit
    commit = undefined
    c?.()
  }

  function schedule(ms: number, step: DelayedStep) {
    flush()
    commit = step.commit
    timer = setTimeout(() => {
      timer = undefined
      flush()
      step.go()
    }, ms)
  }

  onScopeDispose(flush)
  return { schedule, flush }
}

import { onScopeDispose, ref } from 'vue'
import { showToast } from '@/platform/ui/index'
import { createTimers } from '@/platform/timers'

/** A submit guard: busy while the request runs and for `holdMs` after it ends, whatever its outcome. */
export function useSubmitHold(holdMs = 2000) {
  const isBusy = ref(false)
  const { later, clear: clearTimers } = createTimers()

  /** Runs `fn` unless a submit is busy, in which case it shows "正在提交,请稍后!". */
  async function run(fn: () => Promise<void>): Promise<void> {
    if (isBusy.value) {
      showToast({ title: '正在提交,请稍后!', icon: 'none' })
      return
    }
    isBusy.value = true
    try {
      await fn()
    } finally {
      later(() => (isBusy.value = false), holdMs)
    }
  }

  function dispose() {
    clearTimers()
  }

  onScopeDispose(dispose)
  return { isBusy, run, later, dispose }
}

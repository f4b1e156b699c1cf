import { onScopeDispose, ref } from 'vue'
import { showToast } from '@/platform/ui/index'

/** A submit guard: busy while the request runs and for `holdMs` after it ends, whatever its outcome. */
export function useSubmitHold(holdMs = 2000) {
  const isBusy = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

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
      const t = setTimeout(() => {
        timers.delete(t)
        isBusy.value = false
      }, holdMs)
      timers.add(t)
    }
  }

  /** A delay that ends with the page. */
  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function dispose() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  onScopeDispose(dispose)
  return { isBusy, run, later, dispose }
}

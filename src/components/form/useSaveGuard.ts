import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'

/** A form's save guard: the busy flag, and a save that is refused while one runs and stopped by the first failing check. */
export function useSaveGuard() {
  const isBusy = ref(false)

  /**
   * Refused while another save runs ("正在提交,请稍后!"), stopped by `check`'s message, otherwise busy while
   * `send` runs; a failed request is logged under `name` and handed to `failed`, which frees the button by default.
   */
  async function submit(name: string, check: () => string | undefined, send: () => Promise<void>, failed: () => void = () => (isBusy.value = false)) {
    if (isBusy.value) {
      showToast({ title: '正在提交,请稍后!', icon: 'none' })
      return
    }
    const message = check()
    if (message) {
      showToast({ title: message, icon: 'none' })
      return
    }
    isBusy.value = true
    try {
      await send()
    } catch (err) {
      logger.warn(name, err instanceof Error ? err.message : String(err))
      failed()
    }
  }

  return { isBusy, submit }
}

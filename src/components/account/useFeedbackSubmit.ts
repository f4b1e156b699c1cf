import { isCode, type ApiEnvelope } from '@/utils/request'
import { useSubmitHold } from '@/components/account/useSubmitHold'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui/index'
import { logger } from '@/platform/logger'

export interface FeedbackSubmitOptions {
  /** The request's name in the log. */
  name: string
  /** Checks the form: the message to show when it is not ready, else the request to send. */
  prepare: () => string | (() => Promise<ApiEnvelope<unknown>>)
  /** Waits for the picture uploads in flight. */
  settled: () => Promise<void> | undefined
}

/** Submits an order's after-sales request or evaluation: refused while busy, sent once its pictures have uploaded, then back to the order list. */
export function useFeedbackSubmit(options: FeedbackSubmitOptions) {
  const hold = useSubmitHold(2000)

  function submit() {
    // Checked before taking the busy flag, so a missing field can be fixed at once.
    if (hold.isBusy.value) {
      showToast({ title: '正在提交,请稍后!', icon: 'none' })
      return
    }
    const send = options.prepare()
    if (typeof send === 'string') {
      showToast({ title: send, icon: 'none' })
      return
    }
    void hold.run(async () => {
      // Pictures still uploading belong to this request.
      await options.settled()
      try {
        const res = await send()
        showToast({ title: res?.msg ?? '', icon: 'none' })
        if (isCode(res, 200)) hold.later(() => navigateTo('/pages/user/user/order_list/index?onTar=0'), 1000)
      } catch (err) {
        logger.warn(options.name, err instanceof Error ? err.message : String(err))
      }
    })
  }

  return { submit, dispose: hold.dispose }
}

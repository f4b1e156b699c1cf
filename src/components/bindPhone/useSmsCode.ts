import { computed } from 'vue'
import { isCode, type ApiEnvelope } from '@/utils/request'
import { useCountdown, type CountdownOptions } from '@/utils/useCountdown'
import { say } from '@/components/bindPhone/sheetHelpers'
import { useSubmitOnce } from '@/components/bindPhone/useSubmitOnce'

export interface SmsCodeOptions {
  /** Sends the code through the sheet's own call. */
  send: () => Promise<ApiEnvelope>
  /** A message that stops the send (a bad phone number), or undefined. */
  check?: () => string | undefined
  countdown?: CountdownOptions
}

/** The "获取验证码" button of the sign-in sheets: sends once, then counts 60 s before a resend. */
export function useSmsCode({ send, check, countdown: countdownOptions }: SmsCodeOptions) {
  const countdown = useCountdown(countdownOptions)
  const { isBusy: isSending, run } = useSubmitOnce()
  const label = computed(() => (countdown.counting.value ? `${countdown.left.value}s后重发` : '获取验证码'))
  const disabled = computed(() => countdown.counting.value)

  async function sendCode() {
    // A tap while the countdown counts sends nothing, nor does one while the request runs.
    if (countdown.counting.value) return
    await run(
      async () => {
        const res = await send()
        if (isCode(res, 200)) {
          say('验证码已发送')
          countdown.start()
        } else say(res?.msg)
      },
      { check, onError: () => say('发送失败') },
    )
  }

  return { label, disabled, isSending, sendCode, countdown }
}

import { ref } from 'vue'
import { sendVerificationCode } from '@/utils/api'
import { validatePhone } from '@/utils/validators'
import { codeProblem } from '@/components/bindPhone/sheetHelpers'
import { useSmsCode } from '@/components/bindPhone/useSmsCode'

/** The phone number and SMS code of a binding sheet: the code button, and the first problem to show before a submit. */
export function usePhoneCodeForm() {
  const phone = ref('')
  const code = ref('')

  function phoneProblem(): string | undefined {
    const check = validatePhone(phone.value)
    return check.valid ? undefined : check.message
  }

  const sms = useSmsCode({ send: () => sendVerificationCode({ phone: phone.value }), check: phoneProblem })

  /** The phone's problem, else the code's, else undefined. */
  function problem(): string | undefined {
    return phoneProblem() ?? codeProblem(code.value)
  }

  return { phone, code, sms, problem }
}

import { ref } from 'vue'
import { sendVerificationCode } from '@/utils/api'
import type { ApiEnvelope } from '@/utils/request'
import { validatePhone } from '@/utils/validators'
import { codeProblem } from '@/components/bindPhone/sheetHelpers'
import { useSmsCode } from '@/components/bindPhone/useSmsCode'

export interface PhoneCodeFormOptions {
  /** Sends the SMS code to the typed phone; the binding sheets' own call unless given. */
  send?: (phone: string) => Promise<ApiEnvelope>
}

/** The phone number and SMS code of a sign-in sheet: the code button, and the first problem to show before a submit. */
export function usePhoneCodeForm({ send = (phone) => sendVerificationCode({ phone }) }: PhoneCodeFormOptions = {}) {
  const phone = ref('')
  const code = ref('')

  function phoneProblem(): string | undefined {
    const check = validatePhone(phone.value)
    return check.valid ? undefined : check.message
  }

  const sms = useSmsCode({ send: () => send(phone.value), check: phoneProblem })

  /** The phone's problem, else the code's, else undefined. */
  function problem(): string | undefined {
    return phoneProblem() ?? codeProblem(code.value)
  }

  return { phone, code, sms, problem }
}

export type PhoneCodeFormState = ReturnType<typeof usePhoneCodeForm>

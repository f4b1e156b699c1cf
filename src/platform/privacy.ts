import { reactive } from 'vue'
import { closeAllPages, navigateTo } from '@/platform/router'
import { hasPrivacyConsent, PRIVACY_KEY } from '@/platform/startup'

export { PRIVACY_KEY }
const AGREED = 'agreed'

export type PrivacyPhase = 'hidden' | 'prompt' | 'confirm' | 'reading' | 'left'

export const privacyState = reactive({ phase: 'hidden' as PrivacyPhase, route: '' })

let waiting: Promise<void> | undefined
let agree: (() => void) | undefined

/**
 * Resolves once the user has agreed to the privacy policy; the app starts only then, so no page
 * asks for a position or the network before consent. Android only asks on the first start.
 */
export function ensurePrivacyConsent(options: { privacyRoute: string }): Promise<void> {
  if (hasPrivacyConsent()) return Promise.resolve()
  if (waiting) return waiting
  privacyState.route = options.privacyRoute
  privacyState.phase = 'prompt'
  waiting = new Promise((resolve) => {
    agree = resolve
  })
  return waiting
}

/** "同意并使用": remembers the consent and lets the app start. */
export function acceptPrivacy() {
  try {
    localStorage.setItem(PRIVACY_KEY, AGREED)
  } catch {
    // Private browsing: the prompt shows again next time, which is the safe side.
  }
  privacyState.phase = 'hidden'
  agree?.()
}

/** "点击查看": shows the policy's page alone; the prompt returns with finishReading. */
export function readPrivacy() {
  if (navigateTo(privacyState.route)) privacyState.phase = 'reading'
}

/** Back from the policy's page to the prompt. */
export function finishReading() {
  closeAllPages()
  privacyState.phase = 'prompt'
}

export function refusePrivacy() {
  privacyState.phase = 'confirm'
}

export function rereadPrivacy() {
  privacyState.phase = 'prompt'
}

/** "退出应用": a web page cannot close itself, so a closing screen takes the app's place. */
export function leaveApp() {
  privacyState.phase = 'left'
}

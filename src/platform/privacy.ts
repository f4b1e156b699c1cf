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

/** Marks the history entry written for the policy's page; the page stack's own entries carry another mark. */
const READING_STATE = { privacyReading: 1 }
/** Where that entry stands: not written, the browser's current one, or being left by "返回". */
let readingEntry: 'none' | 'current' | 'leaving' = 'none'

function onReadingPop(e: PopStateEvent) {
  window.removeEventListener('popstate', onReadingPop)
  const wasLeaving = readingEntry === 'leaving'
  readingEntry = 'none'
  // The move that drops the entry behind "返回" belongs to no page of the app.
  if (wasLeaving) e.stopImmediatePropagation()
  else if (privacyState.phase === 'reading') showPrompt()
}

function showPrompt() {
  closeAllPages()
  privacyState.phase = 'prompt'
}

/**
 * "点击查看": shows the policy's page alone; the prompt returns with finishReading. The page gets a history entry
 * of its own, so the back button returns to the prompt as "返回" does (the page stack's history starts only after
 * consent).
 */
export function readPrivacy() {
  if (!navigateTo(privacyState.route)) return
  privacyState.phase = 'reading'
  if (readingEntry !== 'none') return
  try {
    window.history.pushState(READING_STATE, '', window.location.href)
    readingEntry = 'current'
    window.addEventListener('popstate', onReadingPop)
  } catch {
    // Without a history entry only "返回" leads back to the prompt.
  }
}

/** "返回" from the policy's page to the prompt; the entry written for the page goes too. */
export function finishReading() {
  showPrompt()
  if (readingEntry !== 'current') return
  readingEntry = 'leaving'
  window.history.back()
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

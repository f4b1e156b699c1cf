import { navigateBack, navigateTo, reLaunch } from '@/platform/router'
import { showModal } from '@/platform/ui/index'
import { readUserInfo } from '@/utils/signInRecords'

/** The six sign-in gate variants. */
export type SignInVariant = 'A1' | 'A2' | 'A3' | 'A4' | 'A5' | 'A6'

/** What cancel does: go back two pages, restart at the home page, or nothing. */
export type GateCancel = 'backTwo' | 'home' | 'stay'

export interface GateVariant {
  title?: string
  content: string
  /** Absent texts leave the platform's default buttons. */
  confirmText?: string
  cancelText?: string
  cancel: GateCancel
}

export const LOGIN_URL = '/pages/login/index'
const NOT_SIGNED_IN = '当前未登录,请前往登录'

/** The gate's variants, as the pages name them. */
export const SIGN_IN_VARIANTS: Readonly<Record<SignInVariant, GateVariant>> = {
  A1: { content: NOT_SIGNED_IN, confirmText: '去登录', cancelText: '暂不登录', cancel: 'backTwo' },
  A2: { content: NOT_SIGNED_IN, cancel: 'backTwo' },
  A3: { content: NOT_SIGNED_IN, confirmText: '去登录', cancelText: '暂不登录', cancel: 'home' },
  A4: { content: NOT_SIGNED_IN, confirmText: '去登录', cancelText: '不登录', cancel: 'home' },
  A5: { title: '温馨提示', content: '当前未登录,是否前去登录?', confirmText: '去登录', cancelText: '暂不登录', cancel: 'home' },
  A6: { content: NOT_SIGNED_IN, confirmText: '去登录', cancelText: '暂不登录', cancel: 'stay' },
}

const CANCEL_ACTIONS: Record<GateCancel, () => void> = {
  backTwo: () => navigateBack(2),
  home: () => reLaunch('/pages/home/home'),
  stay: () => {},
}

/** True when a member is signed in; otherwise opens the variant's modal, acts on the answer and resolves false. */
export async function requireSignIn(variant: SignInVariant): Promise<boolean> {
  if (readUserInfo()) return true
  const v = SIGN_IN_VARIANTS[variant]
  const answer = await showModal({ title: v.title, content: v.content, confirmText: v.confirmText, cancelText: v.cancelText })
  if (answer.confirm) navigateTo(LOGIN_URL)
  else CANCEL_ACTIONS[v.cancel]()
  return false
}

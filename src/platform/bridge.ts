/** Services of the phone's native shell: WeChat and Apple sign-in, WeChat Pay, app-store links. */
import { lazy } from '@/platform/lazy'

export interface PaymentParams {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

export interface WeChatFullSignIn {
  unionid: string
  openid: string
  access_token: string
}

export interface AppleSignIn {
  /** The Apple user id. */
  user: string
  email?: string
  fullName?: { givenName?: string; familyName?: string }
}

export interface TransferConfirm {
  mchId: string
  appId: string
  package: string
}

/**
 * Each call rejects with an Error whose message is the platform's error text
 * (a cancelled payment's text holds "User canceled").
 */
export interface AppBridge {
  /** WeChat authorisation only: a one-time code. */
  weixinAuthCode(): Promise<{ code: string }>
  /** The full WeChat sign-in. */
  weixinSignIn(): Promise<WeChatFullSignIn>
  appleSignIn(): Promise<AppleSignIn>
  wechatPay(params: PaymentParams): Promise<void>
  wechatTransferConfirm(params: TransferConfirm): Promise<void>
  /**
   * Opens an app-store link ("appmarket://…", "market://…", the App Store page); answers whether a store opened it.
   * A shell built before this call counts as opening none.
   */
  openStoreLink?(url: string): Promise<boolean>
}

declare global {
  interface Window {
    __APP_BRIDGE__?: AppBridge
  }
}

let webStandin: AppBridge | undefined

/** Installs the web stand-in used when no native shell provides the bridge. */
export function setWebBridge(bridge: AppBridge) {
  webStandin = bridge
}

/** A bridge that loads the one it stands for at its first call, so start-up does not carry it. */
export function bridgeLoadedLater(load: () => Promise<AppBridge>): AppBridge {
  // A failed load is forgotten: the next call asks for the bridge again.
  const bridge = lazy(load)
  return {
    weixinAuthCode: async () => (await bridge()).weixinAuthCode(),
    weixinSignIn: async () => (await bridge()).weixinSignIn(),
    appleSignIn: async () => (await bridge()).appleSignIn(),
    wechatPay: async (params) => (await bridge()).wechatPay(params),
    wechatTransferConfirm: async (params) => (await bridge()).wechatTransferConfirm(params),
    openStoreLink: async (url) => {
      const b = await bridge()
      return typeof b.openStoreLink === 'function' ? b.openStoreLink(url) : false
    },
  }
}

/** The native shell's bridge, else the web stand-in. */
export function getBridge(): AppBridge {
  if (typeof window !== 'undefined' && window.__APP_BRIDGE__) return window.__APP_BRIDGE__
  if (!webStandin) throw new Error('bridge unavailable')
  return webStandin
}

/** Asks the shell to open an app-store link; a shell without the call, or one that fails, counts as not opened. */
export async function openStoreLink(url: string): Promise<boolean> {
  try {
    const bridge = getBridge()
    if (typeof bridge.openStoreLink !== 'function') return false
    return (await bridge.openStoreLink(url)) === true
  } catch {
    return false
  }
}

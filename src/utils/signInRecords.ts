import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { TokenPair, UserInfo, WeChatProfile } from '@/types/api'

export type { UserInfo, TokenPair, WeChatProfile }

export const USERINFO_KEY = 'userinfo'
export const ACCESS_TOKEN_KEY = 'access_token'
export const REFRESH_TOKEN_KEY = 'refresh_token'
export const TEMPORARY_INFO_KEY = 'temporaryInfo'
export const APPLE_USER_KEY = 'ios'

const isPresent = (v: unknown) => v !== undefined && v !== null

function asRecord(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
}

/**
 * Stores a sign-in answer's member (under `userinfo`) and its token pair as the answer carries them.
 * A part the answer lacks is left as it was, so a success without `token` still stores its member.
 */
export function storeSignIn(data: unknown, memberField: 'member' | 'user' = 'member'): void {
  const d = asRecord(data)
  const member = d[memberField]
  if (isPresent(member)) setStorageSync(USERINFO_KEY, member)
  const token = asRecord(d.token)
  if (isPresent(token.access_token)) setStorageSync(ACCESS_TOKEN_KEY, token.access_token)
  if (isPresent(token.refresh_token)) setStorageSync(REFRESH_TOKEN_KEY, token.refresh_token)
}

/** The stored member, or undefined when nobody is signed in. */
export function readUserInfo(): UserInfo | undefined {
  const v = getStorageSync<UserInfo>(USERINFO_KEY)
  return v ? v : undefined
}

/** Stores the whole `data` of a WeChat sign-in that still needs a phone. */
export function storeWeChatProfile(data: unknown): void {
  setStorageSync(TEMPORARY_INFO_KEY, data)
}

/** The stored WeChat profile, or undefined. */
export function readWeChatProfile(): WeChatProfile | undefined {
  const v = getStorageSync<WeChatProfile>(TEMPORARY_INFO_KEY)
  return v && typeof v === 'object' ? v : undefined
}

/** Removes the WeChat profile once its phone is bound. */
export function removeWeChatProfile(): void {
  removeStorageSync(TEMPORARY_INFO_KEY)
}

/** Stores the Apple user id of a successful Sign in with Apple. */
export function storeAppleUserId(id: string): void {
  setStorageSync(APPLE_USER_KEY, id)
}

/** The Apple user id of the last Sign in with Apple, or the empty text. */
export function readAppleUserId(): string {
  const v = getStorageSync(APPLE_USER_KEY)
  return v === null || v === undefined || v === '' ? '' : String(v)
}

/** True when an Apple sign-in on this phone has no bound account: `ios` is set and the member lacks `apple_user_id`. */
export function needsAppleBinding(): boolean {
  if (!readAppleUserId()) return false
  const member = readUserInfo()
  return !member || !member.apple_user_id
}

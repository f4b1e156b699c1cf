/*
 * Gives sign-in tests a sample member and token pair, API answers in envelope form, a parsed view
 * of localStorage, and typing and tapping by visible text. Elements are looked up by placeholder
 * or button label, and a lookup that finds nothing throws, so a renamed control fails at the step
 * that uses it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ApiEnvelope } from '@/utils/request'
import type { UserInfo } from '@/utils/signInRecords'

// Helpers shared by the sign-in sheets' tests.

export const MEMBER: UserInfo = { id: 7, phone: '13600136000', nickname: '新用户', headimg: '', unionid: '', apple_user_id: '', app_openid: '' }
export const TOKEN = { access_token: 'acc-7', refresh_token: 'ref-7' }

/**
 * With the code alone, envelope(200) gives code 200, msg `msg-200` and data null.
 */
export function envelope<T>(code: number, data: T = null as T, msg = `msg-${code}`): ApiEnvelope<T> {
  return { code, msg, data }
}

/** The device storage as parsed values, for the keys the sign-in touches. */
export function stored() {
  // An absent key reads as undefined rather than null. Values are parsed as JSON, so an entry
  // written as a bare string would throw here.
  const read = (k: string) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }
  return {
    userinfo: read('userinfo'),
    access_token: read('access_token'),
    refresh_token: read('refresh_token'),
    temporaryInfo: read('temporaryInfo'),
    ios: read('ios'),
  }
}

export async function typeInto(w: VueWrapper, placeholder: string, value: string) {
  await w.get(`input[placeholder="${placeholder}"]`).setValue(value)
}

export function buttonByText(w: VueWrapper, label: string) {
  // The trimmed label must match in full, so a button that merely contains the text is not taken;
  // among equal labels the first one wins.
  const found = w.findAll('button').find((b) => b.text().trim() === label.trim())
  if (!found) throw new Error(`no button "${label}" in ${w.html()}`)
  return found
}

/**
 * The flush after the click lets answers that are already resolved reach the sheet; a request that
 * is still pending stays pending.
 */
export async function tap(w: VueWrapper, label: string) {
  await buttonByText(w, label).trigger('click')
  await flushPromises()
}

import { apiBase, REQUEST_TIMEOUT } from '@/settings'
import { httpRequest } from '@/platform/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** The body of every JSON answer. */
export interface ApiEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export type Fields = Record<string, unknown>

export interface RequestOptions {
  url?: string
  method?: string
  data?: Fields
}

function storedText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

function toQuery(data: Fields): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** The one request function: sends the fields, renews the token pair, resolves with the envelope of an HTTP 200 answer. */
export async function apiRequest<T = unknown>({ url = '', method = 'GET', data = {} }: RequestOptions): Promise<ApiEnvelope<T>> {
  const isPost = method.toUpperCase() === 'POST'
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=utf-8' }
  const access = storedText('access_token')
  const refresh = storedText('refresh_token')
  if (access) headers['access-token'] = access
  if (refresh) headers['refresh-token'] = refresh
  let address = apiBase() + url
  if (!isPost) {
    const q = toQuery(data)
    if (q) address += (address.includes('?') ? '&' : '?') + q
  }
  let res
  try {
    res = await httpRequest({ url: address, method: isPost ? 'POST' : 'GET', headers, body: isPost ? JSON.stringify(data) : undefined, timeout: REQUEST_TIMEOUT })
  } catch (err) {
    const text = err instanceof Error ? err.message : String(err)
    throw new Error(`请求失败：${text}，请检查代理配置`)
  }
  if (res.status !== 200) throw new Error(`接口返回错误：${res.status}`)
  const newAccess = res.header('access-token')
  const newRefresh = res.header('refresh-token')
  if (newAccess && newRefresh) {
    setStorageSync('access_token', newAccess)
    setStorageSync('refresh_token', newRefresh)
  }
  try {
    return JSON.parse(res.text) as ApiEnvelope<T>
  } catch {
    // A body that is not JSON reaches the caller as it is; its code test then fails.
    return res.text as unknown as ApiEnvelope<T>
  }
}

/** True when an envelope carries the given success code, compared as a number. */
export function isCode(res: { code?: unknown } | null | undefined, code: number): boolean {
  return !!res && typeof res === 'object' && res.code === code
}

/** True when the code is the number or its numeric text (the signature upload, the order-contract actions). */
export function isCodeOrText(res: { code?: unknown } | null | undefined, code: number): boolean {
  return !!res && typeof res === 'object' && (res.code === code || res.code === String(code))
}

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
  /** The endpoint's path, beginning with "/", appended to the API base unchanged. */
  url?: string
  /** "GET" unless the call says "POST" (either case). */
  method?: string
  /** The call's fields: the query of a GET call, the JSON body of a POST call. */
  data?: object
  /** How soon the browser sends it among the page's other requests (the early calls of the first screen). */
  priority?: 'high' | 'low'
}

/** A stored token as text; nothing stored reads as the empty text. */
export function storedToken(key: 'access_token' | 'refresh_token'): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

function toQuery(data: object): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    // Lists and records travel as their JSON text.
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** Names one request by its method, path and fields, whatever the order the fields were written in. */
export function requestKey({ url = '', method = 'GET', data }: RequestOptions): string {
  const fields = Object.fromEntries(Object.entries(data ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
  const isPost = String(method).toUpperCase() === 'POST'
  return `${isPost ? 'POST' : 'GET'} ${url}?${isPost ? JSON.stringify(fields) : toQuery(fields)}`
}

/** The one request function: sends the fields, renews the token pair, resolves with the envelope of an HTTP 200 answer. */
export async function apiRequest<T = unknown>({ url = '', method = 'GET', data, priority }: RequestOptions): Promise<ApiEnvelope<T>> {
  const fields = data ?? {}
  const isPost = String(method).toUpperCase() === 'POST'
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=utf-8' }
  const access = storedToken('access_token')
  const refresh = storedToken('refresh_token')
  if (access) headers['access-token'] = access
  if (refresh) headers['refresh-token'] = refresh
  let address = apiBase() + url
  if (!isPost) {
    const q = toQuery(fields)
    if (q) address += (address.includes('?') ? '&' : '?') + q
  }
  let res
  try {
    res = await httpRequest({ url: address, method: isPost ? 'POST' : 'GET', headers, body: isPost ? JSON.stringify(fields) : undefined, timeout: REQUEST_TIMEOUT, priority })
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
  let body: unknown
  try {
    body = JSON.parse(res.text)
  } catch {
    body = undefined
  }
  // A body that is not a JSON record reaches the caller as its text, so the caller's code test fails instead of crashing on null.
  if (body === null || typeof body !== 'object') return res.text as unknown as ApiEnvelope<T>
  return body as ApiEnvelope<T>
}

/** True when an envelope carries the given success code, compared as a number. */
export function isCode(res: unknown, code: number): boolean {
  return !!res && typeof res === 'object' && (res as { code?: unknown }).code === code
}

/** True when the code is the number or its numeric text (the signature upload, the order-contract actions). */
export function isCodeOrText(res: unknown, code: number): boolean {
  if (!res || typeof res !== 'object') return false
  const c = (res as { code?: unknown }).code
  return c === code || c === String(code)
}

import { apiBase, UPLOAD_TIMEOUT } from '@/settings'
import { httpUpload } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import type { ApiEnvelope } from '@/utils/request'

function storedText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

/** Uploads one picture as a multipart form; the answer's text is read as an envelope, its headers are not read. */
export async function uploadImage<T = unknown>(path: string, filePath: string, fields: Record<string, string | number> = {}): Promise<ApiEnvelope<T>> {
  const form: Record<string, string> = { catalog: 'xcxAssess' }
  for (const [k, v] of Object.entries(fields)) form[k] = String(v)
  const res = await httpUpload({
    url: apiBase() + path,
    filePath,
    fileField: 'file',
    fields: form,
    headers: { 'content-type': 'application/json', 'access-token': storedText('access_token'), 'refresh-token': storedText('refresh_token') },
    timeout: UPLOAD_TIMEOUT,
  })
  try {
    const body = JSON.parse(res.text) as ApiEnvelope<T>
    if (body && typeof body === 'object') return body
  } catch {
    // falls through to a failed envelope
  }
  // Not a JSON envelope: a failed answer with no message, so the caller shows nothing.
  return { code: -1, msg: '', data: undefined as T }
}

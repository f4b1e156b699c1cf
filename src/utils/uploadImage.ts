import { apiBase, UPLOAD_TIMEOUT } from '@/settings'
import { httpUpload } from '@/platform/http'
import { storedToken, type ApiEnvelope } from '@/utils/request'

export type UploadFields = Record<string, string | number>

/** The envelope an upload answers when its body is not a JSON envelope: no message, so the caller shows nothing. */
export const NOT_AN_ENVELOPE: Readonly<ApiEnvelope<undefined>> = Object.freeze({ code: -1, msg: '', data: undefined })

/** Uploads one picture as a multipart form; the answer's text is read as an envelope, its headers are never read. */
export async function uploadImage<T = unknown>(path: string, filePath: string, fields: UploadFields = {}): Promise<ApiEnvelope<T>> {
  const form: Record<string, string> = { catalog: 'xcxAssess' }
  for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) form[k] = String(v)
  const res = await httpUpload({
    url: apiBase() + path,
    filePath,
    fileField: 'file',
    fields: form,
    // Both token headers go even when empty; the platform drops the content type so the multipart boundary survives.
    headers: { 'content-type': 'application/json', 'access-token': storedToken('access_token'), 'refresh-token': storedToken('refresh_token') },
    timeout: UPLOAD_TIMEOUT,
  })
  try {
    const body: unknown = JSON.parse(res.text)
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as ApiEnvelope<T>
  } catch {
    // not JSON: the failed envelope below
  }
  return { ...NOT_AN_ENVELOPE } as ApiEnvelope<T>
}

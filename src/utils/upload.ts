import { apiBase, UPLOAD_TIMEOUT } from '@/settings'
import { httpUpload } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { isCode, storedToken, type ApiEnvelope } from '@/utils/request'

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

export interface UploadEachOptions {
  /** Which answers count as a success; code 200 as a number unless told. */
  isSuccess?: (res: ApiEnvelope<unknown>) => boolean
}

/**
 * Uploads several pictures at once: each success goes to onAnswer in the order the answers arrive,
 * a refused one shows its msg, transport failures and answers that are not envelopes show nothing.
 * Resolves with the successful envelopes, in arrival order, once every upload has ended.
 */
export async function uploadEach<T = unknown>(
  paths: readonly string[],
  upload: (filePath: string) => Promise<ApiEnvelope<T>>,
  onAnswer: (res: ApiEnvelope<T>, filePath: string) => void,
  { isSuccess = (res) => isCode(res, 200) }: UploadEachOptions = {},
): Promise<ApiEnvelope<T>[]> {
  const done: ApiEnvelope<T>[] = []
  await Promise.all(
    paths.map(async (path) => {
      let res: ApiEnvelope<T>
      try {
        res = await upload(path)
      } catch {
        return
      }
      if (isSuccess(res)) {
        done.push(res)
        onAnswer(res, path)
      } else if (res && typeof res.msg === 'string' && res.msg) {
        showToast({ title: res.msg, icon: 'none' })
      }
    }),
  )
  return done
}

import { showToast } from '@/platform/ui'
import { isCode, type ApiEnvelope } from '@/utils/request'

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

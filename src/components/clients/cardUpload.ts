import { uploadCards } from '@/utils/api'
import { isCode } from '@/utils/request'
import { pickImages, type PickNotice } from '@/utils/pickImages'
import { showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import type { CardUploadResult } from '@/types/api'

/**
 * Picks one ID-card picture and uploads it as `side` (1 front, 2 back). Resolves with the answer's data while
 * `isCurrent()` still holds after the pick and after the upload; a refusal shows its message and resolves with nothing.
 */
export async function uploadCardSide(side: 1 | 2, o: { notice?: PickNotice; isCurrent: () => boolean; logRefusal?: boolean }): Promise<CardUploadResult | undefined> {
  const paths = await pickImages(o.notice ? { count: 1, notice: o.notice } : { count: 1 })
  const path = paths?.[0]
  if (!path || !o.isCurrent()) return undefined
  try {
    const res = await uploadCards<CardUploadResult>(path, { img_type: side })
    if (!o.isCurrent()) return undefined
    if (!isCode(res, 200)) {
      if (o.logRefusal) logger.warn('uploadCards', res?.msg ?? '')
      showToast({ title: res?.msg ?? '', icon: 'none' })
      return undefined
    }
    return res.data ?? undefined
  } catch (err) {
    logger.warn('uploadCards', err instanceof Error ? err.message : String(err))
    return undefined
  }
}

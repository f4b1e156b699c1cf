import { filingCourseNew, uploadCards } from '@/utils/api'
import { isCode } from '@/utils/request'
import { isIOS, isIPad, normalizePickerDate, splitDateTime } from '@/utils/common'
import { pickImages, type PickNotice } from '@/utils/pickImages'
import { showDatePicker, showDateTimePicker } from '@/platform/pickers'
import { showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import type { CardUploadResult } from '@/types/api'

/** True on an iPhone or iPad, read once by the caller when it is created. */
export function isAppleNow(): boolean {
  return isIOS() || isIPad()
}

/** Picks one receipt picture and uploads it as a receipt; resolves with its address, or nothing when there is none to take. */
export async function uploadReceipt(notice: PickNotice): Promise<string | undefined> {
  const paths = await pickImages({ count: 1, notice })
  const path = paths?.[0]
  if (!path) return undefined
  try {
    const res = await uploadCards<CardUploadResult>(path, { img_type: 2 })
    if (!isCode(res, 200)) {
      showToast({ title: res?.msg ?? '', icon: 'none' })
      return undefined
    }
    return Number(res.data?.type) === 2 && res.data?.image ? String(res.data.image) : undefined
  } catch (err) {
    logger.warn('uploadCards', err instanceof Error ? err.message : String(err))
    return undefined
  }
}

/** Asks for an invoice date: the date part of a date-and-time picker on Apple devices, the date picker elsewhere. */
export async function pickInvoiceDate(current: string, isApple: boolean): Promise<string | undefined> {
  if (isApple) return splitDateTime(await showDateTimePicker({ value: current })).date || undefined
  const picked = await showDatePicker({ value: current })
  return picked ? normalizePickerDate(picked) || undefined : undefined
}

/** The course names: the first list of the course answer; the previous names when the call fails. */
export async function loadCourseNames(previous?: unknown[]): Promise<unknown[] | undefined> {
  try {
    const res = await filingCourseNew<unknown[]>()
    if (isCode(res, 200) && Array.isArray(res.data)) return Array.isArray(res.data[0]) ? res.data[0] : undefined
  } catch (err) {
    logger.warn('filingCourseNew', err instanceof Error ? err.message : String(err))
  }
  return previous
}

import { includesCode, normalizeElderList, plain } from '@/utils/contract'
import type { ContractFormValues } from '@/types/contract'
import { MATERNITY_INSURANCE_SWITCH } from './templateFacts'

/** The clause map of a record, or an empty map when the record carries none or something else. */
export function asClauseMap(con: unknown): ContractFormValues {
  return con && typeof con === 'object' && !Array.isArray(con) ? (con as ContractFormValues) : {}
}

/** A record value as a blank shows it: texts and numbers as they are, anything else nothing. */
export function blankText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? plain(value) : ''
}

// Older housekeeping form ("housekeeping", "housekeepingNew").

/** True when the tick list `_3` holds the item code: a list by whole numbers, a comma-separated text by its parts. */
export function isServiceItemTicked(ticks: unknown, code: number): boolean {
  if (typeof ticks === 'string') return ticks.split(',').some((part) => part.trim() === String(code))
  return includesCode(ticks, code)
}

/** Self-care of one elder: 1 能自理, 2 半自理, 3 不能自理, or null when the entry carries no known code. */
export function elderSelfCare(entry: unknown): 1 | 2 | 3 | null {
  let code: unknown
  if (Array.isArray(entry)) code = entry[0]
  else if (typeof entry === 'string') code = entry.charAt(0)
  else return null
  if (typeof code !== 'number' && typeof code !== 'string') return null
  const text = String(code)
  return text === '1' ? 1 : text === '2' ? 2 : text === '3' ? 3 : null
}

/** The elder lines of the service content from `_14`, numbered from 1 in list order. */
export function elderLines(value: unknown): Array<{ number: number; selfCare: 1 | 2 | 3 | null }> {
  return normalizeElderList(value).map((entry, i) => ({ number: i + 1, selfCare: elderSelfCare(entry) }))
}

/** Party B's basic monthly pay: `_31`, or `frish_wages` when `_31` is empty or 0; nothing when `_31` is absent. */
export function basicMonthlyPay(con: ContractFormValues, frishWages: unknown): string {
  const pay = con._31
  if (pay === undefined || pay === null) return ''
  return pay === '' || pay === 0 ? blankText(frishWages) : blankText(pay)
}

// Older maternity form ("mother_baby").

/** A box of the older maternity map is ticked only by the text "on". */
export function isOn(value: unknown): boolean {
  return value === 'on'
}

/** Party B's start date `_10`; an empty one falls back to the first day of the service period. */
export function startDateBlank(value: unknown, contractStar: unknown): string {
  if (value === '') return blankText(contractStar)
  return blankText(value)
}

/** The number of service days `_11`; an empty one shows "/" like the other blanks of its block. */
export function serviceDaysBlank(value: unknown): string {
  return value === '' ? '/' : blankText(value)
}

/** Orders of the administrative account 3 list eleven check items (with HIV, without hepatitis A). */
export function hasElevenCheckItems(adminId: unknown): boolean {
  return adminId === 3 || adminId === '3'
}

/** The check items of the basic medical check report, by the order's administrative account. */
export function medicalCheckItems(adminId: unknown): string[] {
  const hepatitis = ['一般检查', '内科', '外科', '心电图', '血常规', '尿常规', '肝功能三项', '乙肝五项']
  const rest = ['胸部X光', '梅毒', 'HIV']
  return hasElevenCheckItems(adminId) ? [...hepatitis, ...rest] : [...hepatitis, '甲肝', ...rest]
}

/** True when the order's time (Unix seconds, a number or its text) is after the insurance switch. */
export function hasNewerInsurance(orderTime: unknown): boolean {
  if (typeof orderTime !== 'number' && typeof orderTime !== 'string') return false
  if (typeof orderTime === 'string' && orderTime.trim() === '') return false
  const seconds = Number(orderTime)
  return Number.isFinite(seconds) && seconds > MATERNITY_INSURANCE_SWITCH
}

import { MATERNITY_INSURANCE_SWITCH } from './settings'

/** An older clause map as the server keeps it: keys "_1", "_2", ... with texts, numbers or lists. */
export type OldClauseMap = Record<string, unknown>

/** The clause map of a record, or an empty map when the record carries none or something else. */
export function asClauseMap(con: unknown): OldClauseMap {
  return con && typeof con === 'object' && !Array.isArray(con) ? (con as OldClauseMap) : {}
}

/** A value as a blank shows it: texts unchanged, numbers as their decimal text, anything else nothing. */
export function blankText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const isAbsent = (value: unknown) => value === undefined || value === null
const isEmptyOrZero = (value: unknown) => value === '' || value === 0

// Older housekeeping form (housekeeping, housekeepingNew).

/** Codes of the six service items in the tick list `_3`, by item number. */
export const SERVICE_ITEM_CODES = [3, 6, 9, 12, 15, 17] as const

/** True when the tick list `_3` holds the item code: a list by whole numbers, a comma-separated text by its parts. */
export function isServiceItemTicked(ticks: unknown, code: number): boolean {
  if (Array.isArray(ticks)) return ticks.includes(code)
  if (typeof ticks === 'string') return ticks.split(',').some((part) => part.trim() === String(code))
  return false
}

/** Brings the elders list `_14` into list form: an object gives its values, lists among them spliced in one level deep. */
export function normalizeElderList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (value && typeof value === 'object') return Object.values(value).flatMap((v) => (Array.isArray(v) ? v : [v]))
  return []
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

/** The elder lines of the service content, numbered from 1 in list order. */
export function elderLines(value: unknown): Array<{ number: number; selfCare: 1 | 2 | 3 | null }> {
  return normalizeElderList(value).map((entry, i) => ({ number: i + 1, selfCare: elderSelfCare(entry) }))
}

/** Items 5 and 6 of the older housekeeping sheet: "无" when the key is absent, empty or 0. */
export function housekeepingNoneBlank(value: unknown): string {
  return isAbsent(value) || isEmptyOrZero(value) ? '无' : blankText(value)
}

/** Party B's basic monthly pay: `_31`, or `frish_wages` when `_31` is empty or 0; nothing when `_31` is absent. */
export function basicMonthlyPay(con: OldClauseMap, frishWages: unknown): string {
  const pay = con._31
  if (isAbsent(pay)) return ''
  return isEmptyOrZero(pay) ? blankText(frishWages) : blankText(pay)
}

// Older maternity form (mother_baby).

/** A box of the older maternity map is ticked only by the text "on". */
export function isOn(value: unknown): boolean {
  return value === 'on'
}

/** The value; "/" when it is empty or the number 0; nothing when absent. */
export function slashBlank(value: unknown): string {
  if (isAbsent(value)) return ''
  return isEmptyOrZero(value) ? '/' : blankText(value)
}

/** The value; "无" when it is empty or the number 0; nothing when absent. */
export function maternityNoneBlank(value: unknown): string {
  if (isAbsent(value)) return ''
  return isEmptyOrZero(value) ? '无' : blankText(value)
}

/** Party B's start date `_10`; an empty one falls back to the first day of the service period. */
export function startDateBlank(value: unknown, contractStar: unknown): string {
  if (isAbsent(value)) return ''
  return value === '' ? blankText(contractStar) : blankText(value)
}

/** The number of service days `_11`; an empty one shows "/" like the other blanks of its block. */
export function serviceDaysBlank(value: unknown): string {
  if (isAbsent(value)) return ''
  return value === '' ? '/' : blankText(value)
}

/** Orders of the administrative account 3 list eleven check items (with HIV, without hepatitis A). */
export function hasElevenCheckItems(adminId: unknown): boolean {
  return adminId === 3 || adminId === '3'
}

/** The check items of the basic medical check report, by the order's administrative account. */
export function medicalCheckItems(adminId: unknown): string[] {
  const common = ['一般检查', '内科', '外科', '心电图', '血常规', '尿常规', '肝功能三项', '乙肝五项']
  return hasElevenCheckItems(adminId)
    ? [...common, '胸部X光', '梅毒', 'HIV']
    : [...common, '甲肝', '胸部X光', '梅毒', 'HIV']
}

/** True when the order's time (Unix seconds, a number or its text) is after the insurance switch. */
export function hasNewerInsurance(orderTime: unknown): boolean {
  if (typeof orderTime !== 'number' && typeof orderTime !== 'string') return false
  if (typeof orderTime === 'string' && orderTime.trim() === '') return false
  const seconds = Number(orderTime)
  return Number.isFinite(seconds) && seconds > MATERNITY_INSURANCE_SWITCH
}

/** Checks every request's fields before a handler sees them: real dates and times, sizes a person would type. */

/** The body of one JSON call; far above any form of the app. */
export const MAX_JSON_BYTES = 256 * 1024
/** Any one text value: lists of ids and filters the app sends as JSON text stay far below it. */
export const MAX_TEXT = 4000
/** Texts a person types, by field name; never below the app's own input limits (500 for the longest notes). */
export const TEXT_LIMITS: Record<string, number> = {
  nickname: 64,
  name: 64,
  notes: 1000,
  remark: 1000,
  content: 1000,
  desc: 1000,
  reason: 1000,
  keywords: 200,
  address: 200,
}

export const TOO_LONG = '输入内容过长，请精简后再提交'
export const BAD_DATE = '日期或时间不正确，请重新选择'

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
const daysIn = (y: number, m: number) => [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1] ?? 0

function realDay(y: number, m: number, d: number): boolean {
  return m >= 1 && m <= 12 && d >= 1 && d <= daysIn(y, m)
}

function realTime(h: number, min: number, s = 0): boolean {
  return h >= 0 && h <= 23 && min >= 0 && min <= 59 && s >= 0 && s <= 59
}

// Whole values only: "YYYY-MM-DD", "YYYY-MM-DD H:mm[:ss]", "H:mm[:ss]" (also with "/" or "T").
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/
// Birthdays: "MM-DD" (any year, so 02-29 holds) or an 8-digit date read from an ID number.
const MONTH_DAY = /^(\d{1,2})-(\d{1,2})$/
const COMPACT = /^(\d{4})(\d{2})(\d{2})$/

/** Whether a text shaped as a date or time names a real one; texts of other shapes pass. */
export function realDateText(value: string, key = ''): boolean {
  const v = value.trim()
  let m = DATE_TIME.exec(v)
  if (m) {
    const day = realDay(Number(m[1]), Number(m[2]), Number(m[3]))
    return day && (m[4] === undefined || realTime(Number(m[4]), Number(m[5]), Number(m[6] ?? 0)))
  }
  m = TIME.exec(v)
  if (m) return realTime(Number(m[1]), Number(m[2]), Number(m[3] ?? 0))
  if (/birth/i.test(key)) {
    m = MONTH_DAY.exec(v)
    if (m) return realDay(2000, Number(m[1]), Number(m[2]))
    m = COMPACT.exec(v)
    if (m) return realDay(Number(m[1]), Number(m[2]), Number(m[3]))
  }
  return true
}

/** The refusal message for a request's fields, or undefined when they may go to the handler. */
export function checkFields(fields: Record<string, unknown>): string | undefined {
  let problem: string | undefined
  const walk = (value: unknown, key: string, depth: number) => {
    if (problem || depth > 6) return
    if (typeof value === 'string') {
      const limit = TEXT_LIMITS[key] ?? MAX_TEXT
      if (value.length > limit) problem = TOO_LONG
      else if (value.length <= 32 && !realDateText(value, key)) problem = BAD_DATE
    } else if (Array.isArray(value)) {
      for (const v of value) walk(v, key, depth + 1)
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) walk(v, k, depth + 1)
    }
  }
  for (const [k, v] of Object.entries(fields)) walk(v, k, 0)
  return problem
}

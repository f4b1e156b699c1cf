import { webOrigin } from '@/settings'

// The Apple tests live on their own, so the opening pages' start-up does not carry the rest of this module.
export { isIOS, isIPad, isAppleDevice } from '@/utils/appleDevice'

const STYLE_ATTR = /\s+style\s*=\s*(["'])[\s\S]*?\1/g
// A quoted value ends at its own quote and a bare one at a blank, so the next attribute is never swallowed.
const ATTR_VALUE = String.raw`(?:"[^"]*"|'[^']*'|[^\s'">]*)`
const SIZE_ATTRS = new RegExp(String.raw`\s+(?:width|height|border|align|hspace|vspace)\s*=\s*` + ATTR_VALUE, 'gi')
const LI_TYPE = new RegExp(String.raw`<li\s+type\s*=\s*` + ATTR_VALUE, 'gi')
const IMG_TAG = /<img\s[^>]*>?/gi
const SRC_ATTR = /(\ssrc=)(?:"([^"]*)"|'([^']*)'|([^\s'">]*))/gi
// Sources that already name their place: a web address, a protocol-relative address or inline data.
const WHOLE_SRC = /^(?:https?:\/\/|\/\/|data:)/i

function prefixImageSource(tag: string, origin: string): string {
  const last = [...tag.matchAll(SRC_ATTR)].pop()
  if (!last) return tag
  const [whole, lead = '', double, single, bare] = last
  const value = (double ?? single ?? bare ?? '').trim()
  if (!value || WHOLE_SRC.test(value)) return tag
  const next = value.startsWith('/') ? `${origin}${value}` : `${origin}/${value}`
  const quote = single !== undefined ? "'" : '"'
  const at = last.index
  return `${tag.slice(0, at)}${lead}${quote}${next}${quote}${tag.slice(at + whole.length)}`
}

/**
 * Cleans server HTML for display: drops inline styles, size and alignment attributes and list-item types,
 * and puts the web origin before relative picture sources.
 */
export function cleanRichText(html: string | null | undefined, origin: string = webOrigin()): string {
  if (!html) return ''
  const base = origin.replace(/\/$/, '')
  return html
    .replace(STYLE_ATTR, '')
    .replace(SIZE_ATTRS, '')
    .replace(LI_TYPE, '<li')
    .replace(IMG_TAG, (tag) => prefixImageSource(tag, base))
}

const CAPITAL_DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
// Units by the number of digits to the right; past 亿 the 拾/佰/仟 cycle continues up to 仟亿.
const PLACE_UNITS = ['', '拾', '佰', '仟', '万', '拾', '佰', '仟', '亿', '拾', '佰', '仟']
const MAX_INTEGER_DIGITS = PLACE_UNITS.length

/** Plain decimal digits of a non-negative number, without exponent notation. */
function plainDecimal(n: number): string {
  const text = String(n)
  const m = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text)
  if (!m) return text
  const digits = m[1]! + (m[2] ?? '')
  const point = m[1]!.length + Number(m[3])
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length)
  return `${digits.slice(0, point)}.${digits.slice(point)}`
}

/** The decimal text of an amount, or undefined when it is not a non-negative number. */
function amountDigits(amount: unknown): string | undefined {
  if (typeof amount === 'number') return Number.isFinite(amount) && amount >= 0 ? plainDecimal(amount) : undefined
  if (typeof amount !== 'string') return undefined
  const text = amount.trim()
  if (/^\+?(?:\d+\.?\d*|\.\d+)$/.test(text)) return text.replace(/^\+/, '')
  if (!/^\+?(?:\d+\.?\d*|\.\d+)e[+-]?\d+$/i.test(text)) return undefined
  const n = Number(text)
  return Number.isFinite(n) ? plainDecimal(n) : undefined
}

/** Rounds a decimal text half up to hundredths on its digits; answers the integer digits and the two decimals. */
function roundToFen(text: string): { integer: string; jiao: number; fen: number } {
  const [intPart = '', fracPart = ''] = text.split('.')
  const frac = fracPart.padEnd(3, '0')
  let cents = BigInt((intPart || '0') + frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1n
  const all = cents.toString().padStart(3, '0')
  return {
    integer: all.slice(0, -2).replace(/^0+(?=\d)/, ''),
    jiao: Number(all[all.length - 2]),
    fen: Number(all[all.length - 1]),
  }
}

function integerCapitals(integer: string): string {
  let text = ''
  const dropZero = () => {
    if (text.endsWith('零')) text = text.slice(0, -1)
  }
  for (let i = 0; i < integer.length; i++) {
    const digit = Number(integer[i])
    const place = integer.length - 1 - i
    if (digit !== 0) {
      text += CAPITAL_DIGITS[digit]! + PLACE_UNITS[place]!
      continue
    }
    // A zero at 万 or 亿 still closes its section when the section above it holds a digit.
    const sectionAbove = integer.slice(Math.max(0, i - 3), i)
    if ((place === 4 || place === 8) && /[1-9]/.test(sectionAbove)) {
      dropZero()
      text += PLACE_UNITS[place]!
    } else if (!text.endsWith('零')) {
      text += '零'
    }
  }
  return text.replace(/零+$/, '')
}

/** Writes an amount in yuan in Chinese financial capitals ("壹佰贰拾叁圆肆角伍分"), or the empty text. */
export function amountToChineseCapitals(amount: number | string | null | undefined): string {
  if (amount === 0) return ''
  const digits = amountDigits(amount)
  if (digits === undefined) return ''
  const { integer, jiao, fen } = roundToFen(digits)
  if (integer.length > MAX_INTEGER_DIGITS) return ''
  if (integer === '0' && jiao === 0 && fen === 0) return '零圆整'
  // Below one yuan there is no integer part to write, so the amount starts at its 角 or 分.
  let text = integer === '0' ? '' : `${integerCapitals(integer)}圆`
  if (jiao !== 0) text += `${CAPITAL_DIGITS[jiao]}角`
  if (fen !== 0) text += `${CAPITAL_DIGITS[fen]}分`
  if (jiao === 0 && fen === 0) text += '整'
  return text
}

/** Shows an 11-character phone number as its first three characters, "****" and its last four. */
export function maskPhone(phone: string | number | null | undefined): string {
  if (phone === undefined || phone === null || phone === '') return ''
  const s = String(phone)
  return s.length === 11 ? `${s.slice(0, 3)}****${s.slice(7)}` : s
}

/** Cuts a place text after its first "市", else after its first "县"; anything else comes back whole. */
export function cutCityName(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  const i = text.indexOf('市')
  if (i >= 0) return text.slice(0, i + 1)
  const j = text.indexOf('县')
  return j >= 0 ? text.slice(0, j + 1) : text
}

export type DateInput = Date | string | number | null | undefined

/** Reads a date; a year-month-day text (with or without a time) is read as local time, not UTC. */
function readDate(value: DateInput): Date {
  if (value instanceof Date) return value
  if (value === null || value === undefined || value === '') return new Date(NaN)
  if (typeof value === 'string' && /^\d{4}-\d{1,2}-\d{1,2}(?:$|[ T]\d)/.test(value) && !/[zZ]|[+-]\d{2}:?\d{2}$/.test(value)) {
    const [date = '', time = ''] = value.split(/[ T]/)
    const [y, m, d] = date.split('-').map(Number) as [number, number, number]
    const [hh = 0, mm = 0, ss = 0] = time ? time.split(':').map(Number) : []
    return new Date(y, m - 1, d, hh, mm, Math.floor(ss))
  }
  return new Date(value)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A date as a year-month-day text in local time; the empty text for an invalid date. */
export function formatDate(value: DateInput): string {
  const d = readDate(value)
  if (Number.isNaN(d.getTime())) return ''
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** A picked date text ("2024-1-5") written as year-month-day ("2024-01-05"), read as a local calendar date. */
export function normalizePickerDate(text: string): string {
  if (!text) return ''
  return formatDate(new Date(text.replace(/-/g, '/')))
}

export interface DateTimeParts {
  date: string
  time: string
  full: string
}

/** Splits "2024-05-01 09:30:00" into the date, the hours and minutes, and both joined by a blank. */
export function splitDateTime(text: string | null | undefined): DateTimeParts {
  if (!text) return { date: '', time: '', full: '' }
  const pieces = text.split(' ')
  const date = pieces[0]!
  if (pieces.length === 1) return { date, time: '', full: date }
  const time = pieces[1]!.slice(0, 5)
  return { date, time, full: `${date} ${time}` }
}

/** Whole days between two dates at local midnight; mode 1 counts both ends. Invalid dates give 0. */
export function daySpan(start: DateInput, end: DateInput, mode: number): number {
  const a = readDate(start)
  const b = readDate(end)
  if (Number.isNaN(a.getTime()) || Number.isNaN(b.getTime())) return 0
  // Calendar days compared in UTC, so a daylight-saving change cannot shorten a day to 23 hours.
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate())
  const span = Math.floor(Math.abs(dayB - dayA) / 86400000)
  return mode === 1 ? span + 1 : span
}

/** A 300 ms debounce for the search boxes: a burst of calls runs the last one. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 300) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = (...args: A) => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => fn(...args), wait)
  }
  run.cancel = () => timer && clearTimeout(timer)
  return run
}

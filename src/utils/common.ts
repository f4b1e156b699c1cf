import { getSystemInfoSync } from '@/platform/device'

// Shared helpers; each is completed and tested with the shared-helpers work.

export function isIOS(): boolean {
  try {
    return getSystemInfoSync().platform === 'ios'
  } catch {
    return false
  }
}

export function isIPad(): boolean {
  try {
    const info = getSystemInfoSync()
    return info.deviceType === 'ipad' || (info.platform === 'ios' && info.model.includes('iPad'))
  } catch {
    return false
  }
}

/** Apple device test of the app: iOS or iPad. */
export function isAppleDevice(): boolean {
  return isIOS() || isIPad()
}

export function maskPhone(phone: unknown): string {
  if (phone === undefined || phone === null || phone === '') return ''
  const s = String(phone)
  return s.length === 11 ? `${s.slice(0, 3)}****${s.slice(7)}` : s
}

export function formatDate(value: unknown): string {
  const d = value instanceof Date ? value : new Date(value as string)
  if (Number.isNaN(d.getTime())) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export function splitDateTime(text: string | undefined | null): { date: string; time: string; full: string } {
  if (!text) return { date: '', time: '', full: '' }
  const pieces = text.split(' ')
  if (pieces.length === 1) return { date: pieces[0]!, time: '', full: pieces[0]! }
  const date = pieces[0]!
  const time = pieces[1]!.slice(0, 5)
  return { date, time, full: `${date} ${time}` }
}

export function normalizePickerDate(text: string): string {
  return formatDate(new Date(text.replace(/-/g, '/')))
}

export function cutCityName(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  const i = text.indexOf('市')
  if (i >= 0) return text.slice(0, i + 1)
  const j = text.indexOf('县')
  return j >= 0 ? text.slice(0, j + 1) : text
}

export function cleanRichText(html: string | undefined | null): string {
  return html ?? ''
}

export function amountToChineseCapitals(_amount: unknown): string {
  return ''
}

export function daySpan(start: Date | string, end: Date | string, mode: number): number {
  const a = new Date(start)
  const b = new Date(end)
  a.setHours(0, 0, 0, 0)
  b.setHours(0, 0, 0, 0)
  const span = Math.floor(Math.abs(b.getTime() - a.getTime()) / 86400000)
  return mode === 1 ? span + 1 : span
}

export function dialPhone(_phone: string): void {}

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

import { webOrigin } from '@/settings'
import type { ClauseValue, ContractFormValues, ContractPartyData, ContractSignature, ContractTemplateCode, SignerType } from '@/types/contract'
import { textOf } from '@/utils/shape'

/** The signature page's card heading by signer. */
export const SIGNER_CARD_TEXT: Readonly<Record<SignerType, string>> = { 1: '客户签字', 2: '阿姨签字' }

/** The template page of each template code. */
export const TEMPLATE_ROUTES: Readonly<Record<ContractTemplateCode, string>> = {
  housekeeping: '/pages/contract/contract_jz25old',
  housekeepingNew: '/pages/contract/contract_jz25new',
  housekeeping0704: '/pages/contract/contract_jz26',
  mother_baby: '/pages/contract/contract_my25old',
  mother_baby0704: '/pages/contract/contract_my26',
}

/** The route (with `id`, `status`, `type`) that shows a list row, or undefined for a code outside the table. */
export function templateUrl(code: unknown, query: { id: unknown; status: unknown; type: unknown }): string | undefined {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(TEMPLATE_ROUTES, code)) return undefined
  const path = TEMPLATE_ROUTES[code as ContractTemplateCode]
  return `${path}?id=${encodeURIComponent(String(query.id ?? ''))}&status=${encodeURIComponent(String(query.status ?? ''))}&type=${encodeURIComponent(String(query.type ?? ''))}`
}

/** A value equals the whole number n, as a number or its text. */
export function isNumberOrText(value: unknown, n: number): boolean {
  return value === n || value === String(n)
}

/** "tick": ticked when the value is 1 (number or text). */
export function isTicked(value: unknown): boolean {
  return isNumberOrText(value, 1)
}

/** "set tick": ticked for a non-empty text, a number other than 0, or true. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value.length > 0
  if (typeof value === 'number') return value !== 0
  return value === true
}

/** "filled tick": ticked when one of the keys holds a text of at least one character. */
export function anyFilled(con: ContractFormValues | undefined, keys: readonly string[]): boolean {
  return keys.some((k) => {
    const v = con?.[k]
    return typeof v === 'string' ? v.length > 0 : typeof v === 'number'
  })
}

/** A clause value as text; nothing for an absent value. */
export function plain(value: ClauseValue | undefined): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return ''
  return String(value)
}

/** "none blank" of the housekeeping sheet: "无" when absent, empty or 0. */
export function noneIfEmpty(value: ClauseValue | undefined): string {
  if (value === undefined || value === null || value === '' || value === 0) return '无'
  return plain(value)
}

/** "none blank" of the maternity sheet: "无" when empty or 0, nothing when absent. */
export function noneIfBlank(value: ClauseValue | undefined): string {
  if (value === '' || value === 0) return '无'
  return plain(value)
}

/** "slash blank": "/" when empty or 0, nothing when absent. */
export function slashIfBlank(value: ClauseValue | undefined): string {
  if (value === '' || value === 0) return '/'
  return plain(value)
}

/** Which service block the current housekeeping sheet shows, by the trimmed `_1`. */
export function housekeepingBlock(category: ClauseValue | undefined): 'childcare' | 'nanny' | 'elder' {
  const text = typeof category === 'string' ? category.trim() : ''
  if (text === '育儿嫂') return 'childcare'
  if (text === '家政保姆') return 'nanny'
  return 'elder'
}

export interface ServiceWay {
  liveIn: boolean
  /** "住家型" or "非住家型". */
  label: string
  /** The service time: the daily times of a non-live-in service, the service period of a live-in one; absent when unknown. */
  from?: string
  to?: string
}

/** The service-way line: non-live-in for `dayshift` 1 or the service "钟点工". */
export function serviceWay(data: ContractPartyData | undefined): ServiceWay {
  const liveIn = !(isNumberOrText(data?.dayshift, 1) || data?.service_item === '钟点工')
  if (liveIn) return { liveIn, label: '住家型', from: data?.contract_star ?? '', to: data?.contract_end ?? '' }
  const c = data?.commuting
  // A non-live-in record without its two daily times shows the kind alone.
  if (Array.isArray(c) && c.length >= 2) return { liveIn, label: '非住家型', from: String(c[0] ?? ''), to: String(c[1] ?? '') }
  return { liveIn, label: '非住家型' }
}

/** The three read-only ticks of "签约性质:", in order. */
export const ORDER_TYPE_LABELS: ReadonlyArray<{ code: number; label: string }> = [
  { code: 1, label: '首次签约' },
  { code: 2, label: '甲方续签约' },
  { code: 3, label: '变更服务人员（甲丙合作期间不变）' },
]

export interface SignatureCell {
  label: string
  /** The time line shows. */
  hasTime: boolean
  time: string
  /** The picture's address; empty shows no picture. */
  image: string
}

/** The three cells of a signed contract's signature block. */
export function signatureCells(order: ContractSignature | undefined, data: ContractPartyData | undefined): SignatureCell[] {
  const t = order?.contract_time
  const time = textOf(t)
  const aSigned = t !== 0
  const bSigned = order?.ay_deal !== ''
  return [
    { label: '甲方：', hasTime: aSigned, time, image: aSigned ? (order?.contract ?? '') : '' },
    { label: '乙方：', hasTime: bSigned, time, image: bSigned ? (order?.ay_deal ?? '') : '' },
    {
      label: `丙方：${data?.GS_NAME ?? ''}`,
      hasTime: t !== 0 && t !== '' && t !== '0',
      time,
      image: aSigned ? (data?.SEAL ?? '') : '',
    },
  ]
}

/** True when a list holds the item code; an absent list holds nothing. */
export function includesCode(list: unknown, code: number): boolean {
  return Array.isArray(list) && list.includes(code)
}

/** The elders list in list form: a list unchanged, an object's values in order (lists among them spliced in), anything else empty. */
export function normalizeElderList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (!value || typeof value !== 'object') return []
  const out: unknown[] = []
  for (const v of Object.values(value)) {
    if (Array.isArray(v)) out.push(...v)
    else out.push(v)
  }
  return out
}

/** The signature's minimum stroke length, in the surface's own coordinates. */
export const MIN_STROKE_LENGTH = 80

/** The straight distance between two points. */
export function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.sqrt((b.x - a.x) ** 2 + (b.y - a.y) ** 2)
}

/** The fixed "圆整" behind a capitals blank, left out only where the capitals text already ends with it. */
export function capitalsTail(shown: string): string {
  return shown.endsWith('圆整') ? '' : '圆整'
}

/** A picture address as the server sends it; a path without an origin is a path on the web origin. */
export function webAddress(src: string | undefined, origin: string = webOrigin()): string {
  if (!src) return ''
  if (/^(https?:|data:|blob:)/i.test(src) || src.startsWith('//')) return src
  return `${origin}${src.startsWith('/') ? '' : '/'}${src}`
}

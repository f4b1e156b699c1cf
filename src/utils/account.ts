/** Records, code tables and pure rules of the customer's account pages: orders, payment countdown, points. */

/** The product of an order as the order detail reads it (a `ServiceProduct`). */
export interface OrderProduct {
  id?: number
  image?: string
  type_name?: string
  title?: string
  desc?: string
  price?: number | string
  money?: number | string
  /** The product's basic quantity. */
  workNUm?: number | string
  workUnit?: string
  /** Quantity options; the first entry's `workNUm` is the total quantity of the increment line. */
  type?: Array<{ workNUm?: number | string }> | null
  [key: string]: unknown
}

/** One service visit of an order. */
export interface OrderServeVisit {
  id: number
  workNum: number | string
  phone: string
}

/** A customer's service order as the order list and the order detail show it. */
export interface CustomerOrder {
  id: number
  user_id?: number
  housekeeping_id?: number
  status: string
  cate_title?: string
  title?: string
  image?: string
  address_userName?: string
  address_userPhone?: string
  addresss_name?: string
  addresss_phone?: string
  star_address_name?: string
  star_address_id?: number
  service_date?: string
  service_time?: string
  price?: number | string
  pointAmount?: number | string
  discountAmount?: number | string
  coupon_user_id?: number | string | null
  workNUm?: number | string
  notes?: string
  out_trade_no?: string
  created_at?: string
  order_serve_list?: OrderServeVisit[]
}

/** A refund or after-sales request of an order. */
export interface AfterSalesRecord {
  id?: number
  order_id?: number | string
  notes: string
  images: string[]
  created_at?: string
  status?: string
}

/** The body of one operation on a customer order. */
export interface OrderAction {
  order_id: number | string
  type: number
  status?: number
  address?: string
  phone?: string
}

/** Operation codes sent to `operationOrderInfo`; confirm sends 7 from the list and 5 from the detail. */
export const OrderActionType = {
  cancel: { type: 1, status: 8 },
  checkIn: { type: 2, status: 4 },
  confirmFromList: { type: 3, status: 7 },
  confirmFromDetail: { type: 3, status: 5 },
  delete: { type: 4 },
} as const

export type OrderActionKey = 'cancel' | 'modify' | 'pay' | 'confirm' | 'evaluate' | 'aftersales'

/** The button text of each order action, on the order cards and the order page alike. */
export const ORDER_ACTION_LABELS: Record<OrderActionKey, string> = {
  cancel: '取消订单',
  modify: '修改订单',
  pay: '去支付',
  confirm: '确认完成',
  evaluate: '去评价',
  aftersales: '退款\\售后',
}

/** What an order offers in one place: its status buttons, "删除订单" and the blocks of the detail page. */
export interface OrderOffer {
  actions: OrderActionKey[]
  canDelete: boolean
  /** The list's "待评价" mark. */
  pendingMark: boolean
  /** The detail page's service-worker block (shown when the order has visits). */
  workers: boolean
  /** The detail page's after-sales records. */
  records: boolean
  countdown: boolean
}

const WORKER_STATUSES = ['待服务', '服务中', '待确认', '已完成', '待评价']

/** The offer of an order's status text on a list row (with the list's status filter) or on the detail page. */
export function orderOffer(status: unknown, place: 'list' | 'detail', filter?: number): OrderOffer {
  const text = typeof status === 'string' ? status : ''
  const trimmed = text.trim()
  const actions: OrderActionKey[] = []
  if (text === '待支付') actions.push('cancel', 'modify', 'pay')
  if (text === '待确认') actions.push('confirm')
  if (text === '已完成') actions.push('evaluate')
  if (place === 'list') {
    // The list compares the after-sales button and its mark after trimming blanks.
    const completed = trimmed === '已完成'
    if (trimmed === '待分配' || (completed && filter !== 7)) actions.push('aftersales')
    return { actions, canDelete: true, pendingMark: completed && filter === 7, workers: false, records: false, countdown: false }
  }
  if (text === '待分配' || text === '已完成') actions.push('aftersales')
  return {
    actions,
    canDelete: text !== '待支付',
    pendingMark: false,
    workers: WORKER_STATUSES.includes(text),
    records: text === '退款/售后' || text === '已退款',
    countdown: text === '待支付',
  }
}

/** Parses "YYYY-MM-DD HH:mm:ss" (or with "/") as local time; NaN when it is not a date. */
export function parseLocalDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim())
  if (!m) return NaN
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
  return d.getTime()
}

/** The payment deadline of an unpaid order: one day after placing, at 01:30 local time of that day. */
export function paymentDeadline(createdAt: unknown): number {
  const placed = parseLocalDateTime(createdAt)
  if (Number.isNaN(placed)) return NaN
  const d = new Date(placed + 86400000)
  d.setHours(1, 30, 0, 0)
  return d.getTime()
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The remaining time as hours "时" minutes "分" seconds "秒"; hours are not cut at 24. */
export function formatCountdown(remaining: number): string {
  const hours = Math.floor(remaining / 3600000)
  const minutes = Math.floor((remaining % 3600000) / 60000)
  const seconds = Math.floor((remaining % 60000) / 1000)
  return `${two(hours)}时${two(minutes)}分${two(seconds)}秒`
}

/** One tick of the payment countdown. */
export interface CountdownTick {
  /** 10 ms or less remain. */
  closing: boolean
  /** The deadline has passed: the timer stops. */
  ended: boolean
  text: string
}

/** What the countdown shows at `now` for a deadline. */
export function countdownTick(deadline: number, now: number): CountdownTick {
  const remaining = deadline - now
  // A deadline that cannot be read counts as passed, so the order is never payable past its time.
  if (Number.isNaN(remaining) || remaining <= 0) return { closing: true, ended: true, text: '' }
  return { closing: remaining <= 10, ended: false, text: formatCountdown(remaining) }
}

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The detail page's "增量:" line, or empty when the order holds no more than the product's basic quantity. */
export function incrementLine(order: Pick<CustomerOrder, 'workNUm'> | undefined, product: OrderProduct | undefined): string {
  if (!order || !product) return ''
  const ordered = num(order.workNUm)
  const basic = num(product.workNUm)
  if (!(ordered > basic)) return ''
  const line = `增量:${ordered - basic}${product.workUnit ?? ''}`
  const first = Array.isArray(product.type) ? product.type[0] : undefined
  // Without a quantity option the total cannot be told, so the line stops at the increment.
  if (!first || first.workNUm === undefined || first.workNUm === null || first.workNUm === '') return line
  const q = num(first.workNUm) - basic
  const money = num(product.money)
  const total = Math.round(q * money * 100) / 100
  return `${line}/(总计:${q}*${product.money ?? 0}=${total}元)`
}

/** An amount line shows only when its amount is above 0. */
export function isPositiveAmount(v: unknown): boolean {
  return num(v) > 0
}

/** The dialler's form of a phone number: blanks and "-" removed. */
export function dialable(phone: unknown): string {
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[\s-]/g, '') : ''
}

export const POINTS = 1
export const COMMISSION = 10

/** The sign of a points or commission row: points spent ("消费积分") and payouts ("提现") are "-". */
export function flowSign(type: number, notes: unknown): '+' | '-' {
  if (type === POINTS) return notes === '消费积分' ? '-' : '+'
  return notes === '提现' ? '-' : '+'
}

export const SIGN_COLOURS = { '+': '#00c48c', '-': '#ff4d4f' } as const

/** A commission row's status text: 1 to be collected, 2 collected, 3 expired. */
export function commissionStatusText(status: unknown): string {
  const s = Number(status)
  return s === 1 ? '待提现' : s === 2 ? '已提现' : s === 3 ? '已过期' : ''
}

/** The date part of a "date time" text. */
export function datePart(text: unknown): string {
  return typeof text === 'string' ? (text.split(' ')[0] ?? '') : ''
}

/** A coupon's button text by its status. */
export function couponButtonText(status: unknown): string {
  const s = Number(status)
  return s === 1 ? '立即使用' : s === 2 ? '已使用' : s === 3 ? '已过期' : ''
}

/** Reads a staff flag of the server as true or false. */
export function asFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** Which tool entries the staff check shows, by position: 0 and 3 for staff, 1 for service staff, none from 4 on. */
export function toolVisibility(count: number, isUser: boolean, isServe: boolean): boolean[] {
  return Array.from({ length: count }, (_, i) => ((i === 0 || i === 3) && isUser) || (i === 1 && isServe))
}

/** An order entry's badge: a number above 0, else none. */
export function badgeOf(orderNum: unknown): number | undefined {
  return typeof orderNum === 'number' && orderNum > 0 ? orderNum : undefined
}

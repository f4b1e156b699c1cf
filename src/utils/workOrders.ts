import { hasRole, type IdentityCodes } from '@/utils/stores/identityGlobalData'
import type { Id } from '@/types/api'
import type { ClientOrderEntry } from '@/utils/clients'
import { textOf } from '@/utils/shape'

/** One order of the workbench order list. */
export interface WorkOrderRow {
  id: number
  amount_type: string
  name: string
  order_money: number | string
  serve_name: string
  signer: string
  admin_store: string
  code?: string
  new_service_item?: string
  new_workbench_name?: string
  new_serve_status?: string
  create_time: string
}

/** One payment (`pays_list`) or refund (`orderPay_back`) of a workbench order. */
export interface PayRecord {
  id: number
  pay_code?: string
  pay_state?: string
  money: number | string
  pay_method?: string
  pay_type?: string
  billing_time?: string
  sj_img?: string | string[] | null
  /** Course payments: 3 waits for review; course refunds: 1 waits; service records: 2 reviewed. */
  pay_status: number | string
  admin_name?: string
  create_time?: string
}

/** One wage record of a service order's housekeeper. */
export interface WageRecord {
  id: number
  type: string
  money: number | string
  month_at: string
  image?: string
  kickback?: string
  is_project?: string
  projectPrice?: number | string
  created_at?: string
  /** 3 reviewed. */
  status: number | string
}

/** One entry of the operation log; `content` is HTML. */
export interface OrderWorkLog {
  admin_name: string
  create_time: string
  operation_type: string
  operation_reason: string
  content?: string
}

/** A service order listed with the shown one: the row a client's recent orders show, with a numeric id. */
export type ServeOrderRow = ClientOrderEntry & { id: number }

/** An order as `getOrderDetails` answers it: a course order or a household-service order. */
export interface WorkOrderDetails {
  id: number
  name: string
  serve_name: string
  code: string
  create_time: string
  amount: number | string
  amount_type: string
  signer: string
  store: string
  pays_list?: PayRecord[]
  orderPay_back?: PayRecord[]
  signer_id?: Id
  amount_type_num?: number | string
  orderAmount?: number | string
  order_name?: string
  order_source?: number | string
  turn_people?: string
  turn_phone?: string
  paysTotal?: number | string
  refundTotal?: number | string
  status_name?: string
  family_sh?: string
  family_end?: string
  phone?: string
  address?: string
  eme_name?: string
  eme_phone?: string
  em_phone?: string
  star_time?: string
  end_time?: string
  work_time?: string
  order_type?: string
  frish_wages?: number | string
  is_fill?: number | string
  tax_amount?: number | string
  wages_list?: WageRecord[]
  orderWork_list?: OrderWorkLog[]
  auntImage?: string
  aunts_name?: string
  auntPhone?: string
  aunt_record_state?: string
  deposit_txt?: string
  deposit_status?: number | string
  depositId?: Id
  serveOrder?: ServeOrderRow[]
}

/** The payment-state texts of workbench orders and their colours. */
export const PaymentStatusText: Readonly<Record<string, string>> = {
  已支付: '#07c160',
  未支付: '#ff4d4f',
  部分支付: '#ff9500',
  已退款: '#999999',
  '退款/售后中': '#1677ff',
  已退单: '#999999',
}

const OTHER_STATE_COLOUR = '#666666'

/** The colour of a payment-state text; #666666 for an empty or unknown text. */
export function paymentStatusColour(amountType: unknown): string {
  return typeof amountType === 'string' && Object.hasOwn(PaymentStatusText, amountType) ? PaymentStatusText[amountType]! : OTHER_STATE_COLOUR
}

/** The list badge of a payment state: the course identity reads "未支付" as "待确认", in the same colour. */
export function paymentBadge(amountType: unknown, isCourse: boolean): { text: string; colour: string } {
  const raw = textOf(amountType)
  return { text: isCourse && raw === '未支付' ? '待确认' : raw, colour: paymentStatusColour(raw) }
}

/** Which layout an identity code gets: course (is_aunts), service (is_sales, is_confinementNanny) or none. */
export function orderLayout(codes: IdentityCodes | null | undefined, identity: unknown): 'course' | 'service' | 'none' {
  if (hasRole(codes, 'is_aunts', identity)) return 'course'
  if (hasRole(codes, 'is_sales', identity) || hasRole(codes, 'is_confinementNanny', identity)) return 'service'
  return 'none'
}

/** The voucher pictures of a record: a non-empty list, one non-empty text, or none. */
export function voucherList(sj_img: unknown): string[] {
  if (Array.isArray(sj_img)) return sj_img.filter((u): u is string => typeof u === 'string' && u !== '')
  return typeof sj_img === 'string' && sj_img !== '' ? [sj_img] : []
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The course buttons for the signer of the order: 2 edit alone; 3 refund and pay; any other code refund alone. */
export function courseButtons(order: Pick<WorkOrderDetails, 'signer_id' | 'amount_type_num'> | undefined, workId: unknown) {
  const isSigner = !!order && same(workId, order.signer_id)
  const state = Number(order?.amount_type_num)
  return {
    isSigner,
    canEditOrder: isSigner && state === 2,
    canRefund: isSigner && state !== 2,
    canPay: isSigner && state === 3,
  }
}

/** True when the newest record of a list waits for review under the given state code. */
export function lastIsPending(records: PayRecord[] | undefined, pendingState: number): boolean {
  const last = records?.length ? records[records.length - 1] : undefined
  return !!last && Number(last.pay_status) === pendingState
}

/** True when a service payment, refund or wage record was reviewed and may no longer be edited. */
export function isReviewed(state: unknown, reviewedState: number): boolean {
  return state !== '' && state !== null && state !== undefined && Number(state) === reviewedState
}

const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' }

/** An HTML text as plain text: tags dropped, the common entities decoded, blank runs folded. */
export function plainText(html: string | null | undefined): string {
  if (!html) return ''
  return html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|lt|gt|quot|#39|amp);/g, (m) => ENTITIES[m] ?? m)
    .replace(/\s+/g, ' ')
    .trim()
}

import { feature } from '../db'
import { findStaff } from './staff'
import { nowText } from '../kit'
import { DEMO_SIGN_A, DEMO_SIGN_B, SEAL_PATH } from './contracts'
import { DEPOSIT_TYPES, SERVICE_ORDERS, findServiceOrder, type ServiceOrderRecord, type WorkPayRecord } from './workOrders'

/** The codes of the payment kinds by the texts the order records carry. */
export const PAYMENT_KIND_CODES: Readonly<Record<string, string>> = { 首月工资: '1', 服务费: '2', 尾款: '3', 不扣除: '4', 全款: '6', 定金: '7' }

/** The refund items as the server lists them. */
export const REFUND_ITEMS = [
  { label: '1', value: '首月工资' },
  { label: '2', value: '服务费' },
  { label: '3', value: '产康' },
]

/** A payment of a service order as the work panel records it. */
export interface PanelPayment {
  id: number
  order_id: number
  pay_type: string[]
  pay_method: string
  amount: number
  frish_wages: number
  sj_img: string[]
  billing_time: string
  content: string
  /** The civil-affairs flag ("1" no, "2" yes) and amount; empty when never given. */
  is_mzpro: string
  mz_amount: string
  /** 2 reviewed (no more edits), 1 waiting. */
  pay_status: number
  admin_id: number
  create_time: string
}

/** A refund of a service order. */
export interface PanelRefund {
  id: number
  order_id: number
  pay_refund_type: string[]
  refund_wages: number
  refund_serve: number
  refund_femaleMoney: number
  money: number
  sj_img: string[]
  billing_time: string
  content: string
  pay_status: number
  admin_id: number
  create_time: string
}

/** The housekeeper's deposit on a service order. */
export interface PanelDeposit {
  id: number
  money: number | string
  pay_method: number | string
  content: string
  sj_img: string[]
  billing_time: string
  workbench_id: number
}

/** A start or end record of the order's housekeeper. */
export interface PanelWorkLogRow {
  type: string
  family: string
  source: string
  status: string
  admin_name: string
  create_time: string
}

export interface PanelSafeLog {
  status: string
  startDate: string
  endDate: string
}

/** The signatures and the stored settlement of an order's two agreements. */
export interface PanelBooks {
  start: { image: string; created_at: string }
  end: { kh_sign: string; kh_sign_time: string; image: string; updated_at: string; create_time: string }
  settlement: { xh_contract_status: number | ''; xh_contract_money: string; xh_contract_end: number | '' }
}

/** The company side of both agreements. */
export const AGREEMENT_COMPANY = {
  name: '绵阳澜栖家政服务有限公司',
  tel: '0816-2233888',
  address: '四川省绵阳市涪城区临园路东段68号',
  image: SEAL_PATH,
  sh_ht: [
    '<p><b>一、</b>乙方为甲方介绍客户家庭，甲方按客户家庭的要求提供家政服务，服务期间遵守客户家庭的作息与安全规定。</p>',
    '<p><b>二、</b>甲方上户前须持有效健康证明，上户期间不得擅自离岗、不得私自与客户结算服务费用。</p>',
    '<p><b>三、</b>甲方如需提前下户，应提前10日告知乙方及客户家庭，并做好交接。</p>',
    '<p><b>四、</b>甲方工资由客户家庭按月支付，乙方负责监督结算并协调服务中的纠纷。</p>',
    '<p style="color:red"><b>五、</b>本协议自甲方签字之日起生效，服务结束后自动终止。</p>',
  ].join(''),
}

const cents = (v: unknown) => Math.round(Number(v) * 100) / 100

function seedPayment(order: ServiceOrderRecord, p: WorkPayRecord): PanelPayment {
  const code = PAYMENT_KIND_CODES[p.pay_type] ?? '2'
  const money = Number(p.money)
  return {
    id: p.id,
    order_id: order.id,
    pay_type: [code],
    pay_method: p.pay_method,
    amount: code === '1' ? 0 : money,
    frish_wages: code === '1' ? money : 0,
    sj_img: Array.isArray(p.sj_img) ? [...p.sj_img] : p.sj_img ? [p.sj_img] : [],
    billing_time: p.billing_time,
    content: '',
    is_mzpro: code === '1' ? '1' : '',
    mz_amount: '',
    pay_status: p.pay_status,
    admin_id: order.signer_id,
    create_time: p.create_time,
  }
}

function seedRefund(order: ServiceOrderRecord, p: WorkPayRecord): PanelRefund {
  const money = Number(p.money)
  return {
    id: p.id,
    order_id: order.id,
    pay_refund_type: ['2'],
    refund_wages: 0,
    refund_serve: money,
    refund_femaleMoney: 0,
    money,
    sj_img: Array.isArray(p.sj_img) ? [...p.sj_img] : p.sj_img ? [p.sj_img] : [],
    // Older records were written with "/" between the parts of the date.
    billing_time: p.create_time.slice(0, 10).replace(/-/g, '/'),
    content: '客户提前结束服务，退还部分服务费',
    pay_status: p.pay_status,
    admin_id: order.signer_id,
    create_time: p.create_time,
  }
}

function emptyBooks(): PanelBooks {
  return {
    start: { image: '', created_at: '' },
    end: { kh_sign: '', kh_sign_time: '', image: '', updated_at: '', create_time: '' },
    settlement: { xh_contract_status: '', xh_contract_money: '', xh_contract_end: '' },
  }
}

function seed() {
  const payments = new Map<number, PanelPayment>()
  const refunds = new Map<number, PanelRefund>()
  const deposits = new Map<number, PanelDeposit>()
  const logs = new Map<number, PanelWorkLogRow[]>()
  const insurance = new Map<number, PanelSafeLog>()
  const books = new Map<number, PanelBooks>()
  for (const o of SERVICE_ORDERS) {
    for (const p of o.pays_list) payments.set(p.id, seedPayment(o, p))
    for (const r of o.orderPay_back) refunds.set(r.id, seedRefund(o, r))
    deposits.set(o.id, { id: o.depositId, ...structuredClone(o.deposit), workbench_id: o.workbench_id })
    books.set(o.id, emptyBooks())
    logs.set(
      o.id,
      o.family_sh
        ? [{ type: '上户', family: o.family_sh, source: '工作台', status: '', admin_name: o.signer, create_time: `${o.family_sh} 08:10:00` }]
        : [],
    )
  }
  // Order 5001 is under way: the housekeeper signed the start agreement and is insured.
  const first = books.get(5001)
  if (first) first.start = { image: DEMO_SIGN_B, created_at: '2026-12-01 08:20:00' }
  insurance.set(5001, { status: '保障中', startDate: '2026-12-01', endDate: '2027-11-30' })
  logs.get(5001)?.push({ type: '保险生效', family: '2026-12-01', source: '工作台', status: '已投保', admin_name: '王经理', create_time: '2026-12-01 08:30:00' })
  return { payments, refunds, deposits, logs, insurance, books }
}

/** The work panel's records of this run, reset with the stand-in. */
export function panelState() {
  return feature('workpanel', seed)
}

/** The agreement records of an order; an order created in this run starts with none signed. */
export function booksOf(orderId: number): PanelBooks {
  const books = panelState().books
  let b = books.get(orderId)
  if (!b) books.set(orderId, (b = emptyBooks()))
  return b
}

const waiting = (status: number) => (status === 2 ? '已审核' : '待审核')

/** A seed row as it was, when the panel's record of it is unchanged; else the row with the record's values. */
function rowOf(seed: WorkPayRecord | undefined, now: WorkPayRecord, same: boolean): WorkPayRecord {
  return seed && same ? structuredClone(seed) : seed ? { ...structuredClone(seed), ...now, pay_code: seed.pay_code, admin_name: seed.admin_name } : now
}

/** The payments of a service order as its details list them: the seed rows with the panel's changes, then the ones added. */
export function panelPayRows(order: ServiceOrderRecord): WorkPayRecord[] {
  return [...panelState().payments.values()]
    .filter((p) => p.order_id === order.id)
    .map((p) => {
      const seed = order.pays_list.find((s) => s.id === p.id)
      const kinds = Object.entries(PAYMENT_KIND_CODES).filter(([, code]) => p.pay_type.includes(code)).map(([name]) => name)
      const now: WorkPayRecord = {
        id: p.id,
        pay_code: `PAY2026${String(p.id).padStart(6, '0')}`,
        pay_state: waiting(p.pay_status),
        money: cents(p.amount + p.frish_wages),
        pay_method: p.pay_method,
        pay_type: kinds.join(','),
        billing_time: p.billing_time,
        sj_img: [...p.sj_img],
        pay_status: p.pay_status,
        admin_name: findStaff(p.admin_id)?.username ?? '',
        create_time: p.create_time,
      }
      return rowOf(seed, now, !!seed && JSON.stringify(seedPayment(order, seed)) === JSON.stringify(p))
    })
}

/** The refunds of a service order as its details list them: the seed rows with the panel's changes, then the ones added. */
export function panelRefundRows(order: ServiceOrderRecord): WorkPayRecord[] {
  return [...panelState().refunds.values()]
    .filter((r) => r.order_id === order.id)
    .map((r) => {
      const seed = order.orderPay_back.find((s) => s.id === r.id)
      const items = REFUND_ITEMS.filter((i) => r.pay_refund_type.includes(i.label)).map((i) => `${i.value}退款`)
      const now: WorkPayRecord = {
        id: r.id,
        pay_code: `PAY2026${String(r.id).padStart(6, '0')}`,
        pay_state: waiting(r.pay_status),
        money: r.money,
        pay_method: seed?.pay_method ?? '原路退回',
        pay_type: items.join(','),
        billing_time: r.billing_time,
        sj_img: [...r.sj_img],
        pay_status: r.pay_status,
        admin_name: findStaff(r.admin_id)?.username ?? '',
        create_time: r.create_time,
      }
      return rowOf(seed, now, !!seed && JSON.stringify(seedRefund(order, seed)) === JSON.stringify(r))
    })
}

/** The payments of an order as its payment list shows them, seed and recorded alike, oldest first. */
export function panelPaysOf(orderId: number): { id: number; money: number; pay_status: string; sj_img: string[]; create_time: string }[] {
  return [...panelState().payments.values()]
    .filter((p) => p.order_id === orderId)
    .map((p) => ({ id: p.id, money: cents(p.amount + p.frish_wages), pay_status: p.pay_status === 2 ? '已审核' : '待审核', sj_img: [...p.sj_img], create_time: p.create_time }))
}

/** The deposit of an order with its methods, as the order record carries it. */
export function panelDepositOf(orderId: number) {
  const d = panelState().deposits.get(orderId)
  return d ? { money: d.money, pay_method: d.pay_method, content: d.content, sj_img: [...d.sj_img], billing_time: d.billing_time, depositType: structuredClone(DEPOSIT_TYPES) } : undefined
}

/** The agreement bundle of `queryBooks`: type 1 the start agreement, 2 the end agreement. */
export function booksBundle(orderId: number, type: number) {
  const b = panelState().books.get(orderId) ?? emptyBooks()
  const company = { ...AGREEMENT_COMPANY, nowTime: nowText().slice(0, 10), nowxhTime: nowText().slice(0, 10) }
  if (type === 1) return { sh_books: company, bookInfo: b.start.image ? { ...b.start } : {}, xh_contract_status: '', xh_contract_money: '', xh_contract_end: '' }
  const signed = b.end.kh_sign || b.end.image
  return { sh_books: company, bookInfo: signed ? { ...b.end } : {}, ...b.settlement }
}

/** Signs an agreement as its web page would (type 4, 5 or 6); false when the order has no agreements. */
export function signBook(orderId: number, type: number): boolean {
  if (!findServiceOrder(orderId)) return false
  const b = booksOf(orderId)
  const now = nowText()
  if (type === 4) b.start = { image: DEMO_SIGN_B, created_at: now }
  else if (type === 5) b.end = { ...b.end, image: DEMO_SIGN_B, updated_at: now, create_time: b.end.create_time || now }
  else if (type === 6) b.end = { ...b.end, kh_sign: DEMO_SIGN_A, kh_sign_time: now, create_time: b.end.create_time || now }
  else return false
  return true
}

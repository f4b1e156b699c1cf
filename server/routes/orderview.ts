import { findStaff } from '../data/staff'
import { seedAunts } from '../data/aunts'
import { isOrderCancelled } from '../data/ordercontract'
import { panelDepositOf, panelPayRows, panelPaysOf, panelRefundRows } from '../data/workpanel'
import {
  ORDER_TYPE_NAMES,
  courseOrdersOf,
  findCourseOrder,
  findServiceOrder,
  serviceOrdersOf,
  type CourseOrder,
  type OrderClientInfo,
  type ServiceOrderRecord,
  type WorkPayRecord,
} from '../data/workOrders'
import { courseChangesOf, type CourseMoneyRecord } from './course'
import { savedSignOrders, type SavedSignOrder } from './signform'

// One read path for the workbench's orders: the stored order with everything this run's sheets saved on it
// (course edits, payments and refunds, the work panel's payments, refunds and deposit, sign-form saves,
// a cancelled service), so that every endpoint showing an order shows the same state.

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const sum = (rows: WorkPayRecord[]) => Math.round(rows.reduce((s, r) => s + Number(r.money), 0) * 100) / 100

/** The texts of the course payment kinds by their codes. */
const COURSE_PAY_KINDS: Record<number, string> = { 3: '定金', 4: '尾款', 5: '全款' }

/** A course payment or refund as the order details list it, the seed row's values replaced by the saved ones. */
function courseRow(seed: WorkPayRecord | undefined, r: CourseMoneyRecord, isRefund: boolean): WorkPayRecord {
  const waiting = isRefund ? r.pay_status === 1 : r.pay_status === 3
  const saved = { money: r.money, billing_time: r.billing_time, sj_img: r.sj_img, pay_status: r.pay_status, pay_state: waiting ? '待审核' : '已审核' }
  if (seed) return { ...structuredClone(seed), ...saved, ...(isRefund ? {} : { pay_method: r.pay_method }) }
  return {
    id: r.id,
    pay_code: `PAY2026${String(r.id).padStart(6, '0')}`,
    ...saved,
    pay_method: r.pay_method,
    pay_type: isRefund ? '退费' : (COURSE_PAY_KINDS[r.pay_type] ?? '课程费'),
    admin_name: findStaff(r.user_id)?.username ?? '',
    create_time: r.updated_at,
  }
}

function mergeCourseRows(seed: WorkPayRecord[], saved: CourseMoneyRecord[], isRefund: boolean): WorkPayRecord[] {
  const rows = seed.map((p) => {
    const r = saved.find((s) => s.id === p.id)
    return r ? courseRow(p, r, isRefund) : structuredClone(p)
  })
  for (const r of saved) if (!seed.some((p) => p.id === r.id)) rows.push(courseRow(undefined, r, isRefund))
  return rows
}

/** A course order as it stands in this run, or undefined when there is none of that id. */
export function courseOrderView(id: unknown): CourseOrder | undefined {
  const order = findCourseOrder(id)
  if (!order) return undefined
  const { edit, bills, refunds } = courseChangesOf(order.id)
  const view: CourseOrder = structuredClone(order)
  if (edit) {
    view.order_name = edit.order_name
    view.order_name_num = edit.order_name_num
    view.serve_name = edit.order_name
    view.amount = Number(edit.money)
    view.orderAmount = Number(edit.money)
    if (edit.order_source !== '') view.order_source = edit.order_source
    view.turn_people = edit.turn_people
    view.turn_phone = edit.turn_phone
  }
  view.pays_list = mergeCourseRows(order.pays_list, bills, false)
  view.orderPay_back = mergeCourseRows(order.orderPay_back, refunds, true)
  view.paysTotal = sum(view.pays_list)
  view.refundTotal = sum(view.orderPay_back)
  return view
}

const CLIENT_KEYS: Array<keyof OrderClientInfo> = ['name', 'phone', 'identity', 'card_just', 'card_back', 'eme_contact', 'eme_phone', 'order_province', 'order_city', 'order_area', 'address']

/** The order with the sign form's last save of it. */
function withSignSave(view: ServiceOrderRecord, saved: SavedSignOrder): ServiceOrderRecord {
  const o = saved.order
  const has = (k: string) => o[k] !== undefined && o[k] !== null
  if (has('service_item')) view.service_item = text(o.service_item)
  if (has('joptype_id_num')) view.joptype_id_num = text(o.joptype_id_num)
  if (has('order_type') && Number(o.order_type)) {
    view.order_type = Number(o.order_type)
    view.order_type_name = ORDER_TYPE_NAMES[view.order_type] ?? view.order_type_name
  }
  if (Array.isArray(o.serve_cycle) && o.serve_cycle.length === 2) view.serve_cyle = [text(o.serve_cycle[0]), text(o.serve_cycle[1])]
  if (Array.isArray(o.work_time)) view.work_time = o.work_time.length === 2 ? [text(o.work_time[0]), text(o.work_time[1])] : []
  if (has('amount')) view.amount = Number(o.amount) || 0
  if (has('is_fill')) view.is_fill = Number(o.is_fill) === 3 ? 3 : 2
  if (has('frish_wages')) view.frish_wages = Number(o.frish_wages) || 0
  if (has('tax_item')) view.tax_item = text(o.tax_item)
  if (has('tax_amount')) view.tax_amount = view.discount_amount = Number(o.tax_amount) || 0
  if (Array.isArray(o.deal)) view.deal = o.deal.map(text)
  view.all_money = Math.round((Number(view.amount) - Number(view.discount_amount) + (view.is_fill === 3 ? Number(view.frish_wages) : 0)) * 100) / 100
  // A housekeeper changed on the form brings her own card; the same one keeps the order's.
  const auntId = Number(o.workbench_id)
  if (auntId && auntId !== view.workbench_id) {
    const aunt = seedAunts().find((a) => a.id === auntId)
    if (aunt) {
      view.workbench_id = aunt.id
      view.workbench_info = { avatar: aunt.avatar, name: aunt.name, phone: aunt.phone, card: '', address: aunt.address }
    }
  }
  for (const k of CLIENT_KEYS) if (saved.client[k] !== undefined && saved.client[k] !== null) (view.client_info[k] as string) = text(saved.client[k])
  if (Object.keys(saved.contractData).length) view.contract = structuredClone(saved.contractData) as ServiceOrderRecord['contract']
  return view
}

/** A household-service order as it stands in this run, or undefined when there is none of that id. */
export function serviceOrderView(id: unknown): ServiceOrderRecord | undefined {
  const order = findServiceOrder(id)
  if (!order) return undefined
  let view: ServiceOrderRecord = structuredClone(order)
  const saved = savedSignOrders().find((s) => s.order_id === order.id)
  if (saved) view = withSignSave(view, saved)
  view.pays_list = panelPayRows(order)
  view.orderPay_back = panelRefundRows(order)
  view.paysList = panelPaysOf(order.id).map(({ id: _id, ...row }) => row)
  const deposit = panelDepositOf(order.id)
  if (deposit) view.deposit = deposit
  if (isOrderCancelled(order.id)) view.status_name = view.new_serve_status = '已取消'
  return view
}

/** The course orders of a team as they stand in this run, newest added first. */
export function courseOrdersViewOf(signerIds: number[]): CourseOrder[] {
  return courseOrdersOf(signerIds).map((o) => courseOrderView(o.id)!)
}

/** The household-service orders of a team and kind as they stand in this run, newest added first. */
export function serviceOrdersViewOf(signerIds: number[], kind: 'sales' | 'nanny'): ServiceOrderRecord[] {
  return serviceOrdersOf(signerIds, kind).map((o) => serviceOrderView(o.id)!)
}

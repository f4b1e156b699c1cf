/*
 * Lists and opens two kinds of order, course orders and household-service orders, for the staff
 * accounts of the signed-in phone. The request's identity code picks the kind; each kind has its
 * own row and detail mapper, while `matches` filters both through the common `Listed` shape. The
 * list is bound to one account's team, whereas the details accept an order whose signer is in the
 * team of any of the phone's accounts. An order id unknown to the service orders is looked up once
 * more among the client records by `clientServiceOrder`.
 */
import type { Hono } from 'hono'
import { filterOf, isEnvelope, listOf, needMember, on, pageOf, textOf, type Ctx, type Envelope } from '../kit'
import { staffOfPhone, type StaffRecord } from '../data/staff'
import { seedClients } from '../data/clients'
import { findServiceOrder, type CourseOrder, type ServiceOrderRecord } from '../data/workOrders'
import { courseOrderView, courseOrdersViewOf, serviceOrderView, serviceOrdersViewOf } from './orderview'

const text = textOf

/** The identity codes as the stand-in's salesWorkIdentityData answers them. */
const COURSE_CODE = 'aunt'
/**
 * A lookup here both tells whether an identity is a service one and gives the kind that
 * `serviceOrdersViewOf` takes.
 */
const SERVICE_CODES: Record<string, 'sales' | 'nanny'> = { sales: 'sales', nanny: 'nanny' }
/** Identities without an order list of their own that still open the service orders their pages show. */
const VIEWER_CODES = ['run', 'finance']

/** The staff accounts of the signed-in phone, or the refusal the app shows. */
function accountsOf(ctx: Ctx): StaffRecord[] | Envelope {
  // Callers must test the result with `isEnvelope` before using it as a list. The list may be
  // empty, in which case no account matches and no signer is seen.
  const member = needMember(ctx)
  if (isEnvelope(member)) return member
  return staffOfPhone(member.phone)
}

/**
 * The fields `matches` needs from either kind of order. Service orders keep some of them under
 * other names or nested, so the list handler fills them in before filtering.
 */
interface Listed {
  id: number
  code: string
  name: string
  amount_type: string
  serve_name: string
  signer_id: number
  create_time: string
  aunt: string
}

/**
 * Filters combine with "and": an order must pass each one that is filled in, and a blank one is
 * skipped.
 */
function matches(o: Listed, keywords: string, f: Record<string, unknown>): boolean {
  // Both free-text words search these fields and may hit different ones; each needs only a part of
  // one field.
  const haystack = [o.name, o.code, o.serve_name, o.aunt, String(o.id)]
  if (keywords && !haystack.some((h) => h.includes(keywords))) return false
  const word = text(f.orderKeysWord).trim()
  if (word && !haystack.some((h) => h.includes(word))) return false
  // Unlike the free-text words, this needs the whole id or the whole code: `500` finds 5001 as a
  // keyword but not here.
  const id = text(f.orderId).trim()
  if (id && String(o.id) !== id && o.code !== id) return false
  const client = text(f.orderclientInfo).trim()
  if (client && !o.name.includes(client)) return false
  const aunt = text(f.orderauntInfo).trim()
  if (aunt && !o.aunt.includes(aunt)) return false
  const states = listOf(f.OrderpaysStatus)
  if (states.length && !states.includes(o.amount_type)) return false
  const signers = listOf(f.OrderHandlerIndex)
  if (signers.length && !signers.includes(String(o.signer_id))) return false
  // Days are compared as text, which gives date order only while both sides are written
  // year-month-day with leading zeros. Cutting `2024-03-05 09:10` to ten characters lets an order
  // made during the last day still count, so both ends are included.
  const created = f.order_createTime
  if (Array.isArray(created) && created.length === 2 && text(created[0])) {
    const day = o.create_time.slice(0, 10)
    if (day < text(created[0]) || day > text(created[1])) return false
  }
  return true
}

function courseRow(o: CourseOrder) {
  return {
    id: o.id,
    amount_type: o.amount_type,
    name: o.name,
    order_money: o.amount,
    serve_name: o.serve_name,
    signer: o.signer,
    admin_store: o.store,
    code: o.code,
    create_time: o.create_time,
  }
}

/**
 * Flattens the nested client and housekeeper records so that a service row shares the keys of a
 * course row, then adds three keys of its own.
 */
function serviceRow(o: ServiceOrderRecord) {
  return {
    id: o.id,
    amount_type: o.amount_type,
    name: o.client_info.name,
    order_money: o.amount,
    serve_name: o.service_item,
    signer: o.signer,
    admin_store: o.store_name,
    code: o.code,
    new_service_item: o.service_item,
    new_workbench_name: o.workbench_info.name,
    new_serve_status: o.new_serve_status,
    create_time: o.create_time,
  }
}

/**
 * The clone keeps the nested payment and refund lists of the reply apart from those of the order.
 */
function courseDetails(o: CourseOrder) {
  return structuredClone({
    id: o.id,
    name: o.name,
    serve_name: o.serve_name,
    code: o.code,
    create_time: o.create_time,
    amount: o.amount,
    amount_type: o.amount_type,
    amount_type_num: o.amount_type_num,
    signer: o.signer,
    signer_id: o.signer_id,
    store: o.store,
    orderAmount: o.orderAmount,
    order_name: o.order_name,
    order_source: o.order_source,
    turn_people: o.turn_people,
    turn_phone: o.turn_phone,
    paysTotal: o.paysTotal,
    refundTotal: o.refundTotal,
    pays_list: o.pays_list,
    orderPay_back: o.orderPay_back,
  })
}

/**
 * The clone matters twice: the reply shares no lists with the order, and `clientServiceOrder` can
 * build on the result without touching the order that lends it.
 */
function serviceDetails(o: ServiceOrderRecord) {
  const c = o.client_info
  return structuredClone({
    id: o.id,
    name: c.name,
    serve_name: o.service_item,
    code: o.code,
    create_time: o.create_time,
    amount: o.amount,
    amount_type: o.amount_type,
    signer: o.signer,
    store: o.store_name,
    pays_list: o.pays_list,
    orderPay_back: o.orderPay_back,
    order_source: o.order_source_name,
    status_name: o.status_name,
    family_sh: o.family_sh,
    family_end: o.family_end,
    phone: c.phone,
    address: `${c.order_province}${c.order_city}${c.order_area}${c.address}`,
    eme_name: c.eme_contact,
    // Both spellings of the emergency phone are read by the app's pages.
    eme_phone: c.eme_phone,
    em_phone: c.eme_phone,
    star_time: o.serve_cyle[0],
    end_time: o.serve_cyle[1],
    work_time: o.work_time.length === 2 ? `${o.work_time[0]}-${o.work_time[1]}` : '',
    order_type: o.order_type_name,
    frish_wages: o.frish_wages,
    is_fill: o.is_fill,
    tax_amount: o.tax_amount,
    wages_list: o.wages_list,
    orderWork_list: o.orderWork_list,
    auntImage: o.workbench_info.avatar,
    aunts_name: o.workbench_info.name,
    auntPhone: o.workbench_info.phone,
    aunt_record_state: o.aunt_record_state,
    deposit_txt: o.deposit_txt,
    deposit_status: o.deposit_status,
    depositId: o.depositId,
    serveOrder: o.serveOrder,
  })
}

/** A service order of a client record (the client detail lists them) that the seed orders lack, drawn from that row. */
function clientServiceOrder(id: number): { signer_id: number; details: ReturnType<typeof serviceDetails> } | undefined {
  // The first client holding the id wins. An order id that is not a number reaches here as NaN,
  // which equals no row's id, so the search ends in undefined.
  for (const c of seedClients()) {
    const row = c.orders.find((o) => o.id === id)
    if (!row) continue
    // The service order of the same housekeeper lends the records, so the sheet names one housekeeper throughout.
    const base = [5001, 5002, 5003].map((n) => findServiceOrder(n)!).find((o) => o.workbench_info.name === row.workbench_name) ?? findServiceOrder(5002)!
    // The client's and the row's values are spread over this copy. What they don't name, such as
    // the amount, the payment list and the wages, stays as the lending order has it.
    const details = serviceDetails(base)
    return {
      signer_id: c.signer_id,
      details: {
        ...details,
        id,
        name: c.name,
        serve_name: row.service_item,
        phone: c.phone,
        address: `${c.order_province}${c.order_city}${c.order_area}${c.address}`,
        amount_type: row.amount_type,
        order_source: row.order_source,
        status_name: row.serve_status,
        create_time: row.create_time,
        star_time: row.contract_star,
        end_time: row.contract_end,
        aunts_name: row.workbench_name,
        serveOrder: [],
      },
    }
  }
  return undefined
}

/** Registers this feature's endpoints. */
export function register() {
  on('getAuntOrderList', (ctx) => {
    const accounts = accountsOf(ctx)
    if (isEnvelope(accounts)) return accounts
    const f = ctx.fields
    // The account must be one of the phone's own; an id outside them gets the refusal instead of a
    // list.
    const account = accounts.find((a) => String(a.id) === text(f.user_id))
    if (!account) return ctx.fail('管理员信息失效,请重新进入工作台!')
    // Only the account's own team counts, whatever ids the request names.
    const asked = listOf(f.user_ids).map(Number)
    // Without requested ids the whole team counts. With a team of 11 and 12 and a request for 12
    // and 99, only 12 remains.
    const team = asked.length ? account.childIds.filter((id) => asked.includes(id)) : account.childIds
    const identity = text(f.identity)
    const keywords = text(f.keywords).trim()
    const filter = filterOf(f.order_search)
    // An identity with no order list keeps this empty, so it gets a successful reply with a total
    // of 0, not an error.
    let rows: Array<ReturnType<typeof courseRow> | ReturnType<typeof serviceRow>> = []
    if (identity === COURSE_CODE) {
      rows = courseOrdersViewOf(team)
        .filter((o) => matches({ ...o, aunt: o.name }, keywords, filter))
        .map(courseRow)
    } else if (SERVICE_CODES[identity]) {
      rows = serviceOrdersViewOf(team, SERVICE_CODES[identity]!)
        .filter((o) => matches({ ...o, name: o.client_info.name, serve_name: o.service_item, aunt: o.workbench_info.name }, keywords, filter))
        .map(serviceRow)
    }
    // The total is taken before paging, so it covers the whole filtered list.
    return ctx.ok({ data: pageOf(rows, f.page), total: rows.length })
  })

  on('getOrderDetails', (ctx) => {
    const accounts = accountsOf(ctx)
    if (isEnvelope(accounts)) return accounts
    const f = ctx.fields
    const identity = text(f.identity)
    // The request names no account that counts here, so the signer may belong to the team of any
    // account of the phone.
    const seesSigner = (signerId: number) => accounts.some((a) => a.childIds.includes(signerId))
    if (identity === COURSE_CODE) {
      const order = courseOrderView(f.order_id)
      if (!order) return ctx.fail('订单不存在')
      if (!seesSigner(order.signer_id)) return ctx.fail('无权查看该订单')
      return ctx.ok(courseDetails(order))
    }
    // Operations and finance reach household-service orders from a client's recent orders.
    if (SERVICE_CODES[identity] || VIEWER_CODES.includes(identity)) {
      // The service orders come first, so a client's row is used only when no service order has
      // the id.
      const order = serviceOrderView(f.order_id)
      if (order) {
        if (!seesSigner(order.signer_id)) return ctx.fail('无权查看该订单')
        return ctx.ok(serviceDetails(order))
      }
      const fromClient = clientServiceOrder(Number(f.order_id))
      if (!fromClient) return ctx.fail('订单不存在')
      // The refusal rests on the signer of the client record, not on the signer of the order that
      // lent the details.
      if (!seesSigner(fromClient.signer_id)) return ctx.fail('无权查看该订单')
      return ctx.ok(fromClient.details)
    }
    return ctx.fail('身份参数错误')
  })
}

/** Routes of this feature beyond the interface. */
export function extras(_app: Hono, _opts: { test: boolean }) {

}

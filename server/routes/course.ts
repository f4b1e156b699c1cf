/*
 * Lets staff look up and change the payments, refunds and order details of course orders, and
 * search the housekeepers. The seed orders are never written to: changes go into the maps of
 * state(), and recordsOf and orderAmount lay them over the seed data when read. Handlers that
 * write first settle the acting account, then whether the phone may see the order, then the
 * fields, and store only when nothing was refused. Helpers return either a value or an Envelope
 * holding the refusal, so callers must test with isEnvelope before using the result.
 */
import type { Hono } from 'hono'
import { feature, nextId } from '../db'
import { isEnvelope, needMember, nowText, on, textOf, type Ctx, type Envelope } from '../kit'
import { staffOfPhone, type StaffRecord } from '../data/staff'
import { seedAunts } from '../data/aunts'
import { allCourseOrders, findCourseOrder, type CourseOrder } from '../data/workOrders'
import { COURSE_BILLS, COURSE_REFUND_REASONS, HOUSEKEEPER_LEADS } from '../data/course'

/** A course payment or refund as this run keeps it: the seed record with its changes, or one added. */
export interface CourseMoneyRecord {
  id: number
  order_id: number
  /**
   * Kept as text; sums convert it with Number().
   */
  money: string
  pay_method: string
  pay_type: number
  sj_img: string
  billing_time: string
  content: string
  /** Payments: 3 waits for review; refunds: 1 waits. */
  pay_status: number
  /**
   * For a seed record the order's signer; for one saved through the endpoints the account that
   * last submitted it.
   */
  user_id: string
  updated_at: string
}

/** The changes the edit sheet made to a course order. */
export interface CourseOrderChange {
  order_name: string
  order_name_num: string
  money: string
  /**
   * Empty when the sheet sent no source number, which keeps "none" apart from 0.
   */
  order_source: number | ''
  turn_people: string
  turn_phone: string
}

/**
 * bills and refunds are keyed by record id, edits by order id. An entry under a seed record's id
 * stands in for that record, while an entry under a new id is an added one.
 */
const state = () =>
  feature('course', () => ({
    bills: new Map<number, CourseMoneyRecord>(),
    refunds: new Map<number, CourseMoneyRecord>(),
    edits: new Map<number, CourseOrderChange>(),
  }))

const text = textOf
/**
 * Keeps the first three and last four digits: 13800001234 becomes 138****1234. A text of another
 * length is returned unchanged.
 */
const masked = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone)
/**
 * Takes "12" and " 12.5 ", refuses "-3", ".5", "5." and "1e3". Spaces around the number pass here,
 * so the handlers trim before storing.
 */
const isAmount = (v: unknown) => /^\d+(?:\.\d+)?$/.test(text(v).trim())
/**
 * Clears floating-point remainders: 0.3 - 0.1 gives 0.19999999999999998, which becomes 0.2.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
/**
 * A record holds one image as text, so only the first of a list is kept.
 */
const imageOf = (v: unknown) => (Array.isArray(v) ? text(v[0]) : text(v))

/** The staff account of the signed-in phone named by an id field, else the refusal the app shows. */
function actingAccount(ctx: Ctx, id: unknown): StaffRecord | Envelope {
  const member = needMember(ctx)
  if (isEnvelope(member)) return member
  // One phone can have several staff accounts, so the id picks among them. Both sides are compared
  // as text, since the field may arrive as a number or a string.
  return staffOfPhone(member.phone).find((s) => String(s.id) === text(id)) ?? ctx.fail('管理员信息失效,请重新进入工作台!')
}

/** A course order the phone's accounts see, else the refusal. */
function seenOrder(ctx: Ctx, id: unknown): CourseOrder | Envelope {
  const member = needMember(ctx)
  if (isEnvelope(member)) return member
  const order = findCourseOrder(id)
  if (!order) return ctx.fail('订单不存在')
  // The order is visible when its signer is among the childIds of at least one of the phone's
  // accounts, not just the account acting in the request.
  if (!staffOfPhone(member.phone).some((a) => a.childIds.includes(order.signer_id))) return ctx.fail('无权查看该订单')
  return order
}

/**
 * Brings a row of the order's own lists into the shape of a saved record, so both can be handled
 * alike. Without an entry in COURSE_BILLS the method comes from the row, the type is 0 and a
 * payment's content is empty.
 */
function seedRecord(order: CourseOrder, p: CourseOrder['pays_list'][number], isRefund: boolean): CourseMoneyRecord {
  const bill = COURSE_BILLS[p.id]
  return {
    id: p.id,
    order_id: order.id,
    money: text(p.money),
    pay_method: bill?.pay_method ?? p.pay_method,
    pay_type: bill?.pay_type ?? 0,
    sj_img: imageOf(p.sj_img),
    billing_time: p.billing_time,
    content: isRefund ? (COURSE_REFUND_REASONS[p.id] ?? '') : (bill?.content ?? ''),
    pay_status: p.pay_status,
    user_id: String(order.signer_id),
    updated_at: p.create_time,
  }
}

/** The payments (or refunds) of an order in this run: the seed ones with their changes, then the added ones. */
function recordsOf(order: CourseOrder, isRefund: boolean): CourseMoneyRecord[] {
  const store = isRefund ? state().refunds : state().bills
  // A saved version takes the place of its seed row, so a changed payment keeps its position in
  // the list.
  const seed = (isRefund ? order.orderPay_back : order.pays_list).map((p) => store.get(p.id) ?? seedRecord(order, p, isRefund))
  // The store also holds changed seed records; without the id check they would appear twice. A Map
  // keeps insertion order, so the payment added last stays last, which billFromMthod relies on.
  const added = [...store.values()].filter((r) => r.order_id === order.id && !seed.some((s) => s.id === r.id))
  return [...seed, ...added]
}

/**
 * An edited amount wins over the seed one, so the remaining sum follows the edit sheet at once.
 */
function orderAmount(order: CourseOrder): number {
  const edit = state().edits.get(order.id)
  return Number(edit ? edit.money : order.amount)
}

/** What this run changed on a course order: the edit sheet's fields, and the payments and refunds saved or added. */
export function courseChangesOf(orderId: number) {
  // edit is undefined when the order was not edited. The lists hold changed seed records as well
  // as added ones, so they can't simply be appended to the order's seed lists.
  const s = state()
  return {
    edit: s.edits.get(orderId),
    bills: [...s.bills.values()].filter((r) => r.order_id === orderId),
    refunds: [...s.refunds.values()].filter((r) => r.order_id === orderId),
  }
}

/** Keeps the first payment of a course order bought in this run, waiting for review like any new payment. */
export function addCoursePayment(record: Omit<CourseMoneyRecord, 'id' | 'pay_status' | 'updated_at'>): number {
  // Runs none of the checks of billFromMthod, so the caller must pass a well-formed record. The id
  // is returned for the caller to refer to the payment.
  const id = nextId()
  state().bills.set(id, { ...record, id, pay_status: 3, updated_at: nowText() })
  return id
}

/** Registers this feature's endpoints. */
export function register() {
  // The sign form's housekeeper search asks the same endpoint; both read the workbench's housekeepers, and the course page also their leads.
  on('queryAuntList', (ctx) => {
    const account = actingAccount(ctx, ctx.fields.userid)
    if (isEnvelope(account)) return account
    const keys = text(ctx.fields.keys).trim()
    // An empty search matches everyone. The search runs on the full phone number, although the
    // answer shows it masked.
    const rows = seedAunts().filter((h) => !keys || h.name.includes(keys) || h.phone.includes(keys))
    return ctx.ok(rows.map((h) => ({ id: h.id, name: h.name, phone: masked(h.phone), word_id: HOUSEKEEPER_LEADS[h.id] ?? 0 })))
  })

  on('getBillOrderDetails', (ctx) => {
    const f = ctx.fields
    if (text(f.identity) !== 'aunt') return ctx.fail('身份参数错误')
    const order = seenOrder(ctx, f.order_id)
    if (isEnvelope(order)) return order
    const pays = recordsOf(order, false)
    const total = orderAmount(order)
    // The payments are subtracted whatever their review status. A total of 5000 with payments of
    // 1000.5 and 2000 leaves 1999.5.
    const header = {
      name: order.name,
      serve_name: order.serve_name,
      orderAmount: total,
      residueMoney: round2(total - pays.reduce((s, p) => s + Number(p.money), 0)),
    }
    // Without a pay_id the page gets only the header, which is enough for entering a new payment.
    if (!text(f.pay_id)) return ctx.ok(header)
    const pay = pays.find((p) => String(p.id) === text(f.pay_id))
    if (!pay) return ctx.fail('缴费记录不存在')
    return ctx.ok({ ...header, pay_method: pay.pay_method, pay_type: pay.pay_type, money: pay.money, sj_img: pay.sj_img, billing_time: pay.billing_time, content: pay.content })
  })

  on('billFromMthod', (ctx) => {
    const f = ctx.fields
    const account = actingAccount(ctx, f.user_id)
    if (isEnvelope(account)) return account
    const order = seenOrder(ctx, f.order_id)
    if (isEnvelope(order)) return order
    const status = text(f.status)
    // Status 1 adds a payment, 2 changes the one named by bill_id.
    if (status !== '1' && status !== '2') return ctx.fail('操作类型错误')
    if (!['3', '4', '5'].includes(text(f.pay_type_num))) return ctx.fail('请选择缴费类型')
    if (!text(f.pay_ways)) return ctx.fail('请选择缴费方式')
    if (!isAmount(f.pays_number)) return ctx.fail('请输入有效的数字(支持小数)')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(f.date))) return ctx.fail('请选择开票日期')
    if (!text(f.images)) return ctx.fail('请上传票据')
    const pays = recordsOf(order, false)
    let id: number
    if (status === '2') {
      // Searching only this order's payments stops a bill_id of another order from being changed
      // through it.
      const pay = pays.find((p) => String(p.id) === text(f.bill_id))
      if (!pay) return ctx.fail('缴费记录不存在')
      // Only a payment still at 3 may change; once it has another status the record is fixed.
      if (pay.pay_status !== 3) return ctx.fail('当前信息已经被审核，无法修改!')
      id = pay.id
    } else {
      // As in the app, only a newest payment still waiting for review stops a new one.
      if (pays.at(-1)?.pay_status === 3) return ctx.fail('上一笔缴费还处于待审核,请修改这笔缴费!')
      id = nextId()
    }
    // Writes a whole record, not a patch. Under a seed payment's id it hides the seed row from now
    // on; the submitting account becomes the user_id.
    state().bills.set(id, {
      id,
      order_id: order.id,
      money: text(f.pays_number).trim(),
      pay_method: text(f.pay_ways),
      pay_type: Number(f.pay_type_num),
      sj_img: text(f.images),
      billing_time: text(f.date),
      content: text(f.content),
      pay_status: 3,
      user_id: String(account.id),
      updated_at: nowText(),
    })
    return ctx.ok(null, status === '2' ? '缴费修改成功' : '缴费提交成功')
  })

  on('editAuntOrder', (ctx) => {
    const f = ctx.fields
    const account = actingAccount(ctx, f.user_id)
    if (isEnvelope(account)) return account
    const order = seenOrder(ctx, f.order_id)
    if (isEnvelope(order)) return order
    if (!text(f.order_name)) return ctx.fail('请选择课程')
    if (!isAmount(f.money)) return ctx.fail('请输入有效的数字(支持小数)')
    // Only "是" makes it a referral, and only then are name and phone required; otherwise both are
    // stored empty, even if sent.
    const isReferral = text(f.is_zjs) === '是'
    if (isReferral && (!text(f.zjs_name) || !/^1[3-9]\d{9}$/.test(text(f.zjs_phone)))) return ctx.fail('请填写转介绍姓名和电话')
    const before = state().edits.get(order.id)
    // Replaces any earlier edit entirely. Only order_name_num is carried over when not sent: first
    // from the earlier edit, then from the seed order.
    state().edits.set(order.id, {
      order_name: text(f.order_name),
      order_name_num: text(f.order_name_num) || before?.order_name_num || order.order_name_num,
      money: text(f.money).trim(),
      order_source: text(f.is_zjs_num) ? Number(f.is_zjs_num) : '',
      turn_people: isReferral ? text(f.zjs_name) : '',
      turn_phone: isReferral ? text(f.zjs_phone) : '',
    })
    return ctx.ok(null, '订单修改成功')
  })

  on('queryRefundOrder', (ctx) => {
    const f = ctx.fields
    const account = actingAccount(ctx, f.user_id)
    if (isEnvelope(account)) return account
    const refund = findRefund(ctx, f.refund_id)
    if (isEnvelope(refund)) return refund
    return ctx.ok({ money: refund.money, content: refund.content, sj_img: refund.sj_img })
  })

  on('refundAuntsOrder', (ctx) => {
    const f = ctx.fields
    const account = actingAccount(ctx, f.user_id)
    if (isEnvelope(account)) return account
    const order = seenOrder(ctx, f.order_id)
    if (isEnvelope(order)) return order
    if (!isAmount(f.money)) return ctx.fail('请输入有效的数字(支持小数)')
    if (!text(f.images)) return ctx.fail('凭证票据不能为空')
    if (!text(f.content).trim()) return ctx.fail('内容不能为空')
    const refunds = recordsOf(order, true)
    let id: number
    if (text(f.refund_id)) {
      const refund = refunds.find((r) => String(r.id) === text(f.refund_id))
      if (!refund) return ctx.fail('退款记录不存在')
      if (refund.pay_status !== 1) return ctx.fail('当前信息已经被审核，无法修改!')
      id = refund.id
    } else {
      // Stricter than for payments: a waiting refund anywhere in the list blocks a new one, not
      // just the newest.
      if (refunds.some((r) => r.pay_status === 1)) return ctx.fail('上一笔退款还处于待审核,请修改这笔退款!')
      id = nextId()
    }
    // Refunds share the payments' record type, so the fields that don't apply to them are filled
    // with empty values.
    state().refunds.set(id, {
      id,
      order_id: order.id,
      money: text(f.money).trim(),
      pay_method: '',
      pay_type: 0,
      sj_img: text(f.images),
      billing_time: '',
      content: text(f.content),
      pay_status: 1,
      user_id: String(account.id),
      updated_at: nowText(),
    })
    return ctx.ok(null, text(f.refund_id) ? '退费修改成功' : '退费申请成功')
  })
}

/** A refund of a course order the phone's accounts see, by its id. */
function findRefund(ctx: Ctx, refundId: unknown): CourseMoneyRecord | Envelope {
  const id = text(refundId)
  // A refund added in this run exists only in the store, which gives its order directly. An
  // untouched seed refund isn't there, so its order is found by scanning the seed orders.
  const changed = state().refunds.get(Number(id))
  const seedOrder = changed ? findCourseOrder(changed.order_id) : undefined
  const order = seedOrder ?? findOrderOfRefund(id)
  if (!order) return ctx.fail('退款记录不存在')
  const seen = seenOrder(ctx, order.id)
  if (isEnvelope(seen)) return seen
  // Reads through recordsOf so that a changed refund is returned in its latest version.
  return recordsOf(order, true).find((r) => String(r.id) === id) ?? ctx.fail('退款记录不存在')
}

function findOrderOfRefund(id: string): CourseOrder | undefined {
  return allCourseOrders().find((o) => o.orderPay_back.some((r) => String(r.id) === id))
}

/** Routes of this feature beyond the interface. */
export function extras(_app: Hono, _opts: { test: boolean }) {}

/*
 * Runs the work panel of a service order: payments, refunds, deposits, insurance and work-time
 * entries, and the two agreements with their signatures. A write goes through `visibleOrder`, then
 * `actingStaff`, then its field checks, and changes state last, so a refused request leaves
 * nothing half written. Payments and refunds are kept in `panelState` under their own ids,
 * deposits, insurance and logs under the order id, and agreements in the object from `booksOf`.
 * The end agreement must be submitted through `updateDownWork` before `agreementSigning` gives out
 * a link for types 5 and 6.
 */
import type { Hono } from 'hono'
import { isEnvelope, needMember, newToken, nowText, on, roomFor, type Ctx, type Envelope, type Handler } from '../kit'
import { nextId } from '../db'
import { findStaff, phoneSeesStaff } from '../data/staff'
import { seedAunts } from '../data/aunts'
import { DEPOSIT_TYPES, allServiceOrders, type ServiceOrderRecord } from '../data/workOrders'
import { serviceOrderView } from './orderview'
import { booksBundle, booksOf, panelState, REFUND_ITEMS, signBook, type PanelPayment, type PanelRefund } from '../data/workpanel'

const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Takes plain decimals such as `12` or `12.5`; a sign, an exponent, a bare `.5` and a blank text
 * all fail.
 */
const AMOUNT = /^\d+(?:\.\d+)?$/
const PAY_METHODS = ['微信', '支付宝', '银行卡', '扫码', '未知']
const PAY_KINDS = ['1', '2', '3', '4', '6', '7']
/**
 * The request's type number picks the label, which then appears in the log entry and in the
 * replies. A number without a label is refused.
 */
const TIME_TYPES: Record<number, string> = { 1: '上户', 2: '下户', 3: '保险生效', 4: '订单完结', 5: '上户(修改)' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Blank parts vanish, so ` 1, ,2` gives `1` and `2`, and a missing field gives an empty list.
 */
const list = (v: unknown) => text(v).split(',').map((s) => s.trim()).filter(Boolean)
/**
 * Blank counts as 0, but other text can become NaN, so the amounts pass `amountError` before they
 * come here.
 */
const num = (v: unknown) => (text(v) === '' ? 0 : Number(v))

/** The service order of the request, when the signed-in phone's staff sees it. */
function visibleOrder(ctx: Ctx, orderId: unknown): ServiceOrderRecord | Envelope {
  // The order matters: the phone must be known before its sight of the signer can be judged, and
  // the signer comes from the order. Callers must test the result with `isEnvelope`.
  const member = needMember(ctx)
  if (isEnvelope(member)) return member
  const order = serviceOrderView(orderId)
  if (!order) return ctx.fail('订单不存在')
  if (!phoneSeesStaff(member.phone, order.signer_id)) return ctx.fail('无权操作该订单')
  return order
}

/** The acting staff account of a write: one of the phone's accounts or an account it sees. */
function actingStaff(ctx: Ctx, userId: unknown): Envelope | undefined {
  const member = needMember(ctx)
  if (isEnvelope(member)) return member
  // Here undefined means permission and an envelope means refusal, so callers return whatever they
  // get if it is set.
  return phoneSeesStaff(member.phone, userId) ? undefined : ctx.fail('管理员信息失效,请重新进入工作台!')
}

/**
 * Returns the refusal, or undefined when the amount is well formed. Callers that pass `v ?? 0` let
 * an absent amount through as 0, while a blank text still fails.
 */
function amountError(ctx: Ctx, v: unknown, what: string): Envelope | undefined {
  return AMOUNT.test(text(v)) ? undefined : ctx.fail(`${what}格式不正确`)
}

function addYear(date: string): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number]
  // The last covered day is the day before the anniversary, and `Date` carries a day 0 back into
  // the month before: 2024-03-01 becomes day 0 of March 2025, which is 2025-02-28.
  const end = new Date(y + 1, m - 1, d - 1)
  return `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')}`
}

/** The signing link and the signature deletion of the agreements (types 4, 5 and 6); the order contract's endpoints hand these types here. */
export const agreementSigning: Record<'signHtmlUrl' | 'delSignClientOrAunt', Handler> = {
  signHtmlUrl: (ctx) => {
    const order = visibleOrder(ctx, ctx.fields.order_id)
    if (isEnvelope(order)) return order
    const type = Number(ctx.fields.type)
    const b = booksOf(order.id)
    // Both signatures on the end agreement need a settlement first; its amount is set only by a
    // successful `updateDownWork`, which demands more than zero, so a blank one means not
    // submitted.
    if ((type === 5 || type === 6) && !b.settlement.xh_contract_money) return ctx.fail('请先提交下户协议')
    // Type 4 is the housekeeper's signature on the start agreement, 5 hers on the end agreement,
    // and the remaining type the customer's on that same end agreement. An existing signature must
    // be deleted before a new link is given.
    const signed = type === 4 ? b.start.image : type === 5 ? b.end.image : b.end.kh_sign
    if (signed) return ctx.fail('已签字，请先删除签字')
    return ctx.ok(`https://h5.lanqihome.example/sign/book?order_id=${order.id}&type=${type}&code=${newToken().slice(0, 12)}`, '链接生成成功')
  },
  delSignClientOrAunt: (ctx) => {
    const order = visibleOrder(ctx, ctx.fields.order_id)
    if (isEnvelope(order)) return order
    const type = Number(ctx.fields.type)
    const b = booksOf(order.id)
    if (type === 4) {
      if (!b.start.image) return ctx.fail('阿姨暂未签字')
      // The parts are replaced on the object from `booksOf`, so the deletion lasts only as long as
      // that function returns the stored object and not a copy.
      b.start = { image: '', created_at: '' }
    } else if (type === 5) {
      if (!b.end.image) return ctx.fail('阿姨暂未签字')
      // The end agreement holds two signatures, so only the housekeeper's fields are cleared and
      // the customer's stays.
      b.end = { ...b.end, image: '', updated_at: '' }
    } else {
      if (!b.end.kh_sign) return ctx.fail('客户暂未签字')
      // The reverse of the case above: the housekeeper's signature on the same agreement is kept.
      b.end = { ...b.end, kh_sign: '', kh_sign_time: '' }
    }
    return ctx.ok(null, '签字已删除')
  },
}

/** Registers this feature's endpoints. */
export function register() {
  on('queryOrderPayInfo', (ctx) => {
    // The request names only the payment, so the order whose visibility is checked is read from
    // the record.
    const p = panelState().payments.get(Number(ctx.fields.payId))
    if (!p) return ctx.fail('收款记录不存在')
    const order = visibleOrder(ctx, p.order_id)
    if (isEnvelope(order)) return order
    return ctx.ok({
      pay_type: [...p.pay_type],
      pay_method: p.pay_method,
      amount: p.amount,
      frish_wages: p.frish_wages,
      sj_img: [...p.sj_img],
      billing_time: p.billing_time,
      content: p.content,
      frish_wages_info: p.is_mzpro ? { is_project: p.is_mzpro, projectPrice: p.mz_amount } : null,
    })
  })

  on('updatePayRecordData', (ctx) => {
    const f = ctx.fields
    const order = visibleOrder(ctx, f.order_id)
    if (isEnvelope(order)) return order
    const staff = actingStaff(ctx, f.user_id)
    if (staff) return staff
    const kinds = list(f.pay_type)
    // One unknown kind refuses the whole payment, and so does an empty list.
    if (!kinds.length || kinds.some((k) => !PAY_KINDS.includes(k))) return ctx.fail('请选择缴费类型')
    if (!PAY_METHODS.includes(text(f.pay_method))) return ctx.fail('请选择支付方式')
    if (!list(f.sj_img).length) return ctx.fail('请上传票据')
    if (!DATE.test(text(f.billing_time))) return ctx.fail('请选择开票时间')
    for (const [v, what] of [[f.amount, '缴费金额'], [f.frish_wages, '首月工资']] as const) {
      const bad = amountError(ctx, v ?? 0, what)
      if (bad) return bad
    }
    // The project amount is checked only when this flag is `2`; otherwise it is stored as sent.
    if (text(f.is_mzpro) === '2') {
      const bad = amountError(ctx, f.mz_amount, '民政项目金额')
      if (bad) return bad
    }
    const state = panelState()
    let record: PanelPayment | undefined
    // Type 2 edits an existing payment and type 1 adds one; `record` stays undefined for a new
    // one, which decides the branch below.
    if (Number(f.type) === 2) {
      record = state.payments.get(Number(f.id))
      // Sight was checked for the order in the request, so the payment must belong to that order;
      // otherwise an id from another order could be edited through it.
      if (!record || record.order_id !== order.id) return ctx.fail('收款记录不存在')
      // Status 2 means the payment has been approved, and from then on it is locked.
      if (record.pay_status === 2) return ctx.fail('当前信息已经被审核，无法修改!')
    } else if (Number(f.type) !== 1) return ctx.fail('参数错误')
    const values = {
      pay_type: kinds,
      pay_method: text(f.pay_method),
      amount: num(f.amount),
      frish_wages: num(f.frish_wages),
      sj_img: list(f.sj_img),
      billing_time: text(f.billing_time),
      content: text(f.content),
      is_mzpro: text(f.is_mzpro),
      mz_amount: text(f.mz_amount),
    }
    // Assigning in place keeps the record's id, order, status, creator and creation time, none of
    // which are in `values`.
    if (record) Object.assign(record, values)
    else {
      // Only a new record takes up room, so edits skip this check. It comes before `nextId`, so a
      // refusal uses up no id.
      const full = roomFor(ctx)
      if (full) return full
      const id = nextId()
      state.payments.set(id, { id, order_id: order.id, ...values, pay_status: 1, admin_id: Number(f.user_id), create_time: nowText() })
    }
    return ctx.ok(null, record ? '收款信息修改成功' : '收款信息提交成功')
  })

  on('queryRefundType', (ctx) => {
    const member = needMember(ctx)
    return isEnvelope(member) ? member : ctx.ok(structuredClone(REFUND_ITEMS))
  })

  on('queryRefundViewInfo', (ctx) => {
    const r = panelState().refunds.get(Number(ctx.fields.id))
    if (!r) return ctx.fail('退款记录不存在')
    const order = visibleOrder(ctx, r.order_id)
    if (isEnvelope(order)) return order
    // Takes the internal fields out by name, so a field added to the refund record later will show
    // up in this reply unless it is listed here too.
    const { id: _i, order_id: _o, pay_status: _p, admin_id: _a, create_time: _c, ...shown } = structuredClone(r)
    return ctx.ok(shown)
  })

  on('updateRefundInfo', (ctx) => {
    const f = ctx.fields
    const order = visibleOrder(ctx, f.order_id)
    if (isEnvelope(order)) return order
    const staff = actingStaff(ctx, f.user_id)
    if (staff) return staff
    const items = list(f.refundType)
    // Each chosen item must equal a label in `REFUND_ITEMS`, the list `queryRefundType` hands out.
    if (!items.length || items.some((i) => !REFUND_ITEMS.some((r) => r.label === i))) return ctx.fail('请选择退款类型')
    for (const [v, what] of [[f.refund_wages, '首月工资退费'], [f.refund_serve, '服务费退费'], [f.refund_femaleMoney, '产康退费'], [f.refund_allAmount, '退款金额']] as const) {
      const bad = amountError(ctx, v ?? 0, what)
      if (bad) return bad
    }
    // Rounding to cents removes binary residue: 0.1 + 0.2 gives 0.30000000000000004, which becomes
    // 30 cents and then 0.3.
    const total = Math.round((num(f.refund_wages) + num(f.refund_serve) + num(f.refund_femaleMoney)) * 100) / 100
    // The sent total may carry the same residue, so a tiny gap is allowed, while a difference of
    // one cent is refused. What gets stored is the sum worked out here, not the sent one.
    if (Math.abs(total - num(f.refund_allAmount)) > 0.001) return ctx.fail('退款合计金额有误')
    // Zero is a well-formed amount, so three zero parts get as far as this check.
    if (!(total > 0)) return ctx.fail('退款金额不能为0')
    if (!DATE.test(text(f.refundBilldate))) return ctx.fail('请选择退费时间')
    if (!text(f.refundTextarea)) return ctx.fail('请填写退费原因')
    const state = panelState()
    let record: PanelRefund | undefined
    // A filled-in id alone makes this an edit; payments use a separate type field for that.
    if (text(f.id)) {
      record = state.refunds.get(Number(f.id))
      if (!record || record.order_id !== order.id) return ctx.fail('退款记录不存在')
      if (record.pay_status === 2) return ctx.fail('当前信息已经被审核，无法修改!')
    }
    const values = {
      pay_refund_type: items,
      refund_wages: num(f.refund_wages),
      refund_serve: num(f.refund_serve),
      refund_femaleMoney: num(f.refund_femaleMoney),
      money: total,
      sj_img: list(f.refundImages),
      billing_time: text(f.refundBilldate),
      content: text(f.refundTextarea),
    }
    if (record) Object.assign(record, values)
    else {
      const full = roomFor(ctx)
      if (full) return full
      const id = nextId()
      state.refunds.set(id, { id, order_id: order.id, ...values, pay_status: 1, admin_id: Number(f.user_id), create_time: nowText() })
    }
    return ctx.ok(null, record ? '退款信息修改成功' : '退款申请提交成功')
  })

  on('queryDepositTypeInfo', (ctx) => {
    const member = needMember(ctx)
    return isEnvelope(member) ? member : ctx.ok(structuredClone(DEPOSIT_TYPES))
  })

  on('updateDepositPayRecordData', (ctx) => {
    const f = ctx.fields
    const order = visibleOrder(ctx, f.order_id)
    if (isEnvelope(order)) return order
    const staff = actingStaff(ctx, f.user_id)
    if (staff) return staff
    const bad = amountError(ctx, f.money, '押金金额')
    if (bad) return bad
    // Labels are compared as text because the field may arrive as text; the number is stored once
    // it has matched.
    if (!DEPOSIT_TYPES.some((t) => String(t.label) === text(f.pay_method))) return ctx.fail('请选择缴费的方式')
    if (!list(f.sj_img).length) return ctx.fail('请上传缴费凭证')
    if (!DATE.test(text(f.billing_time))) return ctx.fail('请选择开票时间')
    // The deposit belongs to the housekeeper on the order, so a request naming another one is
    // refused.
    if (Number(f.workbench_id) !== order.workbench_id) return ctx.fail('阿姨信息有误')
    const state = panelState()
    const current = state.deposits.get(order.id)
    // An order has one deposit at most. Sending it again replaces all its fields but keeps the id,
    // and `nextId` is called only for the first.
    state.deposits.set(order.id, {
      id: current?.id ?? nextId(),
      money: text(f.money),
      pay_method: Number(f.pay_method),
      content: text(f.content),
      sj_img: list(f.sj_img),
      billing_time: text(f.billing_time),
      workbench_id: order.workbench_id,
    })
    return ctx.ok(null, '押金信息提交成功')
  })

  on('queryAuntWorkLog', (ctx) => {
    const order = visibleOrder(ctx, ctx.fields.order_id)
    if (isEnvelope(order)) return order
    const state = panelState()
    // With nothing recorded, the log is an empty list and the insurance an empty text; cloning
    // undefined gives undefined, so the fallback still applies.
    return ctx.ok({ workLog: structuredClone(state.logs.get(order.id) ?? []), safeLog: structuredClone(state.insurance.get(order.id)) ?? '' })
  })

  on('insuranceSaveData', (ctx) => {
    const f = ctx.fields
    const order = visibleOrder(ctx, f.order_id)
    if (isEnvelope(order)) return order
    const staff = actingStaff(ctx, f.user_id)
    if (staff) return staff
    const type = Number(f.type)
    const label = TIME_TYPES[type]
    if (!label) return ctx.fail('参数错误')
    const time = text(f.time)
    if (!DATE.test(time)) return ctx.fail(`请选择${label}时间`)
    // Each accepted request adds a log entry, so room is checked for all types and before the
    // insurance is written.
    const full = roomFor(ctx)
    if (full) return full
    const state = panelState()
    if (type === 3) {
      if (!text(order.service_item).includes('月嫂')) return ctx.fail('当前订单不支持提前购买保险')
      // An order is insured once; a second request stops here, before the first period could be
      // overwritten or another log entry added.
      if (state.insurance.has(order.id)) return ctx.fail('当前订单已投保')
      state.insurance.set(order.id, { status: '保障中', startDate: time, endDate: addYear(time) })
    }
    // The first entry of an order starts a new array, which is why the list is put back into the
    // map after the push.
    const log = state.logs.get(order.id) ?? []
    log.push({ type: label, family: time, source: '工作台', status: type === 3 ? '已投保' : '', admin_name: findStaff(f.user_id)?.username ?? '', create_time: nowText() })
    state.logs.set(order.id, log)
    return ctx.ok(null, `${label}时间提交成功`)
  })

  on('queryBooks', (ctx) => {
    const order = visibleOrder(ctx, ctx.fields.order_id)
    if (isEnvelope(order)) return order
    const type = Number(ctx.fields.type)
    if (type !== 1 && type !== 2) return ctx.fail('参数错误')
    return ctx.ok(booksBundle(order.id, type))
  })

  on('updateDownWork', (ctx) => {
    const f = ctx.fields
    const order = visibleOrder(ctx, f.order_id)
    if (isEnvelope(order)) return order
    const staff = actingStaff(ctx, f.user_id)
    if (staff) return staff
    const b = booksOf(order.id)
    // The settlement is written once. A second submission is refused, so the amount cannot change
    // under signatures already given.
    if (b.settlement.xh_contract_money) return ctx.fail('下户协议已提交，请勿重复提交')
    // Despite their names, these two fields carry whether the service ran to term and which
    // settlement ratio applies.
    const timing = Number(f.turn_people)
    const ratio = Number(f.turn_phone)
    if (timing !== 1 && timing !== 2) return ctx.fail('请选择是否按期服务完并下户')
    // The pattern lets `0` through, so the second test is what demands a positive amount.
    if (!AMOUNT.test(text(f.add_amount)) || !(Number(f.add_amount) > 0)) return ctx.fail('薪资结算金额格式不正确')
    if (![1, 2, 3].includes(ratio)) return ctx.fail('请选择薪资结算比例')
    b.settlement = { xh_contract_status: timing, xh_contract_money: text(f.add_amount), xh_contract_end: ratio }
    return ctx.ok(null, '下户协议提交成功')
  })

  on('queryAuntWorkInfo', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const id = Number(ctx.fields.auntId)
    const aunt = seedAunts().find((a) => a.id === id)
    if (!aunt) return ctx.fail('阿姨信息不存在')
    const state = panelState()
    // Orders are read again through `serviceOrderView`, the same view `visibleOrder` uses, before
    // the housekeeper is matched. The assertion needs each listed order to have a view.
    const orders = allServiceOrders().map((o) => serviceOrderView(o.id)!).filter((o) => o.workbench_id === id)
    return ctx.ok({
      id: aunt.id,
      avatar: aunt.avatar,
      name: aunt.name,
      jobs: aunt.jobname,
      phone: aunt.phone,
      status: aunt.status,
      orderList: orders.map((o) => ({
        id: o.id,
        client_name: o.client_info.name,
        service_item: o.service_item,
        contract_star: o.serve_cyle[0],
        contract_end: o.serve_cyle[1],
        worktime: o.work_time.length ? o.work_time.join('-') : '',
        ser_status: o.status_name,
      })),
      orderSafe: orders.filter((o) => state.insurance.has(o.id)).map((o) => ({ order_id: o.id, ...state.insurance.get(o.id) })),
    })
  })
}

/** Routes of this feature beyond the interface. */
export function extras(app: Hono, opts: { test: boolean }) {
  // The route exists only in test runs. It sets a signature directly, which lets a test reach the
  // signed states that `agreementSigning` checks for.
  if (opts.test) {
    // Signs an agreement as the web signing page would.
    app.post('/__test/workpanel/sign', async (c) => {
      const { order_id, type } = (await c.req.json()) as { order_id: number; type: number }
      return c.json({ ok: signBook(Number(order_id), Number(type)) })
    })
  }
}

import type { Hono } from 'hono'
import { db, feature, memberById, nextId, orderById, ordersOf, removeOrder, type ServerOrder } from '../db'
import { findProduct } from '../data/products'
import { MEMBER_COUPONS, POINTS } from '../data/booking'
import { NAV_ENTRIES, ORDER_TABS, SERVICE_TEL, STAFF_BY_PHONE, seedFlows, type FlowRow } from '../data/account'
import { handlers, isEnvelope, memberOfToken, needMember, nowText, on, pageOf, roomFor, textOf, today, type Ctx, type Envelope, type Handler } from '../kit'

interface RefundRecord {
  id: number
  order_id: number
  notes: string
  images: string[]
  created_at: string
  status: string
}

interface Assessment {
  order_id: number
  rating: number
  notes: string
  images: string[]
  created_at: string
}

interface AccountState {
  refunds: RefundRecord[]
  assessments: Assessment[]
  flows: FlowRow[]
}

const state = () =>
  feature<AccountState>('account', () => ({
    refunds: [
      // After the late visit of order 9, and before the planned visit of order 10; both after their orders were placed.
      { id: 1, order_id: 9, notes: '阿姨迟到一小时，申请部分退款', images: [], created_at: dayAt(-8, '18:12:00'), status: '处理中' },
      { id: 2, order_id: 10, notes: '临时出差，无法安排服务', images: [], created_at: dayAt(-22, '18:40:00'), status: '已退款' },
    ],
    assessments: [],
    flows: seedFlows(),
  }))

/** A date and time some days from today, as the records write it. */
function dayAt(offsetDays: number, time: string): string {
  return `${today(offsetDays)} ${time}`
}

/** A service worker's phone used when the demo switch serves an order. */
const DEMO_WORKER = '13600136000'

const text = textOf
const amount = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Negative when a comes before b in a list newest first (placed time, then id). */
function newerFirst(a: ServerOrder, b: ServerOrder): number {
  const ta = text(a.created_at)
  const tb = text(b.created_at)
  return ta === tb ? b.id - a.id : ta < tb ? 1 : -1
}

/** The order as the customer's order pages read it, from the stored booking fields. */
export function customerOrder(o: ServerOrder) {
  const product = findProduct(o.product_id)
  const visits = Array.isArray(o.order_serve_list) ? o.order_serve_list : []
  return {
    id: o.id,
    user_id: o.user_id,
    housekeeping_id: o.product_id,
    status: o.status,
    cate_title: text(o.cate_title) || (product?.home_cate_id === 1 ? '家庭保洁' : '家政服务'),
    title: text(o.title) || product?.title || '',
    image: text(o.image) || product?.image || '',
    address_userName: text(o.name),
    address_userPhone: text(o.phone),
    addresss_name: text(o.name),
    addresss_phone: text(o.phone),
    star_address_name: `${text(o.province)}${text(o.city)}${text(o.county)}${text(o.address)}`,
    star_address_id: o.address_id,
    service_date: text(o.service_date),
    service_time: text(o.service_time),
    price: amount(o.pay_money ?? o.price),
    pointAmount: amount(o.point_money),
    discountAmount: amount(o.coupon_money),
    coupon_user_id: o.coupon_id ?? '',
    workNUm: amount(o.num) || 1,
    notes: text(o.remark),
    out_trade_no: text(o.order_sn),
    created_at: text(o.created_at),
    order_serve_list: visits,
  }
}

/** The product beside an order in the detail answer, with its basic quantity and quantity options. */
function orderProduct(o: ServerOrder) {
  const p = findProduct(o.product_id)
  const basic = amount(p?.workNUm ?? p?.basicNum ?? 1) || 1
  return {
    ...p,
    id: p?.id ?? o.product_id,
    title: p?.title ?? text(o.title),
    image: p?.image ?? text(o.image),
    price: p?.price ?? amount(o.price),
    money: p?.money ?? amount(o.money),
    type_name: text(p?.type_name) || '保洁',
    desc: text(p?.desc) || '专业阿姨上门，工具自带',
    workNUm: basic,
    workUnit: text(p?.workUnit) || '次',
    type: Array.isArray(p?.type) ? p.type : [{ workNUm: basic + 4 }],
  }
}

/** The member's own order, or the refusal the app shows. */
function ownOrder(ctx: Ctx, id: unknown): ServerOrder | Envelope {
  const member = needMember(ctx)
  if (isEnvelope(member)) return member
  const order = orderById(id)
  if (!order) return ctx.fail('订单不存在', 404)
  if (order.user_id !== member.id) return ctx.fail('无权查看该订单', 403)
  return order
}

/** The booking feature's points and coupons, read only; its seeds until it has state of its own. */
function bookingState(): { points: Record<number, number>; coupons: Array<{ user_id: number; status: number }> } {
  const live = db.features.get('booking') as { points?: Record<number, number>; coupons?: Array<{ user_id: number; status: number }> } | undefined
  return { points: live?.points ?? POINTS, coupons: live?.coupons ?? MEMBER_COUPONS }
}

function pointsOf(memberId: number): number {
  return bookingState().points[memberId] ?? 0
}

function flowsOf(memberId: number, type: number) {
  return state()
    .flows.filter((f) => f.user_id === memberId && f.type === type)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
}

/** The commission of a member still to be collected, as the commission page totals it. */
export function commissionToCollect(memberId: number, type = 10): number {
  const total = flowsOf(memberId, type)
    .filter((f) => f.status === 1)
    .reduce((s, f) => s + f.pointNum, 0)
  return Math.round(total * 100) / 100
}

type CheckIn = (ctx: Ctx, order: ServerOrder) => Envelope

// The service desk's check-in answers here when its feature registers one; else the plain move to "服务中".
let checkInHandler: CheckIn | undefined

/** Lets the service desk's stand-in answer the check-in operation (type 2). */
export function setCheckInHandler(fn: CheckIn) {
  checkInHandler = fn
}

function operate(ctx: Ctx): Envelope {
  const member = needMember(ctx)
  if (isEnvelope(member)) return member
  const { order_id, type, status } = ctx.fields
  const order = orderById(order_id)
  if (!order) return ctx.fail('订单不存在', 404)
  const kind = Number(type)
  if (kind === 2) {
    const visits = (Array.isArray(order.order_serve_list) ? order.order_serve_list : []) as Array<{ phone?: string }>
    if (!visits.some((v) => v.phone === member.phone)) return ctx.fail('无权操作该订单', 403)
    if (checkInHandler) return checkInHandler(ctx, order)
    order.status = '服务中'
    return ctx.ok(null, '打卡成功')
  }
  if (order.user_id !== member.id) return ctx.fail('无权操作该订单', 403)
  if (kind === 1) {
    if (Number(status) !== 8) return ctx.fail('参数错误')
    if (order.status !== '待支付') return ctx.fail('当前订单状态无法取消')
    order.status = '已取消'
    return ctx.ok(null, '订单已取消')
  }
  if (kind === 3) {
    if (![5, 7].includes(Number(status))) return ctx.fail('参数错误')
    if (order.status !== '待确认') return ctx.fail('当前订单状态无法确认')
    order.status = '已完成'
    return ctx.ok(null, '订单已完成')
  }
  if (kind === 4) {
    removeOrder(order)
    return ctx.ok(null, '订单已删除')
  }
  return ctx.fail('未知操作')
}

function images(v: unknown): string[] | undefined {
  if (v === undefined || v === null || v === '') return []
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) return undefined
  return v as string[]
}

/** Registers a handler unless another feature answers the same endpoint. */
function onShared(name: string, handler: Handler) {
  if (!handlers.has(name)) on(name, handler)
}

/** Registers this feature's endpoints. */
export function register() {
  on('getUserNavList', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const mine = ordersOf(member.id)
    const assessed = new Set(state().assessments.map((a) => a.order_id))
    const couponCount = bookingState().coupons.filter((c) => c.user_id === member.id && c.status === 1).length
    const points = pointsOf(member.id)
    // The badges count the member's orders of their statuses, less those already assessed.
    const byStatus = new Map<string, number>()
    const count = (status: string) => ordersOf(member.id, status).length
    for (const entry of NAV_ENTRIES) for (const st of entry.counts ?? []) byStatus.set(st, count(st))
    for (const id of assessed) {
      const o = orderById(id)
      if (o && o.user_id === member.id && byStatus.has(o.status)) byStatus.set(o.status, byStatus.get(o.status)! - 1)
    }
    return ctx.ok({
      types: [
        { num: couponCount, unit: '张', name: '优惠券' },
        { num: points, unit: '分', name: '积分' },
        { num: mine.length, unit: '单', name: '订单' },
      ],
      nav: NAV_ENTRIES.map(({ counts, ...entry }) => ({
        ...entry,
        order_num: counts ? counts.reduce((sum, status) => sum + (byStatus.get(status) ?? 0), 0) : 0,
      })),
    })
  })

  on('userVerifyCard', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    if (text(ctx.fields.phone) !== member.phone) return ctx.fail('手机号与当前账号不符')
    return ctx.ok(STAFF_BY_PHONE[member.phone] ?? { is_user: false, is_serve: false })
  })

  on('orderStatusList', (ctx) => ctx.ok(ORDER_TABS.map(({ id, name }) => ({ id, name }))))

  on('getOrderList', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const tab = ORDER_TABS.find((t) => t.id === Number(ctx.fields.status))
    const keywords = text(ctx.fields.keywords).trim()
    const assessed = new Set(state().assessments.map((a) => a.order_id))
    const statuses = tab?.statuses ? new Set(tab.statuses) : undefined
    const wanted = (o: ServerOrder) =>
      (!statuses || statuses.has(o.status)) && (tab?.id !== 7 || !assessed.has(o.id)) && (!keywords || [o.title, o.order_sn, o.name].some((f) => text(f).includes(keywords)))
    // The member's orders are kept newest first, so a page maps only the rows it returns.
    const mine = ordersOf(member.id)
    const size = 10
    const from = (Math.max(1, Math.floor(Number(ctx.fields.page)) || 1) - 1) * size
    const page: ServerOrder[] = []
    let total = 0
    if (!tab?.statuses && !keywords) {
      total = mine.length
      page.push(...mine.slice(from, from + size))
    } else if (tab?.statuses && tab.id !== 7 && !keywords) {
      // The tab's statuses each keep their orders newest first: the page merges them up to its last row.
      const lists = tab.statuses.map((st) => ordersOf(member.id, st))
      total = lists.reduce((sum, l) => sum + l.length, 0)
      const at = lists.map(() => 0)
      for (let n = 0; lists.length > 1 && n < from + size; n++) {
        let best = -1
        for (let k = 0; k < lists.length; k++) {
          const o = lists[k]![at[k]!]
          if (o && (best < 0 || newerFirst(o, lists[best]![at[best]!]!) < 0)) best = k
        }
        if (best < 0) break
        if (n >= from) page.push(lists[best]![at[best]!]!)
        at[best]!++
      }
      if (lists.length === 1) page.push(...lists[0]!.slice(from, from + size))
    } else {
      for (const o of mine) {
        if (!wanted(o)) continue
        if (total >= from && page.length < size) page.push(o)
        total++
      }
    }
    return ctx.ok({ data: page.map(customerOrder), total })
  })

  on('getOrderInfo', (ctx) => {
    const order = ownOrder(ctx, ctx.fields.order_id)
    if (isEnvelope(order)) return order
    return ctx.ok({
      info: orderProduct(order),
      order: customerOrder(order),
      order_refund: state().refunds.filter((r) => r.order_id === order.id),
    })
  })

  onShared('getServiceTel', (ctx) => ctx.ok(SERVICE_TEL))

  on('operationOrderInfo', operate)

  on('addOrderRefund', (ctx) => {
    const order = ownOrder(ctx, ctx.fields.order_id)
    if (isEnvelope(order)) return order
    const notes = text(ctx.fields.notes).trim()
    const pics = images(ctx.fields.images)
    if (!notes) return ctx.fail('原因不能为空!')
    if (!pics || pics.length > 9) return ctx.fail('图片参数错误')
    if (!['待分配', '已完成', '待评价'].includes(order.status)) return ctx.fail('当前订单状态无法申请售后')
    const full = roomFor(ctx)
    if (full) return full
    state().refunds.push({ id: nextId(), order_id: order.id, notes, images: pics, created_at: nowText(), status: '处理中' })
    order.status = '退款/售后'
    return ctx.ok(null, '提交成功，请等待客服处理')
  })

  on('addOrderAssess', (ctx) => {
    const order = ownOrder(ctx, ctx.fields.order_id)
    if (isEnvelope(order)) return order
    const rating = Number(ctx.fields.rating)
    const pics = images(ctx.fields.images)
    if (Number(ctx.fields.type) !== 1) return ctx.fail('参数错误')
    if (!Number.isInteger(rating) || rating < 0 || rating > 4) return ctx.fail('请为服务评个星级吧!')
    if (!pics || pics.length > 9) return ctx.fail('图片参数错误')
    if (order.status !== '已完成') return ctx.fail('当前订单状态无法评价')
    if (state().assessments.some((a) => a.order_id === order.id)) return ctx.fail('该订单已评价')
    state().assessments.push({ order_id: order.id, rating, notes: text(ctx.fields.notes).trim(), images: pics, created_at: nowText() })
    return ctx.ok(null, '评价成功')
  })

  on('getIntegralFlowList', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const type = Number(ctx.fields.type)
    const rows = flowsOf(member.id, type).map(({ id: _id, user_id: _u, type: _t, ...row }) => row)
    return ctx.ok({ data: pageOf(rows, ctx.fields.page), total: rows.length })
  })

  on('getUserJzPointOne', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const type = Number(ctx.fields.type)
    // The points balance is the one the booking sheet spends; commission counts the rows still to be collected.
    return ctx.ok(type === 1 ? pointsOf(member.id) : commissionToCollect(member.id, type))
  })
}

/** Routes of this feature beyond the interface: the demo switch that serves an order as the staff would. */
export function extras(app: Hono, opts: { test: boolean }) {
  app.post('/__demo/serve', async (c) => {
    let body: unknown = {}
    try {
      body = await c.req.json()
    } catch {
      // an empty body names no order
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) return c.json({ ok: false, msg: '请求参数格式错误' }, 400)
    const order = orderById((body as { order_id?: unknown }).order_id)
    if (!order) return c.json({ ok: false, msg: '订单不存在' }, 404)
    // Outside test mode the switch serves only the caller's own order.
    if (!opts.test || c.req.header('access-token')) {
      const id = memberOfToken(c.req.header('access-token') ?? '')
      if (id === undefined || !memberById(id)) return c.json({ ok: false, msg: '请先登录' }, 401)
      if (order.user_id !== id) return c.json({ ok: false, msg: '无权操作该订单' }, 403)
    }
    order.status = '待确认'
    const visits = (Array.isArray(order.order_serve_list) ? order.order_serve_list : []) as Array<{ id: number; workNum: number; phone: string }>
    if (visits.length === 0) visits.push({ id: nextId(), workNum: 1, phone: DEMO_WORKER })
    order.order_serve_list = visits
    return c.json({ ok: true, status: order.status })
  })
}

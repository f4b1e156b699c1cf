/*
 * Runs the customer's booking side: coupons, points, addresses, order placement and the payment
 * notice. An order's amount is worked out here from the product, coupon and points, and the app's
 * price is accepted only if it agrees. An unpaid order holds its coupon and points without
 * spending them; markPaid then moves it on and settles both. Payment calls record a prepay id that
 * leads the later notice back to its order. The feature state shares balances, coupons, addresses,
 * prepay ids and point holders, and it relies on order objects being changed in place, not
 * replaced.
 */
import type { Context, Hono } from 'hono'
import { createHash, randomBytes } from 'node:crypto'
import { addOrder as storeOrder, db, feature, nextId, orderById, type Member, type ServerOrder } from '../db'
import { handlers, isEnvelope, needMember, nowText, on, roomFor, type Ctx, type Envelope, type Fields, type Handler } from '../kit'
import { findProduct } from '../data/products'
import { ADDRESSES, COUPON_BATCHES, CONTACT_TEXTS, FLOOR_AREAS, MEMBER_COUPONS, POINTS, type AddressSeed, type CouponBatchSeed, type MemberCouponSeed } from '../data/booking'

interface BookingState {
  /** Points each member holds; points of unpaid orders are held back, and taken when the order is paid. */
  points: Record<number, number>
  /**
   * Status 1 means usable and 2 used. order_id names the order that last claimed the coupon, and
   * it blocks others only while that order is unpaid.
   */
  coupons: MemberCouponSeed[]
  addresses: AddressSeed[]
  /** prepayid → order id, so that the payment notification finds its order; the oldest go past a bound. */
  prepay: Map<string, number>
  /** Each member's orders placed with points, so that the points they hold are summed without a pass over every order. */
  holders: Map<number, Set<ServerOrder>>
}

/**
 * The seed rows are copied because the handlers change them in place; without the copies those
 * changes would reach the imported constants.
 */
const state = () =>
  feature<BookingState>('booking', () => ({
    points: { ...POINTS },
    coupons: MEMBER_COUPONS.map((c) => ({ ...c })),
    addresses: ADDRESSES.map((a) => ({ ...a })),
    prepay: new Map(),
    holders: seedHolders(),
  }))

/**
 * Builds the index once from the stored orders when the state is first made. Afterwards holdPoints
 * adds to it and availablePoints prunes it.
 */
function seedHolders(): Map<number, Set<ServerOrder>> {
  const holders = new Map<number, Set<ServerOrder>>()
  for (const o of db.orders.values()) {
    if (o.status !== UNPAID || num(o.point) <= 0) continue
    if (!holders.has(o.user_id)) holders.set(o.user_id, new Set())
    holders.get(o.user_id)!.add(o)
  }
  return holders
}

const UNPAID = '待支付'
const PAID = '待分配'
/**
 * Three hours, 10,800,000 milliseconds, is the shortest notice a booking may give.
 */
const LEAD_TIME_MS = 3 * 60 * 60 * 1000

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Turns blank, missing and non-finite input into 0. Where bad input must be refused instead, the
 * handlers test it separately, because here it can't be told apart from a real zero.
 */
const num = (v: unknown) => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}
const maskPhone = (p: string) => (p.length === 11 ? `${p.slice(0, 3)}****${p.slice(7)}` : p)

/**
 * The first registration of a shared name wins, so the order in which features register decides
 * which handler answers.
 */
function onShared(name: string, handler: Handler) {
  if (!handlers.has(name)) on(name, handler)
}

/**
 * Wraps a handler so that its body runs with a member; the refusal envelope from needMember is
 * passed back unchanged otherwise.
 */
function withMember(fn: (ctx: Ctx, member: Member) => Envelope): Handler {
  return (ctx) => {
    const member = needMember(ctx)
    return isEnvelope(member) ? member : fn(ctx, member)
  }
}

function addressRow(a: AddressSeed) {
  return { ...a, phone_yc: maskPhone(a.phone) }
}

/**
 * Matches on owner as well as id, so another member's address gives the same undefined as one that
 * does not exist.
 */
function ownAddress(member: Member, id: unknown): AddressSeed | undefined {
  return state().addresses.find((a) => a.id === Number(id) && a.user_id === member.id)
}

function batchOf(c: MemberCouponSeed): CouponBatchSeed | undefined {
  return COUPON_BATCHES.find((b) => b.id === c.batch_id)
}

/**
 * The except id lets an order being modified keep its own coupon. An order that can no longer be
 * found counts as not unpaid, which frees the coupon it held.
 */
function isUnpaidOrder(id: number | undefined, except?: number): boolean {
  if (id === undefined || id === except) return false
  return orderById(id)?.status === UNPAID
}

/** Points a member may still spend: the balance less what other unpaid orders hold (the points they take off). */
function availablePoints(memberId: number, exceptOrder?: number): number {
  // With a balance of 500 and unpaid orders holding 100 and 150, 250 are left; when the order of
  // 150 is the one being modified, 400 are. Removing stale orders inside the loop is allowed, as a
  // Set tolerates deletion while it is iterated.
  let held = 0
  const holders = state().holders.get(memberId)
  for (const o of holders ?? []) {
    // An order that left "待支付" (paid, cancelled or deleted) never holds points again.
    if (o.status !== UNPAID || orderById(o.id) !== o) holders!.delete(o)
    else if (o.id !== exceptOrder) held += num(o.point)
  }
  return Math.max(0, (state().points[memberId] ?? 0) - held)
}

/** Notes an unpaid order that holds points. */
function holdPoints(order: ServerOrder) {
  if (num(order.point) <= 0) return
  const holders = state().holders
  if (!holders.has(order.user_id)) holders.set(order.user_id, new Set())
  // Adding the same order again after an edit changes nothing, since the Set holds the object
  // itself and its current point value is read at summing time.
  holders.get(order.user_id)!.add(order)
}

/** Prepay ids kept at once; a payment call past it forgets the oldest. */
const MAX_PREPAY = 50_000

/**
 * An empty goods list means the coupon fits any product. The threshold is in hundredths of the
 * price unit, so a total of 19.99 is compared as 1999; rounding removes the floating-point
 * remainder that could miss the threshold by a hair.
 */
function fits(batch: CouponBatchSeed, goodsId: number, goodsTotal: number): boolean {
  return (batch.goods_ids.length === 0 || batch.goods_ids.includes(goodsId)) && batch.threshold <= Math.round(goodsTotal * 100)
}

/**
 * Each call issues a new prepay id, so one order can have several live ones, and a notice for any
 * of them finds it.
 */
function paymentParams(order: ServerOrder) {
  // Unguessable, so that only the member whose payment call was given it can report the payment.
  const prepayid = `wx${randomBytes(14).toString('hex')}`
  const prepay = state().prepay
  prepay.set(prepayid, order.id)
  // A Map iterates in insertion order, so the first key is the oldest id.
  if (prepay.size > MAX_PREPAY) prepay.delete(prepay.keys().next().value!)
  const fields = {
    appid: 'wxd0a1b2c3d4e5f6a7',
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  // The digest covers the fields in the order they are written above, so reordering them changes
  // the sign.
  const plain = Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return { ...fields, sign: createHash('sha256').update(plain).digest('hex').slice(0, 32).toUpperCase() }
}

/** Marks an unpaid order paid, as WeChat Pay's notification would: the coupon is used and the points are taken. */
export function markPaid(order: ServerOrder): boolean {
  // A repeated notice stops here and returns false, which keeps the points from being taken twice.
  if (order.status !== UNPAID) return false
  order.status = PAID
  order.paid_at = nowText()
  // Must follow in the same step as the status change: a paid order no longer counts as holding
  // points, so until the balance is lowered those points would look free again.
  settle(order)
  return true
}

function settle(order: ServerOrder) {
  const s = state()
  // An order without a coupon stores an empty string, which equals no numeric id, so nothing is
  // found and only the points are settled.
  const coupon = s.coupons.find((c) => c.id === order.coupon_id)
  if (coupon) coupon.status = 2
  const points = num(order.point)
  if (points > 0) s.points[order.user_id] = Math.max(0, (s.points[order.user_id] ?? 0) - points)
}

/**
 * Returns milliseconds in the server's local time zone, or NaN when the text is malformed or names
 * no real moment. For example, 30 February becomes a day in March, so the day read back differs
 * and the result is NaN. Seconds are optional, checked for range and then dropped.
 */
function serviceStart(date: string, time: string): number {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  const t = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time)
  if (!d || !t) return NaN
  const [y, m, day, h, min] = [d[1], d[2], d[3], t[1], t[2]].map(Number) as [number, number, number, number, number]
  const at = new Date(y, m - 1, day, h, min)
  // A day or hour past its range would roll over into another date: such a date does not exist.
  if (at.getFullYear() !== y || at.getMonth() !== m - 1 || at.getDate() !== day || at.getHours() !== h || at.getMinutes() !== min || Number(t[3] ?? 0) > 59) return NaN
  return at.getTime()
}

/**
 * The local time to the second plus four random hex digits, so orders placed in the same second
 * are unlikely to share a number.
 */
function orderSn(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `LQ${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}${randomBytes(2).toString('hex')}`
}

/** Places (no `id`) or modifies an unpaid order from a BookingRequest; the amounts are the server's own. */
function addOrder(ctx: Ctx, member: Member): Envelope {
  // All checks come before the first change to the order or its coupon, so a refused request
  // leaves both as they were. Keep new checks above the point where the record is created.
  const f: Fields = ctx.fields
  const product = findProduct(f.housekeeping_id)
  if (!product) return ctx.fail('服务项目不存在')

  let existing: ServerOrder | undefined
  if (text(f.id) !== '') {
    existing = orderById(f.id)
    if (!existing || existing.user_id !== member.id) return ctx.fail('订单不存在或无权操作', 403)
    if (existing.status !== UNPAID) return ctx.fail('当前订单状态无法修改')
  }

  const address = ownAddress(member, f.star_address_id)
  if (!address) return ctx.fail('服务地址不存在,请重新选择')

  const date = text(f.service_date)
  const time = text(f.service_time)
  const start = serviceStart(date, time)
  if (!Number.isFinite(start)) return ctx.fail('请选择服务日期和时间')
  // The comparison includes equality, so a start exactly three hours away is refused too.
  if (start <= Date.now() + LEAD_TIME_MS) return ctx.fail('服务距离当前过近,暂无法下单,请延后时段')

  const count = Number(f.workNUm)
  if (!Number.isInteger(count) || count < 1 || count > 99) return ctx.fail('服务数量有误')
  // The first unit costs price and each further one costs money: with 200 and 150, three units
  // come to 500.
  const goodsTotal = num(product.price) + (count - 1) * num(product.money)

  let coupon: MemberCouponSeed | undefined
  let couponMoney = 0
  if (text(f.coupon_user_id) !== '') {
    coupon = state().coupons.find((c) => c.id === Number(f.coupon_user_id) && c.user_id === member.id)
    const batch = coupon && batchOf(coupon)
    if (!coupon || !batch || coupon.status !== 1) return ctx.fail('优惠券不可用')
    if (!fits(batch, product.id, goodsTotal)) return ctx.fail('未达到优惠券使用条件')
    // A coupon may sit on one unpaid order at a time, and the order being modified does not block
    // itself.
    if (isUnpaidOrder(coupon.order_id, existing?.id)) return ctx.fail('该优惠券已用于其他待支付订单')
    couponMoney = batch.amount
  }

  const asked = text(f.pointAmount).trim() === '' ? 0 : Number(f.pointAmount)
  if (!Number.isInteger(asked) || asked < 0) return ctx.fail('积分参数有误')
  // Checked before num is applied, since a blank price would become 0 and agree with an order that
  // discounts cover in full.
  if (text(f.price).trim() === '' || !Number.isFinite(Number(f.price))) return ctx.fail('订单金额有误,请核对后重新下单')
  // A product without a points rate takes nothing off, so the order holds and spends no points.
  const rate = num(product.end_role)
  const points = rate > 0 ? asked : 0
  // The edited order's own hold is left out; otherwise saving it again with the same points could
  // fail.
  if (points > availablePoints(member.id, existing?.id)) return ctx.fail('积分不足!')
  const pointMoney = points * rate

  // A total of 500 with a coupon of 50 and 1000 points at a rate of 0.01 gives a discount of 60
  // and 440 to pay. Discounts larger than the total bring the payment to 0, never below.
  const discount = Number((couponMoney + pointMoney).toFixed(2))
  const payMoney = Number(Math.max(0, goodsTotal - discount).toFixed(2))
  // The margin of half a hundredth absorbs floating-point noise; the amount stored is still the
  // one computed here.
  if (Math.abs(num(f.price) - payMoney) > 0.005) return ctx.fail('订单金额有误,请核对后重新下单')
  const full = existing ? undefined : roomFor(ctx, member.id)
  if (full) return full

  // An edit reuses the stored object, because the points index compares orders by identity and
  // would drop a replacement.
  const record: ServerOrder = existing ?? { id: nextId(), user_id: member.id, status: UNPAID, order_sn: orderSn(), created_at: nowText() }
  // Has to run before the fields are assigned, while the record still names its old coupon.
  // Switching or removing the coupon releases the old one for other orders.
  const previousCoupon = state().coupons.find((c) => c.id === record.coupon_id)
  if (previousCoupon && previousCoupon !== coupon) delete previousCoupon.order_id
  if (coupon) coupon.order_id = record.id
  // The address is copied into the order, so later edits or deletion of the address row leave it
  // alone. An edited order keeps its id, number, status and creation time.
  Object.assign(record, {
    product_id: product.id,
    title: product.title,
    image: product.image,
    price: product.price,
    num: count,
    money: Number(goodsTotal.toFixed(2)),
    pay_money: payMoney,
    coupon_id: coupon ? coupon.id : '',
    coupon_money: couponMoney,
    point: points,
    point_money: Number(pointMoney.toFixed(2)),
    address_id: address.id,
    name: address.name,
    phone: address.phone,
    province: address.province,
    city: address.city,
    county: address.county,
    address: address.address,
    area: address.area,
    service_date: date,
    service_time: time,
    remark: text(f.notes),
    housekeeping_id: product.id,
    star_address_id: address.id,
    end_address_id: f.end_address_id ?? 0,
    notes: text(f.notes),
    discountAmount: f.discountAmount,
    coupon_user_id: f.coupon_user_id,
    workNUm: count,
    basicNum: f.basicNum,
    end_role: f.end_role,
    // The body as the app sent it; its `pointAmount` counts points and its `price` is the payable amount.
    request: { ...f },
    updated_at: nowText(),
  })
  // The order has to be stored before its points are counted, since availablePoints discards
  // orders that a lookup by id does not return.
  if (!existing) storeOrder(record)
  holdPoints(record)

  // With nothing to pay no notice will arrive, so the order is settled right away and code 203 is
  // answered without payment parameters.
  if (payMoney === 0) {
    markPaid(record)
    return { code: 203, msg: '下单成功,优惠已抵扣全部金额', data: null }
  }
  return ctx.ok(paymentParams(record), '下单成功')
}

/** Registers this feature's endpoints. */
export function register() {
  on(
    'getUserPointOne',
    withMember((ctx, member) => ctx.ok(availablePoints(member.id))),
  )

  on('getCouponBatchList', (ctx) => {
    const type = Number(ctx.fields.type)
    // Type 1 lists the batches without a sign-in and leaves out the goods list and threshold. Type
    // 2 lists the member's own coupons, where tab 0 or blank means all statuses.
    if (type === 1) return ctx.ok(COUPON_BATCHES.map(({ goods_ids: _g, threshold: _t, ...b }) => b))
    if (type !== 2) return ctx.fail('参数错误')
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const tab = num(ctx.fields.onTar)
    const rows = state()
      .coupons.filter((c) => c.user_id === member.id && (tab === 0 || c.status === tab))
      .map((c) => {
        const b = batchOf(c)!
        return { id: c.id, batch_id: b.id, image: b.image, title: b.title, receive_ended_at: b.receive_ended_at, content: b.content, amount: b.amount, desc: b.desc, status: c.status }
      })
    return ctx.ok(rows)
  })

  on(
    'receiveCouponBatchOne',
    withMember((ctx, member) => {
      const batch = COUPON_BATCHES.find((b) => b.id === Number(ctx.fields.Coupon_id))
      if (!batch) return ctx.fail('优惠券不存在')
      const s = state()
      // Only a usable coupon blocks another claim, so a member may claim from the same batch again
      // once the first is used.
      if (s.coupons.some((c) => c.user_id === member.id && c.batch_id === batch.id && c.status === 1)) return ctx.fail('您已领取过该优惠券')
      const full = roomFor(ctx)
      if (full) return full
      s.coupons.push({ id: nextId(), user_id: member.id, batch_id: batch.id, status: 1 })
      return ctx.ok(null, '领取成功')
    }),
  )

  on(
    'getCouponBatchAllNum',
    withMember((ctx, member) => {
      const goodsId = Number(ctx.fields.goods_id)
      const price = num(ctx.fields.price)
      const usable = state()
        .coupons.filter((c) => c.user_id === member.id && c.status === 1)
        .map((c) => ({ c, b: batchOf(c)! }))
        .filter(({ b }) => b && fits(b, goodsId, price))
        // The best coupon that no other unpaid order holds; a held one still serves the order being modified.
        .sort((x, y) => Number(isUnpaidOrder(x.c.order_id)) - Number(isUnpaidOrder(y.c.order_id)) || y.b.amount - x.b.amount)
      // With a free coupon of 20 and a held one of 50, the free one comes first; the held one is
      // offered only if no free one fits.
      const best = usable[0]
      if (!best) return { code: 202, msg: '暂无可用优惠券', data: null }
      return ctx.ok({ id: best.c.id, title: best.b.title, threshold: best.b.threshold, amount: best.b.amount, receive_ended_at: best.b.receive_ended_at })
    }),
  )

  onShared('getContactUs', (ctx) => {
    const entry = CONTACT_TEXTS[Number(ctx.fields.type)]
    return entry ? ctx.ok(entry) : ctx.fail('内容不存在')
  })

  on(
    'getUserAddressList',
    withMember((ctx, member) => ctx.ok(state().addresses.filter((a) => a.user_id === member.id).map(addressRow))),
  )

  on(
    'isDefault',
    withMember((ctx, member) => {
      const row = ownAddress(member, ctx.fields.id)
      if (!row) return ctx.fail('地址不存在或无权操作', 403)
      if (Number(ctx.fields.is_default) === 1) {
        // Clearing all the member's rows first leaves exactly one default. The cancel branch below
        // picks no replacement, so a member can end up with none.
        for (const a of state().addresses) if (a.user_id === member.id) a.is_default = 0
        row.is_default = 1
        return ctx.ok(null, '设置成功')
      }
      row.is_default = 0
      return ctx.ok(null, '取消成功')
    }),
  )

  on(
    'delUserAddress',
    withMember((ctx, member) => {
      const row = ownAddress(member, ctx.fields.id)
      if (!row) return ctx.fail('地址不存在或无权操作', 403)
      const s = state()
      s.addresses = s.addresses.filter((a) => a !== row)
      return ctx.ok(null, '删除成功')
    }),
  )

  on('userAddressConf', (ctx) => ctx.ok(FLOOR_AREAS.map((name) => ({ name }))))

  on(
    'operateUserAddressOne',
    withMember((ctx, member) => {
      const f = ctx.fields
      const name = text(f.name).trim()
      const phone = text(f.phone).trim()
      const detail = text(f.address).trim()
      if (name.length < 1 || name.length > 20) return ctx.fail('请填写联系人姓名')
      if (!/^1[3-9]\d{9}$/.test(phone)) return ctx.fail('手机号格式不正确，请检查')
      if (detail.length < 2 || detail.length > 100) return ctx.fail('请填写详细地址')
      const fields = { name, phone, province: text(f.province), city: text(f.city), county: text(f.county), address: detail, area: text(f.area) }
      // An edit replaces the contact and place fields but leaves the default flag and the owner
      // untouched.
      if (text(f.id) !== '') {
        const row = ownAddress(member, f.id)
        if (!row) return ctx.fail('地址不存在或无权操作', 403)
        Object.assign(row, fields)
        return ctx.ok(null, '保存成功')
      }
      const s = state()
      const full = roomFor(ctx)
      if (full) return full
      // Must be read before the push, or the new row would count itself and the first address
      // would not become the default.
      const isFirst = !s.addresses.some((a) => a.user_id === member.id)
      s.addresses.push({ id: nextId(), user_id: member.id, ...fields, is_default: isFirst ? 1 : 0 })
      return ctx.ok(null, '保存成功')
    }),
  )

  on('addOrder', withMember(addOrder))

  on(
    'addAgentOrder',
    withMember((ctx, member) => {
      const order = orderById(ctx.fields.id)
      if (!order || order.user_id !== member.id) return ctx.fail('订单不存在或无权操作', 403)
      if (order.status !== UNPAID) return ctx.fail('订单状态已变更,无法支付')
      // Orders without a pay_money fall back to their price. A zero amount is refused because such
      // an order has nothing to pay.
      if (num(order.pay_money ?? order.price) <= 0) return ctx.fail('订单金额有误')
      return ctx.ok(paymentParams(order), '获取支付参数成功')
    }),
  )
}

/**
 * A body that is missing, null or not valid JSON becomes an empty object, which the caller then
 * answers with 404 instead of an exception.
 */
async function paidBody(c: Context): Promise<{ order_id?: unknown; prepayid?: unknown }> {
  try {
    return ((await c.req.json()) ?? {}) as { order_id?: unknown; prepayid?: unknown }
  } catch {
    return {}
  }
}

/**
 * Routes of this feature beyond the interface: the payment notification that WeChat Pay sends the company's
 * server, by order id or by the prepayid the app paid (the web bridge stand-in posts it when a payment is approved).
 */
export function extras(app: Hono, opts: { test: boolean }) {
  // The notice names the prepay id that a member's own payment call was given; tests may also name the order.
  const paid = (byOrderId: boolean) => async (c: Context) => {
    const body = await paidBody(c)
    // A prepay id takes precedence and is not backed up by the order id: if it is unknown, the
    // answer is 404 even when order_id is valid.
    const id = body.prepayid !== undefined ? state().prepay.get(String(body.prepayid)) : byOrderId ? Number(body.order_id) : undefined
    const order = id === undefined ? undefined : orderById(id)
    if (!order) return c.json({ ok: false, error: 'no such order' }, 404)
    const ok = markPaid(order)
    // Drops all prepay ids of the paid order, including those of earlier payment calls, so a
    // repeated notice by prepay id gets 404.
    if (ok) for (const [k, v] of state().prepay) if (v === order.id) state().prepay.delete(k)
    return c.json({ ok, status: order.status })
  }
  app.post('/__demo/paid', paid(opts.test))
  if (opts.test) app.post('/__test/paid', paid(true))
}

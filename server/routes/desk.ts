/*
 * Runs the work desk of service staff: the home counts, order lists, visit details, check-in and
 * service records. The seed orders are turned into DeskOrder objects that sit in the shared order
 * list and in this feature's state at once, so a change through either is seen by both. A visit
 * goes through check-in and then its record; checkIn and addRecord move clock, workNum and status
 * along and refuse a step out of turn. Some endpoints belong to other features, so they are
 * wrapped with around, which passes on the requests that aren't the desk's.
 */
import type { Hono } from 'hono'
import { addOrder, feature, orderById, type Member, type ServerOrder } from '../db'
import { CATEGORIES, findProduct } from '../data/products'
import { DESK_CUSTOMER_ID, DESK_NOTICE, DESK_WORKER_PHONE, deskSeeds, manualRows, type DeskCheckIn, type DeskRecordEntry, type DeskSeed } from '../data/desk'
import { commissionToCollect, setCheckInHandler } from './account'
import { contractsOf } from '../data/contracts'
import { around, isEnvelope, needMember, nowText, on, pageOf, textOf, today, type Ctx, type Envelope } from '../kit'

/** A service order of the desk as it lives among the orders. */
interface DeskOrder extends ServerOrder {
  /**
   * The mark by which isDeskOrder tells these from the other orders in the shared list.
   */
  desk: true
  /**
   * One entry per visit; its phone decides who may see and serve the order.
   */
  order_serve_list: Array<{ id: number; workNum: number; phone: string }>
  /**
   * How many visits were booked. workNum counts from 1 up to this number.
   */
  visits: number
  workNum: number
  /**
   * 1 waits for the check-in of visit workNum, 2 is checked in with the record still due, 0 has
   * nothing left to do.
   */
  clock: 0 | 1 | 2
  /**
   * Holds an entry only for visits that were checked in, so a visit may have none yet.
   */
  checkIns: DeskCheckIn[]
}

/**
 * Tab 0 has no entry on purpose of the lookup: a number not found here means no filter.
 */
const STATUS_BY_TAB: Record<number, string> = { 1: '待服务', 2: '服务中', 3: '待结算', 4: '已结算' }
/**
 * The order counts: a submitted record must bring its steps in exactly this sequence.
 */
const STEP_TYPES = [2, 3, 4]
const MAX_PICTURES = 9

const text = textOf

const CHECK_IN_PLACE = '四川省绵阳市涪城区临园路东段68号附近'

/**
 * The middle step gets three pictures and the others two, seven in all. For seed 5, visit 1, the
 * first path is /demo/record-5-1-2-0.svg.
 */
function recordOf(workNum: number, seed: DeskSeed): DeskRecordEntry[] {
  return STEP_TYPES.map((type, i) => ({
    type,
    notes: '',
    images: Array.from({ length: i === 1 ? 3 : 2 }, (_, k) => `/demo/record-${seed.id}-${workNum}-${type}-${k}.svg`),
  }))
}

function toOrder(seed: DeskSeed): DeskOrder {
  const checkIns: DeskCheckIn[] = seed.checkedIn.map((workNum) => {
    // Only the current visit of an order at clock 2 is still open: checked in, but with no record
    // yet. Earlier visits get a finished record, as addRecord would have left them.
    const open = seed.clock === 2 && workNum === seed.workNum
    return {
      workNum,
      work_address: CHECK_IN_PLACE,
      work_time: `${today(seed.day)} ${seed.service_time}:${open ? '12' : '05'}`,
      order_assess: open ? '' : recordOf(workNum, seed),
    }
  })
  const product = findProduct(seed.product_id)
  // The ids in order_serve_list are seed.id * 10 + i, so seed 5 with three visits gets 50, 51 and
  // 52. With consecutive seed ids they stay distinct up to ten visits.
  return {
    id: seed.id,
    user_id: DESK_CUSTOMER_ID,
    status: seed.status,
    desk: true,
    product_id: seed.product_id,
    title: product?.title ?? '',
    image: product?.image ?? '',
    name: seed.name,
    phone: seed.phone,
    province: '四川省',
    city: '绵阳市',
    county: seed.county,
    address: seed.address,
    service_date: today(seed.day),
    service_time: seed.service_time,
    remark: seed.remark,
    num: seed.num,
    order_serve_list: Array.from({ length: seed.visits }, (_, i) => ({ id: seed.id * 10 + i, workNum: i + 1, phone: DESK_WORKER_PHONE })),
    visits: seed.visits,
    workNum: seed.workNum,
    clock: seed.clock,
    checkIns,
  }
}

// The desk's orders join the shared order list at first use after each reset, so the shared check-in finds them.
const state = () =>
  feature('desk', () => {
    const orders = deskSeeds().map(toOrder)
    // Adds the very objects that state keeps, not copies; checkIn and deskOrders both depend on
    // that shared identity.
    for (const o of orders) addOrder(o)
    return { news: manualRows(), orders }
  })

function deskOrders(): DeskOrder[] {
  // Leaves out an order that is no longer in the shared list, or whose id now belongs to a
  // different object.
  return state().orders.filter((o) => orderById(o.id) === o)
}

function isDeskOrder(o: ServerOrder | undefined): o is DeskOrder {
  return !!o && o.desk === true
}

/**
 * One matching visit is enough to see the whole order, including the visits of others.
 */
function servesIt(order: DeskOrder, member: Member): boolean {
  return order.order_serve_list.some((v) => v.phone === member.phone)
}

/** The signed-in member, who must be the phone the page names; else the refusal the app shows. */
function staffMember(ctx: Ctx): Member | Envelope {
  const member = needMember(ctx)
  if (isEnvelope(member)) return member
  // The phone field may be left out, but when sent it must match the token's member.
  if (ctx.fields.phone !== undefined && text(ctx.fields.phone) !== member.phone) return ctx.fail('手机号与当前账号不符', 403)
  return member
}

function myOrders(member: Member): DeskOrder[] {
  return deskOrders().filter((o) => servesIt(o, member))
}

const placeOf = (o: DeskOrder) => `${text(o.province)}${text(o.city)}${text(o.county)}${text(o.address)}`

function listRow(o: DeskOrder) {
  return {
    order_id: o.id,
    status: o.status,
    workNum: o.workNum,
    shop_img: text(o.image),
    title: text(o.title),
    user_name: text(o.name),
    user_tel: text(o.phone),
    star_address_name: placeOf(o),
    service_date: text(o.service_date),
    service_time: text(o.service_time),
  }
}

/**
 * Prefers the product's current data and falls back to the title and image kept on the order when
 * the product isn't found. A count that is zero or not a number becomes 1.
 */
function serviceProduct(o: DeskOrder) {
  const p = findProduct(o.product_id)
  return {
    id: p?.id ?? o.product_id,
    type_name: CATEGORIES.find((c) => c.id === p?.home_cate_id)?.name ?? '家政服务',
    title: p?.title ?? text(o.title),
    image: p?.image ?? text(o.image),
    desc: text(p?.desc),
    price: p?.price ?? 0,
    workNUm: Number(p?.basicNum ?? 1) || 1,
    workUnit: text(p?.workUnit) || '次',
  }
}

const checkInOf = (o: DeskOrder, workNum: number) => o.checkIns.find((c) => c.workNum === workNum)

/** The order as the service staff's detail reads it, for one visit. */
function detailOrder(o: DeskOrder, workNum: number) {
  // A visit without a check-in gives empty time and place. order_assess is '' until the record is
  // in, so the array test turns that into an empty list.
  const visit = checkInOf(o, workNum)
  return {
    id: o.id,
    status: o.status,
    addresss_name: text(o.name),
    addresss_phone: text(o.phone),
    star_address_name: placeOf(o),
    service_date: text(o.service_date),
    service_time: text(o.service_time),
    notes: text(o.remark),
    workNUm: Number(o.num) || 1,
    order_clock_work_time: visit?.work_time ?? '',
    order_clock_work_address: visit?.work_address ?? '',
    order_assess: Array.isArray(visit?.order_assess) ? visit.order_assess : [],
  }
}

/** The order as the serve page reads it: the check-in state of the current visit. */
function serveOrder(o: DeskOrder) {
  // Only the current visit's check-in is listed. Once addRecord moves on to the next visit the
  // list is empty again, until that one is checked in.
  return {
    id: o.id,
    status: o.status,
    order_clock_status: o.clock,
    order_clock_workNum: o.workNum,
    order_clock_list: o.checkIns.filter((c) => c.workNum === o.workNum).map(({ work_address, work_time, order_assess }) => ({ work_address, work_time, order_assess })),
  }
}

function ownDeskOrder(ctx: Ctx, id: unknown): DeskOrder | Envelope {
  const member = staffMember(ctx)
  if (isEnvelope(member)) return member
  // Number(id) accepts the id as text too; a missing one becomes NaN and ends in the 404.
  const order = deskOrders().find((o) => o.id === Number(id))
  if (!order) return ctx.fail('订单不存在', 404)
  if (!servesIt(order, member)) return ctx.fail('无权查看该订单', 403)
  return order
}

function checkIn(ctx: Ctx, order: ServerOrder): Envelope {
  // Orders of the customer pages keep the plain move to "服务中".
  if (!isDeskOrder(order)) {
    order.status = '服务中'
    return ctx.ok(null, '打卡成功')
  }
  const member = needMember(ctx)
  if (isEnvelope(member)) return member
  // Unlike staffMember, this path insists on the phone being sent: a missing one reads as a
  // mismatch.
  if (Number(ctx.fields.status) !== 4) return ctx.fail('参数错误')
  if (text(ctx.fields.phone) !== member.phone) return ctx.fail('手机号与当前账号不符', 403)
  const address = text(ctx.fields.address).trim()
  if (!address) return ctx.fail('未获取到打卡位置')
  // Stops a second check-in for the same visit, since clock is 2 after the first. "服务中" is allowed
  // because an order keeps that status between its visits.
  if (order.clock !== 1 || !['待服务', '服务中'].includes(order.status)) return ctx.fail('当前订单无需打卡')
  // The entry carries the visit number, by which addRecord later finds it to attach the record.
  order.checkIns.push({ workNum: order.workNum, work_address: address, work_time: nowText(), order_assess: '' })
  order.clock = 2
  order.status = '服务中'
  return ctx.ok(null, '打卡成功')
}

/** The three steps of a record as sent, or undefined when one is missing or malformed. */
function readRecord(value: unknown, orderId: number): DeskRecordEntry[] | undefined {
  // The record is taken whole or not at all, so the caller never stores part of a visit.
  if (!Array.isArray(value) || value.length !== STEP_TYPES.length) return undefined
  const steps: DeskRecordEntry[] = []
  for (const [i, step] of value.entries()) {
    if (!step || typeof step !== 'object') return undefined
    const s = step as { order_id?: unknown; type?: unknown; notes?: unknown; images?: unknown }
    // Position i must hold STEP_TYPES[i]: types 2, 3, 4 pass, while 3, 2, 4 is refused. Each step
    // must also name this order.
    if (String(s.order_id) !== String(orderId) || Number(s.type) !== STEP_TYPES[i]) return undefined
    const images = s.images
    // A step needs one to nine pictures, given as non-empty strings.
    if (!Array.isArray(images) || images.length === 0 || images.length > MAX_PICTURES || images.some((x) => typeof x !== 'string' || !x)) return undefined
    steps.push({ type: STEP_TYPES[i]!, notes: text(s.notes), images: [...(images as string[])] })
  }
  return steps
}

function addRecord(ctx: Ctx): Envelope {
  const order = ownDeskOrder(ctx, ctx.fields.order_id)
  if (isEnvelope(order)) return order
  // clock is 2 only between check-in and record, so sending the same record twice is refused the
  // second time.
  if (order.clock !== 2) return ctx.fail('请先完成打卡')
  const steps = readRecord(ctx.fields.stepContent, order.id)
  if (!steps) return ctx.fail('服务记录不完整，请检查每个步骤的图片')
  const visit = checkInOf(order, order.workNum)
  if (!visit) return ctx.fail('请先完成打卡')
  visit.order_assess = steps
  // With three visits, the record of visit 1 sets workNum to 2 and clock to 1, ready for the next
  // check-in. The record of visit 3 leaves workNum at 3, sets clock to 0 and moves the order on to
  // settlement.
  if (order.workNum < order.visits) {
    order.workNum += 1
    order.clock = 1
  } else {
    order.clock = 0
    order.status = '待结算'
  }
  return ctx.ok(null, '服务记录提交成功')
}

/** Registers this feature's endpoints. */
export function register() {
  on('getUserHomeList', (ctx) => {
    const member = staffMember(ctx)
    if (isEnvelope(member)) return member
    const mine = myOrders(member)
    const count = (status: string) => mine.filter((o) => o.status === status).length
    return ctx.ok({
      u_info: [
        { id: 2, num: count('待服务'), name: '待服务', status: 1 },
        { id: 3, num: count('服务中'), name: '服务中', status: 2 },
        // The member's own commission to collect and housekeeper contracts, as the pages they open show them.
        { id: -1, num: commissionToCollect(member.id), name: '我的佣金', status: 0 },
        { id: 4, num: contractsOf(member.phone, 2).length, name: '我的合同', status: 0 },
      ],
      mes: DESK_NOTICE,
      type: [
        { name: '全部订单', num: mine.length, status: 0 },
        { name: '待结算', num: count('待结算'), status: 3 },
        { name: '已结算', num: count('已结算'), status: 4 },
        { name: '已取消', num: 0, status: 0 },
      ],
    })
  })

  on('getServeUserInfo', (ctx) => {
    const member = staffMember(ctx)
    if (isEnvelope(member)) return member
    const lists = myOrders(member)
      .filter((o) => o.status === '服务中')
      .map((o) => ({
        order_id: o.id,
        status: o.status,
        workNum: o.workNum,
        shop_image: text(o.image),
        shop_name: text(o.title),
        user_name: text(o.name),
        user_tel: text(o.phone),
        star_address_name: placeOf(o),
        serve_time: `${text(o.service_date)} ${text(o.service_time)}`,
      }))
    return ctx.ok({ lists, count: lists.length })
  })

  // Without a page every article is answered, so the article page finds one that lies beyond page 1.
  on('getNewsList', (ctx) => {
    const rows = state().news
    const page = ctx.fields.page
    // total counts the whole list, not the page, so the app can tell whether more follows.
    return ctx.ok({ data: page === undefined || page === '' ? rows : pageOf(rows, page), total: rows.length })
  })

  on('getUserOrderListNew', (ctx) => {
    const member = staffMember(ctx)
    if (isEnvelope(member)) return member
    // A missing or unknown status finds no entry, so the full list is answered.
    const wanted = STATUS_BY_TAB[Number(ctx.fields.status)]
    const rows = myOrders(member)
      .filter((o) => !wanted || o.status === wanted)
      .map(listRow)
    return ctx.ok({ data: pageOf(rows, ctx.fields.page), total: rows.length })
  })

  on('getOrderInfoNew', (ctx) => {
    const order = ownDeskOrder(ctx, ctx.fields.order_id)
    if (isEnvelope(order)) return order
    return ctx.ok({ info: serviceProduct(order), order: serveOrder(order) })
  })

  setCheckInHandler(checkIn)

  // The desk's orders are found before the shared check-in looks for them.
  around('operationOrderInfo', (ctx, next) => {
    // Called only for its effect: the first use adds the desk's orders to the shared list. Without
    // it, a check-in arriving before any other desk request would not find them.
    state()
    return next(ctx)
  })

  // The customer's order detail endpoint also serves the service staff's detail of a visit.
  around('getOrderInfo', (ctx, next) => {
    // Decides by id alone whether this is a desk order; ownDeskOrder then checks the member, so a
    // stranger gets a refusal and doesn't fall through to the customer's handler.
    const order = deskOrders().find((o) => o.id === Number(ctx.fields.order_id))
    if (!order) return next(ctx)
    const own = ownDeskOrder(ctx, order.id)
    if (isEnvelope(own)) return own
    // Missing, zero or non-numeric means the current visit; an earlier number shows that visit's
    // check-in and record.
    const workNum = Number(ctx.fields.workNum) || own.workNum
    return ctx.ok({ info: serviceProduct(own), order: detailOrder(own, workNum) })
  })

  // Type 2 is a service record; the customer's evaluation (type 1) stays with its own feature.
  around('addOrderAssess', (ctx, next) => (Number(ctx.fields.type) === 2 ? addRecord(ctx) : next(ctx)))
}

/** Routes of this feature beyond the interface. */
export function extras(_app: Hono, _opts: { test: boolean }) {}

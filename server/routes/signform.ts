/*
 * Backs the order sign form: it lists discounts, sorts a service item into a contract category,
 * works out the service fee and saves the order. A save is checked first, then kept in a map by
 * order id. A new order is also added to the order book as a full record, whereas an edit leaves
 * the stored record alone and is laid over it when the order is read through savedSignOrders. The
 * map and the housekeeper list share one feature state.
 */
import type { Hono } from 'hono'
import { feature, nextId } from '../db'
import { isEnvelope, needMember, nowText, on, roomFor, type Ctx, type Envelope, type Fields } from '../kit'
import { staffOfPhone, type StaffRecord } from '../data/staff'
import { DEPOSIT_TYPES, ORDER_TYPE_NAMES, findServiceOrder, type ServiceOrderRecord } from '../data/workOrders'
import { addServiceOrder } from '../data/orderbook'
import { DISCOUNTS } from '../data/signform'
import { seedAunts, type StoredAunt } from '../data/aunts'

/** An order saved through the sign form, keyed by its order id. */
export interface SavedSignOrder {
  /**
   * The same id is written into order.order_id on saving, replacing the empty value a new order
   * arrives with.
   */
  order_id: number
  saved_at: string
  signer_id: number
  client: Fields
  order: Fields
  contractData: Record<string, unknown>
}

/**
 * The housekeepers are taken from the seed when this state is first built, and saves look them up
 * here.
 */
const state = () => feature('signform', () => ({ saved: new Map<number, SavedSignOrder>(), housekeepers: seedAunts() }))

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Anything but a plain object becomes {}, so a missing or malformed part reads as empty fields and
 * meets the ordinary refusals instead of throwing.
 */
const record = (v: unknown): Fields => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : {})

/** The staff account of the signed-in phone named by an id field, else the refusal the app shows. */
function actingAccount(ctx: Ctx, id: unknown): StaffRecord | Envelope {
  // needMember gives either the member or a finished refusal, which is passed on unchanged.
  const member = needMember(ctx)
  if (isEnvelope(member)) return member
  // Ids are compared as text, so 11 and '11' match. Only accounts of the member's own phone are
  // searched; another account's id gets the refusal.
  return staffOfPhone(member.phone).find((s) => String(s.id) === text(id)) ?? ctx.fail('管理员信息失效,请重新进入工作台!')
}

/** The contract category of a service item: 1 childcare, 2 elder care, 3 housekeeping nanny, 4 maternity care. */
function categoryOf(jobName: string): number {
  // The first match wins, so the order matters: an item with both 月嫂 and 育儿 is 4, not 1. 育儿嫂 gives
  // 1, and 家政保姆 matches nothing and gives 3.
  if (jobName.includes('月嫂')) return 4
  if (jobName.includes('育儿')) return 1
  if (/老人|养老|护理|陪护/.test(jobName)) return 2
  return 3
}

/**
 * Anything but a two-element array becomes [], which callers can test by its length.
 */
const pair = (v: unknown): [string, string] | [] => (Array.isArray(v) && v.length === 2 ? [text(v[0]), text(v[1])] : [])

/** The workbench's record of an order the sign form created: waiting for its housekeeper, nothing paid yet. */
function newServiceOrder(id: number, account: StaffRecord, aunt: StoredAunt, client: Fields, order: Fields, contract: Record<string, unknown>): ServiceOrderRecord {
  const item = text(order.service_item)
  // Blank or non-numeric amounts become 0, which keeps NaN out of the total.
  const amount = Number(order.amount) || 0
  const wages = Number(order.frish_wages) || 0
  const discount = Number(order.tax_amount) || 0
  // Only 3 adds the first month's wages to all_money. With amount 500, discount 50 and wages 6000
  // the total is 6450 for 3 and 450 otherwise. withSignSave uses the same formula, so the two must
  // change together.
  const isFill = Number(order.is_fill) === 3 ? 3 : 2
  const type = Number(order.order_type) || 1
  const cycle = pair(order.serve_cycle)
  return {
    id,
    code: `DD2026${String(id).padStart(6, '0')}`,
    order_type: type,
    service_item: item,
    joptype_id_num: text(order.joptype_id_num),
    order_source: text(order.order_source),
    signer: account.username,
    store_name: account.store_name,
    serve_cyle: cycle.length ? cycle : ['', ''],
    work_time: pair(order.work_time),
    amount,
    is_fill: isFill,
    frish_wages: wages,
    discount_amount: discount,
    all_money: Math.round((amount - discount + (isFill === 3 ? wages : 0)) * 100) / 100,
    tax_item: text(order.tax_item),
    tax_rate: Number(order.tax_rate) || 0,
    tax_amount: discount,
    deal: Array.isArray(order.deal) ? order.deal.map(text) : [],
    revenue: '',
    revenue1: '',
    contract: contract as ServiceOrderRecord['contract'],
    workbench_id: aunt.id,
    workbench_info: { avatar: aunt.avatar, name: aunt.name, phone: aunt.phone, card: '', address: aunt.address },
    client_info: {
      id: Number(client.id),
      name: text(client.name),
      phone: text(client.phone),
      identity: text(client.identity),
      sex: Number(client.sex) || 0,
      card_just: text(client.card_just),
      card_back: text(client.card_back),
      eme_contact: text(client.eme_contact),
      eme_phone: text(client.eme_phone ?? client.em_phone),
      order_province: text(client.order_province),
      order_city: text(client.order_city),
      order_area: text(client.order_area),
      address: text(client.address),
    },
    paysList: [],
    deposit: { money: '', pay_method: '', content: '', sj_img: [], billing_time: '', depositType: structuredClone(DEPOSIT_TYPES) },
    kind: item.includes('月嫂') ? 'nanny' : 'sales',
    signer_id: account.id,
    create_time: nowText(),
    amount_type: '未支付',
    status_name: '待上户',
    new_serve_status: '待上户',
    family_sh: '',
    family_end: '',
    order_type_name: ORDER_TYPE_NAMES[type] ?? '',
    order_source_name: text(order.order_source_name ?? order.order_source),
    pays_list: [],
    orderPay_back: [],
    wages_list: [],
    orderWork_list: [],
    aunt_record_state: '',
    deposit_txt: '未收取',
    deposit_status: 1,
    depositId: 0,
    serveOrder: [],
  }
}

/** Registers this feature's endpoints. */
export function register() {
  // Each discount is copied, so the shared table is not handed out.
  on('queryDiscountlist', (ctx) => ctx.ok(DISCOUNTS.map((d) => ({ ...d }))))

  on('resultJobCategory', (ctx) => {
    const jobName = text(ctx.fields.jobName).trim()
    if (!jobName) return ctx.fail('请选择服务项目')
    return ctx.ok(categoryOf(jobName))
  })

  on('calculationServiceMoney', (ctx) => {
    const f = ctx.fields
    const item = text(f.service_item)
    if (!item) return ctx.fail('请选择服务项目')
    const wages = Number(f.frish_wages)
    const days = Number(f.days)
    // Written as !(x > 0) so that NaN from a missing or non-numeric field is refused along with
    // zero and negatives.
    if (!(wages > 0) || !(days > 0)) return ctx.fail('首月工资与服务天数不能为空')
    // Live-in services follow the price list (a tenth of the first month's wages); day-shift and hourly help are priced by hand.
    if (/白班|钟点工|保洁/.test(item) || item.includes('月嫂')) return ctx.ok({ calcType: 2, serve_money: 0 })
    // Rounded to two decimals: wages of 6543.21 give 654.321 and so 654.32. The number of days
    // does not enter the fee.
    return ctx.ok({ calcType: 1, serve_money: Math.round(wages * 0.1 * 100) / 100 })
  })

  on('orderWorkUpdateData', (ctx) => {
    const client = record(ctx.fields.client)
    const order = record(ctx.fields.order)
    // The signer is settled first, so a caller without a matching account learns nothing about the
    // rest of the form.
    const account = actingAccount(ctx, order.signer_id)
    if (isEnvelope(account)) return account
    // The client's id is sent twice, and the two must agree, so that an order is not saved with
    // another client's details.
    if (!text(client.id) || text(client.id) !== text(order.client_id)) return ctx.fail('客户信息缺失')
    if (!text(order.service_item)) return ctx.fail('请选择服务项目')
    const cycle = Array.isArray(order.serve_cycle) ? order.serve_cycle : []
    if (cycle.length !== 2) return ctx.fail('请选择服务周期')
    const aunt = state().housekeepers.find((h) => String(h.id) === text(order.workbench_id))
    if (!aunt) return ctx.fail('未选择阿姨,缺少阿姨基础信息!')
    const existing = text(order.order_id)
    // An id counts as known if it is in the order book or was saved through this form before.
    if (existing && !findServiceOrder(existing) && !state().saved.has(Number(existing))) return ctx.fail('订单不存在')
    // Only a new order needs room; an edit replaces the entry it already has.
    const full = existing ? undefined : roomFor(ctx)
    if (full) return full
    const orderId = existing ? Number(existing) : nextId()
    // A later save replaces the earlier one whole, without merging, so a field it leaves out falls
    // back to the stored order when read.
    state().saved.set(orderId, {
      order_id: orderId,
      saved_at: nowText(),
      signer_id: account.id,
      client: { ...client },
      order: { ...order, order_id: orderId },
      contractData: { ...record(ctx.fields.contractData) },
    })
    // serviceOrderView starts from the stored order, so without this record a new order would have
    // a save but never be found.
    if (!existing) addServiceOrder(newServiceOrder(orderId, account, aunt, client, order, record(ctx.fields.contractData)))
    return ctx.ok({ order_id: orderId }, existing ? '订单修改成功' : '订单创建成功')
  })
}

/** The orders saved through the sign form in this run (newest last). */
export function savedSignOrders(): SavedSignOrder[] {
  // A new array over the live entries. Saving an order again keeps its place, because a Map holds
  // a key where it was first set.
  return [...state().saved.values()]
}

/** Routes of this feature beyond the interface. */
export function extras(_app: Hono, _opts: { test: boolean }) {}

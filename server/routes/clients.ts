/*
 * Manages the clients that staff win from leads: listing, details, creation, editing, handing over
 * to a colleague, and recording course purchases. Most calls resolve the named staff account from
 * the signed-in phone, and a client is visible when its signer is among that account's childIds.
 * Changing signer_id therefore changes who can see the client. A course purchase is kept as
 * submitted in this feature's state and also passed to the shared order book, followed by its
 * first payment if money was paid; the same id ties these together.
 */
import type { Hono } from 'hono'
import { feature, nextId, type Member } from '../db'
import { filterOf, inDayRange, isEnvelope, listOf, needMember, nowText, on, pageOf, roomFor, textOf, type Ctx, type Envelope } from '../kit'
import { findStaff, staffOfPhone, type StaffRecord } from '../data/staff'
import { CLIENT_LEVELS, seedClients, signerName, type StoredClient, type StoredCourseOrder } from '../data/clients'
import { FILING_NEEDS } from '../data/filing'
import { seedAunts } from '../data/aunts'
import { addCourseOrder } from '../data/orderbook'
import { addCoursePayment } from './course'

/**
 * The course orders here are the raw submissions, while the order book receives the worked-out
 * version.
 */
const state = () => feature('clients', () => ({ clients: seedClients(), courseOrders: [] as StoredCourseOrder[] }))

const text = textOf

/** The staff account of the signed-in phone named by an id field, else the refusal the app shows. */
function actingAccount(ctx: Ctx, id: unknown): StaffRecord | Envelope {
  // The result is either an account or a refusal envelope, so callers must test it with isEnvelope
  // before using it. An account of another phone is refused like an unknown one.
  const member = needMember(ctx)
  if (isEnvelope(member)) return member
  const account = staffOfPhone((member as Member).phone).find((s) => String(s.id) === text(id))
  return account ?? ctx.fail('管理员信息失效,请重新进入工作台!')
}

/** Accounts of the signed-in phone. */
function accountsOf(ctx: Ctx): StaffRecord[] {
  return ctx.member ? staffOfPhone(ctx.member.phone) : []
}

/**
 * Visibility follows the client's present signer, not the person who created the record.
 */
const sees = (account: StaffRecord, client: StoredClient) => account.childIds.includes(client.signer_id)

/**
 * A client must pass each group that has chosen values, while one match inside a group is enough.
 * Numeric fields are turned into strings first because the chosen values are compared as text.
 */
function matchesFilter(c: StoredClient, f: Record<string, unknown>): boolean {
  const staffIds = listOf(f.clientHandler)
  if (staffIds.length && !staffIds.includes(String(c.signer_id))) return false
  const levels = listOf(f.clientLevel)
  if (levels.length && !levels.includes(c.level)) return false
  const sexes = listOf(f.clientSex)
  if (sexes.length && !sexes.includes(String(c.sex))) return false
  const sources = listOf(f.client_Source)
  if (sources.length && !sources.includes(c.tag)) return false
  const needs = listOf(f.client_NeedIndex)
  if (needs.length && !needs.includes(String(c.joptype_id))) return false
  if (!inDayRange(c.create_time, f.client_createTime)) return false
  return true
}

function listRow(c: StoredClient) {
  return {
    id: c.id,
    name: c.name,
    hid_phone: `${c.phone.slice(0, 3)}****${c.phone.slice(-4)}`,
    state: c.state,
    sex: c.sex === 1 ? '男' : c.sex === 2 ? '女' : '未知',
    tag: c.tag,
    job_name: c.jobname,
    address: `${c.order_city}${c.order_area}${c.address}`,
    signer_name: signerName(c.signer_id),
    create_time: c.create_time,
  }
}

/**
 * The first figure counts orders in any status, so it can exceed the other two together: five
 * orders with two 服务中 and one 待上户 give 5, 2 and 1.
 */
function serveTags(c: StoredClient) {
  const count = (status: string) => c.orders.filter((o) => o.serve_status === status).length
  return [
    { name: '订单总数', num: c.orders.length },
    { name: '服务中', num: count('服务中') },
    { name: '待上户', num: count('待上户') },
  ]
}

/**
 * The orders and the level list are copied, so changing the answer's arrays or an order's
 * top-level fields does not touch the stored client.
 */
function detailOf(c: StoredClient) {
  return {
    id: c.id,
    name: c.name,
    sex: c.sex,
    tag: c.tag,
    level: c.level,
    levelArr: [...CLIENT_LEVELS],
    signerId: signerName(c.signer_id),
    jobname: c.jobname,
    joptype_id: c.joptype_id,
    hid_phone: `${c.phone.slice(0, 3)}****${c.phone.slice(-4)}`,
    phone: c.phone,
    order_province: c.order_province,
    order_city: c.order_city,
    order_area: c.order_area,
    address: c.address,
    eme_contact: c.eme_contact,
    // Both names of the emergency phone, since the client pages and the order sign form read one each.
    em_phone: c.eme_phone,
    eme_phone: c.eme_phone,
    order_time: c.order_time,
    summary: c.summary,
    card_just: c.card_just,
    card_back: c.card_back,
    identity: c.identity,
    birth: c.birth,
    serveTag: serveTags(c),
    serveOrder: c.orders.map((o) => ({ ...o })),
  }
}

const SEXES = new Set(['1', '2'])

/** Registers this feature's endpoints. */
export function register() {
  on('queryClientList', (ctx) => {
    const account = actingAccount(ctx, ctx.fields.user_id)
    if (isEnvelope(account)) return account
    // Without requested ids the whole range of the account is searched; with them, the overlap.
    // For childIds 3, 5 and 8, asking for 5 and 9 leaves 5.
    const asked = listOf(ctx.fields.user_ids).map(Number)
    const scope = asked.length ? account.childIds.filter((id) => asked.includes(id)) : account.childIds
    const keywords = text(ctx.fields.keywords).trim()
    const filter = filterOf(ctx.fields.client_search)
    // Newest clients come first, with the higher id ahead when the times are equal, so pages keep
    // a steady order. The filters build a new array, and sorting it leaves the stored order alone.
    const rows = state()
      .clients.filter((c) => scope.includes(c.signer_id))
      .filter((c) => !keywords || [c.name, c.phone, c.address, c.order_city].some((v) => v.includes(keywords)))
      .filter((c) => matchesFilter(c, filter))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    // Total is taken before paging, and a blank, zero or non-numeric page is reported as page 1.
    return ctx.ok({ data: pageOf(rows, ctx.fields.page).map(listRow), total: rows.length, current_page: Number(ctx.fields.page) || 1 })
  })

  on('clientDetails', (ctx) => {
    const account = actingAccount(ctx, ctx.fields.userId)
    if (isEnvelope(account)) return account
    const type = Number(ctx.fields.type)
    const id = text(ctx.fields.id)
    if (!id) return ctx.fail('参数非法')
    if (type === 1) {
      // A lead asks for the client it became: none yet is an empty record; an existing one is refused with 204.
      const made = state().clients.find((c) => String(c.lead_id) === id)
      // The separate code 204 lets the app tell an already converted lead from other refusals.
      if (made) return ctx.fail('该商机已转为客户,请勿重复录入', 204)
      return ctx.ok({})
    }
    const client = state().clients.find((c) => String(c.id) === id)
    if (!client) return ctx.fail('客户不存在')
    // Checked after the lookup, so a client outside the account's range gets a different message
    // from a missing one.
    if (!sees(account, client)) return ctx.fail('无权查看该客户')
    return ctx.ok(detailOf(client))
  })

  // The label is the position in the list and the value is the level's text, which is what the
  // edit call stores and the level filter compares.
  on('queryClientLevel', (ctx) => ctx.ok(CLIENT_LEVELS.map((value, label) => ({ label, value }))))

  on('updateClient', (ctx) => {
    const account = actingAccount(ctx, ctx.fields.admin_add_id)
    if (isEnvelope(account)) return account
    const f = ctx.fields
    const name = text(f.name).trim()
    const phone = text(f.phone).trim()
    if (!name) return ctx.fail('请填写客户姓名')
    if (!/^1[3-9]\d{9}$/.test(phone)) return ctx.fail('手机号格式不正确')
    if (!SEXES.has(text(f.sex))) return ctx.fail('请选择性别')
    const needId = Number(f.needs_id)
    // An id not found in this list leaves job undefined; an edit then keeps the client's current
    // joptype_id and a new client gets 0.
    const job = FILING_NEEDS[1].find((n) => n.id === needId)
    const isEdit = Number(f.is_edit)
    if (isEdit === 2) {
      const client = state().clients.find((c) => String(c.id) === text(f.word_id))
      if (!client) return ctx.fail('客户不存在')
      if (!sees(account, client)) return ctx.fail('无权修改该客户')
      if (!text(f.card)) return ctx.fail('请填写证件号')
      if (!text(f.level)) return ctx.fail('请选择客户标准')
      // Blank needs, birth and address keep what is stored, but blank source, content and card
      // images overwrite it. The signer, state and orders are not part of an edit.
      Object.assign(client, {
        name,
        phone,
        sex: Number(f.sex),
        tag: text(f.source),
        jobname: text(f.needs) || client.jobname,
        joptype_id: job ? job.id : client.joptype_id,
        summary: text(f.content),
        level: text(f.level),
        card_just: text(f.card_just),
        card_back: text(f.card_back),
        identity: text(f.card),
        birth: text(f.birth) || client.birth,
        // The edit carries the ID card's address, and only after a new recognition; an empty one keeps the stored one.
        card_address: text(f.address) || client.card_address,
      })
      return ctx.ok(null, '修改成功')
    }
    if (isEdit === 1) {
      const leadId = Number(f.word_id)
      // Refuses blank, non-numeric and zero ids alike, since each gives a falsy number.
      if (!leadId) return ctx.fail('商机参数异常')
      // A lead becomes at most one client; this check has to stay ahead of the push for that to
      // hold.
      if (state().clients.some((c) => c.lead_id === leadId)) return ctx.fail('该商机已转为客户,请勿重复录入')
      const full = roomFor(ctx)
      if (full) return full
      // The whole address text goes into order_city and the finer parts start empty, so the list
      // row, which joins them, shows it once. The acting account becomes the signer, which decides
      // who sees the new client.
      state().clients.push({
        id: nextId(),
        lead_id: leadId,
        name,
        phone,
        sex: Number(f.sex),
        tag: text(f.source),
        level: '',
        jobname: text(f.needs),
        joptype_id: job?.id ?? 0,
        state: '跟进中',
        order_province: '',
        order_city: text(f.address),
        order_area: '',
        address: '',
        eme_contact: '',
        eme_phone: '',
        order_time: '',
        summary: text(f.content),
        card_just: '',
        card_back: '',
        identity: '',
        birth: '',
        card_address: '',
        signer_id: account.id,
        create_time: nowText(),
        orders: [],
      })
      return ctx.ok(null, '新增客户成功')
    }
    return ctx.fail('操作类型错误')
  })

  on('turnClientsInfo', (ctx) => {
    const f = ctx.fields
    const client = state().clients.find((c) => String(c.id) === text(f.client_id))
    if (!client) return ctx.fail('客户不存在')
    // Any account of the phone that sees the client may hand it over, so the request need not name
    // the acting one.
    if (!accountsOf(ctx).some((a) => sees(a, client))) return ctx.fail('无权扭转该客户')
    const key = text(f.key)
    if (key !== '1' && key !== '2') return ctx.fail('扭转类型错误')
    const target = findStaff(text(f.user_id))
    // A comma would mean several receivers, while a client has a single signer.
    if (!target || text(f.user_id).includes(',')) return ctx.fail('请选择一位接收人')
    // Handing a client to its present signer is refused, so a success always means that the owner
    // changed.
    if (target.id === client.signer_id) return ctx.fail('该客户已属于所选员工')
    client.signer_id = target.id
    return ctx.ok(null, key === '2' ? '客户和订单已转移' : '客户已转移')
  })

  on('addAuntsOrder', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const f = ctx.fields
    if (!staffOfPhone(member.phone).some((s) => String(s.id) === text(f.user_id))) return ctx.fail('管理员信息失效,请重新进入工作台!')
    if (!text(f.id)) return ctx.fail('商机参数异常')
    if (!text(f.order_name)) return ctx.fail('课程名不能为空！')
    const money = Number(f.money)
    const paid = Number(f.pays_number)
    // The blank test is separate because Number('') is 0, and zero itself is a permitted amount.
    if (!text(f.money) || Number.isNaN(money) || money < 0) return ctx.fail('订单金额不正确')
    if (!text(f.pays_number) || Number.isNaN(paid) || paid < 0) return ctx.fail('缴费金额不正确')
    if (paid > money) return ctx.fail('支付的金额不能大于订单总金额')
    if (!['3', '4', '5'].includes(text(f.pay_type_num))) return ctx.fail('请选择缴费类型')
    if (!['1', '2', '3', '4'].includes(text(f.pay_ways_num))) return ctx.fail('请选择缴费方式')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(f.date))) return ctx.fail('请选择开票日期')
    if (!text(f.images)) return ctx.fail('请上传票据')
    // The assertion holds because the same phone and id were matched above; the two lookups must
    // keep the same condition.
    const account = staffOfPhone(member.phone).find((s) => String(s.id) === text(f.user_id))!
    const full = roomFor(ctx)
    if (full) return full
    // One id serves the raw submission, the order book entry and the payment, so they can be
    // matched later.
    const id = nextId()
    state().courseOrders.push({ id, lead_id: text(f.id), user_id: text(f.user_id), fields: { ...f }, created_at: nowText() })
    // The order joins the workbench's order list and details, with its first payment waiting for review.
    const aunt = seedAunts().find((a) => String(a.id) === text(f.auntsId))
    // With a referral the source is 1 and the referrer's name and phone are kept; without one the
    // source is 2 and both stay blank, whatever the form sent.
    const referral = text(f.is_zjs) === '是'
    // The status follows what was paid: for an order of 1000, paying 1000 gives 已支付 with 2, paying
    // 300 gives 部分支付 with 3, and 0 gives 未支付 with 1. A free order also counts as 未支付, since full
    // payment requires an amount above zero. The id is padded to six digits in the code, so 42
    // ends it with 000042.
    addCourseOrder({
      id,
      lead_id: Number(f.id),
      auntsId: Number(f.auntsId) || 0,
      name: aunt?.name ?? '',
      phone: aunt?.phone ?? '',
      serve_name: text(f.order_name),
      order_name: text(f.order_name),
      order_name_num: text(f.order_name_num),
      code: `KC2026${String(id).padStart(6, '0')}`,
      create_time: nowText(),
      amount: money,
      orderAmount: money,
      amount_type: paid >= money && money > 0 ? '已支付' : paid > 0 ? '部分支付' : '未支付',
      amount_type_num: paid >= money && money > 0 ? 2 : paid > 0 ? 3 : 1,
      signer: account.username,
      signer_id: account.id,
      store: account.store_name,
      order_source: referral ? 1 : 2,
      turn_people: referral ? text(f.zjs_name) : '',
      turn_phone: referral ? text(f.zjs_phone) : '',
      paysTotal: 0,
      refundTotal: 0,
      content: text(f.content),
      pays_list: [],
      orderPay_back: [],
    })
    // Runs after the order is added, because the payment names that order by id. A purchase with
    // nothing paid yet creates no payment entry.
    if (paid > 0) {
      addCoursePayment({
        order_id: id,
        money: text(f.pays_number).trim(),
        pay_method: text(f.pay_ways),
        pay_type: Number(f.pay_type_num),
        sj_img: text(f.images),
        billing_time: text(f.date),
        content: text(f.content),
        user_id: String(account.id),
      })
    }
    return ctx.ok(null, '课程购买成功')
  })
}

/** Routes of this feature beyond the interface. */
export function extras(_app: Hono, _opts: { test: boolean }) {}

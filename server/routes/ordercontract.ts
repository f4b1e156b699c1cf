/*
 * Handles the actions on a service order and the review and signing of its contract. Handlers
 * start from visibleOrder, which yields the order together with the staff account that may see it,
 * or a refusal. Changes are kept apart from the order, in the sets and the contract map of
 * orderActionState. Signing follows a fixed path: the contract is approved, the customer signature
 * is submitted and approved, and then a link can be made. Agreement types 4 to 6 are passed on to
 * the work panel.
 */
import type { Hono } from 'hono'
import { isEnvelope, needMember, nowText, on, textOf, type Ctx, type Envelope } from '../kit'
import { staffOfPhone, type StaffRecord } from '../data/staff'
import { toOrderAndClientDetails, type ServiceOrderRecord } from '../data/workOrders'
import { DEMO_SIGN_A, DEMO_SIGN_B } from '../data/contracts'
import { agreementSigning } from './workpanel'
import { serviceOrderView } from './orderview'
import { contractRecordOf, orderActionState, type ContractState } from '../data/ordercontract'

const text = textOf

/** The order as it stands in this run, when one of the signed-in phone's accounts (or the account named by `userId`) sees it; else the refusal. */
function visibleOrder(ctx: Ctx, orderId: unknown, userId?: unknown): { order: ServiceOrderRecord; account: StaffRecord } | Envelope {
  const member = needMember(ctx)
  if (isEnvelope(member)) return member
  let accounts = staffOfPhone(member.phone)
  // Leaving userId out considers all accounts of the phone. Handlers that must act as one account
  // pass a blank in place of a missing field, so it is refused here and not read as "any account".
  if (userId !== undefined) {
    accounts = accounts.filter((a) => text(a.id) === text(userId))
    if (!accounts.length) return ctx.fail('管理员信息失效,请重新进入工作台!')
  }
  const order = serviceOrderView(orderId)
  if (!order) return ctx.fail('订单不存在')
  // Visibility goes by the order's signer. The account found is returned as well, because its
  // is_manager flag decides later checks.
  const account = accounts.find((a) => a.childIds.includes(order.signer_id))
  return account ? { order, account } : ctx.fail('无权查看该订单')
}

/** The signature types of the start and end agreements, answered by the work panel. */
const AGREEMENT_TYPES = [4, 5, 6]

/** The contract state of an order; an order created in this run starts unsigned and unreviewed. */
function contractOf(id: number): ContractState {
  // The new record is stored at once and returned by reference, so callers change the state by
  // writing to its fields. Reading a contract also creates its record.
  const contracts = orderActionState().contracts
  let c = contracts.get(id)
  if (!c) contracts.set(id, (c = { contract_status: 0, clientSign_status: 0, kh_deal: '', ay_deal: '', contract_time: '' }))
  return c
}

/** Why an action may not run now on the order, or undefined when it may. */
function refusalOf(title: string, order: ServiceOrderRecord, account: StaffRecord): string | undefined {
  // Checks run from general to specific: manager rights, cancellation, lock, then the rule of the
  // single action. A cancelled order therefore refuses even unlocking, and a locked one lets only
  // unlocking through.
  const st = orderActionState()
  const contract = contractOf(order.id)
  const isManagerAction = title === '解锁订单' || title === '审核合同' || title === '审核客户签字'
  if (isManagerAction && !account.is_manager) return '仅管理员可以操作'
  if (st.cancelled.has(order.id)) return '订单已取消服务，无法操作'
  if (st.locked.has(order.id) && title !== '解锁订单') return '订单已锁定，请联系管理员解锁'
  switch (title) {
    case '解锁订单':
      return st.locked.has(order.id) ? undefined : '订单未锁定，无需解锁'
    case '审核合同':
      return contract.contract_status === 4 ? '合同已审核通过' : undefined
    case '审核客户签字':
      return contract.clientSign_status === 1 ? undefined : '客户签字未提交审核'
    case '取消服务':
      // The status is put into the message, so an order in '服务中' answers '订单服务中，无法取消服务'.
      return order.status_name === '待上户' ? undefined : `订单${order.status_name}，无法取消服务`
    case '上户':
      return order.status_name === '待上户' ? undefined : '订单已上户'
    // These three actions share one rule: the order must be in service.
    case '下户':
    case '提前完结订单':
    case '修改上户时间':
      return order.status_name === '服务中' ? undefined : '订单未在服务中'
    case '提前购买保险':
      return order.kind === 'nanny' ? undefined : '仅月嫂订单可提前购买保险'
    // Titles without a rule of their own pass once the cancellation and lock checks are done.
    default:
      return undefined
  }
}

/** Registers this feature's endpoints. */
export function register() {
  on('queryOrderAndClientDetails', (ctx) => {
    const seen = visibleOrder(ctx, ctx.fields.order_id)
    if (isEnvelope(seen)) return seen
    return ctx.ok(toOrderAndClientDetails(seen.order), '获取成功')
  })

  on('checkOrderWorkStatus', (ctx) => {
    // This endpoint reads the account from userid, while the others here read user_id.
    const seen = visibleOrder(ctx, ctx.fields.order_id, ctx.fields.userid ?? '')
    if (isEnvelope(seen)) return seen
    const refusal = refusalOf(text(ctx.fields.work_title), seen.order, seen.account)
    // Code 201 marks a refusal by a business rule, with the reason as its message; it does not
    // mean success here.
    return refusal ? ctx.fail(refusal, 201) : ctx.ok(null, '可以操作')
  })

  on('checkContractStatus', (ctx) => {
    const seen = visibleOrder(ctx, ctx.fields.order_id)
    if (isEnvelope(seen)) return seen
    const title = text(ctx.fields.text)
    // The end agreement can be viewed while the order is in service or completed; other titles
    // pass without a status check.
    if (title === '下户协议' && seen.order.status_name !== '已完成' && seen.order.status_name !== '服务中') return ctx.fail('订单尚未下户，暂无下户协议', 201)
    return ctx.ok(null, '可以查看')
  })

  on('cancelServe', (ctx) => {
    const seen = visibleOrder(ctx, ctx.fields.order_id, ctx.fields.user_id ?? '')
    if (isEnvelope(seen)) return seen
    // The rules are checked again at the moment of change, because the app's earlier status query
    // may be out of date or skipped. A second cancellation is refused here too.
    const refusal = refusalOf('取消服务', seen.order, seen.account)
    if (refusal) return ctx.fail(refusal, 201)
    orderActionState().cancelled.add(seen.order.id)
    return ctx.ok(null, '取消服务成功')
  })

  on('unlockOrder', (ctx) => {
    const seen = visibleOrder(ctx, ctx.fields.order_id, ctx.fields.user_id ?? '')
    if (isEnvelope(seen)) return seen
    if (!seen.account.is_manager) return ctx.fail('仅管理员可以操作', 201)
    // Deleting from the set reports whether the order was locked, so one call does both the test
    // and the unlocking.
    if (!orderActionState().locked.delete(seen.order.id)) return ctx.fail('订单未锁定，无需解锁', 201)
    return ctx.ok(null, '订单已解锁')
  })

  on('contractWorkUpdate', (ctx) => {
    const seen = visibleOrder(ctx, ctx.fields.order_id, ctx.fields.user_id ?? '')
    if (isEnvelope(seen)) return seen
    if (!seen.account.is_manager) return ctx.fail('仅管理员可以操作', 201)
    const status = Number(ctx.fields.status)
    // A review ends in 4, approved, or 3, sent back. Submitting the customer signature and making
    // a link both require 4.
    if (status !== 3 && status !== 4) return ctx.fail('审核状态错误', 201)
    contractOf(seen.order.id).contract_status = status
    return ctx.ok(null, status === 4 ? '合同审核通过' : '合同已驳回')
  })

  on('clientSignUpdate', (ctx) => {
    const seen = visibleOrder(ctx, ctx.fields.order_id, ctx.fields.user_id ?? '')
    if (isEnvelope(seen)) return seen
    // clientSign_status moves from 0 to 1 on submission (type 1) and from 1 to 2 on a manager's
    // approval (type 2). Each step checks the state before it, so none can be skipped or repeated.
    const c = contractOf(seen.order.id)
    const type = Number(ctx.fields.type)
    if (c.contract_status !== 4) return ctx.fail('合同未审核通过', 201)
    if (type === 1) {
      if (c.kh_deal) return ctx.fail('客户已签字', 201)
      if (c.clientSign_status !== 0) return ctx.fail('客户签字已提交审核', 201)
      c.clientSign_status = 1
      return ctx.ok(null, '提交成功，请等待审核')
    }
    if (type === 2) {
      if (!seen.account.is_manager) return ctx.fail('仅管理员可以操作', 201)
      if (c.clientSign_status !== 1) return ctx.fail('客户签字未提交审核', 201)
      c.clientSign_status = 2
      return ctx.ok(null, '审核通过')
    }
    return ctx.fail('操作类型错误', 201)
  })

  on('querycontractDetails', (ctx) => {
    const seen = visibleOrder(ctx, ctx.fields.order_id)
    if (isEnvelope(seen)) return seen
    return ctx.ok(contractRecordOf(seen.order, contractOf(seen.order.id)), '获取成功')
  })

  // The agreements' signers (types 4 to 6) belong to the work panel.
  on('signHtmlUrl', (ctx) => {
    // Tested first, because the checks below accept only types 1 and 2 and would refuse an
    // agreement.
    if (AGREEMENT_TYPES.includes(Number(ctx.fields.type))) return agreementSigning.signHtmlUrl(ctx)
    const seen = visibleOrder(ctx, ctx.fields.order_id, ctx.fields.user_id ?? '')
    if (isEnvelope(seen)) return seen
    const type = Number(ctx.fields.type)
    if (type !== 1 && type !== 2) return ctx.fail('签字类型错误', 201)
    const c = contractOf(seen.order.id)
    if (c.contract_status !== 4) return ctx.fail('合同未审核通过', 201)
    // Both signers wait for this approval, so a link for type 1 is also refused until the status
    // is 2.
    if (c.clientSign_status !== 2) return ctx.fail('客户签字审核未通过', 201)
    // Type 2 is the customer, kept in kh_deal, and type 1 the other signer, kept in ay_deal. A
    // signature must be deleted before a new link can be made.
    if ((type === 2 ? c.kh_deal : c.ay_deal) !== '') return ctx.fail('已签字，无需重复生成链接', 201)
    const link = `https://h5.lanqihome.example/sign/index.html?order_id=${seen.order.id}&type=${type}&t=${Date.now().toString(36)}`
    return ctx.ok(link, '生成成功')
  })

  on('delSignClientOrAunt', (ctx) => {
    if (AGREEMENT_TYPES.includes(Number(ctx.fields.type))) return agreementSigning.delSignClientOrAunt(ctx)
    const seen = visibleOrder(ctx, ctx.fields.order_id, ctx.fields.user_id ?? '')
    if (isEnvelope(seen)) return seen
    const type = Number(ctx.fields.type)
    if (type === 1 || type === 2) {
      const c = contractOf(seen.order.id)
      const key = type === 2 ? 'kh_deal' : 'ay_deal'
      if (!c[key]) return ctx.fail('暂无签字可删除', 201)
      c[key] = ''
      // A deleted customer signature has to be reviewed again before a new link.
      if (type === 2) c.clientSign_status = 0
      // The contract time stays while one signature remains: deleting kh_deal with ay_deal still
      // set keeps it.
      if (!c.kh_deal && !c.ay_deal) c.contract_time = ''
      return ctx.ok(null, '删除成功')
    }
    return ctx.fail('签字类型错误', 201)
  })
}

/** Routes of this feature beyond the interface: in test mode, a signer signing on the web page. */
export function extras(app: Hono, opts: { test: boolean }) {
  // Outside test mode the route is not added at all.
  if (!opts.test) return
  app.post('/__test/ordercontract/sign', async (c) => {
    // A body that is not valid JSON becomes an empty object, finds no record and ends in the 404
    // below.
    const body = (await c.req.json().catch(() => ({}))) as { order_id?: unknown; type?: unknown }
    // Reads the map directly and creates nothing, so the order needs a contract record from an
    // earlier call or from the starting data.
    const state = orderActionState().contracts.get(Number(body.order_id))
    if (!state) return c.json({ ok: false }, 404)
    if (Number(body.type) === 2) state.kh_deal = DEMO_SIGN_A
    else state.ay_deal = DEMO_SIGN_B
    state.contract_time = nowText()
    return c.json({ ok: true })
  })
}

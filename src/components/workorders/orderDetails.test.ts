/*
 * Exercises the order details sheet: loading and closing, then the course layout for the aunt
 * identity and the service layout for sales. A helper mounts the sheet closed, opens it and waits
 * for the mocked order, after which cases tap buttons and read the props handed to nested sheets.
 * Those sheets are stubs, so the contract checked is which sheet opens, in which mode and for
 * which id. The stored user and the order's signer together decide which actions appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiEnvelope } from '@/utils/request'
import type { PayRecord, WorkOrderDetails } from '@/utils/workOrders'
import { useGlobalStore } from '@/utils/stores/identityGlobalData'
import { ok } from '@/testing/envelope'

const api = vi.hoisted(() => ({ getOrderDetails: vi.fn() }))
/**
 * The confirming answer is the mock's own implementation, which clearing the recorded calls leaves
 * in place.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
const media = vi.hoisted(() => ({ previewImage: vi.fn() }))

vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/media', () => media)

const { default: orderShowDetails } = await import('@/components/aunts/orderShowDetails.vue')

/** A nested sheet that only records the props it is given. */
const sheet = (name: string, props: string[], emits: string[] = []) => defineComponent({ name, props, emits, render: () => h('div', { class: `stub-${name}` }) })
/**
 * Registered as global components under the names the template uses. Only declared props appear in
 * props(), so these lists must match the bindings for the exact comparisons below to work.
 */
const STUBS = {
  orderAuntsBill: sheet('orderAuntsBill', ['Bill_show', 'Billstype', 'bill_id', 'order_id']),
  orderAuntsEdit: sheet('orderAuntsEdit', ['edit_show', 'Edittype', 'Edit_id']),
  orderAuntsRefund: sheet('orderAuntsRefund', ['refund_show', 'refundType', 'refund_id', 'order_id']),
  workTabBtns: sheet('workTabBtns', ['isTab', 'tabCur', 'orderId'], ['refreshOrder', 'update:isTab']),
  oderWorkPages: sheet('oderWorkPages', ['is_orderWork', 'tabCur_name', 'order_id', 'payTypes', 'payIds', 'work_ways'], ['refreshParent', 'reset-back-workOrder']),
  orderDetails: sheet('orderDetails', ['detailsOrder', 'order_id', 'identity'], ['reset-back']),
}

/**
 * `extra` is spread last and wins over the defaults, so a record can replace the single voucher
 * path with a list or an empty one.
 */
const pay = (id: number, pay_status: number, extra: Partial<PayRecord> = {}): PayRecord => ({ id, money: 100, pay_status, pay_code: `P${id}`, sj_img: '/r.png', ...extra })

/**
 * signer_id 13 equals the id stored in beforeEach, so the default user is the signer. The last
 * payment has status 3, which the course cases treat as waiting.
 */
const COURSE: WorkOrderDetails = {
  id: 6001,
  name: '孙阿姨',
  serve_name: '育婴师初级',
  code: 'KC1',
  create_time: '2026-11-10 10:00:00',
  amount: 2800,
  amount_type: '部分支付',
  amount_type_num: 3,
  signer: '王招生',
  signer_id: 13,
  store: '涪城门店',
  pays_list: [pay(1, 2), pay(2, 3)],
  orderPay_back: [],
}
/**
 * Payment 11 has status 2 and counts as reviewed, while payment 12 has status 1 and can still be
 * edited. The empty work_time, the empty voucher list and depositId 50011 each serve a case below.
 */
const SERVICE: WorkOrderDetails = {
  id: 5001,
  name: '李秀兰',
  serve_name: '育儿嫂',
  code: 'JZ1',
  create_time: '2026-11-01 09:30:00',
  amount: 6800,
  amount_type: '部分支付',
  signer: '王经理',
  store: '涪城门店',
  work_time: '',
  is_fill: 3,
  pays_list: [pay(11, 2, { sj_img: ['/a.png', '/b.png'] }), pay(12, 1, { sj_img: [] })],
  orderPay_back: [],
  wages_list: [{ id: 21, type: '月工资', money: 5800, month_at: '2027-01', status: 3 }],
  orderWork_list: [],
  deposit_status: 2,
  depositId: 50011,
  serveOrder: [{ id: 5002, service_item: '家政保姆', workbench_name: '郑阿姨', contract_star: '', contract_end: '', amount_type: '未支付', order_source: '', create_time: '', serve_status: '待上户' }],
}

/**
 * Wrappers are attached to document.body, so they are kept here to be unmounted after each case.
 */
const mounted: VueWrapper[] = []
async function open(identity: string, order_id: number | string, record?: WorkOrderDetails) {
  // Without a record the mock is left alone, so a case can set a refusal or a pending answer
  // before opening.
  if (record) api.getOrderDetails.mockResolvedValue(ok(record))
  // The update handler writes the value back as a host's v-model would, so tapping close really
  // changes the prop. The prop starts false because the load is expected when it turns true.
  const w = mount(orderShowDetails, {
    props: { detailsOrder: false, identity, order_id, 'onUpdate:detailsOrder': (v: boolean) => w.setProps({ detailsOrder: v }) },
    global: { components: STUBS, stubs: { teleport: true } },
    attachTo: document.body,
  })
  mounted.push(w)
  await w.setProps({ detailsOrder: true })
  await flushPromises()
  return w
}
/**
 * Matches the whole label, so '编辑' does not pick up '编辑订单'. It returns a list, which lets cases
 * assert that a button is absent.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').filter((b) => b.text() === text)
const stub = (w: VueWrapper, name: keyof typeof STUBS) => w.findComponent(STUBS[name])
/**
 * The mock is declared without parameters, so its calls are typed as empty tuples and need the
 * cast before the dialog text can be read.
 */
const modalTexts = () => ui.showModal.mock.calls.map((c) => (c as unknown as [{ content: string }])[0].content)

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useGlobalStore().backendData = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }
  localStorage.setItem('workUserInfo', JSON.stringify({ id: 13, identity: 'aunt', childIds: [13, 16], is_manager: 0 }))
})
afterEach(() => {
  // splice(0) hands over all wrappers and empties the list in one step, so the next case starts
  // with none.
  for (const w of mounted.splice(0)) w.unmount()
  localStorage.clear()
})

describe('opening and closing', () => {
  it('loads on opening, closes with update then reset-back, and clears the record', async () => {
    const w = await open('aunt', 6001, COURSE)
    expect(api.getOrderDetails).toHaveBeenCalledWith({ order_id: 6001, identity: 'aunt' })
    expect(w.get('.bar-title').text()).toBe('详情(孙阿姨-育婴师初级)[6001]')
    await button(w, '关闭')[0]!.trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['update:detailsOrder', 'reset-back']))
    // Keys follow the order of first emission, and the filter drops other events such as click.
    // The host sees the sheet closed before it is told to reset.
    const order = Object.keys(w.emitted()).filter((k) => k === 'update:detailsOrder' || k === 'reset-back')
    expect(order).toEqual(['update:detailsOrder', 'reset-back'])
    await flushPromises()
    // The bare title shows that the record was dropped on closing, so reopening cannot flash the
    // previous order.
    expect(w.get('.bar-title').text()).toBe('详情')
    await w.setProps({ detailsOrder: true })
    await flushPromises()
    // Reopening with the same id asks again: one call from the first opening and one from the
    // second.
    expect(api.getOrderDetails).toHaveBeenCalledTimes(2)
  })

  it('loads once when the host sets the id and opens together, and loads afresh when the id changes while open', async () => {
    const w = await open('aunt', '', COURSE)
    expect(api.getOrderDetails).toHaveBeenCalledTimes(1)
    await w.setProps({ detailsOrder: false })
    // Both props change in one update, which must lead to one request, not one for the opening and
    // another for the id.
    await w.setProps({ detailsOrder: true, order_id: 6005 })
    await flushPromises()
    expect(api.getOrderDetails.mock.calls.map((c) => (c[0] as { order_id: unknown }).order_id)).toEqual(['', 6005])
    let answer!: (v: ApiEnvelope<WorkOrderDetails>) => void
    // The resolver is kept outside the promise, so the request stays open until the case answers
    // it.
    api.getOrderDetails.mockReturnValue(new Promise((r) => (answer = r)))
    await w.setProps({ order_id: 6002 })
    // The answer is still pending and the old order is already gone: order 6001's details must not
    // stand under the id 6002.
    expect(w.get('.bar-title').text()).toBe('详情')
    answer(ok({ ...COURSE, id: 6002 }))
    await flushPromises()
    expect(w.get('.bar-title').text()).toBe('详情(孙阿姨-育婴师初级)[6002]')
  })

  it('shows the refusal and stays empty', async () => {
    api.getOrderDetails.mockResolvedValue({ code: 400, msg: '订单不存在', data: null })
    const w = await open('aunt', 1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '订单不存在', icon: 'none' })
    expect(w.get('.bar-title').text()).toBe('详情')
    expect(w.find('.block').exists()).toBe(false)
  })

  it('drops an answer that arrives after the sheet closed', async () => {
    let answer!: (v: ApiEnvelope<WorkOrderDetails>) => void
    api.getOrderDetails.mockReturnValue(new Promise((r) => (answer = r)))
    const w = await open('aunt', 6001)
    await w.setProps({ detailsOrder: false })
    // The request began while the sheet was open and is answered after it closed. Accepting it
    // would fill a closed sheet with a stale record.
    answer(ok(COURSE))
    await flushPromises()
    expect(w.find('.block').exists()).toBe(false)
  })

  it('shows only the title bar for an identity of no layout, or before the codes load', async () => {
    // 'run' is among the loaded codes, so this covers a known identity for which the sheet has no
    // layout.
    const w = await open('run', 6001, COURSE)
    expect(w.find('.block').exists()).toBe(false)
    // Set after beforeEach filled the store and before the second sheet opens. Without codes even
    // 'aunt' matches no layout, but the close button must remain.
    useGlobalStore().backendData = null
    const v = await open('aunt', 6001, COURSE)
    expect(v.find('.block').exists()).toBe(false)
    expect(button(v, '关闭')).toHaveLength(1)
  })
})

describe('course layout', () => {
  // amount_type_num selects the buttons, and their order on screen is checked too: state 3 gives
  // refund and then payment.
  it.each([
    { state: 3, shown: ['退费', '缴费'] },
    { state: 2, shown: ['编辑订单'] },
    { state: 1, shown: ['退费'] },
  ])('state $state shows $shown to the signer', async ({ state, shown }) => {
    const w = await open('aunt', 6001, { ...COURSE, amount_type_num: state })
    expect(w.findAll('.actions button').map((b) => b.text())).toEqual(shown)
  })

  it('shows no buttons and no card edit to another signer', async () => {
    // Signer 16 is in the stored user's childIds, [13, 16], and still gets no actions: only the
    // signer's own id counts here.
    const w = await open('aunt', 6001, { ...COURSE, signer_id: 16 })
    expect(w.find('.actions').exists()).toBe(false)
    expect(button(w, '编辑')).toHaveLength(0)
  })

  it('refuses a new payment while the newest one waits, and edits the waiting one from its card', async () => {
    const w = await open('aunt', 6001, COURSE)
    await button(w, '缴费')[0]!.trigger('click')
    // The last entry of pays_list is taken as the newest. It has status 3, so the dialog appears
    // and the bill sheet stays closed.
    expect(modalTexts()).toEqual(['上一笔缴费还处于待审核,请修改这笔缴费!'])
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '友情提示', showCancel: false, confirmText: '我已知晓' }))
    expect((stub(w, 'orderAuntsBill').props() as Record<string, unknown>).Bill_show).toBe(false)
    // Two payments are listed but only the waiting one has an edit button, so index 0 is payment
    // 2.
    expect(button(w, '编辑')).toHaveLength(1)
    await button(w, '编辑')[0]!.trigger('click')
    // Editing passes Billstype 2 with the payment's id. A new payment passes Billstype 1 with an
    // empty bill_id, as the next case shows.
    expect(stub(w, 'orderAuntsBill').props()).toEqual({ Bill_show: true, Billstype: 2, bill_id: 2, order_id: 6001 })
  })

  // In the second row payment 1 waits but payment 2, the last, does not. Only the last entry can
  // block a new payment.
  it.each([
    { name: 'an empty list', pays: [] },
    { name: 'an older waiting payment', pays: [pay(1, 3), pay(2, 2)] },
  ])('opens a new payment at once after $name', async ({ pays }) => {
    const w = await open('aunt', 6001, { ...COURSE, pays_list: pays })
    await button(w, '缴费')[0]!.trigger('click')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(stub(w, 'orderAuntsBill').props()).toEqual({ Bill_show: true, Billstype: 1, bill_id: '', order_id: 6001 })
  })

  it('refuses a new refund while the newest waits; opens one otherwise', async () => {
    // Refunds use another code for waiting than course payments do: status 1 blocks here, and
    // status 2 lets a new refund open.
    const w = await open('aunt', 6001, { ...COURSE, orderPay_back: [pay(3, 1)] })
    await button(w, '退费')[0]!.trigger('click')
    expect(modalTexts()).toEqual(['上一笔退款还处于待审核,请修改这笔退款!'])
    expect((stub(w, 'orderAuntsRefund').props() as Record<string, unknown>).refund_show).toBe(false)
    const v = await open('aunt', 6001, { ...COURSE, orderPay_back: [pay(3, 2)] })
    await button(v, '退费')[0]!.trigger('click')
    expect(stub(v, 'orderAuntsRefund').props()).toEqual({ refund_show: true, refundType: 1, refund_id: '', order_id: 6001 })
  })

  it('opens the edit sheet for a paid order', async () => {
    const w = await open('aunt', 6001, { ...COURSE, amount_type_num: 2 })
    await button(w, '编辑订单')[0]!.trigger('click')
    // The edit sheet receives the id of the order itself, with Edittype 2.
    expect(stub(w, 'orderAuntsEdit').props()).toEqual({ edit_show: true, Edittype: 2, Edit_id: 6001 })
  })
})

describe('service layout', () => {
  // Runs after the outer beforeEach and replaces the stored aunt with a sales manager for this
  // block.
  beforeEach(() => localStorage.setItem('workUserInfo', JSON.stringify({ id: 11, identity: 'sales', childIds: [11], is_manager: 1 })))

  it('refuses editing a reviewed payment and opens the work panel for one under review', async () => {
    const w = await open('sales', 5001, SERVICE)
    // Edit buttons can also stand outside the payment lines, so only those inside a .line are
    // kept, in the order of pays_list.
    const edits = button(w, '编辑').filter((b) => b.element.closest('.line'))
    await edits[0]!.trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '当前信息已经被审核，无法修改!', icon: 'none' })
    expect((stub(w, 'oderWorkPages').props() as Record<string, unknown>).is_orderWork).toBe(false)
    await edits[1]!.trigger('click')
    // The panel is told which payment to edit through payIds 12, while order_id stays the order's
    // own 5001.
    expect(stub(w, 'oderWorkPages').props()).toEqual({ is_orderWork: true, tabCur_name: 1, order_id: 5001, payTypes: 2, payIds: 12, work_ways: '收款' })
  })

  it('previews all vouchers of a line and shows 暂无 for an empty list', async () => {
    const w = await open('sales', 5001, SERVICE)
    const lines = w.findAll('.line')
    expect(lines[1]!.find('.voucher.none').text()).toBe('暂无')
    await lines[0]!.get('button.voucher').trigger('click')
    // Both vouchers are passed in their stored order and the preview starts at the first, so the
    // user can swipe through the rest.
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['/a.png', '/b.png'], current: 0 })
  })

  it('hides the working hours when empty; shows 是 for collected first wages', async () => {
    const w = await open('sales', 5001, SERVICE)
    expect(w.text()).not.toContain('上下班时间')
    // text() joins the value and its label without a gap: '是' followed by '是否首月工资'.
    expect(w.findAll('.fee').map((f) => f.text())).toContain('是是否首月工资')
    const v = await open('sales', 5001, { ...SERVICE, work_time: '08:00-18:00' })
    expect(v.text()).toContain('上下班时间:08:00-18:00')
  })

  it('shows the empty note on an empty tab, and the wage and deposit edits', async () => {
    const w = await open('sales', 5001, SERVICE)
    await w.findAll('.tab')[1]!.trigger('click')
    expect(w.text()).toContain('暂无数据展示~')
    await w.findAll('.tab')[2]!.trigger('click')
    // The buttons are looked up after the tab change, because each tab draws its own lines. The
    // wage has status 3, which is refused like a reviewed payment.
    await button(w, '编辑').find((b) => b.element.closest('.line'))!.trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '当前信息已经被审核，无法修改!', icon: 'none' })
    await w.get('.link').trigger('click')
    // payIds carries the order's depositId, 50011, and not a payment id. The panel tells the two
    // apart by work_ways.
    expect(stub(w, 'oderWorkPages').props()).toMatchObject({ is_orderWork: true, work_ways: '押金收取', payIds: 50011 })
  })

  it.each([
    { manager: 1, tiles: ['订单管理', '合同档案', '权限管理'] },
    { manager: 0, tiles: ['订单管理', '合同档案'] },
  ])('manager $manager sees $tiles', async ({ manager, tiles }) => {
    // Overwrites the record from beforeEach before the sheet opens. Only is_manager differs
    // between the rows, and 0 removes the permission tile.
    localStorage.setItem('workUserInfo', JSON.stringify({ id: 11, identity: 'sales', is_manager: manager }))
    const w = await open('sales', 5001, SERVICE)
    expect(w.findAll('.tile b').map((b) => b.text())).toEqual(tiles)
  })

  it('opens the action menu on its tab and reloads the order when it closes', async () => {
    const w = await open('sales', 5001, SERVICE)
    await w.findAll('.tile')[1]!.trigger('click')
    // Tiles are indexed from 0 but tabCur counts from 1, so the second tile opens tab 2.
    expect(stub(w, 'workTabBtns').props()).toEqual({ isTab: true, tabCur: 2, orderId: 5001 })
    stub(w, 'workTabBtns').vm.$emit('refreshOrder')
    await flushPromises()
    // The first call came from opening the sheet. Each of the two child events then adds exactly
    // one reload, giving 2 and 3.
    expect(api.getOrderDetails).toHaveBeenCalledTimes(2)
    stub(w, 'oderWorkPages').vm.$emit('refreshParent')
    await flushPromises()
    expect(api.getOrderDetails).toHaveBeenCalledTimes(3)
  })

  it('opens a related service order in a second sheet with the stored identity', async () => {
    const w = await open('sales', 5001, SERVICE)
    // The nested sheet is absent until a related order is tapped, not merely closed.
    expect(stub(w, 'orderDetails').exists()).toBe(false)
    await w.get('.serve').trigger('click')
    const nested = stub(w, 'orderDetails')
    // 5002 is the id of the entry in serveOrder. The nested sheet must open on that order and not
    // on 5001, which stays open beneath it.
    expect(nested.props()).toMatchObject({ detailsOrder: true, order_id: 5002, identity: 'sales' })
  })
})

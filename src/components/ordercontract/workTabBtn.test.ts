/*
 * Mounts the order sheet's action buttons against mocked API and UI modules, and checks which
 * buttons a tab offers and what a tap leads to. A tap runs a status check first; a passed check
 * then leads to a nested sheet, or to a confirmation dialog and a request. The nested sheets are
 * stubs, so the tests read the props they receive instead of their content. Shared mocks get their
 * default answers before each test, and a test overrides an answer before the step that uses it.
 * Timers are faked because a successful direct action closes the sheet after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiEnvelope } from '@/utils/request'
import { useGlobalStore } from '@/utils/stores/identityGlobalData'

/**
 * vi.mock calls are moved above the imports, so the objects their factories return must be created
 * through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  queryOrderAndClientDetails: vi.fn(),
  checkOrderWorkStatus: vi.fn(),
  checkContractStatus: vi.fn(),
  cancelServe: vi.fn(),
  unlockOrder: vi.fn(),
  contractWorkUpdate: vi.fn(),
  clientSignUpdate: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)

/**
 * Loaded after the mocks are registered, so that the component gets the api and ui objects above.
 */
const { default: WorkTabBtn } = await import('@/components/aunts/workTabBtn.vue')

/**
 * The code may be a text as well as a number, because a success that arrives as "200" is tested
 * too; the cast only satisfies the envelope type.
 */
const env = <T>(data: T, code: number | string = 200, msg = '操作成功'): ApiEnvelope<T> => ({ code: code as number, msg, data })
/**
 * One record feeds both sheet props: the whole object is expected as orderInfo and its client_info
 * as clientInfo.
 */
const ORDER = { id: 5001, order_type: 3, service_item: '月嫂', client_info: { id: 201, name: '李秀兰' } }
/**
 * The id 11 comes back as userid in the status check and as user_id in the later requests.
 */
const MANAGER = { id: 11, identity: 'nanny', childIds: [11], is_manager: 1 }

// The nested sheets as they are registered globally; each keeps the props it was given.
const sheet = (name: string, props: string[]) => defineComponent({ name, props, emits: ['refreshParent', 'loadingPage'], render: () => h('div') })
/**
 * Each stub must declare the props it is asked about, since undeclared ones become attributes and
 * are missing from props().
 */
const WorkPanel = sheet('oderWorkPages', ['is_orderWork', 'tabCur_name', 'order_id', 'work_ways', 'payTypes', 'payIds'])
const SignForm = sheet('oderWorkWrite', ['is_orderSign', 'clientInfo', 'orderInfo', 'orderIds', 'is_orderSignEdit', 'sign_type'])
const ContractView = sheet('oderContractDetails', ['is_contract', 'order_id'])

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const prop = (w: VueWrapper, stub: typeof WorkPanel, name: string) => (w.getComponent(stub).props() as Record<string, unknown>)[name]
const labels = (w: VueWrapper) => w.findAll('button').map((b) => b.text())

/**
 * Mounts the sheet closed and then opens it, so that the load runs on the change of isTab. The
 * teleport stub keeps the sheet's content inside the wrapper, where find and get can reach it.
 */
async function open(props: Record<string, unknown> = {}) {
  const w = mount(WorkTabBtn, {
    props: { isTab: false, tabCur: 1, orderId: 5001, ...props },
    global: { stubs: { teleport: true }, components: { oderWorkPages: WorkPanel, oderWorkWrite: SignForm, oderContractDetails: ContractView } },
  })
  await w.setProps({ isTab: true })
  await flushPromises()
  return w
}

/**
 * Flushing lets the check, the dialog and the request finish in one go, while a timed close stays
 * pending until a test advances the clock.
 */
async function tap(w: VueWrapper, text: string) {
  await w.get(`[data-action="${text}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Only these two are faked, so promises and the other schedulers still run for flushPromises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Clearing removes the recorded calls but not the answers, which is why every default answer is
  // set again below.
  vi.clearAllMocks()
  // The new store must be active before useGlobalStore is called on the next line.
  setActivePinia(createPinia())
  useGlobalStore().backendData = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }
  localStorage.setItem('workUserInfo', JSON.stringify(MANAGER))
  api.queryOrderAndClientDetails.mockResolvedValue(env(ORDER))
  api.checkOrderWorkStatus.mockResolvedValue(env(null))
  api.checkContractStatus.mockResolvedValue(env(null))
  for (const f of [api.cancelServe, api.unlockOrder, api.contractWorkUpdate, api.clientSignUpdate]) f.mockResolvedValue(env(null, 200, '操作成功'))
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('workTabBtns', () => {
  it('loads the order on opening and shows the maternity actions in table order, then 关闭', async () => {
    const w = await open()
    expect(api.queryOrderAndClientDetails).toHaveBeenCalledWith({ order_id: 5001 })
    expect(labels(w)).toEqual(['取消服务', '上户', '下户', '提前购买保险', '修改上户时间', '编辑', '续单', '申请换单', '更换服务类型', '收款', '押金收取', '申请退款', '提前完结订单', '关闭'])
  })

  it('shows only 关闭 for a tab other than 1, 2 or 3', async () => {
    const w = await open({ tabCur: '' })
    expect(labels(w)).toEqual(['关闭'])
  })

  // The last three actions belong to tab 3, the others to tab 1. The envelope code 201 counts as a
  // refusal, although the request itself succeeded.
  it.each(['上户', '编辑', '取消服务', '解锁订单', '审核合同', '审核客户签字'])('a refused check of %s shows its message and opens nothing', async (text) => {
    api.checkOrderWorkStatus.mockResolvedValue(env(null, 201, '订单已锁定'))
    const w = await open({ tabCur: ['解锁订单', '审核合同', '审核客户签字'].includes(text) ? 3 : 1 })
    await tap(w, text)
    expect(api.checkOrderWorkStatus).toHaveBeenCalledWith({ order_id: 5001, userid: 11, work_title: text })
    expect(toasts()).toEqual(['订单已锁定'])
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(prop(w, WorkPanel, 'is_orderWork')).toBe(false)
    expect(prop(w, SignForm, 'is_orderSign')).toBe(false)
  })

  it('asks the contract check for an archive action and opens the panel on tab 2', async () => {
    const w = await open({ tabCur: 2 })
    await tap(w, '上户协议')
    // Tab 2 asks a different check, which gets the button text as `text` and no user id.
    expect(api.checkContractStatus).toHaveBeenCalledWith({ order_id: 5001, text: '上户协议' })
    expect(w.getComponent(WorkPanel).props()).toMatchObject({ is_orderWork: true, tabCur_name: 2, order_id: 5001, work_ways: '上户协议' })
  })

  it('opens the contract view for 查看合同 with the order id', async () => {
    const w = await open({ tabCur: 2 })
    await tap(w, '查看合同')
    expect(w.getComponent(ContractView).props()).toMatchObject({ is_contract: true, order_id: 5001 })
  })

  // The number 5 and the texts "2" to "4" are told apart by toMatchObject, so the type of each
  // value matters. The sign type 3 of 编辑 equals the order's order_type.
  it.each([
    { text: '编辑', mode: 5, type: 3 },
    { text: '续单', mode: '2', type: '2' },
    { text: '申请换单', mode: '3', type: '3' },
    { text: '更换服务类型', mode: '4', type: '4' },
  ])('$text opens the sign form with mode $mode and sign type $type', async ({ text, mode, type }) => {
    const w = await open()
    await tap(w, text)
    expect(w.getComponent(SignForm).props()).toMatchObject({ is_orderSign: true, is_orderSignEdit: mode, sign_type: type, orderIds: 5001, orderInfo: ORDER, clientInfo: ORDER.client_info })
  })

  // For 审核合同 the cancel button is an answer too: confirming sends status 4 and cancelling sends
  // status 3. Compare the next test, where cancelling sends nothing.
  it.each([
    { text: '审核合同', confirm: true, call: 'contractWorkUpdate', body: { status: 4 } },
    { text: '审核合同', confirm: false, call: 'contractWorkUpdate', body: { status: 3 } },
    { text: '审核客户签字', confirm: true, call: 'clientSignUpdate', body: { type: 2 } },
    { text: '解锁订单', confirm: true, call: 'unlockOrder', body: {} },
  ] as const)('$text answered confirm=$confirm sends $call $body', async ({ text, confirm, call, body }) => {
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const w = await open({ tabCur: 3 })
    await tap(w, text)
    expect(ui.showModal.mock.calls[0]![0]).toMatchObject({ title: '温馨提示' })
    expect(api[call]).toHaveBeenCalledWith({ order_id: 5001, user_id: 11, identity: 'nanny', ...body })
  })

  it.each(['审核客户签字', '解锁订单'])('%s answered with the cancel button sends nothing', async (text) => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await open({ tabCur: 3 })
    await tap(w, text)
    expect(api.clientSignUpdate).not.toHaveBeenCalled()
    expect(api.unlockOrder).not.toHaveBeenCalled()
  })

  it('closes 1000 ms after a successful 取消服务, emitting the three close events in order', async () => {
    api.cancelServe.mockResolvedValue(env(null, '200', '取消成功'))
    const w = await open()
    await tap(w, '取消服务')
    expect(ui.showModal.mock.calls[0]![0]).toMatchObject({ title: '温馨提示', content: '确定取消服务?' })
    // This body has no identity, unlike those of the review and unlock requests, and
    // toHaveBeenCalledWith would fail on an extra field.
    expect(api.cancelServe).toHaveBeenCalledWith({ order_id: 5001, user_id: 11 })
    expect(toasts()).toEqual(['取消成功'])
    // 999 ms must leave the sheet open and one more must close it, which pins the delay at exactly
    // 1000 ms.
    vi.advanceTimersByTime(999)
    expect(w.emitted('update:isTab')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['update:isTab', 'reset-back-tab', 'refreshOrder']))
    expect(w.emitted('update:isTab')).toEqual([[false]])
    // emitted() gets a key when an event is first emitted, so key positions give the emission
    // order. The positions equal their sorted copy only if they ascend.
    const order = ['update:isTab', 'reset-back-tab', 'refreshOrder'].map((e) => Object.keys(w.emitted()).indexOf(e))
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  it('stays open after a refused direct request and lets the user try again', async () => {
    // The first tap is refused and the second succeeds, so the second toast proves that a refusal
    // leaves the action usable.
    api.unlockOrder.mockResolvedValueOnce(env(null, 201, '解锁失败')).mockResolvedValueOnce(env(null, 200, '已解锁'))
    const w = await open({ tabCur: 3 })
    await tap(w, '解锁订单')
    vi.advanceTimersByTime(2000)
    expect(w.emitted('update:isTab')).toBeUndefined()
    await tap(w, '解锁订单')
    expect(toasts()).toEqual(['解锁失败', '已解锁'])
    expect(api.unlockOrder).toHaveBeenCalledTimes(2)
  })

  it('sends a direct action once when it is tapped twice', async () => {
    const w = await open()
    // Only a render tick separates the two clicks, without flushPromises, so the second does not
    // wait for the first action to finish.
    await w.get('[data-action="取消服务"]').trigger('click')
    await w.get('[data-action="取消服务"]').trigger('click')
    await flushPromises()
    expect(api.cancelServe).toHaveBeenCalledTimes(1)
  })

  it('a hand close cancels the pending timed close', async () => {
    const w = await open()
    await tap(w, '取消服务')
    await w.get('[data-test="work-tab-close"]').trigger('click')
    vi.advanceTimersByTime(1000)
    // The hand close emits refreshOrder once; a timer left running would emit it a second time at
    // 1000 ms.
    expect(w.emitted('refreshOrder')).toHaveLength(1)
  })

  // In these rows `sheet` is a stub component and shadows the factory above. Two calls are
  // expected: one from opening and one from the event.
  it.each([
    { event: 'refreshParent', sheet: WorkPanel },
    { event: 'loadingPage', sheet: SignForm },
  ])('loads the order again on $event', async ({ event, sheet }) => {
    const w = await open()
    w.getComponent(sheet).vm.$emit(event)
    await flushPromises()
    expect(api.queryOrderAndClientDetails).toHaveBeenCalledTimes(2)
  })

  it('a failed load shows its message and keeps the order of the same id', async () => {
    const w = await open()
    await w.setProps({ isTab: false })
    // The answer changes while the sheet is closed, so the first opening has stored ORDER and only
    // the second one fails.
    api.queryOrderAndClientDetails.mockResolvedValue(env(null, 500, '加载失败'))
    await w.setProps({ isTab: true })
    await flushPromises()
    expect(toasts()).toEqual(['加载失败'])
    await tap(w, '编辑')
    expect(prop(w, SignForm, 'orderInfo')).toEqual(ORDER)
  })

  it('never hands the sign form the order of another id', async () => {
    const w = await open()
    await w.setProps({ isTab: false })
    api.queryOrderAndClientDetails.mockRejectedValue(new Error('请求失败：offline'))
    // The id changes together with the reopening, and the load rejects, so a leftover order 5001
    // would show up in orderInfo. A rejected call shows no toast, unlike a refused envelope.
    await w.setProps({ orderId: 5002, isTab: true })
    await flushPromises()
    await tap(w, '续单')
    expect(prop(w, SignForm, 'orderInfo')).toBeUndefined()
    expect(toasts()).toEqual([])
  })
})

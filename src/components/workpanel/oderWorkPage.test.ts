/*
 * Mounts the order panel and drives it as a host page and a user would: props open and close it,
 * taps and typed text fill its forms, and emitted events tell the host to close or reload. The
 * API, message, date picker, clipboard and image picking modules are mocks, so a case queues
 * answers and then checks the sent arguments, the messages and the events. Timers and the clock
 * are faked, which lets the delay between a save and the closing be measured to the millisecond.
 * The props tabCur_name and work_ways choose the view. One mounted panel is reused across
 * openings, and several cases check what it keeps and what it drops between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiEnvelope } from '@/utils/request'
import { useGlobalStore } from '@/utils/stores/identityGlobalData'

/**
 * Hoisted because the vi.mock calls below are moved to the top of the module and their factories
 * need these objects to exist by then.
 */
const api = vi.hoisted(() => ({
  queryOrderAndClientDetails: vi.fn(),
  insuranceSaveData: vi.fn(),
  queryAuntWorkLog: vi.fn(),
  queryOrderPayInfo: vi.fn(),
  updatePayRecordData: vi.fn(),
  queryRefundType: vi.fn(),
  queryRefundViewInfo: vi.fn(),
  updateRefundInfo: vi.fn(),
  queryDepositTypeInfo: vi.fn(),
  updateDepositPayRecordData: vi.fn(),
  uploadCards: vi.fn(),
  queryBooks: vi.fn(),
  updateDownWork: vi.fn(),
  signHtmlUrl: vi.fn(),
  delSignClientOrAunt: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const pickers = vi.hoisted(() => ({ showDatePicker: vi.fn() }))
const device = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
const picking = vi.hoisted(() => ({ pickImages: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/pickers', () => pickers)
vi.mock('@/platform/device', () => device)
vi.mock('@/utils/pickImages', () => picking)

const { default: WorkPanel } = await import('@/components/sales/oderWorkPage.vue')

/**
 * Wraps data as a successful answer unless a code is given. The cases use 201 for a refusal by the
 * server.
 */
const env = <T>(data: T, code = 200, msg = '操作成功'): ApiEnvelope<T> => ({ code, msg, data })
/**
 * The order that every opening loads by default. Its deposit is also the source of the deposit
 * edit form: pay_method 2 matches the depositType entry with label 2, which is how the form comes
 * to show 支付宝.
 */
const ORDER = {
  id: 5001,
  code: 'JZ202611015001',
  service_item: '育儿嫂',
  amount: 6800,
  is_fill: 3,
  frish_wages: 5800,
  discount_amount: 200,
  all_money: 12400,
  workbench_id: 301,
  workbench_info: { avatar: '/demo/aunt.svg', name: '周阿姨', phone: '13600136001', card: '510702197805123021', address: '绵阳市游仙区' },
  client_info: { name: '李秀兰', identity: '510703198501101201', order_province: '四川省', order_city: '绵阳市', order_area: '涪城区', address: '临园路66号' },
  paysList: [],
  deposit: { money: 1000, pay_method: 2, content: '', sj_img: ['/r.svg'], billing_time: '2026-11-01', depositType: [{ label: 1, value: '微信' }, { label: 2, value: '支付宝' }] },
}

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * Matches the whole trimmed text and gives undefined when there is no such button, which the cases
 * also use to assert that a button is absent.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)

/**
 * Mounts the panel closed and then opens it, so that it sees the same change from closed to open
 * that a host causes. The teleport stub keeps the content inside the wrapper, where get() and
 * find() can reach it.
 */
async function open(props: Record<string, unknown>) {
  const w = mount(WorkPanel, { props: { is_orderWork: false, order_id: 5001, ...props }, global: { stubs: { teleport: true } } })
  await w.setProps({ is_orderWork: true })
  await flushPromises()
  return w
}

async function tap(w: VueWrapper, text: string) {
  const b = button(w, text)
  // Fails loudly on a missing button, so a case cannot pass because a tap silently did nothing.
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await flushPromises()
}

/** Closes as the host does when the panel asks, and opens again. */
async function reopen(w: VueWrapper) {
  // Each change is awaited on its own. Vue batches changes made in the same tick, so closing and
  // opening without a wait would end at the starting value and the panel would notice nothing.
  await w.setProps({ is_orderWork: false })
  await w.setProps({ is_orderWork: true })
  await flushPromises()
}

beforeEach(() => {
  // Date is faked along with the timers because the date picker's starting value depends on today.
  // Promises stay real, so flushPromises still lets the mocked answers through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so 11 is December and today is 2026-12-26.
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0))
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The stored user's identity 'sales' equals is_sales here, which is what makes the cases run as
  // the sales identity.
  useGlobalStore().backendData = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }
  localStorage.setItem('workUserInfo', JSON.stringify({ id: 11, identity: 'sales', childIds: [11] }))
  api.queryOrderAndClientDetails.mockResolvedValue(env(ORDER))
  api.insuranceSaveData.mockResolvedValue(env(null, 200, '上户时间提交成功'))
  api.updatePayRecordData.mockResolvedValue(env(null, 200, '收款信息提交成功'))
  api.updateDepositPayRecordData.mockResolvedValue(env(null, 200, '押金信息提交成功'))
  api.queryRefundType.mockResolvedValue(env([{ label: '1', value: '首月工资' }, { label: '2', value: '服务费' }, { label: '3', value: '产康' }]))
  // Every dialog is confirmed by default, so a deletion or a link copy goes ahead without further
  // setup.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('oderWorkPages: frame and service times', () => {
  it('a saved service time closes 1000 ms after its message and only then asks the host to reload; a second tap meanwhile is refused', async () => {
    pickers.showDatePicker.mockResolvedValueOnce('2026-12-30')
    const w = await open({ tabCur_name: 1, work_ways: '上户' })
    expect(w.text()).toContain('请选择上户时间')
    await w.get('[data-test="pick-time"]').trigger('click')
    await flushPromises()
    // The picker starts one day after the faked today: 26 December gives 2026-12-27.
    expect(pickers.showDatePicker).toHaveBeenCalledWith(expect.objectContaining({ value: '2026-12-27' }))
    await tap(w, '提交')
    expect(api.insuranceSaveData).toHaveBeenCalledWith({ type: 1, time: '2026-12-30', user_id: 11, identity: 'sales', order_id: 5001 })
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ mask: true }))
    // The first save has already succeeded, but the panel is still in its closing delay, so this
    // tap must bring only the waiting message and no second request.
    await tap(w, '提交')
    expect(toasts()).toEqual(['上户时间提交成功', '正在提交中，请耐心等待!'])
    expect(api.insuranceSaveData).toHaveBeenCalledTimes(1)
    // At 999 ms nothing may have been emitted; the one millisecond after it completes the 1000 ms
    // delay.
    vi.advanceTimersByTime(999)
    expect(w.emitted('update:is_orderWork')).toBeUndefined()
    vi.advanceTimersByTime(1)
    // The keys of emitted() stand in the order in which the events first fired, so this compares
    // order as well as presence: the close request comes before the two reload events.
    expect(Object.keys(w.emitted()).filter((k) => ['update:is_orderWork', 'reset-back-workOrder', 'refreshParent'].includes(k))).toEqual(['update:is_orderWork', 'reset-back-workOrder', 'refreshParent'])
  })

  it('a refused save frees the button, a transport failure says so; the next opening starts at the last date with no picked time', async () => {
    // The first answer is a refusal with its own message, the second a rejected promise, for which
    // the panel shows its general text.
    api.insuranceSaveData.mockResolvedValueOnce(env(null, 201, '订单已上户')).mockRejectedValueOnce(new Error('offline'))
    pickers.showDatePicker.mockResolvedValue('2027-01-05')
    const w = await open({ tabCur_name: 1, work_ways: '修改上户时间' })
    // No time has been picked yet, so this tap stops at the check and does not count towards the
    // two saves expected below.
    await tap(w, '提交')
    expect(toasts()).toEqual(['请选择上户(修改)时间'])
    await w.get('[data-test="pick-time"]').trigger('click')
    await flushPromises()
    await tap(w, '提交')
    // This tap reaches the API only because the refusal released the submit flag at once, with no
    // timer advanced in between.
    await tap(w, '提交')
    expect(toasts()).toEqual(['请选择上户(修改)时间', '订单已上户', '请求异常，请重试'])
    expect(api.insuranceSaveData).toHaveBeenCalledTimes(2)
    await reopen(w)
    expect(w.get('[data-test="pick-time"]').text()).toContain('上户时间')
    expect(w.get('[data-test="pick-time"]').text()).not.toContain('2027-01-05')
    await w.get('[data-test="pick-time"]').trigger('click')
    // The picked time is gone from the form, yet the picker remembers it as a starting point, in
    // place of tomorrow's 2026-12-27.
    expect(pickers.showDatePicker).toHaveBeenLastCalledWith(expect.objectContaining({ value: '2027-01-05' }))
  })

  it('closing by hand in the delay after a save still reports the save once, and the old delay closes nothing later', async () => {
    pickers.showDatePicker.mockResolvedValueOnce('2026-12-30')
    const w = await open({ tabCur_name: 1, work_ways: '下户' })
    await w.get('[data-test="pick-time"]').trigger('click')
    await flushPromises()
    await tap(w, '提交')
    // The save has succeeded but its 1000 ms have not passed. Closing now has to report the save
    // itself, since the delayed closing will no longer do so.
    await tap(w, '关闭')
    expect(w.emitted('refreshParent')).toHaveLength(1)
    await w.setProps({ is_orderWork: false })
    await w.setProps({ is_orderWork: true })
    await flushPromises()
    // Well past the old delay. A timer left running would close the newly opened panel and report
    // the same save twice, so both counts must stay at 1.
    vi.advanceTimersByTime(2000)
    expect(w.emitted('update:is_orderWork')).toHaveLength(1)
    expect(w.emitted('refreshParent')).toHaveLength(1)
  })

  it.each([
    { tab: '1', ways: '上户', heading: '上户' },
    { tab: 1, ways: '收款', payTypes: 1, heading: '新增收款' },
    { tab: 1, ways: '收款', payTypes: 2, heading: '编辑收款' },
    { tab: 1, ways: '工资管理', heading: '工资管理' },
  ])('tab $tab "$ways" is headed "$heading"', async ({ tab, ways, payTypes, heading }) => {
    // Needed by the row with payTypes 2, which loads the payment record on opening.
    api.queryOrderPayInfo.mockResolvedValue(env({ pay_type: ['2'] }))
    const w = await open({ tabCur_name: tab, work_ways: ways, payTypes: payTypes ?? 1 })
    expect(w.get('.wp-title').text()).toBe(heading)
    // The string '1' still gets its heading from work_ways but shows no form, whereas the number 1
    // does: the view is chosen by a strict match on the tab's type.
    if (tab === '1') expect(w.get('.wp-body').text()).toBe('')
  })

  it('a failed order load still runs the view load and keeps the order of the last opening; another order id drops it', async () => {
    api.queryAuntWorkLog.mockResolvedValue(env({ workLog: [{ type: '上户', family: '2026-12-01', source: '工作台', status: '', admin_name: '王经理', create_time: '2026-12-01 08:10' }], safeLog: '' }))
    const w = await open({ tabCur_name: 2, work_ways: '投保状态' })
    expect(w.text()).toContain('周阿姨')
    expect(w.text()).toContain('暂未购买保险')
    // Set as the lasting answer rather than for one call, so the later opening with order 5002 is
    // refused too.
    api.queryOrderAndClientDetails.mockResolvedValue(env(null, 201, '订单已删除'))
    await reopen(w)
    expect(toasts()).toEqual(['订单已删除'])
    // One call per opening: the view's own load does not depend on the order load having
    // succeeded.
    expect(api.queryAuntWorkLog).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('周阿姨')
    // Order 5002 brings no data to replace the old, so the name can only disappear because the
    // panel drops an order that belongs to another id.
    await w.setProps({ is_orderWork: false, order_id: 5002 })
    await w.setProps({ is_orderWork: true })
    await flushPromises()
    expect(w.text()).not.toContain('周阿姨')
  })

  it('the log shows its rows with "/" for an empty state, and "暂无上下记录" when empty', async () => {
    api.queryAuntWorkLog.mockResolvedValueOnce(env({ workLog: [{ type: '上户', family: '2026-12-01', source: '工作台', status: '', admin_name: '王经理', create_time: '2026-12-01 08:10' }] }))
    const w = await open({ tabCur_name: 2, work_ways: '上下户记录' })
    expect(api.queryAuntWorkLog).toHaveBeenCalledWith({ order_id: 5001, user_id: 11 })
    expect(w.get('[data-test="work-log"]').text()).toContain('/状态')
    // The second opening has to load the log afresh; otherwise the row from the first would still
    // be there instead of the empty text.
    api.queryAuntWorkLog.mockResolvedValueOnce(env({ workLog: [] }))
    await reopen(w)
    expect(w.text()).toContain('暂无上下记录')
  })
})

describe('oderWorkPages: money forms', () => {
  it('a payment edit loads its record and sends the edit; the closing keeps method, date and note for the next opening', async () => {
    // A record with one item, first-month wages of 1800. The edit turns it into request fields:
    // the list ['1'] goes out as the text '1', and is_project inside frish_wages_info goes out as
    // is_mzpro.
    api.queryOrderPayInfo.mockResolvedValue(env({ pay_type: ['1'], pay_method: '银行卡', amount: 0, frish_wages: 1800, sj_img: ['/v.png'], billing_time: '2026-11-05', content: '首月', frish_wages_info: { is_project: '1', projectPrice: '' } }))
    const w = await open({ tabCur_name: 1, work_ways: '收款', payTypes: 2, payIds: 90012 })
    expect(api.queryOrderPayInfo).toHaveBeenCalledWith({ payId: 90012 })
    expect(w.find('[placeholder="填写首月工资"]').element).toHaveProperty('value', '1800')
    await tap(w, '提交')
    // type is the payTypes prop and id the payIds prop, so an edit is told from a new payment by
    // the props the host passes and not by the loaded record.
    expect(api.updatePayRecordData).toHaveBeenCalledWith(expect.objectContaining({ type: 2, id: 90012, pay_type: '1', pay_method: '银行卡', frish_wages: 1800, amount: 0, is_mzpro: '1', order_id: 5001 }))
    vi.advanceTimersByTime(1000)
    expect(w.emitted('refreshParent')).toHaveLength(1)
    // Clears the call from the first opening, so that the check below speaks only of the second.
    api.queryOrderPayInfo.mockClear()
    // The same panel now opens for a new payment. No record is loaded, so whatever the form shows
    // is left over from the edit: the method stays selected, while the chosen items and the
    // vouchers are gone.
    await w.setProps({ is_orderWork: false, payTypes: 1, payIds: '' })
    await w.setProps({ is_orderWork: true })
    await flushPromises()
    expect(api.queryOrderPayInfo).not.toHaveBeenCalled()
    expect(w.get('[data-test="pay-methods"] .is-on').text()).toBe('银行卡')
    expect(w.find('[data-test="pay-kinds"] .is-on').exists()).toBe(false)
    expect(w.findAll('.wp-voucher')).toHaveLength(0)
  })

  it('vouchers: the sales identity picks two at a time, uploads each as a receipt and stops at three', async () => {
    // Two pictures come back from each pick.
    picking.pickImages.mockResolvedValue(['blob:1', 'blob:2'])
    // slice(5) cuts off 'blob:', so each uploaded picture gets an address of its own and can be
    // told apart in the list.
    api.uploadCards.mockImplementation(async (path: string) => env({ type: 2, image: `http://x/${path.slice(5)}.png` }))
    const w = await open({ tabCur_name: 1, work_ways: '收款' })
    await tap(w, '上传凭证')
    await tap(w, '上传凭证')
    expect(picking.pickImages).toHaveBeenCalledWith({ count: 2, notice: 'default' })
    expect(api.uploadCards).toHaveBeenCalledWith('blob:1', { img_type: 2 })
    // The limit of three is checked before picking and not on the result: with two vouchers a
    // further pick is allowed and brings four, and the next tap is refused.
    expect(w.findAll('.wp-voucher')).toHaveLength(4)
    await tap(w, '上传凭证')
    expect(toasts()).toEqual(['图片张数上传达到上限'])
    // Removal waits for the dialog's answer, which beforeEach sets to confirmed, so one of the
    // four goes.
    await w.findAll('.wp-voucher-remove')[0]!.trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '确定移除当前图片吗?' })
    expect(w.findAll('.wp-voucher')).toHaveLength(3)
  })

  it('a refund as the sales identity hides item 3, totals while typing and sends the total as a number', async () => {
    api.updateRefundInfo.mockResolvedValue(env(null, 200, '退款申请提交成功'))
    pickers.showDatePicker.mockResolvedValue('2026-12-20')
    const w = await open({ tabCur_name: 1, work_ways: '申请退款' })
    // The API offers three items, and the third, 产康, is left out for this identity.
    expect(w.get('[data-test="refund-items"]').text()).toBe('首月工资服务费')
    await tap(w, '首月工资')
    await tap(w, '服务费')
    await w.get('[placeholder="填写首月工资"]').setValue('100')
    await w.get('[placeholder="填写服务费"]').setValue('50.5')
    // 100 and 50.5 are shown with two decimals as the text 150.50, while the request below carries
    // the number 150.5.
    expect(w.get('[data-test="refund-total"]').element).toHaveProperty('value', '150.50')
    // The date is still missing, so this tap gives only a message. The items and amounts typed
    // before it are kept and go out with the later submit.
    await tap(w, '提交')
    expect(toasts()).toEqual(['请选择退费时间'])
    await w.get('[data-test="pick-refund-date"]').trigger('click')
    await flushPromises()
    await w.get('[placeholder="请填写退款原因"]').setValue('提前结束')
    await tap(w, '提交')
    expect(api.updateRefundInfo).toHaveBeenCalledWith(expect.objectContaining({ refundType: '1,2', refund_wages: 100, refund_serve: 50.5, refund_allAmount: 150.5, refundBilldate: '2026-12-20', order_id: 5001 }))
  })

  // The notes and the refund reason take a text of any length and send it whole.
  it.each([
    {
      form: 'payment',
      props: { work_ways: '收款', payTypes: 2, payIds: 90012 },
      box: '请填写缴费备注',
      key: 'content',
      // Nothing to fill in: opening the edit loads a record that already passes the form's checks.
      // The deposit edit does the same from the order.
      fill: async () => {},
      sent: () => api.updatePayRecordData,
    },
    {
      form: 'refund',
      props: { work_ways: '申请退款' },
      box: '请填写退款原因',
      key: 'refundTextarea',
      // A refund starts empty, so it needs an item, its amount and a date before the submit gets
      // as far as the request.
      fill: async (w: VueWrapper) => {
        await tap(w, '首月工资')
        await w.get('[placeholder="填写首月工资"]').setValue('100')
        await w.get('[data-test="pick-refund-date"]').trigger('click')
        await flushPromises()
      },
      sent: () => api.updateRefundInfo,
    },
    {
      form: 'deposit',
      props: { work_ways: '押金收取', payTypes: 2, payIds: 50011 },
      box: '请填写备注',
      key: 'content',
      fill: async () => {},
      sent: () => api.updateDepositPayRecordData,
    },
  ])('the $form form sends a text of 501 characters whole', async ({ props, box, key, fill, sent }) => {
    api.queryOrderPayInfo.mockResolvedValue(env({ pay_type: ['1'], pay_method: '银行卡', amount: 0, frish_wages: 1800, sj_img: ['/v.png'], billing_time: '2026-11-05', content: '', frish_wages_info: { is_project: '1', projectPrice: '' } }))
    api.updateRefundInfo.mockResolvedValue(env(null, 200, '退款申请提交成功'))
    pickers.showDatePicker.mockResolvedValue('2026-12-20')
    const w = await open({ tabCur_name: 1, ...props })
    await fill(w)
    // One character more than a limit of 500 would let through.
    const text = '长'.repeat(501)
    // Checked on its own because setValue writes the value by script, and a maxlength attribute
    // holds back only what a user types. The request alone would not reveal such a limit.
    expect(w.get(`[placeholder="${box}"]`).attributes('maxlength')).toBeUndefined()
    await w.get(`[placeholder="${box}"]`).setValue(text)
    await tap(w, '提交')
    expect(sent()).toHaveBeenCalledWith(expect.objectContaining({ [key]: text }))
  })

  it('a deposit edit opens from the order with its method text and closes at once after a save', async () => {
    const w = await open({ tabCur_name: 1, work_ways: '押金收取', payTypes: 2, payIds: 50011 })
    expect(w.get('[data-test="pick-deposit-method"]').text()).toContain('支付宝')
    await tap(w, '提交')
    // The form holds texts: the order's money 1000 and pay_method 2 go out as '1000' and '2', and
    // the list of receipts as one string. workbench_id is taken from the order, the id from
    // payIds.
    expect(api.updateDepositPayRecordData).toHaveBeenCalledWith({ id: 50011, type: 2, money: '1000', pay_method: '2', user_id: 11, sj_img: '/r.svg', billing_time: '2026-11-01', content: '', workbench_id: 301, order_id: 5001 })
    // No timer has been advanced, so unlike the payment form this one closes without the 1000 ms
    // delay.
    expect(w.emitted('refreshParent')).toHaveLength(1)
    expect(w.emitted('update:is_orderWork')).toEqual([[false]])
  })
})

describe('oderWorkPages: agreements', () => {
  // Agreement data before anything is signed or settled: bookInfo is empty and the three
  // xh_contract fields are blank. Cases spread it and override the parts that mark a signature or
  // a settlement.
  const BOOKS = { sh_books: { name: '澜栖家政', tel: '0816', address: '绵阳', nowTime: '2026-12-26', nowxhTime: '2026-12-26', sh_ht: '<p>条款</p>', image: '/seal.png' }, bookInfo: {}, xh_contract_status: '', xh_contract_money: '', xh_contract_end: '' }

  it('an open end agreement checks in order, sends the settlement and closes 1000 ms later without a reload', async () => {
    api.queryBooks.mockResolvedValue(env(BOOKS))
    api.updateDownWork.mockResolvedValue(env(null, 200, '下户协议提交成功'))
    const w = await open({ tabCur_name: 2, work_ways: '下户协议' })
    expect(api.queryBooks).toHaveBeenCalledWith({ order_id: 5001, type: 2 })
    // The client's signing link is offered only once the agreement has been settled.
    expect(button(w, '生成客户签字链接')).toBeUndefined()
    // The submits below each stop at the first check that fails, in the order of the form: whether
    // the service ran to term, then the amount, then the ratio. What was filled in earlier stays.
    await tap(w, '提交')
    await tap(w, '(按期)')
    await tap(w, '提交')
    // A zero counts as no amount and brings the same message as an empty field, although the
    // amount in words does show it as 零圆整.
    await w.get('[aria-label="薪资结算金额"]').setValue('0')
    expect(w.get('[aria-label="大写金额"]').element).toHaveProperty('value', '零圆整')
    await tap(w, '提交')
    // '1.' brings the message about a valid number but is not held back by it: the next check, the
    // ratio, is reached, the amount in words reads one yuan, and the text goes out as typed.
    await w.get('[aria-label="薪资结算金额"]').setValue('1.')
    await tap(w, '提交')
    await tap(w, '乙方无违约')
    await tap(w, '提交')
    expect(toasts()).toEqual(['请选择是否按期服务完并下户', '薪资结算金额不能为空!', '薪资结算金额不能为空!', '请输入有效的数字(支持小数)', '请选择薪资结算比例', '下户协议提交成功'])
    expect(w.get('[aria-label="大写金额"]').element).toHaveProperty('value', '壹圆整')
    // turn_people 1 stands for the tapped (按期), turn_phone 3 for 乙方无违约.
    expect(api.updateDownWork).toHaveBeenCalledWith({ turn_people: 1, add_amount: '1.', turn_phone: 3, user_id: 11, order_id: 5001 })
    vi.advanceTimersByTime(1000)
    expect(w.emitted('update:is_orderWork')).toEqual([[false]])
    // An agreement closes the panel without asking the host to reload, in contrast to the service
    // time and payment forms.
    expect(w.emitted('refreshParent')).toBeUndefined()
  })

  it('a refused settlement holds the flag for 600 ms', async () => {
    api.queryBooks.mockResolvedValue(env(BOOKS))
    // A lasting answer, since two of the three submits below reach the API.
    api.updateDownWork.mockResolvedValue(env(null, 201, '订单未下户'))
    const w = await open({ tabCur_name: 2, work_ways: '下户协议' })
    await tap(w, '(提前)')
    await w.get('[aria-label="薪资结算金额"]').setValue('800')
    await tap(w, '离职未提前10日告知甲方=薪资×90%')
    await tap(w, '提交')
    // The refusal has already been shown, but the flag is still held, so this tap is turned away.
    // The service time form differs here: it frees its button as soon as a refusal arrives.
    await tap(w, '提交')
    // Once the 600 ms have passed the same form can be sent again, and the third message is the
    // server's refusal once more.
    vi.advanceTimersByTime(600)
    await tap(w, '提交')
    expect(toasts()).toEqual(['订单未下户', '正在提交中，请耐心等待!', '订单未下户'])
  })

  it('a settled end agreement is locked and copies the client link with its lead text', async () => {
    // A status of 1 marks the agreement as settled, and the form is filled from the stored amount
    // 800 and the stored ratio 3.
    api.queryBooks.mockResolvedValue(env({ ...BOOKS, xh_contract_status: 1, xh_contract_money: '800', xh_contract_end: 3 }))
    api.signHtmlUrl.mockResolvedValue(env('https://h5/sign?x=1'))
    const w = await open({ tabCur_name: 2, work_ways: '下户协议' })
    expect(button(w, '提交')).toBeUndefined()
    // The amount can be read but not changed, and its wording is worked out from the loaded value
    // without any typing: 800 gives 捌佰圆整.
    expect(w.get('[aria-label="薪资结算金额"]').attributes('disabled')).toBeDefined()
    expect(w.get('[aria-label="大写金额"]').element).toHaveProperty('value', '捌佰圆整')
    await tap(w, '生成客户签字链接')
    expect(api.signHtmlUrl).toHaveBeenCalledWith({ type: 6, order_id: 5001, user_id: 11, identity: 'sales' })
    // The dialog has a single button, and confirming it is what copies the link.
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '签字链接', content: 'https://h5/sign?x=1', showCancel: false, confirmText: '复制链接' })
    // The clipboard gets the lead sentence in front of the link, with the <br/> as plain text,
    // while the dialog shows the link alone.
    expect(device.setClipboardData).toHaveBeenCalledWith('请点击下面链接进行签字：<br/>https://h5/sign?x=1')
    expect(toasts()).toEqual(['链接已复制'])
  })

  it('the start agreement shows nowTime until signed, then the signing time, and deletes with type 4', async () => {
    // The first opening gets an unsigned agreement, the second one with a signature image and its
    // time.
    api.queryBooks.mockResolvedValueOnce(env(BOOKS)).mockResolvedValueOnce(env({ ...BOOKS, bookInfo: { image: '/sign.png', created_at: '2026-12-01 08:20:00' } }))
    api.delSignClientOrAunt.mockResolvedValue(env(null, 200, '签字已删除'))
    const w = await open({ tabCur_name: 2, work_ways: '上户协议' })
    expect(w.get('[data-test="lead"]').text()).toContain('2026-12-26')
    // An unsigned agreement offers the link for signing; once signed, the panel offers the
    // deletion used further down.
    expect(button(w, '生成阿姨签字链接')).toBeDefined()
    await reopen(w)
    expect(w.get('[data-test="lead"]').text()).toContain('2026-12-01 08:20:00')
    await tap(w, '删除阿姨签字')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '请仔细核对订单情况,确认是否删除阿姨签字' })
    // The deletion is sent only after the dialog is confirmed, and type 4 names the housekeeper's
    // signature on the start agreement.
    expect(api.delSignClientOrAunt).toHaveBeenCalledWith({ type: 4, order_id: 5001, user_id: 11, identity: 'sales' })
    vi.advanceTimersByTime(1000)
    expect(w.emitted('update:is_orderWork')).toEqual([[false]])
    expect(w.emitted('refreshParent')).toBeUndefined()
  })
  it('a failed load of the end agreement never shows the start agreement\'s signature as the housekeeper\'s', async () => {
    // Both agreements come from queryBooks in the same panel, so data from the first view could
    // survive a failed load of the second. The first answer therefore carries a signature and the
    // second is a refusal.
    api.queryBooks.mockResolvedValueOnce(env({ ...BOOKS, bookInfo: { image: '/sign.png', created_at: '2026-12-01 08:20:00' } })).mockResolvedValueOnce(env(null, 201, '暂无下户协议'))
    const w = await open({ tabCur_name: 2, work_ways: '上户协议' })
    expect(button(w, '删除阿姨签字')).toBeDefined()
    // The view changes while the panel is closed, as when a host opens the same order for another
    // task.
    await w.setProps({ is_orderWork: false, work_ways: '下户协议' })
    await w.setProps({ is_orderWork: true })
    await flushPromises()
    expect(toasts()).toEqual(['暂无下户协议'])
    // With no data for the end agreement, neither a signature nor its delete button may appear; a
    // deletion here would be offered on the strength of the other agreement's signature.
    expect(w.find('[data-test="signatures"]').exists()).toBe(false)
    expect(button(w, '删除阿姨签字')).toBeUndefined()
  })
})

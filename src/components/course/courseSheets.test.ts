/*
 * Drives the course order page and the bill, edit and refund sheets through their forms, with
 * requests, toasts, routing and pickers mocked. The page is started by running its load hooks,
 * while a sheet is mounted closed and then opened by its model prop. Choices are made by emitting
 * events from a stubbed picker, and delays pass only when a test advances the faked clock. The
 * signed-in user is written to localStorage before each test, and its id, identity and groups come
 * back in the expected request fields. Assertions read the request payloads, the toasts in order
 * and the router calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page'
import type { ApiEnvelope } from '@/utils/request'
import type { SelectOption } from '@/types/api'
import { testPageEntry } from '@/testing/page'
import { ok } from '@/testing/envelope'

/**
 * Created by vi.hoisted because the mock factories that return these objects are lifted above the
 * imports.
 */
const api = vi.hoisted(() => ({
  queryAuntList: vi.fn(),
  getBusinessInfo: vi.fn(),
  filingCourseNew: vi.fn(),
  addAuntsOrder: vi.fn(),
  getBillOrderDetails: vi.fn(),
  billFromMthod: vi.fn(),
  getOrderDetails: vi.fn(),
  editAuntOrder: vi.fn(),
  queryRefundOrder: vi.fn(),
  refundAuntsOrder: vi.fn(),
  uploadCards: vi.fn(),
}))
/**
 * Both import paths of the ui module are mocked with this one object, so a toast is recorded
 * whichever path a component uses.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ reLaunch: vi.fn(), navigateTo: vi.fn() }))
const picks = vi.hoisted(() => ({ pickImages: vi.fn() }))
const pickers = vi.hoisted(() => ({ showDatePicker: vi.fn(), showDateTimePicker: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/utils/pickImages', () => picks)
vi.mock('@/platform/pickers', () => pickers)

/**
 * The components are loaded after the mocks are in place, so they bind to the mocked requests and
 * pickers.
 */
const { default: AddPage } = await import('@/pages/workbenches/order/add.vue')
const { default: BillSheet } = await import('@/components/aunts/orderBillaunt.vue')
const { default: EditSheet } = await import('@/components/aunts/orderEditaunt.vue')
const { default: RefundSheet } = await import('@/components/aunts/orderRefundaunt.vue')

/**
 * The expected payloads take their user_id 13, identity "aunt" and groups 4 from this record, so
 * changing it means changing them too.
 */
const COURSE = { id: 13, identity: 'aunt', groups: 4, childIds: [13, 16] }
/**
 * A refusal resolves with code 400 and does not reject, so it takes the path of an answered
 * request and not that of a network failure.
 */
const refuse = (msg: string): ApiEnvelope<null> => ({ code: 400, msg, data: null })
/**
 * Titles are listed in the order shown since the test began, so at(-1) reads the newest and an
 * empty list means nothing was shown.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

/** The shared picker as a stub whose choices the test makes. */
const Picker = defineComponent({
  // eslint-disable-next-line vue/component-definition-name-casing
  name: 'selectMulti',
  props: { visible: Boolean, lists: { type: Array, default: () => [] }, isSearch: Boolean, isMultiple: Boolean },
  emits: ['backData', 'resetSelectStatus', 'update:visible'], render: () => h('div') })
const picker = (w: VueWrapper) => w.findComponent(Picker)
/**
 * The values are looked up in the options the picker currently holds, so the first flush must let
 * a pending list arrive. The result follows the order of the list, not of the arguments, and a
 * value that isn't listed is silently left out.
 */
async function choose(w: VueWrapper, ...values: string[]) {
  await flushPromises()
  const lists = picker(w).props('lists') as SelectOption[]
  picker(w).vm.$emit('backData', lists.filter((o) => values.includes(o.value)))
  picker(w).vm.$emit('resetSelectStatus')
  await flushPromises()
}

const mounted: VueWrapper[] = []
/**
 * The load hooks run with an empty query but their promises are not awaited, so callers flush
 * before they assert. unload runs the leave hooks by hand, which lets a test leave the page while
 * its wrapper is still mounted.
 */
function mountPage(component: Component) {
  const entry = testPageEntry()
  const w = mount(component, { global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: { selectMulti: Picker } } })
  mounted.push(w)
  for (const fn of entry.hooks.load as Array<(q: Record<string, string>) => void>) fn({})
  return { w, unload: () => (entry.hooks.unload as Array<() => void>).forEach((fn) => fn()) }
}

/** Mounts a sheet closed, then opens it with the given props, as the details sheet does. */
async function openSheet(component: Component, model: string, props: Record<string, unknown>) {
  // The update listener writes the emitted value back into the prop, as v-model would, so the
  // close button really closes the sheet. It may name w before the assignment is done because it
  // runs only later.
  const w = mount(component, {
    props: { [model]: false, ...props, [`onUpdate:${model}`]: (v: boolean) => w.setProps({ [model]: v }) },
    global: { stubs: { selectMulti: Picker } },
  })
  mounted.push(w)
  // The sheet opens through a change from false to true, and the flush after it lets the requests
  // started by opening answer before the test goes on.
  await w.setProps({ [model]: true })
  await flushPromises()
  return w
}

beforeEach(() => {
  // Only these two functions are faked. Promises still settle with flushPromises, while anything
  // delayed waits for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  localStorage.setItem('workUserInfo', JSON.stringify(COURSE))
})
afterEach(() => {
  // splice empties the shared list while handing out its wrappers, so none is unmounted twice.
  // This happens before the real timers return, so a timer cleared on unmount is still the faked
  // one.
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
  localStorage.clear()
})

describe('course order page', () => {
  // A word_id other than 0 leads to a lead lookup when the row is picked; the last row's 0 skips
  // it.
  const ROWS = [
    { id: 301, name: '张秀兰', phone: '139****0000', word_id: 515 },
    { id: 302, name: '李桂英', phone: '139****0137', word_id: 510 },
    { id: 304, name: '刘春华', phone: '139****0411', word_id: 0 },
  ]

  async function typeName(w: VueWrapper, value: string) {
    await w.get('[data-test="person"]').setValue(value)
    await flushPromises()
  }

  it('searches on every change and opens the picker 100 ms after the answer, with the rows that arrived last', async () => {
    api.queryAuntList.mockResolvedValueOnce(ok(ROWS.slice(0, 1))).mockResolvedValueOnce(refuse('查询失败'))
    const { w } = mountPage(AddPage)
    await typeName(w, ' 张 ')
    // The typed text has spaces around it and is sent trimmed.
    expect(api.queryAuntList).toHaveBeenCalledWith({ userid: 13, identity: 'aunt', keys: '张' })
    // The answer is already in, yet the picker stays closed until the 100 ms have passed.
    expect(picker(w).props('visible')).toBe(false)
    vi.advanceTimersByTime(100)
    await flushPromises()
    // The option's label carries the row id and its value the readable text, so the id can be read
    // back from a choice.
    expect(picker(w).props()).toMatchObject({ visible: true, isSearch: true, isMultiple: false, lists: [{ label: 301, value: '张秀兰 | 139****0000' }] })
    // A refused search shows its message and the picker keeps the last good rows.
    await typeName(w, '张秀')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(toasts()).toContain('查询失败')
    expect((picker(w).props('lists') as SelectOption[]).map((o) => o.label)).toEqual([301])
  })

  // In these rows a lead passes with is_order 1 or with res_type 3. With is_order empty and
  // res_type 2 the choice is taken back, and a housekeeper without a lead passes unasked.
  it.each([
    { name: 'a lead followed often enough', row: 0, lead: { is_order: 1, res_type: 2 }, kept: true, leadAsked: true },
    { name: 'a converted lead', row: 1, lead: { is_order: '', res_type: 3 }, kept: true, leadAsked: true },
    { name: 'a lead without enough follow-ups', row: 1, lead: { is_order: '', res_type: 2 }, kept: false, leadAsked: true },
    { name: 'no lead', row: 2, lead: {}, kept: true, leadAsked: false },
  ])('picking a housekeeper with $name', async ({ row, lead, kept, leadAsked }) => {
    api.queryAuntList.mockResolvedValue(ok(ROWS))
    api.getBusinessInfo.mockResolvedValue(ok(lead))
    const { w } = mountPage(AddPage)
    await typeName(w, '1')
    vi.advanceTimersByTime(100)
    await choose(w, `${ROWS[row]!.name} | ${ROWS[row]!.phone}`)
    expect(api.getBusinessInfo).toHaveBeenCalledTimes(leadAsked ? 1 : 0)
    if (leadAsked) expect(api.getBusinessInfo).toHaveBeenCalledWith({ id: ROWS[row]!.word_id, index: '' })
    const box = w.get<HTMLInputElement>('[data-test="person"]')
    // The choice stands in the box at first even when the lead will be turned down; it is emptied
    // only within the next 1000 ms, hence the second look after the clock moves.
    expect(box.element.value).toBe(`${ROWS[row]!.name} | ${ROWS[row]!.phone}`)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(box.element.value).toBe(kept ? `${ROWS[row]!.name} | ${ROWS[row]!.phone}` : '')
    expect(toasts().includes('当前跟进次数不够不能购买课程')).toBe(!kept)
  })

  it('does not open the course picker while no course list was loaded', async () => {
    api.filingCourseNew.mockResolvedValue(refuse('无课程'))
    const { w } = mountPage(AddPage)
    await w.get('[data-test="pick-course"]').trigger('click')
    await flushPromises()
    expect(picker(w).props('visible')).toBe(false)
    // A refused course list stays silent here, unlike a refused housekeeper search, whose message
    // is shown.
    expect(toasts()).toEqual([])
  })

  // Fills in everything but the invoice date, so that a test can check the stop for the date or
  // add it and save. Row 304 is picked because its word_id is 0 and no lead answer has to be
  // prepared.
  async function filledPage() {
    api.queryAuntList.mockResolvedValue(ok(ROWS))
    // The courses are the first of the two lists, and a course's position there becomes its code:
    // 育儿嫂 is 0 and 住家保姆 is 2.
    api.filingCourseNew.mockResolvedValue(ok([['育儿嫂', '月嫂', '住家保姆', '护工', '钟点工'], []]))
    picks.pickImages.mockResolvedValue(['blob:r'])
    api.uploadCards.mockResolvedValue(ok({ type: 2, image: '/uploads/r.png' }))
    const page = mountPage(AddPage)
    const { w } = page
    await typeName(w, '刘')
    vi.advanceTimersByTime(100)
    await choose(w, '刘春华 | 139****0411')
    await w.get('[data-test="pick-course"]').trigger('click')
    await flushPromises()
    // Picked in reverse on purpose: the saved order_name is "育儿嫂,住家保姆" with "0,2", in the order of
    // the list.
    await choose(w, '住家保姆', '育儿嫂')
    await w.get('[data-test="money"]').setValue('100')
    await w.get('[data-test="pick-pay-type"]').trigger('click')
    await choose(w, '全款')
    await w.get('[data-test="pick-pay-way"]').trigger('click')
    await choose(w, '现金')
    await w.get('[data-test="pays"]').setValue('100')
    await button(w, '上传票据').trigger('click')
    await flushPromises()
    return page
  }

  it('stops without an invoice date, takes the date from the picker, then saves once and restarts at the order list 2000 ms later', async () => {
    const { w } = await filledPage()
    await button(w, '保存').trigger('click')
    expect(toasts().at(-1)).toBe('请选择开票日期')
    // The picker answers with slashes, and the form must show and send the date with dashes.
    pickers.showDatePicker.mockResolvedValue('2026/12/20')
    await w.get('[data-test="pick-date"]').trigger('click')
    await flushPromises()
    expect(pickers.showDateTimePicker).not.toHaveBeenCalled()
    expect(w.get('[data-test="pick-date"]').text()).toBe('2026-12-20')
    let answer!: (v: ApiEnvelope<null>) => void
    // The answer is held back so that the second tap falls into the running save; it gets the busy
    // toast and no second request.
    api.addAuntsOrder.mockReturnValue(new Promise((r) => (answer = r)))
    await button(w, '保存').trigger('click')
    await button(w, '保存').trigger('click')
    expect(toasts().at(-1)).toBe('正在提交,请稍后!')
    expect(api.addAuntsOrder).toHaveBeenCalledTimes(1)
    expect(api.addAuntsOrder.mock.calls[0]![0]).toMatchObject({ id: 0, auntsId: 304, order_name: '育儿嫂,住家保姆', order_name_num: '0,2', images: '/uploads/r.png', date: '2026-12-20', user_id: 13 })
    answer(ok(null, '课程购买成功'))
    await flushPromises()
    expect(toasts().at(-1)).toBe('课程购买成功')
    // The success message comes at once, but the restart waits for its timer, so nothing may have
    // been called yet.
    expect(router.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/workbenches/order/index')
  })

  it('a refused save clears the busy flag at once, and leaving the page drops a pending restart', async () => {
    const { w, unload } = await filledPage()
    pickers.showDatePicker.mockResolvedValue('2026-12-20')
    await w.get('[data-test="pick-date"]').trigger('click')
    await flushPromises()
    // The clock is not moved between the two saves, so the second request can only go out if the
    // refusal itself cleared the busy flag.
    api.addAuntsOrder.mockResolvedValueOnce(refuse('商机参数异常')).mockResolvedValueOnce(ok(null, '课程购买成功'))
    await button(w, '保存').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('商机参数异常')
    await button(w, '保存').trigger('click')
    await flushPromises()
    expect(api.addAuntsOrder).toHaveBeenCalledTimes(2)
    // Leaving before the 2000 ms are over must cancel the timer; otherwise the restart would pull
    // the user away from the page they went to.
    unload()
    vi.advanceTimersByTime(2000)
    expect(router.reLaunch).not.toHaveBeenCalled()
  })
})

describe('bill sheet', () => {
  // The remaining amount of 1000 shows unchanged for a new payment. When a payment of 800 is
  // edited its own money is added back, so the header reads 1000 + 800 = 1800.
  const HEADER = { name: '孙阿姨', serve_name: '育婴师初级', orderAmount: 2800, residueMoney: 1000 }
  const PAYMENT = { ...HEADER, pay_method: '现金', pay_type: 4, money: '800', sj_img: '/r.png', billing_time: '2026-11-02', content: '尾款' }

  it('loads the header for a new payment with an empty payment id, and closes with its update then reset-Bill', async () => {
    api.getBillOrderDetails.mockResolvedValue(ok(HEADER))
    const w = await openSheet(BillSheet, 'Bill_show', { Billstype: 1, bill_id: '', order_id: 6001 })
    expect(api.getBillOrderDetails).toHaveBeenCalledWith({ pay_id: '', order_id: 6001, identity: 'aunt' })
    expect(w.text()).toContain('新增缴费')
    expect(w.get('[data-test="bill-header"]').text()).toContain('2800 - 剩余金额(1000)')
    expect(w.get('[data-test="pick-pay-way"]').text()).toBe('请选择')
    await button(w, '关闭').trigger('click')
    // emitted() keeps its keys in the order of first emission, so this comparison also fixes that
    // the model update comes before reset-Bill.
    expect(Object.keys(w.emitted()).filter((k) => k === 'update:Bill_show' || k === 'reset-Bill')).toEqual(['update:Bill_show', 'reset-Bill'])
  })

  it('a refusal clears the busy flag 1000 ms later; a success keeps it until the sheet is closed', async () => {
    api.getBillOrderDetails.mockResolvedValue(ok(PAYMENT))
    const w = await openSheet(BillSheet, 'Bill_show', { Billstype: 2, bill_id: 92012, order_id: 6001 })
    expect(w.get('[data-test="bill-header"]').text()).toContain('剩余金额(1800)')
    api.billFromMthod.mockResolvedValueOnce(refuse('当前信息已经被审核，无法修改!'))
    await button(w, '保存').trigger('click')
    await flushPromises()
    // This tap comes within the 1000 ms after the refusal, so it gets the busy toast and is not
    // counted as a request.
    await button(w, '保存').trigger('click')
    expect(toasts().slice(-2)).toEqual(['当前信息已经被审核，无法修改!', '正在提交,请稍后!'])
    vi.advanceTimersByTime(1000)
    api.billFromMthod.mockResolvedValueOnce(ok(null, '缴费修改成功'))
    await button(w, '保存').trigger('click')
    await flushPromises()
    expect(api.billFromMthod).toHaveBeenCalledTimes(2)
    // The loaded record holds the type as the number 4 and the way as the text 现金. Saving sends
    // both forms of each: 尾款 with "4" and 现金 with "2".
    expect(api.billFromMthod.mock.calls[1]![0]).toMatchObject({ pay_type: '尾款', pay_type_num: '4', pay_ways: '现金', pay_ways_num: '2', bill_id: 92012, status: 2, order_id: 6001 })
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/workbenches/order/index')
    await button(w, '保存').trigger('click')
    expect(toasts().at(-1)).toBe('正在提交,请稍后!')
    // After a success the flag has no timer, so only closing frees it. The third request after
    // reopening shows that the sheet can be used again.
    await button(w, '关闭').trigger('click')
    await w.setProps({ Bill_show: true })
    await flushPromises()
    await button(w, '保存').trigger('click')
    await flushPromises()
    expect(api.billFromMthod).toHaveBeenCalledTimes(3)
  })

  it('asks for the storage permission before picking, and a refused upload keeps the picture', async () => {
    api.getBillOrderDetails.mockResolvedValue(ok(PAYMENT))
    picks.pickImages.mockResolvedValue(['blob:r'])
    api.uploadCards.mockResolvedValue(refuse('上传失败'))
    const w = await openSheet(BillSheet, 'Bill_show', { Billstype: 2, bill_id: 92012, order_id: 6001 })
    await button(w, '上传票据').trigger('click')
    await flushPromises()
    // The bill sheet asks with the "storage" notice while the refund sheet asks with "default", so
    // the two calls are not interchangeable.
    expect(picks.pickImages).toHaveBeenCalledWith({ count: 1, notice: 'storage' })
    expect(api.uploadCards).toHaveBeenCalledWith('blob:r', { img_type: 2 })
    expect(toasts()).toContain('上传失败')
    // The picture from the loaded payment stays, as a refused upload brings no new path to put in
    // its place.
    expect(w.get('.co-receipt-pic img').attributes('src')).toBe('/r.png')
  })
})

describe('edit sheet', () => {
  it('saves the loaded courses with empty positions unless they were picked again', async () => {
    api.getOrderDetails.mockResolvedValue(ok({ name: '李阿姨', serve_name: '母婴护理', orderAmount: 3600, order_name: '母婴护理', amount: 3600, order_source: 2 }))
    api.filingCourseNew.mockResolvedValue(ok([['育儿嫂', '月嫂', '母婴护理'], []]))
    api.editAuntOrder.mockResolvedValue(ok(null, '订单修改成功'))
    const w = await openSheet(EditSheet, 'edit_show', { Edittype: 2, Edit_id: 6002 })
    expect(api.getOrderDetails).toHaveBeenCalledWith({ order_id: 6002, identity: 'aunt' })
    expect(w.text()).toContain('修改订单')
    await button(w, '保存').trigger('click')
    await flushPromises()
    // The loaded order names its course without a position, so order_name_num goes out empty until
    // the course is picked again. The number 3600 is sent as a text, and the order_source of 2
    // returns as is_zjs 否 with is_zjs_num 2.
    expect(api.editAuntOrder.mock.calls[0]![0]).toEqual({ order_name: '母婴护理', order_name_num: '', money: '3600', is_zjs: '否', is_zjs_num: 2, zjs_name: '', zjs_phone: '', order_id: 6002, user_id: 13 })
    await button(w, '关闭').trigger('click')
    await w.setProps({ edit_show: true })
    await flushPromises()
    await w.get('[data-test="pick-course"]').trigger('click')
    await flushPromises()
    expect(picker(w).props()).toMatchObject({ visible: true, isSearch: true, isMultiple: true })
    await choose(w, '母婴护理', '育儿嫂')
    await button(w, '保存').trigger('click')
    await flushPromises()
    // Picking again fills the positions: 育儿嫂 at 0 and 母婴护理 at 2 give "0,2", and the names follow
    // the same order.
    expect(api.editAuntOrder.mock.calls[1]![0]).toMatchObject({ order_name: '育儿嫂,母婴护理', order_name_num: '0,2' })
  })
})

describe('refund sheet', () => {
  const ORDER = { name: '周阿姨', serve_name: '养老护理员', amount: 1800, signer: '王招生', store: '涪城门店', paysTotal: 0, refundTotal: 0 }

  it('in mode 2 loads the refund after the order; closing and opening for a new refund shows an empty form', async () => {
    api.getOrderDetails.mockResolvedValue(ok(ORDER))
    api.queryRefundOrder.mockResolvedValue(ok({ money: 200, content: '改期', sj_img: '/r.png' }))
    const w = await openSheet(RefundSheet, 'refund_show', { refundType: 2, refund_id: 92031, order_id: 6003 })
    expect(api.queryRefundOrder).toHaveBeenCalledWith({ refund_id: 92031, user_id: 13, identity: 'aunt' })
    expect(w.get<HTMLInputElement>('[data-test="refund-money"]').element.value).toBe('200')
    expect(w.get('[data-test="refund-order"]').text()).not.toContain('退款金额')
    await button(w, '关闭').trigger('click')
    // The mode and id change while the sheet is closed, so the next opening starts as a new refund
    // and the refund request count stays at 1.
    await w.setProps({ refundType: 1, refund_id: '' })
    await w.setProps({ refund_show: true })
    await flushPromises()
    expect(api.queryRefundOrder).toHaveBeenCalledTimes(1)
    expect(w.text()).toContain('新增退费')
    // The 200 and the picture loaded for the earlier refund must not remain in the form, or they
    // could be sent as part of the new one.
    expect(w.get<HTMLInputElement>('[data-test="refund-money"]').element.value).toBe('')
    expect(w.find('.co-receipt-pic').exists()).toBe(false)
  })

  it('a refused order load asks no refund; a refused save frees the button 500 ms later, a success opens the list 1000 ms later', async () => {
    // Only the order load is refused. The refund is asked after the order, so it is never
    // requested, but the form can still be filled and sent.
    api.getOrderDetails.mockResolvedValueOnce(refuse('无权查看该订单'))
    const w = await openSheet(RefundSheet, 'refund_show', { refundType: 2, refund_id: 92031, order_id: 6003 })
    expect(toasts()).toEqual(['无权查看该订单'])
    expect(api.queryRefundOrder).not.toHaveBeenCalled()
    await w.get('[data-test="refund-money"]').setValue('20')
    await w.get('[data-test="refund-reason"]').setValue('改期')
    picks.pickImages.mockResolvedValue(['blob:r'])
    api.uploadCards.mockResolvedValue(ok({ type: 2, image: '/uploads/r.png' }))
    await button(w, '上传票据').trigger('click')
    await flushPromises()
    expect(picks.pickImages).toHaveBeenCalledWith({ count: 1, notice: 'default' })
    api.refundAuntsOrder.mockResolvedValueOnce(refuse('退款记录不存在')).mockResolvedValueOnce(ok(null, '退费修改成功'))
    await button(w, '提交').trigger('click')
    await flushPromises()
    // A disabled button has an empty text as its attribute value, so the check is for defined, not
    // for truthy.
    expect(button(w, '提交').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(button(w, '提交').attributes('disabled')).toBeUndefined()
    await button(w, '提交').trigger('click')
    await flushPromises()
    // toEqual compares the whole payload, so an extra or renamed field fails here, whereas
    // toMatchObject in other tests would let an added one pass.
    expect(api.refundAuntsOrder.mock.calls[1]![0]).toEqual({ money: '20', content: '改期', order_id: 6003, refund_id: 92031, user_id: 13, identity: 'aunt', images: '/uploads/r.png', groups: 4 })
    expect(router.navigateTo).not.toHaveBeenCalled()
    // The list opens 1000 ms after the success, twice the 500 ms for which a refusal holds the
    // button.
    vi.advanceTimersByTime(1000)
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/workbenches/order/index')
  })

  it('takes a reason of 501 characters and sends it whole', async () => {
    api.getOrderDetails.mockResolvedValue(ok(ORDER))
    api.refundAuntsOrder.mockResolvedValue(ok(null, '退费成功'))
    picks.pickImages.mockResolvedValue(['blob:r'])
    api.uploadCards.mockResolvedValue(ok({ type: 2, image: '/uploads/r.png' }))
    const w = await openSheet(RefundSheet, 'refund_show', { refundType: 1, refund_id: '', order_id: 6003 })
    const reason = '因'.repeat(501)
    // Setting a value from script ignores maxlength, so the long text alone would not reveal a
    // limit; the attribute is checked for that reason.
    expect(w.get('[data-test="refund-reason"]').attributes('maxlength')).toBeUndefined()
    await w.get('[data-test="refund-money"]').setValue('20')
    await w.get('[data-test="refund-reason"]').setValue(reason)
    await button(w, '上传票据').trigger('click')
    await flushPromises()
    await button(w, '提交').trigger('click')
    await flushPromises()
    expect(api.refundAuntsOrder.mock.calls[0]![0]).toMatchObject({ money: '20', content: reason })
  })
})

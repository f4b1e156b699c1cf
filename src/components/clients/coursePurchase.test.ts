import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiEnvelope } from '@/utils/request'
import type { SelectOption } from '@/types/api'
import { ok } from '@/testing/envelope'

const api = vi.hoisted(() => ({ getAuntInfo: vi.fn(), filingCourseNew: vi.fn(), uploadCards: vi.fn(), addAuntsOrder: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ reLaunch: vi.fn() }))
const picking = vi.hoisted(() => ({ pickImages: vi.fn() }))
const pickers = vi.hoisted(() => ({ showDatePicker: vi.fn(), showDateTimePicker: vi.fn() }))
const device = vi.hoisted(() => ({ apple: false }))

vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/utils/pickImages', () => picking)
vi.mock('@/platform/pickers', () => pickers)
vi.mock('@/utils/common', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/common')>()), isIOS: () => device.apple, isIPad: () => false }))

const { default: addOrder } = await import('@/components/workbenchTabBar/add_order.vue')
const { default: SelectMulti } = await import('@/components/selectMulti/selectMulti.vue')

const LEAD = { id: 120, bus_type: 2, type: 1 }
const COURSES = ok([['育儿嫂', '月嫂', '住家保姆'], [{ id: 11, title: '住家保姆' }]])

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const field = (w: VueWrapper, placeholder: string) => w.get(`[placeholder="${placeholder}"]`)

async function open(busInfo: Record<string, unknown> = LEAD) {
  const w = mount(addOrder, { props: { orderShow: false, busInfo }, global: { stubs: { teleport: true } } })
  await w.setProps({ orderShow: true })
  await flushPromises()
  return w
}

async function choose(w: VueWrapper, testId: string, items: SelectOption[]) {
  await w.get(`[data-test="${testId}"]`).trigger('click')
  await flushPromises()
  w.findComponent(SelectMulti).vm.$emit('backData', items)
  await flushPromises()
}

async function save(w: VueWrapper) {
  await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
  await flushPromises()
}

/** Fills every field in the order of the checks, saving after each step; answers the messages seen. */
async function fillStepByStep(w: VueWrapper) {
  const seen: string[] = []
  const step = async (fill: () => Promise<void>) => {
    await save(w)
    seen.push(toasts().at(-1)!)
    await fill()
  }
  await step(() => choose(w, 'pick-course', [{ label: 0, value: '育儿嫂' }, { label: 2, value: '住家保姆' }]))
  await step(() => field(w, '金额').setValue('3000.00'))
  await step(() => choose(w, 'pick-pay-type', [{ label: 3, value: '定金' }]))
  await step(() => choose(w, 'pick-pay-way', [{ label: 1, value: '微信转账' }]))
  await step(() => field(w, '缴费金额').setValue('3000'))
  await step(async () => {
    pickers.showDatePicker.mockResolvedValueOnce('2026-12-5')
    await w.get('[data-test="pick-date"]').trigger('click')
    await flushPromises()
  })
  await step(async () => {
    await w.findAll('button').find((b) => b.text() === '上传票据')!.trigger('click')
    await flushPromises()
  })
  return seen
}

beforeEach(() => {
  vi.clearAllMocks()
  device.apple = false
  localStorage.setItem('workUserInfo', JSON.stringify({ id: 13, identity: 'aunt', childIds: [13, 16] }))
  api.getAuntInfo.mockResolvedValue(ok({ name: '林小雨', phone: '13500135099' }))
  api.filingCourseNew.mockResolvedValue(COURSES)
  picking.pickImages.mockResolvedValue(['blob:receipt'])
  api.uploadCards.mockResolvedValue(ok({ type: 2, image: 'http://x/receipt.png' }))
  api.addAuntsOrder.mockResolvedValue(ok(null, '课程购买成功'))
})
afterEach(() => localStorage.clear())

describe('course purchase sheet', () => {
  it.each([
    { bus_type: 1, label: '姓名' },
    { bus_type: 2, label: '姓名|电话' },
  ])('a lead of bus_type $bus_type shows "$label" with the housekeeper from the server', async ({ bus_type, label }) => {
    const w = await open({ ...LEAD, bus_type })
    expect(api.getAuntInfo).toHaveBeenCalledWith({ id: 120 })
    expect(w.get('[data-test="person"]').text()).toBe(`*${label}林小雨|13500135099`)
  })

  it('a lead of another bus_type shows no person row and loads nothing', async () => {
    const w = await open({ ...LEAD, bus_type: 0 })
    expect(w.find('[data-test="person"]').exists()).toBe(false)
    expect(api.getAuntInfo).not.toHaveBeenCalled()
    await save(w)
    expect(toasts()).toEqual(['姓名和手机号不能为空！'])
  })

  it('checks run in order and the order is sent with its codes as texts', async () => {
    const w = await open()
    expect(await fillStepByStep(w)).toEqual(['课程名不能为空！', '金额不能为空', '请选择缴费类型', '请选择缴费方式', '金额不能为空', '请选择开票日期', '请上传票据'])
    expect(api.uploadCards).toHaveBeenCalledWith('blob:receipt', { img_type: 2 })
    expect(picking.pickImages).toHaveBeenCalledWith({ count: 1, notice: 'default' })
    await save(w)
    expect(api.addAuntsOrder).toHaveBeenCalledTimes(1)
    expect(api.addAuntsOrder.mock.calls[0]![0]).toEqual({
      id: 120, order_name: '育儿嫂,住家保姆', order_name_num: '0,2', money: '3000.00', is_zjs: '', is_zjs_num: '', zjs_name: '', zjs_phone: '',
      pay_type: '定金', pay_type_num: '3', pay_ways: '微信转账', pay_ways_num: '1', pays_number: '3000', bus_type: 2, date: '2026-12-05', type: 1,
      content: '', order_type: 1, images: 'http://x/receipt.png', user_id: 13,
    })
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '课程购买成功', icon: 'none', duration: 2000 })
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/workbenches/business/index')
  })

  it('a refused order frees the button at once, and a second tap meanwhile is refused', async () => {
    let answer: (v: ApiEnvelope<null>) => void = () => {}
    api.addAuntsOrder.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await open()
    await fillStepByStep(w)
    await save(w)
    await save(w)
    expect(toasts().at(-1)).toBe('正在提交,请稍后!')
    answer({ code: 400, msg: '商机参数异常', data: null })
    await flushPromises()
    expect(toasts().at(-1)).toBe('商机参数异常')
    await save(w)
    expect(api.addAuntsOrder).toHaveBeenCalledTimes(2)
  })

  it('"是" asks for the referrer; switching back to "否" sends it empty', async () => {
    const w = await open()
    await fillStepByStep(w)
    await choose(w, 'pick-referral', [{ label: 1, value: '是' }])
    await save(w)
    expect(toasts().at(-1)).toBe('用户名不能为空')
    await field(w, '姓名').setValue('张三')
    await field(w, '电话').setValue('13500135000')
    await choose(w, 'pick-referral', [{ label: 2, value: '否' }])
    expect(w.find('[placeholder="姓名"]').exists()).toBe(false)
    await save(w)
    expect(api.addAuntsOrder.mock.calls[0]![0]).toMatchObject({ is_zjs: '否', is_zjs_num: '2', zjs_name: '', zjs_phone: '' })
  })

  // The fields take a value of any length: the checks refuse a long referrer name or phone, and a long remark goes whole.
  it.each([
    { box: '姓名', typed: '张'.repeat(21), message: '用户名长度需在 1-20 位之间' },
    { box: '电话', typed: '135001350001', message: '请输入11位有效手机号' },
    { box: '备注', typed: '备'.repeat(501), message: '课程购买成功' },
  ])('a long $box is kept as typed and checked, not cut', async ({ box, typed, message }) => {
    const w = await open()
    await fillStepByStep(w)
    await choose(w, 'pick-referral', [{ label: 1, value: '是' }])
    await field(w, '姓名').setValue('张三')
    await field(w, '电话').setValue('13500135000')
    ui.showToast.mockClear()
    expect(field(w, box).attributes('maxlength')).toBeUndefined()
    await field(w, box).setValue(typed)
    await save(w)
    expect((field(w, box).element as HTMLInputElement).value).toBe(typed)
    expect(toasts()).toEqual([message])
    if (box === '备注') expect(api.addAuntsOrder.mock.calls[0]![0]).toMatchObject({ content: typed })
  })

  it('an Apple device takes the date part of the date-time picker', async () => {
    device.apple = true
    const w = await open()
    pickers.showDateTimePicker.mockResolvedValueOnce('2026-12-06 09:30')
    await w.get('[data-test="pick-date"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="pick-date"]').text()).toBe('2026-12-06')
    expect(pickers.showDatePicker).not.toHaveBeenCalled()
  })

  it('the course picker asks the list at every tap and does not open before one has loaded', async () => {
    api.filingCourseNew.mockResolvedValueOnce({ code: 500, msg: 'x', data: null })
    const w = await open()
    await w.get('[data-test="pick-course"]').trigger('click')
    await flushPromises()
    expect(w.findComponent(SelectMulti).props('visible')).toBe(false)
    await w.get('[data-test="pick-course"]').trigger('click')
    await flushPromises()
    expect(api.filingCourseNew).toHaveBeenCalledTimes(2)
    expect(w.findComponent(SelectMulti).props()).toMatchObject({ visible: true, isMultiple: true, isSearch: true })
  })

  it('closing emits its two events and empties the form; the next lead does not inherit the housekeeper', async () => {
    const w = await open()
    await field(w, '金额').setValue('100')
    await w.findAll('button').find((b) => b.text() === '关闭')!.trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['update:orderShow', 'reset-order']))
    await w.setProps({ orderShow: false })
    api.getAuntInfo.mockResolvedValueOnce({ code: 400, msg: '资料不存在', data: null })
    await w.setProps({ busInfo: { ...LEAD, id: 121 }, orderShow: true })
    await flushPromises()
    expect((field(w, '金额').element as HTMLInputElement).value).toBe('')
    expect(w.get('[data-test="person"]').text()).toBe('*姓名|电话|')
  })
})

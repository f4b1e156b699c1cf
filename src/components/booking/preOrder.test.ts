import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiEnvelope } from '@/utils/request'
import { ok } from '@/testing/envelope'

const api = vi.hoisted(() => ({
  getUserPointOne: vi.fn(),
  getCouponBatchAllNum: vi.fn(),
  getOrderInfo: vi.fn(),
  getUserAddressList: vi.fn(),
  getCouponBatchList: vi.fn(),
  receiveCouponBatchOne: vi.fn(),
  getContactUs: vi.fn(),
  isDefault: vi.fn(),
  delUserAddress: vi.fn(),
  userAddressConf: vi.fn(),
  operateUserAddressOne: vi.fn(),
  addOrder: vi.fn(),
  addAgentOrder: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const bridge = vi.hoisted(() => ({ wechatPay: vi.fn() }))
const device = vi.hoisted(() => ({ apple: false }))
const pickers = vi.hoisted(() => ({ showDatePicker: vi.fn(), showTimePicker: vi.fn(), showDateTimePicker: vi.fn() }))

vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/bridge', () => ({ getBridge: () => bridge }))
vi.mock('@/platform/pickers', () => pickers)
vi.mock('@/utils/common', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/common')>()), isIOS: () => device.apple }))

const { default: preOrder } = await import('@/components/preOrder.vue')
const { default: AddressSheet } = await import('@/components/booking/address.vue')
const { default: NotesSheet } = await import('@/components/booking/notes.vue')

const PARAMS = { appid: 'a', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
const ADDRESS = { id: 7, user_id: 1, name: '王女士', phone_yc: '138****8000', province: '四川省', city: '绵阳市', county: '涪城区', address: '临园路1号', is_default: 1 }
const GOODS = { id: 101, title: '日常保洁', desc: '3小时', image: '/p.png', price: 100, money: 50, basicNum: 1, end_role: '0.5', workTitle: '服务时长', workUnit: '次' }
const COUPON = { id: 55, title: '立减券', threshold: 10000, amount: 30, receive_ended_at: '2027-01-01' }

const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title as string)
const lastToast = () => toasts().at(-1)

function answer({ addresses = [ADDRESS], coupon = COUPON as typeof COUPON | null, points = 20 } = {}) {
  api.getUserPointOne.mockResolvedValue(ok(points))
  api.getCouponBatchAllNum.mockResolvedValue(coupon ? ok(coupon) : { code: 202, msg: '暂无可用优惠券', data: null })
  api.getUserAddressList.mockResolvedValue(ok(addresses))
  api.getCouponBatchList.mockResolvedValue(ok([]))
  api.getContactUs.mockResolvedValue(ok({ title: '购前须知', content: '<p>须知</p>' }))
  api.addOrder.mockResolvedValue(ok(PARAMS))
  bridge.wechatPay.mockResolvedValue(undefined)
}

async function open(props: Record<string, unknown> = {}) {
  const w = mount(preOrder, { props: { userid: 1, goodsinfo: GOODS, orderId: '', ...props } })
  await w.setProps({ showpre: true })
  vi.advanceTimersByTime(100)
  await flushPromises()
  return w
}

async function pickDateTime(w: VueWrapper, date: string, time: string) {
  pickers.showDatePicker.mockResolvedValueOnce(date)
  await w.find('[data-test="pre-date"]').trigger('click')
  await flushPromises()
  pickers.showTimePicker.mockResolvedValueOnce(time)
  await w.find('[data-test="pre-time"]').trigger('click')
  await flushPromises()
}

const pay = async (w: VueWrapper) => {
  await w.find('.bar-pay').trigger('click')
  await flushPromises()
}
const total = (w: VueWrapper) => w.find('[data-test="pre-total"]').text()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2026-03-10T09:00:00'))
  vi.clearAllMocks()
  device.apple = false
  answer()
})
afterEach(() => vi.useRealTimers())

describe('preOrder opening', () => {
  it('loads points and the offered coupon, takes the default address and reports it', async () => {
    const w = await open()
    expect(api.getCouponBatchAllNum).toHaveBeenCalledWith({ goods_id: 101, price: 100 })
    expect(w.text()).toContain('王女士(138****8000)')
    expect(w.text()).toContain('四川省绵阳市涪城区临园路1号')
    expect(w.emitted('change-address')?.[0]).toEqual([ADDRESS])
    expect(total(w)).toBe('￥100')
  })

  it.each([
    { name: 'no numeric user id', props: { userid: '' } },
    { name: 'an item without id', props: { goodsinfo: { ...GOODS, id: '' } } },
    { name: 'an item priced 0', props: { goodsinfo: { ...GOODS, price: 0 } } },
  ])('loads nothing with $name', async ({ props }) => {
    await open(props)
    expect(api.getUserPointOne).not.toHaveBeenCalled()
    expect(api.getCouponBatchAllNum).not.toHaveBeenCalled()
  })

  it('a member without addresses sees " 新增下单地址" and "请添加服务地址"', async () => {
    answer({ addresses: [] })
    const w = await open()
    expect(w.text()).toContain('新增下单地址')
    expect(toasts()).toContain('请添加服务地址')
  })
})

describe('preOrder submit checks run in order', () => {
  it('address, date, time, lead time, notice, then one order with the BookingRequest', async () => {
    answer({ addresses: [] })
    const w = await open()
    await pay(w)
    expect(lastToast()).toBe('服务地址为空，请添加服务地址')

    w.findComponent(AddressSheet).vm.$emit('get-default', ADDRESS)
    await pay(w)
    expect(lastToast()).toBe('请选择服务日期')

    pickers.showDatePicker.mockResolvedValueOnce('2026-3-10')
    await w.find('[data-test="pre-date"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="pre-date"]').text()).toContain('2026-03-10')
    await pay(w)
    expect(lastToast()).toBe('请选择服务时间')

    await pickDateTime(w, '2026-03-10', '12:00')
    await pay(w)
    expect(lastToast()).toBe('服务距离当前过近,暂无法下单,请延后时段')

    await pickDateTime(w, '2026-03-10', '12:01')
    await pay(w)
    expect(lastToast()).toBe('请阅读购前须知')
    expect(api.addOrder).not.toHaveBeenCalled()

    w.findComponent(NotesSheet).vm.$emit('slected-notes', true)
    await w.find('textarea').setValue('带上吸尘器')
    await pay(w)
    expect(api.addOrder).toHaveBeenCalledTimes(1)
    expect(api.addOrder.mock.calls[0]![0]).toEqual({
      housekeeping_id: 101,
      star_address_id: 7,
      end_address_id: 0,
      service_date: '2026-03-10',
      service_time: '12:01',
      notes: '带上吸尘器',
      discountAmount: 0,
      coupon_user_id: '',
      pointAmount: 0,
      price: 100,
      workNUm: 1,
      basicNum: 1,
      title: '日常保洁',
      id: '',
      end_role: '0.5',
    })
  })

  it('a second tap on "支付" while the first runs places one order', async () => {
    let reply!: (v: ApiEnvelope<typeof PARAMS>) => void
    api.addOrder.mockReturnValue(new Promise((r) => (reply = r)))
    const w = await open()
    await pickDateTime(w, '2026-03-11', '10:00')
    w.findComponent(NotesSheet).vm.$emit('slected-notes', true)
    await pay(w)
    await pay(w)
    reply(ok(PARAMS))
    await flushPromises()
    await pay(w)
    expect(api.addOrder).toHaveBeenCalledTimes(1)
    expect(bridge.wechatPay).toHaveBeenCalledTimes(1)
  })

  it('a payment that failed is retried with the same order, not a new one', async () => {
    bridge.wechatPay.mockRejectedValueOnce(new Error('no wechat')).mockResolvedValueOnce(undefined)
    const w = await open()
    await pickDateTime(w, '2026-03-11', '10:00')
    w.findComponent(NotesSheet).vm.$emit('slected-notes', true)
    await pay(w)
    expect(lastToast()).toBe('唤起支付失败')
    await pay(w)
    expect(api.addOrder).toHaveBeenCalledTimes(1)
    expect(bridge.wechatPay).toHaveBeenCalledTimes(2)
    expect(lastToast()).toBe('支付成功')
  })
})

describe('preOrder amounts', () => {
  it('quantity, coupon and points follow price 100, money 50, end_role 0.5', async () => {
    const w = await open()
    const plus = w.find('[aria-label="增加"]')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(total(w)).toBe('￥200.00')
    await w.find('[data-test="pre-coupon"]').trigger('click')
    expect(total(w)).toBe('￥170.00')
    expect(w.text()).toContain('优惠 ￥30.00')
    w.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(total(w)).toBe('￥160.00')
    expect(w.text()).toContain('优惠 ￥40.00')
  })

  it('lowering the quantity below the coupon warns and stops at 0.00', async () => {
    answer({ coupon: { ...COUPON, amount: 30 } })
    const w = await open({ goodsinfo: { ...GOODS, price: 20, money: 20 } })
    await w.find('[aria-label="增加"]').trigger('click')
    await w.find('[data-test="pre-coupon"]').trigger('click')
    expect(total(w)).toBe('￥10.00')
    await w.find('[aria-label="减少"]').trigger('click')
    expect(lastToast()).toBe('当前优惠金额大于你的总商品金额,请核对~')
    expect(total(w)).toBe('￥0.00')
  })

  it.each(['0', '1.5', ''])('typing "%s" shows "请输入纯数字" and returns to quantity 1', async (typed) => {
    const w = await open()
    await w.find('[aria-label="增加"]').trigger('click')
    await w.find('.step-input').setValue(typed)
    expect(lastToast()).toBe('请输入纯数字')
    expect((w.find('.step-input').element as HTMLInputElement).value).toBe('1')
    expect(total(w)).toBe('￥100.00')
  })

  it.each([
    { name: 'no balance', points: 0, msg: '积分不足!' },
    { name: 'nothing left to pay', points: 20, msg: '当前优惠已达到最优!', price: 20 },
  ])('the points switch refuses with $name', async ({ points, msg, price }) => {
    answer({ points, coupon: { ...COUPON, amount: 30 } })
    const w = await open({ goodsinfo: { ...GOODS, price: price ?? 100 } })
    if (price) await w.find('[data-test="pre-coupon"]').trigger('click')
    w.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(lastToast()).toBe(msg)
  })
})

describe('preOrder date and time', () => {
  it('off Apple devices the time picker offers 8:00 to 18:00 and a cancel changes nothing', async () => {
    const w = await open()
    pickers.showTimePicker.mockResolvedValueOnce(undefined)
    await w.find('[data-test="pre-time"]').trigger('click')
    await flushPromises()
    expect(pickers.showTimePicker).toHaveBeenCalledWith(expect.objectContaining({ start: '8:00', end: '18:00' }))
    expect(w.find('[data-test="pre-time"]').text()).toContain('选择时间')
  })

  it('on Apple devices one date-time choice fills both rows, without limits', async () => {
    device.apple = true
    const w = await open()
    pickers.showDateTimePicker.mockResolvedValueOnce('2026-03-12 20:30:00')
    await w.find('[data-test="pre-time"]').trigger('click')
    await flushPromises()
    expect(pickers.showTimePicker).not.toHaveBeenCalled()
    expect(pickers.showDateTimePicker.mock.calls[0]![0]).not.toHaveProperty('start')
    expect(w.find('[data-test="pre-date"]').text()).toContain('2026-03-12')
    expect(w.find('[data-test="pre-time"]').text()).toContain('20:30')
  })
})

describe('preOrder modifying an order', () => {
  const ORDER = {
    id: 5,
    addresss_name: '李先生',
    addresss_phone: '13900139000',
    star_address_name: '广东省深圳市南山区科技园1号',
    star_address_id: 9,
    workNUm: 2,
    service_date: '2026-03-12',
    service_time: '10:00',
    pointAmount: 10,
    discountAmount: 30,
    price: '110.00',
    notes: '有猫',
    coupon_user_id: 55,
  }

  it('loads the order: address, quantity, 20 points from 10 yuan at 0.5, coupon, read notice', async () => {
    api.getOrderInfo.mockResolvedValue(ok({ order: ORDER }))
    const w = await open({ orderId: 5 })
    expect(api.getOrderInfo).toHaveBeenCalledWith({ order_id: 5 })
    expect(w.text()).toContain('编辑订单')
    expect(w.text()).toContain('李先生(139****9000)')
    expect(total(w)).toBe('￥110.00')
    expect(w.text()).toContain('优惠 ￥40.00')
    await pay(w)
    expect(api.addOrder.mock.calls[0]![0]).toMatchObject({ id: 5, star_address_id: 9, pointAmount: 20, coupon_user_id: 55, discountAmount: 30, workNUm: 2, price: '110.00', notes: '有猫' })
  })

  it('a failed load of the next order keeps nothing of the previous one', async () => {
    api.getOrderInfo.mockResolvedValueOnce(ok({ order: ORDER }))
    const w = await open({ orderId: 5 })
    await w.find('.pre-close').trigger('click')
    vi.advanceTimersByTime(500)
    await w.setProps({ showpre: false })
    api.getOrderInfo.mockResolvedValueOnce({ code: 400, msg: '订单不存在', data: null })
    await w.setProps({ orderId: 6, showpre: true })
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(lastToast()).toBe('订单不存在')
    expect(w.text()).not.toContain('李先生')
    await pay(w)
    expect(lastToast()).toBe('服务地址为空，请添加服务地址')
    expect(api.addOrder).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'a refused load', load: () => api.getOrderInfo.mockResolvedValueOnce({ code: 400, msg: '网络繁忙', data: null }) },
    { name: 'a failed load', load: () => api.getOrderInfo.mockRejectedValueOnce(new Error('offline')) },
  ])('after $name the order filled in by hand still modifies that order, not a new one', async ({ load }) => {
    load()
    const w = await open({ orderId: 6 })
    await w.findComponent(AddressSheet).vm.$emit('get-default', ADDRESS)
    await pickDateTime(w, '2026-03-12', '10:00')
    await w.findComponent(NotesSheet).vm.$emit('slected-notes', true)
    await pay(w)
    expect(api.addOrder).toHaveBeenCalledTimes(1)
    expect(api.addOrder.mock.calls[0]![0]).toMatchObject({ id: 6, star_address_id: 7, service_date: '2026-03-12', service_time: '10:00' })
  })
})

describe('preOrder close', () => {
  it('emits close, update:showpre false and reset-back after 500 ms and clears the input but not the address', async () => {
    const w = await open()
    await w.find('[aria-label="增加"]').trigger('click')
    w.findComponent(NotesSheet).vm.$emit('slected-notes', true)
    await w.find('.pre-close').trigger('click')
    vi.advanceTimersByTime(499)
    expect(w.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(Object.keys(w.emitted()).filter((k) => ['close', 'update:showpre', 'reset-back'].includes(k))).toEqual(['close', 'update:showpre', 'reset-back'])
    expect(w.emitted('update:showpre')?.[0]).toEqual([false])
    await w.setProps({ showpre: false })
    await w.setProps({ showpre: true })
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect((w.find('.step-input').element as HTMLInputElement).value).toBe('1')
    expect(w.text()).toContain('王女士')
    await pay(w)
    expect(lastToast()).toBe('请选择服务日期')
  })
})

/*
 * Mounts the order detail page with its API, dialogs, payment, router and dialler mocked, then
 * checks what it renders and which calls it makes. Cases go through `open`, which sets the order
 * and service number answers, fires the load hooks with id '7' and returns the page once its
 * requests have settled. The mocks are shared across the file, so their call records are cleared
 * before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { ApiEnvelope } from '@/utils/request'
import { PAGE_KEY } from '@/platform/page'
import { testPageEntry } from '@/testing/page'
import { ok } from '@/testing/envelope'

/**
 * vi.mock calls are hoisted above the rest of the module, so the objects their factories return
 * are created in vi.hoisted; plain constants could still be uninitialised when a factory runs.
 */
const api = vi.hoisted(() => ({ getOrderInfo: vi.fn(), getServiceTel: vi.fn(), operationOrderInfo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const dial = vi.hoisted(() => ({ dialPhone: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/utils/payment', () => ({ payOrder: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn() }))
vi.mock('@/utils/location', () => ({ dialPhone: dial.dialPhone }))

const { default: OrderDetail } = await import('@/pages/user/user/order_list/show/index.vue')

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * The second visit's phone carries a dash and a blank, and both worker numbers differ from
 * addresss_phone, so a dialled number shows which field it came from and whether it was stripped.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  status: '已完成',
  price: 557,
  pointAmount: 0,
  discountAmount: 0,
  workNUm: 3,
  addresss_name: '王女士',
  addresss_phone: '13800138000',
  created_at: '2026-03-01 10:00:00',
  order_serve_list: [
    { id: 1, workNum: 1, phone: '13600136000' },
    { id: 2, workNum: 2, phone: '135-0013 5000' },
  ],
  ...extra,
})

async function open(data: unknown, tel: unknown = '400-808 6688') {
  // This answer stays in place for repeated calls, so a reload after an operation gets the same
  // order again.
  api.getOrderInfo.mockResolvedValue(ok(data))
  api.getServiceTel.mockResolvedValue(ok(tel))
  const entry = testPageEntry()
  const w = mount(OrderDetail, { global: { provide: { [PAGE_KEY as symbol]: reactive(entry) }, stubs: { PreOrderHost: true, 'van-icon': true, 'van-loading': true, 'van-empty': true } } })
  // Nothing else fires the page hooks here, so they are called by hand; the id arrives as text.
  for (const fn of entry.hooks.load) fn({ id: '7' })
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('order detail', () => {
  it('dials the tapped visit\'s worker, not the customer\'s own number', async () => {
    const w = await open({ info: { workNUm: 1, type: [{ workNUm: 5 }] }, order: order(), order_refund: [] })
    // Index 1 is the second visit, whose '135-0013 5000' must reach the dialler as 13500135000.
    await w.findAll('.visit')[1]!.trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否发起与服务人员线上沟通？', confirmText: '去沟通' })
    expect(dial.dialPhone).toHaveBeenCalledWith('13500135000')
  })

  it('calls the service line without blanks and dashes, and refuses a missing number', async () => {
    const w = await open({ info: {}, order: order(), order_refund: [] })
    await w.find('.service-btn').trigger('click')
    await flushPromises()
    expect(dial.dialPhone).toHaveBeenCalledWith('4008086688')
    const empty = await open({ info: {}, order: order(), order_refund: [] }, '')
    await empty.find('.service-btn').trigger('click')
    expect(toasts()).toContain('电话号码错误!')
  })

  // The part after the slash needs an entry in `type`: there 4 times the money of 50 gives 200. A
  // missing list and an empty one must both fall back to the short line.
  it.each([
    { name: 'missing', type: undefined, line: '增量:2次' },
    { name: 'empty', type: [], line: '增量:2次' },
    { name: 'given', type: [{ workNUm: 5 }], line: '增量:2次/(总计:4*50=200元)' },
  ])('shows the increment line when the quantity options are $name', async ({ type, line }) => {
    const w = await open({ info: { title: '保洁', workNUm: 1, workUnit: '次', money: 50, type }, order: order(), order_refund: [] })
    expect(w.find('.increment').text()).toBe(line)
  })

  it('sends one confirm for a double tap and reloads after it', async () => {
    let answer: (v: ApiEnvelope<null>) => void = () => {}
    // Holds the request open until `answer` is called, so both taps land before it ends and a
    // repeated write would show up in the call count.
    api.operationOrderInfo.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = await open({ info: {}, order: order({ status: '待确认' }), order_refund: [] })
    const confirm = w.findAll('.act').find((b) => b.text() === '确认完成')!
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    answer(ok(null, '订单已完成'))
    await flushPromises()
    expect(api.operationOrderInfo).toHaveBeenCalledTimes(1)
    // order_id is the text '7' from the load query, not the numeric id of the order record.
    expect(api.operationOrderInfo).toHaveBeenCalledWith({ order_id: '7', type: 3, status: 5 })
    // One call comes from the first load, the other from the reload after the successful answer.
    expect(api.getOrderInfo).toHaveBeenCalledTimes(2)
  })

  it('offers no delete for an unpaid order and shows the after-sales records of a refund', async () => {
    const unpaid = await open({ info: {}, order: order({ status: '待支付' }), order_refund: [] })
    expect(unpaid.find('.more-btn').exists()).toBe(false)
    const refund = await open({ info: {}, order: order({ status: '退款/售后' }), order_refund: [{ notes: '漏扫厨房', images: ['/a.jpg', '/b.jpg'], created_at: '2026-03-02 09:00:00', status: '处理中' }] })
    expect(refund.find('.record').text()).toContain('漏扫厨房')
    expect(refund.findAll('.record-pics img')).toHaveLength(2)
    // The refund order still has two entries in order_serve_list, so missing visits are due to its
    // status and not to empty data.
    expect(refund.find('.visit').exists()).toBe(false)
  })
})

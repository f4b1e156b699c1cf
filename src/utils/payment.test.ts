/*
 * Checks how payment calls end: the outcome they return, the message they show and whether a
 * restart at the user centre follows. The API, toast, router and bridge modules are replaced by
 * mock functions, so a test scripts the server's answer and the payment result, then reads the
 * recorded calls. Time is faked, which lets the 1000 ms restart delay be stepped through exactly.
 * The payment module is loaded once and keeps its "already running" marks between tests, so a test
 * that leaves a call pending would make later ones answer 'busy'.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiEnvelope } from '@/utils/request'
import type { PaymentParams } from '@/platform/bridge'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories return are created
 * with vi.hoisted; an ordinary const would not be initialised yet when a factory reads it.
 */
const api = vi.hoisted(() => ({ addOrder: vi.fn(), addAgentOrder: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const router = vi.hoisted(() => ({ reLaunch: vi.fn() }))
const bridge = vi.hoisted(() => ({ wechatPay: vi.fn() }))

vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)
// getBridge hands out the same object on each call, so a result set on bridge.wechatPay in a test
// is the one payWithWeChat meets.
vi.mock('@/platform/bridge', () => ({ getBridge: () => bridge }))

const { payWithWeChat, placeOrderAndPay, payOrder, isPayCancel } = await import('@/utils/payment')

/**
 * The timestamp is a number here; the first payWithWeChat test passes the same value as text to
 * show that neither type is converted.
 */
const PARAMS: PaymentParams = { appid: 'wxa', partnerid: '1900', prepayid: 'wx-prepay-1', package: 'Sign=WXPay', noncestr: 'n0', timestamp: 1767225600, sign: 'S1' }
const envelope = <T>(code: number, data: T, msg = ''): ApiEnvelope<T> => ({ code, msg, data })
const request = { housekeeping_id: 101, star_address_id: 7, end_address_id: 0 as const, service_date: '2026-03-11', service_time: '10:00', notes: '', discountAmount: 0, coupon_user_id: '', pointAmount: 0, price: 100, workNUm: 1, basicNum: 1, title: 't', id: '', end_role: '' }
const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  vi.useFakeTimers()
  // Clearing drops recorded calls but leaves set results in place, so a test that depends on an
  // API answer or a payment result sets its own.
  vi.clearAllMocks()
})
// Going back to real timers also discards a restart still waiting on the fake clock, for instance
// after a paid test that never advances time, so it cannot reach the next test's router mock.
afterEach(() => vi.useRealTimers())

describe('isPayCancel', () => {
  // Matching is by exact substring, either "User canceled" or "-2". So "errCode:-2 cancel" counts
  // because of "-2", not the word cancel, while "user cancelled" fails on its small u and double
  // l.
  it.each([
    { text: 'User canceled', cancel: true },
    { text: 'errCode:-2 cancel', cancel: true },
    { text: 'payment failed -2', cancel: true },
    { text: 'errCode:-1', cancel: false },
    { text: 'user cancelled', cancel: false },
  ])('"$text" is a cancel: $cancel', ({ text, cancel }) => {
    expect(isPayCancel(new Error(text))).toBe(cancel)
  })
})

describe('payWithWeChat', () => {
  it('hands the seven parameters over unchanged, timestamp keeping its type', async () => {
    bridge.wechatPay.mockResolvedValue(undefined)
    await payWithWeChat({ ...PARAMS, timestamp: '1767225600' }, 'order')
    expect(bridge.wechatPay).toHaveBeenCalledWith({ ...PARAMS, timestamp: '1767225600' })
  })

  // The two cancel rows differ in kind: a booking cancel restarts, an order cancel stays. They
  // also cover both cancel texts. The last row uses 'booking' to show that a failure which is no
  // cancel stays even there.
  it.each([
    { name: 'success restarts at the user centre 1000 ms after "支付成功"', kind: 'order' as const, fail: undefined, outcome: 'paid', msg: '支付成功', restarts: true },
    { name: 'a booking cancel restarts after "已取消支付"', kind: 'booking' as const, fail: 'User canceled', outcome: 'cancelled', msg: '已取消支付', restarts: true },
    { name: 'an order-page cancel stays', kind: 'order' as const, fail: 'errCode:-2', outcome: 'cancelled', msg: '已取消支付', restarts: false },
    { name: 'another failure shows "唤起支付失败" and stays', kind: 'booking' as const, fail: 'no wechat installed', outcome: 'failed', msg: '唤起支付失败', restarts: false },
  ])('$name', async ({ kind, fail, outcome, msg, restarts }) => {
    if (fail) bridge.wechatPay.mockRejectedValue(new Error(fail))
    else bridge.wechatPay.mockResolvedValue(undefined)
    expect(await payWithWeChat(PARAMS, kind)).toBe(outcome)
    expect(toasts()).toEqual([msg])
    expect(ui.hideLoading).toHaveBeenCalled()
    // Stepping 999 ms and then 1 ms pins the delay from both sides: a restart at 999 ms fails the
    // first check, one later than 1000 ms fails the second.
    vi.advanceTimersByTime(999)
    expect(router.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (restarts) expect(router.reLaunch).toHaveBeenCalledWith('/pages/user/index')
    else expect(router.reLaunch).not.toHaveBeenCalled()
  })
})

describe('placeOrderAndPay', () => {
  it('posts the booking under "拉起支付中" and pays with the answered parameters', async () => {
    api.addOrder.mockResolvedValue(envelope(200, PARAMS))
    bridge.wechatPay.mockResolvedValue(undefined)
    const r = await placeOrderAndPay(request)
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '拉起支付中' }))
    // Arguments are compared by content, which matters because placeOrderAndPay posts a shallow
    // copy of the request, not the object itself.
    expect(api.addOrder).toHaveBeenCalledWith(request)
    expect(bridge.wechatPay).toHaveBeenCalledWith(PARAMS)
    expect(r).toEqual({ outcome: 'paid', params: PARAMS })
  })

  it('203 shows msg, starts no payment and restarts at the user centre 1000 ms later', async () => {
    api.addOrder.mockResolvedValue(envelope(203, null, '下单成功'))
    expect((await placeOrderAndPay(request)).outcome).toBe('ended')
    expect(bridge.wechatPay).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['下单成功'])
    vi.advanceTimersByTime(1000)
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/user/index')
  })

  // A refusal is an answer whose code is neither 200 nor 203; an error is a rejected request. The
  // rejected one expects an empty toast list because placeOrderAndPay merely logs it.
  it.each([
    { name: 'a refusal shows msg and stays', answer: () => Promise.resolve(envelope(400, null, '优惠券不可用')), outcome: 'refused', msgs: ['优惠券不可用'] },
    { name: 'a failed request shows nothing', answer: () => Promise.reject(new Error('请求失败：timeout')), outcome: 'error', msgs: [] },
  ])('$name', async ({ answer, outcome, msgs }) => {
    api.addOrder.mockImplementation(answer)
    expect((await placeOrderAndPay(request)).outcome).toBe(outcome)
    expect(toasts()).toEqual(msgs)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(bridge.wechatPay).not.toHaveBeenCalled()
    // Five times the restart delay passes, so a restart scheduled by mistake would have fired by
    // now.
    vi.advanceTimersByTime(5000)
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('a second call while the first runs places no second order', async () => {
    // The promise's executor runs at once and stores its resolve function in answer, which keeps
    // addOrder pending until the test releases it.
    let answer!: (v: ApiEnvelope<PaymentParams>) => void
    api.addOrder.mockReturnValue(new Promise((r) => (answer = r)))
    bridge.wechatPay.mockResolvedValue(undefined)
    // Without an await, the first call runs up to its pending addOrder and has already set the
    // mark, so the second returns 'busy' before posting anything.
    const first = placeOrderAndPay(request)
    expect((await placeOrderAndPay(request)).outcome).toBe('busy')
    answer(envelope(200, PARAMS))
    // Waiting for the first call lets its finally block clear the mark; otherwise later calls
    // would find it still set.
    await first
    expect(api.addOrder).toHaveBeenCalledTimes(1)
  })
})

describe('payOrder', () => {
  it('asks addAgentOrder with the order id and pays as an order page', async () => {
    api.addAgentOrder.mockResolvedValue(envelope(200, PARAMS))
    bridge.wechatPay.mockRejectedValue(new Error('User canceled'))
    expect(await payOrder(12)).toBe('cancelled')
    expect(api.addAgentOrder).toHaveBeenCalledWith({ id: 12 })
    vi.advanceTimersByTime(2000)
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('another code shows msg and starts no payment', async () => {
    api.addAgentOrder.mockResolvedValue(envelope(400, null, '订单状态已变更'))
    expect(await payOrder(12)).toBe('refused')
    expect(toasts()).toEqual(['订单状态已变更'])
    expect(bridge.wechatPay).not.toHaveBeenCalled()
  })

  // The mark is one value for the whole module, not one per order, so while order 12 is being paid
  // a call for a different id would answer 'busy' as well.
  it('a second tap while paying sends one request', async () => {
    let answer!: (v: ApiEnvelope<PaymentParams>) => void
    api.addAgentOrder.mockReturnValue(new Promise((r) => (answer = r)))
    bridge.wechatPay.mockResolvedValue(undefined)
    const first = payOrder(12)
    expect(await payOrder(12)).toBe('busy')
    answer(envelope(200, PARAMS))
    expect(await first).toBe('paid')
    expect(api.addAgentOrder).toHaveBeenCalledTimes(1)
  })
})

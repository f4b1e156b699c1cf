/*
 * Pins the rules of the account pages by calling the functions of '@/utils/account' with plain
 * values, without mounting a page. The cases go from the actions an order status offers, through
 * the payment deadline and its countdown, to the signs and texts of points, commission, the
 * increment line, tool entries and badges. No state passes between cases, so each can run alone.
 */
import { describe, expect, it } from 'vitest'
import {
  OrderActionType,
  badgeOf,
  commissionStatusText,
  countdownTick,
  flowSign,
  formatCountdown,
  incrementLine,
  orderOffer,
  paymentDeadline,
  toolVisibility,
  type OrderActionKey,
} from '@/utils/account'

describe('row actions by status text', () => {
  type Row = { status: string; list: OrderActionKey[]; listOn7: OrderActionKey[]; detail: OrderActionKey[]; detailDelete: boolean; workers: boolean; records: boolean }
  // `listOn7` is the list under status filter 7. It differs from `list` only for '已完成', where the
  // after-sales button gives way to the pending mark. The '未知' row covers a text no rule matches:
  // it gets no buttons but can still be deleted.
  const table: Row[] = [
    { status: '待支付', list: ['cancel', 'modify', 'pay'], listOn7: ['cancel', 'modify', 'pay'], detail: ['cancel', 'modify', 'pay'], detailDelete: false, workers: false, records: false },
    { status: '待分配', list: ['aftersales'], listOn7: ['aftersales'], detail: ['aftersales'], detailDelete: true, workers: false, records: false },
    { status: '待服务', list: [], listOn7: [], detail: [], detailDelete: true, workers: true, records: false },
    { status: '服务中', list: [], listOn7: [], detail: [], detailDelete: true, workers: true, records: false },
    { status: '待确认', list: ['confirm'], listOn7: ['confirm'], detail: ['confirm'], detailDelete: true, workers: true, records: false },
    { status: '已完成', list: ['evaluate', 'aftersales'], listOn7: ['evaluate'], detail: ['evaluate', 'aftersales'], detailDelete: true, workers: true, records: false },
    { status: '待评价', list: [], listOn7: [], detail: [], detailDelete: true, workers: true, records: false },
    { status: '退款/售后', list: [], listOn7: [], detail: [], detailDelete: true, workers: false, records: true },
    { status: '已退款', list: [], listOn7: [], detail: [], detailDelete: true, workers: false, records: true },
    { status: '未知', list: [], listOn7: [], detail: [], detailDelete: true, workers: false, records: false },
  ]
  it.each(table)('$status', (row) => {
    // Filter 0 takes the same path as any filter other than 7.
    const list = orderOffer(row.status, 'list', 0)
    expect(list.actions).toEqual(row.list)
    expect(list.canDelete).toBe(true)
    const on7 = orderOffer(row.status, 'list', 7)
    expect(on7.actions).toEqual(row.listOn7)
    expect(on7.pendingMark).toBe(row.status === '已完成')
    const detail = orderOffer(row.status, 'detail')
    expect(detail.actions).toEqual(row.detail)
    expect(detail.canDelete).toBe(row.detailDelete)
    expect(detail.workers).toBe(row.workers)
    expect(detail.records).toBe(row.records)
    expect(detail.countdown).toBe(row.status === '待支付')
  })

  // The blanks around '已完成' defeat the exact comparison that adds 'evaluate', while the trimmed
  // one still adds 'aftersales'. Trimming everywhere, or nowhere, would break these expectations.
  it('the list trims blanks for the after-sales button and the mark, but not for the other buttons', () => {
    expect(orderOffer(' 已完成 ', 'list', 0).actions).toEqual(['aftersales'])
    expect(orderOffer(' 已完成 ', 'list', 7)).toMatchObject({ actions: [], pendingMark: true })
    expect(orderOffer('待分配 ', 'list', 0).actions).toEqual(['aftersales'])
    expect(orderOffer('待支付 ', 'list', 0).actions).toEqual([])
  })

  // Both confirm codes share type 3 and differ only in status, so a mix-up between the two pages
  // would show nowhere else in this file.
  it('confirm sends status 7 from the list and 5 from the detail', () => {
    expect(OrderActionType.confirmFromList).toEqual({ type: 3, status: 7 })
    expect(OrderActionType.confirmFromDetail).toEqual({ type: 3, status: 5 })
    expect(OrderActionType.cancel).toEqual({ type: 1, status: 8 })
    expect(OrderActionType.delete).toEqual({ type: 4 })
  })
})

describe('payment countdown', () => {
  // With "T" in place of the blank, Date reads the text as local time, the same basis
  // parseLocalDateTime uses.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

  // The deadline adds 24 hours and then sets the clock to 01:30, so the time allowed depends on
  // the hour of placing. An order of 23:59 is moved back to 01:30 and gets 91 minutes; one of
  // 00:10 is moved forward and gets 1520.
  it.each([
    { placed: '2026-03-01 23:59:00', deadline: '2026-03-02 01:30:00', minutes: 91 },
    { placed: '2026-03-01 00:10:00', deadline: '2026-03-02 01:30:00', minutes: 25 * 60 + 20 },
    { placed: '2026-03-01 12:00:00', deadline: '2026-03-02 01:30:00', minutes: 13 * 60 + 30 },
  ])('placed $placed closes at $deadline', ({ placed, deadline, minutes }) => {
    expect(paymentDeadline(placed)).toBe(at(deadline))
    // The difference in minutes holds only where the local clock is not shifted between the two
    // times.
    expect(paymentDeadline(placed) - at(placed)).toBe(minutes * 60000)
  })

  it('hours reach 25 and are not cut', () => {
    const placed = at('2026-03-01 00:10:00')
    // One second after placing, 25 h 20 min has shrunk to 25:19:59.
    const tick = countdownTick(paymentDeadline('2026-03-01 00:10:00'), placed + 1000)
    expect(tick).toEqual({ closing: false, ended: false, text: '25时19分59秒' })
  })

  // 3723000 is 3600000 + 120000 + 3000, so 1 hour, 2 minutes and 3 seconds. Parts are rounded
  // down, which is why 59999 shows 59 seconds and not a full minute.
  it.each([
    { remaining: 3723000, text: '01时02分03秒' },
    { remaining: 59999, text: '00时00分59秒' },
    { remaining: 36000000, text: '10时00分00秒' },
  ])('writes $remaining ms as $text', ({ remaining, text }) => expect(formatCountdown(remaining)).toBe(text))

  // These rows sit on both sides of the two limits: `ended` starts at 0 ms and `closing` at 10 ms.
  // Only the difference between the two arguments counts, so 1_000_000 is an arbitrary deadline.
  it.each([
    { name: 'a deadline already passed', remaining: -5000, tick: { closing: true, ended: true, text: '' } },
    { name: 'the deadline itself', remaining: 0, tick: { closing: true, ended: true, text: '' } },
    { name: '10 ms left', remaining: 10, tick: { closing: true, ended: false, text: '00时00分00秒' } },
    { name: '11 ms left', remaining: 11, tick: { closing: false, ended: false, text: '00时00分00秒' } },
  ])('$name', ({ remaining, tick }) => expect(countdownTick(1_000_000, 1_000_000 - remaining)).toEqual(tick))

  it('an unreadable placing time counts as closed', () => {
    // The unreadable text becomes NaN, and NaN <= 0 is false, so countdownTick needs its own NaN
    // test to end here.
    expect(countdownTick(paymentDeadline('garbage'), Date.now())).toMatchObject({ closing: true, ended: true })
  })
})

describe('points and commission', () => {
  // Type 1 is negative only for '消费积分'. Every other type follows the payout rule, which the type 3
  // row shows, so the same note can change sign with the type.
  it.each([
    { type: 1, notes: '消费积分', sign: '-' },
    { type: 1, notes: '下单赠送', sign: '+' },
    { type: 1, notes: '提现', sign: '+' },
    { type: 10, notes: '提现', sign: '-' },
    { type: 10, notes: '消费积分', sign: '+' },
    { type: 10, notes: '订单佣金', sign: '+' },
    { type: 3, notes: '提现', sign: '-' },
  ])('type $type, "$notes" shows $sign', ({ type, notes, sign }) => expect(flowSign(type, notes)).toBe(sign))

  it.each([
    [1, '待提现'],
    [2, '已提现'],
    [3, '已过期'],
    [0, ''],
    [undefined, ''],
  ])('commission status %s reads "%s"', (status, text) => expect(commissionStatusText(status)).toBe(text))
})

describe('order detail increment line', () => {
  // The basic quantity is 2 and the first option 5, so the total part counts 5 - 2 = 3 units at
  // 50, giving 150. The increment before it comes from the order instead: 4 - 2 = 2.
  const product = { workNUm: 2, workUnit: '小时', money: 50, type: [{ workNUm: 5 }] }
  it.each([
    { name: 'above the basic quantity', order: { workNUm: 4 }, product, line: '增量:2小时/(总计:3*50=150元)' },
    { name: 'at the basic quantity', order: { workNUm: 2 }, product, line: '' },
    { name: 'no quantity options', order: { workNUm: 4 }, product: { ...product, type: [] }, line: '增量:2小时' },
    { name: 'quantity options missing', order: { workNUm: 4 }, product: { ...product, type: undefined }, line: '增量:2小时' },
    { name: 'quantity options null', order: { workNUm: 4 }, product: { ...product, type: null }, line: '增量:2小时' },
  ])('$name', ({ order, product, line }) => expect(incrementLine(order, product)).toBe(line))
})

describe('user centre', () => {
  // Positions 0 and 3 follow `isUser` and position 1 follows `isServe`; positions 2 and 4 stay
  // hidden in every case.
  it.each([
    { name: 'staff', isUser: true, isServe: false, shown: [true, false, false, true, false] },
    { name: 'service worker', isUser: false, isServe: true, shown: [false, true, false, false, false] },
    { name: 'both', isUser: true, isServe: true, shown: [true, true, false, true, false] },
    { name: 'neither', isUser: false, isServe: false, shown: [false, false, false, false, false] },
  ])('tool entries of $name', ({ isUser, isServe, shown }) => expect(toolVisibility(5, isUser, isServe)).toEqual(shown))

  // The text '3' gets no badge because badgeOf accepts only real numbers and converts nothing.
  it.each([
    [3, 3],
    [0, undefined],
    ['3', undefined],
    [null, undefined],
  ])('order_num %s gives badge %s', (n, badge) => expect(badgeOf(n)).toBe(badge))
})

/*
 * Pins the helpers behind the workbench order views: state colours and badges, the layout for an
 * identity, the buttons a signer gets, and how payment records are read. The tables mix numeric
 * and text codes on purpose, because the helpers convert before comparing.
 */
import { describe, expect, it } from 'vitest'
import { courseButtons, isReviewed, lastIsPending, orderLayout, paymentBadge, paymentStatusColour, plainText, voucherList, type PayRecord } from '@/utils/workOrders'

const CODES = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }
/**
 * The record checks read pay_status alone, so id and money are fixed fillers.
 */
const rec = (pay_status: number | string): PayRecord => ({ id: 1, money: 10, pay_status })

// "toString" guards the own-key lookup: a plain index would find the inherited function instead of
// falling back to grey.
describe('payment state colours', () => {
  it.each([
    ['已支付', '#07c160'],
    ['未支付', '#ff4d4f'],
    ['部分支付', '#ff9500'],
    ['已退款', '#999999'],
    ['退款/售后中', '#1677ff'],
    ['已退单', '#999999'],
    ['', '#666666'],
    ['待核实', '#666666'],
    ['toString', '#666666'],
    [undefined, '#666666'],
  ])('%s gives %s', (text, colour) => expect(paymentStatusColour(text)).toBe(colour))

  // The colour comes from the stored text, not the shown one; "待确认" has no colour of its own and
  // would turn grey.
  it.each([
    { name: 'course identity reads unpaid as 待确认 in the unpaid red', text: '未支付', course: true, shown: '待确认', colour: '#ff4d4f' },
    { name: 'sales identity keeps 未支付', text: '未支付', course: false, shown: '未支付', colour: '#ff4d4f' },
    { name: 'other texts stay for the course identity', text: '已支付', course: true, shown: '已支付', colour: '#07c160' },
    { name: 'an absent state is an empty grey badge', text: null, course: true, shown: '', colour: '#666666' },
  ])('badge: $name', ({ text, course, shown, colour }) => expect(paymentBadge(text, course)).toEqual({ text: shown, colour }))
})

describe('layout by identity code', () => {
  it.each([
    ['aunt', 'course'],
    ['sales', 'service'],
    ['nanny', 'service'],
    ['run', 'none'],
    ['', 'none'],
  ] as const)('%s gives the %s layout', (identity, layout) => expect(orderLayout(CODES, identity)).toBe(layout))

  it('matches nothing while the codes are not loaded', () => {
    expect(orderLayout(null, 'aunt')).toBe('none')
    expect(orderLayout(undefined, 'sales')).toBe('none')
  })
})

describe('course buttons', () => {
  it.each([
    { state: 2, buttons: { canEditOrder: true, canRefund: false, canPay: false } },
    { state: 3, buttons: { canEditOrder: false, canRefund: true, canPay: true } },
    { state: 1, buttons: { canEditOrder: false, canRefund: true, canPay: false } },
    { state: '3', buttons: { canEditOrder: false, canRefund: true, canPay: true } },
  ])('state $state for the signer', ({ state, buttons }) => expect(courseButtons({ signer_id: 13, amount_type_num: state }, 13)).toEqual({ isSigner: true, ...buttons }))

  // In the last row both sides are blank; an empty work id is rejected before comparing, so it
  // cannot match a signer.
  it.each([
    ['another signer', { signer_id: 16, amount_type_num: 3 }, 13],
    ['no work identity', { signer_id: 13, amount_type_num: 3 }, undefined],
    ['no signer on the order', { amount_type_num: 3 }, ''],
  ])('%s gets no buttons', (_n, order, workId) =>
    expect(courseButtons(order, workId)).toEqual({ isSigner: false, canEditOrder: false, canRefund: false, canPay: false }),
  )
})

// The last element counts as the newest, so [3, 2] does not block under pending code 3 although an
// older record still waits.
describe('records', () => {
  it.each([
    { name: 'an empty list allows a new one', list: [], pending: 3, waits: false },
    { name: 'the newest waiting blocks', list: [rec(2), rec(3)], pending: 3, waits: true },
    { name: 'an older one waiting does not block', list: [rec(3), rec(2)], pending: 3, waits: false },
    { name: 'refunds wait under 1', list: [rec('1')], pending: 1, waits: true },
  ])('last pending: $name', ({ list, pending, waits }) => expect(lastIsPending(list, pending)).toBe(waits))

  it.each([
    [2, 2, true],
    ['2', 2, true],
    [1, 2, false],
    ['', 2, false],
    [3, 3, true],
  ])('state %s against reviewed %s is %s', (state, reviewed, is) => expect(isReviewed(state, reviewed)).toBe(is))

  it.each([
    { sj_img: ['/a.png', '', '/b.png'], urls: ['/a.png', '/b.png'] },
    { sj_img: '/a.png', urls: ['/a.png'] },
    { sj_img: [], urls: [] },
    { sj_img: '', urls: [] },
    { sj_img: null, urls: [] },
  ])('vouchers of $sj_img', ({ sj_img, urls }) => expect(voucherList(sj_img)).toEqual(urls))

  // Tags are dropped before entities are decoded; in the reverse order "&lt;备注&gt;" would become a
  // tag and vanish. The line break and the non-breaking space each end up as one blank.
  it('shows log HTML as plain text', () => {
    expect(plainText('<p style="x">创建订单，服务费<b>6800</b>元</p><br/>&lt;备注&gt;&nbsp;完')).toBe('创建订单，服务费6800元 <备注> 完')
    expect(plainText(undefined)).toBe('')
  })
})

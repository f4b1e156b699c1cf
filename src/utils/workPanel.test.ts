/*
 * Pins the rules of the order panel without rendering it: which heading, body and opening load a
 * chosen action gets, and how the payment, refund, deposit and end-agreement forms behave. A form
 * is followed through its stages: filled from a stored record, changed by ticking kinds, checked,
 * then turned into a request body. The checks answer the first message that applies, or undefined
 * when nothing is wrong. Identity flags and a shared context are passed in as arguments, so the
 * cases need no stores or mocks.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPaymentKinds,
  applyRefundItems,
  buildDepositPayment,
  buildServicePayment,
  buildServiceRefund,
  checkDeposit,
  checkPayment,
  checkRefund,
  checkSettlement,
  clearedPaymentForm,
  depositFormFromInfo,
  emptyDepositForm,
  emptyPaymentForm,
  emptyRefundForm,
  endAgreementButtons,
  missingTimeMessage,
  openingLoadOf,
  panelBodyOf,
  panelHeading,
  paymentFields,
  paymentFormFromRecord,
  refundFormFromRecord,
  refundTotal,
  settlementFromBundle,
  signLinkClipboardText,
  timeActionOf,
  tomorrowText,
  typedCapitals,
  visibleRefundItems,
  voucherPickCount,
  type DepositForm,
  type PaymentForm,
  type RefundForm,
} from '@/utils/workPanel'

/**
 * The two flags are separate, so an identity may have neither; OTHER covers that case, where no
 * amount field is shown or demanded.
 */
const SALES = { isSales: true, isMaternity: false }
const NANNY = { isSales: false, isMaternity: true }
const OTHER = { isSales: false, isMaternity: false }
/**
 * Describes a new record: payTypes 1 and no payIds. Tests of an edit spread this and override
 * both, and the builders send them on as type and id.
 */
const CTX = { payTypes: 1, payIds: '', orderId: 5001, userId: 11, identity: 'sales' }

/**
 * Complete enough for the sales identity to pass with kind 2, so a check case overrides just the
 * fields it is about. The override is spread last and wins.
 */
const payment = (over: Partial<PaymentForm> = {}): PaymentForm => ({
  ...emptyPaymentForm(),
  pay_type: ['2'],
  pay_method: '微信',
  amount: '3000',
  sj_img: ['http://x/a.png'],
  billing_time: '2026-12-01',
  ...over,
})

/**
 * Ticks item 1 with its wage and leaves total untouched, which lets the body tests show that the
 * sent sum is worked out from the amounts.
 */
const refund = (over: Partial<RefundForm> = {}): RefundForm => ({
  ...emptyRefundForm(),
  refundType: ['1'],
  refund_wages: '100',
  billing_time: '2026-12-01',
  content: '提前结束',
  ...over,
})

/**
 * The method is held twice, as the shown text and as its code; the two must be overridden
 * separately to test that the code is what counts.
 */
const deposit = (over: Partial<DepositForm> = {}): DepositForm => ({
  ...emptyDepositForm(),
  money: '1000',
  pay_method: '微信',
  pay_method_code: '1',
  sj_img: ['http://x/d.png'],
  billing_time: '2026-12-01',
  ...over,
})

describe('panel frame', () => {
  // Among these rows only 收款 changes with payTypes, 1 for new and 2 for edit; 押金收取 keeps its plain
  // text even with 2.
  it.each([
    { ways: '收款', payTypes: 1, heading: '新增收款' },
    { ways: '收款', payTypes: 2, heading: '编辑收款' },
    { ways: '申请退款', payTypes: 1, heading: '申请退款' },
    { ways: '押金收取', payTypes: 2, heading: '押金收取' },
    { ways: '上户协议', payTypes: 1, heading: '上户协议' },
  ])('heading of $ways with payTypes $payTypes is "$heading"', ({ ways, payTypes, heading }) => {
    expect(panelHeading(ways, payTypes)).toBe(heading)
  })

  // The tab is matched as a number, so the text "1" shows nothing. An action also belongs to one
  // tab: 上户 has a body under tab 1 and none under tab 2.
  it.each([
    { tab: 1, ways: '上户', body: 'time' },
    { tab: 1, ways: '修改上户时间', body: 'time' },
    { tab: 1, ways: '工资管理', body: 'wages' },
    { tab: 1, ways: '收款', body: 'payment' },
    { tab: 1, ways: '上户协议', body: 'none' },
    { tab: 2, ways: '下户协议', body: 'endBook' },
    { tab: 2, ways: '投保状态', body: 'insurance' },
    { tab: 2, ways: '上户', body: 'none' },
    { tab: '1', ways: '上户', body: 'none' },
    { tab: 3, ways: '收款', body: 'none' },
  ])('tab $tab with "$ways" shows $body', ({ tab, ways, body }) => {
    expect(panelBodyOf(tab, ways)).toBe(body)
  })

  // Payments and deposits load a record only with payTypes 2, since a new one has nothing stored.
  // A refund loads already with 1, and the agreement and log actions load under the value given
  // here.
  it.each([
    { ways: '上户协议', payTypes: 1, load: 'books' },
    { ways: '下户协议', payTypes: 2, load: 'books' },
    { ways: '上下户记录', payTypes: 1, load: 'workLog' },
    { ways: '投保状态', payTypes: 1, load: 'workLog' },
    { ways: '收款', payTypes: 1, load: 'none' },
    { ways: '收款', payTypes: 2, load: 'payment' },
    { ways: '押金收取', payTypes: 1, load: 'none' },
    { ways: '押金收取', payTypes: 2, load: 'deposit' },
    { ways: '申请退款', payTypes: 1, load: 'refund' },
    { ways: '上户', payTypes: 2, load: 'none' },
  ])('opening "$ways" with payTypes $payTypes loads $load', ({ ways, payTypes, load }) => {
    expect(openingLoadOf(ways, payTypes)).toBe(load)
  })

  // The message cannot be built from the action's text: 提前购买保险 asks for 保险生效时间, and types 1 and 5
  // ask for differently worded times.
  it.each([
    { ways: '上户', type: 1, message: '请选择上户时间' },
    { ways: '下户', type: 2, message: '请选择下户时间' },
    { ways: '提前购买保险', type: 3, message: '请选择保险生效时间' },
    { ways: '提前完结订单', type: 4, message: '请选择订单完结时间' },
    { ways: '修改上户时间', type: 5, message: '请选择上户(修改)时间' },
  ])('"$ways" is time type $type and asks "$message" without a date', ({ ways, type, message }) => {
    // The assertion is needed because a text without a time form yields undefined, as the next
    // test shows.
    const action = timeActionOf(ways)!
    expect(action.type).toBe(type)
    expect(missingTimeMessage(action)).toBe(message)
  })

  // A plain object lookup would find "toString" on the prototype and open a time form for it.
  it('no time form for other texts, including inherited object keys', () => {
    expect(timeActionOf('收款')).toBeUndefined()
    expect(timeActionOf('toString')).toBeUndefined()
  })

  // Months in the Date constructor start at 0, so 11 is December and 1 is February. The rows cover
  // a late local hour, the turn of the year and a leap day.
  it.each([
    { now: new Date(2026, 11, 26, 23, 59), tomorrow: '2026-12-27' },
    { now: new Date(2026, 11, 31, 8, 0), tomorrow: '2027-01-01' },
    { now: new Date(2028, 1, 28, 0, 0), tomorrow: '2028-02-29' },
  ])('tomorrow of $now is $tomorrow', ({ now, tomorrow }) => {
    expect(tomorrowText(now)).toBe(tomorrow)
  })
})

describe('payment form', () => {
  // Code 1 is 首月工资, 2 is 服务费 and 3 is 尾款. The amount is emptied only if 首月工资 stays ticked when 服务费
  // goes; with both gone it keeps 3000. The wage is emptied whenever 1 is not among the new kinds,
  // even if it was not ticked before.
  it.each([
    { name: 'unticking 首月工资 empties the wage', before: ['1', '2'], after: ['2'], wages: '', amount: '3000' },
    { name: 'unticking 服务费 with 首月工资 ticked empties the amount', before: ['1', '2'], after: ['1'], wages: '1800', amount: '' },
    { name: 'unticking 服务费 with 首月工资 unticked too keeps the amount', before: ['2'], after: [], wages: '', amount: '3000' },
    { name: 'ticking 尾款 beside both keeps both', before: ['1', '2'], after: ['1', '2', '3'], wages: '1800', amount: '3000' },
  ])('$name', ({ before, after, wages, amount }) => {
    // Both amounts start filled whatever the kinds are, so an emptied one can be told from one
    // that was never set.
    const next = applyPaymentKinds(payment({ pay_type: before, frish_wages: '1800', amount: '3000' }), after)
    expect(next).toMatchObject({ pay_type: after, frish_wages: wages, amount })
  })

  // For sales the ticked kinds decide which amounts appear: 1 brings the wage and 2 the fee. The
  // maternity identity sees the amount with no kind ticked and gets no wage field even with kind
  // 1.
  it.each([
    { role: SALES, kinds: ['2'], wages: false, amount: true, caption: '服务费', civil: true },
    { role: SALES, kinds: ['1'], wages: true, amount: false, caption: '服务费', civil: true },
    { role: SALES, kinds: [], wages: false, amount: false, caption: '服务费', civil: true },
    { role: NANNY, kinds: [], wages: false, amount: true, caption: '订单金额', civil: false },
    { role: NANNY, kinds: ['1'], wages: false, amount: true, caption: '订单金额', civil: false },
    { role: OTHER, kinds: ['2'], wages: false, amount: false, caption: '订单金额', civil: false },
  ])('fields for $role.isSales/$role.isMaternity with $kinds', ({ role, kinds, wages, amount, caption, civil }) => {
    expect(paymentFields(payment({ pay_type: kinds }), role)).toEqual({ wages, amount, amountCaption: caption, civilAffairs: civil })
  })

  // An amount of 0.00 counts as not filled in and gets the "please fill in" message, while "1." is
  // filled in but malformed. The required amounts follow the visible fields: sales needs the fee
  // with kind 2 alone, maternity needs it with kind 3 too, and the other identity never needs it
  // here.
  it.each([
    { name: 'no kind', role: SALES, over: { pay_type: [] }, message: '请选择缴费类型' },
    { name: 'no method', role: SALES, over: { pay_method: '' }, message: '请选择支付方式' },
    { name: 'sales fee empty', role: SALES, over: { amount: '' }, message: '请填写服务费' },
    { name: 'sales fee 0.00', role: SALES, over: { amount: '0.00' }, message: '请填写服务费' },
    { name: 'sales fee not a number', role: SALES, over: { amount: '1.' }, message: '请输入有效的数字(支持小数)' },
    { name: 'sales without 服务费 needs no fee', role: SALES, over: { pay_type: ['3'], amount: '' }, message: undefined },
    { name: 'maternity amount whatever the kinds', role: NANNY, over: { pay_type: ['3'], amount: '' }, message: '请填写缴费金额' },
    { name: 'other identity needs no amount', role: OTHER, over: { amount: '' }, message: undefined },
    { name: 'sales wage empty', role: SALES, over: { pay_type: ['1', '2'], frish_wages: '' }, message: '请填写首月工资' },
    { name: 'sales wage invalid', role: SALES, over: { pay_type: ['1'], frish_wages: 'abc' }, message: '请输入有效的数字(支持小数)' },
    { name: 'fee checked before the wage', role: SALES, over: { pay_type: ['1', '2'], amount: '', frish_wages: '' }, message: '请填写服务费' },
    { name: 'no voucher', role: SALES, over: { sj_img: [] }, message: '请上传票据' },
    { name: 'no invoice date', role: SALES, over: { billing_time: '' }, message: '请选择开票时间' },
    { name: 'civil affairs yes without amount', role: SALES, over: { is_mzpro: '2', mz_amount: '' }, message: '请填写民政项目金额' },
    { name: 'civil affairs yes with a bad amount', role: SALES, over: { is_mzpro: '2', mz_amount: '-3' }, message: '请输入有效的数字(支持小数)' },
    { name: 'civil affairs no never needs the amount', role: SALES, over: { is_mzpro: '1', mz_amount: '' }, message: undefined },
  ])('check: $name', ({ role, over, message }) => {
    expect(checkPayment(payment(over), role)).toBe(message)
  })

  // The two money fields are treated differently: amount becomes the number 3000.5 and an empty
  // wage becomes 0, but the civil amount stays the text "300.0", trailing zero included.
  it('the body joins kinds and vouchers, trims the note, sends empty amounts as 0 and keeps the civil amount as typed', () => {
    const form = payment({ pay_type: ['2', '7'], sj_img: ['a', 'b'], content: '  首付  ', frish_wages: '', amount: '3000.5', is_mzpro: '2', mz_amount: '300.0' })
    expect(buildServicePayment(form, { ...CTX, payTypes: 2, payIds: 90012 })).toEqual({
      type: 2, user_id: 11, identity: 'sales', pay_type: '2,7', pay_method: '微信', sj_img: 'a,b', billing_time: '2026-12-01',
      content: '首付', amount: 3000.5, frish_wages: 0, order_id: 5001, is_mzpro: '2', mz_amount: '300.0', id: 90012,
    })
  })

  it('a stored payment fills the form; without frish_wages_info the civil fields are empty', () => {
    // Stored kinds and amounts may be numbers; the form holds texts, so [1, "2"] becomes ["1",
    // "2"] and 3000 becomes "3000". The civil fields come from the nested frish_wages_info.
    expect(paymentFormFromRecord({ pay_type: [1, '2'], pay_method: '银行卡', amount: 3000, frish_wages: 1800, sj_img: ['p'], billing_time: '2026-11-02', content: '备注', frish_wages_info: { is_project: '2', projectPrice: 300 } }))
      .toEqual({ pay_type: ['1', '2'], pay_method: '银行卡', amount: '3000', frish_wages: '1800', sj_img: ['p'], billing_time: '2026-11-02', content: '备注', is_mzpro: '2', mz_amount: '300' })
    // A null frish_wages_info must not break the reading, and a missing voucher list becomes an
    // empty one.
    expect(paymentFormFromRecord({ pay_type: ['2'], frish_wages_info: null })).toMatchObject({ is_mzpro: '', mz_amount: '', sj_img: [] })
  })

  // Spreading the empty form first makes the expectation strict: whatever is not named after it
  // must be back at its starting value, including the 1800 wage.
  it('a closing empties kinds, amounts and vouchers but keeps method, date, note and civil choice', () => {
    const kept = clearedPaymentForm(payment({ pay_type: ['1', '2'], frish_wages: '1800', content: '备注', is_mzpro: '2', mz_amount: '300' }))
    expect(kept).toEqual({ ...emptyPaymentForm(), pay_method: '微信', billing_time: '2026-12-01', content: '备注', is_mzpro: '2', mz_amount: '300' })
  })
})

describe('refund form', () => {
  // Adding 0.1 and 0.2 in floating point gives slightly more than 0.3, so both the shown total and
  // the sent number have to be rounded to cents. Unfinished typing is tolerated here: "1." counts
  // as 1 and "abc" as 0, although checkRefund refuses "1." before sending.
  it.each([
    { wages: '100', serve: '50.5', female: '', total: '150.50', sent: 150.5 },
    { wages: '', serve: '', female: '', total: '0.00', sent: 0 },
    { wages: '0.1', serve: '0.2', female: '', total: '0.30', sent: 0.3 },
    { wages: '1.', serve: '', female: '2', total: '3.00', sent: 3 },
    { wages: 'abc', serve: '5', female: '', total: '5.00', sent: 5 },
  ])('total of $wages + $serve + $female is $total', ({ wages, serve, female, total, sent }) => {
    const form = refund({ refundType: ['1', '2', '3'], refund_wages: wages, refund_serve: serve, refund_femaleMoney: female })
    expect(refundTotal(form)).toBe(total)
    expect(buildServiceRefund(form, CTX).refund_allAmount).toBe(sent)
  })

  // Dropping an item empties its own amount and recomputes the total from what is left: without
  // the wage, 50 + 20 gives 70.00. The total must change in the same step, or the form would show
  // a sum including a hidden amount.
  it.each([
    { name: 'dropping 1 empties the wage only', codes: ['2', '3'], wages: '', serve: '50', female: '20', total: '70.00' },
    { name: 'dropping 2 with 1 kept empties the fee only', codes: ['1', '3'], wages: '100', serve: '', female: '20', total: '120.00' },
    { name: 'dropping 3 with 1 and 2 kept empties the postnatal fee', codes: ['1', '2'], wages: '100', serve: '50', female: '', total: '150.00' },
  ])('$name', ({ codes, wages, serve, female, total }) => {
    const next = applyRefundItems(refund({ refundType: ['1', '2', '3'], refund_wages: '100', refund_serve: '50', refund_femaleMoney: '20' }), codes)
    expect(next).toMatchObject({ refundType: codes, refund_wages: wages, refund_serve: serve, refund_femaleMoney: female, total })
  })

  // The preset form already has item 1 with 100, so adding item 2 makes the missing fee the first
  // fault. A wage of 0 counts as not filled in, and a reason of blanks counts as missing.
  it.each([
    { name: 'no item', over: { refundType: [] }, message: '请选择退款类型' },
    { name: 'wage of 0', over: { refund_wages: '0' }, message: '请填写首月工资退费' },
    { name: 'wage not a number', over: { refund_wages: '1.' }, message: '请输入有效的数字(支持小数)' },
    { name: 'fee missing', over: { refundType: ['1', '2'] }, message: '请填写服务费退费' },
    { name: 'postnatal fee missing', over: { refundType: ['3'], refund_wages: '' }, message: '请填写产康退费' },
    { name: 'no date', over: { billing_time: '' }, message: '请选择退费时间' },
    { name: 'blank reason', over: { content: '   ' }, message: '请填写退费原因' },
    { name: 'vouchers are not required', over: { sj_img: [] }, message: undefined },
  ])('check: $name', ({ over, message }) => {
    expect(checkRefund(refund(over))).toBe(message)
  })

  // The code sits in label and the text in value, and codes arrive as numbers or texts. A null
  // list gives an empty one, so callers can map over the result.
  it('the sales identity never sees item 3', () => {
    const items = [{ label: '1', value: '首月工资' }, { label: 2, value: '服务费' }, { label: 3, value: '产康' }]
    expect(visibleRefundItems(items, SALES).map((i) => i.label)).toEqual(['1', 2])
    expect(visibleRefundItems(items, NANNY)).toHaveLength(3)
    expect(visibleRefundItems(null, NANNY)).toEqual([])
  })

  // The stored date uses slashes and is rewritten with "-", the form the other dates here have.
  // Amounts that are absent open as empty texts, not as 0.
  it('a stored refund fills the form with "-" dates, two-decimal total and no vouchers when missing', () => {
    expect(refundFormFromRecord({ pay_refund_type: [2], refund_serve: 500, money: 500, billing_time: '2026/11/20', content: '提前结束' })).toEqual({
      refundType: ['2'], refund_wages: '', refund_serve: '500', refund_femaleMoney: '', total: '500.00', sj_img: [], billing_time: '2026-11-20', content: '提前结束',
    })
  })

  // payIds becomes the id of the refund. The sum is 100 + 50.5 + 0, and the item that was not
  // ticked is still sent, as 0.
  it('the body sends the loaded order, joined items and vouchers, and the trimmed reason', () => {
    const form = refund({ refundType: ['1', '2'], refund_wages: '100', refund_serve: '50.5', sj_img: ['v1', 'v2'], content: ' 原因 ' })
    expect(buildServiceRefund(form, { ...CTX, payIds: 90021 })).toEqual({
      id: 90021, order_id: 5001, user_id: 11, identity: 'sales', refundType: '1,2', refund_wages: 100, refund_serve: 50.5, refund_femaleMoney: 0,
      refund_allAmount: 150.5, refundImages: 'v1,v2', refundBilldate: '2026-12-01', refundTextarea: '原因',
    })
  })
})

describe('deposit form', () => {
  // One label is a number and the other a text, so a lookup that compared without converting would
  // miss in one of the first two rows.
  const TYPES = [{ label: 1, value: '微信' }, { label: '2', value: '支付宝' }]

  // The code and the method text are filled together or not at all; an unknown code 9 leaves both
  // empty, so checkDeposit will ask for the method again.
  it.each([
    { name: 'a numeric code matches a text label', pay_method: '2', method: '支付宝', code: '2' },
    { name: 'a text code matches a numeric label', pay_method: 1, method: '微信', code: '1' },
    { name: 'an unknown code leaves the method empty', pay_method: 9, method: '', code: '' },
    { name: 'an empty code matches nothing', pay_method: '', method: '', code: '' },
  ])('$name', ({ pay_method, method, code }) => {
    expect(depositFormFromInfo({ money: 1000, pay_method, depositType: TYPES })).toMatchObject({ pay_method: method, pay_method_code: code, money: '1000' })
  })

  // A stored 0 stands for no amount yet. Opening it as "" shows an empty field, and the check then
  // asks for an amount.
  it('a stored amount of 0 opens as empty and is refused', () => {
    const form = depositFormFromInfo({ money: 0, pay_method: 1, depositType: TYPES, sj_img: ['v'], billing_time: '2026-12-01' })
    expect(form.money).toBe('')
    expect(checkDeposit(form)).toBe('请填写押金金额')
  })

  // The third row keeps the text 微信 and removes only its code, which is enough to be refused,
  // because the body sends the code.
  it.each([
    { name: 'no amount', over: { money: '' }, message: '请填写押金金额' },
    { name: 'amount not a number', over: { money: '1,000' }, message: '请输入有效的数字(支持小数)' },
    { name: 'method text without code', over: { pay_method_code: '' }, message: '请选择缴费的方式' },
    { name: 'no voucher', over: { sj_img: [] }, message: '请上传缴费凭证' },
    { name: 'no date', over: { billing_time: '' }, message: '请选择开票时间' },
    { name: 'complete', over: {}, message: undefined },
  ])('check: $name', ({ over, message }) => {
    expect(checkDeposit(deposit(over))).toBe(message)
  })

  // Unlike the payment body, money stays the typed text "1000". pay_method carries the code "1",
  // not the shown 微信, and workbenchId is an extra the deposit needs beside the shared context.
  it('the body sends the method code, the housekeeper and the trimmed note', () => {
    expect(buildDepositPayment(deposit({ content: ' 押金 ', sj_img: ['a', 'b'] }), { ...CTX, payTypes: 2, payIds: 50011, workbenchId: 301 })).toEqual({
      id: 50011, type: 2, money: '1000', pay_method: '1', user_id: 11, sj_img: 'a,b', billing_time: '2026-12-01', content: '押金', workbench_id: 301, order_id: 5001,
    })
  })

  it.each([
    { role: SALES, count: 2 },
    { role: NANNY, count: 1 },
    { role: OTHER, count: 1 },
  ])('one pick takes $count pictures', ({ role, count }) => {
    expect(voucherPickCount(role)).toBe(count)
  })
})

describe('end agreement', () => {
  // Text that is not a plain non-negative number gives no capitals, whereas "0" does have a
  // reading. A trailing point is ignored, so "1." reads as 1, and the closing 整 is left out once
  // there are tenths.
  it.each([
    { typed: '0', capitals: '零圆整' },
    { typed: '1.', capitals: '壹圆整' },
    { typed: '800', capitals: '捌佰圆整' },
    { typed: '100.5', capitals: '壹佰圆伍角' },
    { typed: '', capitals: '' },
    { typed: '-5', capitals: '' },
    { typed: 'abc', capitals: '' },
  ])('typing "$typed" shows "$capitals"', ({ typed, capitals }) => {
    expect(typedCapitals(typed)).toBe(capitals)
  })

  // The literal type keeps the empty choice as "" instead of widening it to string. An amount of 0
  // counts as empty, but "1." passes here, unlike in the payment check.
  it.each([
    { name: 'no timing', form: { turn_people: '' as const, add_amount: '800', turn_phone: 3 }, message: '请选择是否按期服务完并下户' },
    { name: 'empty amount', form: { turn_people: 1, add_amount: '', turn_phone: 3 }, message: '薪资结算金额不能为空!' },
    { name: 'amount 0', form: { turn_people: 1, add_amount: '0', turn_phone: 3 }, message: '薪资结算金额不能为空!' },
    { name: 'no ratio', form: { turn_people: 2, add_amount: '800', turn_phone: '' as const }, message: '请选择薪资结算比例' },
    { name: 'a text the server judges', form: { turn_people: 2, add_amount: '1.', turn_phone: 1 }, message: undefined },
  ])('check: $name', ({ form, message }) => {
    expect(checkSettlement({ ...form, capitals: '' })).toBe(message)
  })

  // Codes stored as texts become numbers, so "2" gives 2, while an empty code stays "" and is not
  // turned into 0. The capitals are derived from the amount on loading.
  it('a stored settlement fills the form with numeric codes and the capitals of the amount', () => {
    expect(settlementFromBundle({ xh_contract_status: '2', xh_contract_money: '5800', xh_contract_end: 1 })).toEqual({ turn_people: 2, add_amount: '5800', turn_phone: 1, capitals: '伍仟捌佰圆整' })
    expect(settlementFromBundle({ xh_contract_status: '', xh_contract_money: null, xh_contract_end: '' })).toEqual({ turn_people: '', add_amount: '', turn_phone: '', capitals: '' })
  })

  // A stored amount is what separates settled from open. A status alone is in between: it hides
  // the submit button without offering links. Once settled, each signature swaps that party's link
  // for a delete button independently, kh_sign for the client and image for the housekeeper.
  it.each([
    { name: 'open', bundle: {}, on: ['submit'] },
    { name: 'settled', bundle: { xh_contract_status: 1, xh_contract_money: '800', xh_contract_end: 3 }, on: ['clientLink', 'auntLink'] },
    { name: 'partly stored without amount', bundle: { xh_contract_status: 1 }, on: [] },
    { name: 'client signed', bundle: { xh_contract_money: '800', bookInfo: { kh_sign: '/s.png' } }, on: ['clientDelete', 'auntLink'] },
    { name: 'both signed', bundle: { xh_contract_money: '800', bookInfo: { kh_sign: '/s.png', image: '/a.png' } }, on: ['clientDelete', 'auntDelete'] },
  ])('buttons when $name', ({ bundle, on }) => {
    const buttons = endAgreementButtons(bundle)
    // Reduces the flags to the names of the shown buttons; the arrays are compared in order, so
    // the order of the keys in the answer matters.
    expect(Object.entries(buttons).filter(([, shown]) => shown).map(([k]) => k)).toEqual(on)
  })

  // The break is the literal text "<br/>", and nothing may stand between it and the link.
  it('the clipboard text puts the link right after the break', () => {
    expect(signLinkClipboardText('https://h5/x?a=1')).toBe('请点击下面链接进行签字：<br/>https://h5/x?a=1')
  })
})

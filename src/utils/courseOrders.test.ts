/*
 * Exercises the course sale helpers as plain function calls, with no page mounted and no request
 * sent. Small factories build a form that passes its checks, and each case overrides just the
 * fields it is about, so a returned message can be traced to that override. The checks stop at the
 * first failure, which makes the order of the messages part of what is tested. Other cases compare
 * whole request bodies, or follow loaded records into forms where numbers become text and codes
 * are matched to their labels.
 */
import { describe, expect, it } from 'vitest'
import {
  billFormOf,
  buildCourseRefund,
  buildPageCourseOrder,
  checkBillForm,
  checkCourseOrderPage,
  checkEditForm,
  checkRefundForm,
  editFormOf,
  emptyBillForm,
  emptyCourseForm,
  emptyEditForm,
  findMatch,
  leadAllowsCourse,
  matchOptions,
  remainingAmount,
  showsRefundTotal,
  type CourseBillForm,
  type CourseEditForm,
  type CourseForm,
} from '@/utils/courseOrders'

/**
 * A complete form that passes the page's checks. Total and first payment are both 100, so raising
 * either one alone changes how they compare. The spread comes last so that a case's override wins.
 */
const pageForm = (over: Partial<CourseForm> = {}): CourseForm => ({
  ...emptyCourseForm(),
  order_name: '育儿嫂,住家保姆',
  order_name_num: '0,2',
  money: '100',
  pay_type: '定金',
  pay_type_num: '3',
  pay_ways: '现金',
  pay_ways_num: '2',
  pays_number: '100',
  date: '2026-12-20',
  images: '/uploads/r.png',
  ...over,
})

describe('course order page', () => {
  // Two rows break more than one thing on purpose. With date and images both empty, the date
  // message must win, which fixes that order. The total "1e3" is refused although JavaScript would
  // read it as 1000.
  it.each([
    { name: 'no person picked', id: '' as const, over: {}, message: '姓名和手机号不能为空！' },
    { name: 'no course', id: 301, over: { order_name: '' }, message: '课程名不能为空！' },
    { name: 'an order total that is no number', id: 301, over: { money: '1e3' }, message: '请输入有效的数字(支持小数)' },
    { name: 'a referral without its name', id: 301, over: { is_zjs: '是', zjs_phone: '13511112222' }, message: '用户名不能为空' },
    { name: 'a referral with a bad number', id: 301, over: { is_zjs: '是', zjs_name: '吴介绍', zjs_phone: '1351111' }, message: '请输入11位有效手机号' },
    { name: 'no pay type', id: 301, over: { pay_type: '' }, message: '请选择缴费类型' },
    { name: 'no invoice date before the receipt', id: 301, over: { date: '', images: '' }, message: '请选择开票日期' },
    { name: 'no receipt', id: 301, over: { images: '' }, message: '请上传票据' },
    { name: 'a first payment above the total', id: 301, over: { pays_number: '100.5' }, message: '支付的金额不能大于订单总金额' },
  ])('stops at $name', ({ id, over, message }) => {
    expect(checkCourseOrderPage(pageForm(over), id)).toEqual({ message })
  })

  it('passes a first payment equal to the total and empties a referrer that was taken back', () => {
    // Id 0 is a picked housekeeper: only the empty text means none, and 0 becomes the text "0"
    // before the shared checks run. The payment of 100 against a total of 100 shows that the limit
    // is inclusive.
    const checked = checkCourseOrderPage(pageForm({ is_zjs: '否', zjs_name: '吴介绍', zjs_phone: '13511112222' }), 0)
    expect(checked).toEqual({ form: pageForm({ is_zjs: '否', zjs_name: '', zjs_phone: '' }) })
  })

  // Lead id 0 has to reach the body, so the builder compares with undefined, null and the empty
  // text instead of testing truthiness. Without a lead id the `id` key is left out.
  it.each([
    { name: 'a lead', word_id: 515, id: { id: 515 } },
    { name: 'lead id 0', word_id: 0, id: { id: 0 } },
    { name: 'no lead id', word_id: undefined, id: {} },
  ])('sends the housekeeper with $name', ({ word_id, id }) => {
    const body = buildPageCourseOrder(pageForm(), { id: 301, name: '张秀兰', phone: '139****0000', word_id }, 301, 13)
    expect(body).toEqual({ ...id, ...pageForm(), auntsId: 301, bus_type: 2, order_type: 1, user_id: 13 })
    // The equality above treats a key holding undefined as absent; this line fails even for such a
    // key.
    expect(body).not.toHaveProperty('type')
  })

  it('finds a picked row by its id as a number and labels options by name and phone', () => {
    // The row id is text while the picked id is a number, so both go through Number. The empty id
    // needs its own guard, because Number('') is 0 and would match a row with id 0.
    const rows = [{ id: '301', name: '张秀兰', phone: '139****0000', word_id: 515 }]
    expect(findMatch(rows, 301)?.word_id).toBe(515)
    expect(findMatch(rows, '')).toBeUndefined()
    // An option's `label` carries the id, unchanged as text here, and `value` carries the words
    // shown.
    expect(matchOptions(rows)).toEqual([{ label: '301', value: '张秀兰 | 139****0000' }])
  })

  // Either condition is enough. For `is_order` "0" and `res_type` "3", the first counts as not
  // set, but Number("3") is 3, so the sale is allowed.
  it.each([
    { lead: { is_order: 1, res_type: 2 }, allowed: true },
    { lead: { is_order: '', res_type: 2 }, allowed: false },
    { lead: { is_order: 0, res_type: 3 }, allowed: true },
    { lead: { is_order: '0', res_type: '3' }, allowed: true },
    { lead: { is_order: 0, res_type: 1 }, allowed: false },
    { lead: null, allowed: false },
  ])('a lead $lead allows the sale: $allowed', ({ lead, allowed }) => {
    expect(leadAllowsCourse(lead)).toBe(allowed)
  })
})

describe('bill sheet', () => {
  it('fills the codes from the loaded payment and keeps a way text outside the table with no code', () => {
    // The two lookups run in opposite directions: the way arrives as text and gets its code "3",
    // while the type arrives as code "5" and gets its text.
    expect(billFormOf({ pay_method: '线上扫码', pay_type: '5', money: 200, sj_img: '/r.png', billing_time: '2026-11-02', content: 'x' })).toEqual({
      pay_ways: '线上扫码',
      pay_ways_num: '3',
      pay_type: '全款',
      pay_type_num: '5',
      pays_number: '200',
      images: '/r.png',
      date: '2026-11-02',
      content: 'x',
    })
    // Type 9 mirrors the unknown way: the code is kept and its text stays empty.
    expect(billFormOf({ pay_method: '微信', pay_type: 9 })).toMatchObject({ pay_ways: '微信', pay_ways_num: '', pay_type: '', pay_type_num: '9' })
    // An answer with only header fields has no pay type, which becomes NaN. NaN matches no table
    // row and is not finite, so both type fields stay empty.
    expect(billFormOf({ name: '孙阿姨', residueMoney: 300 })).toEqual(emptyBillForm())
  })

  // Only the number 2 adds the box back: 300 + 250 gives 550, and an empty box adds 0. The text
  // "2" is not equal to it, so the amount stays 300.
  it.each([
    { mode: 1, box: '200', shown: '300' },
    { mode: 2, box: '200', shown: '500' },
    { mode: 2, box: '250', shown: '550' },
    { mode: 2, box: '', shown: '300' },
    { mode: '2', box: '200', shown: '300' },
  ])('shows $shown open in mode $mode with $box in the box', ({ mode, box, shown }) => {
    expect(remainingAmount({ residueMoney: 300 }, mode, box)).toBe(shown)
  })

  // The amount 99999 passes because this check compares it with no total. Both code fields stay
  // empty and pass too, since only the texts are required.
  const bill = (over: Partial<CourseBillForm> = {}): CourseBillForm => ({ ...emptyBillForm(), pay_type: '定金', pay_ways: '现金', pays_number: '99999', date: '2026-12-20', images: '/r.png', ...over })
  it.each([
    { over: { pay_type: '' }, message: '请选择缴费类型' },
    { over: { pay_ways: '' }, message: '请选择缴费方式' },
    { over: { pays_number: '' }, message: '金额不能为空' },
    { over: { date: '' }, message: '请选择开票日期' },
    { over: { images: '' }, message: '请上传票据' },
    { over: {}, message: undefined },
  ])('checks $over', ({ over, message }) => {
    expect(checkBillForm(bill(over))).toBe(message)
  })
})

describe('edit sheet', () => {
  it('fills from the order with empty course positions and the referral text of its code', () => {
    // The referral code 1 stays a number in `is_zjs_num`, while its text is looked up for display.
    expect(editFormOf({ order_name: '母婴护理', amount: 3600, order_source: 1, turn_people: '吴介绍', turn_phone: '13511112222' })).toEqual({
      order_name: '母婴护理',
      order_name_num: '',
      money: '3600',
      is_zjs: '是',
      is_zjs_num: 1,
      zjs_name: '吴介绍',
      zjs_phone: '13511112222',
    })
  })

  // Display and stored code can differ: "01" is read as 1 and shows "是", yet goes back as "01".
  // Codes 0 and 9 match no row, so their text is empty.
  it.each([
    { order_source: 0, is_zjs: '' },
    { order_source: '', is_zjs: '' },
    { order_source: 9, is_zjs: '' },
    { order_source: '01', is_zjs: '是' },
    { order_source: '2', is_zjs: '否' },
  ])('the loaded referral code $order_source is kept as it came, shown as "$is_zjs"', ({ order_source, is_zjs }) => {
    expect(editFormOf({ order_name: '母婴护理', amount: 3600, order_source })).toMatchObject({ is_zjs, is_zjs_num: order_source })
  })

  const edit = (over: Partial<CourseEditForm> = {}): CourseEditForm => ({ ...emptyEditForm(), order_name: '母婴护理', money: '3600', ...over })
  // In the last row the referrer is filled in but the answer is "否". The expected form has both
  // referrer fields empty, so old details are not sent.
  it.each([
    { over: { order_name: '' }, result: { message: '请选择课程' } },
    { over: { money: 'abc' }, result: { message: '请输入有效的数字(支持小数)' } },
    { over: { is_zjs: '是', zjs_name: '吴介绍', zjs_phone: '' }, result: { message: '手机号不能为空' } },
    { over: { is_zjs: '否', zjs_name: '吴介绍', zjs_phone: '13511112222' }, result: { form: edit({ is_zjs: '否' }) } },
  ])('checks $over', ({ over, result }) => {
    expect(checkEditForm(edit(over))).toEqual(result)
  })
})

describe('refund sheet', () => {
  // The picture is checked before the reason text, so the rows that test the text carry an image.
  it.each([
    { form: { money: '', content: '改期', images: '/r.png' }, message: '金额不能为空' },
    { form: { money: '20', content: '改期', images: '' }, message: '凭证票据不能为空' },
    { form: { money: '20', content: '<script>x</script>', images: '/r.png' }, message: '输入内容包含非法脚本或标签，请移除特殊代码' },
    { form: { money: '20', content: '', images: '/r.png' }, message: '内容不能为空' },
    { form: { money: '20', content: '改期', images: '/r.png' }, message: undefined },
  ])('checks $form', ({ form, message }) => {
    expect(checkRefundForm(form)).toBe(message)
  })

  it('sends the work identity with its groups', () => {
    // The empty `refund_id` is sent as it is, not dropped.
    expect(buildCourseRefund({ money: '20', content: '改期', images: '/r.png' }, { user_id: 13, identity: 'aunt', groups: 4, order_id: 6003, refund_id: '' })).toEqual({
      money: '20',
      content: '改期',
      order_id: 6003,
      refund_id: '',
      user_id: 13,
      identity: 'aunt',
      images: '/r.png',
      groups: 4,
    })
  })

  // The text "0" is truthy in JavaScript, so the total is compared as a number; "0.5" becomes 0.5
  // and shows the line.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [200, true],
    ['0.5', true],
  ])('shows the refund total %s: %s', (total, shown) => {
    expect(showsRefundTotal(total)).toBe(shown)
  })
})

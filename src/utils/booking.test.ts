/*
 * Pins the amount, lead-time, address-splitting, request and check rules of the booking sheet with
 * tables of cases. Amounts travel as two-decimal text: the discount tested first is the kind of
 * value the payable computation subtracts, and the payable text later goes out as the request's
 * `price`. The current time is passed in wherever it matters, so the results do not depend on the
 * day the tests run. The request and check tests start from the complete state that `base` builds
 * and override only what a case is about.
 */
import { describe, expect, it } from 'vitest'
import { bookingCheck, buildBookingRequest, computeDiscount, computePayable, isServiceTimeFarEnough, splitRegionText, type BookingState } from '@/utils/booking'

describe('computeDiscount', () => {
  // With coupon 30 and 20 points at 0.5 the sum is 30 + 20 * 0.5 = 40.00. An empty `endRole` reads
  // as 0, so those 20 points are worth nothing and only the coupon's 5.00 remains.
  it.each([
    { name: 'nothing applied', couponAmount: undefined, isPointsOn: false, pointsUsed: 0, endRole: 0.5, discount: '0.00' },
    { name: 'coupon alone', couponAmount: 30, isPointsOn: false, pointsUsed: 20, endRole: 0.5, discount: '30.00' },
    { name: 'coupon given as text', couponAmount: '12.5', isPointsOn: false, pointsUsed: 0, endRole: 1, discount: '12.50' },
    { name: 'points while the switch is on', couponAmount: undefined, isPointsOn: true, pointsUsed: 20, endRole: 0.5, discount: '10.00' },
    { name: 'points ignored while the switch is off', couponAmount: undefined, isPointsOn: false, pointsUsed: 20, endRole: 0.5, discount: '0.00' },
    { name: 'coupon and points', couponAmount: 30, isPointsOn: true, pointsUsed: 20, endRole: '0.5', discount: '40.00' },
    { name: 'end_role that is not a number counts 0', couponAmount: 5, isPointsOn: true, pointsUsed: 20, endRole: '', discount: '5.00' },
    { name: 'points used that are not a number count 0', couponAmount: undefined, isPointsOn: true, pointsUsed: 'x', endRole: 2, discount: '0.00' },
  ])('$name', ({ discount, ...input }) => {
    // `toBe` compares text, so a number 30 or a text '30' would fail against '30.00'. The row's
    // `name` stays in `input` and is ignored by the function.
    expect(computeDiscount(input)).toBe(discount)
  })
})

describe('computePayable', () => {
  // Only units after the first cost `money`: '159' and '199' at quantity '2' give 159 + 1 * 199 =
  // 358. A discount of 'NaN' makes the subtraction NaN, which `Math.max` passes on, so the final
  // finite check is what yields '0.00'.
  it.each([
    { name: 'one unit at the price', price: 100, money: 50, quantity: 1, discount: '0.00', gross: 100, payable: '100.00' },
    { name: 'three units: price plus two at money', price: 100, money: 50, quantity: 3, discount: '0.00', gross: 200, payable: '200.00' },
    { name: 'coupon of 30 on quantity 3', price: 100, money: 50, quantity: 3, discount: '30.00', gross: 200, payable: '170.00' },
    { name: 'coupon and points on quantity 3', price: 100, money: 50, quantity: 3, discount: '40.00', gross: 200, payable: '160.00' },
    { name: 'texts as amounts', price: '159', money: '199', quantity: '2', discount: '0', gross: 358, payable: '358.00' },
    { name: 'discount above the gross stops at 0', price: 20, money: 10, quantity: 1, discount: '30.00', gross: 20, payable: '0.00' },
    { name: 'missing price and money count 0', price: undefined, money: undefined, quantity: 4, discount: '0', gross: 0, payable: '0.00' },
    { name: 'a quantity that is not a number counts 1', price: 100, money: 50, quantity: 'abc', discount: '0', gross: 100, payable: '100.00' },
    { name: 'a discount that is not a number gives 0', price: 100, money: 50, quantity: 1, discount: 'NaN', gross: 100, payable: '0.00' },
    { name: 'decimals are rounded to cents', price: 0.1, money: 0.2, quantity: 2, discount: '0', gross: 0.30000000000000004, payable: '0.30' },
  ])('$name', ({ gross, payable, ...input }) => {
    // `gross` is expected unrounded, which is why the decimals row holds 0.30000000000000004
    // beside the payable '0.30'. Rounding `gross` in the function would break that row.
    expect(computePayable(input)).toEqual({ gross, payable })
  })
})

describe('isServiceTimeFarEnough', () => {
  // A date-time text without an offset is read as local time, matching the local start time the
  // function builds. A trailing Z would shift the two apart in every zone other than UTC.
  const at = (text: string) => new Date(text).getTime()
  // The comparison is strict: from 09:00:00 the limit is 12:00:00, so 12:00 fails and 12:01
  // passes. Late evening rows check that the date counts too: 22:30 plus three hours is 01:30 on
  // the next day.
  it.each([
    { name: 'exactly three hours ahead is refused', now: '2026-03-10T09:00:00', date: '2026-03-10', time: '12:00', ok: false },
    { name: 'three hours and one minute is accepted', now: '2026-03-10T09:00:00', date: '2026-03-10', time: '12:01', ok: true },
    { name: 'one second short of three hours is refused', now: '2026-03-10T09:00:01', date: '2026-03-10', time: '12:00', ok: false },
    { name: 'across midnight: 22:30 to 01:31 the next day', now: '2026-03-10T22:30:00', date: '2026-03-11', time: '01:31', ok: true },
    { name: 'across midnight: 22:30 to 01:30 the next day', now: '2026-03-10T22:30:00', date: '2026-03-11', time: '01:30', ok: false },
    { name: 'across midnight: the same clock time but the day before', now: '2026-03-10T23:00:00', date: '2026-03-10', time: '08:00', ok: false },
    { name: 'across the year end', now: '2026-12-31T23:00:00', date: '2027-01-01', time: '02:01', ok: true },
    { name: 'a time in the past', now: '2026-03-10T09:00:00', date: '2026-03-09', time: '18:00', ok: false },
    { name: 'a time with seconds reads its hours and minutes', now: '2026-03-10T09:00:00', date: '2026-03-10', time: '12:30:00', ok: true },
    { name: 'an empty date', now: '2026-03-10T09:00:00', date: '', time: '12:30', ok: false },
  ])('$name', ({ now, date, time, ok }) => {
    expect(isServiceTimeFarEnough(date, time, at(now))).toBe(ok)
  })
})

describe('splitRegionText', () => {
  // Each part ends at whichever allowed ending closes first. After 内蒙古自治区 the 盟 comes before the
  // 市, so 锡林郭勒盟 is the city and 锡林浩特市 is left for the county. 北京市 is already taken as the province
  // and no city ending follows, so the city stays empty. Spaces are trimmed only at the outside of
  // the detail.
  it.each([
    { text: '广东省深圳市南山区科技园1号', parts: ['广东省', '深圳市', '南山区', '科技园1号'] },
    { text: '北京市朝阳区建国路', parts: ['北京市', '', '朝阳区', '建国路'] },
    { text: '四川省绵阳市涪城区 临园路东段 12号 ', parts: ['四川省', '绵阳市', '涪城区', '临园路东段 12号'] },
    { text: '新疆维吾尔自治区乌鲁木齐市天山区解放路', parts: ['新疆维吾尔自治区', '乌鲁木齐市', '天山区', '解放路'] },
    { text: '内蒙古自治区锡林郭勒盟锡林浩特市额尔敦路', parts: ['内蒙古自治区', '锡林郭勒盟', '锡林浩特市', '额尔敦路'] },
    { text: '湖北省恩施土家族苗族自治州恩施市舞阳大街', parts: ['湖北省', '恩施土家族苗族自治州', '恩施市', '舞阳大街'] },
    { text: '四川省绵阳市三台县北坝镇', parts: ['四川省', '绵阳市', '三台县', '北坝镇'] },
    { text: '科技园1号', parts: ['', '', '', '科技园1号'] },
    { text: '', parts: ['', '', '', ''] },
  ])('$text', ({ text, parts }) => {
    const r = splitRegionText(text)
    expect([r.province, r.city, r.county, r.address]).toEqual(parts)
  })
})

/**
 * Builds a new state on each call, so tests share nothing. `over` is spread last and replaces
 * whole fields: an overriding `address` or `goodsinfo` must be complete, as it is not merged with
 * the one here.
 */
const base = (over: Partial<BookingState> = {}): BookingState => ({
  goodsinfo: { id: 101, title: '日常保洁', price: 100, money: 50, basicNum: 1, end_role: '0.5' },
  address: { id: 7, name: '王女士', phone_yc: '138****8000', province: '四川省', city: '绵阳市', county: '涪城区', address: '临园路1号' },
  serviceDate: '2026-03-11',
  serviceTime: '10:00',
  remark: '',
  isPointsOn: false,
  pointsUsed: 0,
  payable: 100,
  quantity: 1,
  orderId: '',
  ...over,
})

describe('buildBookingRequest', () => {
  it('a new booking without coupon or points sends the item price unchanged and empty ids', () => {
    // The whole body is compared, so a further field with a defined value fails here until it is
    // listed. `price` stays the number 100 because `payable` is passed on without conversion.
    expect(buildBookingRequest(base())).toEqual({
      housekeeping_id: 101,
      star_address_id: 7,
      end_address_id: 0,
      service_date: '2026-03-11',
      service_time: '10:00',
      notes: '',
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

  it('a modification with coupon and points sends the coupon alone as discountAmount and points as a count', () => {
    // The figures fit together: three units cost 100 + 2 * 50 = 200, the coupon takes 30 and 20
    // points at 0.5 take 10, leaving 160.00. The points' 10 therefore shows only in `price`, while
    // `discountAmount` stays 30.
    const r = buildBookingRequest(
      base({ coupon: { id: 55, title: '券', threshold: 10000, amount: '30', receive_ended_at: '' }, isPointsOn: true, pointsUsed: 20, payable: '160.00', quantity: '3', orderId: 9, remark: '带工具' }),
    )
    // The texts '30' and '3' must arrive as numbers, whereas `price` keeps its text form. Fields
    // not named here are not compared.
    expect(r).toMatchObject({ discountAmount: 30, coupon_user_id: 55, pointAmount: 20, price: '160.00', workNUm: 3, id: 9, notes: '带工具' })
  })

  it('points used while the switch is off are not sent', () => {
    // The count may stay in the state after the switch goes off, so the switch decides.
    // `computeDiscount` follows the same rule, which keeps the amount and the request in step.
    expect(buildBookingRequest(base({ isPointsOn: false, pointsUsed: 20 })).pointAmount).toBe(0)
  })
})

describe('bookingCheck runs the checks in order', () => {
  const now = new Date('2026-03-10T09:00:00').getTime()
  // Passes every check, with the time just one minute past the limit for `now`. `hasNoAddress` is
  // left out, and undefined does not count as a missing address.
  const ok = { address: base().address, serviceDate: '2026-03-10', serviceTime: '12:01', isNoticeRead: true }
  // Several rows break two checks at once, and the expected message shows which runs first:
  // address before date, date before time, lead time before notice. The `{}` address fails because
  // it has no `id`.
  it.each([
    { name: 'the empty first address', over: { address: {} as BookingState['address'], serviceDate: '' }, msg: '服务地址为空，请添加服务地址' },
    { name: 'the list reported no address', over: { hasNoAddress: true }, msg: '服务地址为空，请添加服务地址' },
    { name: 'no date before no time', over: { serviceDate: '', serviceTime: '' }, msg: '请选择服务日期' },
    { name: 'no time', over: { serviceTime: '' }, msg: '请选择服务时间' },
    { name: 'too close before the notice', over: { serviceTime: '12:00', isNoticeRead: false }, msg: '服务距离当前过近,暂无法下单,请延后时段' },
    { name: 'notice unread', over: { isNoticeRead: false }, msg: '请阅读购前须知' },
    { name: 'everything in place', over: {}, msg: '' },
  ])('$name', ({ over, msg }) => {
    expect(bookingCheck({ ...ok, ...over }, now)).toBe(msg)
  })
})

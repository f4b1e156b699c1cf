// Records and amount rules of the booking sheet.

/** An address-book entry as `getUserAddressList` answers it. */
export interface UserAddress {
  id: number | string
  user_id?: number | string
  name: string
  phone?: string
  /** The contact phone as masked by the server, for display. */
  phone_yc: string
  province: string
  city: string
  county: string
  address: string
  area?: string
  /** 1 for the default address, 0 otherwise (a text now and then). */
  is_default?: number | string
}

/** The one coupon that `getCouponBatchAllNum` offers for an item and a price. */
export interface UserCoupon {
  /** The member's coupon, sent as `coupon_user_id`. */
  id: number | string
  title: string
  /** Minimum spend in fen. */
  threshold: number | string
  /** Yuan off. */
  amount: number | string
  receive_ended_at: string
}

/** A bookable service item, the booking sheet's `goodsinfo`. */
export interface ServiceProduct {
  id?: number | string
  title?: string
  desc?: string
  image?: string
  price?: number | string
  money?: number | string
  basicNum?: number | string
  /** Yuan per point. */
  end_role?: number | string
  workTitle?: string
  workUnit?: string
  [key: string]: unknown
}

/** The body that places (`id` empty) or modifies an order through `addOrder`. */
export interface BookingRequest {
  housekeeping_id: number | string
  star_address_id: number | string
  end_address_id: 0
  service_date: string
  service_time: string
  notes: string
  discountAmount: number
  coupon_user_id: number | string
  /** A count of points, not money. */
  pointAmount: number
  price: number | string
  workNUm: number
  basicNum: number | string | undefined
  title: string | undefined
  id: number | string
  end_role: number | string | undefined
}

/** A record's field as a number, or 0 when it does not read as one. */
export function toNumber(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface DiscountInput {
  /** The applied and selected coupon's `amount`; undefined when none is applied. */
  couponAmount?: number | string
  isPointsOn: boolean
  pointsUsed: number | string
  endRole: number | string | undefined
}

/** The discount: the applied coupon's amount plus the points' money, as a text with two decimals. */
export function computeDiscount({ couponAmount, isPointsOn, pointsUsed, endRole }: DiscountInput): string {
  const coupon = couponAmount === undefined ? 0 : toNumber(couponAmount)
  const points = isPointsOn ? toNumber(pointsUsed) * toNumber(endRole) : 0
  return (coupon + points).toFixed(2)
}

export interface PayableInput {
  price: number | string | undefined
  money: number | string | undefined
  quantity: number | string
  discount: number | string
}

/** The gross (first unit at `price`, each further one at `money`) and the payable amount, never below 0. */
export function computePayable({ price, money, quantity, discount }: PayableInput): { gross: number; payable: string } {
  const q = Number(quantity)
  const count = quantity === '' || !Number.isFinite(q) ? 1 : q
  const gross = toNumber(price) + Math.max(0, count - 1) * toNumber(money)
  const payable = Math.max(0, gross - Number(discount))
  return { gross, payable: Number.isFinite(payable) ? payable.toFixed(2) : '0.00' }
}

/** Three hours, the shortest lead time of a booking. */
export const LEAD_TIME_MS = 3 * 60 * 60 * 1000

/** True when the service starts (local time) later than three hours from now; exactly three hours is refused. */
export function isServiceTimeFarEnough(date: string, time: string, now: number = Date.now()): boolean {
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim())
  const t = /^(\d{1,2}):(\d{2})/.exec(time.trim())
  if (!d || !t) return false
  const start = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), 0, 0).getTime()
  return start > now + LEAD_TIME_MS
}

export interface RegionParts {
  province: string
  city: string
  county: string
  address: string
}

function cutShortest(text: string, endings: string[]): [string, string] {
  let end = -1
  for (const e of endings) {
    const i = text.indexOf(e)
    if (i >= 0 && (end < 0 || i + e.length < end)) end = i + e.length
  }
  return end < 0 ? ['', text] : [text.slice(0, end), text.slice(end)]
}

/** Splits an address text into province, city, county and the detail, each by its shortest fitting beginning. */
export function splitRegionText(text: string | null | undefined): RegionParts {
  if (!text) return { province: '', city: '', county: '', address: '' }
  const [province, r1] = cutShortest(text, ['省', '自治区', '市'])
  const [city, r2] = cutShortest(r1, ['市', '自治州', '盟'])
  const [county, r3] = cutShortest(r2, ['区', '县', '旗', '市'])
  return { province, city, county, address: r3.trim() }
}

/** True when the sheet holds a usable service address (a record with its fields). */
export function hasAddress(address: Partial<UserAddress> | null | undefined): address is UserAddress {
  return !!address && address.id !== undefined && address.id !== '' && address.id !== null
}

export interface BookingState {
  goodsinfo: ServiceProduct
  address: UserAddress
  serviceDate: string
  serviceTime: string
  remark: string
  /** The applied coupon, or undefined. */
  coupon?: UserCoupon
  isPointsOn: boolean
  pointsUsed: number | string
  /** The payable amount as shown: a two-decimal text, or the item's price before any computation. */
  payable: number | string
  quantity: number | string
  orderId: number | string
}

/** The `BookingRequest` of the sheet's state. */
export function buildBookingRequest(s: BookingState): BookingRequest {
  return {
    housekeeping_id: s.goodsinfo.id ?? '',
    star_address_id: s.address.id,
    end_address_id: 0,
    service_date: s.serviceDate,
    service_time: s.serviceTime,
    notes: s.remark,
    discountAmount: s.coupon ? toNumber(s.coupon.amount) : 0,
    coupon_user_id: s.coupon ? s.coupon.id : '',
    pointAmount: s.isPointsOn ? toNumber(s.pointsUsed) : 0,
    price: s.payable,
    workNUm: Number(s.quantity) || 1,
    basicNum: s.goodsinfo.basicNum,
    title: s.goodsinfo.title,
    id: s.orderId || '',
    end_role: s.goodsinfo.end_role,
  }
}

/** The checks of "支付" in their order: the first failing message, or '' when the booking may go on. */
export function bookingCheck(s: Pick<BookingState, 'address' | 'serviceDate' | 'serviceTime'> & { isNoticeRead: boolean; hasNoAddress?: boolean }, now: number = Date.now()): string {
  if (s.hasNoAddress || !hasAddress(s.address)) return '服务地址为空，请添加服务地址'
  if (!s.serviceDate) return '请选择服务日期'
  if (!s.serviceTime) return '请选择服务时间'
  if (!isServiceTimeFarEnough(s.serviceDate, s.serviceTime, now)) return '服务距离当前过近,暂无法下单,请延后时段'
  if (!s.isNoticeRead) return '请阅读购前须知'
  return ''
}

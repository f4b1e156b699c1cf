/** Demo data of booking: points, coupons, the address book, floor areas and the purchase notice. */

export interface CouponBatchSeed {
  id: number
  image: string
  title: string
  receive_ended_at: string
  content: string
  /** Yuan off. */
  amount: number
  desc: string
  /** Minimum spend in fen. */
  threshold: number
  /** Products it applies to; empty for every product. */
  goods_ids: number[]
}

/** A coupon a member holds: 1 usable, 2 used, 3 expired. */
export interface MemberCouponSeed {
  id: number
  user_id: number
  batch_id: number
  status: 1 | 2 | 3
  /** The unpaid order it is held for, if any. */
  order_id?: number
}

export interface AddressSeed {
  id: number
  user_id: number
  name: string
  phone: string
  province: string
  city: string
  county: string
  address: string
  area: string
  is_default: number
}

/** Member 1's seeded unpaid order 2 holds 200 of its points. */
export const POINTS: Record<number, number> = { 1: 520, 2: 0, 3: 40 }

export const COUPON_BATCHES: CouponBatchSeed[] = [
  { id: 11, image: '/demo/coupon-new.svg', title: '新客立减券', receive_ended_at: '2027-12-31 23:59:59', content: '全部保洁服务可用', amount: 20, desc: '满100元可用', threshold: 10000, goods_ids: [] },
  { id: 12, image: '/demo/coupon-deep.svg', title: '深度保洁专享券', receive_ended_at: '2027-06-30 23:59:59', content: '仅限深度保洁', amount: 50, desc: '满300元可用', threshold: 30000, goods_ids: [102] },
  { id: 13, image: '/demo/coupon-small.svg', title: '无门槛券', receive_ended_at: '2027-03-31 23:59:59', content: '下单即减', amount: 5, desc: '无门槛', threshold: 0, goods_ids: [] },
  { id: 14, image: '/demo/coupon-ten.svg', title: '老客回馈券', receive_ended_at: '2027-09-30 23:59:59', content: '深度保洁可用', amount: 10, desc: '满200元可用', threshold: 20000, goods_ids: [102] },
]

/** Member 1 has used one coupon and let one expire, so the coupon tabs show each status; coupon 7 is held by the seeded unpaid order 2. */
export const MEMBER_COUPONS: MemberCouponSeed[] = [
  { id: 7, user_id: 1, batch_id: 14, status: 1, order_id: 2 },
  { id: 501, user_id: 1, batch_id: 13, status: 2 },
  { id: 502, user_id: 1, batch_id: 12, status: 3 },
]

/** Address 1 is the one the seeded orders of member 1 name. */
export const ADDRESSES: AddressSeed[] = [
  { id: 1, user_id: 1, name: '王女士', phone: '13800138000', province: '四川省', city: '绵阳市', county: '涪城区', address: '临园路东段68号 3栋2单元', area: '90-120㎡', is_default: 1 },
  { id: 2, user_id: 1, name: '王先生', phone: '13800138001', province: '四川省', city: '绵阳市', county: '游仙区', address: '东津路18号', area: '50-90㎡', is_default: 0 },
  { id: 3, user_id: 3, name: '张女士', phone: '13700137000', province: '广东省', city: '深圳市', county: '南山区', address: '科技园1号', area: '120-150㎡', is_default: 1 },
]

export const FLOOR_AREAS = ['50㎡以下', '50-90㎡', '90-120㎡', '120-150㎡', '150㎡以上']

/** Texts of getContactUs by type; 2 is the purchase notice of the booking sheet. */
export const CONTACT_TEXTS: Record<number, { title: string; content: string }> = {
  1: { title: '关于我们', content: '<p>澜栖到家专注家庭服务，提供保洁、育儿、养老、月嫂与钟点服务。</p>' },
  2: {
    title: '购前须知',
    content:
      '<p><strong>1. 预约时间</strong>：请至少提前3小时预约，服务时段为8:00-18:00。</p>' +
      '<p><strong>2. 改约与取消</strong>：未支付订单可在“我的订单”中修改或取消；已支付订单改约请联系客服。</p>' +
      '<p><strong>3. 服务范围</strong>：服务人员按订单内容上门，超出部分按单价另计。</p>' +
      '<p><strong>4. 售后保障</strong>：服务完成后如有不满意，可在订单中申请售后。</p>',
  },
  3: { title: '服务协议', content: '<p>下单即表示您同意澜栖到家的服务协议与隐私政策。</p>' },
}

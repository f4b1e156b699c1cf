/*
 * Seeds the customer orders when the module loads. A row gives its id, its status and the fields
 * that differ, and the builder lays these over a standard cleaning order of member 1. Dates are
 * offsets from the load moment, so visits lie ahead or behind relative to it, and the finished
 * texts do not move afterwards.
 */
import type { ServerOrder } from '../db'

function placedAt(offsetMs: number): string {
  // A positive offset goes back in time, a negative one forward; the getters below read the
  // server's local time zone.
  const d = new Date(Date.now() - offsetMs)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Flips the sign for `placedAt`: `dayText(3)` passes -259200000 and gives the date three days
 * ahead, `dayText(-1)` yesterday's.
 */
function dayText(offsetDays: number): string {
  return placedAt(-offsetDays * 86400000).slice(0, 10)
}

const ADDRESS = { address_id: 1, name: '王女士', phone: '13800138000', province: '四川省', city: '绵阳市', county: '涪城区', address: '临园路东段68号 3栋2单元' }
const CLEANING = { product_id: 101, title: '日常保洁 3小时', image: '/demo/product-101.svg', price: 159, money: 199 }
/**
 * Seeded totals take the first unit at `price` and further ones at `money`: order 2 pays 399 + 499
 * - 10 (coupon) = 888, order 7 pays 159 + 2 * 199 = 557.
 */
const DEEP = { product_id: 102, title: '深度保洁 全屋', image: '/demo/product-102.svg', price: 399, money: 499 }
const NONE = { coupon_id: '', coupon_money: 0, point: 0, point_money: 0 }
const WORKER = '13600136000'

/**
 * `extra` is spread last, so it wins over every default. `DEEP` carries no `pay_money`: a row
 * using it must pass its own or it keeps 159.
 */
function order(id: number, status: string, extra: Partial<ServerOrder> & Record<string, unknown>): ServerOrder {
  return {
    id,
    user_id: 1,
    order_sn: `LQ2026${String(id).padStart(8, '0')}`,
    status,
    ...CLEANING,
    num: 1,
    pay_money: 159,
    ...NONE,
    ...ADDRESS,
    service_date: dayText(3),
    service_time: '09:00',
    remark: '',
    created_at: placedAt(5 * 86400000),
    order_serve_list: [],
    ...extra,
  }
}

/** Demo orders of member 1 in every status a customer meets, and one of member 2. */
export const SEED_ORDERS: ServerOrder[] = [
  order(1, '待支付', { created_at: placedAt(10 * 60000), remark: '家里有猫，请轻声' }),
  order(2, '待支付', { ...DEEP, num: 2, pay_money: 888, coupon_id: 7, coupon_money: 10, point: 0, point_money: 0, created_at: placedAt(30 * 60000) }),
  order(3, '待分配', { service_date: dayText(2), service_time: '14:00' }),
  order(4, '待服务', { service_date: dayText(1), order_serve_list: [{ id: 1, workNum: 1, phone: WORKER }] }),
  order(5, '服务中', { service_date: dayText(0), order_serve_list: [{ id: 2, workNum: 1, phone: WORKER }] }),
  order(6, '待确认', { ...DEEP, pay_money: 399, service_date: dayText(-1), order_serve_list: [{ id: 3, workNum: 1, phone: WORKER }] }),
  order(7, '已完成', { service_date: dayText(-3), num: 3, pay_money: 557, order_serve_list: [{ id: 4, workNum: 1, phone: WORKER }, { id: 5, workNum: 2, phone: '13500135000' }] }),
  // Orders served in the past were placed some days before their visit.
  order(8, '待评价', { service_date: dayText(-6), created_at: placedAt(9 * 86400000), order_serve_list: [{ id: 6, workNum: 1, phone: WORKER }] }),
  order(9, '退款/售后', { service_date: dayText(-8), created_at: placedAt(12 * 86400000) }),
  order(10, '已退款', { ...DEEP, pay_money: 399, service_date: dayText(-20), created_at: placedAt(25 * 86400000) }),
  order(20, '待支付', { user_id: 2, name: '李先生', phone: '13900139000', created_at: placedAt(5 * 60000) }),
]

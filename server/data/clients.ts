import { FILING_NEEDS, FILING_SOURCES } from './filing'
import { findStaff } from './staff'
import { seedAunts } from './aunts'

/** One of a client's orders as the client detail lists it. */
export interface StoredClientOrder {
  id: number
  service_item: string
  workbench_name: string
  contract_star: string
  contract_end: string
  amount_type: string
  order_source: string
  create_time: string
  serve_status: string
}

/** A client of the workbench as the server keeps it. */
export interface StoredClient {
  id: number
  /** The lead the client was made from, 0 when none. */
  lead_id: number
  name: string
  phone: string
  sex: number
  tag: string
  level: string
  jobname: string
  joptype_id: number
  state: string
  order_province: string
  order_city: string
  order_area: string
  address: string
  eme_contact: string
  eme_phone: string
  order_time: string
  summary: string
  card_just: string
  card_back: string
  identity: string
  birth: string
  /** The address printed on the ID card. */
  card_address: string
  /** The staff account the client belongs to (the signer). */
  signer_id: number
  create_time: string
  orders: StoredClientOrder[]
}

/** The client standards ("大客户标准") the server offers. */
export const CLIENT_LEVELS = ['普通客户', '优质客户', '大客户', 'VIP客户']

/** One course order of a housekeeper lead, as the course purchase sheet sent it. */
export interface StoredCourseOrder {
  id: number
  lead_id: string
  user_id: string
  fields: Record<string, unknown>
  created_at: string
}

const STATES = ['跟进中', '签单中', '已签单', '服务中', '已完成', ' 服务中 ', '退款中', '已换单', '审核中']
const NAMES = ['李秀兰', '张伟', '王芳', '刘洋', '陈静', '杨帆', '赵敏', '黄磊', '周婷', '吴强', '徐丽', '孙浩']
const AREAS = [
  ['四川省', '绵阳市', '涪城区', '临园路东段66号'],
  ['四川省', '绵阳市', '游仙区', '剑南路西段8号 2栋'],
  ['四川省', '成都市', '武侯区', '科华北路12号'],
] as const

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** An ID number with a valid check character, for demo records. */
export function idNumber(first17: string): string {
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(first17[i]), 0)
  return first17 + '10X98765432'[sum % 11]
}

const pad = (n: number) => String(n).padStart(2, '0')

const AUNT_NAMES = seedAunts()
  .filter((a) => a.id >= 301 && a.id <= 303)
  .map((a) => a.name)

function orderOf(clientId: number, i: number, job: string, source: string): StoredClientOrder {
  return {
    id: clientId * 10 + i,
    service_item: job,
    // The housekeepers of the demo service orders 5001-5003, as the workbench's records name them.
    workbench_name: AUNT_NAMES[i % 3]!,
    contract_star: `2026-${pad(9 + i)}-01`,
    contract_end: `2027-${pad(3 + i)}-01`,
    amount_type: i % 2 ? '部分支付' : '已支付',
    order_source: source,
    create_time: `2026-${pad(8 + i)}-20 10:00:00`,
    serve_status: i % 2 ? '待上户' : '服务中',
  }
}

/**
 * 23 demo clients, newest first: 20 belong to the sales team of account 11 (signers 11, 14 and 15, two pages of ten),
 * 3 to the housekeeper-course account 16, which that team does not see.
 */
export function seedClients(): StoredClient[] {
  return Array.from({ length: 23 }, (_, i) => {
    const id = 301 + i
    const need = FILING_NEEDS[1][i % FILING_NEEDS[1].length]!
    const source = FILING_SOURCES[1][i % FILING_SOURCES[1].length]!
    const [province, city, area, address] = AREAS[i % AREAS.length]!
    const signer = i >= 20 ? 16 : [11, 14, 15][i % 3]!
    const day = 28 - i
    return {
      id,
      lead_id: 0,
      name: i < NAMES.length ? NAMES[i]! : `${NAMES[i % NAMES.length]!.slice(0, 1)}${['建国', '桂英', '志明', '玉兰', '文博', '海燕', '春梅', '国庆', '小燕', '德明', '红梅'][i - NAMES.length]}`,
      phone: `1390813${String(1000 + i)}`,
      sex: i % 4 === 1 ? 1 : i % 4 === 3 ? 0 : 2,
      tag: source,
      level: i % 5 === 0 ? '' : CLIENT_LEVELS[i % CLIENT_LEVELS.length]!,
      jobname: need.title,
      joptype_id: need.id,
      state: STATES[i % STATES.length]!,
      order_province: province,
      order_city: city,
      order_area: area,
      address,
      eme_contact: i % 3 === 0 ? '' : '王先生',
      eme_phone: i % 3 === 0 ? '' : '138 0813-8001',
      order_time: i % 2 ? '' : `2026-11-${pad(Math.max(1, day - 5))} 15:30:00`,
      summary: i % 2 ? '' : '需要长期住家，家中有老人。',
      card_just: '',
      card_back: '',
      identity: i % 2 ? '' : idNumber(`5107031985${pad(1 + (i % 12))}${pad(10 + (i % 18))}031`),
      birth: '',
      card_address: '',
      signer_id: signer,
      create_time: `2026-12-${pad(Math.max(1, day))} ${pad(8 + (i % 10))}:20:00`,
      // The course account's clients buy courses, not household services, so they list no recent service orders.
      orders: i % 3 === 2 || signer === 16 ? [] : [orderOf(id, 1, need.title, source), ...(i % 2 ? [] : [orderOf(id, 2, need.title, source)])],
    }
  })
}

/** The staff member's name of a signer id, empty when unknown. */
export function signerName(id: number): string {
  return findStaff(id)?.username ?? ''
}

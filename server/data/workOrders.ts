import { idNumber, type StoredClientOrder } from './clients'
import { orderBook } from './orderbook'
import { seedAunts } from './aunts'

/** One payment or refund of a workbench order, as the order details list them. */
export interface WorkPayRecord {
  id: number
  pay_code: string
  pay_state: string
  money: number | string
  pay_method: string
  pay_type: string
  billing_time: string
  sj_img: string | string[]
  pay_status: number
  admin_name: string
  create_time: string
}

/** One wage record of a service order's housekeeper. */
export interface WorkWageRecord {
  id: number
  type: string
  money: number | string
  month_at: string
  image: string
  kickback: string
  is_project: string
  projectPrice: number | string
  created_at: string
  status: number
}

/** One entry of a service order's operation log; `content` is HTML. */
export interface WorkOrderLog {
  admin_name: string
  create_time: string
  operation_type: string
  operation_reason: string
  content: string
}

/** A service order listed with another one: the same row a client's order list shows. */
export type RelatedServeOrder = StoredClientOrder

/** A selectable option: `label` is the code sent, `value` the text shown. */
export interface SelectOptionRecord {
  label: string | number
  value: string
}

/** The housekeeper's deposit on a service order. */
export interface DepositRecord {
  money: number | string
  pay_method: string | number
  content: string
  sj_img: string[]
  billing_time: string
  depositType: SelectOptionRecord[]
}

/** The client of a service order. */
export interface OrderClientInfo {
  id: number
  name: string
  phone: string
  /** The ID-card number, not an identity code. */
  identity: string
  sex: number
  card_just: string
  card_back: string
  eme_contact: string
  eme_phone: string
  order_province: string
  order_city: string
  order_area: string
  address: string
}

/** The housekeeper of a service order. */
export interface OrderHousekeeperInfo {
  avatar: string
  name: string
  phone: string
  card: string
  address: string
}

/** The contract clause map: keys `_1`, `_2`, ... holding texts or ticks (1). */
export type ContractClauseMap = Record<string, string | number>

/** One household-service order as `queryOrderAndClientDetails` answers it. */
export interface OrderAndClientDetails {
  id: number
  code: string
  /** `OrderSignType`: 1 新签, 2 续单, 3 换单, 4 更换服务类型. */
  order_type: number
  service_item: string
  joptype_id_num: string
  order_source: string | number
  signer: string
  store_name: string
  serve_cyle: [string, string]
  work_time: [string, string] | []
  amount: number | string
  /** `FirstWageFlag`: 3 collected, 2 not. */
  is_fill: number
  frish_wages: number | string
  discount_amount: number | string
  all_money: number | string
  tax_item: string
  tax_rate: number
  tax_amount: number | string
  deal: string[]
  revenue: number | string
  revenue1: number | string
  contract: ContractClauseMap
  workbench_id: number
  workbench_info: OrderHousekeeperInfo
  client_info: OrderClientInfo
  paysList: { money: number | string; pay_status: string; sj_img: string[]; create_time: string }[]
  deposit: DepositRecord
}

/** A stored household-service order: the menu's record plus what the list and the details sheet show. */
export interface ServiceOrderRecord extends OrderAndClientDetails {
  /** Which identity code sees it: 'sales' (household services) or 'nanny' (maternity). */
  kind: 'sales' | 'nanny'
  signer_id: number
  create_time: string
  amount_type: string
  status_name: string
  new_serve_status: string
  family_sh: string
  family_end: string
  order_type_name: string
  order_source_name: string
  pays_list: WorkPayRecord[]
  orderPay_back: WorkPayRecord[]
  wages_list: WorkWageRecord[]
  orderWork_list: WorkOrderLog[]
  aunt_record_state: string
  deposit_txt: string
  /** 2 allows editing the deposit. */
  deposit_status: number
  depositId: number
  serveOrder: RelatedServeOrder[]
}

/** A course order sold to a housekeeper (the 'aunt' identity), with the fields its sheets read. */
export interface CourseOrder {
  id: number
  /** The business lead of the housekeeper. */
  lead_id: number
  auntsId: number
  /** The housekeeper's name. */
  name: string
  phone: string
  serve_name: string
  order_name: string
  order_name_num: string
  code: string
  create_time: string
  amount: number | string
  orderAmount: number | string
  amount_type: string
  /** Payment state code: 2 paid in full, 3 partly paid, others the server's. */
  amount_type_num: number
  signer: string
  signer_id: number
  store: string
  /** `ReferralFlag`: 1 是, 2 否. */
  order_source: number
  turn_people: string
  turn_phone: string
  paysTotal: number | string
  refundTotal: number | string
  content: string
  /** Payments; `pay_status` 3 waits for review. */
  pays_list: WorkPayRecord[]
  /** Refunds; `pay_status` 1 waits for review. */
  orderPay_back: WorkPayRecord[]
}

const pic = (name: string) => `/demo/${name}.svg`

export const DEPOSIT_TYPES: SelectOptionRecord[] = [
  { label: 1, value: '微信' },
  { label: 2, value: '支付宝' },
  { label: 3, value: '银行卡' },
  { label: 4, value: '现金' },
]

function pay(id: number, money: number, extra: Partial<WorkPayRecord> = {}): WorkPayRecord {
  return {
    id,
    pay_code: `PAY2026${String(id).padStart(6, '0')}`,
    pay_state: '已审核',
    money,
    pay_method: '微信',
    pay_type: '服务费',
    billing_time: '2026-11-02',
    sj_img: [pic('receipt')],
    pay_status: 2,
    admin_name: '王经理',
    create_time: '2026-11-02 10:20:00',
    ...extra,
  }
}

function client(id: number, name: string, phone: string, area: [string, string, string, string]): OrderClientInfo {
  return {
    id,
    name,
    phone,
    identity: idNumber(`510703198501${String(10 + (id % 18))}12${id % 10}`),
    sex: id % 2 ? 2 : 1,
    card_just: pic('id-front'),
    card_back: pic('id-back'),
    eme_contact: `${name.slice(0, 1)}先生`,
    eme_phone: '13900139000',
    order_province: area[0],
    order_city: area[1],
    order_area: area[2],
    address: area[3],
  }
}

function aunt(name: string, phone: string): OrderHousekeeperInfo {
  return { avatar: pic('aunt'), name, phone, card: idNumber('51070219780512302'), address: '四川省绵阳市游仙区春天路3号' }
}

const AUNT_RECORDS = new Map(seedAunts().map((a) => [a.id, a]))

/** The name of a housekeeper of the workbench's records, so that orders and records agree. */
export function auntName(id: number): string {
  return AUNT_RECORDS.get(id)?.name ?? ''
}

/** An order's housekeeper as the workbench's records know her; the seed's own info only when there is no record. */
function auntOf(id: number, seed: OrderHousekeeperInfo): OrderHousekeeperInfo {
  const a = AUNT_RECORDS.get(id)
  return a ? { ...seed, avatar: a.avatar, name: a.name, phone: a.phone || seed.phone, address: a.address } : seed
}

interface ServiceSeed {
  id: number
  kind: 'sales' | 'nanny'
  signer_id: number
  signer: string
  service_item: string
  joptype_id_num: string
  client: OrderClientInfo
  aunt: OrderHousekeeperInfo
  workbench_id: number
  amount: number
  amount_type: string
  status_name: string
  day: number
  order_type?: number
  work_time?: [string, string] | []
  is_fill?: number
  pays_list?: WorkPayRecord[]
  orderPay_back?: WorkPayRecord[]
  wages_list?: WorkWageRecord[]
  orderWork_list?: WorkOrderLog[]
  serveOrder?: RelatedServeOrder[]
  deposit_status?: number
  contract?: ContractClauseMap
}

/** The texts of the `OrderSignType` codes. */
export const ORDER_TYPE_NAMES: Record<number, string> = { 1: '新签', 2: '续单', 3: '换单', 4: '更换服务类型' }

function service(s: ServiceSeed): ServiceOrderRecord {
  const d = String(s.day).padStart(2, '0')
  const frish = s.kind === 'nanny' ? 0 : 5800
  const discount = s.amount >= 3000 ? 200 : 0
  const pays = s.pays_list ?? []
  return {
    id: s.id,
    code: `JZ202611${d}${String(s.id).padStart(4, '0')}`,
    order_type: s.order_type ?? 1,
    service_item: s.service_item,
    joptype_id_num: s.joptype_id_num,
    order_source: '门店到访',
    signer: s.signer,
    store_name: '涪城门店',
    serve_cyle: [`2026-12-${d}`, `2027-06-${d}`],
    work_time: s.work_time ?? [],
    amount: s.amount,
    is_fill: s.is_fill ?? 2,
    frish_wages: frish,
    discount_amount: discount,
    all_money: s.amount - discount + (s.is_fill === 3 ? frish : 0),
    tax_item: discount ? '特殊优惠' : '',
    tax_rate: 0,
    tax_amount: discount,
    deal: discount ? [pic('receipt')] : [],
    revenue: s.kind === 'nanny' ? 1200 : '',
    revenue1: s.kind === 'nanny' ? 600 : '',
    contract: s.contract ?? {},
    workbench_id: s.workbench_id,
    workbench_info: auntOf(s.workbench_id, s.aunt),
    client_info: s.client,
    paysList: pays.map((p) => ({
      money: p.money,
      pay_status: p.pay_status === 2 ? '已审核' : '待审核',
      sj_img: Array.isArray(p.sj_img) ? p.sj_img : p.sj_img ? [p.sj_img] : [],
      create_time: p.create_time,
    })),
    deposit: { money: 1000, pay_method: 1, content: '', sj_img: [pic('receipt')], billing_time: `2026-11-${d}`, depositType: DEPOSIT_TYPES },
    kind: s.kind,
    signer_id: s.signer_id,
    create_time: `2026-11-${d} 09:30:00`,
    amount_type: s.amount_type,
    status_name: s.status_name,
    new_serve_status: s.status_name,
    family_sh: s.status_name === '待上户' ? '' : `2026-12-${d}`,
    family_end: '',
    order_type_name: ORDER_TYPE_NAMES[s.order_type ?? 1] ?? '',
    order_source_name: '门店到访',
    pays_list: pays,
    orderPay_back: s.orderPay_back ?? [],
    wages_list: s.wages_list ?? [],
    orderWork_list: s.orderWork_list ?? [],
    aunt_record_state: '门店招募',
    deposit_txt: s.deposit_status === 2 ? '已收取' : '未收取',
    deposit_status: s.deposit_status ?? 1,
    depositId: s.id * 10 + 1,
    serveOrder: s.serveOrder ?? [],
  }
}

const AREA_FC: [string, string, string, string] = ['四川省', '绵阳市', '涪城区', '临园路东段66号 3单元502']
const AREA_YX: [string, string, string, string] = ['四川省', '绵阳市', '游仙区', '剑南路西段8号 2栋']

/**
 * Demo household-service orders. 12 belong to the sales team of account 11 (signers 11, 14 and 15), more than one
 * page of ten; 3 are maternity orders for the 'nanny' identity. Order 5001 carries every kind of record.
 */
export const SERVICE_ORDERS: ServiceOrderRecord[] = [
  service({
    id: 5001,
    kind: 'sales',
    signer_id: 11,
    signer: '王经理',
    service_item: '育儿嫂',
    joptype_id_num: '3',
    client: client(201, '李秀兰', '13712345601', AREA_FC),
    aunt: aunt('周阿姨', '13600136001'),
    workbench_id: 301,
    amount: 6800,
    amount_type: '部分支付',
    status_name: '服务中',
    day: 1,
    work_time: ['08:00', '18:00'],
    is_fill: 3,
    deposit_status: 2,
    pays_list: [
      pay(90011, 3000, { pay_type: '服务费', sj_img: [pic('receipt'), pic('receipt-2')] }),
      pay(90012, 1800, { pay_type: '首月工资', pay_status: 1, sj_img: '', billing_time: '', create_time: '2026-11-05 14:00:00' }),
    ],
    orderPay_back: [pay(90021, 500, { pay_type: '服务费退款', pay_method: '原路退回', pay_status: 1, sj_img: [], billing_time: '', create_time: '2026-11-20 16:00:00' })],
    wages_list: [
      { id: 91001, type: '首月工资', money: 5800, month_at: '2026-12', image: pic('receipt'), kickback: '10%', is_project: '是', projectPrice: 300, created_at: '2026-12-31 18:00:00', status: 3 },
      { id: 91002, type: '月工资', money: 5800, month_at: '2027-01', image: '', kickback: '10%', is_project: '否', projectPrice: 0, created_at: '2027-01-31 18:00:00', status: 1 },
    ],
    orderWork_list: [
      { admin_name: '王经理', create_time: '2026-11-01 09:30:00', operation_type: '新增订单', operation_reason: '门店签约', content: '<p style="color:red">创建订单，服务费<b>6800</b>元</p>' },
      { admin_name: '王经理', create_time: '2026-12-01 08:10:00', operation_type: '上户', operation_reason: '按期上户', content: `<p>阿姨${auntName(301)}上户</p>` },
    ],
    serveOrder: [
      { id: 5002, service_item: '家政保姆', workbench_name: auntName(302), contract_star: '2026-12-02', contract_end: '2027-06-02', amount_type: '未支付', order_source: '门店到访', create_time: '2026-11-02 09:30:00', serve_status: '待上户' },
    ],
    contract: { _2: '1', _3: '2', _5: 1, _6: 1, _9: 1 },
  }),
  ...[
    ['家政保姆', '郑阿姨', '未支付', '待上户'],
    ['养老护理', '冯阿姨', '已支付', '服务中'],
    ['育儿嫂', '陈阿姨', '已退款', '已退单'],
    ['家政保姆', '褚阿姨', '退款/售后中', '服务中'],
    ['育儿嫂', '卫阿姨', '已退单', '已退单'],
    ['钟点工', '蒋阿姨', '', '待上户'],
    ['家政保姆', '沈阿姨', '已支付', '已完成'],
    ['育儿嫂', '韩阿姨', '部分支付', '服务中'],
    ['养老护理', '杨阿姨', '未支付', '待上户'],
    ['家政保姆', '朱阿姨', '待核实', '待上户'],
    ['育儿嫂', '秦阿姨', '已支付', '服务中'],
  ].map(([item, auntName, amountType, status], i) =>
    service({
      id: 5002 + i,
      kind: 'sales',
      signer_id: [14, 15, 11][i % 3]!,
      signer: ['刘销售', '陈销售', '王经理'][i % 3]!,
      service_item: item!,
      joptype_id_num: item === '养老护理' ? '2' : item === '育儿嫂' ? '1' : '3',
      client: client(202 + i, ['张伟', '王芳', '刘洋', '陈静', '杨帆', '赵敏', '黄磊', '周婷', '吴强', '徐丽', '孙浩'][i]!, `137123456${String(2 + i).padStart(2, '0')}`, i % 2 ? AREA_YX : AREA_FC),
      aunt: aunt(auntName!, `136001360${String(2 + i).padStart(2, '0')}`),
      workbench_id: 302 + i,
      amount: 3000 + i * 400,
      amount_type: amountType!,
      status_name: status!,
      day: 2 + i,
      order_type: (i % 4) + 1,
      work_time: item === '钟点工' ? ['09:00', '12:00'] : [],
      pays_list: amountType === '未支付' || amountType === '' ? [] : [pay(90100 + i, 3000)],
    }),
  ),
  ...['月嫂', '月嫂', '月嫂,育儿嫂'].map((item, i) =>
    service({
      id: 5101 + i,
      kind: 'nanny',
      signer_id: 11,
      signer: '王经理',
      service_item: item,
      joptype_id_num: i === 2 ? '4,1' : '4',
      client: client(221 + i, ['林月', '何娟', '罗敏'][i]!, `137987654${String(i).padStart(2, '0')}`, AREA_FC),
      aunt: aunt(['高阿姨', '林阿姨', '郭阿姨'][i]!, `136987654${String(i).padStart(2, '0')}`),
      workbench_id: 321 + i,
      amount: 12800 + i * 1000,
      amount_type: ['已支付', '部分支付', '未支付'][i]!,
      status_name: ['服务中', '待上户', '待上户'][i]!,
      day: 10 + i,
      contract: { _1: '26', _2: 1, _3: '', _4: '12800', _5: '壹万贰仟捌佰圆整' },
    }),
  ),
]

function course(
  id: number,
  name: string,
  serveName: string,
  amount: number,
  amountType: string,
  typeNum: number,
  signerId: number,
  pays: WorkPayRecord[],
  refunds: WorkPayRecord[] = [],
): CourseOrder {
  const signer = signerId === 13 ? '王招生' : '赵老师'
  const paid = pays.reduce((s, p) => s + Number(p.money), 0)
  const back = refunds.reduce((s, p) => s + Number(p.money), 0)
  return {
    id,
    lead_id: 700 + (id % 100),
    auntsId: 800 + (id % 100),
    name,
    phone: `135${String(10000000 + id).slice(-8)}`,
    serve_name: serveName,
    order_name: serveName,
    order_name_num: '0',
    code: `KC2026${String(id).padStart(6, '0')}`,
    create_time: `2026-11-${String(1 + (id % 28)).padStart(2, '0')} 10:00:00`,
    amount,
    orderAmount: amount,
    amount_type: amountType,
    amount_type_num: typeNum,
    signer,
    signer_id: signerId,
    store: '涪城门店',
    order_source: id % 2 ? 1 : 2,
    turn_people: id % 2 ? '吴介绍' : '',
    turn_phone: id % 2 ? '13511112222' : '',
    paysTotal: paid,
    refundTotal: back,
    content: '',
    pays_list: pays,
    orderPay_back: refunds,
  }
}

const coursePay = (id: number, money: number, status: number, extra: Partial<WorkPayRecord> = {}) =>
  pay(id, money, {
    pay_type: '课程费',
    pay_state: status === 3 ? '待审核' : '已审核',
    pay_status: status,
    sj_img: pic('receipt'),
    admin_name: '王招生',
    ...extra,
  })

/**
 * Demo course orders for the 'aunt' identity: account 13 signed 6001–6004 and 6006, its team member 16 signed 6005.
 * 6001 is partly paid (3) with a payment waiting for review; 6002 paid (2); 6003 unpaid with a refund waiting.
 */
export const COURSE_ORDERS: CourseOrder[] = [
  course(6001, '孙阿姨', '育婴师初级', 2800, '部分支付', 3, 13, [coursePay(92011, 1000, 2), coursePay(92012, 800, 3, { create_time: '2026-11-08 11:00:00' })]),
  course(6002, '李阿姨', '母婴护理', 3600, '已支付', 2, 13, [coursePay(92021, 3600, 2)]),
  course(6003, '周阿姨', '养老护理员', 1800, '未支付', 1, 13, [], [coursePay(92031, 200, 1, { pay_state: '待审核', pay_type: '退费' })]),
  course(6004, '吴阿姨', '育婴师初级,母婴护理', 6400, '部分支付', 3, 13, [coursePay(92041, 800, 3, { create_time: '2026-11-02 09:00:00' }), coursePay(92042, 2000, 2)]),
  course(6005, '郑阿姨', '催乳师', 2600, '已支付', 2, 16, [coursePay(92051, 2600, 2, { admin_name: '赵老师' })]),
  course(6006, '冯阿姨', '家政服务员', 1200, '已退款', 4, 13, [coursePay(92061, 1200, 2)], [coursePay(92062, 1200, 2, { pay_type: '退费' })]),
]

/** Every household-service order of this run: the ones created in it first, then the seed ones. */
export function allServiceOrders(): ServiceOrderRecord[] {
  return [...orderBook().service, ...SERVICE_ORDERS]
}

/** Every course order of this run: the ones created in it first, then the seed ones. */
export function allCourseOrders(): CourseOrder[] {
  return [...orderBook().course, ...COURSE_ORDERS]
}

/** The household-service order of an id (number or its text), seed or created in this run, if any. */
export function findServiceOrder(id: unknown): ServiceOrderRecord | undefined {
  const n = Number(id)
  return allServiceOrders().find((o) => o.id === n)
}

/** The course order of an id (number or its text), seed or created in this run, if any. */
export function findCourseOrder(id: unknown): CourseOrder | undefined {
  const n = Number(id)
  return allCourseOrders().find((o) => o.id === n)
}

/** The service orders signed by any of the given staff ids, of one kind ('sales' or 'nanny'). */
export function serviceOrdersOf(signerIds: number[], kind: 'sales' | 'nanny'): ServiceOrderRecord[] {
  return allServiceOrders().filter((o) => o.kind === kind && signerIds.includes(o.signer_id))
}

/** The course orders signed by any of the given staff ids. */
export function courseOrdersOf(signerIds: number[]): CourseOrder[] {
  return allCourseOrders().filter((o) => signerIds.includes(o.signer_id))
}

/** The record `queryOrderAndClientDetails` answers for a stored service order. */
export function toOrderAndClientDetails(o: ServiceOrderRecord): OrderAndClientDetails {
  const { kind: _k, signer_id: _s, create_time: _c, amount_type: _a, status_name: _n, new_serve_status: _ns, family_sh: _f, family_end: _fe,
    order_type_name: _ot, order_source_name: _os, pays_list: _p, orderPay_back: _b, wages_list: _w, orderWork_list: _l,
    aunt_record_state: _r, deposit_txt: _dt, deposit_status: _ds, depositId: _di, serveOrder: _so, ...rest } = structuredClone(o)
  return rest
}

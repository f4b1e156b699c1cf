/*
 * Holds what the workbench's order actions change on household-service orders and builds the
 * contract answer from it. State comes from `orderActionState`, whose seed gives every entry of
 * `SERVICE_ORDERS` a contract state; cancellations and locks are kept beside it as ids, so the
 * order records stay untouched. `contractRecordOf` reads none of that shared state itself: the
 * caller passes the order together with its `ContractState`, and the order's category then picks
 * the title and the demo terms merged into the content.
 */
import { feature } from '../db'
import { DEMO_SIGN_A, DEMO_SIGN_B, SEAL_PATH } from './contracts'
import { SERVICE_ORDERS, type ServiceOrderRecord } from './workOrders'

/** The signature workflow state of one order's contract, as the server holds it. */
export interface ContractState {
  /** 0 waiting for review, 3 rejected, 4 approved. */
  contract_status: number
  /** 0 not submitted, 1 under review, 2 approved. */
  clientSign_status: number
  kh_deal: string
  ay_deal: string
  contract_time: string
}

/** What the order actions changed on an order. */
export interface OrderActionState {
  /**
   * Keyed by numeric order id. The seed fills it from `SERVICE_ORDERS` alone, so an order created
   * during the run has no entry until one is set.
   */
  contracts: Map<number, ContractState>
  cancelled: Set<number>
  locked: Set<number>
  /** Agreement signatures deleted through `delSign_clientOrAunt` (types 4-6), as "orderId:type". */
  deletedAgreementSigns: Set<string>
}

const SIGNED_AT = '2026-11-20 15:30:12'

/**
 * Only the differences from the blank state made in `seedState`: 5002, for example, keeps empty
 * signatures and an empty time. An id that is not in `SERVICE_ORDERS` has no effect here.
 */
const SEED: Record<number, Partial<ContractState>> = {
  5001: { contract_status: 4, clientSign_status: 2, kh_deal: DEMO_SIGN_A, contract_time: SIGNED_AT },
  5002: { contract_status: 4, clientSign_status: 0 },
  5004: { contract_status: 3, clientSign_status: 2, kh_deal: DEMO_SIGN_A, ay_deal: DEMO_SIGN_B, contract_time: SIGNED_AT },
  5005: { contract_status: 4, clientSign_status: 1 },
  5006: { contract_status: 4, clientSign_status: 2, kh_deal: DEMO_SIGN_A, ay_deal: DEMO_SIGN_B, contract_time: SIGNED_AT },
  5101: { contract_status: 4, clientSign_status: 0 },
}

/**
 * Builds new maps, sets and state objects on each call, so changes made to one state never reach
 * `SEED` or a later state.
 */
function seedState(): OrderActionState {
  const contracts = new Map<number, ContractState>()
  for (const o of SERVICE_ORDERS) {
    // The spread must come last so that seeded values replace the blanks; for an order without a
    // seed it spreads undefined, which adds nothing.
    contracts.set(o.id, { contract_status: 0, clientSign_status: 0, kh_deal: '', ay_deal: '', contract_time: '', ...SEED[o.id] })
  }
  // 5003 was locked by a finished payment review; a manager unlocks it.
  return { contracts, cancelled: new Set(), locked: new Set([5003]), deletedAgreementSigns: new Set() }
}

/** The order actions' state, reset with the stand-in. */
export function orderActionState(): OrderActionState {
  return feature('ordercontract', seedState)
}

/** Whether an order was cancelled through "取消服务" in this run. */
export function isOrderCancelled(orderId: unknown): boolean {
  // Ids may arrive as text: '5003' becomes 5003, matching the numeric ids in the set. Without the
  // conversion a text id would never match.
  return orderActionState().cancelled.has(Number(orderId))
}

export const COMPANY = {
  name: '绵阳澜栖家政服务有限公司',
  address: '四川省绵阳市涪城区临园路东段66号',
  tel: '0816-2345678',
  sales_phone: '400-028-1688',
  image: SEAL_PATH,
}

/** The contract category of an order's service item: 4 maternity, 1 childcare, 2 elder care, 3 housekeeping. */
export function categoryOfOrder(o: ServiceOrderRecord): number {
  // The first match wins, so an item naming both 月嫂 and 育儿嫂 gives 4. Text matching none of the
  // three falls through to 3.
  if (o.service_item.includes('月嫂')) return 4
  if (o.service_item.includes('育儿嫂')) return 1
  if (o.service_item.includes('养老')) return 2
  return 3
}

const GENERAL_TERMS = { _28: '周末带孩子户外活动', _29: '5800', _30: '5800', _31: '伍仟捌佰圆整', _32: '0.1', _33: '0.1', _34: '2', _35: '5800', _36: '223.08', _37: '2', _38: '3', _39: '3', _40: '3', _41: '3', _42: '3', _43: '3', _44: '4' }
const BLOCK_TERMS: Record<number, Record<string, string | number>> = {
  1: { _2: '1', _3: '2岁', _4: 1, _5: 1, _6: 1, _7: 1, _8: 1, _11: 1, _12: 1, _15: 1, _16: 1, _17: 1 },
  2: { _56: '1', _57: '90', _58: '3', _59: '女', _60: '78', _62: 1, _69: '高血压，需按时服药', _70: 1, _71: 1, _74: 1, _76: 1, _78: 1, _80: 1 },
  3: { _25: '120', _26: '4', _27: 1, _45: 1, _47: 1, _48: 1, _50: 1, _51: 1 },
}
/**
 * Keys belong to one contract form: `_29` is '1' here but '5800' in the general terms, so the two
 * sets must not be mixed. The amounts agree with each other, 12800 + 1477 + 1500 = 15777 in `_40`,
 * and the key after each of these repeats it in Chinese capitals; change them together.
 */
const MATERNITY_TERMS = {
  _3: 1, _4: 1, _5: '', _6: '', _7: '', _8: 1, _9: '', _11: '2026-12-10', _12: '26', _13: '2027-02-16', _14: '', _15: 1, _16: '0', _17: '',
  _18: '12800', _19: '壹万贰仟捌佰圆整', _20: '', _21: '', _22: '', _23: '', _24: '12800', _25: '壹万贰仟捌佰圆整',
  _26: '0', _27: '0', _28: '', _29: '1', _30: '1477', _31: '壹仟肆佰柒拾柒圆整', _32: '492', _33: '', _34: '0', _35: '',
  _36: '', _37: 1, _38: '1500', _39: '壹仟伍佰圆整', _40: '15777', _41: '壹万伍仟柒佰柒拾柒圆整', _42: '26',
}

const BODY = `<h4>第一条 服务内容及要求</h4><p style="color:#333">乙方按本合同订单所列服务内容为甲方家庭提供服务，丙方负责乙方的推荐、培训与服务跟踪。</p>
<h4>第二条 甲方的权利和义务</h4><p>甲方应尊重乙方的人格和劳动，提供安全的工作环境和必要的生活条件，按约定支付服务费用。</p>
<h4>第三条 乙方的权利和义务</h4><p>乙方应遵守职业道德，按约定提供服务，爱护甲方财物，保守甲方家庭隐私。</p>
<h4>第四条 丙方的权利和义务</h4><p>丙方应核实乙方身份及健康状况，协调处理服务中发生的问题，按约定为乙方购买保险。</p>
<h4>第五条 合同的变更与解除</h4><p>任何一方需变更或解除本合同，应提前三日通知其他各方，并按本合同约定结算费用。</p>`

function census(o: ServiceOrderRecord) {
  // The house number is the id's remainder by 50, so 5001 and 5101 both give 1.
  return `四川省${o.workbench_info.address.includes('游仙') ? '绵阳市游仙区' : '南充市顺庆区'}新民街${o.id % 50}号`
}

/** The `ContractRecord` that `querycontractDetails` answers for an order in its current state. */
export function contractRecordOf(o: ServiceOrderRecord, s: ContractState) {
  // Category 4 also decides who wins in the merge below: there the demo terms override the order's
  // own contract, while in the other categories the order's own values come last and replace the
  // demo ones.
  const category = categoryOfOrder(o)
  // The seed maternity maps hold only a few keys; the demo terms complete them.
  const content = category === 4 ? { ...o.contract, ...MATERNITY_TERMS } : { ...GENERAL_TERMS, ...BLOCK_TERMS[category], ...o.contract }
  // Both conditions are needed before `work_time` is read as a start and an end; otherwise
  // `serve_time` is answered as an empty string.
  const hourly = o.work_time.length === 2 && (o.service_item.includes('钟点工') || o.service_item.includes('白班'))
  const c = o.client_info
  return {
    contract_title: category === 4 ? '母婴护理服务合同' : '家政服务合同',
    contract_deal: '（家政服务员派遣三方协议）',
    contract: {
      Year: '2026',
      Number: String(o.id).padStart(6, '0'),
      content,
      txts: BODY,
      contract_status: s.contract_status,
    },
    client: { name: c.name, identity: c.identity, phone: c.phone, order_province: c.order_province, order_city: c.order_city, order_area: c.order_area, address: c.address },
    workbench: { name: o.workbench_info.name, card: o.workbench_info.card, phone: o.workbench_info.phone, census: census(o), address: o.workbench_info.address, age: 48, education: '高中' },
    company: { ...COMPANY },
    service_item: o.service_item,
    serve_type: o.service_item,
    serve_time: hourly ? `${o.work_time[0]}-${o.work_time[1]}` : '',
    serve_cyle: `${o.serve_cyle[0]}至${o.serve_cyle[1]}`,
    contract_serveId: category,
    order_type: o.order_type,
    kh_deal: s.kh_deal,
    ay_deal: s.ay_deal,
    contract_time: s.contract_time,
    create_time: o.create_time,
    clientSign_status: s.clientSign_status,
  }
}

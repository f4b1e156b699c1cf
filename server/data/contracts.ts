/** Demo contracts of member 1 (13800138000), as the customer (type 1) and as the housekeeper (type 2), in every state and template. */
import { feature } from '../db'

/**
 * Any JSON-like value, nested to any depth. The older housekeeping map needs this: its `_3` is a
 * list of numbers and its `_14` an object of mixed lists.
 */
type Clause = string | number | boolean | null | Clause[] | { [key: string]: Clause }

/** A contract as the stand-in keeps it; the signature state decides each signer's status. */
export interface DemoContract {
  /**
   * In the seed, 101 to 108 are the customer's contracts and 201 to 205 the housekeeper's.
   */
  id: number
  /**
   * Built from the id padded to five digits, so 101 gives `LQ202600101`.
   */
  code: string
  /**
   * The template's name. In the seed, a name starting with `mother_baby` also selects the
   * maternity body text.
   */
  url: string
  /** The customer's phone (party A) and the housekeeper's phone (party B): whose lists it is in. */
  client_phone: string
  /**
   * Matched against the signer's phone for type 2, as `client_phone` is for type 1. The copy in
   * `data` plays no part in that lookup, so keep both equal.
   */
  aunt_phone: string
  create_time: string
  /**
   * The body text as an HTML string, either `JZ_BODY` or `MY_BODY` in the seed.
   */
  contractDetails: string
  data: Record<string, unknown>
  /**
   * Clause values by key. A key has meaning only within its own template: `_3` is text in the
   * childcare map, a list in the older housekeeping map and `on` in the older maternity map.
   */
  con: Record<string, Clause>
  /**
   * `contract` holds the customer's signature picture and `ay_deal` the housekeeper's; an empty
   * string means not signed. `contract_time` is the number 0 until the first signature and a date
   * text afterwards.
   */
  order: { contract: string; ay_deal: string; contract_time: string | number; admin_id: number | string; order_time: number | string }
}

/**
 * Used both as a customer and as a housekeeper, so a phone alone does not pick a list; each lookup
 * needs the signer type as well.
 */
const ME = '13800138000'
const OTHER_CLIENT = '13900139000'
const OTHER_AUNT = '13600136000'

/** Pictures on the web origin that the contract pages show. */
export const SEAL_PATH = '/static/admin_static/pdf/img/seal.png'
/**
 * The seed stores picture A in `order.contract` and picture B in `order.ay_deal`.
 */
export const DEMO_SIGN_A = '/static/admin_static/pdf/img/demo_sign_a.png'
export const DEMO_SIGN_B = '/static/admin_static/pdf/img/demo_sign_b.png'

const COMPANY = { GS_NAME: '绵阳澜栖家政服务有限公司', GS_PHONE: '0816-2345678', GS_ADDRESS: '四川省绵阳市涪城区临园路东段68号3楼' }
/**
 * The `CLIENT_`, `AY_` and `GS_` prefixes keep the keys apart, so `party` can spread all three
 * records into one object without overwriting.
 */
const CLIENT_ME = { CLIENT_NAME: '王女士', CLIENT_CARD: '510703198806120021', CLIENT_PHONE: ME, CLIENT_ADDRESS: '四川省绵阳市涪城区御营坝街道剑南路东段12号6栋2单元801' }
const CLIENT_LI = { CLIENT_NAME: '李先生', CLIENT_CARD: '510722198511230017', CLIENT_PHONE: OTHER_CLIENT, CLIENT_ADDRESS: '四川省绵阳市游仙区富乐路138号2栋1102' }
const AUNT_LIN = { AY_NAME: '林小雨', AY_CARD: '510703199003080228', AY_PHONE: OTHER_AUNT, AY_AGE: 36, AY_EDU: '高中', AY_NAT: '汉族', AY_CENSUS: '四川省绵阳市三台县芦溪镇' }
const AUNT_ME = { AY_NAME: '王秀英', AY_CARD: '510781198203150046', AY_PHONE: ME, AY_AGE: 44, AY_EDU: '初中', AY_NAT: '汉族', AY_CENSUS: '四川省江油市太白镇' }

/**
 * Items go into the markup unescaped. The insurance article depends on this to carry an `<img>`
 * tag, so plain text containing `<` or `&` must be escaped before it is passed in.
 */
function article(n: string, title: string, items: string[]): string {
  return `<h4>${n} ${title}</h4>${items.map((t) => `<p>${t}</p>`).join('')}`
}

/**
 * Parts are joined without a separator, so each one has to be a complete HTML block. This text
 * serves every template whose name does not start with `mother_baby`.
 */
const JZ_BODY = [
  '<p>甲、乙、丙三方根据《中华人民共和国民法典》《中华人民共和国消费者权益保护法》等法律法规，本着平等、自愿、诚实信用的原则，就家政服务事项达成如下协议：</p>',
  article('第一条', '服务内容', ['1. 乙方按本合同所附订单约定的服务内容为甲方提供家政服务。', '2. 订单为本合同附件，与本合同具有同等效力。']),
  article('第二条', '服务费用及支付', ['1. 甲方按订单约定的标准向丙方支付服务费，所有费用均支付至丙方指定账户。', '2. 乙方劳动报酬由丙方代收代付，按自然月结算。']),
  article('第三条', '甲方权利与义务', ['1. 甲方有权要求乙方出示健康证明。', '2. 甲方应如实告知家庭成员情况、服务要求及注意事项，保障乙方的休息和人身安全。']),
  article('第四条', '乙方权利与义务', ['1. 乙方有权按时获得劳动报酬，享有约定的休息日。', '2. 乙方应遵守职业道德，爱护甲方财物，保守甲方家庭隐私。']),
  article('第五条', '保险', ['丙方为乙方投保家政服务综合保险，保障范围以保单条款为准。', '<img src="/static/admin_static/pdf/img/safe.png" width="900" alt="保险保障">']),
  article('第六条', '争议解决', ['本合同履行过程中发生争议，三方应友好协商；协商不成的，任何一方均可向合同签订地人民法院提起诉讼。']),
  '<p><strong>【以下无正文，仅为签字/盖章】</strong></p>',
].join('')

/**
 * The counterpart for templates whose name starts with `mother_baby`, joined in the same way.
 */
const MY_BODY = [
  '<p>甲、乙、丙三方根据《中华人民共和国民法典》《中华人民共和国消费者权益保护法》等法律法规，本着平等、自愿、诚实信用的原则，就母婴护理服务事项达成如下协议：</p>',
  article('第一条', '术语释义', ['1. 甲方：接受母婴护理服务的产妇或其近亲属。', '2. 乙方：提供母婴护理服务的家政服务员。', '3. 丙方：提供信息服务与技术支持的家政服务机构。']),
  article('第二条', '服务内容', ['1. 新生儿护理：喂养、洗澡、抚触、脐带护理、黄疸观察等。', '2. 产妇护理：月子餐制作、乳房护理、产后恢复指导等。']),
  article('第三条', '服务费用', ['1. 服务费用按订单约定标准计算，法定节假日及春节服务按订单约定倍数计费。', '2. 甲方无需向丙方支付信息服务费。']),
  article('第四条', '结算方式', ['所有费用均通过丙方指定账户支付，退款按原支付渠道退回。']),
  article('第五条', '争议解决', ['本合同履行过程中发生争议，三方应友好协商；协商不成的，任何一方均可向合同签订地人民法院提起诉讼。']),
  '<p><strong>【以下无正文，仅为签字/盖章】</strong></p>',
].join('')

/**
 * Figures here depend on each other and must be changed together: `_36` is `_29` divided by 26,
 * 5000 / 26 = 192.31, and `_31` spells the amount of `_30` in Chinese numerals. Contract 101,
 * which uses this map, repeats the amount as `all_money`.
 */
const CHILDCARE_MAP: Record<string, Clause> = {
  _1: '育儿嫂', _2: '2', _3: '3、6', _4: 1, _5: 1, _6: 1, _7: 1, _8: 1, _9: 1, _11: 1, _12: 1, _13: '', _14: 1, _15: 1, _16: 1, _17: 1, _18: '', _19: 1, _20: 1, _21: '', _22: 1, _23: 1, _24: 1,
  _28: '周末协助整理儿童房', _29: '5000', _30: '5000', _31: '伍仟', _32: '0.1', _33: '0.1', _34: '2', _35: '5000', _36: '192.31', _37: '1.5', _38: '11', _39: '3', _40: '3', _41: '3', _42: '4', _43: '3', _44: '4',
}
/**
 * Shares keys `_28` to `_44` with the childcare and elder-care maps and differs in the rest. The
 * same sums hold: 4500 / 26 = 173.08.
 */
const NANNY_MAP: Record<string, Clause> = {
  _1: '家政保姆', _25: '120', _26: '4', _27: '', _45: '', _46: '', _47: 1, _48: 1, _49: 1, _50: 1, _51: 1, _52: '', _53: 1, _54: 1, _55: '',
  _28: '', _29: '4500', _30: '4500', _31: '肆仟伍佰', _32: '0.1', _33: '0.1', _34: '2', _35: '4500', _36: '173.08', _37: '1.5', _38: '11', _39: '3', _40: '3', _41: '3', _42: '4', _43: '3', _44: '4',
}
/**
 * Serves contracts 103 and 201, both with `all_money` 3200.00 to match `_29`; here 3200 / 26 =
 * 123.08.
 */
const ELDER_MAP: Record<string, Clause> = {
  _1: '养老护理', _56: '1', _57: '90', _58: '2', _59: '女', _60: '82', _61: '', _62: 1, _63: '', _69: '', _70: 1, _71: 1, _72: 1, _73: '', _74: 1, _75: 1, _76: 1, _77: '', _78: 1, _79: 1, _80: 1,
  _28: '', _29: '3200', _30: '3200', _31: '叁仟贰佰', _32: '0.1', _33: '0.1', _34: '2', _35: '3200', _36: '123.08', _37: '1.5', _38: '11', _39: '3', _40: '3', _41: '3', _42: '4', _43: '3', _44: '4',
}
/**
 * `_32` is `_18` over `_12`, 12800 / 26 = 492.31. `_30` and `_34` are three and two times the
 * unrounded rate, 1476.92 and 984.62; tripling the rounded 492.31 would give 1476.93. Most amounts
 * are followed by their spelling in Chinese numerals, so edit both. `_40` equals the `all_money`
 * of the contracts using this map.
 */
const MATERNITY_MAP: Record<string, Clause> = {
  _1: '金牌月嫂', _3: 1, _4: '', _5: 1, _6: '产妇妊娠期糖尿病', _7: '', _8: 1, _9: '', _10: '', _11: '2027-01-10', _12: '26', _13: '春节：2027-02-06至2027-02-08',
  _14: '', _15: 1, _42: '', _16: '2', _20: 1, _21: '', _22: 1, _23: '', _18: '12800', _19: '壹万贰仟捌佰圆整', _24: '1600', _25: '壹仟陆佰圆整',
  _26: '0', _27: 0, _28: '', _29: '3', _30: '1476.92', _31: '壹仟肆佰柒拾陆圆玖角贰分', _32: '492.31', _33: '2', _34: '984.62', _35: '玖佰捌拾肆圆陆角贰分',
  _36: '', _37: 1, _38: '1200', _39: '壹仟贰佰圆整', _40: '17060.62', _41: '壹万柒仟零陆拾圆陆角贰分',
}
/** The older housekeeping map: `_3` lists the ticked item codes, `_14` the elders with their self-care code. */
const OLD_JZ_MAP: Record<string, Clause> = {
  _1: '住家保姆', _3: [3, 12, 17], _4: '110', _5: '3', _7: '', _8: '', _10: '', _11: '', _13: '2', _14: { a: [1, '母亲'], b: ['3', '父亲'] }, _16: '', _18: '每周一次大扫除',
  _28: '0.1', _29: '0.1', _30: '2', _31: '', _32: '153.85', _33: '1.5', _34: '11', _35: '3', _36: '3', _37: '3', _38: '4', _39: '3', _40: '4',
}
/** The older maternity map: ticks hold "on". */
const OLD_MY_MAP: Record<string, Clause> = {
  _3: 'on', _4: 'on', _39: '', _5: '', _6: '青霉素', _7: 'on', _40: '', _8: '', _10: '', _11: '', _12: '', _50: '', _51: 'on', _52: '26', _53: '1', _54: '',
  _17: '11800', _18: '壹万壹仟捌佰', _19: '', _41: 'on', _42: '', _43: '', _20: '800', _21: '捌佰', _22: '', _23: '', _24: '', _25: '', _26: '', _27: '',
  _45: '', _28: '', _29: '', _30: '', _44: 'on', _31: '', _32: '12600', _33: '壹万贰仟陆佰', _34: '12600', _35: '壹万贰仟陆佰',
}

/**
 * Later spreads win, so `extra` can replace the defaults: contract 103 turns `dayshift` 0 into
 * `'1'` and `order_type` 1 into 3. Values may be numbers or text, since contract 102 passes
 * `order_type` as `'2'`.
 */
function party(client: Record<string, unknown>, aunt: Record<string, unknown>, extra: Record<string, unknown>): Record<string, unknown> {
  return { Year: '2026', SEAL: SEAL_PATH, dayshift: 0, order_type: 1, FY_ADDRESS: '绵阳市涪城区人民法院', ...COMPANY, ...client, ...aunt, ...extra }
}

/**
 * The cast widens `contract_time`, because `typeof UNSIGNED` is the parameter type for all four
 * signature states. Without it the type would be `number`, and the dated states below would not
 * compile.
 */
const UNSIGNED = { contract: '', ay_deal: '', contract_time: 0 as string | number }
const SIGNED_BOTH = { contract: DEMO_SIGN_A, ay_deal: DEMO_SIGN_B, contract_time: '2026-11-02 10:21:36' }
/**
 * Only the customer has signed: contract 107 therefore reads 2 for type 1 and 1 for type 2, and
 * contracts 201 and 202 still wait for the housekeeper.
 */
const SIGNED_A = { contract: DEMO_SIGN_A, ay_deal: '', contract_time: '2026-11-18 15:02:11' }
/**
 * The reverse case, used by contract 204: the housekeeper has signed and the customer has not.
 */
const SIGNED_B = { contract: '', ay_deal: DEMO_SIGN_B, contract_time: '2026-10-09 09:40:05' }

/**
 * Each call builds new `data` and `order` objects and clones the clause map. Several contracts
 * share one map constant, so without the clone a change to one contract's clauses would show in
 * the others and survive a new seed.
 */
function seed(): DemoContract[] {
  // Derives code, number and creation time from the id. For 101 the month is 9 + 101 % 3 = 11, the
  // day 10 + 101 % 17 = 26 and the minute 101 % 60 = 41, giving `2026-11-26 14:41:08`. Months stay
  // within 9 to 11 and days within 10 to 26, so any whole positive id yields a real date. In
  // `order`, `extra` is spread last and may replace `admin_id` and `order_time`.
  const c = (
    id: number,
    url: string,
    who: { client: string; aunt: string },
    sign: typeof UNSIGNED,
    data: Record<string, unknown>,
    con: Record<string, Clause>,
    extra: Partial<DemoContract['order']> = {},
  ): DemoContract => ({
    id,
    code: `LQ2026${String(id).padStart(5, '0')}`,
    url,
    client_phone: who.client,
    aunt_phone: who.aunt,
    create_time: `2026-${String(9 + (id % 3)).padStart(2, '0')}-${String(10 + (id % 17)).padStart(2, '0')} 14:${String(id % 60).padStart(2, '0')}:08`,
    contractDetails: url.startsWith('mother_baby') ? MY_BODY : JZ_BODY,
    data: { Number: String(id).padStart(5, '0'), ...data },
    con: structuredClone(con),
    order: { admin_id: 2, order_time: 1767225600, ...sign, ...extra },
  })
  // These phones decide whose list a contract is in; the records passed to `party` beside them
  // must name the same two people.
  const asClient = { client: ME, aunt: OTHER_AUNT }
  const asAunt = { client: OTHER_CLIENT, aunt: ME }
  // The lookups filter without sorting, so this order is the order a signer's list comes out in.
  return [
    // The customer's contracts: pending first, then signed.
    c(101, 'housekeeping0704', asClient, UNSIGNED, party(CLIENT_ME, AUNT_LIN, { service_item: '育儿嫂', contract_star: '2026-12-01', contract_end: '2027-11-30', all_money: '5000.00' }), CHILDCARE_MAP),
    c(102, 'mother_baby0704', asClient, UNSIGNED, party(CLIENT_ME, AUNT_LIN, { service_item: '金牌月嫂', contract_star: '2027-01-10', contract_end: '2027-02-04', all_money: '17060.62', order_type: '2' }), MATERNITY_MAP),
    c(103, 'housekeeping0704', asClient, UNSIGNED, party(CLIENT_ME, AUNT_LIN, { service_item: '钟点工', dayshift: '1', commuting: ['08:30', '17:30'], contract_star: '2026-12-15', contract_end: '2027-06-14', all_money: '3200.00', order_type: 3 }), ELDER_MAP),
    c(104, 'housekeepingNew', asClient, UNSIGNED, party(CLIENT_ME, AUNT_LIN, { service_item: '住家保姆', contract_star: '2026-12-20', contract_end: '2027-12-19', gc_rate: '乙方基本月报酬*1', amount_end: '4800', amount_end_dx: '肆仟捌佰', frish_wages: '4800', QY_ADDRESS: '四川省绵阳市涪城区', all_money: '4800.00' }), OLD_JZ_MAP),
    c(105, 'mother_baby', asClient, UNSIGNED, party(CLIENT_ME, AUNT_LIN, { service_item: '银牌月嫂', contract_star: '2027-02-01', contract_end: '2027-02-26', all_money: '12600.00' }), OLD_MY_MAP, { admin_id: 3, order_time: 1769064601 }),
    c(106, 'housekeeping0704', asClient, SIGNED_BOTH, party(CLIENT_ME, AUNT_LIN, { service_item: '家政保姆', contract_star: '2026-11-05', contract_end: '2027-11-04', all_money: '4500.00' }), NANNY_MAP),
    c(107, 'mother_baby0704', asClient, SIGNED_A, party(CLIENT_ME, AUNT_LIN, { service_item: '金牌月嫂', contract_star: '2026-11-20', contract_end: '2026-12-15', all_money: '17060.62' }), MATERNITY_MAP),
    c(108, 'housekeeping', asClient, SIGNED_BOTH, party(CLIENT_ME, AUNT_LIN, { service_item: '住家保姆', contract_star: '2026-06-01', contract_end: '2027-05-31', jz_bl: '1', amount_end: '4500', amount_end_dx: '肆仟伍佰', frish_wages: '4500', all_money: '4500.00' }), OLD_JZ_MAP),
    // The housekeeper's contracts.
    c(201, 'housekeeping0704', asAunt, SIGNED_A, party(CLIENT_LI, AUNT_ME, { service_item: '养老护理', contract_star: '2026-12-05', contract_end: '2027-12-04', all_money: '3200.00' }), ELDER_MAP),
    c(202, 'mother_baby', asAunt, SIGNED_A, party(CLIENT_LI, AUNT_ME, { service_item: '金牌月嫂', contract_star: '2027-01-02', contract_end: '2027-01-27', all_money: '12600.00' }), OLD_MY_MAP, { admin_id: 4, order_time: 1769064600 }),
    c(203, 'mother_baby0704', asAunt, SIGNED_BOTH, party(CLIENT_LI, AUNT_ME, { service_item: '金牌月嫂', contract_star: '2026-10-10', contract_end: '2026-11-04', all_money: '17060.62' }), MATERNITY_MAP),
    c(204, 'housekeepingNew', asAunt, SIGNED_B, party(CLIENT_LI, AUNT_ME, { service_item: '住家保姆', contract_star: '2026-10-12', contract_end: '2027-10-11', gc_rate: '乙方基本月报酬*1', amount_end: '4800', amount_end_dx: '肆仟捌佰', frish_wages: '4800', QY_ADDRESS: '四川省绵阳市游仙区', all_money: '4800.00' }), OLD_JZ_MAP),
    c(205, 'housekeeping', asAunt, UNSIGNED, party(CLIENT_LI, AUNT_ME, { service_item: '住家保姆', contract_star: '2026-12-28', contract_end: '2027-12-27', jz_bl: '1.2', amount_end: '5400', amount_end_dx: '伍仟肆佰', frish_wages: '4500', all_money: '5400.00' }), OLD_JZ_MAP),
  ]
}

/** This run's contracts; signing changes them, a reset restores the seed. */
export function contracts(): DemoContract[] {
  // `seed` is passed uncalled, leaving it to `feature` when to build the data. `recordSignature`
  // writes straight into the objects returned here, so returning copies instead would lose the
  // signatures.
  return feature('contracts', seed)
}

/** The signer's phone field of a signer type (1 customer, 2 housekeeper); undefined for any other type. */
function phoneOf(c: DemoContract, type: number): string | undefined {
  // An unknown type gives undefined, which equals no phone text, so `contractsOf` then returns an
  // empty list.
  return type === 1 ? c.client_phone : type === 2 ? c.aunt_phone : undefined
}

/** The contract's state for one signer: 2 once that signer's signature is stored, else 1. */
export function statusFor(c: DemoContract, type: number): 1 | 2 {
  // Expects type 1 or 2, since anything other than 1 reads the housekeeper's field. The other
  // party's signature has no effect on the result.
  return (type === 1 ? c.order.contract : c.order.ay_deal) ? 2 : 1
}

/** The contracts whose signer of this type has this phone. */
export function contractsOf(phone: string, type: number): DemoContract[] {
  // The array is new but its elements are the stored contracts themselves, so changing one changes
  // the stored data.
  return contracts().filter((c) => phoneOf(c, type) === phone)
}

/** One contract of a signer, or undefined when it is not theirs. */
export function contractOf(phone: string, type: number, id: unknown): DemoContract | undefined {
  // Searches only the signer's own list, so another person's contract id gives undefined just as
  // an unknown one does. Comparing as text lets 101 and `'101'` both match.
  return contractsOf(phone, type).find((c) => String(c.id) === String(id))
}

/**
 * Local time of the running process, in the same zero-padded layout as the seeded signature times.
 * `getMonth` counts from 0, hence the 1 added.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Stores an uploaded signature as the signer's; false when the contract is not that signer's. */
export function recordSignature(phone: string, type: number, id: unknown, imageUrl: string): boolean {
  // This lookup also settles the type: any value but 1 or 2 finds no contract, so the `else` below
  // is reached only for the housekeeper.
  const c = contractOf(phone, type, id)
  if (!c) return false
  // Replaces whatever was there, so a second upload by the same signer overwrites the first.
  if (type === 1) c.order.contract = imageUrl
  else c.order.ay_deal = imageUrl
  // Only the first signature sets the time. When the housekeeper signs contract 107, it keeps the
  // customer's `2026-11-18 15:02:11`.
  if (c.order.contract_time === 0) c.order.contract_time = now()
  return true
}

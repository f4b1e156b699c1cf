/*
 * Describes the search form as data: for a mode and a set of role flags it returns the ordered
 * rows to draw, and it builds the option lists that picker rows offer. Control enters through
 * rowsOfMode, which hands over to one builder per mode; builders write conditional rows as `flag
 * && row` and filter out the false entries at the end. fieldKeysOfMode runs the same builders with
 * every flag on, so a newly added row is covered by a reset without a second list to maintain.
 * Nothing here keeps state between calls.
 */
import type { SelectOption } from '@/types/api'

/** Where a picker row takes its options from. */
export type OptionSource =
  | 'type'
  | 'nature'
  | 'effect'
  | 'needTexts'
  | 'serviceItems'
  | 'auntSources'
  | 'clientSources'
  | 'staff'
  | 'clientLevel'
  | 'labels'
  | 'sex'
  | 'store'
  | 'wages'
  | 'signed'
  | `status${number}`

/** Rows whose options are asked for when tapped, by the request that answers them. */
export type TapFetch = 'sources' | 'staff' | 'clientLevel' | 'labels'

/**
 * The `kind` decides which other properties exist, so narrow on it before reading them. In a span
 * the values live under the two `keys`, while `key` merely names the row; in the other kinds `key`
 * is the field itself.
 */
export type SearchRow =
  | { kind: 'input'; key: string; title: string; placeholder: string }
  | { kind: 'span'; key: string; title: string; keys: [string, string]; placeholders: [string, string] }
  | { kind: 'range'; key: string; title: string }
  | { kind: 'pick'; key: string; title: string; source: OptionSource; multiple?: boolean; search?: boolean; fetch?: TapFetch }

/** The role flags of the work identity at the time of the test. */
export interface RowRoles {
  /**
   * The flags are independent booleans, so several may be true together. The functions below
   * settle such overlaps by the order of their tests or by adding up the rows.
   */
  sales: boolean
  nanny: boolean
  runs: boolean
  aunts: boolean
}

/**
 * In these options `label` carries the code and `value` the text on screen, the reverse of what
 * the names suggest. Swapping them would show numbers to the user and send texts as codes.
 */
export const SEX_OPTIONS: SelectOption[] = [
  { label: 1, value: '男' },
  { label: 2, value: '女' },
]
export const STORE_OPTIONS: SelectOption[] = [
  { label: 1, value: '否' },
  { label: 2, value: '是' },
]
/**
 * The codes start at 2 here, unlike the neighbouring lists, so they can't be derived from the
 * position in the array.
 */
export const WAGES_OPTIONS: SelectOption[] = [
  { label: 2, value: '否' },
  { label: 3, value: '是' },
]
export const SIGNED_OPTIONS: SelectOption[] = [
  { label: 1, value: '未签字' },
  { label: 2, value: '已签字' },
]
const AUNT_TYPE: SelectOption = { label: 1, value: '阿姨' }
const CLIENT_TYPE: SelectOption = { label: 2, value: '客户' }

/** The lead types a role may filter by: operations both, sales and maternity sales clients, housekeeper staff housekeepers. */
export function leadTypeOptions(r: RowRoles): SelectOption[] {
  // Operations is tested first, so an identity with both `runs` and `sales` still gets both types.
  // With no flag set the list is empty.
  if (r.runs) return [AUNT_TYPE, CLIENT_TYPE]
  if (r.sales || r.nanny) return [CLIENT_TYPE]
  if (r.aunts) return [AUNT_TYPE]
  return []
}

/** The type preset of an opening: "客户" for sales, "阿姨" for housekeeper staff, none otherwise. */
export function leadTypePreset(r: RowRoles): SelectOption | undefined {
  // `runs` is not consulted, so operations alone falls through to undefined and starts without a
  // type, while `runs` together with `sales` presets 客户.
  if (r.sales || r.nanny) return CLIENT_TYPE
  if (r.aunts) return AUNT_TYPE
  return undefined
}

/** Options of a list of texts: the position from 0 as `label`, the text as `value`. */
export function textOptions(list: unknown): SelectOption[] {
  // Position is the code, so the order of the list carries meaning: ['育儿嫂', '月嫂'] gives 月嫂 the
  // code 1, and sorting or filtering beforehand would change it. Entries that are not strings are
  // converted to text, and anything other than an array gives no options.
  return Array.isArray(list) ? list.map((value, label) => ({ label, value: String(value) })) : []
}

/** Options of the service items: `id` as `label`, `title` as `value`. */
export function serviceItemOptions(list: unknown): SelectOption[] {
  // Items without an `id` are skipped because they would have no code. A missing or null title
  // becomes an empty text, so the item stays in the list with its code.
  if (!Array.isArray(list)) return []
  return list
    .filter((i): i is { id: number | string; title?: unknown } => !!i && typeof i === 'object' && 'id' in i)
    .map((i) => ({ label: i.id, value: String(i.title ?? '') }))
}

/** A server list that already holds options, kept as it comes (anything else is no options). */
export function optionList(list: unknown): SelectOption[] {
  // Only entries that are not objects are removed. The cast checks nothing further, so `label` and
  // `value` are taken on trust from the list, and extra fields stay on the same objects.
  return Array.isArray(list) ? (list.filter((i) => !!i && typeof i === 'object') as SelectOption[]) : []
}

function leadRows(r: RowRoles, typeText: string): SearchRow[] {
  // The text may name several types: '阿姨,客户' splits into two entries and turns on both groups of
  // rows. Matching is by whole entry, so a space after the comma would hide the second group. An
  // empty text splits into one empty entry and matches neither.
  const types = typeText.split(',')
  const aunt = types.includes('阿姨')
  const client = types.includes('客户')
  // Array order is display order. A condition that fails leaves `false` in its place, which the
  // filter below removes, so rows can be made conditional without disturbing the others.
  const rows: Array<SearchRow | false> = [
    { kind: 'input', key: 'name', title: '关键词', placeholder: '姓名或者电话号码/微信号/下单城市' },
    { kind: 'pick', key: 'type', title: '类型', source: 'type', multiple: r.runs },
    aunt && { kind: 'pick', key: 'auntSourceIndex', title: '线索来源(阿姨)', source: 'auntSources', search: true, fetch: 'sources' },
    aunt && { kind: 'pick', key: 'auntNeedIndex', title: '线索需求(阿姨)', source: 'needTexts', search: true },
    client && { kind: 'pick', key: 'clientSourceIndex', title: '线索来源(客户)', source: 'clientSources', search: true, fetch: 'sources' },
    client && { kind: 'pick', key: 'clientNeedIndex', title: '线索需求(客户)', source: 'serviceItems', search: true },
    aunt && { kind: 'input', key: 'age', title: '年龄', placeholder: '年龄' },
    aunt && { kind: 'input', key: 'address', title: '地址', placeholder: '地址' },
    { kind: 'pick', key: 'natureIndex', title: '商机属性', source: 'nature', multiple: true },
    { kind: 'pick', key: 'effectIndex', title: '商机意向度', source: 'effect', multiple: true },
    { kind: 'pick', key: 'adminIndex', title: '初始添加人', source: 'staff', multiple: true, fetch: 'staff' },
    { kind: 'range', key: 'create_time', title: '创建时间' },
    (r.aunts || r.sales || r.nanny) && { kind: 'pick', key: 'handlerIndex', title: '所属顾问', source: 'staff', multiple: true, search: true, fetch: 'staff' },
    r.runs && { kind: 'pick', key: 'admin_againIndex', title: '再次分配人', source: 'staff', multiple: true, search: true, fetch: 'staff' },
    r.runs && { kind: 'range', key: 'admin_again_time', title: '再次分配时间' },
    r.sales && { kind: 'range', key: 'interview_time', title: '面试时间' },
    r.aunts && { kind: 'pick', key: 'is_store', title: '是否到店', source: 'store' },
    { kind: 'pick', key: 'label', title: '标签', source: 'labels', multiple: true, fetch: 'labels' },
  ]
  // The type guard tells the compiler that the `false` entries are gone; the order of the
  // remaining rows is kept.
  return rows.filter((x): x is SearchRow => !!x)
}

/**
 * Builds a picker that allows several choices unless told otherwise. The default uses `??`, so an
 * explicit `multiple: false` survives, where `||` would turn it back into true. Pickers written
 * out as literals in leadRows don't get this default and must state `multiple` themselves.
 */
const pickAll = (key: string, title: string, source: OptionSource, extra: { search?: boolean; fetch?: TapFetch; multiple?: boolean } = {}): SearchRow => ({
  kind: 'pick',
  key,
  title,
  source,
  multiple: extra.multiple ?? true,
  search: extra.search,
  fetch: extra.fetch,
})

function housekeeperRows(r: RowRoles): SearchRow[] {
  // The span keys `age` and `workAge` are row names here; the entered values belong to the four
  // bound keys. The `age` of leadRows, by contrast, is a real field. 所属顾问 is the one row that
  // depends on a role.
  const rows: Array<SearchRow | false> = [
    { kind: 'input', key: 'keysword', title: '关键词', placeholder: '姓名或者电话号码/学历' },
    pickAll('auntsSex', '性别', 'sex'),
    pickAll('auntsTag', '阿姨来源', 'status1'),
    pickAll('auntsHealth', '阿姨健康状态', 'status2'),
    pickAll('auntsHomeInfo', '阿姨家庭情况', 'status3'),
    pickAll('auntsWorkNeed', '上户需求急迫度', 'status4'),
    pickAll('auntspayClass', '是否购买课程', 'status5'),
    pickAll('auntshomeType', '户口类型', 'status9'),
    pickAll('auntstags', '阿姨标签', 'status6'),
    pickAll('auntsAreatag', '阿姨区域标签', 'status7'),
    pickAll('report_id_time', '体检报告过期时间', 'status8', { multiple: false }),
    { kind: 'span', key: 'age', title: '阿姨年龄', keys: ['auntminxAge', 'auntmaxAge'], placeholders: ['最小年龄', '最大年龄'] },
    { kind: 'span', key: 'workAge', title: '阿姨工龄', keys: ['auntminxWorkAge', 'auntmaxWorkAge'], placeholders: ['最小工龄', '最大工龄'] },
    pickAll('auntsJob', '阿姨岗位', 'serviceItems', { search: true }),
    r.aunts && pickAll('auntManage', '所属顾问', 'staff', { search: true, fetch: 'staff' }),
    { kind: 'range', key: 'auntsCreateTime', title: '阿姨创建时间' },
    pickAll('auntStatus', '阿姨状态', 'status0'),
  ]
  return rows.filter((x): x is SearchRow => !!x)
}

function clientRows(): SearchRow[] {
  // These rows are the same for every role. Mode 1 shares the `clientSources` source but also asks
  // for a fetch on tap, which the row here does not.
  return [
    { kind: 'input', key: 'keysword', title: '关键词', placeholder: '姓名/电话号码/地址/微信号' },
    pickAll('clientHandler', '所属顾问', 'staff', { search: true, fetch: 'staff' }),
    pickAll('client_Source', '线索来源', 'clientSources', { search: true }),
    pickAll('client_NeedIndex', '服务项目', 'serviceItems', { search: true }),
    pickAll('clientSex', '性别', 'sex', { search: true }),
    pickAll('clientLevel', '大客户标准', 'clientLevel', { fetch: 'clientLevel' }),
    { kind: 'range', key: 'client_createTime', title: '创建时间' },
  ]
}

function orderRows(r: RowRoles): SearchRow[] {
  // Sales and maternity sales share all order rows. The two groups add up: `aunts` alone gives 5
  // rows, sales alone 20, both together 22 because three rows are common, and neither gives none.
  const sales = r.sales || r.nanny
  // Shared by several rows below; pickAll reads its properties and never changes it, so one object
  // is enough.
  const one = { multiple: false }
  const rows: Array<SearchRow | false> = [
    r.aunts && { kind: 'input', key: 'orderKeysWord', title: '关键词', placeholder: '姓名/电话等关键词搜索' },
    r.aunts && pickAll('OrderClass', '课程名称', 'needTexts', { search: true }),
    sales && { kind: 'input', key: 'orderId', title: '订单编号', placeholder: '订单编号' },
    sales && { kind: 'input', key: 'orderclientInfo', title: '客户姓名', placeholder: '客户姓名/电话' },
    sales && { kind: 'input', key: 'orderauntInfo', title: '阿姨姓名', placeholder: '阿姨姓名/电话' },
    sales && pickAll('OrderService', '服务项目', 'serviceItems', { search: true }),
    (r.aunts || sales) && pickAll('OrderpaysStatus', '订单支付状态', 'status10', one),
    sales && pickAll('Ordersource', '订单来源', 'clientSources', { search: true }),
    (r.aunts || sales) && pickAll('OrderHandler', '签单人', 'staff', { search: true, fetch: 'staff' }),
    (r.aunts || sales) && { kind: 'range', key: 'order_createTime', title: '下单时间' },
    sales && { kind: 'range', key: 'orderContract_starTime', title: '合同开始时间' },
    sales && { kind: 'range', key: 'orderContract_endTime', title: '合同结束时间' },
    sales && pickAll('orderTypes', '订单类型', 'status13'),
    sales && pickAll('order_state', '订单状态', 'status14'),
    sales && { kind: 'range', key: 'orderContract_signTime', title: '首次发起签单时间' },
    sales && pickAll('Orderfrish_Wages', '是否代收首月工资', 'wages', one),
    sales && pickAll('OrderContractExam', '合同审核状态', 'status11', one),
    sales && pickAll('client_sign', '客户是否签字', 'signed', one),
    sales && pickAll('aunt_sign', '阿姨是否签字', 'signed', one),
    sales && pickAll('OrderContractFamily', '上下户状态', 'status12', one),
    sales && { kind: 'range', key: 'OrderContractFamilyTime', title: '上户时间' },
    sales && { kind: 'range', key: 'OrderContractRefund', title: '退款时间' },
  ]
  return rows.filter((x): x is SearchRow => !!x)
}

/** The rows a mode shows, in their order; `typeText` is the shown lead type of mode 1. */
export function rowsOfMode(mode: number, roles: RowRoles, typeText = ''): SearchRow[] {
  // The type text affects mode 1 alone. A number outside 1 to 4 gives an empty list, so callers
  // need no check of their own.
  if (mode === 1) return leadRows(roles, typeText)
  if (mode === 2) return housekeeperRows(roles)
  if (mode === 3) return clientRows()
  if (mode === 4) return orderRows(roles)
  return []
}

/** Every field key a mode fills, shown or not (what "重置" empties). */
export function fieldKeysOfMode(mode: number): string[] {
  // With every flag and both types on, no condition can hide a row, so values entered under an
  // earlier type or role are reached as well. Mode 2 then has 17 rows but 19 keys, since each of
  // its two spans counts twice. A new condition on some other input would have to be satisfied
  // here too.
  const all: RowRoles = { sales: true, nanny: true, runs: true, aunts: true }
  return rowsOfMode(mode, all, '阿姨,客户').flatMap((row) => (row.kind === 'span' ? row.keys : [row.key]))
}

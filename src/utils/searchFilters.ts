import type { SelectOption } from '@/types/api'

/** "" when no range was picked, else the start and end dates as year-month-day texts. */
export type DatePair = '' | [string, string]

/** A picker row's choice: the chosen `value`s and `label`s, each joined by ",". */
export interface Pick {
  text: string
  codes: string
}

/** The joined texts and codes of the chosen options, in the order they come (the option list's). */
export function pickOf(items: SelectOption[]): Pick {
  return { text: items.map((i) => String(i.value ?? '')).join(','), codes: items.map((i) => String(i.label)).join(',') }
}

/** What the search sheet holds: typed texts, picker choices and date ranges, each by its field name. */
export interface SheetValues {
  inputs: Record<string, string>
  picks: Record<string, Pick>
  dates: Record<string, DatePair>
}

export interface LeadFilter {
  type: string
  name: string
  label: string
  age: string
  address: string
  interview_time: DatePair
  is_store: string
  create_time: DatePair
  natureIndex: string
  effectIndex: string
  adminIndex: string
  admin_againIndex: string
  admin_again_time: DatePair
  handlerIndex: string
  auntNeedIndex: string
  auntSourceIndex: string
  clientNeedIndex: string
  clientSourceIndex: string
}

export interface HousekeeperFilter {
  keysword: string
  auntsSex: string
  auntsSexIndex: string
  auntsTag: string
  auntsTagIndex: string
  auntsJob: string
  auntsJobIndex: string
  auntStatus: string
  auntStatusIndex: string
  auntminxAge: string
  auntmaxAge: string
  auntminxWorkAge: string
  auntmaxWorkAge: string
  auntsHealth: string
  auntsHealthIndex: string
  auntsHomeInfo: string
  auntsHomeInfoIndex: string
  auntsWorkNeed: string
  auntsWorkNeedIndex: string
  auntspayClass: string
  auntspayClassIndex: string
  report_id_time: string
  report_id_timeIndex: string
  auntsCreateTime: DatePair
  auntshomeType: string
  auntshomeTypeIndex: string
  auntstags: string
  auntstagsIndex: string
  auntsAreatag: string
  auntsAreatagIndex: string
  auntManage: string
  auntManageIndex: string
}

export interface ClientFilter {
  keysword: string
  clientHandler: string
  clientLevel: string
  clientSex: string
  client_Source: string
  client_NeedIndex: string
  client_createTime: DatePair
}

/** The filter the search sheet answers in each mode (1 leads, 2 housekeepers, 3 clients, 4 orders), as a number or its text. */
export type FilterOfMode<Mode> = Mode extends 1 | '1'
  ? LeadFilter
  : Mode extends 2 | '2'
    ? HousekeeperFilter
    : Mode extends 3 | '3'
      ? ClientFilter
      : Mode extends 4 | '4'
        ? OrderFilter
        : LeadFilter | HousekeeperFilter | ClientFilter | OrderFilter

export interface OrderFilter {
  orderKeysWord: string
  OrderClass: string
  OrderClassIndex: string
  OrderpaysStatus: string
  OrderpaysStatusIndex: string
  Ordersource: string
  OrdersourceIndex: string
  OrderHandler: string
  order_createTime: DatePair
  OrderHandlerIndex: string
  orderBus_createTime: ''
  orderPay_createTime: ''
  orderId: string
  orderclientInfo: string
  orderauntInfo: string
  OrderService: string
  OrderServiceIndex: string
  orderContract_starTime: DatePair
  orderContract_endTime: DatePair
  orderContract_signTime: DatePair
  Orderfrish_Wages: string
  Orderfrish_WagesIndex: string
  OrderContractExam: string
  OrderContractExamIndex: string
  OrderContractFamily: string
  OrderContractFamilyIndex: string
  OrderContractRefund: DatePair
  OrderContractFamilyTime: DatePair
  orderTypes: string
  orderTypesIndex: string
  order_state: string
  order_stateIndex: string
  client_sign: string
  aunt_sign: string
}

/** Readers of one sheet's values that answer "" for a field no row filled. */
function reader(v: SheetValues) {
  return {
    typed: (key: string) => v.inputs[key] ?? '',
    texts: (key: string) => v.picks[key]?.text ?? '',
    codes: (key: string) => v.picks[key]?.codes ?? '',
    pair: (key: string): DatePair => {
      const d = v.dates[key]
      return Array.isArray(d) && d.length === 2 ? [d[0], d[1]] : ''
    },
  }
}

/** The mode-1 record, in the server's field order. */
export function buildLeadFilter(v: SheetValues): LeadFilter {
  const { typed, texts, codes, pair } = reader(v)
  return {
    type: texts('type'),
    name: typed('name'),
    label: texts('label'),
    age: typed('age'),
    address: typed('address'),
    interview_time: pair('interview_time'),
    is_store: texts('is_store'),
    create_time: pair('create_time'),
    natureIndex: codes('natureIndex'),
    effectIndex: codes('effectIndex'),
    adminIndex: codes('adminIndex'),
    admin_againIndex: codes('admin_againIndex'),
    admin_again_time: pair('admin_again_time'),
    handlerIndex: codes('handlerIndex'),
    auntNeedIndex: codes('auntNeedIndex'),
    // The two source fields carry the source's text although their names end in "Index".
    auntSourceIndex: texts('auntSourceIndex'),
    clientNeedIndex: codes('clientNeedIndex'),
    clientSourceIndex: texts('clientSourceIndex'),
  }
}

/** The picker rows of mode 2 whose texts and codes travel as a pair, in the record's order. */
const HOUSEKEEPER_PAIRS_BEFORE_AGES = ['auntsSex', 'auntsTag', 'auntsJob', 'auntStatus'] as const
const HOUSEKEEPER_PAIRS_AFTER_AGES = ['auntsHealth', 'auntsHomeInfo', 'auntsWorkNeed', 'auntspayClass', 'report_id_time'] as const
const HOUSEKEEPER_PAIRS_LAST = ['auntshomeType', 'auntstags', 'auntsAreatag', 'auntManage'] as const

/** The mode-2 record: 32 fields, `keysword` first, each pair texts first. */
export function buildHousekeeperFilter(v: SheetValues): HousekeeperFilter {
  const { typed, texts, codes, pair } = reader(v)
  const out: Record<string, string | DatePair> = { keysword: typed('keysword') }
  const pairs = (keys: readonly string[]) => {
    for (const k of keys) {
      out[k] = texts(k)
      out[`${k}Index`] = codes(k)
    }
  }
  pairs(HOUSEKEEPER_PAIRS_BEFORE_AGES)
  for (const k of ['auntminxAge', 'auntmaxAge', 'auntminxWorkAge', 'auntmaxWorkAge']) out[k] = typed(k)
  pairs(HOUSEKEEPER_PAIRS_AFTER_AGES)
  out.auntsCreateTime = pair('auntsCreateTime')
  pairs(HOUSEKEEPER_PAIRS_LAST)
  return out as unknown as HousekeeperFilter
}

/** The mode-3 record; level, sex, source and service have blanks at both ends removed. */
export function buildClientFilter(v: SheetValues): ClientFilter {
  const { typed, texts, codes, pair } = reader(v)
  return {
    keysword: typed('keysword'),
    clientHandler: codes('clientHandler'),
    clientLevel: texts('clientLevel').trim(),
    clientSex: codes('clientSex').trim(),
    client_Source: texts('client_Source').trim(),
    client_NeedIndex: codes('client_NeedIndex').trim(),
    client_createTime: pair('client_createTime'),
  }
}

/** The mode-4 record, in the server's field order; the two fields no row fills are always "". */
export function buildOrderFilter(v: SheetValues): OrderFilter {
  const { typed, texts, codes, pair } = reader(v)
  return {
    orderKeysWord: typed('orderKeysWord'),
    OrderClass: texts('OrderClass'),
    OrderClassIndex: codes('OrderClass'),
    OrderpaysStatus: texts('OrderpaysStatus'),
    OrderpaysStatusIndex: codes('OrderpaysStatus'),
    Ordersource: texts('Ordersource'),
    OrdersourceIndex: codes('Ordersource'),
    OrderHandler: texts('OrderHandler'),
    order_createTime: pair('order_createTime'),
    OrderHandlerIndex: codes('OrderHandler'),
    orderBus_createTime: '',
    orderPay_createTime: '',
    orderId: typed('orderId'),
    orderclientInfo: typed('orderclientInfo'),
    orderauntInfo: typed('orderauntInfo'),
    OrderService: texts('OrderService'),
    OrderServiceIndex: codes('OrderService'),
    orderContract_starTime: pair('orderContract_starTime'),
    orderContract_endTime: pair('orderContract_endTime'),
    orderContract_signTime: pair('orderContract_signTime'),
    Orderfrish_Wages: texts('Orderfrish_Wages'),
    Orderfrish_WagesIndex: codes('Orderfrish_Wages'),
    OrderContractExam: texts('OrderContractExam'),
    OrderContractExamIndex: codes('OrderContractExam'),
    OrderContractFamily: texts('OrderContractFamily'),
    OrderContractFamilyIndex: codes('OrderContractFamily'),
    OrderContractRefund: pair('OrderContractRefund'),
    OrderContractFamilyTime: pair('OrderContractFamilyTime'),
    orderTypes: texts('orderTypes'),
    orderTypesIndex: codes('orderTypes'),
    order_state: texts('order_state'),
    order_stateIndex: codes('order_state'),
    // The signature fields carry the text, not the code.
    client_sign: texts('client_sign'),
    aunt_sign: texts('aunt_sign'),
  }
}

/** The lead list's type chip for a filter's `type`: 1 "全部" (empty or both), 2 "阿姨", 3 "客户"; undefined for a text naming neither. */
export function leadTypeChip(type: string): 1 | 2 | 3 | undefined {
  if (type === '') return 1
  const names = type.split(',')
  const aunt = names.includes('阿姨')
  const client = names.includes('客户')
  if (aunt && !client) return 2
  if (client && !aunt) return 3
  return aunt && client ? 1 : undefined
}

/** What a lead list sends for a `LeadFilter`: the keyword, the chip, and the two JSON texts. */
export function leadRequestFields(f: LeadFilter): { keywords: string; type: 1 | 2 | 3 | undefined; formItem: string; searchfrom: string } {
  const formItem = { auntNeedIndex: f.auntNeedIndex, auntSourceIndex: f.auntSourceIndex, clientNeedIndex: f.clientNeedIndex, clientSourceIndex: f.clientSourceIndex }
  const searchfrom = {
    label: f.label,
    age: f.age,
    address: f.address,
    interview_time: f.interview_time,
    is_store: f.is_store,
    create_time: f.create_time,
    natureIndex: f.natureIndex,
    effectIndex: f.effectIndex,
    adminIndex: f.adminIndex,
    admin_againIndex: f.admin_againIndex,
    admin_again_time: f.admin_again_time,
    handlerIndex: f.handlerIndex,
  }
  return { keywords: f.name, type: leadTypeChip(f.type), formItem: JSON.stringify(formItem), searchfrom: JSON.stringify(searchfrom) }
}

/** `aunt_search`: the housekeeper record without `keysword`, as JSON text. */
export function housekeeperSearchText(f: HousekeeperFilter): string {
  const { keysword: _keyword, ...rest } = f
  return JSON.stringify(rest)
}

/** `client_search`: the client record without `keysword`, as JSON text. */
export function clientSearchText(f: ClientFilter): string {
  const { keysword: _keyword, ...rest } = f
  return JSON.stringify(rest)
}

/** `order_search`: the whole order record, `orderKeysWord` included, as JSON text. */
export function orderSearchText(f: OrderFilter): string {
  return JSON.stringify(f)
}

import { daySpan, formatDate } from '@/utils/common'
import { validateAmount, validateIdCard, validatePhone, validateUserName } from '@/utils/validators'
import { isMaternityItem, type ContractFormValues } from '@/utils/clauseMap'
import type { AreaSelection, Id, RecognisedCard, SelectOption } from '@/types/api'
import { textOf } from '@/utils/shape'

/** The client record a host hands to the sign form (`ClientDetail`, or an order's `client_info`). */
export interface SignClientInfo {
  id?: Id
  name?: string
  phone?: string
  identity?: string
  sex?: number | string
  card_just?: string
  card_back?: string
  order_province?: string
  order_city?: string
  order_area?: string
  address?: string
  eme_contact?: string
  eme_phone?: string
  em_phone?: string
  tag?: string
  [key: string]: unknown
}

/** The existing order a host hands to the sign form (`OrderAndClientDetails`); any field may be missing. */
export interface SignOrderInfo {
  id?: Id
  order_type?: Id
  service_item?: string
  joptype_id_num?: Id
  order_source?: Id
  signer?: string
  store_name?: string
  serve_cyle?: unknown
  work_time?: unknown
  amount?: Id
  is_fill?: Id
  frish_wages?: Id
  tax_item?: string
  tax_rate?: Id
  tax_amount?: Id
  deal?: unknown
  revenue?: Id
  revenue1?: Id
  contract?: unknown
  workbench_id?: Id
  client_info?: SignClientInfo
  [key: string]: unknown
}

/** A housekeeper found by the search: the form uses `id`, `name` and `phone` (possibly masked). */
export interface HousekeeperMatch {
  id: Id
  name: string
  phone: string
  word_id?: Id
}

/** One order on a housekeeper's card. */
export interface HousekeeperOrder {
  id: Id
  client_name: string
  service_item: string
  contract_star: string
  contract_end: string
  worktime?: string
  ser_status: string
}

/** The card of a chosen housekeeper: her state and her current orders. */
export interface HousekeeperWorkInfo {
  id: Id
  avatar?: string
  name: string
  jobs: string
  phone: string
  status: string
  orderList?: HousekeeperOrder[]
  orderSafe?: unknown[]
}

/** Everything the sign form holds besides the clause maps. */
export interface SignForm {
  name: string
  phone: string
  card_just: string
  card_back: string
  identity: string
  sexText: string
  /** `SexCode`: 1 male, 2 female; empty until known. */
  sex: '' | 1 | 2
  brith: string
  area: AreaSelection
  address: string
  eme_contact: string
  eme_phone: string
  order_source: string
  signer: string
  store_name: string
  service_item: string
  joptype_id: string
  period: string[]
  days: number
  workstart_time: string
  workend_time: string
  fillText: string
  /** `FirstWageFlag`: 2 "否", 3 "是"; empty until chosen. */
  is_fill: '' | 2 | 3
  frish_wages: string
  amount: string
  revenue: string
  revenue1: string
  tax_item: string
  tax_rate: Id
  tax_amount: string
  deal: string[]
  keyword: string
  workbench_id: Id
  card?: HousekeeperWorkInfo
  feeLocked: boolean
  discountLocked: boolean
}

export const SPECIAL_DISCOUNT = '特殊优惠'

export const SEX_OPTIONS: SelectOption[] = [
  { label: 2, value: '女' },
  { label: 1, value: '男' },
]

export const FIRST_WAGE_OPTIONS: SelectOption[] = [
  { label: 2, value: '否' },
  { label: 3, value: '是' },
]


/** A fresh, empty form: both locks set. */
export function emptySignForm(): SignForm {
  return {
    name: '',
    phone: '',
    card_just: '',
    card_back: '',
    identity: '',
    sexText: '',
    sex: '',
    brith: '',
    area: { province: '', city: '', county: '' },
    address: '',
    eme_contact: '',
    eme_phone: '',
    order_source: '',
    signer: '',
    store_name: '',
    service_item: '',
    joptype_id: '',
    period: [],
    days: 0,
    workstart_time: '',
    workend_time: '',
    fillText: '',
    is_fill: '',
    frish_wages: '',
    amount: '',
    revenue: '',
    revenue1: '',
    tax_item: '',
    tax_rate: '',
    tax_amount: '',
    deal: [],
    keyword: '',
    workbench_id: '',
    card: undefined,
    feeLocked: true,
    discountLocked: true,
  }
}

const FORM_TITLES: Record<number, string> = { 1: '新签订单', 2: '续单', 3: '换单', 4: '更换服务类型', 5: '编辑订单' }
const SIGN_TYPE_TEXTS: Record<number, string> = { 1: '新签', 2: '续单', 3: '换单', 4: '更换服务类型' }

const codeOf = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))

/** The sheet's title for its mode; no title for any other mode. */
export function formTitle(mode: unknown): string {
  return FORM_TITLES[codeOf(mode)] ?? ''
}

/** The text after "签单类型:". */
export function signTypeText(signType: unknown): string {
  return SIGN_TYPE_TEXTS[codeOf(signType)] ?? '未知状态'
}

/** What the sign type and mode lock: the client's inputs and wages, and the choices that stay fixed in every mode. */
export function locksOf(signType: unknown, mode: unknown): { inputs: boolean; fixed: boolean } {
  const isChange = codeOf(signType) === 3
  return { inputs: isChange && codeOf(mode) !== 5, fixed: isChange }
}

/** The client's fields of the form, copied from the client record. */
export function clientFields(client: SignClientInfo): Partial<SignForm> {
  const sex = codeOf(client.sex) === 2 ? 2 : 1
  return {
    name: textOf(client.name),
    phone: textOf(client.phone),
    identity: textOf(client.identity),
    // Any sex but 2, none included, shows "男" and is sent as the code of what is shown.
    sex,
    sexText: sex === 2 ? '女' : '男',
    card_just: textOf(client.card_just),
    card_back: textOf(client.card_back),
    eme_contact: textOf(client.eme_contact),
    eme_phone: textOf(client.eme_phone ?? client.em_phone),
    area: { province: textOf(client.order_province), city: textOf(client.order_city), county: textOf(client.order_area) },
    address: textOf(client.address),
  }
}

/** A recognised ID card fills name, ID number, sex and birthday; a card with one field or none fills nothing. */
export function applyCard(form: SignForm, card: unknown): SignForm {
  if (!card || typeof card !== 'object' || Array.isArray(card) || Object.keys(card).length <= 1) return form
  const c = card as RecognisedCard
  const sexText = textOf(c.gender)
  const birth = textOf(c.birthdate)
  return {
    ...form,
    name: textOf(c.name),
    identity: textOf(c.idno),
    sexText,
    // A card without a gender leaves the sex unchosen, so that the check asks for it instead of saving 女 unseen.
    sex: sexText === '男' ? 1 : sexText === '' ? '' : 2,
    brith: birth.length === 8 ? `${birth.slice(4, 6)}-${birth.slice(6, 8)}` : form.brith,
  }
}

/** An order's period as two texts, or none. */
export function periodOf(serveCyle: unknown): string[] {
  const parts = Array.isArray(serveCyle) ? serveCyle.map(textOf) : typeof serveCyle === 'string' ? serveCyle.split(/\s+-\s+|,/) : []
  return parts.length === 2 && parts[0] && parts[1] ? parts.map((p) => p.trim()) : []
}

/** The day count of a period: both ends included, except for maternity care. */
export function countDays(period: string[], serviceItem: unknown): number {
  if (period.length !== 2) return 0
  return daySpan(period[0], period[1], isMaternityItem(serviceItem) ? 0 : 1)
}

const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)

/** The period of an existing order as its sign type moves it: a renewal restarts today for as many days, a change starts today. */
export function adjustPeriod(period: string[], days: number, signType: unknown, today: Date): string[] {
  if (period.length !== 2) return period
  const t = codeOf(signType)
  if (t === 2) return [formatDate(today), formatDate(addDays(today, days - 1))]
  if (t === 3 || t === 4) return [formatDate(today), period[1]!]
  return period
}

/** The service item asks for daily work hours. */
export function needsWorkHours(serviceItem: unknown): boolean {
  return /白班|钟点工/.test(textOf(serviceItem))
}

const HOUR = /^([01]\d|2[0-3]):[0-5]\d$/

/** The number of a text, with anything that is not a number taken as 0. */
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && textOf(v).trim() !== '' ? n : 0
}

/** The discount amount for a fee: the fee times the rate with two decimals, empty for the special discount or a numeric rate of 0. */
export function discountAmount(fee: unknown, title: string, rate: Id): string {
  if (!title && (rate === '' || rate === null || rate === undefined)) return ''
  if (title === SPECIAL_DISCOUNT || rate === 0) return ''
  const amount = Number(fee) * Number(rate)
  return Number.isFinite(amount) ? amount.toFixed(2) : ''
}

/** The order total: collected wages plus fee minus discount, never below 0, two decimals. */
export function orderTotal(form: Pick<SignForm, 'frish_wages' | 'is_fill' | 'amount' | 'tax_amount'>): number {
  const wages = form.is_fill === 3 ? num(form.frish_wages) : 0
  const total = wages + num(form.amount) - num(form.tax_amount)
  return total < 0 ? 0 : Math.round(total * 100) / 100
}

/** The search text: a picked entry of name, "|" and a masked phone searches by the name alone. */
export function prepareKeyword(keyword: string): string {
  const bar = keyword.indexOf('|')
  if (bar >= 0 && keyword.slice(bar + 1).includes('*')) return keyword.slice(0, bar).trim()
  return keyword.trim()
}

/** Search results as picker options: code the id, text the name and the phone. */
export function housekeeperOptions(rows: HousekeeperMatch[]): SelectOption[] {
  return rows.map((r) => ({ label: r.id, value: `${textOf(r.name)} | ${textOf(r.phone)}` }))
}

/** The sign form's typed text fields: kept as typed while typing, trimmed when the form is checked and saved. */
export const SIGN_TEXT_FIELDS = ['name', 'identity', 'address', 'eme_contact', 'eme_phone', 'workstart_time', 'workend_time', 'frish_wages', 'amount', 'revenue', 'revenue1', 'tax_amount'] as const

/** The form as it is read for its checks and its submission: each typed text without leading and trailing blanks. */
export function keptSignForm(form: SignForm): SignForm {
  const kept = { ...form }
  for (const key of SIGN_TEXT_FIELDS) kept[key] = form[key].trim()
  return kept
}

/** The first failing check of the form in the order the office has always used, or undefined. */
export function checkSignForm(form: SignForm): string | undefined {
  const name = validateUserName(form.name)
  if (!name.valid) return name.message
  if (!form.card_just || !form.card_back) return '请上传身份证件'
  const card = validateIdCard(form.identity)
  if (!card.valid) return card.message
  if (form.sex === '') return '请选择性别'
  if (!form.area.province) return '请选择省'
  if (!form.area.city) return '请选择市'
  if (!form.area.county) return '请选择区/县'
  if (!form.address) return '请填写详细地址，精确到门牌号'
  const contact = validateUserName(form.eme_contact)
  if (!contact.valid) return contact.message === '用户名不能为空' ? '请填写紧急联系人' : contact.message
  const phone = validatePhone(form.eme_phone)
  if (!phone.valid) return phone.message
  if (!form.service_item) return '请选择服务项目'
  if (form.period.length !== 2) return '请选择服务周期'
  if (needsWorkHours(form.service_item)) {
    if (!form.workstart_time) return '请填写上班时间'
    if (!HOUR.test(form.workstart_time)) return '上班时间格式错误，示例09:00'
    if (!form.workend_time) return '请填写下班时间'
    if (!HOUR.test(form.workend_time)) return '下班时间格式错误，示例18:00'
    if (!(form.workstart_time < form.workend_time)) return '下班时间必须晚于上班时间'
  }
  if (!isMaternityItem(form.service_item)) {
    if (form.is_fill === '') return '请选择是否代收首月工资'
    const wages = validateAmount(form.frish_wages)
    if (!wages.valid) return wages.message
    if (Number(form.frish_wages) === 0) return '首月工资不能为0'
  }
  const fee = validateAmount(form.amount)
  if (!fee.valid) return fee.message
  if (form.tax_item === SPECIAL_DISCOUNT && !form.tax_amount) return '请填写优惠金额'
  if (form.tax_item && form.deal.length === 0) return '有优惠项目必上传附件'
  if (form.workbench_id === '' || form.workbench_id === null || form.workbench_id === undefined) return '未选择阿姨,缺少阿姨基础信息!'
  return undefined
}

/** The body posted to `orderWorkUpdateData`. */
export interface OrderSignSubmission {
  client: {
    name: string
    id: Id
    card_back: string
    card_just: string
    identity: string
    sex: '' | 1 | 2
    brith: string
    order_province: string
    order_city: string
    order_area: string
    address: string
    eme_contact: string
    eme_phone: string
  }
  order: {
    order_id: Id
    city: string
    client_id: Id
    order_type: Id
    order_source: string
    amount: string
    tax_item: string
    tax_amount: string
    is_fill: '' | 2 | 3
    frish_wages: string
    signer_id: Id
    service_item: string
    workbench_id: Id
    serve_cycle: string[]
    deal: string[]
    workstart_time?: string
    workend_time?: string
  }
  contractData: ContractFormValues
}

/** Builds the submission of a checked form. */
export function buildSubmission(
  form: SignForm,
  ctx: { clientId: Id; orderId: Id; orderType: Id; signerId: Id; contractData: ContractFormValues },
): OrderSignSubmission {
  const order: OrderSignSubmission['order'] = {
    order_id: ctx.orderId,
    city: form.area.city,
    client_id: ctx.clientId,
    order_type: ctx.orderType,
    order_source: form.order_source,
    amount: form.amount,
    tax_item: form.tax_item,
    tax_amount: form.tax_amount,
    is_fill: form.is_fill,
    frish_wages: form.frish_wages,
    signer_id: ctx.signerId,
    service_item: form.service_item,
    workbench_id: form.workbench_id,
    serve_cycle: [...form.period],
    deal: [...form.deal],
  }
  if (needsWorkHours(form.service_item)) {
    order.workstart_time = form.workstart_time
    order.workend_time = form.workend_time
  }
  return {
    client: {
      name: form.name,
      id: ctx.clientId,
      card_back: form.card_back,
      card_just: form.card_just,
      identity: form.identity,
      sex: form.sex,
      brith: form.brith,
      order_province: form.area.province,
      order_city: form.area.city,
      order_area: form.area.county,
      address: form.address,
      eme_contact: form.eme_contact,
      eme_phone: form.eme_phone,
    },
    order,
    contractData: ctx.contractData,
  }
}

/** The order's fields of the form for an existing order, before the period is moved by the sign type. */
export function orderFields(order: SignOrderInfo): Partial<SignForm> {
  const period = periodOf(order.serve_cyle)
  const work = Array.isArray(order.work_time) ? order.work_time.map(textOf) : []
  const fill = codeOf(order.is_fill) === 2 ? 2 : 3
  const rate = order.tax_rate
  return {
    order_source: Object.keys(order).length ? textOf(order.order_source) : '',
    signer: textOf(order.signer),
    store_name: textOf(order.store_name),
    service_item: textOf(order.service_item),
    joptype_id: textOf(order.joptype_id_num),
    period,
    is_fill: fill,
    fillText: fill === 2 ? '否' : '是',
    frish_wages: textOf(order.frish_wages),
    amount: textOf(order.amount),
    revenue: textOf(order.revenue),
    revenue1: textOf(order.revenue1),
    workstart_time: work[0] ?? '',
    workend_time: work[1] ?? '',
    tax_item: textOf(order.tax_item),
    tax_rate: rate === undefined || rate === null ? '' : rate,
    tax_amount: textOf(order.tax_amount),
    deal: Array.isArray(order.deal) ? order.deal.map(textOf).filter(Boolean) : [],
    workbench_id: order.workbench_id === undefined || order.workbench_id === null ? '' : order.workbench_id,
  }
}

import type { Id, SelectOption } from '@/types/api'
import { amountToChineseCapitals, formatDate } from '@/utils/common'
import { validateAmount } from '@/utils/validators'
import { textOf } from '@/utils/shape'

/** The housekeeper of a household-service order. */
export interface PanelHousekeeper {
  avatar?: string
  name?: string
  phone?: string
  /** The ID-card number. */
  card?: string
  address?: string
}

/** The client of a household-service order; `identity` is the ID-card number. */
export interface PanelClient {
  id?: Id
  name?: string
  identity?: string
  order_province?: string
  order_city?: string
  order_area?: string
  address?: string
  [key: string]: unknown
}

/** One payment of the order as the payment list shows it. */
export interface PanelPayRow {
  id?: Id
  money?: Id
  /** A state text, shown as it comes. */
  pay_status?: Id
  sj_img?: string[]
  create_time?: string
}

/** The housekeeper's deposit of an order. */
export interface DepositInfo {
  id?: Id
  money?: Id
  /** The method's code. */
  pay_method?: Id
  content?: string
  sj_img?: string[]
  billing_time?: string
  /** The deposit methods: `label` the code, `value` the text. */
  depositType?: SelectOption[]
}

/** The parts of `OrderAndClientDetails` that the work panel reads. */
export interface PanelOrder {
  id: Id
  code?: string
  service_item?: string
  amount?: Id
  is_fill?: Id
  frish_wages?: Id
  discount_amount?: Id
  all_money?: Id
  paysList?: PanelPayRow[]
  workbench_id?: Id
  workbench_info?: PanelHousekeeper | null
  client_info?: PanelClient | null
  deposit?: DepositInfo | null
  [key: string]: unknown
}

/** Which of the two work identities the forms tell apart. */
export interface PanelRole {
  isSales: boolean
  isMaternity: boolean
}

const isBlank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
/** A number field's value as sent: 0 when empty. */
const amountOf = (v: unknown): number => (isBlank(v) ? 0 : Number(v))

/** An amount that must be given: empty or of value 0 gives the field's own message, anything else not a decimal the validator's. */
export function requiredAmountMessage(value: unknown, emptyMessage: string): string | undefined {
  if (isBlank(value) || Number(value) === 0) return emptyMessage
  const check = validateAmount(value)
  return check.valid ? undefined : check.message
}

/** Tomorrow's date as year-month-day, the starting point of the service-time picker. */
export function tomorrowText(now: Date = new Date()): string {
  return formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))
}

// ---- Service times

/** A kind of service time (`TimeActionType`), with the texts of its form. */
export interface TimeAction {
  type: 1 | 2 | 3 | 4 | 5
  /** The label inside the missing-time message. */
  label: string
  field: string
  empty: string
}

export const TIME_ACTIONS: Readonly<Record<string, TimeAction>> = {
  上户: { type: 1, label: '上户', field: '上户时间', empty: '请选择上户时间' },
  下户: { type: 2, label: '下户', field: '下户时间', empty: '请选择下户时间' },
  提前购买保险: { type: 3, label: '保险生效', field: '保险生效日期', empty: '请选择保险生效时间' },
  提前完结订单: { type: 4, label: '订单完结', field: '订单完结时间', empty: '请选择订单完结时间' },
  修改上户时间: { type: 5, label: '上户(修改)', field: '上户时间', empty: '上户时间' },
}

/** The service-time form of an action text, or undefined for any other text. */
export function timeActionOf(workWays: unknown): TimeAction | undefined {
  return typeof workWays === 'string' && Object.hasOwn(TIME_ACTIONS, workWays) ? TIME_ACTIONS[workWays] : undefined
}

/** The message of a service-time submit without a picked time. */
export function missingTimeMessage(action: TimeAction): string {
  return `请选择${action.label}时间`
}

// ---- Panel frame

/** The panel's heading: the payment form tells a new record from an edit, every other action shows its own text. */
export function panelHeading(workWays: string, payTypes: unknown): string {
  if (workWays === '收款') return Number(payTypes) === 1 ? '新增收款' : '编辑收款'
  return workWays
}

/** What the panel loads at opening after the order, chosen by the action text alone. */
export type OpeningLoad = 'books' | 'workLog' | 'payment' | 'deposit' | 'refund' | 'none'

/** The load that follows the order at opening, tested in its fixed order. */
export function openingLoadOf(workWays: string, payTypes: unknown): OpeningLoad {
  if (workWays === '上户协议' || workWays === '下户协议') return 'books'
  if (workWays === '上下户记录' || workWays === '投保状态') return 'workLog'
  if (workWays === '收款' && Number(payTypes) === 2) return 'payment'
  if (workWays === '押金收取' && Number(payTypes) === 2) return 'deposit'
  if (workWays === '申请退款') return 'refund'
  return 'none'
}

/** The body the panel shows; `tabCur_name` counts only as the number 1 or 2, never as its text. */
export type PanelBody = 'time' | 'wages' | 'payment' | 'refund' | 'deposit' | 'startBook' | 'endBook' | 'workLog' | 'insurance' | 'none'

/** The body of a tab and an action text; any other pair shows the heading alone. */
export function panelBodyOf(tabCurName: unknown, workWays: string): PanelBody {
  if (tabCurName === 1) {
    if (timeActionOf(workWays)) return 'time'
    const forms: Record<string, PanelBody> = { 工资管理: 'wages', 收款: 'payment', 申请退款: 'refund', 押金收取: 'deposit' }
    return forms[workWays] ?? 'none'
  }
  if (tabCurName === 2) {
    const views: Record<string, PanelBody> = { 上户协议: 'startBook', 下户协议: 'endBook', 上下户记录: 'workLog', 投保状态: 'insurance' }
    return views[workWays] ?? 'none'
  }
  return 'none'
}

// ---- Payment

/** The kinds of a payment (`ServicePaymentItem`), in their order; there is no code "5". */
export const PAYMENT_ITEMS: ReadonlyArray<{ code: string; text: string }> = [
  { code: '1', text: '首月工资' },
  { code: '2', text: '服务费' },
  { code: '3', text: '尾款' },
  { code: '4', text: '不扣除' },
  { code: '6', text: '全款' },
  { code: '7', text: '定金' },
]

/** The payment methods; the text itself travels. */
export const PAY_METHODS: readonly string[] = ['微信', '支付宝', '银行卡', '扫码', '未知']

/** The civil-affairs flag of a payment: "1" no, "2" yes. */
export const CIVIL_AFFAIRS_OPTIONS: ReadonlyArray<{ code: string; text: string }> = [
  { code: '1', text: '否' },
  { code: '2', text: '是' },
]

export interface PaymentForm {
  pay_type: string[]
  pay_method: string
  /** The service fee (sales identity) or the order amount. */
  amount: string
  frish_wages: string
  sj_img: string[]
  billing_time: string
  content: string
  is_mzpro: string
  mz_amount: string
}

export function emptyPaymentForm(): PaymentForm {
  return { pay_type: [], pay_method: '', amount: '', frish_wages: '', sj_img: [], billing_time: '', content: '', is_mzpro: '', mz_amount: '' }
}

/** What a closing empties of the payment form; the method, invoice date, note and civil-affairs choice stay. */
export function clearedPaymentForm(form: PaymentForm): PaymentForm {
  return { ...form, pay_type: [], amount: '', frish_wages: '', sj_img: [] }
}

/** The ticked kinds after a change: without "1" the wage is emptied, else without "2" the amount is. */
export function applyPaymentKinds(form: PaymentForm, kinds: readonly string[]): PaymentForm {
  const next = { ...form, pay_type: [...kinds] }
  if (!kinds.includes('1')) next.frish_wages = ''
  else if (!kinds.includes('2')) next.amount = ''
  return next
}

/** Which payment fields show for the identity and the ticked kinds. */
export function paymentFields(form: PaymentForm, role: PanelRole) {
  return {
    wages: role.isSales && form.pay_type.includes('1'),
    amount: (role.isSales && form.pay_type.includes('2')) || role.isMaternity,
    amountCaption: role.isSales ? '服务费' : '订单金额',
    civilAffairs: role.isSales,
  }
}

/** The first failing check of a payment submit (after the busy flag), or undefined. */
export function checkPayment(form: PaymentForm, role: PanelRole): string | undefined {
  if (!form.pay_type.length) return '请选择缴费类型'
  if (!form.pay_method) return '请选择支付方式'
  if (role.isSales) {
    if (form.pay_type.includes('2')) {
      const m = requiredAmountMessage(form.amount, '请填写服务费')
      if (m) return m
    }
  } else if (role.isMaternity) {
    const m = requiredAmountMessage(form.amount, '请填写缴费金额')
    if (m) return m
  }
  if (role.isSales && form.pay_type.includes('1')) {
    const m = requiredAmountMessage(form.frish_wages, '请填写首月工资')
    if (m) return m
  }
  if (!form.sj_img.length) return '请上传票据'
  if (!form.billing_time) return '请选择开票时间'
  if (form.is_mzpro === '2') {
    const m = requiredAmountMessage(form.mz_amount, '请填写民政项目金额')
    if (m) return m
  }
  return undefined
}

/** The identity and the record a money form is sent for. */
export interface MoneyContext {
  payTypes: Id
  payIds: Id
  orderId: Id
  userId: Id
  identity: Id
}

/** The body of `updatePayRecordData`. */
export interface ServicePayment {
  type: Id
  user_id: Id
  identity: Id
  pay_type: string
  pay_method: string
  sj_img: string
  billing_time: string
  content: string
  amount: number
  frish_wages: number
  order_id: Id
  is_mzpro: string
  mz_amount: string
  id: Id
}

export function buildServicePayment(form: PaymentForm, ctx: MoneyContext): ServicePayment {
  return {
    type: ctx.payTypes,
    user_id: ctx.userId,
    identity: ctx.identity,
    pay_type: form.pay_type.join(','),
    pay_method: form.pay_method,
    sj_img: form.sj_img.join(','),
    billing_time: form.billing_time,
    content: form.content.trim(),
    amount: amountOf(form.amount),
    frish_wages: amountOf(form.frish_wages),
    order_id: ctx.orderId,
    is_mzpro: form.is_mzpro,
    mz_amount: form.mz_amount,
    id: ctx.payIds,
  }
}

/** A stored payment as `queryOrderPayInfo` answers it. */
export interface StoredPayment {
  pay_type?: Id[]
  pay_method?: string
  amount?: Id
  frish_wages?: Id
  sj_img?: string[]
  billing_time?: string
  content?: string
  frish_wages_info?: { is_project?: Id; projectPrice?: Id } | null
}

/** The payment form filled from a stored payment; without `frish_wages_info` the civil-affairs fields are empty. */
export function paymentFormFromRecord(record: StoredPayment): PaymentForm {
  const civil = record.frish_wages_info
  return {
    pay_type: Array.isArray(record.pay_type) ? record.pay_type.map(String) : [],
    pay_method: textOf(record.pay_method),
    amount: textOf(record.amount),
    frish_wages: textOf(record.frish_wages),
    sj_img: Array.isArray(record.sj_img) ? [...record.sj_img] : [],
    billing_time: textOf(record.billing_time),
    content: textOf(record.content),
    is_mzpro: civil ? textOf(civil.is_project) : '',
    mz_amount: civil ? textOf(civil.projectPrice) : '',
  }
}

// ---- Refund

export interface RefundForm {
  refundType: string[]
  refund_wages: string
  refund_serve: string
  refund_femaleMoney: string
  /** The total with two decimals; empty until first worked out. */
  total: string
  sj_img: string[]
  billing_time: string
  content: string
}

export function emptyRefundForm(): RefundForm {
  return { refundType: [], refund_wages: '', refund_serve: '', refund_femaleMoney: '', total: '', sj_img: [], billing_time: '', content: '' }
}

/** The refund items the identity may choose: the sales identity never sees the postnatal-recovery item "3". */
export function visibleRefundItems(items: unknown, role: PanelRole): SelectOption[] {
  if (!Array.isArray(items)) return []
  return (items as SelectOption[]).filter((i) => i && typeof i === 'object' && !(role.isSales && String(i.label) === '3'))
}

/** The sum of the three refund amounts with two decimals; an empty amount counts 0. */
export function refundTotal(form: Pick<RefundForm, 'refund_wages' | 'refund_serve' | 'refund_femaleMoney'>): string {
  // A text that is not a number counts 0 here as well, so the total never reads "NaN" while typing.
  const part = (v: string) => {
    const n = amountOf(v)
    return Number.isFinite(n) ? Math.round(n * 100) : 0
  }
  return ((part(form.refund_wages) + part(form.refund_serve) + part(form.refund_femaleMoney)) / 100).toFixed(2)
}

/** The chosen items after a change: the first unchosen of "1", "2", "3" empties its amount; then the total is worked out again. */
export function applyRefundItems(form: RefundForm, codes: readonly string[]): RefundForm {
  const next = { ...form }
  if (!codes.includes('1')) next.refund_wages = ''
  else if (!codes.includes('2')) next.refund_serve = ''
  else if (!codes.includes('3')) next.refund_femaleMoney = ''
  next.refundType = [...codes]
  next.total = refundTotal(next)
  return next
}

/** The first failing check of a refund submit (after the busy flag), or undefined; vouchers are not required. */
export function checkRefund(form: RefundForm): string | undefined {
  if (!form.refundType.length) return '请选择退款类型'
  const amounts: Array<[code: string, value: string, empty: string]> = [
    ['1', form.refund_wages, '请填写首月工资退费'],
    ['2', form.refund_serve, '请填写服务费退费'],
    ['3', form.refund_femaleMoney, '请填写产康退费'],
  ]
  for (const [code, value, empty] of amounts) {
    if (form.refundType.includes(code) && (isBlank(value) || Number(value) === 0)) return empty
    if (!isBlank(value)) {
      const check = validateAmount(value)
      if (!check.valid) return check.message
    }
  }
  if (!form.billing_time) return '请选择退费时间'
  if (!form.content.trim()) return '请填写退费原因'
  return undefined
}

/** The body of `updateRefundInfo`. */
export interface ServiceRefund {
  id: Id
  order_id: Id
  user_id: Id
  identity: Id
  refundType: string
  refund_wages: number
  refund_serve: number
  refund_femaleMoney: number
  refund_allAmount: number
  refundImages: string
  refundBilldate: string
  refundTextarea: string
}

export function buildServiceRefund(form: RefundForm, ctx: MoneyContext): ServiceRefund {
  return {
    id: ctx.payIds,
    order_id: ctx.orderId,
    user_id: ctx.userId,
    identity: ctx.identity,
    refundType: form.refundType.join(','),
    refund_wages: amountOf(form.refund_wages),
    refund_serve: amountOf(form.refund_serve),
    refund_femaleMoney: amountOf(form.refund_femaleMoney),
    refund_allAmount: Number(refundTotal(form)),
    refundImages: form.sj_img.join(','),
    refundBilldate: form.billing_time,
    refundTextarea: form.content.trim(),
  }
}

/** A stored refund as `queryRefundViewInfo` answers it. */
export interface StoredRefund {
  pay_refund_type?: Id[]
  refund_wages?: Id
  refund_serve?: Id
  refund_femaleMoney?: Id
  money?: Id
  sj_img?: string[]
  /** May use "/" between its parts. */
  billing_time?: string
  content?: string
}

/** The refund form filled from a stored refund: the total is the stored money with two decimals, "/" in the date becomes "-". */
export function refundFormFromRecord(record: StoredRefund): RefundForm {
  const money = Number(record.money)
  return {
    refundType: Array.isArray(record.pay_refund_type) ? record.pay_refund_type.map(String) : [],
    refund_wages: textOf(record.refund_wages),
    refund_serve: textOf(record.refund_serve),
    refund_femaleMoney: textOf(record.refund_femaleMoney),
    total: Number.isFinite(money) ? money.toFixed(2) : '',
    sj_img: Array.isArray(record.sj_img) ? [...record.sj_img] : [],
    billing_time: textOf(record.billing_time).replace(/\//g, '-'),
    content: textOf(record.content),
  }
}

// ---- Deposit

export interface DepositForm {
  money: string
  /** The chosen method's text and code. */
  pay_method: string
  pay_method_code: string
  sj_img: string[]
  billing_time: string
  content: string
}

export function emptyDepositForm(): DepositForm {
  return { money: '', pay_method: '', pay_method_code: '', sj_img: [], billing_time: '', content: '' }
}

/** The deposit form filled from the order's deposit; a method code that no `depositType` entry carries leaves the method empty. */
export function depositFormFromInfo(deposit: DepositInfo | null | undefined): DepositForm {
  if (!deposit) return emptyDepositForm()
  const method = isBlank(deposit.pay_method)
    ? undefined
    : (deposit.depositType ?? []).find((t) => !isBlank(t?.label) && Number(t.label) === Number(deposit.pay_method))
  // A stored amount of 0 reads as no amount, so the form asks for one.
  const money = deposit.money === 0 || isBlank(deposit.money) ? '' : textOf(deposit.money)
  return {
    money,
    pay_method: method ? textOf(method.value) : '',
    pay_method_code: method ? textOf(method.label) : '',
    sj_img: Array.isArray(deposit.sj_img) ? [...deposit.sj_img] : [],
    billing_time: textOf(deposit.billing_time),
    content: textOf(deposit.content),
  }
}

/** The first failing check of a deposit submit (after the busy flag), or undefined. */
export function checkDeposit(form: DepositForm): string | undefined {
  if (isBlank(form.money)) return '请填写押金金额'
  const check = validateAmount(form.money)
  if (!check.valid) return check.message
  if (!form.pay_method || !form.pay_method_code) return '请选择缴费的方式'
  if (!form.sj_img.length) return '请上传缴费凭证'
  if (!form.billing_time) return '请选择开票时间'
  return undefined
}

/** The body of `updateDepositPayRecordData`. */
export interface DepositPayment {
  id: Id
  type: Id
  money: string
  pay_method: string
  user_id: Id
  sj_img: string
  billing_time: string
  content: string
  workbench_id: Id
  order_id: Id
}

export function buildDepositPayment(form: DepositForm, ctx: MoneyContext & { workbenchId: Id }): DepositPayment {
  return {
    id: ctx.payIds,
    type: ctx.payTypes,
    money: form.money,
    pay_method: form.pay_method_code,
    user_id: ctx.userId,
    sj_img: form.sj_img.join(','),
    billing_time: form.billing_time,
    content: form.content.trim(),
    workbench_id: ctx.workbenchId,
    order_id: ctx.orderId,
  }
}

// ---- Vouchers

export const MAX_VOUCHERS = 3

/** How many pictures one pick may take: 2 for the sales identity, 1 otherwise. */
export function voucherPickCount(role: PanelRole): number {
  return role.isSales ? 2 : 1
}

// ---- Agreements

/** The company side of the agreements. */
export interface AgreementCompany {
  name?: string
  tel?: string
  address?: string
  nowTime?: string
  nowxhTime?: string
  /** The start agreement's clauses as HTML. */
  sh_ht?: string
  /** Path of the seal picture on the web origin. */
  image?: string
}

/** The signatures of an agreement. */
export interface AgreementSignatures {
  image?: string
  created_at?: string
  kh_sign?: string
  kh_sign_time?: string
  updated_at?: string
  create_time?: string
}

/** The `data` of `queryBooks`. */
export interface AgreementBundle {
  sh_books?: AgreementCompany | null
  bookInfo?: AgreementSignatures | null
  xh_contract_status?: Id | null
  xh_contract_money?: Id | null
  xh_contract_end?: Id | null
}

/** How the service ended (`SettlementTiming`). */
export const SETTLEMENT_TIMINGS: ReadonlyArray<{ code: number; text: string }> = [
  { code: 1, text: '(按期)' },
  { code: 2, text: '(提前)' },
]

/** The share of the wage the housekeeper receives (`BreachRatio`). */
export const BREACH_RATIOS: ReadonlyArray<{ code: number; text: string }> = [
  { code: 1, text: '离职未提前10日告知甲方=薪资×90%' },
  { code: 2, text: '未经甲方同意擅自下户=薪资×80%' },
  { code: 3, text: '乙方无违约' },
]

export interface SettlementForm {
  turn_people: number | ''
  add_amount: string
  turn_phone: number | ''
  capitals: string
}

export function emptySettlement(): SettlementForm {
  return { turn_people: '', add_amount: '', turn_phone: '', capitals: '' }
}

/** True when the server holds a value for a settlement part. */
export function isStoredPart(v: unknown): boolean {
  return !isBlank(v) && v !== 0
}

const codeOf = (v: unknown): number | '' => (isStoredPart(v) && Number.isFinite(Number(v)) ? Number(v) : '')

/** The settlement as stored in the bundle; the capitals are those of the stored amount read as a number. */
export function settlementFromBundle(bundle: AgreementBundle): SettlementForm {
  const money = bundle.xh_contract_money
  return {
    turn_people: codeOf(bundle.xh_contract_status),
    add_amount: isBlank(money) ? '' : textOf(money),
    turn_phone: codeOf(bundle.xh_contract_end),
    capitals: isBlank(money) ? '' : amountToChineseCapitals(Number(money)),
  }
}

/** The capitals field while typing: follows the typed text, "零圆整" for "0", empty for anything but a non-negative number. */
export function typedCapitals(value: unknown): string {
  return amountToChineseCapitals(textOf(value))
}

/** The first failing check of a settlement submit (after the busy flag), or undefined. */
export function checkSettlement(form: SettlementForm): string | undefined {
  if (form.turn_people === '') return '请选择是否按期服务完并下户'
  if (isBlank(form.add_amount) || Number(form.add_amount) === 0) return '薪资结算金额不能为空!'
  if (form.turn_phone === '') return '请选择薪资结算比例'
  return undefined
}

/** The body of `updateDownWork`. */
export interface SettlementBody {
  turn_people: number | ''
  add_amount: string
  turn_phone: number | ''
  user_id: Id
  order_id: Id
}

export function buildSettlement(form: SettlementForm, ctx: { userId: Id; orderId: Id }): SettlementBody {
  return { turn_people: form.turn_people, add_amount: form.add_amount, turn_phone: form.turn_phone, user_id: ctx.userId, order_id: ctx.orderId }
}

/** Which buttons the end agreement offers for what the server has stored. */
export function endAgreementButtons(bundle: AgreementBundle) {
  const info = bundle.bookInfo ?? {}
  const settled = isStoredPart(bundle.xh_contract_money)
  const clientSigned = !isBlank(info.kh_sign)
  const auntSigned = !isBlank(info.image)
  return {
    submit: !isStoredPart(bundle.xh_contract_status) && !settled && !isStoredPart(bundle.xh_contract_end),
    clientLink: settled && !clientSigned,
    clientDelete: clientSigned,
    auntLink: settled && !auntSigned,
    auntDelete: auntSigned,
  }
}

/** The text put on the clipboard for a signing link. */
export function signLinkClipboardText(link: unknown): string {
  return `请点击下面链接进行签字：<br/>${textOf(link)}`
}

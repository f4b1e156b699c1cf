import type { Id, SelectOption } from '@/types/api'
import { checkCourseForm, courseOrderFields, coursePayFields, COURSE_PAY_TYPES, COURSE_PAY_WAYS, REFERRAL_OPTIONS, type CourseForm } from '@/utils/clients'
import { validateAmount, validatePhone, validateText, validateUserName } from '@/utils/validators'
import { textOf } from '@/utils/shape'

// The code tables are the course purchase sheet's; the course order page and the course-order sheets offer the same ones.
export { COURSE_PAY_TYPES, COURSE_PAY_WAYS, REFERRAL_OPTIONS, emptyCourseForm, joinChoice, optionsOfTexts, type CourseForm } from '@/utils/clients'


/** A row of the `queryAuntList` answer: the housekeeper and the id of her business lead. */
export interface HousekeeperMatch {
  id: Id
  name: string
  phone: string
  word_id?: Id | null
}

/** The picker options of the search rows: the housekeeper's id and "name | phone". */
export function matchOptions(rows: HousekeeperMatch[]): SelectOption[] {
  return rows.map((r) => ({ label: r.id, value: `${textOf(r.name)} | ${textOf(r.phone)}` }))
}

/** The row of a picked housekeeper id among the latest search rows, compared as numbers. */
export function findMatch(rows: HousekeeperMatch[], id: Id | ''): HousekeeperMatch | undefined {
  if (id === '') return undefined
  return rows.find((r) => Number(r.id) === Number(id))
}

/** The lead fields the sale check reads. */
export interface CourseLeadCheck {
  is_order?: unknown
  res_type?: unknown
}

/** A course may be sold on a lead followed often enough (`is_order` set) or converted (`res_type` 3). */
export function leadAllowsCourse(lead: CourseLeadCheck | null | undefined): boolean {
  if (!lead) return false
  const isOrder = lead.is_order
  const isSet = isOrder !== undefined && isOrder !== null && isOrder !== '' && isOrder !== 0 && isOrder !== '0'
  return isSet || Number(lead.res_type) === 3
}

/** The course order page's checks after the busy test: the first failing message, or the form to send. */
export function checkCourseOrderPage(form: CourseForm, auntsId: Id | ''): { message: string } | { form: CourseForm } {
  const picked = auntsId === '' ? '' : String(auntsId)
  // The shared checks want a person; the page has one exactly when a housekeeper id is kept.
  return checkCourseForm(form, { name: picked, phone: picked })
}

/** The body of `addAuntsOrder` from the course order page; `id` is left out for a housekeeper without a lead. */
export function buildPageCourseOrder(form: CourseForm, match: HousekeeperMatch | undefined, auntsId: Id, userId: Id | '') {
  const wordId = match?.word_id
  return {
    ...(wordId === undefined || wordId === null || wordId === '' ? {} : { id: wordId }),
    auntsId,
    bus_type: 2,
    order_type: 1,
    ...courseOrderFields(form),
    date: form.date,
    content: form.content,
    images: form.images,
    user_id: userId,
  }
}

/** The text of a code in a table, or the empty text. */
export function textOfCode(table: SelectOption[], code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  return table.find((o) => Number(o.label) === Number(code))?.value ?? ''
}

/** The code of a text in a table as decimal text, or the empty text. */
export function codeOfText(table: SelectOption[], value: unknown): string {
  const found = table.find((o) => o.value === value)
  return found ? String(found.label) : ''
}

/** `getBillOrderDetails`' answer: the order's header and the payment asked for. */
export interface CourseBillDetails {
  name?: string
  serve_name?: string
  orderAmount?: number | string
  residueMoney?: number | string
  pay_method?: string
  pay_type?: number | string
  money?: number | string
  sj_img?: string
  billing_time?: string
  content?: string
}

/** The bill sheet's form. */
export type CourseBillForm = Pick<CourseForm, 'pay_type' | 'pay_type_num' | 'pay_ways' | 'pay_ways_num' | 'pays_number' | 'date' | 'content' | 'images'>

export function emptyBillForm(): CourseBillForm {
  return { pay_type: '', pay_type_num: '', pay_ways: '', pay_ways_num: '', pays_number: '', date: '', content: '', images: '' }
}

/** The bill form filled from a loaded payment; absent fields leave their control empty. */
export function billFormOf(d: CourseBillDetails): CourseBillForm {
  const code = d.pay_type === undefined || d.pay_type === null || d.pay_type === '' ? NaN : Number(d.pay_type)
  return {
    pay_ways: textOf(d.pay_method),
    pay_ways_num: codeOfText(COURSE_PAY_WAYS, d.pay_method),
    pay_type_num: Number.isFinite(code) ? String(code) : '',
    pay_type: textOfCode(COURSE_PAY_TYPES, code),
    pays_number: textOf(d.money),
    images: textOf(d.sj_img),
    date: textOf(d.billing_time),
    content: textOf(d.content),
  }
}

/** The open amount of the header: for a modification the payment's own amount is open again. */
export function remainingAmount(d: CourseBillDetails | undefined, mode: unknown, amountBox: string): string {
  if (!d) return ''
  if (mode !== 2) return textOf(d.residueMoney)
  const sum = Number(d.residueMoney ?? 0) + Number(amountBox || 0)
  return Number.isFinite(sum) ? String(Math.round(sum * 100) / 100) : textOf(d.residueMoney)
}

/** The bill sheet's checks after the busy test: the first failing message, if any. */
export function checkBillForm(form: CourseBillForm): string | undefined {
  if (!form.pay_type) return '请选择缴费类型'
  if (!form.pay_ways) return '请选择缴费方式'
  const amount = validateAmount(form.pays_number)
  if (!amount.valid) return amount.message
  if (!form.date) return '请选择开票日期'
  if (!form.images) return '请上传票据'
  return undefined
}

/** The work identity's values that the course sheets send. */
export interface CourseActor {
  user_id: Id | ''
  identity: Id | ''
  groups?: unknown
}

/** The body of `billFromMthod`. */
export function buildCourseBill(form: CourseBillForm, o: CourseActor & { mode: Id | ''; bill_id: Id | ''; order_id: Id | '' }) {
  return {
    ...coursePayFields(form),
    date: form.date,
    content: form.content,
    images: form.images,
    user_id: o.user_id,
    bill_id: o.bill_id,
    identity: o.identity,
    status: o.mode,
    order_id: o.order_id,
  }
}

/** The order fields the edit sheet reads from `getOrderDetails`. */
export interface CourseOrderRecord {
  name?: string
  serve_name?: string
  orderAmount?: number | string
  order_name?: string
  amount?: number | string
  order_source?: number | string
  turn_people?: string
  turn_phone?: string
  signer?: string
  store?: string
  paysTotal?: number | string
  refundTotal?: number | string
}

/** The edit sheet's form; the referral code is the loaded `order_source` as it came until the referral is picked again. */
export type CourseEditForm = Pick<CourseForm, 'order_name' | 'order_name_num' | 'money' | 'is_zjs' | 'zjs_name' | 'zjs_phone'> & { is_zjs_num: string | number }

export function emptyEditForm(): CourseEditForm {
  return { order_name: '', order_name_num: '', money: '', is_zjs: '', is_zjs_num: '', zjs_name: '', zjs_phone: '' }
}

/** The edit form filled from the order; the course positions start empty until the courses are picked again. */
export function editFormOf(o: CourseOrderRecord): CourseEditForm {
  return {
    order_name: textOf(o.order_name),
    order_name_num: '',
    money: textOf(o.amount),
    is_zjs: textOfCode(REFERRAL_OPTIONS, o.order_source),
    is_zjs_num: o.order_source ?? '',
    zjs_name: textOf(o.turn_people),
    zjs_phone: textOf(o.turn_phone),
  }
}

/** The edit sheet's checks after the busy test: the first failing message, or the form to send. */
export function checkEditForm(form: CourseEditForm): { message: string } | { form: CourseEditForm } {
  if (!form.order_name) return { message: '请选择课程' }
  const money = validateAmount(form.money)
  if (!money.valid) return { message: money.message }
  if (form.is_zjs !== '是') return { form: { ...form, zjs_name: '', zjs_phone: '' } }
  const name = validateUserName(form.zjs_name)
  if (!name.valid) return { message: name.message }
  const phone = validatePhone(form.zjs_phone)
  if (!phone.valid) return { message: phone.message }
  return { form }
}

/** The body of `editAuntOrder`. */
export function buildCourseOrderEdit(form: CourseEditForm, o: { order_id: Id | ''; user_id: Id | '' }) {
  return { ...form, order_id: o.order_id, user_id: o.user_id }
}

/** The refund sheet's form. */
export interface CourseRefundForm {
  money: string
  content: string
  images: string
}

export function emptyRefundForm(): CourseRefundForm {
  return { money: '', content: '', images: '' }
}

/** The refund sheet's checks after the busy test: the first failing message, if any. */
export function checkRefundForm(form: CourseRefundForm): string | undefined {
  const money = validateAmount(form.money)
  if (!money.valid) return money.message
  if (!form.images) return '凭证票据不能为空'
  const reason = validateText(form.content)
  if (!reason.valid) return reason.message
  return undefined
}

/** The body of `refundAuntsOrder`. */
export function buildCourseRefund(form: CourseRefundForm, o: CourseActor & { order_id: Id | ''; refund_id: Id | '' }) {
  return {
    money: form.money,
    content: form.content,
    order_id: o.order_id,
    refund_id: o.refund_id,
    user_id: o.user_id,
    identity: o.identity,
    images: form.images,
    groups: o.groups ?? '',
  }
}

/** Whether the refund header shows its "退款金额" line: not for an empty total or 0. */
export function showsRefundTotal(total: unknown): boolean {
  return !(total === undefined || total === null || total === '' || Number(total) === 0)
}

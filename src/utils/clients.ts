import type { Id, RecognisedCard, SelectOption } from '@/types/api'
import type { ClientFilter as SheetClientFilter } from '@/utils/searchFilters'
import { validateAmount, validateIdCard, validatePhone, validateText, validateUserName } from '@/utils/validators'
import { textOf } from '@/utils/shape'

/** One row of the workbench's client list, with the server's field names. */
export interface ClientListItem {
  id: Id
  name: string
  /** The phone with its middle digits masked by the server. */
  hid_phone: string
  /** One of the client state texts, possibly with blanks around it. */
  state: string
  sex: string | number
  /** The lead source text. */
  tag: string
  job_name: string
  address: string
  signer_name: string
  create_time: string
  [key: string]: unknown
}

/** One entry of a client's service overview. */
export interface ServeTagEntry {
  name: string
  num: number | string
}

/** One of a client's recent orders. */
export interface ClientOrderEntry {
  id: Id
  service_item: string
  /** The housekeeper. */
  workbench_name: string
  contract_star: string
  contract_end: string
  /** The payment status text. */
  amount_type: string
  order_source: string
  create_time: string
  serve_status: string
  [key: string]: unknown
}

/** The client record as `clientDetails` answers it; the order sign form reads it whole. */
export interface ClientDetail {
  id: Id
  name: string
  /** 1 male, 2 female. */
  sex: number | string
  tag: string
  /** The client standard; may be empty. */
  level: string
  signerId: Id
  jobname: string
  hid_phone: string
  /** The full phone, used only for dialling. */
  phone: string
  order_province: string
  order_city: string
  order_area: string
  address: string
  eme_contact: string
  em_phone?: string
  eme_phone?: string
  order_time: string
  serveTag?: ServeTagEntry[]
  serveOrder?: ClientOrderEntry[]
  summary?: string
  joptype_id?: Id
  card_just?: string
  card_back?: string
  /** Here the client's ID-card number, not an identity code. */
  identity?: string
  levelArr?: string[]
  [key: string]: unknown
}

/** The client filter of the search sheet (mode 3), in its field order, as the list page receives it. */
export interface ClientFilter extends Omit<SheetClientFilter, 'client_createTime'> {
  client_createTime: string | [string, string]
}

const STATE_COLOURS: Record<string, string> = {
  跟进中: '#fd922a',
  签单中: '#0078d4',
  已签单: '#09a45e',
  服务中: '#09a45e',
  已完成: '#636670',
  已换单: '#844fc9',
  退款中: '#e57722',
  已退款: '#b84646',
  已退单: '#b84646',
  审核换单: '#844fc9',
  退单中: '#d14343',
  可以换单: '#844fc9',
  更换服务类型: '#844fc9',
}

/** The badge colours of a client state: white on the state's colour, or grey on light grey for an unknown state. */
export function clientStateBadge(state: unknown): { color: string; background: string } {
  const colour = typeof state === 'string' ? STATE_COLOURS[state.trim()] : undefined
  return colour ? { color: '#fff', background: colour } : { color: '#636670', background: '#f1f2f4' }
}

/** A client's sex code as text: "男" for 1, "女" for anything else. */
export function clientSexText(sex: unknown): '男' | '女' {
  // The server sends numbers; its text "1" means the same and must not read as female.
  return sex === 1 || sex === '1' ? '男' : '女'
}

/** The client list's filter text: the search sheet's filter as JSON text, without its keyword. */
export function clientFilterText(filter: ClientFilter): string {
  const { keysword: _keyword, ...rest } = filter
  return JSON.stringify(rest)
}

/** A phone as the dialler takes it: without blanks and "-". */
export function dialNumber(phone: string): string {
  return phone.replace(/[\s-]/g, '')
}

/** The service address of a client record, its four parts written one after another. */
export function clientAddress(c: Partial<ClientDetail>): string {
  return [c.order_province, c.order_city, c.order_area, c.address].map(textOf).join('')
}

/** The emergency phone of a record under either of the names the server has used. */
export function emergencyPhone(c: Partial<ClientDetail>): string {
  return String(c.em_phone ?? c.eme_phone ?? '')
}

/** Options built from a list of texts: the position as code, the text as shown. */
export function optionsOfTexts(texts: unknown): SelectOption[] {
  return Array.isArray(texts) ? texts.map((t, i) => ({ label: i, value: String(t) })) : []
}

/** The sex options of the client sheet, "女" first. */
export const CLIENT_SEX_OPTIONS: SelectOption[] = [
  { label: 1, value: '女' },
  { label: 2, value: '男' },
]

/** The client sheet's form. */
export interface ClientForm {
  name: string
  phone: string
  sex: '' | '男' | '女'
  source: string
  needs: string
  needs_id: Id
  city: string
  remark: string
  card_just: string
  card_back: string
  card: string
  level: string
  /** Month and day: "MM-DD". */
  birth: string
  card_address: string
}

export function emptyClientForm(): ClientForm {
  return { name: '', phone: '', sex: '', source: '', needs: '', needs_id: '', city: '', remark: '', card_just: '', card_back: '', card: '', level: '', birth: '', card_address: '' }
}

/** The body of `updateClient`, in its field order. */
export interface ClientSubmission {
  name: string
  phone: string
  sex: 1 | 2 | ''
  address: string
  word_id: Id
  source: string
  needs: string
  needs_id: Id
  admin_add_id: Id
  content: string
  is_edit: Id
  level?: string
  card_back?: string
  card_just?: string
  birth?: string
  card?: string
  identity?: string
}

/** The first failing check of the client sheet's save (after the busy test), or undefined when the form may be sent. */
export function checkClientForm(form: ClientForm, isEdit: boolean): string | undefined {
  const name = validateUserName(form.name)
  if (!name.valid) return name.message
  if (!form.sex) return '请选择性别'
  const phone = validatePhone(form.phone)
  if (!phone.valid) return phone.message
  if (form.remark !== '') {
    const remark = validateText(form.remark)
    if (!remark.valid) return remark.message
  }
  if (isEdit) {
    const card = validateIdCard(form.card)
    if (!card.valid) return card.message
    if (!form.level) return '请选择客户标准'
  }
  return undefined
}

/** The `updateClient` body; edit mode carries the ID-card fields and sends the ID-card address as `address`. */
export function buildClientSubmission(form: ClientForm, o: { isEdit: Id; wordId: Id; adminId: Id }): ClientSubmission {
  const edit = o.isEdit === 2
  const body: ClientSubmission = {
    name: form.name,
    phone: form.phone,
    sex: form.sex === '男' ? 1 : form.sex === '女' ? 2 : '',
    address: edit ? form.card_address : form.city,
    word_id: o.wordId,
    source: form.source,
    needs: form.needs,
    needs_id: form.needs_id,
    admin_add_id: o.adminId,
    content: form.remark,
    is_edit: o.isEdit,
  }
  if (!edit) return body
  return { ...body, level: form.level, card_back: form.card_back, card_just: form.card_just, birth: form.birth, card: form.card, identity: form.card }
}

/** The birthday ("MM-DD") of a recognised card's eight-digit birth date, or undefined when it has another length. */
export function birthFromCard(birthdate: unknown): string | undefined {
  const s = typeof birthdate === 'string' || typeof birthdate === 'number' ? String(birthdate) : ''
  return s.length === 8 ? `${s.slice(4, 6)}-${s.slice(6, 8)}` : undefined
}

/** The card as a record, whatever empty form the server gave it. */
export function cardOf(card: unknown): RecognisedCard {
  return card && typeof card === 'object' && !Array.isArray(card) ? (card as RecognisedCard) : {}
}

/** Fills the client form from a recognised ID-card front. */
export function applyRecognisedCard(form: ClientForm, image: string, card: RecognisedCard): ClientForm {
  const gender = textOf(card.gender)
  return {
    ...form,
    card_just: image,
    name: textOf(card.name),
    card: textOf(card.idno),
    sex: gender === '男' || gender === '女' ? gender : '',
    birth: birthFromCard(card.birthdate) ?? form.birth,
    card_address: card.address ? String(card.address) : form.card_address,
  }
}

/** Payment types of a course order. */
export const COURSE_PAY_TYPES: SelectOption[] = [
  { label: 3, value: '定金' },
  { label: 4, value: '尾款' },
  { label: 5, value: '全款' },
]

/** Payment ways of a course order. */
export const COURSE_PAY_WAYS: SelectOption[] = [
  { label: 1, value: '微信转账' },
  { label: 2, value: '现金' },
  { label: 3, value: '线上扫码' },
  { label: 4, value: '线下扫码' },
]

/** Whether a course was bought through a referral, "否" first. */
export const REFERRAL_OPTIONS: SelectOption[] = [
  { label: 2, value: '否' },
  { label: 1, value: '是' },
]

/** The course purchase sheet's form; codes are texts of the chosen options' codes. */
export interface CourseForm {
  order_name: string
  order_name_num: string
  money: string
  is_zjs: string
  is_zjs_num: string
  zjs_name: string
  zjs_phone: string
  pay_type: string
  pay_type_num: string
  pay_ways: string
  pay_ways_num: string
  pays_number: string
  date: string
  images: string
  content: string
}

export function emptyCourseForm(): CourseForm {
  return {
    order_name: '',
    order_name_num: '',
    money: '',
    is_zjs: '',
    is_zjs_num: '',
    zjs_name: '',
    zjs_phone: '',
    pay_type: '',
    pay_type_num: '',
    pay_ways: '',
    pay_ways_num: '',
    pays_number: '',
    date: '',
    images: '',
    content: '',
  }
}

/** The chosen options as the form keeps them: texts and codes, each joined by ",". */
export function joinChoice(items: SelectOption[]): { texts: string; codes: string } {
  return { texts: items.map((i) => i.value).join(','), codes: items.map((i) => String(i.label)).join(',') }
}

/**
 * The course sheet's checks in their order (after the busy test): the first failing message, or the form to send,
 * whose referrer is emptied unless the referral is "是".
 */
export function checkCourseForm(form: CourseForm, person: { name: string; phone: string }): { message: string } | { form: CourseForm } {
  if (!person.name || !person.phone) return { message: '姓名和手机号不能为空！' }
  if (!form.order_name) return { message: '课程名不能为空！' }
  const money = validateAmount(form.money)
  if (!money.valid) return { message: money.message }
  let checked = form
  if (form.is_zjs === '是') {
    const name = validateUserName(form.zjs_name)
    if (!name.valid) return { message: name.message }
    const phone = validatePhone(form.zjs_phone)
    if (!phone.valid) return { message: phone.message }
  } else {
    checked = { ...form, zjs_name: '', zjs_phone: '' }
  }
  if (!form.pay_type) return { message: '请选择缴费类型' }
  if (!form.pay_ways) return { message: '请选择缴费方式' }
  const paid = validateAmount(form.pays_number)
  if (!paid.valid) return { message: paid.message }
  if (!form.date) return { message: '请选择开票日期' }
  if (!form.images) return { message: '请上传票据' }
  if (Number(form.money) < Number(form.pays_number)) return { message: '支付的金额不能大于订单总金额' }
  return { form: checked }
}

/** The business lead fields the course sheet reads. */
export interface CourseLead {
  id?: Id
  bus_type?: Id
  type?: Id
  [key: string]: unknown
}

/** The payment fields of a course order or bill body, in their field order. */
export function coursePayFields(form: Pick<CourseForm, 'pay_type' | 'pay_type_num' | 'pay_ways' | 'pay_ways_num' | 'pays_number'>) {
  return { pay_type: form.pay_type, pay_type_num: form.pay_type_num, pay_ways: form.pay_ways, pay_ways_num: form.pay_ways_num, pays_number: form.pays_number }
}

/** The course, price, referrer and payment fields of a course order body, in their field order. */
export function courseOrderFields(form: CourseForm) {
  return {
    order_name: form.order_name,
    order_name_num: form.order_name_num,
    money: form.money,
    is_zjs: form.is_zjs,
    is_zjs_num: form.is_zjs_num,
    zjs_name: form.zjs_name,
    zjs_phone: form.zjs_phone,
    ...coursePayFields(form),
  }
}

/** The body of `addAuntsOrder` from the course sheet, in its field order. */
export function buildCourseOrder(form: CourseForm, lead: CourseLead, adminId: Id) {
  return {
    id: lead.id ?? '',
    ...courseOrderFields(form),
    bus_type: lead.bus_type ?? '',
    date: form.date,
    type: lead.type ?? '',
    content: form.content,
    order_type: 1,
    images: form.images,
    user_id: adminId,
  }
}

export type CourseOrder = ReturnType<typeof buildCourseOrder>

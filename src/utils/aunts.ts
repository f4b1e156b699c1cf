import { cleanRichText } from '@/utils/common'
import { validateIdCard, validatePhone, validateUserName } from '@/utils/validators'
import type { Id, RecognisedCard, SelectOption } from '@/types/api'
import { textOf } from '@/utils/shape'

/** One row of the workbench housekeeper list. */
export interface HousekeeperListItem {
  id: Id
  avatar?: string
  jobname?: string
  name?: string
  status?: string
  age?: number | string
  sex?: number | string
  census?: string
  tag?: string[] | null
}

/** One housekeeper's profile as the details sheet shows it; HTML fields are marked. */
export interface HousekeeperDetails {
  id?: Id
  name?: string
  avatar?: string
  u_name?: string
  u_phone?: string
  phone?: string
  joptype_id?: string
  status?: string
  age?: number | string
  sex?: string
  sign?: string
  marriage?: string
  education?: string
  lingo?: string
  height?: string
  census?: string
  address?: string
  residenceType?: string
  attributes?: string
  tagsLable?: string
  regionLabe?: string
  record_state?: string
  emr_contact?: string
  /** HTML. */
  tag?: string
  /** HTML. */
  credentials?: string
  certificate?: string[] | null
  report_id?: string[] | null
  report_id_time?: string
  show_xcx?: string
  /** HTML. */
  blacklist?: string
  /** HTML. */
  health?: string
  state?: string
  introduce?: string
  recommend?: string
  experience?: string
  family_situation?: string
  job_intention?: string
  card_just?: string
  card_back?: string
  images?: string[] | null
  job_age?: number | string
  work_num?: number | string
  work_nums?: number | string
  pays_nums?: number | string
}

/** A lead's housekeeper documents as `getAuntInfo` answers them. */
export interface HousekeeperDocuments {
  name?: string
  phone?: string
  card_just?: string
  card_back?: string
  card?: string
  age?: number | string
  /** 1 female, 2 male. */
  sex?: number | string
  address?: string
}

/** The body of `updateAuntInfo`. */
export interface HousekeeperDocumentsSave {
  name: string
  phone: string
  card_just: string
  card_back: string
  card: string
  age: string
  sex: 1 | 2 | ''
  address: string
  word_id: Id
  admin_add_id: Id
  is_order: '1' | '2' | ''
}


/** The colour of a housekeeper status text in the workbench; grey for a text it does not know. */
export function auntStatusColor(status: unknown): string {
  if (status === '上户中') return '#07c160'
  if (status === '等单中') return '#a85400'
  if (status === '休息') return '#409eff'
  return '#6b6b6b'
}

/** Colours of the background-check badge, chosen by the trimmed `state` text. */
export function backgroundCheckBadge(state: unknown): { color: string; background: string } {
  const s = textOf(state).trim()
  if (s === '暂未背调') return { color: '#fff', background: '#909399' }
  if (s === '无不良记录') return { color: '#fff', background: '#00B42A' }
  if (s === '背调异常') return { color: '#fff', background: '#F53F3F' }
  return { color: '#636670', background: '#f1f2f4' }
}

/** True when "拥有证书" shows: set, not "无", and not a lone comma once cleaned. */
export function showsCredentials(credentials: unknown): boolean {
  if (!credentials || credentials === '无') return false
  const cleaned = cleanRichText(textOf(credentials))
  return cleaned !== '，' && cleaned !== ','
}

const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string' && x !== '') : [])

/** The picture lists of a record, empty when the server sent none. */
export function picturesOf(d: HousekeeperDetails) {
  return { certificate: listOf(d.certificate), report: listOf(d.report_id), album: listOf(d.images) }
}

/** The sections of "工作情况" that show for a record, in their order. */
export function workSections(d: HousekeeperDetails) {
  const p = picturesOf(d)
  return {
    tag: Boolean(d.tag),
    credentials: showsCredentials(d.credentials),
    certificate: p.certificate.length > 0,
    report: p.report.length > 0 || Boolean(d.report_id_time),
    blacklist: textOf(d.blacklist) !== '',
    health: textOf(d.health).trim() !== '',
  }
}

/**
 * Full years from an eight-digit birth date (yyyymmdd) to today: undefined when the text is not eight characters long
 * (the age stays as it was), '' when it is no real date or lies after today.
 */
export function ageFromBirthdate(birthdate: unknown, today: Date = new Date()): number | '' | undefined {
  const s = typeof birthdate === 'string' || typeof birthdate === 'number' ? String(birthdate) : ''
  if (s.length !== 8) return undefined
  if (!/^\d{8}$/.test(s)) return ''
  const year = Number(s.slice(0, 4))
  const month = Number(s.slice(4, 6))
  const day = Number(s.slice(6, 8))
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return ''
  const nowMonth = today.getMonth() + 1
  const nowDay = today.getDate()
  let age = today.getFullYear() - year
  if (nowMonth < month || (nowMonth === month && nowDay < day)) age -= 1
  return age < 0 ? '' : age
}

/** Sex of the documents sheet: "女" code 1, "男" code 2. */
export const DOCUMENT_SEX_OPTIONS: SelectOption[] = [
  { label: 1, value: '女' },
  { label: 2, value: '男' },
]

/** Whether a course was bought: "否" code 1, "是" code 2. */
export const COURSE_BOUGHT_OPTIONS: SelectOption[] = [
  { label: '1', value: '否' },
  { label: '2', value: '是' },
]

/** The fields of the documents sheet, all as the boxes hold them. */
export interface DocumentForm extends Pick<HousekeeperDocumentsSave, 'name' | 'phone' | 'card_just' | 'card_back' | 'card' | 'age' | 'address'> {
  sexText: string
  courseText: string
  courseCode: '1' | '2' | ''
}

/** A form with every field empty. */
export function emptyDocumentForm(): DocumentForm {
  return { name: '', phone: '', card_just: '', card_back: '', card: '', age: '', sexText: '', address: '', courseText: '', courseCode: '' }
}

/** Name, phone, age and address taken from the lead. */
export function formFromLead(form: DocumentForm, lead: { name?: unknown; phone?: unknown; age?: unknown; address?: unknown }): DocumentForm {
  return { ...form, name: textOf(lead.name), phone: textOf(lead.phone), age: textOf(lead.age), address: textOf(lead.address) }
}

/** The sex text of stored documents: the number 1 "女", 2 "男", anything else empty. */
export function documentSexText(sex: unknown): '女' | '男' | '' {
  if (sex === 1) return '女'
  if (sex === 2) return '男'
  return ''
}

/** The saved documents over the form: pictures, name, age, sex, phone, ID number and address. */
export function formFromDocuments(form: DocumentForm, d: HousekeeperDocuments): DocumentForm {
  return {
    ...form,
    card_just: textOf(d.card_just),
    card_back: textOf(d.card_back),
    name: textOf(d.name),
    age: textOf(d.age),
    sexText: documentSexText(d.sex),
    phone: textOf(d.phone),
    card: textOf(d.card),
    address: textOf(d.address),
  }
}

/** The form after a recognised ID-card front: picture, name, ID number and sex replaced; age and address only when the card gives them. */
export function formFromFrontCard(form: DocumentForm, image: string, card: RecognisedCard, today: Date = new Date()): DocumentForm {
  const age = ageFromBirthdate(card.birthdate, today)
  return {
    ...form,
    card_just: image,
    name: textOf(card.name),
    card: textOf(card.idno),
    sexText: textOf(card.gender),
    age: age === undefined ? form.age : String(age),
    address: card.address ? textOf(card.address) : form.address,
  }
}

/** The first failing check of a save, in the form's order, or undefined when it may be saved. */
export function checkDocumentForm(form: DocumentForm): string | undefined {
  const name = validateUserName(form.name)
  if (!name.valid) return name.message
  const phone = validatePhone(form.phone)
  if (!phone.valid) return phone.message
  if (form.card !== '') {
    const card = validateIdCard(form.card)
    if (!card.valid) return card.message
  }
  return undefined
}

/** The `updateAuntInfo` body of a checked form. */
export function documentSaveBody(form: DocumentForm, ids: { wordId: Id; adminId: Id }): HousekeeperDocumentsSave {
  return {
    name: form.name,
    phone: form.phone,
    card_just: form.card_just,
    card_back: form.card_back,
    card: form.card,
    age: form.age,
    sex: form.sexText === '男' ? 2 : form.sexText === '女' ? 1 : '',
    address: form.address,
    word_id: ids.wordId,
    admin_add_id: ids.adminId,
    is_order: form.courseCode,
  }
}

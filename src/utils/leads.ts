import { hasRole, type IdentityCodes } from '@/utils/stores/identityGlobalData'
import { validatePhone, validateWeChatId } from '@/utils/validators'
import type { Id, SelectOption, WorkIdentity } from '@/types/api'
import { textOf } from '@/utils/shape'

/** One business lead, as `getBusinessInfo` answers it; list rows carry the same record with the list fields. */
export interface BusinessLead {
  id: Id
  /** 1 housekeeper lead, 2 client lead. */
  type: number | string
  /** 1 public, 2 private, 3 converted. */
  res_type: number | string
  /** 1 second consultation, 2 new lead. */
  bus_type?: number | string
  name: string
  age?: string | number
  address?: string
  phone?: string
  weChat_account?: string
  /** The phone as the server masks it for lists. */
  hid_phone?: string
  job_name?: string
  joptype_id?: Id
  star_source?: string
  source?: string
  label?: string | null
  content?: string
  nature?: number | string
  nature_name?: string
  follow_num?: number | string
  flow_date?: string
  admin_name?: string
  admin_add?: string
  dis_admin_id?: Id
  dis_admin_name?: string
  add_name?: string
  owner_name?: string
  relevancy_id?: Id
  is_order?: unknown
  is_view?: unknown
  up_time?: string
  created_at?: string
  orderinfo?: LeadOrder[]
  [key: string]: unknown
}

/** One order of a converted lead. */
export interface LeadOrder {
  name: string
  serveMoney: string | number
  AllMoney: string | number
  signer: string
  create_time: string
}

/** One follow-up or interview record of a lead. */
export interface LeadActivity {
  id: Id
  admin_name: string
  created_at: string
  content: string
  next_time?: string
  effect_name?: string
  [key: string]: unknown
}

/** One count card of the lead home. */
export interface LeadNavCard {
  nums: number | string
  name: string
}

export const NATURE_OPTIONS: SelectOption[] = [
  { label: 1, value: '正常' },
  { label: 2, value: '超龄' },
  { label: 3, value: '空号' },
  { label: 4, value: '其它' },
]

export const INTENT_OPTIONS: SelectOption[] = [
  { label: 1, value: '无效' },
  { label: 2, value: 'A级意向' },
  { label: 3, value: 'B级意向' },
  { label: 4, value: 'C级意向' },
  { label: 5, value: 'D级意向' },
]

export const CATEGORY_OPTIONS: SelectOption[] = [
  { label: 1, value: '约面试' },
  { label: 2, value: '到店' },
]

export const OWNERSHIP_OPTIONS: SelectOption[] = [
  { label: 1, value: '公共商机' },
  { label: 2, value: '私有商机' },
]


/** "客户" for a client lead (2), "阿姨" for every other value. */
export function leadTypeText(type: unknown): string {
  return Number(type) === 2 ? '客户' : '阿姨'
}

/** "私有商机" for 2, "公共商机" for 1, "已成单" for every other value. */
export function resTypeText(resType: unknown): string {
  const n = Number(resType)
  return n === 2 ? '私有商机' : n === 1 ? '公共商机' : '已成单'
}

/** The `LeadNature` text of a code, empty when unknown. */
export function natureText(nature: unknown): string {
  return NATURE_OPTIONS.find((o) => String(o.label) === textOf(nature))?.value ?? ''
}

/** A label as the detail shows it: "缺失" when missing, blank, "null" or "undefined". */
export function labelText(label: unknown): string {
  const t = textOf(label).trim()
  return t === '' || t === 'null' || t === 'undefined' ? '缺失' : t
}

/** The name prefix of a row, shown only to the operations identity: "阿姨" for type 1, else "客户". */
export function rowTypePrefix(lead: Pick<BusinessLead, 'type'>, codes: IdentityCodes | null | undefined, identity: unknown): string {
  if (!hasRole(codes, 'is_runs', identity)) return ''
  return Number(lead.type) === 1 ? '阿姨' : '客户'
}

/** The contact line of a row: the phone (full when revealed, else masked), else the WeChat id, else nothing. */
export function contactLine(lead: Pick<BusinessLead, 'phone' | 'hid_phone' | 'weChat_account'>, revealed: boolean): string {
  if (textOf(lead.phone) !== '') return revealed ? textOf(lead.phone) : textOf(lead.hid_phone)
  return textOf(lead.weChat_account)
}

/** The tip under a paged list, or "" when none shows. */
export function listTip(isLoading: boolean, hasRows: boolean, finished: boolean): string {
  if (!hasRows) return isLoading ? '' : '暂无数据展示~'
  if (isLoading) return '加载中...'
  return finished ? '已经到底啦~' : ''
}

/** A tab page's query, in the shortcut order `userId`, `Tabindex`, `identity`, `admin_id`, unencoded. */
export function shortcutUrl(url: string, index: Id, userIds: string, identity: unknown, adminId: unknown): string {
  return `${url}?userId=${userIds}&Tabindex=${textOf(index)}&identity=${textOf(identity)}&admin_id=${textOf(adminId)}`
}

/** The lead list number of a route: `index`, or `Tabindex` when `index` is empty, else 0. */
export function tabOfQuery(query: Record<string, string | undefined>): number {
  const raw = textOf(query.index) !== '' ? textOf(query.index) : textOf(query.Tabindex)
  const n = Number(raw)
  return raw === '' || Number.isNaN(n) ? 0 : n
}

/** The chip set after a tap on "全部" (1), "阿姨" (2) or "客户" (3). */
export function toggleTypeChip(set: readonly number[], chip: 1 | 2 | 3): number[] {
  if (chip === 1) return [1]
  const rest = set.filter((c) => c !== 1)
  return rest.includes(chip) ? rest.filter((c) => c !== chip) : [...rest, chip]
}

/** Whether the list shows "新增": on list 7 only for the identity text "run". */
export function canAddOnList(tab: number, identityText: unknown): boolean {
  return tab !== 7 || textOf(identityText) === 'run'
}

/** The buttons of the detail's button row, for the current record tab (0 follow-ups, 1 interviews). */
export function detailButtons(lead: BusinessLead | undefined, who: Partial<WorkIdentity> | undefined, recordTab: number) {
  const none = { row: false, follow: false, interview: false, edit: false, transfer: false }
  if (!lead || Number(lead.res_type) === 3) return none
  const isOwner = Number(lead.res_type) !== 1 && who?.id !== undefined && textOf(who.id) === textOf(lead.dis_admin_id)
  return {
    row: true,
    follow: recordTab === 0 && isOwner,
    interview: recordTab === 1 && isOwner,
    edit: textOf(who?.identity) !== 'run' || isOwner,
    transfer: true,
  }
}

/** The refusal of "编辑商机", or undefined when the edit form may open. */
export function editRefusal(lead: BusinessLead, who: Partial<WorkIdentity> | undefined): string | undefined {
  const isOwner = who?.id !== undefined && textOf(who.id) === textOf(lead.dis_admin_id)
  return isOwner || Number(lead.res_type) !== 2 ? undefined : '当前商机归属人不匹配，无法修改'
}

/** The refusal of a transfer for the operations identity before three days have passed, else undefined. */
export function transferRefusal(lead: BusinessLead, who: Partial<WorkIdentity> | undefined, codes: IdentityCodes | null | undefined): string | undefined {
  if (textOf(lead.up_time) === '' && hasRole(codes, 'is_runs', who?.identity) && Number(lead.res_type) !== 1) return '当前商机最后跟进时间小于三天,不能扭转!'
  return undefined
}

/** The refusal of "成为客户" and "前往签单", else undefined. */
export function conversionRefusal(lead: BusinessLead, who: Partial<WorkIdentity> | undefined, codes: IdentityCodes | null | undefined): string | undefined {
  if (!lead.is_order) return '当前跟进次数不够不能不能成为客户'
  if (hasRole(codes, 'is_sales', who?.identity) && !lead.is_view) return '面试记录不够不能成为客户'
  return undefined
}

/** The action bar's entries of a private lead for the work identity; `shown` false hides the bar. */
export function actionEntries(lead: BusinessLead | undefined, who: Partial<WorkIdentity> | undefined, codes: IdentityCodes | null | undefined) {
  const identity = who?.identity
  const isAunts = hasRole(codes, 'is_aunts', identity)
  const isSalesLike = hasRole(codes, 'is_sales', identity) || hasRole(codes, 'is_confinementNanny', identity)
  const shown = !!lead && Number(lead.res_type) === 2 && (isAunts || isSalesLike)
  const busType = Number(lead?.bus_type)
  return {
    shown,
    documents: shown && isAunts && busType === 2,
    client: shown && isSalesLike && busType === 2,
    sign: shown && isSalesLike && busType === 1,
    course: shown && isAunts,
  }
}

/** Whether the state header shows: lists 8 and 9, for the operations identity. */
export function showsStateHeader(tab: string, who: Partial<WorkIdentity> | undefined, codes: IdentityCodes | null | undefined): boolean {
  return (tab === '8' || tab === '9') && hasRole(codes, 'is_runs', who?.identity)
}

/** Options of a list of texts: the position from 0 as `label`. */
export function textOptions(list: unknown): SelectOption[] {
  return Array.isArray(list) ? list.map((value, label) => ({ label, value: textOf(value) })) : []
}

/** Options of service items: `id` as `label`, `title` as `value`. */
export function itemOptions(list: unknown): SelectOption[] {
  if (!Array.isArray(list)) return []
  return list.filter((r): r is { id: Id; title: string } => !!r && typeof r === 'object').map((r) => ({ label: r.id, value: textOf(r.title) }))
}

/** Options of staff rows: `id` as `label`, `username` as `value`. */
export function staffOptions(list: unknown): SelectOption[] {
  if (!Array.isArray(list)) return []
  return list.filter((r): r is { id: Id; username: string } => !!r && typeof r === 'object').map((r) => ({ label: r.id, value: textOf(r.username) }))
}

/** What the lead forms hold. */
export interface LeadForm {
  typeText: string
  label: string
  name: string
  age: string
  phone: string
  weChat_account: string
  address: string
  sourceText: string
  needText: string
  needCode: Id | ''
  ownershipText: string
  ownershipCode: Id | ''
  assigneeName: string
  assigneeId: Id | ''
  content: string
}

/** A form with nothing filled in. */
export function emptyLeadForm(): LeadForm {
  return { typeText: '', label: '', name: '', age: '', phone: '', weChat_account: '', address: '', sourceText: '', needText: '', needCode: '', ownershipText: '', ownershipCode: '', assigneeName: '', assigneeId: '', content: '' }
}

/** The edit form filled from a loaded lead. */
export function leadFormOf(lead: BusinessLead): LeadForm {
  const isPublic = Number(lead.res_type) === 1
  return {
    typeText: Number(lead.type) === 1 ? '阿姨' : '客户',
    label: textOf(lead.label),
    name: textOf(lead.name),
    age: textOf(lead.age),
    phone: textOf(lead.phone),
    weChat_account: textOf(lead.weChat_account),
    address: textOf(lead.address),
    sourceText: textOf(lead.source),
    needText: textOf(lead.job_name),
    needCode: lead.joptype_id ?? '',
    ownershipText: isPublic ? '公共商机' : '私有商机',
    ownershipCode: lead.res_type ?? '',
    assigneeName: isPublic ? '' : textOf(lead.admin_name),
    assigneeId: isPublic ? '' : (lead.dis_admin_id ?? ''),
    content: textOf(lead.content),
  }
}

/** The first failing check of a lead form's submit, or undefined when it may be saved. */
export function checkLeadForm(f: LeadForm): string | undefined {
  if (!f.typeText) return '请选择资源类型'
  if (!f.label) return '请选择标签\uFE0F'
  if (!f.name) return '姓名不能为空\uFE0F'
  if (!f.phone && !f.weChat_account) return '手机号和微信号需填写一个\uFE0F'
  if (f.phone) {
    const check = validatePhone(f.phone)
    if (!check.valid) return check.message
  }
  if (f.weChat_account) {
    const check = validateWeChatId(f.weChat_account)
    if (!check.valid) return check.message
  }
  if (!f.sourceText) return '请选择资源来源'
  if (textOf(f.needText) === '') return '请选择需求类型'
  if (!f.ownershipText) return '请选择资源归属'
  if (f.ownershipText === '私有商机' && textOf(f.assigneeId) === '') return '请选择资源分配人'
  return undefined
}

/** `LeadSaveRequest` in its field order; the add form ends with `admin_id`, the edit form with `id`, both then `index_type`. */
export function leadSaveRequest(f: LeadForm, last: { admin_id: Id } | { id: Id }, indexType: string): Record<string, unknown> {
  const isPrivate = f.ownershipText === '私有商机'
  return {
    type: f.typeText === '客户' ? 2 : 1,
    label: f.label,
    name: f.name,
    age: f.age,
    phone: f.phone,
    weChat_account: f.weChat_account,
    address: f.address,
    star_source: f.sourceText,
    joptype_id: f.needCode,
    res_type: f.ownershipCode,
    dis_admin_id: isPrivate ? f.assigneeId : '',
    content: textOf(f.content).trim(),
    ...last,
    index_type: indexType,
  }
}

/** What the follow-up and interview sheet holds. */
export interface FollowForm {
  natureText: string
  natureCode: Id | ''
  intentText: string
  intentCode: Id | ''
  followContent: string
  nextDate: string
  categoryText: string
  categoryCode: Id | ''
  interviewDate: string
  interviewContent: string
  auntNames: string
  auntIds: string
}

/** A sheet with nothing chosen; the interview category starts at 0. */
export function emptyFollowForm(): FollowForm {
  return { natureText: '', natureCode: '', intentText: '', intentCode: '', followContent: '', nextDate: '', categoryText: '', categoryCode: 0, interviewDate: '', interviewContent: '', auntNames: '', auntIds: '' }
}

/** The nature a lead hands the sheet: its own, except the untouched lead (nature 1, no follow-ups), whose text is emptied. */
export function natureFromLead(lead: Pick<BusinessLead, 'nature' | 'follow_num'>, currentCode: Id | ''): { natureText: string; natureCode: Id | '' } {
  if (Number(lead.nature) === 1 && Number(lead.follow_num) === 0) return { natureText: '', natureCode: currentCode }
  return { natureText: natureText(lead.nature), natureCode: (lead.nature as Id | undefined) ?? '' }
}

/** The first failing check of the sheet's submit, or undefined. */
export function checkFollowForm(title: string, f: FollowForm, leadType: unknown): string | undefined {
  const t = title.trim()
  if (t === '跟进') {
    if (!f.natureText) return '请选择商机属性!'
    if (!f.intentText) return '请选择商机意向!'
    if (!f.followContent.trim()) return '请填写跟进内容!'
    return undefined
  }
  if (t === '面试') {
    if (Number(leadType) === 1 && !f.categoryText) return '请选择面试分类!'
    if (!f.interviewDate) return '请选择面试时间!'
    if (!f.interviewContent.trim()) return '请填写面试内容!'
    if (!f.auntIds && Number(leadType) === 2) return '请选择面试的阿姨!'
  }
  return undefined
}

/** `FollowUpRecord` for "跟进", `InterviewRecord` for "面试". */
export function followBody(title: string, f: FollowForm, leadId: Id, adminId: Id | '', indexType: string): Record<string, unknown> {
  const t = title.trim()
  if (t === '跟进') {
    return { id: leadId, admin_id: adminId, effect: f.intentCode, nature: f.natureCode, next_time: f.nextDate, content: f.followContent.trim(), title: t, index: indexType }
  }
  return { id: leadId, admin_id: adminId, is_store: f.categoryCode, interview: f.interviewDate, content: f.interviewContent.trim(), aunts: f.auntIds, title: t, index: indexType }
}

/** A picker choice as the sheet keeps it: the values and the labels, each joined by ",". */
export function choiceOf(items: SelectOption[]): { text: string; code: string } {
  return { text: items.map((i) => textOf(i.value)).join(','), code: items.map((i) => textOf(i.label)).join(',') }
}

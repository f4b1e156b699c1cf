// Rules of the business-lead filing pages: list filters, the lead's kind, the form's checks and what it sends.
import type { Id } from '@/types/api'
import { validatePhone, validateUserName, validateWeChatId } from '@/utils/validators'
import { textOf } from '@/utils/shape'

/** One row of `filingListNew`. */
export interface LeadFilingRow {
  id: Id
  /** The resource type the lead was filed under, shown beside the icon. */
  type: string
  name: string
  phone: string
  sex: string
  joptype_id_name: string
  source: string
  created_at: string
  /** "未成单" until the lead has led to an order. */
  state: string
}

/** A client need as `filingCourseNew` lists it; housekeeper needs are plain texts. */
export interface ClientNeed {
  id: Id
  title: string
}

export type LeadNeed = string | ClientNeed

/** The option lists of the forms: position 0 of each pair for housekeeper leads, 1 for client leads. */
export interface FilingLists {
  resourceTypes: string[]
  sources: [string[], string[]]
  needs: [string[], ClientNeed[]]
}

export type YesNo = '是' | '否'

/** What the lead form holds while it is filled in. */
export interface LeadFormState {
  resourceType: string
  /** The chosen source's text; empty while none is chosen. */
  source: string
  need?: LeadNeed
  name: string
  phone: string
  weChat_account: string
  sex: string
  address: string
  qd_name: string
  qd_phone: string
  referral: YesNo
  zj_name: string
  zj_phone: string
}

/** The body of `aadFilingNew`. */
export interface LeadFiling {
  id?: Id
  type: 1 | 2
  name: string
  phone: string
  weChat_account: string
  sex: string
  user_phone: string
  joptype_id: Id
  source: string
  qd_name: string
  qd_phone: string
  referral: YesNo
  zj_name: string
  zj_phone: string
  address: string
}

/** A lead as `filingCourseOneNew` gives it back. */
export interface FiledLead {
  name?: string
  phone?: string | number
  type_name?: string
  weChat_account?: string
  sex?: string
  address?: string
  source?: string
  joptype_id?: Id
  zjs?: string
  zj_name?: string
  zj_phone?: string | number
  qd_name?: string
  qd_phone?: string | number
}

/** The resource type whose leads are client leads; every other one files housekeeper leads. */
export const CLIENT_RESOURCE_TYPE = '销售'
export const CHANNEL_SOURCE = '渠道'
export const SEXES = ['男', '女']
export const YES_NO: YesNo[] = ['否', '是']

/** The empty form. */
export function emptyLeadForm(): LeadFormState {
  return {
    resourceType: '',
    source: '',
    need: undefined,
    name: '',
    phone: '',
    weChat_account: '',
    sex: '',
    address: '',
    qd_name: '',
    qd_phone: '',
    referral: '否',
    zj_name: '',
    zj_phone: '',
  }
}

/** The empty option lists. */
export function emptyFilingLists(): FilingLists {
  return { resourceTypes: [], sources: [[], []], needs: [[], []] }
}

/** True when a resource type files client leads. */
export function isClientLead(resourceType: string): boolean {
  return resourceType === CLIENT_RESOURCE_TYPE
}

/** The lead's `type`: 2 client lead, 1 housekeeper lead. */
export function leadTypeOf(resourceType: string): 1 | 2 {
  return isClientLead(resourceType) ? 2 : 1
}

/** The word before "来源" and "需求": "客户" for client leads, "阿姨" otherwise. */
export function kindWord(resourceType: string): string {
  return isClientLead(resourceType) ? '客户' : '阿姨'
}

/** The source list of the resource type's kind. */
export function sourcesFor(lists: FilingLists, resourceType: string): string[] {
  return lists.sources[isClientLead(resourceType) ? 1 : 0]
}

/** The need list of the resource type's kind. */
export function needsFor(lists: FilingLists, resourceType: string): LeadNeed[] {
  return isClientLead(resourceType) ? lists.needs[1] : lists.needs[0]
}

/** The text a need is shown with. */
export function needText(need: LeadNeed | undefined): string {
  if (need === undefined) return ''
  return typeof need === 'string' ? need : String(need.title ?? '')
}

/** What `joptype_id` carries for a need: the text of a housekeeper need, the id of a client need. */
export function needValue(need: LeadNeed): Id {
  return typeof need === 'string' ? need : need.id
}

/**
 * The need a stored `joptype_id` stands for: the entry it names (a housekeeper need's text or a client need's id),
 * else the entry at that position of the list.
 */
export function resolveNeed(joptypeId: Id | undefined | null, needs: LeadNeed[]): LeadNeed | undefined {
  if (joptypeId === undefined || joptypeId === null || joptypeId === '') return undefined
  const key = String(joptypeId)
  const named = needs.find((n) => String(needValue(n)) === key)
  if (named !== undefined) return named
  return /^\d+$/.test(key) ? needs[Number(key)] : undefined
}

const given = (text: string) => text.trim() !== ''

/** The first failing check of the form, in the order the form checks them; undefined when all pass. */
export function checkLeadFiling(form: LeadFormState, resourceTypeCount: number): string | undefined {
  if (resourceTypeCount > 1 && !form.resourceType) return '请选择资源类型'
  const checks: Array<() => string | undefined> = [
    () => failed(validateUserName(form.name)),
    () => (!given(form.phone) && !given(form.weChat_account) ? '手机号或微信号至少填写一个' : undefined),
    () => (given(form.phone) ? failed(validatePhone(form.phone)) : undefined),
    () => (given(form.weChat_account) ? failed(validateWeChatId(form.weChat_account)) : undefined),
    () => (!form.source ? '请选择商机来源' : undefined),
    () => (form.source === CHANNEL_SOURCE ? failed(validateUserName(form.qd_name)) ?? failed(validatePhone(form.qd_phone)) : undefined),
    () => (form.need === undefined ? '请选择需求' : undefined),
    () => (form.referral === '是' ? failed(validateUserName(form.zj_name)) ?? failed(validatePhone(form.zj_phone)) : undefined),
  ]
  for (const check of checks) {
    const message = check()
    if (message !== undefined) return message
  }
  return undefined
}

function failed(check: { valid: boolean; message: string }): string | undefined {
  return check.valid ? undefined : check.message
}

/** The body of `aadFilingNew` for a checked form; `id` only for an edit. */
export function buildLeadFiling(form: LeadFormState, userPhone: string, id?: Id): LeadFiling {
  const body: LeadFiling = {
    type: leadTypeOf(form.resourceType),
    name: form.name.trim(),
    phone: form.phone.trim(),
    weChat_account: form.weChat_account,
    sex: form.sex,
    user_phone: userPhone,
    joptype_id: form.need === undefined ? '' : needValue(form.need),
    source: form.source,
    qd_name: form.qd_name.trim(),
    qd_phone: form.qd_phone.trim(),
    referral: form.referral,
    zj_name: form.zj_name.trim(),
    zj_phone: form.zj_phone.trim(),
    address: form.address.trim(),
  }
  return id === undefined ? body : { id, ...body }
}


/** The form filled from a filed lead, its source and need looked up in the lists of the lead's kind. */
export function formFromLead(lead: FiledLead, lists: FilingLists): LeadFormState {
  const resourceType = textOf(lead.type_name)
  return {
    resourceType,
    source: textOf(lead.source),
    need: resolveNeed(lead.joptype_id, needsFor(lists, resourceType)),
    name: textOf(lead.name),
    phone: textOf(lead.phone).replace(/\s+/g, ''),
    weChat_account: textOf(lead.weChat_account),
    sex: textOf(lead.sex),
    address: textOf(lead.address),
    qd_name: textOf(lead.qd_name),
    qd_phone: textOf(lead.qd_phone),
    referral: lead.zjs === '是' ? '是' : '否',
    zj_name: textOf(lead.zj_name),
    zj_phone: textOf(lead.zj_phone),
  }
}

/** The pair lists of an answer, each position a list (anything else reads as an empty list). */
export function pairOf<A, B>(data: unknown): [A[], B[]] {
  const d = Array.isArray(data) ? data : []
  return [Array.isArray(d[0]) ? (d[0] as A[]) : [], Array.isArray(d[1]) ? (d[1] as B[]) : []]
}

/** A list of texts from an answer (anything else reads as none). */
export function textsOf(data: unknown): string[] {
  return Array.isArray(data) ? data.map((v) => String(v)) : []
}

/** The list's two sort toggles: each highlighted or not, and the value the server gets (0 unset, 1, 2). */
export interface ListToggles {
  isTimeOn: boolean
  isResultOn: boolean
  timeUp: 0 | 1 | 2
  resultUp: 0 | 1 | 2
}

/** Both toggles off and unset. */
export function resetToggles(): ListToggles {
  return { isTimeOn: false, isResultOn: false, timeUp: 0, resultUp: 0 }
}

/** A tap on "时间" or "成单": it flips and sends 1 when now highlighted, 2 when not; the other one is reset. */
export function flipToggle(t: ListToggles, which: 'time' | 'result'): ListToggles {
  if (which === 'time') {
    const isTimeOn = !t.isTimeOn
    return { isTimeOn, isResultOn: false, timeUp: isTimeOn ? 1 : 2, resultUp: 0 }
  }
  const isResultOn = !t.isResultOn
  return { isTimeOn: false, isResultOn, timeUp: 0, resultUp: isResultOn ? 1 : 2 }
}

/** The type picker's options: "全部" and the member's identity names. */
export function typeOptions(identities: string[]): string[] {
  return ['全部', ...identities]
}

/** The colour of a row's state: dark grey while no order came of it, the accent colour after. */
export function stateColour(state: string): string {
  return state === '未成单' ? '#333' : '#a85400'
}

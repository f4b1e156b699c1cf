import type { ContractFormValues } from '@/utils/clauseMap'

/** The contract of one household-service order, as `querycontractDetails` answers it. */
export interface ContractRecord {
  contract_title?: string
  contract_deal?: string
  contract?: {
    Year?: string | number
    Number?: string | number
    content?: ContractFormValues | null
    txts?: string
    /** 4 approved, 3 rejected. */
    contract_status?: number | string | null
  } | null
  client?: { name?: string; identity?: string; phone?: string; order_province?: string; order_city?: string; order_area?: string; address?: string } | null
  workbench?: { name?: string; card?: string; phone?: string; census?: string; address?: string; age?: string | number; education?: string } | null
  company?: { name?: string; address?: string; tel?: string; sales_phone?: string; image?: string } | null
  service_item?: string
  serve_type?: string
  serve_time?: string
  serve_cyle?: unknown
  /** `ContractCategory`: 1 childcare, 2 elder care, 3 housekeeping nanny, 4 maternity care. */
  contract_serveId?: number | string | null
  /** `OrderSignType`. */
  order_type?: number | string | null
  kh_deal?: string
  ay_deal?: string
  contract_time?: string
  create_time?: string
  /** `ClientSignReview`: 0 not submitted, 1 under review, 2 approved. */
  clientSign_status?: number | string | null
}

/** A code field as a number: a numeric text counts, an empty text or null is 0, anything else matches no code. */
export function codeOf(value: unknown): number | undefined {
  if (value === null || value === '') return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string') {
    const n = Number(value.trim())
    return value.trim() !== '' && Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A text field counts as present when it is a non-empty text. */
export function isPresent(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0
}

/** A value as it is printed: nothing for an absent value or a record. */
export function shown(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') return ''
  return String(value)
}

/** tick: a non-empty text (even "0"), a number other than 0, or true. */
export function tick(value: unknown): boolean {
  if (typeof value === 'string') return value.length > 0
  if (typeof value === 'number') return value !== 0
  return value === true
}

/** dash blank: "/" for absent, null, the empty text or the number 0. */
export function dashBlank(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '/'
  return shown(value)
}

/** zero-dash blank: "/" for absent, null or the text "0"; the empty text shows nothing, the number 0 shows "0". */
export function zeroDashBlank(value: unknown): string {
  if (value === undefined || value === null || value === '0') return '/'
  return shown(value)
}

/** none blank: "无" for absent, null, the empty text or the number 0. */
export function noneBlank(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '无'
  return shown(value)
}

/** plain blank: nothing for absent or null. */
export function plainBlank(value: unknown): string {
  return shown(value)
}

/** The header: "合同详情", with the client and the service item when both are present. */
export function headerText(record: ContractRecord | undefined): string {
  const name = record?.client?.name
  const item = record?.service_item
  return isPresent(name) && isPresent(item) ? `合同详情(${name}-${item})` : '合同详情'
}

/** "非住家型" for hourly and day-shift services, "住家型" otherwise. */
export function serviceWayLabel(serviceItem: unknown): '住家型' | '非住家型' {
  const text = typeof serviceItem === 'string' ? serviceItem : ''
  return text.includes('钟点工') || text.includes('白班') ? '非住家型' : '住家型'
}

/** The service period as it arrives: a list is joined with " 至 ", anything else printed as its text. */
export function periodText(value: unknown): string {
  if (Array.isArray(value)) return value.map(shown).join(' 至 ')
  return shown(value)
}

export type WorkflowButton = 'submitReview' | 'clientLink' | 'auntLink' | 'deleteClient' | 'deleteAunt'

/** The signature workflow buttons that the record offers, in their order; none unless the contract is approved. */
export function workflowButtons(record: ContractRecord | undefined): WorkflowButton[] {
  if (codeOf(record?.contract?.contract_status) !== 4) return []
  const review = codeOf(record?.clientSign_status)
  const hasClient = isPresent(record?.kh_deal)
  const hasAunt = isPresent(record?.ay_deal)
  const out: WorkflowButton[] = []
  if (!hasClient && review === 0) out.push('submitReview')
  if (review === 2 && !hasClient) out.push('clientLink')
  if (review === 2 && !hasAunt) out.push('auntLink')
  if (hasClient) out.push('deleteClient')
  if (hasAunt) out.push('deleteAunt')
  return out
}

/** The red line while the customer's signature waits for review. */
export function isReviewPending(record: ContractRecord | undefined): boolean {
  return codeOf(record?.contract?.contract_status) === 4 && codeOf(record?.clientSign_status) === 1 && !isPresent(record?.kh_deal)
}

/** Each workflow button: its label, its confirmation and the request it leads to. */
export const WORKFLOW: Readonly<Record<WorkflowButton, { label: string; content: string; confirmText?: string; cancelText?: string; request: 'submit' | 'link' | 'delete'; type: 1 | 2 }>> = {
  submitReview: { label: '客户提交签字审核', content: '提交后，待审核通过后可生成客户签字链接，是否确认操作?', confirmText: '确认', cancelText: '取消', request: 'submit', type: 1 },
  clientLink: { label: '生成客户签字链接', content: '确认生成网页签字链接，生成后可将链接复制转发给客户，用于网页签字', request: 'link', type: 2 },
  auntLink: { label: '生成阿姨签字链接', content: '确认生成网页签字链接，生成后可将链接复制转发给阿姨，用于网页签字', request: 'link', type: 1 },
  deleteClient: { label: '删除客户签字', content: '请仔细核对订单情况,确认是否删除客户签字?', request: 'delete', type: 2 },
  deleteAunt: { label: '删除阿姨签字', content: '请仔细核对订单情况,确认是否删除阿姨签字?', request: 'delete', type: 1 },
}

/** The text put on the clipboard for a signing link. */
export function signLinkClipboardText(link: unknown): string {
  return `请点击下面链接进行签字：<br/>${shown(link)}`
}

/** The sign-nature box that `order_type` ticks: 1 首次签约, 2 甲方续签约, 3 变更服务人员; none for any other. */
export function signNatureOf(orderType: unknown): 1 | 2 | 3 | undefined {
  const n = codeOf(orderType)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

/** The layout of the clause section: the maternity layout for 4, the general one with its block for 1-3, without one otherwise. */
export function clauseLayoutOf(serveId: unknown): 'childcare' | 'elder' | 'housekeeping' | 'maternity' | 'general' {
  const n = codeOf(serveId)
  if (n === 4) return 'maternity'
  if (n === 1) return 'childcare'
  if (n === 2) return 'elder'
  if (n === 3) return 'housekeeping'
  return 'general'
}

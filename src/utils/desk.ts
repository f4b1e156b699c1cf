/** Records, code tables and pure rules of the service staff's desk: statuses, routes, manual rows and service-record drafts. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** One counter of the desk (`u_info`). */
export interface DeskCounter {
  id: number | string
  num: number | string
  name: string
  status: number | string
}

/** One status block of the desk (`type`). */
export interface DeskStatusBlock {
  name: string
  num: number | string
  status: number | string
}

/** The desk's notice (`mes`). */
export interface DeskNotice {
  title?: string
  [key: string]: unknown
}

/** The desk home answer. */
export interface DeskHome {
  u_info?: DeskCounter[]
  mes?: DeskNotice | null
  type?: DeskStatusBlock[]
}

/** An order being served now, as the desk home lists it. */
export interface InServiceOrder {
  order_id: number | string
  status: string
  workNum: number | string
  shop_image: string
  shop_name: string
  user_name: string
  user_tel: string
  star_address_name: string
  serve_time: string
}

/** A row of the service order list. */
export interface ServiceOrderRow {
  order_id: number | string
  status: string
  workNum: number | string
  shop_img: string
  title: string
  user_name: string
  user_tel: string
  star_address_name: string
  service_date: string
  service_time: string
}

/** One entry of a service record as the detail shows it. */
export interface ServiceRecordEntry {
  notes?: string
  images?: string[]
}

/** The order of the service staff's detail (fields of the customer's order record). */
export interface ServiceDetailOrder {
  id?: number | string
  addresss_name?: string
  addresss_phone?: string
  star_address_name?: string
  service_date?: string
  service_time?: string
  notes?: string
  workNUm?: number | string
  order_clock_work_time?: string
  order_clock_work_address?: string
  order_assess?: ServiceRecordEntry[] | null
}

/** The service item beside the detail's order. */
export interface ServiceItem {
  type_name?: string
  title?: string
  image?: string
  desc?: string
  workNUm?: number | string
  workUnit?: string
}

/** One check-in of the visit, as the serve page reads it. */
export interface ClockEntry {
  work_address?: string
  work_time?: string
  order_assess?: unknown
}

/** The order as the serve page reads it. */
export interface ServeOrder {
  id: number | string
  order_clock_status?: number | string
  order_clock_workNum?: number | string
  order_clock_list?: ClockEntry[] | null
}

/** An article of the service manual. */
export interface ManualArticle {
  id: number | string
  title?: string
  desc?: string
  content?: string
  created_at?: string
}

/** A manual article as the list's card shows it. */
export interface ManualCard {
  id: number | string
  day: string
  yearMonth: string
  title: string
  desc: string
}

/** The tabs of the service order list: the tab number travels as `status`. */
export const SERVICE_ORDER_TABS = [
  { label: '全部', status: 0 },
  { label: '待服务', status: 1 },
  { label: '服务中', status: 2 },
  { label: '待结算', status: 3 },
  { label: '已结算', status: 4 },
] as const

const STATUS_COLOURS: Record<string, string> = { 待服务: '#4169E1', 服务中: '#2E8B57', 待结算: '#4169E1' }

/** The chip colour of a service order status text; any other text is grey. */
export function statusColour(status: unknown): string {
  return (typeof status === 'string' && STATUS_COLOURS[status]) || '#616161'
}

/** The tab index of a status query value; the first tab when it is missing or unknown. */
export function tabIndexOf(status: unknown): number {
  if (status === undefined || status === null || status === '') return 0
  const n = Number(status)
  const i = SERVICE_ORDER_TABS.findIndex((t) => t.status === n)
  return i < 0 ? 0 : i
}

/** The statuses whose detail offers "去服务". */
export function canServe(status: unknown): boolean {
  return status === '待服务' || status === '服务中'
}

/** The route a desk counter opens: commission for -1, the housekeeper's contracts for 4, else the order list on its status. */
export function counterUrl(counter: Pick<DeskCounter, 'id' | 'status'>): string {
  const id = Number(counter.id)
  if (id === -1) return '/pages/user/jf/index?type=10'
  if (id === 4) return '/pages/contract/index?type=2'
  return orderListUrl(counter.status)
}

/** The service order list opened on a tab number. */
export function orderListUrl(status: unknown): string {
  return `/pages/user/serve_item/order/index?status=${encodeURIComponent(String(status ?? ''))}`
}

/** The service order detail of one visit. */
export function orderDetailUrl(id: unknown, status: unknown, workNum: unknown): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `/pages/user/serve_item/order/show?id=${q(id)}&status=${q(status)}&workNum=${q(workNum)}`
}

/** The serve page of an order. */
export function serveUrl(orderId: unknown, status: unknown): string {
  return `/pages/user/serve_item/order/serve?order_id=${encodeURIComponent(String(orderId ?? ''))}&status=${encodeURIComponent(String(status ?? ''))}`
}

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A manual row as its card shows it: the day over year/month, from a `created_at` written with "/". */
export function manualCard(row: ManualArticle): ManualCard {
  const parts = asText(row.created_at).split('/')
  const whole = parts.length === 3
  return {
    id: row.id,
    day: whole ? parts[2]! : '',
    yearMonth: whole ? `${parts[0]}/${parts[1]}` : '',
    title: asText(row.title),
    desc: asText(row.desc),
  }
}

/** The article whose id is the query's id; a number and its decimal text count as equal. */
export function findArticle(rows: readonly ManualArticle[] | null | undefined, id: unknown): ManualArticle | undefined {
  if (!Array.isArray(rows) || id === undefined || id === null || id === '') return undefined
  return rows.find((r) => r && String(r.id) === String(id))
}

/** How much the order holds beyond the basic service; 0 when nothing is added. */
export function extraQuantity(order: Pick<ServiceDetailOrder, 'workNUm'> | undefined, item: Pick<ServiceItem, 'workNUm'> | undefined): number {
  const diff = Number(order?.workNUm) - Number(item?.workNUm)
  return Number.isFinite(diff) && diff > 0 ? diff : 0
}

/** The steps of a service record: `type` is always the step number plus 1. */
export const SERVICE_STEPS = [
  { step: 1, name: '服务前说明', type: 2, button: '下一步' },
  { step: 2, name: '服务中说明', type: 3, button: '下一步' },
  { step: 3, name: '服务结束说明', type: 4, button: '立即提交' },
] as const

export const LAST_STEP = 3
export const MAX_STEP_PICTURES = 9

/** One step of a service record, as stored in the draft and as sent. */
export interface ServiceStepRecord {
  order_id: number | string
  type: number | string
  notes: string
  images: string[]
}

/** Three step records, positions 0 to 2 for steps 1 to 3. */
export type ServiceRecordDraft = [ServiceStepRecord, ServiceStepRecord, ServiceStepRecord]

/** The storage key of an order's draft: "orderId" immediately followed by the id. */
export function draftKey(orderId: number | string): string {
  return `orderId${orderId}`
}

/** A position that has not been saved yet. */
export function emptyStep(): ServiceStepRecord {
  return { order_id: '', type: '', notes: '', images: [] }
}

export function emptyDraft(): ServiceRecordDraft {
  return [emptyStep(), emptyStep(), emptyStep()]
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

function readStep(v: unknown): ServiceStepRecord {
  if (!v || typeof v !== 'object') return emptyStep()
  const r = v as Partial<Record<keyof ServiceStepRecord, unknown>>
  return {
    order_id: typeof r.order_id === 'number' || typeof r.order_id === 'string' ? r.order_id : '',
    type: typeof r.type === 'number' || typeof r.type === 'string' ? r.type : '',
    notes: asText(r.notes),
    images: Array.isArray(r.images) ? r.images.filter((x): x is string => typeof x === 'string' && x !== '') : [],
  }
}

/** The stored draft of an order in its three positions, or undefined when none is stored. */
export function readDraft(orderId: number | string): ServiceRecordDraft | undefined {
  const raw = getStorageSync<unknown>(draftKey(orderId))
  if (!Array.isArray(raw)) return undefined
  return [readStep(raw[0]), readStep(raw[1]), readStep(raw[2])]
}

/** Writes the whole list of three under the order's key; never merged with what is stored. */
export function writeDraft(orderId: number | string, draft: ServiceRecordDraft): void {
  setStorageSync(draftKey(orderId), draft)
}

export function removeDraft(orderId: number | string): void {
  removeStorageSync(draftKey(orderId))
}

/** The position of the step saved last: the first from the end whose pictures, order and type are all set; -1 for none. */
export function lastSavedIndex(draft: readonly ServiceStepRecord[]): number {
  for (let i = draft.length - 1; i >= 0; i--) {
    const r = draft[i]!
    if (r.images.length > 0 && isSet(r.order_id) && isSet(r.type)) return i
  }
  return -1
}

/** What "恢复数据" gives back: the step that was saved last, the records, and that step's pictures. */
export function restoreFrom(draft: ServiceRecordDraft): { step: number; records: ServiceRecordDraft; pictures: string[] } | undefined {
  const at = lastSavedIndex(draft)
  if (at < 0) return undefined
  const saved = draft[at]!
  const step = Math.min(Math.max(Number(saved.type) - 1, 1), LAST_STEP)
  const records = draft.map((r) => ({ ...r, images: [...r.images] })) as ServiceRecordDraft
  return { step, records, pictures: [...(records[step - 1]?.images ?? [])] }
}

/** The records with the current step saved at its position (step − 1). */
export function saveStep(records: ServiceRecordDraft, step: number, orderId: number | string, notes: string, pictures: readonly string[]): ServiceRecordDraft {
  const next = records.map((r) => ({ ...r, images: [...r.images] })) as ServiceRecordDraft
  next[step - 1] = { order_id: orderId, type: step + 1, notes, images: [...pictures] }
  return next
}

function hasRecord(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== ''
}

/** The check-ins still without a record (or without an address), in list order. */
export function pendingCheckIns(list: readonly ClockEntry[] | null | undefined): ClockEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter((c) => c && (asText(c.work_address) === '' || !hasRecord(c.order_assess)))
}

/** The serve page's block "服务详情" shows when a check-in waits for its record and the first one has an address. */
export function showsCheckInBlock(pending: readonly ClockEntry[]): boolean {
  return pending.length > 0 && asText(pending[0]!.work_address) !== ''
}

import { MEMBERS } from './data/members'
import { SEED_ORDERS } from './data/orders'

/** A member of the customer app as the server keeps it. */
export interface Member {
  id: number
  phone: string
  nickname: string
  headimg: string
  unionid: string
  apple_user_id: string
  app_openid: string
  [key: string]: unknown
}

/** A customer order; features add the fields they need. */
export interface ServerOrder {
  id: number
  user_id: number
  status: string
  [key: string]: unknown
}

/** A member's orders, newest first: all of them, and those of each status. */
export interface MemberOrders {
  all: ServerOrder[]
  byStatus: Map<string, ServerOrder[]>
}

/** One sign-in and its chain of rotated token pairs, newest last. */
export interface Session {
  memberId: number
  pairs: Array<{ access_token: string; refresh_token: string }>
}

/** The last SMS code sent to a phone. */
export interface SmsCode {
  code: string
  sentAt: number
  /** Wrong tries so far. */
  tries: number
  /** Used up by a successful check. */
  used: boolean
  /** When this phone's codes of the last hour that no successful check used were sent, oldest first (this one too while unused). */
  unused: number[]
}

/** SMS sends from one sending address in the current hour. */
export interface SenderWindow {
  from: number
  sends: number
}

export interface Db {
  members: Member[]
  /** Access token → its sign-in; a refresh token is never an access token. */
  access: Map<string, Session>
  /** Refresh token → its sign-in. */
  refresh: Map<string, Session>
  /** Every live sign-in, oldest first. */
  sessions: Set<Session>
  /** Last SMS code sent to each phone, in the order of sending. */
  sms: Map<string, SmsCode>
  /** SMS sends of each sending address, oldest hour first. */
  senders: Map<string, SenderWindow>
  /** Every order, found by id. */
  orders: Map<number, ServerOrder>
  /** Each member's orders, newest first (placed time, then id), all of them and by status. */
  ordersByMember: Map<number, MemberOrders>
  /** Settings of the update check. */
  version: { version: string; isForce: boolean }
  /** Per-feature state, created on first use and dropped on reset. */
  features: Map<string, unknown>
  /** What the features' writes keep this run besides orders: records, and the request text they carry. */
  kept: { records: number; text: number }
  seq: number
}

/** Orders kept at once, in all and of one member: far above a demo's, so a flood of writes is refused before it exhausts the memory. */
export const MAX_ORDERS = 50_000
export const MAX_MEMBER_ORDERS = 20_000
/** Other records that writes add (members, addresses, leads, notes, payments ...), in all. */
export const MAX_RECORDS = 50_000
/** Request text that kept records and orders may carry together, in characters. */
export const MAX_KEPT_TEXT = 32 * 1024 * 1024
/** The answer to a write past these bounds; a restart of the demo starts afresh. */
export const STORE_FULL = '演示数据已满，请重启演示服务'

function seed(): Db {
  const d: Db = {
    members: MEMBERS.map((m) => ({ ...m })),
    access: new Map(),
    refresh: new Map(),
    sessions: new Set(),
    sms: new Map(),
    senders: new Map(),
    orders: new Map(),
    ordersByMember: new Map(),
    version: { version: process.env.STANDIN_VERSION ?? '2.0.3', isForce: process.env.STANDIN_FORCE === '1' },
    features: new Map(),
    kept: { records: 0, text: 0 },
    seq: 1000,
  }
  for (const o of SEED_ORDERS) insertOrder(d, structuredClone(o))
  return d
}

/** Newer first: by the placed time, then by id. */
function newer(a: ServerOrder, b: ServerOrder): number {
  const ta = String(a.created_at ?? '')
  const tb = String(b.created_at ?? '')
  return ta === tb ? b.id - a.id : ta < tb ? 1 : -1
}

function insertSorted(list: ServerOrder[], order: ServerOrder) {
  // A new order is nearly always the newest; else its place by binary search.
  if (list.length === 0 || newer(order, list[0]!) <= 0) {
    list.unshift(order)
    return
  }
  let lo = 0
  let hi = list.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (newer(list[mid]!, order) <= 0) lo = mid + 1
    else hi = mid
  }
  list.splice(lo, 0, order)
}

function dropFrom(list: ServerOrder[] | undefined, order: ServerOrder) {
  const at = list ? list.indexOf(order) : -1
  if (at >= 0) list!.splice(at, 1)
}

function statusList(mine: MemberOrders, status: string): ServerOrder[] {
  let list = mine.byStatus.get(status)
  if (!list) mine.byStatus.set(status, (list = []))
  return list
}

function insertOrder(d: Db, order: ServerOrder) {
  d.orders.set(order.id, order)
  let mine = d.ordersByMember.get(order.user_id)
  if (!mine) d.ordersByMember.set(order.user_id, (mine = { all: [], byStatus: new Map() }))
  insertSorted(mine.all, order)
  // Every feature changes an order's status by assignment; the assignment also moves it between the status lists.
  let status = String(order.status)
  insertSorted(statusList(mine, status), order)
  const own = mine
  Object.defineProperty(order, 'status', {
    enumerable: true,
    configurable: true,
    get: () => status,
    set: (next: string) => {
      if (next === status) return
      if (d.orders.get(order.id) === order) {
        dropFrom(own.byStatus.get(status), order)
        insertSorted(statusList(own, next), order)
      }
      status = next
    },
  })
}

export let db: Db = seed()

/** Adds an order to the store and to its member's list. */
export function addOrder(order: ServerOrder) {
  insertOrder(db, order)
}

/** The order of an id sent as a number or as its digits; `true`, lists and other values name none. */
export function orderById(id: unknown): ServerOrder | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? Number(id) : NaN
  return Number.isSafeInteger(n) ? db.orders.get(n) : undefined
}

/** Whether one more order of a member fits the store. */
export function roomForOrder(memberId: number): boolean {
  return db.orders.size < MAX_ORDERS && ordersOf(memberId).length < MAX_MEMBER_ORDERS
}

/** Charges one more record carrying `text` characters of its request to the run's store; false when it would not fit. */
export function keepRecord(text: number, isOrder = false): boolean {
  if ((!isOrder && db.kept.records >= MAX_RECORDS) || db.kept.text + text > MAX_KEPT_TEXT) return false
  if (!isOrder) db.kept.records++
  db.kept.text += text
  return true
}

/** A member's orders, newest first, all or of one status; the list is the store's own, so read it only. */
export function ordersOf(memberId: number, status?: string): readonly ServerOrder[] {
  const mine = db.ordersByMember.get(memberId)
  return (status === undefined ? mine?.all : mine?.byStatus.get(status)) ?? []
}

export function removeOrder(order: ServerOrder) {
  if (!db.orders.delete(order.id)) return
  const mine = db.ordersByMember.get(order.user_id)
  dropFrom(mine?.all, order)
  dropFrom(mine?.byStatus.get(order.status), order)
}

/** Drops all state and seeds it anew. */
export function resetDb() {
  db = seed()
}

/** A new id, unique within this run. */
export function nextId(): number {
  return ++db.seq
}

/** The state of one feature, created by init on first use after each reset. */
export function feature<T>(name: string, init: () => T): T {
  if (!db.features.has(name)) db.features.set(name, init())
  return db.features.get(name) as T
}

export function memberById(id: number): Member | undefined {
  return db.members.find((m) => m.id === id)
}

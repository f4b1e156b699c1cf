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

export interface Db {
  members: Member[]
  /** Every token issued (access and refresh) → member id; all stay valid until sign-out. */
  tokens: Map<string, number>
  /** Last SMS code sent to each phone. */
  sms: Map<string, string>
  orders: ServerOrder[]
  /** Settings of the update check. */
  version: { version: string; isForce: boolean }
  /** Per-feature state, created on first use and dropped on reset. */
  features: Map<string, unknown>
  seq: number
}

function seed(): Db {
  return {
    members: MEMBERS.map((m) => ({ ...m })),
    tokens: new Map(),
    sms: new Map(),
    orders: SEED_ORDERS.map((o) => structuredClone(o)),
    version: { version: process.env.STANDIN_VERSION ?? '2.0.3', isForce: process.env.STANDIN_FORCE === '1' },
    features: new Map(),
    seq: 1000,
  }
}

export let db: Db = seed()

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

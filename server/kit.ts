import { db, keepRecord, roomForOrder, STORE_FULL, type Member, type Session } from './db'
import { randomBytes } from 'node:crypto'

export interface Envelope {
  code: number | string
  msg: string
  data: unknown
}

export type Fields = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export interface Ctx {
  name: string
  fields: Fields
  /** The member of the access token, if any; never taken from a phone or id in the request. */
  member?: Member
  /** The uploaded file of an upload endpoint. */
  file?: File
  /** The address the request came from; calls without a connection (in-process) share one. */
  sender: string
  /** Characters of the request's body (or query), which a record made from it may carry. */
  size: number
  /** The endpoint's success code. */
  success: number
  /** A success envelope with this endpoint's code. */
  ok(data?: unknown, msg?: string): Envelope
  /** A refusal with a message. */
  fail(msg: string, code?: number, data?: unknown): Envelope
  /** Issues a fresh token pair for a member (sign-in). */
  issueTokens(memberId: number): { access_token: string; refresh_token: string }
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>

export const handlers = new Map<string, Handler>()

/** Registers the stand-in's answer for one client function name. */
export function on(name: string, handler: Handler) {
  if (handlers.has(name)) throw new Error(`two handlers for ${name}`)
  handlers.set(name, handler)
}

/** The answer of a registered endpoint that a wrapper passes the cases it does not own to. */
export type Next = Handler

/**
 * Puts another feature in front of an endpoint already registered: `fn` answers the cases it owns
 * and hands the rest to `next`, the handler registered before. Throws when the name has no handler yet,
 * so a feature registered in the wrong order fails at start, not on the first request.
 */
export function around(name: string, fn: (ctx: Ctx, next: Next) => Envelope | Promise<Envelope>) {
  const next = handlers.get(name)
  if (!next) throw new Error(`around(${name}): no handler registered yet`)
  handlers.set(name, (ctx) => fn(ctx, next))
}

export function newToken(): string {
  return randomBytes(12).toString('hex')
}

/**
 * Pairs of one sign-in that stay valid: answers may rotate the pair in any order, so a request
 * sent with one of the last few pairs still finds its member.
 */
export const PAIRS_PER_SIGNIN = 5
/** Sign-ins kept at once; past it the oldest sign-in ends, so the table stays bounded. */
export const MAX_SIGNINS = 20_000

function addPair(session: Session) {
  const pair = { access_token: newToken(), refresh_token: newToken() }
  session.pairs.push(pair)
  db.access.set(pair.access_token, session)
  db.refresh.set(pair.refresh_token, session)
  while (session.pairs.length > PAIRS_PER_SIGNIN) {
    const old = session.pairs.shift()!
    db.access.delete(old.access_token)
    db.refresh.delete(old.refresh_token)
  }
  return { ...pair }
}

function endSession(session: Session) {
  for (const p of session.pairs) {
    db.access.delete(p.access_token)
    db.refresh.delete(p.refresh_token)
  }
  db.sessions.delete(session)
}

/** Starts a sign-in of a member with a fresh token pair; other sign-ins of the member stay valid. */
export function issueTokens(memberId: number) {
  const session: Session = { memberId, pairs: [] }
  db.sessions.add(session)
  if (db.sessions.size > MAX_SIGNINS) endSession(db.sessions.values().next().value!)
  return addPair(session)
}

/** The next pair in the chain of the sign-in an access token belongs to. */
export function rotateTokens(accessToken: string) {
  const session = db.access.get(accessToken)
  return session ? addPair(session) : undefined
}

/** The member id of an access token (never of a refresh token). */
export function memberOfToken(accessToken: string): number | undefined {
  return accessToken ? db.access.get(accessToken)?.memberId : undefined
}

/** Revokes every token of a member (account deletion). */
export function revokeTokens(memberId: number) {
  for (const s of [...db.sessions]) if (s.memberId === memberId) endSession(s)
}

/**
 * Makes room in the run's store for one more record that this request adds (an order of the member when
 * given): undefined when it fits, else the refusal, so memory stays bounded however long the demo runs.
 */
export function roomFor(ctx: Ctx, orderOf?: number): Envelope | undefined {
  if (orderOf !== undefined && !roomForOrder(orderOf)) return ctx.fail(STORE_FULL, 507)
  return keepRecord(ctx.size, orderOf !== undefined) ? undefined : ctx.fail(STORE_FULL, 507)
}

/** A member is signed in: else a refusal the app shows. */
export function needMember(ctx: Ctx): Member | Envelope {
  return ctx.member ?? ctx.fail('请先登录', 401)
}

export function isEnvelope(x: unknown): x is Envelope {
  return !!x && typeof x === 'object' && 'code' in x && 'msg' in x
}

/** Splits rows into the app's pages (page from 1, fixed length). */
export function pageOf<T>(rows: T[], page: unknown, size = 10): T[] {
  const p = Math.max(1, Number(page) || 1)
  return rows.slice((p - 1) * size, p * size)
}

export function today(offsetDays = 0): string {
  const d = new Date(Date.now() + offsetDays * 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A request field as text: strings as they come, absent values empty. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** A comma-separated filter field as its trimmed, non-empty parts. */
export const listOf = (v: unknown): string[] =>
  textOf(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** A JSON text of a list filter, or an empty record when absent or unreadable. */
export function filterOf(v: unknown): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(textOf(v) || '{}')
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Whether a time stamp's day lies within a filter's [from, to] days; anything but a pair of days lets every row through. */
export function inDayRange(stamp: string, range: unknown): boolean {
  if (!Array.isArray(range) || range.length !== 2) return true
  const day = stamp.slice(0, 10)
  return !(day < textOf(range[0]) || day > textOf(range[1]))
}

import { EARLY_CALLS, type EarlyCall, type EarlyContext, type EarlyRoute } from '@/earlyCalls'
import { sharedState } from '@/platform/shared'
import { getStorageSync } from '@/platform/storage'
import { hasPrivacyConsent, openingPagePath, openingRoute, preloadPicture } from '@/platform/startup'
import { OPENING_ENDPOINTS } from '@/utils/openingEndpoints'
import { isAppleDevice } from '@/utils/appleDevice'
import { apiRequest, requestKey, type ApiEnvelope, type RequestOptions } from '@/utils/request'
import { needsAppleBinding } from '@/utils/signInRecords'

/** The row of a route, if it has one. */
const rowOf = (path: string): EarlyRoute | undefined => (EARLY_CALLS as Readonly<Record<string, EarlyRoute | undefined>>)[path]

interface EarlyState {
  /** Answers of the early calls on their way, by request; each is taken once. */
  early: Map<string, Promise<ApiEnvelope<unknown>>>
  startedAt: number
  dropScheduled: boolean
  /** A start was made in this page, by the document or by the entry. */
  isTried: boolean
  /** When each early answer arrived. */
  arrivals: WeakMap<object, number>
  /** What the document's start holds back for the entry, and whether the entry has run. */
  held: (() => void)[]
  isEntryIn: boolean
  /** Calls sent with fields from an early answer: kept past the first load until taken. */
  followers: Set<string>
  /** Counts the starts, so an answer of an earlier one starts no call in a later one. */
  generation: number
}

// Shared with the document's start script, which sends the calls before the entry arrives.
const state = sharedState<EarlyState>('earlyAnswers', () => ({
  early: new Map(),
  startedAt: 0,
  dropScheduled: false,
  isTried: false,
  arrivals: new WeakMap(),
  held: [],
  isEntryIn: false,
  followers: new Set(),
  generation: 0,
}))
const early = state.early
/** An answer that no page took this long after the start is no longer the first load's. */
const EARLY_TTL = 15000

/** The context the table reads, from this phone's storage. */
export function earlyContext(query: Record<string, string>): EarlyContext {
  return { query, stored: (key) => getStorageSync(key), isAppleDevice: isAppleDevice(), needsAppleBinding: needsAppleBinding() }
}

export interface StartOptions {
  route?: { path: string; query: Record<string, string> }
  context?: EarlyContext
  hasConsent?: boolean
  send?: (options: RequestOptions) => Promise<ApiEnvelope<unknown>>
  now?: () => number
  picture?: (url: string, priority?: 'high' | 'low') => void
  /** The document's start: only a route whose calls leave from the document starts here. */
  inDocument?: boolean
  /**
   * When the calls and pictures the first screen draws after its largest paint are asked for; by
   * default once the caller's task is over.
   */
  later?: (send: () => void) => void
  /** When the calls that leave behind the start-up's files go; by default once the caller's task is over. */
  afterFiles?: (send: () => void) => void
}

/** Only addresses the page could draw: non-empty texts. */
function eachPicture(list: unknown[] | undefined, fetch: (url: string) => void) {
  for (const url of list ?? []) if (typeof url === 'string' && url) fetch(url)
}

/**
 * Starts the first GET calls of the route the app opens, through the request function, so that
 * their answers travel while the page's code loads. Nothing is sent before the privacy consent.
 * Returns how many calls were started.
 */
export function startEarlyCalls(options: StartOptions = {}): number {
  state.isTried = true
  if (!(options.hasConsent ?? hasPrivacyConsent())) return 0
  const route = options.route ?? openingRoute()
  // A route outside the page table opens the entry page, with an empty query.
  const path = openingPagePath(route.path)
  const known = path === route.path
  const row = rowOf(path)
  if (!row) return 0
  const ctx = options.context ?? earlyContext(known ? route.query : {})
  if (row.when && !row.when(ctx)) return 0
  const send = options.send ?? apiRequest
  const picture = options.picture ?? preloadPicture
  eachPicture(row.pictures?.(ctx), picture)
  early.clear()
  state.followers.clear()
  state.dropScheduled = false
  const now = options.now ?? Date.now
  state.startedAt = now()
  const generation = ++state.generation
  const startCall = (call: EarlyCall): string => {
    // Every opening endpoint is a GET.
    const request: RequestOptions = { url: OPENING_ENDPOINTS[call.name].path, method: 'GET', data: call.fields?.(ctx) }
    const key = requestKey(request)
    if (early.has(key)) return key
    const answer =
      call.isLater || call.isAfterFiles ? sendLater(() => send({ ...request, priority: 'low' }), call.isLater ? options.later : options.afterFiles) : send(request)
    // A failure reaches the page that takes the answer; until then it is not an unhandled one.
    answer
      .then((res) => {
        if (res && typeof res === 'object') state.arrivals.set(res, now())
        eachPicture(call.pictures?.(res), picture)
        eachPicture(call.morePictures?.(res), (url) => (options.later ?? afterTask)(() => picture(url, 'low')))
        const next = call.next?.(res)
        // The page sends it only after taking this answer, so the end of its first load does not drop it.
        if (next && state.generation === generation) state.followers.add(startCall(next))
      })
      .catch(() => undefined)
    early.set(key, answer)
    return key
  }
  for (const call of row.calls) startCall(call)
  return early.size
}

/** Sends a later call when `later` says, at once when it gives no hook, after the caller's task. */
const afterTask = (fn: () => void) => void Promise.resolve().then(fn)

function sendLater(go: () => Promise<ApiEnvelope<unknown>>, later: StartOptions['later'] = afterTask) {
  return new Promise<ApiEnvelope<unknown>>((resolve, reject) => later(() => go().then(resolve, reject)))
}

/** True when the route the app opens shows a modal dialog at once on its first show (after the privacy consent). */
export function opensModalAtOnce(options: Pick<StartOptions, 'route' | 'context' | 'hasConsent'> = {}): boolean {
  if (!(options.hasConsent ?? hasPrivacyConsent())) return false
  const route = options.route ?? openingRoute()
  const path = openingPagePath(route.path)
  const opens = rowOf(path)?.opensModal
  return !!opens?.(options.context ?? earlyContext(path === route.path ? route.query : {}))
}

/**
 * For the document's start: holds a call or picture the first screen draws after its largest paint
 * until the entry runs, which it does once the start-up's scripts are in, so it takes none of the
 * connections they need first; after that it goes at once.
 */
export function holdForEntry(go: () => void) {
  if (state.isEntryIn) go()
  else state.held.push(go)
}

/** For the entry: sends what the document's start held back for it. */
export function releaseHeld() {
  state.isEntryIn = true
  for (const go of state.held.splice(0)) go()
}

/** Starts the early calls unless this page has already made its start (the document makes it first where it can). */
export function startEarlyCallsOnce(options: StartOptions = {}): number {
  if (state.isTried) return 0
  if (options.inDocument && !rowOf(openingPagePath((options.route ?? openingRoute()).path))?.fromDocument) return 0
  return startEarlyCalls(options)
}

/**
 * How long ago an answer arrived, in ms: an early answer may have waited for its page's code, and
 * what the page times from the answer counts from its arrival. A page's own answer has just arrived.
 */
export function answerAge(answer: unknown, now: () => number = Date.now): number {
  const at = answer && typeof answer === 'object' ? state.arrivals.get(answer) : undefined
  return at === undefined ? 0 : Math.max(0, now() - at)
}

/**
 * The early answer of this very request, once: the page's first identical call takes it instead of
 * sending again. After the first take the others are kept only for the rest of that first load.
 */
export function takeEarlyAnswer<T>(request: RequestOptions, now: () => number = Date.now): Promise<ApiEnvelope<T>> | undefined {
  if (early.size === 0) return undefined
  if (now() - state.startedAt > EARLY_TTL) {
    early.clear()
    state.followers.clear()
    return undefined
  }
  const key = requestKey(request)
  const answer = early.get(key)
  if (!answer) return undefined
  early.delete(key)
  state.followers.delete(key)
  if (!state.dropScheduled) {
    state.dropScheduled = true
    setTimeout(dropFirstLoad, 0)
  }
  return answer as Promise<ApiEnvelope<T>>
}

/** The first load is over: its answers no page took are dropped, but for those that follow one it took. */
function dropFirstLoad() {
  for (const key of [...early.keys()]) if (!state.followers.has(key)) early.delete(key)
}

/** Forgets every early answer (tests). */
export function clearEarlyAnswers() {
  early.clear()
  state.followers.clear()
  state.dropScheduled = false
  state.isTried = false
  state.held.length = 0
  state.isEntryIn = false
}

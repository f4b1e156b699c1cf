import { EARLY_CALLS, type EarlyContext } from '@/earlyCalls'
import { ENTRY_PAGE, findPage } from '@/pages'
import { getStorageSync } from '@/platform/storage'
import { hasPrivacyConsent, openingRoute, preloadPicture } from '@/platform/startup'
import { OPENING_ENDPOINTS } from '@/utils/openingEndpoints'
import { isAppleDevice } from '@/utils/common'
import { apiRequest, requestKey, type ApiEnvelope, type RequestOptions } from '@/utils/request'
import { needsAppleBinding } from '@/utils/signInRecords'

/** Answers of the early calls on their way, by request; each is taken once. */
const early = new Map<string, Promise<ApiEnvelope<unknown>>>()
let startedAt = 0
let dropScheduled = false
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
  if (!(options.hasConsent ?? hasPrivacyConsent())) return 0
  const route = options.route ?? openingRoute()
  // A route outside the page table opens the entry page, with an empty query.
  const known = route.path !== '' && findPage(route.path) !== undefined
  const path = known ? route.path : ENTRY_PAGE
  const row = EARLY_CALLS[path]
  if (!row) return 0
  const ctx = options.context ?? earlyContext(known ? route.query : {})
  if (row.when && !row.when(ctx)) return 0
  const send = options.send ?? apiRequest
  const picture = options.picture ?? preloadPicture
  eachPicture(row.pictures?.(ctx), picture)
  early.clear()
  dropScheduled = false
  startedAt = (options.now ?? Date.now)()
  for (const call of row.calls) {
    // Every opening endpoint is a GET.
    const request: RequestOptions = { url: OPENING_ENDPOINTS[call.name].path, method: 'GET', data: call.fields?.(ctx) }
    const key = requestKey(request)
    if (early.has(key)) continue
    const answer = send(request)
    // A failure reaches the page that takes the answer; until then it is not an unhandled one.
    answer
      .then((res) => {
        eachPicture(call.pictures?.(res), picture)
        eachPicture(call.morePictures?.(res), (url) => picture(url, 'low'))
      })
      .catch(() => undefined)
    early.set(key, answer)
  }
  return early.size
}

/**
 * The early answer of this very request, once: the page's first identical call takes it instead of
 * sending again. After the first take the others are kept only for the rest of that first load.
 */
export function takeEarlyAnswer<T>(request: RequestOptions, now: () => number = Date.now): Promise<ApiEnvelope<T>> | undefined {
  if (early.size === 0) return undefined
  if (now() - startedAt > EARLY_TTL) {
    early.clear()
    return undefined
  }
  const key = requestKey(request)
  const answer = early.get(key)
  if (!answer) return undefined
  early.delete(key)
  if (!dropScheduled) {
    dropScheduled = true
    setTimeout(() => early.clear(), 0)
  }
  return answer as Promise<ApiEnvelope<T>>
}

/** Forgets every early answer (tests). */
export function clearEarlyAnswers() {
  early.clear()
  dropScheduled = false
}

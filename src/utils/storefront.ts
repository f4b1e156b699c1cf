// Pure rules of the storefront pages: tag colours, banner links, status badges, filters and small formatting.
import { asList } from '@/utils/shape'

/** A banner of the home page as /index/home1 answers it. */
export interface HomeBanner {
  image: string
  url: string
  type: number | string
}

/** A promotional tile or the pop-up of the home page. */
export interface HomeLink {
  image: string
  url: string
}

/** A row of getHomeCateList: `img` on the icons (type 1), `image` on the categories (type 2). */
export interface HomeCategory {
  id: number | string
  name: string
  img?: string
  image?: string
}

/** A product row of getHousekeepingList. */
export interface ProductRow {
  id: number | string
  image: string
  title: string
  desc: string
  price: number | string
}

/** A tab of the home page's product strip. */
export interface ProductTab {
  id: number | string
  label: string
}

/** One option of the shared picker: `label` is the code, `value` the text. */
export interface SelectOption {
  label: string | number
  value: string
  [key: string]: unknown
}

/** The colour of a housekeeper's tag chip at position `index`, as hsl(hue, s%, l%). */
export function tagColor(text: string, index: number): string {
  const s = `${text}${index}`
  let h = 0
  for (let i = 0; i < s.length; i++) {
    // Only the shifted value is reduced to 32 bits; the sum itself stays exact and may leave that range.
    const w = h << 5
    h = s.charCodeAt(i) + (w - h)
  }
  const a = Math.abs(h)
  const n = a % 90
  const hue = n < 60 ? n : n - 60 + 330
  return `hsl(${hue}, ${60 + (a % 25)}%, ${45 + (a % 15)}%)`
}

function decodePiece(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The query of a banner url: undefined without "?"; keys and values URI-decoded, a later key wins. */
export function parseBannerQuery(url: string | null | undefined): Record<string, string> | undefined {
  if (!url) return undefined
  const at = url.indexOf('?')
  if (at < 0) return undefined
  const rest = url.slice(at + 1)
  const end = rest.indexOf('?')
  const query: Record<string, string> = {}
  for (const piece of (end < 0 ? rest : rest.slice(0, end)).split('&')) {
    const parts = piece.split('=')
    const key = decodePiece(parts[0] ?? '')
    if (!key) continue
    query[key] = decodePiece(parts[1] ?? '')
  }
  return query
}

/** What a banner tap does: a type-4 banner hands a category to the service tab, any other opens its url. */
export type BannerAction = { kind: 'switchTab'; url: string; tabBarId: string | null } | { kind: 'navigate'; url: string }

/** Decides a banner tap; only the number 4 counts as the category type, not the text "4". */
export function bannerAction(banner: HomeBanner): BannerAction {
  if (banner.type === 4) {
    const id = parseBannerQuery(banner.url)?.id
    return { kind: 'switchTab', url: banner.url, tabBarId: id ?? null }
  }
  return { kind: 'navigate', url: banner.url }
}

/** The home page's product tabs from getHomeCateList type 2 rows. */
export function toProductTabs(rows: ReadonlyArray<Partial<HomeCategory>> | null | undefined): ProductTab[] {
  return asList<Partial<HomeCategory>>(rows).map((r) => ({ id: r.id ?? '', label: r.name || '默认名称' }))
}

/** The city picker's options: the position as label, the name as value. */
export function toCityOptions(names: ReadonlyArray<string> | null | undefined): SelectOption[] {
  return asList<string>(names).map((value, label) => ({ label, value }))
}

/** Box of a measured element (left and width are all that centring needs). */
export interface Box {
  left: number
  width: number
}

/** The scroll offset that centres a tab in its strip, clamped to the strip's scroll range. */
export function centredTabOffset(tab: Box, strip: Box, contentWidth: number, current: number): number {
  const wanted = tab.left - strip.left + current - (strip.width - tab.width) / 2
  const max = Math.max(0, contentWidth - strip.width)
  return Math.min(Math.max(0, wanted), max)
}

/** Background and text colour of a housekeeper's status badge on the customer pages. */
export function statusBadge(status: unknown): { background: string; color: string } {
  const background = status === '等单中' ? '#49d512' : status === '上户中' ? '#fd922a' : '#f9f9f9'
  return { background, color: status === '休息' ? '#333' : '#fff' }
}

/** Removes every character that is not a digit; a non-empty result is held as a number. */
export function digitsOnly(value: unknown): number | '' {
  const text = String(value ?? '').replace(/\D/g, '')
  return text === '' ? '' : Number(text)
}

/** A filter bound as typed: empty text, or the number 0 left by cleaning, mean no bound. */
export type BoundInput = number | string | null | undefined

// A text the sanitiser has not cleaned keeps its value, so a years-of-work "0" typed last is the bound 0 and "-3" stays negative.
function readBound(value: BoundInput): number | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? undefined : value
  const text = value.trim()
  if (text === '') return undefined
  const n = Number(text)
  return Number.isNaN(n) ? undefined : n
}

export interface FilterInputs {
  jobAgeMin: BoundInput
  jobAgeMax: BoundInput
  ageMin: BoundInput
  ageMax: BoundInput
  starMin: BoundInput
  starMax: BoundInput
}

export interface FilterBounds {
  job_age_star?: number
  job_age_end?: number
  age_star?: number
  age_end?: number
  star_star?: number
  star_end?: number
}

function checkPair(min: number | undefined, max: number | undefined, orderMsg: string, negativeMsg: string): string | undefined {
  if (min !== undefined && max !== undefined && min > max) return orderMsg
  if ((min !== undefined && min < 0) || (max !== undefined && max < 0)) return negativeMsg
  return undefined
}

/** Checks the housekeeper filter panel: the first failing message, or the six bounds to send. */
export function readFilterPanel(input: FilterInputs): { ok: false; message: string } | { ok: true; bounds: FilterBounds } {
  const jMin = readBound(input.jobAgeMin)
  const jMax = readBound(input.jobAgeMax)
  const sMin = readBound(input.starMin)
  const sMax = readBound(input.starMax)
  const aMin = readBound(input.ageMin)
  const aMax = readBound(input.ageMax)
  const message =
    checkPair(jMin, jMax, '最小工龄不能大于最大工龄!', '工龄不能为负数!') ??
    checkPair(sMin, sMax, '最小星级不能大于最大星级!', '星级不能为负数!') ??
    checkPair(aMin, aMax, '最小年龄不能大于最大年龄!', '年龄不能为负数!')
  if (message) return { ok: false, message }
  return { ok: true, bounds: { job_age_star: jMin, job_age_end: jMax, age_star: aMin, age_end: aMax, star_star: sMin, star_end: sMax } }
}

/** The service phone as dialled: every blank and "-" removed. */
export function cleanServicePhone(phone: unknown): string {
  return String(phone ?? '').replace(/[\s-]/g, '')
}

/** The date part of a "date time" text. */
export function datePart(createdAt: unknown): string {
  return String(createdAt ?? '').split(' ')[0] ?? ''
}

/** The profile's album section: the first 8 pictures, and whether the plus tile leads to the album. */
export function albumSection(images: ReadonlyArray<string> | null | undefined): { shown: string[]; hasMore: boolean } {
  const list = asList<string>(images)
  return { shown: list.slice(0, 8), hasMore: list.length > 7 }
}

/** The product picture's height: three quarters of the window width, rounded down. */
export function pictureHeight(windowWidth: number): number {
  return Math.floor((windowWidth * 3) / 4)
}

/** The housekeeper search route of the home page, with the trimmed text encoded (an empty text stays empty). */
export function housekeeperSearchUrl(text: string): string {
  return `/pages/index/index?keywords=${encodeURIComponent(text.trim())}`
}

/** True when a value handed through tabBarId names a category (null, absent and empty do not). */
export function isHandedCategory(value: unknown): value is string | number {
  return value !== null && value !== undefined && value !== ''
}

/** Two category ids are the same by value: the text "12" matches the number 12. */
export function sameCategoryId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return String(a) === String(b)
}

/** Timers of the first-run wait, injected so tests can drive them. */
export interface WaitTimers {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

export interface FirstRunWaitOptions {
  /** Resolves when any answer arrives (whatever its status); rejects on no connection or time-out. */
  probe(timeout: number): Promise<unknown>
  /** Runs once, when the first answer has arrived. */
  onAnswer(): void
  log(message: string, detail: unknown): void
  timers?: WaitTimers
}

const realTimers: WaitTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

/**
 * Probes the network every 500 ms (then every 1200 ms after the 10th failure) until an answer arrives,
 * with at most one probe in flight; answers a stop function.
 */
export function startFirstRunWait({ probe, onAnswer, log, timers = realTimers }: FirstRunWaitOptions): () => void {
  let attempts = 0
  let inFlight = false
  let slow = false
  let done = false
  let handle: unknown

  function tick() {
    if (inFlight || done) return
    attempts += 1
    const attempt = attempts
    const wasSlow = slow
    inFlight = true
    probe(wasSlow ? 800 : 700).then(
      () => {
        inFlight = false
        if (done) return
        stop()
        onAnswer()
      },
      (err: unknown) => {
        inFlight = false
        if (done) return
        const reason = err instanceof Error ? err.message : String(err)
        if (wasSlow) log('低频等待授权中', attempt)
        else log('网络尚未授权，继续等待', reason)
        if (!wasSlow && attempt === 10) {
          timers.clearInterval(handle)
          slow = true
          handle = timers.setInterval(tick, 1200)
        }
      },
    )
  }

  function stop() {
    done = true
    timers.clearInterval(handle)
  }

  handle = timers.setInterval(tick, 500)
  return stop
}

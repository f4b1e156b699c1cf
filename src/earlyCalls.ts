import type { OpeningRoute } from '@/pages'
import { DEFAULT_CITY, FIRST_RUN_KEY } from '@/settings'
import type { OPENING_ENDPOINTS } from '@/utils/openingEndpoints'
import { asList } from '@/utils/shape'

/**
 * The first GET calls that the entry starts for the route it opens, beside the page table: each
 * row names the calls that its page sends at once on its first load, with the fields the page
 * would send, and the condition under which the page sends them at once. The page's own first
 * call of the same function with the same fields then takes the answer already on its way.
 * A call whose fields come from another answer (the home page's product list) follows that
 * answer as its `next`; the user centre's staff check is not here.
 */
export interface EarlyContext {
  /** The opening route's query, as the page's load receives it. */
  query: Record<string, string>
  /** A stored value, as the pages read it from storage. */
  stored: (key: string) => unknown
  /** The phone is an Apple device (`isIOS` or `isIPad`). */
  isAppleDevice: boolean
  /** An Apple sign-in on this phone still waits for its binding. */
  needsAppleBinding: boolean
}

export interface EarlyCall {
  name: keyof typeof OPENING_ENDPOINTS
  fields?: (ctx: EarlyContext) => Record<string, unknown>
  /**
   * The first screen draws this answer after its largest paint: the call leaves after the
   * start-up's files are asked for, at low priority, so it takes no connection they need first.
   */
  isLater?: boolean
  /**
   * The first screen draws this answer, but its largest paint does not wait on it: sent from the
   * document, the call leaves at low priority once the first start-up file has arrived, by when
   * the files are queued ahead of it and take the connections first; sent by the entry, it leaves
   * once the entry's task is over.
   */
  isAfterFiles?: boolean
  /** The first screen's largest pictures that the page draws from this answer, fetched as soon as it arrives. */
  pictures?: (answer: unknown) => unknown[]
  /** Its other pictures on the first screen, fetched then too, after those. */
  morePictures?: (answer: unknown) => unknown[]
  /**
   * The call the page sends next with fields from this answer, sent as soon as the answer arrives
   * (nothing when the page would send nothing).
   */
  next?: (answer: unknown) => Omit<EarlyCall, 'next'> | undefined
}

export interface EarlyRoute {
  /** The page sends the calls at once on its first load; absent means always. */
  when?: (ctx: EarlyContext) => boolean
  calls: EarlyCall[]
  /** The first screen's pictures known from storage alone. */
  pictures?: (ctx: EarlyContext) => unknown[]
  /**
   * The calls leave from the document's start script, a round trip before the entry could send
   * them: for a page whose largest paint waits on an answer (the home page's pop-up shows a second
   * after it, the product page's picture is named in it). Elsewhere the entry sends them, which
   * keeps the connections free for the start-up's files.
   */
  fromDocument?: boolean
  /** The page opens a modal dialog at once on its first show, so the dialog's code is asked for with the page's. */
  opensModal?: (ctx: EarlyContext) => boolean
}

/** The `data` of an answer with the given success code, else nothing. */
function dataOf(answer: unknown, code: number): Record<string, unknown> | undefined {
  const a = answer as { code?: unknown; data?: unknown } | undefined
  return a && a.code === code && a.data && typeof a.data === 'object' ? (a.data as Record<string, unknown>) : undefined
}

/** The `data` of an answer with the given success code when it is a list. */
function listOf(answer: unknown, code: number): unknown {
  const a = answer as { code?: unknown; data?: unknown } | undefined
  return a && a.code === code ? a.data : undefined
}

const first = (list: unknown): unknown => (Array.isArray(list) ? list[0] : undefined)
const field = (record: unknown, key: string): unknown => (record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined)

/** The city the home page sends: the stored one, else the default. */
function homeCity(ctx: EarlyContext): string {
  const stored = ctx.stored('city')
  return typeof stored === 'string' && stored ? stored : DEFAULT_CITY
}

export const EARLY_CALLS: Readonly<Record<OpeningRoute, EarlyRoute>> = {
  'pages/home/home': {
    // An Apple device waits for its first network answer before the home page loads anything.
    when: (ctx) => !(ctx.isAppleDevice && !ctx.stored(FIRST_RUN_KEY)),
    fromDocument: true,
    calls: [
      // The first banner is the largest picture of the home page's first screen; the tiles and the
      // category icons are on it too.
      {
        name: 'indexHome1',
        fields: (ctx) => ({ pitch_name: homeCity(ctx), type: 1 }),
        // The pop-up's picture shows a second after the answer, over all of it: it is asked for at once, so it is there by then.
        pictures: (a) => [field(first(dataOf(a, 0)?.banner), 'image'), field(dataOf(a, 0)?.popUp, 'image')],
        morePictures: (a) => asList(dataOf(a, 0)?.space).map((t) => field(t, 'image')),
      },
      // Under the pop-up, the home page's largest paint.
      { name: 'getCityNums', isLater: true },
      { name: 'getHomeCateList', fields: (ctx) => ({ type: 1, pitch_name: homeCity(ctx) }), morePictures: (a) => asList(listOf(a, 200)).map((icon) => field(icon, 'img')), isLater: true },
      // The product tabs, then the first tab's first page of products: the first screen's last answer.
      {
        name: 'getHomeCateList',
        fields: () => ({ type: 2, is_top: 2 }),
        isAfterFiles: true,
        next: (a) => {
          const id = field(first(listOf(a, 200)), 'id')
          return id === undefined || id === null || id === '' ? undefined : { name: 'getHousekeepingList', fields: () => ({ home_cate_id: id, page: 1, is_top: 2 }) }
        },
      },
    ],
  },
  'pages/sortType/show/index': {
    // Its largest paint is the product's picture, which the answer names.
    fromDocument: true,
    calls: [
      {
        name: 'getHousekeepingInfoNew',
        fields: (ctx) => ({ id: ctx.query.id ? ctx.query.id : '' }),
        // The product's picture and the first two comments' avatars and pictures are on the first screen.
        pictures: (a) => [field(dataOf(a, 200)?.info, 'image')],
        morePictures: (a) =>
          asList(dataOf(a, 200)?.comment)
            .slice(0, 2)
            .flatMap((c) => [field(c, 'image'), first(field(c, 'images'))]),
      },
      // The consult button's number, which nothing on the first screen shows.
      { name: 'getServiceTel', isLater: true },
    ],
  },
  'pages/user/index': {
    // Only a stored member without a pending Apple binding gets the menu on the first show.
    when: (ctx) => !ctx.needsAppleBinding && !!ctx.stored('userinfo'),
    calls: [{ name: 'getUserNavList' }],
    pictures: (ctx) => [field(ctx.stored('userinfo'), 'headimg')],
    // Without a stored member (and no Apple binding pending, which shows its own sheet) the sign-in modal opens.
    opensModal: (ctx) => !ctx.needsAppleBinding && !ctx.stored('userinfo'),
  },
}

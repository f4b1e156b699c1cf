import { DEFAULT_CITY, FIRST_RUN_KEY } from '@/settings'
import type { EndpointName } from '@/utils/catalogue'

/**
 * The first GET calls that the entry starts for the route it opens, beside the page table: each
 * row names the calls that its page sends at once on its first load, with the fields the page
 * would send, and the condition under which the page sends them at once. The page's own first
 * call of the same function with the same fields then takes the answer already on its way.
 * Calls whose fields come from another answer (the home page's product list, the user centre's
 * staff check) are not here.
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
  name: EndpointName
  fields?: (ctx: EarlyContext) => Record<string, unknown>
}

export interface EarlyRoute {
  /** The page sends the calls at once on its first load; absent means always. */
  when?: (ctx: EarlyContext) => boolean
  calls: EarlyCall[]
}

/** The city the home page sends: the stored one, else the default. */
function homeCity(ctx: EarlyContext): string {
  const stored = ctx.stored('city')
  return typeof stored === 'string' && stored ? stored : DEFAULT_CITY
}

export const EARLY_CALLS: Readonly<Record<string, EarlyRoute>> = {
  'pages/home/home': {
    // An Apple device waits for its first network answer before the home page loads anything.
    when: (ctx) => !(ctx.isAppleDevice && !ctx.stored(FIRST_RUN_KEY)),
    calls: [
      { name: 'indexHome1', fields: (ctx) => ({ pitch_name: homeCity(ctx), type: 1 }) },
      { name: 'getHomeCateList', fields: (ctx) => ({ type: 1, pitch_name: homeCity(ctx) }) },
      { name: 'getHomeCateList', fields: () => ({ type: 2, is_top: 2 }) },
    ],
  },
  'pages/sortType/show/index': {
    calls: [{ name: 'getHousekeepingInfoNew', fields: (ctx) => ({ id: ctx.query.id ? ctx.query.id : '' }) }, { name: 'getServiceTel' }],
  },
  'pages/user/index': {
    // Only a stored member without a pending Apple binding gets the menu on the first show.
    when: (ctx) => !ctx.needsAppleBinding && !!ctx.stored('userinfo'),
    calls: [{ name: 'getUserNavList' }],
  },
}

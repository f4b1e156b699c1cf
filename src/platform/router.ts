import { reactive, shallowRef, markRaw, type Component } from 'vue'
import { ENTRY_PAGE, findPage, type PageRow } from '@/pages'
import { logger } from '@/platform/logger'
import { lazy, retryOnce } from '@/platform/lazy'
import { answerLoadFailure } from '@/platform/loadFailure'
import { createPageEntry } from '@/platform/pageEntry'

/** One page instance in the stack. */
export interface PageEntry {
  /** Unique per opened page, so a route opened twice gives two instances. */
  key: number
  row: PageRow
  query: Record<string, string>
  /** The url as it was opened ("/pages/x?a=1"). */
  url: string
  component: Component | null
  /** A title set by the page at run time in place of the table's. */
  titleOverride?: string
  /** Fired by PageFrame; filled when the page registers its handlers. */
  hooks: PageHooks
}

export interface PageHooks {
  load: Array<(query: Record<string, string>) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDown: Array<() => void>
  reachBottom: Array<() => void>
  /** Reach-bottom handlers that ask for a list's next page, with whether that may be asked for now. */
  nextPage: Array<{ fn: () => void; ready: () => boolean }>
  /** Ends the pull-down spinner of this page. */
  stopPullDown?: () => void
  loaded: boolean
  visible: boolean
  /** The page component has mounted. */
  mounted: boolean
}

type Loader = () => Promise<{ default: Component }>
// The pages a start opens at once (OPENING_ROUTES of the page table; the glob takes only literal
// patterns, and src/pages.test.ts keeps the two in step) are known to the start-up; every other
// page comes through the table of all pages, loaded when first needed.
const opening = import.meta.glob<{ default: Component }>(['../pages/home/home.vue', '../pages/sortType/show/index.vue', '../pages/user/index.vue'])
/** Fetches the table of all pages ahead of the first move to one of them; a failed fetch is asked again at the next move. */
export const loadPageTable: () => Promise<Record<string, Loader>> = lazy(() => import('@/platform/pageModules').then((m) => m.PAGE_MODULES))

/** The page module of a route (its row's path already starts with "pages/"). */
export function pageModuleFor(row: PageRow): Loader | undefined {
  const file = `../${row.path}.vue`
  const early = opening[file]
  if (early) return early
  return () =>
    loadPageTable().then((pages) => {
      const loader = pages[file]
      if (!loader) throw new Error(`no page module for ${row.path}`)
      return loader()
    })
}

let loaderFor = pageModuleFor

/** Replaces how a route's component is loaded (tests mount small stand-in pages). */
export function setPageLoader(fn: (row: PageRow) => Loader | undefined) {
  loaderFor = fn
}

/** The state of the page stack: the pages on top of the current tab, and the tab pages kept alive. */
export const stackState = reactive({
  /** Non-tab pages opened on top of the root; the last is on top. Index 0 is the root. */
  stack: [] as PageEntry[],
  /** Tab pages kept alive once opened, by path. */
  tabs: [] as PageEntry[],
})

/** Bumped on every change so a watcher can mirror the top into the address bar. */
export const topVersion = shallowRef(0)

/** How a change moved the stack: one page more, the top replaced, a new stack, or n pages fewer. */
export type StackChange = { kind: 'push' | 'replace' | 'reset' } | { kind: 'back'; n: number }

/** Where the stack stands: the top page's depth (0 for the first page) and url. */
export interface StackPoint {
  depth: number
  url: string
}

export function stackPoint(): StackPoint {
  return { depth: stackState.stack.length - 1, url: currentPage()?.url ?? '' }
}

let stackListener: ((change: StackChange) => void) | undefined

/** Tells the listener (the browser history) of every change the app makes to the stack. */
export function setStackListener(fn: ((change: StackChange) => void) | undefined) {
  stackListener = fn
}

function tell(change: StackChange) {
  try {
    stackListener?.(change)
  } catch (err) {
    logger.error('router', err)
  }
}

export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const [rawPath, rawQuery = ''] = url.split('?', 2) as [string, string?]
  const query: Record<string, string> = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return { path: rawPath.replace(/^\//, ''), query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

function makeEntry(url: string): PageEntry | undefined {
  const { path, query } = parseUrl(url)
  const row = findPage(path)
  if (!row) {
    logger.warn('router', `route not in the page table: ${url}`)
    return undefined
  }
  const entry = createPageEntry(row, query, url.startsWith('/') ? url : `/${url}`)
  loadPage(entry)
  return entry
}

const loading = new WeakSet<PageEntry>()

/**
 * Loads a page's component, once more at once if it fails; a page that still has none is said so
 * (or, after a new release, reloads there) and loads again the next time it is opened or shown.
 */
function loadPage(entry: PageEntry) {
  const loader = loaderFor(entry.row)
  if (!loader || entry.component || loading.has(entry)) return
  loading.add(entry)
  retryOnce(loader)
    .then(
      (m) => {
        entry.component = markRaw(m.default)
      },
      (err) => {
        logger.error('router', `page failed to load: ${entry.row.path}`, err)
        if (currentPage() === entry) void answerLoadFailure(entry.url)
      },
    )
    .finally(() => loading.delete(entry))
}

/** The page on top, the one the user sees. */
export function currentPage(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

/**
 * Sets the title bar's text of the visible page, or of the given page (from usePage()), so that an
 * answer arriving after the user moved on does not retitle the page now on top.
 */
export function setNavigationBarTitle(title: string, page: PageEntry | undefined = currentPage()) {
  if (page) page.titleOverride = title
}

/** The pages of the stack, bottom first (as the platform's getCurrentPages). */
export function getCurrentPages(): PageEntry[] {
  return [...stackState.stack]
}

function fire(list: Array<() => void>) {
  for (const fn of list) {
    try {
      fn()
    } catch (err) {
      logger.error('page event', err)
    }
  }
}

function hide(entry: PageEntry | undefined) {
  if (entry && entry.hooks.visible) {
    entry.hooks.visible = false
    fire(entry.hooks.hide)
  }
}

/** Called by PageFrame when the page becomes (or is mounted as) the top page. */
export function activate(entry: PageEntry) {
  if (currentPage() !== entry) return
  if (!entry.hooks.loaded) {
    entry.hooks.loaded = true
    for (const fn of entry.hooks.load) {
      try {
        fn({ ...entry.query })
      } catch (err) {
        logger.error('page event', err)
      }
    }
  }
  if (!entry.hooks.visible) {
    entry.hooks.visible = true
    fire(entry.hooks.show)
  }
}

function unload(entry: PageEntry) {
  hide(entry)
  fire(entry.hooks.unload)
}

function changed() {
  topVersion.value++
  const top = currentPage()
  if (top && !top.component) loadPage(top)
  // A page mounted already is activated here; a fresh one activates when its component mounts.
  if (top?.hooks.mounted) activate(top)
}

/** Opens a page on top of the current one. */
export function navigateTo(url: string): boolean {
  const entry = makeEntry(url)
  if (!entry) return false
  if (entry.row.tab !== undefined) {
    logger.warn('router', `navigateTo cannot open a tab page: ${url}`)
    return false
  }
  hide(currentPage())
  stackState.stack.push(entry)
  changed()
  tell({ kind: 'push' })
  return true
}

/** Replaces the top page. */
export function redirectTo(url: string): boolean {
  const entry = makeEntry(url)
  if (!entry) return false
  if (entry.row.tab !== undefined) {
    logger.warn('router', `redirectTo cannot open a tab page: ${url}`)
    return false
  }
  const old = stackState.stack.pop()
  let pushed = false
  if (old) {
    // A tab page stays alive under the new page, so the stack grows by one.
    if (old.row.tab !== undefined) {
      stackState.stack.push(old)
      pushed = true
    } else unload(old)
  }
  hide(currentPage())
  stackState.stack.push(entry)
  changed()
  tell({ kind: pushed ? 'push' : 'replace' })
  return true
}

/** Closes every page and opens the given one as the only page. */
export function reLaunch(url: string): boolean {
  const entry = makeEntry(url)
  if (!entry) return false
  closeAllPages()
  if (entry.row.tab !== undefined) stackState.tabs.push(entry)
  stackState.stack.push(entry)
  changed()
  tell({ kind: 'reset' })
  return true
}

/** Closes every non-tab page and shows the given tab page (kept alive once opened). */
export function switchTab(url: string): boolean {
  const { path } = parseUrl(url)
  const row = findPage(path)
  if (!row || row.tab === undefined) {
    logger.warn('router', `switchTab needs a tab page: ${url}`)
    return false
  }
  const top = currentPage()
  if (top && top.row.path === row.path && stackState.stack.length === 1) {
    // A tap on the tab of a page that could not load asks for it again.
    if (!top.component) loadPage(top)
    return true
  }
  for (const old of [...stackState.stack].reverse()) {
    if (old.row.tab === undefined) unload(old)
    else hide(old)
  }
  let tab = stackState.tabs.find((t) => t.row.path === row.path)
  if (!tab) {
    tab = makeEntry(`/${row.path}`)!
    stackState.tabs.push(tab)
  }
  stackState.stack.splice(0, stackState.stack.length, tab)
  changed()
  tell({ kind: 'reset' })
  return true
}

/** Goes back by delta pages; the root page always stays. */
export function navigateBack(delta = 1): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stackState.stack.length - 1)
  if (n <= 0) return false
  for (let i = 0; i < n; i++) {
    const old = stackState.stack.pop()!
    unload(old)
  }
  changed()
  tell({ kind: 'back', n })
  return true
}

/** Closes every page, tab pages included (the stack is empty until the next open). */
export function closeAllPages() {
  for (const old of [...stackState.stack].reverse()) if (old.row.tab === undefined) unload(old)
  for (const tab of stackState.tabs) unload(tab)
  stackState.tabs.splice(0)
  stackState.stack.splice(0)
  topVersion.value++
}

/** Starts the stack from the address bar's hash, or at the entry page. */
export function startAt(hash: string) {
  const url = hash.replace(/^#/, '')
  const { path } = parseUrl(url)
  const row = path ? findPage(path) : undefined
  if (path && !row) logger.warn('router', `route not in the page table: ${url}`)
  if (row) reLaunch(url.startsWith('/') ? url : `/${url}`)
  else reLaunch(`/${ENTRY_PAGE}`)
}

import { inject, onScopeDispose, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks } from '@/platform/router'
import { currentPage } from '@/platform/router'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function register<K extends keyof Omit<PageHooks, 'stopPullDown' | 'loaded' | 'visible' | 'mounted'>>(
  kind: K,
  fn: PageHooks[K][number],
) {
  const page = inject(PAGE_KEY, undefined)
  if (!page) return
  const list = page.hooks[kind] as Array<typeof fn>
  list.push(fn)
  onScopeDispose(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs once when the page opens, with the route's query (values are decoded strings). */
export function onLoad(fn: (query: Record<string, string>) => void) {
  register('load', fn)
}
/** Runs each time the page becomes the visible top page. */
export function onShow(fn: () => void) {
  register('show', fn)
}
/** Runs when another page covers this one, or it closes. */
export function onHide(fn: () => void) {
  register('hide', fn)
}
/** Runs when the page leaves the stack. */
export function onUnload(fn: () => void) {
  register('unload', fn)
}
/** Runs on pull-down, where the page table switches it on; call stopPullDownRefresh when done. */
export function onPullDownRefresh(fn: () => void) {
  register('pullDown', fn)
}
export interface ReachBottomOptions {
  /**
   * The handler asks for the list's next page, and this says whether one may be asked for now (not loading, not at
   * the list's end). It then also runs when the content ends within the distance without a scroll.
   */
  nextPage?: () => boolean
}

/** Runs when the page is scrolled to its reach-bottom distance. */
export function onReachBottom(fn: () => void, options: ReachBottomOptions = {}) {
  register('reachBottom', fn)
  if (options.nextPage) register('nextPage', { fn, ready: options.nextPage })
}
/** Ends the pull-down spinner of the visible page. */
export function stopPullDownRefresh() {
  currentPage()?.hooks.stopPullDown?.()
}
/** The entry of the page a component sits in. */
export function usePage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

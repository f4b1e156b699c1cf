import { onScopeDispose, ref } from 'vue'
import { isCode, type ApiEnvelope } from '@/utils/request'
import { usePaging, type PageAnswer } from '@/utils/paging'
import { FOOTER_TAB_KEY, requireWorkIdentity, storedWorkIdentity } from '@/utils/workIdentity'
import { getStorageSync } from '@/platform/storage'
import { onLoad, onPullDownRefresh, onReachBottom, onUnload, stopPullDownRefresh } from '@/platform/page'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import type { FooterTab, WorkIdentity } from '@/types/api'

/** What a workbench list endpoint answers in `data`. */
export interface WorkListPage<Row> {
  data?: Row[]
  total?: number | string
}

/** The search in force when a page is asked. */
export interface WorkListSearch {
  identity: WorkIdentity | undefined
  keyword: string
  filterText: string
}

/** What a filter returned by the search sheet puts in force; a keyword left out keeps the typed one. */
export interface WorkListFilterResult {
  keyword?: string
  filterText: string
}

export interface WorkListOptions<Row, Filter> {
  /** Asks one page (counted from 1) of the list for the search in force. */
  request: (page: number, search: WorkListSearch) => Promise<ApiEnvelope<WorkListPage<Row> | null>>
  /** The endpoint's name in the log. */
  name: string
  /** Reads a filter the search sheet returns. */
  readFilter: (filter: Filter) => WorkListFilterResult
  /** Where the work identity comes from: `require` sends the user to the user centre without one; `stored` just waits for one with an id. */
  gate: 'require' | 'stored'
  /** Covers the page with "加载中" while a page loads. */
  withLoading?: boolean
}

const errText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** The `user_id` and `user_ids` fields that scope a list to the work identity and its team. */
export function identityScope(who: WorkIdentity | undefined): { user_id: WorkIdentity['id'] | ''; user_ids: string } {
  return { user_id: who?.id ?? '', user_ids: Array.isArray(who?.childIds) ? who.childIds.join(',') : '' }
}

/** State and actions shared by the workbench lists: keyword, the search sheet's filter, paging, total and the pull-down. */
export function useWorkList<Row, Filter>(options: WorkListOptions<Row, Filter>) {
  const identity = ref<WorkIdentity>()
  const footerTabs = ref<FooterTab[]>([])
  const keyword = ref('')
  const filterText = ref('')
  const total = ref(0)
  const isSearchOpen = ref(false)
  const isScrollLocked = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let isPulling = false
  let lastPageOneOk = false

  function isReady(): boolean {
    const who = identity.value
    if (options.gate === 'require') return who !== undefined
    return who?.id !== undefined && who.id !== null && String(who.id) !== ''
  }

  async function fetchPage(page: number): Promise<PageAnswer<Row>> {
    const quiet = page === 1 && isPulling
    if (page === 1) lastPageOneOk = false
    if (options.withLoading) showLoading({ title: '加载中', mask: true })
    let res
    try {
      res = await options.request(page, { identity: identity.value, keyword: keyword.value, filterText: filterText.value })
    } catch (err) {
      logger.warn(options.name, errText(err))
      throw err
    } finally {
      if (options.withLoading) hideLoading()
    }
    if (!isCode(res, 200)) {
      if (!quiet) showToast({ title: res?.msg ?? '', icon: 'none' })
      return { ok: false }
    }
    if (page === 1) lastPageOneOk = true
    const rows = Array.isArray(res.data?.data) ? res.data.data : []
    // A pull-down keeps the total of the last search.
    if (page === 1 && !quiet) total.value = Number(res.data?.total ?? 0) || 0
    return { ok: true, rows }
  }

  const paging = usePaging<Row>({ fetchPage })

  /** Page load: the stored footer tabs, the work identity, then page 1. */
  function start() {
    const tabs = getStorageSync<FooterTab[]>(FOOTER_TAB_KEY)
    footerTabs.value = Array.isArray(tabs) ? tabs : []
    identity.value = options.gate === 'require' ? requireWorkIdentity() : storedWorkIdentity()
    if (!isReady()) {
      paging.firstLoad.value = false
      return
    }
    void paging.reload()
  }

  /** The search key and a returned filter: page 1 with the keyword and the filter together. */
  function search() {
    if (isReady()) void paging.reload()
  }

  function showAll() {
    keyword.value = ''
    filterText.value = ''
    search()
  }

  function openSearch() {
    keyword.value = ''
    filterText.value = ''
    isScrollLocked.value = true
    isSearchOpen.value = true
  }

  function onFilter(filter: Filter) {
    isScrollLocked.value = false
    const picked = options.readFilter(filter)
    if (picked.keyword !== undefined) keyword.value = picked.keyword
    filterText.value = picked.filterText
    search()
  }

  function onSearchClosed() {
    isScrollLocked.value = false
  }

  /** Pull-down: page 1 with the search in force, the total kept; "刷新成功" 2000 ms after a success. */
  async function refresh() {
    if (!isReady()) return
    isPulling = true
    try {
      await paging.reload()
    } finally {
      isPulling = false
    }
    if (!lastPageOneOk) return
    const t = setTimeout(() => {
      timers.delete(t)
      showToast({ title: '刷新成功', icon: 'none' })
    }, 2000)
    timers.add(t)
  }

  function loadMore() {
    if (isReady()) void paging.loadMore()
  }

  function dispose() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onScopeDispose(dispose)

  return {
    identity,
    footerTabs,
    keyword,
    filterText,
    total,
    isSearchOpen,
    isScrollLocked,
    rows: paging.list,
    page: paging.page,
    isLoading: paging.loading,
    finished: paging.finished,
    firstLoad: paging.firstLoad,
    start,
    search,
    showAll,
    openSearch,
    onFilter,
    onSearchClosed,
    refresh,
    loadMore,
    dispose,
  }
}

/** Ties a workbench list to its page: started on load, page 1 again on pull-down, the next page at the bottom, disposed on unload. */
export function useWorkListPage(list: Pick<ReturnType<typeof useWorkList>, 'start' | 'refresh' | 'loadMore' | 'dispose' | 'rows' | 'firstLoad' | 'isLoading' | 'finished'>) {
  onLoad(() => list.start())
  onPullDownRefresh(async () => {
    try {
      await list.refresh()
    } finally {
      stopPullDownRefresh()
    }
  })
  onReachBottom(() => list.loadMore(), { nextPage: () => list.rows.value.length > 0 && !list.firstLoad.value && !list.isLoading.value && !list.finished.value })
  onUnload(() => list.dispose())
}

import { onScopeDispose, ref } from 'vue'
import { getAuntsLists } from '@/utils/api'
import { isCode } from '@/utils/request'
import { usePaging, type PageAnswer } from '@/utils/paging'
import { housekeeperSearchText, type HousekeeperFilter } from '@/utils/searchFilters'
import { requireWorkIdentity } from '@/utils/workIdentity'
import type { HousekeeperListItem } from '@/utils/aunts'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import type { FooterTab, Id, WorkIdentity } from '@/types/api'

const errText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** State and actions of the workbench housekeeper list: keyword, the search sheet's filter, paging, pull-down and the details sheet. */
export function useAuntList() {
  const identity = ref<WorkIdentity>()
  const footerTabs = ref<FooterTab[]>([])
  /** The tab bar's current tab: 3 for the "aunt" identity, else the empty text (none marked). */
  const current = ref<number | ''>('')
  const keyword = ref('')
  const filterText = ref('')
  const total = ref(0)
  const isSearchOpen = ref(false)
  const isDetailsOpen = ref(false)
  const detailsId = ref('')
  const isScrollLocked = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let isPulling = false
  let lastPageOneOk = false

  function fields(page: number) {
    const who = identity.value
    return {
      keywords: keyword.value.trim(),
      page,
      user_id: who?.id ?? '',
      user_ids: Array.isArray(who?.childIds) ? who.childIds.join(',') : '',
      identity: who?.identity ?? '',
      aunt_search: filterText.value,
    }
  }

  async function fetchPage(page: number): Promise<PageAnswer<HousekeeperListItem>> {
    const quiet = page === 1 && isPulling
    if (page === 1) lastPageOneOk = false
    showLoading({ title: '加载中', mask: true })
    let res
    try {
      res = await getAuntsLists<{ data?: HousekeeperListItem[]; total?: number | string } | null>(fields(page))
    } catch (err) {
      logger.warn('getAuntsLists', errText(err))
      throw err
    } finally {
      hideLoading()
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

  const paging = usePaging<HousekeeperListItem>({ fetchPage })

  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  /** Page load: the stored footer tabs, the work identity gate, then page 1. */
  function start() {
    const tabs = getStorageSync<FooterTab[]>('footerTab')
    footerTabs.value = Array.isArray(tabs) ? tabs : []
    const who = requireWorkIdentity()
    if (!who) {
      paging.firstLoad.value = false
      return
    }
    identity.value = who
    current.value = who.identity === 'aunt' ? 3 : ''
    void paging.reload()
  }

  function search() {
    if (identity.value) void paging.reload()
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

  function onFilter(filter: HousekeeperFilter) {
    isScrollLocked.value = false
    keyword.value = String(filter.keysword ?? '').trim()
    filterText.value = housekeeperSearchText(filter)
    search()
  }

  function onSearchClosed() {
    isScrollLocked.value = false
  }

  function openDetails(id: Id) {
    isScrollLocked.value = true
    detailsId.value = String(id)
    isDetailsOpen.value = true
  }

  function onDetailsClosed() {
    isScrollLocked.value = false
  }

  /** Pull-down: page 1 with the keyword and filter in force, the total kept; "刷新成功" 2000 ms after a success. */
  async function refresh() {
    if (!identity.value) return
    isPulling = true
    try {
      await paging.reload()
    } finally {
      isPulling = false
    }
    if (lastPageOneOk) later(() => showToast({ title: '刷新成功', icon: 'none' }), 2000)
  }

  function loadMore() {
    if (identity.value) void paging.loadMore()
  }

  function dispose() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onScopeDispose(dispose)

  return {
    identity,
    footerTabs,
    current,
    keyword,
    total,
    isSearchOpen,
    isDetailsOpen,
    detailsId,
    isScrollLocked,
    rows: paging.list,
    isLoading: paging.loading,
    finished: paging.finished,
    firstLoad: paging.firstLoad,
    start,
    search,
    showAll,
    openSearch,
    onFilter,
    onSearchClosed,
    openDetails,
    onDetailsClosed,
    refresh,
    loadMore,
    dispose,
  }
}

import { onScopeDispose, ref } from 'vue'
import { queryClientList } from '@/utils/api'
import { isCode } from '@/utils/request'
import { usePaging, type PageAnswer } from '@/utils/paging'
import { clientFilterText, type ClientFilter, type ClientListItem } from '@/utils/clients'
import { requireWorkIdentity } from '@/utils/workIdentity'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import type { FooterTab, WorkIdentity } from '@/types/api'

/** The fields of one `queryClientList` request apart from the page. */
interface ListFields {
  keywords: string
  user_id: WorkIdentity['id'] | ''
  user_ids: string
  client_search: string
}

const errText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** State and actions of the workbench client list: keyword, the search sheet's filter, paging and pull-down. */
export function useClientList() {
  const identity = ref<WorkIdentity>()
  const footerTabs = ref<FooterTab[]>([])
  const keyword = ref('')
  const filterText = ref('')
  const total = ref(0)
  const isSearchOpen = ref(false)
  const isScrollLocked = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Next pages continue the search of page 1, whatever was typed since.
  let asked: ListFields | undefined
  let isPulling = false
  let lastPageOneOk = false

  function currentFields(): ListFields {
    const who = identity.value
    return {
      keywords: keyword.value,
      user_id: who?.id ?? '',
      user_ids: Array.isArray(who?.childIds) ? who.childIds.join(',') : '',
      client_search: filterText.value,
    }
  }

  async function fetchPage(page: number): Promise<PageAnswer<ClientListItem>> {
    if (page === 1 || !asked) asked = currentFields()
    const quiet = page === 1 && isPulling
    if (page === 1) lastPageOneOk = false
    let res
    try {
      res = await queryClientList<{ data?: ClientListItem[]; total?: number | string } | null>({ ...asked, page })
    } catch (err) {
      logger.warn('queryClientList', errText(err))
      throw err
    }
    if (page === 1) lastPageOneOk = isCode(res, 200)
    if (!isCode(res, 200)) {
      if (!quiet) showToast({ title: res?.msg ?? '', icon: 'none' })
      return { ok: false }
    }
    const rows = Array.isArray(res.data?.data) ? res.data.data : []
    // A pull-down keeps the total of the last search.
    if (page === 1 && !quiet) total.value = Number(res.data?.total ?? 0) || 0
    return { ok: true, rows }
  }

  const paging = usePaging<ClientListItem>({ fetchPage })

  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  const reload = () => paging.reload()

  /** Page load: the work identity gate, the stored footer tabs, then page 1. */
  function start() {
    const who = requireWorkIdentity()
    if (!who) {
      paging.firstLoad.value = false
      return
    }
    identity.value = who
    const tabs = getStorageSync<FooterTab[]>('footerTab')
    footerTabs.value = Array.isArray(tabs) ? tabs : []
    void reload()
  }

  function search() {
    if (identity.value) void reload()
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

  function onFilter(filter: ClientFilter) {
    isScrollLocked.value = false
    keyword.value = filter.keysword
    filterText.value = clientFilterText(filter)
    search()
  }

  function onSearchClosed() {
    isScrollLocked.value = false
  }

  /** Pull-down: page 1 without touching the total, then "刷新成功" 2000 ms after a success. */
  async function refresh() {
    if (!identity.value) return
    isPulling = true
    try {
      await reload()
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
    keyword,
    total,
    isSearchOpen,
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
    refresh,
    loadMore,
    dispose,
  }
}

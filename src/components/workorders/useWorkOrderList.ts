import { onScopeDispose, ref } from 'vue'
import { getAuntOrderList } from '@/utils/api'
import { isCode } from '@/utils/request'
import { usePaging, type PageAnswer } from '@/utils/paging'
import { storedWorkIdentity, FOOTER_TAB_KEY } from '@/utils/workIdentity'
import type { WorkOrderRow } from '@/utils/workOrders'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import type { FooterTab, WorkIdentity } from '@/types/api'

const errText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** State and actions of the workbench order list: keyword, the filter sheet's filter, paging and pull-down. */
export function useWorkOrderList() {
  const identity = ref<WorkIdentity>()
  const footerTabs = ref<FooterTab[]>([])
  const keyword = ref('')
  const filterText = ref('')
  const total = ref(0)
  const isSearchOpen = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let isPulling = false
  let lastPageOneOk = false

  async function fetchPage(page: number): Promise<PageAnswer<WorkOrderRow>> {
    const who = identity.value
    const quiet = page === 1 && isPulling
    if (page === 1) lastPageOneOk = false
    showLoading({ title: '加载中', mask: true })
    let res
    try {
      res = await getAuntOrderList<{ data?: WorkOrderRow[]; total?: number | string } | null>({
        keywords: keyword.value,
        page,
        user_id: who?.id ?? '',
        user_ids: Array.isArray(who?.childIds) ? who.childIds.join(',') : '',
        identity: who?.identity ?? '',
        order_search: filterText.value,
      })
    } catch (err) {
      logger.warn('getAuntOrderList', errText(err))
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
    // A pull-down keeps the total shown.
    if (page === 1 && !quiet) total.value = Number(res.data?.total ?? 0) || 0
    return { ok: true, rows }
  }

  const paging = usePaging<WorkOrderRow>({ fetchPage })

  /** Page load: the stored work identity and footer tabs, then page 1 when the identity has an id. */
  function start() {
    const who = storedWorkIdentity()
    const tabs = getStorageSync<FooterTab[]>(FOOTER_TAB_KEY)
    footerTabs.value = Array.isArray(tabs) ? tabs : []
    identity.value = who
    if (who?.id === undefined || who.id === null || String(who.id) === '') {
      paging.firstLoad.value = false
      return
    }
    void paging.reload()
  }

  const hasId = () => identity.value?.id !== undefined && identity.value.id !== null && String(identity.value.id) !== ''

  /** The search key and a returned filter: page 1 with the keyword and the filter together. */
  function search() {
    if (hasId()) void paging.reload()
  }

  function showAll() {
    keyword.value = ''
    filterText.value = ''
    search()
  }

  function openSearch() {
    keyword.value = ''
    filterText.value = ''
    isSearchOpen.value = true
  }

  function onFilter(filter: object) {
    filterText.value = JSON.stringify(filter)
    search()
  }

  /** Pull-down: page 1 without touching the total, then "刷新成功" 2000 ms after a success. */
  async function refresh() {
    if (!hasId()) return
    isPulling = true
    try {
      await paging.reload()
    } finally {
      isPulling = false
    }
    if (lastPageOneOk) {
      const t = setTimeout(() => {
        timers.delete(t)
        showToast({ title: '刷新成功', icon: 'none' })
      }, 2000)
      timers.add(t)
    }
  }

  function loadMore() {
    if (hasId()) void paging.loadMore()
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
    refresh,
    loadMore,
    dispose,
  }
}

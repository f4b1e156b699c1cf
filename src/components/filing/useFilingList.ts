import { onScopeDispose, ref } from 'vue'
import { currentNewIdentity, filingListNew } from '@/utils/api'
import { isCode } from '@/utils/request'
import { usePaging, type PageAnswer } from '@/utils/paging'
import { flipToggle, resetToggles, textsOf, typeOptions, type LeadFilingRow, type ListToggles } from '@/utils/filing'
import { readUserInfo, type UserInfo } from '@/utils/signInRecords'
import { requireSignIn } from '@/utils/signIn'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui/index'
import { logger } from '@/platform/logger'

/** The fields of one `filingListNew` request, apart from the page. */
interface ListFields {
  user_id: UserInfo['id']
  keywords: string
  timeUp: number
  resultUp: number
  typeNum: number
  rangeDate: string[]
}

const errText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** State and actions of the lead filing list: filters, paging, the identity check and the filter sheet. */
export function useFilingList() {
  const member = ref<UserInfo>()
  const types = ref<string[]>([])
  const typeIndex = ref(0)
  const keywords = ref('')
  const toggles = ref<ListToggles>(resetToggles())
  const rangeDate = ref<string[]>([])
  const isSheetOpen = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let pendingReload: ReturnType<typeof setTimeout> | undefined
  // The next pages continue the search of page 1, so a text typed since or the sheet's emptied range never mixes into it.
  let asked: ListFields | undefined

  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }

  function currentFields(): ListFields {
    return {
      user_id: member.value?.id ?? '',
      keywords: keywords.value.trim(),
      timeUp: toggles.value.timeUp,
      resultUp: toggles.value.resultUp,
      typeNum: typeIndex.value,
      rangeDate: [...rangeDate.value],
    }
  }

  async function fetchPage(page: number): Promise<PageAnswer<LeadFilingRow>> {
    if (page === 1) asked = currentFields()
    let res
    try {
      res = await filingListNew<{ data?: LeadFilingRow[] } | null>({ ...asked, page })
    } catch (err) {
      logger.warn('filingListNew', errText(err))
      throw err
    }
    // The answer's code is not tested: page 1 shows whatever rows the answer carries, none when it carries none.
    const rows = res?.data?.data
    if (Array.isArray(rows)) return { ok: true, rows }
    if (page === 1) return { ok: true, rows: [] }
    logger.warn('filingListNew', 'no rows on page', page)
    return { ok: false }
  }

  const paging = usePaging<LeadFilingRow>({ fetchPage, stepBackOn: 'any' })

  const reload = () => paging.reload()

  async function loadTypes(phone: string) {
    try {
      const res = await currentNewIdentity<unknown>({ phone })
      if (isCode(res, 200)) types.value = typeOptions(textsOf(res.data))
      else {
        showToast({ title: res?.msg ?? '', icon: 'none' })
        navigateBack(2)
      }
    } catch (err) {
      logger.warn('currentNewIdentity', errText(err))
    }
  }

  /** Page load: the list and the identity check side by side, or the sign-in gate. */
  async function start() {
    const user = readUserInfo()
    if (!user) {
      paging.firstLoad.value = false
      await requireSignIn('A2')
      return
    }
    member.value = user
    await Promise.all([reload(), loadTypes(String(user.phone ?? ''))])
  }

  function cancelPendingReload() {
    if (!pendingReload) return
    clearTimeout(pendingReload)
    timers.delete(pendingReload)
    pendingReload = undefined
  }

  /** A filter changed: "加载中" now, page 1 a second later (a newer change or a pull-down replaces a pending one). */
  function reloadSoon() {
    showToast({ title: '加载中', icon: 'loading' })
    cancelPendingReload()
    pendingReload = later(() => {
      pendingReload = undefined
      void reload()
    }, 1000)
  }

  function search() {
    if (member.value) void reload()
  }

  function chooseType(index: number) {
    typeIndex.value = index
    keywords.value = ''
    toggles.value = resetToggles()
    reloadSoon()
  }

  function flip(which: 'time' | 'result') {
    toggles.value = flipToggle(toggles.value, which)
    reloadSoon()
  }

  /** "搜索" of the filter sheet: page 1 with the range now; the sheet closes and forgets the range 800 ms later. */
  function searchRange() {
    void reload()
    later(() => {
      isSheetOpen.value = false
      rangeDate.value = []
    }, 800)
  }

  async function refresh() {
    cancelPendingReload()
    keywords.value = ''
    toggles.value = resetToggles()
    if (member.value) await reload()
  }

  function loadMore() {
    if (member.value) void paging.loadMore()
  }

  function dispose() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    pendingReload = undefined
  }
  onScopeDispose(dispose)

  return {
    member,
    types,
    typeIndex,
    keywords,
    toggles,
    rangeDate,
    isSheetOpen,
    rows: paging.list,
    isLoading: paging.loading,
    finished: paging.finished,
    firstLoad: paging.firstLoad,
    start,
    search,
    chooseType,
    flip,
    searchRange,
    refresh,
    loadMore,
    later,
    dispose,
  }
}

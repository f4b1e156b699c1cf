import { computed, ref } from 'vue'
import { getAuntsLists } from '@/utils/api'
import { housekeeperSearchText, type HousekeeperFilter } from '@/utils/searchFilters'
import type { HousekeeperListItem } from '@/utils/aunts'
import { identityScope, useWorkList, type WorkListPage } from '@/components/worklist/useWorkList'
import type { Id } from '@/types/api'

/** State and actions of the workbench housekeeper list: keyword, the search sheet's filter, paging, pull-down and the details sheet. */
export function useAuntList() {
  const list = useWorkList<HousekeeperListItem, HousekeeperFilter>({
    name: 'getAuntsLists',
    gate: 'require',
    withLoading: true,
    request: (page, { identity: who, keyword, filterText }) =>
      getAuntsLists<WorkListPage<HousekeeperListItem> | null>({
        keywords: keyword.trim(),
        page,
        ...identityScope(who),
        identity: who?.identity ?? '',
        aunt_search: filterText,
      }),
    readFilter: (filter) => ({ keyword: String(filter.keysword ?? '').trim(), filterText: housekeeperSearchText(filter) }),
  })
  /** The tab bar's current tab: 3 for the "aunt" identity, else the empty text (none marked). */
  const current = computed<number | ''>(() => (list.identity.value?.identity === 'aunt' ? 3 : ''))
  const isDetailsOpen = ref(false)
  const detailsId = ref('')

  function openDetails(id: Id) {
    list.isScrollLocked.value = true
    detailsId.value = String(id)
    isDetailsOpen.value = true
  }

  function onDetailsClosed() {
    list.isScrollLocked.value = false
  }

  return { ...list, current, isDetailsOpen, detailsId, openDetails, onDetailsClosed }
}

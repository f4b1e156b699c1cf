import { getAuntOrderList } from '@/utils/api'
import type { WorkOrderRow } from '@/utils/workOrders'
import { identityScope, useWorkList, type WorkListPage } from '@/components/worklist/useWorkList'

/** State and actions of the workbench order list: keyword, the filter sheet's filter, paging and pull-down. */
export function useWorkOrderList() {
  const list = useWorkList<WorkOrderRow, object>({
    name: 'getAuntOrderList',
    // The list waits for a stored identity with an id, and never leaves the page without one.
    gate: 'stored',
    withLoading: true,
    request: (page, { identity: who, keyword, filterText }) =>
      getAuntOrderList<WorkListPage<WorkOrderRow> | null>({
        keywords: keyword,
        page,
        ...identityScope(who),
        identity: who?.identity ?? '',
        order_search: filterText,
      }),
    // The filter sheet's choice goes as its JSON text beside the typed keyword.
    readFilter: (filter) => ({ filterText: JSON.stringify(filter) }),
  })

  return list
}

import { queryClientList } from '@/utils/api'
import { clientFilterText, type ClientFilter, type ClientListItem } from '@/utils/clients'
import { identityScope, useWorkList, type WorkListPage } from '@/components/worklist/useWorkList'
import type { WorkIdentity } from '@/types/api'

/** The fields of one `queryClientList` request apart from the page. */
interface ListFields {
  keywords: string
  user_id: WorkIdentity['id'] | ''
  user_ids: string
  client_search: string
}

/** State and actions of the workbench client list: keyword, the search sheet's filter, paging and pull-down. */
export function useClientList() {
  const list = useWorkList<ClientListItem, ClientFilter>({
    name: 'queryClientList',
    gate: 'require',
    request: (page, { identity: who, keyword, filterText }) => {
      const fields: ListFields = { keywords: keyword, ...identityScope(who), client_search: filterText }
      return queryClientList<WorkListPage<ClientListItem> | null>({ ...fields, page })
    },
    readFilter: (filter) => ({ keyword: filter.keysword, filterText: clientFilterText(filter) }),
  })

  return list
}

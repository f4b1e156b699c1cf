import { markRaw, reactive } from 'vue'
import type { PageRow } from '@/pages'
import type { PageEntry, PageHooks } from '@/platform/router'

let nextKey = 1

function newHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], nextPage: [], loaded: false, visible: false, mounted: false }
}

/** A new page entry for a row of the page table, its component not yet loaded; the router's and the component tests' alike. */
export function createPageEntry(row: PageRow, query: Record<string, string> = {}, url = `/${row.path}`): PageEntry {
  return reactive({ key: nextKey++, row: markRaw(row), query, url, component: null, hooks: markRaw(newHooks()) }) as PageEntry
}

import type { PageRow } from '@/pages'
import { createPageEntry } from '@/platform/pageEntry'
import type { PageEntry, PageHooks } from '@/platform/router'

// A row outside the page table with none of its switches, so only what a test sets reaches the page.
const TEST_ROW: PageRow = { path: 'test-page', title: '' }

/** A page entry from the platform's factory whose events a test fires itself; `hooks` sets its flags. */
export function testPageEntry(hooks: Partial<PageHooks> = {}): PageEntry {
  const entry = createPageEntry(TEST_ROW)
  Object.assign(entry.hooks, hooks)
  return entry
}

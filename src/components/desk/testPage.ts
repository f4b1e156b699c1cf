/*
 * Gives tests a page running without the router: a hand-made entry is provided under PAGE_KEY, and
 * the returned functions run the callbacks found in its hook lists.
 */
import { mount } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import { PAGE_KEY } from '@/platform/page'
import type { PageEntry } from '@/platform/router'

/** Mounts a page with a bare page entry, so a test fires its page events itself. */
export function mountPage(page: Component) {
  const entry = reactive({
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], loaded: false, visible: false, mounted: false, stopPullDown: () => {} },
  }) as unknown as PageEntry
  const wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: { 'van-icon': true, 'van-loading': true } } })
  // The list is read on each call, so callbacks added after mounting run too.
  const fire = (kind: 'pullDown' | 'reachBottom' | 'unload') => (entry.hooks[kind] as Array<() => void>).forEach((fn) => fn())
  const load = (query: Record<string, string> = {}) => entry.hooks.load.forEach((fn) => fn(query))
  return { wrapper, entry, load, fire }
}

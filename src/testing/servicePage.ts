import { mount } from '@vue/test-utils'
import { type Component } from 'vue'
import { PAGE_KEY } from '@/platform/page'
import { testPageEntry } from '@/testing/page'

/** Mounts a page with a bare page entry, so a test fires its page events itself. */
export function mountPage(page: Component) {
  const entry = testPageEntry({ stopPullDown: () => {} })
  const wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: { 'van-icon': true, 'van-loading': true } } })
  const fire = (kind: 'pullDown' | 'reachBottom' | 'unload') => (entry.hooks[kind] as Array<() => void>).forEach((fn) => fn())
  const load = (query: Record<string, string> = {}) => entry.hooks.load.forEach((fn) => fn(query))
  return { wrapper, entry, load, fire }
}

import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { type Component } from 'vue'
import { PAGE_KEY } from '@/platform/page'
import type { ApiEnvelope } from '@/utils/request'
import { testPageEntry } from '@/testing/page'

// Helpers shared by the tests of the address and settings pages.

export const refused = (msg: string, code = 400): ApiEnvelope<null> => ({ code, msg, data: null })

/** Mounts a page inside a page entry whose events the test fires by hand. */
export function mountPage(page: Component, options: ComponentMountingOptions<Component> = {}) {
  const entry = testPageEntry()
  const w = mount(page, { ...options, global: { ...options.global, provide: { [PAGE_KEY as symbol]: entry } } })
  const fire = <K extends 'load' | 'show' | 'unload'>(kind: K, query: Record<string, string> = {}) => {
    for (const fn of entry.hooks[kind] as Array<(q: Record<string, string>) => void>) fn(query)
  }
  return { w, fire }
}

/** The titles of the short messages shown so far. */
export function titles(showToast: { mock: { calls: unknown[][] } }): string[] {
  return showToast.mock.calls.map((c) => {
    const o = c[0] as { title: string } | string
    return typeof o === 'string' ? o : o.title
  })
}

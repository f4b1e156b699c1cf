import { vi, type Mock } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import type { ApiEnvelope } from '@/utils/request'
import type { UserInfo } from '@/utils/signInRecords'

// Helpers shared by the sign-in sheets' tests.

/** What the helpers need of a mounted component or a child found in it. */
interface Wrapper {
  get(selector: string): Omit<DOMWrapper<Element>, 'exists'>
  findAll(selector: string): DOMWrapper<Element>[]
  html(): string
}

export const MEMBER: UserInfo = { id: 7, phone: '13600136000', nickname: '新用户', headimg: '', unionid: '', apple_user_id: '', app_openid: '' }
export const TOKEN = { access_token: 'acc-7', refresh_token: 'ref-7' }

export function envelope<T>(code: number, data: T = null as T, msg = `msg-${code}`): ApiEnvelope<T> {
  return { code, msg, data }
}

/** The device storage as parsed values, for the keys the sign-in touches. */
export function stored() {
  const read = (k: string) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }
  return {
    userinfo: read('userinfo'),
    access_token: read('access_token'),
    refresh_token: read('refresh_token'),
    temporaryInfo: read('temporaryInfo'),
    ios: read('ios'),
  }
}

/**
 * Watches the device storage and the given mocks; answers their steps in the order they ran,
 * as "set key" / "remove key" for the storage and by the mock's name otherwise.
 */
export function watchSteps(named: Record<string, Mock>): () => string[] {
  const set = vi.spyOn(localStorage, 'setItem')
  const remove = vi.spyOn(localStorage, 'removeItem')
  // A spy left from an earlier case keeps its calls; only the steps from here on count.
  set.mockClear()
  remove.mockClear()
  const sources: Array<[Mock, (args: unknown[]) => string]> = [
    [set, (args) => `set ${String(args[0])}`],
    [remove, (args) => `remove ${String(args[0])}`],
    ...Object.entries(named).map(([name, mock]): [Mock, () => string] => [mock, () => name]),
  ]
  return () =>
    sources
      .flatMap(([mock, label]) => mock.mock.calls.map((args, i) => ({ at: mock.mock.invocationCallOrder[i]!, step: label(args) })))
      .sort((a, b) => a.at - b.at)
      .map((s) => s.step)
}

export async function typeInto(w: Wrapper, placeholder: string, value: string) {
  await w.get(`input[placeholder="${placeholder}"]`).setValue(value)
}

export function buttonByText(w: Wrapper, label: string) {
  const found = w.findAll('button').find((b) => b.text().trim() === label.trim())
  if (!found) throw new Error(`no button "${label}" in ${w.html()}`)
  return found
}

export async function tap(w: Wrapper, label: string) {
  await buttonByText(w, label).trigger('click')
  await flushPromises()
}

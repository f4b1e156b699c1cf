/*
 * Checks how the agreement sheet loads its text, reports a refused load and passes on the user's
 * acceptance, with the request, router and toasts faked.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AgreementTxt from '@/components/bindPhone/agreementTxt.vue'
import { shareTitle } from '@/utils/api'
import { showToast } from '@/platform/ui/index'
import { envelope } from '@/testing/signInKit'

vi.mock('@/utils/api', () => ({ shareTitle: vi.fn() }))
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/ui/index', () => ({ showToast: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

it('shows the agreement on the next turn and accepts with update:show then getstate', async () => {
  // The text is written by a zero-delay timer after the answer. With the clock faked, the flush
  // settles the request while the text is still empty; advancing by 0 then fires the timer, and
  // nextTick lets Vue render it.
  vi.useFakeTimers()
  vi.mocked(shareTitle).mockResolvedValue(envelope(200, { agreement: '<p>协议正文</p>' }))
  const w = mount(AgreementTxt, { props: { show: true } })
  await flushPromises()
  expect(w.get('.rich-text').text()).toBe('')
  await vi.advanceTimersByTimeAsync(0)
  await w.vm.$nextTick()
  expect(w.get('.rich-text').text()).toContain('协议正文')
  await w.get('button').trigger('click')
  expect(w.emitted('update:show')).toEqual([[false]])
  expect(w.emitted('getstate')).toEqual([[true]])
  vi.useRealTimers()
})

it.each([
  { name: 'a refusal shows msg', answer: () => Promise.resolve(envelope(500, null, '协议加载失败')), messages: ['协议加载失败'] },
  { name: 'a failed request shows nothing', answer: () => Promise.reject(new Error('x')), messages: [] },
])('$name', async ({ answer, messages }) => {
  // Each row gives a function, so the rejected promise is created when the sheet asks, not while
  // the table is built, where nothing would handle it.
  vi.mocked(shareTitle).mockImplementation(answer)
  mount(AgreementTxt, { props: { show: true } })
  await flushPromises()
  // showToast takes a text or an options object; both are reduced to the title.
  expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(messages)
})

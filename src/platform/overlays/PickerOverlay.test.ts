/*
 * Mounts the picker with one request, presses its confirm or cancel button and looks at what
 * settle receives. No column is scrolled, so a confirmed answer is the request's own value after
 * the picker has normalised it and held it within its bounds.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PickerOverlay from '@/platform/overlays/PickerOverlay.vue'
import type { OverlayRequest } from '@/platform/overlays'

type PickerRequest = Extract<OverlayRequest, { kind: 'date' | 'time' | 'datetime' | 'list' }>
type PickerCase = { kind: 'date' | 'time'; value: string; start: string; end: string; title: string } | { kind: 'list'; items: string[]; current: number; title: string }

/**
 * Attached to the body because the button is looked up through the document; unmounting at the end
 * keeps the next case from finding this one's button. Gives undefined if settle was never called,
 * which fails every row since each expects a value.
 */
async function confirmWith(request: PickerCase) {
  const settle = vi.fn()
  const wrapper = mount(PickerOverlay, { props: { request: { ...request, settle } as unknown as PickerRequest }, attachTo: document.body })
  await wrapper.vm.$nextTick()
  const button = document.querySelector<HTMLButtonElement>('.van-picker__confirm')!
  button.click()
  await wrapper.vm.$nextTick()
  wrapper.unmount()
  return settle.mock.calls[0]?.[0]
}

describe('picker answers', () => {
  // Times must not be compared as raw text: '9:05' sorts after '18:00' and would be held to the
  // end bound, while the row expects '09:05'. Bounds come unpadded too, and '06:30' against '8:00'
  // answers the padded '08:00'.
  it.each([
    { name: 'date as picked', request: { kind: 'date', value: '2026-03-08', start: '', end: '', title: '' }, want: '2026-03-08' },
    { name: 'date written with slashes', request: { kind: 'date', value: '2026/3/8', start: '', end: '', title: '' }, want: '2026-03-08' },
    { name: 'date held to the end bound', request: { kind: 'date', value: '2030-05-06', start: '', end: '2026-12-31', title: '' }, want: '2026-12-31' },
    { name: 'date held to the start bound', request: { kind: 'date', value: '2020-01-01', start: '2026-02-01', end: '', title: '' }, want: '2026-02-01' },
    { name: 'time with hours padded', request: { kind: 'time', value: '9:05', start: '8:00', end: '18:00', title: '' }, want: '09:05' },
    { name: 'time held to the start bound', request: { kind: 'time', value: '06:30', start: '8:00', end: '18:00', title: '' }, want: '08:00' },
    { name: 'time held to the end bound', request: { kind: 'time', value: '21:10', start: '8:00', end: '18:00', title: '' }, want: '18:00' },
    { name: 'a list answers the index', request: { kind: 'list', items: ['全部', '保洁'], current: 1, title: '' }, want: 1 },
  ] as Array<{ name: string; request: PickerCase; want: unknown }>)('$name', async ({ request, want }) => {
    expect(await confirmWith(request)).toBe(want)
  })

  it('cancel answers undefined', async () => {
    const settle = vi.fn()
    const wrapper = mount(PickerOverlay, { props: { request: { kind: 'date', value: '', start: '', end: '', title: '', settle } }, attachTo: document.body })
    await wrapper.vm.$nextTick()
    document.querySelector<HTMLButtonElement>('.van-picker__cancel')!.click()
    // Asserts on the call itself, because reading the first argument would give undefined even if
    // settle had not run. Nothing is awaited after the click, so the answer must come during it.
    expect(settle).toHaveBeenCalledWith(undefined)
    wrapper.unmount()
  })
})

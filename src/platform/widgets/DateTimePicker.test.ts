/*
 * Checks the date and time picker widget through the overlay it opens. A test mounts it, taps it,
 * settles the overlay as a user would, and then looks at the emitted events and the displayed
 * text. The overlay list is module state shared between the tests.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import DateTimePicker from '@/platform/widgets/DateTimePicker.vue'
import { overlayState } from '@/platform/overlays'

function answer(value: unknown) {
  const top = overlayState.open.at(-1)!
  ;(top.settle as (a: unknown) => void)(value)
}

describe('DateTimePicker', () => {
  // Leaving `type` out must give the combined date and time picker.
  it.each([
    { type: undefined, kind: 'datetime', picked: '2026-12-28 09:30' },
    { type: 'date' as const, kind: 'date', picked: '2026-12-28' },
    { type: 'time' as const, kind: 'time', picked: '09:30' },
  ])('a tap opens the $kind picker and a choice updates the value', async ({ type, kind, picked }) => {
    // Feeds the update back as a prop, as a parent's `v-model` would; without it the text could
    // not follow the choice.
    const wrapper = mount(DateTimePicker, { props: { modelValue: '', type, start: '2026-12-01', 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) } })
    expect(wrapper.text()).toBe('请选择')
    await wrapper.trigger('click')
    expect(overlayState.open.at(-1)).toMatchObject({ kind, start: '2026-12-01' })
    answer(picked)
    // The widget handles the answer in a promise continuation, so its events appear after a flush.
    await flushPromises()
    // One event carrying one argument, the picked text.
    expect(wrapper.emitted('change')).toEqual([[picked]])
    expect(wrapper.text()).toBe(picked)
  })

  it('a cancel keeps the value and says so', async () => {
    const wrapper = mount(DateTimePicker, { props: { modelValue: '2026-12-28 09:30' } })
    await wrapper.trigger('click')
    answer(undefined)
    await flushPromises()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // A cancel must not emit an update, or the parent would overwrite its value.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.text()).toBe('2026-12-28 09:30')
  })

  it('does not open while disabled', async () => {
    // Comparing with the earlier count keeps this independent of overlays other tests may have
    // left open.
    const before = overlayState.open.length
    const wrapper = mount(DateTimePicker, { props: { modelValue: '', disabled: true } })
    await wrapper.trigger('click')
    expect(overlayState.open.length).toBe(before)
  })
})

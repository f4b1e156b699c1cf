/*
 * Mounts a card that carries v-press around a real button and checks the attributes it gains and
 * the keys that click it. The card is attached to document.body, so the tests unmount it before
 * they end.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vPress } from '@/platform/press'

function card(onClick: () => void, inner?: () => void) {
  return mount(
    defineComponent({
      render: () => withDirectives(h('div', { class: 'card', onClick }, [h('button', { class: 'inner', onClick: inner }, '删除')]), [[vPress]]),
    }),
    { attachTo: document.body },
  )
}

describe('v-press', () => {
  it('makes the element a focusable button', () => {
    const w = card(() => {})
    expect(w.find('.card').attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    w.unmount()
  })

  it.each([
    { key: 'Enter', clicks: 1 },
    { key: ' ', clicks: 1 },
    { key: 'a', clicks: 0 },
    { key: 'Escape', clicks: 0 },
  ])('the key "$key" clicks it $clicks time(s)', async ({ key, clicks }) => {
    const onClick = vi.fn()
    const w = card(onClick)
    await w.find('.card').trigger('keydown', { key })
    expect(onClick).toHaveBeenCalledTimes(clicks)
    w.unmount()
  })

  it('leaves the keys of a control inside it to that control', async () => {
    const onClick = vi.fn()
    const w = card(onClick)
    // The keydown bubbles from the button up to the card's listener, which must ignore it because
    // the event's target is not the card itself.
    await w.find('.inner').trigger('keydown', { key: 'Enter' })
    expect(onClick).not.toHaveBeenCalled()
    w.unmount()
  })
})

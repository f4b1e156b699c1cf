/*
 * Mounts the real bottom sheet and checks what reaches the document and how it answers the back
 * button and Escape. The sheet registers with the overlay stack while shown, and the tests press
 * the keys through that stack's functions instead of through DOM events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import BottomSheet from '@/components/form/BottomSheet.vue'
import { answerEscape, takeBackPress } from '@/platform/overlayStack'
import type { OverlayAnswers } from '@/platform/overlayStack'

/**
 * Kept outside the tests so that a sheet is unmounted even when an assertion fails. A sheet left
 * open would remain in the body and could answer the next test's key press.
 */
let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

describe('the bottom sheet', () => {
  it('carries the scope of the template placing it onto the popup and its mask, as a popup placed there would', async () => {
    // A host with scoped styles, as a single-file component with <style scoped> compiles to.
    const Host = defineComponent({
      __scopeId: 'data-v-host1',
      render: () => h(BottomSheet, { show: true, look: 'bare', teleport: 'body', class: 'host-sheet' }, () => h('p', '内容')),
    })
    mounted = mount(Host, { attachTo: document.body })
    await flushPromises()
    // The popup is teleported out of the host's tree, so it is looked up in the document, not in
    // the wrapper.
    expect(document.body.querySelector('.host-sheet')!.hasAttribute('data-v-host1')).toBe(true)
    expect(document.body.querySelector('.van-overlay')!.hasAttribute('data-v-host1')).toBe(true)
  })

  // Leaving out `answers` and passing an empty object differ: without it both keys close the
  // sheet, while `{}` takes the back press and does nothing with it.
  it.each<{ name: string; answers?: OverlayAnswers; backTaken: boolean; backCloses: boolean; escapeCloses: boolean }>([
    { name: 'as its close by default', backTaken: true, backCloses: true, escapeCloses: true },
    { name: 'by staying, without a cancel', answers: {}, backTaken: true, backCloses: false, escapeCloses: false },
    { name: 'by leaving the page with it, Escape ignored', answers: { back: 'leave', escape: false }, backTaken: false, backCloses: false, escapeCloses: false },
  ])('answers the back button and Escape $name', async ({ answers, backTaken, backCloses, escapeCloses }) => {
    // A fresh sheet is mounted for each key, so a close emitted for one cannot count for the
    // other.
    for (const key of ['back', 'escape'] as const) {
      mounted = mount(BottomSheet, { props: { show: true, look: 'card', title: '手机号验证', answers } })
      await flushPromises()
      if (key === 'back') {
        const answer = takeBackPress()
        expect(!!answer).toBe(backTaken)
        answer?.()
        expect(!!mounted.emitted('close')).toBe(backCloses)
      } else {
        expect(answerEscape()).toBe(escapeCloses)
        expect(!!mounted.emitted('close')).toBe(escapeCloses)
      }
      mounted.unmount()
      mounted = undefined
    }
  })

  // The sheet is hidden but still mounted, so leaving the stack must follow `show` and not wait
  // for the unmount.
  it('is no longer answered once hidden', async () => {
    mounted = mount(BottomSheet, { props: { show: true, height: '80%', title: '详情' } })
    await flushPromises()
    await mounted.setProps({ show: false })
    expect(takeBackPress()).toBeUndefined()
    expect(answerEscape()).toBe(false)
  })
})

/*
 * Checks who answers a back press or Escape while overlays are open, and what happens to them when
 * their page goes. The router, the overlay stack and the modal code are the real ones; page
 * components render nothing and Vant's dialogs are faked. Each test starts on the detail page with
 * the list page beneath it, so going back once unloads the owner of what was opened. The stack is
 * module state shared by the tests, so what a test registers must be unregistered, answered or
 * dropped with its page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { answerEscape, registerOverlay, takeBackPress, type OverlayAnswers } from '@/platform/overlayStack'
import { openOverlay, overlayState } from '@/platform/overlays'
import { navigateBack, navigateTo, reLaunch, setPageLoader } from '@/platform/router'
import { showModal } from '@/platform/ui'

/**
 * Records the messages that reached a dialog and how often one was closed; hoisted so the mock
 * factories can use it.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as string[], closed: 0 }))
// Vant's dialog never answers here: each test answers, or unloads the page, itself.
const fakeDialog = vi.hoisted(() => () => ({
  showConfirmDialog: (o: { message: string }) => {
    dialogs.shown.push(o.message)
    return new Promise(() => {})
  },
  showDialog: (o: { message: string }) => {
    dialogs.shown.push(o.message)
    return new Promise(() => {})
  },
  closeDialog: () => dialogs.closed++,
}))
vi.mock('@/platform/ui/vantDialog', () => fakeDialog())
vi.mock('@/platform/ui/vantUi', () => fakeDialog())

setPageLoader(() => () => Promise.resolve({ default: defineComponent({ render: () => null }) }))

const LIST = '/pages/user/user/order_list/index'
const DETAIL = '/pages/user/user/order_list/show/index?id=2'

beforeEach(() => {
  reLaunch(LIST)
  navigateTo(DETAIL)
  // Emptied in place, because the fake dialogs push to this same array.
  dialogs.shown.length = 0
  dialogs.closed = 0
})

describe('the back button and Escape', () => {
  it.each<{ name: string; answers: Omit<OverlayAnswers, 'cancel'>; hasCancel: boolean; backTaken: boolean; cancels: number; escapeCancels: boolean }>([
    { name: 'a sheet with a cancel is cancelled by either', answers: {}, hasCancel: true, backTaken: true, cancels: 1, escapeCancels: true },
    { name: 'a modal without a cancel stays and the press moves no page', answers: {}, hasCancel: false, backTaken: true, cancels: 0, escapeCancels: false },
    { name: 'a sheet kept until its page is left lets the press leave the page', answers: { back: 'leave', escape: false }, hasCancel: false, backTaken: false, cancels: 0, escapeCancels: false },
    { name: 'a sheet that only its own control closes ignores Escape', answers: { escape: false }, hasCancel: true, backTaken: true, cancels: 1, escapeCancels: false },
  ])('$name', ({ answers, hasCancel, backTaken, cancels, escapeCancels }) => {
    const cancel = vi.fn()
    // With no page given, the overlay belongs to the page on top, here the detail page.
    const unregister = registerOverlay({ ...answers, cancel: hasCancel ? cancel : undefined })
    expect(answerEscape()).toBe(escapeCancels)
    expect(cancel).toHaveBeenCalledTimes(escapeCancels ? 1 : 0)
    cancel.mockClear()
    // Escape has already removed the entry in the first row, so the back press needs a new one.
    // The press removes that one in turn, which leaves the final unregister with nothing to do.
    if (escapeCancels) registerOverlay({ ...answers, cancel })
    const answer = takeBackPress()
    expect(answer !== undefined).toBe(backTaken)
    // For the modal without a cancel this runs an empty answer: the press is taken, yet the entry
    // stays until it is unregistered.
    answer?.()
    expect(cancel).toHaveBeenCalledTimes(cancels)
    unregister()
  })

  it('an overlay that Escape may not close keeps the key from the widget under it, such as a dialog whose Escape is its cancel', () => {
    const widget = vi.fn()
    const el = document.createElement('div')
    document.body.appendChild(el)
    el.addEventListener('keydown', widget)
    const press = () => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    const cancel = vi.fn()
    // A cancel is given on purpose: 'leave' must stop Escape from running it while the key is
    // still swallowed. The stack listens on the document in the capture phase, so it stops the
    // event before the widget's listener sees it.
    const unregister = registerOverlay({ back: 'leave', cancel })
    press()
    expect(widget).not.toHaveBeenCalled()
    expect(cancel).not.toHaveBeenCalled()
    unregister()
    press()
    expect(widget).toHaveBeenCalledTimes(1)
    el.remove()
  })

  it('only the page on top and the whole app answer: an overlay of a covered page does not', () => {
    const below = vi.fn()
    const unregister = registerOverlay({ cancel: below })
    navigateTo('/pages/user/jf/index')
    // The overlay is still registered, but its page is covered, so the search for a top entry
    // passes over it.
    expect(takeBackPress()).toBeUndefined()
    const app = vi.fn()
    const unregisterApp = registerOverlay({ cancel: app }, 'app')
    takeBackPress()?.()
    expect(app).toHaveBeenCalledOnce()
    expect(below).not.toHaveBeenCalled()
    unregister()
    unregisterApp()
  })
})

describe('an overlay never outlives its page', () => {
  it('a picker and a sign-in gate close unanswered when their page goes back', async () => {
    const gateCancel = vi.fn()
    // Registered without a drop, so unloading the page just takes it off the stack; the picker's
    // drop also removes it from overlayState and leaves its promise pending.
    registerOverlay({ cancel: gateCancel })
    const picked = vi.fn()
    void openOverlay({ kind: 'date', value: '', start: '', end: '', title: '选择日期' }).then(picked)
    expect(overlayState.open).toHaveLength(1)
    navigateBack()
    await flushPromises()
    expect(overlayState.open).toHaveLength(0)
    expect(picked).not.toHaveBeenCalled()
    expect(gateCancel).not.toHaveBeenCalled()
    // The list page below has nothing open: a back press there is the page's own.
    expect(takeBackPress()).toBeUndefined()
  })

  it('the modals of a page that unloaded never answer, and the next page\'s modal still opens', async () => {
    const answered = vi.fn()
    void showModal({ title: '提示', content: '是否取消当前订单', confirmText: '是', cancelText: '否' }).then(answered)
    // Asked for while the first is open, so it waits its turn.
    void showModal({ content: '确认删除订单?' }).then(answered)
    await flushPromises()
    // Only the first message is shown, as the second modal is still waiting its turn.
    expect(dialogs.shown).toEqual(['是否取消当前订单'])
    navigateBack()
    await flushPromises()
    expect(dialogs.closed).toBe(1)
    expect(answered).not.toHaveBeenCalled()
    const result = showModal({ content: '确认完成订单?' })
    await flushPromises()
    // The waiting modal went with its page: its message never appears, and it does not hold up the
    // new one.
    expect(dialogs.shown).toEqual(['是否取消当前订单', '确认完成订单?'])
    takeBackPress()?.()
    // The fake dialog's promise never settles, so this answer can only come from the cancel run by
    // the back press.
    await expect(result).resolves.toEqual({ confirm: false, cancel: true })
    expect(answered).not.toHaveBeenCalled()
  })
})

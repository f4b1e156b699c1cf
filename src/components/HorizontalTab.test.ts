/*
 * Checks the scrolling tab strip: which tab is active, when tab-change is sent, and how far the
 * strip scrolls. Layout sizes are faked on the mounted elements, so each expected scroll position
 * can be worked out from a tab width of 120 and a visible width of 300. Cases go through taps,
 * prop changes or the methods the component exposes, and then flush before reading the last
 * scroll. A rule running through them is that tab-change reports a switch by tap or by
 * handleTabClick, while a change of props moves the active tab silently.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HorizontalTab, { type TabItem } from '@/components/HorizontalTab.vue'

/**
 * Eight tabs make a row of 960 px, well over the default visible 300, so the furthest scroll is
 * 660.
 */
const TAB_WIDTH = 120

const tabsOf = (...labels: string[]): TabItem[] => labels.map((label, i) => ({ label, status: i }))
const eight = tabsOf('全部', '待服务', '服务中', '待结算', '已结算', '已取消', '退款', '其他')

/**
 * The members a host reaches through a ref. The wrapper's type does not carry them, hence the cast
 * in mountStrip.
 */
interface Exposed {
  activeIndex: number
  handleTabClick(i: number): void
  autoScrollToTab(i: number): void
}

/** Mounts the strip with measured sizes: a visible width, and tabs TAB_WIDTH px wide side by side. */
function mountStrip(props: Record<string, unknown>, { visible = 300 } = {}) {
  // A case's own tabList replaces the eight default tabs because props are spread last. The cast
  // lets cases pass values outside the declared types, such as 'x' for defaultActive.
  const w = mount(HorizontalTab, { props: { tabList: eight, ...props } as { tabList: TabItem[] } })
  const strip = w.find('.h-tab').element as HTMLElement
  const scrollTo = vi.fn()
  // The test DOM does no layout and would report sizes of 0. Defining the properties on the
  // element itself hides the built-in getters. This runs right after mount, before the caller's
  // first flush, so the opening scroll already finds the sizes.
  Object.defineProperty(strip, 'clientWidth', { configurable: true, value: visible })
  Object.defineProperty(strip, 'scrollTo', { configurable: true, value: scrollTo })
  const measure = () => {
    const items = w.findAll('.h-tab__item')
    Object.defineProperty(w.find('.h-tab__row').element, 'scrollWidth', { configurable: true, value: items.length * TAB_WIDTH })
    items.forEach((item, i) => Object.defineProperty(item.element, 'offsetLeft', { configurable: true, value: i * TAB_WIDTH }))
  }
  measure()
  // Looks at the latest call only, since the opening scroll may have come before the one a case is
  // about; undefined when nothing has scrolled.
  const lastScroll = () => (scrollTo.mock.calls.at(-1)?.[0] as { left: number; behavior: string } | undefined)
  return { w, scrollTo, lastScroll, measure, api: () => w.vm as unknown as Exposed }
}

const activeLabel = (w: VueWrapper) => w.find('.h-tab__item.is-active').text()

describe('HorizontalTab', () => {
  it('a tap makes the tab active, emits its index and item, and paints it', async () => {
    const { w } = mountStrip({ activeColor: '#123456', inactiveColor: '#999999' })
    await flushPromises()
    await w.findAll('.h-tab__item')[2]!.trigger('click')
    expect(w.emitted('tab-change')).toEqual([[2, eight[2]]])
    expect(activeLabel(w)).toBe('服务中')
    expect(w.findAll('.h-tab__item')[2]!.attributes('style')).toContain('color: #123456')
    expect(w.findAll('.h-tab__item')[0]!.attributes('style')).toContain('color: #999999')
  })

  it('a tap on the active tab emits nothing', async () => {
    const { w, scrollTo } = mountStrip({ defaultActive: 1 })
    await flushPromises()
    // Drops the scroll made on mounting, so that the last check counts only calls caused by the
    // tap.
    scrollTo.mockClear()
    await w.findAll('.h-tab__item')[1]!.trigger('click')
    await flushPromises()
    expect(w.emitted('tab-change')).toBeUndefined()
    expect(scrollTo).not.toHaveBeenCalled()
  })

  // The target is the tab's left edge less a quarter of the visible width, plus the offset, held
  // between 0 and the row end. Tab 3 gives 360 - 75 = 285, or 305 with an offset of 20. Tab 7
  // would give 765 but stops at 960 - 300 = 660. Tab 1 with -60 gives -15, which becomes 0.
  it.each([
    { name: 'a middle tab sits a quarter of the width from the left', tab: 3, offset: 0, left: 3 * TAB_WIDTH - 75 },
    { name: 'the scroll offset is added', tab: 3, offset: 20, left: 3 * TAB_WIDTH - 75 + 20 },
    { name: 'a tab near the end stops at the row end', tab: 7, offset: 0, left: 8 * TAB_WIDTH - 300 },
    { name: 'a tab near the start leaves the strip at 0', tab: 1, offset: -60, left: 0 },
  ])('scrolling: $name', async ({ tab, offset, left }) => {
    const { w, lastScroll } = mountStrip({ scrollOffset: offset })
    await flushPromises()
    await w.findAll('.h-tab__item')[tab]!.trigger('click')
    await flushPromises()
    expect(lastScroll()).toEqual({ left, behavior: 'smooth' })
  })

  it('a row that fits never scrolls', async () => {
    const { w, lastScroll } = mountStrip({ tabList: tabsOf('可使用', '已使用') }, { visible: 375 })
    await flushPromises()
    await w.findAll('.h-tab__item')[1]!.trigger('click')
    await flushPromises()
    // Two tabs take 240 px of 375, so the row end less the width is negative. The limit must be 0
    // and not -135; scrollTo is still called, with a position that moves nothing.
    expect(lastScroll()).toEqual({ left: 0, behavior: 'smooth' })
  })

  // An index past the end falls back to the last tab and a negative one to the first. A numeric
  // string counts as its number, and anything that gives no number starts at the first tab.
  it.each([
    { defaultActive: 7, label: '三' },
    { defaultActive: -1, label: '一' },
    { defaultActive: 1, label: '二' },
    { defaultActive: Number.NaN, label: '一' },
    { defaultActive: '2', label: '三' },
    { defaultActive: 'x', label: '一' },
  ])('defaultActive $defaultActive with three tabs makes "$label" active', async ({ defaultActive, label }) => {
    const { w } = mountStrip({ tabList: tabsOf('一', '二', '三'), defaultActive })
    await flushPromises()
    expect(activeLabel(w)).toBe(label)
    expect(w.emitted('tab-change')).toBeUndefined()
  })

  it('a start on a later tab brings it into view', async () => {
    const { lastScroll } = mountStrip({ defaultActive: 5 })
    await flushPromises()
    expect(lastScroll()?.left).toBe(5 * TAB_WIDTH - 75)
  })

  it('a new defaultActive moves the active tab without an event', async () => {
    const { w } = mountStrip({})
    await flushPromises()
    await w.setProps({ defaultActive: 4 })
    await flushPromises()
    expect(activeLabel(w)).toBe('已结算')
    expect(w.emitted('tab-change')).toBeUndefined()
  })

  it('a new list with the same content keeps the active tab; different tabs go back to defaultActive silently', async () => {
    const { w } = mountStrip({ defaultActive: 1 })
    await flushPromises()
    await w.findAll('.h-tab__item')[4]!.trigger('click')
    // Every item is a new object with equal fields, so the component has to compare content and
    // not identity to keep tab 4 active.
    await w.setProps({ tabList: eight.map((t) => ({ ...t })) })
    expect(activeLabel(w)).toBe('已结算')

    // The new list has five tabs, so index 4 would still be valid. Landing on 乙, index 1, shows a
    // return to defaultActive and not a mere clamp.
    await w.setProps({ tabList: tabsOf('甲', '乙', '丙', '丁', '戊') })
    expect(activeLabel(w)).toBe('乙')
    expect(w.emitted('tab-change')).toHaveLength(1)
  })

  it('an empty new list changes nothing', async () => {
    const { w, api } = mountStrip({})
    await flushPromises()
    await w.findAll('.h-tab__item')[3]!.trigger('click')
    await w.setProps({ tabList: [] })
    expect(api().activeIndex).toBe(3)
  })

  it('the host can read the active index and switch tabs itself', async () => {
    const { w, api, lastScroll } = mountStrip({})
    await flushPromises()
    expect(api().activeIndex).toBe(0)
    // Index 0 is already active, so the exposed method stays as silent as a tap on the active tab.
    api().handleTabClick(0)
    expect(w.emitted('tab-change')).toBeUndefined()
    api().handleTabClick(6)
    await flushPromises()
    expect(w.emitted('tab-change')).toEqual([[6, eight[6]]])
    expect(api().activeIndex).toBe(6)
    // 720 - 75 = 645, still below the furthest scroll of 660, so no limit applies.
    expect(lastScroll()?.left).toBe(6 * TAB_WIDTH - 75)
    // Unlike defaultActive, an index out of range is ignored here and not pulled to the last tab;
    // the event count stays at 1.
    api().handleTabClick(99)
    expect(w.emitted('tab-change')).toHaveLength(1)
  })

  it('autoScrollToTab scrolls without changing the active tab', async () => {
    const { w, api, lastScroll } = mountStrip({})
    await flushPromises()
    api().autoScrollToTab(4)
    await flushPromises()
    expect(lastScroll()?.left).toBe(4 * TAB_WIDTH - 75)
    expect(api().activeIndex).toBe(0)
    expect(w.emitted('tab-change')).toBeUndefined()
  })

  it('an item without a label shows an empty text', () => {
    const { w } = mountStrip({ tabList: [{ label: '有' }, { id: 2 }] })
    expect(w.findAll('.h-tab__label').map((l) => l.text())).toEqual(['有', ''])
  })
})

/*
 * Runs the workbench tab bar, card switch, quick tiles, source overlay, revenue board and identity
 * gate against mocked API, UI and router modules. Each case mounts one component or calls the
 * gate, then reads the rendered classes and text, the emitted events or the calls the mocks
 * recorded. The cases share the mocks, localStorage and the active Pinia store, which are set anew
 * before each case, so none depends on the order they run in. Questions and requests answer
 * through promises, hence the flushes between a tap and its assertions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/page'
import { useGlobalStore } from '@/utils/stores/identityGlobalData'
import type { FooterTab } from '@/types/api'
import { testPageEntry } from '@/testing/page'

/**
 * Vitest moves vi.mock above the imports, so its factories can only use objects that vi.hoisted
 * has already created. Plain constants would not be initialised yet.
 */
const api = vi.hoisted(() => ({ calculatePerformance: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)

/**
 * Loaded with a top-level await once the mocks are registered, so imports of the three mocked
 * paths inside these components resolve to the mocks.
 */
const { default: TabBar } = await import('@/components/workbenchTabBar/workbenchTabBar.vue')
const { default: CardSwitch } = await import('@/components/workbenchTabBar/userCradSwitch.vue')
const { default: QuickTabs } = await import('@/components/workbenchTabBar/quickTabs.vue')
const { default: BoradSource } = await import('@/components/search/boradSource.vue')
const { default: Performance } = await import('@/components/search/performance.vue')
const { requireWorkIdentity } = await import('@/utils/workIdentity')

const CODES = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }
/**
 * The two icon paths differ by prefix, so an image's src tells which state was drawn: tab 3 has
 * /i3.svg plain and /s3.svg selected.
 */
const tabs = (n: number): FooterTab[] => Array.from({ length: n }, (_, i) => ({ pagePath: `/pages/workbenches/p${i}`, text: `T${i}`, icon: `/i${i}.svg`, selectedIcon: `/s${i}.svg` }))
/**
 * The popup and overlay stubs render their slot in place, and only while `show` is true, so a
 * wrapper can find the content and a closed sheet has none.
 */
const stubs = { 'van-icon': true, 'van-popup': { props: ['show'], template: '<div v-if="show"><slot /></div>' }, 'van-overlay': { props: ['show'], template: '<div v-if="show"><slot /></div>' } }

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so answers that matter are set
  // again below.
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  // A spread copy keeps a change to the store's object from reaching CODES and the next case.
  useGlobalStore().backendData = { ...CODES }
  // Confirming is the default. A case that needs a refusal queues a single answer, which is used
  // up before this one applies.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('workbench tab bar', () => {
  // The comparison is strict on type: the number 3 marks position 3, while the string '3' and the
  // empty string mark nothing.
  it.each([
    { current: 3 as number | string, marked: [3] as number[] },
    { current: '3', marked: [] },
    { current: '', marked: [] },
  ])('current $current marks positions $marked', ({ current, marked }) => {
    const w = mount(TabBar, { props: { current, fotertar: tabs(5) } })
    const on = w.findAll('.work-tab').flatMap((t, i) => (t.classes('is-current') ? [i] : []))
    expect(on).toEqual(marked)
    // Checks the icon of each tab, not just the marked one: with current 3, tab 3 must show
    // /s3.svg and tab 0 must show /i0.svg.
    w.findAll('.work-tab-icon').forEach((img, i) => expect(img.attributes('src')).toBe(marked.includes(i) ? `/s${i}.svg` : `/i${i}.svg`))
  })

  it('the first tab only offers the home page, whatever its route', async () => {
    const w = mount(TabBar, { props: { current: 2, fotertar: tabs(5) } })
    // Used up by the first tap. The second tap gets the confirming default, so one mount covers
    // both outcomes.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.findAll('.work-tab')[0]!.trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '友情提示', content: '确认前往APP首页?' })
    expect(router.switchTab).not.toHaveBeenCalled()
    await w.findAll('.work-tab')[0]!.trigger('click')
    await flushPromises()
    // The target is the fixed home route, although the first tab's own pagePath is
    // /pages/workbenches/p0.
    expect(router.switchTab).toHaveBeenCalledWith('/pages/home/home')
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('any other tab, the current one too, opens its route as a new page', async () => {
    const w = mount(TabBar, { props: { current: 2, fotertar: tabs(5) } })
    await w.findAll('.work-tab')[2]!.trigger('click')
    await w.findAll('.work-tab')[4]!.trigger('click')
    // Comparing the full call list fixes the order and rules out extra navigation. Position 2 is
    // the current tab and still opens its page.
    expect(router.navigateTo.mock.calls).toEqual([['/pages/workbenches/p2'], ['/pages/workbenches/p4']])
  })

  it('more than five tabs wrap to a second row of five columns', () => {
    const w = mount(TabBar, { props: { fotertar: tabs(7) } })
    expect(w.findAll('.work-tab')).toHaveLength(7)
    // Seven tabs in rows of five need two rows. The count is read from the CSS variable in the
    // inline style because the test DOM computes no layout.
    expect(w.find('.work-tabbar-holder').attributes('style')).toContain('--rows: 2')
  })
})

describe('staff card switch', () => {
  const cards = [
    { id: 11, name: '王经理' },
    { id: 12, name: '王运营' },
  ]

  it('marks the card in use and reports a confirmed choice before it closes', async () => {
    const w = mount(CardSwitch, { props: { show: true, userids: cards, onuserid: 12 }, global: { stubs } })
    // onuserid 12 equals the id of the second card, so only that entry is on.
    expect(w.findAll('.switch-entry').map((e) => e.classes('is-on'))).toEqual([false, true])
    await w.findAll('.switch-entry')[0]!.trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '是否切换成[王经理]身份' })
    // The outer array lists emissions and the inner one holds an emission's arguments: one event
    // that carries the whole card, not just its id.
    expect(w.emitted('chooseIdentity')).toEqual([[cards[0]]])
    expect(w.emitted('update:show')).toEqual([[false]])
    // emitted() gains a key when an event first fires, so key order gives the order of the first
    // emissions. A host must receive the choice before the sheet closes.
    const order = Object.keys(w.emitted())
    expect(order.indexOf('chooseIdentity')).toBeLessThan(order.indexOf('update:show'))
  })

  it('a cancelled question keeps the sheet open and reports nothing', async () => {
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = mount(CardSwitch, { props: { show: true, userids: cards, onuserid: 11 }, global: { stubs } })
    await w.findAll('.switch-entry')[0]!.trigger('click')
    await flushPromises()
    expect(w.emitted('chooseIdentity')).toBeUndefined()
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it('an empty list shows the header and no entries; the close mark closes', async () => {
    const w = mount(CardSwitch, { props: { show: true, userids: [] }, global: { stubs } })
    expect(w.text()).toContain('身份切换')
    expect(w.findAll('.switch-entry')).toHaveLength(0)
    await w.find('.switch-close').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

describe('quick tiles', () => {
  it('read the identity stored at the tap, not the one at mount', async () => {
    localStorage.setItem('workUserInfo', JSON.stringify({ id: 11, identity: 'sales', childIds: [11, 14] }))
    const w = mount(QuickTabs, { props: { quickList: [{ url: '/pages/workbenches/business/list', index: 2, icon: 'friends-o', title: '我的商机' }] }, global: { stubs } })
    // Replaces the record between mount and tap. A component that had kept the first one would
    // send identity=sales and admin_id=11.
    localStorage.setItem('workUserInfo', JSON.stringify({ id: 12, identity: 'run', childIds: [] }))
    await w.find('.quick-tile').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/workbenches/business/list?userId=&Tabindex=2&identity=run&admin_id=12')
  })
})

describe('source overlay', () => {
  it('reports backRefresh before it hides', async () => {
    const w = mount(BoradSource, { props: { borad_show: true }, global: { stubs } })
    await w.find('.borad-close').trigger('click')
    // Test-utils also records the native click on the root element, so it is filtered out before
    // the order of the component's own events is compared.
    expect(Object.keys(w.emitted()).filter((k) => k !== 'click')).toEqual(['backRefresh', 'update:borad_show'])
    expect(w.emitted('update:borad_show')).toEqual([[false]])
  })
})

describe('revenue board', () => {
  // Provides a test page entry under PAGE_KEY, where the board registers its page hooks. Mounting
  // does not run the show hooks, so the returned `show` calls them by hand.
  function mountBoard(props: Record<string, unknown>) {
    const entry = testPageEntry({ loaded: true, mounted: true })
    const w = mount(Performance, { props, global: { provide: { [PAGE_KEY as symbol]: entry }, stubs } })
    return { w, show: () => entry.hooks.show.forEach((fn) => fn()) }
  }

  // Runs after the outer beforeEach. It has to restore the good answer each time because the
  // refusal case below replaces it with a lasting one.
  beforeEach(() => api.calculatePerformance.mockResolvedValue({ code: 200, msg: '', data: { dateCyle: '2026-12-26', allTotal: '3560.00' } }))

  it('operations: loads on show and on a period tap, with the ids as a JSON list', async () => {
    const { w, show } = mountBoard({ identity: 'run', user_ids: [12, 14] })
    show()
    await flushPromises()
    expect(w.find('.board-title').text()).toBe('营收看板')
    expect(w.find('.board-total').text()).toBe('￥3560.00')
    await w.findAll('.board-tab')[1]!.trigger('click')
    await flushPromises()
    // The ids travel as the string '[12,14]', not as an array. Showing the page asks for type 0,
    // and tapping the tab at index 1 asks for type 1.
    expect(api.calculatePerformance.mock.calls).toEqual([[{ user_ids: '[12,14]', identity: 'run', type: 0 }], [{ user_ids: '[12,14]', identity: 'run', type: 1 }]])
    expect(w.find('.board-caption').text()).toBe('本周营收')
  })

  it('another identity without is_refresh never asks; the amount stays empty', async () => {
    const { w, show } = mountBoard({ identity: 'sales' })
    show()
    // Showing the page, tapping a period, tapping refresh and changing refresh_key are all tried,
    // so no trigger may slip past the identity check. The period still changes, as the caption
    // proves.
    await w.findAll('.board-tab')[2]!.trigger('click')
    await w.find('.board-refresh').trigger('click')
    await w.setProps({ refresh_key: 1 })
    await flushPromises()
    expect(api.calculatePerformance).not.toHaveBeenCalled()
    expect(w.find('.board-title').text()).toBe('业绩看板')
    expect(w.find('.board-caption').text()).toBe('本月业绩')
    expect(w.find('.board-total').text()).toBe('￥')
  })

  it('the refresh icon loads for another identity when is_refresh is set; an empty list goes as []', async () => {
    const { w } = mountBoard({ identity: 'sales', is_refresh: true })
    await w.find('.board-refresh').trigger('click')
    await flushPromises()
    // user_ids was not passed at all, yet the request carries '[]' rather than undefined.
    expect(api.calculatePerformance).toHaveBeenCalledWith({ user_ids: '[]', identity: 'sales', type: 0 })
  })

  it('a refusal shows its message; an empty identity shows no title', async () => {
    api.calculatePerformance.mockResolvedValue({ code: 500, msg: '统计失败', data: null })
    const { w } = mountBoard({ identity: 'run', refresh_key: 0 })
    // Going from 0 to 2 is enough to load, without the show hook: the board reacts to a changed
    // key, not to a particular value.
    await w.setProps({ refresh_key: 2 })
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '统计失败', icon: 'none' })
    const empty = mountBoard({})
    expect(empty.w.find('.board-title').exists()).toBe(false)
  })
})

describe('work identity gate', () => {
  it('without a stored record: the message for 2000 ms and a restart at the user centre', () => {
    // Storage was cleared before the case, so no record exists. The gate returns undefined instead
    // of throwing, and callers must handle that.
    expect(requireWorkIdentity()).toBeUndefined()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '管理员信息失效,请重新进入工作台!', icon: 'none', duration: 2000 })
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/user/index')
  })

  it('with a stored record: answers it and goes nowhere', () => {
    localStorage.setItem('workUserInfo', JSON.stringify({ id: 11, identity: 'sales' }))
    // A partial match: the stored record may come back with more fields, but the id must survive.
    expect(requireWorkIdentity()).toMatchObject({ id: 11 })
    expect(router.reLaunch).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

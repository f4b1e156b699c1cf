/*
 * Mounts the workbench dashboard with mocked API, UI and router modules and follows its entry from
 * the card query through the account, figures and footer tabs to the tiles. Answers are set before
 * the load hooks run, and the tests then compare call order, stored values, toasts and visible
 * parts. Further groups cover switching the account, the source overlay and the pull-down. State
 * passes between the steps through localStorage and the global store, so both are reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiEnvelope } from '@/utils/request'
import { PAGE_KEY } from '@/platform/page'
import { useGlobalStore } from '@/utils/stores/identityGlobalData'
import { testPageEntry } from '@/testing/page'
import { ok } from '@/testing/envelope'

const api = vi.hoisted(() => ({
  userCardQuery: vi.fn(),
  getUserManage: vi.fn(),
  clueCount: vi.fn(),
  queryWorkNav: vi.fn(),
  checkUserCard: vi.fn(),
  appNavQuickTab: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), currentPage: vi.fn() }))
vi.mock('@/platform/router', () => router)
// Renders a bare `i.chart` element, so the tests can tell whether the chart is shown without
// drawing on a canvas.
vi.mock('@/components/workbench/AreaChart.vue', () => ({ __esModule: true, default: defineComponent({ name: 'AreaChart', props: { chartData: Object }, setup: () => () => h('i', { class: 'chart' }) }) }))

const { default: Dashboard } = await import('@/pages/workbenches/index/index.vue')

const CODES = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }
/**
 * A refusal is a resolved envelope with code 400, not a rejected promise, so it exercises the
 * page's handling of the code.
 */
const refuse = (msg: string): ApiEnvelope<null> => ({ code: 400, msg, data: null })
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * Vitest numbers calls across all mocks with one counter. Pairing each number with its mock's name
 * and sorting gives the real sequence: clueCount at 3 and getUserManage at 2 come out as
 * getUserManage, clueCount. A function called twice appears twice.
 */
const order = () => Object.keys(api).flatMap((name) => api[name as keyof typeof api].mock.invocationCallOrder.map((n) => [n, name] as const)).sort((a, b) => a[0] - b[0]).map((e) => e[1])

const account = (id: number, identity: string, childIds = [id]) => ({ id, username: `员工${id}`, groups_title: '销售组', cityname: '绵阳市', tel: '13800138000', thumb: '', identity, childIds })
/**
 * One account per layout under test: 11 is sales, 12 operations and 13 finance. Account 13 gets
 * the default childIds, [13].
 */
const ACCOUNTS: Record<number, ReturnType<typeof account>> = { 11: account(11, 'sales', [11, 14]), 12: account(12, 'run', [12, 16]), 13: account(13, 'finance') }
const NAV = [{ url: '/pages/home/home', title: '首页', is_selected: '/h.svg', on_selected: '/h-on.svg' }]

/**
 * Sets the answers for a full successful entry; a test overrides single ones afterwards. An id
 * outside ACCOUNTS is refused.
 */
function answerWith({ ids = [11, 12, 13], multi = true }: { ids?: number[]; multi?: boolean } = {}) {
  api.userCardQuery.mockResolvedValue(ok({ user_ids: ids, user_names: ids.map((i) => `员工${i}`), is_multi_identity: multi }))
  api.getUserManage.mockImplementation(async ({ id }: { id: number }) => (ACCOUNTS[id] ? ok(ACCOUNTS[id]) : refuse('no')))
  api.clueCount.mockResolvedValue(ok({ seven: [1, 2, 3, 4, 5, 6, 7], clue_nums: 7, clue_num: 4 }))
  api.queryWorkNav.mockResolvedValue(ok(NAV))
  api.checkUserCard.mockResolvedValue(ok(null))
  api.appNavQuickTab.mockResolvedValue(ok([{ url: '/pages/workbenches/client/index', index: 0, icon: 'contact-o', title: '客户管理' }]))
}

/**
 * The stubs declare their props so that the tests can read what the page passes down; undeclared
 * ones would end up as attributes.
 */
const stubs = {
  'van-icon': true,
  workbenchTabBar: { props: ['current', 'userId', 'fotertar'], template: '<nav class="tabbar" />' },
  userCradSwitch: { props: ['show', 'userids', 'onuserid'], template: '<div class="switch" />' },
  quickTabs: { props: ['quickList'], template: '<div class="tiles" />' },
  boradSource: { props: ['borad_show'], template: '<div class="source" />' },
}

function mountPage() {
  const entry = testPageEntry()
  // The page gets a reactive proxy of the entry, while the raw object is returned. Both share the
  // same hooks, so those the page registers can be fired from outside.
  const w = mount(Dashboard, { global: { provide: { [PAGE_KEY as symbol]: reactive(entry) }, stubs } })
  return { w, entry }
}

/**
 * Anything the entry reads, such as a stored account or changed answers, has to be in place before
 * this call, since it runs the load hooks and waits for them to settle.
 */
async function open() {
  const page = mountPage()
  for (const fn of page.entry.hooks.load) fn({})
  await flushPromises()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  // The pull-down tests leave fake timers switched on, so real ones are restored before the next
  // test.
  vi.useRealTimers()
  localStorage.clear()
  localStorage.setItem('userinfo', JSON.stringify({ id: 1, phone: '13800138000' }))
  setActivePinia(createPinia())
  useGlobalStore().backendData = { ...CODES }
  // Clearing mocks does not undo answers set by an earlier test, so the defaults are set again
  // here.
  answerWith()
})

describe('dashboard entry', () => {
  it('asks in order, stores the identity and the footer tabs, and sends childIds as a JSON list', async () => {
    const { w } = await open()
    expect(order()).toEqual(['userCardQuery', 'getUserManage', 'clueCount', 'queryWorkNav', 'checkUserCard', 'appNavQuickTab'])
    expect(api.userCardQuery).toHaveBeenCalledWith({ phone: '13800138000' })
    // The child ids of account 11 travel as one JSON string, not as an array.
    expect(api.clueCount).toHaveBeenCalledWith({ user_ids: '[11,14]', identity: 'sales' })
    expect(api.appNavQuickTab).toHaveBeenCalledWith({ id: 11, identity: 'sales' })
    expect(JSON.parse(localStorage.getItem('workUserInfo')!).id).toBe(11)
    // The navigation row is renamed for the tab bar: url becomes pagePath, title text, is_selected
    // icon and on_selected selectedIcon.
    expect(JSON.parse(localStorage.getItem('footerTab')!)).toEqual([{ pagePath: '/pages/home/home', text: '首页', icon: '/h.svg', selectedIcon: '/h-on.svg' }])
    expect(w.text()).toContain('员工11')
    expect(w.text()).toContain('线索数量')
    expect(w.findComponent({ name: 'workbenchTabBar' }).props()).toMatchObject({ current: 2, userId: 11 })
  })

  // The stored id '12' is text but still matches 12 in the card's ids, and the request uses the
  // number. 99 is not among 11, 12 and 13, so the first id, 11, is taken.
  it.each([
    { name: 'a stored account of this phone is kept', stored: { id: '12' }, asked: 12 },
    { name: 'another phone\'s stored account is replaced by the first', stored: { id: 99 }, asked: 11 },
  ])('$name', async ({ stored, asked }) => {
    localStorage.setItem('workUserInfo', JSON.stringify(stored))
    await open()
    expect(api.getUserManage).toHaveBeenCalledWith({ id: asked })
    expect(JSON.parse(localStorage.getItem('workUserInfo')!).id).toBe(asked)
  })

  it('without staff accounts says so and asks tabs and tiles without identity', async () => {
    // An empty id list leaves no account to load, yet the tabs and tiles are still requested, with
    // undefined in place of the identity.
    answerWith({ ids: [] })
    const { w } = await open()
    expect(toasts()).toContain('请求异常,请稍后再试!')
    expect(api.getUserManage).not.toHaveBeenCalled()
    expect(api.queryWorkNav).toHaveBeenCalledWith({ identity: undefined })
    expect(api.appNavQuickTab).toHaveBeenCalledWith({ id: undefined, identity: undefined })
    expect(w.find('.figures').exists()).toBe(false)
  })

  it('a refused card query shows its message and ends the entry', async () => {
    api.userCardQuery.mockResolvedValue(refuse('手机号未绑定'))
    await open()
    // An exact list: the refusal's message is the only toast, so no general error follows it.
    expect(toasts()).toEqual(['手机号未绑定'])
    expect(api.getUserManage).not.toHaveBeenCalled()
  })

  it('a failing navigation keeps the stored footer tabs on the bar', async () => {
    const stored = [{ pagePath: '/pages/home/home', text: '旧首页', icon: '/o.svg', selectedIcon: '/o-on.svg' }]
    // Stored before mounting, because the refused navigation gives the page nothing new and the
    // bar must fall back to this list.
    localStorage.setItem('footerTab', JSON.stringify(stored))
    api.queryWorkNav.mockResolvedValue(refuse('菜单未配置'))
    const { w } = await open()
    expect(toasts()).toContain('菜单未配置')
    expect(w.findComponent({ name: 'workbenchTabBar' }).props('fotertar')).toEqual(stored)
    expect(api.appNavQuickTab).toHaveBeenCalled()
  })

  it.each([
    { name: 'is_multi_identity false hides it', multi: false, shown: false },
    { name: 'is_multi_identity true shows it', multi: true, shown: true },
  ])('switch button: $name', async ({ multi, shown }) => {
    answerWith({ multi })
    const { w } = await open()
    expect(w.find('.switch-btn').exists()).toBe(shown)
  })

  it.each([
    { id: 12, shows: '录入线索', tappable: true },
    { id: 13, shows: '我是财务', tappable: false },
  ])('account $id shows "$shows"', async ({ id, shows, tappable }) => {
    // The stored id selects which account, and with it which layout, the entry loads.
    localStorage.setItem('workUserInfo', JSON.stringify({ id }))
    const { w } = await open()
    expect(w.text()).toContain(shows)
    expect(w.find('button.figure').exists()).toBe(tappable)
    if (id === 13) expect(w.find('.tiles').exists()).toBe(false)
  })

  it('shows no layout while the identity codes are missing', async () => {
    // Replaces the codes set in beforeEach. Without them the identity matches no layout, while the
    // account's name still shows.
    useGlobalStore().backendData = null
    const { w } = await open()
    expect(w.find('.figures').exists()).toBe(false)
    expect(w.text()).toContain('员工11')
  })

  it('shows the seven-day card without a chart when seven is empty', async () => {
    // An empty series differs from a failed request: the card stays and only the chart is left
    // out.
    api.clueCount.mockResolvedValue(ok({ seven: [], clue_nums: 0, clue_num: 0 }))
    const { w } = await open()
    expect(w.text()).toContain('近7日线索')
    expect(w.find('.chart').exists()).toBe(false)
  })
})

describe('identity switch', () => {
  it('hides the chart while the sheet opens and keeps it hidden after a close without a choice', async () => {
    const { w } = await open()
    expect(w.find('.chart').exists()).toBe(true)
    await w.find('.switch-btn').trigger('click')
    expect(w.findComponent({ name: 'userCradSwitch' }).props('show')).toBe(true)
    expect(w.find('.chart').exists()).toBe(false)
    // Closing alone does not bring the chart back; the next test shows that choosing a card does.
    w.findComponent({ name: 'userCradSwitch' }).vm.$emit('update:show', false)
    await flushPromises()
    expect(w.find('.chart').exists()).toBe(false)
  })

  it('a chosen card reloads identity, figures, tabs and tiles without checkUserCard', async () => {
    const { w } = await open()
    // Drops the calls of the first entry, so the order below holds only what the switch itself
    // asked for.
    vi.clearAllMocks()
    w.findComponent({ name: 'userCradSwitch' }).vm.$emit('chooseIdentity', { id: 12, name: '员工12' })
    await flushPromises()
    expect(order()).toEqual(['getUserManage', 'clueCount', 'queryWorkNav', 'appNavQuickTab'])
    expect(api.userCardQuery).not.toHaveBeenCalled()
    expect(api.queryWorkNav).toHaveBeenCalledWith({ identity: 'run' })
    expect(JSON.parse(localStorage.getItem('workUserInfo')!).id).toBe(12)
    expect(w.text()).toContain('录入线索')
    expect(w.find('.chart').exists()).toBe(true)
  })

  it('an older answer that arrives after a newer switch is dropped', async () => {
    const { w } = await open()
    let answerOld: (v: unknown) => void = () => {}
    // Only the next call, the one for 13, is held open; the call for 12 falls back to the normal
    // answer and finishes first.
    api.getUserManage.mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
    const sheet = w.findComponent({ name: 'userCradSwitch' })
    sheet.vm.$emit('chooseIdentity', { id: 13, name: '员工13' })
    sheet.vm.$emit('chooseIdentity', { id: 12, name: '员工12' })
    await flushPromises()
    // Account 13 is answered after 12 is already shown. The late answer must change neither the
    // stored account nor the layout.
    answerOld(ok(ACCOUNTS[13]))
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('workUserInfo')!).id).toBe(12)
    expect(w.text()).toContain('员工12')
    expect(w.text()).not.toContain('我是财务')
  })
})

describe('source overlay and pull-down', () => {
  it('the operations card opens the overlay, and its close runs the whole entry again', async () => {
    localStorage.setItem('workUserInfo', JSON.stringify({ id: 12 }))
    const { w } = await open()
    await w.find('button.figure').trigger('click')
    expect(w.findComponent({ name: 'boradSource' }).props('borad_show')).toBe(true)
    expect(w.find('.dashboard').classes()).toContain('is-locked')
    // Cleared after the overlay opens, so the six calls below can only come from its close.
    vi.clearAllMocks()
    w.findComponent({ name: 'boradSource' }).vm.$emit('backRefresh')
    await flushPromises()
    expect(w.find('.dashboard').classes()).not.toContain('is-locked')
    expect(order()).toEqual(['userCardQuery', 'getUserManage', 'clueCount', 'queryWorkNav', 'checkUserCard', 'appNavQuickTab'])
  })

  it.each([
    { name: 'success', answer: () => ok({}), text: '刷新成功' },
    { name: 'refusal', answer: () => refuse('x'), text: '刷新失败' },
  ])('pull-down $name: "$text" 2000 ms after the answer, nothing reloaded', async ({ answer, text }) => {
    const { entry } = await open()
    vi.clearAllMocks()
    // Switched on after the entry has settled, so that only the delay of the pull-down runs on the
    // fake clock.
    vi.useFakeTimers()
    api.userCardQuery.mockResolvedValue(answer())
    const stop = vi.fn()
    entry.hooks.stopPullDown = stop
    // Makes this entry the current page, so that stopping the pull-down reaches the `stop` mock.
    router.currentPage.mockReturnValue(entry)
    for (const fn of entry.hooks.pullDown) fn()
    // Advancing by 0 ms lets the mocked answer resolve without moving the clock: the pull-down has
    // stopped, but the result toast is still waiting.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['加载中'])
    expect(stop).toHaveBeenCalledTimes(1)
    // 1999 ms and then 1 ms more pin the delay from both sides: nothing new just before 2000, the
    // result toast exactly at it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(toasts()).toEqual(['加载中'])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['加载中', text])
    expect(api.getUserManage).not.toHaveBeenCalled()
    expect(api.clueCount).not.toHaveBeenCalled()
  })
})

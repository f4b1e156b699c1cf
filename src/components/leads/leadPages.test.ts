/*
 * Runs the lead home, list and detail pages against mocked API, toast and router modules, with a
 * fresh Pinia store and a stored sales identity. Tests fire the page hooks for loading, pulling
 * down and reaching the bottom, click real elements, and emit events from stubbed sheets. They
 * then read the recorded calls to check request parameters, links and messages. Timeouts are
 * faked, so delayed toasts appear when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/page'
import type { ApiEnvelope } from '@/utils/request'
import { useGlobalStore } from '@/utils/stores/identityGlobalData'
import { testPageEntry } from '@/testing/page'
import { ok } from '@/testing/envelope'

const api = vi.hoisted(() => ({
  getUserManage: vi.fn(),
  getBusinessNav: vi.fn(),
  getAllDescendantId: vi.fn(),
  getBusinessList: vi.fn(),
  getBusinessInfo: vi.fn(),
  getBusinessFollowInfo: vi.fn(),
  getBusinessInterviewInfo: vi.fn(),
  getAllBusinessUser: vi.fn(),
  turnBusinessPost: vi.fn(),
  clientDetails: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const router = vi.hoisted(() => ({ reLaunch: vi.fn(), navigateTo: vi.fn(), currentPage: () => undefined }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
// Both specifiers get the same object, so a toast raised through either import path lands in the
// same spy.
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)

const { default: HomePage } = await import('@/pages/workbenches/business/index.vue')
const { default: ListPage } = await import('@/pages/workbenches/business/list.vue')
const { default: ShowPage } = await import('@/pages/workbenches/business/show.vue')

const CODES = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }
/**
 * The id 11 equals the `dis_admin_id` that `lead` fills in, and the identity equals
 * `CODES.is_sales`, so by default the leads are assigned to the stored user.
 */
const SALES = { id: 11, username: '王经理', groups: 2, identity: 'sales', childIds: [11, 14, 15] }
/**
 * A refusal is a resolved answer with code 400, not a rejected promise. It exercises the code
 * check of the caller, while `mockRejectedValueOnce` exercises its `catch`.
 */
const refuse = (msg: string): ApiEnvelope<null> => ({ code: 400, msg, data: null })
/**
 * `over` is spread last and replaces any default; `lead(7)` gives a client lead named 客户7.
 */
const lead = (id: number, over: Record<string, unknown> = {}) => ({ id, type: 2, res_type: 2, bus_type: 1, name: `客户${id}`, phone: '13550135001', hid_phone: '135****5001', dis_admin_id: 11, relevancy_id: 301, is_order: 1, is_view: 1, ...over })
/**
 * `total` defaults to 14 however few ids are passed, so two rows still read as the start of a
 * longer list.
 */
const page = (ids: number[], total = 14) => ok({ data: ids.map((id) => lead(id)), total })

const Sheet = (name: string) => defineComponent({ name, inheritAttrs: false, setup: () => () => h('div', { 'data-sheet': name }) })
/**
 * Registers one stub under each sheet name. The name is also written to `data-sheet`, so a test
 * can confirm which stub was rendered.
 */
const STUBS = Object.fromEntries(['searchsPage', 'workTabBar', 'selectMultiEd', 'followUp', 'documentAdd', 'clientAdd', 'anutAddOrder', 'oderWorkWrite'].map((n) => [n, Sheet(n)]))

function mountPage(component: Component) {
  const entry = testPageEntry()
  const w = mount(component, { global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: STUBS } })
  // Starts the hooks of one kind without awaiting them, then flushes pending promises. Faked
  // timeouts are not advanced here.
  const fire = async (kind: 'load' | 'pullDown' | 'reachBottom', query: Record<string, string> = {}) => {
    for (const fn of entry.hooks[kind] as Array<(q: Record<string, string>) => void>) fn(query)
    await flushPromises()
  }
  return { w, fire }
}

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const sheet = (w: VueWrapper, name: string) => w.findComponent({ name })
/**
 * Matches the whole button text and gives `undefined` when there is none; callers that expect the
 * button add `!`.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)

beforeEach(() => {
  // Only the two timeout functions are replaced. Other scheduling stays real, so awaiting
  // `flushPromises` keeps working while the delayed toasts wait for `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  // The new Pinia must be active before `useGlobalStore` is called on the next line, otherwise the
  // codes would land in the store of the previous test.
  setActivePinia(createPinia())
  useGlobalStore().backendData = { ...CODES }
  localStorage.setItem('workUserInfo', JSON.stringify(SALES))
  api.getBusinessList.mockResolvedValue(page([1, 2]))
  api.getBusinessInfo.mockResolvedValue(ok(lead(7)))
  api.getBusinessFollowInfo.mockResolvedValue(ok({ data: [] }))
  api.getBusinessInterviewInfo.mockResolvedValue(ok({ data: [] }))
  // Dialogs are confirmed by default, so a test passes through them without extra steps.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('lead home', () => {
  it('a failed identity refresh asks the navigation without ids; links carry the descendants and the card position', async () => {
    api.getUserManage.mockResolvedValue(refuse('管理员不存在'))
    api.getBusinessNav.mockResolvedValue(ok({ tab: [{ url: '/pages/workbenches/business/list', index: 7, icon: 'replay', title: '二次咨询' }], nav: [{ name: '公海商机', nums: 3 }], identity: 'sales', lists: { data: [lead(5)] } }))
    api.getAllDescendantId.mockResolvedValue(ok({ data: [{ id: 11 }, { id: 14 }] }))
    const { w, fire } = mountPage(HomePage)
    await fire('load')
    // This matcher treats an undefined key like an absent one, so it proves that no id is sent,
    // not that the keys exist.
    expect(api.getBusinessNav).toHaveBeenCalledWith({ user_Groupid: undefined, user_id: undefined, page: 1 })
    expect(JSON.parse(localStorage.getItem('workUserInfo')!)).toEqual(SALES)
    await w.get('.shortcut').trigger('click')
    await w.get('.card').trigger('click')
    await w.get('.lead-row .end').trigger('click')
    // The shortcut joins the descendants into `11,14` and passes its own index as `Tabindex`; the
    // card passes its position, 0, as `index`. The lead row passes no index at all, the case the
    // detail tests cover with an empty one.
    expect(router.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/workbenches/business/list?userId=11,14&Tabindex=7&identity=sales&admin_id=11',
      '/pages/workbenches/business/list?userId=11&index=0&identity=sales',
      '/pages/workbenches/business/show?id=5',
    ])
  })

  it('without a stored work identity it leaves for the user centre and asks nothing', async () => {
    localStorage.removeItem('workUserInfo')
    const { fire } = mountPage(HomePage)
    await fire('load')
    expect(toasts()).toEqual(['管理员信息失效,请重新进入工作台!'])
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/user/index')
    expect(api.getUserManage).not.toHaveBeenCalled()
  })
})

describe('lead list', () => {
  // The request forms in call order: `[0]` is the first load and `at(-1)` the latest request.
  const sent = () => api.getBusinessList.mock.calls.map((c) => c[0] as Record<string, unknown>)

  it('an empty userId stops with its message', async () => {
    const { fire } = mountPage(ListPage)
    await fire('load', { index: '1', identity: 'sales' })
    expect(toasts()).toEqual(['管理员ID错误'])
    expect(api.getBusinessList).not.toHaveBeenCalled()
  })

  // The query holds strings but the request carries a number. With `index` '0' and `Tabindex` '7'
  // the result must be 0, so a zero position may not count as missing.
  it.each([
    { name: 'a card at position 0 keeps index 0', query: { userId: '11', index: '0', Tabindex: '7' }, index: 0 },
    { name: 'a shortcut passes only Tabindex', query: { userId: '11,14', Tabindex: '7' }, index: 7 },
  ])('$name', async ({ query, index }) => {
    const { fire } = mountPage(ListPage)
    await fire('load', { identity: 'run', ...query } as Record<string, string>)
    expect(sent()[0]).toMatchObject({ page: 1, index, type: '1', keywords: '' })
  })

  // The list's type codes are not those of a lead: here 1 means both kinds, 2 means 阿姨 and 3 means
  // 客户, whereas a lead itself uses 1 for 阿姨 and 2 for 客户.
  it.each([
    { type: '阿姨,客户', chip: '1' },
    { type: '', chip: '1' },
    { type: '阿姨', chip: '2' },
    { type: '客户', chip: '3' },
  ])('a filter of type "$type" asks type $chip with its keyword and texts, and the next page keeps them', async ({ type, chip }) => {
    const { w, fire } = mountPage(ListPage)
    await fire('load', { userId: '11', index: '1', identity: 'sales' })
    const filter = { type, name: '张', label: '', age: '', address: '', interview_time: '', is_store: '', create_time: '', natureIndex: '', effectIndex: '', adminIndex: '', admin_againIndex: '', admin_again_time: '', handlerIndex: '', auntNeedIndex: '1', auntSourceIndex: '老乡介绍', clientNeedIndex: '', clientSourceIndex: '' }
    sheet(w, 'searchsPage').vm.$emit('backFromData', filter)
    await flushPromises()
    const asked = sent().at(-1)!
    expect(asked).toMatchObject({ page: 1, keywords: '张', type: chip })
    // `formItem` is JSON text holding just the four need and source fields of the filter.
    expect(JSON.parse(String(asked.formItem))).toEqual({ auntNeedIndex: '1', auntSourceIndex: '老乡介绍', clientNeedIndex: '', clientSourceIndex: '' })
    await fire('reachBottom')
    // Compared with the strings of the previous request, so a further page cannot silently drop
    // the filter.
    expect(sent().at(-1)).toMatchObject({ page: 2, keywords: '张', formItem: asked.formItem, searchfrom: asked.searchfrom })
  })

  it('a pull-down asks without keyword and filters, says nothing on a refusal, and "刷新成功" 2000 ms after a success', async () => {
    const { w, fire } = mountPage(ListPage)
    await fire('load', { userId: '11', index: '1', identity: 'sales' })
    await w.get('input[type="search"]').setValue('张')
    await w.get('form').trigger('submit')
    await flushPromises()
    // Applies to one request: the first pull-down is refused, and the second gets the default page
    // again.
    api.getBusinessList.mockResolvedValueOnce(refuse('系统繁忙'))
    await fire('pullDown')
    expect(sent().at(-1)).toMatchObject({ keywords: '', searchfrom: '', formItem: '' })
    // Moving the clock past the delay shows that the refusal scheduled no toast, rather than one
    // that had not fired yet.
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual([])
    await fire('pullDown')
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['刷新成功'])
    // Equal counts mean that every shown loading indicator was hidden again, the refused request
    // included.
    expect(ui.showLoading.mock.calls.length).toBe(ui.hideLoading.mock.calls.length)
  })

  it('a failed request still hides the loading indicator and a failed next page steps back', async () => {
    const { fire } = mountPage(ListPage)
    await fire('load', { userId: '11', index: '1', identity: 'sales' })
    api.getBusinessList.mockRejectedValueOnce(new Error('请求失败：offline，请检查代理配置'))
    await fire('reachBottom')
    await fire('reachBottom')
    // Page 2 is rejected and the counter returns to 1, so the next reach asks for page 2 again
    // instead of skipping to 3.
    expect(sent().map((f) => f.page)).toEqual([1, 2, 2])
    expect(ui.showLoading.mock.calls.length).toBe(ui.hideLoading.mock.calls.length)
    expect(toasts()).toEqual([])
  })
})

describe('lead detail', () => {
  async function openDetail(query: Record<string, string> = { id: '7', index: '1' }) {
    const { w, fire } = mountPage(ShowPage)
    await fire('load', query)
    return { w, fire }
  }

  it('refuses the pull-down while the follow-up sheet is open, and allows it once it closed', async () => {
    const { w, fire } = await openDetail()
    await button(w, '新增跟进')!.trigger('click')
    await fire('pullDown')
    expect(toasts()).toEqual(['填写表单中,暂不支持刷新!'])
    // The one call comes from opening the page; the refused pull-down added none.
    expect(api.getBusinessInfo).toHaveBeenCalledTimes(1)
    // Stands in for the sheet reporting that it closed, which lifts the block on pulling down.
    sheet(w, 'followUp').vm.$emit('resetStatus')
    await fire('pullDown')
    expect(api.getBusinessInfo).toHaveBeenCalledTimes(2)
  })

  it('after an interview is saved on the interview tab, the interview list is asked again', async () => {
    const { w } = await openDetail()
    await w.findAll('.tab')[1]!.trigger('click')
    await flushPromises()
    await button(w, '新增面试')!.trigger('click')
    sheet(w, 'followUp').vm.$emit('loadingPage')
    await flushPromises()
    // The first request comes from choosing the tab, the second from the reload after saving. The
    // follow-up list was asked once, on opening, because the reload follows the current tab.
    expect(api.getBusinessInterviewInfo.mock.calls.map((c) => c[0])).toEqual([{ id: '7', page: 1 }, { id: '7', page: 1 }])
    expect(api.getBusinessFollowInfo).toHaveBeenCalledTimes(1)
  })

  it('the interview list shows its end tip only once a further page came back empty', async () => {
    api.getBusinessInterviewInfo.mockResolvedValueOnce(ok({ data: [] }))
    const { w, fire } = await openDetail()
    await w.findAll('.tab')[1]!.trigger('click')
    await flushPromises()
    // An empty first page does not mark the list as finished; the empty page 2 asked for at the
    // bottom does.
    expect(w.find('.tip').exists()).toBe(false)
    await fire('reachBottom')
    expect(w.get('.tip').text()).toBe('暂无数据展示~')
  })

  it('opened from the lead home: no index, and the edit link carries an empty Tabindex', async () => {
    const { w } = await openDetail({ id: '7' })
    expect(api.getBusinessInfo).toHaveBeenCalledWith({ id: '7', index: '' })
    await button(w, '编辑商机')!.trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/workbenches/business/edit?id=7&Tabindex=')
  })

  it('"前往签单" with a client record that fails to load shows its message and opens no sign form', async () => {
    api.clientDetails.mockResolvedValue(refuse('客户不存在'))
    const { w } = await openDetail()
    // Opening the action bar asks for a confirmation, which accounts for the single `showModal`
    // call expected below.
    await w.get('.bar-toggle').trigger('click')
    await flushPromises()
    await button(w, '前往签单')!.trigger('click')
    await flushPromises()
    // The id 301 is the lead's `relevancy_id`, not its own id 7.
    expect(api.clientDetails).toHaveBeenCalledWith({ id: 301, type: 2, userId: 11 })
    expect(toasts()).toEqual(['客户不存在'])
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    // Confirms that the stub is rendered, so the `false` on the next line is really what the page
    // passes to it.
    expect(sheet(w, 'oderWorkWrite').attributes('data-sheet')).toBe('oderWorkWrite')
    expect(sheet(w, 'oderWorkWrite').vm.$attrs.is_orderSign).toBe(false)
  })
})

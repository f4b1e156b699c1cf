/*
 * Mounts the housekeeper list page with mocked API, UI and router, and checks paging, filtering,
 * refreshing and the sheets it opens. A case queues answers, mounts through `mountPage`, then
 * drives the page with `fire`, which runs the hooks the page registered in its test entry and
 * waits for the promises. Requests are read back through `calls`, whose order is the order in
 * which the page sent them. The work identity comes from localStorage, so it has to be stored
 * before the load hook runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_KEY } from '@/platform/page'
import { buildHousekeeperFilter } from '@/utils/searchFilters'
import { testPageEntry } from '@/testing/page'
import { ok } from '@/testing/envelope'

/**
 * These mocks are built in vi.hoisted because vi.mock is lifted above ordinary declarations, and
 * its factories need the objects to exist already.
 */
const api = vi.hoisted(() => ({ getAuntsLists: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const router = vi.hoisted(() => ({ reLaunch: vi.fn(), navigateTo: vi.fn(), currentPage: () => undefined }))

vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

const { default: ListPage } = await import('@/pages/workbenches/aunts/index.vue')

/**
 * childIds reaches the API as the comma-joined text '11,14,15' in user_ids, while id goes out as
 * the number 11 in user_id.
 */
const SALES = { id: 11, username: '王经理', identity: 'sales', childIds: [11, 14, 15] }
const row = (id: number, status = '等单中') => ({ id, avatar: '', jobname: '月嫂', name: `阿姨${id}`, status, age: 40, sex: '女', census: '四川绵阳', tag: ['会做饭'] })
/**
 * `total` is independent of the number of rows, so a case can tell the server's count from the
 * count of rows drawn.
 */
const pageOf = (ids: number[], total = 21) => ok({ data: ids.map((id) => row(id)), total })

/** The globally registered children, drawn as a div that shows their first prop. */
const Sheet = (name: string) => defineComponent({ name, inheritAttrs: false, setup: (_, { attrs }) => () => h('div', { 'data-sheet': name, 'data-first': String(Object.values(attrs)[0]) }) })
/**
 * data-first holds the first attribute the page passes, turned into text. Reordering the
 * attributes of these children in the page template therefore changes what the cases read.
 */
const STUBS = { searchsPage: Sheet('searchsPage'), workTabBar: Sheet('workTabBar'), auntDetails: Sheet('auntDetails') }

function mountPage() {
  const entry = testPageEntry()
  const w = mount(ListPage, { global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: STUBS } })
  // Mounting alone sends no request; a case must fire 'load' first. The cast gives the hooks of
  // the three kinds one callable type, and the empty object stands for a page opened without query
  // values.
  const fire = async (kind: 'load' | 'pullDown' | 'reachBottom') => {
    for (const fn of entry.hooks[kind] as Array<(q: Record<string, string>) => void>) fn({})
    await flushPromises()
  }
  return { w, fire }
}

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const calls = () => api.getAuntsLists.mock.calls.map((c) => c[0] as Record<string, unknown>)
const names = (w: VueWrapper) => w.findAll('.aunt-row .name').map((n) => n.text())
const sheet = (w: VueWrapper, name: string) => w.findComponent({ name })
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  // Fakes just these two timers, so a case controls the 2000 ms delay of the refresh message while
  // flushPromises can still settle on real scheduling.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  // The default identity; cases that need another one overwrite or clear it before mounting.
  localStorage.setItem('workUserInfo', JSON.stringify(SALES))
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('housekeeper list', () => {
  it('loads page 1 for the work identity behind a blocking indicator, pages on and ends on an empty page', async () => {
    // The third answer has no rows, and that is what ends the paging: the total of 21 is far above
    // the three rows received.
    api.getAuntsLists.mockResolvedValueOnce(pageOf([1, 2])).mockResolvedValueOnce(pageOf([3])).mockResolvedValueOnce(pageOf([]))
    const { w, fire } = mountPage()
    expect(w.text()).toContain('共计:0')
    await fire('load')
    expect(calls()[0]).toEqual({ keywords: '', page: 1, user_id: 11, user_ids: '11,14,15', identity: 'sales', aunt_search: '' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(w.text()).toContain('共计:21')
    await fire('reachBottom')
    await fire('reachBottom')
    // Page 3 came back empty, so this third scroll sends nothing and the requested pages stay 1,
    // 2, 3.
    await fire('reachBottom')
    expect(calls().map((c) => c.page)).toEqual([1, 2, 3])
    expect(names(w)).toEqual(['阿姨1', '阿姨2', '阿姨3'])
    expect(w.text()).toContain('已经到底啦~')
  })

  it.each([
    { identity: 'aunt', current: '3' },
    { identity: 'sales', current: '' },
    { identity: 'run', current: '' },
  ])('the "$identity" identity marks tab "$current"', async ({ identity, current }) => {
    // Replaces the identity stored by beforeEach while keeping the same user and childIds, so the
    // marked tab depends on `identity` alone.
    localStorage.setItem('workUserInfo', JSON.stringify({ ...SALES, identity }))
    api.getAuntsLists.mockResolvedValue(pageOf([]))
    const { w, fire } = mountPage()
    await fire('load')
    expect(sheet(w, 'workTabBar').attributes('data-first')).toBe(current)
  })

  it('without a work identity restarts at the user centre and asks nothing', async () => {
    localStorage.clear()
    const { w, fire } = mountPage()
    await fire('load')
    expect(toasts()).toEqual(['管理员信息失效,请重新进入工作台!'])
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/user/index')
    // The missing identity has to stop the load before the request, since user_id and user_ids
    // would have no source.
    expect(api.getAuntsLists).not.toHaveBeenCalled()
    expect(w.text()).toContain('暂无数据展示~')
  })

  it('an empty first answer shows "暂无数据展示~"', async () => {
    api.getAuntsLists.mockResolvedValue(pageOf([], 0))
    const { w, fire } = mountPage()
    await fire('load')
    expect(w.text()).toContain('暂无数据展示~')
  })

  it('a filter sends its keyword as keywords and the rest as aunt_search, on every next page and on pull-down', async () => {
    api.getAuntsLists.mockResolvedValue(pageOf([1, 2]))
    const { w, fire } = mountPage()
    await fire('load')
    await button(w, '高级筛选').trigger('click')
    expect(sheet(w, 'searchsPage').attributes('data-first')).toBe('true')
    // Opening the filter sheet sends nothing; the count is still the one request from the load.
    expect(api.getAuntsLists).toHaveBeenCalledTimes(1)
    // The keyword has blanks around it on purpose: ' 王 ' must go out as '王'. The status pick ends
    // up as two fields, its text in auntStatus and its code in auntStatusIndex.
    const filter = buildHousekeeperFilter({ inputs: { keysword: ' 王 ' }, picks: { auntStatus: { text: '上户中', codes: '1' } }, dates: {} })
    sheet(w, 'searchsPage').vm.$emit('backFromData', filter)
    await flushPromises()
    await fire('reachBottom')
    await fire('pullDown')
    // Index 0 is the unfiltered load, so index 1 is the first request that carries the filter.
    // aunt_search is JSON text and must not repeat the keyword, which travels in `keywords`.
    const search = calls()[1]!.aunt_search as string
    expect(Object.keys(JSON.parse(search))).not.toContain('keysword')
    expect(JSON.parse(search)).toMatchObject({ auntStatus: '上户中', auntStatusIndex: '1' })
    // Applying the filter restarts at page 1, the scroll asks for page 2 and the pull-down returns
    // to page 1, with the identical aunt_search text each time.
    expect(calls().slice(1)).toEqual([
      expect.objectContaining({ keywords: '王', page: 1, aunt_search: search }),
      expect.objectContaining({ keywords: '王', page: 2, aunt_search: search }),
      expect.objectContaining({ keywords: '王', page: 1, aunt_search: search }),
    ])
  })

  it('"高级筛选" closed with its close icon keeps the rows; the next page goes without keyword and filter', async () => {
    api.getAuntsLists.mockResolvedValue(pageOf([1, 2]))
    const { w, fire } = mountPage()
    await fire('load')
    await w.get('input[type="search"]').setValue('阿姨')
    await w.get('form').trigger('submit')
    await flushPromises()
    await button(w, '高级筛选').trigger('click')
    // Opening the sheet already empties the search box, although the rows found with the old
    // keyword stay on screen.
    expect((w.get('input[type="search"]').element as HTMLInputElement).value).toBe('')
    sheet(w, 'searchsPage').vm.$emit('reset-select-search')
    await flushPromises()
    expect(names(w)).toEqual(['阿姨1', '阿姨2'])
    await fire('reachBottom')
    // Closing the sheet adds no request of its own. The third entry continues at page 2 after the
    // search's page 1, but with an empty keyword.
    expect(calls().map((c) => [c.keywords, c.page, c.aunt_search])).toEqual([
      ['', 1, ''],
      ['阿姨', 1, ''],
      ['', 2, ''],
    ])
  })

  it('pull-down keeps the total and says "刷新成功" 2000 ms later; a refused pull-down says nothing', async () => {
    // The second answer reports a total of 5 where the first said 21, so the header shows whether
    // a refresh overwrites the count.
    api.getAuntsLists.mockResolvedValueOnce(pageOf([1, 2], 21)).mockResolvedValueOnce(pageOf([1], 5)).mockResolvedValueOnce({ code: 500, msg: '系统繁忙', data: null })
    const { w, fire } = mountPage()
    await fire('load')
    await fire('pullDown')
    expect(names(w)).toEqual(['阿姨1'])
    expect(w.text()).toContain('共计:21')
    // The rows are already replaced here, but the message waits for its timer.
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['刷新成功'])
    await fire('pullDown')
    vi.advanceTimersByTime(2000)
    // The list still holds one message because the refused refresh added none, and the rows from
    // the earlier refresh survive it.
    expect(toasts()).toEqual(['刷新成功'])
    expect(names(w)).toEqual(['阿姨1'])
  })

  it('a refused next page shows its message; a failed one is asked again with the same page', async () => {
    api.getAuntsLists
      .mockResolvedValueOnce(pageOf([1]))
      .mockRejectedValueOnce(new Error('请求失败'))
      .mockResolvedValueOnce({ code: 500, msg: '系统繁忙', data: null })
    const { fire } = mountPage()
    await fire('load')
    await fire('reachBottom')
    await fire('reachBottom')
    // The rejected request for page 2 does not advance the page number, so the next scroll asks
    // for 2 again.
    expect(calls().map((c) => c.page)).toEqual([1, 2, 2])
    // The rejection itself shows no message; the single entry is the msg of the refused answer.
    expect(toasts()).toEqual(['系统繁忙'])
    // Success, rejection and refusal each hide the loading indicator, otherwise its mask would
    // keep blocking the page.
    expect(ui.hideLoading).toHaveBeenCalledTimes(3)
  })

  it('the eye opens the details sheet for the row id as text; its close unlocks the page', async () => {
    api.getAuntsLists.mockResolvedValue(pageOf([7]))
    const { w, fire } = mountPage()
    await fire('load')
    await w.get('.aunt-row .eye').trigger('click')
    const details = sheet(w, 'auntDetails')
    expect(details.attributes('data-first')).toBe('true')
    // The stub declares no props, so the value is found in $attrs; the numeric row id 7 must
    // arrive as the text '7'.
    expect(details.vm.$attrs.detailsInfo).toBe('7')
    expect(w.get('.aunt-list').classes()).toContain('is-locked')
    details.vm.$emit('backAuntStatus')
    await flushPromises()
    expect(w.get('.aunt-list').classes()).not.toContain('is-locked')
  })

  it('draws a status it does not know in grey', async () => {
    // Pairs an unlisted status with a known one, so the grey is shown to be a fallback and not the
    // colour of every row.
    api.getAuntsLists.mockResolvedValue(ok({ data: [row(1, '培训中'), row(2, '上户中')], total: 2 }))
    const { w, fire } = mountPage()
    await fire('load')
    const colours = w.findAll('.aunt-row .status').map((s) => s.attributes('style'))
    expect(colours[0]).toContain('#6b6b6b')
    expect(colours[1]).toContain('#07c160')
  })
})

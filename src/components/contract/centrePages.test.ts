/*
 * Mounts the two contract pages against mocked requests, toasts, router and member, and checks
 * what they ask for, show and open. `open` plays the page's life: it provides a test page entry,
 * runs the load hooks with a query and returns `pullDown` to fire the refresh hooks. Loading
 * starts inside `open`, so the answers, the member and any fake timers have to be set before it is
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page'
import { testPageEntry } from '@/testing/page'
import { ok } from '@/testing/envelope'

/**
 * `vi.mock` factories are hoisted above the imports, so the mocks they return must be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getUserOrderSignCount: vi.fn(), getUserOrderSignList: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), currentPage: vi.fn() }))
/**
 * Wrapped in an object because the mocked `readUserInfo` reads `current` at each call, which lets
 * a test swap the member.
 */
const member = vi.hoisted(() => ({ current: undefined as unknown }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/utils/signInRecords', () => ({ readUserInfo: () => member.current }))

const { default: Centre } = await import('@/pages/contract/index.vue')
const { default: Lists } = await import('@/pages/contract/lists.vue')

const titles = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * `extra` is spread last, so a test's own fields win over these defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, code: `HT${id}`, status: 1, url: 'housekeeping0704', service_item: '育儿嫂', client_name: '王', workbench_name: '林', admin_name: '澜栖', contract_star: '2026-01-01', contract_end: '2026-12-31', create_time: '2025-12-20 10:00:00', ...extra })

async function open(page: Component, query: Record<string, string>) {
  const entry = testPageEntry()
  // The stubs render the slot and the description as plain text, which lets the tests read the
  // loading and empty messages.
  const w = mount(page, { global: { provide: { [PAGE_KEY as symbol]: reactive(entry) }, stubs: { 'van-icon': true, 'van-loading': { template: '<i class="loading"><slot /></i>' }, 'van-empty': { props: ['description'], template: '<p class="empty">{{ description }}</p>' } } } })
  // Only after mounting has the page's setup registered its hooks, so running them earlier would
  // find none.
  for (const fn of entry.hooks.load) fn(query)
  await flushPromises()
  const pullDown = () => entry.hooks.pullDown.forEach((fn) => fn())
  return { w, pullDown }
}

beforeEach(() => {
  vi.clearAllMocks()
  member.current = { id: 1, phone: '13800138000' }
})
// Puts real timers back even when a test fails halfway, so fake ones do not leak into the next.
afterEach(() => vi.useRealTimers())

describe('contract centre', () => {
  it.each([
    { counts: [0, 0], labels: ['待签(0)', '已签(0)'] },
    { counts: [2, 5], labels: ['待签(2)', '已签(5)'] },
    { counts: [], labels: [] },
  ])('counts $counts show tiles $labels', async ({ counts, labels }) => {
    api.getUserOrderSignCount.mockResolvedValue(ok(counts))
    const { w } = await open(Centre, { type: '2' })
    // The query's text '2' is sent as the number 2.
    expect(api.getUserOrderSignCount).toHaveBeenCalledWith({ type: 2, phone: '13800138000' })
    expect(w.findAll('.tile .label').map((t) => t.text())).toEqual(labels)
  })

  it('each tile opens the list of its status, also at a count of 0', async () => {
    api.getUserOrderSignCount.mockResolvedValue(ok([0, 0]))
    const { w } = await open(Centre, { type: '1' })
    // The second tile is tapped first, so the expected calls tie each status to its tile: index 1
    // gives status 2, index 0 gives status 1.
    await w.findAll('.tile')[1]!.trigger('click')
    await w.findAll('.tile')[0]!.trigger('click')
    expect(router.navigateTo.mock.calls).toEqual([['/pages/contract/lists?type=1&status=2'], ['/pages/contract/lists?type=1&status=1']])
  })

  it('without a member loads nothing; a pull-down still asks, without a phone, and says "刷新完成" 800 ms after the answer', async () => {
    member.current = undefined
    vi.useFakeTimers()
    let answer!: (v: unknown) => void
    // The request stays open until the test calls `answer`, which separates the time before the
    // answer from the time after it.
    api.getUserOrderSignCount.mockReturnValue(new Promise((r) => (answer = r)))
    const { w, pullDown } = await open(Centre, { type: '1' })
    expect(api.getUserOrderSignCount).not.toHaveBeenCalled()
    pullDown()
    expect(api.getUserOrderSignCount).toHaveBeenCalledWith({ type: 1, phone: undefined })
    // Well over 800 ms pass without a toast, which shows that the wait does not start at the pull.
    vi.advanceTimersByTime(2000)
    expect(titles()).toEqual([])
    answer({ code: 401, msg: '请先登录', data: null })
    await flushPromises()
    expect(titles()).toEqual(['请先登录'])
    vi.advanceTimersByTime(800)
    expect(titles()).toEqual(['请先登录', '刷新完成'])
    expect(w.findAll('.tile')).toHaveLength(0)
  })
})

describe('contract list', () => {
  it('opens a row in its template with the list\'s own status, and a row of an unknown template opens nothing', async () => {
    // Of the three rows only the first has a known template; the others have an empty `url` and an
    // unknown one.
    api.getUserOrderSignList.mockResolvedValue(ok([row(3, { status: 1 }), row(4, { url: '' }), row(5, { url: 'contract_x' })]))
    const { w } = await open(Lists, { type: '1', status: '2' })
    expect(api.getUserOrderSignList).toHaveBeenCalledWith({ type: 1, phone: '13800138000', status: '2' })
    const cards = w.findAll('.card')
    for (const c of cards) await c.trigger('click')
    // Row 3 has status 1 of its own, yet the address carries the 2 from the list's query.
    expect(router.navigateTo.mock.calls).toEqual([['/pages/contract/contract_jz26?id=3&status=2&type=1']])
  })

  // Only the number 1 reads as pending; the text '1' falls in with the signed ones.
  it.each([
    { status: 1, text: '待签', pending: true },
    { status: '1', text: '已签', pending: false },
    { status: 2, text: '已签', pending: false },
  ])('a row of status $status reads $text', async ({ status, text, pending }) => {
    api.getUserOrderSignList.mockResolvedValue(ok([row(1, { status })]))
    const { w } = await open(Lists, { type: '1', status: '1' })
    const b = w.find('.status b')
    expect(b.text()).toBe(text)
    expect(b.classes('is-pending')).toBe(pending)
  })

  it('shows the loading text, then the rows; a refusal keeps the rows and a pull-down says "刷新完成" 800 ms after it began', async () => {
    vi.useFakeTimers()
    let answer!: (v: unknown) => void
    api.getUserOrderSignList.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { w, pullDown } = await open(Lists, { type: '2', status: '1' })
    expect(w.find('.loading').text()).toBe('加载中...')
    answer(ok([row(8)]))
    await flushPromises()
    expect(w.findAll('.card')).toHaveLength(1)

    // This request never settles, so the toast below can only come from the time since the pull,
    // unlike on the centre page.
    api.getUserOrderSignList.mockReturnValueOnce(new Promise(() => {}))
    pullDown()
    vi.advanceTimersByTime(800)
    expect(titles()).toEqual(['刷新完成'])

    api.getUserOrderSignList.mockResolvedValueOnce({ code: 500, msg: '服务繁忙', data: null })
    pullDown()
    await flushPromises()
    // `toContain`, because the toast of the earlier pull-down is still in the list.
    expect(titles()).toContain('服务繁忙')
    expect(w.findAll('.card')).toHaveLength(1)
  })

  it('without a member shows the empty text and asks nothing', async () => {
    member.current = undefined
    const { w } = await open(Lists, { type: '1', status: '1' })
    expect(api.getUserOrderSignList).not.toHaveBeenCalled()
    expect(w.find('.empty').text()).toBe('暂无数据展示~')
  })
})

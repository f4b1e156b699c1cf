/*
 * Checks how the workbench order list turns its actions into requests, rows and messages, with the
 * API and the UI calls replaced by mocks. A stored identity and a two-row default page are set up
 * before each case, so a case queues only the answers that differ. The list is started inside a
 * Vue effect scope, and settle() lets the pending promises run before results are read. Answers
 * have to be queued before the action that uses them, because the mock hands them out in call
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ApiEnvelope } from '@/utils/request'
import type { WorkOrderRow } from '@/utils/workOrders'

const api = vi.hoisted(() => ({ getAuntOrderList: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)

/**
 * Imported dynamically so that the module is evaluated with the mocked API and UI already
 * registered.
 */
const { useWorkOrderList } = await import('@/components/workorders/useWorkOrderList')

const row = (id: number): WorkOrderRow => ({ id, amount_type: '已支付', name: `客户${id}`, order_money: 100, serve_name: '育儿嫂', signer: '王经理', admin_store: '涪城门店', create_time: '' })
const page = (ids: number[], total = 12): ApiEnvelope<{ data: WorkOrderRow[]; total: number }> => ({ code: 200, msg: 'ok', data: { data: ids.map(row), total } })
/**
 * A refusal is a resolved envelope with a code other than 200. It takes a different path from a
 * rejected promise, which stands for a transport failure.
 */
const refusal = { code: 400, msg: '查询失败', data: null }
const sent = () => api.getAuntOrderList.mock.calls.map((c) => c[0] as Record<string, unknown>)
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

let scope: ReturnType<typeof effectScope>
/**
 * The effect scope stands in for a component, so afterEach can stop the list's effects and one
 * case does not leak into the next.
 */
function start() {
  scope = effectScope()
  const list = scope.run(() => useWorkOrderList())!
  list.start()
  return list
}
/**
 * A zero timeout runs after the queued promise callbacks. It needs the real setTimeout, so it
 * would hang once a case has faked the timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.setItem('workUserInfo', JSON.stringify({ id: 11, identity: 'sales', childIds: [11, 14, 15] }))
  api.getAuntOrderList.mockResolvedValue(page([1, 2]))
})
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
  localStorage.clear()
})

describe('order list', () => {
  it('sends every field on the first page and shows rows, total and a blocking indicator', async () => {
    const list = start()
    await settle()
    expect(sent()).toEqual([{ keywords: '', page: 1, user_id: 11, user_ids: '11,14,15', identity: 'sales', order_search: '' }])
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2])
    expect(list.total.value).toBe(12)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no identity', null],
    ['an identity without id', { identity: 'sales' }],
  ])('sends nothing with %s', async (_n, who) => {
    if (who) localStorage.setItem('workUserInfo', JSON.stringify(who))
    else localStorage.removeItem('workUserInfo')
    // Start, next page and pull-down are all tried, since each could send a request on its own.
    const list = start()
    list.loadMore()
    await list.refresh()
    expect(api.getAuntOrderList).not.toHaveBeenCalled()
    expect(list.rows.value).toEqual([])
    expect(list.firstLoad.value).toBe(false)
  })

  it('sends keyword and filter together; 全部 clears both; 高级筛选 clears without loading', async () => {
    const list = start()
    await settle()
    list.onFilter({ orderId: '5001', OrderpaysStatus: '' })
    await settle()
    list.keyword.value = '李'
    list.search()
    await settle()
    // Index 2 is the third request: start sent the first, the filter the second, and the search
    // this one, which still carries the filter.
    expect(sent()[2]).toMatchObject({ keywords: '李', order_search: '{"orderId":"5001","OrderpaysStatus":""}' })
    list.openSearch()
    expect(list.isSearchOpen.value).toBe(true)
    expect([list.keyword.value, list.filterText.value]).toEqual(['', ''])
    expect(api.getAuntOrderList).toHaveBeenCalledTimes(3)
    list.keyword.value = '王'
    list.showAll()
    await settle()
    expect(sent()[3]).toMatchObject({ keywords: '', order_search: '', page: 1 })
  })

  it('appends next pages, ends on an empty page and then sends nothing', async () => {
    const list = start()
    await settle()
    // The total stays at 12 while only three rows arrive, so it is the empty third page that ends
    // the list, not a comparison with the total.
    api.getAuntOrderList.mockResolvedValueOnce(page([3])).mockResolvedValueOnce(page([]))
    list.loadMore()
    await settle()
    list.loadMore()
    await settle()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(true)
    list.loadMore()
    expect(sent().map((f) => f.page)).toEqual([1, 2, 3])
  })

  it('keeps the page advanced after a refusal and steps back after a transport failure', async () => {
    const list = start()
    await settle()
    // Page 2 is refused and stays counted, so the next request asks for page 3. That one rejects
    // and is stepped back, so the last request asks for page 3 again: 1, 2, 3, 3.
    api.getAuntOrderList.mockResolvedValueOnce(refusal).mockRejectedValueOnce(new Error('请求失败：timeout')).mockResolvedValueOnce(page([9]))
    list.loadMore()
    await settle()
    expect(toasts()).toEqual(['查询失败'])
    list.loadMore()
    await settle()
    list.loadMore()
    await settle()
    expect(sent().map((f) => f.page)).toEqual([1, 2, 3, 3])
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 9])
    expect(ui.hideLoading).toHaveBeenCalledTimes(4)
  })

  it('a first-page refusal shows msg and keeps rows and total', async () => {
    const list = start()
    await settle()
    api.getAuntOrderList.mockResolvedValueOnce(refusal)
    list.search()
    await settle()
    expect(toasts()).toEqual(['查询失败'])
    expect(list.rows.value).toHaveLength(2)
    expect(list.total.value).toBe(12)
  })

  it('pull-down replaces rows, keeps the total and says 刷新成功 2000 ms later; a refusal says nothing', async () => {
    const list = start()
    await settle()
    // Faked only after settle() has used the real timer. Promises are untouched, so awaiting
    // refresh() still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The total of 99 differs from the first page's 12 on purpose, to show that a pull-down leaves
    // the total alone.
    api.getAuntOrderList.mockResolvedValueOnce(page([7], 99))
    await list.refresh()
    expect(list.rows.value.map((r) => r.id)).toEqual([7])
    expect(list.total.value).toBe(12)
    vi.advanceTimersByTime(1999)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts()).toEqual(['刷新成功'])
    api.getAuntOrderList.mockResolvedValueOnce(refusal)
    await list.refresh()
    vi.advanceTimersByTime(3000)
    expect(toasts()).toEqual(['刷新成功'])
    expect(list.rows.value.map((r) => r.id)).toEqual([7])
  })
})

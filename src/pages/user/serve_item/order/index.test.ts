/*
 * Drives the service order list through its tabs, scrolling and pull-down, with
 * getUserOrderListNew mocked. The recorded requests are the main evidence: the page number moves
 * on after a page that brought rows, stays where it is after a bad one, and goes back to 1 on a
 * tab tap or refresh. An empty page, or a refused first page, ends the list, after which reaching
 * the bottom asks for nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/servicePage'
import { ok } from '@/testing/envelope'

const api = vi.hoisted(() => ({ getUserOrderListNew: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn(), currentPage: () => undefined }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)

const { default: OrderList } = await import('@/pages/user/serve_item/order/index.vue')

const row = (id: number, status = '服务中') => ({ order_id: id, status, workNum: 1, shop_img: '', title: `订单${id}`, user_name: '赵女士', user_tel: '13900000000', star_address_name: '绵阳', service_date: '2026-03-01', service_time: '09:00' })
/**
 * rows(11, 10) gives the orders 11 to 20, so consecutive pages have no ids in common.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
/**
 * The first argument of each request in call order, which lets a test check the sequence of pages
 * as well as their number.
 */
const asked = () => api.getUserOrderListNew.mock.calls.map((c) => c[0] as { page: number; status: unknown })

/**
 * Without a status the page gets an empty query, not a status of undefined, as when it is opened
 * by a plain address.
 */
async function open(status?: string) {
  const page = mountPage(OrderList)
  page.load(status === undefined ? {} : { status })
  await flushPromises()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  localStorage.setItem('userinfo', JSON.stringify({ id: 1, phone: '13800138000' }))
})

describe('service order list', () => {
  it('opens on the query\'s tab and asks once for page 1 with that status and the phone', async () => {
    api.getUserOrderListNew.mockResolvedValue(ok({ data: rows(1, 3) }))
    const { wrapper } = await open('2')
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('服务中')
    // The status stays the string '2' as it came from the query. Comparing the full list also
    // proves that choosing the tab on opening does not cause a second request.
    expect(asked()).toEqual([{ page: 1, status: '2', phone: '13800138000' }])
    expect(wrapper.findAll('.service-card')).toHaveLength(3)
    expect(wrapper.find('.service-card .time').text()).toBe('预约时间:2026-03-01 09:00')
  })

  // Missing parts must leave neither "null" nor "undefined" nor a trailing blank in the line. A
  // time that is not a string, such as an object holding '09:00', counts as missing.
  it.each([
    { name: 'no date and no time', fields: { service_date: null, service_time: undefined }, time: '预约时间:' },
    { name: 'a date without a time', fields: { service_date: '2026-03-01', service_time: null }, time: '预约时间:2026-03-01' },
    { name: 'a time in another shape', fields: { service_date: '2026-03-01', service_time: { 0: '09:00' } }, time: '预约时间:2026-03-01' },
  ])('a row with $name prints only what it has', async ({ fields, time }) => {
    api.getUserOrderListNew.mockResolvedValue(ok({ data: [{ ...row(1), ...fields }] }))
    const { wrapper } = await open()
    expect(wrapper.find('.service-card .time').text()).toBe(time)
  })

  // An empty first page already ends the list, so the request count stays at 1 when the bottom is
  // reached.
  it('shows "暂无数据展示~" for an empty first page and asks nothing more at the bottom', async () => {
    api.getUserOrderListNew.mockResolvedValue(ok({ data: [] }))
    const { wrapper, fire } = await open()
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('全部')
    fire('reachBottom')
    await flushPromises()
    expect(asked()).toHaveLength(1)
    expect(wrapper.text()).toContain('暂无数据展示~')
  })

  // Three ways for page 3 to bring no usable rows. A missing row list must not be taken for an
  // empty one, since that would end the list too early.
  it.each([
    { name: 'a refused page', answer: () => api.getUserOrderListNew.mockResolvedValueOnce({ code: 500, msg: 'x', data: null }) },
    { name: 'a failed page', answer: () => api.getUserOrderListNew.mockRejectedValueOnce(new Error('请求失败')) },
    { name: 'a page without a row list', answer: () => api.getUserOrderListNew.mockResolvedValueOnce(ok({})) },
  ])('after $name the next scroll asks for the same page again, silently', async ({ answer }) => {
    // Answers given with Once are used up in order: these two serve pages 1 and 2, the bad answer
    // queued later meets the first request for page 3, and the empty list meets the repeat.
    api.getUserOrderListNew.mockResolvedValueOnce(ok({ data: rows(1, 10) })).mockResolvedValueOnce(ok({ data: rows(11, 10) }))
    const { wrapper, fire } = await open('0')
    fire('reachBottom')
    await flushPromises()
    answer()
    fire('reachBottom')
    await flushPromises()
    api.getUserOrderListNew.mockResolvedValueOnce(ok({ data: [] }))
    fire('reachBottom')
    await flushPromises()
    // Page 3 appears twice because the bad answer did not move the counter on. The 20 cards of
    // pages 1 and 2 stay, and the empty answer then ends the list.
    expect(asked().map((a) => a.page)).toEqual([1, 2, 3, 3])
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(wrapper.findAll('.service-card')).toHaveLength(20)
    expect(wrapper.text()).toContain('已经到底啦~')
  })

  it('a tab tap reloads page 1 with the tab\'s number, and a refused first page shows its msg and ends the list', async () => {
    api.getUserOrderListNew.mockResolvedValueOnce(ok({ data: rows(1, 10) })).mockResolvedValueOnce({ code: 403, msg: '无权查看', data: null })
    const { wrapper, fire } = await open('1')
    await wrapper.findAll('[role="tab"]')[3]!.trigger('click')
    await flushPromises()
    // A tapped tab sends its number 3, whereas a status from the query stays a string. The page
    // goes back to 1 along with it.
    expect(asked().at(-1)).toEqual({ page: 1, status: 3, phone: '13800138000' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '无权查看', icon: 'none' })
    fire('reachBottom')
    await flushPromises()
    // The refused first page counts as the end, unlike a refusal on a later page, so scrolling
    // adds no third request.
    expect(asked()).toHaveLength(2)
  })

  it('a pull-down says "刷新完成" at once and reloads page 1 of the current tab', async () => {
    api.getUserOrderListNew.mockResolvedValue(ok({ data: rows(1, 2) }))
    const { fire } = await open('4')
    fire('pullDown')
    // Checked before promises are flushed: the message does not wait for the answer of the reload.
    expect(ui.showToast).toHaveBeenCalledWith({ title: '刷新完成', icon: 'none' })
    await flushPromises()
    expect(asked()).toEqual([
      { page: 1, status: '4', phone: '13800138000' },
      { page: 1, status: '4', phone: '13800138000' },
    ])
  })
})

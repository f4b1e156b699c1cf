/*
 * Checks the service manual list against a mocked getNewsList: how an article's date is split and
 * its page opened, what a refused or failed first page shows, and when a pull-down reports
 * success. Each test sets its own answer before opening the page, because opening already requests
 * page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/servicePage'
import { ok } from '@/testing/envelope'

const api = vi.hoisted(() => ({ getNewsList: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), currentPage: () => undefined }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)

const { default: Manual } = await import('@/pages/user/serve_item/list.vue')

const article = (id: number) => ({ id, title: `文章${id}`, desc: '摘要', content: '<p>x</p>', created_at: '2026/03/08' })

/**
 * Waits for the first answer, so a test starts with the list drawn or its failure shown.
 */
async function open() {
  const page = mountPage(Manual)
  page.load()
  await flushPromises()
  return page
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('service manual list', () => {
  it('shows the day over year/month and opens an article by its id', async () => {
    api.getNewsList.mockResolvedValue(ok({ data: [article(7)] }))
    const { wrapper } = await open()
    expect(api.getNewsList).toHaveBeenCalledWith({ page: 1 })
    // created_at is 2026/03/08: the part after the last slash becomes the day, 08, and the rest
    // stays as 2026/03.
    expect(wrapper.find('.day').text()).toBe('08')
    expect(wrapper.find('.ym').text()).toBe('2026/03')
    await wrapper.find('.article').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/user/serve_item/newsshow?id=7')
  })

  // Both kinds of failure end in the same empty-list text. Here a rejected request shows the
  // error's own message, with the same icon as a refusal.
  it.each([
    { name: 'a refused first page shows its msg and ends the list', setup: () => api.getNewsList.mockResolvedValueOnce({ code: 500, msg: '暂无权限', data: null }), toast: '暂无权限' },
    { name: 'a failed first page shows the failure', setup: () => api.getNewsList.mockRejectedValueOnce(new Error('请求失败：timeout，请检查代理配置')), toast: '请求失败：timeout，请检查代理配置' },
  ])('$name', async ({ setup, toast }) => {
    setup()
    const { wrapper } = await open()
    expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(wrapper.text()).toContain('暂无数据~')
  })

  it('a pull-down reloads page 1 and says "刷新成功~" 200 ms after the answer', async () => {
    api.getNewsList.mockResolvedValue(ok({ data: [article(1), article(2)] }))
    const { fire } = await open()
    // The clock is faked after the opening load and before the pull-down, so the 200 ms timer
    // started by the refresh is under the test's control.
    vi.useFakeTimers()
    fire('pullDown')
    await flushPromises()
    expect(api.getNewsList).toHaveBeenLastCalledWith({ page: 1 })
    // At 199 ms nothing may show yet; one more millisecond brings the message.
    vi.advanceTimersByTime(199)
    expect(ui.showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '刷新成功~', icon: 'none' })
  })
})

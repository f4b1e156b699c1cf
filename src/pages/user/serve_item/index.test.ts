/*
 * Opens the service desk page with its API, dialogs, router and dialling mocked, and checks what
 * it loads, shows and opens. Three loads feed the page: the home list with its counters and status
 * blocks, the service phone, and the orders in service. On opening, a signed-in member's phone
 * goes into the requests for the home list and the orders; without a member, the page asks for
 * sign-in and requests no home list. A pull-down repeats the loads in sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiEnvelope } from '@/utils/request'
import { mountPage } from '@/testing/servicePage'
import { ok } from '@/testing/envelope'

/**
 * vi.mock factories are lifted to the top of the module, ahead of ordinary constants. vi.hoisted
 * lifts these objects too, so they exist when the factories return them.
 */
const api = vi.hoisted(() => ({ getUserHomeList: vi.fn(), getServiceTel: vi.fn(), getServeUserInfo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn(), currentPage: () => undefined }))
const dial = vi.hoisted(() => ({ dialPhone: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/utils/location', () => ({ dialPhone: dial.dialPhone }))

/**
 * Imported at run time, once the mocks are in place, so the page's own imports resolve to the
 * mocked modules.
 */
const { default: Desk } = await import('@/pages/user/serve_item/index.vue')

/**
 * The ids and statuses decide the addresses checked below: the first counter opens the orders with
 * its status 1, while the commission and contract counters go to pages of their own. Three of the
 * four type entries appear as blocks; 已取消 does not.
 */
const home = {
  u_info: [
    { id: 2, num: 5, name: '待服务', status: 1 },
    { id: -1, num: 356, name: '我的佣金', status: 0 },
    { id: 4, num: 2, name: '我的合同', status: 0 },
  ],
  mes: { title: '服务手册已更新' },
  type: [
    { name: '全部订单', num: 24, status: 0 },
    { name: '待结算', num: 4, status: 3 },
    { name: '已结算', num: 12, status: 4 },
    { name: '已取消', num: 0, status: 0 },
  ],
}
const serving = { lists: [{ order_id: 506, status: '服务中', workNum: 1, shop_image: '/a.svg', shop_name: '深度保洁', user_name: '钱先生', user_tel: '13881612290', star_address_name: '绵阳', serve_time: '2026-03-01 09:00' }], count: 1 }

/**
 * Returns without waiting for the loads, so a test can act while an answer is still outstanding;
 * the others flush promises themselves.
 */
function open() {
  const page = mountPage(Desk)
  page.load()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  localStorage.setItem('userinfo', JSON.stringify({ id: 1, phone: '13800138000', nickname: '王女士', headimg: '' }))
  api.getUserHomeList.mockResolvedValue(ok(home))
  api.getServiceTel.mockResolvedValue(ok('400-808 6688'))
  api.getServeUserInfo.mockResolvedValue(ok({ lists: [], count: 0 }))
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
// Gives the real clock back even when the test that faked it fails halfway.
afterEach(() => vi.useRealTimers())

describe('desk home', () => {
  it('loads with the member\'s phone, shows three status blocks and no in-service block without orders', async () => {
    const { wrapper } = open()
    await flushPromises()
    expect(api.getUserHomeList).toHaveBeenCalledWith({ phone: '13800138000' })
    expect(api.getServeUserInfo).toHaveBeenCalledWith({ phone: '13800138000' })
    expect(wrapper.text()).toContain('您好,王女士')
    expect(wrapper.findAll('.block').map((b) => b.find('.block-name').text())).toEqual(['全部订单', '待结算', '已结算'])
    expect(wrapper.text()).not.toContain('正在服务的订单')
  })

  // index picks one of several matches for the selector: the third block is 已结算, whose status 4
  // ends up in the address. The status 服务中 of an order in service must arrive percent-encoded.
  it.each([
    { name: 'a counter of orders', find: '.counter', index: 0, url: '/pages/user/serve_item/order/index?status=1' },
    { name: 'the commission counter', find: '.counter', index: 1, url: '/pages/user/jf/index?type=10' },
    { name: 'the contract counter', find: '.counter', index: 2, url: '/pages/contract/index?type=2' },
    { name: 'a status block', find: '.block', index: 2, url: '/pages/user/serve_item/order/index?status=4' },
    { name: 'an order in service', find: '.service-card', index: 0, url: '/pages/user/serve_item/order/show?id=506&status=%E6%9C%8D%E5%8A%A1%E4%B8%AD&workNum=1' },
    { name: '"更多"', find: '.more', index: 0, url: '/pages/user/serve_item/list' },
  ])('$name opens its page', async ({ find, index, url }) => {
    api.getServeUserInfo.mockResolvedValue(ok(serving))
    const { wrapper } = open()
    await flushPromises()
    await wrapper.findAll(find)[index]!.trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith(url)
  })

  it('"在线客服" does nothing before the service phone answers, then dials it without blanks', async () => {
    // The promise's resolver is kept here, so the test decides when the phone number arrives.
    // Until the page makes the call, answer is an empty function.
    let answer: (v: ApiEnvelope<string>) => void = () => {}
    api.getServiceTel.mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper } = open()
    await flushPromises()
    await wrapper.find('.chat').trigger('click')
    await flushPromises()
    expect(ui.showModal).not.toHaveBeenCalled()
    answer(ok('400-808 6688'))
    await flushPromises()
    await wrapper.find('.chat').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否发起与客服线上沟通？', confirmText: '去沟通' })
    // The hyphen goes as well as the blank: 400-808 6688 is dialled as 4008086688.
    expect(dial.dialPhone).toHaveBeenCalledWith('4008086688')
  })

  it('a pull-down runs the loads one after another and says "刷新成功" 2000 ms after the last', async () => {
    const { fire } = open()
    await flushPromises()
    // Drops the calls of the opening load, so the counts below belong to the pull-down alone.
    vi.clearAllMocks()
    vi.useFakeTimers()
    let release: (v: ApiEnvelope<unknown>) => void = () => {}
    api.getUserHomeList.mockImplementation(() => new Promise((r) => (release = r)))
    fire('pullDown')
    await flushPromises()
    // With the home list still unanswered, the next load must not have started; releasing it lets
    // the other two run.
    expect(api.getServiceTel).not.toHaveBeenCalled()
    release(ok(home))
    await flushPromises()
    expect(api.getServiceTel).toHaveBeenCalledTimes(1)
    expect(api.getServeUserInfo).toHaveBeenCalledTimes(1)
    // Stops 1 ms short of the delay and then crosses it, which pins the 2000 ms from both sides.
    vi.advanceTimersByTime(1999)
    expect(ui.showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '刷新成功', icon: 'none' })
  })

  // A refusal carries a msg worth showing, so the page shows it. A rejected request gives a fixed
  // text with the error icon, and the error's own message stays hidden.
  it.each([
    { name: 'a refused home list shows its msg', setup: () => api.getUserHomeList.mockResolvedValue({ code: 500, msg: '账号异常', data: null }), toast: { title: '账号异常', icon: 'none' } },
    { name: 'a failed home list shows the error message', setup: () => api.getUserHomeList.mockRejectedValue(new Error('请求失败')), toast: { title: '获取分类失败，请稍后再试', icon: 'error' } },
  ])('$name', async ({ setup, toast }) => {
    setup()
    open()
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(toast)
  })

  it('asks for sign-in without a member, loads nothing and goes back two pages on cancel', async () => {
    localStorage.removeItem('userinfo')
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    open()
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '当前未登录,请前往登录' }))
    expect(router.navigateBack).toHaveBeenCalledWith(2)
    expect(api.getUserHomeList).not.toHaveBeenCalled()
  })
})

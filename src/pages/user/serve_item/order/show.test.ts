/*
 * Exercises the service order detail page with its API, dialogs, router, picture preview and
 * dialler replaced by spies. Each case chooses what getOrderInfo answers, mounts the page, fires
 * its load hook with a query and flushes promises before reading the drawn text or tapping. The
 * spies are shared by all cases, so their recorded calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/servicePage'
import { ok } from '@/testing/envelope'

/**
 * Vitest lifts vi.mock above the imports, so whatever a factory returns must exist that early;
 * vi.hoisted lifts these objects along with it.
 */
const api = vi.hoisted(() => ({ getOrderInfo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn(), currentPage: () => undefined }))
const media = vi.hoisted(() => ({ previewImage: vi.fn() }))
const dial = vi.hoisted(() => ({ dialPhone: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/platform/media', () => media)
vi.mock('@/utils/location', () => ({ dialPhone: dial.dialPhone }))

const { default: Detail } = await import('@/pages/user/serve_item/order/show.vue')

const info = { type_name: '日常保洁', title: '日常保洁 3小时', image: '/p.svg', desc: '专业上门', workNUm: 1, workUnit: '小时' }
/**
 * The extra fields are spread last, so a case names only what it changes. The default workNUm of 1
 * equals the one in info, which means no additional quantity.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 501,
  addresss_name: '赵女士',
  addresss_phone: '139-8160 2231',
  star_address_name: '四川省绵阳市',
  service_date: '2026-03-01',
  service_time: '09:00',
  notes: '',
  workNUm: 1,
  order_clock_work_time: '',
  order_clock_work_address: '',
  order_assess: [],
  ...extra,
})

/**
 * The answer has to be set before load, which sends the request; the flush then lets it reach the
 * DOM. The query's workNum is the visit number, not the workNUm quantity in the data.
 */
async function open(data: unknown, status = '待服务') {
  api.getOrderInfo.mockResolvedValue(ok(data))
  const page = mountPage(Detail)
  page.load({ id: '501', status, workNum: '2' })
  await flushPromises()
  return page.wrapper
}

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so each case still sets its own getOrderInfo
  // answer.
  vi.clearAllMocks()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('service order detail', () => {
  it('asks with the query\'s id, status and visit, and shows the service', async () => {
    const w = await open({ info, order: order({ notes: '有猫' }) })
    expect(api.getOrderInfo).toHaveBeenCalledWith({ order_id: '501', status: '待服务', workNum: '2' })
    expect(w.text()).toContain('[日常保洁]')
    expect(w.text()).toContain('赵女士(139-8160 2231)')
    expect(w.text()).toContain('2026-03-01 09:00')
    expect(w.text()).toContain('服务备注')
  })

  it.each([
    { name: 'equal quantities show no extra line', workNUm: 1, line: undefined },
    { name: 'three more show 3 and the unit', workNUm: 4, line: '3(小时)' },
  ])('$name', async ({ workNUm, line }) => {
    const w = await open({ info, order: order({ workNUm }) })
    // The extra line shows the difference of the two quantities: 4 ordered less 1 in info gives 3.
    // When they are equal no line is found, and the optional chain yields the expected undefined.
    const extra = w.findAll('.line').find((l) => l.text().startsWith('附加服务'))
    expect(extra?.find('.value').text()).toBe(line)
  })

  it.each([
    { status: '待服务', serve: true },
    { status: '服务中', serve: true },
    { status: '待结算', serve: false },
    { status: '已结算', serve: false },
  ])('"去服务" for $status: $serve', async ({ status, serve }) => {
    const w = await open({ info, order: order() }, status)
    const button = w.findAll('button').find((b) => b.text() === '去服务')
    expect(!!button).toBe(serve)
    // For the settled statuses the button is undefined, so the click is skipped.
    await button?.trigger('click')
    if (serve) expect(router.navigateTo).toHaveBeenCalledWith(`/pages/user/serve_item/order/serve?order_id=501&status=${encodeURIComponent(status)}`)
  })

  it.each([
    { name: 'without a check-in', extra: {}, shows: false },
    { name: 'with a time only', extra: { order_clock_work_time: '2026-03-01 09:05' }, shows: false },
    { name: 'with a time and an address', extra: { order_clock_work_time: '2026-03-01 09:05', order_clock_work_address: '绵阳' }, shows: true },
  ])('the record block $name: $shows', async ({ extra, shows }) => {
    const w = await open({ info, order: order(extra) })
    expect(w.find('.record').exists()).toBe(shows)
  })

  it('shows each record entry and previews its pictures at the tapped one', async () => {
    const assess = [{ notes: '', images: ['/a.jpg', '/b.jpg'] }, { notes: '擦了窗', images: ['/c.jpg'] }]
    const w = await open({ info, order: order({ order_clock_work_time: 't', order_clock_work_address: '绵阳', order_assess: assess }) })
    expect(w.find('.visit').text()).toBe('第2次服务')
    // The first entry has empty notes and draws no content line, so two entries give one.
    expect(w.findAll('.record-line').map((l) => l.text()).filter((t) => t.startsWith('服务内容'))).toEqual(['服务内容:擦了窗'])
    // Pictures are found across all entries, and index 1 is /b.jpg. The preview gets only the urls
    // of that picture's own entry, with the index within it.
    await w.findAll('.picture')[1]!.trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['/a.jpg', '/b.jpg'], current: 1 })
  })

  it.each([
    { name: 'dials the customer without blanks and dashes', phone: '139-8160 2231', modal: true, dialled: '13981602231' },
    { name: 'does nothing without a phone', phone: '', modal: false, dialled: undefined },
  ])('the employer line $name', async ({ phone, modal, dialled }) => {
    const w = await open({ info, order: order({ addresss_phone: phone }) })
    await w.find('.tap').trigger('click')
    // Dialling waits for the modal's promise, which beforeEach resolves as confirmed.
    await flushPromises()
    expect(ui.showModal.mock.calls.length > 0).toBe(modal)
    if (modal) expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否发起与客户沟通？', confirmText: '去沟通' })
    expect(dial.dialPhone.mock.calls[0]?.[0]).toBe(dialled)
  })

  it.each([
    { name: 'a refused load shows its msg', setup: () => api.getOrderInfo.mockResolvedValue({ code: 403, msg: '无权查看该订单', data: null }), toast: '无权查看该订单' },
    { name: 'a failed load shows the failure', setup: () => api.getOrderInfo.mockRejectedValue(new Error('接口返回错误：500')), toast: '接口返回错误：500' },
  ])('$name and draws an empty frame', async ({ setup, toast }) => {
    // Called here rather than through open, which would replace the failing answer with a good
    // one. One setup resolves with a refusal code, the other rejects; both must end in a toast.
    setup()
    const page = mountPage(Detail)
    page.load({ id: '501', status: '待服务', workNum: '1' })
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(page.wrapper.find('.card').exists()).toBe(false)
  })
})

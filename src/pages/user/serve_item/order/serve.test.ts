/*
 * Exercises the page on which a worker checks in for an order and then records the service in
 * three steps with pictures. Checking in turns a position into an address, posts it and reloads
 * the order, after which the step button replaces the check-in button. Each finished step is saved
 * in localStorage as a draft under the order's id; the last step submits that draft, and a
 * reopened page offers to restore it. The API, dialogs, router, location and image picker are
 * mocked, while the draft goes through the real storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ApiEnvelope } from '@/utils/request'
import { mountPage } from '@/testing/servicePage'
import { ok } from '@/testing/envelope'

const api = vi.hoisted(() => ({
  getOrderInfoNew: vi.fn(),
  parseCityAddress: vi.fn(),
  operationOrderInfo: vi.fn(),
  addOrderAssess: vi.fn(),
  uploadQuestionFileNew: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ reLaunch: vi.fn(), navigateTo: vi.fn(), navigateBack: vi.fn(), currentPage: () => undefined }))
const device = vi.hoisted(() => ({ getLocation: vi.fn() }))
const picking = vi.hoisted(() => ({ pickImages: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/platform/device', () => device)
vi.mock('@/utils/pickImages', () => picking)

const { default: Serve } = await import('@/pages/user/serve_item/order/serve.vue')

const refused = (msg: string): ApiEnvelope<null> => ({ code: 400, msg, data: null })
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * The delete question has no title, so its content stands in for it; otherwise the list would hold
 * undefined.
 */
const modalTitles = () => ui.showModal.mock.calls.map((c) => (c[0] as { title?: string; content?: string }).title ?? c[0].content)

/**
 * An order already checked in, with one clock entry; the page then shows the step button. extra
 * overrides fields of the order.
 */
const checkedIn = (extra: Record<string, unknown> = {}) => ({
  order: { id: 88, order_clock_status: 2, order_clock_workNum: 1, order_clock_list: [{ work_address: '绵阳市涪城区', work_time: '2026-03-01 09:00:00', order_assess: '' }], ...extra },
})
/**
 * The key is orderId followed by the order's id, so each order has its own draft. A missing key
 * reads as null, which tests use to prove that nothing was saved or that the draft was removed.
 */
const stored = () => JSON.parse(localStorage.getItem('orderId88') ?? 'null') as Array<{ type: unknown; images: string[] }> | null
/**
 * One saved step as the page writes it. The types 2, 3 and 4 belong to the first, second and third
 * step.
 */
const rec = (type: number, images: string[]) => ({ order_id: 88, type, notes: '', images })

let uploads = 0
/**
 * Sets the order answer itself, so a different one for a later reload has to be set after this
 * call. The page is mounted with the id as a string, as a query delivers it.
 */
async function open(data: unknown = checkedIn(), status = '服务中') {
  api.getOrderInfoNew.mockResolvedValue(ok(data))
  const page = mountPage(Serve)
  page.load({ order_id: '88', status })
  await flushPromises()
  return page.wrapper
}

/** Picks n pictures whose uploads answer at once with their addresses. */
async function addPictures(w: VueWrapper, n: number) {
  // Queued before the tap on the add tile, because the tap calls the picker straight away. Each
  // picked blob is then uploaded and gets the next /up/ address.
  picking.pickImages.mockResolvedValueOnce(Array.from({ length: n }, (_, i) => `blob:${i}`))
  await w.find('.cell-add').trigger('click')
  await flushPromises()
}

const stepButton = (w: VueWrapper) => w.find('.step-btn')
/**
 * The steps reached so far, not just the current one: on step 2 the list has two names.
 */
const activeSteps = (w: VueWrapper) => w.findAll('.step.is-on').map((s) => s.find('.step-name').text())

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  localStorage.setItem('userinfo', JSON.stringify({ id: 1, phone: '13800138000' }))
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  // Starts the numbering again for each test, so the first uploaded picture is /up/1.jpg whichever
  // tests ran before.
  uploads = 0
  api.uploadQuestionFileNew.mockImplementation(async () => ok(`/up/${++uploads}.jpg`))
})

afterEach(() => vi.useRealTimers())

describe('service record', () => {
  it('refuses a step without pictures and saves nothing', async () => {
    const w = await open()
    await stepButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请上传图片,并且图片不能少于一张~')
    // Null, not a draft of empty steps: a refused step must leave no trace that a reopening could
    // offer to restore.
    expect(stored()).toBeNull()
    expect(activeSteps(w)).toEqual(['服务前说明'])
  })

  it('saves each step into the draft and submits the draft as read back, then restarts at the user centre', async () => {
    api.addOrderAssess.mockResolvedValue(ok(null, '服务记录提交成功'))
    const w = await open()
    await addPictures(w, 2)
    await stepButton(w).trigger('click')
    await flushPromises()
    // The first save already writes three places, with blank records for the steps still to come,
    // so a step's position in the array stays fixed.
    expect(stored()).toEqual([rec(2, ['/up/1.jpg', '/up/2.jpg']), { order_id: '', type: '', notes: '', images: [] }, { order_id: '', type: '', notes: '', images: [] }])
    expect(activeSteps(w)).toEqual(['服务前说明', '服务中说明'])
    // The grid is emptied for the next step; pictures left over would be saved a second time under
    // step 2.
    expect(w.findAll('.cell-img')).toHaveLength(0)

    await addPictures(w, 1)
    await stepButton(w).trigger('click')
    await flushPromises()
    await addPictures(w, 1)
    expect(stepButton(w).text()).toBe('立即提交')
    await stepButton(w).trigger('click')
    await flushPromises()

    // The upload counter runs on across the steps: two pictures in step 1 take 1 and 2, so step 2
    // gets 3 and step 3 gets 4.
    const sent = [rec(2, ['/up/1.jpg', '/up/2.jpg']), rec(3, ['/up/3.jpg']), rec(4, ['/up/4.jpg'])]
    // order_id is the number 88 from the loaded order, not the string '88' from the query.
    expect(api.addOrderAssess).toHaveBeenCalledWith({ order_id: 88, stepContent: sent, type: 2 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '服务记录提交成功', icon: 'none', duration: 2000 })
    // The draft goes once the submit is accepted; if it stayed, reopening the order would offer to
    // restore a record already sent.
    expect(stored()).toBeNull()
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/user/index')
  })

  it('keeps the draft on a refused submit and holds the button for 2000 ms after the answer', async () => {
    // A complete draft in storage, together with the default confirming dialog, brings the page
    // straight to step 3, so one tap submits without any pictures being picked.
    localStorage.setItem('orderId88', JSON.stringify([rec(2, ['/a.jpg']), rec(3, ['/b.jpg']), rec(4, ['/c.jpg'])]))
    api.addOrderAssess.mockResolvedValue(refused('图片参数错误'))
    const w = await open()
    expect(activeSteps(w)).toHaveLength(3)
    // Faked before the tap, so that the 2000 ms hold started by the answer runs on the test's
    // clock.
    vi.useFakeTimers()
    await stepButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toContain('图片参数错误')
    expect(stepButton(w).classes()).toContain('is-dim')
    // A tap during the hold gives a notice in place of a second submit, hence the request count of
    // 1 below.
    await stepButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toContain('正在提交,请稍后!')
    expect(api.addOrderAssess).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(stepButton(w).classes()).not.toContain('is-dim')
    // All three records are still there after the refusal, so the tap after the hold can send them
    // again.
    expect(stored()).toHaveLength(3)
    expect(router.reLaunch).not.toHaveBeenCalled()
    await stepButton(w).trigger('click')
    await flushPromises()
    expect(api.addOrderAssess).toHaveBeenCalledTimes(2)
  })

  it('files a picture whose upload answers after the tap under the step it was picked for', async () => {
    let answer: (v: ApiEnvelope<string>) => void = () => {}
    // Only the first upload is held back; the test answers it after the tap on the step button.
    api.uploadQuestionFileNew.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = await open()
    await addPictures(w, 1)
    await stepButton(w).trigger('click')
    await flushPromises()
    // The tap waits for the outstanding upload: the page stays on step 1 and has not yet moved its
    // pictures on.
    expect(activeSteps(w)).toHaveLength(1)
    answer(ok('/late.jpg'))
    await flushPromises()
    // The late address belongs to the first record, and the step then completes without another
    // tap. Had the page moved on at once, the picture would have ended up in step 2 or been lost.
    expect(stored()?.[0]?.images).toEqual(['/late.jpg'])
    expect(activeSteps(w)).toHaveLength(2)
    expect(w.findAll('.cell-img')).toHaveLength(0)
  })

  it('hides the add tile at nine pictures, brings it back after a delete, and never asks for more than the free places', async () => {
    const w = await open()
    await addPictures(w, 7)
    expect(picking.pickImages).toHaveBeenLastCalledWith({ count: 9, notice: 'default' })
    await addPictures(w, 2)
    // Nine places less the seven taken leave 2, so the picker cannot return more pictures than
    // fit.
    expect(picking.pickImages).toHaveBeenLastCalledWith({ count: 2, notice: 'default' })
    expect(w.findAll('.cell-img')).toHaveLength(9)
    expect(w.find('.cell-add').exists()).toBe(false)

    // The first dialog is cancelled and all nine pictures stay; the second falls back to the
    // default confirmation and one goes, leaving 8 and a free place for the add tile.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.findAll('.cell-del')[0]!.trigger('click')
    await flushPromises()
    expect(w.findAll('.cell-img')).toHaveLength(9)
    await w.findAll('.cell-del')[0]!.trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenLastCalledWith({ content: '确认删除当前图片?' })
    expect(w.findAll('.cell-img')).toHaveLength(8)
    expect(w.find('.cell-add').exists()).toBe(true)
  })
})

describe('draft restore', () => {
  // The page returns to the last saved step, not to the one after it. One record and two empty
  // objects mean step 1 with its single picture; three records mean step 3 with its two pictures
  // and the submit button.
  it.each([
    { name: 'step 1', draft: [rec(2, ['/a.jpg']), {}, {}], steps: 1, pictures: 1, button: '下一步' },
    { name: 'step 3 after a failed submit', draft: [rec(2, ['/a.jpg']), rec(3, ['/b.jpg']), rec(4, ['/c.jpg', '/d.jpg'])], steps: 3, pictures: 2, button: '立即提交' },
  ])('"恢复数据" returns to $name with its pictures', async ({ draft, steps, pictures, button }) => {
    localStorage.setItem('orderId88', JSON.stringify(draft))
    const w = await open()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '检测到该订单有未提交的服务记录草稿，是否恢复,并继续填写?', confirmText: '恢复数据', cancelText: '重新填写', back: 'leave' })
    expect(activeSteps(w)).toHaveLength(steps)
    expect(w.findAll('.cell-img')).toHaveLength(pictures)
    expect(stepButton(w).text()).toBe(button)
  })

  it('"重新填写" removes the draft and starts at step 1; a reopening then asks nothing', async () => {
    localStorage.setItem('orderId88', JSON.stringify([rec(2, ['/a.jpg']), rec(3, ['/b.jpg']), {}]))
    // Answers just the restore question with a cancel; dialogs after it confirm again.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await open()
    expect(stored()).toBeNull()
    expect(activeSteps(w)).toHaveLength(1)
    // Forgets the question of the first opening, so the check below sees the second one alone. The
    // storage is deliberately left as the page left it.
    ui.showModal.mockClear()
    await open()
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  // Two cases in one storage: the key of order 88 exists but its three places are empty, and order
  // 89 has a real draft. Neither the mere presence of a key nor a draft under another id may raise
  // the question.
  it('asks nothing for a draft without a saved step, nor for another order\'s draft', async () => {
    localStorage.setItem('orderId88', JSON.stringify([{}, {}, {}]))
    localStorage.setItem('orderId89', JSON.stringify([rec(2, ['/a.jpg']), {}, {}]))
    await open()
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('check-in', () => {
  // Not yet checked in: the clock status is 1 and the list of clock entries is empty, so the page
  // offers the check-in button and no step button.
  const pendingOrder = { order: { id: 88, order_clock_status: 1, order_clock_workNum: 1, order_clock_list: [] } }

  // Position and address lookup succeed by default. The answer to the check-in post is left to
  // each test that reaches it.
  beforeEach(() => {
    device.getLocation.mockResolvedValue({ latitude: 31.46, longitude: 104.68, accuracy: 30 })
    api.parseCityAddress.mockResolvedValue(ok({ regeocode: { formatted_address: '四川省绵阳市涪城区' } }))
  })

  it('posts the position\'s address with the member\'s phone and reloads as "服务中"', async () => {
    api.operationOrderInfo.mockResolvedValue(ok(null, '打卡成功'))
    const w = await open(pendingOrder, '待服务')
    expect(w.find('.step-btn').exists()).toBe(false)
    // Replaces the pending order after the page has loaded it, so the reload that follows the
    // check-in finds the clock entry.
    api.getOrderInfoNew.mockResolvedValue(ok(checkedIn()))
    await w.find('.clock-btn').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '打卡提醒',
      content: '是否立即进行服务人员打卡定位？打卡将获取您当前位置用于记录服务地点',
      confirmText: '立即打卡',
      cancelText: '稍后再说',
    })
    expect(api.parseCityAddress).toHaveBeenCalledWith({ latitude: 31.46, longitude: 104.68 })
    // The address is the formatted_address of the lookup, and the phone is the stored member's,
    // not one from the order.
    expect(api.operationOrderInfo).toHaveBeenCalledWith({ order_id: 88, type: 2, status: 4, address: '四川省绵阳市涪城区', phone: '13800138000' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '打卡成功', icon: 'none', duration: 800 })
    // The page was opened as 待服务; the reload must ask with the new status, while the order id from
    // the query stays the same.
    expect(api.getOrderInfoNew).toHaveBeenLastCalledWith({ order_id: '88', status: '服务中' })
    expect(w.find('.clock-btn').exists()).toBe(false)
    expect(w.find('.step-btn').exists()).toBe(true)
    expect(w.text()).toContain('打卡地址')
  })

  // One failure for each link of the chain from position to address to post. posted tells how far
  // it got: 1 when the server refuses the check-in itself, 0 when an earlier link breaks. A failed
  // position fix ends without a toast.
  it.each([
    { name: 'a refused check-in shows its msg', setup: () => api.operationOrderInfo.mockResolvedValue(refused('当前订单无需打卡')), toast: '当前订单无需打卡', posted: 1 },
    { name: 'a refused address lookup shows its msg and posts nothing', setup: () => api.parseCityAddress.mockResolvedValue(refused('定位坐标有误')), toast: '定位坐标有误', posted: 0 },
    { name: 'a failed position fix shows nothing', setup: () => device.getLocation.mockRejectedValue(new Error('denied')), toast: undefined, posted: 0 },
  ])('$name and keeps "打卡"', async ({ setup, toast, posted }) => {
    // May run before open(), which sets the order answer alone and leaves these failures in place.
    setup()
    const w = await open(pendingOrder, '待服务')
    await w.find('.clock-btn').trigger('click')
    await flushPromises()
    expect(api.operationOrderInfo).toHaveBeenCalledTimes(posted)
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(w.find('.clock-btn').exists()).toBe(true)
  })

  it('"稍后再说" does nothing, and a double tap asks once', async () => {
    let close: (v: { confirm: boolean; cancel: boolean }) => void = () => {}
    // The dialog stays open until close is called, so the second tap comes while the first
    // question is still unanswered.
    ui.showModal.mockImplementationOnce(() => new Promise((r) => (close = r)))
    const w = await open(pendingOrder, '待服务')
    await w.find('.clock-btn').trigger('click')
    await w.find('.clock-btn').trigger('click')
    close({ confirm: false, cancel: true })
    await flushPromises()
    // One title proves that the second tap opened no further dialog; cancelling then leaves the
    // position unread.
    expect(modalTitles()).toEqual(['打卡提醒'])
    expect(device.getLocation).not.toHaveBeenCalled()
  })

  it('shows the order\'s load failure and still asks for sign-in without a member', async () => {
    localStorage.removeItem('userinfo')
    api.getOrderInfoNew.mockRejectedValue(new Error('请求失败：timeout，请检查代理配置'))
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    // Mounted directly, because open() would replace the rejected order request with a successful
    // answer.
    mountPage(Serve).load({ order_id: '88', status: '待服务' })
    await flushPromises()
    expect(api.getOrderInfoNew).toHaveBeenCalledWith({ order_id: '88', status: '待服务' })
    expect(toasts()).toContain('请求失败：timeout，请检查代理配置')
    // The sign-in question does not depend on the order: it appears although the load failed, and
    // cancelling it goes back two pages.
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '当前未登录,请前往登录' }))
    expect(router.navigateBack).toHaveBeenCalledWith(2)
  })
})

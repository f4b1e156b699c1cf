/*
 * Covers the order pages' shared parts: the picture uploader, the submit flow of the after-sales
 * and evaluation pages, and the order operations composable. Network, dialogs, picker and router
 * are hoisted fakes, so each case decides when and how an upload or a request answers. Time is
 * faked as well, which lets cases step over the submit hold and the delay before leaving the page.
 * Most checks read the toasts in order, because they show which branch a tap ended in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import type { ApiEnvelope } from '@/utils/request'
import { ok } from '@/testing/envelope'

const api = vi.hoisted(() => ({ uploadQuestionFileNew: vi.fn(), addOrderRefund: vi.fn(), addOrderAssess: vi.fn(), operationOrderInfo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const picker = vi.hoisted(() => ({ pickImages: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/utils/pickImages', () => picker)
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))
vi.mock('@/platform/router', () => router)

const { default: OrderPictures } = await import('@/components/account/OrderPictures.vue')
const { default: AfterSales } = await import('@/pages/user/user/order_list/aftersales/index.vue')
const { default: Evaluate } = await import('@/pages/user/user/order_list/evaluate/index.vue')
const { useOrderOperations } = await import('@/components/account/useOrderOperations')

/**
 * An answer that arrives but says no: the promise resolves, and only the code tells it from
 * success.
 */
const refused = (msg: string): ApiEnvelope<null> => ({ code: 400, msg, data: null })
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/** An upload whose answer the test releases by hand. */
function pendingUploads() {
  // Maps each picked path to the function that settles its upload, so a case can answer in any
  // order. Paths within one pick must differ, as a repeated path would replace the earlier entry;
  // releasing an unknown path does nothing.
  const waiting = new Map<string, (res: ApiEnvelope<unknown>) => void>()
  api.uploadQuestionFileNew.mockImplementation((path: string) => new Promise((resolve) => waiting.set(path, resolve)))
  return (path: string, res: ApiEnvelope<unknown>) => waiting.get(path)?.(res)
}

/**
 * The Vant button is replaced by a plain one with the class the cases tap, and its slot keeps the
 * label. The others become empty stubs, so the after-sales reason is set on the component and not
 * typed.
 */
const stubs = { 'van-icon': true, 'van-loading': true, 'van-field': true, 'van-button': { template: '<button class="submit-btn"><slot /></button>' } }

function mountPictures(initial: string[] = []) {
  // OrderPictures reports changes through update:modelValue, so a host that stores the list is
  // needed for later steps to see earlier ones. The initial list is copied to keep the caller's
  // array untouched.
  const Host = defineComponent({
    data: () => ({ pictures: [...initial] }),
    render() {
      return h(OrderPictures, { ref: 'pics', modelValue: this.pictures, 'onUpdate:modelValue': (v: string[]) => (this.pictures = v) })
    },
  })
  return mount(Host, { global: { stubs } })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Every dialog is answered with yes unless a case says otherwise. It is set after the mocks are
  // cleared, and it is what lets the delete and confirm-order cases go on.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => vi.useRealTimers())

describe('order pictures', () => {
  it('uploads a pick side by side and adds the pictures in the order they answer', async () => {
    const release = pendingUploads()
    picker.pickImages.mockResolvedValue(['a', 'b', 'c'])
    const w = mountPictures()
    await w.find('.pic-add').trigger('click')
    await flushPromises()
    expect(api.uploadQuestionFileNew).toHaveBeenCalledTimes(3)
    expect(picker.pickImages).toHaveBeenCalledWith({ count: 9, notice: 'default' })
    // Released as c, a, b although picked as a, b, c. The list ends as c, b: pictures join when
    // their upload answers, and the refused one shows its message without stopping the others.
    release('c', ok('/u/c.jpg'))
    release('a', refused('图片过大'))
    release('b', ok('/u/b.jpg'))
    await flushPromises()
    expect(w.vm.pictures).toEqual(['/u/c.jpg', '/u/b.jpg'])
    expect(toasts()).toEqual(['图片过大'])
  })

  // The room left is 9 less the pictures held: 7 leaves 2 to ask for, while 9 leaves none, so the
  // picker stays closed and a message is shown instead.
  it.each([
    { held: 9, asked: undefined, message: '最多上传9张图片' },
    { held: 7, asked: 2, message: undefined },
  ])('with $held pictures the picker offers $asked', async ({ held, asked, message }) => {
    // A pick that brings nothing back must end quietly, with no upload and no toast of its own.
    picker.pickImages.mockResolvedValue(undefined)
    const w = mountPictures(Array.from({ length: held }, (_, i) => `/p/${i}.jpg`))
    await w.find('.pic-add').trigger('click')
    await flushPromises()
    if (asked === undefined) expect(picker.pickImages).not.toHaveBeenCalled()
    else expect(picker.pickImages).toHaveBeenCalledWith({ count: asked, notice: 'default' })
    expect(toasts()).toEqual(message ? [message] : [])
  })

  it('removes a picture after the confirmation, making room for another', async () => {
    const w = mountPictures(Array.from({ length: 9 }, (_, i) => `/p/${i}.jpg`))
    // Index 4 is the fifth picture, /p/4.jpg. Taking one from the middle shows that the tapped
    // picture goes and not simply the last.
    await w.findAll('.pic-del')[4]!.trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确认删除当前图片?' })
    expect(w.vm.pictures).toHaveLength(8)
    expect(w.vm.pictures).not.toContain('/p/4.jpg')
  })
})

describe('after-sales and evaluation submit', () => {
  it('waits for the uploads in flight and sends their pictures', async () => {
    const release = pendingUploads()
    picker.pickImages.mockResolvedValue(['a', 'b'])
    api.addOrderRefund.mockResolvedValue(ok(null, '提交成功'))
    const w = mount(AfterSales, { global: { stubs } })
    ;(w.vm as unknown as { reason: string }).reason = '  漏了厨房  '
    await w.find('.pic-add').trigger('click')
    await flushPromises()
    // Tapped while both uploads are open. The request must wait for them, or it would go out
    // without pictures the user has already picked.
    await w.find('.submit-btn').trigger('click')
    await flushPromises()
    expect(api.addOrderRefund).not.toHaveBeenCalled()
    release('b', ok('/u/b.jpg'))
    release('a', ok('/u/a.jpg'))
    await flushPromises()
    expect(api.addOrderRefund).toHaveBeenCalledTimes(1)
    // The reason is sent without its surrounding blanks, and the pictures keep the order of their
    // answers, b before a. The order id is empty because the page is mounted without one.
    expect(api.addOrderRefund).toHaveBeenCalledWith({ order_id: '', notes: '漏了厨房', images: ['/u/b.jpg', '/u/a.jpg'] })
    // Moves the faked clock on; within that second a successful submit has gone to the order list.
    vi.advanceTimersByTime(1000)
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/user/user/order_list/index?onTar=0')
  })

  it('refuses a reason of blanks and sends nothing', async () => {
    const w = mount(AfterSales, { global: { stubs } })
    ;(w.vm as unknown as { reason: string }).reason = '   '
    await w.find('.submit-btn').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['原因不能为空!'])
    expect(api.addOrderRefund).not.toHaveBeenCalled()
  })

  it('holds a second tap for 2000 ms after a refused evaluation', async () => {
    api.addOrderAssess.mockResolvedValue(refused('订单状态已变更'))
    const w = mount(Evaluate, { global: { stubs } })
    await w.find('.submit-btn').trigger('click')
    // A tap without a star is turned down before anything is sent and starts no hold: the next tap
    // goes through although the clock has not moved.
    expect(toasts()).toEqual(['请为服务评个星级吧!'])
    await w.findAll('.star')[0]!.trigger('click')
    await nextTick()
    expect(w.find('.word').text()).toBe('很差')
    await w.find('.submit-btn').trigger('click')
    await flushPromises()
    await w.find('.submit-btn').trigger('click')
    expect(api.addOrderAssess).toHaveBeenCalledTimes(1)
    // The first star is sent as rating 0, so 0 is a real choice here and must not be tested as
    // "nothing chosen".
    expect(api.addOrderAssess).toHaveBeenCalledWith({ order_id: '', images: [], rating: 0, notes: '', type: 1 })
    expect(toasts()).toEqual(['请为服务评个星级吧!', '订单状态已变更', '正在提交,请稍后!'])
    // The hold outlasts the refusal: the tap just before this got only the wait message. After
    // 2000 ms the same form can be sent again.
    vi.advanceTimersByTime(2000)
    await w.find('.submit-btn').trigger('click')
    await flushPromises()
    expect(api.addOrderAssess).toHaveBeenCalledTimes(2)
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})

describe('order operations', () => {
  it('sends one request for a double tap and reloads once on success', async () => {
    // Starts as a function that does nothing and is replaced by the resolver once the request is
    // made, so the case can answer after both taps.
    let answer: (v: ApiEnvelope<null>) => void = () => {}
    api.operationOrderInfo.mockImplementation(() => new Promise((r) => (answer = r)))
    const done = vi.fn()
    const ops = useOrderOperations(done)
    const first = ops.send({ order_id: 5, type: 4 })
    // Neither call is awaited yet, because the answer comes only below and awaiting here would
    // hang. The second call finds the first still open and must neither send nor reload.
    const second = ops.send({ order_id: 5, type: 4 })
    answer(ok(null, '订单已删除'))
    await Promise.all([first, second])
    expect(api.operationOrderInfo).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['订单已删除'])
  })

  // A missing order id is caught before any request, hence 0 calls. An empty string in place of an
  // envelope gets a general failure message, while a refusal shows the server's own words.
  it.each([
    { name: 'no order id', action: { type: 1, status: 8 }, answer: undefined, message: '订单参数异常，无法执行操作！', calls: 0 },
    { name: 'an empty answer', action: { order_id: 3, type: 1, status: 8 }, answer: '', message: '修改失败，接口返回异常！', calls: 1 },
    { name: 'a refusal', action: { order_id: 3, type: 1, status: 8 }, answer: refused('当前订单状态无法取消'), message: '当前订单状态无法取消', calls: 1 },
  ])('$name shows its message and reloads nothing', async ({ action, answer, message, calls }) => {
    api.operationOrderInfo.mockResolvedValue(answer)
    const done = vi.fn()
    await useOrderOperations(done).send(action)
    expect(api.operationOrderInfo).toHaveBeenCalledTimes(calls)
    expect(toasts()).toEqual([message])
    expect(done).not.toHaveBeenCalled()
  })

  // Both entrances send type 3 and differ only in the status that goes with it, so swapping the
  // two `from` values would change the request without any other sign.
  it.each([
    { from: 'list' as const, status: 7 },
    { from: 'detail' as const, status: 5 },
  ])('confirm from the $from sends status $status', async ({ from, status }) => {
    api.operationOrderInfo.mockResolvedValue(ok(null))
    await useOrderOperations(() => {}).confirmOrder(9, from)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '确认完成订单?' })
    expect(api.operationOrderInfo).toHaveBeenCalledWith({ order_id: 9, type: 3, status })
  })
})

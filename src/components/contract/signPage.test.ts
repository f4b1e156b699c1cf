/*
 * Mounts the signature page with its requests, toasts, routing and drawing surface mocked, and
 * plays a signer who draws, clears and submits. Each test opens the page by running its load and
 * show hooks, draws a stroke through pointer events and taps a button. What reached the upload
 * mock, the toasts and the router then tells the outcome. Mocks are shared by the tests, so their
 * recorded calls are cleared and the default answers set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page'
import { testPageEntry } from '@/testing/page'

/**
 * The mock factories below are moved above the imports, so the objects they return must be created
 * by vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ getUserOrderSignInfo: vi.fn(), uploadSignQuestionFileApp: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() }))
const pad = vi.hoisted(() => ({ clear: vi.fn(), toPNG: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)
// The surface draws nothing here: it tells of its strokes as the platform's does and exports a fixed file.
vi.mock('@/platform/SignaturePad.vue', () => ({
  __esModule: true,
  default: defineComponent({
    emits: ['begin', 'end'],
    setup(_, { emit, expose }) {
      expose({ clear: pad.clear, toPNG: pad.toPNG })
      return () => h('canvas', { onPointerdown: () => emit('begin'), onPointerup: () => emit('end') })
    },
  }),
}))

/**
 * The page is imported only here, after the static imports, so defineComponent and h are ready
 * when the surface's factory runs.
 */
const { default: SignPage } = await import('@/pages/contract/sign.vue')

const toasts = () => ui.showToast.mock.calls.map((c) => c[0] as { title: string; duration?: number })

async function open(query: Record<string, string> = { id: '12', type: '2' }) {
  const entry = testPageEntry()
  // The button stub declares click in its emits. Without that, the page's listener would also fall
  // through to the native button and one tap would run the handler twice.
  const w = mount(SignPage, { global: { provide: { [PAGE_KEY as symbol]: reactive(entry) }, stubs: { 'van-button': { emits: ['click'], template: '<button @click="$emit(\'click\')"><slot /></button>' } } } })
  for (const fn of entry.hooks.load) fn(query)
  for (const fn of entry.hooks.show) fn()
  await flushPromises()
  return { w, entry }
}

/**
 * The drawn length is the sum of the steps between the points, so [0, 0] to [80, 0] counts 80.
 * isPrimary is set because the length counter skips other pointers.
 */
async function draw(w: Awaited<ReturnType<typeof open>>['w'], points: Array<[number, number]>) {
  const canvas = w.find('canvas')
  const [first, ...rest] = points
  await canvas.trigger('pointerdown', { clientX: first[0], clientY: first[1], isPrimary: true })
  for (const [x, y] of rest) await canvas.trigger('pointermove', { clientX: x, clientY: y, isPrimary: true })
  await canvas.trigger('pointerup', { isPrimary: true })
}

const button = (w: Awaited<ReturnType<typeof open>>['w'], text: string) => w.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so toPNG is given its answer again
  // below; otherwise the rejection of the failed-export test would last into later ones.
  vi.clearAllMocks()
  api.getUserOrderSignInfo.mockResolvedValue({ code: 200, msg: '', data: { data: { AY_NAME: '王秀英', all_money: '5400.00' }, order: {}, con: {}, contractDetails: '' } })
  pad.toPNG.mockResolvedValue({ blob: new Blob(), url: 'blob:sign' })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('signature page', () => {
  it('loads the card for the query without a status and heads it by the signer', async () => {
    const { w } = await open({ id: '12', type: '2' })
    // The type arrives in the query as the text "2" and is sent as a number, while the id stays a
    // text.
    expect(api.getUserOrderSignInfo).toHaveBeenCalledWith({ id: '12', type: 2 })
    expect(w.find('h2').text()).toBe('合同-阿姨签字')
    expect(w.find('.money').text()).toBe('订单金额:5400.00元')
  })

  // The minimum length is inclusive: 80 uploads and 79.9 does not.
  it.each([
    { name: 'just below the minimum', end: 79.9, uploads: 0 },
    { name: 'exactly the minimum', end: 80, uploads: 1 },
  ])('a stroke $name', async ({ end, uploads }) => {
    api.uploadSignQuestionFileApp.mockResolvedValue({ code: 200, msg: '签名上传成功', data: null })
    const { w } = await open()
    await draw(w, [
      [0, 0],
      [end, 0],
    ])
    await button(w, '提交签字').trigger('click')
    await flushPromises()
    expect(api.uploadSignQuestionFileApp).toHaveBeenCalledTimes(uploads)
    // The toast is compared only for the short stroke, because an accepted upload shows the
    // server's own msg instead.
    if (!uploads) expect(toasts().map((t) => t.title)).toEqual(['签字内容太少，请重新签署'])
  })

  it('a drawing cleared with "重新签署" no longer counts', async () => {
    const { w } = await open()
    // At 200 the stroke is well over the minimum of 80, so only the clearing can be what stops the
    // upload.
    await draw(w, [
      [0, 0],
      [200, 0],
    ])
    await button(w, '重新签署').trigger('click')
    expect(pad.clear).toHaveBeenCalled()
    await button(w, '提交签字').trigger('click')
    await flushPromises()
    expect(api.uploadSignQuestionFileApp).not.toHaveBeenCalled()
  })

  it.each([{ code: 200 }, { code: '200' }])('an answer of code $code uploads as the signer, shows the msg and restarts at the user centre 1000 ms later', async ({ code }) => {
    // The clock is faked before the upload, so the restart's timer is set on it and can be stepped
    // to 999 and then 1000 ms.
    vi.useFakeTimers()
    api.uploadSignQuestionFileApp.mockResolvedValue({ code, msg: '签名上传成功', data: null })
    const { w } = await open()
    await draw(w, [
      [0, 0],
      [0, 100],
    ])
    await button(w, '提交签字').trigger('click')
    await flushPromises()
    expect(api.uploadSignQuestionFileApp).toHaveBeenCalledWith('blob:sign', { id: '12', type: 2 })
    expect(toasts()).toEqual([{ title: '签名上传成功', icon: 'none', duration: 1000 }])
    vi.advanceTimersByTime(999)
    expect(router.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/user/index')
  })

  it('a refusal shows its msg and lets the user submit again; a second tap while uploading sends nothing more', async () => {
    let answer!: (v: unknown) => void
    // The promise stays open until answer is called, which keeps the first upload running while
    // the second tap comes.
    api.uploadSignQuestionFileApp.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { w } = await open()
    await draw(w, [
      [0, 0],
      [100, 0],
    ])
    await button(w, '提交签字').trigger('click')
    await button(w, '提交签字').trigger('click')
    await flushPromises()
    expect(api.uploadSignQuestionFileApp).toHaveBeenCalledTimes(1)
    answer({ code: 400, msg: '签名保存失败', data: null })
    await flushPromises()
    expect(toasts().map((t) => t.title)).toEqual(['签名保存失败'])
    expect(router.reLaunch).not.toHaveBeenCalled()

    // This third tap reaches the request, which proves that the refusal freed the button. The
    // rejected request adds no toast, so the count stays at the one from the refusal.
    api.uploadSignQuestionFileApp.mockRejectedValueOnce(new Error('network'))
    await button(w, '提交签字').trigger('click')
    await flushPromises()
    expect(api.uploadSignQuestionFileApp).toHaveBeenCalledTimes(2)
    expect(toasts()).toHaveLength(1)
  })

  it('a failed export sends nothing and shows nothing', async () => {
    // The stroke of 100 passes the length check, so the submit gets as far as the export and stops
    // there.
    pad.toPNG.mockRejectedValue(new Error('toPNG:fail'))
    const { w } = await open()
    await draw(w, [
      [0, 0],
      [100, 0],
    ])
    await button(w, '提交签字').trigger('click')
    await flushPromises()
    expect(api.uploadSignQuestionFileApp).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

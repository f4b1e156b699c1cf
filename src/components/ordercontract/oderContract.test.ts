/*
 * Mounts the contract dialog with its API, message and clipboard modules mocked, and checks what
 * it loads, shows, sends and emits. `open` mounts it closed and then opens it, and the tests click
 * buttons found by their `data-action` text. The first group covers the frame, the workflow
 * requests, the timed close and reopening; the second covers clause layouts, ticks and blanks.
 * Default answers are set before each test, so a test replaces only those it is about, before the
 * step that uses them. Timeouts are faked, so the delay before closing is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiEnvelope } from '@/utils/request'
import type { ContractRecord } from '@/components/ordercontract/record'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return must be
 * created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ querycontractDetails: vi.fn(), clientSignUpdate: vi.fn(), signHtmlUrl: vi.fn(), delSignClientOrAunt: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const device = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
// The factory replaces the whole module, so an API function the dialog starts to use has to be
// added to `api` as well.
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/device', () => device)

/**
 * Loaded after the mocks are registered, so the component receives the mocked modules.
 */
const { default: OderContract } = await import('@/components/sales/oderContract.vue')

/**
 * The cast lets a test send the code as text, such as '200', while the envelope type asks for a
 * number.
 */
const env = <T>(data: T, code: number | string = 200, msg = '操作成功'): ApiEnvelope<T> => ({ code: code as number, msg, data })
const SIGN = '/static/sign-a.png'
/**
 * By default an approved, unsigned contract: status 4 with review state 0. `extra` replaces
 * top-level fields and `contract` is merged into the nested contract. Both merges are shallow, so
 * passing `content` drops the default `_2`, `_4` and `_5`, and passing `company` drops its seal
 * image.
 */
const record = (extra: Partial<ContractRecord> = {}, contract: Partial<NonNullable<ContractRecord['contract']>> = {}): ContractRecord => ({
  contract_title: '家政服务合同',
  contract_deal: '三方协议',
  contract: { Year: '2026', Number: '005001', content: { _2: '1', _4: 1, _5: '' }, txts: '<p style="color:red">第一条</p>', contract_status: 4, ...contract },
  client: { name: '李秀兰', identity: '510703', phone: '137', order_province: '四川省', order_city: '绵阳市', order_area: '涪城区', address: '临园路' },
  workbench: { name: '周阿姨', card: '5107', phone: '136', census: '南充', address: '游仙', age: 48, education: '高中' },
  company: { name: '澜栖家政', address: '涪城', tel: '0816', sales_phone: '400', image: '/static/seal.png' },
  service_item: '育儿嫂',
  serve_type: '育儿嫂',
  serve_cyle: '2026-12-01至2027-06-01',
  contract_serveId: 1,
  order_type: 1,
  kh_deal: '',
  ay_deal: '',
  contract_time: '',
  create_time: '2026-11-01 09:30:00',
  clientSign_status: 0,
  ...extra,
})

/**
 * Titles in the order shown, so comparing with a one-item list also proves that no other message
 * appeared.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * Buttons in document order, so a comparison checks their order too and an empty list means none
 * is offered.
 */
const actions = (w: VueWrapper) => w.findAll('[data-action]').map((b) => b.text())

/**
 * Opens the dialog by a prop change, the same step the reopening tests use, and waits for the load
 * to settle. Teleport is stubbed so that the content stays inside the wrapper, where `w.get` can
 * find it.
 */
async function open(props: Record<string, unknown> = {}) {
  const w = mount(OderContract, { props: { is_contract: false, order_id: 5001, ...props }, global: { stubs: { teleport: true } } })
  await w.setProps({ is_contract: true })
  await flushPromises()
  return w
}

beforeEach(() => {
  // Only the timeouts are faked; dates and other schedulers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Tests count calls and read them by index, so calls from an earlier test must go. Clearing
  // keeps replaced answers in place, which is why the defaults are set again below.
  vi.clearAllMocks()
  // The id 11 and the identity `sales` are the values the request checks expect back as `user_id`
  // and `identity`.
  localStorage.setItem('workUserInfo', JSON.stringify({ id: 11, identity: 'sales', childIds: [11] }))
  api.querycontractDetails.mockResolvedValue(env(record()))
  // Confirms by default, so a click on a workflow button goes on to its request.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  device.setClipboardData.mockResolvedValue(undefined)
})
afterEach(() => {
  // Going back to real timeouts keeps a close still pending on the fake clock from firing in a
  // later test.
  vi.useRealTimers()
  localStorage.clear()
})

describe('oderContractDetails', () => {
  it('loads the record for the order and shows the frame', async () => {
    const w = await open()
    expect(api.querycontractDetails).toHaveBeenCalledWith({ order_id: 5001 })
    expect(w.get('[data-test="oc-header"]').text()).toBe('合同详情(李秀兰-育儿嫂)')
    // `Number` is a text, so the leading zeros of 005001 are kept.
    expect(w.get('[data-test="oc-number"]').text()).toBe('家政服务合同编号:[2026]NO:005001号')
    // Province, city, area and street address are joined without separators.
    expect(w.get('[data-test="party-a"]').text()).toContain('服务地址:四川省绵阳市涪城区临园路')
    // The record built above has no such field, so 汉 comes from the component itself.
    expect(w.get('[data-test="party-b"]').text()).toContain('民族:汉')
    expect(w.get('[data-test="service-way"]').text()).toContain('住家型')
    expect(w.get('[data-test="serve-period"]').text()).toBe('服务周期:2026-12-01至2027-06-01')
    // Only the end of the address is matched, so a host put in front of the path doesn't matter.
    expect(w.get('[data-test="sign-c"] img').attributes('src')).toMatch(/\/static\/seal\.png$/)
    // The contract text arrives as HTML with a style attribute, which must be gone once it is
    // displayed.
    expect(w.html()).not.toContain('style="color:red"')
    expect(actions(w)).toEqual(['客户提交签字审核'])
  })

  it('shows the service hours instead of the period and the non-resident way for an hourly service', async () => {
    // The default `serve_cyle` is still in the record, so the period is left out by choice and not
    // for lack of data.
    api.querycontractDetails.mockResolvedValue(env(record({ service_item: '钟点工', serve_time: '09:00-12:00' })))
    const w = await open()
    expect(w.get('[data-test="serve-time"]').text()).toBe('服务时间:09:00-12:00')
    expect(w.find('[data-test="serve-period"]').exists()).toBe(false)
    expect(w.get('[data-test="service-way"]').text()).toContain('非住家型')
  })

  it('shows the signatures, no seal without an image, and no button on a rejected contract', async () => {
    // Under status 4 this review state and both signatures would offer the two deletions; status 3
    // takes them away.
    api.querycontractDetails.mockResolvedValue(env(record({ kh_deal: SIGN, ay_deal: SIGN, clientSign_status: 2, company: { name: '澜栖' } }, { contract_status: 3 })))
    const w = await open()
    expect(w.findAll('[data-test="sign-a"] img, [data-test="sign-b"] img')).toHaveLength(2)
    expect(w.find('[data-test="sign-c"] img').exists()).toBe(false)
    // The default `contract_time` is empty, and the time printed beside the seal is `create_time`.
    expect(w.get('[data-test="sign-c"]').text()).toContain('时间:2026-11-01 09:30:00')
    expect(actions(w)).toEqual([])
    expect(w.find('[data-test="oc-pending"]').exists()).toBe(false)
  })

  it('submits the customer signature for review and closes 1000 ms after the message', async () => {
    // The code is the text '200', which has to count as success just as the number does.
    api.clientSignUpdate.mockResolvedValue(env(null, '200', '提交成功'))
    const w = await open()
    await w.get('[data-action="客户提交签字审核"]').trigger('click')
    await flushPromises()
    expect(ui.showModal.mock.calls[0]![0]).toMatchObject({ title: '温馨提示', content: '提交后，待审核通过后可生成客户签字链接，是否确认操作?', confirmText: '确认', cancelText: '取消' })
    expect(api.clientSignUpdate).toHaveBeenCalledWith({ order_id: 5001, user_id: 11, identity: 'sales', type: 1 })
    expect(toasts()).toEqual(['提交成功'])
    // At 999 ms the dialog is still open and one more millisecond closes it, which pins the delay
    // to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(w.emitted('update:is_contract')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('update:is_contract')).toEqual([[false]])
    expect(w.emitted('reset-back-contractOrder')).toHaveLength(1)
  })

  it('a refused submission shows its message and stays open', async () => {
    api.clientSignUpdate.mockResolvedValue(env(null, 201, '合同未审核通过'))
    const w = await open()
    await w.get('[data-action="客户提交签字审核"]').trigger('click')
    await flushPromises()
    // Goes well past the delay of a successful submission, so a close scheduled by mistake would
    // show up.
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['合同未审核通过'])
    expect(w.emitted('update:is_contract')).toBeUndefined()
  })

  it('a cancelled confirmation sends nothing', async () => {
    // A cancel is a normal answer and not a rejection, so the component has to look at `confirm`.
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await open()
    await w.get('[data-action="客户提交签字审核"]').trigger('click')
    await flushPromises()
    expect(api.clientSignUpdate).not.toHaveBeenCalled()
  })

  // The customer is type 2 and the housekeeper type 1, here and in the deletion requests further
  // down.
  it.each([
    { button: '生成客户签字链接', type: 2 },
    { button: '生成阿姨签字链接', type: 1 },
  ])('$button asks for the link of type $type and copies it behind the fixed text', async ({ button, type }) => {
    // Review state 2 without signatures offers both link buttons, so one record serves both rows.
    api.querycontractDetails.mockResolvedValue(env(record({ clientSign_status: 2 })))
    api.signHtmlUrl.mockResolvedValue(env('https://h5.example/sign?o=5001'))
    const w = await open()
    await w.get(`[data-action="${button}"]`).trigger('click')
    await flushPromises()
    expect(api.signHtmlUrl).toHaveBeenCalledWith({ type, order_id: 5001, user_id: 11, identity: 'sales' })
    // The link dialog is the second one shown, hence index 1. It has no cancel button, and
    // confirming it starts the copy.
    expect(ui.showModal.mock.calls[1]![0]).toMatchObject({ title: '签字链接', content: 'https://h5.example/sign?o=5001', showCancel: false, confirmText: '复制链接' })
    // The line-break tag is copied as plain text, as part of the fixed wording.
    expect(device.setClipboardData).toHaveBeenCalledWith('请点击下面链接进行签字：<br/>https://h5.example/sign?o=5001')
    expect(toasts()).toEqual(['链接已复制'])
    // Making a link changes nothing in the record: it is loaded once in total, and no close
    // follows even after 2000 ms.
    expect(api.querycontractDetails).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(w.emitted('update:is_contract')).toBeUndefined()
  })

  it('says 复制失败 when the clipboard refuses', async () => {
    api.querycontractDetails.mockResolvedValue(env(record({ clientSign_status: 2 })))
    api.signHtmlUrl.mockResolvedValue(env('https://h5.example/sign'))
    // A rejected clipboard call has to end in a message of its own, without the success message.
    device.setClipboardData.mockRejectedValue(new Error('setClipboardData:fail'))
    const w = await open()
    await w.get('[data-action="生成客户签字链接"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['复制失败'])
  })

  it.each([
    { button: '删除客户签字', type: 2 },
    { button: '删除阿姨签字', type: 1 },
  ])('$button deletes the signature of type $type and closes', async ({ button, type }) => {
    // A deletion is offered only for a side that has signed, so both signatures are set to serve
    // both rows.
    api.querycontractDetails.mockResolvedValue(env(record({ clientSign_status: 2, kh_deal: SIGN, ay_deal: SIGN })))
    api.delSignClientOrAunt.mockResolvedValue(env(null, 200, '删除成功'))
    const w = await open()
    await w.get(`[data-action="${button}"]`).trigger('click')
    await flushPromises()
    expect(api.delSignClientOrAunt).toHaveBeenCalledWith({ type, order_id: 5001, user_id: 11, identity: 'sales' })
    // A deletion closes after the same 1000 ms as a submission.
    vi.advanceTimersByTime(1000)
    expect(w.emitted('reset-back-contractOrder')).toHaveLength(1)
  })

  // The two rows test both directions. `sent` is a function because the table is built before the
  // tests run, while the calls must be read after the clicks.
  it.each([
    { name: 'a link request', first: '生成阿姨签字链接', second: '删除客户签字', slow: api.signHtmlUrl, sent: () => api.delSignClientOrAunt.mock.calls },
    { name: 'a deletion', first: '删除客户签字', second: '生成阿姨签字链接', slow: api.delSignClientOrAunt, sent: () => api.signHtmlUrl.mock.calls },
  ])('sends $second at once while $name is still running', async ({ first, second, slow, sent }) => {
    // With the customer signed and the housekeeper not, the record offers both buttons named in
    // the table.
    api.querycontractDetails.mockResolvedValue(env(record({ clientSign_status: 2, kh_deal: SIGN })))
    // The first call gets a promise that never settles, so its request is still running at the
    // second click. This one-time answer is used up before the lasting ones set next.
    slow.mockReturnValueOnce(new Promise(() => {}))
    api.signHtmlUrl.mockResolvedValue(env('https://h5.example/sign'))
    api.delSignClientOrAunt.mockResolvedValue(env(null, 200, '删除成功'))
    const w = await open()
    await w.get(`[data-action="${first}"]`).trigger('click')
    await flushPromises()
    await w.get(`[data-action="${second}"]`).trigger('click')
    await flushPromises()
    expect(slow).toHaveBeenCalledTimes(1)
    expect(sent()).toHaveLength(1)
  })

  it('a hand close cancels the pending timed close of a later opening', async () => {
    api.clientSignUpdate.mockResolvedValue(env(null))
    const w = await open()
    await w.get('[data-action="客户提交签字审核"]').trigger('click')
    await flushPromises()
    // The hand close comes inside the 1000 ms wait and emits the first close event.
    await w.get('[data-test="oc-close"]').trigger('click')
    await w.setProps({ is_contract: true })
    vi.advanceTimersByTime(1000)
    // The one event is the hand close; a second would mean that the timer had still fired.
    expect(w.emitted('update:is_contract')).toEqual([[false]])
  })

  it('leaves the workflow buttons on while a reopening loads the record', async () => {
    api.clientSignUpdate.mockResolvedValue(env(null))
    const w = await open()
    await w.setProps({ is_contract: false })
    // This load never settles, so the click below surely happens while the record is being
    // fetched.
    api.querycontractDetails.mockReturnValue(new Promise(() => {}))
    await w.setProps({ is_contract: true })
    await w.get('[data-action="客户提交签字审核"]').trigger('click')
    await flushPromises()
    expect(api.clientSignUpdate).toHaveBeenCalledTimes(1)
  })

  it('reopening after a failed load shows the previous record of the same order', async () => {
    const w = await open()
    await w.get('[data-test="oc-close"]').trigger('click')
    await w.setProps({ is_contract: false })
    // The refusal carries no data. Its message is shown, yet the header keeps the earlier record
    // because the order id hasn't changed.
    api.querycontractDetails.mockResolvedValue(env(null, 500, '合同不存在'))
    await w.setProps({ is_contract: true })
    await flushPromises()
    expect(toasts()).toEqual(['合同不存在'])
    expect(w.get('[data-test="oc-header"]').text()).toBe('合同详情(李秀兰-育儿嫂)')
  })

  it('never shows the previous order\'s contract under another order', async () => {
    const w = await open()
    await w.setProps({ is_contract: false })
    api.querycontractDetails.mockResolvedValue(env(null, 500, '合同不存在'))
    // The order id changes in the same step as the opening, so the record held belongs to 5001 and
    // must not appear for 5002.
    await w.setProps({ order_id: 5002, is_contract: true })
    await flushPromises()
    // A header without name and service item shows that no record is displayed, and so no button
    // is offered either.
    expect(w.get('[data-test="oc-header"]').text()).toBe('合同详情')
    expect(actions(w)).toEqual([])
  })
})

describe('clause section', () => {
  // Boxes are found by their clause-map key, so these checks don't depend on the wording beside
  // them.
  const ticked = (w: VueWrapper, key: string) => w.get(`[data-key="${key}"]`).attributes('aria-checked')
  // Ticks carry the key attribute too, so the class limits the match to blanks.
  const blank = (w: VueWrapper, key: string) => w.get(`.oc-blank[data-key="${key}"]`).text()

  it('shows the maternity layout for contract_serveId "4" with its pairs and blanks', async () => {
    api.querycontractDetails.mockResolvedValue(
      env(record({ contract_serveId: '4', service_item: '月嫂', order_type: 2 }, { content: { _3: 1, _4: 1, _5: '', _17: '0', _24: 0, _33: 5, _36: '', _37: '' } })),
    )
    const w = await open()
    expect(w.get('[data-layout]').attributes('data-layout')).toBe('maternity')
    // `_36` and `_37` are both empty, so neither box is ticked: an unanswered pair is not read as
    // 否.
    expect([ticked(w, '_4'), ticked(w, '_5'), ticked(w, '_36'), ticked(w, '_37')]).toEqual(['true', 'false', 'false', 'false'])
    // `_6`, `_7` and `_10` are missing from the map and show 无. `_17` and `_24` share one rule,
    // under which the text '0' becomes / and the number 0 stays 0.
    expect([blank(w, '_6'), blank(w, '_7'), blank(w, '_10'), blank(w, '_17'), blank(w, '_24'), blank(w, '_33')]).toEqual(['无', '无', '无', '/', '0', '5'])
    expect(w.get('[data-test="star"]').text()).toBe('[月嫂]')
    expect(w.get('[data-test="sign-nature"]').findAll('[aria-checked="true"]').map((t) => t.text())).toEqual(['甲方续签约'])
  })

  // Zero, empty, missing and the unknown code 5 all lose the service block, while the clauses
  // common to the general layout stay.
  it.each([0, '', undefined, 5])('contract_serveId %s shows the general layout without a service block', async (serveId) => {
    api.querycontractDetails.mockResolvedValue(env(record({ contract_serveId: serveId as number })))
    const w = await open()
    expect(w.get('[data-layout]').attributes('data-layout')).toBe('general')
    expect(w.find('[data-test="service-block"]').exists()).toBe(false)
    expect(w.get('.oc-clauses').text()).toContain('其他服务内容：')
  })

  it('shows the second elder under its own label', async () => {
    api.querycontractDetails.mockResolvedValue(env(record({ contract_serveId: 2 }, { content: { _59: '女', _60: '78', _64: '男', _65: '' } })))
    const w = await open()
    // `_65` is empty and shows /, so the second elder's age is not filled from the first elder's
    // `_60`.
    expect([blank(w, '_59'), blank(w, '_60'), blank(w, '_64'), blank(w, '_65')]).toEqual(['女', '78', '男', '/'])
    expect(w.get('.oc-clauses').text()).toContain('第二位老人，性别：')
  })

  it('a record without a clause map shows every blank by its rule and ticks only the sign nature', async () => {
    // The undefined value overwrites the default map in the merge, so the map is missing and not
    // merely empty.
    api.querycontractDetails.mockResolvedValue(env(record({ contract_serveId: 1, order_type: 1 }, { content: undefined })))
    const w = await open()
    // `_2` is a dash blank and shows /, while `_28` and `_30` stay empty.
    expect([blank(w, '_2'), blank(w, '_28'), blank(w, '_30')]).toEqual(['/', '', ''])
    expect(w.get('.oc-clauses').findAll('[aria-checked="true"]').map((t) => t.text())).toEqual(['首次签约'])
  })

  it('order_type 4 ticks no sign nature box', async () => {
    // Sign natures exist for the codes 1 to 3 only, so 4 must leave each box empty instead of
    // falling back to one.
    api.querycontractDetails.mockResolvedValue(env(record({ order_type: 4 })))
    const w = await open()
    expect(w.get('[data-test="sign-nature"]').findAll('[aria-checked="true"]')).toHaveLength(0)
  })
})

/*
 * Tests the address list sheet and the address editor against a mocked API and mocked toasts and
 * dialogs. The list tests follow the default address from loading through setting, clearing,
 * deleting and picking, and watch the events sent to the parent. The editor tests cover the choice
 * between changing and adding, the order of the input checks, and the lock against double saves.
 * Fake timers run in every test, since the reload after a delete and the release of the save lock
 * depend on delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiEnvelope } from '@/utils/request'
import { ok } from '@/testing/envelope'

/**
 * vi.mock is hoisted to the top of the file, so the objects its factories return have to be
 * created through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getUserAddressList: vi.fn(), isDefault: vi.fn(), delUserAddress: vi.fn(), userAddressConf: vi.fn(), operateUserAddressOne: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)

/**
 * Imported dynamically after the mock objects are set up, so both components receive the mocked
 * API and UI modules.
 */
const { default: AddressSheet } = await import('@/components/booking/address.vue')
const { default: AddressEditor } = await import('@/components/booking/addressEditor.vue')

/**
 * is_default may be a number or a string, because the list has to accept a default sent in either
 * form.
 */
const row = (id: number, is_default: number | string, name = `联系人${id}`) => ({ id, user_id: 1, name, phone: '13800138000', phone_yc: '138****8000', province: '四川省', city: '绵阳市', county: '涪城区', address: `路${id}号`, area: '', is_default })
const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title as string)
/**
 * The region picker is replaced by an empty stub, so no region can be chosen in these tests and
 * province, city and county keep their starting values.
 */
const stubs = { AreaSelector: true }

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Dialogs are confirmed by default, so a test that sets a default or deletes an address goes
  // straight on to the request.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  // These two names become the editor's area chips; the save test picks the first of them.
  api.userAddressConf.mockResolvedValue(ok([{ name: '50-90㎡' }, { name: '90-120㎡' }]))
})
afterEach(() => vi.useRealTimers())

/**
 * Returns after the first load has settled, so callers can check its events and rows at once.
 */
async function mountList(props: Record<string, unknown>) {
  const w = mount(AddressSheet, { props: { show: true, ...props }, global: { stubs } })
  await flushPromises()
  return w
}

describe('address list', () => {
  // With rows 1 and 2, the default flag on row 2 reports id 2 as number or text, and no flag at
  // all falls back to id 1. While an order is modified, loading reports nothing, so the address
  // already in the order is not replaced.
  it.each([
    { name: 'the row whose is_default is 1', rows: [row(1, 0), row(2, 1)], isEdit: false, reported: 2 },
    { name: 'a default given as the text "1"', rows: [row(1, 0), row(2, '1')], isEdit: false, reported: 2 },
    { name: 'the first row when none is the default', rows: [row(1, 0), row(2, 0)], isEdit: false, reported: 1 },
    { name: 'nothing while an order is modified', rows: [row(1, 0), row(2, 1)], isEdit: true, reported: undefined },
  ])('reports $name', async ({ rows, isEdit, reported }) => {
    api.getUserAddressList.mockResolvedValue(ok(rows))
    const w = await mountList({ user_id: 1, isEdit })
    expect(api.getUserAddressList).toHaveBeenCalledWith({ type: 2 })
    expect(w.emitted('get-default')?.[0]?.[0]).toMatchObject(reported === undefined ? {} : { id: reported })
    // An empty pattern asks for no field, so the row without a report is really checked here, by
    // the event being absent.
    if (reported === undefined) expect(w.emitted('get-default')).toBeUndefined()
  })

  it('loads nothing without a numeric user id, and loads once one is set', async () => {
    api.getUserAddressList.mockResolvedValue(ok([row(1, 1)]))
    // An empty user id stands for nobody signed in yet; the load has to wait for the prop to
    // change to a number.
    const w = await mountList({ user_id: '' })
    expect(api.getUserAddressList).not.toHaveBeenCalled()
    await w.setProps({ user_id: 3 })
    await flushPromises()
    expect(api.getUserAddressList).toHaveBeenCalledTimes(1)
  })

  it('a member without addresses sees " 暂无服务地址~ " and the sheet reports no-address', async () => {
    api.getUserAddressList.mockResolvedValue(ok([]))
    const w = await mountList({ user_id: 1 })
    expect(w.text()).toContain('暂无服务地址~')
    expect(w.emitted('no-address')).toHaveLength(1)
  })

  it('clearing the default shows "已取消默认地址" before the request, then reloads', async () => {
    api.getUserAddressList.mockResolvedValue(ok([row(1, 1)]))
    api.isDefault.mockResolvedValue(ok(null, '取消成功'))
    const w = await mountList({ user_id: 1 })
    await w.find('.addr-default').trigger('click')
    await flushPromises()
    expect(toasts()[0]).toBe('已取消默认地址')
    // The call order counter is shared by all mocks, so comparing two of them shows which ran
    // first: the toast does not wait for the server's answer.
    expect(ui.showToast.mock.invocationCallOrder[0]!).toBeLessThan(api.isDefault.mock.invocationCallOrder[0]!)
    // Clearing sends is_default 0 with type 2, whereas setting a default sends 1 with type 1;
    // clearing also skips the confirmation dialog.
    expect(api.isDefault).toHaveBeenCalledWith({ user_id: 1, id: 1, is_default: 0, type: 2 })
    expect(ui.showModal).not.toHaveBeenCalled()
    // One call is the load on mounting, the other the reload that picks up the cleared flag.
    expect(api.getUserAddressList).toHaveBeenCalledTimes(2)
  })

  it('setting a default asks first, then sends is_default 1 with type 1', async () => {
    api.getUserAddressList.mockResolvedValue(ok([row(1, 1), row(2, 0)]))
    api.isDefault.mockResolvedValue(ok(null, '设置成功'))
    const w = await mountList({ user_id: 1 })
    // Index 1 is the second row, the one that is not the default yet, hence id 2 in the request.
    await w.findAll('.addr-default')[1]!.trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '设置为默认下单地址?' }))
    expect(api.isDefault).toHaveBeenCalledWith({ user_id: 1, id: 2, is_default: 1, type: 1 })
  })

  it('deleting the last address reloads 800 ms later, empties the list and reports no-address', async () => {
    // The two answers are used up in order: the first load sees one address, the reload after the
    // delete sees none.
    api.getUserAddressList.mockResolvedValueOnce(ok([row(1, 1)])).mockResolvedValueOnce(ok([]))
    api.delUserAddress.mockResolvedValue(ok(null, '删除成功'))
    const w = await mountList({ user_id: 1 })
    // The second link button of the row is the one that deletes.
    await w.findAll('.addr-links button')[1]!.trigger('click')
    await flushPromises()
    expect(api.delUserAddress).toHaveBeenCalledWith({ id: 1 })
    // The delete request has gone out, but at 799 ms the list is still the one from the first
    // load. The next millisecond starts the reload, and the flush lets its answer render.
    vi.advanceTimersByTime(799)
    expect(api.getUserAddressList).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.text()).toContain('暂无服务地址~')
    // The first load had a row and reported nothing, so the single event comes from the reload.
    expect(w.emitted('no-address')).toHaveLength(1)
  })

  it('picking a row while an order is modified still reports it, and closes', async () => {
    api.getUserAddressList.mockResolvedValue(ok([row(1, 1), row(2, 0)]))
    const w = await mountList({ user_id: 1, isEdit: true })
    await w.findAll('.addr-main')[1]!.trigger('click')
    await flushPromises()
    // Just one event, for the picked row: loading stayed silent about default row 1, but an
    // explicit choice is reported even while an order is modified.
    expect(w.emitted('get-default')).toEqual([[expect.objectContaining({ id: 2 })]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

describe('address editor', () => {
  // addressId is a position in the loaded list, not a row's id; an empty string means a new
  // address.
  async function mountEditor(addressId: number | string) {
    const w = mount(AddressEditor, { props: { Editshow: true, addressId }, global: { stubs } })
    await flushPromises()
    return w
  }

  it('position 0 loads the first row with type 1 and is titled "修改地址"', async () => {
    api.getUserAddressList.mockResolvedValue(ok([row(1, 1, '王女士'), row(2, 0)]))
    // Position 0 is falsy in JavaScript, so a plain truth test would mistake the first row for a
    // new address. This case guards that distinction.
    const w = await mountEditor(0)
    expect(api.getUserAddressList).toHaveBeenCalledWith({ type: 1 })
    expect(w.text()).toContain('修改地址')
    expect((w.find('input[name="name"]').element as HTMLInputElement).value).toBe('王女士')
  })

  it('an empty position is a new address titled "新增地址" with an empty form', async () => {
    const w = await mountEditor('')
    expect(api.getUserAddressList).not.toHaveBeenCalled()
    expect(w.text()).toContain('新增地址')
  })

  // The second row has two faults, a 7-digit phone and a one-character address. The single
  // expected message proves that the phone is checked first and that checking stops at the first
  // problem.
  it.each([
    { name: 'an empty name', form: { name: '', phone: '13800138000', address: '临园路1号' }, msg: '用户名不能为空' },
    { name: 'a bad phone before a bad address', form: { name: '王女士', phone: '1380013', address: 'x' }, msg: '请输入11位有效手机号' },
    { name: 'a one-character address', form: { name: '王女士', phone: '13800138000', address: 'x' }, msg: '详细地址长度需在 2-100 位之间' },
  ])('save refuses $name', async ({ form, msg }) => {
    const w = await mountEditor('')
    await w.find('input[name="name"]').setValue(form.name)
    await w.find('input[name="phone"]').setValue(form.phone)
    await w.find('input[name="address"]').setValue(form.address)
    await w.find('.sheet-foot button').trigger('click')
    expect(toasts()).toEqual([msg])
    expect(api.operateUserAddressOne).not.toHaveBeenCalled()
  })

  it('a saved address closes the editor and reports get-default', async () => {
    api.operateUserAddressOne.mockResolvedValue(ok(null, '保存成功'))
    const w = await mountEditor('')
    await w.find('input[name="name"]').setValue('赵阿姨')
    await w.find('input[name="phone"]').setValue('13512345678')
    await w.find('input[name="address"]').setValue('幸福路8号')
    // Picks the first chip, which is where `50-90㎡` in the request comes from.
    await w.find('.chip').trigger('click')
    await w.find('.sheet-foot button').trigger('click')
    await flushPromises()
    // The region fields are empty because the picker is a stub; the save still goes out, so an
    // unchosen region does not block it.
    expect(api.operateUserAddressOne).toHaveBeenCalledWith({ name: '赵阿姨', phone: '13512345678', province: '', city: '', county: '', address: '幸福路8号', area: '50-90㎡' })
    expect(toasts()).toEqual(['保存成功'])
    expect(w.emitted('update:Editshow')).toEqual([[false]])
    // Resetting the position to an empty string keeps the parent from holding on to an old row
    // when the editor is opened again.
    expect(w.emitted('update:addressId')).toEqual([['']])
    expect(w.emitted('get-default')).toHaveLength(1)
  })

  it('a second tap while a save runs or within 2000 ms after it shows "正在提交,请稍后!" and sends nothing', async () => {
    let reply!: (v: ApiEnvelope<null>) => void
    // The first save hangs until `reply` is called; later saves succeed at once.
    api.operateUserAddressOne.mockReturnValueOnce(new Promise((r) => (reply = r))).mockResolvedValue(ok(null, '保存成功'))
    const w = await mountEditor('')
    await w.find('input[name="name"]').setValue('赵阿姨')
    await w.find('input[name="phone"]').setValue('13512345678')
    await w.find('input[name="address"]').setValue('幸福路8号')
    const save = w.find('.sheet-foot button')
    await save.trigger('click')
    await save.trigger('click')
    expect(toasts()).toEqual(['正在提交,请稍后!'])
    // The first save is refused, so the lock is shown to outlast a failure as well as the request
    // itself.
    reply({ code: 400, msg: '地址超出服务范围', data: null })
    await flushPromises()
    // One millisecond short of the 2000, a tap is still turned away with the same message; the
    // next millisecond releases the lock.
    vi.advanceTimersByTime(1999)
    await save.trigger('click')
    expect(toasts()).toEqual(['正在提交,请稍后!', '地址超出服务范围', '正在提交,请稍后!'])
    vi.advanceTimersByTime(1)
    await save.trigger('click')
    await flushPromises()
    // Four taps lead to two requests: the first and the last. Of these just the last is accepted,
    // hence the single get-default.
    expect(api.operateUserAddressOne).toHaveBeenCalledTimes(2)
    expect(w.emitted('get-default')).toHaveLength(1)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/testing/envelope'
import { mountPage, refused, titles } from '@/testing/settingsPage'

const api = vi.hoisted(() => ({ getUserAddressList: vi.fn(), isDefault: vi.fn(), delUserAddress: vi.fn(), userAddressConf: vi.fn(), operateUserAddressOne: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)

const { default: AddressBook } = await import('@/pages/user/address/show/index.vue')
const { default: AddPage } = await import('@/pages/user/address/add.vue')
const { default: EditPage } = await import('@/pages/user/address/edit.vue')

const entry = (id: number, is_default: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 1,
  name: `联系人${id}`,
  phone: `1380013800${id}`,
  phone_yc: '138****8000',
  province: '四川省',
  city: '绵阳市',
  county: '涪城区',
  address: `临园路${id}号`,
  area: '50-90㎡',
  is_default,
  ...extra,
})

const stubs = { AreaSelector: { props: ['selectedArea'], emits: ['countyChange'], template: '<div class="area-stub">{{ selectedArea?.province }}|{{ selectedArea?.city }}|{{ selectedArea?.county }}</div>' } }

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  api.userAddressConf.mockResolvedValue(ok([{ name: '50㎡以下' }, { name: '50-90㎡' }]))
  api.operateUserAddressOne.mockResolvedValue(ok(null, '保存成功'))
})
afterEach(() => vi.useRealTimers())

async function openBook(rows: unknown[]) {
  api.getUserAddressList.mockResolvedValue(ok(rows))
  const page = mountPage(AddressBook)
  page.fire('show')
  await flushPromises()
  return page
}

describe('address book', () => {
  it('shows the tag and "已" for every entry whose is_default is not 0', async () => {
    const { w } = await openBook([entry(1, 0), entry(2, 1), entry(3, 2)])
    const rows = w.findAll('[data-test="address-entry"]')
    expect(rows.map((r) => r.find('.tag').exists())).toEqual([false, true, true])
    expect(rows.map((r) => r.find('.default').text())).toEqual(['设为默认', '已设为默认', '已设为默认'])
    expect(rows[0]!.text()).toContain('联系人1(13800138001)')
    expect(api.getUserAddressList).toHaveBeenCalledWith({ type: 2 })
  })

  it('asks before making an entry the default and reloads after the answer', async () => {
    const { w } = await openBook([entry(1, 0)])
    api.isDefault.mockResolvedValue(ok(null, '设置成功'))
    await w.find('.default').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '设置为默认下单地址?' })
    expect(api.isDefault).toHaveBeenCalledWith({ user_id: 1, id: 1, is_default: 1, type: 1 })
    expect(titles(ui.showToast)).toEqual(['设置成功'])
    expect(api.getUserAddressList).toHaveBeenCalledTimes(2)
  })

  it('drops the default without asking, with its message before the request', async () => {
    const { w } = await openBook([entry(2, 1)])
    api.isDefault.mockImplementation(async () => {
      expect(titles(ui.showToast)).toEqual(['已取消默认地址'])
      return refused('操作失败')
    })
    await w.find('.default').trigger('click')
    await flushPromises()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.isDefault).toHaveBeenCalledWith({ user_id: 1, id: 2, is_default: 0, type: 2 })
    expect(titles(ui.showToast)).toEqual(['已取消默认地址', '操作失败'])
    expect(api.getUserAddressList).toHaveBeenCalledTimes(1)
  })

  it('reloads the list 800 ms after a deletion', async () => {
    const { w } = await openBook([entry(1, 1)])
    api.delUserAddress.mockResolvedValue(ok(null, '删除成功'))
    await w.find('.links button:last-child').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '删除当前地址?' })
    expect(api.delUserAddress).toHaveBeenCalledWith({ id: 1 })
    api.getUserAddressList.mockResolvedValue(ok([]))
    vi.advanceTimersByTime(799)
    expect(api.getUserAddressList).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.getUserAddressList).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('暂无相关商品~')
  })

  it('keeps the entries on a refused list and opens the edit form at the entry\'s position', async () => {
    const { w, fire } = await openBook([entry(1, 1), entry(2, 0)])
    api.getUserAddressList.mockResolvedValue(refused('请先登录'))
    fire('show')
    await flushPromises()
    expect(w.findAll('[data-test="address-entry"]')).toHaveLength(2)
    expect(titles(ui.showToast)).toEqual(['请先登录'])
    await w.findAll('.links button')[2]!.trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/user/address/edit?index=1')
  })
})

async function openAdd() {
  const page = mountPage(AddPage, { global: { stubs } })
  page.fire('load')
  await flushPromises()
  return page
}

const save = (w: ReturnType<typeof mountPage>['w']) => w.find('.foot button').trigger('click')

describe('new-address form', () => {
  it('has no detailed-address box before a county and fails with its message after name and phone pass', async () => {
    const { w } = await openAdd()
    expect(w.find('input[name="address"]').exists()).toBe(false)
    await w.find('input[name="name"]').setValue('王女士')
    await w.find('input[name="phone"]').setValue('13800138000')
    await save(w)
    await flushPromises()
    expect(titles(ui.showToast)).toEqual(['详细地址不能为空'])
    expect(api.operateUserAddressOne).not.toHaveBeenCalled()
  })

  it('saves without a floor area, refuses a second tap while busy and goes back 2000 ms after the answer', async () => {
    const { w } = await openAdd()
    await w.find('input[name="name"]').setValue('王女士')
    await w.find('input[name="phone"]').setValue('13800138000')
    w.findComponent(stubs.AreaSelector).vm.$emit('countyChange', { province: '四川省', city: '绵阳市', county: '游仙区' })
    await flushPromises()
    await w.find('input[name="address"]').setValue('东津路18号')
    let answer: (res: unknown) => void = () => {}
    api.operateUserAddressOne.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await save(w)
    await save(w)
    answer({ code: 200, msg: '保存成功', data: null })
    await flushPromises()
    expect(api.operateUserAddressOne).toHaveBeenCalledTimes(1)
    expect(api.operateUserAddressOne).toHaveBeenCalledWith({ name: '王女士', phone: '13800138000', province: '四川省', city: '绵阳市', county: '游仙区', address: '东津路18号', area: '' })
    expect(titles(ui.showToast)).toEqual(['正在提交,请稍后!', '保存成功'])
    vi.advanceTimersByTime(1999)
    expect(router.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays on a refusal and lets the next tap through once the hold ends', async () => {
    const { w } = await openAdd()
    api.operateUserAddressOne.mockResolvedValue(refused('地址不存在'))
    await w.find('input[name="name"]').setValue('王女士')
    await w.find('input[name="phone"]').setValue('13800138000')
    w.findComponent(stubs.AreaSelector).vm.$emit('countyChange', { province: '四川省', city: '绵阳市', county: '游仙区' })
    await flushPromises()
    await w.find('input[name="address"]').setValue('东津路18号')
    await save(w)
    await flushPromises()
    vi.advanceTimersByTime(2000)
    await save(w)
    await flushPromises()
    expect(api.operateUserAddressOne).toHaveBeenCalledTimes(2)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  it('a validation failure does not hold the next tap', async () => {
    const { w } = await openAdd()
    await save(w)
    await save(w)
    expect(titles(ui.showToast)).toEqual(['用户名不能为空', '用户名不能为空'])
  })

  it('chooses a floor area by its chip', async () => {
    const { w } = await openAdd()
    const chips = w.findAll('.chip')
    expect(chips.map((c) => c.text())).toEqual(['50㎡以下', '50-90㎡'])
    await chips[1]!.trigger('click')
    expect(w.findAll('.chip.on').map((c) => c.text())).toEqual(['50-90㎡'])
  })
})

describe('edit form', () => {
  it('loads the entry at the position from list type 1 and sends it whole with the edits', async () => {
    api.getUserAddressList.mockResolvedValue(ok([entry(1, 1), entry(2, 0)]))
    const page = mountPage(EditPage, { global: { stubs } })
    page.fire('load', { index: '1' })
    await flushPromises()
    expect(api.getUserAddressList).toHaveBeenCalledWith({ type: 1 })
    expect((page.w.find('input[name="name"]').element as HTMLInputElement).value).toBe('联系人2')
    expect(page.w.find('.area-stub').text()).toBe('四川省|绵阳市|涪城区')
    await page.w.find('input[name="name"]').setValue('王先生')
    await save(page.w)
    await flushPromises()
    expect(api.operateUserAddressOne).toHaveBeenCalledWith({ ...entry(2, 0), name: '王先生' })
  })

  it('leaves the form empty for a position beyond the list', async () => {
    api.getUserAddressList.mockResolvedValue(ok([entry(1, 1)]))
    const page = mountPage(EditPage, { global: { stubs } })
    page.fire('load', { index: '3' })
    await flushPromises()
    expect((page.w.find('input[name="name"]').element as HTMLInputElement).value).toBe('')
    expect(page.w.find('input[name="address"]').exists()).toBe(true)
  })
})

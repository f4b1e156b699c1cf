import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page'
import type { ApiEnvelope } from '@/utils/request'
import { testPageEntry } from '@/testing/page'
import { ok } from '@/testing/envelope'

const api = vi.hoisted(() => ({
  getUserGroups: vi.fn(),
  getUserManage: vi.fn(),
  getUserParentAndChildIds: vi.fn(),
  saveAdminInfo: vi.fn(),
  uploadQuestionFileNew: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn(), currentPage: vi.fn() }))
const picking = vi.hoisted(() => ({ pickImages: vi.fn() }))

vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/utils/pickImages', () => picking)

const { default: StaffForm } = await import('@/components/staff/StaffForm.vue')
const { default: SelectMulti } = await import('@/components/selectMulti/selectMulti.vue')

const refused = (msg: string): ApiEnvelope<null> => ({ code: 400, msg, data: null })
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const ACCOUNT = { thumb: '/demo/a.svg', pid: 11, username: '刘销售', nickname: '刘销售', phone: '13500135001', email: 'liu@lanqi.example', sel_num: 5, groups: 2, status: 1 }

async function open(mode: 'add' | 'edit', query: Record<string, string> = {}) {
  const entry = testPageEntry()
  const w = mount(StaffForm, { props: { mode }, global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: { teleport: true } } })
  for (const fn of entry.hooks.load) fn(query)
  await flushPromises()
  return { w, entry }
}

const save = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '保存')!

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  localStorage.setItem('workUserInfo', JSON.stringify({ id: 11, groups: 2, identity: 'sales', childIds: [11, 14], is_manager: 1 }))
  api.getUserParentAndChildIds.mockResolvedValue(ok([{ id: 11, username: '王经理' }, { id: 14, username: '刘销售' }]))
  api.getUserGroups.mockResolvedValue(ok([{ id: 2, title: '销售组' }, { id: 3, title: '运营组' }]))
  api.getUserManage.mockResolvedValue(ok(ACCOUNT))
  api.saveAdminInfo.mockResolvedValue(ok(null, '修改成功'))
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('edit form', () => {
  it('loads candidates, groups and the account one after the other and fills the form', async () => {
    const { w } = await open('edit', { id: '14', groups: '2' })
    const order = [api.getUserParentAndChildIds, api.getUserGroups, api.getUserManage].map((fn) => fn.mock.invocationCallOrder[0])
    expect(order).toEqual([...order].sort((a, b) => a! - b!))
    expect(api.getUserParentAndChildIds).toHaveBeenCalledWith({ userId: '14', type: 2, typeEdit: false })
    expect(api.getUserGroups).toHaveBeenCalledWith({ id: 11, groupId: 2 })
    expect(w.text()).toContain('王经理')
    expect(w.text()).toContain('销售组')
    expect(w.text()).toContain('正常')
  })

  it('a parent that is not among the candidates stays unset and the save stops there', async () => {
    api.getUserManage.mockResolvedValue(ok({ ...ACCOUNT, pid: 99 }))
    const { w } = await open('edit', { id: '14' })
    expect((w.get('[placeholder="请输入用户名"]').element as HTMLInputElement).value).toBe('刘销售')
    await save(w).trigger('click')
    expect(toasts()).toEqual(['请选择父级'])
  })

  it('without an id it asks for no account and says so', async () => {
    await open('edit', {})
    expect(api.getUserManage).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请求异常,请稍后再试!'])
  })

  it.each([
    { name: 'confirmed', confirm: true, shown: '禁用', sent: '2' },
    { name: 'cancelled', confirm: false, shown: '正常', sent: '1' },
  ])('the "禁用" question $name leaves $shown', async ({ confirm, shown, sent }) => {
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const { w } = await open('edit', { id: '14' })
    await w.findAll('button').find((b) => b.text().startsWith('状态'))!.trigger('click')
    w.findComponent(SelectMulti).vm.$emit('backData', [{ label: 2, value: '禁用' }])
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '确认关闭当前账户' }))
    expect(w.text()).toContain(shown)
    await save(w).trigger('click')
    await flushPromises()
    expect(api.saveAdminInfo.mock.calls[0]![0]).toMatchObject({ userid: '14', status: sent, type: 2, sel_num: '5', password: '' })
  })
})

describe('saving', () => {
  it('a refused save keeps the input and takes another tap only 2000 ms after the answer', async () => {
    api.saveAdminInfo.mockResolvedValue(refused('用户名已存在'))
    const { w } = await open('edit', { id: '14' })
    await save(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['用户名已存在'])
    await save(w).trigger('click')
    await flushPromises()
    expect(api.saveAdminInfo).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    await save(w).trigger('click')
    await flushPromises()
    expect(api.saveAdminInfo).toHaveBeenCalledTimes(2)
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect((w.get('[placeholder="请输入用户名"]').element as HTMLInputElement).value).toBe('刘销售')
  })

  it('a phone of 12 digits is kept as typed and refused by the phone check, not cut', async () => {
    const { w } = await open('edit', { id: '14' })
    const phone = w.get('[placeholder="请输入电话"]')
    expect(phone.attributes('maxlength')).toBeUndefined()
    await phone.setValue('135001350010')
    await save(w).trigger('click')
    await flushPromises()
    expect((phone.element as HTMLInputElement).value).toBe('135001350010')
    expect(toasts()).toEqual(['请输入11位有效手机号'])
    expect(api.saveAdminInfo).not.toHaveBeenCalled()
  })

  it('a saved account opens the staff list 2000 ms later, and leaving first cancels it', async () => {
    const { w, entry } = await open('edit', { id: '14' })
    await save(w).trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1999)
    expect(router.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/workbenches/user/index')
    await save(w).trigger('click')
    await flushPromises()
    for (const fn of entry.hooks.unload) fn()
    vi.advanceTimersByTime(5000)
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('avatar', () => {
  it.each([
    { name: 'a stored picture becomes the avatar', answer: ok('/uploads/new.png'), thumb: '/uploads/new.png', message: undefined },
    { name: 'a refused upload keeps the avatar and shows why', answer: refused('图片过大'), thumb: '/demo/a.svg', message: '图片过大' },
  ])('$name; the picture is picked without a notice', async ({ answer, thumb, message }) => {
    picking.pickImages.mockResolvedValue(['blob:local'])
    api.uploadQuestionFileNew.mockResolvedValue(answer)
    const { w } = await open('edit', { id: '14' })
    await w.get('.staff-form__avatar').trigger('click')
    await flushPromises()
    expect(picking.pickImages).toHaveBeenCalledWith({ count: 1, notice: 'none' })
    expect(api.uploadQuestionFileNew).toHaveBeenCalledWith('blob:local')
    expect(w.get('.staff-form__avatar-img').attributes('src')).toBe(thumb)
    expect(toasts()).toEqual(message ? [message] : [])
  })
})

describe('add form', () => {
  it('loads candidates with the own id and groups side by side, and a refused candidate list shows its message', async () => {
    api.getUserParentAndChildIds.mockResolvedValue(refused('无权查看该管理员'))
    const { w } = await open('add')
    expect(api.getUserParentAndChildIds).toHaveBeenCalledWith({ userId: 11, type: 1 })
    expect(api.getUserGroups).toHaveBeenCalledWith({ id: 11, groupId: 2 })
    expect(toasts()).toEqual(['无权查看该管理员'])
    expect(w.find('[placeholder="请输入查看次数"]').exists()).toBe(true)
  })
})

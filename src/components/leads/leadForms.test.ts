/*
 * Mounts the add and edit lead pages with mocked API, toast and router modules, then checks what a
 * user's steps cause: the body given to `saveBusiness`, the toasts shown and the page opened. A
 * test fires the page's load hooks with a query, clicks captioned rows, lets the picker stub emit
 * a choice, and submits. The mocks and `localStorage` are shared between tests, so they are
 * prepared before each one and storage is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { PAGE_KEY } from '@/platform/page'
import type { SelectOption } from '@/types/api'
import { testPageEntry } from '@/testing/page'
import { ok } from '@/testing/envelope'

/**
 * `vi.mock` calls are moved to the top of the module, so their factories need objects that exist
 * that early; `vi.hoisted` provides that. A page that starts using another function of this module
 * needs it added here, or Vitest reports a missing export.
 */
const api = vi.hoisted(() => ({
  getByIdentity: vi.fn(),
  getResourceLabel: vi.fn(),
  filingSourceNew: vi.fn(),
  filingCourseNew: vi.fn(),
  getAllDescendantId: vi.fn(),
  getAllBusinessUser: vi.fn(),
  getBusinessInfo: vi.fn(),
  saveBusiness: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), currentPage: () => undefined }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

/**
 * Imported after the mock registrations, so the pages bind to the spies above and a test can
 * change an answer without loading the page again.
 */
const { default: AddPage } = await import('@/pages/workbenches/business/add.vue')
const { default: EditPage } = await import('@/pages/workbenches/business/edit.vue')

/**
 * In these options `label` carries the code that is sent and `value` the text that is shown:
 * choosing 客户 puts `type: 2` into the saved body.
 */
const CLIENT_ONLY = [{ label: 2, value: '客户' }]
const BOTH = [{ label: 1, value: '阿姨' }, { label: 2, value: '客户' }]
/**
 * `star_source` and `source` differ, which lets the edit test tell them apart: the saved
 * `star_source` is 小红书, the value of `source`. The spaces around `content` likewise make trimming
 * visible.
 */
const LEAD = { id: 502, type: 2, res_type: 1, label: '急需', name: '李先生', age: '', phone: '13550135001', weChat_account: '', address: '', star_source: '抖音', source: '小红书', job_name: '月嫂', joptype_id: 12, content: ' 老客户 ', admin_name: '王经理', dis_admin_id: 11 }

/** A stand-in of a globally registered sheet under its registered name. */
const Sheet = (name: string) => defineComponent({ name, inheritAttrs: false, setup: () => () => h('div') })
/**
 * The stub declares no props, so what the page passes stays readable in `$attrs`, for example
 * `lists`. Its name must match the one `picker` searches for.
 */
const Picker = Sheet('selectMultiEd')

function mountPage(component: Component) {
  const entry = testPageEntry()
  const w = mount(component, { global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: { selectMultiEd: Picker } } })
  const load = async (query: Record<string, string>) => {
    // The hooks are started in order without awaiting their results; `flushPromises` then lets the
    // mocked answers settle before the test looks at the page.
    for (const fn of entry.hooks.load as Array<(q: Record<string, string>) => void>) fn(query)
    await flushPromises()
  }
  return { w, load }
}

/**
 * Titles are listed in call order since the last clearing, so comparing the whole array also
 * proves that no further toast appeared.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * Takes the first row containing the caption. The `!` silences the type check only: a missing row
 * makes the following call on it throw.
 */
const row = (w: VueWrapper, caption: string) => w.findAll('.row').find((r) => r.text().includes(caption))!
const picker = (w: VueWrapper) => w.findComponent({ name: 'selectMultiEd' })

/**
 * Clicks the row, waits for whatever the page loads, then emits `backData` as the sheet would. The
 * stub does not check the items against the offered list, so a test has to pass plausible ones
 * itself.
 */
async function choose(w: VueWrapper, caption: string, items: SelectOption[]) {
  await row(w, caption).trigger('click')
  await flushPromises()
  picker(w).vm.$emit('backData', items)
  await flushPromises()
}

async function submit(w: VueWrapper, text: string) {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Clears the recorded calls; the answers are set again below, so an override made inside one
  // test does not reach the next.
  vi.clearAllMocks()
  localStorage.setItem('userinfo', JSON.stringify({ id: 1, phone: '13800138000' }))
  localStorage.setItem('workUserInfo', JSON.stringify({ id: 11, identity: 'sales' }))
  api.getByIdentity.mockResolvedValue(ok(CLIENT_ONLY))
  // Both this answer and the source answer hold two lists. Client leads use the second source
  // list, which the page numbers by position: 抖音 becomes 0 and 小红书 becomes 1.
  api.filingCourseNew.mockResolvedValue(ok([['育儿嫂', '月嫂'], [{ id: 11, title: '住家保姆' }, { id: 12, title: '月嫂' }]]))
  api.filingSourceNew.mockResolvedValue(ok([['老乡介绍', '网络招聘'], ['抖音', '小红书']]))
  api.getResourceLabel.mockResolvedValue(ok([{ label: 1, value: '急需' }]))
  api.getAllDescendantId.mockResolvedValue(ok({ data: [{ id: 11, username: '王经理' }, { id: 14, username: '刘销售' }] }))
  api.getAllBusinessUser.mockResolvedValue(ok([{ id: 14, username: '刘销售' }]))
  api.getBusinessInfo.mockResolvedValue(ok(LEAD))
  api.saveBusiness.mockResolvedValue(ok(null, '添加成功'))
})
afterEach(() => localStorage.clear())

describe('add form', () => {
  it('one lead type fills and locks the type; a client lead sends the service id and the assignee, and opens the lead home', async () => {
    const { w, load } = mountPage(AddPage)
    await load({ admin_id: '11', identity: 'sales', Tabindex: '1' })
    expect(api.getByIdentity).toHaveBeenCalledWith({ identity: 'sales' })
    expect(api.filingSourceNew).toHaveBeenCalledWith()
    expect(row(w, '资源类型').text()).toContain('客户')
    await row(w, '资源类型').trigger('click')
    // Still the single call made on load: clicking the locked row did not ask for the types again.
    expect(api.getByIdentity).toHaveBeenCalledTimes(1)
    await choose(w, '标签', [{ label: 1, value: '急需' }])
    await w.get('input[placeholder="请输入姓名"]').setValue('周女士')
    await w.get('input[placeholder="请输入微信号"]').setValue('lanqi_zhou')
    await row(w, '资源来源').trigger('click')
    expect(picker(w).vm.$attrs.lists).toEqual([{ label: 0, value: '抖音' }, { label: 1, value: '小红书' }])
    picker(w).vm.$emit('backData', [{ label: 1, value: '小红书' }])
    await choose(w, '需求意向', [{ label: 12, value: '月嫂' }])
    await choose(w, '资源归属', [{ label: 2, value: '私有商机' }])
    // Ownership 2 (私有商机) needs an assignee, so this first submit ends in a toast. The second one,
    // after 刘销售 is chosen, reaches the API.
    await submit(w, '提交')
    expect(toasts()).toEqual(['请选择资源分配人'])
    await choose(w, '资源分配', [{ label: 14, value: '刘销售' }])
    expect(api.getAllDescendantId).toHaveBeenCalledWith({ id: '11' })
    await w.get('textarea[placeholder="备注信息"]').setValue('  周末可面谈 ')
    await submit(w, '提交')
    // Label and source travel as text, while need, ownership and assignee travel as codes (12, 2
    // and 14). `admin_id` and `index_type` come from the query and therefore stay strings.
    expect(api.saveBusiness).toHaveBeenCalledWith({ type: 2, label: '急需', name: '周女士', age: '', phone: '', weChat_account: 'lanqi_zhou', address: '', star_source: '小红书', joptype_id: 12, res_type: 2, dis_admin_id: 14, content: '周末可面谈', admin_id: '11', index_type: '1' })
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/workbenches/business/index')
  })

  it('opening the type picker empties source and need, even when closed without a choice', async () => {
    api.getByIdentity.mockResolvedValue(ok(BOTH))
    const { w, load } = mountPage(AddPage)
    await load({ admin_id: '12', identity: 'run', Tabindex: '7' })
    expect(w.text()).not.toContain('资源来源')
    await choose(w, '资源类型', [{ label: 1, value: '阿姨' }])
    await choose(w, '资源来源', [{ label: 0, value: '老乡介绍' }])
    await choose(w, '需求意向', [{ label: 1, value: '月嫂' }])
    // Clicks without emitting `backData`, which stands for closing the sheet with no choice; both
    // dependent rows must already be empty.
    await row(w, '资源类型').trigger('click')
    await flushPromises()
    expect(row(w, '资源来源').text()).toContain('请选择')
    expect(row(w, '需求意向').text()).toContain('请选择')
    await choose(w, '资源归属', [{ label: 2, value: '私有商机' }])
    await row(w, '资源分配').trigger('click')
    await flushPromises()
    // The `run` identity gets its candidates from this call rather than from the descendants, and
    // the lead type chosen earlier, 1, is still in force.
    expect(api.getAllBusinessUser).toHaveBeenCalledWith({ user_id: '12', type: 1, identity: 'run' })
  })
})

describe('edit form', () => {
  it('a public lead starts without an assignee and saves its current source, its id and the list number', async () => {
    api.saveBusiness.mockResolvedValue(ok(null, '修改成功'))
    const { w, load } = mountPage(EditPage)
    await load({ id: '502', Tabindex: '' })
    expect(api.getBusinessInfo).toHaveBeenCalledWith({ id: '502', index: '' })
    expect(w.text()).not.toContain('资源分配')
    await submit(w, '保存')
    const body = api.saveBusiness.mock.calls[0]![0] as Record<string, unknown>
    expect(body).toMatchObject({ star_source: '小红书', res_type: 1, dis_admin_id: '', content: '老客户', id: '502', index_type: '' })
    // `toMatchObject` ignores key order, so the position of the last two keys is checked
    // separately.
    expect(Object.keys(body).slice(-2)).toEqual(['id', 'index_type'])
  })

  it('switching a private lead to public empties the assignee; back to private asks for a new one', async () => {
    api.getBusinessInfo.mockResolvedValue(ok({ ...LEAD, res_type: 2 }))
    const { w, load } = mountPage(EditPage)
    await load({ id: '502', Tabindex: '1' })
    expect(row(w, '资源分配').text()).toContain('王经理')
    await choose(w, '资源归属', [{ label: 1, value: '公共商机' }])
    // Returning to private must not bring 王经理 back: the row shows the placeholder and the save is
    // stopped.
    await choose(w, '资源归属', [{ label: 2, value: '私有商机' }])
    expect(row(w, '资源分配').text()).toContain('请选择')
    await submit(w, '保存')
    expect(toasts()).toEqual(['请选择资源分配人'])
    expect(api.saveBusiness).not.toHaveBeenCalled()
  })

  it('a second tap while the save runs is refused', async () => {
    let finish: (v: unknown) => void = () => {}
    // The promise stays pending until `finish` is called, which keeps the first save running while
    // the second tap arrives.
    api.saveBusiness.mockReturnValue(new Promise((r) => (finish = r)))
    const { w, load } = mountPage(EditPage)
    await load({ id: '502', Tabindex: '1' })
    await submit(w, '保存')
    await submit(w, '保存')
    expect(toasts()).toEqual(['正在提交,请稍后!'])
    expect(api.saveBusiness).toHaveBeenCalledTimes(1)
    finish(ok(null, '修改成功'))
    await flushPromises()
    // The mock hands out the same promise, by now settled, so this submit shows that the form
    // accepts a save again.
    await submit(w, '保存')
    expect(api.saveBusiness).toHaveBeenCalledTimes(2)
  })
})

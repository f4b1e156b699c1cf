/*
 * Mounts the search sheet with mocked lists, pickers and toasts, and follows a filter from opening
 * to the object handed back in backFromData. The mode and the stored user's identity decide which
 * lists load and which rows show. Helpers pick options, type texts and press the search button as
 * a user would, after open has let the lists arrive. The tests then cover the lead types, the age
 * checks, the reset and what closing does to the fields. The host's part, changing is_search after
 * the sheet asks for it, is played by the tests themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { SelectOption } from '@/types/api'
import { ok } from '@/testing/envelope'

/**
 * Hoisted along with the vi.mock calls below, whose factories hand these same functions to the
 * page.
 */
const api = vi.hoisted(() => ({
  querySearchLabel: vi.fn(),
  filingCourseNew: vi.fn(),
  filingSourceNew: vi.fn(),
  queryAuntStatus: vi.fn(),
  getChilds: vi.fn(),
  queryClientLevel: vi.fn(),
  getResourceLabel: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const pickers = vi.hoisted(() => ({ showDateRangePicker: vi.fn() }))

vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/pickers', () => pickers)

const { default: searchPage } = await import('@/components/search/searchPage.vue')
/**
 * This must be the same component object the page renders, because findComponent looks the picker
 * up by it.
 */
const { default: SelectMulti } = await import('@/components/selectMulti/selectMulti.vue')
const { useGlobalStore } = await import('@/utils/stores/identityGlobalData')

const AUNT = { label: 1, value: '阿姨' }
const CLIENT = { label: 2, value: '客户' }
/**
 * Each value names its list, so a mixed-up index would be visible: list 3 holds 状态3-甲 and 状态3-乙.
 */
const STATUS_LISTS = Array.from({ length: 15 }, (_, i) => [{ label: 1, value: `状态${i}-甲` }, { label: 2, value: `状态${i}-乙` }])

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const rowTitles = (w: VueWrapper) => w.findAll('[data-row]').map((r) => r.attributes('data-row'))
const rowText = (w: VueWrapper, title: string) => w.get(`[data-row="${title}"]`).text()
/**
 * Compares the whole trimmed text, so a longer label that merely contains it does not match.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

/**
 * The id 11 is the one that getChilds is later expected to be asked with.
 */
function asIdentity(identity: string) {
  localStorage.setItem('workUserInfo', JSON.stringify({ id: 11, identity, childIds: [11, 14] }))
}

/**
 * Stores the user before mounting and opens by a prop change, then waits for the chain of list
 * requests to settle.
 */
async function open(mode: number | string, identity = 'sales') {
  asIdentity(identity)
  const w = mount(searchPage, { props: { is_search: false, is_search_type: mode }, global: { stubs: { teleport: true } } })
  await w.setProps({ is_search: true })
  await flushPromises()
  return w
}

/** Taps a picker row and confirms the given options, as the shared picker hands them back. */
async function choose(w: VueWrapper, title: string, items: SelectOption[]) {
  await w.get(`[data-row="${title}"] button`).trigger('click')
  await flushPromises()
  // Emits the picker's own event instead of tapping options, so the chosen items need not be in
  // the list it was given.
  w.findComponent(SelectMulti).vm.$emit('backData', items)
  await flushPromises()
}

async function type(w: VueWrapper, placeholder: string, text: string) {
  await w.get(`[placeholder="${placeholder}"]`).setValue(text)
}

async function search(w: VueWrapper) {
  await button(w, '搜索').trigger('click')
  await flushPromises()
}

/**
 * One filter per search, and an empty list when nothing was handed back.
 */
const emitted = (w: VueWrapper) => (w.emitted('backFromData') ?? []).map((e) => e[0] as Record<string, unknown>)

beforeEach(() => {
  // Calls are cleared but answers stay, so the lines below undo what an earlier test had set.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useGlobalStore().backendData = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }
  api.querySearchLabel.mockResolvedValue(ok([[{ label: 1, value: '个人' }, { label: 2, value: '企业' }], [{ label: 1, value: '高意向' }]]))
  // The two course lists differ in shape: the first holds plain texts, the second records with an
  // id and a title.
  api.filingCourseNew.mockResolvedValue(ok([['育儿嫂', '月嫂'], [{ id: 11, title: '住家保姆' }, { id: 12, title: '月嫂' }]]))
  api.filingSourceNew.mockResolvedValue(ok([['老乡介绍', '网络招聘'], ['抖音', '小红书']]))
  api.queryAuntStatus.mockResolvedValue(ok(STATUS_LISTS))
  api.getChilds.mockResolvedValue(ok([{ label: 11, value: '王经理' }, { label: 14, value: '刘销售' }]))
  api.queryClientLevel.mockResolvedValue(ok([{ label: 0, value: '普通客户' }]))
  api.getResourceLabel.mockResolvedValue(ok([{ label: 1, value: '急需' }]))
})
afterEach(() => localStorage.clear())

describe('opening', () => {
  it.each([
    { mode: 1, calls: ['querySearchLabel', 'filingCourseNew', 'filingSourceNew'] },
    { mode: 2, calls: ['querySearchLabel', 'filingCourseNew', 'filingSourceNew', 'queryAuntStatus'] },
    { mode: 3, calls: ['querySearchLabel', 'filingCourseNew', 'filingSourceNew'] },
    { mode: 4, calls: ['querySearchLabel', 'filingCourseNew', 'filingSourceNew', 'queryAuntStatus'] },
  ])('mode $mode loads its lists one after the other', async ({ mode, calls }) => {
    await open(mode)
    // invocationCallOrder counts across all mocks, so sorting by each first call gives the overall
    // request order. Uncalled mocks are filtered out, so an extra request would make the list
    // differ too.
    const order = Object.entries(api)
      .filter(([, fn]) => fn.mock.calls.length)
      .sort(([, a], [, b]) => a.mock.invocationCallOrder[0]! - b.mock.invocationCallOrder[0]!)
      .map(([name]) => name)
    expect(order).toEqual(calls)
    if (mode === 2) expect(api.queryAuntStatus).toHaveBeenCalledWith({ identity: 'sales' })
  })

  it('a sales identity sees "客户" preset with both client rows, and an untouched search hands back only the type', async () => {
    const w = await open(1, 'sales')
    expect(rowText(w, '类型')).toContain('客户')
    expect(rowTitles(w)).toEqual(expect.arrayContaining(['线索来源(客户)', '线索需求(客户)', '所属顾问', '面试时间']))
    expect(rowTitles(w)).not.toContain('线索来源(阿姨)')
    await search(w)
    const [filter] = emitted(w)
    expect(filter!.type).toBe('客户')
    // Untouched fields are still present in the filter, each as an empty text, not as undefined or
    // null.
    expect(Object.entries(filter!).filter(([k]) => k !== 'type').every(([, v]) => v === '')).toBe(true)
    expect(w.emitted('update:is_search')).toEqual([[false]])
  })

  it('a refused status load shows its message; other refused loads stay silent', async () => {
    // Both requests are refused, but the exact toast list admits only the status message.
    api.queryAuntStatus.mockResolvedValue({ code: 500, msg: '身份参数缺失', data: null })
    api.querySearchLabel.mockResolvedValue({ code: 500, msg: '不显示', data: null })
    await open(2)
    expect(toasts()).toEqual(['身份参数缺失'])
  })

  it('an empty mode shows only the header; mode 4 for operations shows only the buttons and hands back empty fields', async () => {
    // With no mode, even the search button is missing, so there is nothing to hand back.
    const none = await open('')
    expect(none.text()).toContain('筛选条件')
    expect(rowTitles(none)).toEqual([])
    expect(none.text()).not.toContain('搜索')
    const runs = await open(4, 'run')
    expect(rowTitles(runs)).toEqual([])
    await search(runs)
    // The type is empty as well here, unlike mode 1 for a sales identity, where 客户 is preset.
    expect(Object.values(emitted(runs)[0]!).every((v) => v === '')).toBe(true)
  })
})

describe('lead types', () => {
  it('operations picking both types sees all four source and need rows, with the type in list order', async () => {
    const w = await open(1, 'run')
    // An operations user can hold both types at once, and the row joins them with a comma.
    await choose(w, '类型', [AUNT, CLIENT])
    expect(rowText(w, '类型')).toContain('阿姨,客户')
    expect(rowTitles(w)).toEqual(expect.arrayContaining(['线索来源(阿姨)', '线索需求(阿姨)', '线索来源(客户)', '线索需求(客户)', '年龄', '地址', '再次分配人']))
  })

  it('rows hidden by a later type still send their values', async () => {
    const w = await open(1, 'run')
    await choose(w, '类型', [AUNT])
    await choose(w, '线索来源(阿姨)', [{ label: 1, value: '网络招聘' }])
    await choose(w, '线索需求(阿姨)', [{ label: 1, value: '月嫂' }])
    await type(w, '年龄', '45')
    // Switching to 客户 removes the 阿姨 rows from view but must not clear what was entered in them.
    await choose(w, '类型', [CLIENT])
    expect(rowTitles(w)).not.toContain('年龄')
    await search(w)
    // The source is sent by its value and the need by its label as text, so { label: 1, value:
    // '月嫂' } becomes "1".
    expect(emitted(w)[0]).toMatchObject({ type: '客户', auntSourceIndex: '网络招聘', auntNeedIndex: '1', age: '45' })
  })

  it('a row fetched on tap asks first and opens with the answer', async () => {
    const w = await open(1, 'sales')
    // Taps the row directly instead of using choose, because the picker has to be inspected before
    // anything is confirmed.
    await w.get('[data-row="初始添加人"] button').trigger('click')
    await flushPromises()
    expect(api.getChilds).toHaveBeenCalledWith({ id: 11 })
    expect(w.findComponent(SelectMulti).props('lists')).toEqual([{ label: 11, value: '王经理' }, { label: 14, value: '刘销售' }])
    expect(w.findComponent(SelectMulti).props('isMultiple')).toBe(true)
  })

  it('a failed tap load opens the picker without options', async () => {
    // The rejection must not stop the picker from opening; it falls back to an empty list.
    api.getResourceLabel.mockRejectedValue(new Error('offline'))
    const w = await open(1, 'sales')
    await w.get('[data-row="标签"] button').trigger('click')
    await flushPromises()
    expect(w.findComponent(SelectMulti).props('visible')).toBe(true)
    expect(w.findComponent(SelectMulti).props('lists')).toEqual([])
  })
})

describe('housekeeper checks', () => {
  // Each row names only the pair it tests, and the other pair defaults to empty texts. An empty
  // pair raises no message, so the one toast comes from the pair under test.
  it.each([
    { name: 'only the minimum age', min: '30', max: '', message: '需同时输入最小年龄和最大年龄' },
    { name: 'a decimal age', min: '20.5', max: '40', message: '请输入纯数字，不能包含小数、符号' },
    { name: 'minimum above maximum', min: '50', max: '40', message: '最小年龄不能大于最大年龄' },
    { name: 'only the maximum work age', minWork: '', maxWork: '3', message: '需同时输入最小工龄和最大工龄' },
    { name: 'work ages reversed', minWork: '9', maxWork: '2', message: '最小工龄不能大于最大工龄' },
  ])('$name keeps the sheet open with "$message"', async ({ min = '', max = '', minWork = '', maxWork = '', message }) => {
    const w = await open(2)
    await type(w, '最小年龄', min)
    await type(w, '最大年龄', max)
    await type(w, '最小工龄', minWork)
    await type(w, '最大工龄', maxWork)
    await search(w)
    expect(toasts()).toEqual([message])
    expect(w.emitted('backFromData')).toBeUndefined()
    // A rejected search must leave the typed value in place, so that it can be corrected.
    expect((w.get('[placeholder="最小年龄"]').element as HTMLInputElement).value).toBe(min)
  })

  // As texts "9" sorts after "10", because "9" is greater than "1", and the range would be
  // refused; as numbers 9 is below 10. The filter still carries the texts as typed.
  it('9 to 10 passes, compared as numbers', async () => {
    const w = await open(2)
    await type(w, '最小年龄', '9')
    await type(w, '最大年龄', '10')
    await search(w)
    expect(emitted(w)[0]).toMatchObject({ auntminxAge: '9', auntmaxAge: '10' })
  })

  it('"重置" empties all seventeen rows and keeps the sheet open', async () => {
    const w = await open(2, 'aunt')
    expect(rowTitles(w)).toHaveLength(17)
    await type(w, '姓名或者电话号码/学历', '王')
    await type(w, '最小年龄', '30')
    await choose(w, '阿姨状态', [STATUS_LISTS[0]![0]!])
    // The date picker answers with a start and an end day, which the row shows joined by " 至 ".
    pickers.showDateRangePicker.mockResolvedValue(['2026-12-01', '2026-12-05'])
    await w.get('[data-row="阿姨创建时间"] button').trigger('click')
    await flushPromises()
    expect(rowText(w, '阿姨创建时间')).toContain('2026-12-01 至 2026-12-05')
    await button(w, '重置').trigger('click')
    expect((w.get('[placeholder="最小年龄"]').element as HTMLInputElement).value).toBe('')
    expect(rowText(w, '阿姨状态')).toContain('请选择')
    expect(rowText(w, '阿姨创建时间')).toContain('请选择')
    // Neither event may appear: a reset does not close the sheet and does not hand back a filter.
    expect(w.emitted('update:is_search')).toBeUndefined()
    expect(w.emitted('backFromData')).toBeUndefined()
  })
})

describe('closing', () => {
  it('the close icon emits update:is_search then reset-select-search, and the next opening starts empty but for the preset', async () => {
    const w = await open(1, 'sales')
    await type(w, '姓名或者电话号码/微信号/下单城市', '张')
    await w.get('[aria-label="关闭"]').trigger('click')
    // The keys stand in the order in which each event was first emitted.
    const order = Object.keys(w.emitted())
    expect(order.indexOf('update:is_search')).toBeLessThan(order.indexOf('reset-select-search'))
    expect(w.emitted('backFromData')).toBeUndefined()
    // Emitting the event does not change the prop, so the test closes and reopens the sheet as its
    // host would.
    await w.setProps({ is_search: false })
    await w.setProps({ is_search: true })
    await flushPromises()
    expect((w.get('[placeholder="姓名或者电话号码/微信号/下单城市"]').element as HTMLInputElement).value).toBe('')
    expect(rowText(w, '类型')).toContain('客户')
  })

  it('an opening closed before its first answer asks for nothing more and sets no type', async () => {
    // Keeps the resolver of the first list request, so that the test decides when the answer
    // arrives. The promise runs its callback at once, so the variable is set before it is used.
    let answer!: (v: unknown) => void
    api.querySearchLabel.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    asIdentity('sales')
    // Mounted already open, without the open helper, since that would wait for the answers. The
    // sheet is then closed while the first request is still pending.
    const w = mount(searchPage, { props: { is_search: true, is_search_type: 2 }, global: { stubs: { teleport: true } } })
    await w.setProps({ is_search: false })
    answer(ok([[], []]))
    await flushPromises()
    // Mode 2 would go on to the course, source and status lists; the late answer must not continue
    // that chain.
    expect(api.filingCourseNew).not.toHaveBeenCalled()
    expect(api.queryAuntStatus).not.toHaveBeenCalled()
  })

  it('a search empties the fields once the host closes the sheet', async () => {
    const w = await open(3)
    await choose(w, '性别', [{ label: 2, value: '女' }])
    await search(w)
    // The sex is sent as the option's label in text form, "2", and not as 女.
    expect(emitted(w)[0]).toMatchObject({ clientSex: '2' })
    // The fields are emptied around the host's close, so the reopened row shows its placeholder
    // again.
    await w.setProps({ is_search: false })
    await w.setProps({ is_search: true })
    await flushPromises()
    expect(rowText(w, '性别')).toContain('请选择')
  })
})

/*
 * Mounts the follow-up sheet and plays a user's path through it in its two forms, which the
 * `title` prop selects: "跟进" for a follow-up and "面试" for an interview. Rows are found by caption,
 * choices are handed in as the picker's event, and saving goes through the button. The results are
 * read from the mocked save request, the toasts and the emitted events. Only timeouts are faked,
 * because the sheet closes a second after a successful save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { SelectOption } from '@/types/api'
import { ok } from '@/testing/envelope'

const api = vi.hoisted(() => ({ getAuntList: vi.fn(), saveFollowAndInterview: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const pickers = vi.hoisted(() => ({ showDatePicker: vi.fn(), showDateTimePicker: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/pickers', () => pickers)

const { default: Follow } = await import('@/components/workbenchTabBar/follow.vue')
const { default: SelectMulti } = await import('@/components/selectMulti/selectMulti.vue')

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * The two leads differ in `type`, which decides whether the interview form asks for housekeepers
 * or for a category. A `follow_num` of 0 marks a lead nobody has followed up, whose `nature` is
 * not taken over as a choice.
 */
const CLIENT_LEAD = { id: 502, type: 2, nature: 1, follow_num: 2 }
const AUNT_LEAD = { id: 530, type: 1, nature: 1, follow_num: 0 }

/**
 * The teleport is stubbed so that the sheet's content stays inside the wrapper, where `findAll`
 * and `text` can reach it. `index_type` comes back as `index` in the saved fields.
 */
async function open(props: Record<string, unknown>) {
  const w = mount(Follow, { props: { follow_visible: true, index_type: '1', ...props }, global: { stubs: { teleport: true } } })
  await flushPromises()
  return w
}

/**
 * Takes the first row whose text contains the caption. The text includes the shown value too, so a
 * caption must not also occur in an earlier row's value.
 */
const row = (w: VueWrapper, caption: string) => w.findAll('.row').find((r) => r.text().includes(caption))!

/**
 * The choice is emitted straight from the picker, so its own list is not operated. In an option
 * `label` carries the id that is sent and `value` the text that is shown.
 */
async function choose(w: VueWrapper, caption: string, items: SelectOption[]) {
  await row(w, caption).trigger('click')
  w.findComponent(SelectMulti).vm.$emit('backData', items)
  await flushPromises()
}

async function submit(w: VueWrapper) {
  await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Only the two timeout functions are faked. The other timing functions stay real, so waiting for
  // promises does not depend on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  // The stored user supplies the `admin_id` of 11 expected in the saved fields.
  localStorage.setItem('workUserInfo', JSON.stringify({ id: 11, identity: 'sales' }))
  api.saveFollowAndInterview.mockResolvedValue(ok(null, '跟进成功'))
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('follow-up sheet', () => {
  it('saves, refuses a second tap during the wait, then closes and reports in order', async () => {
    const w = await open({ bus_info: CLIENT_LEAD, title: '跟进' })
    expect(row(w, '属性').text()).toContain('正常')
    await choose(w, '意向', [{ label: 3, value: 'B级意向' }])
    await w.get('textarea').setValue(' 再约时间 ')
    await submit(w)
    // The chosen label 3 is sent as the text '3', the nature comes from the lead as the number 1,
    // and the content loses its outer blanks.
    expect(api.saveFollowAndInterview).toHaveBeenCalledWith({ id: 502, admin_id: 11, effect: '3', nature: 1, next_time: '', content: '再约时间', title: '跟进', index: '1' })
    // The guard must hold after the answer too, until the sheet has closed; a second tap in that
    // second would otherwise save the follow-up twice.
    await submit(w)
    expect(api.saveFollowAndInterview).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['跟进成功', '正在提交,请稍后!'])
    expect(w.emitted('loadingPage')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    // Keys follow the order of the first emission of each event.
    expect(Object.keys(w.emitted()).filter((k) => !/^(click|touchmove)$/.test(k))).toEqual(['resetStatus', 'update:follow_visible', 'loadingPage'])
    expect(w.emitted('update:follow_visible')![0]).toEqual([false])
  })

  it('a refused save keeps the values and the sheet, and may be sent again', async () => {
    api.saveFollowAndInterview.mockResolvedValueOnce({ code: 400, msg: '当前商机归属人不匹配', data: null })
    const w = await open({ bus_info: CLIENT_LEAD, title: '跟进' })
    await choose(w, '意向', [{ label: 2, value: 'A级意向' }])
    await w.get('textarea').setValue('电话沟通')
    await submit(w)
    expect(toasts()).toEqual(['当前商机归属人不匹配'])
    // Twice the closing delay passes, which shows that a refusal starts no closing timer at all.
    // The second save then meets the default good answer.
    vi.advanceTimersByTime(2000)
    expect(w.emitted('update:follow_visible')).toBeUndefined()
    expect(row(w, '意向').text()).toContain('A级意向')
    await submit(w)
    expect(api.saveFollowAndInterview).toHaveBeenCalledTimes(2)
  })

  it('an untouched lead must choose a nature, and a close keeps it empty until the lead reloads', async () => {
    const w = await open({ bus_info: { ...CLIENT_LEAD, nature: 1, follow_num: 0 }, title: '跟进' })
    expect(row(w, '属性').text()).toContain('未选择')
    await submit(w)
    expect(toasts()).toEqual(['请选择商机属性!'])
    // A new lead object with `follow_num` 1 fills in its nature, here 3.
    await w.setProps({ bus_info: { ...CLIENT_LEAD, nature: 3, follow_num: 1 } })
    expect(row(w, '属性').text()).toContain('空号')
    await w.findAll('button').find((b) => b.text() === '关闭')!.trigger('click')
    // No parent is there to answer the close event, so the test sets the prop itself. The lead
    // object stays the same across the reopening, and only a new one would fill the nature in
    // again.
    await w.setProps({ follow_visible: false })
    await w.setProps({ follow_visible: true })
    expect(row(w, '属性').text()).toContain('未选择')
  })
})

describe('interview sheet', () => {
  it('a housekeeper lead asks for a category, requires the date and sends no housekeepers', async () => {
    // The day comes without a leading zero on purpose: '2026-12-8' must be sent as '2026-12-08'.
    pickers.showDatePicker.mockResolvedValue('2026-12-8')
    api.saveFollowAndInterview.mockResolvedValue(ok(null, '面试记录成功'))
    const w = await open({ bus_info: AUNT_LEAD, title: '面试' })
    expect(w.text()).not.toContain('面试的阿姨')
    await submit(w)
    // The checks report one message at a time, the category before the date, so the form is filled
    // step by step to reach the next one.
    expect(toasts()).toEqual(['请选择面试分类!'])
    await choose(w, '分类', [{ label: 1, value: '约面试' }])
    await w.get('textarea').setValue('约周五')
    await submit(w)
    expect(toasts().at(-1)).toBe('请选择面试时间!')
    await row(w, '面试时间').trigger('click')
    await flushPromises()
    await submit(w)
    expect(api.saveFollowAndInterview).toHaveBeenCalledWith({ id: 530, admin_id: 11, is_store: '1', interview: '2026-12-08', content: '约周五', aunts: '', title: '面试', index: '1' })
  })

  it('a client lead searches housekeepers once at a time and sends the chosen ids joined', async () => {
    pickers.showDatePicker.mockResolvedValue('2026-12-28')
    // Keeps the promise's resolve function, so the search stays unanswered until the test calls
    // `answer`. That gap is what lets the second tap arrive while the first search is still
    // running.
    let answer: (v: unknown) => void = () => {}
    api.getAuntList.mockReturnValue(new Promise((r) => (answer = r)))
    const w = await open({ bus_info: CLIENT_LEAD, title: '面试' })
    expect(w.text()).not.toContain('分类')
    await row(w, '面试的阿姨').trigger('click')
    expect(toasts()).toEqual(['请先初步筛选一下阿姨!'])
    await w.get('input[placeholder="请输入阿姨的姓名或者电话号码进行搜索"]').setValue(' 林 ')
    await row(w, '面试的阿姨').trigger('click')
    await row(w, '面试的阿姨').trigger('click')
    expect(toasts().at(-1)).toBe('正在检索中，请等待！')
    expect(api.getAuntList).toHaveBeenCalledWith({ keys: '林' })
    const picker = w.findComponent(SelectMulti)
    // The picker opens as soon as the search starts, before there are rows to show.
    expect(picker.props()).toMatchObject({ visible: true, isMultiple: true, isSearch: true })
    answer(ok([{ id: 31, name: '林阿姨' }, { id: 32, name: '林小雨' }]))
    await flushPromises()
    expect(picker.props('lists')).toEqual([{ label: 31, value: '林阿姨' }, { label: 32, value: '林小雨' }])
    picker.vm.$emit('backData', [{ label: 31, value: '林阿姨' }, { label: 32, value: '林小雨' }])
    await flushPromises()
    expect(row(w, '面试的阿姨').text()).toContain('林阿姨,林小雨')
    await row(w, '面试时间').trigger('click')
    await w.get('textarea').setValue('到店面试')
    // The date picker answers through a promise, so its date must have arrived before the form is
    // submitted.
    await flushPromises()
    await submit(w)
    // The names are joined for display and the ids for sending, both with commas. With no category
    // to choose, `is_store` is the number 0, while a chosen category is sent as text.
    expect(api.saveFollowAndInterview).toHaveBeenCalledWith({ id: 502, admin_id: 11, is_store: 0, interview: '2026-12-28', content: '到店面试', aunts: '31,32', title: '面试', index: '1' })
  })
})

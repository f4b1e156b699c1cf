/*
 * Exercises the option sheet through the page as a user would: open it, tap rows, type a keyword,
 * confirm or close, then check the emitted events and the toast. The helpers find elements in the
 * whole document and wait for pending updates after each action. Two records are kept, the
 * wrapper's `emitted()` for the payloads and a shared `order` array for the sequence across
 * events. The cases also separate closing by the sheet's own buttons, which forgets the choice,
 * from hiding by the host, which keeps it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { SelectOption } from '@/types/api'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created through
 * `vi.hoisted` to exist by then.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const { default: SelectMulti } = await import('@/components/selectMulti/selectMulti.vue')

/**
 * The labels 1 to 4 run in list order, which lets the cases tell list order from tapping order.
 * The third item has an extra field to show that items are handed back whole.
 */
const sources: SelectOption[] = [
  { label: 1, value: '抖音' },
  { label: 2, value: '美团 Meituan' },
  { label: 3, value: '老客户介绍', extra: 'kept' },
  { label: 4, value: '58同城' },
]

/** Mounts the open sheet and records every event in the order it comes. */
async function openSheet(props: { isMultiple?: boolean; isSearch?: boolean; lists?: SelectOption[] } = {}) {
  // `emitted()` groups calls by event name and so can't tell which of two different events came
  // first; the listeners below push into one array for that.
  const order: string[] = []
  const w = mount(SelectMulti, {
    props: {
      visible: true,
      lists: sources,
      ...props,
      // These listeners merely record. The `visible` prop stays true after the sheet asks to hide,
      // so a case that reopens it must set the prop to false and then to true itself.
      onBackData: () => order.push('backData'),
      onResetSelectStatus: () => order.push('resetSelectStatus'),
      'onUpdate:visible': () => order.push('update:visible'),
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { w, order }
}

const q = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)
const rows = () => [...document.querySelectorAll<HTMLElement>('.select-multi__row')]
const rowTexts = () => rows().map((r) => r.textContent?.trim())
/**
 * Looks up the row by its full trimmed text and throws when there is none, so a misspelt or
 * filtered-out row fails with a clear message.
 */
const tap = async (text: string) => {
  const row = rows().find((r) => r.textContent?.trim() === text)
  if (!row) throw new Error(`no row ${text}`)
  row.click()
  await flushPromises()
}
const confirm = async () => {
  q('.select-multi__confirm')!.click()
  await flushPromises()
}
const typeKeyword = async (text: string) => {
  const input = q<HTMLInputElement>('.select-multi__search')!
  // Setting `value` from script raises no event, so the input event is dispatched by hand to let
  // the component notice the text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

afterEach(() => {
  ui.showToast.mockReset()
  // The helpers search the whole document, so a sheet left from the previous case would be counted
  // among the rows of the next.
  document.body.innerHTML = ''
})

describe('selectMultiEd', () => {
  it('shows nothing while not visible', async () => {
    mount(SelectMulti, { props: { visible: false, lists: sources }, attachTo: document.body })
    await flushPromises()
    expect(rows()).toHaveLength(0)
  })

  it('"确认" with nothing chosen shows "请选择" for 1000 ms and emits nothing', async () => {
    const { order } = await openSheet()
    await confirm()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择', icon: 'none', duration: 1000 })
    expect(order).toEqual([])
    // The four rows are still there, so the sheet stays open for a choice after the toast.
    expect(rows()).toHaveLength(4)
  })

  it('single mode: a second tap replaces the choice; confirm hands it back, then resets, then hides', async () => {
    const { w, order } = await openSheet()
    await tap('抖音')
    await tap('58同城')
    // The list of chosen rows has exactly one entry, which shows that the second tap released 抖音.
    expect(rows().filter((r) => r.classList.contains('is-chosen')).map((r) => r.textContent?.trim())).toEqual(['58同城'])
    expect(q('.select-multi__box')).toBeNull()
    await confirm()
    // Three levels of array: the calls of the event, the arguments of one call, and the chosen
    // options. Single mode also hands back an array, holding one item.
    expect(w.emitted('backData')).toEqual([[[sources[3]]]])
    expect(w.emitted('update:visible')).toEqual([[false]])
    // The order matters to a host that clears its own state on reset: the chosen items arrive
    // first.
    expect(order).toEqual(['backData', 'resetSelectStatus', 'update:visible'])
  })

  it('multiple mode: taps toggle, and the items come back in list order with their own fields', async () => {
    const { w } = await openSheet({ isMultiple: true })
    expect(document.querySelectorAll('.select-multi__box')).toHaveLength(4)
    // Trace: 4 on, 1 on, 3 on, 1 off leaves 4 and 3. The result is 3 then 4, the order of the list
    // and not of the taps.
    await tap('58同城')
    await tap('抖音')
    await tap('老客户介绍')
    await tap('抖音')
    await confirm()
    expect(w.emitted('backData')).toEqual([[[sources[2], sources[3]]]])
    // `toBe` compares identity, so this fails if the sheet hands back a copy, which `toEqual`
    // would accept.
    expect((w.emitted('backData')![0]![0] as SelectOption[])[0]).toBe(sources[2])
  })

  // Matching ignores upper and lower case and blanks around the keyword, and finds the text
  // anywhere in the value. A keyword of blanks alone counts as no keyword and shows the full list.
  it.each([
    { keyword: '美团', shown: ['美团 Meituan'] },
    { keyword: '  meiTUAN ', shown: ['美团 Meituan'] },
    { keyword: '客户', shown: ['老客户介绍'] },
    { keyword: '58', shown: ['58同城'] },
    { keyword: '   ', shown: ['抖音', '美团 Meituan', '老客户介绍', '58同城'] },
  ])('the keyword "$keyword" shows $shown', async ({ keyword, shown }) => {
    await openSheet({ isSearch: true })
    expect(q<HTMLInputElement>('.select-multi__search')!.placeholder).toBe('关键词搜索')
    await typeKeyword(keyword)
    expect(rowTexts()).toEqual(shown)
  })

  it('a keyword without a match reads "暂无匹配数据" and confirming still returns the earlier choice', async () => {
    const { w } = await openSheet({ isSearch: true, isMultiple: true })
    await tap('抖音')
    // The filter hides 抖音 from view without touching the choice, so confirming returns an item
    // that is not on screen.
    await typeKeyword('zzz')
    expect(rows()).toHaveLength(0)
    expect(q('.select-multi__empty')!.textContent).toBe('暂无匹配数据')
    await confirm()
    expect(w.emitted('backData')).toEqual([[[sources[0]]]])
  })

  it('no keyword field without isSearch', async () => {
    await openSheet()
    expect(q('.select-multi__search')).toBeNull()
  })

  it('two items with one label: either returns only the first', async () => {
    const twins: SelectOption[] = [
      { label: 'a', value: '甲' },
      { label: 'b', value: '乙' },
      { label: 'a', value: '甲二' },
    ]
    const { w } = await openSheet({ lists: twins, isMultiple: true })
    // A choice is identified by its label: tapping the third row returns the first item labelled
    // 'a'. Labels therefore need to be unique for each row to be selectable on its own.
    await tap('甲二')
    await confirm()
    expect(w.emitted('backData')).toEqual([[[twins[0]]]])
  })

  it('"关闭" forgets the choice and the keyword, then resets and hides', async () => {
    const { w, order } = await openSheet({ isSearch: true })
    await tap('抖音')
    await typeKeyword('抖')
    q('.select-multi__close')!.click()
    await flushPromises()
    // `backData` is absent, which is how a host tells a closed sheet from a confirmed one.
    expect(order).toEqual(['resetSelectStatus', 'update:visible'])
    expect(w.emitted('backData')).toBeUndefined()

    // Reopening shows that the state was really dropped and not just out of sight.
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    await flushPromises()
    expect(q<HTMLInputElement>('.select-multi__search')!.value).toBe('')
    expect(rows().some((r) => r.classList.contains('is-chosen'))).toBe(false)
  })

  it('confirm forgets the choice for the next opening', async () => {
    const { w } = await openSheet()
    await tap('抖音')
    await confirm()
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    await flushPromises()
    await confirm()
    // The second confirm finds nothing chosen, so it raises the toast, and `backData` stays at the
    // one call of the first round.
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(w.emitted('backData')).toHaveLength(1)
  })

  it('a host that hides the sheet itself finds the choice and keyword kept', async () => {
    const { w } = await openSheet({ isSearch: true, isMultiple: true })
    await tap('抖音')
    await typeKeyword('抖')
    // Here the host changes the prop without the sheet's buttons being used, so neither forgetting
    // path runs and both choice and keyword survive the round trip.
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    await flushPromises()
    expect(q<HTMLInputElement>('.select-multi__search')!.value).toBe('抖')
    await confirm()
    expect(w.emitted('backData')).toEqual([[[sources[0]]]])
  })

  it('a choice whose item left the list counts as no choice', async () => {
    const { w, order } = await openSheet()
    await tap('抖音')
    // The new list lacks the item with label 1. The choice is resolved against the current list at
    // confirm time, finds nothing and ends in the same toast as an untouched sheet.
    await w.setProps({ lists: sources.slice(1) })
    await confirm()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择', icon: 'none', duration: 1000 })
    expect(order).toEqual([])
  })

  it('an empty list reads "暂无匹配数据"', async () => {
    await openSheet({ lists: [] })
    expect(q('.select-multi__empty')!.textContent).toBe('暂无匹配数据')
  })
})

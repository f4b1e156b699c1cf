/*
 * Checks the form kit's text field and picker row through what a page sees: emitted events, label
 * ties and element states. The text field cases also run the bare rule functions on the same
 * input, so the component and the functions cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TextField from '@/components/form/TextField.vue'
import PickerRow from '@/components/form/PickerRow.vue'
import { keptValue, readValue, type FieldRule } from '@/components/form/fieldRule'

describe('text field rules', () => {
  // Only the outer blanks differ between the two rules. The blank inside the address belongs to
  // the text and is kept.
  it.each<{ rule: FieldRule; typed: string; kept: string; read: string }>([
    { rule: 'typed', typed: ' 临园路66号 3单元 ', kept: ' 临园路66号 3单元 ', read: ' 临园路66号 3单元 ' },
    { rule: 'trimTyping', typed: ' 秀兰 ', kept: '秀兰', read: '秀兰' },
  ])('$rule: "$typed" is kept as "$kept" and read as "$read"', async ({ rule, typed, kept, read }) => {
    const w = mount(TextField, { props: { label: '地址', rule, placeholder: '地址' } })
    await w.get('input').setValue(typed)
    const sent = w.emitted('update:modelValue')!.at(-1)![0]
    expect(sent).toBe(kept)
    expect(keptValue(rule, typed)).toBe(kept)
    // Reads from the value the component emitted, so the whole path from keystroke to saved value
    // is covered.
    expect(readValue(rule, sent)).toBe(read)
  })

  it('reads an absent value as empty text', () => {
    expect(readValue('typed', undefined)).toBe('')
    expect(readValue('trimTyping', null)).toBe('')
  })
})

describe('form rows name their controls', () => {
  it('ties a text field label to its input, a multi-line one to its text area', () => {
    for (const multiline of [false, true]) {
      const w = mount(TextField, { props: { label: '备注', star: 'blank', multiline } })
      const control = w.get(multiline ? 'textarea' : 'input')
      expect(w.get('label').attributes('for')).toBe(control.attributes('id'))
      // The star is in the text even for `blank`, where it merely keeps its room; a label without
      // it would not line up with the starred rows.
      expect(w.get('label').text()).toBe('*备注')
    }
  })

  it('names a picker by its label and the value it shows, and tells the page when tapped', async () => {
    const w = mount(PickerRow, { props: { label: '开票时间', value: '', placeholder: '选择日期' }, attrs: { 'data-test': 'pick-date' } })
    const button = w.get('[data-test="pick-date"]')
    // `aria-labelledby` lists ids separated by blanks, and a screen reader joins their texts in
    // that order. The attribute selector takes an id as it is, where a `#` selector would need
    // some characters escaped.
    const names = (button.attributes('aria-labelledby') ?? '').split(' ').map((id) => w.get(`[id="${id}"]`).text())
    expect(names).toEqual(['开票时间', '选择日期'])
    expect(button.classes()).toContain('is-empty')
    await button.trigger('click')
    expect(w.emitted('pick')).toHaveLength(1)
  })

  it.each<{ tapArea: 'value' | 'row' | 'cell'; captionTaps: boolean }>([
    { tapArea: 'value', captionTaps: false },
    { tapArea: 'row', captionTaps: true },
    { tapArea: 'cell', captionTaps: true },
  ])('a $tapArea picker takes a tap on its value, on its caption only if the whole row is tapped', async ({ tapArea, captionTaps }) => {
    const w = mount(PickerRow, { props: { label: '资源来源', star: 'required', value: '抖音', tapArea }, attrs: { 'data-field': 'source' } })
    // The innermost element showing exactly this text.
    const shown = (text: string) => w.findAll('*').filter((e) => e.text() === text).at(-1)!
    expect(w.get('[data-field="source"]').text()).toContain('抖音')
    await shown('抖音').trigger('click')
    await shown('*资源来源').trigger('click')
    // The value is tapped first and always counts. The caption adds the second event for `row` and
    // `cell`, so `value` ends with 1 and the other two with 2.
    expect(w.emitted('pick')).toHaveLength(captionTaps ? 2 : 1)
    expect(w.get('.cs-required').text()).toBe('*')
  })

  // Locked is announced with `aria-disabled`, which leaves clicks working, so the page can still
  // react to the tap. Disabled uses the native attribute, with which a button receives no click,
  // and it keeps its arrow.
  it('a locked row drops its glyph and says so but still tells the page; a disabled picker takes no tap', async () => {
    const locked = mount(PickerRow, { props: { label: '资源类型', value: '客户', tapArea: 'row', locked: true } })
    expect(locked.get('button').attributes('aria-disabled')).toBe('true')
    expect(locked.find('.van-icon').exists()).toBe(false)
    await locked.get('button').trigger('click')
    expect(locked.emitted('pick')).toHaveLength(1)
    const disabled = mount(PickerRow, { props: { label: '性别', value: '女', disabled: true } })
    expect(disabled.get('button').attributes('disabled')).toBeDefined()
    expect(disabled.find('.van-icon-arrow').exists()).toBe(true)
  })
})

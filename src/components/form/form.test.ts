import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TextField from '@/components/form/TextField.vue'
import PickerRow from '@/components/form/PickerRow.vue'
import { keptValue, readValue, type FieldRule } from '@/components/form/fieldRule'

describe('text field rules', () => {
  it.each<{ rule: FieldRule; typed: string; kept: string; read: string }>([
    { rule: 'typed', typed: ' 临园路66号 3单元 ', kept: ' 临园路66号 3单元 ', read: ' 临园路66号 3单元 ' },
    { rule: 'trimRead', typed: ' 临园路66号 3单元 ', kept: ' 临园路66号 3单元 ', read: '临园路66号 3单元' },
    { rule: 'noBlanks', typed: ' 135 5013 6666 ', kept: ' 135 5013 6666 ', read: '13550136666' },
    { rule: 'trimTyping', typed: ' 秀兰 ', kept: '秀兰', read: '秀兰' },
    { rule: 'trimRead', typed: '   ', kept: '   ', read: '' },
  ])('$rule: "$typed" is kept as "$kept" and read as "$read"', async ({ rule, typed, kept, read }) => {
    const w = mount(TextField, { props: { label: '地址', rule, placeholder: '地址' } })
    await w.get('input').setValue(typed)
    const sent = w.emitted('update:modelValue')!.at(-1)![0]
    expect(sent).toBe(kept)
    expect(keptValue(rule, typed)).toBe(kept)
    expect(readValue(rule, sent)).toBe(read)
  })

  it('reads an absent value as empty text', () => {
    expect(readValue('trimRead', undefined)).toBe('')
    expect(readValue('noBlanks', null)).toBe('')
  })
})

describe('form rows name their controls', () => {
  it('ties a text field label to its input, a multi-line one to its text area', () => {
    for (const multiline of [false, true]) {
      const w = mount(TextField, { props: { label: '备注', star: 'blank', multiline } })
      const control = w.get(multiline ? 'textarea' : 'input')
      expect(w.get('label').attributes('for')).toBe(control.attributes('id'))
      expect(w.get('label').text()).toBe('*备注')
    }
  })

  it('names a picker by its label and the value it shows, and tells the page when tapped', async () => {
    const w = mount(PickerRow, { props: { label: '开票时间', value: '', placeholder: '选择日期' }, attrs: { 'data-test': 'pick-date' } })
    const button = w.get('[data-test="pick-date"]')
    const names = (button.attributes('aria-labelledby') ?? '').split(' ').map((id) => w.get(`[id="${id}"]`).text())
    expect(names).toEqual(['开票时间', '选择日期'])
    expect(button.classes()).toContain('is-empty')
    await button.trigger('click')
    expect(w.emitted('pick')).toHaveLength(1)
  })
})

/*
 * Mounts the older housekeeping and maternity sheets with sample clause maps, and turns the fixed
 * article bodies into plain text to check their wording. Two helpers reduce a mounted sheet to its
 * tick boxes and its printed lines, which most sheet tests compare against. The body tests need no
 * mounting: they call the body builders and read the blocks or their joined text. The cases
 * concentrate on where the older forms differ from each other and on how empty, zero and absent
 * values print.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ContractFormValues, ContractPartyData } from '@/types/contract'
import HousekeepingContent from './HousekeepingContent.vue'
import HousekeepingTerms from './HousekeepingTerms.vue'
import MaternityContent from './MaternityContent.vue'
import MaternityTerms from './MaternityTerms.vue'
import { blocksText } from './articles'
import { housekeepingBody } from './housekeepingBody'
import { maternityBody } from './maternityBody'
import { CONTRACT_SERVICE_TEL } from '@/settings'

/** The tick boxes of a sheet as label → ticked, in order. */
function ticks(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('[role="checkbox"]').map((t) => [t.text().trim(), t.attributes('aria-checked') === 'true'] as const)
}
/**
 * Whitespace is removed because the template's layout adds spaces and breaks between the pieces of
 * a line; expected strings must therefore be written without any.
 */
const lines = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.c-line').map((l) => l.text().replace(/\s+/g, ''))

describe('older housekeeping service content', () => {
  it('ticks the items whose codes the list holds and shows every item with its blanks', () => {
    // _3 is a list of codes, and 3 and 12 tick the first and fourth items. _14 holds one list per
    // elder: [1] ticks the first elder's first state, [3] the second elder's third.
    const con: ContractFormValues = { _3: [3, 12], _4: '120', _5: 4, _13: '2', _14: [[1], [3]], _16: '', _18: '照看宠物' }
    const w = mount(HousekeepingContent, { props: { con } })
    // Numbered labels are the service items; the remaining boxes belong to the elders and are
    // checked separately below.
    const items = ticks(w).filter(([label]) => /^\d\./.test(label))
    expect(items.map(([, on]) => on)).toEqual([true, false, false, true, false, false])
    // Unticked items are printed too, with empty brackets where their values are absent, so the
    // whole list is compared.
    expect(lines(w)).toEqual([
      '1.一般家务：住房面积[120]平米，常住人口[4]人；',
      '2.辅助照顾小孩：共照顾[]位孩子，年龄分别为：[]岁；',
      '3.全职照顾小孩：共照顾[]位孩子，年龄分别为：[]岁；',
      '4.照顾老人：共照顾[2]位老人，',
      '第1位老人情况:能自理半自理不能自理',
      '第2位老人情况:能自理半自理不能自理',
      '5.病人看护；病情：无',
      '6.其他服务内容:照看宠物',
    ])
    const elderTicks = ticks(w).filter(([label]) => !/^\d\./.test(label))
    expect(elderTicks).toEqual([
      ['能自理', true], ['半自理', false], ['不能自理', false],
      ['能自理', false], ['半自理', false], ['不能自理', true],
    ])
  })

  // The elders block depends on _14 alone, not on the tick of item 4. An object with one entry
  // counts as one elder, while the text '12' must not be walked character by character into two.
  it('shows the elders block even when item 4 is clear, and none for a text', async () => {
    const w = mount(HousekeepingContent, { props: { con: { _14: { a: ['2'] } } } })
    expect(w.findAll('.elder')).toHaveLength(1)
    expect(ticks(w).find(([l]) => l.startsWith('4.'))?.[1]).toBe(false)
    await w.setProps({ con: { _3: [12], _14: '12' } })
    expect(w.findAll('.elder')).toHaveLength(0)
  })

  // The clause map may be undefined, and the sheet must still render, with its filler words and no
  // tick.
  it('reads an absent or odd clause map as empty', () => {
    const w = mount(HousekeepingContent, { props: { con: undefined } })
    expect(ticks(w).every(([, on]) => !on)).toBe(true)
    expect(lines(w).slice(-2)).toEqual(['5.病人看护；病情：无', '6.其他服务内容:无'])
  })
})

describe('older housekeeping fee, pay and rest rows', () => {
  const data: ContractPartyData = { jz_bl: '1.5', gc_rate: '乙方基本月报酬*1.2', amount_end: '7200.00', amount_end_dx: '柒仟贰佰', frish_wages: '4800' }
  const con: ContractFormValues = { _28: '0.1', _29: '0.5', _30: '2', _31: '', _32: '184.62', _33: '1.5', _34: '11', _35: '2', _36: '3', _37: '3', _38: '4', _39: '3', _40: '4' }

  // The old form builds its fee line from the ratio in jz_bl, in brackets; the new one prints
  // gc_rate as it stands, without brackets, and closes the capitals with 圆整. The overtime line
  // differs just in its final semicolon.
  it.each([
    { form: 'old' as const, fee: '甲方应向丙方支付金额=乙方基本月报酬*[1.5]，即¥[7200.00]元（大写：人民币[柒仟贰佰]元）；', end: '倍;' },
    { form: 'new' as const, fee: '甲方应向丙方支付金额=乙方基本月报酬*1.2,即¥7200.00元（大写：人民币柒仟贰佰圆整);', end: '倍' },
  ])('the $form form words its first fee line and overtime ending as its own', ({ form, fee, end }) => {
    const w = mount(HousekeepingTerms, { props: { con, data, form } })
    // The gap in the pattern skips the fourth line, which this test does not compare.
    const [first, second, third, , pay, overtime, rest] = lines(w)
    expect(first).toBe(fee)
    expect(second).toBe('甲方应向丙方缴纳信息服务费¥[7200.00]元（大写：人民币[柒仟贰佰]元）。')
    expect(third).toBe('1.乙方应向丙方支付的金额及乙方佣金=乙方首月内实际收入*[0.1]；乙方上户服务首月内因乙方原因导致服务终止，乙方佣金=乙方首月内实际收入*[0.5]*[2]倍；')
    expect(pay).toBe('乙方基本月报酬4800元，平均每个工作日报酬184.62元（简称基本日报酬且精确到0.01，最终结算与实际月报酬为准）;')
    expect(overtime).toBe(`休息日加班报酬每日：基本日报酬*1.5倍；法定节假日服务报酬每日：基本日报酬*11天*2倍；国庆服务：基本日报酬*3天*3倍；春节服务：基本日报酬*4天*3${end}`)
    expect(rest).toBe('每月休息4天。')
  })
})

describe('older maternity sheet', () => {
  it('ticks only boxes holding "on", each of a pair by its own key', () => {
    // These boxes compare with the text 'on', so the 1 in _3 and the '1' in _7 tick nothing. Both
    // keys of the first pair are 'on' and both boxes are ticked: neither clears the other.
    const w = mount(MaternityContent, { props: { con: { _3: 1, _4: 'on', _39: 'on', _7: '1', _40: 'on', _5: '', _8: '乙肝' } } })
    expect(ticks(w)).toEqual([
      ['1.孕/产妇护理;', false],
      ['无', true], ['有', true],
      ['无', false], ['有', true],
    ])
    // An empty illness prints 无, an absent allergen leaves the line open after its colon, and a
    // given illness gets a full stop.
    expect(lines(w)).toContain('病情：无')
    expect(lines(w)).toContain('过敏原：')
    expect(lines(w)).toContain('病情：乙肝。')
  })

  it('shows "/" for empty amounts and nothing for absent ones', () => {
    // Empty text and the number 0 both print a slash, while an absent value prints nothing, which
    // is why the total's capitals read 大写人民币：圆整.
    const w = mount(MaternityTerms, { props: { con: { _17: '', _18: '', _20: 0, _52: '', _53: '2', _19: 'on', _42: 'on' }, data: {} } })
    const text = lines(w)
    expect(text).toContain('基础费用¥/;大写人民币：/圆整。')
    expect(text).toContain('累计人民币：/元；大写人民币：圆整；')
    expect(text).toContain('服务满：/天;休息：2天，或每个自然周休息：天；双方协商确定。')
    expect(ticks(w).filter(([l]) => ['双胞胎', '早产儿', '病症产妇', '病症婴儿'].includes(l))).toEqual([
      ['双胞胎', true], ['早产儿', false], ['病症产妇', true], ['病症婴儿', false],
    ])
  })

  it('shows every blank empty before the record answers', () => {
    const w = mount(MaternityTerms, { props: { con: {}, data: {} } })
    const blanks = w.findAll('b').map((blank) => blank.text())
    // Guards the next check: without blanks on the page, a list of non-empty ones would be empty
    // as well and prove nothing.
    expect(blanks.length).toBeGreaterThan(20)
    expect(blanks.filter(Boolean)).toEqual([])
    expect(ticks(w).some(([, on]) => on)).toBe(false)
  })
})

describe('fixed articles', () => {
  const values = { FY_ADDRESS: '', QY_ADDRESS: '' }

  // Picture paths appear in square brackets because blocksText prints a picture that way. Each
  // form must have its own cover and lack the other's.
  it('the older housekeeping form prints the coverage lines and the telephone, the newer one the picture and five notes', () => {
    const old = blocksText(housekeepingBody('old', values))
    const next = blocksText(housekeepingBody('new', values))
    expect(old).toContain('9.法律诉讼费用')
    expect(old).not.toContain('safe.png')
    expect(old).toContain(`${CONTRACT_SERVICE_TEL}（服务时间：周一至周日9:00-18:00）`)
    expect(next).toContain('[/static/admin_static/pdf/img/safe.png]')
    expect(next).not.toContain('法律诉讼费用')
    expect(next).toContain(`5.丙方客服电话：${CONTRACT_SERVICE_TEL}（服务时间：周一至周日9:00-21:00）`)
    expect(next).toContain(`客服电话：${CONTRACT_SERVICE_TEL}`)
  })

  // A missing court or place leaves the sentence standing with nothing in the gap. The old form
  // names the court alone; the new one names the place of signing first and then the court.
  it.each([
    { form: 'old' as const, fy: '', qy: '', line: '本合同签订地人民法院为：。' },
    { form: 'old' as const, fy: '涪城区人民法院', qy: '', line: '本合同签订地人民法院为：涪城区人民法院。' },
    { form: 'new' as const, fy: '', qy: '', line: '1.本合同签订地为。因本合同引起的任何争议，三方应首先协商解决；协商不成的，提交本合同签订地即管辖。' },
    { form: 'new' as const, fy: '涪城区人民法院', qy: '绵阳市涪城区', line: '1.本合同签订地为绵阳市涪城区。因本合同引起的任何争议，三方应首先协商解决；协商不成的，提交本合同签订地即涪城区人民法院管辖。' },
  ])('the $form dispute article with court "$fy" and place "$qy"', ({ form, fy, qy, line }) => {
    expect(blocksText(housekeepingBody(form, { FY_ADDRESS: fy, QY_ADDRESS: qy }))).toContain(line)
  })

  it.each([
    { form: 'old' as const, duties: 9 },
    { form: 'new' as const, duties: 7 },
  ])('the $form form lists $duties duties of party B and thirteen articles', ({ form, duties }) => {
    const text = blocksText(housekeepingBody(form, values))
    // Cuts from party B's duties to the first mention of 第八条, so numbered rows of other articles
    // stay out of the count.
    const article7 = text.slice(text.indexOf('2.乙方的义务：'), text.indexOf('第八条'))
    // The m flag lets ^ match at each line start, so just rows beginning with a number in brackets
    // count, not references within a sentence.
    expect(article7.match(/^\(\d+\)/gm)).toHaveLength(duties)
    expect(housekeepingBody(form, values).filter((b) => b.kind === 'heading')).toHaveLength(13)
    expect(text.trim().endsWith('【以下无正文，仅为签字/盖章】')).toBe(true)
  })

  // The picture and the item count follow different conditions: without a time and an admin id the
  // limits are printed as before the switch, yet the count reads twelve. The second case passes
  // both values as text, which must work like numbers.
  it.each([
    { order_time: 1769064600, admin_id: 3, picture: false, items: '共十一项' },
    { order_time: '1769064601', admin_id: '4', picture: true, items: '共十二项' },
    { order_time: undefined, admin_id: undefined, picture: false, items: '共十二项' },
  ])('maternity body for order_time $order_time and admin_id $admin_id', ({ picture, items, ...order }) => {
    const blocks = maternityBody({ ...order, FY_ADDRESS: '' })
    const text = blocksText(blocks)
    expect(text.includes('[/static/admin_static/pdf/img/bx_safe.png]')).toBe(picture)
    expect(text.includes('9.法律诉讼费用')).toBe(!picture)
    expect(text).toContain(items)
    expect(text).toContain('本合同签订地人民法院为：。')
    expect(blocks.filter((b) => b.kind === 'heading')).toHaveLength(12)
    // The two pictures must keep their order in the body.
    expect(text.indexOf('[/xcx/01.png]')).toBeLessThan(text.indexOf('[/xcx/02.png]'))
  })
})

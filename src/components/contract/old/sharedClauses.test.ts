/*
 * Checks how body table rows turn into runs, and how each older template words its insurance
 * article. Row cases compare the resulting blocks directly. Insurance cases build a whole contract
 * body, cut the article out by its headings and compare its lines as plain text, so a change to
 * the shared clauses shows up for each template that uses them.
 */
import { describe, expect, it } from 'vitest'
import { b, blocksText, rows, type Block } from './articles'
import { housekeepingBody } from './housekeepingBody'
import { maternityBody } from './maternityBody'

describe('body table rows', () => {
  // Splitting at ** leaves the bold parts at odd positions. The last case gives 甲, 乙, 丙, 丁 and an
  // empty tail, which must be dropped.
  it.each([
    { text: '1.甲方的权利：', runs: ['1.甲方的权利：'] },
    { text: '**特别提示：**', runs: [b('特别提示：')] },
    { text: '(11)前文，**加粗部分。**', runs: ['(11)前文，', b('加粗部分。')] },
    { text: '**特别提示：**请甲方妥善保管。', runs: [b('特别提示：'), '请甲方妥善保管。'] },
    { text: '甲**乙**丙**丁**', runs: ['甲', b('乙'), '丙', b('丁')] },
  ])('"$text" becomes its runs, without empty ones', ({ text, runs }) => {
    expect(rows([[1, text]])).toEqual([{ kind: 'para', runs, level: 1 }])
  })

  // Arrays become paragraphs and ready-made blocks pass through, with the order of the list kept.
  it('keeps a block written out in full, in its place', () => {
    const picture: Block = { kind: 'picture', path: '/x.png', alt: 'x' }
    expect(rows([[0, 'a'], picture, [2, 'b']])).toEqual([{ kind: 'para', runs: ['a'], level: 0 }, picture, { kind: 'para', runs: ['b'], level: 2 }])
  })
})

/** The text of the insurance article: from its heading up to the next heading. */
function insuranceText(blocks: Block[]): string {
  const start = blocks.findIndex((block) => block.kind === 'heading' && block.text.endsWith('保险'))
  // The article must be followed by another heading: with none found, end would be -1 and the
  // slice would lose the body's last block.
  const end = blocks.findIndex((block, i) => i > start && block.kind === 'heading')
  return blocksText(blocks.slice(start, end))
}

const values = { FY_ADDRESS: '', QY_ADDRESS: '' }

describe('insurance article of each older template', () => {
  // The line counts follow from the cover. Printed limits give heading, ten cover rows, two terms
  // lines, the notice title, the insured line and one note: 16. A picture gives one cover line and
  // four notes: 10. The two maternity cases differ by one in order_time, which pins the exact
  // point of the switch.
  it.each([
    {
      name: 'housekeeping, first form',
      text: insuranceText(housekeepingBody('old', values)),
      heading: '第十条 保险',
      insured: '1.本合同项下的所有保险均由丙方以丙方名义向安和财产保险股份有限公司投保；',
      terms: '2）保险责任、保险金额及责任免除等以《安和财产保险股份有限公司家政服务综合保险条款》为准。',
      last: '2.因保险理赔与服务地点绑定，甲方变更服务地点或服务期限前，应先办理合同变更。客服电话：400-816-2299（服务时间：周一至周日9:00-18:00）。',
      lines: 16,
    },
    {
      name: 'housekeeping, second form',
      text: insuranceText(housekeepingBody('new', values)),
      heading: '第十条 保险',
      insured: '1.本合同项下的所有保险均由丙方以丙方名义向安和财产保险股份有限公司投保；',
      terms: '2）保险责任、保险金额及责任免除等以《安和财产保险股份有限公司雇主责任保险条款》《安和财产保险股份有限公司家政服务人员意外伤害保险条款》《安和财产保险股份有限公司附加意外医疗保险条款》为准。',
      last: '5.丙方客服电话：400-816-2299（服务时间：周一至周日9:00-21:00）。',
      lines: 10,
      route: '3.乙方上下班应选择合理路线，在非合理路线上发生的意外不属于保险责任，乙方不得因此向甲方或丙方主张责任；乙方隐瞒或虚报意外情况的，丙方有权拒绝协助理赔；',
      report: '4.发生任何意外事故，应在24小时内报告丙方并保留相关证据（照片、病历等），因延迟报告造成的损失丙方不承担责任；丙方在48小时内协助报案理赔；',
    },
    {
      name: 'maternity, before the switch',
      text: insuranceText(maternityBody({ admin_id: 1, order_time: 1769064600, FY_ADDRESS: '' })),
      heading: '第八条 保险',
      insured: '1.本合同项下的保险由丙方以丙方名义向恒泰人寿财产保险股份有限公司投保；',
      terms: '2）保险责任、保险金额及责任免除等以《恒泰人寿财产保险股份有限公司家政服务综合保险条款》为准。',
      last: '2.因保险理赔与服务地点绑定，甲方变更服务地点或服务期限前，应先办理合同变更。客服电话：400-816-2299（服务时间：周一至周日9:00-18:00）。',
      lines: 16,
    },
    {
      name: 'maternity, after the switch',
      text: insuranceText(maternityBody({ admin_id: 1, order_time: 1769064601, FY_ADDRESS: '' })),
      heading: '第八条 保险',
      insured: '1.本合同项下的所有保险均由丙方以丙方名义向安和财产保险股份有限公司投保；',
      terms: '2）保险责任、保险金额及责任免除等以《安和财产保险股份有限公司家政服务综合保险条款》为准。',
      last: '5.丙方客服电话：400-816-2299（服务时间：周一至周日9:00-21:00）。',
      lines: 10,
      route: '3.乙方上下班应选择合理路线，在非合理路线上发生的意外不属于保险责任；',
      report: '4.发生任何意外事故，应在24小时内报告丙方并保留相关证据（照片、病历等），丙方在48小时内协助报案理赔；',
    },
  ])('$name words its insurer, terms and notes as its own', ({ text, heading, insured, terms, last, lines, route, report }) => {
    const all = text.split('\n')
    expect(all[0]).toBe(heading)
    expect(all).toHaveLength(lines)
    expect(all).toContain(insured)
    expect(all).toContain(terms)
    expect(all.at(-1)).toBe(last)
    // Route and report exist just for the templates with a picture, where they stand directly
    // before the closing telephone note.
    if (route) expect(all.slice(-3, -1)).toEqual([route, report])
    expect(all.filter((line) => line.startsWith('1）客户及家政服务人员的医疗费用'))).toHaveLength(1)
  })
})

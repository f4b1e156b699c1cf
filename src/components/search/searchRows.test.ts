/*
 * Pins down which search rows each mode shows to each role, in what order, and how raw lists
 * become picker options. The functions under test are pure, so a case passes in a role record,
 * plus a lead type text for mode 1, and compares the returned titles, counts, keys or options.
 * Titles are compared as whole arrays, so moving a row fails a case just as removing one does.
 */
import { describe, expect, it } from 'vitest'
import { fieldKeysOfMode, leadTypeOptions, leadTypePreset, rowsOfMode, serviceItemOptions, textOptions, type RowRoles } from '@/components/search/searchRows'

const NONE: RowRoles = { sales: false, nanny: false, runs: false, aunts: false }
/**
 * Switches on one flag over NONE, so a case shows the effect of that role alone.
 */
const as = (role: keyof RowRoles): RowRoles => ({ ...NONE, [role]: true })
const titles = (mode: number, roles: RowRoles, type = '') => rowsOfMode(mode, roles, type).map((r) => r.title)

describe('rows by mode and identity', () => {
  // The type text matters as much as the role: 客户 adds the two client rows, 阿姨 adds two
  // housekeeper rows plus 年龄 and 地址, and an empty text adds none of them.
  it.each([
    { who: 'sales', roles: as('sales'), type: '客户', rows: ['关键词', '类型', '线索来源(客户)', '线索需求(客户)', '商机属性', '商机意向度', '初始添加人', '创建时间', '所属顾问', '面试时间', '标签'] },
    { who: 'maternity sales', roles: as('nanny'), type: '客户', rows: ['关键词', '类型', '线索来源(客户)', '线索需求(客户)', '商机属性', '商机意向度', '初始添加人', '创建时间', '所属顾问', '标签'] },
    { who: 'housekeeper staff', roles: as('aunts'), type: '阿姨', rows: ['关键词', '类型', '线索来源(阿姨)', '线索需求(阿姨)', '年龄', '地址', '商机属性', '商机意向度', '初始添加人', '创建时间', '所属顾问', '是否到店', '标签'] },
    { who: 'operations without a type', roles: as('runs'), type: '', rows: ['关键词', '类型', '商机属性', '商机意向度', '初始添加人', '创建时间', '再次分配人', '再次分配时间', '标签'] },
  ])('mode 1 for $who', ({ roles, type, rows }) => expect(titles(1, roles, type)).toEqual(rows))

  it.each([
    { who: 'housekeeper staff', roles: as('aunts'), rows: ['关键词', '课程名称', '订单支付状态', '签单人', '下单时间'] },
    { who: 'operations', roles: as('runs'), rows: [] },
    { who: 'finance', roles: NONE, rows: [] },
  ])('mode 4 for $who', ({ roles, rows }) => expect(titles(4, roles)).toEqual(rows))

  it('mode 4 for sales shows its twenty rows in order', () => {
    expect(titles(4, as('sales'))).toEqual([
      '订单编号', '客户姓名', '阿姨姓名', '服务项目', '订单支付状态', '订单来源', '签单人', '下单时间', '合同开始时间', '合同结束时间', '订单类型', '订单状态',
      '首次发起签单时间', '是否代收首月工资', '合同审核状态', '客户是否签字', '阿姨是否签字', '上下户状态', '上户时间', '退款时间',
    ])
  })

  // In mode 2 the one row of difference is 所属顾问, which needs the aunts flag. Mode 0 matches no
  // branch and gives an empty list, not an error.
  it.each([
    { mode: 2, roles: as('aunts'), count: 17 },
    { mode: 2, roles: as('sales'), count: 16 },
    { mode: 3, roles: NONE, count: 7 },
    { mode: 0, roles: as('sales'), count: 0 },
  ])('mode $mode shows $count rows', ({ mode, roles, count }) => expect(rowsOfMode(mode, roles)).toHaveLength(count))

  it('"重置" of mode 1 reaches the hidden rows and the type too', () => {
    expect(fieldKeysOfMode(1)).toEqual(expect.arrayContaining(['type', 'age', 'address', 'auntSourceIndex', 'interview_time', 'is_store', 'admin_againIndex']))
    // A span row contributes its two bound keys, not its own key, so the minimum and maximum
    // fields are what must appear here.
    expect(fieldKeysOfMode(2)).toEqual(expect.arrayContaining(['auntminxAge', 'auntmaxAge', 'auntminxWorkAge', 'auntmaxWorkAge', 'auntManage']))
  })
})

describe('options', () => {
  it.each([
    { who: 'operations', roles: as('runs'), options: ['阿姨', '客户'], preset: undefined },
    { who: 'sales', roles: as('sales'), options: ['客户'], preset: '客户' },
    { who: 'maternity sales', roles: as('nanny'), options: ['客户'], preset: '客户' },
    { who: 'housekeeper staff', roles: as('aunts'), options: ['阿姨'], preset: '阿姨' },
    { who: 'finance', roles: NONE, options: [], preset: undefined },
  ])('lead types for $who', ({ roles, options, preset }) => {
    expect(leadTypeOptions(roles).map((o) => o.value)).toEqual(options)
    expect(leadTypePreset(roles)?.value).toBe(preset)
  })

  it('texts take their position as code; service items their id', () => {
    expect(textOptions(['育儿嫂', '月嫂'])).toEqual([{ label: 0, value: '育儿嫂' }, { label: 1, value: '月嫂' }])
    // The bare string has no id to use as a code, so it is dropped without shifting or failing the
    // valid item.
    expect(serviceItemOptions([{ id: 11, title: '住家保姆' }, 'junk'])).toEqual([{ label: 11, value: '住家保姆' }])
    expect(textOptions(undefined)).toEqual([])
  })
})

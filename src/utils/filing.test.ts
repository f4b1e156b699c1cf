/*
 * Pins the lead filing form's rules by calling the pure functions of `@/utils/filing` directly,
 * with no page or server involved. A form starts from a passing fixture, one or two fields are
 * changed, and the result is read as a check message or as a request body. Stored leads take the
 * way back through `formFromLead`, which uses the same option lists. Exact message texts are
 * compared, so rewording one breaks its row.
 */
import { describe, expect, it } from 'vitest'
import {
  buildLeadFiling,
  checkLeadFiling,
  emptyFilingLists,
  emptyLeadForm,
  flipToggle,
  formFromLead,
  kindWord,
  leadTypeOf,
  resetToggles,
  resolveNeed,
  stateColour,
  type FilingLists,
  type LeadFormState,
} from '@/utils/filing'

/**
 * Index 0 of `sources` and `needs` serves housekeeper leads, index 1 client leads. "月嫂" stands in
 * both need lists, once as plain text and once as the record with id 12, so a lookup in the wrong
 * list shows up as a different shape.
 */
const LISTS: FilingLists = {
  resourceTypes: ['销售', '经纪人'],
  sources: [
    ['老乡介绍', '渠道'],
    ['抖音', '渠道', '老客户'],
  ],
  needs: [
    ['育儿嫂', '月嫂', '保姆'],
    [
      { id: 11, title: '住家保姆' },
      { id: 12, title: '月嫂' },
    ],
  ],
}

/** A form that passes every check, with the given changes. */
const form = (changes: Partial<LeadFormState> = {}): LeadFormState => ({
  ...emptyLeadForm(),
  resourceType: '经纪人',
  name: '张三',
  phone: '13812345678',
  source: '老乡介绍',
  need: '月嫂',
  ...changes,
})

// Only "销售" makes a client lead. The empty type falls to the housekeeper side, so a form without a
// chosen type still has a kind.
describe('lead kind', () => {
  it.each([
    { resourceType: '销售', type: 2, word: '客户' },
    { resourceType: '经纪人', type: 1, word: '阿姨' },
    { resourceType: '', type: 1, word: '阿姨' },
  ])('resource type "$resourceType" files type $type with "$word"', ({ resourceType, type, word }) => {
    expect(leadTypeOf(resourceType)).toBe(type)
    expect(kindWord(resourceType)).toBe(word)
  })
})

// Several rows break more than one field on purpose. "no source" also lacks a need, yet the source
// message must come back because that check runs earlier.
describe('form checks, first failure wins', () => {
  it.each([
    { name: 'several resource types, none chosen', changes: { resourceType: '', name: '' }, count: 2, message: '请选择资源类型' },
    { name: 'one resource type needs no choice', changes: { resourceType: '', name: '' }, count: 1, message: '用户名不能为空' },
    { name: 'name beginning with a digit', changes: { name: '1号' }, count: 2, message: '用户名仅支持中文、字母、数字、下划线、减号，且不能以数字、下划线、减号开头' },
    { name: 'neither phone nor WeChat id', changes: { phone: '  ', weChat_account: '' }, count: 2, message: '手机号或微信号至少填写一个' },
    { name: 'a phone of ten digits', changes: { phone: '1381234567' }, count: 2, message: '请输入11位有效手机号' },
    { name: 'a WeChat id with a blank at the end', changes: { weChat_account: 'wx_abcdef ' }, count: 2, message: '微信号格式不正确（字母开头，6-20位字母/数字/下划线）' },
    { name: 'no source', changes: { source: '', need: undefined }, count: 2, message: '请选择商机来源' },
    { name: 'channel without a name', changes: { source: '渠道', qd_phone: '123' }, count: 2, message: '用户名不能为空' },
    { name: 'channel with a bad phone', changes: { source: '渠道', qd_name: '社区站', qd_phone: '123' }, count: 2, message: '请输入11位有效手机号' },
    { name: 'no need', changes: { need: undefined, referral: '是' as const }, count: 2, message: '请选择需求' },
    { name: 'referral without a name', changes: { referral: '是' as const }, count: 2, message: '用户名不能为空' },
    { name: 'referral with an empty phone', changes: { referral: '是' as const, zj_name: '李四' }, count: 2, message: '手机号不能为空' },
  ])('$name: "$message"', ({ changes, count, message }) => {
    // `count` is the number of resource types on offer. With 1, the empty type is let through and
    // the same form fails on its empty name instead.
    expect(checkLeadFiling(form(changes), count)).toBe(message)
  })

  // Optional parts are validated only when they are in use: a blank phone is skipped if a WeChat
  // id is given, and referrer fields count only when `referral` is "是".
  it.each([
    { name: 'a valid WeChat id alone', changes: { phone: '', weChat_account: 'wx_lead01' } },
    { name: 'a channel with name and phone', changes: { source: '渠道', qd_name: '社区站', qd_phone: '13911112222' } },
    { name: 'referral "否" with a bad referrer left unchecked', changes: { zj_name: '1', zj_phone: 'x' } },
    { name: 'a client need record', changes: { resourceType: '销售', need: { id: 12, title: '月嫂' } } },
  ])('passes: $name', ({ changes }) => {
    expect(checkLeadFiling(form(changes), 2)).toBeUndefined()
  })
})

describe('what the form sends', () => {
  it('sends a client need by its id, type 2 and every channel and referral field', () => {
    const body = buildLeadFiling(form({ resourceType: '销售', need: { id: 12, title: '月嫂' }, name: ' 张三 ', zj_name: '李四', referral: '否' }), '13800138000')
    // `zj_name` is sent although `referral` is "否": the body carries the channel and referral
    // fields whatever was chosen. Names lose their outer blanks.
    expect(body).toEqual({
      type: 2,
      name: '张三',
      phone: '13812345678',
      weChat_account: '',
      sex: '',
      user_phone: '13800138000',
      joptype_id: 12,
      source: '老乡介绍',
      qd_name: '',
      qd_phone: '',
      referral: '否',
      zj_name: '李四',
      zj_phone: '',
      address: '',
    })
    // `toEqual` treats a key holding undefined as absent, so this separate check is what proves a
    // new lead has no `id` key at all.
    expect('id' in body).toBe(false)
  })

  it('sends a housekeeper need as its text and the id of an edit first', () => {
    const body = buildLeadFiling(form(), '13800138000', '105')
    // Spreading the body after `id` puts that key first; assigning it afterwards would put it last
    // and fail here.
    expect(Object.keys(body)[0]).toBe('id')
    expect(body).toMatchObject({ id: '105', type: 1, joptype_id: '月嫂' })
  })
})

describe('reading a filed lead back', () => {
  it('fills a client lead with its channel, removes blanks from the phone and finds the need by id', () => {
    // `joptype_id` 12 matches a record's id, and `zjs` is the stored name of what the form calls
    // `referral`. The phone loses its inner blanks as well, leaving eleven digits.
    const f = formFromLead(
      { name: '周秀英', phone: '135 0000 1004', type_name: '销售', source: '渠道', joptype_id: 12, zjs: '否', qd_name: '社区站', qd_phone: '13911112222', sex: '女' },
      LISTS,
    )
    expect(f).toMatchObject({ resourceType: '销售', phone: '13500001004', source: '渠道', need: { id: 12, title: '月嫂' }, qd_name: '社区站', qd_phone: '13911112222', referral: '否', sex: '女' })
  })

  // A value match is tried before a position. "1" equals no housekeeper text, so it becomes index
  // 1, "月嫂"; "11" equals the id 11 once both are compared as text, so it is never used as an
  // index.
  it.each([
    { name: 'a housekeeper need by its text', joptype: '保姆', needs: LISTS.needs[0], want: '保姆' },
    { name: 'a position when nothing carries that value', joptype: '1', needs: LISTS.needs[0], want: '月嫂' },
    { name: 'a client need id given as text', joptype: '11', needs: LISTS.needs[1], want: { id: 11, title: '住家保姆' } },
    { name: 'a position of the client list', joptype: 0, needs: LISTS.needs[1], want: { id: 11, title: '住家保姆' } },
    { name: 'nothing for an unknown text', joptype: '护工', needs: LISTS.needs[0], want: undefined },
    { name: 'nothing for an empty value', joptype: '', needs: LISTS.needs[0], want: undefined },
  ])('resolves $name', ({ joptype, needs, want }) => {
    expect(resolveNeed(joptype, needs)).toEqual(want)
  })

  // Missing `zjs` reads as "否", since only an exact "是" turns the referral on.
  it('reads a missing lead field as empty, not as "undefined"', () => {
    const f = formFromLead({ name: '王五' }, emptyFilingLists())
    expect(f).toMatchObject({ phone: '', weChat_account: '', source: '', referral: '否', resourceType: '' })
    expect(f.need).toBeUndefined()
  })
})

describe('list toggles', () => {
  // Trace: the first time tap highlights and gives 1, the second clears it and gives 2. Tapping
  // result then zeroes time, so the last time tap starts again at 1.
  it('sends 1, 2, 1 on repeated taps and resets the other toggle', () => {
    const taps: Array<'time' | 'result'> = ['time', 'time', 'result', 'result', 'result', 'time']
    const seen: Array<[number, number]> = []
    let t = resetToggles()
    for (const which of taps) {
      t = flipToggle(t, which)
      seen.push([t.timeUp, t.resultUp])
    }
    expect(seen).toEqual([
      [1, 0],
      [2, 0],
      [0, 1],
      [0, 2],
      [0, 1],
      [1, 0],
    ])
    expect(t).toMatchObject({ isTimeOn: true, isResultOn: false })
  })

  // Any state other than "未成单" gets the accent colour, so an unknown state looks like a finished
  // order.
  it.each([
    { state: '未成单', colour: '#333' },
    { state: '已成单', colour: '#a85400' },
  ])('state "$state" is drawn in $colour', ({ state, colour }) => expect(stateColour(state)).toBe(colour))
})

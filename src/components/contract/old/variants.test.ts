/*
 * Feeds raw record values through the pure helpers of the older contract forms and compares the
 * ticks, blanks and item lists they give. Each table row is one stored value in one of the shapes
 * it may take, such as number, numeric text, empty text or absent, since the helpers treat these
 * differently. The helpers keep no state, so the rows can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  basicMonthlyPay,
  elderLines,
  hasElevenCheckItems,
  hasNewerInsurance,
  isOn,
  isServiceItemTicked,
  medicalCheckItems,
  serviceDaysBlank,
  startDateBlank,
} from './variants'

describe('service items of the older housekeeping form', () => {
  // A list and a text are matched differently. A text is cut at its commas and each trimmed part
  // is compared whole, so "3, 12,17" ticks 12 while "13,66" ticks neither 3 nor 6. Inside a list,
  // numeric texts match nothing.
  it.each([
    { name: 'codes 3 and 12 tick items 1 and 4', ticks: [3, 12], ticked: [3, 12] },
    { name: 'an empty list ticks nothing', ticks: [], ticked: [] },
    { name: 'an absent list ticks nothing', ticks: undefined, ticked: [] },
    { name: 'numeric texts in a list tick nothing', ticks: ['3', '12'], ticked: [] },
    { name: 'a comma-separated text ticks its codes', ticks: '3, 12,17', ticked: [3, 12, 17] },
    { name: 'a text does not tick a code that stands inside another number', ticks: '13,66', ticked: [] },
    { name: 'a number ticks nothing', ticks: 3, ticked: [] },
    { name: 'an object ticks nothing', ticks: { a: 3 }, ticked: [] },
  ])('$name', ({ ticks, ticked }) => {
    // The filter runs over a fixed row of candidate codes, so the result keeps this order, and a
    // code outside the six could not show up in it.
    expect([3, 6, 9, 12, 15, 17].filter((code) => isServiceItemTicked(ticks, code))).toEqual(ticked)
  })
})

describe('elders list', () => {
  // A list entry is read by its first element and a text entry by its first character, so "2 半自理"
  // gives 2. The code "4" and an empty list both give null, yet each still takes a line.
  it.each([
    { name: 'two lists with 1 and 3', value: [[1], [3]], care: [1, 3] },
    { name: 'an object of numeric-text lists', value: { a: ['1'], b: ['3'] }, care: [1, 3] },
    { name: 'an object of number lists gives numbers without a code', value: { a: [1], b: [3] }, care: [null, null] },
    { name: 'texts by their first character', value: ['2 半自理', '3'], care: [2, 3] },
    { name: 'an unknown code and an empty list', value: [['4'], []], care: [null, null] },
    { name: 'a text is no list', value: '13', care: [] },
    { name: 'absent', value: undefined, care: [] },
    { name: 'empty', value: [], care: [] },
  ])('$name', ({ value, care }) => {
    const lines = elderLines(value)
    expect(lines.map((l) => l.selfCare)).toEqual(care)
    // Line numbers come from the position alone: two entries without a known code still expect 1
    // and 2.
    expect(lines.map((l) => l.number)).toEqual(care.map((_, i) => i + 1))
  })
})

describe("party B's basic monthly pay", () => {
  // Only the empty text and the number 0 fall back to the second argument. Undefined and null
  // return before that check, so they show nothing even when "5800" is at hand.
  it.each([
    { name: 'an empty _31 falls back to frish_wages', con: { _31: '' }, frish: '5800', pay: '5800' },
    { name: '_31 the number 0 falls back to frish_wages', con: { _31: 0 }, frish: 5800, pay: '5800' },
    { name: 'an absent _31 shows nothing', con: {}, frish: '5800', pay: '' },
    { name: 'a null _31 shows nothing', con: { _31: null }, frish: '5800', pay: '' },
    { name: 'any other _31 shows itself', con: { _31: '6200.50' }, frish: '5800', pay: '6200.50' },
    { name: 'a number _31 shows as its decimal text', con: { _31: 6200 }, frish: '5800', pay: '6200' },
  ])('$name', ({ con, frish, pay }) => expect(basicMonthlyPay(con, frish)).toBe(pay))
})

describe('older maternity form', () => {
  it.each([
    { value: 'on', ticked: true },
    { value: 1, ticked: false },
    { value: '1', ticked: false },
    { value: true, ticked: false },
    { value: '', ticked: false },
    { value: undefined, ticked: false },
  ])('a box holding $value is ticked: $ticked', ({ value, ticked }) => expect(isOn(value)).toBe(ticked))

  it.each([
    { adminId: 3, eleven: true },
    { adminId: '3', eleven: true },
    { adminId: 4, eleven: false },
    { adminId: 0, eleven: false },
    { adminId: undefined, eleven: false },
  ])('admin_id $adminId lists eleven check items: $eleven', ({ adminId, eleven }) => {
    expect(hasElevenCheckItems(adminId)).toBe(eleven)
    const items = medicalCheckItems(adminId)
    // Eight items open the list and three close it, which makes 11; the other accounts get one
    // more between them, which makes 12. HIV stays last either way.
    expect(items).toHaveLength(eleven ? 11 : 12)
    expect(items.includes('甲肝')).toBe(!eleven)
    expect(items.at(-1)).toBe('HIV')
  })

  // The comparison is strictly greater, so the switch second itself still counts as older and one
  // second later as newer.
  it.each([
    { orderTime: 1769064600, newer: false },
    { orderTime: 1769064601, newer: true },
    { orderTime: '1769064600', newer: false },
    { orderTime: '1769064601', newer: true },
    { orderTime: 1700000000, newer: false },
    { orderTime: undefined, newer: false },
    { orderTime: null, newer: false },
    { orderTime: '', newer: false },
    { orderTime: 'soon', newer: false },
  ])('order_time $orderTime has the newer insurance: $newer', ({ orderTime, newer }) => expect(hasNewerInsurance(orderTime)).toBe(newer))

  it.each([
    { name: 'a start date shows itself', start: '2025-03-02', star: '2025-03-01', shows: '2025-03-02' },
    { name: 'an empty start date shows the first day of the period', start: '', star: '2025-03-01', shows: '2025-03-01' },
    { name: 'an absent start date shows nothing', start: undefined, star: '2025-03-01', shows: '' },
  ])('$name', ({ start, star, shows }) => expect(startDateBlank(start, star)).toBe(shows))

  it.each([
    { days: '26', shows: '26' },
    { days: 26, shows: '26' },
    { days: '', shows: '/' },
    { days: undefined, shows: '' },
  ])('service days $days show "$shows"', ({ days, shows }) => expect(serviceDaysBlank(days)).toBe(shows))
})

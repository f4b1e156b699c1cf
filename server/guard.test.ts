// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BAD_DATE, checkFields, MAX_TEXT, TOO_LONG } from './guard'

// Each row sends one field through checkFields, where both value and key matter: the key decides
// whether the birthday patterns are tried at all.
describe('dates and times', () => {
  // Rows pass for two reasons: the value is a real date or time, or it has no recognised shape.
  // "20-30" under age passes because the month-day pattern is tried only when the key contains
  // "birth". "02-29" under birth is checked against the leap year 2000, so it holds without a
  // year.
  it.each([
    { value: '2030-01-01', key: 'service_date' },
    { value: '2028-02-29', key: 'date' },
    { value: '2030-01-01 09:00', key: 'created_at' },
    { value: '2030-01-01 23:59:59', key: 'created_at' },
    { value: '9:05', key: 'service_time' },
    { value: '09:05', key: 'service_time' },
    { value: '09:05:30', key: 'time' },
    { value: '02-29', key: 'birth' },
    { value: '19900308', key: 'birthdate' },
    { value: '1798646950', key: 'timestamp' },
    { value: '20-30', key: 'age' },
    { value: '13800138000', key: 'phone' },
  ])('accepts $value as $key', ({ value, key }) => {
    expect(checkFields({ [key]: value })).toBeUndefined()
  })

  // Every value here matches a pattern but breaks a range: 2029 is not a leap year, so its
  // February ends at 28, and "24:00" fails because hours stop at 23.
  it.each([
    { value: '2030-13-45 09:00', key: 'service_date' },
    { value: '2030-02-31', key: 'service_date' },
    { value: '2029-02-29', key: 'date' },
    { value: '2030-01-01 25:99', key: 'created_at' },
    { value: '24:00', key: 'service_time' },
    { value: '09:60', key: 'service_time' },
    { value: '09:00:61', key: 'time' },
    { value: '02-30', key: 'birth' },
    { value: '19901308', key: 'birthdate' },
  ])('refuses $value as $key', ({ value, key }) => {
    expect(checkFields({ [key]: value })).toBe(BAD_DATE)
  })

  it('looks into lists and nested objects, as date ranges and filters travel', () => {
    // List items are checked under the list's own key, and the valid first date must not hide the
    // bad second one.
    expect(checkFields({ rangeDate: ['2026-01-01', '2026-02-30'] })).toBe(BAD_DATE)
    expect(checkFields({ unionid: { created_at: '2026-00-10' } })).toBe(BAD_DATE)
    expect(checkFields({ rangeDate: ['2026-01-01', '2026-02-28'] })).toBeUndefined()
  })
})

describe('text sizes', () => {
  // The comparison is strict, so a nickname of exactly 64 characters passes. A field without its
  // own limit, such as filterText, falls back to MAX_TEXT, so 4001 characters are refused.
  it.each([
    { name: 'notes at the app’s own limit of 500', fields: { notes: 'x'.repeat(500) }, refused: false },
    { name: 'a nickname of 64', fields: { nickname: '名'.repeat(64) }, refused: false },
    { name: 'a nickname of 1 MB', fields: { nickname: 'x'.repeat(1 << 20) }, refused: true },
    { name: 'notes past 1000', fields: { notes: 'x'.repeat(1001) }, refused: true },
    { name: 'any other text past the overall cap', fields: { filterText: 'x'.repeat(MAX_TEXT + 1) }, refused: true },
    { name: 'a long text inside a list', fields: { images: ['/a.png', 'x'.repeat(MAX_TEXT + 1)] }, refused: true },
  ])('$name', ({ fields, refused }) => {
    expect(checkFields(fields)).toBe(refused ? TOO_LONG : undefined)
  })
})

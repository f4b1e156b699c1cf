/*
 * Checks that `asList` and `shownText` turn null, undefined and values of the wrong shape into []
 * or "" instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { asList, shownText } from '@/utils/shape'

describe('answer guards', () => {
  it.each([
    { value: ['a', 'b'], list: ['a', 'b'] },
    { value: [], list: [] },
    { value: null, list: [] },
    { value: undefined, list: [] },
    { value: { 0: 'a', 1: 'b' }, list: [] },
    { value: 'ab', list: [] },
  ])('asList($value)', ({ value, list }) => expect(asList(value)).toEqual(list))

  // Zero must show as "0", so a plain falsy check would not do; NaN is a number but not finite, so
  // it gives "".
  it.each([
    { value: '2026-03-01', text: '2026-03-01' },
    { value: '', text: '' },
    { value: 0, text: '0' },
    { value: 9.5, text: '9.5' },
    { value: Number.NaN, text: '' },
    { value: null, text: '' },
    { value: undefined, text: '' },
    { value: { date: '2026-03-01' }, text: '' },
    { value: ['09:00'], text: '' },
  ])('shownText($value)', ({ value, text }) => expect(shownText(value)).toBe(text))
})

/*
 * Checks the address book and settings-page helpers with plain literals, so no mocks or storage
 * are involved. Tables of inputs cover the loose values that an answer or a route can hold, such
 * as a number sent as text or a missing field. The remaining cases compare whole request bodies,
 * which makes an extra or lost key fail the test.
 */
import { describe, expect, it } from 'vitest'
import { addressFieldsOf, defaultBody, editAddressBody, entryAt, firstFailure, hasRegion, isDefaultAddress, profileBody, withRebinding } from '@/utils/addressesAndProfile'
import type { UserInfo } from '@/types/api'

describe('isDefaultAddress', () => {
  // A value of 2 counts as default because the helper rules out zero-like values instead of
  // looking for 1.
  it.each([
    { is_default: 1, shown: true },
    { is_default: 2, shown: true },
    { is_default: '1', shown: true },
    { is_default: 0, shown: false },
    { is_default: '0', shown: false },
    { is_default: '', shown: false },
    { is_default: undefined, shown: false },
  ])('is_default $is_default is shown as default: $shown', ({ is_default, shown }) => {
    // The cast lets text and missing values past the numeric type, since the helper has to cope
    // with them at run time.
    expect(isDefaultAddress({ is_default: is_default as number })).toBe(shown)
  })
})

describe('entryAt', () => {
  const list = ['a', 'b', 'c']
  it.each([
    { index: '0', entry: 'a' },
    { index: '2', entry: 'c' },
    { index: '3', entry: undefined },
    { index: '-1', entry: undefined },
    { index: '1.5', entry: undefined },
    { index: '', entry: undefined },
    { index: undefined, entry: undefined },
    { index: 'x', entry: undefined },
  ])('index $index takes $entry', ({ index, entry }) => {
    // Two different steps give undefined here: '-1', '1.5' and 'x' fail the digits-only pattern,
    // while '3' passes it and then reads past the end of a three-item list.
    expect(entryAt(list, index)).toBe(entry)
  })

  it('finds nothing in an answer that is not a list', () => {
    expect(entryAt(null, '0')).toBeUndefined()
  })
})

describe('address bodies', () => {
  const entry = { id: 9, user_id: 1, name: '王女士', phone: '13800138000', phone_yc: '138****8000', province: '四川省', city: '绵阳市', county: '涪城区', address: '东津路18号', area: '50-90㎡', is_default: 1 }

  it('an edit carries the entry\'s id and other fields with the edited ones replaced', () => {
    const form = { ...addressFieldsOf(entry), name: '王小姐', area: '' }
    // The cleared area must win over '50-90㎡', which holds because the form is spread after the
    // entry. Keys the form lacks, such as phone_yc and is_default, come through from the entry.
    expect(editAddressBody(entry, form)).toEqual({ ...entry, name: '王小姐', area: '' })
  })

  it('reads missing fields of an entry as empty texts', () => {
    expect(addressFieldsOf({ name: '李', phone: undefined } as never)).toEqual({ name: '李', phone: '', province: '', city: '', county: '', address: '', area: '' })
  })

  it.each([
    { make: true, body: { user_id: 1, id: 9, is_default: 1, type: 1 } },
    { make: false, body: { user_id: 1, id: 9, is_default: 0, type: 2 } },
  ])('default operation when making it the default: $make', ({ make, body }) => {
    expect(defaultBody(entry, make)).toEqual(body)
  })

  // Names are trimmed before the test, so a province of one blank counts as not chosen.
  it.each([
    { region: { province: '四川省', city: '绵阳市', county: '涪城区' }, chosen: true },
    { region: { province: '四川省', city: '绵阳市', county: '' }, chosen: false },
    { region: { province: ' ', city: '绵阳市', county: '涪城区' }, chosen: false },
  ])('region $region counts as chosen: $chosen', ({ region, chosen }) => expect(hasRegion(region)).toBe(chosen))
})

describe('firstFailure', () => {
  it('stops at the first failing check', () => {
    const calls: string[] = []
    // The comma expression records the name before returning the result, so the calls list shows
    // which checks really ran.
    const check = (name: string, valid: boolean) => () => (calls.push(name), { valid, message: `${name} 错误` })
    expect(firstFailure([check('a', true), check('b', false), check('c', false)])).toBe('b 错误')
    expect(calls).toEqual(['a', 'b'])
  })
})

describe('profile', () => {
  const member: UserInfo = { id: 1, phone: '13800138000', nickname: '王女士', headimg: '/a.png', unionid: 'wx-1', apple_user_id: '', app_openid: '' }

  it('sends tel, not phone, and an empty type that marks a profile save', () => {
    expect(profileBody(member)).toEqual({ headimg: '/a.png', nickname: '王女士', tel: '13800138000', unionid: 'wx-1', type: '' })
  })

  it.each([
    { name: 'a new phone', reported: { phone: '13900139000', unionid: 'wx-1' }, phone: '13900139000', unionid: 'wx-1' },
    { name: 'a new WeChat', reported: { phone: '13800138000', unionid: 'wx-2' }, phone: '13800138000', unionid: 'wx-2' },
    { name: 'an empty report keeps the copy', reported: {}, phone: '13800138000', unionid: 'wx-1' },
  ])('rebinding takes $name', ({ reported, phone, unionid }) => {
    // The edited nickname differs from the member's, so the match fails if rebinding rebuilds the
    // copy from saved data and drops unsaved edits.
    const next = withRebinding({ ...member, nickname: '改过的' }, reported)
    expect(next).toMatchObject({ phone, unionid, nickname: '改过的' })
  })
})

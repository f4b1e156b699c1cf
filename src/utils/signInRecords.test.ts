/*
 * Checks how a sign-in answer is split into separately stored records and read back. Answers go in
 * through storeSignIn; the member is mostly read through readUserInfo, while tokens are read raw
 * from localStorage. Storage is emptied before each test, because a part missing from an answer
 * leaves an older value in place.
 */
import { beforeEach, expect, it } from 'vitest'
import { readAppleUserId, readUserInfo, storeSignIn } from '@/utils/signInRecords'

const MEMBER = { id: 1, phone: '13800138000', nickname: '王女士', headimg: '', unionid: '', apple_user_id: '', app_openid: '', vip: 2 }
const raw = (k: string) => localStorage.getItem(k)

beforeEach(() => localStorage.clear())

it.each([
  { name: 'a full answer', data: { member: MEMBER, token: { access_token: 'a', refresh_token: 'r' } }, userinfo: MEMBER, access: 'a', refresh: 'r' },
  { name: 'no token', data: { member: MEMBER }, userinfo: MEMBER, access: undefined, refresh: undefined },
  { name: 'a null token and member', data: { member: null, token: null }, userinfo: undefined, access: undefined, refresh: undefined },
  { name: 'one token only', data: { member: MEMBER, token: { access_token: 'a' } }, userinfo: MEMBER, access: 'a', refresh: undefined },
  { name: 'no data at all', data: null, userinfo: undefined, access: undefined, refresh: undefined },
  { name: 'a text for data', data: 'ok', userinfo: undefined, access: undefined, refresh: undefined },
])('stores what $name carries and never throws', ({ data, userinfo, access, refresh }) => {
  // Null and text data reach storeSignIn as an empty record, so nothing is written and nothing
  // throws.
  expect(() => storeSignIn(data)).not.toThrow()
  expect(readUserInfo()).toEqual(userinfo)
  // localStorage gives null for a missing key, which is turned into undefined to match the table.
  // Values are kept as JSON, so the token a is stored with its quotes.
  expect(raw('access_token') ?? undefined).toBe(access === undefined ? undefined : JSON.stringify(access))
  expect(raw('refresh_token') ?? undefined).toBe(refresh === undefined ? undefined : JSON.stringify(refresh))
})

it('keeps the member unchanged, further fields included', () => {
  storeSignIn({ member: MEMBER, token: { access_token: 'a', refresh_token: 'r' } })
  expect(JSON.parse(raw('userinfo')!)).toEqual(MEMBER)
})

it('reads the Apple binding answer from data.user', () => {
  // The member with id 99 is a decoy: it would be stored if the 'user' argument were ignored.
  storeSignIn({ user: MEMBER, member: { id: 99 } }, 'user')
  expect(readUserInfo()).toEqual(MEMBER)
})

it('an absent part leaves the stored one as it was', () => {
  // Seeded as JSON text, the form in which storage keeps its values.
  localStorage.setItem('access_token', JSON.stringify('old'))
  storeSignIn({ member: MEMBER })
  expect(JSON.parse(raw('access_token')!)).toBe('old')
})

it('reads no Apple user id as the empty text', () => {
  expect(readAppleUserId()).toBe('')
  localStorage.setItem('ios', JSON.stringify('apple-1'))
  expect(readAppleUserId()).toBe('apple-1')
})

/*
 * Drives the sign-in endpoints through in-process HTTP requests to one shared app and checks the
 * envelopes that come back. The usual path is to have a code sent, read it back from the test
 * route, hand it to the endpoint under test and then make a further call that shows the stored
 * effect. Members, codes and bindings live in the app, so the reset before each test must finish
 * before its first call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '../app'

const app = createStandin({ test: true, quiet: true })

async function call(name: string, body: unknown = {}, token?: string) {
  const family = name === 'shareTitle' ? '/index/share_title' : `/CodeMore/${name}`
  // An empty init makes shareTitle a plain GET, so body and token are dropped for it. The
  // access-token header is added only when a token is given, which keeps the other calls signed
  // out.
  const init: RequestInit = name === 'shareTitle' ? {} : { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { 'access-token': token } : {}) }, body: JSON.stringify(body) }
  const r = await app.request(`/apiInterFaceApp${family}`, init)
  return (await r.json()) as { code: number; msg: string; data: Record<string, any> | null } // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function lastSms(phone: string) {
  const { code } = (await (await app.request(`/__test/sms?phone=${phone}`)).json()) as { code: string }
  return code
}

/**
 * Asserting the send here makes a refused one fail at its cause. A phone whose last code is unused
 * is refused for a minute, so a test may call this twice for one phone only after using the first
 * code.
 */
async function smsFor(phone: string, send: 'codeLogin' | 'sendVerificationCode' = 'sendVerificationCode', token?: string) {
  const sent = await call(send, send === 'codeLogin' ? { type: 'phone', phone } : { phone }, token)
  expect(sent).toMatchObject({ code: 200, data: null })
  return lastSms(phone)
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Without the reset, the unused code that a codeLogin test leaves for 13800138000 would make the
  // next send to that phone fail its one-minute wait.
  await app.request('/__test/reset', { method: 'POST' })
})

describe('codeLogin', () => {
  // A code that yields no profile is answered with empty data, hence the undefined unionid in the
  // third row. A code outside the server's table becomes wx-union- plus itself, while unlisted
  // codes starting with demo-wx-code- share one demo user.
  it.each([
    { authCode: 'wx-code-1', code: 200, memberId: 1 },
    { authCode: 'wx-new-user', code: 202, unionid: 'wx-union-new' },
    { authCode: 'wx-no-union', code: 202, unionid: undefined },
    { authCode: 'demo-wx-code-abc', code: 202, unionid: 'wx-union-demo' },
    { authCode: 'some-other-code', code: 202, unionid: 'wx-union-some-other-code' },
  ])('WeChat code $authCode answers $code', async ({ authCode, code, memberId, unionid }) => {
    // For type weixin the unionid field carries the authorisation code, which the server turns
    // into a union id.
    const res = await call('codeLogin', { type: 'weixin', unionid: authCode })
    expect(res.code).toBe(code)
    if (memberId) expect(res.data).toMatchObject({ member: { id: memberId }, token: { access_token: expect.any(String) } })
    else expect(res.data?.unionid).toBe(unionid)
  })

  it('sends a 6-digit SMS code that the answer never carries', async () => {
    const res = await call('codeLogin', { type: 'phone', phone: '13800138000' })
    expect(JSON.stringify(res)).not.toMatch(/\d{6}/)
    expect(await lastSms('13800138000')).toMatch(/^\d{6}$/)
  })
})

describe('verifySmsCode', () => {
  it.each([
    { phone: '13800138000', code: 200, msg: '登录成功' },
    { phone: '13512345678', code: 201, msg: '注册成功' },
  ])('$phone signs in with $code', async ({ phone, code, msg }) => {
    const sms = await smsFor(phone)
    const res = await call('verifySmsCode', { phone, code: sms })
    expect(res).toMatchObject({ code, msg, data: { member: { phone }, token: { access_token: expect.any(String) } } })
  })

  it('refuses a wrong code and a code used twice', async () => {
    const sms = await smsFor('13800138000')
    // The code is random and may itself be 000000, so the guess switches to 111111 then. One wrong
    // try of the five allowed leaves the code good for the next line.
    expect((await call('verifySmsCode', { phone: '13800138000', code: sms === '000000' ? '111111' : '000000' })).code).toBe(400)
    expect((await call('verifySmsCode', { phone: '13800138000', code: sms })).code).toBe(200)
    expect((await call('verifySmsCode', { phone: '13800138000', code: sms })).code).toBe(400)
  })

  it('binds the WeChat profile of a 202 to a new phone', async () => {
    const sms = await smsFor('13612345678')
    const res = await call('verifySmsCode', { phone: '13612345678', code: sms, unionid: 'wx-union-new', openid: 'wx-open-new', nickname: '微信新用户', headimgurl: '/a.svg' })
    expect(res).toMatchObject({ code: 201, data: { member: { phone: '13612345678', unionid: 'wx-union-new', app_openid: 'wx-open-new' } } })
    // wx-new-user resolves to wx-union-new, which answered 202 in the table above; now a member
    // holds it, so the same code signs in.
    expect((await call('codeLogin', { type: 'weixin', unionid: 'wx-new-user' })).code).toBe(200)
  })
})

describe('Apple', () => {
  // Member 4 is found although its apple_user_id is empty: the lookup goes through the server's
  // map of Apple ids, not through the member's field.
  it.each([
    { id: 'apple-user-3', member: { id: 3, apple_user_id: 'apple-user-3' } },
    { id: 'apple-user-4', member: { id: 4, apple_user_id: '' } },
    { id: 'apple-unknown', member: null },
  ])('appleLoginInfo $id answers 200 with its member', async ({ id, member }) => {
    const res = await call('appleLoginInfo', { id })
    expect(res.code).toBe(200)
    expect(res.data?.member ?? null).toEqual(member === null ? null : expect.objectContaining(member))
  })

  it('iosBindPhone binds the Apple id to the phone and answers data.user', async () => {
    const sms = await smsFor('13900139000', 'codeLogin')
    // The phone belongs to member 2, so the Apple id moves there from member 4, and the empty
    // unionid leaves the WeChat binding untouched.
    const res = await call('iosBindPhone', { phone: '13900139000', code: sms, apple_user_id: 'apple-user-4', nickname: '', headimg: '', app_openid: '', unionid: '' })
    expect(res).toMatchObject({ code: 200, data: { user: { id: 2, apple_user_id: 'apple-user-4' }, token: { access_token: expect.any(String) } } })
    expect((await call('appleLoginInfo', { id: 'apple-user-4' })).data?.member).toMatchObject({ id: 2 })
  })
})

describe('rebinding', () => {
  async function signIn(phone: string) {
    const res = await call('verifySmsCode', { phone, code: await smsFor(phone) })
    return res.data!.token.access_token as string
  }

  it('changes the phone only after the current one was verified', async () => {
    const token = await signIn('13800138000')
    const newCode = await smsFor('13512345678')
    expect(await call('registerLogin', { phone: '13512345678', code: newCode, type: 'phone' }, token)).toMatchObject({ code: 400, msg: '请先验证当前手机号' })
    const own = await smsFor('13800138000')
    expect((await call('verifySmsOtherCode', { phone: '13800138000', code: own }, token)).code).toBe(200)
    // The refusal before the verification left the new phone's code unused.
    expect(await call('registerLogin', { phone: '13512345678', code: newCode, type: 'phone' }, token)).toMatchObject({ code: 200, data: { member: { id: 1, phone: '13512345678' } } })
  })

  it('an empty type saves the profile without a verification', async () => {
    const token = await signIn('13800138000')
    const res = await call('registerLogin', { headimg: '/new.png', nickname: '王小姐', tel: '13800138000', unionid: 'wx-union-1', type: '' }, token)
    expect(res).toMatchObject({ code: 200, msg: '保存成功', data: { member: { id: 1, nickname: '王小姐', headimg: '/new.png', phone: '13800138000' } } })
    expect((await call('registerLogin', { nickname: 'x', tel: '13900139000', type: '' }, token)).code).toBe(400)
  })

  it('refuses a WeChat that another member holds', async () => {
    const token = await signIn('13900139000')
    const own = await smsFor('13900139000')
    // Verifying first gets registerLogin past its check of the current phone, so the refusal below
    // comes from the WeChat's holder.
    await call('verifySmsOtherCode', { phone: '13900139000', code: own }, token)
    expect(await call('registerLogin', { unionid: 'wx-union-1', type: 'weixin' }, token)).toMatchObject({ code: 400, msg: '该微信已绑定其他账号' })
  })
})

it('shareTitle answers the agreement text', async () => {
  expect(await call('shareTitle')).toMatchObject({ code: 200, data: { agreement: expect.stringContaining('<p>') } })
})

/*
 * Covers the sheet that adds the missing half of an account after sign-in: a phone number for a
 * WeChat user, or WeChat for a phone user. The type prop names how the user signed in, and so
 * selects the opposite thing to bind. Both ways end alike on success, with the member and tokens
 * stored, a message and a restart at home. They differ in their requests and in how a failed
 * request is reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BindPhone from '@/components/bindPhone/bindPhone.vue'
import { getTestingCode, sendVerificationCode, verifySmsCode } from '@/utils/api'
import { getBridge, type AppBridge } from '@/platform/bridge'
import { reLaunch } from '@/platform/router'
import { showToast } from '@/platform/ui/index'
import { envelope, MEMBER, stored, tap, TOKEN, typeInto, watchSteps } from '@/testing/signInKit'

vi.mock('@/utils/api', () => ({ verifySmsCode: vi.fn(), sendVerificationCode: vi.fn(), getTestingCode: vi.fn() }))
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/ui/index', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/bridge', () => ({ getBridge: vi.fn() }))

/**
 * The profile that a WeChat sign-in leaves under temporaryInfo. Its app_openid is sent as openid
 * when the phone is bound.
 */
const PROFILE = { unionid: 'wx-union-new', app_openid: 'wx-open-new', nickname: '微信新用户', headimgurl: '/a.svg' }
const weixinSignIn = vi.fn<AppBridge['weixinSignIn']>()
/**
 * Turns a plain text into an options object, so tests can compare the icon and duration as well as
 * the title.
 */
const toastCalls = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))
const toasts = () => toastCalls().map((o) => o.title)

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.mocked(getBridge).mockReturnValue({ weixinSignIn } as unknown as AppBridge)
})

// "weixin" asks for a phone and so has two inputs, while "phone" offers the one-tap button. An
// empty type gets the WeChat title but neither inputs nor button.
it.each([
  { type: 'weixin', title: '绑定手机号' },
  { type: 'phone', title: '绑定微信号' },
  { type: '', title: '绑定微信号' },
])('type "$type" is titled $title', ({ type, title }) => {
  const w = mount(BindPhone, { props: { show: true, type } })
  expect(w.get('.bp-title').text()).toBe(title)
  expect(w.findAll('input').length).toBe(type === 'weixin' ? 2 : 0)
  expect(w.text().includes('微信一键绑定')).toBe(type === 'phone')
})

describe('bindPhone "weixin": a phone for a WeChat sign-in', () => {
  const mountWeixin = () => mount(BindPhone, { props: { show: true, type: 'weixin', unionid: 'wx-union-new' } })
  async function bind(w: ReturnType<typeof mountWeixin>) {
    await typeInto(w, '请输入手机号', '13600136000')
    await typeInto(w, '请输入验证码', '654321')
    await tap(w, '立即绑定')
  }

  // Both 200 and 201 count as success and store the same data; they differ just in how long the
  // message stays, 1000 or 2000 ms.
  it.each([
    { code: 200, duration: 1000 },
    { code: 201, duration: 2000 },
  ])('$code stores the member, removes temporaryInfo, then shows msg and restarts at home', async ({ code, duration }) => {
    localStorage.setItem('temporaryInfo', JSON.stringify(PROFILE))
    vi.mocked(verifySmsCode).mockResolvedValue(envelope(code, { member: MEMBER, token: TOKEN }))
    // Merges storage changes and the calls of both fakes into one list, which separate call counts
    // could not put in order.
    const steps = watchSteps({ message: vi.mocked(showToast), restart: vi.mocked(reLaunch) })
    const w = mountWeixin()
    await bind(w)
    // The member and tokens have to be stored before the restart, so that the home page starts
    // with them. temporaryInfo goes after they are written, so the profile is not lost before its
    // replacement exists.
    expect(steps()).toEqual(['set userinfo', 'set access_token', 'set refresh_token', 'remove temporaryInfo', 'message', 'restart'])
    expect(verifySmsCode).toHaveBeenCalledWith({
      phone: '13600136000',
      code: '654321',
      unionid: 'wx-union-new',
      openid: 'wx-open-new',
      nickname: '微信新用户',
      headimgurl: '/a.svg',
    })
    expect(stored()).toMatchObject({ userinfo: MEMBER, access_token: 'acc-7', refresh_token: 'ref-7', temporaryInfo: undefined })
    expect(toastCalls()).toEqual([{ title: `msg-${code}`, icon: 'none', duration }])
    expect(reLaunch).toHaveBeenCalledWith('/pages/home/home')
    // No close event is sent on success; the restart takes the user away from the sheet.
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it('without a stored profile leaves the three profile fields out', async () => {
    vi.mocked(verifySmsCode).mockResolvedValue(envelope(400, null, '验证码错误'))
    const w = mountWeixin()
    await bind(w)
    // toHaveBeenCalledWith treats an undefined property like a missing one, so this holds for
    // fields that are absent or undefined, but not for empty texts.
    expect(verifySmsCode).toHaveBeenCalledWith({ phone: '13600136000', code: '654321', unionid: 'wx-union-new' })
  })

  // A failed request joins a fixed prefix and the error's own text: "网络异常," followed by
  // "接口返回错误：500".
  it.each([
    { name: 'a refusal shows msg', answer: () => Promise.resolve(envelope(400, null, '验证码错误')), message: '验证码错误' },
    { name: 'a failed request shows 网络异常 with the failure text', answer: () => Promise.reject(new Error('接口返回错误：500')), message: '网络异常,接口返回错误：500' },
  ])('$name and keeps temporaryInfo', async ({ answer, message }) => {
    localStorage.setItem('temporaryInfo', JSON.stringify(PROFILE))
    vi.mocked(verifySmsCode).mockImplementation(answer)
    const w = mountWeixin()
    await bind(w)
    expect(toasts()).toEqual([message])
    // The profile must survive a failure, because the next attempt still needs its openid,
    // nickname and picture.
    expect(stored()).toMatchObject({ userinfo: undefined, temporaryInfo: PROFILE })
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('sends its code through sendVerificationCode', async () => {
    vi.mocked(sendVerificationCode).mockResolvedValue(envelope(200))
    const w = mountWeixin()
    await typeInto(w, '请输入手机号', '13600136000')
    await tap(w, '获取验证码')
    expect(sendVerificationCode).toHaveBeenCalledWith({ phone: '13600136000' })
    // The countdown starts at 60 once the code request has succeeded.
    expect(w.get('.bp-code-btn').text()).toBe('60s后重发')
    w.unmount()
  })
})

describe('bindPhone "phone": one-tap WeChat for a phone sign-in', () => {
  const mountPhone = () => mount(BindPhone, { props: { show: true, type: 'phone' } })
  // A complete result has all three fields; the tests below remove one at a time.
  const FULL = { unionid: 'u-1', openid: 'o-1', access_token: 't-1' }

  it('200 stores the member and restarts at home', async () => {
    weixinSignIn.mockResolvedValue(FULL)
    vi.mocked(getTestingCode).mockResolvedValue(envelope(200, { member: MEMBER, token: TOKEN }))
    const w = mountPhone()
    await tap(w, ' 微信一键绑定 ')
    // The whole WeChat result is sent under the unionid key, not just the id inside it.
    expect(getTestingCode).toHaveBeenCalledWith({ unionid: FULL })
    expect(stored()).toMatchObject({ userinfo: MEMBER, access_token: 'acc-7' })
    expect(toastCalls()).toEqual([{ title: 'msg-200', icon: 'none', duration: 2000 }])
    expect(reLaunch).toHaveBeenCalledWith('/pages/home/home')
  })

  // Each row lacks one field and keeps the others, which shows that openid and access_token are
  // checked separately. The check comes before the request, so nothing is sent.
  it.each([
    { name: 'a result without access_token', result: { unionid: 'u-1', openid: 'o-1' }, message: '微信参数错误' },
    { name: 'a result without openid', result: { unionid: 'u-1', access_token: 't' }, message: '微信参数错误' },
  ])('$name shows 微信参数错误 and sends nothing', async ({ result, message }) => {
    weixinSignIn.mockResolvedValue(result as never)
    const w = mountPhone()
    await tap(w, ' 微信一键绑定 ')
    expect(toasts()).toEqual([message])
    expect(getTestingCode).not.toHaveBeenCalled()
  })

  // An error with an empty message would give a blank toast, so a fixed text takes its place.
  it.each([
    { name: 'with its error text', error: new Error('授权被拒绝'), message: '授权被拒绝' },
    { name: 'without one', error: new Error(''), message: '绑定失败' },
  ])('a failed WeChat sign-in shows the text $name', async ({ error, message }) => {
    weixinSignIn.mockRejectedValue(error)
    const w = mountPhone()
    await tap(w, ' 微信一键绑定 ')
    expect(toasts()).toEqual([message])
  })

  // A failed request is silent here, whereas the phone form of this sheet shows the network text.
  // In neither row may the member be stored or the app restart.
  it.each([
    { name: 'a refusal shows msg', answer: () => Promise.resolve(envelope(400, null, '该微信已绑定其他账号')), messages: ['该微信已绑定其他账号'] },
    { name: 'a failed request shows nothing', answer: () => Promise.reject(new Error('x')), messages: [] },
  ])('$name and stores nothing', async ({ answer, messages }) => {
    weixinSignIn.mockResolvedValue(FULL)
    vi.mocked(getTestingCode).mockImplementation(answer)
    const w = mountPhone()
    await tap(w, ' 微信一键绑定 ')
    expect(toasts()).toEqual(messages)
    expect(stored().userinfo).toBeUndefined()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

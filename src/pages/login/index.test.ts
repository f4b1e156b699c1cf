/*
 * Mounts the login page with its API, router, toasts, app bridge and device checks mocked, taps
 * its buttons and checks what is stored, which messages appear and where the page goes. The WeChat
 * path runs from the bridge's authorisation code through codeLogin to the code of the answer; the
 * Apple path runs from the bridge's user id through appleLoginInfo. The phone sheets are the real
 * components, so they are checked through their props and inputs. Before each test the storage is
 * emptied and the bridge is set to succeed, so a test sets up just what differs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LoginPage from '@/pages/login/index.vue'
import BindPhone from '@/components/bindPhone/bindPhone.vue'
import PhoneLogin from '@/components/bindPhone/phoneLogin.vue'
import { appleLoginInfo, codeLogin } from '@/utils/api'
import { isAppleDevice, isIOS } from '@/utils/common'
import { getBridge, type AppBridge } from '@/platform/bridge'
import { navigateTo, reLaunch } from '@/platform/router'
import { showToast } from '@/platform/ui/index'
import { envelope, MEMBER, stored, tap, TOKEN, watchSteps } from '@/testing/signInKit'

// Vitest lifts vi.mock above the imports, so the page and the sheets it mounts get these
// functions. The factory stands for the whole module: an export that the page reads but that is
// not listed here makes Vitest throw.
vi.mock('@/utils/api', () => ({
  appleLoginInfo: vi.fn(),
  codeLogin: vi.fn(),
  verifySmsCode: vi.fn(),
  sendVerificationCode: vi.fn(),
  getTestingCode: vi.fn(),
  shareTitle: vi.fn(),
}))
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/platform/ui/index', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/bridge', () => ({ getBridge: vi.fn() }))
vi.mock('@/utils/common', () => ({ isAppleDevice: vi.fn(() => false), isIOS: vi.fn(() => false) }))

const PROFILE = { unionid: 'wx-union-new', app_openid: 'o-new', nickname: '微信新用户', headimgurl: '/a.svg' }
const bridge = { weixinAuthCode: vi.fn<AppBridge['weixinAuthCode']>(), appleSignIn: vi.fn<AppBridge['appleSignIn']>() }
/**
 * showToast takes a plain string or an options object; both are brought to the object form, so a
 * test can compare titles without knowing which one the page used.
 */
const toastCalls = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))
const toasts = () => toastCalls().map((o) => o.title)

/**
 * Both checks change together, so no test sees a device that is Apple by one check and not by the
 * other.
 */
function onApple(apple: boolean) {
  vi.mocked(isAppleDevice).mockReturnValue(apple)
  vi.mocked(isIOS).mockReturnValue(apple)
}

beforeEach(() => {
  localStorage.clear()
  // Clearing forgets the recorded calls but keeps set return values, which is why the defaults are
  // set again below; otherwise a rejected authorisation from one test would carry over into the
  // next.
  vi.clearAllMocks()
  onApple(false)
  // The double has just the two sign-in methods, hence the cast through unknown. Another bridge
  // method called by the page would be undefined here.
  vi.mocked(getBridge).mockReturnValue(bridge as unknown as AppBridge)
  bridge.weixinAuthCode.mockResolvedValue({ code: 'auth-code-1' })
  bridge.appleSignIn.mockResolvedValue({ user: 'apple-9' })
})

// Each row checks both directions, so a page that showed both buttons at once would fail on either
// device.
it.each([
  { apple: false, shows: '使用微信登录', hides: 'Sign in with Apple' },
  { apple: true, shows: 'Sign in with Apple', hides: '使用微信登录' },
])('on an Apple device: $apple, shows $shows and hides $hides', ({ apple, shows, hides }) => {
  onApple(apple)
  const w = mount(LoginPage)
  expect(w.text()).toContain('您好，')
  expect(w.text()).toContain('欢迎来到澜栖到家')
  expect(w.text()).toContain(shows)
  expect(w.text()).not.toContain(hides)
})

describe('WeChat sign-in answers', () => {
  // A marker for the next column, compared in the test body; it is not text from the page.
  const BIND = 'bind sheet'
  // An undefined entry in records means that the key must hold no value after the answer. In next,
  // 'home' expects the restart, BIND the binding sheet, and 'stay' neither of them.
  it.each([
    { name: '200 stores member and tokens, restarts at home', answer: envelope(200, { member: MEMBER, token: TOKEN }, '登录成功'), records: { userinfo: MEMBER, access_token: 'acc-7', refresh_token: 'ref-7' }, next: 'home', messages: ['登录成功'] },
    { name: '200 without a token stores the member and still restarts', answer: envelope(200, { member: MEMBER }, '登录成功'), records: { userinfo: MEMBER, access_token: undefined }, next: 'home', messages: ['登录成功'] },
    { name: '202 with a union id stores temporaryInfo and opens the phone binding', answer: envelope(202, PROFILE), records: { temporaryInfo: PROFILE, userinfo: undefined }, next: BIND, messages: [] },
    { name: '202 without a union id stores nothing', answer: envelope(202, { nickname: 'x' }), records: { temporaryInfo: undefined, userinfo: undefined }, next: 'stay', messages: ['未获取到用户微信信息，请重试'] },
    { name: 'another code shows msg and stores nothing', answer: envelope(500, null, '授权码已过期'), records: { userinfo: undefined, temporaryInfo: undefined }, next: 'stay', messages: ['授权码已过期'] },
  ])('$name', async ({ answer, records, next, messages }) => {
    vi.mocked(codeLogin).mockResolvedValue(answer)
    const w = mount(LoginPage)
    await tap(w, '使用微信登录')
    // The authorisation code travels in the field named unionid. The union id that the binding
    // sheet receives further down comes from the 202 answer instead.
    expect(codeLogin).toHaveBeenCalledWith({ unionid: 'auth-code-1', type: 'weixin' })
    expect(stored()).toMatchObject(records)
    expect(toasts()).toEqual(messages)
    // The whole call list is compared, so a second restart, or a restart after a 202 or 500, fails
    // as well.
    expect(vi.mocked(reLaunch).mock.calls).toEqual(next === 'home' ? [['/pages/home/home']] : [])
    const bind = w.findComponent(BindPhone)
    expect(bind.exists()).toBe(next === BIND)
    if (next === BIND) expect(bind.props()).toMatchObject({ show: true, type: 'weixin', unionid: 'wx-union-new' })
  })

  it('200 shows its message for 1500 ms', async () => {
    vi.mocked(codeLogin).mockResolvedValue(envelope(200, { member: MEMBER, token: TOKEN }, '登录成功'))
    await tap(mount(LoginPage), '使用微信登录')
    expect(toastCalls()).toEqual([{ title: '登录成功', icon: 'none', duration: 1500 }])
  })

  it('a failed request shows nothing and the button works again', async () => {
    // The first request rejects and the second succeeds. The restart after the second tap proves
    // that a failure ends the signing-in state, which otherwise swallows taps.
    vi.mocked(codeLogin).mockRejectedValueOnce(new Error('请求失败：x')).mockResolvedValueOnce(envelope(200, { member: MEMBER, token: TOKEN }))
    const w = mount(LoginPage)
    await tap(w, '使用微信登录')
    expect(toasts()).toEqual([])
    await tap(w, '使用微信登录')
    expect(reLaunch).toHaveBeenCalledWith('/pages/home/home')
  })

  // The message of the rejected error is shown as it is; an empty one falls back to 登录失败. In both
  // cases the chain stops before codeLogin.
  it.each([
    { name: 'its error text', error: new Error('用户拒绝授权'), message: '用户拒绝授权' },
    { name: '登录失败 without one', error: new Error(''), message: '登录失败' },
  ])('a failed authorisation shows $name', async ({ error, message }) => {
    bridge.weixinAuthCode.mockRejectedValue(error)
    await tap(mount(LoginPage), '使用微信登录')
    expect(toasts()).toEqual([message])
    expect(codeLogin).not.toHaveBeenCalled()
  })

  it('an empty authorisation code sends nothing', async () => {
    bridge.weixinAuthCode.mockResolvedValue({ code: '' })
    await tap(mount(LoginPage), '使用微信登录')
    expect(codeLogin).not.toHaveBeenCalled()
  })

  it('a second tap while signing in sends nothing', async () => {
    // A promise that never settles keeps the page in the middle of signing in, so the second tap
    // meets a request still under way.
    vi.mocked(codeLogin).mockReturnValue(new Promise(() => {}) as never)
    const w = mount(LoginPage)
    await tap(w, '使用微信登录')
    await tap(w, '使用微信登录')
    expect(codeLogin).toHaveBeenCalledTimes(1)
  })
})

describe('Sign in with Apple answers', () => {
  // Runs after the outer beforeEach and so overrides its onApple(false); the Apple button is
  // absent without it.
  beforeEach(() => onApple(true))

  // steps fixes the order as well as the content: the message comes first, then the storage
  // writes, and the restart last, when everything the next page may read is in place. With a null
  // member and token, the ios entry is still written and the restart still happens.
  it.each([
    {
      name: '200 shows msg, then stores ios, member and tokens, restarts at home',
      answer: envelope(200, { member: MEMBER, token: TOKEN }, '登录成功'),
      records: { ios: 'apple-9', userinfo: MEMBER, access_token: 'acc-7' },
      restart: true,
      messages: ['登录成功'],
      steps: ['message', 'set ios', 'set userinfo', 'set access_token', 'set refresh_token', 'restart'],
    },
    {
      name: '200 without a member stores ios only and restarts',
      answer: envelope(200, { member: null, token: null }, '登录成功'),
      records: { ios: 'apple-9', userinfo: undefined, access_token: undefined },
      restart: true,
      messages: ['登录成功'],
      steps: ['message', 'set ios', 'restart'],
    },
    {
      name: 'another code shows msg and stores nothing',
      answer: envelope(400, null, '账号已停用'),
      records: { ios: undefined, userinfo: undefined },
      restart: false,
      messages: ['账号已停用'],
      steps: ['message'],
    },
  ])('$name', async ({ answer, records, restart, messages, steps }) => {
    vi.mocked(appleLoginInfo).mockResolvedValue(answer)
    // Set up before the tap, so that messages, storage writes and restarts land in one sequence.
    // Separate mocks would show that each happened, but not which came first.
    const seen = watchSteps({ message: vi.mocked(showToast), restart: vi.mocked(reLaunch) })
    const w = mount(LoginPage)
    await tap(w, 'Sign in with Apple')
    expect(appleLoginInfo).toHaveBeenCalledWith({ id: 'apple-9' })
    expect(seen()).toEqual(steps)
    expect(stored()).toMatchObject(records)
    expect(toasts()).toEqual(messages)
    expect(vi.mocked(reLaunch).mock.calls).toEqual(restart ? [['/pages/home/home']] : [])
  })

  it('a failed or cancelled Sign in with Apple shows 苹果登录取消或失败', async () => {
    // The error's own text, 1001, must not reach the user: unlike the WeChat path, this one shows
    // a fixed message for whatever the bridge rejects with.
    bridge.appleSignIn.mockRejectedValue(new Error('1001'))
    await tap(mount(LoginPage), 'Sign in with Apple')
    expect(toasts()).toEqual(['苹果登录取消或失败'])
    expect(appleLoginInfo).not.toHaveBeenCalled()
  })
})

// Guards against a sign-in that empties the storage before writing its own records: these three
// keys belong to other parts of the app and must survive.
it('a sign-in leaves workUserInfo, footerTab and city as they were', async () => {
  localStorage.setItem('workUserInfo', JSON.stringify({ id: 5 }))
  localStorage.setItem('footerTab', JSON.stringify([{ pagePath: 'x' }]))
  localStorage.setItem('city', JSON.stringify('绵阳市'))
  vi.mocked(codeLogin).mockResolvedValue(envelope(200, { member: MEMBER, token: TOKEN }))
  await tap(mount(LoginPage), '使用微信登录')
  expect(JSON.parse(localStorage.getItem('workUserInfo')!)).toEqual({ id: 5 })
  expect(JSON.parse(localStorage.getItem('footerTab')!)).toEqual([{ pagePath: 'x' }])
  expect(JSON.parse(localStorage.getItem('city')!)).toBe('绵阳市')
})

// Closing takes the sheet out of the page instead of hiding it, so the next opening builds a new
// one and the number typed before is gone. Keeping the component mounted would bring 13600136000
// back.
it('手机号登录 opens a fresh, empty phone sheet at each opening', async () => {
  const w = mount(LoginPage)
  await tap(w, '手机号登录')
  const first = w.getComponent(PhoneLogin)
  expect(first.props()).toMatchObject({ show: true, type: 'phone' })
  await first.get('input[placeholder="请输入手机号"]').setValue('13600136000')
  await tap(first, '暂不登录')
  expect(w.findComponent(PhoneLogin).exists()).toBe(false)
  await tap(w, '手机号登录')
  expect((w.getComponent(PhoneLogin).get('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('')
})

it('《隐私政策》 opens the privacy page', async () => {
  await tap(mount(LoginPage), '《隐私政策》')
  expect(navigateTo).toHaveBeenCalledWith('/pages/user/setting/privacy')
})

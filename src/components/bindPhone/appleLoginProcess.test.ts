/*
 * Exercises the sheet that ties an Apple sign-in to a phone number and, off Apple devices, to a
 * WeChat profile as well. The Apple id comes from local storage, the profile from an authorisation
 * code exchanged through bindWxCode, and both travel with the phone and SMS code in one bind
 * request. Off Apple devices the profile has to be fetched before binding; on them that step is
 * hidden and its fields are sent empty. A successful bind is followed into storage and on to the
 * restart at the home page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppleLogin from '@/components/bindPhone/appleLoginProcess.vue'
import { bindWxCode, codeLogin, iosBindPhone } from '@/utils/api'
import { isAppleDevice } from '@/utils/common'
import { getBridge, type AppBridge } from '@/platform/bridge'
import { reLaunch } from '@/platform/router'
import { showToast } from '@/platform/ui/index'
import { envelope, MEMBER, stored, tap, TOKEN, typeInto } from '@/testing/signInKit'

vi.mock('@/utils/api', () => ({ bindWxCode: vi.fn(), codeLogin: vi.fn(), iosBindPhone: vi.fn() }))
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/ui/index', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/bridge', () => ({ getBridge: vi.fn() }))
vi.mock('@/utils/common', () => ({ isAppleDevice: vi.fn(() => false) }))

/**
 * The bind request renames two of these fields: headimgurl is sent as headimg and openid as
 * app_openid.
 */
const WX_USER = { nickname: '微信昵称', headimgurl: '/wx.png', openid: 'o-9', unionid: 'u-9' }
const BOUND = { ...MEMBER, apple_user_id: 'apple-9' }
/**
 * One shared fake for the bridge method, so each test can set its answer while getBridge keeps
 * returning the same function.
 */
const weixinAuthCode = vi.fn<AppBridge['weixinAuthCode']>()
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const mountSheet = () => mount(AppleLogin, { props: { appleshow: true } })

async function fill(w: ReturnType<typeof mountSheet>, code = '123456') {
  await typeInto(w, '请输入手机号', '13600136000')
  await typeInto(w, '请输入验证码', code)
}

/**
 * Fetching takes two steps: the bridge yields an authorisation code, and bindWxCode trades it for
 * the user. Both answers must be in place before the click, and the flush waits for the whole
 * chain.
 */
async function fetchProfile(w: ReturnType<typeof mountSheet>, user: unknown = WX_USER) {
  weixinAuthCode.mockResolvedValue({ code: 'auth-1' })
  vi.mocked(bindWxCode).mockResolvedValue(envelope(200, { user }, '授权成功'))
  await w.get('.apple-login__wechat').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  // Stored values are JSON, hence the stringify even for a plain text. This one is sent as
  // apple_user_id.
  localStorage.setItem('ios', JSON.stringify('apple-9'))
  vi.clearAllMocks()
  // Some tests switch this to true, and clearAllMocks does not undo that, so the value is set back
  // for each test.
  vi.mocked(isAppleDevice).mockReturnValue(false)
  vi.mocked(getBridge).mockReturnValue({ weixinAuthCode } as unknown as AppBridge)
})

describe('off Apple devices', () => {
  it('立即绑定 before WeChat was fetched shows 还未绑定微信 and sends nothing', async () => {
    const w = mountSheet()
    await fill(w)
    await tap(w, '立即绑定')
    expect(toasts()).toEqual(['还未绑定微信'])
    expect(iosBindPhone).not.toHaveBeenCalled()
  })

  // An empty nickname is replaced by 未知 on screen, while the avatar is shown in both cases.
  it.each([
    { name: 'its nickname', user: WX_USER, shown: '微信昵称' },
    { name: '未知 for an empty nickname', user: { ...WX_USER, nickname: '' }, shown: '未知' },
  ])('the fetched WeChat profile shows $name', async ({ user, shown }) => {
    const w = mountSheet()
    await fetchProfile(w, user)
    expect(bindWxCode).toHaveBeenCalledWith({ code: 'auth-1', apple_user_id: 'apple-9' })
    expect(w.get('.apple-login__nickname').text()).toBe(shown)
    expect(w.get('.apple-login__avatar img').attributes('src')).toBe('/wx.png')
  })

  it('200 sends the profile with the phone, stores data.user and restarts at home', async () => {
    vi.mocked(iosBindPhone).mockResolvedValue(envelope(200, { user: BOUND, token: TOKEN }))
    const w = mountSheet()
    await fetchProfile(w)
    await fill(w)
    await tap(w, '立即绑定')
    expect(iosBindPhone).toHaveBeenCalledWith({
      phone: '13600136000',
      code: '123456',
      apple_user_id: 'apple-9',
      nickname: '微信昵称',
      headimg: '/wx.png',
      app_openid: 'o-9',
      unionid: 'u-9',
    })
    // The member is taken from data.user. The ios entry is listed to show that a bind leaves the
    // Apple id in storage.
    expect(stored()).toMatchObject({ userinfo: BOUND, access_token: 'acc-7', refresh_token: 'ref-7', ios: 'apple-9' })
    expect(reLaunch).toHaveBeenCalledWith('/pages/home/home')
  })
})

// The same empty profile that is refused off Apple devices is accepted here, and the four fields
// are sent as empty texts instead of being left out.
it('on an Apple device hides the WeChat block and binds with the profile fields empty', async () => {
  vi.mocked(isAppleDevice).mockReturnValue(true)
  vi.mocked(iosBindPhone).mockResolvedValue(envelope(200, { user: BOUND, token: TOKEN }))
  const w = mountSheet()
  expect(w.find('.apple-login__wechat').exists()).toBe(false)
  await fill(w)
  await tap(w, '立即绑定')
  expect(iosBindPhone).toHaveBeenCalledWith({ phone: '13600136000', code: '123456', apple_user_id: 'apple-9', nickname: '', headimg: '', app_openid: '', unionid: '' })
})

it('a second tap while binding shows 正在提交,请稍后! and sends nothing more', async () => {
  vi.mocked(isAppleDevice).mockReturnValue(true)
  // This promise never settles, so the sheet stays busy for the second tap and the class check.
  vi.mocked(iosBindPhone).mockReturnValue(new Promise(() => {}) as never)
  const w = mountSheet()
  await fill(w)
  await tap(w, '立即绑定')
  await tap(w, '立即绑定')
  expect(iosBindPhone).toHaveBeenCalledTimes(1)
  expect(toasts()).toEqual(['正在提交,请稍后!'])
  expect(w.get('.bp-btn--primary').classes()).toContain('is-busy')
})

it('a refused bind keeps the input, and the corrected code binds on the next tap', async () => {
  vi.mocked(isAppleDevice).mockReturnValue(true)
  // The two answers are used up in order: the first tap is refused, the second succeeds.
  vi.mocked(iosBindPhone)
    .mockResolvedValueOnce(envelope(400, null, '验证码错误'))
    .mockResolvedValueOnce(envelope(200, { user: BOUND, token: TOKEN }))
  const w = mountSheet()
  await fill(w, '111111')
  await tap(w, '立即绑定')
  expect(toasts()).toEqual(['验证码错误'])
  // Nothing may be stored after a refusal, or the user would count as signed in without a bound
  // phone.
  expect(stored().userinfo).toBeUndefined()
  expect((w.get('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13600136000')
  await typeInto(w, '请输入验证码', '222222')
  await tap(w, '立即绑定')
  // Index 1 is the second request; it must carry the corrected code, not the one that was refused.
  expect(vi.mocked(iosBindPhone).mock.calls[1]![0]).toMatchObject({ code: '222222' })
  expect(stored().userinfo).toEqual(BOUND)
})

// One character too few and one too many: the code must have exactly 6.
it.each([
  { code: '12345', message: '请输入6位验证码' },
  { code: '1234567', message: '请输入6位验证码' },
])('a code of $code is refused before any request', async ({ code, message }) => {
  vi.mocked(isAppleDevice).mockReturnValue(true)
  const w = mountSheet()
  await fill(w, code)
  await tap(w, '立即绑定')
  expect(toasts()).toEqual([message])
  expect(iosBindPhone).not.toHaveBeenCalled()
})

// The request carries type "phone" besides the number, unlike the phone-binding sheet, whose code
// request sends the number alone.
it('sends its SMS code through codeLogin with type "phone"', async () => {
  vi.mocked(codeLogin).mockResolvedValue(envelope(200))
  const w = mountSheet()
  await typeInto(w, '请输入手机号', '13600136000')
  await tap(w, '获取验证码')
  expect(codeLogin).toHaveBeenCalledWith({ phone: '13600136000', type: 'phone' })
  w.unmount()
})

// Declining needs no request: the sheet asks to be closed and the restart follows in the same tap.
it('暂不绑定 closes the sheet and restarts at home at once', async () => {
  const w = mountSheet()
  await tap(w, '暂不绑定')
  expect(w.emitted('update:appleshow')).toEqual([[false]])
  expect(reLaunch).toHaveBeenCalledWith('/pages/home/home')
})

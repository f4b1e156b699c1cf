/*
 * Follows a signed-in user changing the bound phone or WeChat account. The first sheet proves
 * ownership of the stored number with an SMS code and then opens the second, which binds the new
 * phone or WeChat and stores the returned member. That member travels back through getChange, from
 * the inner sheet to the outer one and on to the page, and both sheets close. Refusals and
 * failures must leave the stored member as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChangeVerify from '@/components/bindPhone/changeVerify.vue'
import ChangeVerifyBind from '@/components/bindPhone/changeVerifyBind.vue'
import { registerLogin, sendVerificationCode, verifySmsOtherCode } from '@/utils/api'
import { getBridge, type AppBridge } from '@/platform/bridge'
import { showToast } from '@/platform/ui/index'
import { envelope, MEMBER, stored, tap, TOKEN, typeInto } from '@/testing/signInKit'

vi.mock('@/utils/api', () => ({ registerLogin: vi.fn(), sendVerificationCode: vi.fn(), verifySmsOtherCode: vi.fn() }))
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/ui/index', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/bridge', () => ({ getBridge: vi.fn() }))

/**
 * The member before the change; tests compare storage with it to show that a failure wrote
 * nothing.
 */
const OLD = { ...MEMBER, phone: '13800138000', unionid: 'u-old' }
const weixinSignIn = vi.fn<AppBridge['weixinSignIn']>()
const toastCalls = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))
const toasts = () => toastCalls().map((o) => o.title)

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('userinfo', JSON.stringify(OLD))
  // These two entries belong to sign-in flows. They are set so that the phone change test can show
  // that they are still there afterwards.
  localStorage.setItem('temporaryInfo', JSON.stringify({ unionid: 'keep' }))
  localStorage.setItem('ios', JSON.stringify('apple-keep'))
  vi.clearAllMocks()
  vi.mocked(getBridge).mockReturnValue({ weixinSignIn } as unknown as AppBridge)
})

describe('changeVerify', () => {
  const mountVerify = (type = 'phone') => mount(ChangeVerify, { props: { show: true, type } })

  it('shows the stored number masked and not editable, read anew at each show', async () => {
    // Mounted hidden while storage still holds 13800138000, then shown after the number was
    // replaced. A number read once at mounting would give 138****8000 instead of 139****5678.
    const w = mount(ChangeVerify, { props: { show: false, type: 'phone' } })
    localStorage.setItem('userinfo', JSON.stringify({ ...OLD, phone: '13912345678' }))
    await w.setProps({ show: true })
    const field = w.get('input[aria-label="当前手机号"]')
    expect((field.element as HTMLInputElement).value).toBe('139****5678')
    expect(field.attributes('disabled')).toBeDefined()
  })

  // The field shows a masked number, but the request must carry the full one from storage.
  it('sends the code to the stored number without validating it', async () => {
    vi.mocked(sendVerificationCode).mockResolvedValue(envelope(200))
    const w = mountVerify()
    await tap(w, '获取验证码')
    expect(sendVerificationCode).toHaveBeenCalledWith({ phone: '13800138000' })
    w.unmount()
  })

  // Hiding does not unmount the sheet, so its timer goes on: 60 minus the 10 seconds spent hidden
  // leaves 50. A countdown that restarted or paused would let a wrong number show here.
  it('keeps its countdown while hidden, since it stays placed', async () => {
    vi.useFakeTimers()
    vi.mocked(sendVerificationCode).mockResolvedValue(envelope(200))
    const w = mountVerify()
    await tap(w, '获取验证码')
    await w.setProps({ show: false })
    await vi.advanceTimersByTimeAsync(10000)
    await w.setProps({ show: true })
    expect(w.get('.bp-code-btn').text()).toBe('50s后重发')
    w.unmount()
    // Unmounting has to clear the countdown; a timer left behind would be counted here.
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })

  // The error's text "x" is not added to the network message, unlike in the phone-binding sheet.
  it.each([
    { name: 'a refusal shows msg', answer: () => Promise.resolve(envelope(400, null, '验证码错误')), message: '验证码错误' },
    { name: 'a failed request shows 网络异常', answer: () => Promise.reject(new Error('x')), message: '网络异常' },
  ])('$name and opens no bind sheet', async ({ answer, message }) => {
    vi.mocked(verifySmsOtherCode).mockImplementation(answer)
    const w = mountVerify()
    await typeInto(w, '请输入验证码', '123456')
    await tap(w, '验证')
    expect(toasts()).toEqual([message])
    // The bind sheet is not rendered at all until the code is verified, so a failed check leaves
    // no way to the second step.
    expect(w.findComponent(ChangeVerifyBind).exists()).toBe(false)
  })

  it('验证 with 5 characters shows 请输入6位验证码 and sends nothing', async () => {
    const w = mountVerify()
    await typeInto(w, '请输入验证码', '12345')
    await tap(w, '验证')
    expect(toasts()).toEqual(['请输入6位验证码'])
    expect(verifySmsOtherCode).not.toHaveBeenCalled()
  })

  it('a verified phone change reaches the settings page with the new member, and both sheets close', async () => {
    const NEW = { ...OLD, phone: '13600136000' }
    vi.mocked(verifySmsOtherCode).mockResolvedValue(envelope(200, null, '验证成功'))
    vi.mocked(registerLogin).mockResolvedValue(envelope(200, { member: NEW, token: TOKEN }, '绑定成功'))
    const w = mountVerify('phone')
    await typeInto(w, '请输入验证码', '123456')
    await tap(w, '验证')
    // The old number and its code are verified first; the new number appears only in the later
    // registerLogin call.
    expect(verifySmsOtherCode).toHaveBeenCalledWith({ phone: '13800138000', code: '123456' })
    expect(toastCalls()[0]).toEqual({ title: '验证成功', icon: 'none', duration: 2000 })
    // From here on inputs and buttons are looked up inside the inner sheet, because both sheets
    // have a field with the placeholder 请输入验证码.
    const bind = w.getComponent(ChangeVerifyBind)
    expect(bind.props('show')).toBe(true)
    expect(bind.get('.bp-title').text()).toBe('绑定手机号')
    await typeInto(bind, '请输入手机号', '13600136000')
    await typeInto(bind, '请输入验证码', '654321')
    await tap(bind, '立即绑定')
    expect(registerLogin).toHaveBeenCalledWith({ phone: '13600136000', code: '654321', type: 'phone' })
    // The new member and token are stored, while the two sign-in entries keep their values.
    expect(stored()).toMatchObject({ userinfo: NEW, access_token: 'acc-7', temporaryInfo: { unionid: 'keep' }, ios: 'apple-keep' })
    // The inner sheet's event is passed on by the outer one with the same member, so the page can
    // update without reading storage again.
    expect(w.emitted('getChange')).toEqual([[NEW]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('取消 closes the sheet', async () => {
    const w = mountVerify()
    await tap(w, '取消')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

describe('changeVerifyBind', () => {
  const mountBind = (type: string) => mount(ChangeVerifyBind, { props: { show: true, type } })

  // Here type names the thing to bind, so "weixin" gives the WeChat title; in the phone-binding
  // sheet the same word gives the phone title. An empty type falls back to the phone title but
  // shows no inputs.
  it.each([
    { type: 'weixin', title: '绑定微信号' },
    { type: 'phone', title: '绑定手机号' },
    { type: '', title: '绑定手机号' },
  ])('type "$type" is titled $title', ({ type, title }) => {
    const w = mountBind(type)
    expect(w.get('.bp-title').text()).toBe(title)
    expect(w.findAll('input').length).toBe(type === 'phone' ? 2 : 0)
  })

  // The sheet stays open after either failure, so the user can correct the number or code and try
  // again.
  it.each([
    { name: 'a refusal shows msg', answer: () => Promise.resolve(envelope(400, null, '该手机号已被其他账号使用')), message: '该手机号已被其他账号使用' },
    { name: 'a failed request shows 网络异常', answer: () => Promise.reject(new Error('x')), message: '网络异常' },
  ])('phone: $name, stores nothing and stays', async ({ answer, message }) => {
    vi.mocked(registerLogin).mockImplementation(answer)
    const w = mountBind('phone')
    await typeInto(w, '请输入手机号', '13600136000')
    await typeInto(w, '请输入验证码', '654321')
    await tap(w, '立即绑定')
    expect(toasts()).toEqual([message])
    expect(stored().userinfo).toEqual(OLD)
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it('weixin 200 binds, stores and hands the member back', async () => {
    const NEW = { ...OLD, unionid: 'u-new' }
    weixinSignIn.mockResolvedValue({ unionid: 'u-new', openid: 'o', access_token: 't' })
    vi.mocked(registerLogin).mockResolvedValue(envelope(200, { member: NEW, token: TOKEN }))
    const w = mountBind('weixin')
    await tap(w, ' 微信一键绑定 ')
    // Just the unionid of the WeChat result is sent, together with the type; openid and
    // access_token stay behind.
    expect(registerLogin).toHaveBeenCalledWith({ unionid: 'u-new', type: 'weixin' })
    expect(stored().userinfo).toEqual(NEW)
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('getChange')).toEqual([[NEW]])
  })

  // Each setup runs after the default sign-in answer and may replace it. The first row keeps that
  // answer and refuses the binding; the other two make the sign-in itself fail.
  it.each([
    { name: 'a refused binding shows msg', setup: () => vi.mocked(registerLogin).mockResolvedValue(envelope(400, null, '该微信已绑定其他账号')), message: '该微信已绑定其他账号' },
    { name: 'a failed WeChat sign-in shows its text', setup: () => weixinSignIn.mockRejectedValue(new Error('用户取消')), message: '用户取消' },
    { name: 'a failed WeChat sign-in without text shows 绑定失败', setup: () => weixinSignIn.mockRejectedValue(new Error('')), message: '绑定失败' },
  ])('weixin: $name for 2000 ms and closes', async ({ setup, message }) => {
    weixinSignIn.mockResolvedValue({ unionid: 'u-new', openid: 'o', access_token: 't' })
    setup()
    const w = mountBind('weixin')
    await tap(w, ' 微信一键绑定 ')
    expect(toastCalls()).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(w.emitted('update:show')).toEqual([[false]])
    // Closing without getChange tells the parent that nothing was changed.
    expect(w.emitted('getChange')).toBeUndefined()
    expect(stored().userinfo).toEqual(OLD)
  })

  // A rejected request differs from a refusal: there is no toast and no close, so the user can tap
  // again.
  it('weixin: a failed request shows nothing and the sheet stays', async () => {
    weixinSignIn.mockResolvedValue({ unionid: 'u-new', openid: 'o', access_token: 't' })
    vi.mocked(registerLogin).mockRejectedValue(new Error('x'))
    const w = mountBind('weixin')
    await tap(w, ' 微信一键绑定 ')
    // The checks below are for things that must not happen, so pending promises are settled first;
    // otherwise they could pass too early.
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(w.emitted('update:show')).toBeUndefined()
  })
})

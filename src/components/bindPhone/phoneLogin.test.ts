/*
 * Drives the phone sign-in sheet through its inputs and buttons and checks what it leaves behind.
 * The API, router, toast, bridge and device check are mocks, while localStorage is real, so a test
 * queues an answer, mounts the sheet, types, taps, and then reads storage, toasts and restarts.
 * Mocks and storage are shared by the whole file and emptied before each test. Countdown and delay
 * tests switch to fake timers before mounting, so that the timers the sheet starts run on the
 * test's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PhoneLogin from '@/components/bindPhone/phoneLogin.vue'
import { codeLogin, verifySmsCode } from '@/utils/api'
import { isAppleDevice } from '@/utils/common'
import { reLaunch } from '@/platform/router'
import { showToast } from '@/platform/ui/index'
import { envelope, MEMBER, stored, tap, TOKEN, typeInto } from '@/testing/signInKit'

vi.mock('@/utils/api', () => ({ codeLogin: vi.fn(), verifySmsCode: vi.fn(), sendVerificationCode: vi.fn(), getTestingCode: vi.fn() }))
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/ui/index', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/bridge', () => ({ getBridge: vi.fn() }))
vi.mock('@/utils/common', () => ({ isAppleDevice: vi.fn(() => false) }))

const mountSheet = () => mount(PhoneLogin, { props: { show: true, type: 'phone' } })
/**
 * showToast takes either a plain string or an options object; both are reduced to the shown text,
 * so the assertions do not depend on which form the sheet used.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * The defaults pass both input checks (11 digits, 6 characters), so a test overrides just the
 * value it wants refused.
 */
async function fillAndSubmit(w: ReturnType<typeof mountSheet>, phone = '13600136000', code = '123456') {
  await typeInto(w, '请输入手机号', phone)
  await typeInto(w, '请输入验证码', code)
  await tap(w, '登录/注册')
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // clearAllMocks empties the recorded calls but keeps the implementations, so without this line
  // the `true` set by the Apple row would carry over into later tests.
  vi.mocked(isAppleDevice).mockReturnValue(false)
})
// Some tests install fake timers; putting the real ones back here keeps a frozen clock out of the
// next test, even when an assertion failed halfway.
afterEach(() => vi.useRealTimers())

describe('phoneLogin sign-in answers', () => {
  it.each([
    { name: '200 signs in and restarts at home', code: 200, apple: false, restart: true, bindOffer: false },
    { name: '201 on an Apple device restarts at home', code: 201, apple: true, restart: true, bindOffer: false },
    { name: '201 elsewhere offers the WeChat binding and stays', code: 201, apple: false, restart: false, bindOffer: true },
  ])('$name', async ({ code, apple, restart, bindOffer }) => {
    vi.mocked(isAppleDevice).mockReturnValue(apple)
    // No msg is given, so the envelope carries `msg-200` or `msg-201`, which the toast check at
    // the end of this test looks for.
    vi.mocked(verifySmsCode).mockResolvedValue(envelope(code, { member: MEMBER, token: TOKEN }))
    const w = mountSheet()
    await fillAndSubmit(w)
    expect(verifySmsCode).toHaveBeenCalledWith({ phone: '13600136000', code: '123456' })
    expect(stored()).toMatchObject({ userinfo: MEMBER, access_token: 'acc-7', refresh_token: 'ref-7' })
    // Comparing the whole call list covers both cases: exactly one restart with the home path, or
    // an empty list when the sheet stays for the binding offer.
    expect(vi.mocked(reLaunch).mock.calls).toEqual(restart ? [['/pages/home/home']] : [])
    expect(w.text().includes('微信一键绑定')).toBe(bindOffer)
    expect(toasts()).toContain(`msg-${code}`)
  })

  it('a success without a token still stores the member and goes on', async () => {
    vi.mocked(verifySmsCode).mockResolvedValue(envelope(200, { member: MEMBER }))
    const w = mountSheet()
    await fillAndSubmit(w)
    // The missing token must leave no access_token entry in storage, yet the member is stored and
    // the restart still happens.
    expect(stored()).toMatchObject({ userinfo: MEMBER, access_token: undefined })
    expect(reLaunch).toHaveBeenCalledWith('/pages/home/home')
  })

  // The answers are functions so that the rejected promise is created when the sheet calls the
  // API. Built directly in the table, it would reject before anything could handle it.
  it.each([
    { name: 'a refused code shows its msg', answer: () => Promise.resolve(envelope(400, null, '验证码错误')), message: '验证码错误' },
    { name: 'a failed request shows 网络异常', answer: () => Promise.reject(new Error('请求失败：x')), message: '网络异常' },
  ])('$name, stores nothing and keeps the input', async ({ answer, message }) => {
    vi.mocked(verifySmsCode).mockImplementation(answer)
    const w = mountSheet()
    await fillAndSubmit(w)
    // toEqual on the full list also proves that the failure shows a single message.
    expect(toasts()).toEqual([message])
    expect(stored().userinfo).toBeUndefined()
    expect(reLaunch).not.toHaveBeenCalled()
    // The typed code has to survive a failure, so that the member can correct it or tap again
    // without retyping.
    expect((w.get('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('123456')
  })

  // Each row breaks one field: a code one character short, a code one too long, and a 7-digit
  // phone with a good code. The message therefore shows which check stopped the submit.
  it.each([
    { phone: '13600136000', code: '12345', message: '请输入6位验证码' },
    { phone: '13600136000', code: '1234567', message: '请输入6位验证码' },
    { phone: '1360013', code: '123456', message: '请输入11位有效手机号' },
  ])('refuses phone $phone with code $code before any request', async ({ phone, code, message }) => {
    const w = mountSheet()
    await fillAndSubmit(w, phone, code)
    expect(toasts()).toEqual([message])
    expect(verifySmsCode).not.toHaveBeenCalled()
  })

  it('a second tap while signing in sends nothing', async () => {
    // The promise executor runs synchronously, so `answer` is assigned before the sheet is
    // mounted; the `!` tells TypeScript so.
    let answer!: (v: unknown) => void
    vi.mocked(verifySmsCode).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const w = mountSheet()
    await fillAndSubmit(w)
    // The first request is still pending here, because flushing promises does not wait for one
    // that nobody has resolved. The button is found by its text, so its label must stay the same
    // while the request runs.
    await tap(w, '登录/注册')
    expect(verifySmsCode).toHaveBeenCalledTimes(1)
    answer(envelope(200, { member: MEMBER, token: TOKEN }))
    await flushPromises()
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})

describe('phoneLogin SMS code button', () => {
  it('sends through codeLogin and counts 60 s before a resend', async () => {
    // Must come before the mount and the tap, or the countdown would run on the real clock and
    // advancing the fake one would not move it.
    vi.useFakeTimers()
    vi.mocked(codeLogin).mockResolvedValue(envelope(200))
    const w = mountSheet()
    await typeInto(w, '请输入手机号', '13600136000')
    await tap(w, '获取验证码')
    expect(codeLogin).toHaveBeenCalledWith({ phone: '13600136000', type: 'phone' })
    expect(toasts()).toEqual(['验证码已发送'])
    const btn = () => w.get('.bp-code-btn')
    expect(btn().text()).toBe('60s后重发')
    // A set `disabled` attribute reads as an empty string, which is falsy, so the check is for
    // presence rather than truth.
    expect(btn().attributes('disabled')).toBeDefined()
    // 59 of the 60 seconds pass, leaving 60 - 59 = 1 on the label. The last 1000 ms below bring it
    // to 0, which restores the text and enables the button.
    await vi.advanceTimersByTimeAsync(59000)
    expect(btn().text()).toBe('1s后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(btn().text()).toBe('获取验证码')
    expect(btn().attributes('disabled')).toBeUndefined()
    // Reaching zero must also stop the timer; one left running would show up in this count.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    { name: 'a refusal shows msg', answer: () => Promise.resolve(envelope(400, null, '发送太频繁')), message: '发送太频繁' },
    { name: 'a failed request shows 发送失败', answer: () => Promise.reject(new Error('x')), message: '发送失败' },
  ])('$name and starts no countdown', async ({ answer, message }) => {
    vi.mocked(codeLogin).mockImplementation(answer)
    const w = mountSheet()
    await typeInto(w, '请输入手机号', '13600136000')
    await tap(w, '获取验证码')
    expect(toasts()).toEqual([message])
    // The unchanged label is the sign that no countdown began, so the member can ask for a code
    // again straight away.
    expect(w.get('.bp-code-btn').text()).toBe('获取验证码')
  })

  it('a second tap while the code is being sent sends nothing', async () => {
    // A promise that never settles keeps the send in flight for the whole test, so the second tap
    // is bound to arrive during it.
    vi.mocked(codeLogin).mockReturnValue(new Promise(() => {}) as never)
    const w = mountSheet()
    await typeInto(w, '请输入手机号', '13600136000')
    await tap(w, '获取验证码')
    await tap(w, '获取验证码')
    expect(codeLogin).toHaveBeenCalledTimes(1)
  })

  it('a bad number sends nothing', async () => {
    const w = mountSheet()
    await typeInto(w, '请输入手机号', '12345')
    await tap(w, '获取验证码')
    expect(toasts()).toEqual(['请输入11位有效手机号'])
    expect(codeLogin).not.toHaveBeenCalled()
  })

  it('the countdown ends with the sheet', async () => {
    vi.useFakeTimers()
    vi.mocked(codeLogin).mockResolvedValue(envelope(200))
    const w = mountSheet()
    await typeInto(w, '请输入手机号', '13600136000')
    await tap(w, '获取验证码')
    // The one pending timer is the countdown. Unmounting has to clear it, or it would go on
    // ticking for a sheet that is gone.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

it('暂不登录 closes the sheet at once and restarts at home 2000 ms later', async () => {
  vi.useFakeTimers()
  const w = mountSheet()
  await tap(w, '暂不登录')
  // Checked before the clock moves, so the close cannot depend on the delay. The outer array lists
  // the events and the inner one their arguments: one event, carrying false.
  expect(w.emitted('update:show')).toEqual([[false]])
  // 1999 ms is the last moment without a restart; the next millisecond completes the 2000 and
  // triggers it.
  await vi.advanceTimersByTimeAsync(1999)
  expect(reLaunch).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(reLaunch).toHaveBeenCalledWith('/pages/home/home')
})

/*
 * Signs in by SMS code, WeChat and Apple, and changes a member's phone or WeChat from the
 * settings. A bridge object on window answers for the phone's native services and must be injected
 * before app.open(), so that the app finds it when it starts. SMS codes are read back through
 * standin once the send button has been pressed. Results are checked on the page on top, in the
 * JSON values kept in localStorage and in the fields of the recorded requests.
 */
import type { Page } from '@playwright/test'
import { test, expect, IPHONE_UA } from './fixtures'

/**
 * A field left out makes its service answer with empty strings, not fail, so a test names just the
 * answers it needs.
 */
interface BridgeAnswers {
  authCode?: string
  fullSignIn?: { unionid: string; openid: string; access_token: string }
  appleUser?: string
}

/** Injects the phone's native services, answering as the platform would. */
async function injectBridge(page: Page, answers: BridgeAnswers) {
  // The callback runs in the browser before the app's scripts. Functions cannot be handed over as
  // data, so they are built inside it from the plain answers passed as its argument.
  await page.addInitScript((a: BridgeAnswers) => {
    window.__APP_BRIDGE__ = {
      weixinAuthCode: async () => ({ code: a.authCode ?? '' }),
      weixinSignIn: async () => a.fullSignIn ?? { unionid: '', openid: '', access_token: '' },
      appleSignIn: async () => ({ user: a.appleUser ?? '' }),
      // The payment services resolve without a value, and no test here depends on them.
      wechatPay: async () => {},
      wechatTransferConfirm: async () => {},
    }
  }, answers)
}

/**
 * A missing key gives null, because the text 'null' is parsed in its place. The keys read here
 * must hold JSON: a bare string such as an unquoted identifier would make the parse throw.
 */
const storedJson = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** Types a phone number into the visible sheet, sends the code and types the code the stand-in sent. */
async function enterSmsCode(page: Page, sheet: ReturnType<Page['locator']>, phone: string, smsCode: () => Promise<string | null>) {
  await sheet.getByPlaceholder('请输入手机号').fill(phone)
  await sheet.getByRole('button', { name: '获取验证码' }).click()
  // The toast confirms that the code was sent, so it exists before smsCode() asks for it.
  await expect(page.locator('.van-toast').filter({ hasText: '验证码已发送' })).toBeVisible()
  // The label counts down, so a slow step placed before this check could find a lower number.
  await expect(sheet.getByRole('button', { name: '60s后重发' })).toBeDisabled()
  // Taken as a callback because there is no code until the button has been pressed. It also lets a
  // test supply a wrong one.
  const code = await smsCode()
  // null fails this match too, which is what the non-null assertion below relies on.
  expect(code).toMatch(/^\d{6}$/)
  await sheet.getByPlaceholder('请输入验证码').fill(code!)
}

test('a member signs in with an SMS code and lands on the home page', async ({ app, page, standin }) => {
  await app.open('/pages/login/index')
  await expect(app.top().getByText('欢迎来到澜栖到家')).toBeVisible()
  await app.top().getByRole('button', { name: '手机号登录' }).click()
  const sheet = page.locator('.phone-login')
  await expect(sheet.getByText('手机号验证')).toBeVisible()
  await enterSmsCode(page, sheet, '13800138000', () => standin.smsCode('13800138000'))
  await sheet.getByRole('button', { name: '登录/注册' }).click()

  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
  // The sign-in page has left the stack and is not merely covered by the home page.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  expect(await storedJson(page, 'userinfo')).toMatchObject({ id: 1, phone: '13800138000' })
  expect(await storedJson(page, 'access_token')).toEqual(expect.any(String))
  const [send] = await standin.calls('codeLogin')
  // This request asks for the SMS code and so carries none. The same call also serves WeChat,
  // where type is 'weixin'.
  expect(send!.fields).toEqual({ phone: '13800138000', type: 'phone' })
})

test('a new phone signs up and binds WeChat with one tap', async ({ app, page, standin }) => {
  await injectBridge(page, { fullSignIn: { unionid: 'wx-union-fresh', openid: 'wx-open-fresh', access_token: 'wx-at' } })
  await app.open('/pages/login/index')
  await app.top().getByRole('button', { name: '手机号登录' }).click()
  const sheet = page.locator('.phone-login')
  await enterSmsCode(page, sheet, '13512345678', () => standin.smsCode('13512345678'))
  await sheet.getByRole('button', { name: '登录/注册' }).click()

  const offer = page.locator('.bind-phone')
  await expect(offer.getByText('绑定微信号')).toBeVisible()
  // The new member is signed in before the binding.
  expect(await storedJson(page, 'userinfo')).toMatchObject({ phone: '13512345678', unionid: '' })
  await offer.getByRole('button', { name: '微信一键绑定' }).click()

  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
  // The stored member had an empty unionid before the tap, so the binding has to update the stored
  // record as well as the server.
  expect(await storedJson(page, 'userinfo')).toMatchObject({ phone: '13512345678', unionid: 'wx-union-fresh', app_openid: 'wx-open-fresh' })
  const [bind] = await standin.calls('getTestingCode')
  // The bridge's whole answer is nested under a key that is itself called unionid. The identifier
  // is the inner one.
  expect(bind!.fields).toEqual({ unionid: { unionid: 'wx-union-fresh', openid: 'wx-open-fresh', access_token: 'wx-at' } })
})

test('a WeChat sign-in answered 202 binds a phone and lands signed in', async ({ app, page, standin }) => {
  // The sign-in button takes the bridge's auth code, while one-tap binding takes the full sign-in,
  // so this test sets just the first.
  await injectBridge(page, { authCode: 'wx-new-user' })
  await app.open('/pages/login/index')
  await app.top().getByRole('button', { name: '使用微信登录' }).click()

  const sheet = page.locator('.bind-phone')
  await expect(sheet.getByText('绑定手机号')).toBeVisible()
  // The WeChat identity waits under temporaryInfo until a phone is bound, and the binding then
  // clears it.
  expect(await storedJson(page, 'temporaryInfo')).toMatchObject({ unionid: 'wx-union-new', app_openid: 'wx-open-new' })
  await enterSmsCode(page, sheet, '13612345678', () => standin.smsCode('13612345678'))
  await sheet.getByRole('button', { name: '立即绑定' }).click()

  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
  expect(await storedJson(page, 'userinfo')).toMatchObject({ phone: '13612345678', unionid: 'wx-union-new' })
  expect(await storedJson(page, 'temporaryInfo')).toBeNull()
  const [login] = await standin.calls('codeLogin')
  // The auth code travels in the field named unionid. The member's unionid, wx-union-new, is a
  // different value and is known only after this answer.
  expect(login!.fields).toEqual({ unionid: 'wx-new-user', type: 'weixin' })
  const [bind] = await standin.calls('verifySmsCode')
  // The binding sends the waiting identity along with the phone. What was stored as app_openid
  // goes out as openid.
  expect(bind!.fields).toMatchObject({ phone: '13612345678', unionid: 'wx-union-new', openid: 'wx-open-new', nickname: '微信新用户' })
})

test('a wrong SMS code is refused and the sheet keeps the input', async ({ app, page, standin }) => {
  await app.open('/pages/login/index')
  await app.top().getByRole('button', { name: '手机号登录' }).click()
  const sheet = page.locator('.phone-login')
  await enterSmsCode(page, sheet, '13800138000', async () => {
    const code = await standin.smsCode('13800138000')
    // Chosen by looking at the code that was sent, so it is wrong on every run. A fixed '000000'
    // would be accepted whenever that happened to be the code.
    return code === '000000' ? '111111' : '000000'
  })
  await sheet.getByRole('button', { name: '登录/注册' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '验证码错误' })).toBeVisible()
  await expect(sheet.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
  // A refused code must leave no member behind in storage.
  expect(await storedJson(page, 'userinfo')).toBeNull()
})

test('a signed-out visitor at the book button is sent to the sign-in page on top', async ({ app, page }) => {
  await app.open('/pages/sortType/show/index?id=101')
  await app.top().getByRole('button', { name: '立即预约' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal.getByText('当前未登录,请前往登录')).toBeVisible()
  await modal.getByRole('button', { name: '去登录' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/login/index')
  await expect(app.top().getByRole('button', { name: '手机号登录' })).toBeVisible()
  // The service page stays mounted beneath, unlike after a completed sign-in, where a single frame
  // is left.
  await expect(page.locator('.page-frame[data-route="pages/sortType/show/index"]')).toHaveCount(1)
})

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA })

  test('an Apple sign-in without a bound account meets the binding gate at the book button and binds', async ({ app, page, standin }) => {
    await injectBridge(page, { appleUser: 'apple-user-4' })
    await app.open('/pages/login/index')
    await expect(app.top().getByRole('button', { name: '使用微信登录' })).toHaveCount(0)
    await app.top().getByRole('button', { name: 'Sign in with Apple' }).click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
    expect(await storedJson(page, 'ios')).toBe('apple-user-4')
    // Member 4 is signed in, but the record has no apple_user_id. The Apple identifier is kept
    // apart under ios, and the binding gate below meets exactly this state.
    expect(await storedJson(page, 'userinfo')).toMatchObject({ id: 4, apple_user_id: '' })

    // Opening again keeps localStorage, so the app starts with the member and the Apple identifier
    // stored above.
    await app.open('/pages/sortType/show/index?id=101')
    await app.top().getByRole('button', { name: '立即预约' }).click()
    const modal = page.locator('.van-dialog')
    await expect(modal.getByText('账号绑定提示')).toBeVisible()
    await modal.getByRole('button', { name: '前往绑定' }).click()

    const sheet = page.locator('.apple-login')
    await expect(sheet.getByText('信息绑定')).toBeVisible()
    // WeChat is hidden on Apple devices.
    await expect(sheet.getByText('微信绑定')).toHaveCount(0)
    // This number belongs to another member, id 2, which decides who is signed in afterwards.
    await enterSmsCode(page, sheet, '13900139000', () => standin.smsCode('13900139000'))
    await sheet.getByRole('button', { name: '立即绑定' }).click()

    await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
    // Binding switches the account: the stored id goes from 4 to 2, and the Apple identifier is
    // now part of member 2's record.
    expect(await storedJson(page, 'userinfo')).toMatchObject({ id: 2, phone: '13900139000', apple_user_id: 'apple-user-4' })
    const [bind] = await standin.calls('iosBindPhone')
    // The profile and WeChat fields are still sent, as empty strings, when there is nothing to put
    // in them.
    expect(bind!.fields).toMatchObject({ phone: '13900139000', apple_user_id: 'apple-user-4', nickname: '', headimg: '', app_openid: '', unionid: '' })
  })

  test('an Apple sign-in without any member meets the gate in the user centre; 返回首页 goes home', async ({ app, page }) => {
    await injectBridge(page, { appleUser: 'apple-unknown' })
    await app.open('/pages/login/index')
    await app.top().getByRole('button', { name: 'Sign in with Apple' }).click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
    expect(await storedJson(page, 'ios')).toBe('apple-unknown')
    // An unknown Apple identifier still reaches the home page, but without a member. The entry
    // under ios is then the only trace of the sign-in.
    expect(await storedJson(page, 'userinfo')).toBeNull()

    await page.getByRole('tab', { name: '我的' }).click()
    const modal = page.locator('.van-dialog')
    // The binding gate comes before the sign-in gate.
    await expect(modal.getByText('账号绑定提示')).toBeVisible()
    // With no member stored the sign-in gate would apply as well, so this makes sure that the two
    // do not show together.
    await expect(modal.getByText('当前未登录,请前往登录')).toHaveCount(0)
    await modal.getByRole('button', { name: '返回首页' }).click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
  })
})

test.describe('on an iPad', () => {
  // The string contains no "iPhone", so the app has to recognise an iPad as an Apple device in its
  // own right.
  test.use({ userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1' })

  test('the Apple button shows in place of WeChat and signs a bound member in', async ({ app, page, standin }) => {
    await injectBridge(page, { appleUser: 'apple-user-3' })
    await app.open('/pages/login/index')
    await expect(app.top().getByRole('button', { name: '使用微信登录' })).toHaveCount(0)
    await app.top().getByRole('button', { name: 'Sign in with Apple' }).click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
    expect(await storedJson(page, 'userinfo')).toMatchObject({ id: 3, apple_user_id: 'apple-user-3' })
    // Signing in sends the Apple identifier alone, under the key id.
    expect((await standin.calls('appleLoginInfo'))[0]!.fields).toEqual({ id: 'apple-user-3' })
  })
})

test.describe('rebinding from the account settings', () => {
  test('a member changes the phone after verifying the current one', async ({ app, page, standin }) => {
    await app.signInAs(1)
    await app.open('/pages/user/setting/index')
    await app.top().getByRole('button', { name: '修改' }).click()
    await app.top().getByRole('button', { name: '换绑手机' }).click()

    const verify = page.locator('.change-verify')
    await expect(verify.getByText('验证当前手机号')).toBeVisible()
    // The first three and last four digits stay readable: 13800138000 becomes 138****8000.
    await expect(verify.getByLabel('当前手机号')).toHaveValue('138****8000')
    await expect(verify.getByLabel('当前手机号')).toBeDisabled()
    // enterSmsCode cannot serve here, because it fills in the phone number and this field is
    // disabled.
    await verify.getByRole('button', { name: '获取验证码' }).click()
    await expect(verify.getByRole('button', { name: '60s后重发' })).toBeDisabled()
    // The code is looked up by the full number, since the masked one exists for display only.
    await verify.getByPlaceholder('请输入验证码').fill((await standin.smsCode('13800138000'))!)
    await verify.getByRole('button', { name: '验证' }).click()

    const bind = page.locator('.change-verify-bind')
    await expect(bind.getByText('绑定手机号')).toBeVisible()
    // The new number needs a code of its own. The one used above proved just the current number.
    await enterSmsCode(page, bind, '13512345678', () => standin.smsCode('13512345678'))
    await bind.getByRole('button', { name: '立即绑定' }).click()

    await expect(bind).toBeHidden()
    await expect(verify).toBeHidden()
    await expect(app.top().locator('[data-test="phone"]')).toHaveText('135****5678')
    // The id stays 1, so the phone changes on the same member and no other account is opened.
    expect(await storedJson(page, 'userinfo')).toMatchObject({ id: 1, phone: '13512345678' })
    const [rebind] = await standin.calls('registerLogin')
    expect(rebind!.fields).toMatchObject({ phone: '13512345678', type: 'phone' })
  })

  test('a WeChat that another member holds is refused and both sheets close', async ({ app, page, standin }) => {
    await injectBridge(page, { fullSignIn: { unionid: 'wx-union-1', openid: 'wx-open-1', access_token: 'wx-at' } })
    // Member 2 has no WeChat yet, so the settings offer a first binding and not a change.
    await app.signInAs(2)
    await app.open('/pages/user/setting/index')
    await app.top().getByRole('button', { name: '修改' }).click()
    await app.top().getByRole('button', { name: '前往绑定' }).click()

    const verify = page.locator('.change-verify')
    // Binding WeChat also begins by verifying the member's current phone.
    await verify.getByRole('button', { name: '获取验证码' }).click()
    await expect(verify.getByRole('button', { name: '60s后重发' })).toBeVisible()
    await verify.getByPlaceholder('请输入验证码').fill((await standin.smsCode('13900139000'))!)
    await verify.getByRole('button', { name: '验证' }).click()
    const bind = page.locator('.change-verify-bind')
    await expect(bind.getByText('绑定微信号')).toBeVisible()
    await bind.getByRole('button', { name: '微信一键绑定' }).click()

    await expect(page.locator('.van-toast').filter({ hasText: '该微信已绑定其他账号' })).toBeVisible()
    // A refusal closes both sheets just as a success does, so a new try starts again with the
    // phone check.
    await expect(bind).toBeHidden()
    await expect(verify).toBeHidden()
    // The refused unionid must not slip into the stored member, or the row below would show WeChat
    // as bound.
    expect(await storedJson(page, 'userinfo')).toMatchObject({ id: 2, unionid: '' })
    await expect(app.top().locator('[data-test="wechat-row"]')).toContainText('未绑定')
  })
})

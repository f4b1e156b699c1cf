import type { Locator, Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'

const PRODUCT = '/pages/sortType/show/index?id=101'
// The phone's clock, far enough ahead of the stand-in's that every picked start lies beyond its three hours.
const PHONE_NOW = new Date('2027-03-10T10:00:00+08:00')

/**
 * Decides how the fake bridge ends a payment: 'approve' lets wechatPay resolve, 'cancel' makes it
 * throw.
 */
type PayMode = 'approve' | 'cancel'

/** The phone's WeChat Pay: records what it was handed, then approves or cancels. */
async function injectPay(page: Page, mode: PayMode) {
  // Call this before app.open, as the bridge has to exist when the app starts. The script runs
  // anew at each load, so a reload also empties __paid. The mode is passed as an argument because
  // the function is serialised and cannot read it from here.
  await page.addInitScript((m: PayMode) => {
    const w = window as unknown as { __paid: unknown[] }
    w.__paid = []
    window.__APP_BRIDGE__ = {
      weixinAuthCode: async () => ({ code: '' }),
      weixinSignIn: async () => ({ unionid: '', openid: '', access_token: '' }),
      appleSignIn: async () => ({ user: '' }),
      wechatPay: async (params) => {
        // Recorded before the possible throw, so a cancelled payment leaves its parameters behind
        // too.
        w.__paid.push(params)
        if (m === 'cancel') throw new Error('errCode:-2 User canceled')
      },
      wechatTransferConfirm: async () => {},
    }
  }, mode)
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const sheet = (page: Page) => page.locator('[data-test="pre-order"]')

/** Picks an option of the open platform picker's column and confirms. */
async function pickInColumn(page: Page, column: number, option: string) {
  // column counts from zero. The option is matched by substring and the first hit wins, so a short
  // text such as '11' must not also occur in an earlier item of that column.
  const picker = page.locator('.platform-picker')
  await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: option }).first().click()
  await picker.getByRole('button', { name: '确定' }).click()
  // Waits for the picker to go, so that the next tap does not land on it.
  await expect(picker).toBeHidden()
}

/** Opens the booking sheet from the product page (the member is signed in). */
async function openSheet(page: Page) {
  await page.getByText('立即预约').click()
  await expect(sheet(page).getByText('预下订单')).toBeVisible()
}

/** Tomorrow on the phone's clock at the time picker's first offer. */
async function pickTomorrow(page: Page) {
  await sheet(page).locator('[data-test="pre-date"]').click()
  // Column 2 holds the day: with the clock at 2027-03-10, choosing 11 gives 2027-03-11, while year
  // and month stay as offered.
  await pickInColumn(page, 2, '11')
  await expect(sheet(page).locator('[data-test="pre-date"]')).toContainText('2027-03-11')
  await sheet(page).locator('[data-test="pre-time"]').click()
  // Confirms without choosing, which accepts the time the picker opens on; the next line expects
  // this to be 10:00.
  await page.locator('.platform-picker').getByRole('button', { name: '确定' }).click()
  await expect(sheet(page).locator('[data-test="pre-time"]')).toContainText('10:00')
}

/**
 * Has to run before paying: the first test shows that the sheet otherwise answers with a request
 * to read the notice.
 */
async function readNotice(page: Page) {
  await sheet(page).locator('[data-test="pre-notes"]').click()
  const notes = page.locator('.notes-sheet')
  await expect(notes.getByText('购前须知')).toBeVisible()
  await expect(notes.getByText('请至少提前3小时预约')).toBeVisible()
  await notes.getByRole('button', { name: '我已知晓' }).click()
  await expect(notes).toBeHidden()
}

async function lastOrderFields(standin: Standin) {
  // Takes the latest order, so call it once an order has been sent; with none recorded, reading
  // fields throws.
  const calls = await standin.calls('addOrder')
  return calls.at(-1)!.fields
}

async function fillRegion(editor: Locator, page: Page) {
  // Goes from the widest level to the narrowest. Each round waits for the options to appear,
  // confirms the one offered, and checks that the field is no longer empty before opening the
  // next.
  for (const level of ['province', 'city', 'county']) {
    await editor.locator(`[data-level="${level}"]`).click()
    const picker = page.locator('.area-selector__picker')
    await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
    // Accepts either form of the confirm control, a button with this name or the picker's own
    // class; first() settles it when both match.
    await picker.getByRole('button', { name: '确认' }).or(picker.locator('.van-picker__confirm')).first().click()
    await expect(editor.locator(`[data-level="${level}"]`)).not.toHaveClass(/is-empty/)
  }
}

test('a signed-out customer signs in, books with a new address and a claimed coupon, pays and lands at the user centre', async ({ app, page, standin }) => {
  // Fixes the date but leaves timers running, so toasts and transitions still finish.
  await page.clock.setFixedTime(PHONE_NOW)
  await injectPay(page, 'approve')
  await app.open(PRODUCT)
  await page.getByText('立即预约').click()
  await page.getByRole('button', { name: '去登录' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/login/index')

  await app.top().getByRole('button', { name: '手机号登录' }).click()
  const login = page.locator('.phone-login')
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await login.getByPlaceholder('请输入验证码').fill((await standin.smsCode('13800138000'))!)
  await login.getByRole('button', { name: '登录/注册' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')

  // Signing in ends at home and not at the product, so the product is opened again. The reload
  // then shows that the sign-in outlives the running page.
  await app.open(PRODUCT)
  await page.reload()
  await openSheet(page)
  // The sheet fills in an address by itself, with the middle of the phone number masked:
  // 13800138000 shows as 138****8000.
  await expect(sheet(page).locator('[data-test="pre-address"]')).toContainText('王女士(138****8000)')
  await expect(toast(page, '暂无可用优惠券')).toBeVisible()

  // A new address through the editor, then chosen for this order.
  await sheet(page).locator('[data-test="pre-address"]').click()
  const list = page.locator('.address-sheet')
  await expect(list.locator('[data-test="address-row"]')).toHaveCount(2)
  await list.getByRole('button', { name: '新增地址' }).click()
  const editor = page.locator('.editor-sheet')
  await expect(editor.getByText('新增地址')).toBeVisible()
  await editor.getByPlaceholder('姓名').fill('赵阿姨')
  await editor.getByPlaceholder('电话').fill('13512345678')
  await fillRegion(editor, page)
  await editor.getByPlaceholder('详细地址(具体到门牌号)').fill('幸福路8号2单元301')
  await editor.getByRole('button', { name: '90-120㎡' }).click()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(editor).toBeHidden()
  const added = list.locator('[data-test="address-row"]').filter({ hasText: '赵阿姨' })
  await expect(added).toContainText('(135****5678)')
  await added.locator('.addr-main').click()
  // The confirm button may carry either label, so both are accepted.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
  await expect(list).toBeHidden()
  await expect(sheet(page).locator('[data-test="pre-address"]')).toContainText('赵阿姨(135****5678)')

  // Too close first: today at the picker's first time is refused.
  await sheet(page).locator('[data-test="pre-date"]').click()
  await page.locator('.platform-picker').getByRole('button', { name: '确定' }).click()
  await sheet(page).locator('[data-test="pre-time"]').click()
  await page.locator('.platform-picker').getByRole('button', { name: '确定' }).click()
  await sheet(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '服务距离当前过近,暂无法下单,请延后时段')).toBeVisible()
  await pickTomorrow(page)

  await sheet(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '请阅读购前须知')).toBeVisible()

  // The coupon: claimed in its sheet, then offered by the booking sheet and applied.
  await sheet(page).locator('[data-test="pre-coupon-claim"]').click()
  const coupons = page.locator('.coupon-sheet')
  await coupons.locator('[data-test="claim-coupon"]').filter({ hasText: '新客立减券' }).click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(coupons).toBeHidden()
  const offered = sheet(page).locator('[data-test="pre-coupon"]')
  await expect(offered).toContainText('满￥100.00 立减￥20')
  await sheet(page).locator('[aria-label="增加"]').click()
  // Two units cost 358, not twice the 159 of a single one, so the total cannot be had by doubling.
  // Tapping the coupon then takes off 20 and leaves 338.
  await expect(sheet(page).locator('[data-test="pre-total"]')).toHaveText('￥358.00')
  await offered.click()
  await expect(sheet(page).locator('[data-test="pre-total"]')).toHaveText('￥338.00')
  await expect(sheet(page).getByText('优惠 ￥20.00')).toBeVisible()
  await sheet(page).locator('textarea').fill('家里有猫')

  await readNotice(page)
  await sheet(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  // A single frame means that the user centre replaced the product page instead of being stacked
  // on it.
  await expect(page.locator('.page-frame')).toHaveCount(1)

  const [claim] = await standin.calls('receiveCouponBatchOne')
  expect(claim!.method).toBe('GET')
  const coupon = (await standin.calls('getCouponBatchAllNum')).at(-1)!.fields
  // Even the last coupon query carries the single-unit price of 159, although the total had risen
  // to 358 by the time of payment.
  expect(coupon).toEqual({ goods_id: '101', price: '159' })
  const addresses = await standin.calls('getUserAddressList')
  const newAddress = (await standin.calls('operateUserAddressOne'))[0]!.fields
  expect(newAddress).toMatchObject({ name: '赵阿姨', phone: '13512345678', address: '幸福路8号2单元301', area: '90-120㎡' })
  // Without an id the request creates an address; with one it would not be a plain addition.
  expect(newAddress).not.toHaveProperty('id')
  expect(addresses.length).toBeGreaterThanOrEqual(2)

  const body = await lastOrderFields(standin)
  expect(body).toEqual({
    housekeeping_id: 101,
    star_address_id: expect.any(Number),
    end_address_id: 0,
    service_date: '2027-03-11',
    service_time: '10:00',
    notes: '家里有猫',
    discountAmount: 20,
    coupon_user_id: expect.any(Number),
    pointAmount: 0,
    price: '338.00',
    workNUm: 2,
    basicNum: 1,
    title: '日常保洁 3小时',
    id: '',
    end_role: expect.anything(),
  })
  // Id 1 is the address the sheet fills in by default, as the cancelled-payment test shows, so any
  // other id means the newly chosen one was used.
  expect(body.star_address_id).not.toBe(1)

  // The records live in the page and are emptied at each load, so finding one here also shows that
  // the app reached the user centre without a reload.
  const paid = (await page.evaluate(() => (window as unknown as { __paid: Array<Record<string, unknown>> }).__paid)) as Array<Record<string, unknown>>
  expect(paid).toHaveLength(1)
  expect(Object.keys(paid[0]!).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
  // The stand-in knows the prepayid as the order just placed, unpaid until WeChat Pay's notification.
  expect(await standin.post('/__test/paid', { prepayid: paid[0]!.prepayid })).toEqual({ ok: true, status: '待分配' })
})

test('a cancelled payment shows "已取消支付" and restarts at the user centre', async ({ app, page, standin }) => {
  await page.clock.setFixedTime(PHONE_NOW)
  await injectPay(page, 'cancel')
  await app.signInAs(1)
  await app.open(PRODUCT)
  await openSheet(page)
  await expect(sheet(page).locator('[data-test="pre-address"]')).toContainText('王女士')
  await pickTomorrow(page)
  await readNotice(page)
  await sheet(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '已取消支付')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  // The order is sent before the payment opens, so it is on record although the payment was
  // cancelled. Address 1 is the one the sheet filled in.
  expect((await lastOrderFields(standin)).star_address_id).toBe(1)
})

test('a refused booking keeps the sheet, and a double tap on "支付" places one order', async ({ app, page, standin }) => {
  await page.clock.setFixedTime(PHONE_NOW)
  await injectPay(page, 'approve')
  await app.signInAs(1)
  await app.open(PRODUCT)
  await openSheet(page)
  await pickTomorrow(page)
  await readNotice(page)

  // Used up by one request. The sheet must keep the chosen date, so that the customer can try
  // again without starting over.
  await standin.fault('addOrder', { code: 400, msg: '服务地址不在服务范围', times: 1 })
  await sheet(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '服务地址不在服务范围')).toBeVisible()
  await expect(sheet(page).locator('[data-test="pre-date"]')).toContainText('2027-03-11')

  // With just a delay and no code, the order still succeeds but stays pending for 600 ms, which
  // leaves room for the second tap.
  await standin.fault('addOrder', { delay: 600, times: 1 })
  // The second tap lands while the first order is still on its way.
  const pay = sheet(page).locator('.bar-pay')
  // dispatchEvent skips the checks click() makes for a visible, uncovered button, so the second
  // event follows at once even if something now covers the button.
  await pay.dispatchEvent('click')
  await pay.dispatchEvent('click')
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  // One refused order plus one accepted: a second tap that got through would make three. The
  // refused order never reached the bridge, hence one payment.
  expect(await standin.calls('addOrder')).toHaveLength(2)
  expect(await page.evaluate(() => (window as unknown as { __paid: unknown[] }).__paid.length)).toBe(1)
})

/** Calls the stand-in's interface as member 1's phone would, with that member's token. */
async function asMember(standin: Standin, memberId: number) {
  const { token } = (await standin.post('/__test/signin', { id: memberId })) as { token: { access_token: string } }
  // Returns a caller bound to this member's token. A call without a body goes out as GET, one with
  // a body as a JSON POST.
  return async (path: string, body?: Record<string, unknown>) => {
    const init: RequestInit = { headers: { 'content-type': 'application/json', 'access-token': token.access_token } }
    const url = `${standin.url}/apiInterFaceApp${path}`
    const r = body ? await fetch(url, { ...init, method: 'POST', body: JSON.stringify(body) }) : await fetch(url, init)
    // Success is judged by the code inside the JSON body; the HTTP status is not looked at.
    return (await r.json()) as { code: number; msg: string; data: unknown }
  }
}

test('the stand-in refuses what a real server must: other members, a coupon below its threshold, points beyond the balance, a wrong amount', async ({ standin }) => {
  const member1 = await asMember(standin, 1)
  const member3 = await asMember(standin, 3)
  // Uses the real clock, since no page and no fake time are involved. Even just before midnight,
  // 10:00 two days on is about 34 hours away, well past the three-hour limit.
  const start = new Date(Date.now() + 2 * 86400000)
  const service_date = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`
  // A booking that is acceptable as it stands, as the order at price 159 further down proves. Each
  // refusal below overrides a few of its fields, so the message can be traced to that change.
  const booking = { housekeeping_id: 101, star_address_id: 1, end_address_id: 0, service_date, service_time: '10:00', notes: '', discountAmount: 0, coupon_user_id: '', pointAmount: 0, price: 159, workNUm: 1, basicNum: 1, title: '日常保洁 3小时', id: '', end_role: '' }

  expect((await member3('/common/receiveCouponBatchOne?Coupon_id=12')).code).toBe(200)
  const theirs = (await member3('/common/getCouponBatchAllNum?goods_id=102&price=399')).data as { id: number }
  expect((await member1('/common/receiveCouponBatchOne?Coupon_id=11')).code).toBe(200)
  // Claiming twice is refused, so the coupon used below is the one from the first claim.
  expect((await member1('/common/receiveCouponBatchOne?Coupon_id=11')).msg).toBe('您已领取过该优惠券')
  const mine = (await member1('/common/getCouponBatchAllNum?goods_id=101&price=159')).data as { id: number; threshold: number }
  // Amounts in the coupon are in fen: 10000 is 100 yuan. Goods at 159 reach that; goods 103 at 79
  // do not, so the next query offers no coupon.
  expect(mine.threshold).toBe(10000)
  expect((await member1('/common/getCouponBatchAllNum?goods_id=103&price=79')).code).toBe(202)
  const balance = (await member1('/UserNews/getUserPointOne')).data as number

  // Each row holds a label for the reader, the overriding fields and the expected message. Prices
  // of the coupon rows already allow for the discount, 159 - 50 = 109 and 79 - 20 = 59, so it is
  // the coupon that gets refused and not the amount.
  const refusals: Array<[string, Record<string, unknown>, string]> = [
    ['another member’s coupon', { coupon_user_id: theirs.id, discountAmount: 50, price: 109 }, '优惠券不可用'],
    ['another member’s address', { star_address_id: 3 }, '服务地址不存在,请重新选择'],
    ['another member’s order', { id: 20 }, '订单不存在或无权操作'],
    // 101 has no points rate and takes no points off, so the balance is checked on 103, which has one.
    ['points beyond the balance', { housekeeping_id: 103, pointAmount: balance + 1, price: 79 }, '积分不足!'],
    ['a price the server does not compute', { price: 1 }, '订单金额有误,请核对后重新下单'],
    ['a coupon whose threshold (10000 fen) the goods total of 79 does not reach', { housekeeping_id: 103, coupon_user_id: mine.id, discountAmount: 20, price: '59.00' }, '未达到优惠券使用条件'],
    ['a start within three hours', { service_date: new Date().toISOString().slice(0, 10), service_time: '00:00' }, '服务距离当前过近,暂无法下单,请延后时段'],
  ]
  for (const [, change, msg] of refusals) {
    const res = await member1('/UserNews/addOrder', { ...booking, ...change })
    expect(res.code).not.toBe(200)
    expect(res.msg).toBe(msg)
  }

  // Two units of 103 (79 + 63) reach the threshold, and points count at its end_role.
  const cheap = await member1('/UserNews/addOrder', { ...booking, housekeeping_id: 103, workNUm: 2, coupon_user_id: mine.id, discountAmount: 20, pointAmount: 100, price: '121.00' })
  expect(cheap.code).toBe(200)
  // Points are taken when the order is placed, before payment. The exact difference of 100 also
  // shows that the refused orders above cost none.
  expect((await member1('/UserNews/getUserPointOne')).data).toBe(balance - 100)
  const placed = await member1('/UserNews/addOrder', { ...booking, id: '', coupon_user_id: '', price: 159 })
  expect(placed.code).toBe(200)
  expect(Object.keys(placed.data as object).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
  // The same coupon cannot serve a second unpaid order.
  expect((await member1('/UserNews/addOrder', { ...booking, coupon_user_id: mine.id, discountAmount: 20, price: '139.00' })).msg).toBe('该优惠券已用于其他待支付订单')

  // The same order id is refused for member 3 and accepted for member 1, so the answer depends on
  // whose token is sent.
  expect((await member3('/UserNews/addAgentOrder', { id: 1 })).code).toBe(403)
  expect((await member1('/UserNews/addAgentOrder', { id: 1 })).code).toBe(200)
})

test('modifying an unpaid order from my orders loads it into the sheet and resubmits it with its id', async ({ app, page, standin }) => {
  await injectPay(page, 'approve')
  await app.signInAs(1)
  await app.open('/pages/user/user/order_list/index?onTar=0')
  // Several orders may be for this product; just those offering the modify button qualify, and the
  // first of them is taken.
  const card = app.top().locator('.order-card').filter({ hasText: '日常保洁 3小时' }).filter({ has: page.getByRole('button', { name: '修改订单' }) })
  await card.first().getByRole('button', { name: '修改订单' }).click()

  await expect(sheet(page).getByText('编辑订单')).toBeVisible()
  await expect(sheet(page).locator('[data-test="pre-address"]')).toContainText('王女士(138****8000)')
  await expect(sheet(page).locator('[data-test="pre-address"]')).toContainText('四川省绵阳市涪城区临园路东段68号 3栋2单元')
  await expect(sheet(page).locator('textarea')).toHaveValue('家里有猫，请轻声')
  await expect(sheet(page).locator('[data-test="pre-time"]')).toContainText('09:00')
  const [load] = await standin.calls('getOrderInfo')
  // The form is filled from a fresh load of the order by its id, not merely from what the card
  // shows.
  expect(load!.fields).toEqual({ order_id: '1' })

  await sheet(page).locator('textarea').fill('家里有猫，请轻声敲门')
  await sheet(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  // The numeric id marks this as a change to order 1, where a new booking sends an empty string.
  // Address, quantity and price go back as loaded; the note is the one edited field.
  expect(await lastOrderFields(standin)).toMatchObject({ id: 1, star_address_id: 1, workNUm: 1, notes: '家里有猫，请轻声敲门', coupon_user_id: '', pointAmount: 0, price: 159 })
  expect(await standin.calls('addOrder')).toHaveLength(1)
})

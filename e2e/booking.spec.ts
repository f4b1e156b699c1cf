import type { Locator, Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'

const PRODUCT = '/pages/sortType/show/index?id=101'
// The phone's clock, far enough ahead of the stand-in's that every picked start lies beyond its three hours.
const PHONE_NOW = new Date('2027-03-10T10:00:00+08:00')

type PayMode = 'approve' | 'cancel'

/** The phone's WeChat Pay: records what it was handed, then approves or cancels. */
async function injectPay(page: Page, mode: PayMode) {
  // The callback is serialised and run inside the page, so it cannot close over mode and gets it
  // as an argument. It runs again on every document load, before the page's own scripts, and each
  // run starts __paid empty.
  await page.addInitScript((m: PayMode) => {
    const w = window as unknown as { __paid: unknown[] }
    w.__paid = []
    window.__APP_BRIDGE__ = {
      weixinAuthCode: async () => ({ code: '' }),
      weixinSignIn: async () => ({ unionid: '', openid: '', access_token: '' }),
      appleSignIn: async () => ({ user: '' }),
      wechatPay: async (params) => {
        // Recorded before the throw below, so a cancelled payment leaves an entry too.
        w.__paid.push(params)
        if (m === 'cancel') throw new Error('errCode:-2 User canceled')
      },
      wechatTransferConfirm: async () => {},
    }
  }, mode)
}

/**
 * hasText matches a substring, so a toast with more words around the text also counts.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const sheet = (page: Page) => page.locator('[data-test="pre-order"]')

/** Picks an option of the open platform picker's column and confirms. */
async function pickInColumn(page: Page, column: number, option: string) {
  const picker = page.locator('.platform-picker')
  // The column counts from 0. An option matches as a substring, so first() settles on the earliest
  // item that contains it.
  await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: option }).first().click()
  await picker.getByRole('button', { name: '确定' }).click()
  // The date and time pickers share one class; waiting for this one to go keeps the next step from
  // hitting it.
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
  // Column 2 is the third one, the day; year and month stay as the picker offers them. With the
  // phone at 2027-03-10, day 11 gives 2027-03-11, so the clock must be fixed before this runs.
  await pickInColumn(page, 2, '11')
  await expect(sheet(page).locator('[data-test="pre-date"]')).toContainText('2027-03-11')
  await sheet(page).locator('[data-test="pre-time"]').click()
  await page.locator('.platform-picker').getByRole('button', { name: '确定' }).click()
  await expect(sheet(page).locator('[data-test="pre-time"]')).toContainText('10:00')
}

async function readNotice(page: Page) {
  // Has to come before paying: until the notice is acknowledged, "支付" answers with the toast
  // "请阅读购前须知".
  await sheet(page).locator('[data-test="pre-notes"]').click()
  const notes = page.locator('.notes-sheet')
  await expect(notes.getByText('购前须知')).toBeVisible()
  await expect(notes.getByText('请至少提前3小时预约')).toBeVisible()
  await notes.getByRole('button', { name: '我已知晓' }).click()
  await expect(notes).toBeHidden()
}

async function lastOrderFields(standin: Standin) {
  const calls = await standin.calls('addOrder')
  // Takes the newest call, so earlier attempts in the same test do not matter. With no addOrder
  // call at all, at(-1) is undefined and reading its fields throws, which fails the test.
  return calls.at(-1)!.fields
}

async function fillRegion(editor: Locator, page: Page) {
  // Goes from the widest level to the narrowest and confirms whatever option the picker already
  // stands on, so no test may count on a particular region.
  for (const level of ['province', 'city', 'county']) {
    await editor.locator(`[data-level="${level}"]`).click()
    const picker = page.locator('.area-selector__picker')
    // Confirming before the column has items would leave the level empty.
    await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
    await picker.getByRole('button', { name: '确认' }).or(picker.locator('.van-picker__confirm')).first().click()
    await expect(editor.locator(`[data-level="${level}"]`)).not.toHaveClass(/is-empty/)
  }
}

test('a signed-out customer signs in, books with a new address and a claimed coupon, pays and lands at the user centre', async ({ app, page, standin }) => {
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

  // Signing in ends at the home page, not back at the product, so the product is opened again.
  await app.open(PRODUCT)
  await page.reload()
  await openSheet(page)
  // The sheet starts with an address already filled in; its phone keeps the first three and last
  // four digits, 13800138000 becoming 138****8000.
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
  // Found by name, not by position, so the order of the list does not matter.
  const added = list.locator('[data-test="address-row"]').filter({ hasText: '赵阿姨' })
  await expect(added).toContainText('(135****5678)')
  await added.locator('.addr-main').click()
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
  await expect(list).toBeHidden()
  await expect(sheet(page).locator('[data-test="pre-address"]')).toContainText('赵阿姨(135****5678)')

  // Too close first: today at the picker's first time is refused.
  await sheet(page).locator('[data-test="pre-date"]').click()
  // Both pickers are confirmed untouched, which leaves the start on the phone's current day,
  // inside the three hours' notice.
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
  // The discount waits for the tap on the offered coupon: 358.00 is the full total, above the
  // coupon's 100.00 minimum, and 358.00 - 20 = 338.00 follows the tap.
  await expect(sheet(page).locator('[data-test="pre-total"]')).toHaveText('￥358.00')
  await offered.click()
  await expect(sheet(page).locator('[data-test="pre-total"]')).toHaveText('￥338.00')
  await expect(sheet(page).getByText('优惠 ￥20.00')).toBeVisible()
  await sheet(page).locator('textarea').fill('家里有猫')

  await readNotice(page)
  await sheet(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  // A single frame shows that the page stack was restarted, with no product page left underneath.
  await expect(page.locator('.page-frame')).toHaveCount(1)

  const [claim] = await standin.calls('receiveCouponBatchOne')
  expect(claim!.method).toBe('GET')
  const coupon = (await standin.calls('getCouponBatchAllNum')).at(-1)!.fields
  // The newest coupon lookup carries 159, not the 358.00 the sheet showed later.
  expect(coupon).toEqual({ goods_id: '101', price: '159' })
  const addresses = await standin.calls('getUserAddressList')
  const newAddress = (await standin.calls('operateUserAddressOne'))[0]!.fields
  expect(newAddress).toMatchObject({ name: '赵阿姨', phone: '13512345678', address: '幸福路8号2单元301', area: '90-120㎡' })
  // A new address goes out without an id.
  expect(newAddress).not.toHaveProperty('id')
  expect(addresses.length).toBeGreaterThanOrEqual(2)

  const body = await lastOrderFields(standin)
  // toEqual also fails on additional defined fields, so a field added to the order has to be added
  // here. The price is the discounted total as a string, while discountAmount is a number.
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
  // Id 1 is the prefilled address, as the cancelled payment's test shows, so this proves that the
  // newly chosen one was sent.
  expect(body.star_address_id).not.toBe(1)

  // The list survives only while the document does, so finding one entry here also shows that the
  // way to the user centre did not reload it.
  const paid = (await page.evaluate(() => (window as unknown as { __paid: Array<Record<string, unknown>> }).__paid)) as Array<Record<string, unknown>>
  expect(paid).toHaveLength(1)
  // Sorted, so the order in which the app builds the object is irrelevant.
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
  // The order reaches the server before the payment opens, so it exists even though the customer
  // cancelled. It carries the prefilled address.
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

  // times: 1 spends the fault on the next addOrder, so the attempt after it goes through.
  await standin.fault('addOrder', { code: 400, msg: '服务地址不在服务范围', times: 1 })
  await sheet(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '服务地址不在服务范围')).toBeVisible()
  // The picked date outlives the refusal, which lets the next tap pay without filling in anything
  // again.
  await expect(sheet(page).locator('[data-test="pre-date"]')).toContainText('2027-03-11')

  await standin.fault('addOrder', { delay: 600, times: 1 })
  // The second tap lands while the first order is still on its way.
  const pay = sheet(page).locator('.bar-pay')
  // dispatchEvent fires the click without waiting for the button to be visible, enabled or
  // uncovered. An ordinary click could wait out the first order and miss the overlap.
  await pay.dispatchEvent('click')
  await pay.dispatchEvent('click')
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  // One refused call plus one delayed call makes 2; a second tap that got through would make 3.
  expect(await standin.calls('addOrder')).toHaveLength(2)
  // The refused order never reached the payment, so just the placed one is recorded.
  expect(await page.evaluate(() => (window as unknown as { __paid: unknown[] }).__paid.length)).toBe(1)
})

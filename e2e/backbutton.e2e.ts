/*
 * Checks that the browser's back button and the keyboard are answered by the topmost layer before
 * the page beneath. Most tests open a modal, picker or sheet, press back, and then assert two
 * things: the layer is gone and data-route on the top page is unchanged. Where a second press
 * follows, it must reach the next layer down or the page itself. The last test covers focus and
 * Escape in the sign-in sheet.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { dialog } from './kit'

const picker = (page: Page) => page.locator('.platform-picker')
/**
 * Looks in the active frame and matches the status exactly, so a status merely containing these
 * characters is left out. Clicks below need the three conditions to leave one card.
 */
const unpaidOrder = (page: Page) =>
  page.locator('.page-frame.is-active .order-card').filter({ has: page.locator('.status', { hasText: /^待支付$/ }) }).filter({ hasText: '深度保洁 全屋' })
/** The browser's back button. */
const pressBack = (page: Page) => page.evaluate(() => history.back())

test('back with the order-cancel modal open closes it, sends nothing and leaves the order open', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/user/order_list/index?onTar=0')
  await unpaidOrder(page).locator('.title').click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/order_list/show/index')
  await app.top().getByRole('button', { name: '取消订单' }).click()
  await expect(dialog(page)).toContainText('是否取消当前订单')

  await pressBack(page)
  await expect(dialog(page)).toBeHidden()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/order_list/show/index')
  // The next press is the page's own: back to the list, with no modal left over it.
  await pressBack(page)
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/order_list/index')
  await expect(unpaidOrder(page)).toBeVisible()
  await expect(dialog(page)).toBeHidden()
  // Closing by back must not count as confirming: no cancel request may have been recorded.
  expect(await standin.calls('operationOrderInfo')).toEqual([])
})

test('back with the booking date picker open closes the picker and keeps the booking sheet', async ({ app, page }) => {
  await app.signInAs(1)
  await app.open('/pages/sortType/index')
  await app.top().locator('.product-item', { hasText: '日常保洁 3小时' }).first().click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/show/index')
  await page.getByText('立即预约').click()
  const sheet = page.locator('[data-test="pre-order"]')
  await expect(sheet.getByText('预下订单')).toBeVisible()
  // Two layers are now stacked, the picker over the booking sheet, so each back press should take
  // away one of them.
  await sheet.locator('[data-test="pre-date"]').click()
  await expect(picker(page)).toBeVisible()

  await pressBack(page)
  await expect(picker(page)).toBeHidden()
  await expect(sheet.getByText('预下订单')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/show/index')
  // The sheet answers the next press as its "关闭"; the page stays.
  await pressBack(page)
  await expect(sheet).toBeHidden()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/show/index')
})

test('back with a sheet open on a page opened straight from its address closes the sheet and keeps the page', async ({ app, page }) => {
  await app.signInAs(1)
  // Opened by address, with no product list beneath as in the test before. The sheet must still
  // take the press itself, leaving the product page where it is.
  await app.open('/pages/sortType/show/index?id=101')
  await page.getByText('立即预约').click()
  const sheet = page.locator('[data-test="pre-order"]')
  // The sheet answers back once it has slid in.
  await expect(sheet.locator('.pre-sheet')).toHaveClass(/is-in/)

  await pressBack(page)
  await expect(sheet).toBeHidden()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/show/index')
  await expect(app.top().getByText('立即预约')).toBeVisible()
})

test('back at the question of a stored service record leaves the page and keeps the record for the next opening', async ({ app, page }) => {
  await app.signInAs(1)
  const empty = { order_id: '', type: '', notes: '', images: [] }
  const draft = [{ order_id: 501, type: 2, notes: '', images: ['/demo/product-101.svg'] }, empty, empty]
  // Init scripts run again at each load. The sessionStorage flag lasts as long as the tab, so the
  // draft is planted once and a later load cannot put back a record the app has changed or
  // removed.
  await page.addInitScript((d) => {
    if (sessionStorage.getItem('__draft')) return
    sessionStorage.setItem('__draft', '1')
    localStorage.setItem('orderId501', JSON.stringify(d))
  }, draft)
  await app.open('/pages/user/serve_item/order/show?id=501&status=待服务&workNum=1')
  await app.top().getByRole('button', { name: '去服务' }).click()
  await expect(dialog(page)).toContainText('检测到该订单有未提交的服务记录草稿')

  await pressBack(page)
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/serve_item/order/show')
  await expect(dialog(page)).toBeHidden()
  // If the record were gone, the fallback to 'null' and the optional chaining give undefined, so
  // the test fails on the comparison instead of on a thrown error.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('orderId501') ?? 'null')?.[0]?.type)).toBe(2)

  // Asked again at the next opening; Escape does not answer it either, not even on the dialog itself.
  await app.top().getByRole('button', { name: '去服务' }).click()
  await expect(dialog(page)).toContainText('检测到该订单有未提交的服务记录草稿')
  // The dialog takes the focus once it stands, where Escape would be its own cancel.
  await expect(dialog(page)).toBeFocused()
  await page.keyboard.press('Escape')
  // The button still being there shows that the question remains open; the stored type is then
  // read again to show that Escape did not discard the draft.
  await expect(dialog(page).getByRole('button', { name: '重新填写' })).toBeVisible()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('orderId501') ?? 'null')?.[0]?.type)).toBe(2)
  await dialog(page).getByRole('button', { name: '恢复数据' }).click()
  await expect(dialog(page)).toBeHidden()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('orderId501') ?? 'null')?.[0]?.type)).toBe(2)
})

test('"点击查看" then back shows the privacy prompt again', async ({ app, page }) => {
  // Must precede app.open, so that the app starts as if just installed and shows the prompt.
  await app.freshInstall()
  await app.open()
  const prompt = page.getByRole('dialog', { name: '用户协议与隐私政策' })
  await prompt.getByRole('link', { name: '点击查看' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/setting/privacy')
  await expect(prompt).toBeHidden()

  await pressBack(page)
  await expect(prompt).toBeVisible()
  // No page lies under the prompt: the privacy page has been removed, and home is not opened
  // before consent.
  await expect(app.top()).toHaveCount(0)
  // Reading again and agreeing starts the app as usual.
  await prompt.getByRole('link', { name: '点击查看' }).click()
  // Leaves by the page's own button this time, so both ways back are shown to lead to the prompt.
  await page.getByRole('button', { name: '返回' }).click()
  await prompt.getByRole('button', { name: '同意并使用' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
})

test('Tab keeps the focus inside the sign-in sheet, and Escape answers it as "暂不登录"', async ({ app, page }) => {
  await app.open('/pages/login/index')
  await app.top().getByRole('button', { name: '手机号登录' }).click()
  const sheet = page.locator('.phone-login')
  await expect(sheet.getByText('手机号验证')).toBeVisible()
  const focusInSheet = () => page.evaluate(() => !!document.activeElement?.closest('.phone-login'))
  // Focus may move in shortly after the sheet is visible, so it is polled before the first key
  // press.
  await expect.poll(focusInSheet).toBe(true)
  const visited = new Set<string>()
  for (let i = 0; i < 8; i++) {
    // The pattern is forward, forward, back. From the starting control the offsets run 1, 2, 1, 2,
    // 3, 2, 3, 4 unless the focus wraps round, so both directions are tried.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab')
    expect(await focusInSheet()).toBe(true)
    // The first 60 characters of markup serve as the control's identity. Controls that begin alike
    // count as one, which can only make the total below smaller.
    visited.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 60) ?? ''))
  }
  // Round the sheet's controls, not stuck on one.
  expect(visited.size).toBeGreaterThan(2)

  await page.keyboard.press('Escape')
  await expect(sheet.getByText('手机号验证')).toBeHidden()
  // Dismissing the sheet does not leave the user on the login page; it leads home.
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
})

import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SALES_MANAGER, COURSE_ACCOUNT, pngFile, toast, dialog, cards, workAs } from './kit'

// The demo records that open two roads which most demo records stop short of; the README's demo notes name them.
const PICTURE = pngFile('receipt.png')
/**
 * 10:00 at +08:00 is 02:00 UTC, so the calendar day is 2026-12-20 in both zones, and the date
 * picker is expected to give that day.
 */
const PHONE_NOW = new Date('2026-12-20T10:00:00+08:00')

const picker = (page: Page) => page.locator('.select-multi')
const details = (page: Page) => page.locator('.order-details').first()
const menu = (page: Page) => page.locator('[data-test="work-tab-btn"]')

/**
 * Both choices of the payment test go through the same picker locator. Waiting until it is hidden
 * keeps the next call from acting on a picker that is still closing.
 */
async function choose(page: Page, option: string) {
  await picker(page).locator('.select-multi__row', { hasText: option }).first().click()
  await picker(page).getByRole('button', { name: '确认' }).click()
  await expect(picker(page)).toBeHidden()
}

/**
 * Takes the first card that contains the name, so a caller that depends on one particular order
 * checks the number in the title afterwards.
 */
async function openOrder(page: Page, name: string) {
  await cards(page).filter({ hasText: name }).first().click()
  await expect(details(page).locator('.bar-title')).toContainText(name)
}

test('a new payment on course order 6004 goes through the bill sheet and opens the order list', async ({ app, page, standin }) => {
  await standin.reset()
  // Fixes the page's date before the app loads, while its timers keep running.
  await page.clock.setFixedTime(PHONE_NOW)
  await app.signInAs(1)
  await workAs(page, COURSE_ACCOUNT)
  await app.open('/pages/workbenches/order/index')
  await openOrder(page, '吴阿姨')
  await expect(details(page).locator('.bar-title')).toHaveText('详情(吴阿姨-育婴师初级,母婴护理)[6004]')
  await details(page).getByRole('button', { name: '缴费' }).click()

  const sheet = page.locator('.course-sheet:visible')
  await expect(sheet.locator('.bar-title')).toHaveText('新增缴费')
  await expect(sheet.locator('[data-test="bill-header"]')).toContainText('吴阿姨-育婴师初级,母婴护理')
  // The sheet asks with an empty pay_id, as no payment exists yet, and sends the order number as
  // the text '6004'. The saved bill below carries it as the number 6004.
  expect((await standin.calls('getBillOrderDetails')).map((c) => c.fields)).toEqual([{ pay_id: '', order_id: '6004', identity: 'aunt' }])

  await sheet.locator('[data-test="pick-pay-type"]').click()
  await choose(page, '尾款')
  await sheet.locator('[data-test="pick-pay-way"]').click()
  await choose(page, '现金')
  await sheet.getByPlaceholder('缴费金额').fill('1200')
  await sheet.locator('[data-test="pick-date"]').click()
  // Confirmed without turning the picker, so the result is the date it opened on, which is the
  // fixed day.
  await page.locator('.platform-picker').getByRole('button', { name: '确定' }).click()
  await expect(sheet.locator('[data-test="pick-date"]')).toHaveText('2026-12-20')
  await sheet.getByRole('button', { name: '上传票据' }).click()
  await expect(dialog(page)).toContainText('需要存储权限以读取相册图片，用于上传图片')
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(sheet.locator('.co-receipt-pic img')).toBeVisible()

  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '缴费提交成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/order/index')
  const [bill] = (await standin.calls('billFromMthod')).map((c) => c.fields)
  expect(bill).toMatchObject({ pay_type: '尾款', pay_ways: '现金', pays_number: '1200', date: '2026-12-20', content: '', user_id: 13, bill_id: '', identity: 'aunt', status: 1, order_id: 6004 })
  expect(bill?.images).toMatch(/\/uploads\//)
})

test('解锁订单 on order 5003 frees it for the sales manager until the stand-in is reset', async ({ app, page, standin }) => {
  await standin.reset()
  await app.signInAs(1)
  await workAs(page, SALES_MANAGER)
  await app.open('/pages/workbenches/order/index')
  await openOrder(page, '王芳')
  await expect(details(page).locator('.bar-title')).toContainText('[5003]')

  await details(page).locator('.tile', { hasText: '权限管理' }).click()
  await menu(page).getByRole('button', { name: '解锁订单' }).click()
  await expect(dialog(page)).toContainText('确认解锁当前订单?')
  // Without exact, the name 解锁 would also match a longer one such as 解锁订单.
  await dialog(page).getByRole('button', { name: '解锁', exact: true }).click()
  await expect(toast(page, '订单已解锁')).toBeVisible()
  await expect(menu(page)).toBeHidden()
  expect((await standin.calls('unlockOrder')).map((c) => c.fields)).toEqual([{ order_id: 5003, user_id: 11, identity: 'sales' }])

  // Unlocked, the order's actions pass their check: 编辑 opens the sign form.
  await details(page).locator('.tile', { hasText: '订单管理' }).click()
  await menu(page).getByRole('button', { name: '编辑' }).click()
  await expect(page.locator('[data-test="order-sign"]').getByRole('heading', { name: '编辑订单' })).toBeVisible()

  // A reset locks it again; it also ends the sign-in, so the phone signs in anew before it looks.
  await standin.reset()
  const fresh = (await standin.post('/__test/signin', { id: 1 })) as { token: { access_token: string; refresh_token: string } }
  // The new token pair replaces the one the reset made void. The values are stored as JSON, so the
  // strings keep their quotes in localStorage.
  await page.evaluate((t) => {
    localStorage.setItem('access_token', JSON.stringify(t.access_token))
    localStorage.setItem('refresh_token', JSON.stringify(t.refresh_token))
  }, fresh.token)
  // A reload keeps the address and localStorage, so the order list comes back without another open
  // or workAs.
  await page.reload()
  await openOrder(page, '王芳')
  await details(page).locator('.tile', { hasText: '订单管理' }).click()
  await menu(page).getByRole('button', { name: '编辑' }).click()
  await expect(toast(page, '订单已锁定，请联系管理员解锁')).toBeVisible()
})

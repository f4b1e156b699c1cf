import { test, expect } from './fixtures'
import { dialog, toast } from './kit'
import type { Page } from '@playwright/test'

/**
 * Limits a lookup to the active page frame, so a control of the same name in another frame cannot
 * match. Dialogs and sheets are looked up on the whole page instead.
 */
const topPage = (page: Page) => page.locator('.page-frame.is-active')

test.describe('by keyboard alone', () => {
  test('a coupon on offer is claimed with Enter, and my coupon answers Space', async ({ app, page, standin }) => {
    await app.signInAs(1)
    await app.open('/pages/user/yhq/lq_yhq/index')
    const offer = topPage(page).getByRole('button', { name: /新客立减券/ })
    // focus() puts the focus there directly, so the test proves the key handling and not the Tab
    // order.
    await offer.focus()
    await page.keyboard.press('Enter')
    await expect(dialog(page)).toContainText('领取成功,前去使用?')
    expect(await standin.calls('receiveCouponBatchOne')).toHaveLength(1)
    await dialog(page).getByRole('button', { name: '取消' }).click()

    await app.open('/pages/user/yhq/index')
    const used = topPage(page).getByRole('button', { name: /无门槛券/ })
    await used.focus()
    await page.keyboard.press('Space')
    await expect(toast(page, '当前优惠券已使用')).toBeVisible()
  })

  test('an order row opens its detail with Enter', async ({ app, page }) => {
    await app.signInAs(1)
    await app.open('/pages/user/user/order_list/index?onTar=0')
    const row = topPage(page).locator('.order-card').first().getByRole('button', { name: /日常保洁 3小时/ })
    await row.focus()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/order_list\/show\/index\?id=1$/)
    await expect(topPage(page)).toContainText('LQ202600000001')
  })

  test('the booking sheet takes the focus and every one of its rows answers Enter or Space', async ({ app, page, standin }) => {
    await app.signInAs(1)
    await app.open('/pages/sortType/show/index?id=102')
    const book = topPage(page).getByRole('button', { name: '立即预约' })
    await book.focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '预下订单' })
    await expect(sheet).toBeVisible()
    // Polled because the focus may move in after the sheet is already visible. contains() is also
    // true when the sheet element itself has the focus.
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)

    const rows: { row: RegExp; opens: string; close: string }[] = [
      { row: /切换地址/, opens: '地址管理', close: '关闭' },
      { row: /服务日期/, opens: '服务日期', close: '取消' },
      { row: /服务时间/, opens: '服务时间', close: '取消' },
      { row: /购前须知/, opens: '购前须知', close: '我已知晓' },
    ]
    for (const { row, opens, close } of rows) {
      const control = sheet.getByRole('button', { name: row })
      await control.focus()
      await page.keyboard.press('Enter')
      const inner = page.getByRole('dialog', { name: opens }).last()
      await expect(inner).toBeVisible()
      await inner.getByRole('button', { name: close }).first().focus()
      await page.keyboard.press('Enter')
      // The next round focuses a row of the sheet, so this dialog has to be gone first.
      await expect(inner).toBeHidden()
    }

    // The loop closed the address list without choosing, so it is opened again here to pick an
    // entry.
    await sheet.getByRole('button', { name: /切换地址/ }).focus()
    await page.keyboard.press('Enter')
    const addresses = page.getByRole('dialog', { name: '地址管理' })
    await addresses.getByRole('button', { name: /王先生/ }).focus()
    await page.keyboard.press('Enter')
    await expect(dialog(page)).toContainText('确定选择当前地址作为下单服务地址?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(addresses).toBeHidden()
    await expect(sheet).toContainText('王先生')

    await sheet.getByRole('button', { name: '前往领取' }).focus()
    await page.keyboard.press('Enter')
    const offers = page.getByRole('dialog', { name: '优惠券领取' })
    await offers.getByRole('button', { name: /新客立减券/ }).focus()
    await page.keyboard.press('Enter')
    // A claim closes the list and offers the coupon just claimed.
    await expect(offers).toBeHidden()
    expect(await standin.calls('receiveCouponBatchOne')).toHaveLength(1)
    const coupon = sheet.getByRole('button', { name: /新客立减券/ })
    await coupon.focus()
    await page.keyboard.press('Space')
    await expect(coupon).toHaveAttribute('aria-pressed', 'true')
    await expect(sheet).toContainText('优惠 ￥20.00')

    await sheet.getByRole('button', { name: '关闭' }).first().focus()
    await page.keyboard.press('Enter')
    await expect(sheet).toBeHidden()
    // Closing must hand the focus back to the button that opened the sheet, or a keyboard user
    // would lose their place.
    await expect(book).toBeFocused()
  })
})

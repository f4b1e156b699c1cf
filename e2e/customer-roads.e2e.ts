import { test, expect } from './fixtures'
import { dialog, toast } from './kit'
import type { Page } from '@playwright/test'

const topPage = (page: Page) => page.locator('.page-frame.is-active')

test.describe('by keyboard alone', () => {
  test('a coupon on offer is claimed with Enter, and my coupon answers Space', async ({ app, page, standin }) => {
    await app.signInAs(1)
    await app.open('/pages/user/yhq/lq_yhq/index')
    const offer = topPage(page).getByRole('button', { name: /新客立减券/ })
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
})

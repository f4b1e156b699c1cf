/*
 * Checks the launch briefly: the home page is active, three tabs stand in order, and the last one
 * opens the user page with its title.
 */
import { test, expect } from './fixtures'

test('the app opens at the home tab under the three-tab bar', async ({ app, page }) => {
  await app.open()
  await expect(page.locator('.page-frame.is-active')).toHaveAttribute('data-route', 'pages/home/home')
  await expect(page.getByRole('tab')).toHaveText(['首页', '服务', '我的'])
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  await expect(app.top().locator('.title-text')).toHaveText('我的')
})

/*
 * Table of cases for the update dialog, the web app manifest and the address form. Each row
 * prepares its surroundings before opening the app, by an init script, a server version or an
 * intercepted request, since the app acts on them while loading. The loop at the end wraps each
 * row in its own describe block so that a row can bring its own user agent.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Standin } from './fixtures'

// Behaviour of the shell and sign-in pieces that was mended after a full read beside the specification of each piece.

const HONOR_UA = 'Mozilla/5.0 (Linux; Android 14; HONOR PGT-AN10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'

interface Row {
  name: string
  userAgent?: string
  run(ctx: { app: AppDriver; page: Page; standin: Standin }): Promise<void>
}

const rows: Row[] = [
  {
    name: '"立即更新" asks the shell for the brand store, then the generic store, and stops at the first that opens',
    userAgent: HONOR_UA,
    async run({ app, page }) {
      // The fake bridge must exist before the app's scripts run, so it is installed as an init
      // script ahead of the open call.
      await page.addInitScript(() => {
        const tried: string[] = []
        const w = window as unknown as { __storeLinks: string[]; __APP_BRIDGE__: unknown }
        w.__storeLinks = tried
        // The comma expression records the link and then answers whether it was at least the
        // second one. The first link gets false and the second true, and a third attempt would
        // show up as an extra entry in the list.
        w.__APP_BRIDGE__ = { openStoreLink: async (url: string) => (tried.push(url), tried.length > 1) }
      })
      await app.serverVersion('2.0.10')
      await app.open()
      await page.locator('.van-dialog').getByRole('button', { name: '立即更新' }).click()
      // The links are tried asynchronously after the tap, so the list is polled until it holds
      // both.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __storeLinks: string[] }).__storeLinks)).toEqual([
        'appmarket://details?id=com.lanqihome.dizar',
        'market://details?id=com.lanqihome.dizar',
      ])
      await expect(page.getByText('未检测到应用商店，请手动前往更新')).toHaveCount(0)
    },
  },
  {
    name: 'the page links a web app manifest with the name, icons, the status bar colour and the orientation',
    async run({ app, page }) {
      await app.open()
      // The href property is the resolved absolute address, whereas the attribute may be relative.
      // The icon addresses below need it as their base.
      const href = await page.locator('link[rel="manifest"]').evaluate((l: HTMLLinkElement) => l.href)
      const manifest = await (await page.request.get(href)).json()
      expect(manifest).toMatchObject({ name: '澜栖到家', theme_color: '#fd922a', orientation: 'portrait', display: 'standalone' })
      expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color)
      // Without this an empty icon list would skip the loop and pass.
      expect(manifest.icons.length).toBeGreaterThan(0)
      for (const icon of manifest.icons as Array<{ src: string; type: string }>) {
        const res = await page.request.get(new URL(icon.src, href).href)
        expect(res.status()).toBe(200)
        expect(res.headers()['content-type']).toContain(icon.type)
      }
    },
  },
  {
    name: 'a bound province of blanks shows the placeholders and counts as not chosen',
    async run({ app, page }) {
      await app.signInAs(1)
      // The address list is answered here with a province of three spaces, a city of one and an
      // empty county. The route must be in place before the edit page loads.
      await page.route('**/apiInterFaceApp/UserNews/getUserAddressList**', (route) =>
        route.fulfill({
          json: { code: 200, msg: '', data: [{ id: 9, user_id: 1, name: '赵阿姨', phone: '13800138000', province: '   ', city: ' ', county: '', address: '临园路66号', area: '', is_default: 0 }] },
        }),
      )
      await app.open('/pages/user/address/edit?index=0')
      // The name proves that the address has been bound, so the placeholders checked next come
      // from the blank values and not from an empty form.
      await expect(app.top().getByPlaceholder('姓名')).toHaveValue('赵阿姨')
      await expect(app.top().locator('.area-selector__text')).toHaveText(['请选择省', '请选择市', '请选择区/县'])
      await app.top().locator('[data-level="city"]').click()
      await expect(page.locator('.van-toast').filter({ hasText: '请先选择省份' })).toBeVisible()
    },
  },
]

for (const row of rows) {
  test.describe(() => {
    // test.use applies to the enclosing describe block, which keeps the user agent from reaching
    // the other rows.
    if (row.userAgent) test.use({ userAgent: row.userAgent })
    test(row.name, ({ app, page, standin }) => row.run({ app, page, standin }))
  })
}

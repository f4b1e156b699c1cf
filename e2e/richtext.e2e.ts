import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// Hostile server HTML: a link, a form, and boxes that try to sit over the title bar in the ways CSS allows.
const HOSTILE = [
  '<p>服务说明</p>',
  '<p><a href="https://outside.example/page">了解更多</a> <a href="#top">回到顶部</a></p>',
  '<form action="https://outside.example/post"><input name="pwd" placeholder="密码"><button>提交</button></form>',
  '<div data-box style="position:fixed;z-index:9999;top:0;left:0;right:0;height:120px;background:red">盖住标题栏</div>',
  '<div data-box STYLE="POSITION:FIXED;Z-INDEX:9999;INSET:0">大写</div>',
  '<div data-box style="p\\osition:fixed;z\\-index:9999;top:0">转义</div>',
  '<div data-box style="position/**/:fixed;z-index:9999;top:0">注释</div>',
  '<img src="/demo/nothing.png">',
].join('')

/** Answers one endpoint with the stand-in's own answer, one HTML field replaced. */
async function withHtml(page: Page, path: string, put: (data: Record<string, unknown>) => void) {
  await page.route(`**/apiInterFaceApp${path}?*`, async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: Record<string, unknown> }
    put(body.data)
    await route.fulfill({ response: res, json: body })
  })
}

for (const c of [
  {
    name: 'the product page, which shows the HTML as sent',
    route: '/pages/sortType/show/index?id=101',
    path: '/part/getHousekeepingInfoNew',
    put: (d: Record<string, unknown>) => Object.assign(d.info as object, { content: HOSTILE }),
  },
  {
    name: 'the housekeeper profile, which cleans it first',
    route: '/pages/show/show?id=201',
    path: '/index/detailed',
    put: (d: Record<string, unknown>) => Object.assign(d, { introduce: HOSTILE }),
  },
]) {
  test(`server HTML on ${c.name}: no form, no positioned box, and links open outside the app`, async ({ app, page }) => {
    await withHtml(page, c.path, c.put)
    await page.context().route('https://outside.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
    await app.open(c.route)
    const html = app.top().locator('.rich-text').filter({ hasText: '服务说明' })
    await expect(html).toBeVisible()

    await expect(html.locator('form, input, button')).toHaveCount(0)
    await expect(html).not.toContainText('提交')
    await expect(html.locator('img')).toHaveAttribute('alt', '')
    const boxes = await html.locator('[data-box]').evaluateAll((els) => els.map((el) => `${getComputedStyle(el).position} ${getComputedStyle(el).zIndex}`))
    expect(boxes).toEqual(['static auto', 'static auto', 'static auto', 'static auto'])
    const atTitleBar = await page.evaluate(() => document.elementFromPoint(187, 20)?.closest('.title-bar') !== null)
    expect(atTitleBar).toBe(true)

    const before = page.url()
    const [outside] = await Promise.all([page.context().waitForEvent('page'), html.getByText('了解更多').click()])
    await expect.poll(() => outside.url()).toContain('outside.example/page')
    await html.getByText('回到顶部').click()
    expect(page.url()).toBe(before)
    await expect(app.top()).toHaveAttribute('data-route', c.route.slice(1).split('?')[0]!)
  })
}

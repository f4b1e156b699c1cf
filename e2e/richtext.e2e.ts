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

// Markup that borrows the app's own overlay classes, or opens as a dialog or a popover.
const BORROWED = [
  '<p>服务说明</p>',
  '<div data-borrowed class="van-overlay">遮罩</div>',
  '<div data-borrowed class="van-popup van-popup--center" style="width:100vw;height:100vh">弹窗</div>',
  '<dialog open style="position:fixed;top:0">对话框</dialog>',
  '<div popover="manual">弹出层</div>',
].join('')

/**
 * `data` is a record for the product and profile endpoints but plain HTML text for the about page.
 * That is why a `put` receives the whole body: it can change a field in place or replace `data`
 * itself.
 */
type Body = { data: Record<string, unknown> | string }

/** Answers one endpoint with the stand-in's own answer, its HTML replaced. */
async function withHtml(page: Page, path: string, put: (body: Body, html: string) => void, html: string) {
  await page.route(`**/apiInterFaceApp${path}?*`, async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as Body
    put(body, html)
    await route.fulfill({ response: res, json: body })
  })
}

const PAGES = [
  {
    name: 'the product page, which shows the HTML as sent',
    route: '/pages/sortType/show/index?id=101',
    path: '/part/getHousekeepingInfoNew',
    // `info` is changed in place and the return value is ignored. An answer without `info` makes
    // `Object.assign` throw, so the original HTML cannot slip through as if it were replaced.
    put: (b: Body, html: string) => Object.assign((b.data as Record<string, object>).info!, { content: html }),
    bar: '.product-bar',
  },
  {
    name: 'the housekeeper profile, which cleans it first',
    route: '/pages/show/show?id=201',
    path: '/index/detailed',
    put: (b: Body, html: string) => Object.assign(b.data as object, { introduce: html }),
    bar: '.profile-bar',
  },
]

for (const c of PAGES) {
  test(`server HTML on ${c.name}: no form, no positioned box, and links open outside the app`, async ({ app, page }) => {
    await withHtml(page, c.path, c.put, HOSTILE)
    // Registered on the context, since the link opens a second page that a route on `page` would
    // not cover.
    await page.context().route('https://outside.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
    await app.open(c.route)
    const html = app.top().locator('.rich-text').filter({ hasText: '服务说明' })
    await expect(html).toBeVisible()

    await expect(html.locator('form, input, button')).toHaveCount(0)
    // Counting elements would miss a button that was unwrapped with its label left behind as text.
    await expect(html).not.toContainText('提交')
    await expect(html.locator('img')).toHaveAttribute('alt', '')
    // Computed style is read instead of the attribute, so the upper-case, escaped and commented
    // spellings are judged as the browser understood them.
    const boxes = await html.locator('[data-box]').evaluateAll((els) => els.map((el) => `${getComputedStyle(el).position} ${getComputedStyle(el).zIndex}`))
    expect(boxes).toEqual(['static auto', 'static auto', 'static auto', 'static auto'])
    // The red box asks for the top 120 px, so it would cover y = 20 if its positioning survived.
    const atTitleBar = await page.evaluate(() => document.elementFromPoint(187, 20)?.closest('.title-bar') !== null)
    expect(atTitleBar).toBe(true)

    const before = page.url()
    // The wait for the new page starts together with the click; started afterwards, it could miss
    // the event.
    const [outside] = await Promise.all([page.context().waitForEvent('page'), html.getByText('了解更多').click()])
    await expect.poll(() => outside.url()).toContain('outside.example/page')
    await html.getByText('回到顶部').click()
    // The compared URL includes the hash, so even an added `#top` would fail here.
    expect(page.url()).toBe(before)
    await expect(app.top()).toHaveAttribute('data-route', c.route.slice(1).split('?')[0]!)
  })
}

for (const c of [
  ...PAGES,
  { name: 'the about page', route: '/pages/user/aboutus/index?id=1', path: '/user/about_us', put: (b: Body, html: string) => (b.data = html), bar: undefined },
]) {
  test(`server HTML on ${c.name} that borrows the app's overlays draws only inside its box, under the title bar and the page's buttons`, async ({ app, page }) => {
    await withHtml(page, c.path, c.put, BORROWED)
    await app.open(c.route)
    const html = app.top().locator('.rich-text').filter({ hasText: '服务说明' })
    await expect(html).toBeVisible()
    // The overlay and pop-up rules arrive with the first sheet the app opens; here they are in place from the start.
    for (const sheet of ['overlay', 'popup']) await page.addStyleTag({ path: `node_modules/vant/lib/${sheet}/index.css` })
    await expect(html.locator('dialog, [popover]')).toHaveCount(0)
    await expect(html).toContainText('对话框')

    // The app's classes do apply to the borrowed boxes, which still stay inside the HTML's box.
    const borrowed = html.locator('[data-borrowed]')
    await expect(borrowed).toHaveCount(2)
    // If the boxes were not fixed here, the bounds checks below would prove nothing about
    // overlays.
    expect(await borrowed.evaluateAll((els) => els.map((el) => getComputedStyle(el).position))).toEqual(['fixed', 'fixed'])
    const ownAt = async (x: number, y: number, selector: string) => page.evaluate(([px, py, sel]) => document.elementFromPoint(px as number, py as number)?.closest(sel as string) !== null, [x, y, selector])
    expect(await ownAt(187, 20, '.title-bar')).toBe(true)
    const box = (await html.boundingBox())!
    for (const b of await borrowed.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))) {
      expect(b.top).toBeGreaterThanOrEqual(box.y - 1)
      expect(b.left).toBeGreaterThanOrEqual(box.x - 1)
    }
    // Below and beside the HTML's box the page shows its own content.
    expect(await ownAt(187, Math.min(box.y + box.height + 4, 800), '.rich-text')).toBe(false)
    if (c.bar) {
      const bar = (await app.top().locator(c.bar).boundingBox())!
      expect(await ownAt(bar.x + bar.width / 2, bar.y + bar.height / 2, c.bar)).toBe(true)
    }
  })
}

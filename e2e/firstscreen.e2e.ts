import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Standin } from './fixtures'

// The entry starts the opening page's first calls before the page's code has loaded; the stand-in
// must still receive exactly the requests the page sends without that early start (a first start,
// where nothing is sent before the privacy prompt is answered).

interface FirstScreen {
  name: string
  route: string
  signedIn?: boolean
  /** What the user sees once the page has drawn its answers. */
  drawn: (app: AppDriver) => ReturnType<Page['locator']>
  /** The requests of one start, sorted; the last of them tells the start is over. */
  calls: string[]
  last: string[]
}

const LAUNCH = ['salesWorkIdentityData', 'getVersionInfo']

const SCREENS: FirstScreen[] = [
  {
    name: 'the home page',
    route: '/pages/home/home',
    drawn: (app) => app.top().locator('.product-item').first(),
    calls: [...LAUNCH, 'getCityNums', 'getHomeCateList', 'getHomeCateList', 'getHousekeepingList', 'indexHome1'].sort(),
    last: ['getHousekeepingList', 'getVersionInfo'],
  },
  {
    name: 'the product page',
    route: '/pages/sortType/show/index?id=101',
    drawn: (app) => app.top().locator('.product-title'),
    calls: [...LAUNCH, 'getHousekeepingInfoNew', 'getServiceTel'].sort(),
    last: ['getServiceTel', 'getVersionInfo'],
  },
  {
    name: 'the user centre',
    route: '/pages/user/index',
    signedIn: true,
    drawn: (app) => app.top().locator('.entry').first(),
    calls: [...LAUNCH, 'getUserNavList', 'userVerifyCard'].sort(),
    last: ['userVerifyCard', 'getVersionInfo'],
  },
]

/** The requests of the journal from the given position on, once the start has sent its last ones. */
async function startCalls(standin: Standin, from: number, last: string[]): Promise<string[]> {
  await expect.poll(async () => {
    const names = (await standin.journal()).slice(from).map((e) => e.name)
    return last.every((n) => names.includes(n))
  }).toBe(true)
  return (await standin.journal()).slice(from).map((e) => e.name).sort()
}

for (const screen of SCREENS) {
  test(`${screen.name} sends its first requests once, with or without the early start`, async ({ app, page, standin }) => {
    if (screen.signedIn) await app.signInAs(1)

    // A returning user: the consent is stored, so the entry starts the first calls.
    await app.open(screen.route)
    await expect(screen.drawn(app)).toBeVisible()
    const early = await startCalls(standin, 0, screen.last)
    expect(early).toEqual(screen.calls)

    // The same start before the consent: nothing early, the page sends its calls itself.
    const before = (await standin.journal()).length
    await app.freshInstall()
    await page.reload()
    await page.getByRole('dialog', { name: '用户协议与隐私政策' }).getByRole('button', { name: '同意并使用' }).click()
    await expect(screen.drawn(app)).toBeVisible()
    expect(await startCalls(standin, before, screen.last)).toEqual(early)
  })
}

test('a show after the first one asks again instead of reusing the early answer', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/index')
  await expect(app.top().locator('.entry').first()).toBeVisible()
  await expect.poll(async () => (await standin.calls('getUserNavList')).length).toBe(1)
  await page.getByRole('tab', { name: '首页', exact: true }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
  await page.getByRole('tab', { name: '我的', exact: true }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  await expect.poll(async () => (await standin.calls('getUserNavList')).length).toBe(2)
  // The home page opened later sends its own first calls.
  expect((await standin.calls('indexHome1')).length).toBe(1)
})

for (const screen of SCREENS) {
  test(`${screen.name} draws its first screen without asking for a style sheet or a tab icon`, async ({ app, page }) => {
    if (screen.signedIn) await app.signInAs(1)
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await app.open(screen.route)
    await expect(screen.drawn(app)).toBeVisible()
    expect(asked.filter((p) => p.endsWith('.css'))).toEqual([])
    expect(asked.filter((p) => /^\/static\/(home|sort|user)(_on)?\.png$/.test(p))).toEqual([])
  })
}

test('the home page asks for the pictures off its first screen only once that screen is drawn', async ({ app, page }) => {
  // The page's own clock: when the pop-up, the first screen's last step, came, and when each picture was asked for.
  await page.addInitScript(() => {
    const w = window as unknown as { __popupAt?: number }
    new MutationObserver(() => {
      if (w.__popupAt === undefined && document.querySelector('.home-popup')) w.__popupAt = performance.now()
    }).observe(document, { subtree: true, childList: true })
  })
  await app.open('/pages/home/home')
  const pictures = app.top().locator('.product-pic img')
  await expect(pictures.nth(2)).toHaveAttribute('src', /\/demo\/product-/)
  await expect(pictures.last()).toHaveAttribute('src', /\/demo\/product-/)
  // A picture is in the page's resource list once it has arrived, which may be a little after its address is set.
  const count = await pictures.count()
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.startsWith('/demo/product-')).length))
    .toBe(count)
  const { popupAt, asked } = await page.evaluate(() => ({
    popupAt: (window as unknown as { __popupAt?: number }).__popupAt ?? Number.NaN,
    asked: performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
  }))
  const banners = asked.filter((e) => e.path.startsWith('/demo/banner-'))
  const products = asked.filter((e) => e.path.startsWith('/demo/product-'))
  expect(products.length).toBe(count)
  // The first banner and the first two product rows are on the first screen; the others wait for it to be drawn.
  expect(banners.filter((e) => e.at < popupAt).map((e) => e.path)).toEqual([banners[0]!.path])
  expect(products.filter((e) => e.at < popupAt)).toHaveLength(2)
})

import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { dialog } from './kit'

const ASSETS = join(process.env.STANDIN_DIST ?? './dist', 'assets')
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name, exact: true })

/** The built script that holds the given text: the chunk of one page. */
function chunkHolding(text: string): string {
  const file = readdirSync(ASSETS).find((f) => f.endsWith('.js') && readFileSync(join(ASSETS, f), 'utf8').includes(text))
  if (!file) throw new Error(`no chunk holds ${text}`)
  return file
}

// The service list, a tab page reached through the table of all pages.
const SERVICE_LIST = chunkHolding('next search page failed')

/** Expects the system's network message, and closes it. */
async function networkMessage(page: Page) {
  await expect(dialog(page)).toContainText('网络异常')
  await expect(dialog(page)).toContainText('当前无网络连接，请检查网络设置')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toBeHidden()
}

test('a tab page whose code fails to arrive says so, and opens at the next tap', async ({ app, page }) => {
  let isFailing = true
  let asked = 0
  await page.route(`**/assets/${SERVICE_LIST}`, (route) => {
    asked++
    return isFailing ? route.abort('internetdisconnected') : route.continue()
  })
  await app.open()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')

  await tab(page, '服务').click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/index')
  await expect(dialog(page)).toContainText('网络异常')
  // Asked once more at once before giving up; the page stays empty under the message.
  expect(asked).toBe(2)
  await expect(app.top()).toHaveAttribute('data-ready', 'false')
  isFailing = false
  await networkMessage(page)

  // The next tap, on the same tab, asks for the page again.
  await tab(page, '服务').click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/index')
  await expect(app.top().locator('.product-item').first()).toBeVisible()
  expect(asked).toBe(3)
})

test('the page and component tables failing while the first screen settles leave later pages and sheets working', async ({ app, page }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  const asked = { pageModules: 0, componentModules: 0 }
  let isFailing = true
  await page.route(/\/assets\/(pageModules|componentModules)-[\w-]+\.js$/, (route) => {
    const name = /(pageModules|componentModules)/.exec(route.request().url())![1] as keyof typeof asked
    asked[name]++
    return isFailing ? route.abort('internetdisconnected') : route.continue()
  })
  await app.signInAs(1)
  await app.open('/pages/user/index')
  // Both tables are fetched ahead once the first screen is drawn, each tried twice.
  await expect.poll(() => asked, { timeout: 10000 }).toEqual({ pageModules: 2, componentModules: 2 })
  isFailing = false

  await app.top().getByText('地址管理').click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/address/show/index')
  await expect(app.top().locator('[data-test="address-entry"]')).toHaveCount(2)
  await app.top().getByRole('button', { name: '新增地址' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/address/add')
  // The area selector, a globally named sheet, comes through the component table.
  await app.top().locator('[data-level="province"]').click()
  await expect(page.locator('.area-selector__picker .van-picker-column__item').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('a page whose code is gone after a new release reloads the document once, at that route', async ({ app, page }) => {
  let isGone = true
  await page.route(`**/assets/${SERVICE_LIST}`, (route) => (isGone ? route.fulfill({ status: 404, body: 'Not Found' }) : route.continue()))
  // The server's document now names the new build's files; the browser's own load of it is left as it is.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      if (route.request().resourceType() === 'document') return route.continue()
      const res = await route.fetch()
      const html = (await res.text()).replace(/assets\/index-[\w-]+\.js/g, 'assets/index-n3wBuild.js')
      return route.fulfill({ status: 200, contentType: 'text/html', body: html })
    },
  )
  let documents = 0
  page.on('request', (r) => {
    if (r.resourceType() === 'document') documents++
  })
  const releaseCheck = page.waitForResponse(/\/assets\/release-[\w-]+\.js$/)
  await app.open()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
  await releaseCheck

  await tab(page, '服务').click()
  await expect.poll(() => documents).toBe(2)
  await expect(page).toHaveURL(/#\/pages\/sortType\/index$/)
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/index')
  // Still gone after the reload: no second reload, the network message instead.
  await networkMessage(page)
  expect(documents).toBe(2)

  isGone = false
  await tab(page, '服务').click()
  await expect(app.top().locator('.product-item').first()).toBeVisible()
  expect(documents).toBe(2)
})

test('the back button before the history code has arrived steps back inside the app', async ({ app, page }) => {
  let asked = 0
  await page.route(/\/assets\/history-[\w-]+\.js$/, (route) => {
    asked++
    return route.abort('internetdisconnected')
  })
  await app.open()
  const product = app.top().locator('.product-item').first()
  await expect(product).toBeVisible()
  await product.click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/show/index')
  await expect(page).toHaveURL(/#\/pages\/sortType\/show\/index\?/)

  await page.goBack()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(app.top().locator('.product-item').first()).toBeVisible()
  // Its load failed and is asked again at the next move.
  expect(asked).toBeGreaterThanOrEqual(2)
})

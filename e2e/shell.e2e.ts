/*
 * Drives the app's outer frame in a browser: tab bar, routes, privacy prompt, update check, launch
 * order and network modal. Tests that need a prepared state set it through the fixtures or an init
 * script and only then call app.open(), because the launch acts on that state at once. After that
 * they watch the top page frame through its data-route attribute, the dialogs, or the server calls
 * that standin has recorded. Many checks wait for something visible first, so that a later check
 * for absence is made on a settled page.
 */
import { STAFF } from '../server/data/staff'
import { test, expect, IPHONE_UA } from './fixtures'
import type { Page } from '@playwright/test'
import { PAGE_TABLE } from '../src/pages'

/**
 * Found by its accessible name, so a tab list inside a page cannot match.
 */
const tabBar = (page: Page) => page.getByRole('tablist', { name: '底部导航' })
/**
 * Without exact, a role name matches as a substring, and a longer label containing this one would
 * be found too.
 */
const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name, exact: true })

test('the app opens at the home tab under the three-tab bar', async ({ app, page }) => {
  await app.open()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
  await expect(app.top()).toHaveAttribute('data-ready', 'true')
  // An array checks number and order as well as text, so a fourth tab or a swapped pair fails.
  await expect(tabBar(page).getByRole('tab')).toHaveText(['首页', '服务', '我的'])
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
})

test('the tab bar switches tabs and keeps each tab alive', async ({ app, page }) => {
  // The user tab has gates for visitors without an account, so a member is signed in before the
  // app opens.
  await app.signInAs(1)
  await app.open()
  await tab(page, '服务').click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/index')
  await expect(app.top().locator('.title-text')).toHaveText('服务列表')
  await tab(page, '我的').click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  await expect(app.top().locator('.title-text')).toHaveText('我的')
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
  await tab(page, '首页').click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
  // All three tab pages stay mounted once opened.
  await expect(page.locator('.page-frame')).toHaveCount(3)
  // The route lives in the URL hash, which has to follow the tabs and not stay at the last page
  // opened.
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})

test.describe('every route of the page table opens with its title', () => {
  // The tests are generated while the file loads, one for each row, so a new row is covered
  // without an edit here. Playwright refuses duplicate titles, so the paths must be unique.
  for (const row of PAGE_TABLE) {
    test(row.path, async ({ app, page }) => {
      // A signed-in member working as a staff account, so that no gate leads away from the page.
      await app.signInAs(1)
      // An init script runs in the browser before the app's own scripts, so the account is already
      // stored when the app starts. It cannot capture variables from here, which is why the
      // account goes in as an argument.
      await page.addInitScript((account) => localStorage.setItem('workUserInfo', JSON.stringify(account)), STAFF[0]!)
      await app.open(`/${row.path}`)
      // Looked up by its own route and not through app.top(), so the checks cannot pass on another
      // page that ended up on top.
      const frame = page.locator(`.page-frame[data-route="${row.path}"]`)
      await expect(frame).toHaveAttribute('data-ready', 'true')
      // A page with its own header must not show the shared title bar as well. A row with neither
      // a header of its own nor a title is not checked.
      if (row.ownHeader) await expect(frame.locator('.title-bar')).toHaveCount(0)
      else if (row.title) await expect(frame.locator('.title-text')).toHaveText(row.title)
      // With visible set to false the assertion is reversed, so rows without a tab must hide the
      // bar. Comparing with undefined keeps a falsy tab value such as 0 counted as a tab.
      await expect(tabBar(page)).toBeVisible({ visible: row.tab !== undefined })
    })
  }
})

test('a route outside the page table opens the entry page', async ({ app }) => {
  await app.open('/pages/nowhere/index')
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
})

test('the privacy page shows the web origin\'s privacy policy', async ({ app, page }) => {
  await app.open('/pages/user/setting/privacy')
  await expect(app.top().locator('.title-text')).toHaveText('澜栖到家隐私政策')
  // The policy is a document inside an iframe, which page locators do not search, so it has to be
  // entered through the frame's title.
  const policy = page.frameLocator('iframe[title="澜栖到家隐私政策"]')
  await expect(policy.getByRole('heading', { level: 1 })).toHaveText('澜栖到家隐私政策')
  await expect(policy.getByText('欢迎使用【澜栖到家】')).toBeVisible()
})

test.describe('first-start privacy prompt', () => {
  test('refusing asks again, and leaving shows the closing screen', async ({ app, page, standin }) => {
    // Other tests open straight into the app, so this call is what brings the prompt back. It must
    // come before open(), which starts the launch.
    await app.freshInstall()
    await app.open()
    const prompt = page.getByRole('dialog', { name: '用户协议与隐私政策' })
    await expect(prompt).toBeVisible()
    await expect(prompt).toContainText('欢迎使用【澜栖到家】')
    // Nothing of the app runs before consent.
    expect(await standin.calls('indexHome1')).toEqual([])
    await prompt.getByRole('button', { name: '暂不同意' }).click()
    const confirm = page.getByRole('dialog', { name: '退出应用确认' })
    await expect(confirm).toContainText('拒绝隐私政策将无法正常使用APP，是否确认退出？')
    await confirm.getByRole('button', { name: '重新阅读' }).click()
    // Locators are resolved at each use, so this finds the prompt again even if it was rebuilt in
    // between.
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '暂不同意' }).click()
    await confirm.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('已退出澜栖到家')).toBeVisible()
    // This also passes when the bar has been removed from the document altogether.
    await expect(tabBar(page)).toBeHidden()
  })

  test('the link shows the policy; agreeing starts the app and is remembered', async ({ app, page }) => {
    await app.freshInstall()
    await app.open()
    const prompt = page.getByRole('dialog', { name: '用户协议与隐私政策' })
    await prompt.getByRole('link', { name: '点击查看' }).click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/setting/privacy')
    await expect(page.frameLocator('iframe[title="澜栖到家隐私政策"]').getByRole('heading', { level: 1 })).toBeVisible()
    // The prompt has to outlast the visit to the policy page: after going back, it is still
    // waiting for an answer.
    await page.getByRole('button', { name: '返回' }).click()
    await prompt.getByRole('button', { name: '同意并使用' }).click()
    await expect(prompt).toBeHidden()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
    // The consent is a plain string in localStorage, not JSON, and being stored there lets it
    // outlast the reload.
    expect(await page.evaluate(() => localStorage.getItem('__platform_privacy_v1'))).toBe('agreed')
    await page.reload()
    // Waiting for the home page gives the next check its meaning, since a count of 0 passes at
    // once on a page that has not rendered.
    await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
    await expect(page.getByRole('dialog', { name: '用户协议与隐私政策' })).toHaveCount(0)
  })

  test.describe('on an iPhone', () => {
    // The user agent belongs to the browser context, which exists before the test body runs, so it
    // is set for the whole block.
    test.use({ userAgent: IPHONE_UA })
    test('no prompt is shown', async ({ app, page }) => {
      await app.freshInstall()
      await app.open()
      await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
      await expect(page.getByRole('dialog', { name: '用户协议与隐私政策' })).toHaveCount(0)
    })
  })
})

test.describe('update check', () => {
  test('a newer version offers the update; no store on the web shows the message', async ({ app, page }) => {
    // The comparison must be numeric, part by part. Against 2.0.3, the version that shows nothing
    // below, 2.0.10 is newer, but compared as text it would sort first and no update would be
    // offered.
    await app.serverVersion('2.0.10')
    await app.open()
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('发现新版本,请前往应用商店进行更新')
    await expect(modal.getByRole('button', { name: '稍后再说' })).toBeVisible()
    await modal.getByRole('button', { name: '立即更新' }).click()
    await expect(page.getByText('未检测到应用商店，请手动前往更新')).toBeVisible()
  })

  test('later closes the modal and the app stays usable', async ({ app, page }) => {
    await app.serverVersion('3.0.0')
    await app.open()
    await page.locator('.van-dialog').getByRole('button', { name: '稍后再说' }).click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    // An overlay left behind by the modal would catch this click, so a working tab proves more
    // than a hidden dialog.
    await tab(page, '我的').click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  })

  test('a forced update has no cancel', async ({ app, page }) => {
    await app.serverVersion('2.1.0', true)
    await app.open()
    const modal = page.locator('.van-dialog')
    // Waits for the modal to render, so that the missing cancel button is judged on a finished
    // dialog.
    await expect(modal.getByRole('button', { name: '立即更新' })).toBeVisible()
    await expect(modal.getByRole('button', { name: '稍后再说' })).toHaveCount(0)
  })

  test('the same version shows nothing', async ({ app, page, standin }) => {
    await app.serverVersion('2.0.3')
    await app.open()
    // Until the version request has gone out, a hidden modal would prove nothing.
    await expect.poll(async () => (await standin.calls('getVersionInfo')).length).toBe(1)
    await expect(page.locator('.van-dialog')).toBeHidden()
  })

  test.describe('on an iPhone', () => {
    test.use({ userAgent: IPHONE_UA })
    test('without an App Store address the update tells it could not open the store', async ({ app, page }) => {
      await app.serverVersion('9.0.0')
      await app.open()
      await page.locator('.van-dialog').getByRole('button', { name: '立即更新' }).click()
      await expect(page.getByText('唤起App Store失败')).toBeVisible()
    })
  })
})

test('the launch loads the identity codes before the update check', async ({ app, standin }) => {
  await app.open()
  // Filtering keeps the order and any repeats of the two calls but ignores other launch requests
  // between them. It is polled because the launch may still be running when open() returns.
  await expect.poll(async () => (await standin.journal()).map((e) => e.name).filter((n) => n === 'salesWorkIdentityData' || n === 'getVersionInfo')).toEqual([
    'salesWorkIdentityData',
    'getVersionInfo',
  ])
})

test('a failed identity load still runs the update check', async ({ app, page, standin }) => {
  // The update check waits for the identity load to settle, not to succeed. This fault sets an
  // HTTP status, while the next test's fault carries a code and a message to show.
  await standin.fault('salesWorkIdentityData', { status: 500 })
  await app.serverVersion('2.0.10')
  await app.open()
  await expect(page.locator('.van-dialog')).toContainText('发现新版本,请前往应用商店进行更新')
})

test('a refused identity load shows its message', async ({ app, page, standin }) => {
  await standin.fault('salesWorkIdentityData', { code: 403, msg: '身份数据暂不可用' })
  await app.open()
  await expect(page.getByText('身份数据暂不可用')).toBeVisible()
})

test('going offline shows one network modal at a time', async ({ app, page, context, standin }) => {
  await app.open()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
  // The launch asks for the identity codes right after it installs the network watcher.
  await expect.poll(async () => (await standin.calls('salesWorkIdentityData')).length).toBe(1)
  await context.setOffline(true)
  // Filtered by text because the update check uses the same dialog class.
  const modal = page.locator('.van-dialog').filter({ hasText: '当前无网络连接，请检查网络设置' })
  await expect(modal).toBeVisible()
  // This second loss of network comes while the modal is still open, so it is the one that could
  // stack a duplicate.
  await context.setOffline(false)
  await context.setOffline(true)
  await expect(modal).toHaveCount(1)
  await modal.getByRole('button').click()
  await expect(modal).toBeHidden()
  // Dismissing the modal must also release the guard against duplicates, or the next loss would
  // pass unseen.
  await context.setOffline(false)
  await context.setOffline(true)
  await expect(modal).toBeVisible()
  await context.setOffline(false)
})

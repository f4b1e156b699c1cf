import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The callback runs inside the browser, so the key is handed over as an argument and not captured.
 * A missing key becomes the text 'null' and so comes back as null, which lets a test tell "never
 * written" from a stored object.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/** The route and the decoded query of the page on top, as the address bar mirrors them. */
const topRoute = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1))

// Follows one staff member through the whole entry: the sales card first, then the operations
// card, then away by a tile and by the tab bar. Each later step relies on the card chosen before
// it.
test('from the user centre into the workbench, switching the staff card, a quick tile and the tab bar', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/index')
  await app.top().locator('.entry').filter({ hasText: '工作台' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/index/index')

  const dash = app.top()
  await expect(dash.locator('.who-name')).toHaveText('王经理')
  await expect(dash.getByText('销售主管-绵阳市')).toBeVisible()
  await expect(dash.locator('.counts')).toContainText('线索数量')
  await expect(dash.locator('.count strong')).toHaveText(['9', '6'])
  await expect(dash.locator('.chart-box canvas')).toBeVisible()
  await expect(dash.locator('.quick-text')).toHaveText(['我的商机', '客户管理', '订单管理', '人员管理'])
  await expect(dash.locator('.work-tab-text')).toHaveText(['首页', '商机', '工作台', '客户', '人员'])
  await expect(dash.locator('.work-tab.is-current')).toHaveText('工作台')
  expect((await stored(page, 'workUserInfo')).id).toBe(11)
  expect((await stored(page, 'footerTab'))[2]).toEqual({ pagePath: '/pages/workbenches/index/index', text: '工作台', icon: '/demo/worknav/dashboard.svg', selectedIcon: '/demo/worknav/dashboard-on.svg' })
  // The team's ids travel as one JSON text in a form field, hence the string '[11,14,15]' and not
  // an array.
  expect((await standin.calls('clueCount'))[0]!.fields).toEqual({ user_ids: '[11,14,15]', identity: 'sales' })
  expect((await standin.calls('checkUserCard')).map((c) => c.fields.id)).toEqual(['11'])

  await dash.getByRole('button', { name: '切换身份' }).click()
  // The chart canvas is gone while the card switcher is open and is expected back at the end of
  // the switch.
  await expect(dash.locator('.chart-box canvas')).toHaveCount(0)
  await expect(dash.locator('.switch-entry.is-on')).toHaveText('王经理')
  await dash.locator('.switch-entry').filter({ hasText: '王运营' }).click()
  await expect(dialog(page)).toContainText('是否切换成[王运营]身份')
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await expect(dash.locator('.who-name')).toHaveText('王运营')
  await expect(dash.locator('.counts')).toContainText('录入线索')
  await expect(dash.locator('.count strong')).toHaveText(['17', '10'])
  await expect(dash.locator('.chart-box canvas')).toBeVisible()
  await expect(dash.locator('.quick-text')).toHaveText(['公海线索', '二次咨询', '阿姨管理', '客户管理', '订单管理', '数据报表'])
  // Polled, because the new name on screen does not prove that the storage write has already
  // happened.
  await expect.poll(async () => (await stored(page, 'workUserInfo')).id).toBe(12)
  // Still one call: switching cards fetches the navigation again (sales, then run) but does not
  // repeat the card check made on entry.
  expect((await standin.calls('checkUserCard')).length).toBe(1)
  expect((await standin.calls('queryWorkNav')).map((c) => c.fields.identity)).toEqual(['sales', 'run'])

  await dash.locator('.quick-tile').filter({ hasText: '二次咨询' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/business/list')
  // The tile passes the operations card's identity on in the query: its own id 12 as admin_id, and
  // 12,14,15,16 as the users whose records are listed. topRoute decodes the hash, so the commas
  // compare as plain text.
  await expect.poll(() => topRoute(page)).toBe('/pages/workbenches/business/list?userId=12,14,15,16&Tabindex=7&identity=run&admin_id=12')

  await app.top().getByRole('button', { name: '返回' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/index/index')
  await app.top().locator('.work-tab').filter({ hasText: '客户' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/client/index')
  // Unlike the client tab, which navigates at once, the home tab leaves the workbench and asks for
  // confirmation first.
  await app.top().locator('.work-tab').filter({ hasText: '首页' }).click()
  await expect(dialog(page)).toContainText('确认前往APP首页?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
})

test('a stored identity of another phone is replaced by this phone\'s first account', async ({ app, page }) => {
  // An init script runs on every document load, so the sessionStorage mark limits the seeding to
  // the first one. Without it a later load would put account 16 back over whatever the app had
  // stored.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('__wb')) localStorage.setItem('workUserInfo', JSON.stringify({ id: 16, username: '赵老师', identity: 'aunt', childIds: [16] }))
    sessionStorage.setItem('__wb', '1')
  })
  await app.signInAs(1)
  await app.open('/pages/workbenches/index/index')
  await expect(app.top().locator('.who-name')).toHaveText('王经理')
  // The stored id must change from 16 to 11 as well; a correct name on screen alone would leave
  // the wrong identity for other pages to read.
  await expect.poll(async () => (await stored(page, 'workUserInfo')).id).toBe(11)
})

test('the operations card opens the source overlay, and closing it runs the entry again', async ({ app, page, standin }) => {
  // Seeds card 12, which this phone does own, so it survives the entry. The seed has no username,
  // so the name 王运营 on screen cannot have come from it.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('__wb')) localStorage.setItem('workUserInfo', JSON.stringify({ id: 12, identity: 'run', childIds: [12] }))
    sessionStorage.setItem('__wb', '1')
  })
  await app.signInAs(1)
  await app.open('/pages/workbenches/index/index')
  await expect(app.top().locator('.who-name')).toHaveText('王运营')
  await expect(app.top().locator('.quick-tile')).toHaveCount(6)
  await app.top().getByRole('button', { name: /今日线索/ }).click()
  const overlay = app.top().locator('.borad-box')
  await expect(overlay).toBeVisible()
  await overlay.getByRole('button', { name: '关闭' }).click()
  await expect(overlay).toBeHidden()
  // One call from opening the page and one from closing the overlay make two. They are polled
  // because the requests may follow after the overlay has disappeared.
  await expect.poll(async () => (await standin.calls('userCardQuery')).length).toBe(2)
  await expect.poll(async () => (await standin.calls('appNavQuickTab')).length).toBe(2)
  expect((await standin.calls('checkUserCard')).length).toBe(2)
})

test('a refused navigation keeps the stored footer tabs on the bar', async ({ app, page, standin }) => {
  // The third tab is labelled 旧工作台, a text the served navigation does not use, so finding it on
  // the bar proves that the bar was drawn from storage.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('__wb')) {
      localStorage.setItem('footerTab', JSON.stringify([
        { pagePath: '/pages/home/home', text: '首页', icon: '/demo/worknav/home.svg', selectedIcon: '/demo/worknav/home-on.svg' },
        { pagePath: '/pages/workbenches/business/index', text: '商机', icon: '/demo/worknav/business.svg', selectedIcon: '/demo/worknav/business-on.svg' },
        { pagePath: '/pages/workbenches/index/index', text: '旧工作台', icon: '/demo/worknav/dashboard.svg', selectedIcon: '/demo/worknav/dashboard-on.svg' },
      ]))
    }
    sessionStorage.setItem('__wb', '1')
  })
  // The fault is set before the page opens, since the navigation is requested during the entry.
  await standin.fault('queryWorkNav', { code: 500, msg: '导航暂不可用' })
  await app.signInAs(1)
  await app.open('/pages/workbenches/index/index')
  await expect(toast(page, '导航暂不可用')).toBeVisible()
  await expect(app.top().locator('.work-tab-text')).toHaveText(['首页', '商机', '旧工作台'])
  // The quick tiles do not depend on the refused request: the sales card still gets its four.
  await expect(app.top().locator('.quick-tile')).toHaveCount(4)
})

test('a phone without staff accounts gets the request message and no layout', async ({ app, page, standin }) => {
  await app.signInAs(3)
  await app.open('/pages/workbenches/index/index')
  await expect(toast(page, '请求异常,请稍后再试!')).toBeVisible()
  // A count of zero passes at once on a page that is still loading, so the toast is awaited first
  // to show that the entry has ended.
  await expect(app.top().locator('.figures')).toHaveCount(0)
  // With no account to name, the quick tiles are still asked for once, with no fields at all.
  await expect.poll(async () => (await standin.calls('appNavQuickTab')).map((c) => c.fields)).toEqual([{}])
  expect(await stored(page, 'workUserInfo')).toBeNull()
})

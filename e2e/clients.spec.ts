import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { DEMO_CARD } from '../server/routes/uploads'

/**
 * The id and childIds reappear in the list query as user_id 11 and user_ids 11,14,15.
 */
const SALES_MANAGER = { id: 11, username: '王经理', nickname: '王经理', thumb: '', phone: '13800138000', groups: 2, identity: 'sales', childIds: [11, 14, 15], is_manager: 1, status: 1, store_name: '涪城门店' }
const FOOTER = [
  { pagePath: '/pages/home/home', text: '首页', icon: '', selectedIcon: '' },
  { pagePath: '/pages/workbenches/business/index', text: '商机', icon: '', selectedIcon: '' },
  { pagePath: '/pages/workbenches/index/index', text: '工作台', icon: '', selectedIcon: '' },
  { pagePath: '/pages/workbenches/client/index', text: '客户', icon: '', selectedIcon: '' },
]
/**
 * Kept in memory and passed to the file chooser as a named payload, so no file on disk is needed.
 */
const PICTURE = { name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHUlEQVR4nGP8z0AaYCJR/aiGUQ2jGkY1jGoYIg0AUnkBH2E5OQcAAAAASUVORK5CYII=', 'base64') }

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Counts rows of the active frame only, leaving out pages lower in the stack.
 */
const rows = (page: Page) => page.locator('.page-frame.is-active .client-row')
const clientSheet = (page: Page) => page.locator('[data-test="client-add"]')
const picker = (page: Page) => page.locator('.select-multi')

/** Works as the sales manager of member 1's phone, with the footer tabs the dashboard stored. */
async function workAsSalesManager(page: Page) {
  // Must be registered before the page opens, because it takes effect on the following loads. The
  // values are passed as an argument, since the callback runs in the page and cannot see this
  // module's constants.
  await page.addInitScript(
    ([account, tabs]) => {
      localStorage.setItem('workUserInfo', JSON.stringify(account))
      localStorage.setItem('footerTab', JSON.stringify(tabs))
    },
    [SALES_MANAGER, FOOTER] as const,
  )
}

async function scrollToBottom(page: Page) {
  // Only moves the scroll position; the caller waits for what the scroll brings in.
  await page.locator('.page-frame.is-active .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function choose(page: Page, option: string) {
  // Marks the first row that contains the option's text; the choice counts once it is confirmed
  // below.
  await picker(page).locator('.select-multi__row', { hasText: option }).first().click()
  await picker(page).getByRole('button', { name: '确认' }).click()
  await expect(picker(page)).toBeHidden()
}

test('a sales manager pages the client list, opens a client and saves it with a recognised ID card', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAsSalesManager(page)
  await app.open('/pages/workbenches/client/index')
  await expect(app.top().getByText('共计:20')).toBeVisible()
  await expect(rows(page)).toHaveCount(10)
  await scrollToBottom(page)
  // The next scroll has to start from the full 20 rows to reach the real bottom.
  await expect(rows(page)).toHaveCount(20)
  await scrollToBottom(page)
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()
  const asked = (await standin.calls('queryClientList')).map((c) => c.fields)
  // Pages of 10 cover the 20 clients in two requests; the third meets the end of the list.
  expect(asked.map((f) => f.page)).toEqual(['1', '2', '3'])
  expect(asked[0]).toEqual({ keywords: '', page: '1', user_id: '11', user_ids: '11,14,15', client_search: '' })

  await rows(page).filter({ hasText: '李秀兰' }).getByRole('button', { name: '查看客户' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/client/show')
  await expect(app.top().getByText('最近订单')).toBeVisible()
  expect((await standin.calls('clientDetails')).map((c) => c.fields)).toEqual([{ id: '301', type: '2', userId: '11' }])

  await app.top().getByRole('button', { name: '修改客户信息' }).click()
  await expect(clientSheet(page).getByText('修改客户')).toBeVisible()
  await expect(clientSheet(page).getByPlaceholder('姓名')).toHaveValue('李秀兰')
  // Refused for want of a level, which is picked further down once the card is read.
  await clientSheet(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请选择客户标准')).toBeVisible()

  await clientSheet(page).locator('[data-test="card-front"]').click()
  await expect(dialog(page)).toContainText('需要存储权限以读取相册图片，用于上传图片')
  // The listener is set before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles(PICTURE)
  // The name read from the card replaces the one loaded with the client.
  await expect(clientSheet(page).getByPlaceholder('姓名')).toHaveValue(DEMO_CARD.name)
  await expect(clientSheet(page).getByPlaceholder('证件号')).toHaveValue(DEMO_CARD.idno)
  await expect(clientSheet(page).locator('[data-test="card-front"] img')).toBeVisible()

  await clientSheet(page).locator('[data-test="pick-level"]').click()
  await choose(page, '大客户')
  await clientSheet(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/client/index')
  await expect(rows(page).first()).toContainText(DEMO_CARD.name)

  // Takes the first logged update; as it already has the level, the refused save cannot have been
  // sent.
  const [saved] = (await standin.calls('updateClient')).map((c) => c.fields)
  expect(saved).toMatchObject({
    name: DEMO_CARD.name,
    phone: '13908131000',
    sex: 2,
    address: DEMO_CARD.address,
    word_id: 301,
    admin_add_id: 11,
    is_edit: 2,
    level: '大客户',
    birth: '03-08',
    card: DEMO_CARD.idno,
    identity: DEMO_CARD.idno,
  })
  // The card picture is sent as the address of the uploaded file, so the upload comes before the
  // save.
  expect(saved?.card_just).toMatch(/\/uploads\//)
  const [upload] = await standin.calls('uploadCards')
  expect(upload?.fields).toMatchObject({ catalog: 'xcxAssess', img_type: '1' })
})

test('a client and its orders are transferred to a team member, and the list shows the new owner', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAsSalesManager(page)
  await app.open('/pages/workbenches/client/show?id=302')
  await expect(app.top().getByText('张伟')).toBeVisible()
  await expect(app.top().getByText('刘销售')).toBeVisible()

  await app.top().getByRole('button', { name: '扭转客户' }).click()
  await expect(dialog(page)).toContainText('确认转移当前客户?')
  await dialog(page).getByRole('button', { name: '去扭转' }).click()
  await page.locator('.platform-action-sheet').getByText('转移客户和订单').click()
  await choose(page, '陈销售')
  await expect(toast(page, '客户和订单已转移')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/client/index')
  // user_id is the receiving colleague, not the manager; key 2 stands for moving client and orders
  // together.
  expect((await standin.calls('turnClientsInfo')).map((c) => c.fields)).toEqual([{ user_id: '15', key: '2', client_id: '302' }])
  // Still listed after the move, because the manager's childIds include 15.
  await expect(rows(page).filter({ hasText: '张伟' })).toContainText('陈销售')
})

test('the search sheet narrows the list to female clients; "全部" shows every client again', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAsSalesManager(page)
  await app.open('/pages/workbenches/client/index')
  await expect(app.top().getByText('共计:20')).toBeVisible()

  await app.top().getByRole('button', { name: '高级筛选' }).click()
  const sheet = page.locator('.search-sheet')
  await expect(sheet.getByText('筛选条件')).toBeVisible()
  await sheet.locator('[data-row="性别"] .search-row__pick').click()
  await choose(page, '女')
  await sheet.getByRole('button', { name: '搜索' }).click()
  await expect(app.top().getByText('共计:10')).toBeVisible()
  // The total alone could hide a wrong row, so the rows shown are checked as well.
  await expect(rows(page).filter({ hasText: '男' })).toHaveCount(0)
  // Read after the new total is visible, so the newest logged query is the filtered one.
  const search = (await standin.calls('queryClientList')).at(-1)!.fields
  expect(search.keywords).toBe('')
  // client_search is a JSON string and is parsed before its keys are compared.
  expect(JSON.parse(String(search.client_search))).toMatchObject({ clientSex: '2' })
  expect(Object.keys(JSON.parse(String(search.client_search)))).not.toContain('keysword')

  await app.top().getByRole('button', { name: '全部' }).click()
  await expect(app.top().getByText('共计:20')).toBeVisible()
  expect((await standin.calls('queryClientList')).at(-1)!.fields.client_search).toBe('')
})

test('without a work identity the client list sends the user back to the user centre', async ({ app, page, standin }) => {
  // Signing in alone does not give a work account, so the page leaves before it queries any
  // client.
  await app.signInAs(1)
  await app.open('/pages/workbenches/client/index')
  await expect(toast(page, '管理员信息失效,请重新进入工作台!')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  expect(await standin.calls('queryClientList')).toEqual([])
})

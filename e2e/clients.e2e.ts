import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'
import { DEMO_CARD } from '../server/routes/uploads'

/**
 * The list queries send id as user_id and childIds joined as user_ids, here 11 and 11,14,15. The
 * account's own id is among its childIds.
 */
const SALES_MANAGER = { id: 11, username: '王经理', nickname: '王经理', thumb: '', phone: '13800138000', groups: 2, identity: 'sales', childIds: [11, 14, 15], is_manager: 1, status: 1, store_name: '涪城门店' }
const FOOTER = [
  { pagePath: '/pages/home/home', text: '首页', icon: '', selectedIcon: '' },
  { pagePath: '/pages/workbenches/business/index', text: '商机', icon: '', selectedIcon: '' },
  { pagePath: '/pages/workbenches/index/index', text: '工作台', icon: '', selectedIcon: '' },
  { pagePath: '/pages/workbenches/client/index', text: '客户', icon: '', selectedIcon: '' },
]
/**
 * Handed to the file chooser from memory, so the upload needs no file on disk. The recognised
 * fields are compared with DEMO_CARD.
 */
const PICTURE = { name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHUlEQVR4nGP8z0AaYCJR/aiGUQ2jGkY1jGoYIg0AUnkBH2E5OQcAAAAASUVORK5CYII=', 'base64') }

/**
 * Its id 13 comes back as user_id in the recorded course order, and saveDocuments names the same
 * id as admin_add_id.
 */
const COURSE_ACCOUNT = { id: 13, username: '王招生', nickname: '王招生', thumb: '', phone: '13800138000', groups: 4, identity: 'aunt', childIds: [13, 16], is_manager: 0, status: 1, store_name: '涪城门店' }
// A private housekeeper lead of the sales team with enough follow-ups to buy a course.
const COURSE_LEAD = 515
/**
 * The purchase date is confirmed untouched in its picker, so this day is the date expected in the
 * order.
 */
const PHONE_NOW = new Date('2026-12-20T10:00:00+08:00')

/**
 * Matches a substring of the toast's text.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Limited to the active frame, so rows of a page lower in the stack are not counted.
 */
const rows = (page: Page) => page.locator('.page-frame.is-active .client-row')
const clientSheet = (page: Page) => page.locator('[data-test="client-add"]')
const picker = (page: Page) => page.locator('.select-multi')
const courseSheet = (page: Page) => page.locator('[data-test="add-order"]')

/** Works under a staff account of member 1's phone, with the footer tabs the dashboard stored. */
async function workAs(page: Page, account: object) {
  // Runs before the page's own scripts on every load, so the account is in place when the first
  // screen reads it and is written again after a reload. It must be called before the page is
  // opened.
  await page.addInitScript(
    ([a, tabs]) => {
      localStorage.setItem('workUserInfo', JSON.stringify(a))
      localStorage.setItem('footerTab', JSON.stringify(tabs))
    },
    [account, FOOTER] as const,
  )
}

/** Documents of a lead's housekeeper, saved as the document sheet would. */
async function saveDocuments(standin: Standin, leadId: number, person: { name: string; phone: string }) {
  // Talks to the server straight from the test process with its own sign-in, so it needs no open
  // page.
  const { token } = (await standin.post('/__test/signin', { id: 1 })) as { token: { access_token: string } }
  const res = await fetch(`${standin.url}/apiInterFaceApp/Auntswork/updateAuntInfo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token.access_token },
    body: JSON.stringify({ ...person, card_just: '', card_back: '', card: '', age: 40, sex: 1, address: '', word_id: leadId, admin_add_id: 13, is_order: '' }),
  })
  // Checks the code inside the answer, not the HTTP status, so a refusal stops the test here and
  // not later at an empty sheet.
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

/** Opens the course purchase sheet from the lead detail's action bar. */
async function openCourseSheet(page: Page) {
  // The lead's detail must be the active page. Two confirmations follow each other in the same
  // kind of dialog, so each one's text is checked before its button is pressed; otherwise a click
  // could land in the wrong one.
  await page.locator('.page-frame.is-active').getByRole('button', { name: '打开操作栏' }).click()
  await expect(dialog(page)).toContainText('确认打开操作栏?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await page.locator('.page-frame.is-active').getByRole('button', { name: '购买课程' }).click()
  await expect(dialog(page)).toContainText('当前商机确认购买课程?')
  await dialog(page).getByRole('button', { name: '前往录入' }).click()
  await expect(courseSheet(page).getByText('购买课程')).toBeVisible()
}

async function scrollToBottom(page: Page) {
  // Returns as soon as the jump is made and does not wait for rows to load; callers wait for the
  // row count or the end text.
  await page.locator('.page-frame.is-active .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function choose(page: Page, ...options: string[]) {
  // The picker stays open between options, so several can be marked before the one confirmation.
  // The order of the arguments is the order of the clicks.
  for (const option of options) await picker(page).locator('.select-multi__row', { hasText: option }).first().click()
  await picker(page).getByRole('button', { name: '确认' }).click()
  await expect(picker(page)).toBeHidden()
}

test('a sales manager pages the client list, opens a client and saves it with a recognised ID card', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAs(page, SALES_MANAGER)
  await app.open('/pages/workbenches/client/index')
  await expect(app.top().getByText('共计:20')).toBeVisible()
  await expect(rows(page)).toHaveCount(10)
  await scrollToBottom(page)
  // Waiting for all 20 rows matters: a scroll made earlier would go to the bottom of the first 10
  // and might not ask for another page.
  await expect(rows(page)).toHaveCount(20)
  await scrollToBottom(page)
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()
  const asked = (await standin.calls('queryClientList')).map((c) => c.fields)
  // With 20 clients at 10 a page, the third request is the one that finds the end and brings up
  // "已经到底啦~".
  expect(asked.map((f) => f.page)).toEqual(['1', '2', '3'])
  expect(asked[0]).toEqual({ keywords: '', page: '1', user_id: '11', user_ids: '11,14,15', client_search: '' })

  await rows(page).filter({ hasText: '李秀兰' }).getByRole('button', { name: '查看客户' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/client/show')
  await expect(app.top().getByText('最近订单')).toBeVisible()
  expect((await standin.calls('clientDetails')).map((c) => c.fields)).toEqual([{ id: '301', type: '2', userId: '11' }])

  await app.top().getByRole('button', { name: '修改客户信息' }).click()
  await expect(clientSheet(page).getByText('修改客户')).toBeVisible()
  await expect(clientSheet(page).getByPlaceholder('姓名')).toHaveValue('李秀兰')
  // The client has no level yet, so this first save is refused.
  await clientSheet(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请选择客户标准')).toBeVisible()

  await clientSheet(page).locator('[data-test="card-front"]').click()
  await expect(dialog(page)).toContainText('需要存储权限以读取相册图片，用于上传图片')
  // Listening starts before the click that opens the chooser, because an event fired earlier than
  // the listener would be missed. The promise is awaited after the click.
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles(PICTURE)
  // Recognition overwrites the name the form held before.
  await expect(clientSheet(page).getByPlaceholder('姓名')).toHaveValue(DEMO_CARD.name)
  await expect(clientSheet(page).getByPlaceholder('证件号')).toHaveValue(DEMO_CARD.idno)
  await expect(clientSheet(page).locator('[data-test="card-front"] img')).toBeVisible()

  await clientSheet(page).locator('[data-test="pick-level"]').click()
  await choose(page, '大客户')
  await clientSheet(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/client/index')
  // The list shows the new name, so it does not keep the rows it had before the edit.
  await expect(rows(page).first()).toContainText(DEMO_CARD.name)

  // The first logged call already carries the level, which shows that the refused save sent
  // nothing.
  const [saved] = (await standin.calls('updateClient')).map((c) => c.fields)
  // The phone is not taken from the card, while the card number is sent twice, as card and as
  // identity.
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
  expect(saved?.card_just).toMatch(/\/uploads\//)
  const [upload] = await standin.calls('uploadCards')
  // img_type is 1 for the front of an ID card; the course receipt further down is sent with 2.
  expect(upload?.fields).toMatchObject({ catalog: 'xcxAssess', img_type: '1' })
})

test('a client and its orders are transferred to a team member, and the list shows the new owner', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAs(page, SALES_MANAGER)
  await app.open('/pages/workbenches/client/show?id=302')
  await expect(app.top().getByText('张伟')).toBeVisible()
  // The owner before the transfer, which makes the change of owner in the list meaningful.
  await expect(app.top().getByText('刘销售')).toBeVisible()

  await app.top().getByRole('button', { name: '扭转客户' }).click()
  await expect(dialog(page)).toContainText('确认转移当前客户?')
  await dialog(page).getByRole('button', { name: '去扭转' }).click()
  await page.locator('.platform-action-sheet').getByText('转移客户和订单').click()
  await choose(page, '陈销售')
  await expect(toast(page, '客户和订单已转移')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/client/index')
  // The choice to move client and orders together is sent as key 2, and the chosen colleague as
  // user_id 15.
  expect((await standin.calls('turnClientsInfo')).map((c) => c.fields)).toEqual([{ user_id: '15', key: '2', client_id: '302' }])
  // The client stays in this manager's list because 15 is among the childIds that the list asks
  // for.
  await expect(rows(page).filter({ hasText: '张伟' })).toContainText('陈销售')
})

test('the search sheet narrows the list to female clients; "全部" shows every client again', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAs(page, SALES_MANAGER)
  await app.open('/pages/workbenches/client/index')
  await expect(app.top().getByText('共计:20')).toBeVisible()

  await app.top().getByRole('button', { name: '高级筛选' }).click()
  const sheet = page.locator('.search-sheet')
  await expect(sheet.getByText('筛选条件')).toBeVisible()
  await sheet.locator('[data-row="性别"] .search-row__pick').click()
  await choose(page, '女')
  await sheet.getByRole('button', { name: '搜索' }).click()
  await expect(app.top().getByText('共计:10')).toBeVisible()
  // Looks for the character anywhere in a row, so a client whose name contained it would fail this
  // too.
  await expect(rows(page).filter({ hasText: '男' })).toHaveCount(0)
  const search = (await standin.calls('queryClientList')).at(-1)!.fields
  expect(search.keywords).toBe('')
  // The filters travel as one JSON string in client_search, apart from keywords, so they have to
  // be parsed before comparing.
  expect(JSON.parse(String(search.client_search))).toMatchObject({ clientSex: '2' })
  expect(Object.keys(JSON.parse(String(search.client_search)))).not.toContain('keysword')

  await app.top().getByRole('button', { name: '全部' }).click()
  await expect(app.top().getByText('共计:20')).toBeVisible()
  expect((await standin.calls('queryClientList')).at(-1)!.fields.client_search).toBe('')
})

test('without a work identity the client list sends the user back to the user centre', async ({ app, page, standin }) => {
  // workAs is left out on purpose: a signed-in member without a stored work account must be turned
  // away before any client is queried.
  await app.signInAs(1)
  await app.open('/pages/workbenches/client/index')
  await expect(toast(page, '管理员信息失效,请重新进入工作台!')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  expect(await standin.calls('queryClientList')).toEqual([])
})

test('the course purchase sheet checks its fields in order and records the course order of a housekeeper lead', async ({ app, page, standin }) => {
  await page.clock.setFixedTime(PHONE_NOW)
  // The documents must be on the server before the sheet opens, since the sheet fills in the
  // person from getAuntInfo.
  await saveDocuments(standin, COURSE_LEAD, { name: '林小雨', phone: '13500135099' })
  await app.signInAs(1)
  await workAs(page, COURSE_ACCOUNT)
  await app.open(`/pages/workbenches/business/show?id=${COURSE_LEAD}`)
  await openCourseSheet(page)
  const sheet = courseSheet(page)
  await expect(sheet.locator('[data-test="person"]')).toHaveText('*姓名|电话林小雨|13500135099')
  expect((await standin.calls('getAuntInfo')).map((c) => c.fields)).toEqual([{ id: String(COURSE_LEAD) }])

  // Filling one field between two calls makes the next complaint appear, so the sequence of
  // messages proves the order of the checks. A new required field needs its own step here.
  const refusedWith = async (message: string) => {
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, message)).toBeVisible()
  }
  await refusedWith('课程名不能为空！')
  await sheet.locator('[data-test="pick-course"]').click()
  await choose(page, '育儿嫂', '住家保姆')
  await expect(sheet.locator('[data-test="pick-course"]')).toHaveText('育儿嫂,住家保姆')
  await refusedWith('金额不能为空')
  // exact is needed because the placeholder "缴费金额" contains "金额" and would match as well.
  await sheet.getByPlaceholder('金额', { exact: true }).fill('3000')
  await refusedWith('请选择缴费类型')
  await sheet.locator('[data-test="pick-pay-type"]').click()
  await choose(page, '定金')
  await refusedWith('请选择缴费方式')
  await sheet.locator('[data-test="pick-pay-way"]').click()
  await choose(page, '微信转账')
  // Same wording as for the order amount above, but now it is the paid amount that is missing.
  await refusedWith('金额不能为空')
  // Larger than the 3000 total on purpose. The comparison comes last, so this stays unnoticed
  // until every other field is filled.
  await sheet.getByPlaceholder('缴费金额').fill('3500')
  await refusedWith('请选择开票日期')
  await sheet.locator('[data-test="pick-date"]').click()
  await page.locator('.platform-picker').getByRole('button', { name: '确定' }).click()
  await expect(sheet.locator('[data-test="pick-date"]')).toHaveText('2026-12-20')
  await refusedWith('请上传票据')
  await sheet.getByRole('button', { name: '上传票据' }).click()
  await expect(dialog(page)).toContainText('将从相册选择或拍照上传图片')
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(sheet.locator('.cs-receipt-pic img')).toBeVisible()
  await refusedWith('支付的金额不能大于订单总金额')
  // Paying exactly the total is allowed: 3000.00 against 3000 passes, and both are sent as typed.
  await sheet.getByPlaceholder('缴费金额').fill('3000.00')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '课程购买成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/business/index')

  const orders = (await standin.calls('addAuntsOrder')).map((c) => c.fields)
  // One call in all, so none of the refused saves reached the server.
  expect(orders).toHaveLength(1)
  // Names and their numbers are joined in the same order: "育儿嫂" goes with 0 and "住家保姆" with 2,
  // giving 0,2.
  expect(orders[0]).toMatchObject({
    id: COURSE_LEAD,
    order_name: '育儿嫂,住家保姆',
    order_name_num: '0,2',
    money: '3000',
    is_zjs: '',
    is_zjs_num: '',
    pay_type: '定金',
    pay_type_num: '3',
    pay_ways: '微信转账',
    pay_ways_num: '1',
    pays_number: '3000.00',
    bus_type: 2,
    date: '2026-12-20',
    type: 1,
    order_type: 1,
    user_id: 13,
  })
  expect(orders[0]?.images).toMatch(/\/uploads\//)
  expect((await standin.calls('uploadCards')).map((c) => c.fields.img_type)).toEqual(['2'])
})

test('a housekeeper lead without documents on the server cannot buy a course', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAs(page, COURSE_ACCOUNT)
  await app.open(`/pages/workbenches/business/show?id=${COURSE_LEAD}`)
  // saveDocuments is not called in this test, so the sheet opens with name and phone blank.
  await openCourseSheet(page)
  await expect(courseSheet(page).locator('[data-test="person"]')).toHaveText('*姓名|电话|')
  await courseSheet(page).getByRole('button', { name: '保存' }).click()
  // This check comes before the one for the course name, so an otherwise untouched sheet reports
  // the missing person first.
  await expect(toast(page, '姓名和手机号不能为空！')).toBeVisible()
  await courseSheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(courseSheet(page)).toBeHidden()
  expect(await standin.calls('addAuntsOrder')).toEqual([])
})

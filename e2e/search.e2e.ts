import { test, expect } from './fixtures'
import { SALES_MANAGER } from './kit'
import type { Page } from '@playwright/test'

// The range calendar reaches back a year from the phone's date.
const PHONE_NOW = new Date('2026-12-26T10:00:00+08:00')
/**
 * The id 12 comes back in two places: in the query of `LEAD_LIST` and in the `getChilds` request
 * that fetches the staff options.
 */
const OPERATIONS = { id: 12, username: '王运营', nickname: '王运营', thumb: '', phone: '13800138000', groups: 3, identity: 'run', childIds: [12, 14, 15, 16], is_manager: 0, status: 1 }
const LEAD_LIST = '/pages/workbenches/business/list?userId=12&Tabindex=0&identity=run&admin_id=12'

const sheet = (page: Page) => page.locator('.search-sheet')
/**
 * The attribute match is exact, so 类型 cannot pick up a row whose title merely contains it.
 */
const row = (page: Page, title: string) => sheet(page).locator(`[data-row="${title}"]`)
const picker = (page: Page) => page.locator('.select-multi')

/** Taps a picker row, ticks the options and confirms. */
async function choose(page: Page, title: string, options: string[]) {
  await row(page, title).locator('.search-row__pick').click()
  // `name` matches part of a label, ignoring case. An option text that fits two labels would stop
  // the click with an ambiguity error.
  for (const option of options) await picker(page).getByRole('option', { name: option }).click()
  await picker(page).getByRole('button', { name: '确认' }).click()
  // Waiting for the picker to close keeps the next `choose` from tapping options in the one that
  // is still going away.
  await expect(picker(page)).toBeHidden()
}

/**
 * `from` and `to` are day numbers within December 2026, the month of the fixed clock; another
 * month would need its own lookup.
 */
async function pickRange(page: Page, title: string, from: number, to: number) {
  await row(page, title).locator('.search-row__pick').click()
  const month = page.locator('.van-calendar__month').filter({ hasText: '2026年12月' })
  // The calendar draws a month's days once it scrolls into view.
  await month.scrollIntoViewIfNeeded()
  // The anchors make the day exact: for 2 the pattern accepts "2" but not "12" or "20".
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${from}$`) }).click()
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${to}$`) }).click()
  await page.locator('.van-calendar').getByRole('button', { name: '确定' }).click()
}

test.beforeEach(async ({ app, page }) => {
  // This holds the date the page reads while its timers go on running, so toasts and transitions
  // still finish.
  await page.clock.setFixedTime(PHONE_NOW)
  await app.signInAs(1)
  // The script runs before the page's own code, so the identity is already stored when the app
  // starts. It is passed as an argument because the function is serialised and cannot see
  // variables of this module.
  await page.addInitScript((identity) => localStorage.setItem('workUserInfo', JSON.stringify(identity)), OPERATIONS)
})

test('a lead search from the operations desk: both types, a hidden row that still counts, staff fetched on tap, a date range', async ({ app, page, standin }) => {
  // The type options follow the roles of the identity data, which the start-up loads once the first screen is drawn.
  const identity = page.waitForResponse((r) => r.url().includes('/SalesWork/IdentityData'))
  await app.open(LEAD_LIST)
  // The wait was created before `app.open`, so an answer that arrives during the start-up is not
  // missed. Opening the sheet before it could show the type row without its options.
  await identity
  await expect(app.top().getByRole('button', { name: '高级筛选' })).toBeVisible()
  await app.top().getByRole('button', { name: '高级筛选' }).click()
  await expect(sheet(page).getByText('筛选条件')).toBeVisible()
  await expect(row(page, '类型')).toContainText('请选择')
  await expect(row(page, '年龄')).toHaveCount(0)

  // Ticked client first: the row still reads in the list's order.
  await choose(page, '类型', ['客户', '阿姨'])
  await expect(row(page, '类型')).toContainText('阿姨,客户')
  for (const title of ['线索来源(阿姨)', '线索需求(阿姨)', '线索来源(客户)', '线索需求(客户)', '年龄', '地址', '再次分配人', '再次分配时间']) await expect(row(page, title)).toBeVisible()
  await expect(row(page, '面试时间')).toHaveCount(0)

  await row(page, '年龄').locator('input').fill('45')
  await choose(page, '线索需求(阿姨)', ['月嫂'])
  await choose(page, '线索来源(阿姨)', ['网络招聘'])
  await choose(page, '初始添加人', ['刘销售', '王运营'])
  // The one request carries the signed-in desk's id. Fields are recorded as text here, hence '12'
  // for the number 12.
  expect((await standin.calls('getChilds')).map((c) => c.fields)).toEqual([{ id: '12' }])
  // Ticked in the opposite order, the names read in list order, and the ids follow suit:
  // `adminIndex` below is '12,14'.
  await expect(row(page, '初始添加人')).toContainText('王运营,刘销售')
  await pickRange(page, '创建时间', 2, 6)
  await expect(row(page, '创建时间')).toContainText('2026-12-02 至 2026-12-06')

  // Choosing the type again hides the age row, yet the 45 typed into it stays in the filter and is
  // sent as `age` below.
  await choose(page, '类型', ['客户'])
  await expect(row(page, '年龄')).toHaveCount(0)
  await sheet(page).getByPlaceholder('姓名或者电话号码/微信号/下单城市').fill('绵阳')
  await sheet(page).getByRole('button', { name: '搜索' }).click()
  await expect(sheet(page)).toBeHidden()

  // The sheet may close before the request is recorded. Polling for the keyword also tells this
  // search from the list's first load, which makes the last call the right one to read.
  await expect.poll(async () => (await standin.calls('getBusinessList')).at(-1)?.fields.keywords).toBe('绵阳')
  const sent = (await standin.calls('getBusinessList')).at(-1)!.fields
  expect(sent.type).toBe('3')
  // Despite the similar names, the need goes as an index ('1') and the source as its label.
  expect(JSON.parse(String(sent.formItem))).toEqual({ auntNeedIndex: '1', auntSourceIndex: '网络招聘', clientNeedIndex: '', clientSourceIndex: '' })
  // The whole object is compared: a filter left alone is sent as an empty string, and a chosen
  // range as a pair of dates.
  expect(JSON.parse(String(sent.searchfrom))).toEqual({
    label: '',
    age: '45',
    address: '',
    interview_time: '',
    is_store: '',
    create_time: ['2026-12-02', '2026-12-06'],
    natureIndex: '',
    effectIndex: '',
    adminIndex: '12,14',
    admin_againIndex: '',
    admin_again_time: '',
    handlerIndex: '',
  })

  // Opening the sheet again starts from blank filters, even straight after a search that used
  // them.
  await app.top().getByRole('button', { name: '高级筛选' }).click()
  await expect(row(page, '类型')).toContainText('请选择')
  await expect(row(page, '初始添加人')).toContainText('请选择')
  await expect(row(page, '创建时间')).toContainText('请选择')
  await expect(sheet(page).getByPlaceholder('姓名或者电话号码/微信号/下单城市')).toHaveValue('')
})

test('the close icon shuts the sheet without a search; the options come from the stand-in', async ({ app, page, standin }) => {
  await app.open(LEAD_LIST)
  // The first load has to be recorded before the sheet opens, or the count of 1 at the end could
  // not show that closing sent nothing.
  await expect.poll(async () => (await standin.calls('getBusinessList')).length).toBe(1)
  await app.top().getByRole('button', { name: '高级筛选' }).click()
  await row(page, '商机属性').locator('.search-row__pick').click()
  // An array here checks the number of options and their order, not just their presence.
  await expect(picker(page).getByRole('option')).toHaveText(['个人', '企业', '渠道', '老客户转介绍'])
  await picker(page).getByRole('button', { name: '关闭' }).click()
  await row(page, '标签').locator('.search-row__pick').click()
  await expect(picker(page).getByRole('option', { name: '急需' })).toBeVisible()
  await picker(page).getByRole('button', { name: '关闭' }).click()

  await sheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(sheet(page)).toBeHidden()
  // The chip emptied the keyword and filters; the list waits for the next load.
  expect(await standin.calls('getBusinessList')).toHaveLength(1)
  expect((await standin.calls('querySearchLabel')).length).toBe(1)
  // The housekeeper statuses are not requested for the lead list; the housekeeper list below does
  // ask for them.
  expect(await standin.calls('queryAuntStatus')).toHaveLength(0)
})

const HOUSEKEEPER_DESK = { id: 13, username: '王招生', nickname: '王招生', thumb: '', phone: '13800138000', groups: 4, identity: 'aunt', childIds: [13, 16], is_manager: 0, status: 1 }

test.describe('other lists', () => {
  test('the housekeeper list: the age checks keep the sheet open, then the search leaves the keyword out of aunt_search', async ({ app, page, standin }) => {
    await page.addInitScript((identity) => localStorage.setItem('workUserInfo', JSON.stringify(identity)), HOUSEKEEPER_DESK)
    await app.open('/pages/workbenches/aunts/index')
    await app.top().getByRole('button', { name: '高级筛选' }).click()
    await expect(sheet(page).locator('[data-row]')).toHaveCount(17)
    await expect.poll(async () => (await standin.calls('queryAuntStatus')).map((c) => c.fields)).toEqual([{ identity: 'aunt' }])

    // Presses search and expects a refusal: the message appears and the sheet stays open with its
    // values, so the next check can build on them.
    const says = async (message: string) => {
      await sheet(page).getByRole('button', { name: '搜索' }).click()
      await expect(page.locator('.van-toast').filter({ hasText: message })).toBeVisible()
      await expect(sheet(page)).toBeVisible()
    }
    await sheet(page).getByPlaceholder('最小年龄').fill('9')
    await says('需同时输入最小年龄和最大年龄')
    await sheet(page).getByPlaceholder('最大年龄').fill('20.5')
    await says('请输入纯数字，不能包含小数、符号')
    // 9 to 10 is a valid range that a comparison as text would see as reversed, since "10" sorts
    // before "9".
    await sheet(page).getByPlaceholder('最大年龄').fill('10')
    await sheet(page).getByPlaceholder('姓名或者电话号码/学历').fill('王')
    await choose(page, '性别', ['女', '男'])
    await choose(page, '阿姨状态', ['等单中'])
    // Counted just before the search, so `before + 1` below means this search sent one request.
    const before = (await standin.calls('getAuntsLists')).length
    await sheet(page).getByRole('button', { name: '搜索' }).click()
    await expect(sheet(page)).toBeHidden()

    await expect.poll(async () => (await standin.calls('getAuntsLists')).length).toBe(before + 1)
    const sent = (await standin.calls('getAuntsLists')).at(-1)!.fields
    expect(sent.keywords).toBe('王')
    const filter = JSON.parse(String(sent.aunt_search))
    // The keyword goes out as `keywords` next to the filter and must not be repeated inside it.
    expect(filter).not.toHaveProperty('keysword')
    // `toMatchObject` ignores extra or absent keys outside its list, so the key count is pinned
    // separately.
    expect(Object.keys(filter)).toHaveLength(31)
    expect(filter).toMatchObject({ auntsSex: '男,女', auntsSexIndex: '1,2', auntStatus: '等单中', auntStatusIndex: '1', auntminxAge: '9', auntmaxAge: '10', auntsCreateTime: '' })
  })

  test('the order list: a sales search sends the signature as its text and keeps the page\'s own empty keyword', async ({ app, page, standin }) => {
    await page.addInitScript((identity) => localStorage.setItem('workUserInfo', JSON.stringify(identity)), SALES_MANAGER)
    await app.open('/pages/workbenches/order/index')
    await app.top().getByRole('button', { name: '高级筛选' }).click()
    await expect(row(page, '订单编号')).toBeVisible()
    await expect(row(page, '关键词')).toHaveCount(0)
    await choose(page, '客户是否签字', ['已签字'])
    await choose(page, '订单状态', ['服务中'])
    await sheet(page).getByPlaceholder('客户姓名/电话').fill('李')
    // This count is also the index of the first call the search makes. Taking the last call
    // instead could pick up the request for the next page.
    const before = (await standin.calls('getAuntOrderList')).length
    await sheet(page).getByRole('button', { name: '搜索' }).click()
    await expect(sheet(page)).toBeHidden()

    // The search asks page 1 (a short result then asks its next page as well).
    await expect.poll(async () => (await standin.calls('getAuntOrderList'))[before]?.fields.page).toBe('1')
    const sent = (await standin.calls('getAuntOrderList'))[before]!.fields
    // The 李 typed above belongs to the customer field and arrives as `orderclientInfo`; the list's
    // own `keywords` stays empty.
    expect(sent.keywords).toBe('')
    const filter = JSON.parse(String(sent.order_search))
    expect(Object.keys(filter)).toHaveLength(34)
    // The order state is sent both as text and as an index, the signature as its text.
    expect(filter).toMatchObject({ orderKeysWord: '', client_sign: '已签字', aunt_sign: '', order_state: '服务中', order_stateIndex: '2', orderclientInfo: '李', orderBus_createTime: '' })
  })
})

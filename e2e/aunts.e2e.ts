import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_CARD } from '../server/routes/uploads'

/**
 * The list request is built from these values: id becomes user_id '11', and childIds joined by
 * commas becomes user_ids '11,14,15'. With this identity no work tab is marked on the list, unlike
 * the 'aunt' identity further down.
 */
const SALES = { id: 11, username: '王经理', identity: 'sales', childIds: [11, 14, 15], store_name: '涪城门店' }
const FOOTER = [
  { pagePath: '/pages/home/home', text: '首页', icon: '/demo/worknav/home.svg', selectedIcon: '/demo/worknav/home-on.svg' },
  { pagePath: '/pages/workbenches/business/index', text: '商机', icon: '/demo/worknav/business.svg', selectedIcon: '/demo/worknav/business-on.svg' },
  { pagePath: '/pages/workbenches/index/index', text: '工作台', icon: '/demo/worknav/dashboard.svg', selectedIcon: '/demo/worknav/dashboard-on.svg' },
  { pagePath: '/pages/workbenches/aunts/index', text: '阿姨', icon: '/demo/worknav/aunt.svg', selectedIcon: '/demo/worknav/aunt-on.svg' },
]

/**
 * Held in memory, so the file chooser needs no image on disk. Playwright takes the name and MIME
 * type together with the bytes.
 */
const PICTURE = { name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHUlEQVR4nGP8z0AaYCJR/aiGUQ2jGkY1jGoYIg0AUnkBH2E5OQcAAAAASUVORK5CYII=', 'base64') }

/**
 * Matches by substring, so part of a message is enough. Filtering by text keeps a toast still
 * fading out from being taken for the expected one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')

/** Stores the work identity and the footer tabs, as the dashboard leaves them. */
async function enterAs(page: Page, identity: object) {
  // Init scripts run ahead of the page's own scripts at each load, so enterAs must come before
  // app.open. The function is serialised into the browser and cannot see FOOTER from here, hence
  // the argument. The const assertion keeps the pair a tuple, so who and tabs are typed
  // separately.
  await page.addInitScript(
    ([who, tabs]) => {
      localStorage.setItem('workUserInfo', JSON.stringify(who))
      localStorage.setItem('footerTab', JSON.stringify(tabs))
    },
    [identity, FOOTER] as const,
  )
}

async function scrollToBottom(page: Page) {
  // evaluate fails when its locator matches several elements, so the scroller is looked up inside
  // the active frame, not in whichever frames the document holds.
  await page.locator('.page-frame.is-active .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Picks options of one picker row of the search sheet and confirms. */
async function pickInSheet(page: Page, row: string, options: string[]) {
  await page.locator(`.search-row[data-row="${row}"] .search-row__pick`).click()
  const picker = page.locator('.select-multi').last()
  // Options are clicked one at a time, and each text must match a single row, since click rejects
  // an ambiguous locator.
  for (const o of options) await picker.locator('.select-multi__row').filter({ hasText: o }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The row shows the choices joined by commas, so options must be passed in the order the row
  // displays them. Waiting here also ensures the choice has reached the sheet before the caller
  // searches.
  await expect(page.locator(`.search-row[data-row="${row}"]`)).toContainText(options.join(','))
}

test('housekeeper list: filter, paging to the end, details sheet with its tabs and the dial question', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await enterAs(page, SALES)
  await app.open('/pages/workbenches/aunts/index')
  const list = app.top()
  await expect(list.locator('[data-test="aunt-row"]')).toHaveCount(10)
  await expect(list.getByText('共计:21')).toBeVisible()
  await expect(list.locator('.work-tab.is-current')).toHaveCount(0)
  // The first request carries no filter: aunt_search is an empty string, not an empty JSON object.
  // Values are compared as strings, page number included.
  expect((await standin.calls('getAuntsLists'))[0]!.fields).toEqual({ keywords: '', page: '1', user_id: '11', user_ids: '11,14,15', identity: 'sales', aunt_search: '' })

  await list.getByRole('button', { name: '高级筛选' }).click()
  await expect(page.locator('.search-sheet')).toBeVisible()
  await expect.poll(async () => (await standin.calls('queryAuntStatus')).length).toBe(1)
  await pickInSheet(page, '性别', ['女'])
  await page.locator('.search-sheet').getByRole('button', { name: '搜索' }).click()
  await expect(page.locator('.search-sheet')).toBeHidden()
  await expect(list.getByText('共计:19')).toBeVisible()

  // Read after the total has changed to 19, so the last recorded call is the filtered one.
  const asked = await standin.calls('getAuntsLists')
  const search = JSON.parse(asked[asked.length - 1]!.fields.aunt_search as string) as Record<string, unknown>
  // The filter travels as JSON text with its full set of 31 keys, even though just one row was
  // picked. Untouched ones such as auntStatus go out as empty strings.
  expect(Object.keys(search)).toHaveLength(31)
  expect(search).toMatchObject({ auntsSex: '女', auntsSexIndex: '2', auntStatus: '' })
  expect(search).not.toHaveProperty('keysword')

  // Ten rows a page: 19 matches fill page 1 with 10 and page 2 with 9. The second scroll asks for
  // page 3, which adds no rows and brings up the end message.
  await scrollToBottom(page)
  await expect(list.locator('[data-test="aunt-row"]')).toHaveCount(19)
  await scrollToBottom(page)
  await expect(list.getByText('已经到底啦~')).toBeVisible()
  // slice(1) drops the unfiltered opening request. What remains must be pages 1, 2 and 3, each
  // with the same aunt_search, which shows that paging starts over after a search and keeps the
  // filter.
  const pages = (await standin.calls('getAuntsLists')).slice(1)
  expect(pages.map((c) => [c.fields.page, c.fields.aunt_search === asked[asked.length - 1]!.fields.aunt_search])).toEqual([
    ['1', true],
    ['2', true],
    ['3', true],
  ])
  // The anchored pattern matches a fact that is exactly this text, so a longer fact containing the
  // character does not count. The rows were counted above, so zero matches cannot come from an
  // empty list.
  await expect(list.locator('.aunt-row .fact').filter({ hasText: /^男$/ })).toHaveCount(0)

  await list.locator('[data-test="aunt-row"]').first().getByRole('button', { name: '查看阿姨' }).click()
  const sheet = page.locator('[data-test="aunt-details"]')
  await expect(sheet.locator('.ad-title')).toHaveText('详情(张秀兰)')
  expect((await standin.calls('getAuntDetails'))[0]!.fields).toEqual({ id: '301' })
  await expect(sheet.locator('.ad-status')).toHaveText('等单中')
  await expect(sheet.getByText('籍贯：')).toBeVisible()

  await sheet.getByRole('tab', { name: '工作情况' }).click()
  await expect(sheet.locator('.ad-sec-title')).toHaveText(['标签', '拥有证书', '证书图片', '体检报告', '备注'])
  await sheet.getByRole('tab', { name: '个人详情' }).click()
  await expect(sheet.locator('.ad-badge')).toHaveText('无不良记录')
  await sheet.getByRole('tab', { name: '图片集' }).click()
  await expect(sheet.locator('.ad-idcard')).toHaveCount(2)
  // nth counts from zero, so this is the second picture and the preview must open at 2 of 3, not
  // at the first.
  await sheet.locator('.ad-pic').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await sheet.locator('.ad-phone').click()
  await expect(dialog(page)).toContainText('是否发起与阿姨线上沟通？')
  await dialog(page).getByRole('button', { name: '取消' }).click()

  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  // The sheet was closed on the picture tab. Opening another person must load the new name and
  // start again on the basic tab.
  await list.locator('[data-test="aunt-row"]').nth(1).getByRole('button', { name: '查看阿姨' }).click()
  await expect(sheet.locator('.ad-title')).toHaveText('详情(李桂英)')
  await expect(sheet.getByRole('tab', { name: '基础信息' })).toHaveAttribute('aria-selected', 'true')
})

test('a housekeeper identity marks the tab; a refused load shows its message; the keyword searches and "全部" empties it', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await enterAs(page, { id: 13, username: '王招生', identity: 'aunt', childIds: [13, 16] })
  // Set before the page opens so that it hits the first load. With times at 1 it is used up there,
  // and the keyword search below gets a normal answer.
  await standin.fault('getAuntsLists', { code: 500, msg: '系统繁忙', times: 1 })
  await app.open('/pages/workbenches/aunts/index')
  const list = app.top()
  await expect(toast(page, '系统繁忙')).toBeVisible()
  await expect(list.getByText('暂无数据展示~')).toBeVisible()
  await expect(list.locator('.work-tab.is-current')).toHaveText('阿姨')

  await list.locator('.search-input').fill('周')
  await list.locator('.search-input').press('Enter')
  await expect(list.locator('[data-test="aunt-row"]')).toHaveCount(1)
  await expect(list.locator('[data-test="aunt-row"] .name')).toHaveText('周美玲')
  // Besides clearing the field, the button has to load the list again: the count goes from the
  // single match back to 6.
  await list.getByRole('button', { name: '全部' }).click()
  await expect(list.locator('.search-input')).toHaveValue('')
  await expect(list.locator('[data-test="aunt-row"]')).toHaveCount(6)
})

test('without a work identity the list sends the user back to the user centre', async ({ app, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/workbenches/aunts/index')
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  // An empty record shows that the redirect happens without asking for the list first.
  expect(await standin.calls('getAuntsLists')).toHaveLength(0)
})

test('document sheet from a housekeeper lead: checks in order, a recognised ID card, then saved and listed', async ({ app, page, standin }) => {
  // The recognised birth date is 1990-03-08, so the day before that birthday gives 35 full years.
  await page.clock.setFixedTime(new Date(2026, 2, 7, 10, 0, 0))
  await app.signInAs(1)
  await enterAs(page, { id: 13, username: '王招生', identity: 'aunt', childIds: [13, 16] })
  await app.open('/pages/workbenches/business/show?id=505&index=1')
  const detail = app.top()
  await detail.getByRole('button', { name: '打开操作栏' }).click()
  await expect(dialog(page)).toContainText('确认打开操作栏?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await detail.getByRole('button', { name: '资料录入' }).click()
  await expect(dialog(page)).toContainText('当前商机确认录入或修改资料?')
  await dialog(page).getByRole('button', { name: '前往录入' }).click()

  const sheet = page.locator('[data-test="document-add"]')
  await expect(sheet.getByText('资料录入')).toBeVisible()
  expect((await standin.calls('getAuntInfo')).map((c) => c.fields)).toEqual([{ id: '505' }])
  const lead = (await standin.calls('getBusinessInfo'))[0]!
  expect(lead.fields.id).toBe('505')
  await expect(sheet.getByPlaceholder('电话')).toHaveValue('13550135004')
  await expect(sheet.getByPlaceholder('证件号')).toHaveValue('')
  await expect(sheet.locator('[data-test="pick-course"]')).toHaveText('请选择')

  // Waits for the toast to go as well as to come, so that the next refusal is judged by its own
  // message and not by a leftover.
  const refusedWith = async (message: string) => {
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, message)).toBeVisible()
    await expect(toast(page, message)).toBeHidden()
  }
  // Name and phone are both wrong here, yet the name is reported. Once the name is filled, the
  // same short phone number is refused, and with that mended the card number is: this proves the
  // order name, phone, card.
  await sheet.getByPlaceholder('姓名').fill('')
  await sheet.getByPlaceholder('电话').fill('1355')
  await refusedWith('用户名不能为空')
  await sheet.getByPlaceholder('姓名').fill('邓女士')
  await refusedWith('请输入11位有效手机号')
  await sheet.getByPlaceholder('电话').fill('13550135004')
  // Has the right length but a wrong check digit: the weighted sum of the first 17 digits is 235,
  // which leaves 4 modulo 11 and calls for a final 8, not 9.
  await sheet.getByPlaceholder('证件号').fill('510703199003080229')
  await refusedWith('身份证号码校验错误，请核对')
  // Three refusals and no request: these checks run in the app before anything is sent.
  expect(await standin.calls('updateAuntInfo')).toHaveLength(0)

  await sheet.locator('[data-test="card-front"]').click()
  await expect(dialog(page)).toContainText('将从相册选择或拍照上传图片')
  // The wait is started before the click that opens the chooser, or the event could be missed. It
  // is not awaited yet, since it cannot resolve until that click.
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles(PICTURE)
  // Recognition overwrites what was typed, including the refused card number. Expected values come
  // from the constant the server module exports, so the two cannot drift apart.
  await expect(sheet.getByPlaceholder('姓名')).toHaveValue(DEMO_CARD.name)
  await expect(sheet.getByPlaceholder('证件号')).toHaveValue(DEMO_CARD.idno)
  await expect(sheet.getByPlaceholder('年龄')).toHaveValue('35')
  await expect(sheet.getByPlaceholder('地址')).toHaveValue(DEMO_CARD.address)
  await expect(sheet.locator('[data-test="pick-sex"]')).toHaveText('女')
  await expect(sheet.locator('[data-test="card-front"] img')).toBeVisible()
  expect((await standin.calls('uploadCards')).map((c) => c.fields.img_type)).toEqual(['1'])

  await sheet.locator('[data-test="pick-course"]').click()
  const picker = page.locator('.select-multi:visible')
  await picker.locator('.select-multi__row').filter({ hasText: '是' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(sheet.locator('[data-test="pick-course"]')).toHaveText('是')

  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '资料保存成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/business/index')
  const [saved] = (await standin.calls('updateAuntInfo')).map((c) => c.fields)
  // word_id is the lead's id and admin_add_id the id of the stored identity. card_back stays empty
  // because just the front was uploaded, while card_just is checked below merely for not being
  // blank.
  expect(saved).toMatchObject({ name: DEMO_CARD.name, phone: '13550135004', card: DEMO_CARD.idno, card_back: '', age: '35', sex: 1, address: DEMO_CARD.address, word_id: 505, admin_add_id: 13, is_order: '2' })
  expect(String(saved!.card_just)).toMatch(/\S/)
  expect(await standin.calls('updateAuntInfo')).toHaveLength(1)

  await app.open('/pages/workbenches/aunts/index')
  // The new entry is expected at the top of the list, so first() is part of the check.
  await expect(app.top().locator('[data-test="aunt-row"]').first()).toContainText(DEMO_CARD.name)
  await expect(app.top().locator('[data-test="aunt-row"]').first()).toContainText('等单中')
})

/*
 * Checks the order list and the order details sheet as two kinds of staff see them, and as someone
 * without a work identity does. The identity is put in place by workAs after sign-in and before
 * the list is opened, because the list builds its requests from it. The tests compare the rows and
 * buttons on screen with the recorded getAuntOrderList and getOrderDetails calls, so a superfluous
 * request fails them as much as a missing one. The order of steps matters, since the page numbers
 * are compared as one running list over a whole test.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SALES_MANAGER, COURSE_ACCOUNT, toast, dialog, cards, workAs } from './kit'

/**
 * Plural, because sheets can be stacked: first() is the one opened from the list and nth(1) a
 * related order above it.
 */
const sheets = (page: Page) => page.locator('.order-details')

async function scrollToBottom(page: Page) {
  // Only the active page frame is scrolled, as earlier pages can stay in the document. The call
  // returns right after scrolling, so the caller has to wait for the rows or the end text itself.
  await page.locator('.page-frame.is-active .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('a sales manager pages the order list, searches and reads an order with its records', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAs(page, SALES_MANAGER)
  await app.open('/pages/workbenches/order/index')
  await expect(app.top().getByText('共计:12')).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  await expect(app.top().getByRole('button', { name: '新增' })).toHaveCount(0)
  await expect(cards(page).nth(1).locator('.badge')).toHaveText('未支付')
  await expect(cards(page).first()).toContainText('育儿嫂张秀兰服务中')
  // Twelve orders come ten to a page: the first scroll brings the count from 10 to 12, and the
  // second asks for page 3, which adds nothing and brings up the end text.
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(12)
  await scrollToBottom(page)
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()
  const asked = (await standin.calls('getAuntOrderList')).map((c) => c.fields)
  expect(asked.map((f) => f.page)).toEqual(['1', '2', '3'])
  // Form fields arrive as text, so the numbers are strings here. order_search is empty as long as
  // the filter sheet has not been used.
  expect(asked[0]).toEqual({ keywords: '', page: '1', user_id: '11', user_ids: '11,14,15', identity: 'sales', order_search: '' })

  await app.top().getByPlaceholder('请输入关键词进行搜索').fill('李秀兰')
  await app.top().getByPlaceholder('请输入关键词进行搜索').press('Enter')
  await expect(app.top().getByText('共计:1')).toBeVisible()
  await expect(cards(page)).toHaveCount(1)
  // One card does not fill the screen, so its next page is asked at once.
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()

  // The filter sheet closed with its mark: the rows stay, the search box is empty, and the next search goes unfiltered.
  await app.top().getByRole('button', { name: '高级筛选' }).click()
  await expect(page.locator('.search-sheet__close')).toBeVisible()
  await page.locator('.search-sheet__close').click()
  await expect(page.locator('.search-sheet__close')).toBeHidden()
  await expect(cards(page)).toHaveCount(1)
  await expect(app.top().getByPlaceholder('请输入关键词进行搜索')).toHaveValue('')
  await app.top().getByRole('button', { name: '高级筛选' }).click()
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(app.top().getByText('共计:12')).toBeVisible()
  // at(-1) takes the latest call, which is the filter search because the total of 12 has already
  // been awaited.
  const filtered = (await standin.calls('getAuntOrderList')).at(-1)!.fields
  expect(filtered.keywords).toBe('')
  // A search from the untouched filter sheet still sends its 34 keys as JSON text, whereas the
  // plain list sends an empty string.
  expect(Object.keys(JSON.parse(String(filtered.order_search)))).toHaveLength(34)

  await app.top().getByPlaceholder('请输入关键词进行搜索').fill('李秀兰')
  await app.top().getByPlaceholder('请输入关键词进行搜索').press('Enter')
  await expect(app.top().getByText('共计:1')).toBeVisible()
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()
  await cards(page).first().click()
  const sheet = sheets(page).first()
  await expect(sheet.locator('.bar-title')).toHaveText('详情(李秀兰-育儿嫂)[5001]')
  // Compared as a complete list, so opening the sheet must load the details exactly once.
  expect((await standin.calls('getOrderDetails')).map((c) => c.fields)).toEqual([{ order_id: '5001', identity: 'sales' }])
  await expect(sheet.getByText('上下班时间:08:00-18:00')).toBeVisible()
  await expect(sheet.locator('.tile b')).toHaveText(['订单管理', '合同档案', '权限管理'])
  // The first payment line is already audited: its edit button is there, but pressing it gives a
  // message and no form.
  await sheet.locator('.line').first().getByRole('button', { name: '编辑' }).click()
  await expect(toast(page, '当前信息已经被审核，无法修改!')).toBeVisible()
  await sheet.getByRole('tab', { name: '操作记录' }).click()
  await expect(sheet.getByText('创建订单，服务费6800元')).toBeVisible()
  await sheet.getByRole('tab', { name: '退款信息' }).click()
  await expect(sheet.locator('.line')).toHaveCount(1)

  // A related service order opens over the first sheet; closing it returns to the first unchanged.
  await sheet.locator('.serve').click()
  await expect(sheets(page).nth(1).locator('.bar-title')).toHaveText('详情(张伟-家政保姆)[5002]')
  await sheets(page).nth(1).getByRole('button', { name: '关闭' }).click()
  // The locator is evaluated afresh on each use, so this holds whether the second sheet is hidden
  // or removed from the document.
  await expect(sheets(page).nth(1)).toBeHidden()
  await expect(sheet.locator('.bar-title')).toHaveText('详情(李秀兰-育儿嫂)[5001]')

  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  await expect(cards(page)).toHaveCount(1)
  // Read in groups: 1,2,3 from scrolling the full list, 1,2 from the first keyword search, 1 from
  // the filter search, whose ten rows fill the screen, and 1,2 from the repeated keyword search.
  // Opening and closing the sheets adds no list request.
  expect((await standin.calls('getAuntOrderList')).map((c) => c.fields.page)).toEqual(['1', '2', '3', '1', '2', '1', '1', '2'])
})

// The course account differs from the sales manager in the wording of the unpaid badge, in the 新增
// button and in the payment buttons of the sheet.
test('a course account sees 待确认 on unpaid orders, 新增, and is refused a second payment while one waits', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAs(page, COURSE_ACCOUNT)
  await app.open('/pages/workbenches/order/index')
  await expect(app.top().getByText('共计:6')).toBeVisible()
  await expect(app.top().getByRole('button', { name: '新增' })).toBeVisible()
  const unpaid = cards(page).filter({ hasText: '周阿姨' })
  await expect(unpaid.locator('.badge')).toHaveText('待确认')
  await expect(unpaid.locator('.badge')).toHaveCSS('background-color', 'rgb(255, 77, 79)')
  await expect(unpaid).toContainText('编号:KC2026006003')

  await cards(page).filter({ hasText: '孙阿姨' }).click()
  const sheet = sheets(page).first()
  await expect(sheet.locator('.bar-title')).toHaveText('详情(孙阿姨-育婴师初级)[6001]')
  // An array compares count, order and text together, so an additional button would fail here too.
  await expect(sheet.locator('.actions button')).toHaveText(['退费', '缴费'])
  await sheet.getByRole('button', { name: '缴费' }).click()
  // The waiting payment is reported in a dialog in place of the payment form, and the user has to
  // acknowledge it before going on.
  await expect(dialog(page)).toContainText('上一笔缴费还处于待审核,请修改这笔缴费!')
  await dialog(page).getByRole('button', { name: '我已知晓' }).click()
  await expect(dialog(page)).toBeHidden()
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()

  // The team member's order: no buttons for someone who did not sign it.
  await cards(page).filter({ hasText: '郑阿姨' }).click()
  await expect(sheet.locator('.bar-title')).toHaveText('详情(郑阿姨-催乳师)[6005]')
  // The title of order 6005 is awaited first; otherwise zero buttons could simply mean that the
  // sheet had not been filled yet.
  await expect(sheet.locator('.actions')).toHaveCount(0)
  expect((await standin.calls('getOrderDetails')).map((c) => c.fields.order_id)).toEqual(['6001', '6005'])
})

test('without a stored work identity nothing is asked and the list is empty', async ({ app, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/workbenches/order/index')
  await expect(app.top().getByText('暂无数据展示~')).toBeVisible()
  await expect(app.top().getByText('共计:0')).toBeVisible()
  // Checked after the empty text and the zero total have appeared, when the page has finished
  // deciding what to show.
  expect(await standin.calls('getAuntOrderList')).toHaveLength(0)
})

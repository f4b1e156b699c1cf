import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { toast } from './kit'

const LIST = '/pages/user/user/lists/index'
// The demo leads were filed in December 2026; the range calendar reaches back a year from the phone's date.
const PHONE_NOW = new Date('2026-12-26T10:00:00+08:00')

/**
 * The locator is evaluated anew at each use, so the same call counts whatever rows the visible
 * page holds at that moment, before or after a search.
 */
const rows = (page: Page) => page.locator('.page-frame.is-active .filing-row')
/**
 * Matches by contained text, so it suits filters whose caption stays put. The type filter takes
 * the chosen type as its caption (全部 becomes 经纪人), which is why the tests reach that one by
 * position.
 */
const filter = (page: Page, text: string) => page.locator('.page-frame.is-active .filters .filter').filter({ hasText: text })

/** Picks an entry of the open platform list picker and confirms. */
async function pick(page: Page, option: string) {
  const picker = page.locator('.platform-picker')
  // The anchors demand the whole entry text, so a short option such as 是 cannot hit a longer entry
  // that contains it. The option goes into the expression unescaped and must therefore hold no
  // regular-expression characters.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).first().click()
  await picker.getByRole('button', { name: '确定' }).click()
  // Waiting for the picker to go keeps the caller's next click, often on another field that opens
  // a picker again, from meeting the closing one.
  await expect(picker).toBeHidden()
}

/** Scrolls the visible page to its bottom. */
async function scrollToBottom(page: Page) {
  await page.locator('.page-frame.is-active .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Taps "保存" and expects this message. */
async function saveSays(page: Page, message: string) {
  // The toast is matched by contained text and has to become visible within the expect timeout.
  // Where the same message is expected twice in one test, another message is awaited in between,
  // so an old toast is not taken for the new one.
  await page.locator('.page-frame.is-active').getByRole('button', { name: '保存' }).click()
  await expect(toast(page, message)).toBeVisible()
}

test('the list opens from the user centre and pages to its end', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/index')
  await app.top().locator('.card').filter({ hasText: '我的工具' }).getByRole('button', { name: '商机报备' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/lists/index')
  // Ten rows make one page. The demo data holds 24 leads for this member, so the list grows 10,
  // 20, 24.
  await expect(rows(page)).toHaveCount(10)
  const first = rows(page).first()
  await expect(first).toContainText('赵晓梅(13500001000)')
  await expect(first.locator('.tag')).toHaveText(['男', '住家保姆', '抖音'])
  await expect(first.locator('.state')).toHaveCSS('color', 'rgb(168, 84, 0)')
  await expect(rows(page).nth(1).locator('.state')).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(app.top().locator('.filter').first()).toHaveText('全部')

  // Three pages carry the rows (10 + 10 + 4), but the short third page does not end the list: a
  // fourth request finds nothing more and brings the end line. The last scroll, made after that
  // line shows, must not add a page 5 to the journal.
  await scrollToBottom(page)
  await expect(rows(page)).toHaveCount(20)
  await scrollToBottom(page)
  await expect(rows(page)).toHaveCount(24)
  await scrollToBottom(page)
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()
  await scrollToBottom(page)
  const pages = (await standin.calls('filingListNew')).map((c) => c.fields.page)
  expect(pages).toEqual(['1', '2', '3', '4'])
  const [firstCall] = await standin.calls('filingListNew')
  // Unset filters are still sent: the toggles and the type as '0', the search as an empty string
  // and the date range as the JSON text of an empty array. An omitted or additional field fails
  // this comparison.
  expect(firstCall?.fields).toEqual({ user_id: '1', page: '1', keywords: '', timeUp: '0', resultUp: '0', typeNum: '0', rangeDate: '[]' })
  expect((await standin.calls('currentNewIdentity')).map((c) => c.fields)).toEqual([{ phone: '13800138000' }])

  // Index 4 is the fifth row, the lead with id 105, which the editing test below opens by its
  // name.
  await rows(page).nth(4).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/lists/edit')
  await expect(page).toHaveURL(/lists\/edit\?id=105$/)
})

test('filters: the toggles, the type, the search box and the date range', async ({ app, page, standin }) => {
  // Set before the page opens, so the calendar works out its range from this date. A fixed time
  // freezes what Date returns but leaves timers running, so waits and transitions still finish.
  await page.clock.setFixedTime(PHONE_NOW)
  await app.signInAs(1)
  await app.open(LIST)
  await expect(rows(page)).toHaveCount(10)
  const top = app.top()

  // The time toggle has two active states: the first tap sends timeUp '1', the second '2', and
  // each turns the order of the list around. A tap on 成单 then puts timeUp back to '0' and sends
  // resultUp '1', so one sort is active at a time.
  await filter(page, '时间').click()
  await expect(rows(page).first()).toContainText('卫海燕')
  await expect(filter(page, '时间')).toHaveCSS('font-weight', '700')
  await filter(page, '时间').click()
  await expect(rows(page).first()).toContainText('赵晓梅')
  await filter(page, '成单').click()
  // The fifth and sixth rows are the border of the sort: the last closed lead, then the first one
  // that is not closed.
  await expect(rows(page).nth(4).locator('.state')).toHaveText('已成单')
  await expect(rows(page).nth(5).locator('.state')).toHaveText('未成单')
  await expect(filter(page, '时间')).not.toHaveCSS('font-weight', '700')
  // The first request is the unfiltered load on opening and is cut off; the three left belong to
  // the three taps.
  const toggles = (await standin.calls('filingListNew')).slice(1).map((c) => [c.fields.timeUp, c.fields.resultUp])
  expect(toggles).toEqual([
    ['1', '0'],
    ['2', '0'],
    ['0', '1'],
  ])

  await top.getByPlaceholder('关键词搜索').fill('晓梅')
  await top.getByPlaceholder('关键词搜索').press('Enter')
  await expect(rows(page)).toHaveCount(4)
  // Choosing a type starts afresh: the search box is emptied and the request goes out with no
  // keywords and both toggles at '0'.
  await top.locator('.filter').first().click()
  await pick(page, '经纪人')
  await expect(top.locator('.filter').first()).toHaveText('经纪人')
  await expect(rows(page)).toHaveCount(10)
  await expect(top.getByPlaceholder('关键词搜索')).toHaveValue('')
  await expect(rows(page).locator('.kind-text')).toHaveText(Array(10).fill('经纪人'))
  // The numbering differs from the form's: 经纪人 is typeNum '2' in this filter, while a lead filed
  // as 经纪人 is sent with type 1.
  expect((await standin.calls('filingListNew')).at(-1)?.fields).toMatchObject({ typeNum: '2', keywords: '', timeUp: '0', resultUp: '0' })

  await filter(page, '筛选').click()
  const sheet = page.locator('.filter-sheet')
  await sheet.getByRole('button', { name: /请选择时间范围/ }).click()
  const month = page.locator('.van-calendar__month').filter({ hasText: '2026年12月' })
  // The calendar draws a month's days once it scrolls into view.
  await month.scrollIntoViewIfNeeded()
  // A plain "2" would also match 12, 20 and other days containing that digit, so both days are
  // matched as whole texts.
  await month.locator('.van-calendar__day', { hasText: /^2$/ }).click()
  await month.locator('.van-calendar__day', { hasText: /^6$/ }).click()
  await page.locator('.van-calendar').getByRole('button', { name: '确定' }).click()
  await expect(sheet).toContainText('2026-12-02 至 2026-12-06')
  await sheet.getByRole('button', { name: '搜索' }).click()
  // Housekeeper leads of 2 to 6 December: the 5th and the 3rd.
  await expect(rows(page)).toHaveCount(2)
  await expect(sheet).toBeHidden()
  // The range travels as JSON text with both end days, and it narrows the chosen type instead of
  // replacing it.
  expect((await standin.calls('filingListNew')).at(-1)?.fields).toMatchObject({ typeNum: '2', rangeDate: '["2026-12-02","2026-12-06"]' })
  await filter(page, '筛选').click()
  // The reopened sheet shows its placeholder again, so the range just searched for is not kept in
  // it.
  await expect(sheet.getByRole('button', { name: /请选择时间范围/ })).toBeVisible()
})

test('a client lead is checked field by field in order, then filed', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open(LIST)
  await expect(rows(page)).toHaveCount(10)
  await app.top().getByRole('button', { name: '添加' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/lists/add')
  const form = app.top()
  await expect(form.getByText('请选择资源类型')).toBeVisible()
  // Source and need depend on the resource type, so their rows are absent until one is chosen.
  await expect(form.getByText('请选择来源')).toHaveCount(0)

  // A save reports the first unmet check and stops there. Each step below repairs just that one
  // field, so the next message proves the order: type, name, a contact, phone format, WeChat
  // format, source, channel, need, referral.
  await saveSays(page, '请选择资源类型')
  await form.locator('[data-field="resourceType"]').click()
  await pick(page, '销售')
  await expect(form.getByText('客户来源')).toBeVisible()
  await expect(form.getByText('客户需求')).toBeVisible()
  await saveSays(page, '用户名不能为空')
  await form.getByPlaceholder('请输入姓名').fill('刘芳')
  await saveSays(page, '手机号或微信号至少填写一个')
  // Ten digits, one short of a valid number.
  await form.getByPlaceholder('请输入手机号').fill('1391234567')
  await saveSays(page, '请输入11位有效手机号')
  await form.getByPlaceholder('请输入手机号').fill('13912345678')
  // Breaks both parts of the rule: it starts with a digit and has three characters where at least
  // six are needed.
  await form.getByPlaceholder('请输入微信号').fill('8wx')
  await saveSays(page, '微信号格式不正确（字母开头，6-20位字母/数字/下划线）')
  await form.getByPlaceholder('请输入微信号').fill('liufang_88')
  await saveSays(page, '请选择商机来源')
  await form.locator('[data-field="source"]').click()
  await pick(page, '渠道')
  await expect(form.getByPlaceholder('请输入来源渠道')).toBeVisible()
  // The channel's phone field appears once its name is filled in; the referral fields further down
  // behave the same way.
  await expect(form.getByPlaceholder('请输入渠道电话')).toHaveCount(0)
  // The same words as for the missing lead name, but that is filled by now, so here they are about
  // the channel's name. They come up a third time for the referral's name.
  await saveSays(page, '用户名不能为空')
  await form.getByPlaceholder('请输入来源渠道').fill('物业合作')
  await expect(form.getByPlaceholder('请输入渠道电话')).toBeVisible()
  await saveSays(page, '手机号不能为空')
  await form.getByPlaceholder('请输入渠道电话').fill('13687654321')
  await saveSays(page, '请选择需求')
  await form.locator('[data-field="need"]').click()
  await pick(page, '老人陪护')
  await form.locator('[data-field="referral"]').click()
  await pick(page, '是')
  await expect(form.getByPlaceholder('请输入转介绍电话')).toHaveCount(0)
  await saveSays(page, '用户名不能为空')
  await form.getByPlaceholder('请输入转介绍姓名').fill('王女士')
  await saveSays(page, '手机号不能为空')
  await form.getByPlaceholder('请输入转介绍电话').fill('13800138000')
  await form.locator('[data-field="sex"]').click()
  await pick(page, '女')
  await form.getByPlaceholder('请输入地址').fill('绵阳市游仙区')
  // None of the refused saves above may have reached the server.
  expect(await standin.calls('aadFilingNew')).toHaveLength(0)

  await saveSays(page, '报备成功')
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/lists/index')
  const calls = await standin.calls('aadFilingNew')
  // The whole request is compared, so a stray field, such as an id, would fail it. The need goes
  // out as the number 14, and user_phone is the signed-in member's own number, not something typed
  // into the form.
  expect(calls.map((c) => c.fields)).toEqual([
    {
      type: 2,
      name: '刘芳',
      phone: '13912345678',
      weChat_account: 'liufang_88',
      sex: '女',
      user_phone: '13800138000',
      joptype_id: 14,
      source: '渠道',
      qd_name: '物业合作',
      qd_phone: '13687654321',
      referral: '是',
      zj_name: '王女士',
      zj_phone: '13800138000',
      address: '绵阳市游仙区',
    },
  ])

  // The list shows the new lead after a search, not on its own.
  await expect(rows(page)).toHaveCount(10)
  await app.top().getByPlaceholder('关键词搜索').fill('刘芳')
  await app.top().getByPlaceholder('关键词搜索').press('Enter')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('刘芳(13912345678)')
  await expect(rows(page).first().locator('.tag')).toHaveText(['女', '老人陪护', '渠道'])
})

test('a housekeeper lead with a WeChat id alone is filed as type 1', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/user/lists/add')
  const form = app.top()
  await form.locator('[data-field="resourceType"]').click()
  await pick(page, '经纪人')
  await expect(form.getByText('阿姨来源')).toBeVisible()
  await form.getByPlaceholder('请输入姓名').fill('何阿姨')
  await form.getByPlaceholder('请输入微信号').fill('heayi2026')
  await form.locator('[data-field="source"]').click()
  await pick(page, '老乡介绍')
  await form.locator('[data-field="need"]').click()
  await pick(page, '育儿嫂')
  await saveSays(page, '报备成功')
  const [call] = await standin.calls('aadFilingNew')
  // One contact is enough, so the phone stays an empty string. For this type joptype_id carries
  // the need's text, where a client lead sends a number; untouched fields go out as 否 for the
  // referral and '' for the sex.
  expect(call?.fields).toMatchObject({ type: 1, name: '何阿姨', phone: '', weChat_account: 'heayi2026', source: '老乡介绍', joptype_id: '育儿嫂', referral: '否', sex: '' })
  // Without an id the request files a new lead; the editing test sends its id through the same
  // call.
  expect(call?.fields).not.toHaveProperty('id')
})

test('a member with one resource type sees it as text and the source and need rows at once', async ({ app, page }) => {
  await app.signInAs(3)
  await app.open('/pages/user/user/lists/add')
  const form = app.top()
  await expect(form.locator('.plain')).toContainText('经纪人')
  await expect(form.locator('[data-field="resourceType"]')).toHaveCount(0)
  await expect(form.getByText('阿姨来源')).toBeVisible()
  await form.getByPlaceholder('请输入姓名').fill('何阿姨')
  // Reaching the third check shows that the fixed type counts as chosen.
  await saveSays(page, '手机号或微信号至少填写一个')
})

test('a channel lead opens filled for editing and saves with its id', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open(LIST)
  // The name has to match exactly one row, as a click on several matches fails.
  await rows(page).filter({ hasText: '周秀英' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/lists/edit')
  const form = app.top()
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('周秀英')
  await expect(form.locator('[data-field="resourceType"]')).toContainText('销售')
  await expect(form.locator('[data-field="source"]')).toContainText('渠道')
  await expect(form.getByPlaceholder('请输入来源渠道')).toHaveValue('社区家政站')
  await expect(form.getByPlaceholder('请输入渠道电话')).toHaveValue('13911112222')
  await expect(form.locator('[data-field="need"]')).toContainText('日常保洁')
  await form.getByPlaceholder('请输入姓名').fill('周秀英二')
  await saveSays(page, '修改成功')
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/lists/index')
  expect((await standin.calls('filingCourseOneNew')).map((c) => c.fields)).toEqual([{ id: '105' }])
  const [call] = await standin.calls('aadFilingNew')
  // The values loaded into the form are sent back along with the changed name, and the id marks
  // the request as an edit.
  expect(call?.fields).toMatchObject({ id: '105', type: 2, name: '周秀英二', source: '渠道', joptype_id: 15, qd_name: '社区家政站', qd_phone: '13911112222' })
  // The list does not refresh on return, so an Enter in the empty search box makes it load again.
  await app.top().getByPlaceholder('关键词搜索').press('Enter')
  await expect(rows(page).filter({ hasText: '周秀英二' })).toHaveCount(1)
})

test('a refused save keeps the form; the stand-in answers with its message', async ({ app, page, standin }) => {
  // The fault is used up by one call: the first save is refused, and the second goes through with
  // the form untouched. The journal counts both.
  await standin.fault('aadFilingNew', { code: 500, msg: '系统繁忙，请稍后再试', times: 1 })
  await app.signInAs(1)
  await app.open('/pages/user/user/lists/add')
  const form = app.top()
  await form.locator('[data-field="resourceType"]').click()
  await pick(page, '销售')
  await form.getByPlaceholder('请输入姓名').fill('孟女士')
  await form.getByPlaceholder('请输入手机号').fill('13711112222')
  await form.locator('[data-field="source"]').click()
  await pick(page, '抖音')
  await form.locator('[data-field="need"]').click()
  await pick(page, '月嫂')
  await saveSays(page, '系统繁忙，请稍后再试')
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('孟女士')
  await saveSays(page, '报备成功')
  expect(await standin.calls('aadFilingNew')).toHaveLength(2)
})

test('a member without a filing identity is told so', async ({ app, page }) => {
  await app.signInAs(2)
  await app.open(LIST)
  await expect(toast(page, '暂无报备权限')).toBeVisible()
})

test('without a member the list opens the sign-in prompt and its confirm the sign-in page', async ({ app, page, standin }) => {
  await app.open(LIST)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('当前未登录,请前往登录')
  // Accepts either caption for the confirm button; first() avoids the error a click raises when
  // both are found.
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).first().click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/login/index')
  expect(await standin.calls('filingListNew')).toHaveLength(0)
})

import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { toast, dialog } from './kit'

/**
 * The id and group come back in the requests: lead home asks with user_id '11' and user_Groupid
 * '2', and saves carry 11 as the acting staff member.
 */
const SALES_MANAGER = { id: 11, username: '王经理', nickname: '王经理', thumb: '', phone: '13800138000', groups: 2, identity: 'sales', childIds: [11, 14, 15], is_manager: 1, status: 1 }
/**
 * Its childIds are the four ids the operations test writes into the list route as
 * userId=12,14,15,16.
 */
const OPERATIONS = { id: 12, username: '王运营', nickname: '王运营', thumb: '', phone: '13800138000', groups: 3, identity: 'run', childIds: [12, 14, 15, 16], is_manager: 0, status: 1 }
/**
 * Stored next to the account for the work pages' own tab bar, in which 商机 has to be the current
 * tab on lead home.
 */
const FOOTER = [
  { pagePath: '/pages/home/home', text: '首页', icon: '/demo/worknav/home.svg', selectedIcon: '/demo/worknav/home-on.svg' },
  { pagePath: '/pages/workbenches/business/index', text: '商机', icon: '/demo/worknav/business.svg', selectedIcon: '/demo/worknav/business-on.svg' },
  { pagePath: '/pages/workbenches/index/index', text: '工作台', icon: '/demo/worknav/dashboard.svg', selectedIcon: '/demo/worknav/dashboard-on.svg' },
]

const rows = (page: Page) => page.locator('.page-frame.is-active .lead-row')
const picker = (page: Page) => page.locator('.select-multi')
/**
 * The app routes in the URL's hash. Dropping the "#" and decoding turns "#/pages/x?userId=12%2C14"
 * into "/pages/x?userId=12,14", so the expected routes can be written plainly.
 */
const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1))

/**
 * Has to run before app.open, as an init script takes effect from the next page load on. It runs
 * again on later loads and puts both entries back.
 */
async function workAs(page: Page, identity: object) {
  await page.addInitScript(
    ([who, tabs]) => {
      // An init script takes a single argument, hence the pair. Both values are stored as JSON
      // text, because localStorage holds strings.
      localStorage.setItem('workUserInfo', JSON.stringify(who))
      localStorage.setItem('footerTab', JSON.stringify(tabs))
    },
    [identity, FOOTER] as const,
  )
}

async function scrollToBottom(page: Page) {
  await page.locator('.page-frame.is-active .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Drags the page down with touch events, as a pull-down refresh. */
async function pullDown(page: Page) {
  await page.locator('.page-frame.is-active .van-pull-refresh__track').evaluate((el) => {
    // The same identifier and target in each event make them one finger's continuous drag.
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), bubbles: true }))
    // Thirteen moves of 20 px carry the finger from 100 to 340, a pull of 240 px. A cancelable
    // event allows the handler to suppress the browser's own scrolling.
    for (let y = 100; y <= 340; y += 20) el.dispatchEvent(new TouchEvent('touchmove', { touches: at(y), bubbles: true, cancelable: true }))
    // No touches are left at the end, which is how a touchend reports that the last finger was
    // lifted.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })
}

/** Ticks one option of the shared picker and confirms. */
async function choose(page: Page, option: string) {
  // The exact name keeps an option from matching a longer one. This picker confirms with 确认,
  // whereas the platform's date picker used further down has 确定.
  await picker(page).getByRole('option', { name: option, exact: true }).click()
  await picker(page).getByRole('button', { name: '确认' }).click()
  await expect(picker(page)).toBeHidden()
}

test('lead home counts, a list that pages, a follow-up, an edit and a transfer', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAs(page, SALES_MANAGER)
  await app.open('/pages/workbenches/business/index')

  const cards = app.top().locator('.cards .card')
  await expect(cards).toHaveCount(4)
  // This 14 has to agree with the total and the number of rows of the list the card opens.
  await expect(cards.nth(1)).toHaveText(/14\s*我的商机/)
  await expect(rows(page)).toHaveCount(10)
  await expect(app.top().locator('.work-tab.is-current')).toHaveText('商机')
  // Polled, because the request need not have reached the journal by the time the rows are drawn.
  await expect.poll(async () => (await standin.calls('getAllDescendantId')).length).toBe(1)
  expect((await standin.calls('getUserManage')).map((c) => c.fields)).toEqual([{ id: '11' }])
  expect((await standin.calls('getBusinessNav')).map((c) => c.fields)).toEqual([{ user_Groupid: '2', user_id: '11', page: '1' }])

  // One reveal flag: a tap shows the full phone, a second tap masks it again.
  const first = rows(page).first()
  // Masking keeps the first three and the last four of the eleven digits: 13550135024 becomes
  // 135****5024.
  await expect(first.locator('.contact')).toHaveText('135****5024')
  await first.locator('.body').click()
  await expect(first.locator('.contact')).toHaveText('13550135024')
  await first.locator('.body').click()
  await expect(first.locator('.contact')).toHaveText('135****5024')

  await cards.nth(1).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/business/list')
  await expect.poll(() => route(page)).toBe('/pages/workbenches/business/list?userId=11&index=1&identity=sales')
  await expect(app.top().locator('.total')).toHaveText('共计:14')
  await expect(rows(page)).toHaveCount(10)
  // A sales identity sees no type chips.
  await expect(app.top().locator('.chip')).toHaveText(['全部', '高级筛选'])
  // Fourteen leads fill one page of ten and one of four. The third request finds nothing more and
  // brings the end line, hence pages 1 to 3 in the journal.
  await scrollToBottom(page)
  await expect(rows(page)).toHaveCount(14)
  await scrollToBottom(page)
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()
  const asked = await standin.calls('getBusinessList')
  expect(asked.map((c) => c.fields.page)).toEqual(['1', '2', '3'])
  expect(asked[0]!.fields).toEqual({ page: '1', user_id: '11', index: '1', keywords: '', identity: 'sales', type: '1', searchfrom: '', formItem: '' })

  const lead = rows(page).filter({ hasText: '李先生' })
  await lead.getByRole('button', { name: '查看商机' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/business/show')
  // The list hands over the lead's id and keeps its own index, which the later saves send on as
  // the tab the lead was opened from.
  await expect.poll(() => route(page)).toBe('/pages/workbenches/business/show?id=502&index=1')
  await expect(app.top().locator('.title')).toHaveText('李先生')
  await expect(app.top().locator('.record')).toHaveCount(1)

  // The follow-up: the lead's nature is taken over, the checks stop in order, the save reloads the records.
  await app.top().getByRole('button', { name: '新增跟进' }).click()
  const sheet = page.locator('.follow-sheet')
  await expect(sheet.locator('.row').first()).toContainText('正常')
  // Nothing has been picked yet, and the complaint is about the intent, not the nature, because
  // the nature was filled from the lead.
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请选择商机意向!')).toBeVisible()
  await sheet.locator('.row', { hasText: '意向' }).click()
  await choose(page, 'A级意向')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请填写跟进内容!')).toBeVisible()
  // The spaces around the text are there to be trimmed: the saved content below has none.
  await sheet.locator('textarea').fill('  客户约周六到店看阿姨。 ')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '跟进成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(app.top().locator('.record').first()).toContainText('客户约周六到店看阿姨。')
  await expect(app.top().locator('.figure', { hasText: '跟进次数' })).toContainText('3')
  const [saved] = await standin.calls('saveFollowAndInterview')
  // The comparison is strict about types: the picked intent goes out as the text '2', the nature
  // taken over from the lead as the number 1. A next contact time that was never chosen is sent as
  // an empty string.
  expect(saved!.fields).toEqual({ id: 502, admin_id: 11, effect: '2', nature: 1, next_time: '', content: '客户约周六到店看阿姨。', title: '跟进', index: '1' })

  await app.top().getByRole('button', { name: '编辑商机' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/business/edit')
  // The edit page calls the tab index Tabindex, where the detail page calls it index.
  await expect.poll(() => route(page)).toBe('/pages/workbenches/business/edit?id=502&Tabindex=1')
  const name = app.top().getByPlaceholder('请输入姓名')
  await expect(name).toHaveValue('李先生')
  await name.fill('李建华')
  await app.top().getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/business/index')
  const [edit] = await standin.calls('saveBusiness')
  // This also pins the order of the fields. An edit ends with id and index_type; adding a lead
  // sends admin_id in place of the id.
  expect(Object.keys(edit!.fields)).toEqual(['type', 'label', 'name', 'age', 'phone', 'weChat_account', 'address', 'star_source', 'joptype_id', 'res_type', 'dis_admin_id', 'content', 'id', 'index_type'])
  expect(edit!.fields).toMatchObject({ type: 2, name: '李建华', star_source: '老客户', joptype_id: '12', res_type: 2, dis_admin_id: 11, id: '502', index_type: '1' })

  // Saving led back to lead home, so the lead is opened again by its route; the new title shows
  // that the edit was stored.
  await app.open('/pages/workbenches/business/show?id=502&index=1')
  await expect(app.top().locator('.title')).toHaveText('李建华')
  await app.top().getByRole('button', { name: '扭转商机' }).click()
  // Three names are offered, the manager's own among them. The choice is asked for once more in a
  // dialog before anything is sent.
  await expect(picker(page).getByRole('option')).toHaveText(['王经理', '刘销售', '陈销售'])
  await choose(page, '刘销售')
  await expect(dialog(page)).toContainText('确认扭转当前商机嘛？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '扭转成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/business/index')
  const [turned] = await standin.calls('turnBusinessPost')
  // The chosen colleague is sent as the text '14', while workId, the staff member handing the lead
  // over, is the number 11.
  expect(turned!.fields).toEqual({ id: 502, workId: 11, type: 2, turnId: '14', identity: 'sales', index: '1' })
})

test('operations on the second-consultation list: type chips, a confirmed add and a refused early transfer', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAs(page, OPERATIONS)
  await app.open('/pages/workbenches/business/list?userId=12,14,15,16&Tabindex=7&identity=run&admin_id=12')
  await expect(rows(page)).toHaveCount(2)
  // An operations identity gets the two type chips that the sales list leaves out, and its rows
  // carry the type as a prefix.
  await expect(app.top().locator('.chip')).toHaveText(['全部', '阿姨', '客户', '高级筛选'])
  await expect(rows(page).locator('.prefix')).toHaveText(['阿姨', '客户'])

  // Deselecting both types sends an empty type and marks no chip.
  await app.top().locator('.chip', { hasText: '阿姨' }).click()
  await app.top().locator('.chip', { hasText: '阿姨' }).click()
  await expect(app.top().locator('.chip.is-current')).toHaveCount(0)
  // The newest request is polled for, since the chips may redraw before the reload reaches the
  // journal.
  await expect.poll(async () => (await standin.calls('getBusinessList')).at(-1)?.fields.type).toBe('')

  await app.top().locator('button.add').click()
  await expect(dialog(page)).toContainText('当前新增商机属于二次咨询,是否确认添加?')
  // Cancelling has to leave the list in place, so the button is tapped a second time to go through
  // with it.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/business/list')
  await app.top().locator('button.add').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/business/add')
  // The add page receives the single staff id 12, not the four ids of the list's userId, together
  // with the list's tab index 7.
  await expect.poll(() => route(page)).toBe('/pages/workbenches/business/add?admin_id=12&identity=run&Tabindex=7')
  await expect.poll(async () => (await standin.calls('getByIdentity')).map((c) => c.fields)).toEqual([{ identity: 'run' }])
  await app.top().getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请选择资源类型')).toBeVisible()
  // The empty form stops at its first check, and no save request goes out.
  await expect(standin.calls('saveBusiness')).resolves.toHaveLength(0)

  // A private lead without up_time: operations may not pass it on yet.
  await app.open('/pages/workbenches/business/show?id=535&index=8')
  await expect(app.top().locator('.title')).toContainText('私有商机 | 阿姨')
  await app.top().getByRole('button', { name: '扭转商机' }).click()
  await expect(toast(page, '当前商机最后跟进时间小于三天,不能扭转!')).toBeVisible()
  await expect(picker(page)).toBeHidden()
  // The refusal comes before the colleagues are asked for, so neither the picker nor its request
  // may appear.
  expect(await standin.calls('getAllBusinessUser')).toHaveLength(0)
})

test('a sales manager adds a private lead from the list; the new lead counts on the lead home', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAs(page, SALES_MANAGER)
  await app.open('/pages/workbenches/business/list?userId=11&index=1&identity=sales')
  await expect(rows(page)).toHaveCount(10)
  await app.top().locator('button.add').click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/business/add')
  await expect.poll(() => route(page)).toBe('/pages/workbenches/business/add?admin_id=11&identity=sales&Tabindex=1')
  const form = app.top()
  // Finds a form row by a caption it contains, for the fields that are picked and not typed.
  const row = (caption: string) => form.locator('.row', { hasText: caption })
  // The sales identity enters client leads only: the type is filled in and locked.
  await expect(row('资源类型')).toContainText('客户')
  await row('标签').click()
  await choose(page, '已加微信')
  await form.getByPlaceholder('请输入姓名').fill('周女士')
  // Seven digits. The bad phone is reported while the assignee is still missing as well, so the
  // phone check comes before that one.
  await form.getByPlaceholder('请输入手机号').fill('1355013')
  await row('资源来源').click()
  await choose(page, '小红书')
  await row('需求意向').click()
  await choose(page, '育儿嫂')
  await row('资源归属').click()
  await choose(page, '私有商机')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入11位有效手机号')).toBeVisible()
  await form.getByPlaceholder('请输入手机号').fill('13550136666')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请选择资源分配人')).toBeVisible()
  await row('资源分配').click()
  await choose(page, '王经理')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/business/index')
  await expect(app.top().locator('.cards .card').nth(1)).toHaveText(/15\s*我的商机/)
  const [added] = await standin.calls('saveBusiness')
  // The tag and the source are sent as their texts, the need and the ownership as numbers. The
  // assignee is the number 11, while admin_id is the text '11', the form in which it stands in the
  // route.
  expect(added!.fields).toEqual({ type: 2, label: '已加微信', name: '周女士', age: '', phone: '13550136666', weChat_account: '', address: '', star_source: '小红书', joptype_id: 13, res_type: 2, dis_admin_id: 11, content: '', admin_id: '11', index_type: '1' })
})

test('a refused list load shows its message; a refused pull-down shows nothing and keeps the rows', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAs(page, SALES_MANAGER)
  // Set before the page opens, so the very first list load uses it up; the tap on 全部 then loads
  // normally.
  await standin.fault('getBusinessList', { code: 500, msg: '商机服务繁忙', times: 1 })
  await app.open('/pages/workbenches/business/list?userId=11&index=1&identity=sales')
  await expect(toast(page, '商机服务繁忙')).toBeVisible()
  await expect(app.top().getByText('暂无数据展示~')).toBeVisible()
  await app.top().locator('.chip', { hasText: '全部' }).click()
  await expect(rows(page)).toHaveCount(10)
  await standin.fault('getBusinessList', { code: 500, msg: '刷新失败了', times: 1 })
  // Installed after the rows have loaded, so the loads before it run on real timers and runFor can
  // carry the page past the wait for the success message.
  await page.clock.install()
  await pullDown(page)
  // The refused first load, the reload by the chip and the pull-down make three; refused calls are
  // in the journal too.
  await expect.poll(async () => (await standin.calls('getBusinessList')).length).toBe(3)
  expect((await standin.calls('getBusinessList')).at(-1)!.fields).toMatchObject({ page: '1', keywords: '', searchfrom: '', formItem: '' })
  // Past the 2000 ms after which a success would say "刷新成功".
  await page.clock.runFor(2500)
  // An absent toast says little while one could still be due, so both checks come after the clock
  // was moved 2500 ms on.
  await expect(toast(page, '刷新失败了')).toHaveCount(0)
  await expect(toast(page, '刷新成功')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(10)
})

test('an interview on a client lead needs its date, a search and the housekeepers, and lists first', async ({ app, page, standin }) => {
  // The date picker is confirmed unscrolled later, so this date decides the result. 10:00 at
  // +08:00 is 02:00 UTC, which is 26 December in both zones.
  await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+08:00'))
  await app.signInAs(1)
  await workAs(page, SALES_MANAGER)
  await app.open('/pages/workbenches/business/show?id=501&index=1')
  await app.top().getByRole('tab', { name: '面试记录' }).click()
  await expect(app.top().locator('.record')).toHaveCount(10)
  await app.top().getByRole('button', { name: '新增面试' }).click()
  const sheet = page.locator('.follow-sheet')
  // The 分类 row is left out of the sheet for a client lead.
  await expect(sheet.locator('.row', { hasText: '分类' })).toHaveCount(0)
  await sheet.locator('textarea').fill('到店面试两位阿姨')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请选择面试时间!')).toBeVisible()
  await sheet.locator('.row', { hasText: '面试时间' }).click()
  await page.locator('.platform-picker').getByRole('button', { name: '确定' }).click()
  await expect(sheet.locator('.row', { hasText: '面试时间' })).toContainText('2026-12-26')
  await sheet.locator('.row', { hasText: '面试的阿姨' }).click()
  // The housekeepers can be picked after a search term is entered. This tap is refused without a
  // request: the journal below holds a single getAuntList call, the one for 秀兰.
  await expect(toast(page, '请先初步筛选一下阿姨!')).toBeVisible()
  await sheet.getByPlaceholder('请输入阿姨的姓名或者电话号码进行搜索').fill('秀兰')
  await sheet.locator('.row', { hasText: '面试的阿姨' }).click()
  await expect(picker(page).getByRole('option')).toHaveCount(3)
  // The picker stays open after a tick, so two of the three housekeepers can be chosen before
  // confirming. The row joins their names with a comma, and the request joins their ids the same
  // way, '301,310'.
  await picker(page).getByRole('option', { name: '张秀兰' }).click()
  await picker(page).getByRole('option', { name: '吴秀兰' }).click()
  await picker(page).getByRole('button', { name: '确认' }).click()
  await expect(sheet.locator('.row', { hasText: '面试的阿姨' })).toContainText('张秀兰,吴秀兰')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '面试记录成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(app.top().getByRole('tab', { name: '面试记录' })).toHaveAttribute('aria-selected', 'true')
  await expect(app.top().locator('.record').first()).toContainText('到店面试两位阿姨')
  expect((await standin.calls('getAuntList')).map((c) => c.fields)).toEqual([{ keys: '秀兰' }])
  const [saved] = await standin.calls('saveFollowAndInterview')
  // Interviews and follow-ups share one call and differ by title and fields: this one has the date
  // and the housekeepers, but no effect, nature or next_time. The untouched is_store goes out as
  // 0.
  expect(saved!.fields).toEqual({ id: 501, admin_id: 11, is_store: 0, interview: '2026-12-26', content: '到店面试两位阿姨', aunts: '301,310', title: '面试', index: '1' })
})

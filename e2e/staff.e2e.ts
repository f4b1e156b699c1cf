/*
 * Runs the workbench staff pages in a browser: the list, the add and edit forms, a member's own
 * account, and entry without a work identity. The tests set up storage and sign-in first, because
 * the pages read them on load, and call app.open after that. Each step then waits for something
 * visible before the next one. The requests recorded by standin.calls are mostly read after such a
 * wait, so they have already arrived when they are compared.
 */
import { test, expect } from './fixtures'
import { pngFile, toast, dialog } from './kit'
import type { Locator, Page } from '@playwright/test'

/**
 * Searches the whole page, not the active frame. At most one picker may match, because
 * Playwright's strict mode rejects an action or visibility check on several elements.
 */
const picker = (page: Page) => page.locator('.select-multi')
const PICTURE = pngFile('avatar.png')

/**
 * Each object is stored whole as the work identity, and its values come back in the expected
 * requests: the manager's id 11 and groups 2 turn up as userId '11' and groupId '2'. Change an id
 * or group here and those expectations must change too.
 */
const ACCOUNTS = {
  manager: { id: 11, username: '王经理', nickname: '王经理', thumb: '', phone: '13800138000', groups: 2, identity: 'sales', childIds: [11, 14, 15], is_manager: 1, status: 1 },
  operations: { id: 12, username: '王运营', nickname: '王运营', thumb: '', phone: '13800138000', groups: 3, identity: 'run', childIds: [12, 14, 15, 16], is_manager: 0, status: 1 },
}

/** Signs in as member 1 and works as one of its staff accounts. */
async function workAs(page: Page, app: { signInAs(id: number): Promise<void> }, account: keyof typeof ACCOUNTS) {
  // Call this before app.open, since an init script only reaches documents loaded after it is
  // added.
  await app.signInAs(1)
  // The callback runs inside the browser and cannot see ACCOUNTS, so the chosen account is passed
  // as an argument. It runs again on every full page load and puts the original identity back.
  await page.addInitScript((identity) => localStorage.setItem('workUserInfo', JSON.stringify(identity)), ACCOUNTS[account])
}

/** Drags the page down with touch events, as a pull-down refresh. */
async function pullDown(scroller: Locator) {
  await scroller.evaluate((el) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), bubbles: true }))
    // Thirteen moves from 100 to 340 make a drag of 240 px in steps of 20. The first one repeats
    // the start point. They are cancelable so that a handler may call preventDefault on them.
    for (let y = 100; y <= 340; y += 20) el.dispatchEvent(new TouchEvent('touchmove', { touches: at(y), bubbles: true, cancelable: true }))
    // The finger has left the screen, so the list of touches is empty.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })
}

async function choose(page: Page, row: string, option: string) {
  // The is-active scope keeps the click off rows of the same name in a page that is still mounted
  // underneath.
  await page.locator('.page-frame.is-active .staff-row', { hasText: row }).click()
  await picker(page).getByRole('option', { name: option }).click()
  await picker(page).getByRole('button', { name: '确认' }).click()
  // Waiting for the picker to close keeps the next click from landing on it.
  await expect(picker(page)).toBeHidden()
}

test('the staff list pages, searches and shows no "新增" to a non-manager', async ({ app, page, standin }) => {
  await workAs(page, app, 'operations')
  await app.open('/pages/workbenches/user/index')
  const rows = app.top().locator('.staff')
  await expect(rows).toHaveCount(10)
  await expect(app.top().getByRole('button', { name: '新增' })).toHaveCount(0)
  await expect(rows.first()).toContainText('王运营')
  await expect(rows.first().locator('.badge')).toHaveText('正常')

  const scroller = app.top().locator('.page-scroll')
  // Reaching the bottom asks for the next page: 10 rows plus 8 more make 18.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(18)
  // Page 3 adds no rows, and that is what brings up the end text.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()
  // The exact comparison also rules out a page being requested twice.
  expect((await standin.calls('getAllDescendantId')).map((c) => [c.fields.id, c.fields.page])).toEqual([
    ['12', '1'],
    ['12', '2'],
    ['12', '3'],
  ])
  await expect(rows.filter({ hasText: '冯运营' }).locator('.badge')).toHaveText('禁用')

  // A pull-down puts the first page back in place of the eighteen rows.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  // Vant's pull-refresh accepts a drag only when its scroll parent is at the top, so the scroll
  // back to 0 has to come first.
  await pullDown(app.top().locator('.van-pull-refresh__track'))
  await expect(rows).toHaveCount(10)
  await expect(toast(page, '刷新成功')).toBeVisible()
  expect((await standin.calls('getAllDescendantId')).at(-1)!.fields).toMatchObject({ id: '12', page: '1' })

  const box = app.top().getByPlaceholder('请输入关键词进行搜索')
  // The blanks around the text must be gone from the request, which carries just '孙'.
  await box.fill('  孙 ')
  await box.press('Enter')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('孙运营')
  // The one row does not fill the screen, so its next page is asked at once.
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()
  // Both requests are in the record by now, because the end text appears only after the second one
  // is answered.
  const [searched, next] = (await standin.calls('getAllDescendantId')).slice(-2).map((c) => c.fields)
  expect(searched).toMatchObject({ id: '12', page: '1', keywords: '孙' })
  expect(next).toMatchObject({ id: '12', page: '2', keywords: '孙' })

  await box.fill('无此人')
  await box.press('Enter')
  await expect(app.top().getByText('暂无数据~')).toBeVisible()
})

test('a manager adds an account: each check in its order, the avatar picked at once, then the new list', async ({ app, page, standin }) => {
  await workAs(page, app, 'manager')
  await app.open('/pages/workbenches/user/index')
  await app.top().getByRole('button', { name: '新增' }).click()
  await expect(dialog(page)).toContainText('确认添加管理员?')
  await dialog(page).getByRole('button', { name: '去添加' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/user/add')
  await expect(app.top().getByPlaceholder('请输入密码')).toBeVisible()

  const save = app.top().getByRole('button', { name: '保存' })
  // Every message passed in differs from the others, so a toast left over from the step before
  // cannot satisfy the next check. Each step mends only the field just refused, which makes the
  // next save stop at the following rule and so proves their order.
  const expectRefusal = async (message: string) => {
    await save.click()
    await expect(toast(page, message)).toBeVisible()
  }
  await expectRefusal('请选择上传头像')
  // The wait starts before the click and is awaited after it; otherwise the chooser could open
  // with nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await app.top().getByRole('button', { name: /上传头像/ }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(app.top().getByRole('img', { name: '头像' })).toBeVisible()
  await expect(dialog(page)).toBeHidden()

  await expectRefusal('请选择父级')
  await choose(page, '父级', '刘销售')
  await expectRefusal('请选择岗位权限')
  await choose(page, '管理组权限', '销售组')
  await expectRefusal('请输入用户名')
  // Typed with blanks on both sides, yet sent and listed as 'xiaozhou'.
  await app.top().getByPlaceholder('请输入用户名').fill('  xiaozhou ')
  await expectRefusal('请输入昵称')
  await app.top().getByPlaceholder('请输入昵称').fill('小周')
  await app.top().getByPlaceholder('请输入电话').fill('1350013')
  await expectRefusal('请输入11位有效手机号')
  await app.top().getByPlaceholder('请输入电话').fill('13500135099')
  // Three characters fall below the minimum of 6, while 'abc123' further down has exactly 6 and
  // passes the length rule.
  await app.top().getByPlaceholder('请输入密码').fill('abc')
  await expectRefusal('密码长度需6-18位')
  await app.top().getByPlaceholder('请输入密码').fill('abc123')
  await app.top().getByPlaceholder('请再次输入密码').fill('abc124')
  await expectRefusal('两次密码验证不一致')
  await app.top().getByPlaceholder('请再次输入密码').fill('abc123')
  await expectRefusal('邮箱不能为空')
  await app.top().getByPlaceholder('请输入邮箱').fill('zhou@lanqi.example')
  await expectRefusal('请输入查看次数')
  await app.top().getByPlaceholder('请输入查看次数').fill('30')
  // None of the ten refused saves may have reached the server.
  expect(await standin.calls('saveAdminInfo')).toHaveLength(0)

  await save.click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // The button stays disabled after success, so another tap cannot send the account again before
  // the list returns.
  await expect(save).toBeDisabled()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/user/index')
  await expect(app.top().locator('.staff', { hasText: 'xiaozhou' })).toBeVisible()

  const [sent] = await standin.calls('saveAdminInfo')
  expect(sent!.method).toBe('POST')
  // The picker choices travel as ids: '刘销售' becomes pid '14' and '销售组' becomes groups '2'. Type is
  // 1 when adding and 2 when editing.
  expect(sent!.fields).toMatchObject({ name: 'xiaozhou', nickname: '小周', pid: '14', groups: '2', tel: '13500135099', password: 'abc123', email: 'zhou@lanqi.example', sel_num: '30', type: 1 })
  expect(String(sent!.fields.thumb)).toContain('/uploads/')
  // A new account has no id yet; only an edit sends userid.
  expect(sent!.fields).not.toHaveProperty('userid')
  expect((await standin.calls('getUserParentAndChildIds'))[0]!.fields).toEqual({ userId: '11', type: '1' })
  expect((await standin.calls('getUserGroups'))[0]!.fields).toEqual({ id: '11', groupId: '2' })
})

test('editing another account loads it, asks before disabling it and saves the status', async ({ app, page, standin }) => {
  await workAs(page, app, 'manager')
  await app.open('/pages/workbenches/user/index')
  await app.top().locator('.staff', { hasText: '刘销售' }).getByRole('button', { name: '修改' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/user/edit')
  await expect(app.top().getByPlaceholder('请输入用户名')).toHaveValue('刘销售')
  await expect(app.top().locator('.staff-row', { hasText: '父级' })).toContainText('王经理')
  await expect(app.top().locator('.staff-row', { hasText: '管理组权限' })).toContainText('销售组')
  await expect(app.top().locator('.staff-row', { hasText: '状态' })).toContainText('正常')
  await expect(app.top().getByPlaceholder('请输入查看次数')).toHaveCount(0)
  await expect(app.top().getByPlaceholder('如果输入密码则会重置密码')).toBeVisible()
  // typeEdit is 'false' for someone else's account and 'true' for one's own.
  expect((await standin.calls('getUserParentAndChildIds'))[0]!.fields).toEqual({ userId: '14', type: '2', typeEdit: 'false' })

  await choose(page, '状态', '禁用')
  await expect(dialog(page)).toContainText('确认关闭当前账户')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // Cancelling must put the old status back, although the picker has already closed on '禁用'.
  await expect(app.top().locator('.staff-row', { hasText: '状态' })).toContainText('正常')
  await choose(page, '状态', '禁用')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(app.top().locator('.staff-row', { hasText: '状态' })).toContainText('禁用')

  // A new password without its repetition is refused. Leaving both fields empty is allowed and
  // keeps this rule out of the way, as the own-account test shows.
  await app.top().getByPlaceholder('如果输入密码则会重置密码').fill('abcdef')
  await app.top().getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '密码不能为空')).toBeVisible()
  await app.top().getByPlaceholder('请再次输入密码').fill('abcdef')
  await app.top().getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/user/index')
  await expect(app.top().locator('.staff', { hasText: '刘销售' }).locator('.badge')).toHaveText('禁用')
  // Status '2' stands for '禁用' and '1' for '正常'. The untouched parent is sent along as pid '11'.
  expect((await standin.calls('saveAdminInfo'))[0]!.fields).toMatchObject({ userid: '14', status: '2', password: 'abcdef', pid: '11', type: 2 })
})

test('on one\'s own account the parent, group and phone are locked and there is no status row', async ({ app, page, standin }) => {
  await workAs(page, app, 'manager')
  // The id equals that of the stored work identity, which makes this the member's own account.
  await app.open('/pages/workbenches/user/edit?id=11&groups=2')
  await expect(app.top().getByPlaceholder('请输入用户名')).toHaveValue('王经理')
  await expect(app.top().locator('.staff-row', { hasText: '父级' })).toBeDisabled()
  await expect(app.top().locator('.staff-row', { hasText: '管理组权限' })).toBeDisabled()
  await expect(app.top().getByPlaceholder('请输入电话')).toHaveAttribute('readonly', '')
  // A count of zero passes at once on a page still loading, so the check for the loaded username
  // has to come first.
  await expect(app.top().locator('.staff-row', { hasText: '状态' })).toHaveCount(0)

  await app.top().getByPlaceholder('请输入昵称').fill('王总')
  await app.top().getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  expect((await standin.calls('getUserParentAndChildIds'))[0]!.fields).toMatchObject({ userId: '11', type: '2', typeEdit: 'true' })
  expect((await standin.calls('saveAdminInfo'))[0]!.fields).toMatchObject({ userid: '11', nickname: '王总', password: '', status: '1' })
})

test('without a work identity the staff pages send the user back to the user centre', async ({ app, page }) => {
  // Only the member is signed in. Without workAs, workUserInfo is never stored.
  await app.signInAs(1)
  await app.open('/pages/workbenches/user/index')
  await expect(toast(page, '管理员信息失效,请重新进入工作台!')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
})

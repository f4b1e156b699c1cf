import type { Locator, Page } from '@playwright/test'
import { test, expect, IPHONE_UA } from './fixtures'

/**
 * Filtering by text lets a test wait for one message while another is still on screen. A count of
 * 0 therefore speaks for that message alone.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The picture lives in memory, so choosing it for upload needs no file on disk.
 */
const PICTURE = { name: 'face.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHUlEQVR4nGP8z0AaYCJR/aiGUQ2jGkY1jGoYIg0AUnkBH2E5OQcAAAAASUVORK5CYII=', 'base64') }

/** Keys the app keeps in the device storage, without the platform's own. */
const appKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__platform_')).sort())

/** Chooses the first province, city and county the area selector offers. */
async function fillRegion(form: Locator, page: Page) {
  // The levels go from the widest to the narrowest, and each field must be filled before the next
  // is tapped.
  for (const level of ['province', 'city', 'county']) {
    await form.locator(`[data-level="${level}"]`).click()
    const picker = page.locator('.area-selector__picker')
    // Confirm takes the option the column rests on, so the options have to be drawn first.
    await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
    await picker.locator('.van-picker__confirm').click()
    await expect(form.locator(`[data-level="${level}"]`)).not.toHaveClass(/is-empty/)
  }
}

/**
 * Checks the question before agreeing to it, so a different dialog is not confirmed by mistake,
 * then waits for it to close so that it cannot catch the next click.
 */
async function confirmDialog(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toBeHidden()
}

test('an address is added, edited, made the default and deleted in the address book', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/address/show/index')
  // A locator is looked up again at each use, so `entries` follows the list from 2 to 3 and back
  // to 2.
  const entries = app.top().locator('[data-test="address-entry"]')
  await expect(entries).toHaveCount(2)
  await expect(entries.first()).toContainText('王女士(13800138000)')
  await expect(entries.first().locator('.tag')).toHaveText('默认')

  await app.top().getByRole('button', { name: '新增地址' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/address/add')
  const form = app.top()
  await form.getByPlaceholder('姓名').fill('赵阿姨')
  await form.getByPlaceholder('电话').fill('13600136000')
  // The detail field is not drawn until a region is chosen, yet saving before that already
  // complains about the empty detail address.
  await expect(form.getByPlaceholder('详细地址(具体到门牌号)')).toHaveCount(0)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '详细地址不能为空')).toBeVisible()
  await fillRegion(form, page)
  await form.getByPlaceholder('详细地址(具体到门牌号)').fill('园艺山路9号')
  await form.getByRole('button', { name: '120-150㎡' }).click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/address/show/index')
  await expect(entries).toHaveCount(3)
  const added = entries.filter({ hasText: '赵阿姨' })
  await expect(added).toContainText('园艺山路9号')
  // The added address does not take over the default from the existing entry.
  await expect(added.locator('.tag')).toHaveCount(0)
  const created = (await standin.calls('operateUserAddressOne')).at(-1)!.fields
  // Adding and editing share this endpoint. A request without `id` creates an address; the edit
  // below sends one.
  expect(created).not.toHaveProperty('id')
  expect(created).toMatchObject({ name: '赵阿姨', phone: '13600136000', address: '园艺山路9号', area: '120-150㎡' })
  expect(created.county).not.toBe('')

  await added.getByRole('button', { name: '修改' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/address/edit')
  await expect(app.top().getByPlaceholder('姓名')).toHaveValue('赵阿姨')
  await app.top().getByPlaceholder('姓名').fill('赵女士')
  await app.top().getByRole('button', { name: '保存' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/address/show/index')
  await expect(entries.filter({ hasText: '赵女士' })).toHaveCount(1)
  const edited = (await standin.calls('operateUserAddressOne')).at(-1)!.fields
  expect(edited).toMatchObject({ name: '赵女士', user_id: 1, is_default: 0, area: '120-150㎡' })
  // The id must be present and be neither 1 nor 2, which shows that the edit was aimed at the
  // added entry.
  expect([undefined, 1, 2]).not.toContain(edited.id)

  // After the rename `added` no longer matches anything, because it filters by the old name.
  const renamed = entries.filter({ hasText: '赵女士' })
  await renamed.getByRole('button', { name: '设为默认' }).click()
  await confirmDialog(page, '设置为默认下单地址?')
  await expect(renamed.locator('.tag')).toHaveText('默认')
  await expect(renamed.getByRole('button', { name: '已设为默认' })).toBeVisible()
  // The default has moved: the entry that carried the tag at the start has lost it.
  await expect(entries.first().locator('.tag')).toHaveCount(0)
  // `type` is 1 when the default is set and 2 when it is dropped, as the next test shows.
  expect((await standin.calls('isDefault')).at(-1)!.fields).toMatchObject({ user_id: 1, is_default: 1, type: 1 })

  // This entry is the default by now, so the test also covers deleting a default address.
  await renamed.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '删除当前地址?')
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(entries).toHaveCount(2)
  await expect(entries.filter({ hasText: '赵女士' })).toHaveCount(0)
})

test('dropping the default asks nothing', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/address/show/index')
  const first = app.top().locator('[data-test="address-entry"]').first()
  await first.getByRole('button', { name: '已设为默认' }).click()
  // "已取消默认地址" shows before the request; the answer's msg then takes the message's place.
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(first.locator('.tag')).toHaveCount(0)
  await expect(first.locator('.default')).toHaveText('设为默认')
  // Checked after the answer's message has appeared, by which time a question would have been on
  // screen.
  await expect(dialog(page)).toBeHidden()
  expect((await standin.calls('isDefault')).at(-1)!.fields).toMatchObject({ id: 1, is_default: 0, type: 2 })
})

test('a member without addresses sees the empty address book', async ({ app }) => {
  // Member 2 has no addresses in the demo data, unlike member 1 in the tests above.
  await app.signInAs(2)
  await app.open('/pages/user/address/show/index')
  await expect(app.top().getByText('暂无相关商品~')).toBeVisible()
  await expect(app.top().locator('[data-test="address-entry"]')).toHaveCount(0)
})

test('the nickname and a new avatar are saved and the user centre shows them', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/index')
  await app.top().getByRole('button', { name: '账户设置' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/setting/index')
  const settings = app.top()
  await expect(settings.getByText(/^Version\d+\.\d+\.\d+$/)).toBeVisible()
  // The middle four digits are hidden on screen, while the save below still sends the full number
  // as `tel`.
  await expect(settings.locator('[data-test="phone"]')).toHaveText('138****8000')
  await expect(settings.locator('[data-test="wechat-row"]')).toContainText('已绑定')

  // Outside the edit mode a tap on the avatar must not start an upload; the same tap after 修改
  // does.
  await settings.locator('[data-test="avatar"]').click()
  await expect(dialog(page)).toBeHidden()
  await settings.getByRole('button', { name: '修改' }).click()
  await expect(settings.getByRole('button', { name: '换绑手机' })).toBeVisible()
  await expect(settings.getByRole('button', { name: '换绑微信' })).toBeVisible()

  // The wait starts before the taps that lead to the file chooser, so its event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await settings.locator('[data-test="avatar"]').click()
  await expect(dialog(page)).toContainText('将从相册选择或拍照上传图片')
  await dialog(page).getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles(PICTURE)
  // The source changes to an uploads path once the upload has been answered. Read earlier,
  // `uploaded` would hold the old picture.
  await expect(settings.locator('.avatar')).toHaveAttribute('src', /\/uploads\//)
  const uploaded = await settings.locator('.avatar').getAttribute('src')

  // The spaces around the name are deliberate: the request, the user centre and the storage must
  // all hold it trimmed.
  await settings.getByPlaceholder('昵称').fill(' 小王 ')
  await settings.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  await expect(app.top().locator('.nickname')).toHaveText('小王')
  await expect(app.top().locator('img.avatar')).toHaveAttribute('src', uploaded!)
  // An exact comparison, so a field added to or dropped from the save request fails the test.
  expect((await standin.calls('registerLogin')).at(-1)!.fields).toEqual({ headimg: uploaded, nickname: '小王', tel: '13800138000', unionid: 'wx-union-1', type: '' })
  // If the key were absent this would yield null, which fails the match below instead of stopping
  // at the parse.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))
  expect(stored).toMatchObject({ nickname: '小王', headimg: uploaded })
})

test('signing out empties the storage and shows the home tab 800 ms after the confirm', async ({ app, page }) => {
  // Installed before the app loads, so the timers it starts later run on the controlled clock.
  await page.clock.install()
  await app.signInAs(1)
  // These keys are written at each document load, so a reload during sign-out would bring them
  // back and fail the check for empty storage.
  await page.addInitScript(() => {
    localStorage.setItem('workUserInfo', JSON.stringify({ id: 5, identity: 'run' }))
    localStorage.setItem('footerTab', JSON.stringify([{ pagePath: 'pages/workbenches/index/index', text: '工作台' }]))
    localStorage.setItem('city', JSON.stringify('绵阳市'))
  })
  await app.open('/pages/user/setting/index')
  await app.top().locator('[data-test="sign-out"]').click()
  await expect(dialog(page)).toContainText('是否退出当前账户?')
  // The clock jumps ahead and stops. The extra second keeps the target in the future, since time
  // runs on while the call is under way.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // With the clock stopped, this shows that the storage is emptied at once and does not wait for
  // the 800 ms delay.
  await expect.poll(() => appKeys(page)).toEqual([])
  // 799 ms must leave the settings page in place; the one further millisecond reaches 800 and lets
  // the change of page happen.
  await page.clock.runFor(799)
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/setting/index')
  await page.clock.runFor(1)
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
})

test('account deletion needs the consent, then freezes the account and leaves only the home page', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/index')
  await app.top().getByRole('button', { name: '账户设置' }).click()
  await app.top().getByRole('button', { name: '账户注销' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/setting/cancel')
  // Read now because the deletion clears the storage, and the token is needed at the end to show
  // that it has lost its effect.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('access_token') ?? '""') as string)
  await expect(app.top().getByText('账户注销', { exact: true })).toBeVisible()
  await expect(app.top().locator('.conditions li')).toHaveCount(5)

  // Without the consent the tap stops at the message: no dialog opens and nothing is sent.
  await app.top().getByRole('button', { name: '申请注销' }).click()
  await expect(toast(page, '请先同意注销申请')).toBeVisible()
  await expect(dialog(page)).toBeHidden()
  expect(await standin.calls('userCancelPost')).toHaveLength(0)

  await app.top().getByRole('checkbox', { name: '申请注销即表示放弃账户内所有的权益' }).click()
  await app.top().getByRole('button', { name: '申请注销' }).click()
  await expect(dialog(page)).toContainText('温馨提示')
  await expect(dialog(page)).toContainText('确定注销当前账户?')
  await dialog(page).getByRole('button', { name: '暂不注销' }).click()
  expect(await standin.calls('userCancelPost')).toHaveLength(0)

  // Backing out keeps the consent ticked, so the dialog opens again without another tap on the
  // checkbox.
  await app.top().getByRole('button', { name: '申请注销' }).click()
  await dialog(page).getByRole('button', { name: '确认注销?' }).click()
  await expect(toast(page, '注销申请已提交')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
  // One frame means that the settings and user pages are gone from the stack, so going back cannot
  // reach them.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  expect(await appKeys(page)).toEqual([])
  expect((await standin.calls('userCancelPost')).map((c) => c.fields)).toEqual([{ phone: '13800138000' }])

  // The frozen account's tokens no longer sign anything in.
  const answer = await (await fetch(`${standin.url}/apiInterFaceApp/UserNews/getUserNavList`, { headers: { 'access-token': token } })).json()
  // The refusal is read from `code` in the JSON body; the HTTP status is not looked at.
  expect(answer.code).not.toBe(200)
})

test('a refused deletion shows its msg and keeps the member signed in', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await standin.fault('userCancelPost', { code: 400, msg: '存在未完成的订单,暂无法注销' })
  await app.open('/pages/user/setting/cancel')
  await app.top().locator('[data-test="consent"]').click()
  await app.top().getByRole('button', { name: '申请注销' }).click()
  await dialog(page).getByRole('button', { name: '确认注销?' }).click()
  await expect(toast(page, '存在未完成的订单,暂无法注销')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/setting/cancel')
  // A refusal must leave the sign-in data alone, unlike the accepted deletion above, which empties
  // the storage.
  expect(await appKeys(page)).toContain('userinfo')
})

test('the deletion page asks a visitor to sign in', async ({ app, page }) => {
  await app.open('/pages/user/setting/cancel')
  await expect(dialog(page)).toContainText('当前未登录,请前往登录')
  await dialog(page).getByRole('button', { name: '去登录' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/login/index')
})

for (const width of [375, 320]) {
  test(`about-us and news show the server's HTML, pictures within the ${width} px page`, async ({ app, page }) => {
    await page.setViewportSize({ width, height: 812 })
    await app.open('/pages/user/aboutus/index?id=1')
    const about = app.top().locator('[data-test="about-content"]')
    await expect(about.getByRole('heading', { name: '关于澜栖到家' })).toBeVisible()
    const picture = about.locator('img')
    // An image that has not loaded may have no size. Waiting until it is visible ensures that the
    // width measured next belongs to a drawn picture.
    await expect(picture).toBeVisible()
    expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(width)
    // Beyond the picture, this catches other content that would make the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)

    await app.open('/pages/user/news/index?type=2')
    await expect(app.top().locator('[data-test="news-title"]')).toHaveText('购前须知')
    await expect(app.top().locator('[data-test="news-title"]')).toHaveCSS('text-align', 'center')
    await expect(app.top().locator('[data-test="news-content"]')).toContainText('请至少提前3小时预约')
  })
}

test('a refused about-us text leaves a blank page without a message, while the news page shows the msg', async ({ app, page, standin }) => {
  await standin.fault('aboutUs', { code: 400, msg: '内容不存在' })
  await standin.fault('getContactUs', { code: 400, msg: '资讯不存在' })
  await app.open('/pages/user/aboutus/index?id=1')
  await expect(app.top().locator('.about')).toBeVisible()
  // Once the loading sign has gone, the absence of text and message means something; checked
  // earlier, it would hold on a page still waiting for its answer.
  await expect(app.top().locator('.van-loading')).toHaveCount(0)
  await expect(app.top().locator('[data-test="about-content"]')).toHaveCount(0)
  await expect(toast(page, '内容不存在')).toHaveCount(0)
  await app.open('/pages/user/news/index?type=2')
  await expect(toast(page, '资讯不存在')).toBeVisible()
  await expect(app.top().locator('[data-test="news-title"]')).toHaveCount(0)
})

test.describe('on an iPhone', () => {
  // Applies to the tests in this group and takes effect when their browser context is created,
  // before the app reads the user agent.
  test.use({ userAgent: IPHONE_UA })

  test('the settings page has no WeChat row in either mode', async ({ app }) => {
    await app.signInAs(1)
    await app.open('/pages/user/setting/index')
    // Waiting for the phone number shows that the page is drawn, so a count of 0 for the WeChat
    // row is not just an early look.
    await expect(app.top().locator('[data-test="phone"]')).toHaveText('138****8000')
    await expect(app.top().locator('[data-test="wechat-row"]')).toHaveCount(0)
    await app.top().getByRole('button', { name: '修改' }).click()
    await expect(app.top().getByRole('button', { name: '换绑手机' })).toBeVisible()
    await expect(app.top().locator('[data-test="wechat-row"]')).toHaveCount(0)
  })
})

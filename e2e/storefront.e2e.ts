/*
 * Runs the customer side in a browser: home page, service and product pages, housekeeper list and
 * profiles, interview booking, city choice and pull-to-refresh. Sign-in, stored values, routes and
 * faults are set before app.open, because the first load already depends on them. Tests that tap
 * on the home page go through openHome, so that its delayed pop-up cannot cover a later tap. Most
 * tests wait for a visible result and then compare the requests kept by standin.calls.
 */
import { test, expect, IPHONE_UA, type AppDriver } from './fixtures'

/** Opens the home tab and closes its pop-up, which shows 1000 ms after every show. */
async function openHome(app: AppDriver) {
  await app.open('/pages/home/home')
  const popup = app.top().getByRole('dialog', { name: '活动' })
  // The pop-up must be seen before it is closed. Checking only that it is hidden would pass during
  // the first second, and it would then open over the next step.
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
}

test('a category icon on the home page opens the service tab on that category', async ({ app, standin }) => {
  await openHome(app)
  // Limited to the navigation block, because '家电清洗' also names a product tab on the same page.
  await app.top().getByRole('navigation', { name: '服务分类' }).getByRole('button', { name: '家电清洗' }).click()

  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/index')
  await expect(app.top().locator('.sort-menu-item.on')).toHaveText('家电清洗')
  await expect(app.top().locator('.product-title').first()).toHaveText('空调清洗')
  // The service tab may ask for other categories as well, so only requests for id '3' are counted,
  // and one is enough.
  const asked = (await standin.calls('getHousekeepingList')).filter((c) => c.fields.home_cate_id === '3')
  expect(asked.length).toBeGreaterThan(0)
})

test('a product tab leads to its products, the product page and its comments', async ({ app, standin }) => {
  await openHome(app)
  await app.top().getByRole('tab', { name: '家电清洗' }).click()
  await expect(app.top().getByRole('tab', { name: '家电清洗' })).toHaveAttribute('aria-selected', 'true')
  await expect(app.top().locator('.home-product-list .product-title').first()).toHaveText('空调清洗')
  // The latest request is the tab's own, since its first product is already on screen.
  const sent = (await standin.calls('getHousekeepingList')).at(-1)!
  expect(sent.fields).toMatchObject({ home_cate_id: '3', page: '1', is_top: '2' })

  // Product 145 (空调清洗) carries three comments, the second without an avatar.
  await app.top().locator('.product-item', { hasText: '空调清洗' }).first().click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/show/index')
  await expect(app.top().locator('.product-title')).toHaveText('空调清洗')
  await expect(app.top().getByRole('heading', { name: '服务评价(3)' })).toBeVisible()
  await expect(app.top().locator('.comment')).toHaveCount(3)
  // nth(1) is the second comment, whose missing avatar is replaced by an inline SVG.
  await expect(app.top().locator('.comment-avatar img').nth(1)).toHaveAttribute('src', /^data:image\/svg\+xml/)
  await expect(app.top().locator('.comment-pic-count').first()).toHaveText('3')
  await expect(app.top().getByRole('heading', { name: '服务介绍' })).toBeVisible()

  await app.top().getByRole('button', { name: '查看全部评价' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/remark/index')
  await expect(app.top().locator('.comment')).toHaveCount(3)
  // The full list has nothing further to open, so the button is gone there.
  await expect(app.top().getByRole('button', { name: '查看全部评价' })).toHaveCount(0)
})

test('the maternity category never shows comments', async ({ app }) => {
  // Product 159 belongs to category 4 and the stand-in still sends its comments.
  await app.open('/pages/sortType/show/index?id=159')
  // The title shows that the product has loaded. Without this wait the zero count below would pass
  // on an empty page.
  await expect(app.top().locator('.product-title')).toHaveText(/月嫂/)
  await expect(app.top().locator('.comments')).toHaveCount(0)
})

test('the home search opens the housekeeper list with the text encoded', async ({ app, standin }) => {
  await openHome(app)
  const box = app.top().getByRole('searchbox', { name: '搜索' })
  // The ampersand is the point of this text: put into a URL unencoded, it would end the value and
  // leave only '李'. The outer blanks must be trimmed too.
  await box.fill(' 李&王 ')
  await box.press('Enter')
  await expect(app.top()).toHaveAttribute('data-route', 'pages/index/index')
  // The route can change before the list request is recorded, so the check is repeated. With no
  // call yet, the optional chaining gives undefined and the poll tries again.
  await expect.poll(async () => (await standin.calls('indexLists')).at(-1)?.fields.keywords).toBe('李&王')
})

test('the housekeeper list filters by age and pages to the end', async ({ app, standin }) => {
  await app.open('/pages/index/index')
  await expect(app.top().locator('.aunt-row')).toHaveCount(10)

  await app.top().getByRole('button', { name: '筛选' }).click()
  const min = app.page.getByRole('textbox', { name: '最小年龄' })
  // Characters other than digits are dropped on input, so '40a' becomes '40'.
  await min.fill('40a')
  await expect(min).toHaveValue('40')
  // 40 to 30 is an impossible range and must be refused with a message.
  await app.page.getByRole('textbox', { name: '最大年龄' }).fill('30')
  await app.page.getByRole('button', { name: '搜索' }).click()
  await expect(app.page.getByText('最小年龄不能大于最大年龄!')).toBeVisible()

  // An empty maximum means no upper limit and is sent as an empty string.
  await app.page.getByRole('textbox', { name: '最大年龄' }).fill('')
  await app.page.getByRole('button', { name: '搜索' }).click()
  await expect.poll(async () => (await standin.calls('indexLists')).at(-1)?.fields).toMatchObject({ page: '1', age_star: '40', age_end: '' })

  // 46 demo housekeepers, of whom 30 are 40 or older: three pages, then an empty one.
  const scroller = app.top().locator('.page-scroll')
  for (const count of [20, 30]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Waiting for the new rows matters for the next round: scrollHeight has to be that of the
    // longer list, or the scroll would stop short of the bottom.
    await expect(app.top().locator('.aunt-row')).toHaveCount(count)
  }
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()
  const pages = (await standin.calls('indexLists')).map((c) => c.fields.page)
  // Only the last four requests belong to the filtered list; the unfiltered first load comes
  // before them.
  expect(pages.slice(-4)).toEqual(['1', '2', '3', '4'])
  // parseInt reads the leading digits and ignores what follows. A text without a leading number
  // gives NaN, which also fails the comparison.
  for (const age of await app.top().locator('.aunt-facts span:first-child').allTextContents()) expect(parseInt(age)).toBeGreaterThanOrEqual(40)
})

test('the profile shows eight album pictures and the album shows them all', async ({ app }) => {
  await app.open('/pages/show/show?id=201')
  await expect(app.top().getByRole('heading', { name: '张阿姨' })).toBeVisible()
  // The profile stops at eight of this housekeeper's twelve pictures, and the button leads to the
  // rest.
  await expect(app.top().locator('.profile-album .album-cell img')).toHaveCount(8)
  await app.top().getByRole('button', { name: '更多照片' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/show/albums/index')
  await expect(app.top().locator('.album-cell img')).toHaveCount(12)
})

test('a profile with seven pictures has no plus tile', async ({ app }) => {
  await app.open('/pages/show/show?id=203')
  await expect(app.top().locator('.profile-album .album-cell img')).toHaveCount(7)
  // Seven pictures fit within the limit of eight, so nothing is left for a further page.
  await expect(app.top().getByRole('button', { name: '更多照片' })).toHaveCount(0)
})

test('a signed-in customer books an interview with one request per tap', async ({ app, standin, page }) => {
  await app.signInAs(1)
  // Holds the first booking request open for 600 ms, which gives the second tap time to land while
  // it is still running.
  await standin.fault('clientReminder', { delay: 600, times: 1 })
  await app.open('/pages/index/index')
  await app.top().locator('.aunt-row').first().click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/show/show')
  await app.top().getByRole('button', { name: '约面试' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/show/interview/index')
  await expect(app.top().getByText(/温馨提示：面试预约提交后/)).toBeVisible()

  // With no date chosen the form refuses. The single call counted at the end shows that this tap
  // sent nothing.
  await app.top().getByRole('button', { name: '立即预约' }).click()
  await expect(page.getByText('请选择日期')).toBeVisible()

  await app.top().getByRole('button', { name: /预约日期/ }).click()
  // Confirming without turning the wheels accepts the value the picker opens with.
  await page.locator('.van-picker__confirm').click()
  await app.top().getByRole('button', { name: /预约时间/ }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(app.top().getByRole('button', { name: /预约时间/ })).not.toContainText('选择时间')

  const submit = app.top().getByRole('button', { name: '立即预约' })
  await submit.click()
  // force skips Playwright's wait for a clickable button, so the tap is made even if the button is
  // disabled or covered by now.
  await submit.click({ force: true })
  await expect(page.getByText('预约成功，顾问将尽快与您联系')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/show/show')

  const calls = await standin.calls('clientReminder')
  expect(calls).toHaveLength(1)
  // The id 201 comes from the first row of the list, and the phone number from the signed-in
  // member.
  expect(calls[0]!.fields).toMatchObject({ workbench_ids: 201, transfer: 2, phone: '13800138000', id: 1 })
  // The preselected date depends on the day of the run, so only its form is checked.
  expect(calls[0]!.fields.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(calls[0]!.fields.time).toMatch(/^\d{2}:\d{2}$/)
  expect(calls[0]!.memberId).toBe(1)
})

test('a signed-out visitor is asked to sign in before the interview', async ({ app, page }) => {
  await app.open('/pages/index/index')
  // The profile itself opens without signing in; the question comes only with the interview
  // button.
  await app.top().locator('.aunt-row').first().click()
  await app.top().getByRole('button', { name: '约面试' }).click()
  await expect(page.getByText('当前未登录,请前往登录')).toBeVisible()
  await page.getByRole('button', { name: '去登录' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/login/index')
})

test('the service list pages search results with the keyword', async ({ app, standin }) => {
  await app.open('/pages/sortType/index')
  await expect(app.top().locator('.sort-menu-item.on')).toHaveText('日常保洁')
  const box = app.top().getByRole('searchbox', { name: '请输入关键词搜索' })
  await box.fill('保洁')
  await box.press('Enter')
  // A search is not tied to a category, so no menu item stays marked.
  await expect(app.top().locator('.sort-menu-item.on')).toHaveCount(0)
  await expect(app.top().locator('.product-item')).toHaveCount(10)
  await app.top().locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(app.top().locator('.product-item')).toHaveCount(20)
  // The first load uses the same call without a keyword and is filtered out here. The exact list
  // then proves one request per page, each with the keyword.
  const searches = (await standin.calls('getHousekeepingList')).filter((c) => c.fields.keywords)
  expect(searches.map((c) => [c.fields.keywords, c.fields.page])).toEqual([
    ['保洁', '1'],
    ['保洁', '2'],
  ])
})

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA })

  test('the first run waits for the network before loading and remembers it', async ({ app, page, standin }) => {
    let refused = 0
    // The counter is read before it is raised: it is 0, 1 and 2 for the three aborted probes and 3
    // for the fourth, which gets the 204. The route must be in place before the page opens.
    await page.route('**/__probe', (route) => (refused++ < 3 ? route.abort('internetdisconnected') : route.fulfill({ status: 204, body: '' })))
    await app.open('/pages/home/home')
    await expect(app.top().getByRole('dialog', { name: '活动' })).toBeVisible()
    // Three failures and one success. A fifth probe after the network answered would fail here.
    expect(refused).toBe(4)
    expect(await page.evaluate(() => localStorage.getItem('first_net_auth_done'))).toBe('1')
    // The content is loaded once, not once for each probe.
    expect((await standin.calls('indexHome1')).length).toBe(1)
  })

  test('a remembered first run loads at once', async ({ app, page, standin }) => {
    await page.addInitScript(() => localStorage.setItem('first_net_auth_done', '1'))
    let probes = 0
    // The comma expression counts the probe and then aborts it, so a page that still waited for
    // the network would never show its products.
    await page.route('**/__probe', (route) => (probes++, route.abort()))
    await app.open('/pages/home/home')
    await expect(app.top().locator('.home-product-list .product-item').first()).toBeVisible()
    expect(probes).toBe(0)
    // One load of the home page makes exactly two of these calls, so a repeated load would show up
    // here.
    expect((await standin.calls('getHomeCateList')).length).toBe(2)
  })
})

test.describe('the city', () => {
  // The browser permission is granted in advance, so the only question left to answer is the app's
  // own dialog.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.66, longitude: 104.06 } })

  test('is located and stored on a tap', async ({ app, page, standin }) => {
    await openHome(app)
    // With no city stored, the home page starts on '绵阳市'.
    await app.top().getByRole('button', { name: '绵阳市' }).click()
    await expect(page.getByText('获取您的当前城市位置，用于匹配周边可上门家政服务;拒绝仅无法查看附近阿姨，不影响APP正常下单浏览')).toBeVisible()
    await page.getByRole('button', { name: '允许定位' }).click()
    await expect(app.top().locator('.home-city-name')).toHaveText('成都市')
    // The city is stored as JSON, so the quotation marks are part of the value.
    expect(await page.evaluate(() => localStorage.getItem('city'))).toBe('"成都市"')
    expect((await standin.calls('parseCityAddress'))[0]!.fields).toMatchObject({ latitude: '30.66', longitude: '104.06' })
  })

  test('falls back to the default when location is refused', async ({ app, page }) => {
    // Starts from a city other than the default, because otherwise the fallback to '绵阳市' would
    // change nothing on screen. The value needs its JSON quotes.
    await page.addInitScript(() => localStorage.setItem('city', '"德阳市"'))
    await openHome(app)
    await app.top().getByRole('button', { name: '德阳市' }).click()
    await page.getByRole('button', { name: '暂不获取定位' }).click()
    await expect(page.getByText('暂时无法获取位置，已为你默认绵阳')).toBeVisible()
    await expect(app.top().locator('.home-city-name')).toHaveText('绵阳市')
  })
})

test('a category banner hands its id to the service tab', async ({ app, page }) => {
  await openHome(app)
  // The carousel turns on its own, so the banner is tapped wherever it stands.
  await app.top().locator('.home-banner', { has: page.locator('img[src$="banner-spring.svg"]') }).dispatchEvent('click')
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/index')
  await expect(app.top().locator('.sort-menu-item.on')).toHaveText('深度保洁')
})

test('a failed position fix offers the city picker', async ({ app, page }) => {
  // Without the permission the fix fails, as it does when the user refuses it on the phone.
  await openHome(app)
  // This test stands outside the group that grants geolocation, so agreeing in the app's dialog
  // still ends in a failed fix.
  await app.top().getByRole('button', { name: '绵阳市' }).click()
  await page.getByRole('button', { name: '允许定位' }).click()
  await expect(page.getByText('获取城市失败,是否手动选择城市?')).toBeVisible()
  await page.getByRole('button', { name: '手动选择' }).click()
  await page.locator('.select-multi__row', { hasText: '重庆市' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(app.top().locator('.home-city-name')).toHaveText('重庆市')
  // A city picked by hand is stored in the same JSON form as a located one.
  expect(await page.evaluate(() => localStorage.getItem('city'))).toBe('"重庆市"')
})

test('the book button opens the booking sheet for a signed-in customer', async ({ app, page }) => {
  await app.signInAs(1)
  await app.open('/pages/sortType/show/index?id=145')
  await expect(app.top().locator('.product-title')).toHaveText('空调清洗')
  await app.top().getByRole('button', { name: '立即预约' }).click()
  await expect(page.locator('[data-test="pre-order"]')).toBeVisible()
  // Checked after the sheet is open, when a sign-in question would already have appeared.
  await expect(page.getByText('当前未登录,请前往登录')).toHaveCount(0)
})

test('a signed-out book tap that declines the sign-in goes back two pages', async ({ app, page }) => {
  // Starting from the list gives the history a page to return to, which opening the product
  // directly would not.
  await app.open('/pages/sortType/index')
  await app.top().locator('.product-item').first().click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/show/index')
  await app.top().getByRole('button', { name: '立即预约' }).click()
  await page.getByRole('button', { name: '暂不登录' }).click()
  // Declining leaves the product page as well, not just the question.
  await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/index')
})

test('an unbound Apple sign-in is asked to bind before booking', async ({ app, page }) => {
  // There is no signInAs here: the stored Apple id is all the app has to go on. It must lead to
  // the binding question and not to the ordinary sign-in one.
  await page.addInitScript(() => localStorage.setItem('ios', '"apple-user-9"'))
  await app.open('/pages/sortType/show/index?id=145')
  await app.top().getByRole('button', { name: '立即预约' }).click()
  await expect(page.getByText('需要绑定手机号和微信解锁个人中心、订单功能，绑定后同步跨平台账号数据')).toBeVisible()
  await page.getByRole('button', { name: '前往绑定' }).click()
  await expect(page.getByText('信息绑定')).toBeVisible()
  await expect(page.locator('[data-test="pre-order"]')).toBeHidden()
  await expect(page.getByText('当前未登录,请前往登录')).toHaveCount(0)
})

/** Drags the home page's scroll view down by dy px with touch events. */
async function pullDown(app: AppDriver, dy: number) {
  // The callback runs in the browser, so dy is handed over as an argument.
  await app.top().locator('.home-scroll').evaluate((el, dy) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), bubbles: true }))
    // A dy of 240 moves from 100 to 340. The steps are 20 px, so a dy of 50 would stop at 140, a
    // drag of only 40; use multiples of 20.
    for (let y = 100; y <= 100 + dy; y += 20) el.dispatchEvent(new TouchEvent('touchmove', { touches: at(y), bubbles: true, cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  }, dy)
}

test('a pull on the home page refreshes it, but not while the pop-up shows', async ({ app, page, standin }) => {
  await app.open('/pages/home/home')
  // The pull has to happen while the pop-up is showing, so the test waits for it first.
  await expect(app.top().getByRole('dialog', { name: '活动' })).toBeVisible()
  await pullDown(app, 240)
  await expect(app.top().locator('.home-pull')).toHaveCSS('height', '0px')
  // The one call is the first load, so the blocked pull has asked for nothing.
  expect(await standin.calls('indexHome1')).toHaveLength(1)

  await app.top().getByRole('dialog', { name: '活动' }).getByRole('button', { name: '关闭' }).click()
  await pullDown(app, 240)
  // The message marks the end of the refresh, so the second call is recorded before it is counted.
  await expect(page.getByText('刷新成功')).toBeVisible()
  expect(await standin.calls('indexHome1')).toHaveLength(2)
  // The refresh reloads the content, icons and tabs, not the city options.
  expect(await standin.calls('getCityNums')).toHaveLength(1)
})

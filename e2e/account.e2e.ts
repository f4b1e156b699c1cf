/*
 * Walks a member through orders, after-sales, coupons, points and the user centre, and checks each
 * step twice: by what the screen shows and by the calls the standin fixture recorded. Tests sign
 * in, open a route through app, act on the active page and then compare the recorded fields.
 * Whatever the page must find at its start, such as a native bridge, a stored value, a fault or a
 * shifted clock, is set up before app.open. Since toEqual on a list of calls checks number and
 * order as well, one request too many fails a test just as a missing one does.
 */
import { test, expect, IPHONE_UA } from './fixtures'
import type { Page } from '@playwright/test'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Limits a locator to the active frame, so the same control in a frame that is not active cannot
 * match.
 */
const topPage = (page: Page) => page.locator('.page-frame.is-active')
/**
 * The file is held in memory in the form setFiles accepts, so the tests need no picture on disk.
 */
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHUlEQVR4nGP8z0AaYCJR/aiGUQ2jGkY1jGoYIg0AUnkBH2E5OQcAAAAASUVORK5CYII=', 'base64') }

/** A native bridge whose WeChat Pay approves every payment and keeps what it was handed. */
async function approvingBridge(page: Page) {
  // The script must be registered before the page opens, so that the bridge is there when the app
  // looks for it. It runs again on each document load and then starts with an empty __paid, so the
  // payments have to be read before the page is loaded anew.
  await page.addInitScript(() => {
    const w = window as unknown as { __paid: unknown[]; __APP_BRIDGE__: unknown }
    w.__paid = []
    w.__APP_BRIDGE__ = {
      weixinAuthCode: async () => ({ code: 'c' }),
      weixinSignIn: async () => ({ unionid: '', openid: '', access_token: '' }),
      appleSignIn: async () => ({ user: '' }),
      wechatPay: async (params: unknown) => {
        w.__paid.push(params)
      },
      wechatTransferConfirm: async () => undefined,
    }
  })
}

/** Picks pictures through the platform's file chooser after the upload notice. */
async function addPictures(page: Page, count: number) {
  await topPage(page).getByRole('button', { name: '上传图片' }).click()
  // Listening starts before the click and is awaited after it. If the wait began after the click,
  // the chooser could open unnoticed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '继续' }).click()
  // Each copy gets its own name, so a count of 2 hands over photo-0.png and photo-1.png.
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ ...PICTURE, name: `photo-${i}.png` })))
}

/**
 * The status must match in full while the title may be a part of the card's text. The locator is
 * evaluated afresh at each use, so it stops finding an order whose status has changed; a test that
 * follows the order needs a second locator with the new status.
 */
const orderRow = (page: Page, status: string, title: string) =>
  topPage(page).locator('.order-card').filter({ has: page.locator('.status', { hasText: new RegExp(`^${status}$`) }) }).filter({ hasText: title })

test('an unpaid order is paid from its detail, served, confirmed and evaluated with a picture', async ({ app, page, standin }) => {
  await approvingBridge(page)
  await app.signInAs(1)
  await app.open('/pages/user/index')
  await expect(app.top().getByText('王女士')).toBeVisible()
  await app.top().getByRole('button', { name: /我的订单/ }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/order_list/index')

  await orderRow(page, '待支付', '日常保洁 3小时').locator('.title').click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/order_list/show/index')
  await expect(app.top().getByText(/^订单将于\d{2}时\d{2}分\d{2}秒后关闭，请及时支付$/)).toBeVisible()
  // An order that still waits for payment must not offer deletion.
  await expect(app.top().getByRole('button', { name: '删除订单' })).toHaveCount(0)
  await app.top().getByRole('button', { name: '去支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  // Paying must send exactly one request, so a second one would fail here even though the screen
  // looked the same.
  expect((await standin.calls('addAgentOrder')).map((c) => c.fields)).toEqual([{ id: 1 }])
  const paid = (await page.evaluate(() => (window as unknown as { __paid: Array<Record<string, unknown>> }).__paid)) ?? []
  // Only the names of the payment fields are compared, sorted so that their order does not matter.
  // If nothing was paid, the fallback {} gives an empty list and a readable mismatch.
  expect(Object.keys(paid[0] ?? {}).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])

  // The service staff serve the order; the customer then confirms it.
  await standin.post('/__demo/serve', { order_id: 1 })
  // The order changed on the server and not through this page, so it is opened again to load the
  // new status.
  await app.open('/pages/user/user/order_list/show/index?id=1')
  await expect(app.top().locator('.status-text')).toHaveText('待确认')
  await expect(app.top().getByText('服务人员信息')).toBeVisible()
  await app.top().getByRole('button', { name: '确认完成' }).click()
  await expect(dialog(page)).toContainText('确认完成订单?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(app.top().locator('.status-text')).toHaveText('已完成')
  // The id is expected as the string '1' here, while the cancel test below expects the number 2
  // from the list. toEqual tells the two apart, so a change of type on either road shows up.
  expect((await standin.calls('operationOrderInfo')).map((c) => c.fields)).toEqual([{ order_id: '1', type: 3, status: 5 }])

  await app.top().getByRole('button', { name: '去评价' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/order_list/evaluate/index')
  // Names match by substring unless exact is set, so a longer label that contains this word would
  // match as well.
  await app.top().getByRole('button', { name: '满意', exact: true }).click()
  await expect(app.top().locator('.word')).toHaveText('满意')
  // The blanks around the text are part of the check: the request below must carry the notes
  // without them.
  await app.top().locator('textarea').fill('  阿姨很细心  ')
  await addPictures(page, 1)
  await expect(app.top().locator('.pic-img')).toHaveCount(1)
  await app.top().getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '评价成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/order_list/index')
  const [assess] = await standin.calls('addOrderAssess')
  // toMatchObject lets the request carry further fields. The pictures are checked by number on the
  // next line, because their values are not known here.
  expect(assess?.fields).toMatchObject({ order_id: '1', rating: 3, notes: '阿姨很细心', type: 1 })
  expect(assess?.fields.images).toHaveLength(1)
})

test('an unpaid order is cancelled and then deleted from the list', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/user/order_list/index?onTar=0')
  const row = orderRow(page, '待支付', '深度保洁 全屋')
  await row.getByRole('button', { name: '取消订单' }).click()
  await expect(dialog(page)).toContainText('是否取消当前订单')
  await dialog(page).getByRole('button', { name: '是' }).click()
  await expect(toast(page, '订单已取消')).toBeVisible()
  // The row is looked up again under its new status; `row` asks for an unpaid order and no longer
  // finds it.
  const cancelled = orderRow(page, '已取消', '深度保洁 全屋')
  await expect(cancelled).toHaveCount(1)

  // The delete button is pressed after the menu of further actions has been opened on the same
  // card.
  await cancelled.getByRole('button', { name: '更多操作' }).click()
  await cancelled.getByRole('button', { name: '删除订单' }).click()
  await expect(dialog(page)).toContainText('确认删除订单?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '订单已删除')).toBeVisible()
  await expect(cancelled).toHaveCount(0)
  // The calls are expected in the order of the clicks: first the cancellation, which carries a
  // status, then the deletion, which has none.
  expect((await standin.calls('operationOrderInfo')).map((c) => c.fields)).toEqual([
    { order_id: 2, type: 1, status: 8 },
    { order_id: 2, type: 4 },
  ])
})

test('an after-sales request goes with two pictures and shows in the order detail', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/user/order_list/index?onTar=2')
  await orderRow(page, '待分配', '日常保洁 3小时').getByRole('button', { name: '退款\\售后' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/order_list/aftersales/index')
  // The form is first sent empty to see the refusal. The first recorded addOrderRefund below must
  // already hold the notes, which shows that this attempt sent nothing.
  await app.top().getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '原因不能为空!')).toBeVisible()
  await app.top().locator('textarea').fill('阿姨临时请假，申请退款')
  await addPictures(page, 2)
  await expect(app.top().locator('.pic-img')).toHaveCount(2)
  await app.top().getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功，请等待客服处理')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/order_list/index')
  const [refund] = await standin.calls('addOrderRefund')
  expect(refund?.fields).toMatchObject({ order_id: '3', notes: '阿姨临时请假，申请退款' })
  expect(refund?.fields.images).toHaveLength(2)
  // Each picture is uploaded by a call of its own, so two pictures mean two calls besides the
  // request itself.
  expect(await standin.calls('uploadQuestionFileNew')).toHaveLength(2)

  await app.open('/pages/user/user/order_list/show/index?id=3')
  await expect(app.top().locator('.status-text')).toHaveText('退款/售后')
  await expect(app.top().getByText('阿姨临时请假，申请退款')).toBeVisible()
  await expect(app.top().locator('.record-pics img')).toHaveCount(2)
  // Pressing Enter on the thumbnail checks that the preview opens from the keyboard as well.
  await app.top().getByRole('button', { name: '查看第2张' }).press('Enter')
  await expect(page.getByRole('dialog', { name: '第2张，共2张' })).toBeVisible()
})

test('a search keeps the highlighted tab, and later reloads ask for the same status', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/user/order_list/index?onTar=1')
  await expect(app.top().locator('.tab.active')).toHaveText('待支付')
  await expect(app.top().locator('.order-card')).toHaveCount(2)
  // A list shorter than the screen asks for its next page at once, and ends there.
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()
  const search = app.top().getByPlaceholder('请输入关键词进行搜索')
  await search.fill('深度')
  await search.press('Enter')
  await expect(app.top().locator('.order-card')).toHaveCount(1)
  // Waiting for the end of the list makes sure the request for page 2 is done before the next
  // action, which keeps the order of the calls below fixed.
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()
  await app.top().locator('.order-card').getByRole('button', { name: '取消订单' }).click()
  await dialog(page).getByRole('button', { name: '是' }).click()
  await expect(toast(page, '订单已取消')).toBeVisible()
  // The cancelled order has left the unpaid tab, which the reload still asks for.
  await expect(app.top().getByText('暂无相关订单展示~')).toBeVisible()
  // Five calls are expected. Opening the tab asks for pages 1 and 2, and the search starts over
  // with pages 1 and 2. The cancellation then reloads page 1 with the keyword still set, and as
  // the result is empty no further page is asked for. The status stays '1' throughout.
  const asked = (await standin.calls('getOrderList')).map((c) => ({ status: c.fields.status, keywords: c.fields.keywords, page: c.fields.page }))
  expect(asked).toEqual([
    { status: '1', keywords: '', page: '1' },
    { status: '1', keywords: '', page: '2' },
    { status: '1', keywords: '深度', page: '1' },
    { status: '1', keywords: '深度', page: '2' },
    { status: '1', keywords: '深度', page: '1' },
  ])
  await expect(app.top().locator('.tab.active')).toHaveText('待支付')
})

test('an unpaid order past its deadline closes its actions', async ({ app, page, standin }) => {
  await app.signInAs(1)
  // The browser's clock is moved three days ahead, 3 × 86,400,000 ms, before the page opens. Only
  // the page sees this time, so the order still arrives as unpaid while its deadline has passed on
  // screen.
  await page.clock.install({ time: Date.now() + 3 * 86400000 })
  await app.open('/pages/user/user/order_list/show/index?id=1')
  await expect(app.top().locator('.status-text')).toHaveText('待支付')
  await expect(toast(page, '订单即将关闭,暂时无法操作')).toBeVisible()
  await expect(app.top().getByText(/订单将于/)).toHaveCount(0)
  // The button is marked by a class and still takes the click, which must bring the message and
  // send nothing, as the empty call lists below confirm.
  await expect(app.top().getByRole('button', { name: '去支付' })).toHaveClass(/disabled/)
  await app.top().getByRole('button', { name: '去支付' }).click()
  await expect(toast(page, '订单即将关闭,暂时无法操作')).toBeVisible()
  expect(await standin.calls('addAgentOrder')).toHaveLength(0)
  expect(await standin.calls('operationOrderInfo')).toHaveLength(0)
})

test('another member\'s order is refused', async ({ app, page }) => {
  await app.signInAs(1)
  await app.open('/pages/user/user/order_list/show/index?id=20')
  await expect(toast(page, '无权查看该订单')).toBeVisible()
  // The page keeps what it showed, which is nothing: no order and no text of its own.
  await expect(app.top().locator('.status-text')).toHaveCount(0)
  await expect(app.top().locator('.bar')).toHaveCount(0)
})

test('a claimed coupon shows under my coupons', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/yhq/lq_yhq/index')
  await app.top().locator('.coupon').filter({ hasText: '新客立减券' }).click()
  await expect(dialog(page)).toContainText('领取成功,前去使用?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // The list is asked for once on opening and once more after the claim. Waiting for the second
  // call before leaving keeps it from mixing with the calls of the next page.
  await expect.poll(async () => (await standin.calls('getCouponBatchList')).length).toBe(2)
  await app.top().getByRole('button', { name: '我的优惠券' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/yhq/index')
  const claimed = app.top().locator('.coupon').filter({ hasText: '新客立减券' })
  await expect(claimed).toContainText('立即使用')
  await app.top().locator('.tabs').getByText('已过期', { exact: true }).click()
  await expect(app.top().locator('.coupon')).toHaveCount(1)
  await app.top().locator('.coupon').click()
  await expect(toast(page, '当前优惠券已过期')).toBeVisible()
  // Both coupon pages use the same call, so the type separates the member's own list from the one
  // for claiming. What remains is one request for the tab shown first and one for the expired tab.
  const own = (await standin.calls('getCouponBatchList')).filter((c) => c.fields.type === '2').map((c) => c.fields.onTar)
  expect(own).toEqual(['0', '3'])
})

test('the user centre shows the staff member\'s tools by position', async ({ app }) => {
  await app.signInAs(1)
  await app.open('/pages/user/index')
  await expect(app.top().getByText('我的工具')).toBeVisible()
  // Given an array, toHaveText checks number and order too, so an additional tool or a changed
  // order fails.
  await expect(app.top().locator('.card').filter({ hasText: '我的工具' }).locator('.entry-title')).toHaveText(['工作台', '服务端', '商机报备'])
  await app.top().getByRole('button', { name: /积分/ }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/jf/index')
  await expect(app.top().locator('.total-num')).toHaveText('520')
})

test('the commission view confirms a transfer through WeChat and reloads', async ({ app, page, standin }) => {
  // This bridge offers the transfer call alone and records its argument. As in approvingBridge, it
  // has to be registered before the page opens.
  await page.addInitScript(() => {
    const w = window as unknown as { __transfers: unknown[]; __APP_BRIDGE__: unknown }
    w.__transfers = []
    w.__APP_BRIDGE__ = {
      wechatTransferConfirm: async (p: unknown) => {
        w.__transfers.push(p)
        return { errMsg: 'ok' }
      },
    }
  })
  await app.signInAs(1)
  await app.open('/pages/user/jf/index?type=10')
  await expect(app.top().getByText('待提现的订单有效期为1天,请及时确认！')).toBeVisible()
  const first = app.top().locator('.entry').first()
  await expect(first).toContainText('待提现')
  await expect(app.top().locator('.entry').filter({ hasText: '提现' }).filter({ hasText: '-80' })).toHaveCount(1)
  // The short list has asked for its next page and ended.
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()
  await first.getByRole('button', { name: '确认收款' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  // The third call is the reload after the confirmation, which starts again from page 1.
  await expect.poll(async () => (await standin.calls('getIntegralFlowList')).map((c) => c.fields.page)).toEqual(['1', '2', '1'])
  const transfers = await page.evaluate(() => (window as unknown as { __transfers: unknown[] }).__transfers)
  expect(transfers).toEqual([{ mchId: '1712345678', appId: 'wx-open-1', package: 'affffddafdfafddffda0==' }])
  // The total is fetched on opening and again after the transfer, both times for the type given in
  // the address.
  expect((await standin.calls('getUserJzPointOne')).map((c) => c.fields.type)).toEqual(['10', '10'])
})

test('a refused menu asks for a new sign-in even with a stored member, and "不登录" restarts at home', async ({ app, page, standin }) => {
  await app.signInAs(1)
  // The fault is set before the page opens and holds for one call, so the first request for the
  // menu is the one refused.
  await standin.fault('getUserNavList', { code: 401, msg: '登录已过期', times: 1 })
  await app.open('/pages/user/index')
  await expect(dialog(page)).toContainText('当前未登录,请前往登录')
  await dialog(page).getByRole('button', { name: '不登录' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
  // After the refusal the page must not go on to this call, although a member is stored.
  expect(await standin.calls('userVerifyCard')).toHaveLength(0)
})

test('a member who is neither staff nor service staff sees no tools', async ({ app }) => {
  await app.signInAs(2)
  await app.open('/pages/user/index')
  await expect(app.top().getByText('李先生')).toBeVisible()
  // Waiting for this card first gives the next line its meaning: a count of 0 would hold at once
  // on a page that has not drawn its cards yet.
  await expect(app.top().getByText('我的服务')).toBeVisible()
  await expect(app.top().getByText('我的工具')).toHaveCount(0)
})

test.describe('on a short screen', () => {
  // Ten rows fill a short screen, so the list can be scrolled to its bottom.
  test.use({ viewport: { width: 375, height: 480 } })
  test('the points list pages to its end', async ({ app, standin }) => {
    await app.signInAs(1)
    await app.open('/pages/user/jf/index?type=1')
    const rows = app.top().locator('.entry')
    await expect(rows).toHaveCount(10)
    const scroller = app.top().locator('.page-scroll')
    // The rows come in steps of 10, 10 and 3, so the list grows from 10 to 20 and then to 23.
    // Going back to the top each time makes the next jump to the bottom a real movement of the
    // list.
    for (const count of [20, 23]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows).toHaveCount(count)
      await scroller.evaluate((el) => el.scrollTo(0, 0))
    }
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(app.top().getByText('已经到底啦~')).toBeVisible()
    // Three pages hold the 23 rows; the fourth request comes from the last scroll and finds the
    // end.
    expect((await standin.calls('getIntegralFlowList')).map((c) => c.fields.page)).toEqual(['1', '2', '3', '4'])
    // The third span of a row holds the signed amount, and spent points must show their minus.
    await expect(rows.filter({ hasText: '消费积分' }).first().locator('span').nth(2)).toHaveText('-30')
  })
})

test.describe('an Apple sign-in without a bound account', () => {
  // The user agent is set for the whole group, so the app starts as on an iPhone.
  test.use({ userAgent: IPHONE_UA })
  test('is asked to bind once; cancelling goes home and the user centre then stays quiet', async ({ app, page, standin }) => {
    await page.addInitScript(() => {
      // Puts a stored Apple user in place without any member being signed in, which is the state
      // that brings up the question about binding.
      localStorage.setItem('ios', JSON.stringify('apple-user-9'))
    })
    await app.open('/pages/user/index')
    await expect(dialog(page)).toContainText('需要绑定手机号和微信解锁个人中心、订单功能，绑定后同步跨平台账号数据')
    await dialog(page).getByRole('button', { name: '返回首页' }).click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
    await page.getByRole('tab', { name: '我的', exact: true }).click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
    await expect(dialog(page)).toBeHidden()
    // The user centre was opened twice, before and after the cancellation, and must not have asked
    // for the menu on either visit.
    expect(await standin.calls('getUserNavList')).toHaveLength(0)
  })
})

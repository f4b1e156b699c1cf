import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { toast } from './kit'

/**
 * Finds a page by its route whether or not it is on top, which lets a test prove that a closed
 * page has left the document.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const tabBar = (page: Page) => page.getByRole('tablist', { name: '底部导航' })

/** Draws one stroke on the signature surface. */
async function sign(page: Page) {
  const canvas = page.locator('.page-frame.is-active .surface canvas')
  await expect(canvas).toBeVisible()
  // The box is null for an element that is not visible, so the check above must come first. Its
  // coordinates are relative to the viewport, as the mouse calls expect.
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + 30, box.y + 120)
  await page.mouse.down()
  // Four steps per leg make twelve move events in all, so the canvas gets a drawn line and not
  // three distant jumps.
  for (const [x, y] of [
    [90, 60],
    [150, 150],
    [220, 80],
  ])
    await page.mouse.move(box.x + x!, box.y + y!, { steps: 4 })
  await page.mouse.up()
}

test.describe('the browser back button', () => {
  test('steps back from a product to the home page, which shows again and stays open', async ({ app, page, standin }) => {
    await app.open()
    const product = app.top().locator('.product-item').first()
    await expect(product).toBeVisible()
    // The baseline of one call gives the later count of two its meaning: going back causes exactly
    // one more request.
    expect(await standin.calls('indexHome1')).toHaveLength(1)
    await product.click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/sortType/show/index')

    await page.goBack()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
    await expect(frame(page, 'pages/sortType/show/index')).toHaveCount(0)
    // The home page's show ran again: it asks for its content as on every appearance.
    await expect.poll(async () => (await standin.calls('indexHome1')).length).toBe(2)
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    await expect(tabBar(page)).toBeVisible()
  })

  test('returns from an order\'s detail to my orders as they were, rows and scroll kept', async ({ app, page, standin }) => {
    await app.signInAs(1)
    await app.open('/pages/user/index')
    await app.top().getByRole('button', { name: /我的订单/ }).click()
    const list = frame(page, 'pages/user/user/order_list/index')
    const cards = list.locator('.order-card')
    await expect(cards.first()).toBeVisible()
    const count = await cards.count()
    const scroller = list.locator('.page-scroll')
    await scroller.evaluate((el) => el.scrollTo(0, 120))
    // The position is confirmed before leaving; a list too short to scroll to 120 would fail here
    // and not after the return.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(120)
    // Counted after the scroll and compared once the list is back: an equal number means the kept
    // rows were shown without asking again.
    const asked = (await standin.calls('getOrderList')).length

    // The click lands on the title, away from any buttons the card may carry.
    await cards.filter({ hasText: '日常保洁 3小时' }).first().locator('.title').click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/order_list/show/index')
    await page.goBack()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/user/order_list/index')
    await expect(frame(page, 'pages/user/user/order_list/show/index')).toHaveCount(0)
    await expect(cards).toHaveCount(count)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(120)
    expect(await standin.calls('getOrderList')).toHaveLength(asked)

    // One more back returns to the user centre under it.
    await page.goBack()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
    // The list was kept while the detail lay over it, but stepping back from the list itself
    // removes its frame.
    await expect(list).toHaveCount(0)
  })

  test('after a restart never reopens a page from before it', async ({ app, page, standin }) => {
    await app.signInAs(1)
    await app.open('/pages/user/index')
    await app.top().getByText('合同管理', { exact: true }).click()
    await app.top().getByRole('button', { name: /待签/ }).click()
    await app.top().locator('.card').filter({ hasText: '编号:LQ202600101' }).click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/contract/contract_jz26')
    await app.top().getByRole('button', { name: '去签字' }).click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/contract/sign')
    await sign(page)
    await app.top().getByRole('button', { name: '提交签字' }).click()
    await expect(toast(page, '签名上传成功')).toBeVisible()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
    // Taken after the restart, so a contract page rebuilt by a later back step would show up as an
    // extra call.
    const read = (await standin.calls('getUserOrderSignInfo')).length

    // Inside the restarted stack back steps as usual.
    await app.top().getByText('合同管理', { exact: true }).click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/contract/index')
    await page.goBack()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
    // A single frame means nothing is left beneath the user centre, which makes the next back step
    // the one that leaves the app.
    await expect(page.locator('.page-frame')).toHaveCount(1)
    // On its first page back leaves the app, as the phone's back key does; no page from before the restart
    // is rebuilt on the way.
    await page.goBack()
    // A new browser tab starts at about:blank, so that is the entry before the app's first page.
    await expect(page).toHaveURL('about:blank')
    expect(await standin.calls('getUserOrderSignInfo')).toHaveLength(read)
  })
})

test('a pull-down started below the content of a short page refreshes it', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/contract/index?type=1')
  await expect(app.top().locator('.tile')).toHaveCount(2)
  expect(await standin.calls('getUserOrderSignCount')).toHaveLength(1)
  // The drag starts on the empty screen under the single row of tiles.
  await page.evaluate(() => {
    // Touch events are dispatched by hand, so the target must be the element really under the
    // finger at that point, as it would be on a phone.
    const el = document.elementFromPoint(187, 560)!
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 187, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(560), bubbles: true }))
    // The finger travels from 560 to 760, 200 pixels down in steps of 20. The moves are cancelable
    // so that a handler can hold back the browser's own scrolling.
    for (let y = 560; y <= 760; y += 20) el.dispatchEvent(new TouchEvent('touchmove', { touches: at(y), bubbles: true, cancelable: true }))
    // touches is empty because it lists the fingers still on the screen, and the only one has just
    // been lifted.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })
  await expect.poll(async () => (await standin.calls('getUserOrderSignCount')).length).toBe(2)
})

test('the points list asks for its next page without a scroll, and reaches its end', async ({ app, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/jf/index?type=1')
  const entries = app.top().locator('.entry')
  const scroller = app.top().locator('.page-scroll')
  // The first ten records end at the screen's bottom: the second page follows with no scroll.
  await expect(entries).toHaveCount(20)
  // Still at the top: the twenty entries arrived without any scrolling.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Ten, ten and three entries make 23, so the third page is a short one.
  await expect(entries).toHaveCount(23)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(app.top().getByText('已经到底啦~')).toBeVisible()
  // A short page does not end the list by itself: a fourth request is expected before the end is
  // reached.
  expect((await standin.calls('getIntegralFlowList')).map((c) => c.fields.page)).toEqual(['1', '2', '3', '4'])
})

test('a date-range picker opens at the current month', async ({ app, page }) => {
  // Set before the page opens so that the picker reads this date. The instant is 02:00 UTC on the
  // 26th, which falls in December 2026 in every time zone.
  await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+08:00'))
  await app.signInAs(1)
  await app.open('/pages/user/user/lists/index')
  await expect(app.top().locator('.filing-row').first()).toBeVisible()
  await app.top().locator('.filters .filter').filter({ hasText: '筛选' }).click()
  await page.locator('.filter-sheet').getByRole('button', { name: /请选择时间范围/ }).click()
  await expect(page.locator('.van-calendar__header-subtitle')).toHaveText('2026年12月')
  const month = page.locator('.van-calendar__month').filter({ hasText: '2026年12月' })
  // A calendar can hold many months at once, so finding December is not enough; its 26th must have
  // been scrolled into view.
  await expect(month.locator('.van-calendar__day', { hasText: /^26$/ })).toBeInViewport()
})

test('a success message followed by a page change stays on screen over the next page\'s loading', async ({ app, page, standin }) => {
  const account = { id: 13, username: '王招生', nickname: '王招生', thumb: '', phone: '13800138000', groups: 4, identity: 'aunt', childIds: [13, 16], is_manager: 0, status: 1, store_name: '涪城门店' }
  await app.signInAs(1)
  await page.addInitScript((a) => localStorage.setItem('workUserInfo', JSON.stringify(a)), account)
  await app.open('/pages/workbenches/order/index')
  const card = page.locator('.page-frame.is-active .order-card').filter({ hasText: '李阿姨' })
  await card.click()
  const details = page.locator('.order-details').first()
  await details.getByRole('button', { name: '编辑订单' }).click()
  const sheet = page.locator('.course-sheet:visible')
  await expect(sheet.locator('.bar-title')).toHaveText('修改订单')
  await sheet.getByPlaceholder('金额', { exact: true }).fill('3800')
  // The order list that opens next takes 550 ms to answer, behind its loading indicator.
  await standin.fault('getAuntOrderList', { delay: 550, times: 1 })
  // The delay is set just before saving and applies to one call. Set earlier, it would have been
  // used up by the first opening of the list.
  await sheet.getByRole('button', { name: '保存' }).click()

  const message = toast(page, '订单修改成功')
  const loading = page.locator('.van-toast--loading').filter({ hasText: '加载中' })
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/order/index')
  // Both must be on screen together: the loading indicator of the new page may not replace the
  // success message.
  await expect(loading).toBeVisible()
  await expect(message).toBeVisible()
  // The list answers more than 500 ms after the message came, and its loading closes: the message stays.
  await expect(app.top().getByText('共计:6')).toBeVisible()
  await expect(message).toBeVisible()
  // Checked last, this confirms that the loading really closed and that the message was not merely
  // seen before that happened.
  await expect(loading).toBeHidden()
})

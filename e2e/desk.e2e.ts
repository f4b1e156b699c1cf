import { test, expect } from './fixtures'
import { pngFile, toast, dialog } from './kit'
import type { Page } from '@playwright/test'

const PICTURE = pngFile('photo.png')

/**
 * One step of the photo record, in the same shape in the stored draft and in the submitted
 * stepContent. The type is left unknown because a step not yet filled holds '' and a filled one
 * holds a number.
 */
interface StepRecord {
  order_id: unknown
  type: unknown
  images: string[]
}

/** Picks pictures through the platform's file chooser after the upload notice. */
async function addPictures(page: Page, count: number) {
  const top = page.locator('.page-frame.is-active')
  await top.getByRole('button', { name: '上传图片' }).click()
  // Listening starts before the click on 继续, so the chooser event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '继续' }).click()
  // The files share the same bytes and differ by name: a count of 2 gives photo-0.png and
  // photo-1.png.
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ ...PICTURE, name: `photo-${i}.png` })))
}

/**
 * The draft is kept per order, under orderId501 for order 501. A missing key is read as the text
 * 'null', so the result is null and not a parse error.
 */
const draftOf = (page: Page, id: number) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as StepRecord[] | null, `orderId${id}`)

test.describe('with a position', () => {
  // The permission is granted beforehand, so no browser prompt stands in the way of the check-in,
  // and the position is the same on every run.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.46, longitude: 104.68 } })

  test('desk to order, check-in and a photo record kept as a draft through a reload and a failed submit', async ({ app, page, standin }) => {
    await app.signInAs(1)
    await app.open('/pages/user/index')
    await app.top().getByText('服务端', { exact: true }).click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/serve_item/index')
    await expect(app.top().getByText('您好,王女士')).toBeVisible()
    await expect(app.top().getByText('正在服务的订单(3)')).toBeVisible()
    expect((await standin.calls('getUserHomeList')).map((c) => c.fields)).toEqual([{ phone: '13800138000' }])

    await app.top().locator('.counter').filter({ hasText: '待服务' }).click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/serve_item/order/index')
    await expect(app.top().locator('[role="tab"][aria-selected="true"]')).toHaveText('待服务')
    await expect(app.top().locator('.service-card')).toHaveCount(5)
    // Five cards do not fill the screen, so the next page is asked at once.
    await expect
      .poll(async () => (await standin.calls('getUserOrderListNew')).map((c) => c.fields))
      .toEqual([
        { page: '1', status: '1', phone: '13800138000' },
        { page: '2', status: '1', phone: '13800138000' },
      ])

    await app.top().locator('.service-card').filter({ hasText: '赵女士' }).first().click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/serve_item/order/show')
    await expect(app.top().getByText('3(小时)')).toBeVisible()
    await expect(app.top().getByText('家里有宠物猫，进门请随手关门')).toBeVisible()
    // The visit has no record yet. The same detail page is opened again at the end of the test,
    // when the pictures must be there.
    await expect(app.top().getByText('服务记录')).toHaveCount(0)
    expect((await standin.calls('getOrderInfo')).map((c) => c.fields)).toEqual([{ order_id: '501', status: '待服务', workNum: '1' }])

    await app.top().getByRole('button', { name: '去服务' }).click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/serve_item/order/serve')
    await app.top().getByRole('button', { name: '打卡' }).click()
    await expect(dialog(page)).toContainText('是否立即进行服务人员打卡定位？')
    await dialog(page).getByRole('button', { name: '立即打卡' }).click()
    await expect(toast(page, '打卡成功')).toBeVisible()
    await expect(app.top().getByText('打卡地址')).toBeVisible()
    const [checkIn] = await standin.calls('operationOrderInfo')
    expect(checkIn?.fields).toMatchObject({ order_id: 501, type: 2, status: 4, phone: '13800138000' })
    // The address is checked apart from the other fields, and by a part of it, so its finer
    // wording may change.
    expect(String(checkIn?.fields.address)).toContain('四川省')

    // Step 1 is saved, then the app is reloaded and the draft restored.
    await app.top().getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请上传图片,并且图片不能少于一张~')).toBeVisible()
    await addPictures(page, 2)
    await expect(app.top().locator('.cell-img')).toHaveCount(2)
    await app.top().getByRole('button', { name: '下一步' }).click()
    await expect(app.top().locator('.step.is-on')).toHaveCount(2)
    // The draft holds all three steps from the start: the first has its type, the other two are
    // still blank.
    expect((await draftOf(page, 501))?.map((r) => r.type)).toEqual([2, '', ''])

    await page.reload()
    await expect(dialog(page)).toContainText('检测到该订单有未提交的服务记录草稿')
    await dialog(page).getByRole('button', { name: '恢复数据' }).click()
    // Restoring goes back to the last filled step, not to the next empty one. With types 2, '', ''
    // that is step 1 with its two pictures; with 2, 3, 4 further down it is step 3.
    await expect(app.top().locator('.step.is-on')).toHaveCount(1)
    await expect(app.top().locator('.cell-img')).toHaveCount(2)
    await app.top().getByRole('button', { name: '下一步' }).click()
    await addPictures(page, 1)
    // One picture and not three: step 2 starts without the two pictures of step 1.
    await expect(app.top().locator('.cell-img')).toHaveCount(1)
    await app.top().getByRole('button', { name: '下一步' }).click()
    await addPictures(page, 1)
    await expect(app.top().locator('.cell-img')).toHaveCount(1)

    // A refused submit keeps all three steps; the next opening goes straight to step 3.
    await standin.fault('addOrderAssess', { code: 500, msg: '服务器繁忙，请稍后再试', times: 1 })
    await app.top().getByRole('button', { name: '立即提交' }).click()
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
    expect((await draftOf(page, 501))?.map((r) => r.type)).toEqual([2, 3, 4])
    await page.reload()
    await dialog(page).getByRole('button', { name: '恢复数据' }).click()
    await expect(app.top().locator('.step.is-on')).toHaveCount(3)
    await expect(app.top().locator('.cell-img')).toHaveCount(1)
    await app.top().getByRole('button', { name: '立即提交' }).click()
    await expect(toast(page, '服务记录提交成功')).toBeVisible()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
    // An accepted submit removes the draft. If it stayed, the next opening would offer to restore
    // a record that was already sent.
    expect(await draftOf(page, 501)).toBeNull()

    const sent = (await standin.calls('addOrderAssess')).map((c) => c.fields)
    expect(sent).toHaveLength(2)
    // The second submit was built from the restored draft, so equality with the first shows that
    // the reload lost or changed nothing.
    expect(sent[1]).toEqual(sent[0])
    expect(sent[1]).toMatchObject({ order_id: 501, type: 2 })
    const steps = sent[1]!.stepContent as StepRecord[]
    expect(steps.map((s) => [s.order_id, s.type, s.images.length])).toEqual([
      [501, 2, 2],
      [501, 3, 1],
      [501, 4, 1],
    ])
    // Two, one and one pictures make four uploads. Neither the restores nor the repeated submit
    // sent a picture again.
    expect(await standin.calls('uploadQuestionFileNew')).toHaveLength(4)

    // The detail now shows the record of the visit.
    await app.open('/pages/user/serve_item/order/show?id=501&status=待结算&workNum=1')
    await expect(app.top().getByText('第1次服务')).toBeVisible()
    await expect(app.top().locator('.picture')).toHaveCount(4)
    await expect(app.top().getByRole('button', { name: '去服务' })).toHaveCount(0)
    // Each picture opens the preview from the keyboard too.
    await app.top().getByRole('button', { name: '查看第2张' }).first().press('Enter')
    await expect(page.getByRole('dialog', { name: '第2张，共2张' })).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog', { name: '第2张，共2张' })).toBeHidden()
  })

  test('a refused check-in leaves the button in place', async ({ app, page, standin }) => {
    await app.signInAs(1)
    // Set before the check-in is sent, so that the first operationOrderInfo call is the one
    // refused.
    await standin.fault('operationOrderInfo', { code: 403, msg: '不在服务范围内，无法打卡', times: 1 })
    await app.open('/pages/user/serve_item/order/serve?order_id=502&status=待服务')
    await app.top().getByRole('button', { name: '打卡' }).click()
    await dialog(page).getByRole('button', { name: '立即打卡' }).click()
    await expect(toast(page, '不在服务范围内，无法打卡')).toBeVisible()
    await expect(app.top().getByRole('button', { name: '打卡' })).toBeVisible()
    await expect(app.top().locator('.steps')).toHaveCount(0)
  })

  test('the check-in button stays locked while the order reloads after a check-in', async ({ app, page, standin }) => {
    await app.signInAs(1)
    await app.open('/pages/user/serve_item/order/serve?order_id=502&status=待服务')
    const button = app.top().getByRole('button', { name: '打卡' })
    await expect(button).toBeEnabled()
    // The reload after the check-in is held until the button has been looked at.
    let release = () => {}
    // The promise runs its function at once, so release is already the real resolver when the
    // route below is set up.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Added after the first load has finished. Set any earlier, it could hold that load too, and
    // the button would not become ready.
    await page.route('**/getOrderInfoNew*', async (route) => {
      await held
      await route.continue()
    })
    await button.click()
    await dialog(page).getByRole('button', { name: '立即打卡' }).click()
    await expect(toast(page, '打卡成功')).toBeVisible()
    // Checked while the reload is still held, which is the moment when a second tap could send a
    // second check-in.
    await expect(button).toBeDisabled()
    release()
    await expect(app.top().locator('.steps')).toBeVisible()
    expect(await standin.calls('operationOrderInfo')).toHaveLength(1)
  })
})

test('the desk\'s counters and blocks open their pages', async ({ app, page }) => {
  await app.signInAs(1)
  // The taps are functions so that they run inside the loop, after the desk has been opened for
  // that case.
  const cases = [
    { tap: () => app.top().locator('.counter').filter({ hasText: '我的佣金' }).click(), url: /#\/pages\/user\/jf\/index\?type=10$/ },
    { tap: () => app.top().locator('.counter').filter({ hasText: '我的合同' }).click(), url: /#\/pages\/contract\/index\?type=2$/ },
    { tap: () => app.top().locator('.block').filter({ hasText: '已结算' }).click(), url: /#\/pages\/user\/serve_item\/order\/index\?status=4$/ },
  ]
  for (const c of cases) {
    await app.open('/pages/user/serve_item/index')
    await expect(app.top().locator('.counter')).toHaveCount(4)
    await c.tap()
    await expect(page).toHaveURL(c.url)
  }
  // These two checks rely on 已结算 being the last case, as they look at the page where the loop
  // ended.
  await expect(app.top().locator('[role="tab"][aria-selected="true"]')).toHaveText('已结算')
  await expect(app.top().locator('.service-card')).toHaveCount(10)

  await app.open('/pages/user/serve_item/index')
  await expect(app.top().locator('.block')).toHaveCount(3)
  await app.top().getByRole('button', { name: '在线客服' }).click()
  await expect(dialog(page)).toContainText('是否发起与客服线上沟通？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await app.top().locator('.serving .service-card').first().click()
  await expect(page).toHaveURL(/order\/show\?id=506&status=%E6%9C%8D%E5%8A%A1%E4%B8%AD&workNum=1$/)
  await expect(app.top().getByText('服务记录')).toBeVisible()
  await expect(app.top().getByRole('button', { name: '去服务' })).toBeVisible()
})

test('a row of the desk and the customer line of the detail answer the keyboard', async ({ app, page }) => {
  await app.signInAs(1)
  await app.open('/pages/user/serve_item/index')
  const row = app.top().locator('.serving .service-card').first()
  await row.focus()
  await page.keyboard.press('Space')
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/serve_item/order/show')

  const customer = app.top().getByRole('button', { name: /雇主信息/ })
  await customer.focus()
  await expect(customer).toBeFocused()
  // The line is not focused again between the rounds, so Space works only if the focus is on it
  // once Escape has closed the dialog.
  for (const key of ['Enter', 'Space']) {
    await page.keyboard.press(key)
    await expect(dialog(page)).toContainText('是否发起与客户沟通？')
    await page.keyboard.press('Escape')
    await expect(dialog(page)).toBeHidden()
  }
})

test.describe('on a short screen', () => {
  // The low height makes ten entries overflow the screen, so further pages come by scrolling and
  // can be counted one at a time.
  test.use({ viewport: { width: 375, height: 480 } })

  test('the manual pages to its end and opens an article as rich text', async ({ app, standin }) => {
    await app.open('/pages/user/serve_item/list')
    const cards = app.top().locator('.article')
    await expect(cards).toHaveCount(10)
    await expect(cards.first().locator('.day')).toHaveText('28')
    await expect(cards.first().locator('.ym')).toHaveText('2026/12')
    const scroller = app.top().locator('.page-scroll')
    // The manual has 23 articles in pages of 10, 10 and 3. Going back to the top after each page
    // makes the next scroll a fresh arrival at the end.
    for (const count of [20, 23]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(cards).toHaveCount(count)
      await scroller.evaluate((el) => el.scrollTo(0, 0))
    }
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(app.top().getByText('已经到底啦~')).toBeVisible()
    // The fourth page brings nothing new, and that is how the list learns that it has reached its
    // end.
    expect((await standin.calls('getNewsList')).map((c) => c.fields.page)).toEqual(['1', '2', '3', '4'])

    // The last article lies on page 3 and is still found by the article page.
    await cards.last().click()
    await expect(app.top()).toHaveAttribute('data-route', 'pages/user/serve_item/newsshow')
    await expect(app.top().locator('.sheet .title')).toHaveText('安全作业须知（第4期）')
    const picture = app.top().locator('.content img')
    await expect(picture).toHaveCount(1)
    // The picture fills the text's width at its own proportions, whatever its width and height attributes say.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const fit = await picture.evaluate((img: HTMLImageElement) => ({
      width: img.getBoundingClientRect().width,
      boxWidth: img.closest('.content')!.getBoundingClientRect().width,
      ratio: img.getBoundingClientRect().height / img.getBoundingClientRect().width,
      own: img.naturalHeight / img.naturalWidth,
    }))
    // The widths may differ by less than half a pixel, and the proportions by less than 0.005,
    // which leaves room for rounding in the layout.
    expect(fit.width).toBeCloseTo(fit.boxWidth, 0)
    expect(fit.ratio).toBeCloseTo(fit.own, 2)
    // The article page asks for the list without a page number, which is how it can find an
    // article from page 3.
    expect((await standin.calls('getNewsList')).at(-1)?.fields).toEqual({})

    await app.open('/pages/user/serve_item/newsshow?id=99')
    await expect(app.top().locator('.sheet')).toHaveCount(0)
  })

  test('the order list steps back after a failed page and asks for it again', async ({ app, page, standin }) => {
    await app.signInAs(1)
    await app.open('/pages/user/serve_item/order/index')
    await expect(app.top().locator('[role="tab"][aria-selected="true"]')).toHaveText('全部')
    const cards = app.top().locator('.service-card')
    await expect(cards).toHaveCount(10)
    const scroller = app.top().locator('.page-scroll')
    const toBottom = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Back to the top, once the page has seen it: a page that did not grow asks again only on coming back to its end.
    const toTop = () =>
      scroller.evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            // The listener is added before the scroll so the event cannot be missed. Call this
            // only when the list is scrolled down: at the top already, no event would come and the
            // promise would never settle.
            el.addEventListener('scroll', () => resolve(), { once: true })
            el.scrollTo(0, 0)
          }),
      )
    await toBottom()
    await expect(cards).toHaveCount(20)
    // Set once page 2 is on screen, so the failure hits the request for page 3. This is a failed
    // HTTP status, unlike the code and msg answers used for the refusals above.
    await standin.fault('getUserOrderListNew', { status: 500, times: 1 })
    await toTop()
    await toBottom()
    await expect.poll(async () => (await standin.calls('getUserOrderListNew')).length).toBe(3)
    // The failed page has been handled once the list no longer says it is loading.
    await expect(app.top().getByText('加载中...')).toHaveCount(0)
    // A failed page is passed over without a message; the list just stays at 20 cards.
    await expect(toast(page, '接口返回错误')).toHaveCount(0)
    await toTop()
    await toBottom()
    // Page 3 now adds its four cards to the 20. Had the page number not stepped back after the
    // failure, page 4 would have been asked and these four would be missing.
    await expect(cards).toHaveCount(24)
    await toTop()
    await toBottom()
    await expect(app.top().getByText('已经到底啦~')).toBeVisible()
    // Page 3 appears twice, once failed and once answered, and page 4 is the empty one that ends
    // the list.
    expect((await standin.calls('getUserOrderListNew')).map((c) => c.fields.page)).toEqual(['1', '2', '3', '3', '4'])

    await app.top().getByRole('tab', { name: '服务中' }).click()
    await expect(cards).toHaveCount(3)
    // Another tab starts over at page 1 with its own status and does not carry on from the count
    // of the tab before.
    expect((await standin.calls('getUserOrderListNew')).at(-1)?.fields).toEqual({ page: '1', status: '2', phone: '13800138000' })
  })
})

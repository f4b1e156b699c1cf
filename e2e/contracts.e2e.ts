import { test, expect } from './fixtures'
import { toast, dialog } from './kit'
import type { Page } from '@playwright/test'

/** Draws one stroke on the signature surface through the given points (relative to its top-left corner). */
async function draw(page: Page, points: Array<[number, number]>) {
  // Earlier pages of the stack stay in the document, so the selector is scoped to the active
  // frame. Waiting for visibility also matters for the next step, because boundingBox gives null
  // for an element that is not visible.
  const canvas = page.locator('.page-frame.is-active .surface canvas')
  await expect(canvas).toBeVisible()
  const box = (await canvas.boundingBox())!
  // The first point is where the pointer is pressed and the others are dragged through. A list
  // with one point therefore gives a press and a release with no movement between them, which is
  // how a tap is made.
  const [first, ...rest] = points
  await page.mouse.move(box.x + first[0], box.y + first[1])
  await page.mouse.down()
  // With four steps the browser gets intermediate move events per segment, closer to a finger than
  // a single jump to the end.
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 4 })
  await page.mouse.up()
}

test('a customer signs a pending housekeeping contract from the user centre and finds it signed', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/index')
  await app.top().getByText('合同管理', { exact: true }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/contract/index')
  await expect(app.top().locator('.tile .label')).toHaveText(['待签(5)', '已签(3)'])
  // Coming from the user centre, the counts are asked with type 1. The service desk test below
  // signs in the same member with the same phone and gets type 2, so the entry point decides the
  // side of the contract.
  expect((await standin.calls('getUserOrderSignCount')).map((c) => c.fields)).toEqual([{ type: '1', phone: '13800138000' }])

  // The pattern leaves out the count, since the tile's text carries a number that changes after
  // signing.
  await app.top().getByRole('button', { name: /待签/ }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/contract/lists')
  await expect(app.top().locator('.card')).toHaveCount(5)
  const card = app.top().locator('.card').filter({ hasText: '编号:LQ202600101' })
  await expect(card).toContainText('状态:待签')
  await expect(card).toContainText('服务周期:2026-12-01-2027-11-30')
  await card.click()

  await expect(app.top()).toHaveAttribute('data-route', 'pages/contract/contract_jz26')
  await expect(app.top().getByText('家政合同编号:[2026]NO:[00101]号')).toBeVisible()
  await expect(app.top().getByText('育儿嫂：全职照顾小孩：共照顾[2]位孩子，年龄分别为：[3、6]岁；')).toBeVisible()
  await expect(app.top().getByRole('checkbox', { name: '买菜；' })).toHaveAttribute('aria-checked', 'false')
  await expect(app.top().getByRole('checkbox', { name: '带睡；' })).toHaveAttribute('aria-checked', 'true')
  await expect(app.top().getByText('第一条 服务内容')).toBeVisible()
  // Opened from the pending list, the template asks for the contract with status 1, unlike the
  // signature page further on.
  expect((await standin.calls('getUserOrderSignInfo')).map((c) => c.fields)).toEqual([{ id: '101', status: '1', type: '1' }])
  await app.top().getByRole('button', { name: '去签字' }).click()

  await expect(app.top()).toHaveAttribute('data-route', 'pages/contract/sign')
  await expect(app.top().getByText('合同-客户签字')).toBeVisible()
  await expect(app.top().locator('.money')).toHaveText('订单金额:5000.00元')
  // The signature page loads without a status: the template hands it only id and type.
  expect((await standin.calls('getUserOrderSignInfo')).at(-1)?.fields).toEqual({ id: '101', type: '1' })
  // The three segments are about 85, 108 and 99 pixels long, roughly 292 in all. That is well
  // above the 100 that the housekeeper test below shows to be enough.
  await draw(page, [
    [30, 120],
    [90, 60],
    [150, 150],
    [220, 80],
  ])
  await app.top().getByRole('button', { name: '提交签字' }).click()
  await expect(toast(page, '签名上传成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  // The toast and the new route have been awaited by now, so the upload is already recorded when
  // the list is read.
  const uploads = await standin.calls('uploadSignQuestionFileApp')
  expect(uploads).toHaveLength(1)
  // toMatchObject lets the upload carry further fields; these three are the ones that tie the
  // picture to the contract and the customer's side.
  expect(uploads[0].fields).toMatchObject({ id: '101', type: '1', catalog: 'xcxAssess' })
  expect(uploads[0].file?.type).toBe('image/png')
  // The whole stack was replaced: there is no contract page to go back to.
  expect(await page.locator('.page-frame').count()).toBe(1)

  await app.top().getByText('合同管理', { exact: true }).click()
  await expect(app.top().locator('.tile .label')).toHaveText(['待签(4)', '已签(4)'])
  await app.top().getByRole('button', { name: /已签/ }).click()
  const signed = app.top().locator('.card').filter({ hasText: '编号:LQ202600101' })
  await expect(signed).toContainText('状态:已签')
  await signed.click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/contract/contract_jz26')
  const cells = app.top().locator('.signatures .cell')
  // The signing time is not fixed in this test, so the shape of the timestamp is matched and not
  // its value.
  await expect(cells.nth(0)).toContainText(/时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await expect(cells.nth(0).locator('img')).toHaveAttribute('src', /\/uploads\/.+\.png$/)
  // Checked last on purpose: once the cells are filled the contract has loaded, so the missing
  // button is a result of the signed state and not of a page still loading.
  await expect(app.top().getByRole('button', { name: '去签字' })).toHaveCount(0)
})

test('a housekeeper opens the contracts from the service desk and reads a signed maternity contract with its three signature cells', async ({ app, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/user/serve_item/index')
  await app.top().getByText('我的合同', { exact: true }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/contract/index')
  await expect(app.top().locator('.tile .label')).toHaveText(['待签(3)', '已签(2)'])
  expect((await standin.calls('getUserOrderSignCount')).map((c) => c.fields)).toEqual([{ type: '2', phone: '13800138000' }])
  await app.top().getByRole('button', { name: /已签/ }).click()
  await expect(app.top().locator('.card')).toHaveCount(2)
  // Status 2 selects the signed contracts here, while the pending ones use status 1.
  expect((await standin.calls('getUserOrderSignList')).map((c) => c.fields)).toEqual([{ type: '2', phone: '13800138000', status: '2' }])
  await app.top().locator('.card').filter({ hasText: '编号:LQ202600203' }).click()

  await expect(app.top()).toHaveAttribute('data-route', 'pages/contract/contract_my26')
  await expect(app.top().getByText('母婴服务合同', { exact: true })).toBeVisible()
  await expect(app.top().getByText('签约星级:金牌月嫂')).toBeVisible()
  // A string passed to toHaveText must match the whole row, so this pins both kinds of blank: the
  // one printed as "/" and the one left empty.
  await expect(app.top().locator('[data-row="rest"]')).toHaveText('服务满：/天;休息：2天，或每个自然周休息：天；双方协商确定。')
  await expect(app.top().getByRole('checkbox', { name: '双胞胎' })).toHaveAttribute('aria-checked', 'true')
  await expect(app.top().getByRole('checkbox', { name: '早产儿' })).toHaveAttribute('aria-checked', 'false')
  const cells = app.top().locator('.signatures .cell')
  // An array checks the number and the order of the labels as well as their texts.
  await expect(cells.locator('.cell-label')).toHaveText(['甲方：', '乙方：', '丙方：绵阳澜栖家政服务有限公司'])
  await expect(cells.locator('img')).toHaveCount(3)
  // The pictures load lazily, once the block scrolls into view.
  await cells.nth(2).locator('img').scrollIntoViewIfNeeded()
  // A picture that failed to load also reports complete as true, which is why its natural width is
  // tested next.
  await expect(cells.nth(2).locator('img')).toHaveJSProperty('complete', true)
  expect(await cells.nth(2).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(app.top().getByRole('button', { name: '去签字' })).toHaveCount(0)
})

// The refusals run in order on one open page, and what is drawn carries over between them.
// Removing the clearing step would leave the 180 pixel stroke in place and the second submit would
// go through.
test('too short a signature, a cleared surface and a refused upload keep the page; the retry signs as the housekeeper', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/contract/sign?id=205&type=2')
  await expect(app.top().getByText('合同-阿姨签字')).toBeVisible()
  await expect(app.top().getByText('王秀英')).toBeVisible()

  // A single tap draws nothing and adds no length.
  await draw(page, [[60, 60]])
  await app.top().getByRole('button', { name: '提交签字' }).click()
  await expect(toast(page, '签字内容太少，请重新签署')).toBeVisible()

  // A long stroke that is then cleared no longer counts.
  await draw(page, [
    [20, 40],
    [200, 40],
  ])
  await app.top().getByRole('button', { name: '重新签署' }).click()
  await app.top().getByRole('button', { name: '提交签字' }).click()
  // The first refusal's toast has the same text and may still be in the document; last() keeps the
  // locator down to one element.
  await expect(toast(page, '签字内容太少，请重新签署').last()).toBeVisible()
  expect(await standin.calls('uploadSignQuestionFileApp')).toHaveLength(0)

  // Two strokes of 50 each pass the minimum together.
  await draw(page, [
    [20, 100],
    [70, 100],
  ])
  // Each stroke runs from x 20 to x 70, so the lengths add up as 50 + 50 = 100 across separate
  // strokes.
  await draw(page, [
    [20, 160],
    [70, 160],
  ])
  // With times set to 1 the fault is used up by the first upload, and the retry gets the normal
  // answer.
  await standin.fault('uploadSignQuestionFileApp', { code: 500, msg: '签名保存失败', times: 1 })
  await app.top().getByRole('button', { name: '提交签字' }).click()
  await expect(toast(page, '签名保存失败')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/contract/sign')

  // Nothing is drawn again before this tap, so it passes only if the refused upload left the
  // strokes and their length in place.
  await app.top().getByRole('button', { name: '提交签字' }).click()
  await expect(toast(page, '签名上传成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/user/index')
  const uploads = await standin.calls('uploadSignQuestionFileApp')
  // The refused attempt is recorded too, hence two equal entries. Type 2 marks the housekeeper's
  // side, where the customer's upload had type 1.
  expect(uploads.map((u) => [u.fields.id, u.fields.type])).toEqual([
    ['205', '2'],
    ['205', '2'],
  ])
})

test('a template page without a member asks for a sign-in and "暂不登录" restarts at home', async ({ app, standin }) => {
  // There is no signInAs before this, so the page opens from its address alone with no member
  // stored.
  await app.open('/pages/contract/contract_jz26?id=101&status=1&type=1')
  await expect(dialog(app.page)).toContainText('当前未登录,请前往登录')
  // Even unloaded, a pending contract offers the sign button.
  await expect(app.top().getByRole('button', { name: '去签字' })).toBeVisible()
  await dialog(app.page).getByRole('button', { name: '暂不登录' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/home/home')
  // The contract is not requested at all without a member, neither before the dialog nor after it
  // is declined.
  expect(await standin.calls('getUserOrderSignInfo')).toHaveLength(0)
})

test('without a member the centre shows no tiles and asks nothing', async ({ app, standin }) => {
  await app.open('/pages/contract/index?type=1')
  // The absence checks below would also pass on a blank page, so the centre itself has to be
  // visible first.
  await expect(app.top().locator('.centre')).toBeVisible()
  await expect(app.top().locator('.tile')).toHaveCount(0)
  await expect(app.top().getByText('暂无数据展示~')).toHaveCount(0)
  expect(await standin.calls('getUserOrderSignCount')).toHaveLength(0)
})

test('a refused list shows its msg and the empty text', async ({ app, page, standin }) => {
  await app.signInAs(1)
  // The fault has to be set before the page opens, because the list is requested on opening.
  await standin.fault('getUserOrderSignList', { code: 401, msg: '请先登录', times: 1 })
  await app.open('/pages/contract/lists?type=1&status=1')
  await expect(toast(page, '请先登录')).toBeVisible()
  await expect(app.top().getByText('暂无数据展示~')).toBeVisible()
})

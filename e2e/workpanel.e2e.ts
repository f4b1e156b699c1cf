import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SALES_MANAGER, pngFile, toast, dialog } from './kit'

const PICTURE = pngFile('receipt.png')

const menu = (page: Page) => page.locator('[data-test="work-tab-btn"]')
const panel = (page: Page) => page.locator('[data-test="work-panel"]')

// The agreement test copies a link through the page and reads it back with navigator.clipboard,
// which needs both permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test.beforeEach(async ({ app, page }) => {
  // The phone's date is fixed, so that "tomorrow" of the service-time picker is known; timers still run.
  await page.clock.setFixedTime(new Date(2026, 11, 26, 10, 0, 0))
  await app.signInAs(1)
  // There is no mark guarding this seed, so the identity is written again on every document load,
  // reloads included.
  await page.addInitScript((a) => localStorage.setItem('workUserInfo', JSON.stringify(a)), SALES_MANAGER)
  await app.open('/pages/workbenches/order/index')
})

/** Opens order 5001 of 李秀兰 from the list and one of its action tabs. */
async function openMenu(page: Page, tile: string) {
  const details = page.locator('.order-details')
  // isVisible answers at once without waiting, so the card is clicked only when no details sheet
  // is open yet.
  if (!(await details.isVisible())) await page.locator('.page-frame.is-active .order-card', { hasText: '李秀兰' }).first().click()
  await expect(details.locator('.bar-title')).toContainText('李秀兰')
  await details.locator('.tile', { hasText: tile }).click()
  await expect(menu(page)).toBeVisible()
}

/**
 * The panel's title usually repeats the menu text; heading is for the cases where it differs, such
 * as 收款, which opens 新增收款.
 */
async function runAction(page: Page, text: string, heading = text) {
  await menu(page).locator(`[data-action="${text}"]`).click()
  await expect(panel(page).locator('.wp-title')).toHaveText(heading)
}

test('service end time and a new payment with its voucher', async ({ page, standin }) => {
  await openMenu(page, '订单管理')
  await runAction(page, '下户')
  // Submitting without a time must be refused. The single insuranceSaveData call found further
  // down also proves that this attempt sent nothing.
  await panel(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请选择下户时间')).toBeVisible()
  await panel(page).locator('[data-test="pick-time"]').click()
  await page.locator('.platform-picker').getByRole('button', { name: '确定' }).click()
  // Month 11 in the fixed clock is December, so today is 2026-12-26. The picker is confirmed
  // untouched and gives its default for this form, the following day.
  await expect(panel(page).locator('[data-test="pick-time"]')).toContainText('2026-12-27')
  await panel(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '下户时间提交成功')).toBeVisible()
  await expect(panel(page)).toBeHidden()
  expect((await standin.calls('insuranceSaveData')).map((c) => c.fields)).toEqual([{ type: 2, time: '2026-12-27', user_id: 11, identity: 'sales', order_id: 5001 }])

  await runAction(page, '收款', '新增收款')
  await expect(panel(page).locator('.wp-order')).toContainText('JZ202611015001')
  await panel(page).getByRole('checkbox', { name: '服务费' }).click()
  await panel(page).getByRole('radio', { name: '微信' }).click()
  await panel(page).getByPlaceholder('填写缴费金额').fill('3000')
  await panel(page).getByRole('button', { name: '提交' }).click()
  // Fee type, method and amount are filled in by now, so the missing voucher is the only thing the
  // message can be about.
  await expect(toast(page, '请上传票据')).toBeVisible()

  await panel(page).getByRole('button', { name: '上传凭证' }).click()
  await expect(dialog(page)).toContainText('将从相册选择或拍照上传图片')
  // The wait is started before the click that opens the chooser. Started afterwards, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(panel(page).locator('.wp-voucher img')).toHaveCount(1)
  await panel(page).locator('[data-test="pick-billing"]').click()
  await page.locator('.platform-picker').getByRole('button', { name: '确定' }).click()
  // The billing date defaults to today, 2026-12-26, unlike the service end time, which defaults to
  // tomorrow.
  await expect(panel(page).locator('[data-test="pick-billing"]')).toContainText('2026-12-26')
  // The spaces around the note are deliberate input: the saved content must be '首期服务费' without
  // them.
  await panel(page).getByPlaceholder('请填写缴费备注').fill('  首期服务费  ')
  await panel(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '收款信息提交成功')).toBeVisible()
  await expect(panel(page)).toBeHidden()

  const [upload] = await standin.calls('uploadCards')
  expect(upload!.fields).toMatchObject({ img_type: '2' })
  const [saved] = (await standin.calls('updatePayRecordData')).map((c) => c.fields)
  // toMatchObject ignores further fields, so only these are pinned down. The typed '3000' must be
  // sent as the number 3000, while pay_type stays text.
  expect(saved).toMatchObject({ type: 1, user_id: 11, identity: 'sales', pay_type: '2', pay_method: '微信', billing_time: '2026-12-26', content: '首期服务费', amount: 3000, frish_wages: 0, order_id: 5001, is_mzpro: '', id: '' })
  // Only the shape of the picture's address is checked: an uploads path with a png or jpg name.
  expect(saved!.sj_img).toMatch(/\/uploads\/\w+\.(png|jpg)$/)
})

test('end agreement: settle once, copy the client link, then the signed agreement offers the deletion', async ({ page, standin }) => {
  await openMenu(page, '合同档案')
  await runAction(page, '下户协议')
  const book = panel(page).locator('[data-test="end-book"]')
  await expect(book).toContainText('甲方:李秀兰')
  // Items 1 to 8 carry their numbers, whatever the UI library's base style says of lists.
  await expect(book.locator('ol > li')).toHaveCount(8)
  await expect(book.locator('ol > li').first()).toHaveCSS('list-style-type', 'decimal')
  // The agreement has not been settled yet, so no signing link may be offered.
  await expect(panel(page).getByRole('button', { name: '生成客户签字链接' })).toHaveCount(0)
  await book.getByRole('radio', { name: '(按期)' }).click()
  await book.getByLabel('薪资结算金额').fill('5800')
  // The capital amount is derived from the typed one: 5800 reads as five thousand (伍仟), eight
  // hundred (捌佰), whole yuan (圆整).
  await expect(book.getByLabel('大写金额')).toHaveValue('伍仟捌佰圆整')
  await book.getByRole('radio', { name: '乙方无违约' }).click()
  await panel(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '下户协议提交成功')).toBeVisible()
  await expect(panel(page)).toBeHidden()
  // The amount is sent as the typed text '5800', the ids as numbers. One entry in the list means
  // one settlement.
  expect((await standin.calls('updateDownWork')).map((c) => c.fields)).toEqual([{ turn_people: 1, add_amount: '5800', turn_phone: 3, user_id: 11, order_id: 5001 }])

  await runAction(page, '下户协议')
  // Opened a second time, the settled agreement is read-only: no submit button, a disabled amount,
  // and the two signing links in their place.
  await expect(panel(page).getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(book.getByLabel('薪资结算金额')).toBeDisabled()
  await expect(panel(page).getByRole('button', { name: '生成阿姨签字链接' })).toBeVisible()
  await panel(page).getByRole('button', { name: '生成客户签字链接' }).click()
  await expect(dialog(page)).toContainText('确认生成阿姨上户签字链接')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('签字链接')
  await dialog(page).getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '链接已复制')).toBeVisible()
  const [asked] = await standin.calls('signHtmlUrl')
  expect(asked!.fields).toEqual({ type: '6', order_id: '5001', user_id: '11', identity: 'sales' })
  // The pattern is anchored at the start only, so the link may carry more parameters after type=6.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^请点击下面链接进行签字：<br\/>https:\/\/h5\.lanqihome\.example\/sign\/book\?order_id=5001&type=6/)

  // Stands for the client signing outside the app. The panel is then closed and opened again, and
  // the new opening must show the signature and offer its deletion.
  await standin.post('/__test/workpanel/sign', { order_id: 5001, type: 6 })
  await panel(page).getByRole('button', { name: '关闭' }).click()
  await expect(panel(page)).toBeHidden()
  await runAction(page, '下户协议')
  await expect(book.locator('[data-test="signatures"] img[alt="客户签字"]')).toBeVisible()
  await panel(page).getByRole('button', { name: '删除客户签字' }).click()
  await expect(dialog(page)).toContainText('请仔细核对订单情况,确认是否删除阿姨签字')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '签字已删除')).toBeVisible()
  await expect(panel(page)).toBeHidden()
  // Type 6 is the same value the signing link was requested with, so it is the client's signature
  // on this agreement that gets deleted.
  expect((await standin.calls('delSignClientOrAunt')).map((c) => c.fields.type)).toEqual([6])
})

// Starts from the edit button of a refund line and not from the action menu, so neither openMenu
// nor runAction is used.
test('editing a refund from the order details fills the stored record and reloads the details after the save', async ({ page, standin }) => {
  await page.locator('.page-frame.is-active .order-card', { hasText: '李秀兰' }).first().click()
  const details = page.locator('.order-details')
  await expect(details.locator('.bar-title')).toContainText('李秀兰')
  await details.getByRole('tab', { name: '退款信息' }).click()
  await details.locator('.line', { hasText: '￥500' }).getByRole('button', { name: '编辑' }).click()
  await expect(panel(page).locator('.wp-title')).toHaveText('申请退款')
  // The form is filled from the stored record: the service fee is ticked with its 500, and 产康 is
  // not offered to this identity.
  await expect(panel(page).getByRole('checkbox', { name: '服务费' })).toHaveAttribute('aria-checked', 'true')
  await expect(panel(page).getByRole('checkbox', { name: '产康' })).toHaveCount(0)
  await expect(panel(page).locator('[data-test="pick-refund-date"]')).toContainText('2026-11-20')
  await expect(panel(page).locator('[data-test="refund-total"]')).toHaveValue('500.00')
  await panel(page).getByPlaceholder('填写服务费').fill('450')
  // The total is computed from the parts: changing the only one from 500 to 450 takes it from
  // 500.00 to 450.00.
  await expect(panel(page).locator('[data-test="refund-total"]')).toHaveValue('450.00')
  // Counted just before the submit, so that loads + 1 means exactly one reload caused by the save,
  // however many came earlier.
  const loads = (await standin.calls('getOrderDetails')).length
  await panel(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '退款信息修改成功')).toBeVisible()
  await expect(panel(page)).toBeHidden()
  await expect.poll(async () => (await standin.calls('getOrderDetails')).length).toBe(loads + 1)
  expect((await standin.calls('queryRefundViewInfo')).map((c) => c.fields)).toEqual([{ id: '90021' }])
  // Date and note were not touched and must go back as loaded. The unused parts are sent as 0, and
  // the total equals the service fee of 450.
  expect((await standin.calls('updateRefundInfo')).map((c) => c.fields)).toEqual([
    { id: 90021, order_id: 5001, user_id: 11, identity: 'sales', refundType: '2', refund_wages: 0, refund_serve: 450, refund_femaleMoney: 0, refund_allAmount: 450, refundImages: '', refundBilldate: '2026-11-20', refundTextarea: '客户提前结束服务，退还部分服务费' },
  ])
})

test('maternity identity: early insurance from the order actions, then the insurance state', async ({ page, standin }) => {
  // The spread keeps the manager's account and replaces only identity and childIds. An init script
  // takes effect at a document load, so the page already open would still be the sales one.
  await page.addInitScript((a) => localStorage.setItem('workUserInfo', JSON.stringify(a)), { ...SALES_MANAGER, identity: 'nanny', childIds: [11] })
  // The list of the beforeEach was the sales identity's; the reload starts again as the maternity one.
  await page.reload()
  await page.locator('.page-frame.is-active .order-card', { hasText: '林月' }).first().click()
  const details = page.locator('.order-details')
  await expect(details.locator('.bar-title')).toContainText('林月')
  // The tile is clicked directly because openMenu is tied to the order of 李秀兰.
  await details.locator('.tile', { hasText: '订单管理' }).click()
  await runAction(page, '提前购买保险')
  await expect(panel(page).locator('[data-test="pick-time"]')).toContainText('请选择保险生效时间')
  await panel(page).locator('[data-test="pick-time"]').click()
  await page.locator('.platform-picker').getByRole('button', { name: '确定' }).click()
  await panel(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '保险生效时间提交成功')).toBeVisible()
  await expect(panel(page)).toBeHidden()
  // Early insurance is saved through the same call as the service end time; type 3 here against
  // type 2 there tells them apart.
  expect((await standin.calls('insuranceSaveData')).map((c) => c.fields)).toEqual([{ type: 3, time: '2026-12-27', user_id: 11, identity: 'nanny', order_id: 5101 }])

  // The menu of the first tile is closed before the second tile is opened.
  await menu(page).locator('[data-test="work-tab-close"]').click()
  await expect(menu(page)).toBeHidden()
  await details.locator('.tile', { hasText: '合同档案' }).click()
  await runAction(page, '投保状态')
  await expect(panel(page).locator('[data-test="insurance"]')).toContainText('保障中')
  // The cover begins on the day picked above and lasts one year, the last day included: 2026-12-27
  // to 2027-12-26.
  await expect(panel(page).locator('[data-test="insurance"]')).toContainText('2026-12-27-2027-12-26')
})

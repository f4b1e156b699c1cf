import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { COURSE_ACCOUNT, pngFile, toast, dialog, cards, workAs } from './kit'

const PICTURE = pngFile('receipt.png')
/**
 * At 10:00 in UTC+8 it is 02:00 UTC on the same day, so the expected date is 2026-12-20 under
 * either clock.
 */
const PHONE_NOW = new Date('2026-12-20T10:00:00+08:00')

const picker = (page: Page) => page.locator('.select-multi')
const details = (page: Page) => page.locator('.order-details').first()
/**
 * Sheets that are closed may remain in the document, so the locator is narrowed to a visible one.
 */
const courseSheet = (page: Page) => page.locator('.course-sheet:visible')

async function choose(page: Page, ...options: string[]) {
  // hasText matches part of a row, so a name alone finds "李桂英 | 139****0137". With several matches
  // the first is taken.
  for (const option of options) await picker(page).locator('.select-multi__row', { hasText: option }).first().click()
  await picker(page).getByRole('button', { name: '确认' }).click()
  // The picker must be gone before the next step, or a following choose call could tap rows of the
  // panel that is still closing.
  await expect(picker(page)).toBeHidden()
}

async function openCourseOrder(page: Page, aunt: string) {
  await expect(cards(page).filter({ hasText: aunt })).toBeVisible()
  await cards(page).filter({ hasText: aunt }).click()
  // The title confirms that the details belong to the tapped card before a caller uses its
  // buttons.
  await expect(details(page).locator('.bar-title')).toContainText(aunt)
}

test('a course order is sold to a housekeeper whose lead allows it, after a refused lead, and saved with its first payment', async ({ app, page, standin }) => {
  // The clock is set before the app opens, so the date picker starts from the fixed day.
  // setFixedTime leaves timers running, so toasts and transitions still finish.
  await page.clock.setFixedTime(PHONE_NOW)
  await app.signInAs(1)
  await workAs(page, COURSE_ACCOUNT)
  await app.open('/pages/workbenches/order/add')
  const form = app.top()
  // Taps save and expects a particular message. The calls below follow the form's order of checks:
  // person, course, receipt, then amount, so a message appears only after the earlier gaps are
  // filled.
  const refusedWith = async (message: string) => {
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, message)).toBeVisible()
  }
  await refusedWith('姓名和手机号不能为空！')

  // A lead that was never followed up refuses the sale and empties the name box.
  await form.getByPlaceholder('姓名或手机号').fill('李桂英')
  await expect(picker(page).getByRole('option')).toHaveText(['李桂英 | 139****0137'])
  await choose(page, '李桂英')
  await expect(toast(page, '当前跟进次数不够不能购买课程')).toBeVisible()
  await expect(form.getByPlaceholder('姓名或手机号')).toHaveValue('')

  await form.getByPlaceholder('姓名或手机号').fill('张秀兰')
  await choose(page, '张秀兰')
  await expect(form.getByPlaceholder('姓名或手机号')).toHaveValue('张秀兰 | 139****0000')
  // Two searches for two typed names: neither filling the box from a pick nor emptying it after
  // the refusal sends another one.
  expect((await standin.calls('queryAuntList')).map((c) => c.fields)).toEqual([
    { userid: '13', identity: 'aunt', keys: '李桂英' },
    { userid: '13', identity: 'aunt', keys: '张秀兰' },
  ])
  // Each pick loads its own lead, 510 for the refused one and 515 for the accepted one. The saved
  // order carries the second.
  expect((await standin.calls('getBusinessInfo')).map((c) => c.fields.id)).toEqual(['510', '515'])

  await refusedWith('课程名不能为空！')
  await form.locator('[data-test="pick-course"]').click()
  await choose(page, '住家保姆', '育儿嫂')
  // The courses were tapped in the opposite order, so the field follows the order of the options.
  // The saved order_name_num of 0,2 keeps the same sequence.
  await expect(form.locator('[data-test="pick-course"]')).toHaveText('育儿嫂,住家保姆')
  await form.getByPlaceholder('金额', { exact: true }).fill('3000')

  // A referrer typed and then taken back is sent empty.
  await form.locator('[data-test="pick-referral"]').click()
  await choose(page, '是')
  await form.getByPlaceholder('姓名', { exact: true }).fill('吴介绍')
  await form.getByPlaceholder('电话').fill('13511112222')
  await form.locator('[data-test="pick-referral"]').click()
  await choose(page, '否')
  // The referrer's fields leave the form as soon as the answer is no; the saved order is checked
  // further down for empty values.
  await expect(form.getByPlaceholder('电话')).toHaveCount(0)

  await form.locator('[data-test="pick-pay-type"]').click()
  await choose(page, '定金')
  await form.locator('[data-test="pick-pay-way"]').click()
  await choose(page, '线下扫码')
  // Half a unit above the price of 3000, the smallest kind of excess a whole-number comparison
  // would miss.
  await form.getByPlaceholder('缴费金额').fill('3000.5')
  await form.locator('[data-test="pick-date"]').click()
  // Confirming without moving the wheels takes the day the picker opened on.
  await page.locator('.platform-picker').getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test="pick-date"]')).toHaveText('2026-12-20')
  await refusedWith('请上传票据')
  await form.getByRole('button', { name: '上传票据' }).click()
  await expect(dialog(page)).toContainText('将从相册选择或拍照上传图片')
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(form.locator('.co-receipt-pic img')).toBeVisible()
  await refusedWith('支付的金额不能大于订单总金额')
  // Exactly 3000 is accepted, so a first payment may equal the full price.
  await form.getByPlaceholder('缴费金额').fill('3000')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '课程购买成功')).toBeVisible()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/order/index')

  const orders = (await standin.calls('addAuntsOrder')).map((c) => c.fields)
  // A single order was sent although save was tapped several times, so the refusals above stopped
  // before the request.
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({
    id: 515,
    auntsId: 301,
    bus_type: 2,
    order_type: 1,
    order_name: '育儿嫂,住家保姆',
    order_name_num: '0,2',
    money: '3000',
    is_zjs: '否',
    is_zjs_num: '2',
    zjs_name: '',
    zjs_phone: '',
    pay_type: '定金',
    pay_type_num: '3',
    pay_ways: '线下扫码',
    pay_ways_num: '4',
    pays_number: '3000',
    date: '2026-12-20',
    user_id: 13,
  })
  // The partial match above ignores extra fields, so the absence of this one needs its own check.
  expect(orders[0]).not.toHaveProperty('type')
  expect(orders[0]?.images).toMatch(/\/uploads\//)
})

test('a payment waiting for review is modified from the order details, and a return to the sheet cannot send it again', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAs(page, COURSE_ACCOUNT)
  await app.open('/pages/workbenches/order/index')
  await openCourseOrder(page, '孙阿姨')
  await details(page).getByRole('button', { name: '编辑' }).click()
  const sheet = courseSheet(page)
  await expect(sheet.locator('.bar-title')).toHaveText('修改缴费')
  await expect(sheet.locator('[data-test="bill-header"]')).toContainText('孙阿姨-育婴师初级')
  await expect(sheet.locator('[data-test="bill-header"]')).toContainText('2800 - 剩余金额(1800)')
  await expect(sheet.locator('[data-test="pick-pay-type"]')).toHaveText('尾款')
  await expect(sheet.locator('[data-test="pick-pay-way"]')).toHaveText('现金')
  await expect(sheet.locator('[data-test="pick-date"]')).toHaveText('2026-11-02')
  // The sheet loads the payment by its own id together with the order, and both return in the
  // saved payload as bill_id and order_id.
  expect((await standin.calls('getBillOrderDetails')).map((c) => c.fields)).toEqual([{ pay_id: '92012', order_id: '6001', identity: 'aunt' }])

  await sheet.getByPlaceholder('缴费金额').fill('900')
  // The remainder is worked out again while typing: 2800 less 900 leaves 1900.
  await expect(sheet.locator('[data-test="bill-header"]')).toContainText('剩余金额(1900)')
  await sheet.getByRole('button', { name: '保存' }).click()
  // The order list opens at once; its loading indicator shows beneath the message.
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/order/index')
  // Only the amount was edited, so the note, the picture and the date must come back as they were
  // loaded. An exact match catches any of them being dropped.
  expect((await standin.calls('billFromMthod')).map((c) => c.fields)).toEqual([
    {
      pay_type: '尾款',
      pay_type_num: '4',
      pay_ways: '现金',
      pay_ways_num: '2',
      pays_number: '900',
      date: '2026-11-02',
      content: '尾款分两次',
      images: '/demo/receipt.svg',
      user_id: 13,
      bill_id: 92012,
      identity: 'aunt',
      status: 2,
      order_id: 6001,
    },
  ])

  await app.top().getByRole('button', { name: '返回' }).click()
  await expect(sheet.locator('.bar-title')).toHaveText('修改缴费')
  // Going back reveals the same sheet, still filled in. A second save has to end in the message,
  // and the count below confirms that no second request left.
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '正在提交,请稍后!')).toBeVisible()
  expect(await standin.calls('billFromMthod')).toHaveLength(1)
})

test('a waiting refund is modified with its reason checked, and a paid order is edited without picking its courses again', async ({ app, page, standin }) => {
  await app.signInAs(1)
  await workAs(page, COURSE_ACCOUNT)
  await app.open('/pages/workbenches/order/index')
  await openCourseOrder(page, '周阿姨')
  await details(page).getByRole('button', { name: '编辑' }).click()
  const sheet = courseSheet(page)
  await expect(sheet.locator('.bar-title')).toHaveText('修改退费')
  await expect(sheet.getByPlaceholder('请填写金额')).toHaveValue('200')
  await expect(sheet.getByPlaceholder('请填写原因')).toHaveValue('学员临时有事，无法参加培训')
  await expect(sheet.locator('[data-test="refund-order"]')).toContainText('退款金额：200')
  // Markup in the reason is refused before anything is sent; the single refund call checked below
  // holds the corrected text.
  await sheet.getByPlaceholder('请填写原因').fill('<script>alert(1)</script>')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '输入内容包含非法脚本或标签，请移除特殊代码')).toBeVisible()
  await sheet.getByPlaceholder('请填写原因').fill('学员改期')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '退费修改成功')).toBeVisible()
  // The button stays disabled after the success, which closes the gap between the message and the
  // change of page.
  await expect(sheet.getByRole('button', { name: '提交' })).toBeDisabled()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/order/index')
  expect((await standin.calls('refundAuntsOrder')).map((c) => c.fields)).toEqual([
    { money: '200', content: '学员改期', order_id: 6003, refund_id: 92031, user_id: 13, identity: 'aunt', images: '/demo/receipt.svg', groups: 4 },
  ])

  // Going back lands on the sheet again, so the sheet and then the details are closed from the top
  // down before another card is tapped.
  await app.top().getByRole('button', { name: '返回' }).click()
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  await details(page).getByRole('button', { name: '关闭' }).click()
  await openCourseOrder(page, '李阿姨')
  await details(page).getByRole('button', { name: '编辑订单' }).click()
  await expect(sheet.locator('.bar-title')).toHaveText('修改订单')
  // The course name is shown from the stored order without a pick.
  await expect(sheet.locator('[data-test="pick-course"]')).toHaveText('母婴护理')
  await expect(sheet.getByPlaceholder('金额', { exact: true })).toHaveValue('3600')
  await expect(sheet.locator('[data-test="pick-referral"]')).toHaveText('否')
  await sheet.getByPlaceholder('金额', { exact: true }).fill('3800')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/workbenches/order/index')
  await expect(app.top().getByText('共计:6')).toBeVisible()
  // As no course was picked again, the name is sent with an empty order_name_num, where the new
  // order above sent 0,2. Here is_zjs_num is the number 2, while the new order sends it as a
  // string.
  expect((await standin.calls('editAuntOrder')).map((c) => c.fields)).toEqual([
    { order_name: '母婴护理', order_name_num: '', money: '3800', is_zjs: '否', is_zjs_num: 2, zjs_name: '', zjs_phone: '', order_id: 6002, user_id: 13 },
  ])
})

/*
 * Fills in and submits the order form that opens as a sheet, once for a new order and once for a
 * renewal, and checks the body that reaches orderWorkUpdateData. The clock, the signed-in member
 * and the stored staff account are set before the app opens. The helpers act on whichever picker,
 * dialog or calendar is showing, so each must be finished before the next is opened. The form's
 * reaction to a step is checked before submitting, the recorded calls afterwards.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SALES_MANAGER, pngFile, toast, dialog } from './kit'
import { DEMO_CARD } from '../server/routes/uploads'

const PICTURE = pngFile('card.png')
/**
 * The offset makes this one exact instant on any machine: 10:00 at UTC+8 is 02:00 UTC, the same
 * calendar day in both.
 */
const PHONE_NOW = new Date('2026-12-20T10:00:00+08:00')
// A client of the sales team: a man with an emergency phone written with blanks.
const CLIENT = 302

const sheet = (page: Page) => page.locator('[data-test="order-sign"]')
const picker = (page: Page) => page.locator('.select-multi')
/**
 * Scoped to the sheet, so an equal name on the page beneath cannot match.
 */
const field = (page: Page, name: string) => sheet(page).locator(`[data-test="${name}"]`)

/**
 * Picks a row and confirms. hasText matches substrings, so first() settles which row is taken when
 * several contain the text. The wait for hiding matters because the next call uses the same
 * locator and could otherwise act on a picker that is still closing.
 */
async function choose(page: Page, option: string) {
  await picker(page).locator('.select-multi__row', { hasText: option }).first().click()
  await picker(page).getByRole('button', { name: '确认' }).click()
  await expect(picker(page)).toBeHidden()
}

/**
 * Confirms the dialog that precedes the file choice, then hands over the picture. It does not wait
 * for the upload to finish, so a caller that depends on the result must wait for it.
 */
async function upload(page: Page, button: string) {
  await field(page, button).click()
  // The listener starts before the click that opens the chooser. Added afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles(PICTURE)
}

async function pickDays(page: Page, from: number, to: number) {
  const month = page.locator('.van-calendar__month').filter({ hasText: '2026年12月' })
  await month.scrollIntoViewIfNeeded()
  // The anchors make the number the cell's whole text. A loose 2 would also match 12 and 20.
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${from}$`) }).click()
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${to}$`) }).click()
  await page.locator('.van-calendar').getByRole('button', { name: '确定' }).click()
}

/**
 * Ends with the empty form open for CLIENT. The app parameter asks for just the two methods used
 * here, so the helper does not depend on the full fixture type.
 */
async function openSignForm(page: Page, app: { signInAs(id: number): Promise<void>; open(route: string): Promise<void> }) {
  // A fixed time freezes the date but lets timers run, so toasts and closing animations still
  // finish.
  await page.clock.setFixedTime(PHONE_NOW)
  await app.signInAs(1)
  await page.addInitScript((a) => localStorage.setItem('workUserInfo', JSON.stringify(a)), SALES_MANAGER)
  await app.open(`/pages/workbenches/client/show?id=${CLIENT}`)
  await page.locator('.page-frame.is-active').getByRole('button', { name: '新建订单' }).click()
  await expect(sheet(page).getByRole('heading', { name: '新签订单' })).toBeVisible()
}

test('a sales manager signs a new childcare order for a client, with recognised card, fee, discount, housekeeper and clauses', async ({ app, page, standin }) => {
  await openSignForm(page, app)
  await expect(field(page, 'sf-sex')).toHaveText('男')
  await expect(sheet(page).locator('.cs-row', { hasText: '所属顾问:' })).toContainText('王经理')

  await upload(page, 'sf-card-front')
  await expect(field(page, 'sf-name')).toHaveValue(DEMO_CARD.name)
  await expect(field(page, 'sf-identity')).toHaveValue(DEMO_CARD.idno)
  // The form opened with 男 from the client record, so the recognised card overrides what was
  // stored.
  await expect(field(page, 'sf-sex')).toHaveText('女')
  await upload(page, 'sf-card-back')

  // The client's emergency phone carries blanks, so the checks stop there first.
  await field(page, 'sf-submit').click()
  await expect(toast(page, '请输入11位有效手机号')).toBeVisible()
  await field(page, 'sf-eme-phone').fill('13808138001')
  // The checks report one problem at a time: with the phone put right, the same button now stops
  // at the missing service.
  await field(page, 'sf-submit').click()
  await expect(toast(page, '请选择服务项目')).toBeVisible()

  await field(page, 'sf-service').click()
  await expect(picker(page).locator('.select-multi__row')).toHaveText(['住家保姆', '育儿嫂', '老人陪护', '日常保洁'])
  await choose(page, '育儿嫂')
  await field(page, 'sf-period').click()
  await pickDays(page, 21, 30)
  // Both end days count: 30 - 21 + 1 = 10.
  await expect(field(page, 'sf-days')).toHaveText('10天')
  await expect(sheet(page).locator('[data-test="contract-section"]')).toContainText('育儿嫂服务项:')

  await field(page, 'sf-fill').click()
  // This answer is sent as is_fill 3 in the body below, not as 1 or true.
  await choose(page, '是')
  await field(page, 'sf-wages').fill('5000')
  // fill() leaves the field focused, and the blur ends the edit before the fee is read.
  await field(page, 'sf-wages').blur()
  // The fee is a tenth of the wages, 5000 to 500, and is locked because it is derived.
  await expect(field(page, 'sf-fee')).toHaveValue('500')
  await expect(field(page, 'sf-fee')).toBeDisabled()

  await field(page, 'sf-discount-pick').click()
  await choose(page, '老客户九五折')
  // The discount is 5% of the fee alone, 500 * 0.05 = 25.00, not of wages and fee together. The
  // total is then 5000 + 500 - 25 = 5475.
  await expect(field(page, 'sf-discount-amount')).toHaveValue('25.00')
  await expect(field(page, 'sf-total')).toContainText('￥5475.00')
  await field(page, 'sf-submit').click()
  await expect(toast(page, '有优惠项目必上传附件')).toBeVisible()
  await upload(page, 'sf-attach')
  // Waits until the attachment is in the form, since a submit before that could meet the same
  // refusal.
  await expect(sheet(page).locator('.sf-pic img')).toHaveCount(1)

  await field(page, 'sf-aunt-keyword').fill('孙')
  await field(page, 'sf-aunt-search').click()
  await choose(page, '孙玉梅')
  await expect(sheet(page).locator('[data-test="aunt-card"]')).toContainText('孙玉梅')

  // One default tick taken off, one elder-free childcare text typed.
  await sheet(page).locator('[data-key="_5"]').click()
  // The blanks must not reach the server: the body below carries this clause as '2'.
  await sheet(page).locator('input[data-key="_2"]').fill(' 2 ')

  // Limited to one use, so the first save fails and the retry gets through.
  await standin.fault('orderWorkUpdateData', { code: 500, msg: '合同模板未配置', times: 1 })
  await field(page, 'sf-submit').click()
  await expect(toast(page, '合同模板未配置')).toBeVisible()
  await expect(sheet(page)).toBeVisible()
  await expect.poll(async () => (await standin.calls('orderWorkUpdateData')).length).toBe(1)

  // Once the busy mark has cleared, the same order goes again.
  await expect(async () => {
    // A click made while the form is busy has no effect, so click and toast are retried as a pair.
    await field(page, 'sf-submit').click()
    // The short limit ends a vain attempt quickly, so that toPass can click again.
    await expect(toast(page, '订单创建成功')).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(sheet(page)).toBeHidden()
  // More than one call means the client's details were loaded again after the save.
  await expect.poll(async () => (await standin.calls('clientDetails')).length).toBeGreaterThan(1)

  const sent = (await standin.calls('orderWorkUpdateData')).map((c) => c.fields)
  expect(sent).toHaveLength(2)
  // Building the body must not alter the form, or the retry would differ from the refused save.
  expect(sent[1]).toEqual(sent[0])
  const body = sent[1] as { client: Record<string, unknown>; order: Record<string, unknown>; contractData: Record<string, unknown> }
  expect(body.client).toMatchObject({ id: CLIENT, name: DEMO_CARD.name, identity: DEMO_CARD.idno, sex: 2, brith: '03-08', eme_phone: '13808138001' })
  // An empty order_id goes with a new order, where the renewal below sends 5001. Wages, fee and
  // discount travel as strings.
  expect(body.order).toMatchObject({
    order_id: '',
    client_id: CLIENT,
    order_type: 1,
    signer_id: 11,
    service_item: '育儿嫂',
    serve_cycle: ['2026-12-21', '2026-12-30'],
    is_fill: 3,
    frish_wages: '5000',
    amount: '500',
    tax_item: '老客户九五折',
    tax_amount: '25.00',
    workbench_id: 312,
  })
  // toMatchObject ignores extra keys, so a key that must be absent needs its own check.
  expect(body.order).not.toHaveProperty('workstart_time')
  expect(body.order.deal).toEqual([expect.stringMatching(/\/uploads\//)])
  // A tick is sent as 1, and one taken off as an empty string, not left out.
  expect(body.contractData).toMatchObject({ _2: '2', _4: 1, _5: '', _24: 1, _32: '0.1', _33: '0.1', _34: '2' })
  expect(body.contractData).not.toHaveProperty('_27')
})

test('closing the sheet forgets the order: the next opening starts empty and sends no birthday', async ({ app, page, standin }) => {
  await openSignForm(page, app)
  await upload(page, 'sf-card-front')
  // Waits for the card to be recognised, so that there is something to forget when the sheet
  // closes.
  await expect(field(page, 'sf-sex')).toHaveText('女')
  await field(page, 'sf-service').click()
  await choose(page, '住家保姆')
  await field(page, 'sf-close').click()
  await expect(sheet(page)).toBeHidden()

  await page.locator('.page-frame.is-active').getByRole('button', { name: '新建订单' }).click()
  await expect(field(page, 'sf-service')).toHaveText('请选择服务类型')
  // The stored client's value is back, not the one from the card.
  await expect(field(page, 'sf-sex')).toHaveText('男')
  await expect(field(page, 'sf-name')).not.toHaveValue(DEMO_CARD.name)
  expect(await standin.calls('orderWorkUpdateData')).toHaveLength(0)
})

test('a renewal from the order menu restarts the period today and sends the stored clauses back whole', async ({ app, page, standin }) => {
  await page.clock.setFixedTime(PHONE_NOW)
  await app.signInAs(1)
  await page.addInitScript((a) => localStorage.setItem('workUserInfo', JSON.stringify(a)), SALES_MANAGER)
  await app.open('/pages/workbenches/order/index')
  await page.locator('.page-frame.is-active .order-card', { hasText: '李秀兰' }).first().click()
  const details = page.locator('.order-details')
  await expect(details.locator('.bar-title')).toContainText('李秀兰')
  await details.locator('.tile', { hasText: '订单管理' }).click()
  await page.locator('[data-test="work-tab-btn"]').getByRole('button', { name: '续单' }).click()

  await expect(sheet(page).getByRole('heading', { name: '续单' })).toBeVisible()
  await expect(sheet(page).locator('.cs-row', { hasText: '签单类型:' })).toContainText('续单')
  await expect(field(page, 'sf-period')).toHaveText('2026-12-20 至 2027-06-20')
  // From 20 December to 20 June is 182 days, and both ends count, which gives 183.
  await expect(field(page, 'sf-days')).toHaveText('183天')
  await expect(sheet(page).locator('[data-test="contract-section"]')).toContainText('育儿嫂服务项:')
  await expect(sheet(page).locator('[data-test="aunt-card"]')).toBeVisible()

  // Nothing is filled in first: the values taken over from the stored order must pass the form's
  // checks by themselves.
  await field(page, 'sf-submit').click()
  await expect(toast(page, '订单修改成功')).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  const [saved] = (await standin.calls('orderWorkUpdateData')).map((c) => c.fields as { order: Record<string, unknown>; contractData: unknown })
  // A renewal uses the same call as a new order. Its order_type is the string '2', while a new
  // order sends the number 1, and the comparison tells the types apart.
  expect(saved!.order).toMatchObject({ order_id: 5001, order_type: '2', service_item: '育儿嫂', serve_cycle: ['2026-12-20', '2027-06-20'], workbench_id: 301 })
  // toEqual allows no extra keys, so defaults added as for a new order would fail here, as would
  // turning the stored strings into numbers.
  expect(saved!.contractData).toEqual({ _2: '1', _3: '2', _5: 1, _6: 1, _9: 1 })
})

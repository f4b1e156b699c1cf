/*
 * Walks a sales manager through the contract steps of an order: submitting and approving the
 * customer's signature, copying the signing link, unlocking an order and rejecting its contract.
 * The tests work through the tiles of the order details, each of which opens a menu, and then
 * compare the fields the server received. The steps build on each other, since an approval or an
 * unlocking changes what the next menu action meets. The work account is put into local storage
 * before each test opens a page.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SALES_MANAGER, toast, dialog } from './kit'

const menu = (page: Page) => page.locator('[data-test="work-tab-btn"]')
const contractView = (page: Page) => page.locator('[data-test="order-contract"]')

// The first test reads the clipboard back from inside the page, which the browser refuses without
// this permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test.beforeEach(async ({ app, page }) => {
  await app.signInAs(1)
  // The init script runs before the page's own scripts on every load, so the account is already
  // stored when the app starts. It must be registered before app.open.
  await page.addInitScript((a) => localStorage.setItem('workUserInfo', JSON.stringify(a)), SALES_MANAGER)
})

/** Opens the order of the list by its client's name (unless its details are open) and the menu on one of its tiles. */
async function openMenu(page: Page, client: string, tile: string) {
  const details = page.locator('.order-details')
  // isVisible answers at once without waiting, so the details must already be settled, open or
  // closed, when this helper is called.
  if (!(await details.isVisible())) await page.locator('.page-frame.is-active .order-card', { hasText: client }).first().click()
  // Details left open may belong to another order; this stops the test before it acts on the wrong
  // client.
  await expect(details.locator('.bar-title')).toContainText(client)
  await details.locator('.tile', { hasText: tile }).click()
  await expect(menu(page)).toBeVisible()
}

async function closeMenu(page: Page) {
  await menu(page).locator('[data-test="work-tab-close"]').click()
  // Waiting for the menu to go keeps the next openMenu from taking the old menu for the one it has
  // just asked for.
  await expect(menu(page)).toBeHidden()
}

test('contract road: submit the customer signature, approve it, copy the signing link', async ({ app, page, standin }) => {
  await app.open('/pages/workbenches/order/index')
  await openMenu(page, '张伟', '合同档案')
  await menu(page).getByRole('button', { name: '查看合同' }).click()

  const view = contractView(page)
  await expect(view.locator('[data-test="oc-header"]')).toHaveText('合同详情(张伟-家政保姆)')
  await expect(view.locator('[data-test="oc-number"]')).toHaveText('家政服务合同编号:[2026]NO:005002号')
  await expect(view.locator('[data-test="sign-c"] img')).toBeVisible()
  await view.getByRole('button', { name: '客户提交签字审核' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
  await expect(view).toBeHidden()
  const submit = await standin.calls('clientSignUpdate')
  expect(submit.map((c) => c.fields)).toEqual([{ order_id: 5002, user_id: 11, identity: 'sales', type: 1 }])

  // Submitting closed the contract view but left the menu under it open, so the button can be
  // pressed again without openMenu.
  await menu(page).getByRole('button', { name: '查看合同' }).click()
  await expect(view.locator('[data-test="oc-pending"]')).toHaveText('客户签字审核正在进行中,请稍后再查看')
  await view.locator('[data-test="oc-close"]').click()
  await closeMenu(page)

  await openMenu(page, '张伟', '权限管理')
  await menu(page).getByRole('button', { name: '审核客户签字' }).click()
  await expect(dialog(page)).toContainText('审核通过后,客户可进行网页签字!')
  await dialog(page).getByRole('button', { name: '审核通过' }).click()
  await expect(toast(page, '审核通过')).toBeVisible()
  await expect(menu(page)).toBeHidden()
  // Submission and approval share one endpoint and differ only in type, 1 and then 2; at(-1) picks
  // the later call.
  expect((await standin.calls('clientSignUpdate')).at(-1)!.fields).toEqual({ order_id: 5002, user_id: 11, identity: 'sales', type: 2 })

  // Approval closed the menu, so it has to be opened anew, this time on the contract tile.
  await openMenu(page, '张伟', '合同档案')
  await menu(page).getByRole('button', { name: '查看合同' }).click()
  await view.getByRole('button', { name: '生成客户签字链接' }).click()
  await expect(dialog(page)).toContainText('确认生成网页签字链接，生成后可将链接复制转发给客户，用于网页签字')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toContainText('签字链接')
  const link = (await standin.calls('signHtmlUrl')).length
  expect(link).toBe(1)
  await dialog(page).getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '链接已复制')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The pattern is open at its end, so further query parameters may follow type=2. The <br/> is
  // literal text in what is copied.
  expect(copied).toMatch(/^请点击下面链接进行签字：<br\/>https:\/\/h5\.lanqihome\.example\/sign\/index\.html\?order_id=5002&type=2/)
  await expect(view.getByRole('button', { name: '生成阿姨签字链接' })).toBeVisible()
})

test('a refused check shows the server reason and opens nothing; a rejected contract review sends status 3', async ({ app, page, standin }) => {
  await app.open('/pages/workbenches/order/index')
  await openMenu(page, '王芳', '订单管理')
  await menu(page).getByRole('button', { name: '编辑' }).click()
  await expect(toast(page, '订单已锁定，请联系管理员解锁')).toBeVisible()
  await expect(dialog(page)).toBeHidden()
  // A refused edit leaves the menu open, unlike the unlocking below, which closes it by itself.
  await closeMenu(page)

  await openMenu(page, '王芳', '权限管理')
  await menu(page).getByRole('button', { name: '解锁订单' }).click()
  // Without exact, the name would also match longer button labels that contain 解锁.
  await dialog(page).getByRole('button', { name: '解锁', exact: true }).click()
  await expect(toast(page, '订单已解锁')).toBeVisible()
  await expect(menu(page)).toBeHidden()

  await openMenu(page, '王芳', '权限管理')
  await menu(page).getByRole('button', { name: '审核合同' }).click()
  await dialog(page).getByRole('button', { name: '驳回' }).click()
  await expect(toast(page, '合同已驳回')).toBeVisible()
  expect((await standin.calls('contractWorkUpdate')).map((c) => c.fields)).toEqual([{ order_id: 5003, user_id: 11, identity: 'sales', status: 3 }])
})

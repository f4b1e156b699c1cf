/*
 * Opens the older contract pages in a browser and checks what a record turns into on the printed
 * sheet: ticked boxes, amounts in digits and in Chinese capitals, insurance picture, place of
 * signing and the sign button. Each test signs in and then opens a page by an address whose query
 * names the record, the status and the type. Ids and expected texts belong together, so a change
 * to the demo records means changing both. One test has the record refused before its page opens,
 * and the last one reaches the sheets through the pending list.
 */
import { test, expect } from './fixtures'
import { toast } from './kit'
import type { Locator } from '@playwright/test'

/**
 * A string name matches as a substring, so a short one may fit several boxes; first() keeps the
 * locator to one element, which the attribute checks require.
 */
const box = (scope: Locator, name: string | RegExp) => scope.getByRole('checkbox', { name }).first()

/** True once the picture has arrived and decoded. */
const isDrawn = (img: Locator) => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)

test('the first housekeeping form shows its ticked items, fees, coverage lines and the signatures of a signed contract', async ({ app, standin }) => {
  await app.signInAs(1)
  await app.open('/pages/contract/contract_jz25old?id=108&status=2&type=1')
  const top = app.top()
  await expect(top.getByText('甲方姓名:王女士')).toBeVisible()

  // The record's tick list is [3, 12, 17].
  for (const [item, ticked] of [['1.一般家务', true], ['2.辅助照顾小孩', false], ['3.全职照顾小孩', false], ['4.照顾老人', true], ['5.病人看护', false], ['6.其他服务内容', true]] as const) {
    // '1.一般家务' becomes /^1\.一般家务/: the dot is escaped to match literally, and the open end lets a
    // box carry more text after its label.
    await expect(box(top, new RegExp(`^${item.replace('.', '\\.')}`))).toHaveAttribute('aria-checked', String(ticked))
  }
  await expect(top.getByText('5.病人看护；病情：无')).toBeVisible()
  await expect(top.locator('.fee-line')).toHaveText('甲方应向丙方支付金额=乙方基本月报酬*[1]， 即¥[4500]元（大写：人民币[肆仟伍佰]元）；')
  // An empty basic monthly pay in the clause map falls back to the first-month pay.
  await expect(top.locator('.pay-line')).toContainText('乙方基本月报酬4500元，平均每个工作日报酬153.85元')
  await expect(top.locator('.overtime-line')).toHaveText(/春节服务：基本日报酬\*4天\*3倍;$/)

  // The litigation clause and the insurance picture exclude each other: this sheet has the clause
  // and no picture, the next test expects the reverse.
  await expect(top.getByText('9.法律诉讼费用：按赔偿金额的10%分摊。')).toBeVisible()
  await expect(top.locator('img[src$="/static/admin_static/pdf/img/safe.png"]')).toHaveCount(0)
  await expect(top.getByText('本合同签订地人民法院为：绵阳市涪城区人民法院。')).toBeVisible()
  await expect(top.getByText('【以下无正文，仅为签字/盖章】')).toBeVisible()

  const cells = top.locator('.signatures .cell')
  await expect(cells).toHaveCount(3)
  await expect(cells.nth(0)).toContainText('时间：2026-11-02 10:21:36')
  await expect(cells.nth(2)).toContainText('丙方：绵阳澜栖家政服务有限公司')
  // An absence check passes at once on a page still loading, so it counts only after the signature
  // cells above have been waited for.
  await expect(top.getByRole('button', { name: '去签字' })).toHaveCount(0)
  // Comparing the whole list also proves that the record was asked for just once, with the query
  // values sent as strings.
  expect((await standin.calls('getUserOrderSignInfo')).map((c) => c.fields)).toEqual([{ id: '108', type: '1', status: '2' }])
})

test('the second housekeeping form shows the rate text, the insurance picture and the place of signing, and its sign button opens the signature page', async ({ app, page }) => {
  await app.signInAs(1)
  await app.open('/pages/contract/contract_jz25new?id=104&status=1&type=1')
  const top = app.top()
  await expect(top.locator('.fee-line')).toHaveText('甲方应向丙方支付金额=乙方基本月报酬*1,即¥4800元（大写：人民币肆仟捌佰圆整);')
  await expect(top.getByText('甲方应向丙方缴纳信息服务费¥[4800]元（大写：人民币[肆仟捌佰]元）。')).toBeVisible()
  // The end anchor matters: here the clause closes without the semicolon that the first form
  // prints.
  await expect(top.locator('.overtime-line')).toHaveText(/春节服务：基本日报酬\*4天\*3倍$/)

  const picture = top.locator('img[src$="/static/admin_static/pdf/img/safe.png"]')
  await picture.scrollIntoViewIfNeeded()
  // An img element exists even when its file fails to load, so the picture's natural width is
  // polled until it has decoded.
  await expect.poll(() => isDrawn(picture)).toBe(true)
  await expect(top.getByText('法律诉讼费用')).toHaveCount(0)
  await expect(top.getByText(/^5\.丙方客服电话：[\d-]+（服务时间：周一至周日9:00-21:00）。$/)).toBeVisible()
  await expect(top.getByText('1.本合同签订地为四川省绵阳市涪城区。', { exact: false })).toBeVisible()
  await expect(top.locator('.a-para .is-bold', { hasText: '四川省绵阳市涪城区' })).toBeVisible()
  await expect(top.locator('.signatures')).toHaveCount(0)

  await top.getByRole('button', { name: '去签字' }).click()
  await expect(app.top()).toHaveAttribute('data-route', 'pages/contract/sign')
  // page.url() is a plain read that does not wait, hence the poll. The signature page receives id
  // and type, but not the status.
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/contract/sign?id=104&type=1')
})

// One flag settles three expectations: with newer the sheet shows the insurance picture, drops
// clause 9 and gives service hours until 21:00; without it there is no picture, clause 9 is
// printed and the hours end at 18:00.
for (const c of [
  { name: 'an order after the insurance switch of account 3', id: 105, type: 1, checks: '共十一项', newer: true, start: '2027-02-01' },
  { name: 'an order at the switch of another account, for the housekeeper', id: 202, type: 2, checks: '共十二项', newer: false, start: '2027-01-02' },
]) {
  test(`the older maternity form for ${c.name}`, async ({ app }) => {
    await app.signInAs(1)
    await app.open(`/pages/contract/contract_my25old?id=${c.id}&status=1&type=${c.type}`)
    const top = app.top()
    await expect(top.getByText('母婴服务合同编号:[2026]NO:[', { exact: false })).toBeVisible()
    await expect(box(top, '1.孕/产妇护理;')).toHaveAttribute('aria-checked', 'true')
    await expect(box(top, '早产儿')).toHaveAttribute('aria-checked', 'true')
    await expect(box(top, '双胞胎')).toHaveAttribute('aria-checked', 'false')
    await expect(top.locator('.start-line')).toContainText(`乙方上户日期为：${c.start};服务天数：/(天);`)
    await expect(top.locator('.base-line')).toHaveText('基础费用¥11800;大写人民币：壹万壹仟捌佰圆整。')
    await expect(top.getByText('法定节假日服务：日服务费用*2*/天， 即人民币/元； 大写人民币/圆整。')).toBeVisible()
    await expect(top.getByText(c.checks, { exact: false })).toBeVisible()

    const insurance = top.locator('img[src$="/static/admin_static/pdf/img/bx_safe.png"]')
    await expect(insurance).toHaveCount(c.newer ? 1 : 0)
    await expect(top.getByText('9.法律诉讼费用：按赔偿金额的10%分摊。')).toHaveCount(c.newer ? 0 : 1)
    await expect(top.getByText(c.newer ? /周一至周日9:00-21:00/ : /周一至周日9:00-18:00/)).toBeVisible()

    for (const path of ['/xcx/01.png', '/xcx/02.png']) {
      const img = top.locator(`img[src$="${path}"]`)
      await img.scrollIntoViewIfNeeded()
      await expect.poll(() => isDrawn(img)).toBe(true)
    }
    await expect(top.getByText('本合同签订地人民法院为：绵阳市涪城区人民法院。')).toBeVisible()
    await expect(top.getByRole('button', { name: '去签字' })).toBeVisible()
  })
}

test('a refused record leaves the older sheet empty and the sign button in place', async ({ app, page, standin }) => {
  // The refusal has to be in place before the page opens, because the record is requested on
  // opening.
  await standin.fault('getUserOrderSignInfo', { code: 400, msg: '合同不存在或无权查看' })
  await app.signInAs(1)
  await app.open('/pages/contract/contract_jz25old?id=205&status=1&type=2')
  await expect(toast(page, '合同不存在或无权查看')).toBeVisible()
  const top = app.top()
  await expect(top.getByText('5.病人看护；病情：无')).toBeVisible()
  await expect(top.getByText('6.其他服务内容:无')).toBeVisible()
  // The toast awaited above shows that the refusal has arrived, so these checks see the final
  // empty sheet and not one still waiting for data.
  await expect(top.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(0)
  await expect(top.locator('.elder')).toHaveCount(0)
  // With no amount, nothing is printed between the label and 元; the anchored pattern would fail on
  // any figure there.
  await expect(top.locator('.pay-line')).toHaveText(/^乙方基本月报酬元，/)
  await expect(top.getByRole('button', { name: '去签字' })).toBeVisible()
})

test("a housekeeper's pending list opens each older template by its row's code", async ({ app, page }) => {
  await app.signInAs(1)
  for (const row of [
    { code: 'LQ202600202', route: 'pages/contract/contract_my25old', title: '母婴服务合同' },
    { code: 'LQ202600205', route: 'pages/contract/contract_jz25old', title: '家政服务合同' },
  ]) {
    // Clicking a card leaves the list for the contract, so each round opens the list again.
    await app.open('/pages/contract/lists?type=2&status=1')
    await app.top().locator('.card', { hasText: `编号:${row.code}` }).click()
    await expect(app.top()).toHaveAttribute('data-route', row.route)
    await expect(app.top().getByRole('heading', { name: row.title })).toBeVisible()
    await expect(app.top().getByText('乙方姓名:王秀英')).toBeVisible()
    // The record id is the last three digits of the code: 'LQ202600202' gives '202', then 202.
    // Number would also drop leading zeros.
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/${row.route}?id=${Number(row.code.slice(-3))}&status=1&type=2`)
  }
})

/*
 * Table of account and service desk cases, where a row pairs a test name with a function that
 * drives the app. The loop at the end registers every row as a test of its own, so a row gets its
 * own fixtures and must sign in and set its faults itself. Several rows assert that a text is
 * absent; these first wait for something that proves the page has settled.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Standin } from './fixtures'

// Behaviour of the customer account and the service desk that was mended after a full read beside the specification of each piece.

interface Row {
  name: string
  run(ctx: { app: AppDriver; page: Page; standin: Standin }): Promise<void>
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

const rows: Row[] = [
  {
    name: 'the lead list tests no code: a refused page 1 shows its rows, none, and the empty text without a message',
    async run({ app, page, standin }) {
      await app.signInAs(1)
      await app.open('/pages/user/user/lists/index')
      // Ten rows must be there first, otherwise the later count of zero could not show that the
      // refused search cleared them.
      await expect(app.top().locator('.filing-row')).toHaveCount(10)
      await standin.fault('filingListNew', { code: 500, msg: '系统繁忙', times: 1 })
      // Enter asks for page 1 again and uses up the single fault.
      await app.top().getByRole('searchbox', { name: '关键词搜索' }).press('Enter')
      await expect(app.top().getByText('暂无相关商机展示~')).toBeVisible()
      await expect(app.top().locator('.filing-row')).toHaveCount(0)
      await expect(toast(page, '系统繁忙')).toHaveCount(0)
    },
  },
  {
    name: 'no form caps what no validator or screen sets: a long reason stays whole and an over-long name gets the validator\'s message',
    async run({ app, page }) {
      await app.signInAs(1)
      await app.open('/pages/user/user/order_list/aftersales/index?order_id=3&status=待分配')
      const reason = app.top().locator('textarea')
      await reason.click()
      // insertText delivers the whole string as one input event without key presses. At 520
      // characters it is 20 past the 500 whose counter must not appear.
      await page.keyboard.insertText('阿'.repeat(520))
      await expect(reason).toHaveValue('阿'.repeat(520))
      await expect(app.top().getByText(/\/500/)).toHaveCount(0)

      await app.open('/pages/user/address/add')
      const name = app.top().getByPlaceholder('姓名')
      await name.click()
      // One character more than the 20 the validator accepts, so the field must keep all 21 for
      // the message to be reached on saving.
      await page.keyboard.insertText('张'.repeat(21))
      await expect(name).toHaveValue('张'.repeat(21))
      await app.top().getByRole('button', { name: '保存' }).click()
      await expect(toast(page, '用户名长度需在 1-20 位之间')).toBeVisible()
    },
  },
  {
    name: 'the user centre and the service desk show no texts of their own',
    async run({ app, page, standin }) {
      await app.signInAs(1)
      // An init script runs before the page's own scripts at every load, so the member already has
      // a blank nickname when the app reads it. The other stored fields are kept, which leaves the
      // member signed in.
      await page.addInitScript(() => {
        const member = JSON.parse(localStorage.getItem('userinfo') ?? '{}')
        localStorage.setItem('userinfo', JSON.stringify({ ...member, nickname: '' }))
      })
      await app.open('/pages/user/index')
      await expect(app.top().getByText('我的订单')).toBeVisible()
      // Entries must have been drawn before the missing texts mean anything.
      await expect(app.top().locator('.entry').first()).toBeVisible()
      for (const text of ['未登录', '全部订单', '暂无订单入口']) await expect(app.top().getByText(text)).toHaveCount(0)

      await standin.fault('getUserHomeList', { code: 500, msg: '系统繁忙', times: 1 })
      await app.open('/pages/user/serve_item/index')
      await expect(toast(page, '系统繁忙')).toBeVisible()
      // The fixed entry stays visible although the request was refused, which shows the page was
      // drawn and the texts below are truly absent.
      await expect(app.top().getByText('在线客服')).toBeVisible()
      for (const text of ['暂无数据~', '加载中...']) await expect(app.top().getByText(text)).toHaveCount(0)
    },
  },
]

for (const row of rows) test(row.name, ({ app, page, standin }) => row.run({ app, page, standin }))

import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Standin } from './fixtures'

// Storefront behaviour pinned row by row: each row is a case that once went wrong.

interface Row {
  name: string
  run(ctx: { app: AppDriver; page: Page; standin: Standin }): Promise<void>
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

const rows: Row[] = [
  {
    name: 'the years-of-work fields keep what is typed: "-3" is refused as negative and a 0 typed last is sent as the bound 0',
    async run({ app, page, standin }) {
      await app.open('/pages/index/index')
      await expect(app.top().locator('.aunt-row').first()).toBeVisible()
      await app.top().getByRole('button', { name: '筛选' }).click()
      const min = page.getByRole('textbox', { name: '最小工龄' })
      await min.fill('-3')
      await expect(min).toHaveValue('-3')
      await page.getByRole('button', { name: '搜索' }).click()
      await expect(toast(page, '工龄不能为负数!')).toBeVisible()
      // The list may still be paging on its own; what matters is that the refused bound was never sent.
      expect((await standin.calls('indexLists')).filter((c) => c.fields.job_age_star === '-3')).toHaveLength(0)

      // A keystroke in an age field cleans every field, the years of work too.
      await page.getByRole('textbox', { name: '最小年龄' }).fill('30')
      await expect(min).toHaveValue('3')
      await page.getByRole('textbox', { name: '最小年龄' }).fill('')
      await page.getByRole('textbox', { name: '最大工龄' }).fill('0')
      await min.fill('')
      await page.getByRole('button', { name: '搜索' }).click()
      // The new first page may be followed at once by its next page on a short list.
      const searched = async () => (await standin.calls('indexLists')).some(({ fields: f }) => f.page === '1' && f.job_age_star === '' && f.job_age_end === '0' && f.age_star === '')
      await expect.poll(searched).toBe(true)
    },
  },
]

for (const row of rows) test(row.name, ({ app, page, standin }) => row.run({ app, page, standin }))

import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Standin } from './fixtures'

// Behaviour of the storefront that was mended after a full read beside the specification of each piece.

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
      const asked = (await standin.calls('indexLists')).length
      await page.getByRole('button', { name: '搜索' }).click()
      await expect(toast(page, '工龄不能为负数!')).toBeVisible()
      expect(await standin.calls('indexLists')).toHaveLength(asked)

      // A keystroke in an age field cleans every field, the years of work too.
      await page.getByRole('textbox', { name: '最小年龄' }).fill('30')
      await expect(min).toHaveValue('3')
      await page.getByRole('textbox', { name: '最小年龄' }).fill('')
      await page.getByRole('textbox', { name: '最大工龄' }).fill('0')
      await min.fill('')
      await page.getByRole('button', { name: '搜索' }).click()
      await expect.poll(async () => (await standin.calls('indexLists')).at(-1)?.fields).toMatchObject({ page: '1', job_age_star: '', job_age_end: '0', age_star: '' })
    },
  },
]

for (const row of rows) test(row.name, ({ app, page, standin }) => row.run({ app, page, standin }))

/*
 * Table of contract page cases covering refused counts, money wording, the layout of the signature
 * cells and a tap on the signature surface. Two rows share the same signed maternity contract, and
 * the loop at the end turns every row into a separate test. Texts are checked through retrying
 * locators, while layout and pixels are read once inside the browser, so those rows first wait
 * until the elements are there.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Standin } from './fixtures'

// Behaviour of the contract pages that was mended after a full read beside the specification of each piece.

interface Row {
  name: string
  run(ctx: { app: AppDriver; page: Page; standin: Standin }): Promise<void>
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const SIGNED_MATERNITY = '/pages/contract/contract_my26?id=203&status=2&type=2'

/** The top edge of each located box, rounded to whole pixels. */
async function tops(page: Page, selector: string): Promise<number[]> {
  // evaluateAll does not wait and returns an empty list when nothing matches, so callers wait for
  // the elements and check the length. The selector searches the whole page, so it must name the
  // active frame itself.
  return page.locator(selector).evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)))
}

const rows: Row[] = [
  {
    name: 'the contract centre shows only its tiles: no loading or empty text of a list, also when the counts are refused',
    async run({ app, page, standin }) {
      await app.signInAs(1)
      await standin.fault('getUserOrderSignCount', { code: 500, msg: '系统繁忙', times: 1 })
      await app.open('/pages/contract/index?type=1')
      // Once the message shows, the refusal has been handled and the absence checks below describe
      // the final state.
      await expect(toast(page, '系统繁忙')).toBeVisible()
      await expect(app.top().locator('.tile')).toHaveCount(0)
      for (const text of ['暂无数据展示~', '加载中...']) await expect(app.top().getByText(text)).toHaveCount(0)
    },
  },
  {
    name: 'the fixed "圆整" closes a "/" blank and capitals ending in 分, and is not repeated behind capitals that end with it',
    async run({ app }) {
      await app.signInAs(1)
      await app.open(SIGNED_MATERNITY)
      await expect(app.top().getByText('法定节假日服务：日服务费用*2*0天， 即人民币/元； 大写人民币/圆整。')).toBeVisible()
      await expect(app.top().getByText('春节服务：日常服务费用*3*3天， 即人民币1476.92元； 大写人民币壹仟肆佰柒拾陆圆玖角贰分圆整。')).toBeVisible()
      // 1600 gives capitals that already end in 圆整, so a second one would break this full match.
      // Above, 1476.92 ends in 分 and does get the suffix.
      await expect(app.top().locator('[data-row="special"]')).toHaveText('累计人民币：1600元；大写人民币：壹仟陆佰圆整；')
    },
  },
  {
    name: 'the three signature cells keep their times and pictures on one line while the company name wraps',
    async run({ app, page }) {
      await app.signInAs(1)
      await app.open(SIGNED_MATERNITY)
      const cells = app.top().locator('.signatures .cell')
      await expect(cells.locator('img')).toHaveCount(3)
      const labels = await app.top().locator('.signatures .cell-label').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))
      // The third label must really be taller than one line. If the name fitted on one line, the
      // alignment check below would pass without testing anything.
      expect(labels[2]).toBeGreaterThan(labels[0]! * 1.5)
      for (const part of ['.cell-time', '.cell-image']) {
        // The first cell's edge is the reference for the other two. One pixel of difference is
        // tolerated, as rounding alone can produce it.
        const [a, ...rest] = await tops(page, `.page-frame.is-active .signatures ${part}`)
        expect(rest).toHaveLength(2)
        for (const top of rest) expect(Math.abs(top - a!)).toBeLessThanOrEqual(1)
      }
    },
  },
  {
    name: 'a tap on the signature surface leaves no mark, so nothing of it goes into the exported signature',
    async run({ app, page }) {
      await app.signInAs(1)
      await app.open('/pages/contract/sign?id=205&type=2')
      const canvas = page.locator('.page-frame.is-active .surface canvas')
      await expect(canvas).toBeVisible()
      const box = (await canvas.boundingBox())!
      // The click presses and releases at one point, so the surface sees no movement.
      await page.mouse.click(box.x + 60, box.y + 60)
      const inked = await canvas.evaluate((el: HTMLCanvasElement) => {
        const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
        let dark = 0
        // Pixels come as four bytes each, and the first, red, stands for the brightness. An
        // unpainted transparent pixel reads as 0 and would count as dark, so a result of zero also
        // requires a light, opaque background.
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) dark++
        return dark
      })
      expect(inked).toBe(0)
      await app.top().getByRole('button', { name: '提交签字' }).click()
      await expect(toast(page, '签字内容太少，请重新签署')).toBeVisible()
    },
  },
]

for (const row of rows) test(row.name, ({ app, page, standin }) => row.run({ app, page, standin }))

import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { PAGE_TABLE } from '../src/pages'
import type { OddShape } from '../server/oddAnswers'
import { SALES_MANAGER, WORK_FOOTER } from './routes'

// Every route of the page table, opened while every endpoint answers with odd data: the page must not throw,
// must stay drawn and where it was opened, and must print none of the words a missing value turns into.

/** The query each route opens with: a record of the demo data where the route shows one. */
const QUERY: Record<string, string> = {
  'pages/home/home': '',
  'pages/index/index': '',
  'pages/show/show': '?id=201',
  'pages/show/albums/index': '?id=201',
  'pages/show/interview/index': '?id=201',
  'pages/login/index': '',
  'pages/user/index': '',
  'pages/sortType/index': '',
  'pages/sortType/show/index': '?id=101',
  'pages/sortType/order_fill/index': '?id=101',
  'pages/user/yhq/lq_yhq/index': '',
  'pages/user/yhq/index': '',
  'pages/user/jf/index': '?type=1',
  'pages/user/setting/index': '',
  'pages/sortType/remark/index': '?id=101',
  'pages/user/user/order_list/aftersales/index': '?order_id=1',
  'pages/user/user/order_list/evaluate/index': '?order_id=1',
  'pages/user/user/order_list/show/index': '?id=1',
  'pages/user/address/index': '',
  'pages/user/address/add': '',
  'pages/user/address/show/index': '',
  'pages/user/setting/privacy': '',
  'pages/user/setting/cancel': '',
  'pages/user/address/edit': '?index=0',
  'pages/user/aboutus/index': '?id=1',
  'pages/user/news/index': '?type=2',
  'pages/user/user/lists/index': '',
  'pages/user/user/lists/add': '',
  'pages/user/user/lists/edit': '?id=105',
  'pages/contract/index': '?type=1',
  'pages/contract/lists': '?type=1&status=1',
  'pages/contract/contract_jz25old': '?id=108&status=2&type=1',
  'pages/contract/contract_jz25new': '?id=104&status=1&type=1',
  'pages/contract/contract_jz26': '?id=101&status=1&type=1',
  'pages/contract/contract_my25old': '?id=105&status=1&type=1',
  'pages/contract/contract_my26': '?id=104&status=1&type=1',
  'pages/contract/sign': '?id=205&type=2',
  'pages/user/serve_item/index': '',
  'pages/user/serve_item/newsshow': '?id=99',
  'pages/user/serve_item/list': '',
  'pages/user/serve_item/order/index': '',
  'pages/user/serve_item/order/show': '?id=501&status=待结算&workNum=1',
  'pages/user/serve_item/order/serve': '?order_id=502&status=待服务',
  'pages/user/user/order_list/index': '?onTar=0',
  'pages/workbenches/index/index': '',
  'pages/workbenches/order/index': '',
  'pages/workbenches/order/add': '',
  'pages/workbenches/client/index': '',
  'pages/workbenches/client/show': '?id=302',
  'pages/workbenches/aunts/index': '',
  'pages/workbenches/business/index': '',
  'pages/workbenches/business/show': '?id=501&index=1',
  'pages/workbenches/business/add': '?admin_id=11&identity=sales&Tabindex=1',
  'pages/workbenches/business/list': '?userId=11&index=1&identity=sales',
  'pages/workbenches/business/edit': '?id=502&Tabindex=1',
  'pages/workbenches/user/index': '',
  'pages/workbenches/report/index': '',
  'pages/workbenches/user/add': '',
  'pages/workbenches/user/edit': '?id=11&groups=2',
}

const SHAPES: OddShape[] = ['null', 'nulls', 'swap', 'swapInner']
const LEAKED = /null|undefined|NaN|\[object Object\]/

/** Errors the page threw or reported (a caught TypeError that a page logs counts), and addresses it asked that carry a leaked value ("/null", "undefined.png"). */
function watch(page: Page): string[] {
  const faults: string[] = []
  page.on('pageerror', (err) => faults.push(`pageerror: ${err.message}`))
  page.on('console', (msg) => {
    // A picture the stand-in does not have is no fault of the page; one whose address carries a leaked value is caught below.
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) faults.push(`console: ${msg.text()}`)
    if (msg.type() === 'warning' && /TypeError/.test(msg.text())) faults.push(`warning: ${msg.text()}`)
  })
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (LEAKED.test(path) || path.includes('%5Bobject')) faults.push(`request: ${req.url()}`)
  })
  return faults
}

test('the sweep opens every route of the page table', () => {
  expect(Object.keys(QUERY).sort()).toEqual(PAGE_TABLE.map((row) => row.path).sort())
})

for (const shape of SHAPES) {
  for (const { path } of PAGE_TABLE) {
    test(`${path} survives answers of shape "${shape}"`, async ({ app, page, standin }) => {
      const faults = watch(page)
      await app.signInAs(1)
      if (path.startsWith('pages/workbenches/')) {
        await page.addInitScript(
          ([account, tabs]) => {
            localStorage.setItem('workUserInfo', JSON.stringify(account))
            localStorage.setItem('footerTab', JSON.stringify(tabs))
          },
          [SALES_MANAGER, WORK_FOOTER] as const,
        )
      }
      await standin.fault('*', { shape })
      await app.open(`/${path}${QUERY[path]}`)
      await expect(app.top()).toHaveAttribute('data-ready', 'true')
      await page.waitForLoadState('networkidle')

      await expect(app.top()).toBeVisible()
      // A page whose render failed is left with a comment where its content was.
      const hasContent = await app.top().locator('.page-scroll').evaluate((el) =>
        [...el.querySelectorAll('*')].some((e) => !e.closest('.van-pull-refresh__head') && !/^van-pull-refresh/.test(e.getAttribute('class') ?? '')),
      )
      const text = await page.locator('body').innerText()
      const route = await app.top().getAttribute('data-route')
      expect({ route, faults, leaked: text.match(LEAKED)?.[0] ?? '', hasContent }, text).toEqual({ route: path, faults: [], leaked: '', hasContent: true })
    })
  }
}

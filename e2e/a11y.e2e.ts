/*
 * Opens the app's screens in a browser, scans them with axe and expects no serious or critical
 * finding, then works dialogs, pickers and tabs by keyboard and checks lists at doubled text size.
 * A typical test goes through openAs, which prepares the session and waits for the page to report
 * itself ready, then settled, then sweep, whose empty result is the pass. That order matters,
 * because a scan taken during a fade would measure colours nobody reads. The tests are generated
 * from tables (ROUTES, the dialog cases, the sheet roads), so covering another screen usually
 * means adding a row.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { expect, test, type AppDriver } from './fixtures'
import { ROUTES, SALES_MANAGER, WORK_FOOTER, unvisited, urlOf, type RouteVisit } from './routes'

/**
 * Colours that the app's own table of pages and its screens fix, so a contrast finding on them is
 * not ours to mend. `within` is where the colour is drawn; `fg`/`bg`, where given, are the colours it sets.
 */
const FIXED_COLOURS: { why: string; within: string; fg?: string[]; bg?: string[] }[] = [
  { why: 'title bar colour from the page table', within: '.title-bar', fg: ['#ffffff'], bg: ['#fd922a'] },
  { why: 'tab bar colours from the page table', within: '.tab-bar', fg: ['#a9b7b7', '#fd922a'], bg: ['#fafafa'] },
  { why: 'active tab colour of the tab strip', within: '.h-tab__item', fg: ['#fb6900'] },
  { why: 'housekeeper status badge colours', within: '.status-badge', fg: ['#ffffff', '#333333'], bg: ['#49d512', '#fd922a', '#f9f9f9'] },
  { why: 'workbench housekeeper status colours', within: '.status[style], .ad-status', fg: ['#07c160', '#409eff'] },
  { why: 'housekeeper tag colours from the tag colour rule', within: '.aunt-tag' },
  { why: 'background-check badge colours of the housekeeper details', within: '.ad-badge', fg: ['#ffffff'], bg: ['#909399', '#00b42a', '#f53f3f'] },
  { why: 'service order status colours', within: '.status-chip', fg: ['#4169e1', '#2e8b57', '#616161'] },
  { why: 'points sign colours', within: '.entry', fg: ['#00c48c', '#ff4d4f'] },
  { why: 'pending contract text colour of the contract list', within: '.is-pending', fg: ['#fd922a'] },
  { why: 'client state colours', within: '.client-row .state[style]' },
  { why: 'payment state badge colours', within: '.order-card .badge[style]' },
]

/**
 * One entry stands for one failing element, so a rule broken by three elements gives three
 * entries. The entries are plain data because the tests compare the whole array with [], and a
 * failure then prints the rule, the selector and the markup.
 */
type Finding = { rule: string; impact: string; target: string; html: string; colours?: string }

/** Serious and critical findings on the page as it stands, less the contrast of colours fixed above. */
async function sweep(page: Page): Promise<Finding[]> {
  // The child selector leaves out what lies inside .rich-text but still scans the .rich-text
  // element itself.
  const result = await new AxeBuilder({ page })
    // Server HTML is the server's; the box around it is ours.
    .exclude('.rich-text > *')
    .analyze()
  const findings: Finding[] = []
  for (const v of result.violations) {
    // Axe also reports minor and moderate violations, which are dropped here and never fail a
    // test.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    // Axe gives the place of a node as a path of selectors: one entry for an element of the page
    // itself, more when it lies inside a frame. A length above 1 therefore means that the first
    // entry is the frame element.
    for (const node of v.nodes) {
      // The privacy web page inside its frame is the web site's; the frame itself is ours.
      if (node.target.length > 1 && (await page.locator(String(node.target[0])).evaluate((el) => el.matches('.privacy-view')))) continue
      const target = node.target.join(' ')
      // The shape of this data depends on the check that produced it, and the cast proves nothing.
      // The colours are therefore used for the exemption only after the rule id has been compared
      // with color-contrast.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
      if (v.id === 'color-contrast' && data) {
        // The callback runs in the browser and cannot see FIXED_COLOURS, so the list travels as an
        // argument. One entry must match in place and in each colour it sets: #ffffff on #fd922a
        // inside .title-bar is let through, while #ffffff on #fafafa there stays a finding. An
        // entry without fg and bg lets through any contrast finding inside its selector, and an
        // element that is gone by now is not exempt.
        const fixed = await page.evaluate(
          ({ selector, fg, bg, list }) => {
            const el = document.querySelector(selector)
            return !!el && list.some((e) => !!el.closest(e.within) && (!e.fg || e.fg.includes(fg!)) && (!e.bg || e.bg.includes(bg!)))
          },
          { selector: target, fg: data.fgColor, bg: data.bgColor, list: FIXED_COLOURS },
        )
        if (fixed) continue
      }
      // The markup is cut to 120 characters to keep a failure message short, and colours stays
      // undefined for a rule that reports none.
      findings.push({ rule: v.id, impact: v.impact, target, html: node.html.slice(0, 120), colours: data?.fgColor && `${data.fgColor} on ${data.bgColor}` })
    }
  }
  return findings
}

/** Waits until a sliding or fading dialog stands still, so its colours are the ones the user reads. */
async function settled(dialog: Locator) {
  // A spinner turns for ever; only the transitions that end are waited for.
  await dialog.evaluate((el) =>
    Promise.all(
      el.ownerDocument
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

/**
 * Puts the session in place, opens the route and returns once the page can be used. Signing in and
 * seeding storage come before app.open, since the page reads them while it starts. A work route
 * signs in even when its row does not set member.
 */
async function openAs(app: AppDriver, page: Page, r: RouteVisit, signedIn: boolean) {
  if (signedIn && (r.member || r.work)) await app.signInAs(1)
  if (signedIn && r.work) {
    // An init script runs before the page's own scripts on each later document load, so the two
    // entries exist when the app first looks for them. The values are passed as an argument
    // because the callback cannot reach this module's constants.
    await page.addInitScript(
      ([who, tabs]) => {
        localStorage.setItem('workUserInfo', JSON.stringify(who))
        localStorage.setItem('footerTab', JSON.stringify(tabs))
      },
      [SALES_MANAGER, WORK_FOOTER] as const,
    )
  }
  await app.open(urlOf(r))
  // The route is compared first, so the ready flag on the next line is read for the page that was
  // asked for and not for one the app moved on to.
  await expect(app.top()).toHaveAttribute('data-route', r.path)
  await expect(app.top()).toHaveAttribute('data-ready', 'true')
  // An empty ready text skips this wait; the dialog and sheet tests pass '' because they wait for
  // their own elements.
  if (r.ready) await expect(app.top().locator('.page-scroll').getByText(r.ready).first()).toBeVisible()
}

// Comparing with [] and not with a count makes a failure print the routes that unvisited()
// returned.
test('every route of the page table is in the sweep', () => {
  expect(unvisited()).toEqual([])
})

// The url is part of the title, and Playwright refuses two tests with the same title in one file,
// so two rows may not give the same url. The suffix in the next loop keeps its titles apart from
// these.
for (const r of ROUTES) {
  test(`${urlOf(r)} has no serious accessibility finding`, async ({ app, page }) => {
    await openAs(app, page, r, true)
    // A control that turns on once its record has arrived fades in; the sweep reads it when it stands.
    await settled(app.top())
    expect(await sweep(page)).toEqual([])
  })
}

// A customer route opened signed out may send the visitor on to sign in; the sweep reads the page that stays.
for (const r of ROUTES.filter((r) => !r.work && r.member)) {
  // openAs is not used here because it insists on the requested route, whereas a signed-out
  // visitor may end on another page.
  test(`${urlOf(r)} (signed out) has no serious accessibility finding`, async ({ app, page }) => {
    await app.open(urlOf(r))
    await expect(app.top()).toHaveAttribute('data-ready', 'true')
    // The page's first calls have answered and what they told the visitor has passed.
    await page.waitForLoadState('networkidle')
    // A message still on screen would be swept with the page, so the test gives it up to ten
    // seconds to leave.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
    // Readiness is asked a second time because the visitor may have been sent to another page
    // since the first check.
    await expect(app.top()).toHaveAttribute('data-ready', 'true')
    const prompt = page.locator('[role="dialog"]:visible').first()
    // count() answers at once without waiting, so the waits above decide whether a prompt has had
    // time to appear. A page without a prompt is swept directly; a prompt must have a name that is
    // not blank and must hold the focus.
    if (await prompt.count()) {
      await expect(prompt).toHaveAccessibleName(/\S/)
      // A single evaluate reads the focus once, and the focus may move a moment after the dialog
      // shows, so the reading is repeated until it is true.
      await expect.poll(() => prompt.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      await settled(prompt)
    }
    expect(await sweep(page)).toEqual([])
  })
}

test.describe('dialogs', () => {
  // `opener` is the button on the page and `then` a second button inside the dialog it opens, for
  // a dialog reached through another one. Without `close` the test ends after the sweep, and its
  // title drops the part about giving the focus back.
  const cases: { name: string; route: string; work?: boolean; opener: string; then?: string; dialog: string; close?: string }[] = [
    { name: 'the modal, named by its message', route: '/pages/user/setting/index', opener: '退出登录', dialog: '是否退出当前账户?', close: '取消' },
    { name: 'a picker, named by its title', route: '/pages/show/interview/index?id=201', opener: '预约日期', dialog: '选择日期', close: '取消' },
    { name: 'a sheet of a page, named by its heading', route: '/pages/index/index', opener: '筛选', dialog: '筛选', close: '关闭' },
    { name: 'the phone sign-in sheet', route: '/pages/login/index', opener: '手机号登录', dialog: '手机号验证' },
    { name: 'the search sheet of a workbench list', route: '/pages/workbenches/client/index', work: true, opener: '高级筛选', dialog: '筛选条件', close: '关闭' },
    {
      name: 'an action sheet opened from a modal, named by its choices',
      route: '/pages/workbenches/client/show?id=302',
      work: true,
      opener: '扭转客户',
      then: '去扭转',
      dialog: '转移客户、转移客户和订单',
      close: '取消',
    },
  ]
  for (const c of cases) {
    test(`${c.name} takes the focus, passes the sweep${c.close ? ' and gives the focus back on close' : ''}`, async ({ app, page }) => {
      // Splits the address into what openAs expects: '/pages/show/interview/index?id=201' becomes
      // the path 'pages/show/interview/index' and the query 'id=201'. The leading slash has to go
      // because the path is compared with data-route. An address without '?' leaves query
      // undefined.
      const [path, query] = c.route.slice(1).split('?')
      await openAs(app, page, { path: path!, query, member: true, work: c.work, ready: '' }, true)
      const opener = app.top().getByRole('button', { name: c.opener })
      await opener.click()
      if (c.then) {
        const next = page.getByRole('dialog').getByRole('button', { name: c.then })
        await next.click()
        // The first dialog has to be gone before the second is examined, or the sweep would read
        // both.
        await expect(next).toBeHidden()
      }
      // Finding the dialog by its name is itself the check of that name: one that is unnamed or
      // wrongly named is never found and the test fails here.
      const dialog = page.getByRole('dialog', { name: c.dialog })
      await expect(dialog).toBeVisible()
      await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      await settled(dialog)
      expect(await sweep(page)).toEqual([])
      if (!c.close) return
      await dialog.getByRole('button', { name: c.close }).click()
      await expect(dialog).toBeHidden()
      // The focus must return to the button on the page, also in the case with `then`, where the
      // button that opened the last dialog vanished with the first one.
      await expect(opener).toBeFocused()
    })
  }

  // Nobody signs in and nothing is clicked: the pop-up has to appear by itself once the home page
  // is open.
  test('the home pop-up takes the focus and passes the sweep', async ({ app, page }) => {
    await app.open('/pages/home/home')
    const popup = app.top().getByRole('dialog', { name: '活动' })
    await expect(popup).toBeVisible()
    await expect.poll(() => popup.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await settled(popup)
    expect(await sweep(page)).toEqual([])
  })
})

test('the first-start privacy prompt is named by its heading, takes the focus and passes the sweep', async ({ app, page }) => {
  // The fresh state is set up before the page opens, because the prompt is expected on this first
  // load.
  await app.freshInstall()
  await app.open('/pages/home/home')
  const prompt = page.getByRole('dialog', { name: '用户协议与隐私政策' })
  await expect(prompt).toBeVisible()
  await expect.poll(() => prompt.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await settled(prompt)
  expect(await sweep(page)).toEqual([])
})

test.describe('sheets', () => {
  // The common part of each visit below; path and query are added to it by spreading.
  const work = { member: true, work: true, ready: '' }
  /** Each road opens one sheet after another; every sheet it names is swept once it stands still. */
  const roads: { name: string; route: string; query?: string; steps: { open: (page: Page) => Promise<void>; sheet: (page: Page) => Locator }[] }[] = [
    {
      name: 'the housekeeper details sheet and its tabs',
      route: 'pages/workbenches/aunts/index',
      steps: [
        {
          // `open` and `sheet` are functions because this table is built while the tests are being
          // collected, when there is no page yet to make locators from.
          open: (page) => page.locator('.page-frame.is-active [data-test="aunt-row"]').first().getByRole('button', { name: '查看阿姨' }).click(),
          sheet: (page) => page.getByRole('dialog', { name: /^详情\(/ }),
        },
        ...['工作情况', '个人详情', '图片集'].map((tab) => ({
          // The tabs change the content inside one sheet, so each of these steps finds the same
          // dialog again by the start of its name and sweeps what the tab now shows.
          open: (page: Page) => page.getByRole('tab', { name: tab }).click(),
          sheet: (page: Page) => page.getByRole('dialog', { name: /^详情\(/ }),
        })),
      ],
    },
    {
      name: 'the order details sheet, its action menu and the payment form',
      route: 'pages/workbenches/order/index',
      steps: [
        {
          open: (page) => page.locator('.page-frame.is-active .order-card', { hasText: '李秀兰' }).first().click(),
          sheet: (page) => page.locator('.order-details'),
        },
        { open: (page) => page.locator('.order-details .tile', { hasText: '订单管理' }).click(), sheet: (page) => page.getByRole('dialog', { name: '订单管理' }) },
        { open: (page) => page.locator('[data-action="收款"]').click(), sheet: (page) => page.locator('[data-test="work-panel"]') },
      ],
    },
    {
      name: 'the follow sheet of a lead',
      route: 'pages/workbenches/business/show',
      query: 'id=502&index=1',
      steps: [{ open: (page) => page.locator('.page-frame.is-active').getByRole('button', { name: '新增跟进' }).click(), sheet: (page) => page.locator('.follow-sheet') }],
    },
    {
      name: 'the area selector of the address form',
      route: 'pages/user/address/add',
      steps: [{ open: (page) => page.locator('.page-frame.is-active .area-selector__cell').first().click(), sheet: (page) => page.locator('.van-popup:has(.area-selector__picker)') }],
    },
  ]
  for (const road of roads) {
    test(`${road.name} pass the sweep`, async ({ app, page }) => {
      await openAs(app, page, { ...work, path: road.route, query: road.query }, true)
      // The steps share one page and nothing is closed in between, so their order in the table is
      // the order a user would need.
      for (const step of road.steps) {
        await step.open(page)
        const sheet = step.sheet(page)
        await expect(sheet).toBeVisible()
        await settled(sheet)
        expect(await sweep(page)).toEqual([])
      }
    })
  }

  test('the picture preview names its pictures, closes on Escape and gives the focus back', async ({ app, page }) => {
    await openAs(app, page, { ...work, path: 'pages/workbenches/aunts/index' }, true)
    await page.locator('.page-frame.is-active [data-test="aunt-row"]').first().getByRole('button', { name: '查看阿姨' }).click()
    await page.getByRole('tab', { name: '图片集' }).click()
    // nth counts from 0, so this is the second picture, and the preview must open as '第2张，共3张'.
    const opener = page.locator('.ad-pic').nth(1)
    // Focusing the picture and pressing Enter opens the preview without a pointer, and marks the
    // element that must have the focus again after Escape.
    await opener.focus()
    await page.keyboard.press('Enter')
    const preview = page.getByRole('dialog', { name: '第2张，共3张' })
    await expect(preview).toBeVisible()
    // The first picture need only exist with its name; it need not be visible while the preview
    // stands on the second.
    await expect(preview.getByRole('img', { name: '第1张，共3张' })).toBeAttached()
    await expect.poll(() => preview.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await settled(preview)
    expect(await sweep(page)).toEqual([])
    await page.keyboard.press('Tab')
    await expect(preview.getByRole('button', { name: '关闭' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(preview).toBeHidden()
    await expect(opener).toBeFocused()
  })
})

/** Presses Tab until the target has the focus, so the road is the one a keyboard user walks. */
async function tabTo(page: Page, target: Locator, most = 40) {
  // Tab is pressed before the first look, so a target that already has the focus is not accepted
  // as it stands. The limit turns an unreachable target into an error instead of an endless loop;
  // with most = 5 the target must come within five stops.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error('the focus never reached the element')
}

/**
 * Gives the width of the focus outline in pixels, or 0 when none is drawn. The style is looked at
 * first because a width can be reported for an outline that is not painted. It is handed to
 * evaluate and runs in the browser, so it may use nothing from this module.
 */
const ringOf = (el: Element) => {
  const s = getComputedStyle(el)
  return s.outlineStyle === 'none' ? 0 : parseFloat(s.outlineWidth)
}

test('the option picker works by keyboard and shows where the focus is', async ({ app, page }) => {
  await openAs(app, page, { path: 'pages/workbenches/business/add', query: 'admin_id=11&identity=sales&Tabindex=1', member: true, work: true, ready: '资源来源' }, true)
  // The pattern allows a leading asterisk and is open at its end, so the same locator still finds
  // the button if its name grows by the chosen value.
  const field = app.top().getByRole('button', { name: /^\*?\s*资源来源/ })
  await tabTo(page, field)
  expect(await field.evaluate(ringOf)).toBeGreaterThanOrEqual(2)
  await page.keyboard.press('Enter')

  const list = page.getByRole('listbox', { name: '资源来源' })
  await expect(list).toBeVisible()
  await expect(list).toHaveAttribute('aria-multiselectable', 'false')
  const options = list.getByRole('option')
  await tabTo(page, options.first(), 5)
  expect(await options.first().evaluate(ringOf)).toBeGreaterThanOrEqual(2)
  // The arrow moves the focus and Enter makes the choice, so the test checks the two separately.
  await page.keyboard.press('ArrowDown')
  await expect(options.nth(1)).toBeFocused()
  // The text is read now and compared with the field at the end. The choice passes to the third
  // row and comes back to this one by ArrowUp and the space key, so it is still the text to
  // expect.
  const chosen = (await options.nth(1).textContent())!.trim()
  await page.keyboard.press('Enter')
  await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(options.first()).toHaveAttribute('aria-selected', 'false')
  // A tap on another row draws no ring, and in single choice takes the choice over.
  await options.nth(2).click()
  await expect(options.nth(2)).toBeFocused()
  expect(await options.nth(2).evaluate(ringOf)).toBe(0)
  await page.keyboard.press('ArrowUp')
  await page.keyboard.press(' ')
  await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(options.nth(2)).toHaveAttribute('aria-selected', 'false')

  // From the second row the focus goes straight to the confirm button without stopping at the
  // first row, so the rows do not each take a stop of their own.
  await page.keyboard.press('Shift+Tab')
  await expect(page.getByRole('button', { name: '确认' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(list).toBeHidden()
  await expect(field).toContainText(chosen)
  await expect(field).toBeFocused()
})

test('the tabs of a list page are reached and chosen by keyboard', async ({ app, page }) => {
  await openAs(app, page, { path: 'pages/user/yhq/index', member: true, ready: '老客回馈券' }, true)
  const tabs = app.top().getByRole('tablist').getByRole('tab')
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, tabs.nth(1))
  expect(await tabs.nth(1).evaluate(ringOf)).toBeGreaterThanOrEqual(2)
  // Here Tab walks from one tab to the next, and a tab is chosen by Enter or by the space key;
  // both keys are tried.
  await page.keyboard.press('Enter')
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await page.keyboard.press('Tab')
  await expect(tabs.nth(2)).toBeFocused()
  await page.keyboard.press(' ')
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'false')
})

/**
 * Doubles every text size and line height on the page, as a phone set to its largest text does;
 * lengths of boxes stay as they are.
 */
async function doubleText(page: Page) {
  await page.evaluate(() => {
    // All sizes are read before any is written. Doubling in one pass would count inherited sizes
    // twice: a parent of 14px becomes 28px, and a child that inherits would then be read as 28px
    // and set to 56px.
    const sizes = [...document.querySelectorAll<HTMLElement>('body *')].map((el) => {
      const s = getComputedStyle(el)
      // A line height of 'normal' gives 0 and is left alone, since it follows the font size by
      // itself. One given in px is fixed and has to be doubled too: 21px becomes 42px.
      return { el, font: parseFloat(s.fontSize), line: s.lineHeight.endsWith('px') ? parseFloat(s.lineHeight) : 0 }
    })
    for (const { el, font, line } of sizes) {
      el.style.setProperty('font-size', `${font * 2}px`, 'important')
      if (line) el.style.setProperty('line-height', `${line * 2}px`, 'important')
    }
  })
}

/**
 * These are compared with the path of each row in ROUTES, so a path with several rows gets several
 * tests, and one without a row gets none.
 */
const LIST_ROUTES = [
  'pages/index/index',
  'pages/user/yhq/index',
  'pages/user/yhq/lq_yhq/index',
  'pages/user/jf/index',
  'pages/user/news/index',
  'pages/user/user/lists/index',
  'pages/user/user/order_list/index',
  'pages/contract/lists',
  'pages/user/serve_item/order/index',
  'pages/workbenches/order/index',
  'pages/workbenches/client/index',
  'pages/workbenches/aunts/index',
  'pages/workbenches/business/list',
  'pages/workbenches/user/index',
]

test.describe('text at 200 %', () => {
  for (const r of ROUTES.filter((r) => LIST_ROUTES.includes(r.path))) {
    test(`${urlOf(r)} keeps every name and count readable`, async ({ app, page }) => {
      await openAs(app, page, r, true)
      await doubleText(page)
      const faults = await app.top().evaluate((frame) => {
        const width = document.documentElement.clientWidth
        const found: string[] = []
        const scroller = frame.querySelector('.page-scroll') ?? frame
        // Layout works with fractions of a pixel while these widths are rounded, so a difference
        // of one pixel is allowed.
        if (scroller.scrollWidth > scroller.clientWidth + 1) found.push(`the page scrolls sideways by ${scroller.scrollWidth - scroller.clientWidth}px`)
        for (const el of frame.querySelectorAll<HTMLElement>('*')) {
          // Only elements with text directly inside them are measured; otherwise each wrapper
          // would report the text of its children again. Elements that are not laid out have no
          // client rects and are skipped.
          const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
          if (!own || !el.getClientRects().length) continue
          const text = el.textContent!.trim()
          const box = el.getBoundingClientRect()
          // A strip that scrolls sideways on purpose (the tabs) may hold texts beyond the edge.
          let inStrip = false
          for (let up = el.parentElement; up && up !== frame && !inStrip; up = up.parentElement) inStrip = ['auto', 'scroll'].includes(getComputedStyle(up).overflowX)
          if (!inStrip && (box.right > width + 1 || box.left < -1)) found.push(`"${text}" runs off the screen`)
          const s = getComputedStyle(el)
          // The limit grows with the doubled text: 14px becomes 28px, and a clipped name is
          // reported when its box is narrower than 28 × 2.6 = 72.8px. A wider box may still end in
          // an ellipsis, and a text of one character is exempt.
          const fontSize = parseFloat(s.fontSize)
          // One character and the ellipsis take about two characters' width.
          if (el.scrollWidth > el.clientWidth + 1 && s.overflow !== 'visible' && el.clientWidth < fontSize * 2.6 && text.length > 1) found.push(`"${text}" is cut to one character`)
        }
        return found
      })
      expect(faults).toEqual([])
    })
  }
})

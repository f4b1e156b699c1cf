/*
 * Checks what drawFrame puts into the app element before the app mounts: title bar, tab bar and
 * tab icons, depending on the address, the stored consent and the user agent. frameFor sets these
 * inputs, draws, waits for an animation frame and reads the result back from the page. The inputs
 * are global, so storage and address are cleared after each test, while a test that overrides the
 * user agent or readyState puts it back itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { TabIcon } from '@/pages'
import { drawFrame } from '@/platform/frame'

/** Draws the document's frame for a start at the given address and returns what it drew at the first frame. */
async function frameFor(hash: string, { consent = true, userAgent, icons }: { consent?: boolean; userAgent?: string; icons?: Record<string, TabIcon> } = {}) {
  document.body.innerHTML = '<div id="app"></div>'
  if (consent) localStorage.setItem('__platform_privacy_v1', 'agreed')
  else localStorage.removeItem('__platform_privacy_v1')
  // The override stays on navigator after this function returns, so the caller has to restore it;
  // configurable is what lets it be defined again.
  if (userAgent) Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true })
  window.location.hash = hash
  drawFrame(icons ?? {})
  const app = document.getElementById('app')!
  // Animation callbacks run in the order they were asked for, so this one, asked for after
  // drawFrame, resolves after a callback that drawFrame queued for the same frame.
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
  // A null title means there is no title bar, while an empty string means a bar without text. The
  // tab that is on gets a star, as in "首页*".
  return {
    frame: app.querySelector('.boot-frame'),
    title: app.querySelector('.boot-title')?.textContent ?? null,
    tabs: [...app.querySelectorAll('.boot-tabs > span')].map((t) => `${t.textContent}${t.classList.contains('on') ? '*' : ''}`),
    icons: [...app.querySelectorAll('.boot-tabs > span')].map((t) => t.querySelector('svg')?.outerHTML ?? t.querySelector('img')?.getAttribute('src')),
  }
}

afterEach(() => {
  localStorage.clear()
  window.location.hash = ''
})

describe('the frame the document draws before any script', () => {
  it.each([
    { name: 'home: tab bar, no title bar (own header)', hash: '#/pages/home/home', title: null, tabs: ['首页*', '服务', '我的'] },
    { name: 'no route: the entry page', hash: '', title: null, tabs: ['首页*', '服务', '我的'] },
    { name: 'a route outside the page table: the entry page', hash: '#/pages/nope/nope', title: null, tabs: ['首页*', '服务', '我的'] },
    { name: 'the product page: its title, no tab bar', hash: '#/pages/sortType/show/index?id=101', title: '产品详情', tabs: [] },
    { name: 'the user centre: its title and the tab bar', hash: '#/pages/user/index', title: '我的', tabs: ['首页', '服务', '我的*'] },
    { name: 'the sign-in page: neither (own header)', hash: '#/pages/login/index', title: null, tabs: [] },
    { name: 'a row without a title: the empty title bar', hash: '#/pages/user/news/index', title: '', tabs: [] },
  ])('$name', async ({ hash, title, tabs }) => {
    const drawn = await frameFor(hash)
    expect(drawn.frame).not.toBeNull()
    expect(drawn.title).toBe(title)
    expect(drawn.tabs).toEqual(tabs)
  })

  it('before the privacy consent only the background shows', async () => {
    const drawn = await frameFor('#/pages/user/index', { consent: false })
    // The same address draws a title and three tabs once consent is stored, so their absence here
    // comes from the missing consent alone.
    expect(drawn.frame).not.toBeNull()
    expect(drawn.title).toBeNull()
    expect(drawn.tabs).toEqual([])
  })

  it('an Apple device, never asked for consent, gets the frame at once', async () => {
    const ua = navigator.userAgent
    try {
      const drawn = await frameFor('#/pages/user/index', { consent: false, userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)' })
      expect(drawn.title).toBe('我的')
    } finally {
      // Done in finally so that a failed expectation does not leave the iPhone agent in place for
      // the tests that follow.
      Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
    }
  })
})

it('is not drawn over an app that mounted before the first frame (a page opened in the background)', async () => {
  document.body.innerHTML = '<div id="app"></div>'
  localStorage.setItem('__platform_privacy_v1', 'agreed')
  window.location.hash = '#/pages/user/index'
  drawFrame({})
  // Set in the same turn as drawFrame, so the app's markup is in place before any animation
  // callback can run; the frame must not replace it.
  document.getElementById('app')!.innerHTML = '<main>app</main>'
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
  expect(document.getElementById('app')!.innerHTML).toBe('<main>app</main>')
})

it('waits for the parser to reach the app element when the first frame comes before it', async () => {
  document.body.innerHTML = ''
  localStorage.setItem('__platform_privacy_v1', 'agreed')
  window.location.hash = '#/pages/user/index'
  // An own property on document hides the inherited readyState, so the page seems to be still
  // parsing while it has no app element. Deleting it afterwards brings the real value back.
  Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true })
  try {
    drawFrame({})
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    document.body.innerHTML = '<div id="app"></div>'
    // The first frame passed without an app element. Two more frames leave time for another
    // attempt to find the element and draw.
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
    expect(document.querySelector('#app .boot-title')?.textContent).toBe('我的')
  } finally {
    delete (document as { readyState?: string }).readyState
  }
})

describe('the tab icons written into the page', () => {
  const house: TabIcon = { viewBox: '0 0 48 48', paths: [{ d: 'M5 23L24 7', fill: 'none', stroke: '#a9b7b7' }] }

  it('draws a given icon in place, and takes any other from its file', async () => {
    // Only the home tab's lit icon is supplied, so it becomes an inline svg; the other two tabs
    // fall back to img elements with relative paths. The svg is compared as a string, so the order
    // of its attributes counts too.
    const drawn = await frameFor('#/pages/home/home', { icons: { '/static/home_on.png': house } })
    expect(drawn.icons).toEqual([
      '<svg viewBox="0 0 48 48" width="24" height="24" aria-hidden="true"><path d="M5 23L24 7" fill="none" stroke="#a9b7b7"></path></svg>',
      './static/sort.png',
      './static/user.png',
    ])
  })
})

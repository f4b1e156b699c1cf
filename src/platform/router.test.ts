// Small stand-in pages are defined inline, one per behaviour under test.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, stopPullDownRefresh } from '@/platform/page'
import { PAGE_MODULES } from '@/platform/pageModules'
import { closeAllPages, navigateBack, navigateTo, pageModuleFor, reLaunch, redirectTo, setNavigationBarTitle, setPageLoader, stackState, switchTab } from '@/platform/router'
import { PAGE_TABLE } from '@/pages'
import { logger } from '@/platform/logger'

/**
 * Shared log of page events in the order they fire; tests empty it to count only what follows.
 */
const events: string[] = []

/** A small page that records its events and holds a text the user typed. */
function fakePage(path: string) {
  // Drops the leading "pages" segment, so pages/user/jf/index is logged as user/jf/index.
  const name = path.split('/').slice(1).join('/')
  return defineComponent({
    setup() {
      const text = ref('')
      // The query is logged only when it has keys: show/show:load{"id":"7"}, but plain
      // user/jf/index:load.
      onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onReachBottom(() => events.push(`${name}:bottom`))
      // The typed text lives in the component's own state, so a page that was mounted anew would
      // show an empty field. The tests use this to tell a kept page from a reopened one.
      return () => h('input', { class: 'typed', value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) })
    },
  })
}

const useFakePages = () => setPageLoader((row) => () => Promise.resolve({ default: fakePage(row.path) }))
useFakePages()

/**
 * The first three routes are tab pages, which navigateTo and redirectTo refuse; A, B and C are
 * ordinary pages, and A carries a query.
 */
const HOME = '/pages/home/home'
const SORT = '/pages/sortType/index'
const USER = '/pages/user/index'
const A = '/pages/show/show?id=7'
const B = '/pages/user/jf/index'
const C = '/pages/user/aboutus/index'

let wrapper: VueWrapper

/**
 * One move runs through several waits in turn (loading the component, rendering, mounting), and a
 * flush may queue the work of the next, so several rounds are needed before the events are
 * complete.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

// Pages with pull-down on sit in a lazily loaded widget; loading it once up front keeps each step short.
beforeAll(async () => {
  await import('@/platform/pullRefresh')
})

const routes = () => stackState.stack.map((e) => e.row.path.replace(/^pages\//, ''))
const frame = (path: string) => wrapper.find(`[data-route="pages/${path}"]`)

// Each test starts with home as the only page, already loaded and shown; the log is emptied last
// so that home's own load and show do not count.
beforeEach(async () => {
  wrapper = mount(PageHost, { attachTo: document.body })
  reLaunch(HOME)
  await settle()
  events.length = 0
})

afterEach(() => {
  useFakePages()
  closeAllPages()
  wrapper.unmount()
  vi.restoreAllMocks()
})

/**
 * A back step takes a number of pages, the other steps a url; the first element tells the two
 * apart.
 */
type Step = [op: 'open' | 'redirect' | 'restart' | 'tab', url: string] | [op: 'back', delta: number]

async function run(steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'back') navigateBack(step[1])
    else ({ open: navigateTo, redirect: redirectTo, restart: reLaunch, tab: switchTab })[step[0]](step[1])
    // Waiting after each step lets the new page mount and fire its load. A page covered before it
    // mounts is no longer on top, so activate would skip it and its events would be missing.
    await settle()
  }
}

describe('page stack', () => {
  // Hide fires only for a visible page, so a covered page that closes logs unload alone. Back by 5
  // from home, A, B is cut to 2: B logs hide and unload, A only unload, then home logs show. A tab
  // page left by a tab switch logs hide and no unload, and shows again without a load.
  it.each<{ name: string; before?: Step[]; steps: Step[]; stack: string[]; fired: string[] }>([
    {
      name: 'open puts a page on top with its query and hides the one below',
      steps: [['open', A]],
      stack: ['home/home', 'show/show'],
      fired: ['home/home:hide', 'show/show:load{"id":"7"}', 'show/show:show'],
    },
    {
      name: 'redirect replaces the top page and unloads it',
      before: [['open', A]],
      steps: [['redirect', B]],
      stack: ['home/home', 'user/jf/index'],
      fired: ['show/show:hide', 'show/show:unload', 'user/jf/index:load', 'user/jf/index:show'],
    },
    {
      name: 'restart closes every page, tab pages too',
      before: [['open', A]],
      steps: [['restart', USER]],
      stack: ['user/index'],
      fired: ['show/show:hide', 'show/show:unload', 'home/home:unload', 'user/index:load', 'user/index:show'],
    },
    {
      name: 'switch tab closes the pages above and keeps the old tab alive',
      before: [['open', A]],
      steps: [['tab', SORT], ['tab', HOME]],
      stack: ['home/home'],
      fired: ['show/show:hide', 'show/show:unload', 'sortType/index:load', 'sortType/index:show', 'sortType/index:hide', 'home/home:show'],
    },
    {
      name: 'back by 1 unloads the top and shows the page below without reloading it',
      before: [['open', A], ['open', B]],
      steps: [['back', 1]],
      stack: ['home/home', 'show/show'],
      fired: ['user/jf/index:hide', 'user/jf/index:unload', 'show/show:show'],
    },
    {
      name: 'back by more than the stack stops at the root',
      before: [['open', A], ['open', B]],
      steps: [['back', 5]],
      stack: ['home/home'],
      fired: ['user/jf/index:hide', 'user/jf/index:unload', 'show/show:unload', 'home/home:show'],
    },
    {
      name: 'back on the root page does nothing',
      steps: [['back', 1]],
      stack: ['home/home'],
      fired: [],
    },
    {
      name: 'back by 2 from three pages up',
      before: [['open', A], ['open', B], ['open', C]],
      steps: [['back', 2]],
      stack: ['home/home', 'show/show'],
      fired: ['user/aboutus/index:hide', 'user/aboutus/index:unload', 'user/jf/index:unload', 'show/show:show'],
    },
  ])('$name', async ({ before = [], steps, stack, fired }) => {
    await run(before)
    // Events of the preparing moves are dropped, so the expected list holds only those of the
    // steps under test.
    events.length = 0
    await run(steps)
    expect(routes()).toEqual(stack)
    expect(events).toEqual(fired)
  })

  it('keeps a covered page mounted with what the user typed and where it was scrolled', async () => {
    await frame('home/home').find('input').setValue('保洁')
    const scroller = frame('home/home').find('.page-scroll').element as HTMLElement
    scroller.scrollTop = 120
    await run([['open', A], ['open', B]])
    expect(frame('home/home').exists()).toBe(true)
    expect(frame('show/show').exists()).toBe(true)
    await run([['back', 2]])
    expect((frame('home/home').find('input').element as HTMLInputElement).value).toBe('保洁')
    expect((frame('home/home').find('.page-scroll').element as HTMLElement).scrollTop).toBe(120)
    // Home's first load was cleared before the test began, so a load found here would mean that
    // the page was created again.
    expect(events.filter((e) => e === 'home/home:load')).toEqual([])
  })

  it('keeps a tab page alive across tab switches and drops it on restart', async () => {
    await frame('home/home').find('input').setValue('月嫂')
    await run([['tab', SORT], ['tab', USER], ['tab', HOME]])
    expect((frame('home/home').find('input').element as HTMLInputElement).value).toBe('月嫂')
    expect(frame('sortType/index').exists()).toBe(true)
    // A restart closes the kept tab pages as well and makes a new entry even for the same route,
    // so home comes back with an empty field.
    await run([['restart', HOME]])
    expect(frame('sortType/index').exists()).toBe(false)
    expect((frame('home/home').find('input').element as HTMLInputElement).value).toBe('')
  })

  // The first three urls have no row in the page table; the last one has a row but is no tab page.
  // Each call must return false before it touches the stack, so a refused restart leaves home open
  // and no event fires.
  it.each([
    ['open', () => navigateTo('/pages/nope/index')],
    ['redirect', () => redirectTo('/pages/nope/index?x=1')],
    ['restart', () => reLaunch('/pages/nope')],
    ['tab', () => switchTab('/pages/show/show')],
  ])('refuses a url outside the page table or tab bar (%s) with a warning', async (_op, act) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {})
    expect(act()).toBe(false)
    await settle()
    expect(routes()).toEqual(['home/home'])
    expect(events).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  // The route has a row here, so the refusal comes from its tab number; it must come before the
  // current page is hidden or anything is pushed.
  it('refuses to open a tab page on top of the stack', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {})
    expect(navigateTo(USER)).toBe(false)
    expect(routes()).toEqual(['home/home'])
  })
})

it.each(PAGE_TABLE.map((row) => [row.path, row] as const))('the route %s has its page module', (_path, row) => {
  expect(pageModuleFor(row)).toBeTypeOf('function')
  expect(PAGE_MODULES[`../${row.path}.vue`]).toBeTypeOf('function')
})

it('retitles the page it is given, not the one on top', async () => {
  await run([['open', A]])
  // Index 0 is home, so index 1 is A, taken while it is still on top. B then covers it, as when an
  // answer arrives after the user has moved on.
  const covered = stackState.stack[1]!
  await run([['open', B]])
  setNavigationBarTitle('阿姨详情·张阿姨', covered)
  await settle()
  expect(frame('show/show').find('.title-text').text()).toBe('阿姨详情·张阿姨')
  expect(frame('user/jf/index').find('.title-text').text()).toBe('积分明细')
  // Without a page argument the title goes to the page on top, now B, in place of its title from
  // the table.
  setNavigationBarTitle('积分')
  await settle()
  expect(frame('user/jf/index').find('.title-text').text()).toBe('积分')
})

describe('pull-down', () => {
  // Plays the widget's part of a pull: first it reports itself as on, then it asks for the
  // refresh. The result tells whether the spinner is still on after the page has answered.
  async function pullDown(path: string) {
    // Covered pages stay mounted and may hold a widget of their own, so the one inside the wanted
    // page's frame is picked.
    const refresh = wrapper.findAllComponents({ name: 'van-pull-refresh' }).find((c) => c.element.closest(`[data-route="pages/${path}"]`))!
    refresh.vm.$emit('update:modelValue', true)
    await settle()
    refresh.vm.$emit('refresh')
    await settle()
    return refresh.props('modelValue') as boolean
  }

  it('ends at once on a page with pull-down on and no handler', async () => {
    await run([['open', '/pages/workbenches/report/index']])
    expect(await pullDown('workbenches/report/index')).toBe(false)
  })

  it('ends when the handler throws', async () => {
    setPageLoader(() => () =>
      Promise.resolve({
        default: defineComponent({
          setup() {
            onPullDownRefresh(() => {
              throw new Error('boom')
            })
            return () => h('p', '积分')
          },
        }),
      }),
    )
    vi.spyOn(logger, 'error').mockImplementation(() => {})
    await run([['open', B]])
    expect(await pullDown('user/jf/index')).toBe(false)
  })

  it('stays on until the handler calls stopPullDownRefresh', async () => {
    let stop = () => {}
    setPageLoader(() => () =>
      Promise.resolve({
        default: defineComponent({
          setup() {
            onPullDownRefresh(() => {
              // The handler keeps the function and does not call it, which lets the test see the
              // spinner still on before ending it.
              stop = stopPullDownRefresh
            })
            return () => h('p', '积分')
          },
        }),
      }),
    )
    await run([['open', B]])
    expect(await pullDown('user/jf/index')).toBe(true)
    stop()
    await settle()
    const refresh = wrapper.findAllComponents({ name: 'van-pull-refresh' }).at(-1)!
    expect(refresh.props('modelValue')).toBe(false)
  })
})

describe('reach bottom', () => {
  // The test DOM does no layout, so the heights are fixed by hand: content of 1000 in a box of 500
  // leaves 500 minus top below the view. They stay configurable so that a test can let the content
  // grow.
  function scrollTo(el: HTMLElement, top: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  // At top 360 there are 140 px left, inside a distance of 150 but outside one of 80; at 340 there
  // are 160 left, outside 150. With the default of 50, top 455 leaves 45 and fires, while 440
  // leaves 60 and does not.
  it.each([
    { route: '/pages/workbenches/business/index', path: 'workbenches/business/index', top: 360, fires: true, why: '150 px row: inside' },
    { route: '/pages/workbenches/business/index', path: 'workbenches/business/index', top: 340, fires: false, why: '150 px row: outside' },
    { route: '/pages/workbenches/order/index', path: 'workbenches/order/index', top: 430, fires: true, why: '80 px row: inside' },
    { route: '/pages/workbenches/order/index', path: 'workbenches/order/index', top: 360, fires: false, why: '80 px row: outside' },
    { route: '/pages/user/jf/index', path: 'user/jf/index', top: 455, fires: true, why: 'default 50 px: inside' },
    { route: '/pages/user/jf/index', path: 'user/jf/index', top: 440, fires: false, why: 'default 50 px: outside' },
  ])('fires at the page table distance ($why)', async ({ route, path, top, fires }) => {
    await run([['open', route]])
    events.length = 0
    scrollTo(frame(path).find('.page-scroll').element as HTMLElement, top)
    expect(events.includes(`${path}:bottom`)).toBe(fires)
  })

  it('fires once per entry into the zone, and again after the list has grown', async () => {
    await run([['open', '/pages/user/jf/index']])
    events.length = 0
    const el = frame('user/jf/index').find('.page-scroll').element as HTMLElement
    scrollTo(el, 460)
    // From 40 px left to 30 px left the view stays inside the zone, so this second scroll must add
    // no event.
    scrollTo(el, 470)
    expect(events).toEqual(['user/jf/index:bottom'])
    // The content has grown by 20, so top 480 leaves 40 px again. That is still within reach, and
    // the new height is what allows a second event.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1020 })
    el.scrollTop = 480
    el.dispatchEvent(new Event('scroll'))
    expect(events).toEqual(['user/jf/index:bottom', 'user/jf/index:bottom'])
  })
})

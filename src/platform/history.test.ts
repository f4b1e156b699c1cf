/*
 * Drives the router and the history sync against a browser history kept in memory, then compares
 * the entries written with the pages left on the stack. A router call reaches the sync through the
 * stack listener, and the sync writes to the history; a button press goes the other way, landing
 * as a popstate that makes the sync call the router. Moves land only when asked, so calls made
 * while a back is still in flight can be tested. The router's stack and listener are shared by all
 * the tests, so the hooks connect a new history and relaunch before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { connectHistory, type HistorySync } from '@/platform/history'
import { createHistoryWriter } from '@/platform/historyWriter'
import { registerOverlay, whenOverlayOpens } from '@/platform/overlayStack'
import { navigateBack, navigateTo, reLaunch, redirectTo, setPageLoader, setStackListener, stackState, switchTab } from '@/platform/router'

// Every page loads as an empty div, so no real page component runs.
setPageLoader(() => () => Promise.resolve({ default: defineComponent({ render: () => h('div') }) }))

/** A browser history in memory; a go() lands when the test lets it, as the browser's does a moment later. */
class FakeHistory {
  /**
   * A null state carries no stamp, so a writer created on this history takes its position from the
   * length: 1 entry gives position 0.
   */
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '' }]
  index = 0
  /**
   * Moves asked for and not yet landed, oldest first.
   */
  private pending: number[] = []
  sync?: HistorySync
  get length() {
    return this.entries.length
  }
  get state() {
    return this.entries[this.index]!.state
  }
  pushState(state: unknown, _unused: string, url: string) {
    // Entries ahead of the current one are dropped, as in a browser. At index 0 of 2 entries, a
    // push removes entry 1 and adds its own, so the length stays 2.
    this.entries.splice(this.index + 1, this.entries.length, { state, url })
    this.index++
  }
  replaceState(state: unknown, _unused: string, url: string) {
    this.entries[this.index] = { state, url }
  }
  go(delta: number) {
    this.pending.push(delta)
  }
  /** The user's back (-1) or forward (+1) button. */
  press(delta: number) {
    this.go(delta)
    this.land()
  }
  /** Lets every go() in flight land, firing popstate (and hashchange where the hash differs). */
  land() {
    // The handlers may call go() themselves, to return to an entry for instance; the queue is read
    // again on each turn, so those moves land in the same call.
    while (this.pending.length) {
      const delta = this.pending.shift()!
      const to = this.index + delta
      // A move past either end is ignored and fires no event.
      if (to < 0 || to >= this.entries.length) continue
      const hashBefore = this.entries[this.index]!.url
      // The index moves before the events fire, because the sync reads the port's state and may
      // rewrite the entry it has landed on.
      this.index = to
      this.sync!.onPopState(this.state)
      if (this.entries[to]!.url !== hashBefore) this.sync!.onHashChange(this.entries[to]!.url)
    }
  }
  get top() {
    return this.entries[this.index]!.url.replace(/^#\/pages\//, '')
  }
}

/**
 * HOME and SORT serve as tab pages: switchTab opens SORT, while navigateTo and redirectTo refuse
 * it.
 */
const HOME = '/pages/home/home'
const SORT = '/pages/sortType/index'
const A = '/pages/show/show?id=7'
const B = '/pages/user/jf/index'
const C = '/pages/user/aboutus/index'

let browser: FakeHistory

type Step = [string, ...unknown[]]

/**
 * Steps run back to back without landing, so a navigateBack stays in flight until a press, a land
 * step or the end of the list.
 */
function run(steps: Step[]) {
  for (const [call, arg] of steps) {
    if (call === 'navigateTo') navigateTo(arg as string)
    else if (call === 'redirectTo') redirectTo(arg as string)
    else if (call === 'reLaunch') reLaunch(arg as string)
    else if (call === 'switchTab') switchTab(arg as string)
    else if (call === 'navigateBack') navigateBack(arg as number | undefined)
    else if (call === 'press') browser.press(arg as number)
    else if (call === 'land') browser.land()
  }
  browser.land()
}

const stack = () => stackState.stack.map((e) => e.url.replace(/^\/pages\//, ''))

beforeEach(() => {
  // The listener has to be in place before reLaunch, whose reset writes the first stamp, over
  // entry 0.
  browser = new FakeHistory()
  browser.sync = connectHistory(browser)
  setStackListener(browser.sync.onChange)
  reLaunch(HOME)
})

afterEach(() => setStackListener(undefined))

describe('browser history follows the page stack', () => {
  // The length counts entries ahead of the current one too: navigateBack(2) from the third entry
  // leaves 3 with the browser on the first. For the last row, the back lands on entry 0, where the
  // waiting reLaunch writes C; forward then reaches entry 1 of the closed stack, and the sync goes
  // back by one.
  it.each<{ name: string; steps: Step[]; length: number; top: string; stack: string[] }>([
    { name: 'start', steps: [], length: 1, top: 'home/home', stack: ['home/home'] },
    { name: 'navigateTo adds an entry', steps: [['navigateTo', A]], length: 2, top: 'show/show?id=7', stack: ['home/home', 'show/show?id=7'] },
    { name: 'redirectTo replaces it', steps: [['navigateTo', A], ['redirectTo', B]], length: 2, top: 'user/jf/index', stack: ['home/home', 'user/jf/index'] },
    { name: 'redirectTo from a tab page keeps the tab under it', steps: [['redirectTo', B]], length: 2, top: 'user/jf/index', stack: ['home/home', 'user/jf/index'] },
    { name: 'navigateBack(2) goes back two entries', steps: [['navigateTo', A], ['navigateTo', B], ['navigateBack', 2]], length: 3, top: 'home/home', stack: ['home/home'] },
    { name: 'reLaunch leaves one entry for the new stack', steps: [['navigateTo', A], ['navigateTo', B], ['reLaunch', C]], length: 3, top: 'user/aboutus/index', stack: ['user/aboutus/index'] },
    { name: 'switchTab leaves one entry', steps: [['navigateTo', A], ['switchTab', SORT]], length: 2, top: 'sortType/index', stack: ['sortType/index'] },
    { name: 'a refused url changes nothing', steps: [['navigateTo', '/pages/nowhere/index'], ['navigateTo', SORT], ['redirectTo', SORT]], length: 1, top: 'home/home', stack: ['home/home'] },
    { name: 'the back button runs navigateBack', steps: [['navigateTo', A], ['navigateTo', B], ['press', -1]], length: 3, top: 'show/show?id=7', stack: ['home/home', 'show/show?id=7'] },
    { name: 'forward reopens the page closed by back', steps: [['navigateTo', A], ['navigateBack'], ['press', 1]], length: 2, top: 'show/show?id=7', stack: ['home/home', 'show/show?id=7'] },
    { name: 'a page opened before the back has landed follows it', steps: [['navigateTo', A], ['navigateBack'], ['navigateTo', B]], length: 2, top: 'user/jf/index', stack: ['home/home', 'user/jf/index'] },
    { name: 'back after a reLaunch never rebuilds a page from before it', steps: [['navigateTo', A], ['reLaunch', C], ['press', -1]], length: 2, top: 'user/aboutus/index', stack: ['user/aboutus/index'] },
    { name: 'forward onto a closed stack returns to the page on top', steps: [['navigateTo', A], ['navigateBack'], ['reLaunch', C], ['press', 1]], length: 2, top: 'user/aboutus/index', stack: ['user/aboutus/index'] },
  ])('$name', ({ steps, length, top, stack: expected }) => {
    run(steps)
    expect(browser.length).toBe(length)
    expect(browser.top).toBe(top)
    expect(stack()).toEqual(expected)
  })

  it('an address typed into the bar opens as a fresh start', () => {
    run([['navigateTo', A]])
    // Pushed without the writer, the entry has no stamp, which is how the sync recognises a typed
    // address. The popstate then does nothing, and the hash change opens the page and stamps this
    // same entry, so the length stays 3.
    browser.pushState(null, '', `#${B}`)
    browser.sync!.onPopState(null)
    browser.sync!.onHashChange(`#${B}`)
    expect(stack()).toEqual(['user/jf/index'])
    expect(browser.length).toBe(3)
    // Back from it is back past the first page of its stack: the page before it is not rebuilt.
    run([['press', -1]])
    // Entry 1 held the closed stack's page and is now stamped with the page still open.
    expect(stack()).toEqual(['user/jf/index'])
  })
})

describe('a sheet open on the first entry of the document', () => {
  let closed: number
  const openSheet = () => registerOverlay({ cancel: () => closed++ })
  beforeEach(() => {
    // The app opened straight at its address: the document's first entry is the only one.
    browser = new FakeHistory()
    // The sync and the overlay hook must share one writer, since the writer holds the position
    // that decides whether the guard adds an entry.
    const writer = createHistoryWriter(browser)
    browser.sync = connectHistory(browser, writer)
    setStackListener(browser.sync.onChange)
    whenOverlayOpens(writer.guardFirstEntry)
    reLaunch(HOME)
    closed = 0
  })
  // The hook outlives a test, so it is cleared before another history is connected.
  afterEach(() => whenOverlayOpens(undefined))

  it('gets an entry of its own, so back closes it and the next back stays on the page', () => {
    openSheet()
    expect(browser.length).toBe(2)
    run([['press', -1]])
    expect(closed).toBe(1)
    // The press landed on entry 0, and the writer answered with go(1), which brought the browser
    // back to the guard entry.
    expect(browser.index).toBe(1)
    run([['press', -1]])
    expect(browser.index).toBe(0)
    expect(stack()).toEqual(['home/home'])
    // Opened again on the first entry, it gets the entry again.
    openSheet()
    // The guard pushes from entry 0 again and replaces the old second entry, so the length does
    // not grow to 3.
    expect(browser.length).toBe(2)
    run([['press', -1]])
    expect(closed).toBe(2)
  })

  it('adds no entry where the stack already has one to come back from', () => {
    openSheet()
    // The browser is already on entry 1, past the first, so the guard adds nothing for the second
    // sheet.
    openSheet()
    expect(browser.length).toBe(2)
    run([['navigateTo', A]])
    openSheet()
    expect(browser.length).toBe(3)
    run([['press', -1]])
    // One press closes one sheet, though three were opened, and leaves the page on top in place.
    expect(closed).toBe(1)
    expect(stack()).toEqual(['home/home', 'show/show?id=7'])
  })
})

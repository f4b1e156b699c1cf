/*
 * Mounts images under the later-picture directive and checks when each receives its address. The
 * test holds both triggers: showPart plays the intersection observer's report, and drawn settles
 * the promise for the first screen. The directive's module keeps its waiting list, its asked
 * addresses and its drawn flag between mounts, so it is imported anew for each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Replaced when the directive first has a picture waiting and calls afterFirstScreen; until then
 * calling it does nothing.
 */
let drawn: () => void = () => {}
vi.mock('@/platform/firstScreen', () => ({ afterFirstScreen: () => new Promise<void>((resolve) => (drawn = resolve)) }))

type Watcher = { callback: IntersectionObserverCallback; targets: Set<Element> }
/**
 * The directive creates its observer internally, so each one registers here for showPart to find.
 */
const watchers: Watcher[] = []
class FakeObserver {
  private w: Watcher
  constructor(callback: IntersectionObserverCallback) {
    this.w = { callback, targets: new Set() }
    watchers.push(this.w)
  }
  observe(el: Element) {
    this.w.targets.add(el)
  }
  unobserve(el: Element) {
    this.w.targets.delete(el)
  }
  disconnect() {
    this.w.targets.clear()
  }
}
/** Tells every observer watching the element how much of it is in view (0 with isIntersecting: touching the edge). */
function showPart(el: Element, intersectionRatio: number) {
  // A picture already shown has been unobserved and gets no further report. isIntersecting stays
  // true, leaving the ratio alone to decide.
  for (const w of watchers) if (w.targets.has(el)) w.callback([{ target: el, isIntersecting: true, intersectionRatio } as IntersectionObserverEntry], {} as IntersectionObserver)
}

async function mountPictures(addresses: string[], now = 0) {
  const { vLaterSrc } = await import('@/platform/laterPicture')
  const list = ref(addresses)
  const wrapper = mount(
    defineComponent({
      // The first `now` images take the argument "now". Keys by index keep the same element when
      // an address changes, so the directive's updated hook runs instead of a new mount.
      setup: () => () => h('div', list.value.map((src, i) => withDirectives(h('img', { key: i, width: 10, height: 10 }), [[vLaterSrc, src, i < now ? 'now' : 'later']]))),
    }),
  )
  return { wrapper, list, imgs: () => wrapper.findAll('img').map((w) => w.element as HTMLImageElement) }
}

afterEach(() => {
  vi.unstubAllGlobals()
  // Without this the drawn flag set in one test would make the next test's pictures load at once.
  vi.resetModules()
  watchers.length = 0
})

describe('a picture off the first screen', () => {
  it('gets its address at once where the browser cannot tell what is in view', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const { imgs } = await mountPictures(['/demo/a.svg'])
    expect(imgs()[0]!.getAttribute('src')).toBe('/demo/a.svg')
  })

  it('waits, hidden, until it comes into view (not just to its edge) or the first screen is drawn, whichever is first', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { imgs } = await mountPictures(['/demo/a.svg', '/demo/b.svg', '/demo/c.svg'])
    const [a, b, c] = imgs()
    for (const img of [a!, b!, c!]) {
      expect(img.getAttribute('src')).toBeNull()
      expect(img.style.visibility).toBe('hidden')
    }
    // Ratio 0 is a picture touching the edge, like the next slide of a carousel.
    showPart(a!, 0)
    expect(a!.getAttribute('src')).toBeNull()
    showPart(b!, 0.4)
    expect(b!.getAttribute('src')).toBe('/demo/b.svg')
    expect(b!.style.visibility).toBe('')
    expect(a!.getAttribute('src')).toBeNull()
    drawn()
    // The waiting pictures are shown in a then callback, so the test yields to the microtask queue
    // before looking.
    await Promise.resolve()
    await Promise.resolve()
    expect([a, b, c].map((img) => img!.getAttribute('src'))).toEqual(['/demo/a.svg', '/demo/b.svg', '/demo/c.svg'])
  })

  it('gets its address at once with the argument "now", as the first rows of a list do', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { imgs } = await mountPictures(['/demo/a.svg', '/demo/b.svg', '/demo/c.svg'], 2)
    expect(imgs().map((img) => img.getAttribute('src'))).toEqual(['/demo/a.svg', '/demo/b.svg', null])
  })

  it('asks for a "now" file from script, once per address and never for a data address; a later picture asks nothing ahead', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    // The document's head is shared between tests, and links from an earlier one would be counted.
    for (const link of document.head.querySelectorAll('link[rel=preload]')) link.remove()
    const svg = 'data:image/svg+xml,%3Csvg%2F%3E'
    // Of three "now" pictures one link results: the data address is skipped and the repeated
    // address was already asked for. The fourth is a later picture.
    await mountPictures(['/demo/a.svg', svg, '/demo/a.svg', '/demo/c.svg'], 3)
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload]')]
    expect(links.map((l) => [l.getAttribute('href'), l.as, l.fetchPriority])).toEqual([['/demo/a.svg', 'image', 'low']])
  })

  it('follows a new address once the first screen is drawn, and drops an empty one', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { imgs, list } = await mountPictures(['/demo/a.svg'])
    drawn()
    await Promise.resolve()
    await Promise.resolve()
    // With the first screen drawn, the new address skips the wait and the observer.
    list.value = ['/demo/z.svg']
    await nextTick()
    expect(imgs()[0]!.getAttribute('src')).toBe('/demo/z.svg')
    list.value = ['']
    await nextTick()
    // An empty address removes the attribute altogether, hence null and not an empty string.
    expect(imgs()[0]!.getAttribute('src')).toBeNull()
  })
})

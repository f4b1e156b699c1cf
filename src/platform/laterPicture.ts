import type { Directive } from 'vue'
import { afterFirstScreen } from '@/platform/firstScreen'
import { preloadPicture } from '@/platform/startup'

/**
 * `v-later-src="address"` on an `<img>` off the first screen: the picture asks for its file once
 * the opening page's first screen is drawn, or as soon as it comes into view, whichever is
 * first, so it does not compete with the pictures the first screen shows. Until then the image
 * keeps its box (set its size) and shows nothing. Without an intersection observer, or once
 * the first screen is drawn, the address is set at once; so it is with the argument `now`
 * (`v-later-src:[i < 2 ? 'now' : 'later']`), for a list whose first rows are on the first screen.
 */
const waiting = new Map<HTMLImageElement, string>()
/** Files already asked for from here. */
const asked = new Set<string>()
let isDrawn = false
let observer: IntersectionObserver | undefined

function show(img: HTMLImageElement) {
  const src = waiting.get(img)
  if (src === undefined) return
  waiting.delete(img)
  observer?.unobserve(img)
  img.style.removeProperty('visibility')
  img.src = src
}

function place(img: HTMLImageElement, src: unknown, now: boolean) {
  const address = typeof src === 'string' ? src : ''
  if (!address) {
    waiting.delete(img)
    observer?.unobserve(img)
    img.removeAttribute('src')
    return
  }
  if (now || isDrawn || typeof IntersectionObserver === 'undefined') {
    img.style.removeProperty('visibility')
    waiting.delete(img)
    if (img.getAttribute('src') === address) return
    if (now) askNow(address)
    img.src = address
    return
  }
  waiting.set(img, address)
  img.style.visibility = 'hidden'
  observer ??= new IntersectionObserver((entries) => {
    // A picture that only touches the edge of what is shown (the next slide of a carousel) is not in view.
    for (const e of entries) if (e.isIntersecting && e.intersectionRatio > 0) show(e.target as HTMLImageElement)
  })
  observer.observe(img)
  if (waiting.size === 1)
    void afterFirstScreen().then(() => {
      isDrawn = true
      for (const el of [...waiting.keys()]) show(el)
      observer?.disconnect()
      observer = undefined
    })
}

/**
 * A first-screen picture is asked for here, as the page places it: an image element placed after
 * the document has loaded starts its request with no script behind it, so the page's load (and
 * the simulated one of `npm run perf`) would see a request free to start with the document, ahead
 * of the scripts that draw the page. The element then takes the file this request brings, so
 * nothing is fetched twice. A data address is left to the element: asking for it here would
 * decode it at once, in the middle of drawing the page.
 */
function askNow(address: string) {
  if (address.startsWith('data:') || asked.has(address)) return
  asked.add(address)
  preloadPicture(address, 'low')
}

export const vLaterSrc: Directive<HTMLImageElement, unknown> = {
  mounted: (el, { value, arg }) => place(el, value, arg === 'now'),
  updated: (el, { value, oldValue, arg }) => {
    if (value !== oldValue) place(el, value, arg === 'now')
  },
  unmounted: (el) => {
    waiting.delete(el)
    observer?.unobserve(el)
  },
}

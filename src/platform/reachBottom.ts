import { watch } from 'vue'

export interface ShortContentOptions {
  /** The scrolling box whose content is watched. */
  scroller: HTMLElement
  /** Distance in px from the bottom at which reach-bottom counts. */
  distance: () => number
  /** Whether a next page may be asked for now (the page is on top, its list is not loading and not at its end); read reactively. */
  ready: () => boolean
  fire: () => void
}

/** What the content is now: its height, and how many elements it holds (a page with a full-height root grows inside it). */
export function contentKey(el: HTMLElement): string {
  return `${el.scrollHeight}:${el.getElementsByTagName('*').length}`
}

/** Whether the box is scrolled to within distance of its content's end. */
export function nearBottom(el: HTMLElement, distance: number): boolean {
  return el.clientHeight > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - distance
}

/**
 * Fires reach-bottom when the content ends within reach without a scroll (a first page that does not fill the
 * screen, a short page appended), once for each state of the content, as if the user had scrolled there.
 * Returns the function that stops watching.
 */
export function watchShortContent(options: ShortContentOptions): () => void {
  const { scroller } = options
  let queued = false
  let lastKey = ''

  // The content state last seen while a next page could be asked: a state fires once, and again only after
  // another was seen in between (a failed next page leaves the content as it was, and is not asked again).
  function check() {
    queued = false
    if (!options.ready()) return
    const key = contentKey(scroller)
    if (key === lastKey) return
    lastKey = key
    if (nearBottom(scroller, options.distance())) options.fire()
  }

  function later() {
    if (queued) return
    queued = true
    // After the browser has laid out what was just rendered.
    requestAnimationFrame(check)
  }

  const stopReady = watch(() => options.ready(), (ready) => ready && later(), { immediate: true })
  const mutations = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(later)
  mutations?.observe(scroller, { childList: true, subtree: true, characterData: true })
  const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(later)
  resize?.observe(scroller)
  if (scroller.firstElementChild) resize?.observe(scroller.firstElementChild)

  return () => {
    stopReady()
    mutations?.disconnect()
    resize?.disconnect()
  }
}

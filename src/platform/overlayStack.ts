import { inject, onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { currentPage, type PageEntry } from '@/platform/router'
import { PAGE_KEY } from '@/platform/page'

/** How an open overlay answers the back button and Escape. */
export interface OverlayAnswers {
  /** The overlay's cancel, run by a back press and by Escape; without one the overlay stays and the press does nothing. */
  cancel?: () => void
  /** 'leave': the overlay stays until its page is left, so a back press leaves the page with it. */
  back?: 'cancel' | 'leave'
  /** False where only a control of the overlay may close it: Escape then does nothing. */
  escape?: boolean
  /** Closes the overlay without an answer when its page unloads. */
  drop?: () => void
}

interface OpenEntry extends OverlayAnswers {
  /** The page that opened it; none for an overlay of the whole app. */
  page: PageEntry | undefined
}

/** Open overlays in the order they opened; the last is on top. */
const entries: OpenEntry[] = []
const watchedPages = new WeakSet<PageEntry>()

function dropPage(page: PageEntry) {
  for (const entry of entries.filter((e) => e.page === page)) {
    remove(entry)
    entry.drop?.()
  }
}

function remove(entry: OpenEntry) {
  const i = entries.indexOf(entry)
  if (i >= 0) entries.splice(i, 1)
}

/**
 * Registers an open overlay with its page (the page on top by default, none for the whole app); returns the
 * function that unregisters it once it has closed.
 */
export function registerOverlay(answers: OverlayAnswers, page: PageEntry | undefined | 'app' = currentPage()): () => void {
  const entry: OpenEntry = { ...answers, page: page === 'app' ? undefined : page }
  if (entry.page && !watchedPages.has(entry.page)) {
    watchedPages.add(entry.page)
    // When the page leaves the stack, its overlays close with it and never answer.
    const owner = entry.page
    ;(owner.hooks.unload ??= []).push(() => dropPage(owner))
  }
  entries.push(entry)
  listenForEscape()
  if (entry.back !== 'leave') onOpen?.()
  return () => remove(entry)
}

let onOpen: (() => void) | undefined

/** Tells the history writer that an overlay a back press closes has opened. */
export function whenOverlayOpens(fn: (() => void) | undefined) {
  onOpen = fn
}

/** The overlay that answers now: the last opened by the visible page or by the app. */
function topEntry(): OpenEntry | undefined {
  const page = currentPage()
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!
    if (!entry.page || entry.page === page) return entry
  }
  return undefined
}

/**
 * What a back press does when an overlay is open: undefined when none takes it (the press moves the page), else
 * the answer to run (its cancel, or nothing for an overlay that stays).
 */
export function takeBackPress(): (() => void) | undefined {
  const top = topEntry()
  if (!top || top.back === 'leave') return undefined
  const cancel = top.cancel
  return () => {
    if (!cancel) return
    remove(top)
    cancel()
  }
}

/** Escape answers the top overlay as its cancel, where it has one that Escape may run. */
export function answerEscape(): boolean {
  const top = topEntry()
  if (!top?.cancel || top.back === 'leave' || top.escape === false) return false
  const cancel = top.cancel
  remove(top)
  cancel()
  return true
}

let escapeListening = false

function listenForEscape() {
  if (escapeListening || typeof document === 'undefined') return
  escapeListening = true
  // Captured ahead of the widgets' own key handling, so an overlay is answered once.
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Escape' || e.isComposing) return
      // An overlay that Escape may not close keeps the key from the widget under it too (the dialog's own Escape is its cancel).
      const top = topEntry()
      if (answerEscape() || top?.back === 'leave' || top?.escape === false) {
        e.preventDefault()
        e.stopPropagation()
      }
    },
    true,
  )
}

/**
 * Registers a sheet of a page while visible is true, so that the back button and Escape answer it (cancel), or
 * leave it in place; the page's unload closes it (setting it hidden is the sheet's own business).
 */
export function useOverlayWithPage(visible: MaybeRefOrGetter<boolean | undefined>, answers: OverlayAnswers = {}) {
  const page = inject(PAGE_KEY, undefined)
  let unregister: (() => void) | undefined
  const close = () => {
    unregister?.()
    unregister = undefined
  }
  watch(
    () => !!toValue(visible),
    (isOpen) => {
      if (isOpen && !unregister) unregister = registerOverlay({ ...answers, drop: () => (unregister = undefined) }, page ?? 'app')
      else if (!isOpen) close()
    },
    { immediate: true },
  )
  onScopeDispose(close)
}

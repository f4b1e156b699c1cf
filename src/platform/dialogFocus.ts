/**
 * Dialogs, sheets and pickers for screen readers: while one is open it carries the name of its
 * heading (or of its message where it has no heading) and holds the focus; once it closes the
 * focus goes back to the control that opened it.
 */

import { firstInputTarget } from '@/platform/firstScreen'

// A toast is a Vant pop-up too, but it only tells and never takes the focus.
const DIALOG = '[role="dialog"]:not(.van-toast), [role="alertdialog"]'
/** Where a dialog's own heading sits, best first: Vant's dialog, sheet and picker titles, then ours. */
const HEADING = [
  '.van-dialog__header',
  '.van-action-sheet__header',
  '.van-picker__title',
  '.van-calendar__header-title',
  'h1, h2, h3, h4, [role="heading"]',
  '[class*="title"]:not(button):not(:has(button, input))',
].join(', ')
/** The message stands for the name where a dialog has no heading. */
const MESSAGE = '.van-dialog__message, .van-action-sheet__description, [class*="message"], p'
/** Fields that check their value when they lose the focus; giving the focus back to them would check them again. */
const SELF_CHECKING = 'input, textarea, select, [contenteditable="true"]'

let nextId = 0

interface Watched {
  /** The control that opened the dialog, then the openers of the dialogs it was opened from. */
  openers: HTMLElement[]
}

const open = new Map<HTMLElement, Watched>()

function isShown(el: HTMLElement): boolean {
  if (!el.isConnected) return false
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    const style = node.ownerDocument.defaultView?.getComputedStyle(node)
    if (node.hidden || style?.display === 'none' || style?.visibility === 'hidden') return false
  }
  return true
}

function idOf(el: Element): string {
  if (!el.id) el.id = `dialog-name-${++nextId}`
  return el.id
}

function textOf(el: Element | null): string {
  return el?.textContent?.trim() ?? ''
}

/** Names a dialog by its heading or message unless it already has a name that resolves. */
export function nameDialog(dialog: HTMLElement) {
  if (dialog.getAttribute('aria-label')?.trim()) return
  const doc = dialog.ownerDocument
  const ids = dialog.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? []
  if (ids.length && ids.every((id) => doc.getElementById(id)) && ids.some((id) => textOf(doc.getElementById(id)))) return
  const source = [...dialog.querySelectorAll(HEADING)].find((el) => textOf(el)) ?? [...dialog.querySelectorAll(MESSAGE)].find((el) => textOf(el))
  if (source) dialog.setAttribute('aria-labelledby', idOf(source))
  else dialog.removeAttribute('aria-labelledby')
}

/** What a control is called: its first label where it names itself by several, else its own label or text. */
function nameOf(el: HTMLElement): string {
  const first = el.getAttribute('aria-labelledby')?.split(/\s+/).find(Boolean)
  const label = first ? textOf(el.ownerDocument.getElementById(first)) : ''
  return label || el.getAttribute('aria-label')?.trim() || textOf(el)
}

function hasName(el: Element): boolean {
  return !!el.getAttribute('aria-label')?.trim() || !!el.getAttribute('aria-labelledby')?.trim()
}

/** A list box inside a dialog that names nothing else is named as its dialog is. */
function nameLists(dialog: HTMLElement) {
  for (const list of dialog.querySelectorAll('[role="listbox"]')) {
    if (hasName(list) && !list.hasAttribute('data-named-as-dialog')) continue
    list.setAttribute('data-named-as-dialog', '')
    list.removeAttribute('aria-label')
    list.removeAttribute('aria-labelledby')
    const label = dialog.getAttribute('aria-label')
    const ids = dialog.getAttribute('aria-labelledby')
    if (label) list.setAttribute('aria-label', label)
    else if (ids) list.setAttribute('aria-labelledby', ids)
  }
}

function focusInto(dialog: HTMLElement) {
  const doc = dialog.ownerDocument
  if (dialog.contains(doc.activeElement)) return
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1')
  dialog.focus({ preventScroll: true })
}

function giveBack(openers: HTMLElement[], doc: Document) {
  const active = doc.activeElement
  // Another dialog that has taken the focus keeps it.
  if (active && active !== doc.body && active.closest(DIALOG) && isShown(active.closest(DIALOG) as HTMLElement)) return
  // A dialog opened from another one that has closed meanwhile hands the focus to that one's opener.
  const opener = openers.find((el) => el.isConnected && isShown(el))
  if (opener && !opener.matches(SELF_CHECKING)) opener.focus({ preventScroll: true })
}

function opened(dialog: HTMLElement, fallbackOpener?: Element) {
  const doc = dialog.ownerDocument
  // A dialog already open when the watcher arrived may hold the focus itself: its opener is the
  // control the first touch or key landed on.
  const active = dialog.contains(doc.activeElement) || doc.activeElement === doc.body ? (fallbackOpener ?? doc.activeElement) : doc.activeElement
  const openers: HTMLElement[] = []
  if (active instanceof HTMLElement && active !== doc.body && !dialog.contains(active)) {
    openers.push(active)
    const from = [...open].find(([d]) => d.contains(active))
    if (from) openers.push(...from[1].openers)
  }
  open.set(dialog, { openers })
  // A sheet placed once and opened from several fields takes the name of each anew.
  if (dialog.hasAttribute('data-named-by-opener')) dialog.removeAttribute('aria-label')
  nameDialog(dialog)
  // A sheet without a heading of its own (an option list) is called after the field that opened it.
  const name = !hasName(dialog) && openers[0] ? nameOf(openers[0]).slice(0, 40) : ''
  if (name) {
    dialog.setAttribute('aria-label', name)
    dialog.setAttribute('data-named-by-opener', '')
  }
  focusInto(dialog)
}

/**
 * Mends what Vant leaves unspoken around its dialogs: a toast is announced as a dialog, the overlay
 * that closes a sheet on a tap is a button without a name, and a picker column is a list whose
 * entries are buttons.
 */
export function mendVantParts(doc: Document = document) {
  for (const el of doc.querySelectorAll('.van-toast[role="dialog"]')) el.setAttribute('role', 'status')
  for (const el of doc.querySelectorAll('.van-overlay[role="button"]:not([aria-label])')) el.setAttribute('aria-label', '关闭')
  for (const el of doc.querySelectorAll('.van-picker-column__wrapper:not([role])')) el.setAttribute('role', 'presentation')
}

/** Looks at every dialog once: names and focuses the ones that opened, hands the focus back for the ones that closed. */
export function scanDialogs(doc: Document = document, fallbackOpener?: Element) {
  mendVantParts(doc)
  const shown = new Set([...doc.querySelectorAll<HTMLElement>(DIALOG)].filter(isShown))
  for (const [dialog, { openers }] of open) {
    if (shown.has(dialog)) continue
    open.delete(dialog)
    giveBack(openers, doc)
  }
  for (const dialog of shown) {
    if (!open.has(dialog)) opened(dialog, fallbackOpener)
    // Content drawn after opening (a title that arrives with its record) still names the dialog.
    else nameDialog(dialog)
    nameLists(dialog)
  }
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

function focusablesIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0 && isShown(el))
}

/** The dialog opened last that still shows: the one the focus stays in. */
function topDialog(): HTMLElement | undefined {
  const shown = [...open.keys()].filter(isShown)
  return shown[shown.length - 1]
}

/** Tab and Shift+Tab go round the controls of the dialog on top instead of leaving it for the page below. */
export function keepTabInDialog(e: KeyboardEvent) {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return
  const dialog = topDialog()
  if (!dialog) return
  const items = focusablesIn(dialog)
  const active = dialog.ownerDocument.activeElement
  const first = items[0]
  const last = items[items.length - 1]
  let next: HTMLElement | undefined
  if (!first || !last) next = dialog
  else if (!(active instanceof HTMLElement) || !dialog.contains(active)) next = e.shiftKey ? last : first
  else if (e.shiftKey && (active === first || active === dialog)) next = last
  else if (!e.shiftKey && active === last) next = first
  if (!next) return
  e.preventDefault()
  if (next === dialog && !dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1')
  next.focus({ preventScroll: true })
}

/** Starts watching the document for dialogs; returns the function that stops it. */
export function watchDialogs(doc: Document = document): () => void {
  let queued = false
  // aria-labelledby is watched too: Vant writes its own (a message text, not an id) back on a re-render.
  const observer = new MutationObserver(() => {
    if (queued) return
    queued = true
    // One scan per frame is enough however many nodes a render touched.
    queueMicrotask(() => {
      queued = false
      scanDialogs(doc)
    })
  })
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden', 'aria-labelledby'] })
  scanDialogs(doc, firstInputTarget()?.closest(FOCUSABLE) ?? undefined)
  doc.addEventListener('keydown', keepTabInDialog)
  return () => {
    doc.removeEventListener('keydown', keepTabInDialog)
    observer.disconnect()
    open.clear()
  }
}

import { markFirstScreenFile } from '@/platform/startup'

/** What the document's start script asks for: built-file paths relative to the page. */
export interface StartFiles {
  /** The entry script, run once the document has painted its frame. */
  entry: string
  /** The start-up's scripts, in the order they are asked for. */
  start: string[]
  /** The files of each opening route's page (scripts and style sheets) beyond the start-up's. */
  pages: Record<string, string[]>
  /** The files of the modal dialog, for a first screen that opens one at once. */
  modal: string[]
}

/**
 * Asks for the given files at once, in parallel, at low priority: the frame's first paint needs
 * none of them, and the requests that draw the page (its first calls, its pictures) go first.
 * Scripts are preloaded as modules, style sheets as styles.
 */
export function askForFiles(files: readonly string[], doc: Document = document): HTMLLinkElement[] {
  return files.map((file) => {
    const link = doc.createElement('link')
    const isSheet = file.endsWith('.css')
    link.rel = isSheet ? 'preload' : 'modulepreload'
    if (isSheet) link.as = 'style'
    link.fetchPriority = 'low'
    link.crossOrigin = ''
    link.href = `./${file}`
    markFirstScreenFile(link)
    doc.head.appendChild(link)
    return link
  })
}

/** Runs `fn` once every one of the links has loaded or failed. */
export function whenArrived(links: readonly HTMLLinkElement[], fn: () => void) {
  let left = links.length
  const one = () => {
    if (--left === 0) fn()
  }
  if (left === 0) return fn()
  for (const link of links) {
    link.addEventListener('load', one, { once: true })
    link.addEventListener('error', one, { once: true })
  }
}

/**
 * Runs `fn` once the first of the links has loaded or failed: by then the browser has queued
 * every file asked for before it, so a request made in `fn` goes behind them.
 */
export function whenFirstArrived(links: readonly HTMLLinkElement[], fn: () => void) {
  let isDone = false
  const one = () => {
    if (isDone) return
    isDone = true
    fn()
  }
  if (links.length === 0) return fn()
  for (const link of links) {
    link.addEventListener('load', one, { once: true })
    link.addEventListener('error', one, { once: true })
  }
}

/**
 * Runs the entry once the frame has painted, so no script holds back the first paint; a page
 * opened in the background (no frames) starts by the timer.
 */
export function runEntryAfterPaint(entry: string, doc: Document = document) {
  let isDone = false
  const run = () => {
    if (isDone) return
    isDone = true
    const script = doc.createElement('script')
    script.type = 'module'
    script.crossOrigin = ''
    script.fetchPriority = 'low'
    script.src = `./${entry}`
    doc.head.appendChild(script)
  }
  requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, 100)
}

/**
 * Resolves once the opening page's first screen has settled: the document has loaded, no page
 * holds the first screen any more, its pictures have arrived, and no larger paint has come for a
 * short while (or, at the latest, a few seconds after the start). Work the first screen does not
 * show (message widgets, the launch's calls, sheets placed ahead of use, the tables of the other
 * pages) waits for it, so it does not compete with the first screen's own requests on a slow line.
 */
import { FILE_ARRIVED, FIRST_SCREEN_FILE } from '@/platform/startup'

let settled: Promise<void> | undefined
let holds = 0
let onRelease: (() => void) | undefined

export interface FirstScreenOptions {
  /** How long no larger paint must come, in ms. */
  quietMs?: number
  /** The latest moment, in ms after the first ask. */
  maxMs?: number
}

/**
 * Keeps the first screen open until the returned function is called: a page whose first screen
 * is drawn in steps (the home page's pop-up) holds it until its last step. Releasing twice is harmless.
 */
export function holdFirstScreen(): () => void {
  holds++
  let isReleased = false
  return () => {
    if (isReleased) return
    isReleased = true
    holds--
    onRelease?.()
  }
}

export function afterFirstScreen({ quietMs = 400, maxMs = 5000 }: FirstScreenOptions = {}): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined
    let observer: PerformanceObserver | undefined
    let isLoaded = typeof document === 'undefined' || document.readyState === 'complete'
    let isWaitingForPictures = false
    // A file's load and error events reach the document in their capture phase, before its link marks its arrival.
    const recheck = () => setTimeout(() => {
      if (!isWaitingForPictures || pendingPictures()) return
      stopWaiting()
      restart()
    }, 0)
    const stopWaiting = () => {
      isWaitingForPictures = false
      document.removeEventListener('load', recheck, true)
      document.removeEventListener('error', recheck, true)
    }
    const done = () => {
      clearTimeout(quiet)
      clearTimeout(latest)
      observer?.disconnect()
      if (isWaitingForPictures) stopWaiting()
      onRelease = undefined
      resolve()
    }
    const quietEnded = () => {
      if (!pendingPictures()) return done()
      if (isWaitingForPictures) return
      isWaitingForPictures = true
      document.addEventListener('load', recheck, true)
      document.addEventListener('error', recheck, true)
    }
    const restart = () => {
      clearTimeout(quiet)
      if (isLoaded && holds === 0) quiet = setTimeout(quietEnded, quietMs)
    }
    const latest = setTimeout(done, maxMs)
    onRelease = restart
    try {
      observer = new PerformanceObserver(restart)
      observer.observe({ type: 'largest-contentful-paint', buffered: true })
    } catch {
      // Without paint entries the load, the holds and the quiet time alone decide.
    }
    if (isLoaded) restart()
    else
      window.addEventListener(
        'load',
        () => {
          isLoaded = true
          restart()
        },
        { once: true },
      )
  })
  return settled
}

/**
 * The first screen's files and pictures still on their way: those asked for ahead of their page
 * (which mark their arrival) and the high-priority images in the page.
 */
function pendingPictures(): number {
  if (typeof document === 'undefined') return 0
  const preloads = document.querySelectorAll(`link[${FIRST_SCREEN_FILE}]:not([${FILE_ARRIVED}])`).length
  const images = [...document.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')].filter((img) => !img.complete).length
  return preloads + images
}

/**
 * Runs `fn` once, when the first screen has settled or at the first touch or key before then,
 * whichever is first: for work the first screen does not need but the user's first act may
 * (the history sync, dialog focus).
 */
export function atFirstScreenOrInput(fn: () => void): void {
  let isDone = false
  const run = (e?: Event) => {
    if (isDone) return
    isDone = true
    if (e && !firstInput) firstInput = e.target
    for (const type of INPUTS) window.removeEventListener(type, run, true)
    fn()
  }
  for (const type of INPUTS) window.addEventListener(type, run, { capture: true, passive: true })
  void afterFirstScreen().then(() => run())
}

const INPUTS = ['pointerdown', 'keydown'] as const

let firstInput: EventTarget | null = null

/**
 * Where the first touch or key that woke waiting code landed: code that arrives after it (the
 * dialog watcher) finds a dialog that touch opened, and the control it came from.
 */
export function firstInputTarget(): Element | undefined {
  return firstInput instanceof Element ? firstInput : undefined
}

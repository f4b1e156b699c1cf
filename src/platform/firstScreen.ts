/**
 * Resolves once the opening page's first screen has settled: the document has loaded, no page
 * holds the first screen any more, and no larger paint has come for a short while (or, at the
 * latest, a few seconds after the start). Work the first screen does not show (message widgets,
 * the launch's calls, sheets placed ahead of use) waits for it, so it does not compete with the
 * first screen's own requests.
 */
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
    const done = () => {
      clearTimeout(quiet)
      clearTimeout(latest)
      observer?.disconnect()
      onRelease = undefined
      resolve()
    }
    const restart = () => {
      clearTimeout(quiet)
      if (isLoaded && holds === 0) quiet = setTimeout(done, quietMs)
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
 * Runs `fn` once, when the first screen has settled or at the first touch or key before then,
 * whichever is first: for work the first screen does not need but the user's first act may
 * (the history sync, dialog focus).
 */
export function atFirstScreenOrInput(fn: () => void): void {
  let isDone = false
  const run = () => {
    if (isDone) return
    isDone = true
    for (const type of INPUTS) window.removeEventListener(type, run, true)
    fn()
  }
  for (const type of INPUTS) window.addEventListener(type, run, { capture: true, passive: true })
  void afterFirstScreen().then(run)
}

const INPUTS = ['pointerdown', 'keydown'] as const

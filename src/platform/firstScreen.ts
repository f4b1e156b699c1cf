/**
 * Resolves once the opening page's first screen has settled: the document has loaded and no
 * larger paint has come for a short while (or, at the latest, a few seconds after the start).
 * Work the first screen does not show (message widgets, the launch's calls, sheets placed
 * ahead of use) waits for it, so it does not compete with the first screen's own requests.
 * The quiet time outlasts the home page's pop-up, which shows 1000 ms after its answer.
 */
let settled: Promise<void> | undefined

export interface FirstScreenOptions {
  /** How long no larger paint must come, in ms. */
  quietMs?: number
  /** The latest moment, in ms after the first ask. */
  maxMs?: number
}

export function afterFirstScreen({ quietMs = 1500, maxMs = 5000 }: FirstScreenOptions = {}): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined
    let observer: PerformanceObserver | undefined
    let isLoaded = typeof document === 'undefined' || document.readyState === 'complete'
    const done = () => {
      clearTimeout(quiet)
      clearTimeout(latest)
      observer?.disconnect()
      resolve()
    }
    const restart = () => {
      clearTimeout(quiet)
      if (isLoaded) quiet = setTimeout(done, quietMs)
    }
    const latest = setTimeout(done, maxMs)
    try {
      observer = new PerformanceObserver(restart)
      observer.observe({ type: 'largest-contentful-paint', buffered: true })
    } catch {
      // Without paint entries the load and the quiet time alone decide.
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

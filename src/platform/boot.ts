import { setStackListener, stackPoint, startAt, type StackChange, type StackPoint } from '@/platform/router'

/** Opens the route in the address bar (or the entry page) and keeps the browser's history in step with the page stack. */
export function startPageStack() {
  // The history sync is not needed for the first paint; changes made before it has loaded wait for it,
  // each with the stack as it stood.
  const early: Array<[StackChange, StackPoint]> = []
  setStackListener((change) => early.push([change, stackPoint()]))
  startAt(window.location.hash)
  void import('@/platform/history').then(({ connectHistory }) => {
    const sync = connectHistory(window.history)
    for (const [change, at] of early) sync.onChange(change, at)
    setStackListener(sync.onChange)
    // The back and forward buttons move through the stack; a route typed into the address bar opens as a fresh start.
    window.addEventListener('popstate', (e) => sync.onPopState(e.state))
    window.addEventListener('hashchange', () => sync.onHashChange(window.location.hash))
  }, () => setStackListener(undefined))
}

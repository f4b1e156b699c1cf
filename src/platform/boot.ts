import { connectHistory } from '@/platform/history'
import { setStackListener, startAt } from '@/platform/router'

/** Opens the route in the address bar (or the entry page) and keeps the browser's history in step with the page stack. */
export function startPageStack() {
  const sync = connectHistory(window.history)
  setStackListener(sync.onChange)
  // The back and forward buttons move through the stack; a route typed into the address bar opens as a fresh start.
  window.addEventListener('popstate', (e) => sync.onPopState(e.state))
  window.addEventListener('hashchange', () => sync.onHashChange(window.location.hash))
  startAt(window.location.hash)
}

import { setStackListener, startAt } from '@/platform/router'
import { createHistoryWriter, readStamp } from '@/platform/historyWriter'
import { retryOnce } from '@/platform/lazy'
import { atFirstScreenOrInput } from '@/platform/firstScreen'
import { whenOverlayOpens } from '@/platform/overlayStack'

type Move = { kind: 'pop'; state: unknown } | { kind: 'hash'; hash: string }

/** Opens the route in the address bar (or the entry page) and keeps the browser's history in step with the page stack. */
export function startPageStack() {
  // The stack's history entries are written from the first navigation, and a back press within the
  // stack is followed at once. The rest of the history sync is not needed for the first screen: it
  // loads once that is drawn, or at the first touch, key or other history move before then; those
  // moves wait for it in their order, and a failed load is asked again at the next move.
  const writer = createHistoryWriter(window.history)
  setStackListener(writer.onChange)
  whenOverlayOpens(writer.guardFirstEntry)
  const moves: Move[] = []
  const onPop = (e: PopStateEvent) => {
    if (!moves.length && writer.followBack(e.state)) return
    moves.push({ kind: 'pop', state: e.state })
    load()
  }
  const onHash = () => {
    // The hash of an entry the app wrote: its popstate has answered it.
    if (!moves.length && readStamp(window.history.state)) return
    moves.push({ kind: 'hash', hash: window.location.hash })
    load()
  }
  window.addEventListener('popstate', onPop)
  window.addEventListener('hashchange', onHash)
  startAt(window.location.hash)
  let loading = false
  const load = () => {
    if (loading) return
    loading = true
    retryOnce(() => import('@/platform/history')).then(
      ({ connectHistory }) => {
        const sync = connectHistory(window.history, writer)
        window.removeEventListener('popstate', onPop)
        window.removeEventListener('hashchange', onHash)
        for (const move of moves.splice(0)) {
          if (move.kind === 'pop') sync.onPopState(move.state)
          else sync.onHashChange(move.hash)
        }
        // The back and forward buttons move through the stack; a route typed into the address bar opens as a fresh start.
        window.addEventListener('popstate', (e) => sync.onPopState(e.state))
        window.addEventListener('hashchange', () => sync.onHashChange(window.location.hash))
      },
      () => {
        loading = false
      },
    )
  }
  atFirstScreenOrInput(load)
}

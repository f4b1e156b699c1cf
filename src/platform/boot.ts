import { setStackListener, stackPoint, startAt, type StackChange, type StackPoint } from '@/platform/router'
import { atFirstScreenOrInput } from '@/platform/firstScreen'

type Move = { kind: 'pop'; state: unknown } | { kind: 'hash'; hash: string }

/** Opens the route in the address bar (or the entry page) and keeps the browser's history in step with the page stack. */
export function startPageStack() {
  // The history sync is not needed for the first screen: it loads once that is drawn, or at the
  // first touch, key or history move before then. Stack changes made before it has loaded wait for
  // it, each with the stack as it stood, and so do history moves, in their order.
  const early: Array<[StackChange, StackPoint]> = []
  const moves: Move[] = []
  setStackListener((change) => early.push([change, stackPoint()]))
  const onPop = (e: PopStateEvent) => {
    moves.push({ kind: 'pop', state: e.state })
    load()
  }
  const onHash = () => {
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
    void import('@/platform/history').then(({ connectHistory }) => {
      const sync = connectHistory(window.history)
      // Once the browser has moved, the entry those changes belong to is behind it: writing them now
      // would overwrite the entry it moved to, so the move alone is followed.
      if (!moves.length) for (const [change, at] of early) sync.onChange(change, at)
      setStackListener(sync.onChange)
      window.removeEventListener('popstate', onPop)
      window.removeEventListener('hashchange', onHash)
      for (const move of moves) {
        if (move.kind === 'pop') sync.onPopState(move.state)
        else sync.onHashChange(move.hash)
      }
      // The back and forward buttons move through the stack; a route typed into the address bar opens as a fresh start.
      window.addEventListener('popstate', (e) => sync.onPopState(e.state))
      window.addEventListener('hashchange', () => sync.onHashChange(window.location.hash))
    }, () => setStackListener(undefined))
  }
  atFirstScreenOrInput(load)
}

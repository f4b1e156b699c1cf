import { navigateBack, navigateTo, stackState, startAt, type StackChange, type StackPoint } from '@/platform/router'
import { createHistoryWriter, readStamp, type HistoryPort, type HistoryWriter } from '@/platform/historyWriter'

export type { HistoryPort }

export interface HistorySync {
  /** The router's listener: mirrors each change the app makes into the history (at: the stack after it, now by default). */
  onChange(change: StackChange, at?: StackPoint): void
  /** The browser moved through its history (back or forward button, a back swipe, history.back()). */
  onPopState(state: unknown): void
  /** The hash changed; only an address typed or linked (an entry the app never wrote) starts afresh. */
  onHashChange(hash: string): void
}

/**
 * Keeps the browser's history in step with the page stack, taking over from the start-up's writer
 * (./historyWriter.ts), which writes the entries: the back and forward buttons run navigateBack and
 * navigateTo with their page events; an entry of a closed stack is never rebuilt.
 */
export function connectHistory(port: HistoryPort, w: HistoryWriter = createHistoryWriter(port)): HistorySync {
  const depth = () => stackState.stack.length - 1

  /** Writes the entry the browser is on as the page now on top. */
  function restamp() {
    const s = w.stampAt()
    port.replaceState({ ...s, pos: w.pos }, '', `#${s.url}`)
  }

  function onPopState(state: unknown) {
    const was = w.pos
    if (w.followBack(state)) return
    const s = readStamp(state)
    // No stamp: an address typed or linked; the hash change that follows opens it.
    if (!s) return
    w.pos = s.pos
    if (s.epoch === w.epoch) {
      const d = depth()
      if (s.depth === d + 1 && s.url) {
        // Forward onto a page that was closed: it opens again as a new page.
        let opened = false
        w.follow(() => (opened = navigateTo(s.url)))
        if (opened) restamp()
        else goBackTo(was)
      } else if (s.depth > d) goBackTo(was)
    } else if (s.pos < was) {
      // Back past the first page of the stack: as on the phone, the app is left; a page of the stack
      // closed before it (a restart, a tab switch, a reload) is never rebuilt.
      if (depth() > 0) w.follow(() => navigateBack(depth()))
      restamp()
      if (w.first > 0) port.go(w.first - s.pos - 1)
    } else goBackTo(was)
    w.drain()
  }

  /** Returns to the entry of the page on top, leaving the history as it was. */
  function goBackTo(target: number) {
    if (target === w.pos) return
    w.landing = target
    port.go(target - w.pos)
  }

  function onHashChange(hash: string) {
    if (readStamp(port.state)) return
    // A typed address adds an entry and opens as a fresh start, as a reload would.
    w.pos++
    startAt(hash)
  }

  return { onChange: w.onChange, onPopState, onHashChange }
}

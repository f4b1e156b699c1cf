import { takeBackPress } from '@/platform/overlayStack'
import { navigateBack, navigateTo, stackPoint, stackState, startAt, type StackChange, type StackPoint } from '@/platform/router'

/** The part of the browser's history that the page stack uses. */
export interface HistoryPort {
  readonly length: number
  readonly state: unknown
  pushState(state: unknown, unused: string, url: string): void
  replaceState(state: unknown, unused: string, url: string): void
  go(delta: number): void
}

/**
 * What each history entry of the app carries: the stack it belongs to (a new one on every restart, tab switch and
 * reload), the page's depth in it, the entry's index in the browser's history and the page's url.
 */
interface Stamp {
  lq: 1
  epoch: string
  depth: number
  pos: number
  /** Index of the first entry of this document, so a back press past it leaves the app. */
  first: number
  url: string
}

function readStamp(state: unknown): Stamp | undefined {
  const s = state as Partial<Stamp> | null | undefined
  return s && s.lq === 1 && typeof s.epoch === 'string' && typeof s.depth === 'number' && typeof s.pos === 'number' ? (s as Stamp) : undefined
}

let epochCount = 0
const newEpoch = () => `${Date.now().toString(36)}-${++epochCount}`

export interface HistorySync {
  /** The router's listener: mirrors each change the app makes into the history (at: the stack after it, now by default). */
  onChange(change: StackChange, at?: StackPoint): void
  /** The browser moved through its history (back or forward button, a back swipe, history.back()). */
  onPopState(state: unknown): void
  /** The hash changed; only an address typed or linked (an entry the app never wrote) starts afresh. */
  onHashChange(hash: string): void
}

/**
 * Keeps the browser's history in step with the page stack: navigateTo adds an entry, redirectTo replaces it,
 * reLaunch and switchTab replace it with the first entry of a new stack, navigateBack(n) goes back n entries. The
 * back button runs navigateBack with its page events; an entry of a closed stack is never rebuilt.
 */
export function connectHistory(port: HistoryPort): HistorySync {
  const prior = readStamp(port.state)
  let epoch = newEpoch()
  /** Index of the entry the browser is on. */
  let pos = prior ? prior.pos : Math.max(0, port.length - 1)
  const first = prior ? prior.first : pos
  /** Where a history.go of ours will land; writes wait in the queue until it has. */
  let landing: number | undefined
  const queue: Array<() => void> = []
  /** True while the stack follows the history, so that its changes are not written back. */
  let following = false

  const depth = () => stackState.stack.length - 1

  function stampAt(at: StackPoint = stackPoint()): Omit<Stamp, 'pos'> {
    return { lq: 1, epoch, depth: at.depth, first, url: at.url }
  }

  function drain() {
    while (queue.length && landing === undefined) queue.shift()!()
  }

  function write(kind: 'push' | 'replace', at?: StackPoint) {
    const s = stampAt(at)
    queue.push(() => {
      if (kind === 'push') pos++
      const stamp: Stamp = { ...s, pos }
      if (kind === 'push') port.pushState(stamp, '', `#${s.url}`)
      else port.replaceState(stamp, '', `#${s.url}`)
    })
  }

  function go(delta: number) {
    queue.push(() => {
      if (delta === 0) return
      landing = pos + delta
      port.go(delta)
    })
  }

  function follow(fn: () => void) {
    following = true
    try {
      fn()
    } finally {
      following = false
    }
  }

  /** Writes the entry the browser is on as the page now on top. */
  function restamp() {
    const s = stampAt()
    port.replaceState({ ...s, pos }, '', `#${s.url}`)
  }

  function onChange(change: StackChange, at?: StackPoint) {
    if (following) return
    if (change.kind === 'back') go(-change.n)
    else if (change.kind === 'reset') {
      epoch = newEpoch()
      write('replace', at)
    } else write(change.kind, at)
    drain()
  }

  function onPopState(state: unknown) {
    const s = readStamp(state)
    const was = pos
    if (landing !== undefined) {
      const ours = s !== undefined && s.pos === landing
      landing = undefined
      if (ours) {
        pos = s.pos
        drain()
        return
      }
    }
    // No stamp: an address typed or linked; the hash change that follows opens it.
    if (!s) return
    pos = s.pos
    // A back press with an overlay open answers the overlay and moves no page, as the phone's back key.
    const answer = s.pos < was ? takeBackPress() : undefined
    if (answer) {
      goBackTo(was)
      // Whatever the answer does to the stack is written once the browser is back on the entry.
      answer()
      drain()
      return
    }
    if (s.epoch === epoch) {
      const d = depth()
      if (s.depth < d) follow(() => navigateBack(d - s.depth))
      else if (s.depth === d + 1 && s.url) {
        // Forward onto a page that was closed: it opens again as a new page.
        let opened = false
        follow(() => (opened = navigateTo(s.url)))
        if (opened) restamp()
        else goBackTo(was)
      } else if (s.depth > d) goBackTo(was)
    } else if (s.pos < was) {
      // Back past the first page of the stack: as on the phone, the app is left; a page of the stack
      // closed before it (a restart, a tab switch, a reload) is never rebuilt.
      if (depth() > 0) follow(() => navigateBack(depth()))
      restamp()
      if (first > 0) port.go(first - s.pos - 1)
    } else goBackTo(was)
    drain()
  }

  /** Returns to the entry of the page on top, leaving the history as it was. */
  function goBackTo(target: number) {
    if (target === pos) return
    landing = target
    port.go(target - pos)
  }

  function onHashChange(hash: string) {
    if (readStamp(port.state)) return
    // A typed address adds an entry and opens as a fresh start, as a reload would.
    pos++
    startAt(hash)
  }

  return { onChange, onPopState, onHashChange }
}

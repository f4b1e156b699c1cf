import { navigateBack, stackPoint, stackState, type StackChange, type StackPoint } from '@/platform/router'
import { takeBackPress } from '@/platform/overlayStack'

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
export interface Stamp {
  lq: 1
  epoch: string
  depth: number
  pos: number
  /** Index of the first entry of this document, so a back press past it leaves the app. */
  first: number
  url: string
}

export function readStamp(state: unknown): Stamp | undefined {
  const s = state as Partial<Stamp> | null | undefined
  return s && s.lq === 1 && typeof s.epoch === 'string' && typeof s.depth === 'number' && typeof s.pos === 'number' ? (s as Stamp) : undefined
}

let epochCount = 0
const newEpoch = () => `${Date.now().toString(36)}-${++epochCount}`

/**
 * The start-up's half of the history sync: writes the stack's entries from the first navigation
 * (navigateTo pushes, redirectTo replaces, reLaunch and switchTab replace with the first entry of a
 * new stack, navigateBack(n) goes back n entries) and follows a back press within the stack; the
 * later half (./history.ts) follows every other move of the browser.
 */
export function createHistoryWriter(port: HistoryPort) {
  const prior = readStamp(port.state)
  const w = {
    port,
    epoch: newEpoch(),
    /** Index of the entry the browser is on. */
    pos: prior ? prior.pos : Math.max(0, port.length - 1),
    first: 0,
    /** Where a history.go of ours will land; writes wait in the queue until it has. */
    landing: undefined as number | undefined,
    queue: [] as Array<() => void>,
    /** True while the stack follows the history, so that its changes are not written back. */
    following: false,
    stampAt(at: StackPoint = stackPoint()): Omit<Stamp, 'pos'> {
      return { lq: 1, epoch: w.epoch, depth: at.depth, first: w.first, url: at.url }
    },
    drain() {
      while (w.queue.length && w.landing === undefined) w.queue.shift()!()
    },
    follow(fn: () => void) {
      w.following = true
      try {
        fn()
      } finally {
        w.following = false
      }
    },
    /** The router's listener: mirrors each change the app makes into the history (at: the stack after it, now by default). */
    onChange(change: StackChange, at?: StackPoint) {
      if (w.following) return
      if (change.kind === 'back') {
        const delta = -change.n
        w.queue.push(() => {
          w.landing = w.pos + delta
          port.go(delta)
        })
      } else {
        if (change.kind === 'reset') w.epoch = newEpoch()
        const kind = change.kind === 'push' ? 'push' : 'replace'
        const s = w.stampAt(at)
        w.queue.push(() => {
          if (kind === 'push') w.pos++
          const stamp: Stamp = { ...s, pos: w.pos }
          if (kind === 'push') port.pushState(stamp, '', `#${s.url}`)
          else port.replaceState(stamp, '', `#${s.url}`)
        })
      }
      w.drain()
    },
    /**
     * An overlay opened on the document's first entry: a back press there would leave the app
     * before it could close the overlay, so the page gets a second entry to come back from.
     */
    guardFirstEntry() {
      w.queue.push(() => {
        if (w.pos !== w.first) return
        w.pos++
        const s = w.stampAt()
        port.pushState({ ...s, pos: w.pos }, '', `#${s.url}`)
      })
      w.drain()
    },
    /**
     * Follows a move of the browser when it is one of ours landing, a back press that an open overlay
     * answers, or a back press within this stack; false for any other, which the later half answers.
     */
    followBack(state: unknown): boolean {
      const s = readStamp(state)
      if (w.landing !== undefined) {
        const isOurs = s !== undefined && s.pos === w.landing
        w.landing = undefined
        if (isOurs) {
          w.pos = s.pos
          w.drain()
          return true
        }
      }
      // A back press with an overlay open answers the overlay and moves no page, as the phone's back key.
      const answer = s && s.pos < w.pos ? takeBackPress() : undefined
      if (s && answer) {
        const was = w.pos
        w.pos = s.pos
        w.landing = was
        port.go(was - s.pos)
        // Whatever the answer does to the stack is written once the browser is back on the entry.
        answer()
        w.drain()
        return true
      }
      const depth = stackState.stack.length - 1
      if (!s || s.epoch !== w.epoch || s.depth >= depth) return false
      w.pos = s.pos
      w.follow(() => navigateBack(depth - s.depth))
      w.drain()
      return true
    },
  }
  w.first = prior ? prior.first : w.pos
  return w
}

export type HistoryWriter = ReturnType<typeof createHistoryWriter>

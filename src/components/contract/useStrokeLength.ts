import { ref } from 'vue'
import { distance } from '@/utils/contract'

interface Point {
  x: number
  y: number
}

/** What the length counter reads of a pointer event. */
export interface StrokePointer {
  isPrimary: boolean
  clientX: number
  clientY: number
  stopPropagation(): void
}

/**
 * Sums the straight distances of every move step of the signature's strokes, in the surface's own
 * coordinates. Only the first finger counts and draws: other pointers are stopped before they reach the surface.
 */
export function useStrokeLength(origin: () => { left: number; top: number } | undefined) {
  const length = ref(0)
  let pending: Point | undefined
  let last: Point | undefined

  function at(e: StrokePointer): Point | undefined {
    const o = origin()
    return o && { x: e.clientX - o.left, y: e.clientY - o.top }
  }

  /** The surface's pointer-down, seen before the surface draws. */
  function down(e: StrokePointer) {
    if (!e.isPrimary) {
      e.stopPropagation()
      return
    }
    pending = at(e)
  }

  /** The surface began a stroke at the last pointer-down. */
  function begin() {
    last = pending
  }

  function move(e: StrokePointer) {
    if (!e.isPrimary) {
      e.stopPropagation()
      return
    }
    if (!last) return
    const p = at(e)
    if (!p) return
    length.value += distance(last, p)
    last = p
  }

  /** Keeps a second finger's lift from ending the first finger's stroke. */
  function guard(e: StrokePointer) {
    if (!e.isPrimary) e.stopPropagation()
  }

  /** The stroke ended. */
  function end() {
    last = undefined
  }

  function reset() {
    length.value = 0
    last = undefined
  }

  return { length, down, begin, move, guard, end, reset }
}

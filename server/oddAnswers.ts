/**
 * Odd answers for tests of how pages cope with a server that sends other shapes than usual:
 * - `null`: the whole `data` is null;
 * - `nulls`: lists and records keep their shape, every other value in them is null;
 * - `swap`: `data` itself and every second level below it trade kinds (a list becomes a record keyed
 *   "0", "1", …; a record becomes the list of its values), the levels between keep theirs;
 * - `swapInner`: the same for the levels between, so `data` keeps its kind and its lists and records trade.
 */
export type OddShape = 'null' | 'nulls' | 'swap' | 'swapInner'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function nulls(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(nulls)
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, nulls(x)]))
  return null
}

function swapped(v: unknown, flip: boolean): unknown {
  if (Array.isArray(v)) {
    const items = v.map((x) => swapped(x, !flip))
    return flip ? Object.fromEntries(items.map((x, i) => [String(i), x])) : items
  }
  if (isRecord(v)) {
    const entries = Object.entries(v).map(([k, x]) => [k, swapped(x, !flip)] as const)
    return flip ? entries.map(([, x]) => x) : Object.fromEntries(entries)
  }
  return v
}

/** The `data` of an answer made odd in the given way; the original is left untouched. */
export function oddData(data: unknown, shape: OddShape): unknown {
  if (shape === 'null') return null
  if (shape === 'nulls') return nulls(data)
  return swapped(data, shape === 'swap')
}

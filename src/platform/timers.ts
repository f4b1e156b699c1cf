/** Timeouts kept together, so a sheet or page can drop every pending one at once when it closes or unloads. */
export function createTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `fn` after `ms` unless the timers are cleared first. */
  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      pending.delete(t)
      fn()
    }, ms)
    pending.add(t)
  }

  function clear() {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }

  return { later, clear }
}

/** Runs a load, and once more at once when it fails: a phone on the move drops a request now and then. */
export function retryOnce<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(() => load())
}

/**
 * A load asked for at its first need and kept once it has arrived; a failed one is tried again at
 * once, and if that fails too it is forgotten, so the next need asks again.
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () => {
    if (pending) return pending
    const mine = retryOnce(load)
    pending = mine
    mine.catch(() => {
      if (pending === mine) pending = undefined
    })
    return mine
  }
}

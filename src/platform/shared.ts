/**
 * State that the document's start script and the app's own modules share: the start script is
 * built from the same modules but runs as its own copy, so what both must see lives once on the
 * window, one record per name, made by the first copy that asks.
 */
export function sharedState<T extends object>(name: string, init: () => T): T {
  const holder = globalThis as unknown as { __appShared?: Record<string, object> }
  const all = (holder.__appShared ??= {})
  return (all[name] ??= init()) as T
}

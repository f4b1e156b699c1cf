/** Synchronous device storage over localStorage; values are kept as JSON. */
function store(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    return undefined
  }
}

/** The stored value of a key, or the empty text when none is stored (as the phone platform answers). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  store()?.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  store()?.removeItem(key)
}

/** Keys the platform keeps for itself (such as the first-start privacy consent) survive a clear. */
export const PLATFORM_KEY_PREFIX = '__platform_'

export function clearStorageSync(): void {
  const s = store()
  if (!s) return
  for (const key of Object.keys(s)) if (!key.startsWith(PLATFORM_KEY_PREFIX)) s.removeItem(key)
}

/** Whether a failed load is a new release, and the reload that mends it: code that runs only after a load has failed. */
import { logger } from '@/platform/logger'

/** Session key of the last reload for a new build, kept across the reload so that it never loops. */
const RELOAD_KEY = '__platform_release_reload'
/** Two reloads for new builds come at least this far apart, even for two different builds. */
const RELOAD_GAP_MS = 60_000
const ASSET = /assets\/[\w.-]+\.(?:js|css)/g

export interface ReloadFacts {
  isOnline: boolean
  hasTypedInput: boolean
  /** The build the server's document names, when it names files the running one does not. */
  newBuild?: string
  lastReload?: { build: string; at: number }
  now: number
}

/** Whether a failed load is a new release that a reload mends: never offline, over typed input, twice for one build, or in a row. */
export function shouldReload(f: ReloadFacts): boolean {
  if (!f.isOnline || f.hasTypedInput || !f.newBuild) return false
  if (!f.lastReload) return true
  return f.lastReload.build !== f.newBuild && f.now - f.lastReload.at >= RELOAD_GAP_MS
}

/** The asset files a document names, sorted. */
export function namedAssets(html: string): string[] {
  return [...new Set(html.match(ASSET) ?? [])].sort()
}

/** True when a text box or a choice on the page holds what the user put there, which a reload would lose. */
export function hasTypedInput(root: ParentNode = document): boolean {
  for (const el of root.querySelectorAll('input, textarea')) {
    const field = el as HTMLInputElement | HTMLTextAreaElement
    if (field instanceof HTMLInputElement && ['checkbox', 'radio'].includes(field.type)) {
      if (field.checked !== field.defaultChecked) return true
    } else if (field.type !== 'hidden' && field.value !== '' && field.value !== field.defaultValue) return true
  }
  return false
}

function readLastReload(): ReloadFacts['lastReload'] {
  try {
    const raw = JSON.parse(sessionStorage.getItem(RELOAD_KEY) ?? 'null') as { build?: unknown; at?: unknown } | null
    return raw && typeof raw.build === 'string' && typeof raw.at === 'number' ? { build: raw.build, at: raw.at } : undefined
  } catch {
    return undefined
  }
}

/** The build the server serves now, when it is not the running one; undefined offline or for the same build. */
async function servedNewBuild(): Promise<string | undefined> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), 8000)
  try {
    const res = await fetch(location.pathname + location.search, { cache: 'no-store', signal: ctrl.signal })
    if (!res.ok) return undefined
    const served = namedAssets(await res.text())
    const running = new Set(namedAssets(document.head.innerHTML))
    return served.some((f) => !running.has(f)) ? served.join(',') : undefined
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Reloads the document once at `route` when the server now serves another build than the running
 * one (the file asked for is gone); false when it does not, offline, or over the user's input.
 */
export async function reloadForNewBuild(route: string): Promise<boolean> {
  const facts: ReloadFacts = { isOnline: navigator.onLine, hasTypedInput: hasTypedInput(), lastReload: readLastReload(), now: Date.now() }
  if (facts.isOnline && !facts.hasTypedInput) facts.newBuild = await servedNewBuild()
  if (!shouldReload(facts)) return false
  logger.warn('release', `reloading for a new build at ${route}`)
  try {
    sessionStorage.setItem(RELOAD_KEY, JSON.stringify({ build: facts.newBuild, at: facts.now }))
  } catch {
    // Without session storage the build check alone stands against a second reload.
  }
  history.replaceState(history.state, '', `#${route}`)
  location.reload()
  return true
}

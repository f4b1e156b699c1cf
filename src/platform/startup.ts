import { ENTRY_PAGE, findPage } from '@/pages'
import { isAppleUserAgent } from '@/platform/device'

/** What the entry may know before the app runs: the route it opens and whether the app may start at once. */

/** Platform key of the first-start consent; clearStorageSync keeps it. */
export const PRIVACY_KEY = '__platform_privacy_v1'
const AGREED = 'agreed'

/** True when the app starts without the privacy prompt: consent recorded, or an Apple device (never asked). */
export function hasPrivacyConsent(): boolean {
  if (isAppleUserAgent()) return true
  try {
    const raw = localStorage.getItem(PRIVACY_KEY)
    return raw === AGREED || raw === JSON.stringify(AGREED)
  } catch {
    return false
  }
}

/** The mark of a file the first screen waits for, and the one it gets once the file has arrived (or failed). */
export const FIRST_SCREEN_FILE = 'data-first-screen'
export const FILE_ARRIVED = 'data-arrived'

/** Marks a link's file as one the first screen waits for (the later loads start once it has arrived). */
export function markFirstScreenFile(link: HTMLLinkElement) {
  link.setAttribute(FIRST_SCREEN_FILE, '')
  const arrived = () => link.setAttribute(FILE_ARRIVED, '')
  link.addEventListener('load', arrived, { once: true })
  link.addEventListener('error', arrived, { once: true })
}

/** Fetches a picture of the first screen at high priority, ahead of the page that draws it. */
export function preloadPicture(url: string, priority: 'high' | 'low' = 'high') {
  if (typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.fetchPriority = priority
  link.href = url
  markFirstScreenFile(link)
  document.head.appendChild(link)
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

/** The route and query in the address bar as the page stack will open them (no route: the empty path). */
export function openingRoute(hash: string = typeof location === 'undefined' ? '' : location.hash): { path: string; query: Record<string, string> } {
  const [rawPath = '', rawQuery = ''] = hash.replace(/^#/, '').split('?', 2)
  const query: Record<string, string> = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    query[decode(eq < 0 ? part : part.slice(0, eq))] = decode(eq < 0 ? '' : part.slice(eq + 1))
  }
  return { path: rawPath.replace(/^\//, ''), query }
}

/** The page the page stack opens for a route: its own when the page table has it, else the entry page. */
export function openingPagePath(path: string = openingRoute().path): string {
  return path !== '' && findPage(path) !== undefined ? path : ENTRY_PAGE
}

/** Links the web app manifest; the browser then fetches it and its icon. */
export function linkManifest() {
  const link = document.createElement('link')
  link.rel = 'manifest'
  link.href = './manifest.webmanifest'
  document.head.appendChild(link)
}

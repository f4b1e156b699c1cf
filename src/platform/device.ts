import { VERSION_NAME } from '@/settings'
import { logger } from '@/platform/logger'

export interface SystemInfo {
  /** "ios", "android" or another platform name, in lower case. */
  platform: string
  /** "phone", "pad" or "ipad". */
  deviceType: string
  model: string
  /** The phone's brand as the system reports it, in lower case. */
  brand: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

const BRANDS: Array<[RegExp, string]> = [
  [/HUAWEI|HarmonyOS|\b(?:ALN|ANA|ELS|NOH|LIO|TAS|VOG)-/i, 'huawei'],
  [/HONOR|\bHRY-|\bFNE-|\bPGT-/i, 'honor'],
  [/Redmi/i, 'redmi'],
  [/Xiaomi|\bMI\s|\bM2\d{3}|\b2\d{3}[0-9A-Z]{4,}\b/i, 'xiaomi'],
  [/OPPO|\bPH[A-Z]\d{3}\b|\bCPH\d{4}\b/i, 'oppo'],
  [/realme|\bRMX\d{4}\b/i, 'realme'],
  [/iQOO/i, 'iqoo'],
  [/vivo|\bV\d{4}[A-Z]{0,2}\b/i, 'vivo'],
  [/OnePlus/i, 'oneplus'],
  [/Samsung|\bSM-[A-Z]\d+/i, 'samsung'],
  [/Pixel/i, 'google'],
]

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

/** The brand of an Android phone as told by its user agent, in lower case ("android" when unknown). */
export function brandFromUserAgent(ua: string): string {
  for (const [pattern, brand] of BRANDS) if (pattern.test(ua)) return brand
  return 'android'
}

/** System information, told from the user agent on the web. */
export function getSystemInfoSync(): SystemInfo {
  const ua = userAgent()
  const touch = typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1
  const isIPad = /iPad/.test(ua) || (/Macintosh/.test(ua) && touch)
  const isIPhone = /iPhone|iPod/.test(ua)
  const isAndroid = /Android/i.test(ua)
  const platform = isIPad || isIPhone ? 'ios' : isAndroid ? 'android' : 'web'
  const brand = isIPad || isIPhone ? 'apple' : isAndroid ? brandFromUserAgent(ua) : 'web'
  const model = isIPad ? 'iPad' : isIPhone ? 'iPhone' : (/Android[^;]*;\s*([^;)]+)/.exec(ua)?.[1]?.replace(/\s*Build\/.*$/, '').trim() ?? '')
  // The window's size is read only when asked for: reading it makes the browser lay the page out
  // at once, which a caller that wants the platform or the status bar should not pay for.
  const w = () => (typeof window === 'undefined' ? 375 : window.innerWidth)
  const h = () => (typeof window === 'undefined' ? 812 : window.innerHeight)
  return {
    platform,
    deviceType: isIPad ? 'ipad' : 'phone',
    model,
    brand,
    screenWidth: typeof screen === 'undefined' ? w() : screen.width,
    screenHeight: typeof screen === 'undefined' ? h() : screen.height,
    get windowWidth() {
      return w()
    },
    get windowHeight() {
      return h()
    },
    statusBarHeight: 0,
  }
}

/** True on an iPhone or iPad (the platform's own test, for the platform layer itself). */
export function isAppleUserAgent(): boolean {
  return getSystemInfoSync().platform === 'ios'
}

/** The installed version name of the running app. */
export function getAppVersion(): string {
  return VERSION_NAME
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformationLike | undefined {
  if (typeof navigator === 'undefined') return undefined
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection
}

function currentNetworkType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const c = connection()
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  const eff = c?.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g') return eff
  if (eff === 'slow-2g') return '2g'
  return 'unknown'
}

/** The network type; "none" when offline. */
export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return { networkType: currentNetworkType() }
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

/** Calls back on every change of the connection; answers a function that stops listening. */
export function onNetworkStatusChange(cb: (status: NetworkStatus) => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const online = () => cb({ isConnected: true, networkType: currentNetworkType() })
  const offline = () => cb({ isConnected: false, networkType: 'none' })
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}

export interface LocationFix {
  /** WGS84 coordinates in degrees. */
  latitude: number
  longitude: number
  accuracy: number
}

/** One position fix in WGS84; rejects when the position cannot be had. */
export function getLocation(options: { timeout?: number } = {}): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) {
      reject(new Error('getLocation:fail 定位不可用'))
      return
    }
    geo.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy }),
      (err) => reject(new Error(`getLocation:fail ${err.message || err.code}`)),
      { enableHighAccuracy: false, timeout: options.timeout ?? 10000, maximumAge: 60000 },
    )
  })
}

/** Puts a text on the clipboard; rejects when the clipboard refuses. */
export async function setClipboardData(text: string): Promise<void> {
  const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (clip?.writeText) {
    try {
      await clip.writeText(text)
      return
    } catch (err) {
      logger.warn('clipboard', err)
    }
  }
  // Older web views without the async clipboard: copy from a hidden text box.
  if (typeof document === 'undefined') throw new Error('setClipboardData:fail')
  const box = document.createElement('textarea')
  box.value = text
  box.setAttribute('readonly', '')
  box.style.position = 'fixed'
  box.style.opacity = '0'
  document.body.appendChild(box)
  box.select()
  const copied = document.execCommand?.('copy') ?? false
  box.remove()
  if (!copied) throw new Error('setClipboardData:fail')
}

/** Opens an outside link (a web page, the App Store, "tel:"); answers whether it could be opened. */
export function openURL(url: string): boolean {
  if (!url || typeof window === 'undefined') return false
  try {
    if (/^https?:/i.test(url)) {
      const opened = window.open(url, '_blank')
      if (opened) opened.opener = null
      return !!opened
    }
    if (/^(tel|mailto|sms|itms-apps):/i.test(url)) {
      window.location.href = url
      return true
    }
  } catch (err) {
    logger.warn('openURL', err)
  }
  // A browser cannot tell whether an app-store scheme has a handler, so it counts as not opened.
  return false
}

/** Opens the dialler with the number filled in; the user places the call. */
export function makePhoneCall(phoneNumber: string): boolean {
  const number = String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
  if (!number) return false
  return openURL(`tel:${number}`)
}

import { VERSION_NAME } from '@/settings'

export interface SystemInfo {
  /** "ios", "android" or another platform name, in lower case. */
  platform: string
  /** "phone", "pad" or "ipad". */
  deviceType: string
  model: string
  /** The phone's brand as the system reports it. */
  brand: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

/** System information, told from the user agent on the web. */
export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const isIPad = /iPad/.test(ua) || (/Macintosh/.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1)
  const isIPhone = /iPhone|iPod/.test(ua)
  const isAndroid = /Android/i.test(ua)
  const platform = isIPad || isIPhone ? 'ios' : isAndroid ? 'android' : 'web'
  const brandMatch = /;\s*([A-Za-z]+)[\s_-][^;)]*Build\//.exec(ua)
  const brand = isIPad || isIPhone ? 'apple' : (brandMatch?.[1] ?? (isAndroid ? 'android' : 'web'))
  const model = isIPad ? 'iPad' : isIPhone ? 'iPhone' : (/Android[^;]*;\s*([^;)]+)/.exec(ua)?.[1]?.trim() ?? '')
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 812 : window.innerHeight
  return {
    platform,
    deviceType: isIPad ? 'ipad' : 'phone',
    model,
    brand: brand.toLowerCase(),
    screenWidth: typeof screen === 'undefined' ? w : screen.width,
    screenHeight: typeof screen === 'undefined' ? h : screen.height,
    windowWidth: w,
    windowHeight: h,
    statusBarHeight: 0,
  }
}

/** The installed version name of the running app. */
export function getAppVersion(): string {
  return VERSION_NAME
}

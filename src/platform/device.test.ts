/*
 * Checks what the device module reads from user agent strings and the window, and how it relays
 * connection events. Browser getters are replaced by spies to pose as different phones, and
 * restored after each case so that none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brandFromUserAgent, getSystemInfoSync, onNetworkStatusChange, type NetworkStatus } from '@/platform/device'

/**
 * The vivo and oppo strings hold no brand name; they are recognised by the model codes V2227A and
 * PHB110.
 */
const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  pixel: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  honor: 'Mozilla/5.0 (Linux; Android 12; HONOR ANY-AN00 Build/HONORANY-AN00) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/99.0 Mobile Safari/537.36',
  redmi: 'Mozilla/5.0 (Linux; Android 13; Redmi Note 12 Build/TKQ1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/110.0 Mobile Safari/537.36',
  vivo: 'Mozilla/5.0 (Linux; Android 13; V2227A Build/TP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/101.0 Mobile Safari/537.36',
  oppo: 'Mozilla/5.0 (Linux; Android 13; PHB110 Build/TP1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/100.0 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
}

afterEach(() => vi.restoreAllMocks())

describe('system information from the user agent', () => {
  // Only an iPad gets a device type of its own, so the desktop browser also reports "phone".
  it.each([
    { ua: UA.iphone, platform: 'ios', deviceType: 'phone', brand: 'apple' },
    { ua: UA.ipad, platform: 'ios', deviceType: 'ipad', brand: 'apple' },
    { ua: UA.pixel, platform: 'android', deviceType: 'phone', brand: 'google' },
    { ua: UA.honor, platform: 'android', deviceType: 'phone', brand: 'honor' },
    { ua: UA.desktop, platform: 'web', deviceType: 'phone', brand: 'web' },
  ])('$platform / $brand', ({ ua, ...want }) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(getSystemInfoSync()).toMatchObject(want)
  })

  it('reads the window size only when it is asked for, so a platform check lays nothing out', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const info = getSystemInfoSync()
    expect(info.platform).toBe('web')
    expect(info.statusBarHeight).toBe(0)
    // This must come before windowWidth is read, since that getter is what calls the spy. The
    // second read below gives 844 because the width is fetched anew each time, not stored.
    expect(width).not.toHaveBeenCalled()
    expect(info.windowWidth).toBe(390)
    width.mockReturnValue(844)
    expect(info.windowWidth).toBe(844)
  })

  it.each([
    [UA.honor, 'honor'],
    [UA.redmi, 'redmi'],
    [UA.vivo, 'vivo'],
    [UA.oppo, 'oppo'],
    ['Mozilla/5.0 (Linux; Android 10; SomePhone X1)', 'android'],
  ])('brand of %s is %s', (ua, brand) => {
    // The last row matches no pattern and falls back to "android".
    expect(brandFromUserAgent(ua)).toBe(brand)
  })
})

it('reports offline and online changes until it is stopped', () => {
  const seen: NetworkStatus[] = []
  const stop = onNetworkStatusChange((s) => seen.push(s))
  window.dispatchEvent(new Event('offline'))
  window.dispatchEvent(new Event('online'))
  // The offline event sent after this must not be recorded, so only the first two changes are
  // seen.
  stop()
  window.dispatchEvent(new Event('offline'))
  expect(seen.map((s) => s.isConnected)).toEqual([false, true])
})

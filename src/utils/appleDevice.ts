// The app's test for an Apple phone or tablet, from the system information.
import { getSystemInfoSync } from '@/platform/device'

/** True when the phone platform is iOS; false when the system information cannot be read. */
export function isIOS(): boolean {
  try {
    return getSystemInfoSync().platform === 'ios'
  } catch {
    return false
  }
}

/** True when the device is an iPad; false when the system information cannot be read. */
export function isIPad(): boolean {
  try {
    const info = getSystemInfoSync()
    return info.deviceType === 'ipad' || (info.platform === 'ios' && info.model.includes('iPad'))
  } catch {
    return false
  }
}

/** Apple device test of the app: iOS or iPad. */
export function isAppleDevice(): boolean {
  return isIOS() || isIPad()
}

import { getSystemInfoSync, makePhoneCall, openURL } from '@/platform/device'
import { logger } from '@/platform/logger'

/** Opens the phone's dialler with the number (Android and iOS only); callers ask with a modal first. */
export function dialPhone(phone: string): void {
  try {
    const platform = getSystemInfoSync().platform
    if (platform === 'android') makePhoneCall(phone)
    else if (platform === 'ios') openURL(`tel:${phone}`)
  } catch (err) {
    logger.error('dialPhone', 'intent异常', err)
  }
}

import { APP_STORE_URL, PACKAGE_ID } from '@/settings'
import { getAppVersion, getNetworkType, getSystemInfoSync, onNetworkStatusChange, openURL, type NetworkStatus } from '@/platform/device'
import { preloadUi, showModal, showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import { showNetworkModal } from '@/platform/loadFailure'
import { openStoreLink } from '@/platform/bridge'
import { getVersionInfo } from '@/utils/api'
import { isCode } from '@/utils/request'
import { compareVersion, genericMarketUrl, getMarketUrl as marketUrlFor } from '@/utils/appUpdate'
import { isAppleDevice } from '@/utils/common'
import { useGlobalStore } from '@/utils/stores/identityGlobalData'

let watcherInstalled = false

/** Handles one network-status event: an offline change shows one "网络异常" modal at a time, shared with a page that could not load. */
export function onNetworkStatus(status: NetworkStatus) {
  if (!status.isConnected) showNetworkModal()
}

/** The installed version name of the running app. */
export function getLocalAppVersion(): string {
  return getAppVersion()
}

/** The store link of the package for this phone's brand. */
export function getMarketUrl(packageId: string): string {
  return marketUrlFor(packageId, getSystemInfoSync().brand)
}

/** Opens a store link through the shell, falling back to the generic store, then to a message; on Apple devices the App Store page. */
export async function goDownload(url: string): Promise<void> {
  if (isAppleDevice()) {
    // The web build has no shell to ask, so the App Store page opens as an outside link there.
    const opened = !!APP_STORE_URL && ((await openStoreLink(APP_STORE_URL)) || openURL(APP_STORE_URL))
    if (!opened) showToast({ title: '唤起App Store失败', icon: 'none' })
    return
  }
  if (await openStoreLink(url)) return
  if (await openStoreLink(genericMarketUrl(PACKAGE_ID))) return
  showToast({ title: '未检测到应用商店，请手动前往更新', icon: 'none' })
}

interface VersionInfo {
  version?: string
  isForce?: boolean | number | string
}

/** Offers the update when the server's version is higher than the installed one; a forced update has no cancel. */
export async function checkAppUpdate(): Promise<void> {
  let local: string
  try {
    local = getLocalAppVersion()
  } catch (err) {
    logger.error('app update', '版本检测异常：', err)
    return
  }
  let info: VersionInfo | undefined
  try {
    const res = await getVersionInfo<VersionInfo>()
    if (!isCode(res, 200)) return
    info = res.data
  } catch {
    return
  }
  if (!info?.version || compareVersion(String(info.version), local) !== 1) return
  // A server that writes the flag as 1 or "1" still means a forced update.
  const isForce = info.isForce === true || info.isForce === 1 || info.isForce === '1' || info.isForce === 'true'
  const { confirm } = await showModal({
    title: '',
    content: '发现新版本,请前往应用商店进行更新',
    confirmText: '立即更新',
    showCancel: !isForce,
    cancelText: '稍后再说',
    wholeApp: true,
  })
  if (confirm) await goDownload(getMarketUrl(PACKAGE_ID))
}

/** What runs once when the app starts: network type, the network watcher, identity codes, then the update check. */
export async function launch(): Promise<void> {
  try {
    await getNetworkType()
  } catch {
    // An unknown type counts as "none"; the type is not used further.
  }
  if (!watcherInstalled) {
    watcherInstalled = true
    // The modal's code must be here before the network can go: once offline it could not be fetched.
    await preloadUi()
    onNetworkStatusChange(onNetworkStatus)
  }
  await useGlobalStore().IdentityData()
  void checkAppUpdate()
}

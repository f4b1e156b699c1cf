/*
 * Checks the app's start: the offline modal, the order of the launch steps, the update check and
 * the way to a store. The platform, API, store and settings modules are replaced by hoisted mocks,
 * while the version comparison and the store links run as real code. Before each test the mocks
 * return to quiet defaults and the launch module is imported afresh, so its state never passes
 * from one test to the next. A test then changes just the answers it needs and reads the result
 * from the calls the mocks recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NetworkStatus } from '@/platform/device'

/**
 * vi.mock calls are moved above the imports, so the objects their factories return must be hoisted
 * too, or they would not exist yet when a factory runs.
 */
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), preloadUi: vi.fn(async () => {}) }))
const device = vi.hoisted(() => ({
  getNetworkType: vi.fn(),
  onNetworkStatusChange: vi.fn(),
  getSystemInfoSync: vi.fn(),
  getAppVersion: vi.fn(),
  openURL: vi.fn(),
}))
const api = vi.hoisted(() => ({ getVersionInfo: vi.fn() }))
const store = vi.hoisted(() => ({ IdentityData: vi.fn() }))
const common = vi.hoisted(() => ({ isAppleDevice: vi.fn() }))
/**
 * A plain object rather than mock functions: tests write the store address into it, and goDownload
 * reads the value at the time it is called.
 */
const settings = vi.hoisted(() => ({ APP_STORE_URL: '', PACKAGE_ID: 'com.lanqihome.dizar' }))
const bridge = vi.hoisted(() => ({ openStoreLink: vi.fn() }))

vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/device', () => device)
vi.mock('@/utils/api', () => api)
vi.mock('@/utils/common', () => common)
vi.mock('@/settings', () => settings)
vi.mock('@/platform/bridge', () => bridge)
vi.mock('@/utils/stores/identityGlobalData', () => ({ useGlobalStore: () => store }))
vi.mock('@/platform/logger', () => ({ logger: { log: vi.fn(), warn: vi.fn(), error: vi.fn() } }))

type Launch = typeof import('@/launch')
let launchModule: Launch

/** A modal that stays open until the test closes it. */
function holdModal() {
  // Does nothing until showModal is called; the promise then puts its resolver here. The returned
  // function reads the variable when it runs, so it can be handed out before the modal opens.
  let close: (r: { confirm: boolean; cancel: boolean }) => void = () => {}
  // Holds one call only; a later showModal in the same test gets the default answer from
  // beforeEach.
  ui.showModal.mockImplementationOnce(() => new Promise((r) => (close = r)))
  return (confirm = true) => close({ confirm, cancel: !confirm })
}

const offline: NetworkStatus = { isConnected: false, networkType: 'none' }
const online: NetworkStatus = { isConnected: true, networkType: 'wifi' }

beforeEach(async () => {
  // The launch module keeps a watcherInstalled flag at module level. Without this reset, the first
  // test that launches would leave it true and later ones would install no watcher.
  vi.resetModules()
  // Clears recorded calls and also one-time answers a test left unused. The settings object is not
  // in the list because it holds strings, so its address is emptied by hand below.
  for (const m of [ui, device, api, store, common, bridge]) for (const fn of Object.values(m)) fn.mockReset()
  settings.APP_STORE_URL = ''
  // The defaults lead to silence: installed and server versions are both 2.0.3, the phone is not
  // an Apple device, no store opens and a modal counts as cancelled.
  device.getNetworkType.mockResolvedValue({ networkType: 'wifi' })
  device.getAppVersion.mockReturnValue('2.0.3')
  device.getSystemInfoSync.mockReturnValue({ brand: 'honor' })
  device.openURL.mockReturnValue(false)
  bridge.openStoreLink.mockResolvedValue(false)
  api.getVersionInfo.mockResolvedValue({ code: 200, msg: '', data: { version: '2.0.3', isForce: false } })
  store.IdentityData.mockResolvedValue(undefined)
  common.isAppleDevice.mockReturnValue(false)
  ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
  // Imported after the reset, so each test gets a new instance that starts with no watcher
  // installed.
  launchModule = await import('@/launch')
})

/**
 * A zero timeout runs after the pending promise callbacks. It is needed because launch starts the
 * update check without awaiting it, and because closing a modal takes effect only in a later
 * callback.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('network watch', () => {
  it('shows one modal for two offline events, and again after it was closed', async () => {
    const close = holdModal()
    launchModule.onNetworkStatus(offline)
    launchModule.onNetworkStatus(offline)
    // Being online again neither opens a modal nor closes the open one, so the count stays at one.
    launchModule.onNetworkStatus(online)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '网络异常', content: '当前无网络连接，请检查网络设置', showCancel: false, wholeApp: true })
    close()
    await settle()
    launchModule.onNetworkStatus(offline)
    expect(ui.showModal).toHaveBeenCalledTimes(2)
  })

  it('installs one watcher however often the launch runs', async () => {
    await launchModule.launch()
    await launchModule.launch()
    expect(device.onNetworkStatusChange).toHaveBeenCalledTimes(1)
  })
})

describe('launch', () => {
  it('waits for the network type and the identity codes before the update check', async () => {
    const order: string[] = []
    // The comma expression records the step and still returns a proper answer; the type "none"
    // also shows that launching offline does not stop the later steps.
    device.getNetworkType.mockImplementation(async () => (order.push('network'), { networkType: 'none' }))
    device.onNetworkStatusChange.mockImplementation(() => order.push('watch'))
    store.IdentityData.mockImplementation(async () => order.push('identity'))
    api.getVersionInfo.mockImplementation(async () => (order.push('version'), { code: 200, msg: '', data: { version: '2.0.3' } }))
    await launchModule.launch()
    await settle()
    expect(order).toEqual(['network', 'watch', 'identity', 'version'])
  })

  it('goes on when the network type fails', async () => {
    device.getNetworkType.mockRejectedValue(new Error('no'))
    await launchModule.launch()
    await settle()
    expect(store.IdentityData).toHaveBeenCalled()
    expect(api.getVersionInfo).toHaveBeenCalled()
  })
})

describe('update check', () => {
  // Versions compare part by part as numbers: 10 is above 3, although as text "2.0.10" would sort
  // below "2.0.3". A missing part counts as zero, so "2.0" equals "2.0.0" and no update is
  // offered.
  it.each([
    { name: '2.0.10 is newer than 2.0.3', data: { version: '2.0.10', isForce: false }, modal: true, cancel: true },
    { name: 'a forced update has no cancel', data: { version: '2.1.0', isForce: true }, modal: true, cancel: false },
    { name: '2.0 equals 2.0.0', local: '2.0.0', data: { version: '2.0' }, modal: false },
    { name: 'the same version', data: { version: '2.0.3' }, modal: false },
    { name: 'a lower version', data: { version: '2.0.2' }, modal: false },
    { name: 'no version in the answer', data: {}, modal: false },
  ])('$name', async ({ data, modal, cancel, local }) => {
    if (local) device.getAppVersion.mockReturnValue(local)
    api.getVersionInfo.mockResolvedValue({ code: 200, msg: '', data })
    await launchModule.checkAppUpdate()
    if (!modal) {
      expect(ui.showModal).not.toHaveBeenCalled()
      return
    }
    expect(ui.showModal).toHaveBeenCalledWith({ title: '', content: '发现新版本,请前往应用商店进行更新', confirmText: '立即更新', showCancel: cancel, cancelText: '稍后再说', wholeApp: true })
  })

  it.each([
    { name: 'a refused answer', answer: () => Promise.resolve({ code: 500, msg: 'x', data: { version: '9.0.0' } }) },
    { name: 'a failed request', answer: () => Promise.reject(new Error('请求失败：timeout，请检查代理配置')) },
  ])('ends silently on $name', async ({ answer }) => {
    api.getVersionInfo.mockImplementation(answer)
    await expect(launchModule.checkAppUpdate()).resolves.toBeUndefined()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('still runs when the identity load failed', async () => {
    store.IdentityData.mockResolvedValue(undefined)
    api.getVersionInfo.mockResolvedValue({ code: 200, msg: '', data: { version: '3.0.0' } })
    await launchModule.launch()
    await settle()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
  })

  it('opens the brand store through the shell on confirm', async () => {
    api.getVersionInfo.mockResolvedValue({ code: 200, msg: '', data: { version: '3.0.0' } })
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    bridge.openStoreLink.mockResolvedValue(true)
    await launchModule.checkAppUpdate()
    // The link comes from the brand "honor" and the mocked package id. One call is expected, since
    // a store that opens ends goDownload before the generic link.
    expect(bridge.openStoreLink.mock.calls).toEqual([['appmarket://details?id=com.lanqihome.dizar']])
    expect(device.openURL).not.toHaveBeenCalled()
  })
})

describe('goDownload', () => {
  it.each([
    { name: 'the brand store opens', opens: [true], tried: ['appmarket://details?id=x'], toast: undefined },
    { name: 'falls back to the generic store', opens: [false, true], tried: ['appmarket://details?id=x', 'market://details?id=com.lanqihome.dizar'], toast: undefined },
    { name: 'no store at all', opens: [false, false], tried: ['appmarket://details?id=x', 'market://details?id=com.lanqihome.dizar'], toast: '未检测到应用商店，请手动前往更新' },
  ])('Android: $name', async ({ opens, tried, toast }) => {
    for (const o of opens) bridge.openStoreLink.mockResolvedValueOnce(o)
    await launchModule.goDownload('appmarket://details?id=x')
    expect(bridge.openStoreLink.mock.calls.map((c) => c[0])).toEqual(tried)
    expect(device.openURL).not.toHaveBeenCalled()
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'no App Store address set', url: '', shell: false, web: false, toast: true },
    { name: 'neither the shell nor the browser opens the App Store', url: 'https://apps.apple.com/app/id1', shell: false, web: false, toast: true },
    { name: 'the shell opens the App Store', url: 'https://apps.apple.com/app/id1', shell: true, web: false, toast: false },
    { name: 'the browser opens the App Store page', url: 'https://apps.apple.com/app/id1', shell: false, web: true, toast: false },
  ])('Apple device: $name', async ({ url, shell, web, toast }) => {
    common.isAppleDevice.mockReturnValue(true)
    settings.APP_STORE_URL = url
    bridge.openStoreLink.mockResolvedValue(shell)
    device.openURL.mockReturnValue(web)
    await launchModule.goDownload('market://details?id=x')
    // On an Apple device the passed market link is ignored; only the App Store address may reach
    // the shell.
    expect(bridge.openStoreLink).not.toHaveBeenCalledWith('market://details?id=x')
    expect(ui.showToast.mock.calls.length > 0).toBe(toast)
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: '唤起App Store失败', icon: 'none' })
  })
})

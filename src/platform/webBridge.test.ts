/*
 * Checks the web bridge, the choice between it and an injected native bridge, and the overlays
 * that callers await. A test starts a call without awaiting it, settles the overlay it opened
 * through `answer`, then awaits the promise for the result or the error. The overlay list is
 * shared by all the tests, so one left open could be mistaken for a later call's. HTTP is mocked,
 * which lets the payment tests inspect the notification without a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpRequest } from '@/platform/http'
import { overlayState, type BridgeChoice } from '@/platform/overlays'
import { createWebBridge } from '@/platform/webBridge'
import { getBridge, openStoreLink, setWebBridge, type AppBridge } from '@/platform/bridge'
import { showActionSheet } from '@/platform/ui'
import { showDateRangePicker, showListPicker } from '@/platform/pickers'

/**
 * The web bridge reads just `prepayid` from these parameters: it goes into the sheet's detail text
 * and into the notification body checked at the end.
 */
const PAY = { appid: 'wx1', partnerid: 'p', prepayid: 'wx-prepay-1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
// Vitest hoists this call above the imports, so the bridge module gets the mock too. It has to
// return a promise, because `wechatPay` chains `.catch` on the result.
vi.mock('@/platform/http', () => ({ httpRequest: vi.fn(async () => ({ status: 200, header: () => null, text: '{}' })) }))

/**
 * Made without a notify URL, so approving a payment on this bridge sends no request.
 */
const bridge = createWebBridge()

/** Answers the open overlay as the user would. */
function answer(choice: unknown) {
  // The last entry is the newest overlay, the one the call under test has just opened.
  const top = overlayState.open[overlayState.open.length - 1]
  if (!top) throw new Error('no overlay open')
  ;(top.settle as (a: unknown) => void)(choice)
}

// An injected bridge left on the window would win over the web bridge in later tests.
afterEach(() => {
  delete window.__APP_BRIDGE__
})

describe('web bridge stand-in', () => {
  // Method name, error prefix and call. The calls are wrapped in functions so that the sheet opens
  // inside the test and not while the table is built.
  const calls: Array<[string, string, () => Promise<unknown>]> = [
    ['weixinAuthCode', 'login', () => bridge.weixinAuthCode()],
    ['weixinSignIn', 'login', () => bridge.weixinSignIn()],
    ['appleSignIn', 'login', () => bridge.appleSignIn()],
    ['wechatPay', 'requestPayment', () => bridge.wechatPay(PAY)],
    ['wechatTransferConfirm', 'requestMerchantTransfer', () => bridge.wechatTransferConfirm({ mchId: '1', appId: 'wx1', package: 'x' })],
  ]

  it.each(calls)('%s: cancel rejects with "%s:fail User canceled"', async (_name, prefix, call) => {
    // The bridge method runs synchronously up to its first await, so the sheet is already open
    // when `answer` runs on the next line.
    const pending = call()
    answer('cancel' satisfies BridgeChoice)
    await expect(pending).rejects.toThrow(`${prefix}:fail User canceled`)
    // Settling must also take the overlay off the shared list.
    expect(overlayState.open).toEqual([])
  })

  it.each(calls)('%s: fail rejects with the demo failure', async (_name, prefix, call) => {
    const pending = call()
    answer('fail')
    await expect(pending).rejects.toThrow(`${prefix}:fail 演示失败`)
  })

  it('titles the sheet by the service', () => {
    // The cancel below rejects this promise; without the catch it would surface as an unhandled
    // rejection.
    void bridge.wechatPay(PAY).catch(() => {})
    expect(overlayState.open.at(-1)).toMatchObject({ kind: 'bridge', service: '微信支付（演示）' })
    answer('cancel')
  })

  // Codes and tokens end in random text, so these checks look at a pattern or at the sorted key
  // names instead of exact values.
  it.each<[string, () => Promise<unknown>, (v: unknown) => void]>([
    ['weixinAuthCode', () => bridge.weixinAuthCode(), (v) => expect((v as { code: string }).code).toMatch(/^demo-wx-code-\w+$/)],
    ['weixinSignIn', () => bridge.weixinSignIn(), (v) => expect(Object.keys(v as object).sort()).toEqual(['access_token', 'openid', 'unionid'])],
    ['appleSignIn', () => bridge.appleSignIn(), (v) => expect(v).toEqual({ user: 'demo-apple-user' })],
    ['wechatPay', () => bridge.wechatPay(PAY), (v) => expect(v).toBeUndefined()],
  ])('%s: approve answers as the platform', async (_name, call, check) => {
    const pending = call()
    answer('approve')
    check(await pending)
  })

  it('prefers a bridge that the native shell injected', () => {
    setWebBridge(bridge)
    expect(getBridge()).toBe(bridge)
    const native = {} as AppBridge
    // The web bridge stays set, so this shows that `getBridge` looks at the window on every call
    // and prefers what it finds there.
    window.__APP_BRIDGE__ = native
    expect(getBridge()).toBe(native)
  })
})

describe('store links', () => {
  // The last two rows matter to callers: a shell lacking the method, or one whose call rejects,
  // must give false and not an error.
  it.each<[string, Partial<AppBridge> | undefined, boolean]>([
    ['the web stand-in opens none', undefined, false],
    ['a shell that opened the store', { openStoreLink: async () => true }, true],
    ['a shell that found no store', { openStoreLink: async () => false }, false],
    ['a shell without the call', {}, false],
    ['a shell whose call fails', { openStoreLink: async () => Promise.reject(new Error('no activity')) }, false],
  ])('%s', async (_name, native, opened) => {
    setWebBridge(bridge)
    if (native) window.__APP_BRIDGE__ = native as AppBridge
    await expect(openStoreLink('appmarket://details?id=com.lanqihome.dizar')).resolves.toBe(opened)
  })
})

describe('awaitable overlays', () => {
  it('an action sheet answers the tapped index and rejects on cancel', async () => {
    const tapped = showActionSheet({ itemList: ['转移客户', '转移客户和订单'] })
    answer(1)
    await expect(tapped).resolves.toEqual({ tapIndex: 1 })
    const cancelled = showActionSheet({ itemList: ['a'] })
    // The two pickers differ on cancel: the action sheet turns undefined into a rejection, while
    // the list picker below resolves with it.
    answer(undefined)
    await expect(cancelled).rejects.toThrow('cancel')
  })

  it('a list picker answers index and text, or undefined on cancel', async () => {
    const picked = showListPicker({ items: ['全部', '保洁', '月嫂'] })
    // Index 2 of the three items is 月嫂, so the answer carries both the position and its text.
    answer(2)
    await expect(picked).resolves.toEqual({ index: 2, text: '月嫂' })
    const cancelled = showListPicker({ items: ['全部'] })
    answer(undefined)
    await expect(cancelled).resolves.toBeUndefined()
  })

  it('a range picker answers two date texts', async () => {
    const range = showDateRangePicker()
    answer(['2026-01-02', '2026-01-09'])
    await expect(range).resolves.toEqual(['2026-01-02', '2026-01-09'])
  })
})

describe('the demo payment service', () => {
  it('reports an approved payment to the server by its prepayid, and a cancelled one not at all', async () => {
    const notifying = createWebBridge({ paymentNotifyUrl: 'http://127.0.0.1:1/__demo/paid' })
    // Drops recorded calls but keeps the mocked reply, so the counts below start from zero.
    vi.mocked(httpRequest).mockClear()
    const cancelled = notifying.wechatPay(PAY)
    answer('cancel')
    await expect(cancelled).rejects.toThrow('User canceled')
    expect(httpRequest).not.toHaveBeenCalled()

    const approved = notifying.wechatPay(PAY)
    answer('approve')
    // `wechatPay` awaits the notification before it resolves, so the request has been recorded by
    // now.
    await approved
    expect(httpRequest).toHaveBeenCalledTimes(1)
    expect(vi.mocked(httpRequest).mock.calls[0]![0]).toMatchObject({ url: 'http://127.0.0.1:1/__demo/paid', method: 'POST', body: JSON.stringify({ prepayid: 'wx-prepay-1' }) })
  })
})

/*
 * Checks that the bridge from bridgeLoadedLater puts off loading until a call needs it and then
 * forwards to the loaded one, here a fake made of spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { bridgeLoadedLater, type AppBridge } from '@/platform/bridge'

/**
 * Without the store flag the openStoreLink key is absent altogether, like a shell that lacks the
 * call.
 */
function fakeBridge(withStore: boolean): AppBridge {
  return {
    weixinAuthCode: vi.fn(async () => ({ code: 'c1' })),
    weixinSignIn: vi.fn(async () => ({ unionid: 'u', openid: 'o', access_token: 't' })),
    appleSignIn: vi.fn(async () => ({ user: 'apple' })),
    wechatPay: vi.fn(async () => undefined),
    wechatTransferConfirm: vi.fn(async () => {
      throw new Error('requestMerchantTransfer:fail User canceled')
    }),
    ...(withStore ? { openStoreLink: vi.fn(async () => true) } : {}),
  }
}

describe('a bridge loaded at its first call', () => {
  it('loads the bridge once, on the first call, and hands calls, answers and failures through', async () => {
    const real = fakeBridge(true)
    const load = vi.fn(async () => real)
    const bridge = bridgeLoadedLater(load)
    expect(load).not.toHaveBeenCalled()
    const params = { appid: 'a', partnerid: 'p', prepayid: 'x1', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1, sign: 's' }
    await bridge.wechatPay(params)
    expect(real.wechatPay).toHaveBeenCalledWith(params)
    expect(await bridge.weixinAuthCode()).toEqual({ code: 'c1' })
    await expect(bridge.wechatTransferConfirm({ mchId: 'm', appId: 'a', package: 'p' })).rejects.toThrow('User canceled')
    expect(await bridge.openStoreLink?.('market://details?id=x')).toBe(true)
    // Four calls of different kinds, one of them rejected, have shared a single load.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('counts a store link as not opened when the loaded bridge has no such call', async () => {
    const bridge = bridgeLoadedLater(async () => fakeBridge(false))
    // The wrapper itself defines openStoreLink, so false comes from its check of the loaded
    // bridge; a missing method would give undefined here.
    expect(await bridge.openStoreLink?.('appmarket://details?id=x')).toBe(false)
  })
})

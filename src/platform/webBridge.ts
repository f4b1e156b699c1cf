import { openOverlay } from '@/platform/overlays'
import type { AppBridge, PaymentParams, TransferConfirm } from '@/platform/bridge'
import { httpRequest } from '@/platform/http'

function randomText(length = 12): string {
  let out = ''
  while (out.length < length) out += Math.random().toString(36).slice(2)
  return out.slice(0, length)
}

/** Asks the user on a small sheet how the demo service answers; rejects as the platform would. */
async function ask(service: string, failPrefix: string, detail?: string): Promise<void> {
  const choice = await openOverlay({ kind: 'bridge', service, detail })
  if (choice === 'cancel') throw new Error(`${failPrefix}:fail User canceled`)
  if (choice === 'fail') throw new Error(`${failPrefix}:fail 演示失败`)
}

export interface WebBridgeOptions {
  /**
   * Where the demo payment service reports an approved payment, as WeChat Pay notifies the company's server.
   * Without it an approved payment is only answered to the app.
   */
  paymentNotifyUrl?: string
}

/** The web build's stand-in for the native shell's sign-in and payment services. */
export function createWebBridge(options: WebBridgeOptions = {}): AppBridge {
  return {
    async weixinAuthCode() {
      await ask('微信登录（演示）', 'login')
      return { code: `demo-wx-code-${randomText()}` }
    },
    async weixinSignIn() {
      await ask('微信登录（演示）', 'login')
      return { unionid: `demo-unionid-${randomText(8)}`, openid: `demo-openid-${randomText(8)}`, access_token: `demo-wx-token-${randomText(16)}` }
    },
    async appleSignIn() {
      await ask('通过 Apple 登录（演示）', 'login')
      return { user: 'demo-apple-user' }
    },
    async wechatPay(params: PaymentParams) {
      await ask('微信支付（演示）', 'requestPayment', `订单 ${params.prepayid}`)
      if (options.paymentNotifyUrl) {
        // The notification goes to the server, not to the app; its failure does not change the payment's answer.
        await httpRequest({
          url: options.paymentNotifyUrl,
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ prepayid: params.prepayid }),
          timeout: 5000,
        }).catch(() => undefined)
      }
    },
    async wechatTransferConfirm(params: TransferConfirm) {
      await ask('微信确认收款（演示）', 'requestMerchantTransfer', `商户号 ${params.mchId}`)
    },
    // A browser cannot tell whether a store scheme has a handler, so no store link counts as opened.
    async openStoreLink() {
      return false
    },
  }
}

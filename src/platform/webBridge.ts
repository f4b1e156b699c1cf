import { openOverlay } from '@/platform/overlays'
import type { AppBridge, PaymentParams, TransferConfirm } from '@/platform/bridge'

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

/** The web build's stand-in for the native shell's sign-in and payment services. */
export function createWebBridge(): AppBridge {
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
    },
    async wechatTransferConfirm(params: TransferConfirm) {
      await ask('微信确认收款（演示）', 'requestMerchantTransfer', `商户号 ${params.mchId}`)
    },
  }
}

import { addAgentOrder, addOrder } from '@/utils/api'
import { isCode } from '@/utils/request'
import type { BookingRequest } from '@/utils/booking'
import { getBridge, type PaymentParams } from '@/platform/bridge'
import { reLaunch } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'

export type { PaymentParams }

/** Who pays: the booking sheet restarts at the user centre after a cancel too, an order page stays. */
export type PayKind = 'booking' | 'order'

/** How a payment step ended. */
export type PayOutcome = 'paid' | 'cancelled' | 'failed' | 'refused' | 'ended' | 'error' | 'busy'

export const USER_CENTRE = '/pages/user/index'
const MESSAGE_MS = 1000
const RESTART_DELAY_MS = 1000

function restartLater() {
  setTimeout(() => reLaunch(USER_CENTRE), RESTART_DELAY_MS)
}

/** True when the platform's error text means the user cancelled the payment. */
export function isPayCancel(err: unknown): boolean {
  const text = err instanceof Error ? err.message : String(err ?? '')
  return text.includes('User canceled') || text.includes('-2')
}

/**
 * Hands the seven payment parameters unchanged to WeChat Pay. Success shows "支付成功" and restarts at the
 * user centre 1000 ms later; a cancel shows "已取消支付" (and, for the booking sheet, restarts too);
 * any other failure shows "唤起支付失败".
 */
export async function payWithWeChat(params: PaymentParams, kind: PayKind): Promise<PayOutcome> {
  const orderInfo: PaymentParams = {
    appid: params.appid,
    partnerid: params.partnerid,
    prepayid: params.prepayid,
    package: params.package,
    noncestr: params.noncestr,
    timestamp: params.timestamp,
    sign: params.sign,
  }
  try {
    await getBridge().wechatPay(orderInfo)
  } catch (err) {
    // The loading indicator and a message share one toast, so the indicator ends before the message shows.
    hideLoading()
    if (isPayCancel(err)) {
      showToast({ title: '已取消支付', icon: 'none', duration: MESSAGE_MS })
      if (kind === 'booking') restartLater()
      return 'cancelled'
    }
    logger.warn('payment', '支付报错详情：', err instanceof Error ? err.message : String(err))
    showToast({ title: '唤起支付失败', icon: 'none' })
    return 'failed'
  }
  hideLoading()
  showToast({ title: '支付成功', icon: 'none', duration: MESSAGE_MS })
  restartLater()
  return 'paid'
}

let isPlacing = false

/**
 * Posts a booking with `addOrder` under "拉起支付中" and pays it: 200 starts WeChat Pay, 203 ends the
 * booking without payment at the user centre, any other code shows `msg`. A call while one runs is ignored.
 */
export async function placeOrderAndPay(request: BookingRequest): Promise<{ outcome: PayOutcome; params?: PaymentParams }> {
  if (isPlacing) return { outcome: 'busy' }
  isPlacing = true
  try {
    showLoading({ title: '拉起支付中', mask: true })
    let res
    try {
      res = await addOrder<PaymentParams>({ ...request })
    } catch (err) {
      hideLoading()
      logger.warn('addOrder', err instanceof Error ? err.message : String(err))
      return { outcome: 'error' }
    }
    if (isCode(res, 200)) {
      hideLoading()
      return { outcome: await payWithWeChat(res.data, 'booking'), params: res.data }
    }
    hideLoading()
    if (isCode(res, 203)) {
      showToast({ title: res.msg, icon: 'none', duration: MESSAGE_MS })
      restartLater()
      return { outcome: 'ended' }
    }
    showToast({ title: res?.msg ?? '', icon: 'none' })
    return { outcome: 'refused' }
  } finally {
    isPlacing = false
  }
}

let payingOrderId: string | undefined

/**
 * Pays an existing unpaid order from an order page: `addAgentOrder` under "拉起支付中", then
 * `payWithWeChat` as an order page (a cancel leaves the page as it is). A second call while one runs is ignored.
 */
export async function payOrder(id: number | string): Promise<PayOutcome> {
  if (payingOrderId !== undefined) return 'busy'
  payingOrderId = String(id)
  try {
    showLoading({ title: '拉起支付中', mask: true })
    let res
    try {
      res = await addAgentOrder<PaymentParams>({ id })
    } catch (err) {
      hideLoading()
      logger.warn('addAgentOrder', err instanceof Error ? err.message : String(err))
      return 'error'
    }
    hideLoading()
    if (isCode(res, 200)) return await payWithWeChat(res.data, 'order')
    showToast({ title: res?.msg ?? '', icon: 'none' })
    return 'refused'
  } finally {
    payingOrderId = undefined
  }
}

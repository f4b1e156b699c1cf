import { ref } from 'vue'
import { operationOrderInfo } from '@/utils/api'
import { isCode } from '@/utils/request'
import { OrderActionType, type OrderAction } from '@/utils/account'
import { showModal, showToast } from '@/platform/ui/index'
import { logger } from '@/platform/logger'

/** Cancel, confirm and delete of a customer order; one tap sends one request, and `onDone` runs after a success. */
export function useOrderOperations(onDone: () => void) {
  const isOperating = ref(false)

  /** Sends one order operation and shows its answer. */
  async function send(action: Partial<OrderAction>): Promise<void> {
    if (action.order_id === undefined || action.order_id === null || action.order_id === '') {
      showToast({ title: '订单参数异常，无法执行操作！', icon: 'none' })
      return
    }
    // A second tap while the first request runs would repeat the write.
    if (isOperating.value) return
    isOperating.value = true
    try {
      const res = await operationOrderInfo(action)
      if (!res || typeof res !== 'object') showToast({ title: '修改失败，接口返回异常！', icon: 'none' })
      else if (isCode(res, 200)) {
        showToast({ title: res.msg, icon: 'none' })
        onDone()
      } else showToast({ title: res.msg, icon: 'none' })
    } catch (err) {
      logger.warn('operationOrderInfo', err instanceof Error ? err.message : String(err))
    } finally {
      isOperating.value = false
    }
  }

  /** "取消订单" of an unpaid order. */
  async function cancelOrder(orderId: number | string | undefined) {
    const answer = await showModal({ title: '提示', content: '是否取消当前订单', confirmText: '是', cancelText: '否' })
    if (answer.confirm) await send({ order_id: orderId, ...OrderActionType.cancel })
  }

  /** "确认完成"; the list sends status 7, the detail 5. */
  async function confirmOrder(orderId: number | string | undefined, from: 'list' | 'detail') {
    if (!orderId) {
      showToast({ title: '订单异常,无法确认', icon: 'none' })
      return
    }
    const answer = await showModal({ title: '温馨提示', content: '确认完成订单?' })
    if (answer.confirm) await send({ order_id: orderId, ...(from === 'list' ? OrderActionType.confirmFromList : OrderActionType.confirmFromDetail) })
  }

  /** "删除订单". */
  async function deleteOrder(orderId: number | string | undefined) {
    if (!orderId) {
      showToast({ title: '订单异常,无法删除', icon: 'none' })
      return
    }
    const answer = await showModal({ title: '温馨提示', content: '确认删除订单?' })
    if (answer.confirm) await send({ order_id: orderId, ...OrderActionType.delete })
  }

  return { isOperating, send, cancelOrder, confirmOrder, deleteOrder }
}

/*
 * Fetches a signing link for an agreement and copies it, or deletes a signature, each only after
 * the user confirms. Both requests carry the same fields, built from the panel's work identity and
 * the caller's order id. A refused answer shows the server's message, while a request that throws
 * is only logged through the panel.
 */
import { delSignClientOrAunt, signHtmlUrl } from '@/utils/api'
import { isCode } from '@/utils/request'
import { signLinkClipboardText } from '@/utils/workPanel'
import { setClipboardData } from '@/platform/device'
import { showModal, showToast } from '@/platform/ui'
import type { PanelState } from '@/components/workpanel/panelContext'
import type { Id } from '@/types/api'

/** The agreements' signers (`SignLinkType`): 4 the housekeeper on the start agreement, 5 and 6 the housekeeper and the client on the end agreement. */
export type AgreementSigner = 4 | 5 | 6

/** Signing links and signature deletion of the agreements; neither holds the busy flag. */
export function useSignLinks(panel: PanelState, orderId: () => Id) {
  // Called after the confirmation, so the order id and identity are those of that moment; with no
  // stored identity, user_id and identity go out as empty strings.
  function fields(type: AgreementSigner) {
    const { userId, identity } = panel.who()
    return { type, order_id: orderId(), user_id: userId, identity }
  }

  async function requestLink(type: AgreementSigner) {
    const ask = await showModal({ title: '温馨提示', content: '确认生成阿姨上户签字链接，生成后可将链接复制转发给阿姨，用于网页签字' })
    if (!ask.confirm) return
    let link: string
    try {
      const res = await signHtmlUrl<string>(fields(type))
      if (!isCode(res, 200)) {
        showToast({ title: res?.msg ?? '', icon: 'none' })
        return
      }
      link = String(res.data ?? '')
    } catch (err) {
      panel.warn('signHtmlUrl', err)
      return
    }
    const shown = await showModal({ title: '签字链接', content: link, showCancel: false, confirmText: '复制链接' })
    if (!shown.confirm) return
    try {
      await setClipboardData(signLinkClipboardText(link))
      showToast({ title: '链接已复制', icon: 'none' })
    } catch {
      showToast({ title: '复制失败', icon: 'none' })
    }
  }

  async function deleteSignature(type: AgreementSigner) {
    const ask = await showModal({ title: '温馨提示', content: '请仔细核对订单情况,确认是否删除阿姨签字' })
    if (!ask.confirm) return
    try {
      const res = await delSignClientOrAunt(fields(type))
      // A success closes the panel after one second; the false leaves refreshOwed untouched, so
      // this step itself asks for no reload.
      if (isCode(res, 200)) panel.savedThenClose(res.msg, 1000, false)
      else showToast({ title: res?.msg ?? '', icon: 'none' })
    } catch (err) {
      panel.warn('delSignClientOrAunt', err)
    }
  }

  return { requestLink, deleteSignature }
}

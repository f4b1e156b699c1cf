import { ref } from 'vue'
import { switchTab } from '@/platform/router'
import { showModal } from '@/platform/ui/index'
import { needsAppleBinding } from '@/utils/signInRecords'

export { needsAppleBinding }

/**
 * The Apple binding gate of one page instance. The page places
 * `<appleLogin v-if="appleshow" v-model:appleshow="appleshow" />`.
 */
export function useAppleBinding() {
  const appleshow = ref(false)
  let isShown = false

  /** True when no binding is needed and the page may go on to its sign-in gate. */
  async function requireAppleBinding(): Promise<boolean> {
    if (!needsAppleBinding()) return true
    // The modal opens once per page instance; later calls while the binding is needed do nothing.
    if (isShown) return false
    isShown = true
    const answer = await showModal({
      title: '账号绑定提示',
      content: '需要绑定手机号和微信解锁个人中心、订单功能，绑定后同步跨平台账号数据',
      confirmText: '前往绑定',
      cancelText: '返回首页',
    })
    if (answer.confirm) appleshow.value = true
    else switchTab('/pages/home/home')
    return false
  }

  /** Forgets that the modal was shown on this page (the user centre does so on every load). */
  function reset() {
    isShown = false
  }

  return { appleshow, requireAppleBinding, reset }
}

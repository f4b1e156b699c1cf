import { stopPullDownRefresh } from '@/platform/page'
import { showToast } from '@/platform/ui'
import { createTimers } from '@/platform/timers'

/**
 * The lead pages' pull-down refresh: page 1 again, its refusals kept quiet while `pull.isPulling`,
 * and "刷新成功" 2000 ms later when the page set `pull.ok` on taking the answer.
 */
export function useLeadPull(reload: () => Promise<unknown>) {
  const { later, clear } = createTimers()
  const pull = { isPulling: false, ok: false }

  async function refresh() {
    pull.isPulling = true
    pull.ok = false
    try {
      await reload()
    } finally {
      pull.isPulling = false
      stopPullDownRefresh()
    }
    if (pull.ok) later(() => showToast({ title: '刷新成功', icon: 'none' }), 2000)
  }

  return { pull, refresh, clearTimers: clear }
}

import { ref } from 'vue'
import { isCode, type ApiEnvelope } from '@/utils/request'
import { readUserInfo, type UserInfo } from '@/utils/signInRecords'
import { onLoad, onPullDownRefresh, onUnload, stopPullDownRefresh } from '@/platform/page'
import { showToast } from '@/platform/ui/index'
import { logger } from '@/platform/logger'

/**
 * The contract centre's and list's one call: asked on load for a signed-in member and again on pull-down
 * ("刷新完成" 800 ms later); `waitOnPull` ends the pull only once the answer is in.
 */
export function useContractLoad<T>(options: {
  name: string
  fetch: (type: number, member: UserInfo | undefined) => Promise<ApiEnvelope<T>>
  apply: (data: T | undefined) => void
  /** Reads the page's own query values before the first load. */
  query?: (query: Record<string, string>) => void
  waitOnPull: boolean
}) {
  const type = ref(0)
  const member = ref<UserInfo>()
  const loading = ref(false)
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  async function load() {
    loading.value = true
    try {
      const res = await options.fetch(type.value, member.value)
      if (isCode(res, 200)) options.apply(res.data)
      else showToast({ title: res?.msg ?? '', icon: 'none' })
    } catch (err) {
      logger.warn(options.name, err instanceof Error ? err.message : String(err))
    } finally {
      loading.value = false
    }
  }

  onLoad((query) => {
    type.value = Number(query.type)
    options.query?.(query)
    member.value = readUserInfo()
    if (member.value) void load()
  })
  onPullDownRefresh(async () => {
    member.value = readUserInfo()
    if (options.waitOnPull) await load()
    else void load()
    stopPullDownRefresh()
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => showToast({ title: '刷新完成', icon: 'none' }), 800)
  })
  onUnload(() => clearTimeout(refreshTimer))

  return { type, member, loading }
}

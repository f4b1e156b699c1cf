import { ref, watch, type Ref } from 'vue'
import { isActionOk, messageOf } from '@/utils/orderActions'
import type { ApiEnvelope } from '@/utils/request'
import { showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'

/**
 * The record an order sheet shows, loaded each time the sheet opens: another order's record is dropped
 * before the answer comes, an answer for an earlier opening is ignored, and a refusal shows its message.
 * Also the sheet's close timer, which a close by hand clears.
 */
export function useSheetRecord<T>(options: {
  name: string
  visible: Ref<boolean>
  orderId: () => unknown
  fetch: () => Promise<ApiEnvelope<T>>
  take: (data: T | undefined) => void
  drop: () => void
}) {
  const isLoading = ref(false)
  let loadedFor: string | undefined
  let generation = 0
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  async function load() {
    const id = String(options.orderId() ?? '')
    // A record of another order must never show under this one.
    if (loadedFor !== id) options.drop()
    const mine = ++generation
    isLoading.value = true
    try {
      const res = await options.fetch()
      if (mine !== generation) return
      if (isActionOk(res)) {
        options.take(res.data ?? undefined)
        loadedFor = id
      } else showToast({ title: messageOf(res), icon: 'none' })
    } catch (err) {
      logger.warn(options.name, err)
    } finally {
      if (mine === generation) isLoading.value = false
    }
  }

  watch(
    options.visible,
    (shown) => {
      if (shown) void load()
    },
    { immediate: true },
  )

  function closeLater(close: () => void, ms: number) {
    closeTimer = setTimeout(close, ms)
  }

  function clearCloseTimer() {
    if (closeTimer !== undefined) clearTimeout(closeTimer)
    closeTimer = undefined
  }

  return { isLoading, load, closeLater, clearCloseTimer }
}

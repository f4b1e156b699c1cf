import { watch } from 'vue'
import { currentPage, startAt, topVersion } from '@/platform/router'

/** Opens the route in the address bar (or the entry page) and keeps the hash mirroring the top page. */
export function startPageStack() {
  startAt(window.location.hash)
  watch(
    topVersion,
    () => {
      const url = currentPage()?.url
      if (url && window.location.hash !== `#${url}`) history.replaceState(null, '', `#${url}`)
    },
    { immediate: true },
  )
}

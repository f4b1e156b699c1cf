import { watch } from 'vue'
import { currentPage, startAt, topVersion } from '@/platform/router'

function mirrorTop() {
  const url = currentPage()?.url
  if (url && window.location.hash !== `#${url}`) history.replaceState(null, '', `#${url}`)
}

/** Opens the route in the address bar (or the entry page) and keeps the hash mirroring the top page. */
export function startPageStack() {
  startAt(window.location.hash)
  watch(topVersion, mirrorTop, { immediate: true })
  // A route typed into the address bar opens as a fresh start, as a reload would.
  window.addEventListener('hashchange', () => {
    const url = decodeURI(window.location.hash.replace(/^#/, ''))
    if (url === currentPage()?.url) return
    startAt(window.location.hash)
    mirrorTop()
  })
}

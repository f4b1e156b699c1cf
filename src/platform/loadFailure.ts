import { showModal } from '@/platform/ui'
import { lazy } from '@/platform/lazy'

// The release check is fetched ahead, after the first screen: once a new build is up, the running
// build's files may be gone from the server, this one among them.
const releaseCheck = lazy(() => import('@/platform/release'))

/** Fetches the release check ahead of a failed load. */
export function preloadReleaseCheck() {
  releaseCheck().catch(() => {})
}

let modalOpen = false

/** The system's network message, one at a time. */
export function showNetworkModal() {
  if (modalOpen) return
  modalOpen = true
  const closed = () => {
    modalOpen = false
  }
  showModal({ title: '网络异常', content: '当前无网络连接，请检查网络设置', showCancel: false, wholeApp: true }).then(closed, closed)
}

let answering: Promise<void> | undefined

/**
 * Answers code that failed to arrive twice: when the server now serves another build, the document
 * reloads once at `route` so the new build serves it; else, or without the check, the network message.
 */
export function answerLoadFailure(route: string = location.hash.replace(/^#/, '')): Promise<void> {
  answering ??= releaseCheck()
    .then((m) => m.reloadForNewBuild(route))
    .catch(() => false)
    .then((isReloading) => {
      if (!isReloading) showNetworkModal()
    })
    .finally(() => {
      answering = undefined
    })
  return answering
}

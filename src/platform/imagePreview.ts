import { nextTick } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { registerOverlay } from '@/platform/overlayStack'

const PREVIEW_CLASS = 'app-image-preview'

const pictureLabel = (index: number, count: number) => `第${index + 1}张，共${count}张`

/** Gives the open preview what a screen reader and a keyboard need: named pictures, a named close control, a named dialog. */
function mendPreview(root: HTMLElement, active: number, count: number) {
  root.setAttribute('aria-label', pictureLabel(active, count))
  // The name is this one's own, not the opener's that the dialog watcher gives a sheet without a heading.
  root.removeAttribute('data-named-by-opener')
  root.setAttribute('aria-modal', 'true')
  root.querySelectorAll('.van-swipe-item').forEach((item, index) => {
    for (const img of item.querySelectorAll('img')) img.alt = pictureLabel(index, count)
  })
  const close = root.querySelector<HTMLElement>('.van-image-preview__close-icon')
  if (close && !close.hasAttribute('tabindex')) {
    close.tabIndex = 0
    close.setAttribute('aria-label', '关闭')
    close.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return
      event.preventDefault()
      close.click()
    })
  }
  // The "1 / 3" counter repeats the dialog's name.
  root.querySelector('.van-image-preview__index')?.setAttribute('aria-hidden', 'true')
}

/** Vant's full-screen preview, loaded only when a page previews a picture. */
export function openPreview(images: string[], startPosition: number) {
  let active = startPosition
  const rootOf = () => document.querySelector<HTMLElement>(`.${PREVIEW_CLASS}`)
  const mend = () => {
    const root = rootOf()
    if (root) mendPreview(root, active, images.length)
  }
  // The pictures are drawn a little after the preview opens, and again as it pages.
  const observer = new MutationObserver(mend)
  let unregister = () => {}
  const preview = showImagePreview({
    images,
    startPosition,
    closeable: true,
    loop: false,
    className: PREVIEW_CLASS,
    onChange(index: number) {
      active = index
      mend()
    },
    onClose() {
      unregister()
      observer.disconnect()
    },
  })
  // The back button and Escape close the preview as its close control does (the dialog watcher then gives the
  // focus back); it closes with the page that opened it.
  unregister = registerOverlay({ cancel: () => preview.close(), drop: () => preview.close() })
  void nextTick(() => {
    const root = rootOf()
    if (!root) return
    observer.observe(root, { childList: true, subtree: true })
    mend()
  })
}

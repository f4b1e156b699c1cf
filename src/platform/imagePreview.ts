import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** Vant's full-screen preview, loaded only when a page previews a picture. */
export function openPreview(images: string[], startPosition: number) {
  showImagePreview({ images, startPosition, closeable: true, loop: false })
}

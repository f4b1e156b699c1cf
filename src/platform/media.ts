import { logger } from '@/platform/logger'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count: number
  /** Where pictures may come from; both when not given. */
  sourceType?: ImageSource[]
}

function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    const sources = options.sourceType ?? ['album', 'camera']
    // Camera alone: the phone opens the camera at once instead of offering the album.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const onFocus = () => {
      // Web views without the input's cancel event: back in focus with no file chosen means cancelled.
      timer = setTimeout(() => finish(Array.from(input.files ?? [])), 1500)
    }
    const finish = (files: File[]) => {
      if (done) return
      done = true
      if (timer) clearTimeout(timer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocus, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** Picks compressed pictures from the album or the camera; resolves with local paths (object URLs), or nothing on cancel. */
export async function chooseImage(options: ChooseImageOptions): Promise<string[] | undefined> {
  if (typeof document === 'undefined') return undefined
  const files = (await pickFiles(options)).filter((f) => f.type.startsWith('image/') || f.type === '').slice(0, Math.max(1, options.count))
  if (files.length === 0) return undefined
  const { compressImage } = await import('@/platform/imageCompress')
  const paths: string[] = []
  for (const file of files) {
    try {
      paths.push(URL.createObjectURL(await compressImage(file)))
    } catch (err) {
      logger.warn('chooseImage', err)
      paths.push(URL.createObjectURL(file))
    }
  }
  return paths
}

/** Full-screen preview of pictures, starting at an index or at one of the urls. */
export async function previewImage(options: { urls: string[]; current?: number | string }): Promise<void> {
  if (options.urls.length === 0) return
  const start = typeof options.current === 'number' ? options.current : Math.max(0, options.current ? options.urls.indexOf(options.current) : 0)
  const { openPreview } = await import('@/platform/imagePreview')
  openPreview(options.urls, Math.min(start, options.urls.length - 1))
}

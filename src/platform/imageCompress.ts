/** Longest side of a compressed picture, in pixels. */
const MAX_SIDE = 1600
const QUALITY = 0.8

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('chooseImage:fail 图片无法读取'))
    }
    img.src = url
  })
}

/** Redraws a picture at most MAX_SIDE wide or high and encodes it as JPEG. */
export async function compressImage(file: Blob): Promise<Blob> {
  const img = await loadImage(file)
  const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('chooseImage:fail 无法压缩')
  // JPEG has no transparency; a white ground keeps transparent parts from turning black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('chooseImage:fail 无法压缩'))), 'image/jpeg', QUALITY)
  })
}

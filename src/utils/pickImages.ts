import { chooseImage } from '@/platform/media'
import { showModal } from '@/platform/ui'
import { isIOS, isIPad } from '@/utils/common'

/** The notice a form shows before the picker: the default one, the storage-permission one, or none. */
export type PickNotice = 'default' | 'storage' | 'none'

export interface PickImagesOptions {
  /** The most pictures the picker may answer. */
  count: number
  notice?: PickNotice
}

const NOTICES: Record<Exclude<PickNotice, 'none'>, { title: string; content: string }> = {
  default: { title: '上传图片', content: '将从相册选择或拍照上传图片' },
  storage: { title: '权限说明', content: '需要存储权限以读取相册图片，用于上传图片' },
}

/** Picks compressed pictures after the form's notice (never a notice on Apple devices); resolves with local paths, or nothing on a cancel. */
export async function pickImages({ count, notice = 'default' }: PickImagesOptions): Promise<string[] | undefined> {
  if (!(count > 0)) return undefined
  if (notice !== 'none' && !isIOS() && !isIPad()) {
    const { title, content } = NOTICES[notice] ?? NOTICES.default
    const answer = await showModal({ title, content, showCancel: true, cancelText: '取消', confirmText: '继续' })
    if (!answer.confirm) return undefined
  }
  const paths = await chooseImage({ count })
  return paths && paths.length ? paths.slice(0, count) : undefined
}

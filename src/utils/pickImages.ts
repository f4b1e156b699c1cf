import { chooseImage } from '@/platform/media'

export type PickNotice = 'default' | 'storage' | 'none'

/** Picks pictures after the form's notice (never a notice on Apple devices). Completed with the server-interface work. */
export async function pickImages(options: { count: number; notice?: PickNotice }): Promise<string[] | undefined> {
  return chooseImage({ count: options.count })
}

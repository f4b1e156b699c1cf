import { asList } from '@/utils/shape'

/** The app's default avatar, drawn in the bundle so that it shows without a request. */
export const DEFAULT_AVATAR =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#fde3c9"/><circle cx="32" cy="25" r="12" fill="#fd922a"/><path d="M10 60c2-14 11-21 22-21s20 7 22 21z" fill="#fd922a"/></svg>',
  )

/** Comments with every empty avatar replaced by the default one. */
export function withDefaultAvatars<T extends { image?: string }>(comments: ReadonlyArray<T> | null | undefined): Array<T & { image: string }> {
  return asList<T>(comments).map((c) => ({ ...c, image: c.image || DEFAULT_AVATAR }))
}

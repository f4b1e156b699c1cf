import { webOrigin } from '@/settings'

/** A picture address as shown: absolute addresses stay, a path is taken on the web origin. */
export function onWebOrigin(path: string | undefined | null): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:)/i.test(path)) return path
  return webOrigin().replace(/\/$/, '') + (path.startsWith('/') ? path : `/${path}`)
}

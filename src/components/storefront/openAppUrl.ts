import { findPage } from '@/pages'
import { navigateTo, switchTab } from '@/platform/router'

/** Opens an app route from server content; a tab route is switched to, since it cannot be opened on top. */
export function openAppUrl(url: string | null | undefined): void {
  if (!url) return
  const path = url.split('?')[0] ?? ''
  if (findPage(path)?.tab !== undefined) switchTab(url)
  else navigateTo(url)
}

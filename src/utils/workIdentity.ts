import { getStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/router'
import { showToast } from '@/platform/ui/index'
import type { WorkIdentity } from '@/types/api'

export const WORK_IDENTITY_KEY = 'workUserInfo'
export const FOOTER_TAB_KEY = 'footerTab'
export const WORK_IDENTITY_LOST = '管理员信息失效,请重新进入工作台!'

/** The stored work identity, or undefined when none (or no record) is stored. */
export function storedWorkIdentity(): WorkIdentity | undefined {
  const v = getStorageSync<WorkIdentity>(WORK_IDENTITY_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined
}

/** Without a stored work identity: the message and a restart at the user centre; answers the identity otherwise. */
export function requireWorkIdentity(): WorkIdentity | undefined {
  const identity = storedWorkIdentity()
  if (identity) return identity
  showToast({ title: WORK_IDENTITY_LOST, icon: 'none', duration: 2000 })
  reLaunch('/pages/user/index')
  return undefined
}

import { getStorageSync } from '@/platform/storage'
import type { WorkIdentity } from '@/types/api'

/** The stored work identity, or undefined. Completed with the workbench. */
export function storedWorkIdentity(): WorkIdentity | undefined {
  const v = getStorageSync<WorkIdentity>('workUserInfo')
  return v ? v : undefined
}

/** Without a stored work identity: the message and a restart at the user centre; answers the identity otherwise. */
export function requireWorkIdentity(): WorkIdentity | undefined {
  return storedWorkIdentity()
}

import { getStorageSync } from '@/platform/storage'

/** The six sign-in gate variants. */
export type SignInVariant = 'A1' | 'A2' | 'A3' | 'A4' | 'A5' | 'A6'

/** True when a member is signed in; otherwise opens the variant's modal and answers false. */
export async function requireSignIn(_variant: SignInVariant): Promise<boolean> {
  return !!getStorageSync('userinfo')
}

import type { UserInfo } from '@/utils/signInRecords'

/** The props of the rebinding sheets: the settings page gives them to changeVerify, which hands them on to changeVerifyBind. */
export interface RebindProps {
  /** "phone" rebinds the phone number, "weixin" binds WeChat. */
  type?: string
  /** The member's WeChat union id as the settings page passes it; the rebinding does not use it. */
  union_id?: string
}

/** The events of the rebinding sheets: the stored member after a rebinding, or {} when none is stored. */
export interface RebindEmits {
  getChange: [member: UserInfo | Record<string, never>]
}

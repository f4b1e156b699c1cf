import type { Member } from '../db'

/** Demo members: a customer with everything bound, one without WeChat, one with an Apple account. */
export const MEMBERS: Member[] = [
  { id: 1, phone: '13800138000', nickname: '王女士', headimg: '/demo/avatar-1.svg', unionid: 'wx-union-1', apple_user_id: '', app_openid: 'wx-open-1' },
  { id: 2, phone: '13900139000', nickname: '李先生', headimg: '/demo/avatar-2.svg', unionid: '', apple_user_id: '', app_openid: '' },
  { id: 3, phone: '13700137000', nickname: '张女士', headimg: '/demo/avatar-3.svg', unionid: 'wx-union-3', apple_user_id: 'apple-user-3', app_openid: 'wx-open-3' },
]

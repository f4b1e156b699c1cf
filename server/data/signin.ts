import type { Member } from '../db'

/** A WeChat profile as the WeChat platform answers it for an authorisation code. */
export interface WeChatProfileSeed {
  unionid: string
  app_openid: string
  nickname: string
  headimgurl: string
}

/** Members of the sign-in demos, beside the shared three: an Apple sign-in without a bound account. */
export const SIGNIN_MEMBERS: Member[] = [
  { id: 4, phone: '', nickname: 'Apple用户', headimg: '', unionid: '', apple_user_id: '', app_openid: '' },
]

/**
 * Demo WeChat authorisation codes. "wx-code-1" and "wx-code-3" belong to members with a phone (200);
 * "wx-new-user" is a WeChat user without a phone (202); "wx-no-union" answers 202 without a union id.
 * Any other code stands for a new WeChat user of its own.
 */
export const WECHAT_CODES: Record<string, WeChatProfileSeed | null> = {
  'wx-code-1': { unionid: 'wx-union-1', app_openid: 'wx-open-1', nickname: '王女士', headimgurl: '/demo/avatar-1.svg' },
  'wx-code-3': { unionid: 'wx-union-3', app_openid: 'wx-open-3', nickname: '张女士', headimgurl: '/demo/avatar-3.svg' },
  'wx-new-user': { unionid: 'wx-union-new', app_openid: 'wx-open-new', nickname: '微信新用户', headimgurl: '/demo/avatar-2.svg' },
  'wx-no-union': null,
}

/**
 * Demo Apple user ids: "apple-user-3" is bound to member 3; "apple-user-4" signs in as member 4,
 * who has no bound account; any other id signs in without a member.
 */
export const APPLE_ACCOUNTS: Record<string, number> = {
  'apple-user-3': 3,
  'apple-user-4': 4,
}

export const AGREEMENT_HTML =
  '<h3>澜栖到家用户服务协议</h3>' +
  '<p>欢迎使用澜栖到家。在使用本应用提供的家政服务预约、订单管理等功能前，请您仔细阅读本协议。</p>' +
  '<p>一、您应使用本人手机号注册并妥善保管账号信息。</p>' +
  '<p>二、我们仅在提供服务所必需的范围内收集和使用您的个人信息，详见《隐私政策》。</p>' +
  '<p>三、服务的预约、变更、取消与退款以订单页面所示规则为准。</p>'

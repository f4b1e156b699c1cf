/** Shared records of the server interface, with the server's field names. Records may carry further fields. */
export type { ApiEnvelope } from '@/utils/request'
export type { PaymentParams } from '@/platform/bridge'

/** An id as the server sends it: mostly a number, sometimes its text. */
export type Id = number | string

/** The sign-in tokens, each stored under the key of its own name. */
export interface TokenPair {
  access_token: string
  refresh_token: string
}

/** The signed-in member, stored unchanged under `userinfo`; its presence means a member is signed in. */
export interface UserInfo {
  id: Id
  phone: string
  nickname: string
  headimg: string
  /** Empty when no WeChat is bound. */
  unionid: string
  /** Empty when no Apple account is bound. */
  apple_user_id: string
  app_openid: string
  [key: string]: unknown
}

/** A WeChat profile that still needs a phone number, stored under `temporaryInfo`. */
export interface WeChatProfile {
  unionid: string
  app_openid: string
  nickname: string
  headimgurl: string
  [key: string]: unknown
}

/** The role codes of the workbench, compared exactly (same type, same value) with a work identity's `identity`. */
export interface IdentityCodes {
  is_sales: Id
  is_confinementNanny: Id
  is_runs: Id
  is_aunts: Id
  is_finances: Id
  [key: string]: unknown
}

/** Province, city and county names as chosen with the area selector; empty when not chosen. */
export interface AreaSelection {
  province: string
  city: string
  county: string
}

/** An address-book entry. */
export interface UserAddress extends AreaSelection {
  id: Id
  user_id: Id
  name: string
  phone: string
  /** The phone as masked by the server, for display. */
  phone_yc?: string
  /** The street and door number. */
  address: string
  /** The floor-area option chosen. */
  area: string
  /** 1 for the default address, 0 otherwise. */
  is_default: number | string
  [key: string]: unknown
}

/** A bookable service item (prices in yuan). */
export interface ServiceProduct {
  id: Id
  title: string
  desc?: string
  image: string
  /** Price of the first unit. */
  price: number | string
  /** Price of each further unit. */
  money: number | string
  workTitle?: string
  workUnit?: string
  basicNum: number | string
  /** Yuan per point when points pay part of an order. */
  end_role: number | string
  home_cate_id: Id
  order_count?: number | string
  tag?: string[]
  /** The introduction as HTML. */
  content?: string
  [key: string]: unknown
}

/** One item of the shared picker: `label` is the code sent, `value` the text shown. */
export interface SelectOption {
  label: Id
  value: string
  [key: string]: unknown
}

/** The recognised ID card of an `uploadCards` front picture; any field may be missing. */
export interface RecognisedCard {
  name?: string
  idno?: string
  /** "男" or "女". */
  gender?: string
  /** Eight digits: year, month and day. */
  birthdate?: string
  address?: string
}

/** The `data` of an `uploadCards` answer: the kind echoed, the stored picture, and the card for a front. */
export interface CardUploadResult {
  /** 1 ID card front, 2 ID card back or a receipt, 3 an attachment. */
  type: number | string
  image: string
  card?: RecognisedCard | [] | ''
}

/** A staff account of the workbench, as `getUserManage` answers it. */
export interface StaffAccount {
  id: number
  username: string
  nickname: string
  thumb: string
  tel?: string
  phone: string
  email?: string
  pid?: Id
  groups: Id
  groups_title?: string
  cityname?: string
  store_name?: string
  /** Compared exactly with the `IdentityCodes`. */
  identity: Id
  /** The staff ids whose data this account sees. */
  childIds: Id[]
  is_manager: number | boolean
  sel_num?: number
  /** 1 active, 2 disabled. */
  status: number | string
  [key: string]: unknown
}

/** The staff account the user works as, stored whole under `workUserInfo`. */
export type WorkIdentity = StaffAccount

/** One staff account of the signed-in phone that the user may switch to. */
export interface StaffCard {
  id: number
  name: string
}

/** One tab of the workbench's bottom bar, stored as a list under `footerTab`. */
export interface FooterTab {
  pagePath: string
  text: string
  icon: string
  selectedIcon: string
}

/** One shortcut tile of the workbench; `icon` names a glyph of the icon set. */
export interface QuickAction {
  url: string
  index: Id
  icon: string
  title: string
}

/** The body of one operation on a customer order (cancel, confirm completion, delete, check-in). */
export interface OrderAction {
  order_id: number
  type: number
  /** Absent for a delete. */
  status?: number
  /** Check-in only. */
  address?: string
  /** Check-in only. */
  phone?: string
}

/** The contract pages' names of the signers: 1 the customer, 2 the housekeeper. */
export type SignerType = 1 | 2

/** The signing-link and signature-deletion codes: 1 the housekeeper, 2 the client, 4 to 6 the agreements. */
export type SignLinkType = 1 | 2 | 4 | 5 | 6

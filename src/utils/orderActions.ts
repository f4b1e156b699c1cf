import { isCodeOrText } from '@/utils/request'
import { hasRole, type IdentityCodes } from '@/utils/stores/identityGlobalData'
import { textOf } from '@/utils/shape'

/** The client of a household-service order, as `queryOrderAndClientDetails` carries it. */
export interface OrderClientInfo {
  id: number
  name: string
  phone: string
  /** The ID-card number, not an identity code. */
  identity: string
  /** 1 male, 2 female. */
  sex: number | string
  card_just: string
  card_back: string
  eme_contact: string
  eme_phone: string
  order_province: string
  order_city: string
  order_area: string
  address: string
  [key: string]: unknown
}

/** The housekeeper of a household-service order. */
export interface OrderHousekeeperInfo {
  avatar: string
  name: string
  phone: string
  card: string
  address: string
}

/** One household-service order with its client, housekeeper, payments, deposit and clause map. */
export interface OrderAndClientDetails {
  id: number
  code?: string
  /** `OrderSignType`: 1 新签, 2 续单, 3 换单, 4 更换服务类型. */
  order_type?: number | string
  service_item?: string
  joptype_id_num?: string
  order_source?: string | number
  signer?: string
  store_name?: string
  serve_cyle?: string[]
  work_time?: string[]
  amount?: number | string
  is_fill?: number | string
  frish_wages?: number | string
  discount_amount?: number | string
  all_money?: number | string
  tax_item?: string
  tax_rate?: number | string
  tax_amount?: number | string
  deal?: string[]
  revenue?: number | string
  revenue1?: number | string
  contract?: Record<string, unknown>
  workbench_id?: number
  workbench_info?: OrderHousekeeperInfo
  client_info?: OrderClientInfo
  paysList?: Array<{ money: number | string; pay_status: string; sj_img: string[]; create_time: string }>
  deposit?: Record<string, unknown>
  [key: string]: unknown
}

/** The three tabs of the menu: 1 订单管理, 2 合同档案, 3 权限管理. */
export type ActionTab = 1 | 2 | 3

/** What a tapped action leads to once its server check has passed. */
export type ActionKind = 'panel' | 'signForm' | 'contract' | 'cancelServe' | 'unlockOrder' | 'contractReview' | 'clientSignReview'

/** Which server check runs before the action. */
export type ActionCheck = 'checkOrderWorkStatus' | 'checkContractStatus'

export interface WorkActionRow {
  /** The button's label, the name the server checks and the work panel's `work_ways`. */
  text: string
  tab: ActionTab
  check: ActionCheck
  kind: ActionKind
  /** Shown only to the maternity identity on an order whose service item holds "月嫂". */
  maternityOnly?: boolean
}

/** The menu's actions in the order they stand. */
export const WORK_ACTIONS: readonly WorkActionRow[] = [
  { text: '取消服务', tab: 1, check: 'checkOrderWorkStatus', kind: 'cancelServe' },
  { text: '上户', tab: 1, check: 'checkOrderWorkStatus', kind: 'panel' },
  { text: '下户', tab: 1, check: 'checkOrderWorkStatus', kind: 'panel' },
  { text: '提前购买保险', tab: 1, check: 'checkOrderWorkStatus', kind: 'panel', maternityOnly: true },
  { text: '修改上户时间', tab: 1, check: 'checkOrderWorkStatus', kind: 'panel' },
  { text: '编辑', tab: 1, check: 'checkOrderWorkStatus', kind: 'signForm' },
  { text: '续单', tab: 1, check: 'checkOrderWorkStatus', kind: 'signForm' },
  { text: '申请换单', tab: 1, check: 'checkOrderWorkStatus', kind: 'signForm' },
  { text: '更换服务类型', tab: 1, check: 'checkOrderWorkStatus', kind: 'signForm' },
  { text: '收款', tab: 1, check: 'checkOrderWorkStatus', kind: 'panel' },
  { text: '押金收取', tab: 1, check: 'checkOrderWorkStatus', kind: 'panel' },
  { text: '申请退款', tab: 1, check: 'checkOrderWorkStatus', kind: 'panel' },
  { text: '提前完结订单', tab: 1, check: 'checkOrderWorkStatus', kind: 'panel' },
  { text: '投保状态', tab: 2, check: 'checkContractStatus', kind: 'panel' },
  { text: '上下户记录', tab: 2, check: 'checkContractStatus', kind: 'panel' },
  { text: '上户协议', tab: 2, check: 'checkContractStatus', kind: 'panel' },
  { text: '下户协议', tab: 2, check: 'checkContractStatus', kind: 'panel' },
  { text: '查看合同', tab: 2, check: 'checkContractStatus', kind: 'contract' },
  { text: '解锁订单', tab: 3, check: 'checkOrderWorkStatus', kind: 'unlockOrder' },
  { text: '审核合同', tab: 3, check: 'checkOrderWorkStatus', kind: 'contractReview' },
  { text: '审核客户签字', tab: 3, check: 'checkOrderWorkStatus', kind: 'clientSignReview' },
]

/** The actions of one tab for the viewer; a tab other than the numbers 1, 2 or 3 has none. */
export function actionsOfTab(
  tabCur: unknown,
  viewer: { backendData: IdentityCodes | null | undefined; identity: unknown; serviceItem: unknown },
): WorkActionRow[] {
  if (tabCur !== 1 && tabCur !== 2 && tabCur !== 3) return []
  const isMaternity = hasRole(viewer.backendData, 'is_confinementNanny', viewer.identity) && String(viewer.serviceItem ?? '').includes('月嫂')
  return WORK_ACTIONS.filter((a) => a.tab === tabCur && (!a.maternityOnly || isMaternity))
}

/** The sign types of the change actions, sent as their text. */
const CHANGE_SIGN_TYPES: Readonly<Record<string, string>> = { 续单: '2', 申请换单: '3', 更换服务类型: '4' }

/** The sign form's mode and sign type for a sign-form action: "编辑" keeps the order's own type, the changes their code as text. */
export function signFormModeOf(text: string, order: Pick<OrderAndClientDetails, 'order_type'> | undefined): { is_orderSignEdit: number | string; sign_type: number | string } {
  const code = CHANGE_SIGN_TYPES[text]
  if (code) return { is_orderSignEdit: code, sign_type: code }
  return { is_orderSignEdit: 5, sign_type: order?.order_type ?? '' }
}

/** The confirmation of a direct action: the modal's text and buttons. */
export interface DirectActionModal {
  content: string
  confirmText?: string
  cancelText?: string
}

/** The confirmation modals of the direct actions, all titled "温馨提示". */
export const DIRECT_MODALS: Readonly<Record<'cancelServe' | 'unlockOrder' | 'contractReview' | 'clientSignReview', DirectActionModal>> = {
  cancelServe: { content: '确定取消服务?' },
  unlockOrder: { content: '确认解锁当前订单?', confirmText: '解锁', cancelText: '暂不解锁' },
  contractReview: { content: '合同填报无误，并审核通过?', confirmText: '审核通过', cancelText: '驳回' },
  clientSignReview: { content: '审核通过后,客户可进行网页签字!', confirmText: '审核通过', cancelText: '驳回' },
}

/** Success of the order actions and the order-contract requests: code 200 as a number or as its text. */
export function isActionOk(res: unknown): boolean {
  return isCodeOrText(res, 200)
}

/** The answer's message as a text (nothing for an answer without one). */
export function messageOf(res: unknown): string {
  const msg = res && typeof res === 'object' ? (res as { msg?: unknown }).msg : undefined
  return textOf(msg)
}

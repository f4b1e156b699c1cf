/*
 * Checks the pure rules behind the order menu: which action labels a tab shows to which viewer,
 * what mode a sign form opens in, and which answers count as success. The tab tests go through
 * `texts`, which reduces the rows from `actionsOfTab` to their labels. Those lists are compared
 * whole, so a label added, dropped or moved fails here.
 */
import { describe, expect, it } from 'vitest'
import { actionsOfTab, isActionOk, signFormModeOf, WORK_ACTIONS } from '@/utils/orderActions'

const CODES = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }
const TAB1 = ['取消服务', '上户', '下户', '修改上户时间', '编辑', '续单', '申请换单', '更换服务类型', '收款', '押金收取', '申请退款', '提前完结订单']
/**
 * Differs from `TAB1` only by "提前购买保险" in fourth place, because `actionsOfTab` filters
 * `WORK_ACTIONS` without reordering it.
 */
const TAB1_MATERNITY = ['取消服务', '上户', '下户', '提前购买保险', '修改上户时间', '编辑', '续单', '申请换单', '更换服务类型', '收款', '押金收取', '申请退款', '提前完结订单']

/**
 * The default replaces only undefined, so an explicit null reaches `actionsOfTab` as codes not yet
 * loaded.
 */
const texts = (tab: unknown, identity: unknown, serviceItem: unknown, backendData: typeof CODES | null = CODES) =>
  actionsOfTab(tab, { backendData, identity, serviceItem }).map((a) => a.text)

describe('actionsOfTab', () => {
  it.each([
    { name: 'maternity identity on a 月嫂 order', identity: 'nanny', item: '月嫂', want: TAB1_MATERNITY },
    { name: 'maternity identity on a mixed item holding 月嫂', identity: 'nanny', item: '月嫂,育儿嫂', want: TAB1_MATERNITY },
    { name: 'maternity identity on another service', identity: 'nanny', item: '育儿嫂', want: TAB1 },
    { name: 'maternity identity before the order is loaded', identity: 'nanny', item: undefined, want: TAB1 },
    { name: 'sales identity on a 月嫂 order', identity: 'sales', item: '月嫂', want: TAB1 },
    { name: 'no work identity', identity: undefined, item: '月嫂', want: TAB1 },
  ])('tab 1: $name', ({ identity, item, want }) => expect(texts(1, identity, item)).toEqual(want))

  it('hides the insurance action while the identity codes are not loaded', () => {
    expect(texts(1, 'nanny', '月嫂', null)).toEqual(TAB1)
  })

  // Tabs are compared strictly with numbers, so the text '1' gets an empty list although the
  // number 1 shows at least twelve actions.
  it.each([
    { tab: 2, want: ['投保状态', '上下户记录', '上户协议', '下户协议', '查看合同'] },
    { tab: 3, want: ['解锁订单', '审核合同', '审核客户签字'] },
    { tab: '1', want: [] },
    { tab: '', want: [] },
    { tab: 0, want: [] },
    { tab: 4, want: [] },
    { tab: undefined, want: [] },
  ])('tab $tab shows $want', ({ tab, want }) => expect(texts(tab, 'sales', '育儿嫂')).toEqual(want))

  it('checks the archive tab with the contract check and every other action with the order check', () => {
    for (const a of WORK_ACTIONS) expect(a.check).toBe(a.tab === 2 ? 'checkContractStatus' : 'checkOrderWorkStatus')
  })
})

describe('signFormModeOf', () => {
  // `toEqual` tells 5 from '5': an edit carries the number 5, while a change sends its code as
  // text in both fields.
  it.each([
    { text: '编辑', order: { order_type: 3 }, want: { is_orderSignEdit: 5, sign_type: 3 } },
    { text: '编辑', order: undefined, want: { is_orderSignEdit: 5, sign_type: '' } },
    { text: '续单', order: { order_type: 3 }, want: { is_orderSignEdit: '2', sign_type: '2' } },
    { text: '申请换单', order: { order_type: 1 }, want: { is_orderSignEdit: '3', sign_type: '3' } },
    { text: '更换服务类型', order: { order_type: 1 }, want: { is_orderSignEdit: '4', sign_type: '4' } },
  ])('$text on order_type $order.order_type', ({ text, order, want }) => expect(signFormModeOf(text, order)).toEqual(want))
})

describe('isActionOk', () => {
  // The leading space in ' 200' shows that a text code is neither trimmed nor converted before it
  // is compared.
  it.each([
    { res: { code: 200 }, ok: true },
    { res: { code: '200' }, ok: true },
    { res: { code: 201 }, ok: false },
    { res: { code: '201' }, ok: false },
    { res: { code: ' 200' }, ok: false },
    { res: { code: 0 }, ok: false },
    { res: null, ok: false },
    { res: '<html>', ok: false },
  ])('$res → $ok', ({ res, ok }) => expect(isActionOk(res)).toBe(ok))
})

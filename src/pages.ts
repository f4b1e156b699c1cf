/** The page table: every route of the app with its title bar and page behaviour. */
export interface PageRow {
  /** Route without the leading "/", e.g. "pages/home/home". */
  path: string
  /** Title-bar text; empty where the page shows none. */
  title: string
  /** Pull-down refresh is switched on. */
  refresh?: boolean
  /** Distance in px from the bottom at which reach-bottom fires (platform default 50). */
  bottom?: number
  /** Index in the tab bar, for the three tab pages. */
  tab?: number
  /** The page draws its own header instead of the title bar. */
  ownHeader?: boolean
  /** The page's own scrolling is off. */
  noScroll?: boolean
}

export const ENTRY_PAGE = 'pages/home/home'

/**
 * The routes whose page the start-up knows: the document asks for their page's files with its
 * own, their first calls leave from it (src/earlyCalls.ts has a row for each) and the router
 * loads them without the table of all pages.
 */
export const OPENING_ROUTES = ['pages/home/home', 'pages/sortType/show/index', 'pages/user/index'] as const
export type OpeningRoute = (typeof OPENING_ROUTES)[number]
export const DEFAULT_REACH_BOTTOM = 50

export const PAGE_TABLE: readonly PageRow[] = [
  { path: 'pages/home/home', title: '', bottom: 50, tab: 0, ownHeader: true },
  { path: 'pages/index/index', title: '阿姨列表', refresh: true, bottom: 50 },
  { path: 'pages/show/show', title: '阿姨详情' },
  { path: 'pages/show/albums/index', title: '相册展示' },
  { path: 'pages/show/interview/index', title: '预约面试' },
  { path: 'pages/login/index', title: '', bottom: 50, ownHeader: true },
  { path: 'pages/user/index', title: '我的', refresh: true, tab: 2 },
  { path: 'pages/sortType/index', title: '服务列表', refresh: true, tab: 1 },
  { path: 'pages/sortType/show/index', title: '产品详情' },
  { path: 'pages/sortType/order_fill/index', title: '预约订单' },
  { path: 'pages/user/yhq/lq_yhq/index', title: '领取优惠券', refresh: true, bottom: 50 },
  { path: 'pages/user/yhq/index', title: '我的优惠券', refresh: true, bottom: 50 },
  { path: 'pages/user/jf/index', title: '积分明细', refresh: true },
  { path: 'pages/user/setting/index', title: '账户设置' },
  { path: 'pages/sortType/remark/index', title: '评价列表' },
  { path: 'pages/user/user/order_list/aftersales/index', title: '售后服务' },
  { path: 'pages/user/user/order_list/evaluate/index', title: '服务评价' },
  { path: 'pages/user/user/order_list/show/index', title: '订单详情' },
  { path: 'pages/user/address/index', title: '地址管理' },
  { path: 'pages/user/address/add', title: '添加' },
  { path: 'pages/user/address/show/index', title: '地址管理' },
  { path: 'pages/user/setting/privacy', title: '澜栖到家隐私政策' },
  { path: 'pages/user/setting/cancel', title: '账户设置' },
  { path: 'pages/user/address/edit', title: '修改' },
  { path: 'pages/user/aboutus/index', title: '关于我们' },
  { path: 'pages/user/news/index', title: '' },
  { path: 'pages/user/user/lists/index', title: '商机报备', refresh: true, bottom: 50 },
  { path: 'pages/user/user/lists/add', title: '商机增加' },
  { path: 'pages/user/user/lists/edit', title: '商机修改' },
  { path: 'pages/contract/index', title: '合同管理', refresh: true, noScroll: true },
  { path: 'pages/contract/lists', title: '合同列表', refresh: true },
  { path: 'pages/contract/contract_jz25old', title: '详情' },
  { path: 'pages/contract/contract_jz25new', title: '详情' },
  { path: 'pages/contract/contract_jz26', title: '详情' },
  { path: 'pages/contract/contract_my25old', title: '详情' },
  { path: 'pages/contract/contract_my26', title: '详情' },
  { path: 'pages/contract/sign', title: '签字' },
  { path: 'pages/user/serve_item/index', title: '家政服务端', refresh: true },
  { path: 'pages/user/serve_item/newsshow', title: '' },
  { path: 'pages/user/serve_item/list', title: '服务手册', refresh: true, bottom: 50 },
  { path: 'pages/user/serve_item/order/index', title: '服务订单', refresh: true, bottom: 50 },
  { path: 'pages/user/serve_item/order/show', title: '服务详情' },
  { path: 'pages/user/serve_item/order/serve', title: '服务详情' },
  { path: 'pages/user/user/order_list/index', title: '我的订单', refresh: true, bottom: 50 },
  { path: 'pages/workbenches/index/index', title: '工作台', refresh: true, bottom: 50 },
  { path: 'pages/workbenches/order/index', title: '订单管理', refresh: true, bottom: 80 },
  { path: 'pages/workbenches/order/add', title: '新增订单' },
  { path: 'pages/workbenches/client/index', title: '客户管理', refresh: true, bottom: 80 },
  { path: 'pages/workbenches/client/show', title: '详情' },
  { path: 'pages/workbenches/aunts/index', title: '阿姨管理', refresh: true, bottom: 50 },
  { path: 'pages/workbenches/business/index', title: '商机管理', refresh: true, bottom: 150 },
  { path: 'pages/workbenches/business/show', title: '详情', refresh: true, bottom: 150 },
  { path: 'pages/workbenches/business/add', title: '添加' },
  { path: 'pages/workbenches/business/list', title: '列表', refresh: true, bottom: 50 },
  { path: 'pages/workbenches/business/edit', title: '修改' },
  { path: 'pages/workbenches/user/index', title: '人员管理', refresh: true, bottom: 50 },
  { path: 'pages/workbenches/report/index', title: '数据报表', refresh: true, bottom: 50 },
  { path: 'pages/workbenches/user/add', title: '新增管理员' },
  { path: 'pages/workbenches/user/edit', title: '修改管理员' },
]

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/** A tab icon drawn in vector form, as the build writes it into the page: the drawing's box and its paths' attributes. */
export interface TabIcon {
  viewBox: string
  paths: Record<string, string>[]
}

export const TAB_BAR = {
  color: '#a9b7b7',
  selectedColor: '#fd922a',
  backgroundColor: '#fafafa',
  borderStyle: 'white',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  height: '50px',
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: '/static/home.png', selectedIconPath: '/static/home_on.png' },
    { pagePath: 'pages/sortType/index', text: '服务', iconPath: '/static/sort.png', selectedIconPath: '/static/sort_on.png' },
    { pagePath: 'pages/user/index', text: '我的', iconPath: '/static/user.png', selectedIconPath: '/static/user_on.png' },
  ] as TabBarItem[],
}

export const GLOBAL_STYLE = {
  navigationBarBackgroundColor: '#fd922a',
  navigationBarTextStyle: '#ffffff',
  navigationBarTitleText: '澜栖到家',
  backgroundColor: '#F8F8F8',
  ownHeaderTitleColor: '#000000',
}

const byPath = new Map(PAGE_TABLE.map((row) => [row.path, row]))

/** The row of a route ("/pages/x" or "pages/x"), or undefined when the route is not in the table. */
export function findPage(route: string): PageRow | undefined {
  return byPath.get(route.replace(/^\//, ''))
}

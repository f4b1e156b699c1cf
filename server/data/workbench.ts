/** Demo data of the workbench dashboard: footer tabs and quick tiles per identity code, daily lead counts, revenue. */

/** One entry of the workbench navigation as the server sends it. */
export interface WorkNavEntry {
  url: string
  title: string
  /** Picture of the tab when it is not the current one. */
  is_selected: string
  /** Picture of the current tab. */
  on_selected: string
}

/** One quick tile: `icon` names a glyph of the app's icon set. */
export interface QuickTile {
  url: string
  index: number
  icon: string
  title: string
}

/** The glyphs drawn for the footer tabs, served under /demo/worknav/<name>.svg and <name>-on.svg. */
export const NAV_GLYPHS = ['home', 'business', 'dashboard', 'client', 'aunt', 'user', 'order'] as const
export type NavGlyph = (typeof NAV_GLYPHS)[number]

function tab(url: string, title: string, glyph: NavGlyph): WorkNavEntry {
  return { url, title, is_selected: `/demo/worknav/${glyph}.svg`, on_selected: `/demo/worknav/${glyph}-on.svg` }
}

const HOME = tab('/pages/home/home', '首页', 'home')
const LEADS = tab('/pages/workbenches/business/index', '商机', 'business')
const DASHBOARD = tab('/pages/workbenches/index/index', '工作台', 'dashboard')
const CLIENTS = tab('/pages/workbenches/client/index', '客户', 'client')
const AUNTS = tab('/pages/workbenches/aunts/index', '阿姨', 'aunt')
const STAFF = tab('/pages/workbenches/user/index', '人员', 'user')
const ORDERS = tab('/pages/workbenches/order/index', '订单', 'order')

/** Footer tabs by identity code; position 0 leads back to the app, 2 is the dashboard. */
export const WORK_NAV: Record<string, WorkNavEntry[]> = {
  sales: [HOME, LEADS, DASHBOARD, CLIENTS, STAFF],
  nanny: [HOME, LEADS, DASHBOARD, CLIENTS, STAFF],
  run: [HOME, LEADS, DASHBOARD, CLIENTS, STAFF],
  aunt: [HOME, LEADS, DASHBOARD, AUNTS, STAFF],
  finance: [HOME, ORDERS, DASHBOARD],
}

/** Quick tiles by identity code. */
export const QUICK_TILES: Record<string, QuickTile[]> = {
  sales: [
    { url: '/pages/workbenches/business/list', index: 1, icon: 'friends-o', title: '我的商机' },
    { url: '/pages/workbenches/client/index', index: 0, icon: 'contact-o', title: '客户管理' },
    { url: '/pages/workbenches/order/index', index: 0, icon: 'orders-o', title: '订单管理' },
    { url: '/pages/workbenches/user/index', index: 0, icon: 'manager-o', title: '人员管理' },
  ],
  nanny: [
    { url: '/pages/workbenches/business/list', index: 1, icon: 'friends-o', title: '我的商机' },
    { url: '/pages/workbenches/client/index', index: 0, icon: 'contact-o', title: '客户管理' },
    { url: '/pages/workbenches/order/index', index: 0, icon: 'orders-o', title: '订单管理' },
  ],
  run: [
    { url: '/pages/workbenches/business/list', index: 0, icon: 'cluster-o', title: '公海线索' },
    { url: '/pages/workbenches/business/list', index: 7, icon: 'replay', title: '二次咨询' },
    { url: '/pages/workbenches/aunts/index', index: 0, icon: 'user-circle-o', title: '阿姨管理' },
    { url: '/pages/workbenches/client/index', index: 0, icon: 'contact-o', title: '客户管理' },
    { url: '/pages/workbenches/order/index', index: 0, icon: 'orders-o', title: '订单管理' },
    { url: '/pages/workbenches/report/index', index: 0, icon: 'chart-trending-o', title: '数据报表' },
  ],
  aunt: [
    { url: '/pages/workbenches/aunts/index', index: 0, icon: 'user-circle-o', title: '阿姨管理' },
    { url: '/pages/workbenches/business/list', index: 1, icon: 'friends-o', title: '招生商机' },
    { url: '/pages/workbenches/order/index', index: 0, icon: 'orders-o', title: '课程订单' },
  ],
}

/** Leads entered per staff account over the last seven days, oldest first; the last is today. */
export const CLUES_ENTERED: Record<number, number[]> = {
  11: [3, 5, 2, 6, 4, 7, 5],
  12: [8, 6, 9, 12, 10, 7, 11],
  13: [1, 2, 0, 3, 2, 4, 2],
  14: [2, 1, 3, 2, 4, 2, 3],
  15: [1, 3, 2, 1, 2, 3, 1],
  16: [0, 1, 1, 2, 0, 1, 2],
}

/** Of today's entered leads, how many each account has made valid. */
export const CLUES_VALID_TODAY: Record<number, number> = { 11: 3, 12: 6, 13: 1, 14: 2, 15: 1, 16: 1 }

/** Revenue in yuan per staff account for today, this week and this month. */
export const REVENUE: Record<number, [number, number, number]> = {
  11: [1280, 8650.5, 36820],
  12: [3560, 21480, 96300.8],
  13: [980, 4520, 18600],
  14: [600, 3980, 15200],
  15: [450, 2760, 11850.5],
  16: [300, 1500, 7200],
}

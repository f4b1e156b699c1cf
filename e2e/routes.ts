/**
 * Every route of the page table with the query its demo data needs, who must be signed in to
 * see it drawn, and what the user sees once its content has arrived.
 */
import { PAGE_TABLE } from '../src/pages'

export interface RouteVisit {
  /** Route as in the page table, without the leading "/". */
  path: string
  /** Query string (without "?") that opens a demo record. */
  query?: string
  /** Needs a signed-in member (member 1 of the demo data). */
  member?: boolean
  /** Needs member 1 working under the sales manager's staff account. */
  work?: boolean
  /** A text the page shows once its content is drawn; empty where the page draws nothing of its own. */
  ready: string
}

/** Member 1's sales-manager staff account, as the dashboard stores it. */
export const SALES_MANAGER = {
  id: 11,
  username: '王经理',
  nickname: '王经理',
  thumb: '',
  phone: '13800138000',
  groups: 2,
  identity: 'sales',
  childIds: [11, 14, 15],
  is_manager: 1,
  status: 1,
  store_name: '涪城门店',
}

/** The footer tabs that the dashboard stores for the sales manager. */
export const WORK_FOOTER = [
  { pagePath: '/pages/home/home', text: '首页', icon: '/demo/worknav/home.svg', selectedIcon: '/demo/worknav/home-on.svg' },
  { pagePath: '/pages/workbenches/business/index', text: '商机', icon: '/demo/worknav/business.svg', selectedIcon: '/demo/worknav/business-on.svg' },
  { pagePath: '/pages/workbenches/index/index', text: '工作台', icon: '/demo/worknav/dashboard.svg', selectedIcon: '/demo/worknav/dashboard-on.svg' },
  { pagePath: '/pages/workbenches/client/index', text: '客户', icon: '/demo/worknav/client.svg', selectedIcon: '/demo/worknav/client-on.svg' },
  { pagePath: '/pages/workbenches/user/index', text: '人员', icon: '/demo/worknav/user.svg', selectedIcon: '/demo/worknav/user-on.svg' },
]

export const ROUTES: RouteVisit[] = [
  { path: 'pages/home/home', member: true, ready: '日常保洁 3小时' },
  { path: 'pages/index/index', ready: '张阿姨' },
  { path: 'pages/show/show', query: 'id=201', ready: '自我介绍' },
  { path: 'pages/show/albums/index', query: 'id=201', ready: '相册展示' },
  { path: 'pages/show/interview/index', query: 'id=201', member: true, ready: '立即预约' },
  { path: 'pages/login/index', member: true, ready: '手机号登录' },
  { path: 'pages/user/index', member: true, ready: '王女士' },
  { path: 'pages/sortType/index', ready: '日常保洁 3小时' },
  { path: 'pages/sortType/show/index', query: 'id=101', member: true, ready: '已售167' },
  { path: 'pages/sortType/order_fill/index', query: 'id=101', member: true, ready: '' },
  { path: 'pages/user/yhq/lq_yhq/index', member: true, ready: '新客立减券' },
  { path: 'pages/user/yhq/index', member: true, ready: '老客回馈券' },
  { path: 'pages/user/jf/index', query: 'type=1', member: true, ready: '下单赠送' },
  { path: 'pages/user/setting/index', member: true, ready: '已绑定' },
  { path: 'pages/sortType/remark/index', query: 'id=101', ready: '服务评价(3)' },
  { path: 'pages/user/user/order_list/aftersales/index', query: 'order_id=7&status=已完成', member: true, ready: '上传图片' },
  { path: 'pages/user/user/order_list/evaluate/index', query: 'order_id=8', member: true, ready: '服务评星~' },
  { path: 'pages/user/user/order_list/show/index', query: 'id=1', member: true, ready: 'LQ202600000001' },
  { path: 'pages/user/address/index', member: true, ready: '' },
  { path: 'pages/user/address/add', member: true, ready: '请选择省' },
  { path: 'pages/user/address/show/index', member: true, ready: '临园路东段68号' },
  { path: 'pages/user/setting/privacy', ready: '' },
  { path: 'pages/user/setting/cancel', member: true, ready: '申请注销' },
  { path: 'pages/user/address/edit', query: 'index=0', member: true, ready: '涪城区' },
  { path: 'pages/user/aboutus/index', query: 'id=1', ready: '服务热线' },
  { path: 'pages/user/news/index', query: 'type=2', ready: '预约时间' },
  { path: 'pages/user/user/lists/index', member: true, ready: '赵晓梅' },
  { path: 'pages/user/user/lists/add', member: true, ready: '请选择资源类型' },
  { path: 'pages/user/user/lists/edit', query: 'id=101', member: true, ready: '抖音' },
  { path: 'pages/contract/index', query: 'type=1', member: true, ready: '待签(5)' },
  { path: 'pages/contract/lists', query: 'type=1&status=1', member: true, ready: 'LQ202600101' },
  { path: 'pages/contract/contract_jz25old', query: 'id=108&status=2&type=1', member: true, ready: '林小雨' },
  { path: 'pages/contract/contract_jz25new', query: 'id=104&status=1&type=1', member: true, ready: '林小雨' },
  { path: 'pages/contract/contract_jz26', query: 'id=101&status=1&type=1', member: true, ready: '林小雨' },
  { path: 'pages/contract/contract_my25old', query: 'id=105&status=1&type=1', member: true, ready: '林小雨' },
  { path: 'pages/contract/contract_my26', query: 'id=102&status=1&type=1', member: true, ready: '林小雨' },
  { path: 'pages/contract/sign', query: 'id=205&type=2', member: true, ready: '王秀英' },
  { path: 'pages/user/serve_item/index', member: true, ready: '您好,王女士' },
  { path: 'pages/user/serve_item/newsshow', query: 'id=1', member: true, ready: '上门服务礼仪' },
  { path: 'pages/user/serve_item/list', member: true, ready: '上门服务礼仪规范' },
  { path: 'pages/user/serve_item/order/index', member: true, ready: '赵女士' },
  { path: 'pages/user/serve_item/order/show', query: 'id=501&status=待结算&workNum=1', member: true, ready: '雇主信息' },
  { path: 'pages/user/serve_item/order/serve', query: 'order_id=502&status=待服务', member: true, ready: '打卡' },
  { path: 'pages/user/user/order_list/index', query: 'onTar=0', member: true, ready: '去支付' },
  { path: 'pages/workbenches/index/index', work: true, ready: '销售主管-绵阳市' },
  { path: 'pages/workbenches/order/index', work: true, ready: '共计:12' },
  { path: 'pages/workbenches/order/add', work: true, ready: '缴费类型' },
  { path: 'pages/workbenches/client/index', work: true, ready: '共计:20' },
  { path: 'pages/workbenches/client/show', query: 'id=302', work: true, ready: '服务概览' },
  { path: 'pages/workbenches/aunts/index', work: true, ready: '共计:21' },
  { path: 'pages/workbenches/business/index', work: true, ready: '公海商机' },
  { path: 'pages/workbenches/business/show', query: 'id=501&index=1', work: true, ready: '跟进记录' },
  { path: 'pages/workbenches/business/add', query: 'admin_id=11&identity=sales&Tabindex=1', work: true, ready: '资源来源' },
  { path: 'pages/workbenches/business/list', query: 'userId=11&index=1&identity=sales', work: true, ready: '共计:14' },
  { path: 'pages/workbenches/business/edit', query: 'id=502&Tabindex=1', work: true, ready: '老客户' },
  { path: 'pages/workbenches/user/index', work: true, ready: '刘销售' },
  { path: 'pages/workbenches/report/index', work: true, ready: '数据报表' },
  { path: 'pages/workbenches/user/add', work: true, ready: '管理组权限' },
  { path: 'pages/workbenches/user/edit', query: 'id=11&groups=2', work: true, ready: '销售组' },
]

/** The route as the app opens it: "/path?query". */
export const urlOf = (r: RouteVisit) => `/${r.path}${r.query ? `?${r.query}` : ''}`

/** Page-table routes that have no visit above, so a new page cannot slip past the sweep. */
export const unvisited = () => PAGE_TABLE.map((row) => row.path).filter((p) => !ROUTES.some((r) => r.path === p))

/** Demo data of the customer account: user-centre menu, staff check, order statuses, points and commission. */

function icon(glyph: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="14" fill="${colour}" opacity=".14"/><text x="24" y="31" font-size="20" text-anchor="middle" fill="${colour}" font-family="sans-serif">${glyph}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** One entry of the user centre's menu: 1 order entry, 2 service entry, 3 tool entry. */
export interface NavEntry {
  type: 1 | 2 | 3
  title: string
  image: string
  url: string
  /** For order entries: which order statuses the badge counts. */
  counts?: string[]
}

export const NAV_ENTRIES: NavEntry[] = [
  { type: 1, title: '待支付', image: icon('付', '#fd922a'), url: '/pages/user/user/order_list/index?onTar=1', counts: ['待支付'] },
  { type: 1, title: '待服务', image: icon('服', '#fd922a'), url: '/pages/user/user/order_list/index?onTar=3', counts: ['待分配', '待服务'] },
  { type: 1, title: '待确认', image: icon('确', '#fd922a'), url: '/pages/user/user/order_list/index?onTar=5', counts: ['待确认'] },
  { type: 1, title: '待评价', image: icon('评', '#fd922a'), url: '/pages/user/user/order_list/index?onTar=7', counts: ['已完成'] },
  { type: 1, title: '退款/售后', image: icon('售', '#fd922a'), url: '/pages/user/user/order_list/index?onTar=8', counts: ['退款/售后'] },
  { type: 2, title: '地址管理', image: icon('址', '#3d8bfd'), url: '/pages/user/address/show/index' },
  { type: 2, title: '合同管理', image: icon('约', '#3d8bfd'), url: '/pages/contract/index?type=1' },
  { type: 2, title: '关于我们', image: icon('关', '#3d8bfd'), url: '/pages/user/aboutus/index?id=1' },
  { type: 2, title: '服务须知', image: icon('知', '#3d8bfd'), url: '/pages/user/news/index?type=2' },
  { type: 3, title: '工作台', image: icon('工', '#00a870'), url: '/pages/workbenches/index/index' },
  { type: 3, title: '服务端', image: icon('阿', '#00a870'), url: '/pages/user/serve_item/index' },
  { type: 3, title: '数据报表', image: icon('表', '#00a870'), url: '/pages/workbenches/report/index' },
  { type: 3, title: '商机报备', image: icon('报', '#00a870'), url: '/pages/user/user/lists/index' },
  { type: 3, title: '阿姨管理', image: icon('姨', '#00a870'), url: '/pages/workbenches/aunts/index' },
]

/** The staff check by phone: company staff and service staff. */
export const STAFF_BY_PHONE: Record<string, { is_user: boolean; is_serve: boolean }> = {
  '13800138000': { is_user: true, is_serve: true },
  '13700137000': { is_user: false, is_serve: true },
}

/** The tabs of my orders, and which status texts each one lists (0 lists all). */
export const ORDER_TABS: Array<{ id: number; name: string; statuses?: string[] }> = [
  { id: 0, name: '全部' },
  { id: 1, name: '待支付', statuses: ['待支付'] },
  { id: 2, name: '待分配', statuses: ['待分配'] },
  { id: 3, name: '待服务', statuses: ['待服务'] },
  { id: 4, name: '服务中', statuses: ['服务中'] },
  { id: 5, name: '待确认', statuses: ['待确认'] },
  { id: 6, name: '已完成', statuses: ['已完成', '待评价'] },
  { id: 7, name: '待评价', statuses: ['已完成'] },
  { id: 8, name: '退款/售后', statuses: ['退款/售后', '已退款'] },
]

export const SERVICE_TEL = '400-808-6688'

/** One row of the points or commission flow as the server keeps it. */
export interface FlowRow {
  id: number
  user_id: number
  type: 1 | 10
  out_trade_no: string
  notes: string
  pointNum: number
  created_at: string
  status?: number
  package_info?: string
}

function flowDate(daysAgo: number): string {
  const d = new Date(Date.now() - daysAgo * 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(10 + (daysAgo % 8))}:${p((daysAgo * 7) % 60)}:00`
}

/** Points and commission rows of member 1: 23 points rows (three pages) and five commission rows. */
export function seedFlows(): FlowRow[] {
  const rows: FlowRow[] = []
  for (let i = 0; i < 23; i++) {
    const spend = i % 4 === 1
    rows.push({
      id: i + 1,
      user_id: 1,
      type: 1,
      out_trade_no: `LQ2026${String(5000 + i).padStart(8, '0')}`,
      notes: spend ? '消费积分' : i % 4 === 3 ? '签到奖励' : '下单赠送',
      pointNum: spend ? 30 : 20 + (i % 5) * 10,
      created_at: flowDate(i * 2),
    })
  }
  const commission: Array<[string, number, number]> = [
    ['订单佣金', 36.5, 1],
    ['订单佣金', 52, 1],
    ['提现', 80, 2],
    ['订单佣金', 28, 2],
    ['订单佣金', 15, 3],
  ]
  commission.forEach(([notes, pointNum, status], i) => {
    rows.push({
      id: 100 + i,
      user_id: 1,
      type: 10,
      out_trade_no: `YJ2026${String(700 + i).padStart(8, '0')}`,
      notes,
      pointNum,
      created_at: flowDate(i),
      status,
      package_info: status === 1 ? `affffddafdfafddffda${i}==` : '',
    })
  })
  return rows
}

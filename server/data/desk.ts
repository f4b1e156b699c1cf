/** Demo data of the service staff's desk: member 1's service orders, the desk notice and the service manual. */

/** One check-in of a visit, with the service record made for it ('' until there is one). */
export interface DeskCheckIn {
  workNum: number
  work_address: string
  work_time: string
  order_assess: DeskRecordEntry[] | ''
}

/** One step of a service record as the server keeps it. */
export interface DeskRecordEntry {
  type: number
  notes: string
  images: string[]
}

/** A service order of the desk as it is seeded. */
export interface DeskSeed {
  id: number
  status: '待服务' | '服务中' | '待结算' | '已结算'
  product_id: number
  /** The customer's contact at the service address. */
  name: string
  phone: string
  county: string
  address: string
  /** Days from today. */
  day: number
  service_time: string
  remark: string
  /** The booked quantity. */
  num: number
  /** How many visits the order has. */
  visits: number
  /** The visit now being worked (or the last one, once all are recorded). */
  workNum: number
  /** 1 check-in pending, 2 checked in, 0 nothing to do. */
  clock: 0 | 1 | 2
  /** Visits with a check-in: recorded ones, and the current one when `clock` is 2. */
  checkedIn: number[]
}

/** The service staff member of the demo: member 1's phone. */
export const DESK_WORKER_PHONE = '13800138000'

/** Customers of the demo service orders; none of them is a member of the app. */
export const DESK_CUSTOMER_ID = 0

const CUSTOMERS = [
  { name: '赵女士', phone: '139-8160-2231', county: '涪城区', address: '临园路东段68号 3栋2单元1102' },
  { name: '钱先生', phone: '13881612290', county: '游仙区', address: '绵兴东路28号 御景园8栋' },
  { name: '孙女士', phone: '138 1660 3345', county: '涪城区', address: '长虹大道北段11号 长虹世纪城2期5栋' },
  { name: '周先生', phone: '13990112378', county: '高新区', address: '火炬西街南段19号 科创园3号楼' },
]

const SLOTS = ['08:30', '09:00', '10:00', '14:00', '15:30']

function seedOf(id: number, status: DeskSeed['status'], i: number, extra: Partial<DeskSeed> = {}): DeskSeed {
  const c = CUSTOMERS[i % CUSTOMERS.length]!
  return {
    id,
    status,
    product_id: [101, 102, 103, 104][i % 4]!,
    name: c.name,
    phone: c.phone,
    county: c.county,
    address: c.address,
    day: 0,
    service_time: SLOTS[i % SLOTS.length]!,
    remark: '',
    num: 1,
    visits: 1,
    workNum: 1,
    clock: 0,
    checkedIn: [1],
    ...extra,
  }
}

/** Member 1's service orders: 5 to serve, 3 in service, 4 to settle and 12 settled (three pages in all). */
export function deskSeeds(): DeskSeed[] {
  const rows: DeskSeed[] = []
  let id = 501
  for (let i = 0; i < 5; i++)
    rows.push(
      seedOf(id++, '待服务', i, {
        day: i + 1,
        clock: 1,
        checkedIn: [],
        remark: i === 0 ? '家里有宠物猫，进门请随手关门' : '',
        num: i === 0 ? 4 : 1,
      }),
    )
  // Checked in and waiting for its record; a second visit still to check in; one with a record in progress.
  rows.push(seedOf(id++, '服务中', 1, { clock: 2, checkedIn: [1], remark: '请自带鞋套' }))
  rows.push(seedOf(id++, '服务中', 2, { visits: 2, workNum: 2, clock: 1, checkedIn: [1] }))
  rows.push(seedOf(id++, '服务中', 3, { clock: 2, checkedIn: [1], num: 2 }))
  for (let i = 0; i < 4; i++) rows.push(seedOf(id++, '待结算', i, { day: -(i + 1) }))
  for (let i = 0; i < 12; i++) rows.push(seedOf(id++, '已结算', i, { day: -(i + 8) }))
  return rows
}

/** The desk's notice line. */
export const DESK_NOTICE = { id: 1, title: '服务手册已更新：上门服务礼仪与安全规范（2026版），请在服务前阅读' }

/** One article of the service manual. */
export interface ManualRow {
  id: number
  title: string
  desc: string
  content: string
  created_at: string
}

const TOPICS = [
  { title: '上门服务礼仪规范', desc: '进门换鞋套、主动问候、服务结束后与客户共同验收，是每一次上门服务的基本要求。' },
  { title: '厨房深度清洁流程', desc: '从油烟机到灶台、从橱柜到地面，按由上到下、由里到外的顺序完成清洁。' },
  { title: '卫生间除垢与消毒', desc: '水垢、霉斑与异味的处理方法，以及不同材质台面的清洁剂选择。' },
  { title: '服务打卡与拍照记录说明', desc: '到达客户地址后先打卡，再按服务前、服务中、服务结束三个步骤拍照留档。' },
  { title: '安全作业须知', desc: '高处擦窗、电器清洗与化学药剂使用中的安全事项，请务必牢记。' },
  { title: '客户投诉的处理方法', desc: '遇到客户不满时保持耐心，记录问题并及时联系客服，不与客户争执。' },
]

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** 23 articles, newest first, dated with "/" as the server writes them. */
export function manualRows(): ManualRow[] {
  const rows: ManualRow[] = []
  for (let i = 0; i < 23; i++) {
    const topic = TOPICS[i % TOPICS.length]!
    const round = Math.floor(i / TOPICS.length)
    const title = round === 0 ? topic.title : `${topic.title}（第${round + 1}期）`
    const month = 12 - Math.floor(i / 4)
    const day = 28 - (i % 4) * 6
    rows.push({
      id: i + 1,
      title,
      desc: topic.desc,
      created_at: `2026/${pad(month)}/${pad(day)}`,
      content: [
        `<p style="font-size:15px;color:#333;line-height:1.8">${topic.desc}</p>`,
        `<p><img src="/demo/manual-${i + 1}.svg" width="750" height="420" style="width:750px;height:420px"></p>`,
        '<h3>操作要点</h3><ol><li>服务前与客户确认服务范围与重点区域</li><li>按标准流程操作，工具分区使用</li><li>服务结束后整理工具，请客户验收</li></ol>',
        '<p>如遇特殊情况，请及时联系客服热线。</p>',
      ].join(''),
    })
  }
  return rows
}

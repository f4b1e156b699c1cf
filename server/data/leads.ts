/** Demo data of the workbench's business leads: the lead lists, the lead types per identity, leads with their records. */

/** A business lead as the server keeps it; `tab` and `add_id` are the server's own. */
export interface StoredBusinessLead {
  id: number
  /** The lead list (LeadTab) the lead sits in. */
  tab: number
  /** 1 housekeeper lead, 2 client lead. */
  type: number
  /** 1 public, 2 private, 3 converted. */
  res_type: number
  /** 1 second consultation, 2 new lead. */
  bus_type: number
  name: string
  age: string
  address: string
  phone: string
  weChat_account: string
  job_name: string
  joptype_id: string
  star_source: string
  source: string
  label: string
  content: string
  nature: number
  follow_num: number
  flow_date: string
  /** The staff account that added the lead. */
  add_id: number
  /** The owner; 0 for a public lead. */
  dis_admin_id: number
  /** The account that assigned the lead again, 0 when none. */
  dis_by_id: number
  relevancy_id: number
  interviews: number
  up_time: string
  created_at: string
  orderinfo: Array<{ name: string; serveMoney: string; AllMoney: string; signer: string; create_time: string }>
}

/** One follow-up or interview record. */
export interface StoredActivity {
  id: number
  lead_id: number
  kind: 'follow' | 'interview'
  admin_id: number
  created_at: string
  content: string
  next_time: string
  effect: number
  is_store?: string
  interview?: string
  aunts?: string
}

/** The lead lists as this server numbers them: the count cards show 0 to 3, shortcuts reach 7 to 9. */
export const LEAD_TABS: Array<{ index: number; name: string }> = [
  { index: 0, name: '公海商机' },
  { index: 1, name: '我的商机' },
  { index: 2, name: '待跟进' },
  { index: 3, name: '已成单' },
]

/** Shortcuts of the lead home. */
export const LEAD_SHORTCUTS = [
  { url: '/pages/workbenches/business/list', index: 1, icon: 'friends-o', title: '我的商机' },
  { url: '/pages/workbenches/business/list', index: 7, icon: 'replay', title: '二次咨询' },
  { url: '/pages/workbenches/business/list', index: 8, icon: 'todo-list-o', title: '待分配' },
  { url: '/pages/workbenches/business/list', index: 9, icon: 'exchange', title: '已扭转' },
]

export const NATURE_NAMES: Record<number, string> = { 1: '正常', 2: '超龄', 3: '空号', 4: '其它' }
export const EFFECT_NAMES: Record<number, string> = { 1: '无效', 2: 'A级意向', 3: 'B级意向', 4: 'C级意向', 5: 'D级意向' }

/** Lead types each identity code may enter. */
export const LEAD_TYPES_BY_IDENTITY: Record<string, Array<{ label: number; value: string }>> = {
  run: [
    { label: 1, value: '阿姨' },
    { label: 2, value: '客户' },
  ],
  sales: [{ label: 2, value: '客户' }],
  nanny: [{ label: 2, value: '客户' }],
  aunt: [{ label: 1, value: '阿姨' }],
}

const SURNAMES = ['张', '李', '黄', '何', '罗', '梁', '宋', '唐', '许', '邓', '冯', '曹', '彭', '曾', '萧', '田', '董', '潘', '袁', '蔡']
const GIVEN = ['女士', '先生', '阿姨', '小姐']
const CLIENT_NEEDS: Array<[string, string]> = [
  ['11', '住家保姆'],
  ['12', '月嫂'],
  ['13', '育儿嫂'],
  ['14', '老人陪护'],
  ['15', '日常保洁'],
]
const AUNT_NEEDS = ['育儿嫂', '月嫂', '住家保姆', '护工', '钟点工']
const CLIENT_SOURCES = ['抖音', '小红书', '老客户', '门店到访', '渠道']
const AUNT_SOURCES = ['老乡介绍', '网络招聘', '门店到访', '渠道']
const LABELS = ['急需', '已加微信', '价格敏感', '复购客户', '待回访']

const pad = (n: number) => String(n).padStart(2, '0')

interface SeedPlan {
  tab: number
  count: number
  res_type: number
  bus_type?: number
  owners: number[]
  type?: number
}

// Account 11 owns enough private leads to page; the operations account 12 sees the leads of 14 to 16.
const PLANS: SeedPlan[] = [
  { tab: 1, count: 14, res_type: 2, owners: [11] },
  { tab: 1, count: 4, res_type: 2, owners: [14, 15] },
  { tab: 0, count: 6, res_type: 1, owners: [11, 14, 12] },
  { tab: 2, count: 3, res_type: 2, owners: [11, 12] },
  { tab: 3, count: 2, res_type: 3, owners: [11] },
  { tab: 7, count: 4, res_type: 2, bus_type: 1, owners: [12, 11] },
  { tab: 8, count: 3, res_type: 2, owners: [14, 16], type: 1 },
  { tab: 9, count: 3, res_type: 2, owners: [15, 16] },
]

// The housekeeper-course account 13 owns one housekeeper lead of its own, so that it can record interviews too.
const COURSE_ACCOUNT_LEAD = (id: number): StoredBusinessLead => ({
  id,
  tab: 1,
  type: 1,
  res_type: 2,
  bus_type: 2,
  name: '邓阿姨',
  age: '45',
  address: '绵阳市游仙区春天路',
  phone: '13550136540',
  weChat_account: '',
  job_name: '育儿嫂',
  joptype_id: '0',
  star_source: '老乡介绍',
  source: '老乡介绍',
  label: '急需',
  content: '想学育婴师课程。',
  nature: 1,
  follow_num: 1,
  flow_date: '2026-12-18 16:30:00',
  add_id: 13,
  dis_admin_id: 13,
  dis_by_id: 0,
  relevancy_id: 0,
  interviews: 0,
  up_time: '',
  created_at: '2026-12-18 10:20:00',
  orderinfo: [],
})

/** The demo leads, newest first within each list; ids from 501, the course account's own lead last. */
export function seedBusinessLeads(): StoredBusinessLead[] {
  const out: StoredBusinessLead[] = []
  let n = 0
  for (const plan of PLANS) {
    for (let k = 0; k < plan.count; k++) {
      const i = n++
      const type = plan.type ?? (i % 5 === 4 ? 1 : 2)
      const owner = plan.owners[k % plan.owners.length]!
      const need = type === 2 ? CLIENT_NEEDS[i % CLIENT_NEEDS.length]! : ([String(i % AUNT_NEEDS.length), AUNT_NEEDS[i % AUNT_NEEDS.length]!] as [string, string])
      const sources = type === 2 ? CLIENT_SOURCES : AUNT_SOURCES
      const followed = i % 3 === 0 ? 0 : 1 + (i % 4)
      const day = Math.max(1, 25 - (i % 24))
      out.push({
        id: 501 + i,
        tab: plan.tab,
        type,
        res_type: plan.res_type,
        bus_type: plan.bus_type ?? 2,
        name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
        age: type === 1 ? String(38 + (i % 12)) : '',
        address: i % 2 ? '绵阳市涪城区临园路' : '',
        // Every seventh lead left only a WeChat id.
        phone: i % 7 === 6 ? '' : `1355013${String(5000 + i)}`,
        weChat_account: i % 7 === 6 || i % 3 === 1 ? `lanqi_${501 + i}` : '',
        job_name: need[1],
        joptype_id: need[0],
        star_source: sources[i % sources.length]!,
        source: sources[(i + 1) % sources.length]!,
        label: i % 6 === 5 ? '' : LABELS[i % LABELS.length]!,
        content: i % 2 ? '' : '希望尽快安排面试。',
        nature: i % 9 === 8 ? 3 : 1,
        follow_num: followed,
        flow_date: followed ? `2026-12-${pad(day)} 16:30:00` : '',
        add_id: owner,
        dis_admin_id: plan.res_type === 1 ? 0 : owner,
        dis_by_id: plan.tab === 9 ? 12 : 0,
        relevancy_id: plan.bus_type === 1 ? 301 + (k % 3) : 0,
        interviews: i % 4 === 0 ? 1 : 0,
        // A lead last followed more than three days ago may be passed on by operations.
        up_time: i % 2 ? `2026-12-${pad(Math.max(1, day - 4))} 09:00:00` : '',
        created_at: `2026-12-${pad(day)} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00`,
        orderinfo:
          plan.res_type === 3
            ? [{ name: need[1], serveMoney: '6800.00', AllMoney: '7200.00', signer: '王经理', create_time: `2026-12-${pad(day)} 14:00:00` }]
            : [],
      })
    }
  }
  out.push(COURSE_ACCOUNT_LEAD(501 + n))
  return out
}

/** A few records of the first leads, so that the detail shows its lists at once. */
export function seedActivities(): StoredActivity[] {
  const out: StoredActivity[] = []
  let id = 9001
  for (let lead = 501; lead <= 503; lead++) {
    out.push({ id: id++, lead_id: lead, kind: 'follow', admin_id: 11, created_at: '2026-12-20 10:15:00', content: '电话沟通，客户想先了解价格。', next_time: '2026-12-28', effect: 3 })
  }
  for (let k = 0; k < 12; k++) {
    out.push({ id: id++, lead_id: 501, kind: 'interview', admin_id: 11, created_at: `2026-12-${pad(10 + k)} 15:00:00`, content: `第${k + 1}次面试，阿姨表现稳定。`, next_time: '', effect: 2, interview: `2026-12-${pad(10 + k)}` })
  }
  return out
}

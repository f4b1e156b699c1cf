/** Demo data of the customer-side lead filing: filing identities, option lists and the leads filed so far. */

/** A filed lead as the server keeps it. */
export interface StoredLead {
  id: number
  user_id: number
  /** 1 housekeeper lead, 2 client lead. */
  type: 1 | 2
  type_name: string
  name: string
  phone: string
  weChat_account: string
  sex: string
  user_phone: string
  /** A housekeeper need's text or a client need's id, as the form sent it. */
  joptype_id: string | number
  source: string
  qd_name: string
  qd_phone: string
  referral: string
  zj_name: string
  zj_phone: string
  address: string
  created_at: string
  state: string
}

/** The filing identities of each phone; a phone without any is refused. */
export const FILING_IDENTITIES: Record<string, string[]> = {
  '13800138000': ['销售', '经纪人'],
  '13700137000': ['经纪人'],
}

/** Sources: position 0 for housekeeper leads, 1 for client leads. */
export const FILING_SOURCES: [string[], string[]] = [
  ['老乡介绍', '网络招聘', '门店到访', '渠道'],
  ['抖音', '小红书', '老客户', '门店到访', '渠道'],
]

/** Needs: housekeeper needs as texts, client needs as records. */
export const FILING_NEEDS: [string[], Array<{ id: number; title: string }>] = [
  ['育儿嫂', '月嫂', '住家保姆', '护工', '钟点工'],
  [
    { id: 11, title: '住家保姆' },
    { id: 12, title: '月嫂' },
    { id: 13, title: '育儿嫂' },
    { id: 14, title: '老人陪护' },
    { id: 15, title: '日常保洁' },
  ],
]

const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫']
const GIVEN = ['晓梅', '建华', '丽娟', '志强', '秀英', '海燕']

/** 24 leads of member 1 (three pages of ten), newest first by date, every fifth one ordered. */
export function seedLeads(): StoredLead[] {
  return Array.from({ length: 24 }, (_, i) => {
    const isClient = i % 2 === 0
    const day = 24 - i
    const source = isClient ? FILING_SOURCES[1][i % 5]! : FILING_SOURCES[0][i % 4]!
    return {
      id: 101 + i,
      user_id: 1,
      type: isClient ? 2 : 1,
      type_name: isClient ? '销售' : '经纪人',
      name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
      phone: `1350000${String(1000 + i)}`,
      weChat_account: `lead_${101 + i}`,
      sex: i % 3 === 0 ? '男' : i % 3 === 1 ? '女' : '',
      user_phone: '13800138000',
      joptype_id: isClient ? FILING_NEEDS[1][i % 5]!.id : FILING_NEEDS[0][i % 5]!,
      source,
      qd_name: source === '渠道' ? '社区家政站' : '',
      qd_phone: source === '渠道' ? '13911112222' : '',
      referral: '否',
      zj_name: '',
      zj_phone: '',
      address: i % 4 === 0 ? '绵阳市涪城区临园路东段66号' : '',
      created_at: `2026-12-${String(day).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
      state: i % 5 === 0 ? '已成单' : '未成单',
    }
  })
}

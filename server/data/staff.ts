import { feature } from '../db'

/** A staff account of the workbench as the server keeps it. */
export interface StaffRecord {
  id: number
  username: string
  nickname: string
  thumb: string
  tel: string
  phone: string
  email: string
  pid: number
  groups: number
  groups_title: string
  cityname: string
  store_name: string
  identity: string
  childIds: number[]
  is_manager: number
  sel_num: number
  status: number
  [key: string]: unknown
}

function staff(id: number, extra: Partial<StaffRecord>): StaffRecord {
  return {
    id,
    username: `员工${id}`,
    nickname: `员工${id}`,
    thumb: `/demo/avatar-staff-${id}.svg`,
    tel: '13800138000',
    phone: '13800138000',
    email: `staff${id}@lanqi.example`,
    pid: 0,
    groups: 2,
    groups_title: '销售组',
    cityname: '绵阳市',
    store_name: '涪城门店',
    identity: 'sales',
    childIds: [id],
    is_manager: 0,
    sel_num: 0,
    status: 1,
    ...extra,
  }
}

/**
 * Demo staff accounts. Member 1's phone (13800138000) holds four accounts: a sales manager,
 * an operations account, a housekeeper-course account and a maternity account; the rest are their team members.
 */
export const STAFF: StaffRecord[] = [
  staff(11, { username: '王经理', nickname: '王经理', groups_title: '销售主管', identity: 'sales', childIds: [11, 14, 15], is_manager: 1 }),
  staff(12, { username: '王运营', nickname: '王运营', groups: 3, groups_title: '运营组', identity: 'run', childIds: [12, 14, 15, 16] }),
  staff(13, { username: '王招生', nickname: '王招生', groups: 4, groups_title: '招生组', identity: 'aunt', childIds: [13, 16] }),
  // The maternity desk follows the maternity orders the sales manager signed, so its list is not empty.
  staff(17, { username: '王月嫂', nickname: '王月嫂', groups_title: '母婴主管', identity: 'nanny', childIds: [17, 11], is_manager: 1 }),
  staff(14, { username: '刘销售', nickname: '刘销售', pid: 11, phone: '13500135001', tel: '13500135001' }),
  staff(15, { username: '陈销售', nickname: '陈销售', pid: 11, phone: '13500135002', tel: '13500135002' }),
  staff(16, { username: '赵老师', nickname: '赵老师', pid: 13, groups: 4, groups_title: '招生组', identity: 'aunt', phone: '13500135003', tel: '13500135003' }),
]

/** The staff accounts of this run: the demo accounts, then any added; reset with the stand-in. */
export function staffRecords(): StaffRecord[] {
  return feature('staff', () => STAFF.map((s) => structuredClone(s)))
}

export function staffOfPhone(phone: string): StaffRecord[] {
  return staffRecords().filter((s) => s.phone === phone)
}

export function findStaff(id: unknown): StaffRecord | undefined {
  const n = Number(id)
  return staffRecords().find((s) => s.id === n)
}

/** Adds an account, or merges the fields into the account of the same id. */
export function saveStaff(record: Partial<StaffRecord> & { id: number }): StaffRecord {
  const found = findStaff(record.id)
  if (found) return Object.assign(found, record)
  const added = staff(record.id, record)
  staffRecords().push(added)
  return added
}

/** The account itself first, then every account it sees: its `childIds` and, through them, the accounts below by `pid`. */
export function descendantsOf(id: unknown): StaffRecord[] {
  const root = findStaff(id)
  if (!root) return []
  const seen = new Set<number>([root.id])
  const out: StaffRecord[] = [root]
  const queue = [root]
  while (queue.length) {
    const cur = queue.shift()!
    const below = [...cur.childIds.map((c) => findStaff(c)), ...staffRecords().filter((s) => s.pid === cur.id)]
    for (const s of below) {
      if (!s || seen.has(s.id)) continue
      seen.add(s.id)
      out.push(s)
      queue.push(s)
    }
  }
  return out
}

/** True when one of the phone's own accounts is the account or sees it. */
export function phoneSeesStaff(phone: string, id: unknown): boolean {
  const n = Number(id)
  return staffOfPhone(phone).some((own) => descendantsOf(own.id).some((s) => s.id === n))
}

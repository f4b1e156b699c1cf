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
 * Demo staff accounts. Member 1's phone (13800138000) holds three accounts: a sales manager,
 * an operations account and a housekeeper-course account; the rest are their team members.
 */
export const STAFF: StaffRecord[] = [
  staff(11, { username: '王经理', nickname: '王经理', groups_title: '销售主管', identity: 'sales', childIds: [11, 14, 15], is_manager: 1 }),
  staff(12, { username: '王运营', nickname: '王运营', groups: 3, groups_title: '运营组', identity: 'run', childIds: [12, 14, 15, 16] }),
  staff(13, { username: '王招生', nickname: '王招生', groups: 4, groups_title: '招生组', identity: 'aunt', childIds: [13, 16] }),
  staff(14, { username: '刘销售', nickname: '刘销售', pid: 11, phone: '13500135001', tel: '13500135001' }),
  staff(15, { username: '陈销售', nickname: '陈销售', pid: 11, phone: '13500135002', tel: '13500135002' }),
  staff(16, { username: '赵老师', nickname: '赵老师', pid: 13, groups: 4, groups_title: '招生组', identity: 'aunt', phone: '13500135003', tel: '13500135003' }),
]

export function staffOfPhone(phone: string): StaffRecord[] {
  return STAFF.filter((s) => s.phone === phone)
}

export function findStaff(id: unknown): StaffRecord | undefined {
  return STAFF.find((s) => s.id === Number(id))
}

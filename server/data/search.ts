import { STAFF, type StaffRecord } from './staff'

type Option = { label: number; value: string }
const options = (texts: string[], from = 1): Option[] => texts.map((value, i) => ({ label: from + i, value }))

/** Lead nature and lead intent options of the search sheet. */
export const SEARCH_LABELS: [Option[], Option[]] = [
  options(['个人', '企业', '渠道', '老客户转介绍']),
  options(['高意向', '中意向', '低意向', '无意向']),
]

/** Labels a business lead may carry. */
export const RESOURCE_LABELS: Option[] = options(['急需', '已加微信', '价格敏感', '复购客户', '待回访'])

/** The fifteen option lists of the housekeeper and order filters, by position. */
export const AUNT_STATUS_LISTS: Option[][] = [
  options(['等单中', '上户中', '休息']),
  options(['老乡介绍', '网络招聘', '门店到访', '渠道']),
  options(['健康', '慢性病', '待体检']),
  options(['已婚有子女', '已婚无子女', '未婚']),
  options(['非常急迫', '一般', '不急']),
  options(['已购买', '未购买']),
  options(['金牌阿姨', '会做饭', '带过双胞胎', '会开车']),
  options(['涪城区', '游仙区', '安州区', '江油市']),
  options(['已过期', '30天内过期', '未过期']),
  options(['城镇户口', '农村户口']),
  options(['未支付', '部分支付', '已支付']),
  options(['待审核', '审核通过', '审核驳回']),
  options(['待上户', '已上户', '已下户']),
  options(['新签订单', '续单', '换单', '更换服务类型']),
  options(['待服务', '服务中', '已完成', '已取消']),
]

/** Permission groups of the staff accounts; a group sees itself and the ones after it. */
export const STAFF_GROUPS: Array<{ id: number; title: string }> = [
  { id: 1, title: '超级管理员' },
  { id: 2, title: '销售组' },
  { id: 3, title: '运营组' },
  { id: 4, title: '招生组' },
  { id: 5, title: '财务组' },
  { id: 6, title: '客服组' },
]

const NAMES = ['孙', '周', '吴', '郑', '冯', '褚', '卫', '蒋', '沈', '韩', '杨', '朱', '秦', '许']

/** Team members of the operations account, enough for the staff list to page. */
export const EXTRA_STAFF: StaffRecord[] = NAMES.map((surname, i) => {
  const id = 21 + i
  const tel = `135001352${String(i).padStart(2, '0')}`
  return {
    id,
    username: `${surname}运营`,
    nickname: `${surname}运营`,
    thumb: i % 3 === 0 ? '' : `/demo/avatar-staff-${id}.svg`,
    tel,
    phone: tel,
    email: `staff${id}@lanqi.example`,
    pid: 12,
    groups: 3,
    groups_title: '运营组',
    cityname: '绵阳市',
    store_name: '涪城门店',
    identity: 'run',
    childIds: [id],
    is_manager: 0,
    sel_num: 20,
    status: i % 5 === 4 ? 2 : 1,
  }
})

// The demo accounts are seeded from STAFF at every reset, so the extra rows join it once here.
for (const row of EXTRA_STAFF) if (!STAFF.some((s) => s.id === row.id)) STAFF.push(row)

import { SERVICE_ORDERS } from './workOrders'

/** A housekeeper that the sign form's search can find. */
export interface SignHousekeeper {
  id: number
  name: string
  phone: string
  word_id: number
  avatar: string
  jobs: string
  status: string
  /** Whether she holds a running insurance. */
  insured: boolean
}

/** The discounts the sign form offers: `label` the rate (a fraction of the fee), `value` the title. */
export const DISCOUNTS = [
  { label: '0.05', value: '老客户九五折' },
  { label: '0.1', value: '节日九折' },
  { label: '0', value: '特殊优惠' },
]

const pic = (name: string) => `/demo/${name}.svg`

/** Housekeepers of the demo orders plus a few free ones; ids follow the orders' `workbench_id`. */
export function signHousekeepers(): SignHousekeeper[] {
  const seen = new Map<number, SignHousekeeper>()
  for (const o of SERVICE_ORDERS) {
    if (seen.has(o.workbench_id)) continue
    seen.set(o.workbench_id, {
      id: o.workbench_id,
      name: o.workbench_info.name,
      phone: o.workbench_info.phone,
      word_id: o.workbench_id,
      avatar: o.workbench_info.avatar || pic('aunt'),
      jobs: o.service_item,
      status: '服务中',
      insured: o.workbench_id % 2 === 1,
    })
  }
  const free: Array<[number, string, string, string]> = [
    [401, '孙秀英', '13700137001', '住家保姆,育儿嫂'],
    [402, '孙丽娟', '13700137002', '月嫂'],
    [403, '何晓梅', '13700137003', '老人陪护'],
  ]
  for (const [id, name, phone, jobs] of free) seen.set(id, { id, name, phone, word_id: id, avatar: pic('aunt'), jobs, status: '待岗', insured: false })
  // One without a picture: she can be chosen, but shows no card.
  seen.set(404, { id: 404, name: '何秀兰', phone: '13700137004', word_id: 404, avatar: '', jobs: '钟点工', status: '待岗', insured: false })
  return [...seen.values()]
}

/** The orders a housekeeper serves, as her card lists them. */
export function housekeeperOrders(id: number) {
  return SERVICE_ORDERS.filter((o) => o.workbench_id === id).map((o) => ({
    id: o.id,
    client_name: o.client_info.name,
    service_item: o.service_item,
    contract_star: o.serve_cyle[0],
    contract_end: o.serve_cyle[1],
    worktime: o.work_time.length === 2 ? `${o.work_time[0]}-${o.work_time[1]}` : '',
    ser_status: o.status_name,
  }))
}

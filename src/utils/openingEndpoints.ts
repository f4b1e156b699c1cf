/** One endpoint of the server interface: method, path, success code. */
export type EndpointKind = 'GET' | 'POST' | 'UPLOAD'
export interface Endpoint {
  method: EndpointKind
  path: string
  /** The code that means success on this endpoint. */
  success: number
}

/**
 * The endpoints that the opening pages call at once (the rows of the early calls), apart from the
 * rest of the table so that the entry, which sends them, carries only these.
 */
export const OPENING_ENDPOINTS = {
  indexHome1: { method: 'GET', path: '/index/home1', success: 0 },
  getHomeCateList: { method: 'GET', path: '/part/getHomeCateList', success: 200 },
  getHousekeepingInfoNew: { method: 'GET', path: '/part/getHousekeepingInfoNew', success: 200 },
  getUserNavList: { method: 'GET', path: '/UserNews/getUserNavList', success: 200 },
  getServiceTel: { method: 'GET', path: '/UserNews/getServiceTel', success: 200 },
  getCityNums: { method: 'GET', path: '/Auntswork/getCityNums', success: 200 },
  getHousekeepingList: { method: 'GET', path: '/part/getHousekeepingList', success: 200 },
} as const satisfies Record<string, Endpoint & { method: 'GET' }>

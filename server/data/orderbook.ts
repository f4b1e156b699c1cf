import { feature } from '../db'
import type { CourseOrder, ServiceOrderRecord } from './workOrders'

/** The workbench orders created in this run (course purchases, sign-form orders), newest first; reset with the stand-in. */
export function orderBook() {
  return feature('orderbook', () => ({ course: [] as CourseOrder[], service: [] as ServiceOrderRecord[] }))
}

/** Keeps a course order created in this run. */
export function addCourseOrder(order: CourseOrder) {
  orderBook().course.unshift(order)
}

/** Keeps a household-service order created in this run. */
export function addServiceOrder(order: ServiceOrderRecord) {
  orderBook().service.unshift(order)
}

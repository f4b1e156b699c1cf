import { dateText, showDateRangePicker, showTimePicker } from '@/platform/pickers'
import { splitDateTime } from '@/utils/common'

/** Picks a date range and then the start and end times; resolves with two "YYYY-MM-DD HH:mm" texts, or undefined on any cancel. */
export async function pickDateTimeRange(current: string[] = []): Promise<[string, string] | undefined> {
  const start = splitDateTime(current[0])
  const end = splitDateTime(current[1])
  const now = new Date()
  const max = dateText(new Date(now.getFullYear() + 1, now.getMonth(), now.getDate()))
  const dates = await showDateRangePicker({ start: start.date, end: end.date, max, title: '选择服务日期' })
  if (!dates) return undefined
  const startTime = await showTimePicker({ value: start.time || '08:00', title: '开始时间' })
  if (!startTime) return undefined
  const endTime = await showTimePicker({ value: end.time || startTime, title: '结束时间' })
  if (!endTime) return undefined
  return [`${dates[0]} ${startTime}`, `${dates[1]} ${endTime}`]
}

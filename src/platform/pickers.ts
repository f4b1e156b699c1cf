import { openOverlay } from '@/platform/overlays'

const pad = (n: number) => String(n).padStart(2, '0')

/** A date as "YYYY-MM-DD" in local time. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Picks one item of a list; resolves with its index and text, or undefined on cancel. */
export async function showListPicker(options: { items: string[]; current?: number; title?: string }): Promise<{ index: number; text: string } | undefined> {
  if (options.items.length === 0) return undefined
  const current = Math.min(Math.max(0, options.current ?? 0), options.items.length - 1)
  const index = await openOverlay({ kind: 'list', items: options.items, current, title: options.title ?? '' })
  return index === undefined ? undefined : { index, text: options.items[index]! }
}

export interface DatePickerOptions {
  /** The preselected date, "YYYY-MM-DD" (today when empty). */
  value?: string
  /** Earliest and latest dates that can be picked, "YYYY-MM-DD". */
  start?: string
  end?: string
  title?: string
}

/** Picks a date; resolves with "YYYY-MM-DD", or undefined on cancel. */
export function showDatePicker(options: DatePickerOptions = {}): Promise<string | undefined> {
  return openOverlay({ kind: 'date', value: options.value ?? '', start: options.start ?? '', end: options.end ?? '', title: options.title ?? '选择日期' })
}

export interface TimePickerOptions {
  /** The preselected time, "HH:mm" or "H:mm". */
  value?: string
  /** Earliest and latest times that can be picked ("8:00", "18:00"). */
  start?: string
  end?: string
  title?: string
}

/** Picks a time of day; resolves with "HH:mm", or undefined on cancel. */
export function showTimePicker(options: TimePickerOptions = {}): Promise<string | undefined> {
  return openOverlay({ kind: 'time', value: options.value ?? '', start: options.start ?? '', end: options.end ?? '', title: options.title ?? '选择时间' })
}

/** Picks a date and a time in one choice; resolves with "YYYY-MM-DD HH:mm", or undefined on cancel. */
export function showDateTimePicker(options: { value?: string; start?: string; end?: string; title?: string } = {}): Promise<string | undefined> {
  return openOverlay({ kind: 'datetime', value: options.value ?? '', start: options.start ?? '', end: options.end ?? '', title: options.title ?? '选择时间' })
}

/** Picks a start and an end date; resolves with two "YYYY-MM-DD" texts, or undefined on cancel. */
export function showDateRangePicker(
  options: { start?: string; end?: string; min?: string; max?: string; title?: string } = {},
): Promise<[string, string] | undefined> {
  return openOverlay({
    kind: 'range',
    start: options.start ?? '',
    end: options.end ?? '',
    min: options.min ?? '',
    max: options.max ?? '',
    title: options.title ?? '选择日期区间',
  })
}

import { hasRole, type IdentityCodes } from '@/utils/stores/identityGlobalData'
import type { FooterTab, QuickAction, StaffCard, WorkIdentity } from '@/types/api'

type Id = number | string

/** The staff-accounts answer of `userCardQuery`. */
export interface StaffCardsAnswer {
  user_ids?: Id[]
  user_names?: string[]
  is_multi_identity?: boolean | number | string
}

/** One workbench navigation entry as the server sends it. */
export interface WorkNavEntry {
  url: string
  title: string
  is_selected: string
  on_selected: string
}

/** The lead figures of `clueCount`. */
export interface ClueStats {
  seven: number[]
  clue_nums: number | string
  clue_num: number | string
}

/** The switch cards in the order of `user_ids`, each named by the entry of `user_names` at its position. */
export function toStaffCards(answer: StaffCardsAnswer | null | undefined): StaffCard[] {
  const ids = Array.isArray(answer?.user_ids) ? answer.user_ids : []
  const names = Array.isArray(answer?.user_names) ? answer.user_names : []
  return ids.map((id, i) => ({ id: Number(id), name: names[i] ?? '' }))
}

/** The stored identity's id when it is one of the phone's accounts (compared as numbers), else the first account; 0 without accounts. */
export function chooseAccountId(stored: Partial<WorkIdentity> | undefined, userIds: Id[] | undefined): number {
  const ids = (Array.isArray(userIds) ? userIds : []).map(Number)
  const own = stored?.id !== undefined && stored.id !== null ? Number(stored.id) : NaN
  if (ids.includes(own)) return own
  return ids[0] ?? 0
}

/** The footer tabs of the navigation answer, in the server's order. */
export function toFooterTabs(entries: WorkNavEntry[] | null | undefined): FooterTab[] {
  if (!Array.isArray(entries)) return []
  return entries.map((e) => ({ pagePath: e.url, text: e.title, icon: e.is_selected, selectedIcon: e.on_selected }))
}

/** A stored footer-tab list, or an empty list when none (or no list) is stored. */
export function asFooterTabs(stored: unknown): FooterTab[] {
  return Array.isArray(stored) ? (stored as FooterTab[]) : []
}

/** A quick tile's route: its url and the query userId, Tabindex, identity, admin_id, concatenated unencoded in that order. */
export function quickActionUrl(action: Pick<QuickAction, 'url' | 'index'>, identity: Partial<WorkIdentity> | undefined): string {
  const childIds = Array.isArray(identity?.childIds) ? identity.childIds.join(',') : ''
  return `${action.url}?userId=${childIds}&Tabindex=${action.index ?? ''}&identity=${identity?.identity ?? ''}&admin_id=${identity?.id ?? ''}`
}

/** The tab at this position is the current one only when `current` is that very number; a text marks none. */
export function isCurrentTab(position: number, current: unknown): boolean {
  return typeof current === 'number' && current === position
}

/** The dashboard layouts: operations, the three sales-like roles, finance. */
export type DashboardLayout = 'run' | 'sales' | 'finance'

/** The layout of the identity whose code it equals exactly; undefined when none matches or no codes are loaded. */
export function dashboardLayout(codes: IdentityCodes | null | undefined, identity: unknown): DashboardLayout | undefined {
  if (hasRole(codes, 'is_runs', identity)) return 'run'
  if (hasRole(codes, 'is_sales', identity) || hasRole(codes, 'is_confinementNanny', identity) || hasRole(codes, 'is_aunts', identity)) return 'sales'
  if (hasRole(codes, 'is_finances', identity)) return 'finance'
  return undefined
}

/** The lead figures of an answer, with the seven-day counts as numbers (an absent list is empty). */
export function toClueStats(data: Partial<ClueStats> | null | undefined): ClueStats {
  const seven = Array.isArray(data?.seven) ? data.seven.map(Number) : []
  return { seven, clue_nums: data?.clue_nums ?? '', clue_num: data?.clue_num ?? '' }
}

export const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

/** The weekday name of a date. */
export function weekdayName(date: Date): string {
  return WEEKDAYS[date.getDay()] ?? ''
}

/** The board's periods: type, caption. */
export const PERIODS = [
  { type: 0, caption: '今日' },
  { type: 1, caption: '本周' },
  { type: 2, caption: '本月' },
] as const

/** The board's title: "营收看板" for operations, "业绩看板" for any other identity, none without one. */
export function boardTitle(codes: IdentityCodes | null | undefined, identity: string): string {
  if (identity === '') return ''
  return hasRole(codes, 'is_runs', identity) ? '营收看板' : '业绩看板'
}

/** Whether the board asks the server: only for operations, or on a refresh-icon tap when the caller allows it. */
export function boardLoads(codes: IdentityCodes | null | undefined, identity: string, viaRefreshIcon = false, isRefresh = false): boolean {
  return hasRole(codes, 'is_runs', identity) || (viaRefreshIcon && isRefresh)
}

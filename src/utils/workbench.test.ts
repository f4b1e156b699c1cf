/*
 * Checks the workbench helpers as plain functions: each case passes a literal answer, stored value
 * or identity and compares the returned value, with no component mounted and no request made. The
 * role cases share one code table, and the route cases share an identity builder whose fields can
 * be overridden. Most cases pin edges where number and text forms of an id, tab or role meet, or
 * where input is absent.
 */
import { describe, expect, it } from 'vitest'
import {
  asFooterTabs,
  boardLoads,
  boardTitle,
  chooseAccountId,
  dashboardLayout,
  isCurrentTab,
  quickActionUrl,
  toClueStats,
  toFooterTabs,
  toStaffCards,
  weekdayName,
} from '@/utils/workbench'
import type { WorkIdentity } from '@/types/api'

/**
 * Five distinct texts, so an identity matches at most one role; 'boss' below matches none.
 */
const CODES = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }

/**
 * `extra` is spread last, so it replaces defaults: `identity({ childIds: [] })` still has id 11
 * and 'sales'.
 */
const identity = (extra: Partial<WorkIdentity> = {}) => ({ id: 11, identity: 'sales', childIds: [11, 14, 15], ...extra }) as WorkIdentity

describe('staff cards', () => {
  it('pairs ids and names by position, in the order of the ids', () => {
    // The text '11' must come back as the number 11, since `toEqual` does not treat the two as
    // equal.
    expect(toStaffCards({ user_ids: [13, '11'], user_names: ['王招生', '王经理'] })).toEqual([
      { id: 13, name: '王招生' },
      { id: 11, name: '王经理' },
    ])
  })

  it('gives an empty list for a missing answer', () => {
    expect(toStaffCards(undefined)).toEqual([])
    expect(toStaffCards({ user_ids: undefined })).toEqual([])
  })
})

describe('account choice at entry', () => {
  it.each([
    { name: 'stored id of this phone', stored: { id: 12 }, ids: [11, 12, 13], chosen: 12 },
    { name: 'stored id as text, answer as numbers', stored: { id: '12' }, ids: [11, 12], chosen: 12 },
    { name: 'stored id as number, answer as text', stored: { id: 13 }, ids: ['11', '13'], chosen: 13 },
    { name: 'another phone\'s account', stored: { id: 99 }, ids: [11, 12], chosen: 11 },
    { name: 'nothing stored', stored: undefined, ids: [12, 11], chosen: 12 },
    { name: 'no accounts', stored: { id: 11 }, ids: [], chosen: 0 },
  ])('$name', ({ stored, ids, chosen }) => {
    // Both sides are converted to numbers before comparing, so '12' finds 12. Without a match the
    // first id wins, not the smallest: [12, 11] gives 12.
    expect(chooseAccountId(stored as Partial<WorkIdentity> | undefined, ids)).toBe(chosen)
  })
})

describe('footer tabs', () => {
  it('maps url, title, is_selected and on_selected in the server\'s order', () => {
    const tabs = toFooterTabs([
      { url: '/pages/home/home', title: '首页', is_selected: '/a.svg', on_selected: '/a-on.svg' },
      { url: '/pages/workbenches/index/index', title: '工作台', is_selected: '/b.svg', on_selected: '/b-on.svg' },
    ])
    expect(tabs).toEqual([
      { pagePath: '/pages/home/home', text: '首页', icon: '/a.svg', selectedIcon: '/a-on.svg' },
      { pagePath: '/pages/workbenches/index/index', text: '工作台', icon: '/b.svg', selectedIcon: '/b-on.svg' },
    ])
  })

  it.each([[''], [null], [{}], ['text']])('reads %j stored as an empty list', (stored) => {
    expect(asFooterTabs(stored)).toEqual([])
  })

  it.each([
    { current: 3, position: 3, marked: true },
    { current: '3', position: 3, marked: false },
    { current: '', position: 0, marked: false },
    { current: 0, position: 0, marked: true },
    { current: 2, position: 3, marked: false },
  ])('current $current marks position $position: $marked', ({ current, position, marked }) => {
    // The type check matters for '' at position 0: a loose comparison would convert '' to 0 and
    // mark the first tab.
    expect(isCurrentTab(position, current)).toBe(marked)
  })
})

describe('quick action route', () => {
  it('appends userId, Tabindex, identity and admin_id in that order, unencoded', () => {
    expect(quickActionUrl({ url: '/pages/workbenches/business/list', index: 7 }, identity())).toBe(
      '/pages/workbenches/business/list?userId=11,14,15&Tabindex=7&identity=sales&admin_id=11',
    )
  })

  it('sends an empty userId for an empty childIds list, and empties without an identity', () => {
    // Index 0 must survive as `Tabindex=0`; the helper's `??` replaces only null and undefined,
    // where `||` would drop the zero.
    expect(quickActionUrl({ url: '/x', index: 0 }, identity({ childIds: [] }))).toBe('/x?userId=&Tabindex=0&identity=sales&admin_id=11')
    expect(quickActionUrl({ url: '/x', index: 1 }, undefined)).toBe('/x?userId=&Tabindex=1&identity=&admin_id=')
  })
})

describe('dashboard layout', () => {
  it.each([
    { identity: 'run', layout: 'run' },
    { identity: 'sales', layout: 'sales' },
    { identity: 'nanny', layout: 'sales' },
    { identity: 'aunt', layout: 'sales' },
    { identity: 'finance', layout: 'finance' },
    { identity: 'boss', layout: undefined },
  ])('identity $identity shows $layout', ({ identity: id, layout }) => {
    expect(dashboardLayout(CODES, id)).toBe(layout)
  })

  it('matches without type conversion and shows nothing before the codes load', () => {
    // The spread swaps in a numeric code, so the text '3' must miss it while the number 3 hits.
    expect(dashboardLayout({ ...CODES, is_runs: 3 }, '3')).toBeUndefined()
    expect(dashboardLayout({ ...CODES, is_runs: 3 }, 3)).toBe('run')
    expect(dashboardLayout(null, 'run')).toBeUndefined()
  })
})

describe('lead figures', () => {
  it('reads the seven counts as numbers and an absent list as empty', () => {
    // The cast lets a text count into the typed list; only `seven` is converted, while the other
    // two figures pass through as given.
    expect(toClueStats({ seven: ['1', 2] as unknown as number[], clue_nums: 5, clue_num: 3 })).toEqual({ seven: [1, 2], clue_nums: 5, clue_num: 3 })
    expect(toClueStats({ clue_nums: 0 }).seven).toEqual([])
  })
})

describe('revenue board', () => {
  it.each([
    { identity: 'run', title: '营收看板' },
    { identity: 'sales', title: '业绩看板' },
    { identity: '', title: '' },
  ])('titles identity "$identity" as "$title"', ({ identity: id, title }) => {
    // The empty identity returns before the role check; otherwise it would get the title of the
    // non-operations roles.
    expect(boardTitle(CODES, id)).toBe(title)
  })

  it.each([
    { identity: 'run', viaIcon: false, isRefresh: false, loads: true },
    { identity: 'sales', viaIcon: false, isRefresh: true, loads: false },
    { identity: 'sales', viaIcon: true, isRefresh: false, loads: false },
    { identity: 'sales', viaIcon: true, isRefresh: true, loads: true },
  ])('$identity loads: $loads (icon $viaIcon, is_refresh $isRefresh)', ({ identity: id, viaIcon, isRefresh, loads }) => {
    // Operations loads with both flags false; sales needs both true, so either flag alone is
    // refused.
    expect(boardLoads(CODES, id, viaIcon, isRefresh)).toBe(loads)
  })

  it('names the weekday', () => {
    // Months count from 0, so 11 is December. The date is built and read in local time, so the
    // result does not depend on the time zone.
    expect(weekdayName(new Date(2026, 11, 27))).toBe('星期日')
    expect(weekdayName(new Date(2026, 11, 26))).toBe('星期六')
  })
})

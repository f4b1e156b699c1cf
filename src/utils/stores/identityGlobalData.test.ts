/*
 * Runs the role-code store, the role comparison and the chart holders against mocked API, toast
 * and logger modules. Each test gets a fresh Pinia and reset mocks, so codes loaded in one case
 * cannot reach the next. The store cases feed IdentityData a success, a refusal or a rejection,
 * then read the outcome from backendData and the toast calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock is lifted above the imports, so the functions its factories hand out must come from
 * vi.hoisted; a plain const would not be initialised yet when the store module loads.
 */
const api = vi.hoisted(() => ({ salesWorkIdentityData: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/logger', () => ({ logger: { log: vi.fn(), warn: vi.fn(), error: vi.fn() } }))

import { hasRole, useChartData, useGlobalStore } from '@/utils/stores/identityGlobalData'

const CODES = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }

beforeEach(() => {
  setActivePinia(createPinia())
  // mockReset drops queued answers as well as recorded calls, which the "not called" checks depend
  // on.
  api.salesWorkIdentityData.mockReset()
  ui.showToast.mockReset()
})

describe('IdentityData', () => {
  it('keeps the codes of a successful load, and every caller sees the same store', async () => {
    api.salesWorkIdentityData.mockResolvedValue({ code: 200, msg: '', data: CODES })
    await useGlobalStore().IdentityData()
    expect(useGlobalStore().backendData).toEqual(CODES)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('shows the refusal without an icon and keeps what it had', async () => {
    // Queued answers are used in order: the first load fills backendData, the second is refused
    // with code 500 and must leave it untouched.
    api.salesWorkIdentityData.mockResolvedValueOnce({ code: 200, msg: '', data: CODES })
    api.salesWorkIdentityData.mockResolvedValueOnce({ code: 500, msg: '无权限', data: null })
    const store = useGlobalStore()
    await store.IdentityData()
    await store.IdentityData()
    expect(store.backendData).toEqual(CODES)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '无权限', icon: 'none' })
  })

  it('resolves on a transport failure with the codes still empty and no message', async () => {
    api.salesWorkIdentityData.mockRejectedValue(new Error('请求失败：timeout，请检查代理配置'))
    const store = useGlobalStore()
    await expect(store.IdentityData()).resolves.toBeUndefined()
    expect(store.backendData).toBeNull()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('role test', () => {
  it.each([
    { name: 'the operations code matches', codes: CODES, identity: 'run', want: true },
    { name: 'another role does not match', codes: CODES, identity: 'sales', want: false, role: 'is_runs' as const },
    { name: 'a number never matches a text code', codes: { ...CODES, is_runs: '3' }, identity: 3, want: false },
    { name: 'a text never matches a number code', codes: { ...CODES, is_runs: 3 }, identity: '3', want: false },
    { name: 'same number matches', codes: { ...CODES, is_runs: 3 }, identity: 3, want: true },
    { name: 'empty codes match nothing', codes: null, identity: 'run', want: false },
    { name: 'a missing code does not match a missing identity', codes: {}, identity: undefined, want: false },
  ])('$name', ({ codes, identity, want, role }) => {
    // Rows without a role fall back to is_runs. The comparison is strict, so "3" and 3 differ in
    // both directions, and an undefined code is turned down before it could equal an undefined
    // identity.
    expect(hasRole(codes, role ?? 'is_runs', identity)).toBe(want)
  })
})

it('gives two independent chart holders', () => {
  const a = useChartData()
  const b = useChartData()
  a.chartData.categories.push('一月')
  expect(b.chartData.categories).toEqual([])
  expect(a.chartData).not.toBe(b.chartData)
})

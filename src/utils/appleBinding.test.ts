/*
 * Exercises the Apple binding gate against records in localStorage, with the router and the modal
 * replaced by mocks. A case stores its records, creates a gate and awaits it, then looks at the
 * returned flag, the modal calls and the sheet's ref. Records have to be stored before the gate is
 * called.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { useAppleBinding } from '@/utils/appleBinding'
import { switchTab } from '@/platform/router'
import { showModal } from '@/platform/ui/index'

// Vitest hoists these mocks above the imports, so the gate module receives the fakes.
vi.mock('@/platform/router', () => ({ switchTab: vi.fn() }))
vi.mock('@/platform/ui/index', () => ({ showModal: vi.fn() }))

const MODAL = {
  title: '账号绑定提示',
  content: '需要绑定手机号和微信解锁个人中心、订单功能，绑定后同步跨平台账号数据',
  confirmText: '前往绑定',
  cancelText: '返回首页',
}

/**
 * An empty ios is still written, as a JSON empty text, while undefined leaves the key absent; the
 * table needs both cases.
 */
function storeRecords(ios: string | undefined, userinfo: object | undefined) {
  if (ios !== undefined) localStorage.setItem('ios', JSON.stringify(ios))
  if (userinfo) localStorage.setItem('userinfo', JSON.stringify(userinfo))
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Clearing mocks drops recorded calls but not a replaced answer, so the confirming answer is set
  // again here. Without an answer the gate would fail on reading confirm.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

it.each([
  { name: 'ios set and no member', ios: 'apple-9', userinfo: undefined, needed: true },
  { name: 'ios set and a member without apple_user_id', ios: 'apple-9', userinfo: { id: 4, apple_user_id: '' }, needed: true },
  { name: 'ios set and a bound member', ios: 'apple-9', userinfo: { id: 3, apple_user_id: 'apple-9' }, needed: false },
  { name: 'no ios and no member', ios: undefined, userinfo: undefined, needed: false },
  { name: 'empty ios and an unbound member', ios: '', userinfo: { id: 2, apple_user_id: '' }, needed: false },
])('$name: binding needed is $needed', async ({ ios, userinfo, needed }) => {
  storeRecords(ios, userinfo)
  const gate = useAppleBinding()
  await expect(gate.requireAppleBinding()).resolves.toBe(!needed)
  // Comparing the whole call list checks the texts and also that the modal opened once or not at
  // all.
  expect(vi.mocked(showModal).mock.calls).toEqual(needed ? [[MODAL]] : [])
})

it('confirm places the sheet; cancel switches to the home tab', async () => {
  storeRecords('apple-9', undefined)
  const confirmed = useAppleBinding()
  await confirmed.requireAppleBinding()
  expect(confirmed.appleshow.value).toBe(true)
  expect(switchTab).not.toHaveBeenCalled()

  vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
  const cancelled = useAppleBinding()
  await cancelled.requireAppleBinding()
  expect(cancelled.appleshow.value).toBe(false)
  expect(switchTab).toHaveBeenCalledWith('/pages/home/home')
})

it('opens the modal once per page instance until reset', async () => {
  storeRecords('apple-9', undefined)
  const gate = useAppleBinding()
  await gate.requireAppleBinding()
  // The second call stays false although no modal opens, so the page is still held back while the
  // binding is needed.
  await expect(gate.requireAppleBinding()).resolves.toBe(false)
  expect(showModal).toHaveBeenCalledTimes(1)
  gate.reset()
  await gate.requireAppleBinding()
  expect(showModal).toHaveBeenCalledTimes(2)
  // The shown flag lives inside one gate, so a fresh gate opens the modal even though the earlier
  // one has already shown it.
  await useAppleBinding().requireAppleBinding()
  expect(showModal).toHaveBeenCalledTimes(3)
})

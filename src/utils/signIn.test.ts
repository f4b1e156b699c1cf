/*
 * Checks the sign-in gate for a stored member and for both answers to its modal. The member goes
 * through localStorage, while the router and the modal are mocks, so a test sets the modal's
 * answer first and then reads which navigation call followed. One table of variants feeds both the
 * confirm run and the cancel run.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { requireSignIn, type SignInVariant } from '@/utils/signIn'
import { navigateBack, navigateTo, reLaunch } from '@/platform/router'
import { showModal } from '@/platform/ui/index'

// Vitest hoists vi.mock above the imports, so signIn.ts itself receives these fakes.
vi.mock('@/platform/router', () => ({ navigateBack: vi.fn(), navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/ui/index', () => ({ showModal: vi.fn() }))

const TEXT = '当前未登录,请前往登录'

beforeEach(() => {
  // An empty store means nobody is signed in, so the modal tests reach the modal without further
  // setup.
  localStorage.clear()
  vi.clearAllMocks()
})

it('passes at once when a member is stored', async () => {
  localStorage.setItem('userinfo', JSON.stringify({ id: 1 }))
  await expect(requireSignIn('A1')).resolves.toBe(true)
  expect(showModal).not.toHaveBeenCalled()
})

/**
 * The cancel words are the table's own: 'back' stands for the gate's 'backTwo'.
 */
const VARIANTS: Array<{ variant: SignInVariant; modal: object; cancel: 'back' | 'home' | 'stay' }> = [
  { variant: 'A1', modal: { title: undefined, content: TEXT, confirmText: '去登录', cancelText: '暂不登录' }, cancel: 'back' },
  { variant: 'A2', modal: { title: undefined, content: TEXT, confirmText: undefined, cancelText: undefined }, cancel: 'back' },
  { variant: 'A3', modal: { title: undefined, content: TEXT, confirmText: '去登录', cancelText: '暂不登录' }, cancel: 'home' },
  { variant: 'A4', modal: { title: undefined, content: TEXT, confirmText: '去登录', cancelText: '不登录' }, cancel: 'home' },
  { variant: 'A5', modal: { title: '温馨提示', content: '当前未登录,是否前去登录?', confirmText: '去登录', cancelText: '暂不登录' }, cancel: 'home' },
  { variant: 'A6', modal: { title: undefined, content: TEXT, confirmText: '去登录', cancelText: '暂不登录' }, cancel: 'stay' },
]

it.each(VARIANTS)('$variant: confirm opens the sign-in page on top', async ({ variant, modal }) => {
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  await expect(requireSignIn(variant)).resolves.toBe(false)
  expect(showModal).toHaveBeenCalledWith(modal)
  expect(navigateTo).toHaveBeenCalledWith('/pages/login/index')
  expect(navigateBack).not.toHaveBeenCalled()
  expect(reLaunch).not.toHaveBeenCalled()
})

it.each(VARIANTS)('$variant: cancel does "$cancel"', async ({ variant, cancel }) => {
  vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
  await expect(requireSignIn(variant)).resolves.toBe(false)
  expect(navigateTo).not.toHaveBeenCalled()
  // mock.calls holds one argument list per call: [[2]] is a single navigateBack(2), [] is no call.
  // For 'stay' both lists must be empty.
  expect(vi.mocked(navigateBack).mock.calls).toEqual(cancel === 'back' ? [[2]] : [])
  expect(vi.mocked(reLaunch).mock.calls).toEqual(cancel === 'home' ? [['/pages/home/home']] : [])
})

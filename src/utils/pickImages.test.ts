/*
 * Checks when pickImages shows its notice, when it opens the picker and what it makes of the
 * picked paths. The modal, the picker and the device checks are mocks, so a test picks a device,
 * sets the answers and compares the calls. The device answers are not reset between tests, so a
 * test calls device before pickImages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pickImages, type PickNotice } from '@/utils/pickImages'
import { chooseImage } from '@/platform/media'
import { showModal } from '@/platform/ui'
import { isIOS, isIPad } from '@/utils/common'

// These calls are hoisted above the imports, so chooseImage, showModal and the device checks
// imported above are already the mocks that vi.mocked refers to.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))
vi.mock('@/utils/common', () => ({ isIOS: vi.fn(), isIPad: vi.fn() }))

const DEFAULT = { title: '上传图片', content: '将从相册选择或拍照上传图片', showCancel: true, cancelText: '取消', confirmText: '继续' }
const STORAGE = { title: '权限说明', content: '需要存储权限以读取相册图片，用于上传图片', showCancel: true, cancelText: '取消', confirmText: '继续' }

/**
 * An iPad answers false to isIOS here, so its rows pass only if pickImages asks isIPad as well.
 */
function device(kind: 'android' | 'iphone' | 'ipad') {
  vi.mocked(isIOS).mockReturnValue(kind === 'iphone')
  vi.mocked(isIPad).mockReturnValue(kind === 'ipad')
}

beforeEach(() => {
  // mockReset removes results set by an earlier test, such as the cancelled notice, before the
  // confirming default is put back.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(chooseImage).mockReset().mockResolvedValue(['blob:1', 'blob:2'])
})

describe('pickImages', () => {
  // An undefined notice takes the parameter's default, so it must show the same modal as
  // 'default'. On the iPhone and iPad rows the device decides, whatever notice is asked.
  it.each([
    { kind: 'android', notice: 'default', modal: DEFAULT },
    { kind: 'android', notice: undefined, modal: DEFAULT },
    { kind: 'android', notice: 'storage', modal: STORAGE },
    { kind: 'android', notice: 'none', modal: undefined },
    { kind: 'iphone', notice: 'default', modal: undefined },
    { kind: 'iphone', notice: 'storage', modal: undefined },
    { kind: 'ipad', notice: 'storage', modal: undefined },
    { kind: 'ipad', notice: 'default', modal: undefined },
  ] as { kind: 'android' | 'iphone' | 'ipad'; notice?: PickNotice; modal?: typeof DEFAULT }[])('$kind with notice $notice', async ({ kind, notice, modal }) => {
    device(kind)
    const paths = await pickImages({ count: 9, notice })
    if (modal) expect(showModal).toHaveBeenCalledExactlyOnceWith(modal)
    else expect(showModal).not.toHaveBeenCalled()
    expect(chooseImage).toHaveBeenCalledExactlyOnceWith({ count: 9 })
    expect(paths).toEqual(['blob:1', 'blob:2'])
  })

  it('opens no picker when the notice is cancelled', async () => {
    device('android')
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    expect(await pickImages({ count: 1 })).toBeUndefined()
    expect(chooseImage).not.toHaveBeenCalled()
  })

  // A cancel (undefined) and an empty list both come out as undefined, so callers have one case to
  // test. With count 2, three paths are cut to the first two. The iPhone skips the notice, leaving
  // the picker's answer as the sole input.
  it.each([
    { name: 'a cancelled picker', picked: undefined, paths: undefined },
    { name: 'an empty pick', picked: [], paths: undefined },
    { name: 'more pictures than asked', picked: ['a', 'b', 'c'], paths: ['a', 'b'] },
  ])('answers $name', async ({ picked, paths }) => {
    device('iphone')
    vi.mocked(chooseImage).mockResolvedValue(picked)
    expect(await pickImages({ count: 2 })).toEqual(paths)
  })

  // A count of 0 returns before the notice, so the user is not asked to confirm a pick that could
  // add nothing.
  it('picks nothing when no place is free', async () => {
    device('android')
    expect(await pickImages({ count: 0 })).toBeUndefined()
    expect(showModal).not.toHaveBeenCalled()
    expect(chooseImage).not.toHaveBeenCalled()
  })
})

/*
 * Runs chooseImage without a real file dialog. Clicking the input, which pickFiles does last, is
 * replaced by a callback that fires change or cancel on that input, so the promise settles within
 * the click. Compression is mocked too, leaving the file limit, the fallback and the input's
 * attributes to be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from '@/platform/media'

/**
 * Hoisted because vi.mock moves above the imports and its factory needs this object; the dynamic
 * import in chooseImage gets it as well.
 */
const compress = vi.hoisted(() => ({ compressImage: vi.fn() }))
vi.mock('@/platform/imageCompress', () => compress)

/** Answers the file dialog as the user would when the picker clicks its input. */
function dialogAnswers(answer: (input: HTMLInputElement) => void) {
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    answer(this)
  })
  return seen
}

function choose(input: HTMLInputElement, files: File[]) {
  // An own property hides the input's built-in file list; a plain array will do, since pickFiles
  // copies it with Array.from.
  Object.defineProperty(input, 'files', { configurable: true, value: files })
  input.dispatchEvent(new Event('change'))
}

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

afterEach(() => {
  vi.restoreAllMocks()
  compress.compressImage.mockReset()
})

describe('chooseImage', () => {
  it('answers one compressed picture per chosen file, up to the count', async () => {
    compress.compressImage.mockImplementation(async () => new Blob([new Uint8Array([9])], { type: 'image/jpeg' }))
    // Three files against a count of 2: the slice keeps a.png and b.png, hence two compress calls
    // and two paths.
    const inputs = dialogAnswers((input) => choose(input, [photo('a.png'), photo('b.png'), photo('c.png')]))
    const paths = await chooseImage({ count: 2 })
    expect(paths).toHaveLength(2)
    expect(paths!.every((p) => p.startsWith('blob:'))).toBe(true)
    expect(compress.compressImage).toHaveBeenCalledTimes(2)
    expect(inputs[0]!.accept).toBe('image/*')
    expect(inputs[0]!.multiple).toBe(true)
    expect(inputs[0]!.isConnected).toBe(false)
  })

  it('answers nothing when the dialog is cancelled', async () => {
    dialogAnswers((input) => input.dispatchEvent(new Event('cancel')))
    await expect(chooseImage({ count: 1 })).resolves.toBeUndefined()
  })

  it('keeps the original when it cannot be compressed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejection is caught per file, so the path is then an object URL of the original.
    compress.compressImage.mockRejectedValue(new Error('no canvas'))
    dialogAnswers((input) => choose(input, [photo('a.png')]))
    expect(await chooseImage({ count: 1 })).toHaveLength(1)
  })

  it.each([
    { sourceType: ['camera'] as const, capture: 'environment' },
    { sourceType: ['album'] as const, capture: null },
    { sourceType: ['album', 'camera'] as const, capture: null },
  ])('source $sourceType opens the camera at once: $capture', async ({ sourceType, capture }) => {
    const inputs = dialogAnswers((input) => input.dispatchEvent(new Event('cancel')))
    // Copied because the const tuple is readonly and the option takes a mutable array.
    await chooseImage({ count: 1, sourceType: [...sourceType] })
    expect(inputs[0]!.getAttribute('capture')).toBe(capture)
  })
})

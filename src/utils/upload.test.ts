// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin, type JournalEntry } from '../../server/app'
import { DEMO_CARD } from '../../server/routes/uploads'
import { uploadCards, uploadQuestionFileNew, uploadSignQuestionFileApp } from '@/utils/api'
import { isCode, isCodeOrText, type ApiEnvelope } from '@/utils/request'
import { uploadEach } from '@/utils/upload'
import { uploadImage } from '@/utils/uploadImage'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'

// Only the toast is replaced; the API functions, the storage module and the upload code run for
// real on top of the stubbed fetch.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/** The device storage of a phone, for a test that runs outside a browser. */
class MemoryStorage {
  /**
   * Keeps the Web Storage contract the tests need: values are held as text and an absent key reads
   * as null.
   */
  private items = new Map<string, string>()
  getItem(k: string) {
    return this.items.get(k) ?? null
  }
  setItem(k: string, v: string) {
    this.items.set(k, String(v))
  }
  removeItem(k: string) {
    this.items.delete(k)
  }
}

const standin = createStandin({ test: true, quiet: true })
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])
let requestInits: RequestInit[] = []

/** Routes the app's requests to the stand-in; a "local://" path is a picked picture on the phone. */
function useStandin() {
  // Reading the picked picture goes through fetch too. It is answered first and left out of
  // requestInits, so requestInits[0] is the upload itself.
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    if (input.startsWith('local://')) return new Response(new Blob([PICTURE], { type: 'image/jpeg' }))
    requestInits.push(init)
    return standin.fetch(new Request(input, init))
  })
}

/** Answers every upload with a fixed answer, for answers the stand-in never gives. */
function answerUploadsWith(text: string, headers: Record<string, string> = {}) {
  vi.stubGlobal('fetch', async (input: string) => {
    if (input.startsWith('local://')) return new Response(new Blob([PICTURE], { type: 'image/jpeg' }))
    return new Response(text, { status: 200, headers })
  })
}

/** Stores a signed-in member's token pair on the phone, as a sign-in would. */
async function signInAs(id: number) {
  const res = await standin.fetch(new Request('http://standin/__test/signin', { method: 'POST', body: JSON.stringify({ id }), headers: { 'content-type': 'application/json' } }))
  const { token } = (await res.json()) as { token: { access_token: string; refresh_token: string } }
  setStorageSync('access_token', token.access_token)
  setStorageSync('refresh_token', token.refresh_token)
}

/**
 * Tests pick the first or last entry, so they rely on arrival order and on this read not appearing
 * as an upload.
 */
async function journal(): Promise<JournalEntry[]> {
  return (await standin.fetch(new Request('http://standin/__test/journal'))).json() as Promise<JournalEntry[]>
}

/**
 * Arms a fault for one named endpoint: either an HTTP status or an envelope's code and msg, with
 * times limiting how many requests it hits.
 */
async function fault(name: string, f: Record<string, unknown>) {
  await standin.fetch(new Request('http://standin/__test/fault', { method: 'POST', body: JSON.stringify({ name, ...f }), headers: { 'content-type': 'application/json' } }))
}

beforeEach(async () => {
  vi.stubGlobal('localStorage', new MemoryStorage())
  requestInits = []
  vi.mocked(showToast).mockClear()
  await standin.fetch(new Request('http://standin/__test/reset', { method: 'POST' }))
  useStandin()
})
afterEach(() => vi.unstubAllGlobals())

describe('uploadImage', () => {
  it.each([
    { name: 'no stored tokens: both headers empty', stored: {}, headers: { 'access-token': '', 'refresh-token': '' } },
    { name: 'stored tokens', stored: { access_token: 'a0', refresh_token: 'r0' }, headers: { 'access-token': 'a0', 'refresh-token': 'r0' } },
  ])('sends the file, catalog and own fields with $name', async ({ stored, headers }) => {
    // With nothing stored the loop writes nothing, and both token headers are still expected, as
    // empty strings rather than missing.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    await uploadCards('local://front.jpg', { img_type: 2 })
    const [entry] = await journal()
    // Multipart fields travel as text, so the number 2 arrives as "2". The catalog is not passed
    // by the test; the upload code adds it.
    expect(entry).toMatchObject({ name: 'uploadCards', method: 'POST', fields: { catalog: 'xcxAssess', img_type: '2' }, headers })
    expect(entry!.file).toMatchObject({ type: 'image/jpeg', size: PICTURE.length })
    // The literal JSON content type never reaches the server; the multipart body names its own boundary.
    expect(entry!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // A content type set by hand would keep fetch from writing the one with the boundary, and the
    // server could not split the parts. Names are lower-cased because header names ignore case.
    expect(Object.keys(requestInits[0]!.headers as Record<string, string>).map((k) => k.toLowerCase())).not.toContain('content-type')
  })

  it('answers the stored picture address for a plain picture', async () => {
    // The stand-in keeps pictures of signed-in members only.
    await signInAs(1)
    const res = await uploadQuestionFileNew<string>('local://a.jpg')
    expect(isCode(res, 200)).toBe(true)
    // The answered address goes back through the stubbed fetch into new Request, which in Node
    // needs an absolute URL, so a bare path would fail here.
    const stored = await fetch(res.data)
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PICTURE)
  })

  it.each([
    { img_type: 1, card: DEMO_CARD },
    { img_type: 2, card: undefined },
    { img_type: 3, card: undefined },
  ])('an ID-card upload of type $img_type echoes its type and carries a card only for a front', async ({ img_type, card }) => {
    await signInAs(1)
    const res = await uploadCards<{ type: number; image: string; card?: unknown }>('local://card.jpg', { img_type })
    expect(res.code).toBe(200)
    expect(res.data.type).toBe(img_type)
    expect(res.data.image).toMatch(/\/uploads\/\w+\.jpg$/)
    // For types 2 and 3 the expected card is undefined, which also passes when the answer has no
    // card field at all.
    expect(res.data.card).toEqual(card)
  })

  it('sends the contract id and signer of a signature and answers its message', async () => {
    await signInAs(1)
    const res = await uploadSignQuestionFileApp('local://sign.png', { id: 105, type: 1 })
    expect(res).toMatchObject({ code: 200, msg: '签名上传成功' })
    // The upload is the latest request, hence the last entry; the numeric id 105 and type 1 arrive
    // as text.
    expect((await journal()).at(-1)!.fields).toMatchObject({ id: '105', type: '1', catalog: 'xcxAssess' })
  })

  it("refuses a signature on a contract that is not the signer's", async () => {
    await signInAs(2)
    const res = await uploadSignQuestionFileApp('local://sign.png', { id: 105, type: 1 })
    // The looser check is used on purpose: a refusal must fail for the number 200 and for the text
    // "200" alike.
    expect(isCodeOrText(res, 200)).toBe(false)
    expect(res.msg).not.toBe('')
  })

  it('accepts the signature answer with its code as text', async () => {
    answerUploadsWith('{"code":"200","msg":"签名上传成功","data":null}')
    const res = await uploadSignQuestionFileApp('local://sign.png', { id: 31, type: 2 })
    expect(isCodeOrText(res, 200)).toBe(true)
    expect(isCode(res, 200)).toBe(false)
  })

  it.each([
    { name: 'an HTML error page', text: '<html>502 Bad Gateway</html>' },
    { name: 'the JSON null', text: 'null' },
    { name: 'a JSON list', text: '[]' },
  ])('reads $name as a failed envelope with no message', async ({ text }) => {
    // null and [] are valid JSON, so parsing alone does not catch them; the result must still be
    // an envelope whose msg can be read.
    answerUploadsWith(text)
    const res = await uploadQuestionFileNew('local://a.jpg')
    expect(res.msg).toBe('')
    expect(isCode(res, 200)).toBe(false)
  })

  it("reads the stand-in's HTTP 500 text as a failed envelope", async () => {
    await fault('uploadQuestionFileNew', { status: 500 })
    const res = await uploadQuestionFileNew('local://a.jpg')
    expect(res).toMatchObject({ code: -1, msg: '' })
  })

  it('never renews the token pair from its answer headers', async () => {
    setStorageSync('access_token', 'a0')
    setStorageSync('refresh_token', 'r0')
    // The answer offers a new pair in its headers, yet a0 and r0 must still be stored afterwards.
    answerUploadsWith('{"code":200,"msg":"","data":"/x.jpg"}', { 'access-token': 'a1', 'refresh-token': 'r1' })
    await uploadQuestionFileNew('local://a.jpg')
    expect([getStorageSync('access_token'), getStorageSync('refresh_token')]).toEqual(['a0', 'r0'])
  })

  it('rejects on a transport failure', async () => {
    // This stub rejects every fetch, including the read of the local picture. uploadImage passes
    // the error on instead of turning it into an envelope.
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('fetch failed')))
    await expect(uploadImage('/common/uploadQuestionFileNew', 'local://a.jpg')).rejects.toThrow('fetch failed')
  })
})

describe('uploadEach', () => {
  it('adds two of three pictures when one is refused, and shows its message without an icon', async () => {
    await signInAs(1)
    // times: 1 refuses a single request, so three uploads give two accepted pictures and one
    // toast. Which picture is refused is not checked.
    await fault('uploadQuestionFileNew', { code: 400, msg: '图片过大', times: 1 })
    const added: string[] = []
    const done = await uploadEach(['local://1', 'local://2', 'local://3'], (p) => uploadQuestionFileNew<string>(p), (res) => added.push(res.data))
    expect(added).toHaveLength(2)
    // The resolved list holds the accepted answers only, in the same order as they were handed to
    // the callback.
    expect(done.map((r) => r.data)).toEqual(added)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '图片过大', icon: 'none' })
    expect((await journal()).filter((e) => e.name === 'uploadQuestionFileNew')).toHaveLength(3)
  })

  it('hands answers over in the order they arrive and resolves only when all have ended', async () => {
    // Keeps each upload's resolve function by path, so the test decides which answer arrives
    // first.
    const gates = new Map<string, (res: ApiEnvelope<string>) => void>()
    const started: string[] = []
    const upload = (p: string) => {
      started.push(p)
      return new Promise<ApiEnvelope<string>>((resolve) => gates.set(p, resolve))
    }
    const added: string[] = []
    let ended = false
    const all = uploadEach(['a', 'b', 'c'], upload, (res) => added.push(res.data)).then(() => (ended = true))
    // Checked before any await: all three uploads must start at once, without waiting for one
    // another.
    expect(started).toEqual(['a', 'b', 'c'])
    gates.get('c')!({ code: 200, msg: '', data: 'c.jpg' })
    gates.get('a')!({ code: 200, msg: '', data: 'a.jpg' })
    // One microtask turn is enough for the answers of c and a to reach the callback, while b still
    // holds the whole batch open.
    await Promise.resolve()
    expect(added).toEqual(['c.jpg', 'a.jpg'])
    expect(ended).toBe(false)
    gates.get('b')!({ code: 200, msg: '', data: 'b.jpg' })
    await all
    expect(added).toEqual(['c.jpg', 'a.jpg', 'b.jpg'])
  })

  it('shows nothing for a transport failure or an answer that is not an envelope', async () => {
    // The keys serve as the paths. One upload rejects, one answers code -1 with an empty msg and
    // one succeeds; neither failure may raise a toast or stop the third.
    const answers: Record<string, () => Promise<ApiEnvelope<string>>> = {
      lost: () => Promise.reject(new Error('请求失败')),
      html: () => Promise.resolve({ code: -1, msg: '', data: '' }),
      ok: () => Promise.resolve({ code: 200, msg: '', data: 'ok.jpg' }),
    }
    const added: string[] = []
    await uploadEach(Object.keys(answers), (p) => answers[p]!(), (res) => added.push(res.data))
    expect(added).toEqual(['ok.jpg'])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('takes the code as text where the caller accepts it', async () => {
    const added: unknown[] = []
    // isSuccess decides which answers count as accepted, so the text code "200" reaches the
    // callback. The cast is needed because the envelope types its code as a number.
    await uploadEach(['s'], async () => ({ code: '200' as unknown as number, msg: '签名上传成功', data: null }), (res) => added.push(res.msg), { isSuccess: (r) => isCodeOrText(r, 200) })
    expect(added).toEqual(['签名上传成功'])
  })
})

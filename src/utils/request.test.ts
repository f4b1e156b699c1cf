/*
 * Drives apiRequest against a stubbed fetch and checks what goes out, what comes back and which
 * tokens stay stored. The HTTP and storage modules are not mocked, so a request passes through
 * them before reaching the stub, which records it in the shared sent list and gives a scripted
 * answer. A test therefore stores tokens first, then installs the answer, then calls. The code
 * helpers at the end are tested on plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest, isCode, isCodeOrText } from '@/utils/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * One recorded fetch call. The address is kept as a parsed URL, so tests can compare path and
 * decoded query separately; new URL throws on a relative address, so the one reaching fetch must
 * be absolute.
 */
interface Sent {
  url: URL
  method: string
  headers: Record<string, string>
  body?: string
}

interface Answer {
  status?: number
  body?: string
  headers?: Record<string, string>
}

let sent: Sent[] = []

/** Answers every request with the given answer and records what was sent. */
function answerWith(answer: Answer) {
  // The stub offers just status, headers and text(), so code that read the answer through json()
  // or ok would break here. Spreading init.headers works for a plain object; a Headers instance
  // would be recorded as empty.
  vi.stubGlobal('fetch', vi.fn(async (input: string, init: RequestInit) => {
    sent.push({ url: new URL(input), method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body: init.body as string | undefined })
    return { status: answer.status ?? 200, headers: new Headers(answer.headers ?? {}), text: async () => answer.body ?? '{"code":200,"msg":"ok","data":null}' }
  }))
}

beforeEach(() => {
  // sent[0] must be the current test's first request, and tokens left by an earlier test would add
  // headers, so both are emptied.
  sent = []
  localStorage.clear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * stored is written before the call and answered holds the response headers; sends and keeps are
 * the token headers expected on the request and the pair expected in storage afterwards.
 */
interface TokenCase {
  name: string
  stored: Record<string, string>
  answered: Record<string, string>
  sends: Record<string, string>
  keeps: { access_token: string; refresh_token: string }
}

describe('apiRequest tokens', () => {
  // The pair is replaced as a unit, and only when both answered headers are non-empty. With a0 and
  // r0 stored, an answer of a1 alone changes nothing, and neither does an empty access header
  // beside r1. An empty stored token sends no header at all, rather than an empty one.
  it.each<TokenCase>([
    { name: 'nothing stored, nothing answered', stored: {}, answered: {}, sends: {}, keeps: { access_token: '', refresh_token: '' } },
    { name: 'only a refresh token stored', stored: { access_token: '', refresh_token: 'r0' }, answered: {}, sends: { 'refresh-token': 'r0' }, keeps: { access_token: '', refresh_token: 'r0' } },
    { name: 'only an access token stored', stored: { access_token: 'a0' }, answered: {}, sends: { 'access-token': 'a0' }, keeps: { access_token: 'a0', refresh_token: '' } },
    { name: 'both stored, both answered', stored: { access_token: 'a0', refresh_token: 'r0' }, answered: { 'access-token': 'a1', 'refresh-token': 'r1' }, sends: { 'access-token': 'a0', 'refresh-token': 'r0' }, keeps: { access_token: 'a1', refresh_token: 'r1' } },
    { name: 'nothing stored, both answered', stored: {}, answered: { 'access-token': 'a1', 'refresh-token': 'r1' }, sends: {}, keeps: { access_token: 'a1', refresh_token: 'r1' } },
    { name: 'only the access header answered', stored: { access_token: 'a0', refresh_token: 'r0' }, answered: { 'access-token': 'a1' }, sends: { 'access-token': 'a0', 'refresh-token': 'r0' }, keeps: { access_token: 'a0', refresh_token: 'r0' } },
    { name: 'an empty access header answered', stored: { access_token: 'a0', refresh_token: 'r0' }, answered: { 'access-token': '', 'refresh-token': 'r1' }, sends: { 'access-token': 'a0', 'refresh-token': 'r0' }, keeps: { access_token: 'a0', refresh_token: 'r0' } },
  ])('$name', async ({ stored, answered, sends, keeps }) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    // Code 201 shows that renewal depends on the HTTP status and headers, not on the envelope's
    // code, and that such an envelope still resolves.
    answerWith({ headers: answered, body: '{"code":201,"msg":"其他","data":{"x":1}}' })
    const res = await apiRequest({ url: '/UserNews/getServiceTel' })
    expect(res).toEqual({ code: 201, msg: '其他', data: { x: 1 } })
    // toEqual compares the whole header set, so a token header that should have been left out
    // fails the row.
    expect(sent[0]!.headers).toEqual({ 'Content-Type': 'application/json;charset=utf-8', ...sends })
    expect({ access_token: getStorageSync('access_token'), refresh_token: getStorageSync('refresh_token') }).toEqual(keeps)
  })

  it('sends the renewed pair on the next request', async () => {
    setStorageSync('access_token', 'a0')
    setStorageSync('refresh_token', 'r0')
    answerWith({ headers: { 'access-token': 'a1', 'refresh-token': 'r1' } })
    await apiRequest({ url: '/a' })
    await apiRequest({ url: '/b' })
    expect(sent[1]!.headers).toMatchObject({ 'access-token': 'a1', 'refresh-token': 'r1' })
  })
})

describe('apiRequest outcomes', () => {
  // The status is checked before the answered tokens are read, so a1 and r1 on a failed answer
  // must not replace the stored pair.
  it.each([401, 500])('fails on HTTP %i and keeps the stored pair', async (status) => {
    setStorageSync('access_token', 'a0')
    setStorageSync('refresh_token', 'r0')
    answerWith({ status, headers: { 'access-token': 'a1', 'refresh-token': 'r1' } })
    await expect(apiRequest({ url: '/x' })).rejects.toThrow(new Error(`接口返回错误：${status}`))
    expect(getStorageSync('access_token')).toBe('a0')
  })

  it('fails with the transport message on a refused connection', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(apiRequest({ url: '/x' })).rejects.toThrow(new Error('请求失败：Failed to fetch，请检查代理配置'))
  })

  it('times out after 10000 ms with the transport message', async () => {
    vi.useFakeTimers()
    // This fetch never settles by itself; it rejects when the request's signal aborts. Its own
    // message is 'aborted', so the 'timeout' in the expected text has to come from the HTTP layer.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })))
    let outcome: unknown
    // Both handlers are attached at once, so the later rejection is handled and its message lands
    // in outcome, which stays undefined while the request is pending.
    apiRequest({ url: '/slow' }).then((r) => (outcome = r), (e: Error) => (outcome = e.message))
    // The async form also runs promise callbacks, which the rejection needs to travel from the
    // abort to outcome.
    await vi.advanceTimersByTimeAsync(9999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('请求失败：timeout，请检查代理配置')
  })

  // HTML and the empty body fail to parse, while null and 200 are valid JSON but no objects; all
  // four come back as the raw text. The empty body does reach apiRequest, because answerWith fills
  // in its default for undefined, not for ''.
  it.each([
    { name: 'an HTML page', body: '<html>维护中</html>' },
    { name: 'the JSON null', body: 'null' },
    { name: 'a bare number', body: '200' },
    { name: 'an empty body', body: '' },
  ])('hands $name over as text, so the code test fails without a crash', async ({ body }) => {
    answerWith({ body })
    const res = await apiRequest({ url: '/x' })
    expect(res).toBe(body)
    expect(isCode(res, 200)).toBe(false)
  })
})

describe('apiRequest fields', () => {
  it('puts GET fields in the query', async () => {
    answerWith({})
    // The fields cover the query rules: undefined is left out, null becomes an empty value, a list
    // travels as JSON text, and the space and "&" must be encoded or the keyword would be split.
    await apiRequest({ url: '/UserNews/getOrderList', data: { page: 2, keywords: '王 女士&', user_ids: [3, 4], skipped: undefined, none: null } })
    const { url, method, body } = sent[0]!
    expect(method).toBe('GET')
    expect(url.pathname).toBe('/apiInterFaceApp/UserNews/getOrderList')
    expect(Object.fromEntries(url.searchParams)).toEqual({ page: '2', keywords: '王 女士&', user_ids: '[3,4]', none: '' })
    expect(body).toBeUndefined()
  })

  // The method is compared without regard to case and sent in capitals; were "post" not
  // recognised, the fields would end up in the query of a GET.
  it.each(['POST', 'post', 'Post'])('sends %s fields as a JSON body', async (method) => {
    answerWith({})
    await apiRequest({ url: '/UserNews/addOrder', method, data: { order_id: 7, notes: '下午' } })
    expect(sent[0]!.method).toBe('POST')
    expect(sent[0]!.url.search).toBe('')
    expect(JSON.parse(sent[0]!.body!)).toEqual({ order_id: 7, notes: '下午' })
  })

  // With no fields a POST still carries "{}", whereas a GET has neither a body nor a query.
  it.each([
    { method: 'POST', body: '{}', search: '' },
    { method: 'GET', body: undefined, search: '' },
  ])('a $method call with no fields sends an empty object', async ({ method, body, search }) => {
    answerWith({})
    await apiRequest({ url: '/x', method })
    expect(sent[0]!.body).toBe(body)
    expect(sent[0]!.url.search).toBe(search)
  })
})

describe('success code helpers', () => {
  // isCode wants the number itself; isCodeOrText also takes its exact text, so '200' passes but
  // '200 ' with a trailing space does not. An envelope still in JSON text fails both, since a
  // string is not an object.
  it.each([
    { res: { code: 200 }, number: true, text: true },
    { res: { code: '200' }, number: false, text: true },
    { res: { code: 0 }, number: false, text: false },
    { res: { code: '200 ' }, number: false, text: false },
    { res: '{"code":200}', number: false, text: false },
    { res: null, number: false, text: false },
  ])('$res', ({ res, number, text }) => {
    expect(isCode(res, 200)).toBe(number)
    expect(isCodeOrText(res, 200)).toBe(text)
  })

  // Zero is falsy, so a truthiness test on the code would miss it. The strict comparison accepts 0
  // and rejects both '0' and a missing code.
  it('compares a zero success code exactly', () => {
    expect(isCode({ code: 0 }, 0)).toBe(true)
    expect(isCode({ code: '0' }, 0)).toBe(false)
    expect(isCode({}, 0)).toBe(false)
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin, JOURNAL_SIZE } from './app'
import { ROUTES } from './catalogue'
import { issueTokens, PAIRS_PER_SIGNIN } from './kit'
import { MAX_UPLOAD_BYTES } from './uploadStore'
import { seedAunts } from './data/aunts'
import { findServiceOrder } from './data/workOrders'
import { SEED_ORDERS } from './data/orders'

const standin = createStandin({ test: true, quiet: true })
// The same stand-in as `npm start` runs it: no journal, no test switches.
const plain = createStandin({ quiet: true })

/**
 * The JSON envelope of the API answers. Its code is separate from the HTTP status: a POST with a
 * null body comes back as HTTP 200 with code 400 inside.
 */
interface Answer {
  code: number | string
  msg: string
  data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The non-null assertion hides a missing name from the compiler, so a misspelt one fails in call()
 * when r.path is read from undefined.
 */
const route = (name: string) => ROUTES.find((r) => r.name === name)!

/** The newest access token that answers rotated from the token a test signed in with, as the app keeps it. */
const rotated = new Map<string, string>()

/** Calls an endpoint by its client function name, with the sign-in's newest access token when given. */
async function call(name: string, fields: Record<string, unknown> = {}, token?: string, app = standin): Promise<Answer> {
  const r = route(name)
  // A test can go on passing the token it signed in with; the newest one is looked up here.
  // Without a token the value stays undefined and no header is sent.
  const access = token && (rotated.get(token) ?? token)
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(access ? { 'access-token': access } : {}) }
  const url = `http://standin/apiInterFaceApp${r.path}`
  // GET fields become query text, so page 1 arrives as the string "1", while POST fields keep
  // their JSON types. An undefined GET field would be sent as the word "undefined".
  const res =
    r.method === 'GET'
      ? await app.fetch(new Request(`${url}?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`, { headers }))
      : await app.fetch(new Request(url, { method: 'POST', headers, body: JSON.stringify(fields) }))
  const next = res.headers.get('access-token')
  // The key stays the first token through later rotations: after A is replaced by B and B by C,
  // the map holds A to C. Without this, a long test would fall out of the last pairs that a
  // sign-in keeps valid.
  if (token && next) rotated.set(token, next)
  // The HTTP status is dropped here, so tests that check it call fetch or post() themselves.
  return (await res.json()) as Answer
}

/**
 * Takes the path from the host root, without the API prefix, and returns the Response unread so
 * that a test can check its status.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}, app = standin) =>
  app.fetch(new Request(`http://standin${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }))

/**
 * Each call issues a new pair, which counts as a sign-in of its own. Tests that need one
 * continuing sign-in store the result.
 */
const tokenOf = (memberId: number) => issueTokens(memberId).access_token

let logged: string[] = []
beforeEach(async () => {
  logged = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')))
  // This goes to the test-mode app by default. It is awaited so that the first request of a test
  // cannot meet data left by the previous one.
  await post('/__test/reset', {})
})
afterEach(() => {
  // Runs after a failed test too, so a faked date cannot leak into tests that book relative to
  // today.
  vi.useRealTimers()
})

describe('uploads', () => {
  // Twelve opening bytes are enough for the upload to be accepted; no complete picture is needed.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
  // Gives one number per character, which suits these texts because their character codes all fit
  // in a byte.
  const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))
  const HTML = ascii('<html><script>alert(localStorage.access_token)</script></html>')

  // Sends a real multipart form instead of using call(), which would send JSON. The file name is
  // x.jpg in all cases, so differing results come from the bytes, the declared type or the token.
  async function upload(bytes: number[] | Uint8Array, declared: string, token?: string) {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(bytes)], { type: declared }), 'x.jpg')
    // No content-type is set by hand: Request derives it from the form together with the boundary,
    // and a fixed header would lack that boundary.
    const res = await standin.fetch(new Request('http://standin/apiInterFaceApp/common/uploadQuestionFileNew', { method: 'POST', body: form, headers: token ? { 'access-token': token } : {} }))
    return JSON.parse(await res.text()) as Answer
  }

  it.each([
    { name: 'JPEG', bytes: [0xff, 0xd8, 0xff, 0xe0, 0, 16], declared: 'image/jpeg', type: 'image/jpeg' },
    { name: 'PNG', bytes: PNG, declared: 'image/png', type: 'image/png' },
    { name: 'WebP', bytes: [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBPVP8 ')], declared: 'image/webp', type: 'image/webp' },
    { name: 'GIF', bytes: ascii('GIF89a\x01\x00'), declared: 'image/gif', type: 'image/gif' },
    { name: 'PNG declared as JPEG', bytes: PNG, declared: 'image/jpeg', type: 'image/png' },
  ])('keeps a $name picture and serves it with its true type and nosniff', async ({ bytes, declared, type }) => {
    const answer = await upload(bytes, declared, tokenOf(1))
    expect(answer).toMatchObject({ code: 200 })
    // The answer's data is the full address of the stored picture, and it is fetched without a
    // token.
    const served = await standin.fetch(new Request(answer.data as string))
    // The type must follow the bytes, not the upload's claim: the PNG declared as image/jpeg has
    // to come back as image/png.
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    // Both sides are wrapped because toEqual tells a plain number array from a Uint8Array even
    // when the numbers agree.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(bytes))
  })

  it.each([
    { name: 'an HTML page', bytes: HTML, declared: 'text/html', signedIn: true, code: 415 },
    { name: 'an SVG picture', bytes: ascii('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'), declared: 'image/svg+xml', signedIn: true, code: 415 },
    { name: 'HTML bytes declared as PNG', bytes: HTML, declared: 'image/png', signedIn: true, code: 415 },
    { name: 'a picture without a token', bytes: PNG, declared: 'image/png', signedIn: false, code: 401 },
  ])('refuses $name with an envelope', async ({ bytes, declared, signedIn, code }) => {
    // The codes are those of the envelope. The row without a token uses the same PNG bytes that
    // are accepted above, so its 401 can come only from the missing sign-in.
    expect(await upload(bytes, declared, signedIn ? tokenOf(1) : undefined)).toMatchObject({ code, msg: expect.any(String), data: null })
  })

  it('refuses a picture past 10 MB', async () => {
    // One byte over the limit, the smallest size that must be refused. The opening bytes match the
    // JPEG row above, so the size is what gets it turned down.
    const big = new Uint8Array(MAX_UPLOAD_BYTES + 1)
    big.set([0xff, 0xd8, 0xff])
    expect(await upload(big, 'image/jpeg', tokenOf(1))).toMatchObject({ code: 413, msg: '图片不能超过10MB' })
  })

  it('forgets stored pictures on reset', async () => {
    const { data: url } = await upload(PNG, 'image/png', tokenOf(1))
    await post('/__test/reset', {})
    // The address itself must stop working, not just disappear from some list.
    expect((await standin.fetch(new Request(url as string))).status).toBe(404)
  })
})

describe('SMS codes', () => {
  const PHONE = '13800138000'
  // Reads the code currently held for the phone through a test switch; the type allows null for
  // when there is none.
  const sent = async () => ((await (await standin.fetch(new Request(`http://standin/__test/sms?phone=${PHONE}`))).json()) as { code: string | null }).code
  // Yields a code sure to differ from the real one: "000000" gives "111111", and anything else
  // gives "000000". A fixed wrong code could by chance be the right one.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000')

  it('drops a code after five wrong tries, and a wrong try leaves it valid before that', async () => {
    // Only Date is faked. Real timers keep running, so awaited requests that depend on them still
    // finish while the clock stands still.
    vi.useFakeTimers({ now: new Date('2030-01-01T09:00:00'), toFake: ['Date'] })
    await call('codeLogin', { type: 'phone', phone: PHONE })
    const code = (await sent())!
    for (let i = 0; i < 4; i++) expect(await call('verifySmsCode', { phone: PHONE, code: wrong(code) })).toMatchObject({ code: 400, msg: '验证码错误' })
    // Four failures leave the code in place; the fifth, on the next line, drops it. After that
    // even the right code gets the "no longer valid" answer instead of the "wrong code" one.
    expect(await sent()).toBe(code)
    await call('verifySmsCode', { phone: PHONE, code: wrong(code) })
    expect(await call('verifySmsCode', { phone: PHONE, code })).toMatchObject({ code: 400, msg: '验证码已失效,请重新获取' })
    // A dropped code still holds the phone back until a minute after its sending, so asking again buys no guesses.
    expect(await call('codeLogin', { type: 'phone', phone: PHONE })).toMatchObject({ code: 400, msg: '验证码已发送,请60秒后再试' })
    // Exactly 60 seconds after the sending, the phone is free again, so the hold covers seconds 0
    // to 59.
    vi.setSystemTime(new Date('2030-01-01T09:01:00'))
    expect((await call('codeLogin', { type: 'phone', phone: PHONE })).code).toBe(200)
  })

  it('expires a code after five minutes', async () => {
    vi.useFakeTimers({ now: new Date('2030-01-01T09:00:00'), toFake: ['Date'] })
    await call('codeLogin', { type: 'phone', phone: PHONE })
    const code = (await sent())!
    // These two times pin the boundary: at 4:59 the code is still held, and at 5:00 sharp it is
    // refused.
    vi.setSystemTime(new Date('2030-01-01T09:04:59'))
    expect(await sent()).toBe(code)
    vi.setSystemTime(new Date('2030-01-01T09:05:00'))
    expect(await call('verifySmsCode', { phone: PHONE, code })).toMatchObject({ code: 400, msg: '验证码已失效,请重新获取' })
  })

  it('sends once a minute while the last code is unused, and again at once after it was used', async () => {
    vi.useFakeTimers({ now: new Date('2030-01-01T09:00:00'), toFake: ['Date'] })
    expect((await call('sendVerificationCode', { phone: PHONE })).code).toBe(200)
    vi.setSystemTime(new Date('2030-01-01T09:00:15'))
    // The wait in the message is what remains of the minute: 60 - 15 = 45 seconds.
    expect(await call('sendVerificationCode', { phone: PHONE })).toMatchObject({ code: 400, msg: '验证码已发送,请45秒后再试' })
    vi.setSystemTime(new Date('2030-01-01T09:01:00'))
    expect((await call('sendVerificationCode', { phone: PHONE })).code).toBe(200)
    // Using the code lifts the hold. The clock stays at 09:01:00, yet the next sending is accepted
    // without a wait.
    expect((await call('verifySmsCode', { phone: PHONE, code: await sent() })).code).toBe(200)
    expect((await call('sendVerificationCode', { phone: PHONE })).code).toBe(200)
  })

  it('keeps the code when another check refuses the request', async () => {
    // 13800138000 holds WeChat wx-union-1; a bind of another WeChat to it is refused and the code stays good.
    await call('codeLogin', { type: 'phone', phone: PHONE })
    const code = (await sent())!
    expect(await call('verifySmsCode', { phone: PHONE, code, unionid: 'wx-union-other' })).toMatchObject({ code: 400, msg: '该手机号已绑定其他微信' })
    // The same code passes once the conflicting unionid is gone. A code may therefore be used up
    // only after the other checks have passed, or the user would need a new one after each
    // refusal.
    expect((await call('verifySmsCode', { phone: PHONE, code })).code).toBe(200)
  })
})

describe('tokens', () => {
  it('never takes a refresh token for an access token', async () => {
    const pair = issueTokens(1)
    // call() puts whatever it is given into the access-token header, so this presents a refresh
    // token in the access token's place.
    expect((await call('getUserPointOne', {}, pair.refresh_token)).code).toBe(401)
    expect((await call('getUserPointOne', {}, pair.access_token)).code).toBe(200)
  })

  it('keeps the last pairs of a sign-in valid, and two sign-ins of one member apart', async () => {
    const phone = issueTokens(1)
    const tablet = issueTokens(1)
    const pairs = [phone.access_token]
    let latest = phone.access_token
    // Rotation does not come with each answer, so the loop runs until enough pairs exist rather
    // than for a fixed number of calls. It uses fetch directly because it needs each token in the
    // chain, which call() would hide.
    for (let i = 0; pairs.length < PAIRS_PER_SIGNIN + 3; i++) {
      const res = await standin.fetch(new Request('http://standin/apiInterFaceApp/UserNews/getUserPointOne', { headers: { 'access-token': latest } }))
      const next = res.headers.get('access-token')
      if (next) pairs.push((latest = next))
    }
    const codes = await Promise.all(pairs.map(async (t) => (await call('getUserPointOne', {}, t)).code))
    // Three more pairs exist than a sign-in keeps, so indexes 0 to 2 must give 401 and the rest
    // 200.
    expect(codes).toEqual(pairs.map((_, i) => (i >= pairs.length - PAIRS_PER_SIGNIN ? 200 : 401)))
    // The tablet's first token survives all the phone's rotations, which shows that the limit
    // counts per sign-in and not per member.
    expect((await call('getUserPointOne', {}, tablet.access_token)).code).toBe(200)
  })
})

describe('journal', () => {
  it('keeps the test journal to its latest entries', async () => {
    // 30% over the size is more than the 25% overshoot allowed below, so the journal must have
    // been trimmed at least once. For a size of 1000, 1300 calls must leave 1000 to 1250 entries.
    const total = Math.ceil(JOURNAL_SIZE * 1.3)
    for (let i = 0; i < total; i++) await standin.fetch(new Request(`http://standin/apiInterFaceApp/SalesWork/queryDiscountlist?n=${i}`))
    const journal = (await (await standin.fetch(new Request('http://standin/__test/journal'))).json()) as Array<{ fields: { n: string } }>
    expect(journal.length).toBeGreaterThanOrEqual(JOURNAL_SIZE)
    expect(journal.length).toBeLessThanOrEqual(JOURNAL_SIZE * 1.25)
    // The newest entry must survive trimming. The query's n is text, hence String().
    expect(journal.at(-1)!.fields.n).toBe(String(total - 1))
  })
})

describe('the demo switches outside test mode', () => {
  async function unpaidOrder(token: string): Promise<{ id: number; prepayid: string }> {
    // Two days ahead keeps the booking in the future; the date is the UTC one, cut from the ISO
    // string.
    const service_date = new Date(Date.now() + 2 * 86400000).toISOString().slice(0, 10)
    const res = await call('addOrder', { housekeeping_id: 103, star_address_id: 1, service_date, service_time: '10:00', pointAmount: 0, price: 79, workNUm: 1, coupon_user_id: '', id: '' }, token, plain)
    expect(res.code, res.msg).toBe(200)
    const list = await call('getOrderList', { status: 1, page: 1, keywords: '' }, token, plain)
    // The order's id is read from the unpaid tab. The list runs newest first, so row 0 is the
    // order just placed.
    return { id: list.data.data[0].id, prepayid: res.data.prepayid }
  }

  it('marks an order paid only by the prepay id its own payment call was given', async () => {
    const member1 = tokenOf(1)
    const { id, prepayid } = await unpaidOrder(member1)
    // An order id is not accepted as proof of payment, even the right one; the prepay id from the
    // addOrder answer is.
    expect((await post('/__demo/paid', { order_id: id }, {}, plain)).status).toBe(404)
    expect((await post('/__demo/paid', { order_id: 20 }, {}, plain)).status).toBe(404)
    expect(await (await post('/__demo/paid', { prepayid }, {}, plain)).json()).toEqual({ ok: true, status: '待分配' })
  })

  // Order 1 belongs to member 1, so the rows separate not being signed in (401) from being signed
  // in as someone else (403).
  it.each([
    { name: 'without a token', member: undefined, order: 1, status: 401 },
    { name: "on another member's order", member: 3, order: 1, status: 403 },
    { name: "on the caller's own order", member: 1, order: 1, status: 200 },
  ])('serves an order $name: $status', async ({ member, order, status }) => {
    const headers: Record<string, string> = member ? { 'access-token': tokenOf(member) } : {}
    expect((await post('/__demo/serve', { order_id: order }, headers, plain)).status).toBe(status)
  })

  it('keeps no request journal', async () => {
    // Makes one ordinary call first, so that a journal, if this app kept one, would have an entry
    // to show.
    await call('getUserPointOne', {}, tokenOf(1), plain)
    expect((await plain.fetch(new Request('http://standin/__test/journal'))).status).toBe(404)
  })
})

describe('bad input', () => {
  it('answers a null body with an error envelope on every POST endpoint', async () => {
    // Upload endpoints are left out because they take a form, not a JSON body.
    const posts = ROUTES.filter((r) => r.method === 'POST' && !r.upload)
    const token = tokenOf(1)
    for (const r of posts) {
      // The text null is valid JSON, so parsing succeeds and the handler must still cope with
      // having no object to read fields from. The valid token rules out a refusal for lack of
      // sign-in.
      const res = await standin.fetch(new Request(`http://standin/apiInterFaceApp${r.path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'access-token': token }, body: 'null' }))
      expect(res.status, r.path).toBe(200)
      expect(await res.json(), r.path).toMatchObject({ code: 400, msg: '请求参数格式错误' })
    }
  })

  const day = new Date(Date.now() + 2 * 86400000).toISOString().slice(0, 10)
  // A booking that is valid as it stands: one unit at 79 with no points or coupon. Each case below
  // overrides a field or two, so the changed field explains the result.
  const booking = { housekeeping_id: 103, star_address_id: 1, service_date: day, service_time: '10:00', pointAmount: 0, price: 79, workNUm: 1, coupon_user_id: '', id: '' }

  // "NaN" is sent as text, which Number() turns into NaN. Comparisons such as greater-than are
  // false for NaN, so a plain range check would not catch it.
  it.each([
    { name: 'a month 13', change: { service_date: '2030-13-45' }, msg: '日期或时间不正确，请重新选择' },
    { name: 'February 31', change: { service_date: '2030-02-31' }, msg: '日期或时间不正确，请重新选择' },
    { name: 'hour 25', change: { service_date: '2030-01-01', service_time: '25:99' }, msg: '日期或时间不正确，请重新选择' },
    { name: 'points "NaN"', change: { pointAmount: 'NaN' }, msg: '积分参数有误' },
    { name: 'a price "NaN"', change: { price: 'NaN' }, msg: '订单金额有误,请核对后重新下单' },
    { name: 'notes of 2000 characters', change: { notes: 'x'.repeat(2000) }, msg: '输入内容过长，请精简后再提交' },
  ])('refuses an order with $name', async ({ change, msg }) => {
    expect(await call('addOrder', { ...booking, ...change }, tokenOf(1))).toMatchObject({ code: 400, msg })
  })

  // The counterpart to the refusals above: 500 characters of notes pass and 2000 do not. The
  // character used takes three bytes in UTF-8, so these notes are 1500 bytes and still fit.
  it.each([
    { name: 'H:mm', change: { service_time: '9:30' } },
    { name: 'seconds', change: { service_time: '09:30:00' } },
    { name: 'notes of 500 characters', change: { notes: '轻'.repeat(500) } },
  ])('places an order with $name', async ({ change }) => {
    expect((await call('addOrder', { ...booking, ...change }, tokenOf(1))).code).toBe(200)
  })

  it('refuses a long nickname and a 1 MB body, so no sign-in answer carries them', async () => {
    const token = tokenOf(1)
    expect(await call('registerLogin', { nickname: 'x'.repeat(100_000), tel: '13800138000', type: '' }, token)).toMatchObject({ code: 400, msg: '输入内容过长，请精简后再提交' })
    // 1 << 20 is 1,048,576 characters, so with the other fields the body passes 1 MB and is
    // refused as a whole with 413. The 100,000 characters above fit in a body and fail on the
    // field's length with 400.
    expect(await call('registerLogin', { nickname: 'x'.repeat(1 << 20), tel: '13800138000', type: '' }, token)).toMatchObject({ code: 413, msg: '请求内容过长' })
    expect((await call('registerLogin', { nickname: '王小姐', tel: '13800138000', type: '' }, token)).data.member.nickname).toBe('王小姐')
  })
})

describe('orders', () => {
  it('pages each member’s orders newest first, by tab, after placements and a deletion', async () => {
    const token = tokenOf(1)
    const day = new Date(Date.now() + 2 * 86400000).toISOString().slice(0, 10)
    for (let i = 0; i < 12; i++) expect((await call('addOrder', { housekeeping_id: 103, star_address_id: 1, service_date: day, service_time: '10:00', pointAmount: 0, price: 79, workNUm: 1, coupon_user_id: '', id: '' }, token)).code).toBe(200)
    // Collects a whole tab by asking for further pages until the rows reach the total given by the
    // first page.
    const all = async (status: number) => {
      const first = await call('getOrderList', { status, page: 1, keywords: '' }, token)
      const rows = [...first.data.data]
      for (let page = 2; rows.length < first.data.total; page++) rows.push(...(await call('getOrderList', { status, page, keywords: '' }, token)).data.data)
      return { total: first.data.total as number, rows: rows as Array<{ id: number; created_at: string; status: string }> }
    }
    const every = await all(0)
    // Twelve orders placed here plus ten seeded ones. The unpaid tab below holds 14, the same
    // twelve and two seeded.
    expect(every.total).toBe(22)
    // Orders placed within the same second can share created_at, so the id breaks ties. Padding
    // makes text order match number order: "000009" sorts before "000010", whereas "9" would sort
    // after "10".
    const placed = every.rows.map((r) => `${r.created_at}#${String(r.id).padStart(6, '0')}`)
    // Sorts a copy, because sort works in place and would otherwise change the list being checked.
    expect(placed).toEqual([...placed].sort().reverse())
    const unpaid = await all(1)
    expect(unpaid.total).toBe(14)
    expect(unpaid.rows.every((r) => r.status === '待支付')).toBe(true)

    await call('operationOrderInfo', { order_id: every.rows[0]!.id, type: 4 }, token)
    // Type 4 removed the newest order, and the others must keep their sequence across all pages.
    expect((await all(0)).rows.map((r) => r.id)).toEqual(every.rows.slice(1).map((r) => r.id))
    expect((await call('getOrderList', { status: 0, page: 1, keywords: '' }, tokenOf(2))).data.total).toBe(1)
  })

  it('merges a tab of two statuses newest first and moves an order between tabs when its status changes', async () => {
    const token = tokenOf(1)
    const ids = async (status: number) => ((await call('getOrderList', { status, page: 1, keywords: '' }, token)).data.data as Array<{ id: number }>).map((o) => o.id)
    expect(await ids(6)).toEqual([7, 8])
    expect(await ids(8)).toEqual([9, 10])
    expect(await ids(1)).toEqual([1, 2])
    await post('/__test/paid', { order_id: 1 })
    await call('operationOrderInfo', { order_id: 2, type: 1, status: 8 }, token)
    expect(await ids(1)).toEqual([])
    // Order 1 left the unpaid tab on payment and must appear ahead of 3, in its sorted place
    // rather than at the end.
    expect(await ids(2)).toEqual([1, 3])
    const nav = (await call('getUserNavList', {}, token)).data.nav as Array<{ title: string; order_num: number }>
    expect(nav.find((e) => e.title === '待支付')!.order_num).toBe(0)
    // This counter covers more than tab 2, which lists just two orders at this point.
    expect(nav.find((e) => e.title === '待服务')!.order_num).toBe(3)
  })

  it('takes no points for a product without a points rate, at payment or while unpaid', async () => {
    const token = tokenOf(1)
    const balance = (await call('getUserPointOne', {}, token)).data as number
    const day = new Date(Date.now() + 2 * 86400000).toISOString().slice(0, 10)
    // Asks for 159 points on a price of 159 but still pays the full price, since without a rate
    // the points are worth nothing. The balance must stay the same now and after payment.
    const rateless = await call('addOrder', { housekeeping_id: 101, star_address_id: 1, service_date: day, service_time: '10:00', pointAmount: 159, price: 159, workNUm: 1, coupon_user_id: '', id: '' }, token)
    expect(rateless.code).toBe(200)
    expect((await call('getUserPointOne', {}, token)).data).toBe(balance)
    await post('/__test/paid', { prepayid: rateless.data.prepayid })
    expect((await call('getUserPointOne', {}, token)).data).toBe(balance)
    // The whole balance is still there for an order whose product has a rate.
    expect((await call('addOrder', { housekeeping_id: 103, star_address_id: 1, service_date: day, service_time: '10:00', pointAmount: balance, price: Number((79 - balance * 0.01).toFixed(2)), workNUm: 1, coupon_user_id: '', id: '' }, token)).code).toBe(200)
  })
})

describe('demo data', () => {
  it('names each order’s housekeeper as the workbench records do', () => {
    // Maps housekeeper id to name, so each order's workbench_id can be looked up and the two
    // sources compared.
    const records = new Map(seedAunts().map((a) => [a.id, a.name]))
    for (const id of [5001, 5002, 5010, 5101]) {
      const order = findServiceOrder(id)!
      expect(order.workbench_info.name, String(id)).toBe(records.get(order.workbench_id))
    }
  })

  it('charges every demo order what the booking check asks, so a modification that changes nothing is accepted', () => {
    for (const o of SEED_ORDERS) {
      // The first unit costs price and each further one costs money. With price 100, money 80 and
      // num 3, the gross is 100 + 2 × 80 = 260.
      const gross = Number(o.price) + (Number(o.num) - 1) * Number(o.money)
      // The || 0 covers a missing discount, as Number(undefined) would make the sum NaN. Discounts
      // above the gross give 0, not a negative amount.
      const payable = Math.max(0, gross - Number(o.coupon_money || 0) - Number(o.point_money || 0))
      expect(Number(o.pay_money), `order ${o.id}`).toBe(payable)
    }
  })

  it('dates every refund after its order was placed', async () => {
    for (const id of [9, 10]) {
      const { data } = await call('getOrderInfo', { order_id: id }, tokenOf(1))
      // Without this check an order that has no refunds would pass, because the loop below would
      // compare nothing.
      expect(data.order_refund.length).toBeGreaterThan(0)
      for (const r of data.order_refund) expect(r.created_at > data.order.created_at, `order ${id}`).toBe(true)
    }
  })

  it.each([
    { member: 1, commission: 88.5, contracts: true },
    { member: 2, commission: 0, contracts: false },
  ])("shows member $member's own commission and contracts on the service desk", async ({ member, commission, contracts }) => {
    const token = tokenOf(member)
    const counters = (await call('getUserHomeList', {}, token)).data.u_info as Array<{ id: number; num: number }>
    // The counter with id -1 and the type 10 points call must report the same commission, so a
    // change to one has to reach the other.
    expect(counters.find((c) => c.id === -1)!.num).toBe(commission)
    expect((await call('getUserJzPointOne', { type: 10 }, token)).data).toBe(commission)
    const [unsigned, signed] = (await call('getUserOrderSignCount', { type: 2 }, token)).data as number[]
    // The contracts counter is the sum of two numbers, unsigned and signed. Member 2 must have
    // zero in total, so member 1's contracts cannot show up there.
    expect(counters.find((c) => c.id === 4)!.num).toBe(unsigned! + signed!)
    expect(unsigned! + signed! > 0).toBe(contracts)
  })

  it('opens a client’s recent order for the operations identity', async () => {
    expect(await call('getOrderDetails', { order_id: 3021, identity: 'run' }, tokenOf(1))).toMatchObject({ code: 200, data: { id: 3021 } })
  })
})

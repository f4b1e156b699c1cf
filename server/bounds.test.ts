// @vitest-environment node
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from './app'
import { ROUTES } from './catalogue'
import { addOrder, db, MAX_KEPT_TEXT, MAX_MEMBER_ORDERS, MAX_ORDERS, MAX_RECORDS, ordersOf, STORE_FULL } from './db'
import { issueTokens } from './kit'
import { SMS_PER_SENDER_HOUR } from './routes/signin'
import { MAX_MEMBER_BYTES, MAX_UPLOAD_BYTES } from './uploadStore'

/**
 * One instance serves all the tests below, so whatever its store, counters and journal gather
 * carries over until a reset. The test option is what opens the /__test routes that the helpers
 * rely on.
 */
const standin = createStandin({ test: true, quiet: true })

interface Answer {
  code: number | string
  msg: string
  data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** What @hono/node-server hands the app for a connection from an address. */
const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } })

/**
 * Calls an endpoint in process by its catalogue name; an unknown name fails at r.path. GET fields
 * travel as query strings, so numbers reach the handler as text, while other routes get them as
 * JSON with their types kept. The env becomes c.env, where senderOf looks for the address; without
 * it the call counts under the sender 'local'.
 */
async function call(name: string, fields: Record<string, unknown> = {}, token?: string, env?: object): Promise<Answer> {
  const r = ROUTES.find((x) => x.name === name)!
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { 'access-token': token } : {}) }
  const url = `http://standin/apiInterFaceApp${r.path}`
  const req =
    r.method === 'GET'
      ? new Request(`${url}?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`, { headers })
      : new Request(url, { method: 'POST', headers, body: JSON.stringify(fields) })
  return (await (await standin.fetch(req, env)).json()) as Answer
}

/**
 * Takes the body as raw text, so a test can also send JSON that is not an object, such as null or
 * a list.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) => standin.fetch(new Request(`http://standin${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body }))
const smsOf = async (phone: string) => ((await (await standin.fetch(new Request(`http://standin/__test/sms?phone=${phone}`))).json()) as { code: string | null }).code
/**
 * Sets the clock to 01:00:00 UTC plus the given seconds. Date.UTC carries the overflow, so
 * at(3600) is 02:00:00.
 */
const at = (seconds: number) => vi.setSystemTime(new Date(Date.UTC(2030, 0, 1, 1, 0, seconds)))
/**
 * Issues a token pair directly, so tests about orders and uploads spend no SMS sends on signing
 * in.
 */
const tokenOf = (memberId: number) => issueTokens(memberId).access_token

// The reset runs before each test because the SMS counts, orders and uploads of the previous one
// would otherwise count towards the bounds tested here.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await post('/__test/reset', '{}')
})
// Puts the real clock back even when a test failed midway, so the next reset and token don't run
// in 2030.
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS codes per phone', () => {
  const PHONE = '13800138000'
  // The seconds count from the start of the case, not from the step before. The expected text is
  // compared for sends alone; 'kill' and 'use' carry their own checks.
  type Step = [seconds: number, action: 'send' | 'kill' | 'use', expected?: string]
  // Ten sends at 0, 60, up to 540 s, each just as the minute's hold of the one before ends, so the
  // hourly count is the only thing left to refuse the next.
  const unusedHour: Step[] = Array.from({ length: 10 }, (_, i): Step => [i * 60, 'send', 'sent'])

  // The waits follow from the send times. With ten unused codes, the one from 0 s leaves the hour
  // at 3600 s, so a send at 600 s must wait 3000 s. In the last case the ninth code, sent at 480
  // s, is used at 540 s, leaving eight; the sends at 541 and 601 s make ten, and at 661 s the wait
  // is 3600 - 661 = 2939 s.
  it.each<{ name: string; steps: Step[] }>([
    { name: 'a live code holds the phone a minute after its sending', steps: [[0, 'send', 'sent'], [15, 'send', '验证码已发送,请45秒后再试'], [59, 'send', '验证码已发送,请1秒后再试'], [60, 'send', 'sent']] },
    { name: 'a code killed by wrong tries holds it just as long', steps: [[0, 'send', 'sent'], [5, 'kill'], [10, 'send', '验证码已发送,请50秒后再试'], [60, 'send', 'sent']] },
    { name: 'a used code frees it at once', steps: [[0, 'send', 'sent'], [5, 'use'], [6, 'send', 'sent'], [7, 'use'], [8, 'send', 'sent']] },
    { name: 'ten unused codes in an hour hold it until the first is an hour old', steps: [...unusedHour, [600, 'send', '验证码已发送,请3000秒后再试'], [3599, 'send', '验证码已发送,请1秒后再试'], [3600, 'send', 'sent'], [3630, 'send', '验证码已发送,请30秒后再试'], [3660, 'send', 'sent']] },
    { name: 'used codes leave the hourly count', steps: [...unusedHour.slice(0, 9), [540, 'use'], [541, 'send', 'sent'], [601, 'send', 'sent'], [661, 'send', '验证码已发送,请2939秒后再试']] },
  ])('$name', async ({ steps }) => {
    // Fakes Date alone. Real timers keep running, so nothing awaited on the way through the app
    // can hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    for (const [seconds, action, expected] of steps) {
      at(seconds)
      if (action === 'send') {
        const answer = await call('sendVerificationCode', { phone: PHONE })
        expect(answer.code === 200 ? 'sent' : answer.msg, `send at ${seconds} s`).toBe(expected)
      } else if (action === 'kill') {
        const code = (await smsOf(PHONE))!
        // Five wrong tries kill the code. The guess switches to 111111 when the real code happens
        // to be 000000, so it can't match by chance.
        for (let i = 0; i < 5; i++) await call('verifySmsCode', { phone: PHONE, code: code === '000000' ? '111111' : '000000' })
        expect(await smsOf(PHONE)).toBeNull()
      } else {
        expect((await call('verifySmsCode', { phone: PHONE, code: await smsOf(PHONE) })).code, `use at ${seconds} s`).toBe(200)
      }
    }
  })
})

describe('SMS codes per sending address', () => {
  // Pads the index to eight digits, giving a distinct 11-digit number each time, so the hold per
  // phone doesn't get in the way of the count per sender.
  const phone = (i: number) => `139${String(i).padStart(8, '0')}`

  it('refuses an address past its sends of the hour while other addresses and the local sender are served', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    at(0)
    for (let i = 0; i < SMS_PER_SENDER_HOUR; i++) expect((await call('sendVerificationCode', { phone: phone(i) }, undefined, from('2001:db8:1:2::10'))).code).toBe(200)
    // The first two addresses are written differently but share a network: senderOf keeps four
    // groups and drops leading zeros, so both become 2001:db8:1:2::/64. The third differs in its
    // fourth group and has a count of its own.
    const cases = [
      { who: 'the spent address', env: from('2001:db8:1:2::10'), phone: phone(SMS_PER_SENDER_HOUR), code: 400, msg: '短信发送过于频繁,请稍后再试' },
      { who: 'another address of its /64', env: from('2001:0db8:0001:0002:aaaa:bbbb:cccc:dddd'), phone: '13700137000', code: 400, msg: '短信发送过于频繁,请稍后再试' },
      { who: 'an address of another /64', env: from('2001:db8:1:3::10'), phone: '13800138000', code: 200, msg: '验证码已发送' },
      { who: 'an IPv4 address', env: from('10.0.0.2'), phone: '13600136000', code: 200, msg: '验证码已发送' },
      { who: 'the local sender', env: undefined, phone: '13900139000', code: 200, msg: '验证码已发送' },
    ]
    for (const c of cases) expect(await call('sendVerificationCode', { phone: c.phone }, undefined, c.env), c.who).toMatchObject({ code: c.code, msg: c.msg })
    // The phone that the spent address asked for is not held back by the refusal.
    expect((await call('sendVerificationCode', { phone: phone(SMS_PER_SENDER_HOUR) }, undefined, from('10.0.0.2'))).code).toBe(200)
    // The sends were all made at 0 s, so at exactly 3600 s they have left the hour.
    at(3600)
    expect((await call('sendVerificationCode', { phone: phone(SMS_PER_SENDER_HOUR + 1) }, undefined, from('2001:db8:1:2::10'))).code).toBe(200)
  })

  // No env is passed here, so this also shows that the local sender has the same hourly limit.
  it('forgets the counts on reset', async () => {
    for (let i = 0; i < SMS_PER_SENDER_HOUR; i++) await call('sendVerificationCode', { phone: phone(i) })
    expect((await call('sendVerificationCode', { phone: phone(SMS_PER_SENDER_HOUR) })).code).toBe(400)
    await post('/__test/reset', '{}')
    expect((await call('sendVerificationCode', { phone: phone(SMS_PER_SENDER_HOUR) })).code).toBe(200)
  })
})

describe('upload shares', () => {
  async function upload(token: string) {
    // Exactly the largest size allowed, since the app refuses only what is larger. The body limit
    // leaves another 64 KiB for the multipart framing around it.
    const big = new Uint8Array(MAX_UPLOAD_BYTES)
    // The picture type is read from the first bytes, and these three open a JPEG; an all-zero file
    // would be refused with 415 before any share is counted.
    big.set([0xff, 0xd8, 0xff])
    const form = new FormData()
    form.append('file', new Blob([big], { type: 'image/jpeg' }), 'x.jpg')
    // No content-type is set, because Request must write the multipart boundary into it itself.
    const res = await standin.fetch(new Request('http://standin/apiInterFaceApp/common/uploadQuestionFileNew', { method: 'POST', body: form, headers: { 'access-token': token } }))
    return (JSON.parse(await res.text()) as Answer).code
  }

  it("refuses a member past their share and still keeps another member's picture", async () => {
    const [first, second] = [tokenOf(1), tokenOf(2)]
    // Full-size pictures that fit in one member's share. The two limits must divide evenly, or
    // Array(share) below throws.
    const share = MAX_MEMBER_BYTES / MAX_UPLOAD_BYTES
    const codes = []
    for (let i = 0; i < share; i++) codes.push(await upload(first))
    expect(codes).toEqual(Array(share).fill(200))
    expect(await upload(first)).toBe(507)
    expect(await upload(second)).toBe(200)
  })
})

describe('the store bound', () => {
  // Counted from the real clock, so the booked day still lies ahead whenever the tests run.
  const day = new Date(Date.now() + 2 * 86400000).toISOString().slice(0, 10)
  const booking = { housekeeping_id: 103, star_address_id: 1, service_date: day, service_time: '10:00', pointAmount: 0, price: 79, workNUm: 1, coupon_user_id: '', id: '' }
  const address = { name: '测试', phone: '13800138000', province: '四川省', city: '绵阳市', county: '涪城区', address: '临园路东段68号', area: '90-120㎡' }
  /** Orders straight into the store, oldest last so each joins the end of its member's list. */
  const fillOrders = (memberIds: number[], count: number) => {
    // Ids count down from 9,000,000, so they don't repeat within a fill, and the remainder deals
    // the orders out to the members in turn.
    for (let i = 0; i < count; i++) addOrder({ id: 9_000_000 - i, user_id: memberIds[i % memberIds.length]!, status: '已完成', created_at: '2020-01-01 00:00:00' })
  }

  // Each fill is a function because it must measure the store after the reset, inside the test.
  // The orders of all go to three other members, leaving the counts of members 1 and 3 alone, so
  // it is the total that refuses both. The last case leaves 100 of the text bound, less than
  // either an order or an address needs.
  it.each([
    { name: "one member's orders", fill: () => fillOrders([1], MAX_MEMBER_ORDERS - ordersOf(1).length), order1: 507, order2: 200, address: 200 },
    { name: 'the orders of all', fill: () => fillOrders([7001, 7002, 7003], MAX_ORDERS - db.orders.size), order1: 507, order2: 507, address: 200 },
    { name: 'the other records', fill: () => void (db.kept.records = MAX_RECORDS), order1: 200, order2: 200, address: 507 },
    { name: 'the kept text', fill: () => void (db.kept.text = MAX_KEPT_TEXT - 100), order1: 507, order2: 507, address: 507 },
  ])('past $name refuses those writes with its message and keeps answering', async ({ fill, order1, order2, address: addressCode }) => {
    const [first, second] = [tokenOf(1), tokenOf(3)]
    fill()
    // The second booking switches the address along with the member: address 3 goes with member 3.
    const placed = [await call('addOrder', booking, first), await call('addOrder', { ...booking, star_address_id: 3 }, second)]
    expect(placed.map((a) => a.code)).toEqual([order1, order2])
    const saved = await call('operateUserAddressOne', address, first)
    expect(saved.code).toBe(addressCode)
    for (const a of [...placed, saved]) if (a.code === 507) expect(a.msg).toBe(STORE_FULL)
    // A full store must refuse writes alone; both lists still have to be readable.
    expect((await call('getOrderList', { status: 0, page: 1, keywords: '' }, first)).code).toBe(200)
    expect((await call('getUserAddressList', {}, first)).code).toBe(200)
    await post('/__test/reset', '{}')
    expect((await call('addOrder', booking, tokenOf(1))).code).toBe(200)
  })

  it('refuses a new member past the bound and leaves the code for a later try', async () => {
    db.kept.records = MAX_RECORDS
    await call('sendVerificationCode', { phone: '13512345678' })
    const code = await smsOf('13512345678')
    expect(await call('verifySmsCode', { phone: '13512345678', code })).toMatchObject({ code: 507, msg: STORE_FULL })
    // A member already kept still signs in.
    await call('sendVerificationCode', { phone: '13800138000' })
    expect((await call('verifySmsCode', { phone: '13800138000', code: await smsOf('13800138000') })).code).toBe(200)
    // Lowers the counter without a reset, so the code sent earlier is the one tried again. The 201
    // marks a newly made member, where the kept one above got 200.
    db.kept.records = 0
    expect((await call('verifySmsCode', { phone: '13512345678', code })).code).toBe(201)
  })
})

describe('small mends', () => {
  // The first three bodies are valid JSON but not objects, hence 400; the empty object passes that
  // check and fails later with 404.
  it.each([
    { body: 'null', status: 400 },
    { body: '7', status: 400 },
    { body: '[1]', status: 400 },
    { body: '{}', status: 404 },
  ])('/__demo/serve answers the body $body with its own refusal', async ({ body, status }) => {
    const res = await post('/__demo/serve', body)
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject({ ok: false, msg: expect.any(String) })
  })

  // Number() would turn true, [1], '1e0' and '0x1' all into 1, an order this member may use, so a
  // loose conversion would show up here as 200.
  it.each([
    { id: 1, code: 200 },
    { id: '1', code: 200 },
    { id: true, code: 403 },
    { id: [1], code: 403 },
    { id: '1e0', code: 403 },
    { id: '0x1', code: 403 },
    { id: 1.5, code: 403 },
  ])('reads the order id $id as an id only when it is one', async ({ id, code }) => {
    expect((await call('addAgentOrder', { id }, tokenOf(1))).code).toBe(code)
  })

  it('answers the next request on a connection after refusing a body that is too long', async () => {
    // A real server is needed, as in-process calls have no connection to reuse. Port 0 lets the
    // system pick a free one.
    const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
      const s = serve({ fetch: standin.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
    })
    const { port } = server.address() as AddressInfo
    // With one kept-alive socket at most, the second request would go out on the first one's
    // connection unless the server closes it.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
    const send = (method: string, path: string, body?: string) =>
      new Promise<{ status: number; text: string; ms: number }>((resolve, reject) => {
        const started = performance.now()
        // The declared length lets the body limit refuse the request from its header, while most
        // of the body is still unread.
        const req = http.request({ host: '127.0.0.1', port, method, path, agent, headers: body ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } : {} }, (res) => {
          let text = ''
          res.on('data', (c: Buffer) => (text += c.toString()))
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text, ms: performance.now() - started }))
        })
        req.on('error', reject)
        req.end(body)
      })
    try {
      const big = await send('POST', '/apiInterFaceApp/CodeMore/registerLogin', JSON.stringify({ nickname: 'x'.repeat(400 * 1024) }))
      // The refusal sits in the envelope's code; the HTTP status of this answer is 200, so the
      // text is what gets checked.
      expect(JSON.parse(big.text)).toMatchObject({ code: 413 })
      const next = await send('GET', '/__probe')
      expect(next).toMatchObject({ status: 200, text: 'ok' })
      // The time bound catches a probe that is answered in the end but first hangs behind the
      // unread body.
      expect(next.ms).toBeLessThan(300)
    } finally {
      // Drops the agent's idle socket first, since an open connection can keep the server from
      // finishing its close.
      agent.destroy()
      server.close()
    }
  })
})

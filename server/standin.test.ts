// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type JournalEntry } from './app'
import { ROUTES } from './catalogue'

const standin = createStandin({ test: true, quiet: true })
const BASE = 'http://standin/apiInterFaceApp'

interface Pair {
  access_token: string
  refresh_token: string
}

/**
 * Full addresses are used as they are, which lets tests reach the /__test switches; other paths
 * get the API prefix.
 */
async function send(path: string, init: RequestInit = {}) {
  return standin.fetch(new Request(path.startsWith('http') ? path : BASE + path, init))
}

/**
 * Signs in through the test switch, which leaves no journal entry. Tests rely on that when they
 * read the journal by position.
 */
async function signIn(id: number): Promise<Pair> {
  const res = await send('http://standin/__test/signin', { method: 'POST', body: JSON.stringify({ id }) })
  return ((await res.json()) as { token: Pair }).token
}

async function journal(): Promise<JournalEntry[]> {
  return (await send('http://standin/__test/journal')).json() as Promise<JournalEntry[]>
}

/**
 * Sets a fault for an endpoint by its client function name. It lasts until its times run out or a
 * reset clears it; without times, repeated calls keep getting it.
 */
async function fault(name: string, f: Record<string, unknown>) {
  await send('http://standin/__test/fault', { method: 'POST', body: JSON.stringify({ name, ...f }) })
}

/**
 * Adds a header only for a token that is present, so a test can send a refresh token without its
 * access token.
 */
function tokenHeaders(pair?: Partial<Pair>): Record<string, string> {
  const h: Record<string, string> = {}
  if (pair?.access_token !== undefined) h['access-token'] = pair.access_token
  if (pair?.refresh_token !== undefined) h['refresh-token'] = pair.refresh_token
  return h
}

/** A GET that no feature needs fields for. */
const PLAIN = '/SalesWork/queryDiscountlist'

beforeEach(async () => {
  await send('http://standin/__test/reset', { method: 'POST' })
})

describe('routes', () => {
  it.each([
    { name: 'a POST endpoint asked by GET', path: '/UserNews/addOrder', method: 'GET', status: 405 },
    { name: 'a GET endpoint asked by POST', path: '/UserNews/delUserAddress', method: 'POST', status: 405 },
    { name: 'an upload asked by GET', path: '/Auntswork/uploadCards', method: 'GET', status: 405 },
    { name: 'a path in the wrong letter case', path: '/common/getNewsList', method: 'GET', status: 404 },
    { name: 'a path that is not in the catalogue', path: '/UserNews/nothing', method: 'GET', status: 404 },
  ])('refuses $name', async ({ path, method, status }) => {
    // Request throws when a GET carries a body, so only the POST row gets one.
    const res = await send(path, { method, body: method === 'POST' ? '{}' : undefined })
    expect(res.status).toBe(status)
    // Calls refused by routing must leave no trace in the journal.
    expect(await journal()).toEqual([])
  })

  it('answers every catalogue endpoint at its own method', async () => {
    const refused: string[] = []
    for (const r of ROUTES) {
      const res = await send(r.path, { method: r.method, body: r.method === 'POST' ? (r.upload ? new FormData() : '{}') : undefined })
      // Any other status counts as an answer, even a refusal, because the calls carry no valid
      // fields or token. Paths are collected so that a failure lists all of them at once.
      if (res.status === 404 || res.status === 405) refused.push(r.path)
    }
    expect(refused).toEqual([])
  })
})

describe('tokens and members', () => {
  it('rotates the pair now and then and keeps every pair it issued valid', async () => {
    const first = await signIn(1)
    const issued: Pair[] = []
    for (let i = 0; i < 8; i++) {
      // Keeps sending the first pair rather than moving to the new one, so it also shows that
      // rotation does not end the old pair.
      const res = await send(PLAIN, { headers: tokenHeaders(first) })
      const access = res.headers.get('access-token')
      const refresh = res.headers.get('refresh-token')
      if (access && refresh) issued.push({ access_token: access, refresh_token: refresh })
    }
    expect(issued.length).toBeGreaterThan(0)
    expect(new Set(issued.map((p) => p.access_token)).size).toBe(issued.length)
    for (const pair of [first, ...issued]) await send(PLAIN, { headers: tokenHeaders(pair) })
    // The first eight entries belong to the loop above. What remains is one entry per pair: with
    // two pairs issued, the expected list is [1, 1, 1].
    expect((await journal()).slice(8).map((e) => e.memberId)).toEqual([first, ...issued].map(() => 1))
  })

  it('never rotates the pair on an upload', async () => {
    const pair = await signIn(1)
    // Eight matches the number of calls in which the test above must see a rotation, so rotation
    // at that pace on uploads would show here.
    for (let i = 0; i < 8; i++) {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }), 'a.jpg')
      const res = await send('/common/uploadQuestionFileNew', { method: 'POST', body: form, headers: tokenHeaders(pair) })
      expect(res.headers.get('access-token')).toBeNull()
      expect(res.headers.get('refresh-token')).toBeNull()
    }
  })

  it.each([
    { name: 'the access token of member 1 beside the phone and id of member 2', tokens: 'member1', fields: '?user_id=2&phone=13900139000', member: 1 },
    { name: "only member 1's refresh token", tokens: 'refreshOnly', fields: '', member: undefined },
    { name: 'an access token never issued', tokens: 'unknown', fields: '?user_id=1', member: undefined },
    { name: 'no tokens and the id of member 1', tokens: 'none', fields: '?user_id=1&phone=13800138000', member: undefined },
  ])('takes the member from $name', async ({ tokens, fields, member }) => {
    const pair = await signIn(1)
    const headers = { member1: tokenHeaders(pair), refreshOnly: tokenHeaders({ refresh_token: pair.refresh_token }), unknown: tokenHeaders({ access_token: 'f00d', refresh_token: 'f00d' }), none: {} }[tokens]
    await send(PLAIN + fields, { headers })
    // Fields naming a member must not count, only the access token does. For an unrecognised
    // caller, memberId is missing from the entry and reads as undefined.
    expect((await journal())[0]!.memberId).toBe(member)
  })
})

describe('journal and faults', () => {
  it('journals the name, method, path, fields and token headers of each call', async () => {
    const pair = await signIn(2)
    await send('/UserNews/addOrder', { method: 'POST', body: JSON.stringify({ housekeeping_id: 5, notes: '上午' }), headers: tokenHeaders(pair) })
    await send('/common/receiveCouponBatchOne?coupon_batch_id=3')
    const [post, get] = await journal()
    expect(post).toMatchObject({ name: 'addOrder', method: 'POST', path: '/UserNews/addOrder', fields: { housekeeping_id: 5, notes: '上午' }, memberId: 2, headers: tokenHeaders(pair) })
    // Query fields are journalled as text, hence '3', while the JSON body above keeps 5 as a
    // number. Without tokens the headers are empty, so other request headers are not recorded.
    expect(get).toMatchObject({ name: 'receiveCouponBatchOne', method: 'GET', fields: { coupon_batch_id: '3' }, headers: {} })
  })

  it.each([
    { name: 'another code with a message', f: { code: 500, msg: '服务繁忙' }, status: 200, body: { code: 500, msg: '服务繁忙', data: null } },
    { name: 'an HTTP 500', f: { status: 500 }, status: 500, body: undefined },
  ])('answers $name while the fault is set', async ({ f, status, body }) => {
    await fault('queryDiscountlist', f)
    // Two calls show that a fault without times does not wear off after the first.
    for (let i = 0; i < 2; i++) {
      const res = await send(PLAIN)
      expect(res.status).toBe(status)
      if (body) expect(await res.json()).toEqual(body)
    }
  })

  it('ends a fault after its number of calls, and a reset clears faults and journal', async () => {
    await fault('queryDiscountlist', { code: 599, msg: '演示故障', times: 1 })
    expect(await (await send(PLAIN)).json()).toMatchObject({ code: 599, msg: '演示故障' })
    expect(await (await send(PLAIN)).json()).not.toMatchObject({ code: 599 })
    // This fault has no times, so the reset alone can end it.
    await fault('queryDiscountlist', { status: 503 })
    await send('http://standin/__test/reset', { method: 'POST' })
    expect(await journal()).toEqual([])
    expect((await send(PLAIN)).status).not.toBe(503)
  })

  it('delays an answer by the given time', async () => {
    await fault('queryDiscountlist', { delay: 120 })
    const started = Date.now()
    await send(PLAIN)
    // Allows 10 ms less than the delay that was set, because timers and the millisecond clock
    // round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110)
  })
})

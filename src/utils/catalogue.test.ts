/*
 * Holds the endpoint catalogue, the exported client functions and the server's route table against
 * each other, then calls the client functions to see what they send. A stubbed `fetch` takes the
 * place of the network and records requests in `sent`, which is emptied before each test. The
 * per-endpoint cases are generated from the catalogue, so a new row is exercised without further
 * work, but the fixed counts must be raised with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/utils/api'
import { CATALOGUE, type EndpointName } from '@/utils/catalogue'
import { FAMILIES, ROUTES, functionName } from '../../server/catalogue'

interface Sent {
  url: URL
  method: string
  body: unknown
}

let sent: Sent[] = []

beforeEach(() => {
  sent = []
  localStorage.clear()
  vi.stubGlobal('fetch', vi.fn(async (input: string, init: RequestInit = {}) => {
    // Answers a read of a local picture with a small blob and leaves it out of `sent`, so it does
    // not disturb the check for exactly one request per call.
    if (input.startsWith('local://')) return new Response(new Blob(['x'], { type: 'image/jpeg' }))
    // `new URL` without a base throws on a relative address, so the client has to pass a full one.
    // A call without a method is recorded as GET, the default of `fetch`.
    sent.push({ url: new URL(input), method: String(init.method ?? 'GET'), body: init.body })
    // A plain object with just these three members, not a real Response: client code that came to
    // use `json()` or `ok` would need them added here.
    return { status: 200, headers: new Headers(), text: async (): Promise<string> => '{"code":200,"msg":"","data":null}' }
  }))
})
afterEach(() => vi.unstubAllGlobals())

const names = Object.keys(CATALOGUE) as EndpointName[]
const exported = api as unknown as Record<string, unknown>

describe('catalogue', () => {
  it('holds 135 endpoints: 91 GET and 40 POST calls, codeLogin by POST, and three uploads', () => {
    const count = (m: string) => names.filter((n) => CATALOGUE[n].method === m).length
    expect(names).toHaveLength(135)
    expect({ GET: count('GET'), POST: count('POST'), UPLOAD: count('UPLOAD') }).toEqual({ GET: 91, POST: 41, UPLOAD: 3 })
    expect(CATALOGUE.codeLogin).toMatchObject({ method: 'POST', path: '/CodeMore/codeLogin' })
  })

  it("matches the stand-in's independent route table row for row", () => {
    // The route table knows no UPLOAD method, so an upload is mapped to POST with `upload` true
    // before comparing.
    const client = names.map((n) => ({ name: n, path: CATALOGUE[n].path, method: CATALOGUE[n].method === 'GET' ? 'GET' : 'POST', upload: CATALOGUE[n].method === 'UPLOAD', success: CATALOGUE[n].success }))
    const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name)
    // Row order does not matter, so both sides are sorted by name. `ROUTES` is copied first
    // because `sort` works in place and would reorder the imported table.
    expect(client.sort(byName)).toEqual([...ROUTES].sort(byName))
  })

  it('exports exactly one client function per endpoint', () => {
    // Any exported function counts, so a helper exported from the api module without a catalogue
    // row fails this test.
    const fns = Object.entries(exported).filter(([, v]) => typeof v === 'function').map(([k]) => k)
    expect(fns.sort()).toEqual([...names].sort())
  })

  it.each(names.map((n) => [n, CATALOGUE[n]] as const))('%s reaches its path with its method', async (name, row) => {
    // Uploads need a picture path as first argument; the others are called with nothing, which is
    // why the POST body below must be '{}'.
    const fn = exported[name] as (a?: unknown, b?: unknown) => Promise<unknown>
    if (row.method === 'UPLOAD') await fn('local://pic', {})
    else await fn()
    expect(sent).toHaveLength(1)
    expect(sent[0]!.url.pathname).toBe(`/apiInterFaceApp${row.path}`)
    expect(sent[0]!.method).toBe(row.method === 'GET' ? 'GET' : 'POST')
    if (row.method === 'POST') expect(sent[0]!.body).toBe('{}')
    if (row.method === 'UPLOAD') expect(sent[0]!.body).toBeInstanceOf(FormData)
  })

  // Spellings such as `aadFilingNew` and `billFromMthod` follow their paths and must stay.
  // Underscores become camel case, and some names carry their family in front, as `/index/lists`
  // gives `indexLists`.
  it.each([
    ['/Course/aadFilingNew', 'aadFilingNew'],
    ['/Auntswork/billFromMthod', 'billFromMthod'],
    ['/SalesWork/querycontractDetails', 'querycontractDetails'],
    ['/Course/FilingListNew', 'filingListNew'],
    ['/common/OrderStatusList', 'orderStatusList'],
    ['/common/UserAddressConf', 'userAddressConf'],
    ['/index/share_title', 'shareTitle'],
    ['/user/about_us', 'aboutUs'],
    ['/SalesWork/delSign_clientOrAunt', 'delSignClientOrAunt'],
    ['/SalesWork/unlock_Order', 'unlockOrder'],
    ['/SalesWork/calculationService_Money', 'calculationServiceMoney'],
    ['/index/lists', 'indexLists'],
    ['/index/detailed', 'indexDetailed'],
    ['/index/home1', 'indexHome1'],
    ['/client/reminder', 'clientReminder'],
    ['/AppNav/quickTab', 'appNavQuickTab'],
    ['/SalesWork/IdentityData', 'salesWorkIdentityData'],
  ])('%s is called %s', (path, name) => {
    expect(functionName(path)).toBe(name)
    expect(CATALOGUE[name as EndpointName]?.path).toBe(path)
    expect(typeof exported[name]).toBe('function')
  })

  it('answers success 0 on four /index/ endpoints and 200 everywhere else', () => {
    const zero = names.filter((n) => CATALOGUE[n].success === 0).sort()
    expect(zero).toEqual(['getJobname', 'indexDetailed', 'indexHome1', 'indexLists'])
    expect(names.filter((n) => CATALOGUE[n].success !== 0).every((n) => CATALOGUE[n].success === 200)).toBe(true)
  })

  it('keeps the two families that differ only in the letter case apart', () => {
    expect(CATALOGUE.getNewsList.path).toBe('/Common/getNewsList')
    expect(Object.keys(FAMILIES)).toEqual(expect.arrayContaining(['/common/', '/Common/']))
  })

  it.each([
    ['delUserAddress', { id: 12 }],
    ['receiveCouponBatchOne', { coupon_batch_id: 3, user_id: 1 }],
  ] as const)('%s is a write sent as GET with its fields in the query', async (name, fields) => {
    await (exported[name] as (f: object) => Promise<unknown>)(fields)
    expect(sent[0]!.method).toBe('GET')
    // Query values are text, so the number 12 is expected as '12'. Comparing the whole set also
    // rules out extra parameters.
    expect(Object.fromEntries(sent[0]!.url.searchParams)).toEqual(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])))
  })
})

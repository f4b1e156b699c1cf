/*
 * Checks how an opening page's first requests are sent ahead of its code and handed to the page
 * once. A typical case starts a route with a hand-made context and stubs for sending and picture
 * loading, then looks at what was sent or takes an answer by its request. The waiting answers and
 * the mark that a start was made live in module state that outlasts a case, so it is emptied
 * around each one. Timing matters throughout: some calls leave in the caller's task, others one
 * microtask later, and a zero timer set by the first take drops what is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { EarlyContext } from '@/earlyCalls'
import { answerAge, clearEarlyAnswers, earlyContext, opensModalAtOnce, startEarlyCalls, startEarlyCallsOnce, takeEarlyAnswer } from '@/utils/earlyAnswers'
import { getHomeCateList, getUserNavList, indexHome1 } from '@/utils/api'
import { requestKey, type ApiEnvelope, type RequestOptions } from '@/utils/request'

/**
 * The empty `apple_user_id` matters to the binding case, which stores an Apple id beside this
 * member and expects a mismatch. `headimg` is the picture the avatar case expects.
 */
const MEMBER = { id: 7, phone: '13800138000', apple_user_id: '', headimg: '/demo/avatar-7.svg' }

/** A context as the entry reads it, from a small storage fixture. */
function ctx(stored: Record<string, unknown> = {}, more: Partial<EarlyContext> = {}): EarlyContext {
  // A key missing from the fixture reads as an empty text. `more` is spread last, so a case can
  // override the two flags, or even `query` and `stored`.
  return { query: {}, stored: (key) => stored[key] ?? '', isAppleDevice: false, needsAppleBinding: false, ...more }
}

/** Starts the table's calls for a route and returns what is sent in the caller's task, as "GET path?query", then what after it. */
function startFor(path: string, context: EarlyContext, query: Record<string, string> = {}, hasConsent = true): string[] {
  // The array is returned while the stub still holds it, so calls that leave after this function
  // has returned are appended to the same array the caller sees.
  const sent: string[] = []
  startEarlyCalls({
    route: { path, query },
    context: { ...context, query },
    hasConsent,
    send: (r) => {
      sent.push(`${requestKey(r)}${r.priority ? ` (${r.priority})` : ''}`)
      return Promise.resolve({ code: 0, msg: '', data: null })
    },
    // Without this stub the start would fall back to `preloadPicture`.
    picture: () => {},
  })
  return sent
}

/**
 * Splits the calls by the moment they leave: those already in the array when the start returns,
 * the mark "…", then those that one microtask adds.
 */
async function sentFor(path: string, context: EarlyContext, query: Record<string, string> = {}, hasConsent = true): Promise<string[]> {
  const sent = startFor(path, context, query, hasConsent)
  // This has to be a copy: `sent` keeps growing, and its length at this moment is the split point.
  // For the home page that is 1 call before the mark and 3 after it.
  const inTask = [...sent]
  // One turn is enough because the default `later` queues its sends with `Promise.resolve().then`
  // during the start, ahead of this continuation.
  await Promise.resolve()
  return [...inTask, '…', ...sent.slice(inTask.length)]
}

// `clearEarlyAnswers` also resets the mark that a start was made; if it stayed set,
// `startEarlyCallsOnce` would return 0 in later cases. Storage is emptied because a context built
// without a fixture reads it.
beforeEach(() => {
  clearEarlyAnswers()
  localStorage.clear()
})
// Fake timers or a stubbed `fetch` left in place would reach the next case, and the cases that
// wait on a real `setTimeout` would then hang.
afterEach(() => {
  clearEarlyAnswers()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('which first calls the entry starts', () => {
  // What leaves in the caller's task, then (after "…") what leaves once it is over, at low priority.
  const home = (city: string) => [
    `GET /index/home1?pitch_name=${encodeURIComponent(city)}&type=1`,
    '…',
    'GET /Auntswork/getCityNums? (low)',
    `GET /part/getHomeCateList?pitch_name=${encodeURIComponent(city)}&type=1 (low)`,
    'GET /part/getHomeCateList?is_top=2&type=2 (low)',
  ]
  // The mark alone means that nothing left in the caller's task and nothing after it.
  const none = ['…']
  it.each([
    { name: 'nothing before the privacy consent', path: 'pages/home/home', context: ctx(), consent: false, calls: none },
    { name: 'home with the default city', path: 'pages/home/home', context: ctx(), calls: home('绵阳市') },
    { name: 'home with the stored city', path: 'pages/home/home', context: ctx({ city: '成都市' }), calls: home('成都市') },
    { name: 'a start without a route opens the home page', path: '', context: ctx(), calls: home('绵阳市') },
    { name: 'a route outside the page table opens the home page', path: 'pages/nope/nope', context: ctx(), calls: home('绵阳市') },
    { name: 'home on an Apple device still waiting for its first network answer', path: 'pages/home/home', context: ctx({}, { isAppleDevice: true }), calls: none },
    { name: 'home on an Apple device that has had its answer', path: 'pages/home/home', context: ctx({ first_net_auth_done: 1 }, { isAppleDevice: true }), calls: home('绵阳市') },
    {
      name: 'the product page with its id',
      path: 'pages/sortType/show/index',
      query: { id: '101' },
      context: ctx(),
      calls: ['GET /part/getHousekeepingInfoNew?id=101', '…', 'GET /UserNews/getServiceTel? (low)'],
    },
    { name: 'the product page without an id', path: 'pages/sortType/show/index', context: ctx(), calls: ['GET /part/getHousekeepingInfoNew?id=', '…', 'GET /UserNews/getServiceTel? (low)'] },
    { name: 'the user centre with a stored member', path: 'pages/user/index', context: ctx({ userinfo: MEMBER }), calls: ['GET /UserNews/getUserNavList?', '…'] },
    { name: 'the user centre without a member', path: 'pages/user/index', context: ctx(), calls: none },
    { name: 'the user centre while an Apple binding is pending', path: 'pages/user/index', context: ctx({ userinfo: MEMBER }, { needsAppleBinding: true }), calls: none },
    { name: 'a page without early calls', path: 'pages/index/index', context: ctx(), calls: none },
  ])('$name', async ({ path, query, context, consent, calls }) => {
    // An omitted `consent` counts as given, while an explicit false survives the `??`. An omitted
    // `query` falls to the helper's empty default.
    expect(await sentFor(path, context, query, consent ?? true)).toEqual(calls)
  })

  // The stored id "apple-1" differs from the member's empty one, so a binding is due; once the
  // member carries the same id it is not. Each `earlyContext` call reads storage afresh, so the
  // second sees the changed member.
  it('reads the Apple binding from storage as the user centre does', () => {
    localStorage.setItem('ios', JSON.stringify('apple-1'))
    localStorage.setItem('userinfo', JSON.stringify(MEMBER))
    expect(earlyContext({}).needsAppleBinding).toBe(true)
    localStorage.setItem('userinfo', JSON.stringify({ ...MEMBER, apple_user_id: 'apple-1' }))
    expect(earlyContext({}).needsAppleBinding).toBe(false)
  })

})

describe('the page takes an early answer once', () => {
  const envelope: ApiEnvelope = { code: 200, msg: 'ok', data: { nav: [] } }
  let sends: RequestOptions[]

  // Starts the one call of the user centre, which leaves in the caller's task, and gives it the
  // promise passed in. `sends` is renewed here, so a case counts just its own start.
  function startUserCentre(answer: Promise<ApiEnvelope> = Promise.resolve(envelope)) {
    sends = []
    startEarlyCalls({
      route: { path: 'pages/user/index', query: {} },
      context: ctx({ userinfo: MEMBER }),
      hasConsent: true,
      send: (r) => {
        sends.push(r)
        return answer
      },
      picture: () => {},
    })
  }

  it('the first identical call takes it and a later one finds none', async () => {
    startUserCentre()
    // The take needs no wait: the promise is filed under its request key as soon as the call
    // starts, not when the answer arrives.
    const first = takeEarlyAnswer({ url: '/UserNews/getUserNavList', method: 'GET' })
    await expect(first).resolves.toEqual(envelope)
    expect(takeEarlyAnswer({ url: '/UserNews/getUserNavList', method: 'GET' })).toBeUndefined()
    expect(sends).toHaveLength(1)
  })

  // The key holds method, address and fields, so both near misses find nothing. A miss removes
  // nothing either, which is why the exact request still gets its answer at the end.
  it('a call with other fields or another method does not take it', () => {
    startUserCentre()
    expect(takeEarlyAnswer({ url: '/UserNews/getUserNavList', method: 'GET', data: { page: 2 } })).toBeUndefined()
    expect(takeEarlyAnswer({ url: '/UserNews/getUserNavList', method: 'POST' })).toBeUndefined()
    expect(takeEarlyAnswer({ url: '/UserNews/getUserNavList', method: 'GET' })).toBeDefined()
  })

  it('fields match whatever their order and whether a number or its text', () => {
    startFor('pages/home/home', ctx())
    // This call leaves only after the task, yet it can be taken already, because the start files a
    // promise for it before it is sent. The page then waits on that promise instead of sending a
    // second request.
    expect(takeEarlyAnswer({ url: '/part/getHomeCateList', method: 'GET', data: { is_top: '2', type: 2 } })).toBeDefined()
  })

  it('a failed early call fails the page call that takes it, as its own request would', async () => {
    // The start swallows the failure only on its own derived chain, to avoid an unhandled
    // rejection. The stored promise stays rejected, so whoever takes it receives the error.
    startUserCentre(Promise.reject(new Error('请求失败：timeout，请检查代理配置')))
    await expect(takeEarlyAnswer({ url: '/UserNews/getUserNavList', method: 'GET' })).rejects.toThrow('请求失败：timeout')
  })

  it('the first load keeps the other answers; after it they are gone', async () => {
    // The fake clock must be in place before the first take, since that take sets the zero timer
    // that drops the rest.
    vi.useFakeTimers()
    startFor('pages/home/home', ctx())
    expect(takeEarlyAnswer({ url: '/index/home1', method: 'GET', data: { pitch_name: '绵阳市', type: 1 } })).toBeDefined()
    expect(takeEarlyAnswer({ url: '/Auntswork/getCityNums', method: 'GET' })).toBeDefined()
    // Fires the drop. The two takes above ran before it and succeeded; the tabs' answer, still
    // untaken, goes now.
    await vi.advanceTimersByTimeAsync(0)
    expect(takeEarlyAnswer({ url: '/part/getHomeCateList', method: 'GET', data: { type: 2, is_top: 2 } })).toBeUndefined()
  })

  // Start and take share one movable clock. The start is noted at 1000 and the take happens at
  // 61000; the difference of 60000 ms exceeds the limit of 15000, so all waiting answers are
  // cleared and the take gets nothing.
  it('an answer no page took for a long while is not taken later', () => {
    let now = 1000
    startEarlyCalls({ route: { path: 'pages/user/index', query: {} }, context: ctx({ userinfo: MEMBER }), hasConsent: true, send: () => Promise.resolve(envelope), picture: () => {}, now: () => now })
    now += 60000
    expect(takeEarlyAnswer({ url: '/UserNews/getUserNavList', method: 'GET' }, () => now)).toBeUndefined()
  })
})

describe('a call that follows an early answer', () => {
  /** Starts the home page's calls with the product tabs answered as given; returns what was sent, once every answer is in. */
  async function homeWithTabs(tabs: ApiEnvelope): Promise<string[]> {
    const sent: string[] = []
    startEarlyCalls({
      route: { path: 'pages/home/home', query: {} },
      context: ctx(),
      hasConsent: true,
      send: (r) => {
        sent.push(requestKey(r))
        // Two home calls share this address, so `type` picks the one that asks for the tabs. The
        // others get empty data.
        return Promise.resolve(r.url === '/part/getHomeCateList' && (r.data as { type?: number }).type === 2 ? tabs : { code: 0, msg: '', data: null })
      },
      picture: () => {},
    })
    // A timer runs after the pending microtasks, so the late send, its answer and the call that
    // follows from it have all happened before the list is read.
    await new Promise((r) => setTimeout(r, 0))
    return sent.filter((s) => s.includes('getHousekeepingList'))
  }

  // The follow-up takes its `home_cate_id` from the first tab: ids 3 and 4 give one request, for
  // 3. An empty list, a tab without an id or code 500 gives none.
  it.each([
    { name: 'the first tab’s first page', tabs: { code: 200, msg: '', data: [{ id: 3 }, { id: 4 }] }, sent: ['GET /part/getHousekeepingList?home_cate_id=3&is_top=2&page=1'] },
    { name: 'nothing without tabs', tabs: { code: 200, msg: '', data: [] }, sent: [] },
    { name: 'nothing for a tab without an id', tabs: { code: 200, msg: '', data: [{ name: '保洁' }] }, sent: [] },
    { name: 'nothing for a refused answer', tabs: { code: 500, msg: '失败', data: [{ id: 3 }] }, sent: [] },
  ])('$name', async ({ tabs, sent }) => {
    expect(await homeWithTabs(tabs)).toEqual(sent)
  })

  it('outlives the end of the first load, and the page takes it once', async () => {
    await homeWithTabs({ code: 200, msg: '', data: [{ id: 3 }] })
    expect(takeEarlyAnswer({ url: '/index/home1', method: 'GET', data: { pitch_name: '绵阳市', type: 1 } })).toBeDefined()
    // The take above set the drop timer first, so it has fired by the time this one resolves. The
    // product list survives because it is noted as a follower; the untaken city numbers do not.
    await new Promise((r) => setTimeout(r, 0))
    // The page sends it only once the tabs' answer is in, after its first load's other calls.
    const list = { url: '/part/getHousekeepingList', method: 'GET', data: { home_cate_id: 3, page: 1, is_top: 2 } } as const
    expect(takeEarlyAnswer(list)).toBeDefined()
    expect(takeEarlyAnswer(list)).toBeUndefined()
    expect(takeEarlyAnswer({ url: '/Auntswork/getCityNums', method: 'GET' })).toBeUndefined()
  })
})

describe('through the client functions', () => {
  let fetches: string[]
  // Runs after the outer set-up, and the outer clean-up removes the stub. Here the real request
  // function works down to `fetch`, and only the network is replaced.
  beforeEach(() => {
    fetches = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: string) => {
        fetches.push(new URL(input).pathname + new URL(input).search)
        // `from` is counted when the body is read, not when the request is sent, so it names the
        // request reliably only while one is under way at a time.
        return { status: 200, headers: new Headers(), text: async () => JSON.stringify({ code: 200, msg: 'ok', data: { from: fetches.length } }) }
      }),
    )
  })

  it('the page’s first call is answered by the early request; a later show sends again', async () => {
    localStorage.setItem('userinfo', JSON.stringify(MEMBER))
    // No context or sender is given, so the member comes from storage and the call goes through
    // `apiRequest`.
    startEarlyCalls({ route: { path: 'pages/user/index', query: {} }, hasConsent: true, picture: () => {} })
    expect(fetches).toEqual(['/apiInterFaceApp/UserNews/getUserNavList'])
    // `from` 1 with a single fetch shows that the client function received the early answer. The
    // next call finds none and sends the second request.
    await expect(getUserNavList()).resolves.toMatchObject({ data: { from: 1 } })
    expect(fetches).toHaveLength(1)
    await expect(getUserNavList()).resolves.toMatchObject({ data: { from: 2 } })
    expect(fetches).toHaveLength(2)
  })

  it('calls the table does not name are sent as before', async () => {
    startEarlyCalls({ route: { path: 'pages/home/home', query: {} }, context: ctx(), hasConsent: true, picture: () => {} })
    // The later calls leave once this task is over.
    await Promise.resolve()
    expect(fetches).toHaveLength(4)
    await getHomeCateList({ type: 1, pitch_name: '成都市' })
    await indexHome1({ pitch_name: '绵阳市', type: 1 })
    // Four early requests plus one: the other city makes a different key and is sent, while the
    // home call matches and takes its waiting answer. The miss before it takes nothing, so it sets
    // no drop timer.
    expect(fetches).toHaveLength(5)
    expect(fetches[4]).toContain('pitch_name=%E6%88%90%E9%83%BD%E5%B8%82')
  })
})

describe('the first screen’s pictures', () => {
  async function picturesFor(path: string, context: EarlyContext, answer: ApiEnvelope, query: Record<string, string> = {}) {
    const pictures: string[] = []
    // The same answer goes to each call the route starts, so a case shows what the whole route
    // asks for from it.
    startEarlyCalls({ route: { path, query }, context, hasConsent: true, send: () => Promise.resolve(answer), picture: (url) => pictures.push(url) })
    // Pictures wait for the answer, and some for a further microtask after it; the timer lets both
    // pass.
    await new Promise((r) => setTimeout(r, 0))
    return pictures
  }

  it.each([
    { name: 'the first home banner', path: 'pages/home/home', answer: { code: 0, msg: '', data: { banner: [{ image: '/b1.svg' }, { image: '/b2.svg' }] } }, pictures: ['/b1.svg'] },
    { name: 'no home banner on a refused answer', path: 'pages/home/home', answer: { code: 500, msg: 'x', data: { banner: [{ image: '/b1.svg' }] } }, pictures: [] },
    {
      name: 'the product and the first comment picture',
      path: 'pages/sortType/show/index',
      answer: { code: 200, msg: '', data: { info: { image: '/p.svg' }, comment: [{ images: ['/c1.svg', '/c2.svg'] }] } },
      pictures: ['/p.svg', '/c1.svg'],
    },
    { name: 'nothing for a product without pictures', path: 'pages/sortType/show/index', answer: { code: 200, msg: '', data: { info: { image: '' }, comment: [] } }, pictures: [] },
  ])('$name', async ({ path, answer, pictures }) => {
    expect(await picturesFor(path, ctx(), answer)).toEqual(pictures)
  })

  // The address comes from the route's row and the stored member before any call is sent; the
  // empty answer adds no picture.
  it('the user centre’s avatar comes from the stored member at once', async () => {
    expect(await picturesFor('pages/user/index', ctx({ userinfo: MEMBER }), { code: 200, msg: '', data: {} })).toEqual(['/demo/avatar-7.svg'])
  })
})

describe('one start per page, from the document or the entry', () => {
  it('the entry sends nothing again once the document has made the start, even one that sent nothing', () => {
    const sends: string[] = []
    const send = (r: RequestOptions) => {
      sends.push(requestKey(r))
      return Promise.resolve<ApiEnvelope>({ code: 200, msg: '', data: null })
    }
    const start = { route: { path: 'pages/user/index', query: {} }, hasConsent: true, send, picture: () => {} }
    // Without a member nothing is sent, but the attempt itself is marked. The next line therefore
    // gets 0 although its context would start one call, and only clearing lifts the mark.
    expect(startEarlyCallsOnce({ ...start, context: ctx() })).toBe(0)
    expect(startEarlyCallsOnce({ ...start, context: ctx({ userinfo: MEMBER }) })).toBe(0)
    expect(sends).toEqual([])
    clearEarlyAnswers()
    expect(startEarlyCallsOnce({ ...start, context: ctx({ userinfo: MEMBER }) })).toBe(1)
    expect(startEarlyCallsOnce({ ...start, context: ctx({ userinfo: MEMBER }) })).toBe(0)
    expect(sends).toEqual(['GET /UserNews/getUserNavList?'])
  })

  it('the document starts only a route whose calls leave from it; the entry then starts the others', () => {
    const sends: string[] = []
    const send = (r: RequestOptions) => {
      sends.push(requestKey(r))
      return Promise.resolve<ApiEnvelope>({ code: 200, msg: '', data: null })
    }
    const user = { route: { path: 'pages/user/index', query: {} }, context: ctx({ userinfo: MEMBER }), hasConsent: true, send, picture: () => {} }
    // A route not meant for the document is turned away before the start is marked, so the entry
    // can still make it on the next line.
    expect(startEarlyCallsOnce({ ...user, inDocument: true })).toBe(0)
    expect(startEarlyCallsOnce(user)).toBe(1)
    clearEarlyAnswers()
    const home = { route: { path: 'pages/home/home', query: {} }, context: ctx(), hasConsent: true, send, picture: () => {} }
    // The count is of calls filed, including the three that have not left yet. This case never
    // yields, so `sends` holds just the home call for this start.
    expect(startEarlyCallsOnce({ ...home, inDocument: true })).toBe(4)
    expect(startEarlyCallsOnce(home)).toBe(0)
    expect(sends).toEqual(['GET /UserNews/getUserNavList?', 'GET /index/home1?pitch_name=%E7%BB%B5%E9%98%B3%E5%B8%82&type=1'])
  })

  it('an early answer tells how long ago it arrived; a page’s own answer has just arrived', async () => {
    let now = 1000
    const envelope: ApiEnvelope = { code: 0, msg: '', data: {} }
    startEarlyCalls({ route: { path: 'pages/home/home', query: {} }, context: ctx(), hasConsent: true, send: () => Promise.resolve(envelope), picture: () => {}, now: () => now })
    // The arrival is noted at 1000, since the start attached its handler to this promise before
    // the page awaited it. Keep the checks below free of further awaits: the later calls resolve
    // to the same object and would note a new arrival time for it.
    const answer = await takeEarlyAnswer({ url: '/index/home1', method: 'GET', data: { pitch_name: '绵阳市', type: 1 } }, () => now)
    expect(answer).toBe(envelope)
    now += 700
    expect(answerAge(answer, () => now)).toBe(700)
    // Arrivals are kept by object identity, so an equal but separate answer has none and counts as
    // 0 ms old. A text cannot be looked up and gives 0 as well.
    expect(answerAge({ code: 0, msg: '', data: {} }, () => now)).toBe(0)
    expect(answerAge('not a record', () => now)).toBe(0)
  })
})

describe('a first screen that opens the modal at once', () => {
  it.each([
    { name: 'the user centre without a member', path: 'pages/user/index', context: ctx(), opens: true },
    { name: 'the user centre with a stored member', path: 'pages/user/index', context: ctx({ userinfo: MEMBER }), opens: false },
    { name: 'the user centre while an Apple binding is pending (its own sheet)', path: 'pages/user/index', context: ctx({}, { needsAppleBinding: true }), opens: false },
    { name: 'the user centre before the privacy consent', path: 'pages/user/index', context: ctx(), consent: false, opens: false },
    { name: 'the home page', path: 'pages/home/home', context: ctx(), opens: false },
    { name: 'a page outside the table (the home page opens)', path: 'pages/nope/nope', context: ctx(), opens: false },
  ])('$name', ({ path, context, consent, opens }) => {
    // The check sends nothing and leaves the start mark alone. Missing consent gives false before
    // the route is even looked up.
    expect(opensModalAtOnce({ route: { path, query: {} }, context, hasConsent: consent ?? true })).toBe(opens)
  })
})

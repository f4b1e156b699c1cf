/*
 * Drives the list composable from outside with its server calls, toasts, navigation, stored member
 * and sign-in gate replaced by mocks. A test starts the list, changes filters or pages through the
 * returned refs and actions, moves the fake clock where a load is delayed, then flushes promises
 * before looking at results. What was asked is read back from the recorded arguments of
 * `filingListNew`; what is shown is read from the refs. The mocks are shared by the tests, so
 * their calls and default answers are set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { ok } from '@/testing/envelope'

/**
 * `vi.mock` is moved above the rest of the module, so the objects its factories return are made
 * with `vi.hoisted`, which is moved up as well. A plain const could still be uninitialised when a
 * factory runs.
 */
const api = vi.hoisted(() => ({ filingListNew: vi.fn(), currentNewIdentity: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const router = vi.hoisted(() => ({ navigateBack: vi.fn() }))
const records = vi.hoisted(() => ({ readUserInfo: vi.fn() }))
const gate = vi.hoisted(() => ({ requireSignIn: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/utils/signInRecords', () => records)
vi.mock('@/utils/signIn', () => gate)

/**
 * Loaded once the mocks are registered, so the composable's own imports of these modules resolve
 * to them.
 */
const { useFilingList } = await import('@/components/filing/useFilingList')

const MEMBER = { id: 1, phone: '13800138000' }
/**
 * Ids run on from `from`, so `rowsOf(11, 4)` gives 11 to 14 and continues `rowsOf(1, 10)` without
 * a gap.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `n${from + i}`, state: '未成单' }))
/**
 * The composable builds a new object for each request, so earlier entries keep the values they
 * were sent with even after the filters change.
 */
const sent = () => api.filingListNew.mock.calls.map((c) => c[0] as Record<string, unknown>)
const lastSent = () => sent().at(-1)
const toasts = () => ui.showToast.mock.calls.map((c) => c[0] as { title: string; icon?: string })

/**
 * The composable registers its cleanup with `onScopeDispose`, which needs an active scope. The
 * effect scope stands in for a component here, and `scope.stop()` plays the part of unmounting it.
 */
function setup() {
  const scope = effectScope()
  const list = scope.run(() => useFilingList())!
  return { list, scope }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clearing drops the recorded calls, not the answers set with `mockResolvedValue` or
  // `mockReturnValue`. The defaults are therefore set again below; otherwise a missing member or a
  // rejected identity request would carry over into the next test.
  vi.clearAllMocks()
  records.readUserInfo.mockReturnValue(MEMBER)
  api.currentNewIdentity.mockResolvedValue(ok(['销售', '经纪人']))
  // The same ten rows answer whatever page is asked, so a second page adds ids 1 to 10 again. The
  // step-back test counts on this when it expects 20 rows.
  api.filingListNew.mockResolvedValue(ok({ data: rowsOf(1, 10) }))
})
afterEach(() => vi.useRealTimers())

describe('lead filing list: load', () => {
  // `toEqual` pins the whole request, so a field added to or dropped from the list's fields fails
  // here. The identities come back as two texts and become three options, which puts "销售" at index
  // 1, the number later sent as `typeNum`.
  it('asks page 1 with every field and the identities with the phone; the type options begin with "全部"', async () => {
    const { list } = setup()
    await list.start()
    expect(sent()).toEqual([{ user_id: 1, keywords: '', timeUp: 0, resultUp: 0, typeNum: 0, rangeDate: [], page: 1 }])
    expect(api.currentNewIdentity).toHaveBeenCalledWith({ phone: '13800138000' })
    expect(list.types.value).toEqual(['全部', '销售', '经纪人'])
    expect(list.rows.value).toHaveLength(10)
  })

  it('a refused identity check shows its message and goes back two pages, though page 1 was already asked', async () => {
    api.currentNewIdentity.mockResolvedValue({ code: 400, msg: '暂无报备权限', data: null })
    const { list } = setup()
    await list.start()
    // The list and the identity check start together under `Promise.all`, so the list request has
    // already left when the refusal arrives.
    expect(api.filingListNew).toHaveBeenCalledTimes(1)
    expect(toasts().map((t) => t.title)).toEqual(['暂无报备权限'])
    expect(router.navigateBack).toHaveBeenCalledWith(2)
  })

  // `loadTypes` catches and logs the rejection, so `start` still resolves. The options are set
  // only from an answer with code 200 and otherwise keep their initial empty array.
  it('a failed identity request keeps only the placeholder and stays', async () => {
    api.currentNewIdentity.mockRejectedValue(new Error('请求失败：offline，请检查代理配置'))
    const { list } = setup()
    await list.start()
    expect(list.types.value).toEqual([])
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  // `start` returns before it stores the member. That also leaves `search` and `loadMore` without
  // effect, since both test for a member first.
  it('without a member opens the sign-in gate whose cancel goes back two pages, and asks nothing', async () => {
    records.readUserInfo.mockReturnValue(undefined)
    const { list } = setup()
    await list.start()
    expect(gate.requireSignIn).toHaveBeenCalledWith('A2')
    expect(api.filingListNew).not.toHaveBeenCalled()
    expect(api.currentNewIdentity).not.toHaveBeenCalled()
  })
})

describe('lead filing list: filters', () => {
  it('toggles send 1, then 2, and a tap on the other resets the first, each a second after "加载中"', async () => {
    const { list } = setup()
    await list.start()
    // Each entry holds the toggle tapped and the `timeUp` and `resultUp` expected afterwards. The
    // steps share one list and build on each other: time goes 0, 1, 2, then the tap on result puts
    // time back to 0 and result to 1.
    const steps: Array<['time' | 'result', number, number]> = [
      ['time', 1, 0],
      ['time', 2, 0],
      ['result', 0, 1],
    ]
    for (const [which, timeUp, resultUp] of steps) {
      const before = sent().length
      list.flip(which)
      expect(toasts().at(-1)).toMatchObject({ title: '加载中', icon: 'loading' })
      // 999 ms is one short of the 1000 ms delay, so no request may have left yet; the next
      // millisecond fires the timer.
      vi.advanceTimersByTime(999)
      expect(sent()).toHaveLength(before)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(lastSent()).toMatchObject({ timeUp, resultUp, page: 1 })
    }
    expect(list.toggles.value).toMatchObject({ isTimeOn: false, isResultOn: true })
  })

  // The filters are cleared at once while the request is built only when the timer fires, so it
  // already carries the cleared values. The two requests counted are the page load and the one for
  // the type.
  it('choosing the second type sends typeNum 1, clears the search text and both toggles', async () => {
    const { list } = setup()
    await list.start()
    list.keywords.value = '张'
    list.flip('time')
    list.chooseType(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The toggle's pending load gave way to the type's.
    expect(sent()).toHaveLength(2)
    expect(lastSent()).toMatchObject({ typeNum: 1, keywords: '', timeUp: 0, resultUp: 0 })
    expect(list.keywords.value).toBe('')
  })

  // The trimming happens when the request is built, not in the `keywords` ref. The search key has
  // no delay, so flushing promises is enough and the clock stays still.
  it('the search key sends the keywords without blanks around them', async () => {
    const { list } = setup()
    await list.start()
    list.keywords.value = '  赵晓梅 '
    list.search()
    await flushPromises()
    expect(lastSent()).toMatchObject({ keywords: '赵晓梅', page: 1 })
  })

  it('a range search sends both dates, closes the sheet and forgets the range 800 ms later, and its next pages keep the range', async () => {
    const { list } = setup()
    await list.start()
    list.isSheetOpen.value = true
    list.rangeDate.value = ['2026-12-01', '2026-12-10']
    list.searchRange()
    await flushPromises()
    expect(lastSent()).toMatchObject({ rangeDate: ['2026-12-01', '2026-12-10'], page: 1 })
    // The timer empties the `rangeDate` ref, but page 1 stored its own copy of the array. Page 2
    // is sent from that copy; sharing the array or reading the ref again would risk losing the
    // range.
    vi.advanceTimersByTime(800)
    expect(list.isSheetOpen.value).toBe(false)
    expect(list.rangeDate.value).toEqual([])
    list.loadMore()
    await flushPromises()
    expect(lastSent()).toMatchObject({ rangeDate: ['2026-12-01', '2026-12-10'], page: 2 })
  })

  it('pull-down clears the keywords and toggles but keeps the type and the range', async () => {
    const { list } = setup()
    await list.start()
    list.chooseType(2)
    // Lets the type's delayed load fire first, so the toggle's timer below is the one left pending
    // when the pull-down comes.
    vi.advanceTimersByTime(1000)
    list.keywords.value = '李'
    list.flip('result')
    list.rangeDate.value = ['2026-12-01', '2026-12-02']
    await list.refresh()
    expect(lastSent()).toMatchObject({ typeNum: 2, keywords: '', timeUp: 0, resultUp: 0, rangeDate: ['2026-12-01', '2026-12-02'] })
    // The toggle's pending load gave way to the pull-down's.
    const asked = sent().length
    // The clock has not moved since the flip, so this is exactly the moment its timer would have
    // fired had `refresh` not cancelled it.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sent()).toHaveLength(asked)
  })

  // Stopping the scope runs `dispose`, which clears the timers still waiting. The single call
  // counted is the page load; 2000 ms is well past the 1000 ms the toggle would have waited.
  it('unload cancels a pending filter load', async () => {
    const { list, scope } = setup()
    await list.start()
    list.flip('time')
    scope.stop()
    vi.advanceTimersByTime(2000)
    expect(api.filingListNew).toHaveBeenCalledTimes(1)
  })
})

describe('lead filing list: paging', () => {
  it('appends the next page, ends on an empty page and asks nothing more', async () => {
    // The answers are used up in order: ten rows, four rows, none. The short second page does not
    // end paging, so a third request is needed to meet the empty page that does; the last
    // `loadMore` then sends nothing.
    api.filingListNew.mockResolvedValueOnce(ok({ data: rowsOf(1, 10) })).mockResolvedValueOnce(ok({ data: rowsOf(11, 4) })).mockResolvedValueOnce(ok({ data: [] }))
    const { list } = setup()
    await list.start()
    list.loadMore()
    await flushPromises()
    list.loadMore()
    await flushPromises()
    expect(list.finished.value).toBe(true)
    list.loadMore()
    await flushPromises()
    expect(sent().map((f) => f.page)).toEqual([1, 2, 3])
    expect(list.rows.value.map((r) => r.id)).toEqual([...rowsOf(1, 14).map((r) => r.id)])
  })

  it('a next page without rows steps the page back, so the same page is asked again', async () => {
    const { list } = setup()
    await list.start()
    // An answer without a rows array is a failure on any page after the first, and `stepBackOn:
    // 'any'` takes the page number back from 2 to 1. The next `loadMore` therefore asks page 2
    // again and gets the default ten rows.
    api.filingListNew.mockResolvedValueOnce(ok(null))
    list.loadMore()
    await flushPromises()
    list.loadMore()
    await flushPromises()
    expect(sent().map((f) => f.page)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(20)
  })

  // Only a page-1 request reads the filters. Later pages reuse the fields stored then, so rows of
  // two different searches cannot mix in one list.
  it('next pages ask with the search of page 1, not a text typed since', async () => {
    const { list } = setup()
    await list.start()
    list.keywords.value = '未搜索的字'
    list.loadMore()
    await flushPromises()
    expect(lastSent()).toMatchObject({ keywords: '', page: 2 })
  })

  // The same missing rows that make a later page fail count as an empty but good answer on page 1,
  // so the old rows are replaced by none and paging ends.
  it.each([
    { name: 'an empty list', answer: ok({ data: [] }) },
    { name: 'an answer without data', answer: ok(null) },
    { name: 'a refusal without rows', answer: { code: 500, msg: '系统繁忙', data: null } },
  ])('page 1 with $name shows no rows and ends paging, without a message', async ({ answer }) => {
    const { list } = setup()
    await list.start()
    ui.showToast.mockClear()
    api.filingListNew.mockResolvedValueOnce(answer)
    list.search()
    await flushPromises()
    expect(list.rows.value).toEqual([])
    expect(list.finished.value).toBe(true)
    expect(toasts()).toEqual([])
  })

  // Code 0 would fail the identity check, which wants 200, but the list looks only for an array of
  // rows in the answer.
  it('rows of an answer are shown whatever its code', async () => {
    api.filingListNew.mockResolvedValue({ code: 0, msg: '', data: { data: rowsOf(1, 3) } })
    const { list } = setup()
    await list.start()
    expect(list.rows.value).toHaveLength(3)
  })

  // `fetchPage` logs the error and throws it on, so paging can tell a failed request from an empty
  // answer: the ten rows stay, and the loading flag must still be released.
  it('a failed page-1 request keeps the rows shown', async () => {
    const { list } = setup()
    await list.start()
    api.filingListNew.mockRejectedValueOnce(new Error('请求失败：timeout，请检查代理配置'))
    list.search()
    await flushPromises()
    expect(list.rows.value).toHaveLength(10)
    expect(list.isLoading.value).toBe(false)
  })
})

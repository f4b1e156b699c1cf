/*
 * Drives `usePaging` through page requests that mostly stay open until a test settles them, so a
 * test can choose which of two overlapping loads finishes first. `pagedList` records the requested
 * page numbers in `asked` and queues a handle for each in `pending`. Settling a handle also waits
 * until the paging code has taken in the result, after which the tests read the refs for rows,
 * page number, total and flags.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { usePaging, type PageAnswer } from '@/utils/paging'

interface Pending {
  page: number
  answer(res: PageAnswer<string>): Promise<void>
  fail(): Promise<void>
}

/** A paged list whose page requests wait until the test answers them. */
function pagedList(stepBackOn?: 'transport' | 'any') {
  // Handles stand in request order, so `shift()` takes the oldest open request. `asked` is never
  // emptied, which lets a test prove that a blocked call requested nothing.
  const pending: Pending[] = []
  const asked: number[] = []
  const paging = usePaging<string>({
    stepBackOn,
    fetchPage: (page) => {
      asked.push(page)
      return new Promise((resolve, reject) => {
        pending.push({
          page,
          answer: async (res) => {
            resolve(res)
            // Resolving only queues the code that awaits the page, so it needs this flush to run
            // before the test's next expectation.
            await flush()
          },
          fail: async () => {
            reject(new Error('请求失败：timeout，请检查代理配置'))
            await flush()
          },
        })
      })
    },
  })
  return { paging, pending, asked }
}

/**
 * Each await gives the microtask queue one turn. Five turns have to cover the promise chain
 * between a settled request and the updated refs; a longer chain would need more.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

const rows = (...r: string[]): PageAnswer<string> => ({ ok: true, rows: r })

describe('usePaging', () => {
  it('replaces the rows on page 1 and appends the next page', async () => {
    const { paging, pending, asked } = pagedList()
    paging.reload()
    expect(paging.loading.value).toBe(true)
    await pending.shift()!.answer({ ok: true, rows: ['a', 'b'], total: 5 })
    paging.loadMore()
    await pending.shift()!.answer(rows('c'))
    paging.reload()
    await pending.shift()!.answer(rows('x'))
    expect(asked).toEqual([1, 2, 1])
    expect(paging.list.value).toEqual(['x'])
    // The last answer carries no total, so the 5 from the first load gives way to 0.
    expect(paging.total.value).toBe(0)
    expect(paging.loading.value).toBe(false)
    expect(paging.firstLoad.value).toBe(false)
  })

  it.each([
    { name: 'an empty next page', first: rows('a'), next: rows(), list: ['a'] },
    { name: 'a next page without rows', first: rows('a'), next: { ok: true }, list: ['a'] },
  ])('ends the list on $name and asks no further page', async ({ first, next, list }) => {
    const { paging, pending, asked } = pagedList()
    paging.reload()
    await pending.shift()!.answer(first)
    paging.loadMore()
    await pending.shift()!.answer(next)
    // Page 2 brought no rows, which finishes the list, so the `loadMore` below sends nothing and
    // `asked` stays at 1, 2.
    expect(paging.finished.value).toBe(true)
    paging.loadMore()
    expect(asked).toEqual([1, 2])
    expect(paging.list.value).toEqual(list)
  })

  it('ends the list on an empty first page and starts again on a reload', async () => {
    const { paging, pending, asked } = pagedList()
    paging.reload()
    await pending.shift()!.answer(rows())
    expect(paging.finished.value).toBe(true)
    expect(paging.list.value).toEqual([])
    paging.reload()
    // The flag drops as soon as the reload starts, while its request is still unanswered.
    expect(paging.finished.value).toBe(false)
    expect(asked).toEqual([1, 1])
  })

  it('blocks a next page while a load is in flight, but never a page-1 load', async () => {
    const { paging, pending, asked } = pagedList()
    paging.reload()
    paging.loadMore()
    expect(asked).toEqual([1])
    await pending.shift()!.answer(rows('a'))
    paging.loadMore()
    paging.loadMore()
    expect(asked).toEqual([1, 2])
    paging.reload()
    expect(asked).toEqual([1, 2, 1])
    // The reload answers first; the late next page must not add rows of the old list.
    const next = pending.shift()!
    // The late page 2 has already been taken off the queue, so this `shift()` yields the reload's
    // request.
    await pending.shift()!.answer(rows('fresh'))
    await next.answer(rows('stale'))
    expect(paging.list.value).toEqual(['fresh'])
    expect(paging.page.value).toBe(1)
    expect(paging.loading.value).toBe(false)
  })

  it('fills the list only from the latest page-1 answer', async () => {
    const { paging, pending } = pagedList()
    paging.reload()
    paging.reload()
    const [older, newer] = pending
    await newer!.answer(rows('new'))
    // Loading ends with the newer answer although the older request is still open; that one then
    // changes neither the rows nor the flag.
    expect(paging.loading.value).toBe(false)
    await older!.answer(rows('old'))
    expect(paging.list.value).toEqual(['new'])
    expect(paging.loading.value).toBe(false)
  })

  it('keeps the rows when page 1 is refused or fails', async () => {
    const { paging, pending } = pagedList()
    paging.reload()
    await pending.shift()!.answer(rows('a'))
    paging.reload()
    await pending.shift()!.answer({ ok: false })
    paging.reload()
    await pending.shift()!.fail()
    expect(paging.list.value).toEqual(['a'])
    expect(paging.loading.value).toBe(false)
  })

  // A transport failure is a rejected request, a refusal an answer with `ok: false`. Leaving out
  // `stepBackOn` gives the same results as 'transport': a refused page 2 keeps the number at 2,
  // and only 'any' takes it back to 1.
  it.each([
    { stepBackOn: undefined, failure: 'transport', page: 1 },
    { stepBackOn: undefined, failure: 'refusal', page: 2 },
    { stepBackOn: 'transport', failure: 'transport', page: 1 },
    { stepBackOn: 'transport', failure: 'refusal', page: 2 },
    { stepBackOn: 'any', failure: 'transport', page: 1 },
    { stepBackOn: 'any', failure: 'refusal', page: 1 },
  ] as const)('step back $stepBackOn: a $failure of page 2 leaves the page number at $page', async ({ stepBackOn, failure, page }) => {
    const { paging, pending, asked } = pagedList(stepBackOn)
    paging.reload()
    await pending.shift()!.answer(rows('a'))
    paging.loadMore()
    if (failure === 'transport') await pending.shift()!.fail()
    else await pending.shift()!.answer({ ok: false })
    expect(paging.page.value).toBe(page)
    expect(paging.loading.value).toBe(false)
    paging.loadMore()
    // After a step back page 2 is requested again (1 + 1); otherwise the list moves on to page 3
    // (2 + 1).
    expect(asked.at(-1)).toBe(page + 1)
    expect(paging.list.value).toEqual(['a'])
  })

  it("shares the page's own busy flag", async () => {
    const busy = ref(true)
    const asked: number[] = []
    const paging = usePaging<string>({ loading: busy, fetchPage: async (p) => (asked.push(p), rows('a')) })
    // The flag was set from outside, so `loadMore` sends no request; `reload` runs regardless and
    // leaves the flag false.
    await paging.loadMore()
    expect(asked).toEqual([])
    await paging.reload()
    expect(busy.value).toBe(false)
  })
})

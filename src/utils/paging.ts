import { ref, type Ref } from 'vue'

/** What one page request answered: rows on success, ok false on a refusal; a transport failure throws. */
export interface PageAnswer<T> {
  ok: boolean
  rows?: T[]
  total?: number
}

export interface PagingOptions<T> {
  /** Asks the server for one page (counted from 1) and reads its rows; shows its own messages. */
  fetchPage: (page: number) => Promise<PageAnswer<T>>
  /** Which failures of a next page step the page number back: a transport failure only (the default), or a refusal too. */
  stepBackOn?: 'transport' | 'any'
  /** A flag the page shares with others (a busy or loading flag); one of its own when not given. */
  loading?: Ref<boolean>
}

/**
 * A paged list: page 1 replaces, the next page appends, an empty page ends the list,
 * a load in flight blocks the next page (never a page-1 load), and only the latest page-1 load may fill the list.
 */
export function usePaging<T>(options: PagingOptions<T>) {
  const list = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const total = ref(0)
  const finished = ref(false)
  const loading = options.loading ?? ref(false)
  /** True until the first page has answered once (for the loading state before the empty state). */
  const firstLoad = ref(true)
  // Each page-1 load starts a new generation; answers of older generations are dropped.
  let generation = 0

  async function reload(): Promise<void> {
    const mine = ++generation
    page.value = 1
    finished.value = false
    loading.value = true
    try {
      const res = await options.fetchPage(1)
      if (mine !== generation) return
      if (res.ok) {
        list.value = res.rows ?? []
        total.value = res.total ?? 0
        if (!res.rows?.length) finished.value = true
      }
    } catch {
      // a transport failure keeps the rows; the page shows nothing
    } finally {
      if (mine === generation) {
        loading.value = false
        firstLoad.value = false
      }
    }
  }

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return
    const mine = generation
    page.value += 1
    const asked = page.value
    loading.value = true
    try {
      const res = await options.fetchPage(asked)
      if (mine !== generation) return
      if (res.ok) {
        if (res.total !== undefined) total.value = res.total
        if (!res.rows?.length) finished.value = true
        else list.value = [...list.value, ...res.rows]
      } else if (options.stepBackOn === 'any') page.value -= 1
    } catch {
      if (mine === generation) page.value -= 1
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  return { list, page, total, finished, loading, firstLoad, reload, loadMore }
}

import { ref, type Ref } from 'vue'
import { whenAnswered } from '@/common/answered'

/** Footer texts of a paged list. */
export const FOOTER_LOADING = '加载中...'
export const FOOTER_MORE = '加载更多...'
export const FOOTER_END = '没有更多数据了!'

/** What a page request yields: the page's `data`, or nothing when the reply is not usable. */
export interface PageData<T> {
  records?: T[]
  total?: number
  pages?: number
}

export interface PagingOptions<T = unknown> {
  pageSize?: number
  /** Delay between reaching the bottom and asking the next page. */
  nextDelayMs?: number
  /** Delay between a pull-down and asking page 1 again. */
  restartDelayMs?: number
  /** Empty the list at once on a restart or a pull, rather than when page 1 arrives. */
  clearOnRestart?: boolean
  /**
   * Lets one page request run at a time: reaching the bottom asks nothing while `loading` is set.
   * A restart still asks page 1 at once and drops the earlier page's reply.
   */
  onePageAtATime?: boolean
  /** Called with each page that reaches the list, before it is applied. */
  onPage?: (page: PageData<T>, pageNo: number) => void
}

export interface Paging<T> {
  list: Ref<T[]>
  pageNo: Ref<number>
  pageCount: Ref<number>
  footer: Ref<string>
  /** Set at the first arrival at the bottom, never cleared: the screens show the footer after it. */
  reachedBottom: Ref<boolean>
  /**
   * A page is due or asked and its reply has not been dealt with yet. It is released once the
   * page's call is answered (`whenAnswered`), so a reply that the request operation handled
   * itself frees the list; a call that is never answered keeps it set until a restart.
   */
  loading: Ref<boolean>
  /**
   * Starts again at page 1 at once (first load, filter change); `clear` empties the list now
   * rather than at the reply, and defaults to `clearOnRestart`.
   */
  restart(o?: { clear?: boolean }): void
  /** Starts again at page 1 after the pull-down delay, then calls `then`. */
  pullRestart(then?: () => void): void
  /**
   * Asks the next page after the next-page delay while one is left, under "加载更多..."; with
   * none left the footer reads "没有更多数据了!" and nothing is asked.
   */
  reachBottom(): void
  /** Empties the list and drops every reply asked so far; nothing is asked. */
  clear(): void
}

/** Number of pages: the reply's `pages`, else `total` divided by the page size, rounded up. */
export function pageCountOf(page: PageData<unknown>, pageSize: number): number {
  if (typeof page.pages === 'number' && Number.isFinite(page.pages)) return page.pages
  const total = Number(page.total ?? 0)
  return Number.isFinite(total) && total > 0 ? Math.floor((total + pageSize - 1) / pageSize) : 0
}

/**
 * The paging convention shared by the list screens: page 1 replaces the list, later pages append,
 * and a reply that belongs to an earlier restart is dropped so old pages never mix into a new list.
 */
export function usePaging<T>(
  fetchPage: (pageNo: number, pageSize: number) => Promise<PageData<T> | undefined>,
  options: PagingOptions<T> = {},
): Paging<T> {
  const pageSize = options.pageSize ?? 10
  const nextDelayMs = options.nextDelayMs ?? 300
  const restartDelayMs = options.restartDelayMs ?? 1000
  const list = ref<T[]>([]) as Ref<T[]>
  const pageNo = ref(1)
  const pageCount = ref(0)
  const footer = ref(FOOTER_LOADING)
  const reachedBottom = ref(false)
  const loading = ref(false)
  let generation = 0
  // the latest page due or asked: only its answer releases `loading`
  let latest = 0
  let nextTimer: ReturnType<typeof setTimeout> | undefined
  let restartTimer: ReturnType<typeof setTimeout> | undefined

  function cancelTimers() {
    clearTimeout(nextTimer)
    clearTimeout(restartTimer)
    nextTimer = restartTimer = undefined
  }

  function markLoading(): number {
    loading.value = true
    return ++latest
  }

  async function load(page: number, gen: number, seq = markLoading()) {
    const call = fetchPage(page, pageSize)
    void whenAnswered(call).then(() => {
      if (seq === latest) loading.value = false
    })
    const data = await call
    if (gen !== generation || !data) return
    options.onPage?.(data, page)
    const records = Array.isArray(data.records) ? data.records : []
    pageCount.value = pageCountOf(data, pageSize)
    list.value = page === 1 ? records : [...list.value, ...records]
  }

  // The page count stays that of the last answer until page 1 brings a new one, so a restart
  // whose reply never reaches the list (no network) leaves the list paging as before.
  function restart(o: { clear?: boolean } = {}) {
    cancelTimers()
    generation += 1
    pageNo.value = 1
    footer.value = FOOTER_LOADING
    if (o.clear ?? options.clearOnRestart) list.value = []
    void load(1, generation)
  }

  // From the pull on, replies of the old list are dropped and the footer reads "加载中...";
  // page 1 follows after the delay.
  function pullRestart(then?: () => void) {
    cancelTimers()
    generation += 1
    footer.value = FOOTER_LOADING
    if (options.clearOnRestart) list.value = []
    restartTimer = setTimeout(() => {
      restart()
      then?.()
    }, restartDelayMs)
  }

  function clear() {
    cancelTimers()
    generation += 1
    latest += 1
    loading.value = false
    list.value = []
    pageNo.value = 1
    pageCount.value = 0
    footer.value = FOOTER_LOADING
  }

  function reachBottom() {
    reachedBottom.value = true
    if (restartTimer !== undefined) return
    if (options.onePageAtATime && loading.value) return
    if (pageNo.value >= pageCount.value) {
      footer.value = FOOTER_END
      return
    }
    footer.value = FOOTER_MORE
    clearTimeout(nextTimer)
    const gen = generation
    const seq = markLoading()
    nextTimer = setTimeout(() => {
      nextTimer = undefined
      pageNo.value += 1
      void load(pageNo.value, gen, seq)
    }, nextDelayMs)
  }

  return {
    list,
    pageNo,
    pageCount,
    footer,
    reachedBottom,
    loading,
    restart,
    pullRestart,
    reachBottom,
    clear,
  }
}

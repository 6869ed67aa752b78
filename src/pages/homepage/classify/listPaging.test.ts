/*
 * The paging is driven by a fetch whose promises the tests resolve by hand, with timeouts on a
 * fake clock. This lets a test stop between scheduling, sending and answering a page, and check
 * what a clear, restart or pull does to it at that moment. The second group feeds replies to
 * `pageOfReply`, including malformed ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageData } from '@/common/usePaging'
import { pageOfReply, useListPaging } from './listPaging'

type Pending = { pageNo: number; resolve(page: PageData<number>): void }

/**
 * `asked` holds the requests in the order they were sent, so `asked[1]` is the second request and
 * not necessarily page 2.
 */
function setUp() {
  const asked: Pending[] = []
  const onPage = vi.fn()
  const paging = useListPaging<number>(
    (pageNo) => new Promise((resolve) => asked.push({ pageNo, resolve })),
    { onPage },
  )
  return { asked, onPage, paging }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Real timers come back after each test, so the fake clock does not leak into the next group.
afterEach(() => vi.useRealTimers())

describe('list paging', () => {
  it('never sends a next page that was waiting when the list was cleared', async () => {
    const { asked, paging } = setUp()
    paging.restart()
    // A total of 20 with two rows loaded leaves more to fetch; without that, reaching the bottom
    // would have no next page to wait for.
    asked[0].resolve({ records: [1, 2], total: 20 })
    await flushPromises()
    paging.reachBottom()
    paging.clear()
    // A next page is sent only after a wait, over by 300 ms. The list is cleared within it, so
    // page 1 remains the only request.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(asked.map((a) => a.pageNo)).toEqual([1])
    expect(paging.list.value).toEqual([])
  })

  it('drops a next page that was on its way at a restart, and does not report it', async () => {
    const { asked, onPage, paging } = setUp()
    paging.restart()
    asked[0].resolve({ records: [1], total: 20 })
    await flushPromises()
    paging.reachBottom()
    vi.advanceTimersByTime(300)
    paging.restart()
    // `asked[1]` is page 2 of the old list and `asked[2]` is page 1 after the restart. Only the
    // latter may fill the list, so `onPage` runs twice in total: for `[1]` and for `[9]`.
    asked[1].resolve({ records: [2], total: 20 })
    asked[2].resolve({ records: [9], total: 1 })
    await flushPromises()
    expect(paging.list.value).toEqual([9])
    expect(onPage).toHaveBeenCalledTimes(2)
  })

  it('with keepList leaves the rows until page 1 replaces them', async () => {
    const { asked, paging } = setUp()
    paging.restart()
    asked[0].resolve({ records: [1, 2], total: 2 })
    await flushPromises()
    // Without `keepList` the rows would be gone at this point; with it they stay until `[3]`
    // replaces them, not adds to them.
    paging.restart({ keepList: true })
    expect(paging.list.value).toEqual([1, 2])
    asked[1].resolve({ records: [3], total: 1 })
    await flushPromises()
    expect(paging.list.value).toEqual([3])
  })

  it('a pull empties the list at once and asks page 1 after a second', async () => {
    const { asked, paging } = setUp()
    const then = vi.fn()
    paging.restart()
    asked[0].resolve({ records: [1], total: 1 })
    await flushPromises()
    paging.pullRestart(then)
    expect(paging.list.value).toEqual([])
    // At 999 ms nothing new has been sent; the one millisecond that follows completes the second
    // and sends page 1.
    vi.advanceTimersByTime(999)
    expect(asked).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(asked).toHaveLength(2)
    expect(then).toHaveBeenCalledOnce()
  })
})

describe('page of a reply', () => {
  // The HTTP status is 200 in every case; the `code` in the body is what decides whether there is
  // a page.
  const reply = (code: number, data: unknown) => ({
    statusCode: 200,
    header: {},
    data: { code, msg: '', data },
  })

  // Only the count named by `countBy` is returned, so the case by pages loses its total of 11.
  // Malformed parts are replaced one by one: 'x' as records becomes an empty list while the total
  // of 3 stays, and 'many' as a total becomes 0.
  it.each([
    ['a page by total', 200, { records: [1], total: 11 }, 'total', { records: [1], total: 11 }],
    [
      'a page by pages',
      200,
      { records: [1], pages: 2, total: 11 },
      'pages',
      { records: [1], pages: 2 },
    ],
    ['another code', 401, { records: [1], total: 1 }, 'total', undefined],
    ['no page', 200, null, 'total', undefined],
    [
      'records that are no list',
      200,
      { records: 'x', total: 3 },
      'total',
      { records: [], total: 3 },
    ],
    [
      'a total that is no number',
      200,
      { records: [], total: 'many' },
      'total',
      { records: [], total: 0 },
    ],
  ] as const)('%s', (_case, code, data, countBy, expected) => {
    // Malformed replies log a warning, which is silenced here to keep the test output readable.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(pageOfReply(reply(code, data), 'test', countBy)).toEqual(expected)
    warn.mockRestore()
  })
})

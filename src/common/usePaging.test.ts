/*
 * Drives usePaging with fake timers and with page calls that the tests answer by hand, so delays
 * and late replies can be placed exactly. The harness records each page asked, and a test then
 * answers any of them in any order. Most cases compare the pages asked so far with the list and
 * the footer. The last suite wraps its calls in answerableCall, because loading must also end for
 * a call that is answered without ever completing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  FOOTER_END,
  FOOTER_LOADING,
  FOOTER_MORE,
  pageCountOf,
  usePaging,
  type PageData,
  type PagingOptions,
} from './usePaging'
import { answerableCall } from './answered'

/**
 * One page call still open. Resolving it with undefined plays a reply that brought nothing usable.
 */
type Pending = { page: number; resolve: (d: PageData<number> | undefined) => void }

/**
 * The index into pending is the order of asking, not the page number: after two restarts, entries
 * 0 and 1 are both page 1.
 */
function harness(options: PagingOptions<number> = {}) {
  const pending: Pending[] = []
  const paging = usePaging<number>(
    (page) => new Promise((resolve) => pending.push({ page, resolve })),
    options,
  )
  // Fake timers leave promises alone, so two microtask turns let the reply reach the list before
  // the test goes on.
  const answer = async (i: number, records: number[], total: number) => {
    pending[i].resolve({ records, total })
    await Promise.resolve()
    await Promise.resolve()
  }
  return { paging, pending, answer }
}

// With fake timers a delay passes only when a test advances it; the real ones come back after each
// case.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pageCountOf', () => {
  // The total is rounded up, so 25 records make 3 pages of 10. A given pages value wins over that
  // sum, as in the row with 4, and a page with neither counts as 0.
  it.each([
    [{ total: 0 }, 0],
    [{ total: 25 }, 3],
    [{ total: 30 }, 3],
    [{ total: 25, pages: 4 }, 4],
    [{}, 0],
  ])('%o gives %i pages of 10', (page, count) => {
    expect(pageCountOf(page, 10)).toBe(count)
  })
})

describe('usePaging', () => {
  it('replaces on page 1 and appends later pages, each asked 300 ms after the bottom', async () => {
    const { paging, pending, answer } = harness()
    paging.restart()
    await answer(0, [1, 2], 13)
    expect(paging.list.value).toEqual([1, 2])
    paging.reachBottom()
    // Stopping at 299 ms and then adding 1 pins the delay from both sides.
    vi.advanceTimersByTime(299)
    expect(pending).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(pending[1].page).toBe(2)
    await answer(1, [3], 13)
    expect(paging.list.value).toEqual([1, 2, 3])
  })

  it('reads the footer through pages 1, 2 and the last, and ends only at the bottom again', async () => {
    // A total of 25 makes 3 pages, however few records each reply holds. The arrival of the last
    // page does not change the footer; only the next arrival at the bottom shows the end, and it
    // asks nothing.
    const { paging, pending, answer } = harness()
    // [what happens, footer after it, pages asked so far]
    const steps: [string, () => Promise<void> | void, string, number][] = [
      ['restart', () => paging.restart(), FOOTER_LOADING, 1],
      ['page 1 of 3 arrives', () => answer(0, [1], 25), FOOTER_LOADING, 1],
      ['bottom', () => paging.reachBottom(), FOOTER_MORE, 1],
      ['delay', () => void vi.advanceTimersByTime(300), FOOTER_MORE, 2],
      ['page 2 arrives', () => answer(1, [2], 25), FOOTER_MORE, 2],
      ['bottom', () => paging.reachBottom(), FOOTER_MORE, 2],
      ['delay', () => void vi.advanceTimersByTime(300), FOOTER_MORE, 3],
      ['last page arrives', () => answer(2, [3], 25), FOOTER_MORE, 3],
      ['bottom again', () => paging.reachBottom(), FOOTER_END, 3],
      ['time passes', () => void vi.runAllTimers(), FOOTER_END, 3],
    ]
    for (const [what, act, footer, asked] of steps) {
      await act()
      // The step's name is compared along with the values, so that a failure shows which step
      // broke.
      expect([what, paging.footer.value, pending.length]).toEqual([what, footer, asked])
    }
    expect(paging.list.value).toEqual([1, 2, 3])
  })

  it.each([
    ['fails', (p: Pending) => p.resolve(undefined)],
    ['never arrives', () => {}],
  ])('keeps the last page count when a restart reply %s, so paging goes on', async (_, end) => {
    // A total of 30 gives 3 pages, and that count has to outlive the second restart. Without it
    // the bottom would read as the end of the list. The page number does go back to 1, so the next
    // page asked is 2.
    const { paging, pending, answer } = harness()
    paging.restart()
    await answer(0, [1], 30)
    paging.restart()
    end(pending[1])
    await Promise.resolve()
    expect(paging.pageCount.value).toBe(3)
    paging.reachBottom()
    expect(paging.footer.value).toBe(FOOTER_MORE)
    vi.advanceTimersByTime(300)
    expect(pending.map((p) => p.page)).toEqual([1, 1, 2])
    await answer(2, [2], 30)
    expect(paging.list.value).toEqual([1, 2])
  })

  it('asks nothing at the bottom when the list is empty', async () => {
    const { paging, pending, answer } = harness()
    paging.restart()
    // No records means 0 pages, so the first arrival at the bottom already shows the end.
    await answer(0, [], 0)
    paging.reachBottom()
    vi.runAllTimers()
    expect(pending).toHaveLength(1)
    expect(paging.footer.value).toBe(FOOTER_END)
  })

  it('drops replies that belong to an earlier restart', async () => {
    const { paging, answer } = harness()
    paging.restart()
    paging.restart()
    // The newer call is answered first; the older reply then comes in last and must not overwrite
    // it.
    await answer(1, [7], 1)
    await answer(0, [1, 2, 3], 3)
    expect(paging.list.value).toEqual([7])
  })

  it('drops a next page that was asked before a pull-down restart', async () => {
    const { paging, pending, answer } = harness()
    paging.restart()
    await answer(
      0,
      Array.from({ length: 10 }, (_, i) => i),
      20,
    )
    paging.reachBottom()
    vi.advanceTimersByTime(300)
    // The pull waits 1000 ms before it asks page 1. Page 2 of the old list is still open then, and
    // its late reply may neither append 99 nor move the page number.
    paging.pullRestart()
    vi.advanceTimersByTime(999)
    expect(pending).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(pending[2].page).toBe(1)
    await answer(2, [42], 11)
    await answer(1, [99], 20)
    expect(paging.list.value).toEqual([42])
    expect(paging.pageNo.value).toBe(1)
  })

  it('keeps the list when a reply brings nothing usable', async () => {
    const { paging, pending, answer } = harness()
    paging.restart()
    await answer(0, [1], 1)
    paging.restart()
    // A failed reload leaves the user the records already shown instead of an empty list.
    pending[1].resolve(undefined)
    await Promise.resolve()
    expect(paging.list.value).toEqual([1])
  })

  it('keeps a pull-down restart when the bottom is reached during its delay', async () => {
    const { paging, pending, answer } = harness()
    paging.restart()
    await answer(0, [1], 20)
    paging.pullRestart()
    // A total of 20 leaves a page 2 to ask for, so only the waiting pull keeps the bottom from
    // asking it. The single new call is the pull's page 1.
    paging.reachBottom()
    vi.advanceTimersByTime(1000)
    expect(pending.map((p) => p.page)).toEqual([1, 1])
  })

  it('drops a reply of the old list that arrives after the pull', async () => {
    const { paging, answer } = harness()
    paging.restart()
    paging.pullRestart()
    // This reply arrives while the pull is still waiting, so the pull itself has to outdate
    // earlier calls, not the page 1 it asks later.
    await answer(0, [1, 2], 2)
    expect(paging.list.value).toEqual([])
  })

  it('reads "加载中..." from the pull on and calls back once page 1 is asked', async () => {
    const then = vi.fn()
    const { paging, pending, answer } = harness()
    paging.restart()
    await answer(0, [1], 20)
    paging.reachBottom()
    expect(paging.footer.value).toBe(FOOTER_MORE)
    // The pull also cancels the next page that reachBottom had put on its 300 ms delay, which is
    // why page 2 never shows up among the pages asked. The callback runs when page 1 is asked;
    // that call is never answered here.
    paging.pullRestart(then)
    expect(paging.footer.value).toBe(FOOTER_LOADING)
    expect(paging.list.value).toEqual([1])
    vi.advanceTimersByTime(999)
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pending.map((p) => p.page)).toEqual([1, 1])
    expect(then).toHaveBeenCalledOnce()
  })

  it('with clearOnRestart empties the list at a restart and at a pull, unless told to keep it', async () => {
    const { paging, answer } = harness({ clearOnRestart: true })
    paging.restart()
    await answer(0, [1, 2], 2)
    // An explicit clear value outranks the option. This restart makes call 1, which stays open, so
    // the reply further down belongs to call 2.
    paging.restart({ clear: false })
    expect(paging.list.value).toEqual([1, 2])
    paging.restart()
    expect(paging.list.value).toEqual([])
    await answer(2, [3], 1)
    paging.pullRestart()
    expect(paging.list.value).toEqual([])
  })

  it('empties the list on a restart told to clear it', async () => {
    const { paging, answer } = harness()
    paging.restart()
    await answer(0, [1, 2], 2)
    // The same override in the other direction: without clearOnRestart a restart keeps the list
    // unless told otherwise.
    paging.restart({ clear: true })
    expect(paging.list.value).toEqual([])
  })

  it('hears each page that reaches the list, and none that is dropped', async () => {
    const onPage = vi.fn()
    const { paging, answer } = harness({ onPage })
    paging.restart()
    paging.restart()
    // Call 0 was outdated by the second restart, so onPage hears only call 1, with the page's data
    // and its number.
    await answer(0, [1], 1)
    await answer(1, [2], 1)
    expect(onPage.mock.calls).toEqual([[{ records: [2], total: 1 }, 1]])
  })

  it('clears without asking, and drops the replies and the next page asked before', async () => {
    const { paging, pending, answer } = harness()
    paging.restart()
    await answer(0, [1], 20)
    paging.reachBottom()
    paging.restart({ clear: false })
    // Two things are pending around this point: the delayed next page from the bottom and the
    // reply to the second restart. Neither may refill the list after clear, and the footer goes
    // back to its loading text.
    paging.clear()
    vi.runAllTimers()
    await answer(1, [9], 1)
    expect(pending.map((p) => p.page)).toEqual([1, 1])
    expect(paging.list.value).toEqual([])
    expect(paging.footer.value).toBe(FOOTER_LOADING)
  })

  it('remembers the first arrival at the bottom across restarts', async () => {
    const { paging, answer } = harness()
    paging.restart()
    expect(paging.reachedBottom.value).toBe(false)
    await answer(0, [1], 1)
    paging.pullRestart()
    // Arriving during the pull's delay asks no page, yet it still sets the flag, which then stays
    // set through restart and clear.
    paging.reachBottom()
    expect(paging.reachedBottom.value).toBe(true)
    paging.restart()
    paging.clear()
    expect(paging.reachedBottom.value).toBe(true)
  })

  it.each([
    ['without the option, each arrival at the bottom asks the next page', false, [1, 2, 3, 4]],
    ['one page at a time: nothing more while one is on its way', true, [1, 2]],
  ])('%s', async (_case, onePageAtATime, asked) => {
    // A delay of 0 still goes through a timer, hence the runs after each arrival. A total of 50
    // gives 5 pages, so the end of the list is not what stops the second row: page 2 is never
    // answered there. The arrival before page 1's reply adds no call in either row.
    const { paging, pending, answer } = harness({ nextDelayMs: 0, onePageAtATime })
    paging.restart()
    paging.reachBottom()
    await answer(0, [1], 50)
    paging.reachBottom()
    vi.runAllTimers()
    paging.reachBottom()
    vi.runAllTimers()
    paging.reachBottom()
    vi.runAllTimers()
    expect(pending.map((p) => p.page)).toEqual(asked)
  })

  it('one page at a time: a page that never arrives blocks the next until a restart', async () => {
    const { paging, pending, answer } = harness({ nextDelayMs: 0, onePageAtATime: true })
    paging.restart()
    await answer(0, [1], 50)
    paging.reachBottom()
    vi.runAllTimers()
    paging.reachBottom()
    vi.runAllTimers()
    expect(pending.map((p) => p.page)).toEqual([1, 2])
    // The restart lifts the block left by the unanswered page 2, and after its own reply the
    // bottom asks page 2 again.
    paging.restart()
    await answer(2, [1], 50)
    paging.reachBottom()
    vi.runAllTimers()
    expect(pending.map((p) => p.page)).toEqual([1, 2, 1, 2])
  })
})

describe('usePaging loading', () => {
  // A page call as the request operation makes it: it completes with a usable page, or it is
  // answered without completing (a refusal the request operation showed itself).
  function answerable() {
    const calls: { page: number; answer: (d?: PageData<number>) => void }[] = []
    const paging = usePaging<number>(
      (page) =>
        answerableCall<PageData<number> | undefined>(
          (resolve) =>
            new Promise<void>((settle) =>
              calls.push({
                page,
                // With a page, the call completes and then settles. Without one it only settles,
                // so the page promise stays pending and the answer can be noticed only through
                // answerableCall.
                answer: (d) => {
                  if (d) resolve(d)
                  settle()
                },
              }),
            ),
        ),
      { nextDelayMs: 0, onePageAtATime: true },
    )
    return { paging, calls }
  }
  // Pages pass through answerableCall here, so more microtask turns are allowed than in the
  // harness.
  const flushAll = async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve()
  }

  it('is set from the bottom until the page is answered, and a refused page frees the list', async () => {
    const { paging, calls } = answerable()
    paging.restart()
    expect(paging.loading.value).toBe(true)
    calls[0].answer({ records: [1], total: 50 })
    await flushAll()
    expect(paging.loading.value).toBe(false)
    paging.reachBottom()
    // Loading is set on arrival at the bottom, before the timer has asked for the page.
    expect(paging.loading.value).toBe(true)
    vi.runAllTimers()
    // Page 2 is refused, which ends loading without adding records. The next arrival at the bottom
    // asks page 3, not page 2 again.
    calls[1].answer()
    await flushAll()
    expect(paging.loading.value).toBe(false)
    paging.reachBottom()
    vi.runAllTimers()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
  })

  it('a restart asks at once while a page is on its way, and the earlier reply is dropped', async () => {
    const { paging, calls } = answerable()
    paging.restart()
    // One page at a time holds back only the bottom; a restart does not wait for the open call.
    paging.restart({ clear: true })
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    calls[1].answer({ records: [7], total: 1 })
    await flushAll()
    calls[0].answer({ records: [1, 2], total: 2 })
    await flushAll()
    expect(paging.list.value).toEqual([7])
    expect(paging.loading.value).toBe(false)
  })

  it('an earlier page answered after a restart leaves the new one loading', async () => {
    const { paging, calls } = answerable()
    paging.restart()
    paging.restart()
    // Loading belongs to the newest call, so the answer to call 0 must not end it while call 1 is
    // open; clear ends it without any answer.
    calls[0].answer({ records: [1], total: 1 })
    await flushAll()
    expect(paging.loading.value).toBe(true)
    paging.clear()
    expect(paging.loading.value).toBe(false)
  })
})

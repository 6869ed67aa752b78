/*
 * Drives the playlist against a fake catalogue of 23 chapters, with timers faked so that paging
 * can be stepped. The catalogue cuts real pages out of the numbered chapters, and every list
 * handed to the player is recorded as plain ids. One test walks through all pages, the other
 * checks that trial mode stays on the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FOOTER_END, FOOTER_MORE } from '@/common/usePaging'
import { createPlaylist } from './playlist'

const TOTAL = 23
// Chapters 11 to 20 are not open to this user: the second page adds nothing.
const viewable = (n: number) => n <= 10 || n > 20
const chapter = (n: number) => ({
  id: n,
  courseName: `第${n}集`,
  courseUrl: `/media/${n}.wav`,
  courseSize: 2,
  isView: viewable(n) ? 1 : 0,
})

function setUp(tryListen: boolean) {
  const handed: number[][] = []
  const catalogue = vi.fn(async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => {
    // Page 3 of size 10 slices from index 20 to 30, which leaves chapters 21, 22 and 23.
    const ids = Array.from({ length: TOTAL }, (_, i) => i + 1).slice(
      (pageNo - 1) * pageSize,
      pageNo * pageSize,
    )
    return {
      statusCode: 200,
      header: {},
      data: { code: 200, msg: '', data: { records: ids.map(chapter), total: TOTAL } },
    }
  })
  const list = createPlaylist({
    productId: '211',
    tryListen,
    catalogue,
    handOver: (chapters) => handed.push(chapters.map((c) => Number(c.id))),
  })
  return { list, catalogue, handed }
}

async function bottom(list: ReturnType<typeof createPlaylist>) {
  list.reachBottom()
  // The faked clock stands still until it is advanced here; the flush afterwards lets the pending
  // catalogue reply reach the list.
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('playlist paging', () => {
  it('pages 23 chapters in three, keeps the viewable ones and hands over every page', async () => {
    const { list, catalogue, handed } = setUp(false)
    list.load()
    await flushPromises()
    expect(catalogue).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, productId: '211' })
    expect(list.footerShown.value).toBe(false)

    await bottom(list)
    // 20 of 23 chapters are fetched by now but only 10 are kept, so the footer must go by rows
    // asked for and not by rows shown.
    expect(list.footer.value).toBe(FOOTER_MORE)
    expect(list.list.value).toHaveLength(10)
    await bottom(list)
    expect(list.list.value.map((c) => c.id)).toEqual([...handed[0], 21, 22, 23])
    // The second page adds nothing and is still handed over, hence 10 twice, then 10 + 3 = 13.
    expect(handed.map((ids) => ids.length)).toEqual([10, 10, 13])

    await bottom(list)
    // A fourth request would go out here if the 13 kept chapters were compared with the total of
    // 23.
    expect(catalogue).toHaveBeenCalledTimes(3)
    expect(list.footer.value).toBe(FOOTER_END)
    expect(list.footerShown.value).toBe(true)
  })

  it('never pages in trial mode', async () => {
    const { list, catalogue, handed } = setUp(true)
    list.load()
    await flushPromises()
    await bottom(list)
    await bottom(list)
    expect(catalogue).toHaveBeenCalledTimes(1)
    expect(handed).toHaveLength(1)
    expect(list.footerShown.value).toBe(false)
  })
})

/*
 * Exercises the course pane's pure helpers directly, and its loading and paging through
 * createCoursePane, with the four start requests replaced by mocks. A load goes from loadData
 * through takeWarm or askFirstScreen to the mocks, and the settled replies end up in the pane's
 * refs, which the tests read after flush. Storage, mock answers and the clock are set anew before
 * each loading test, because the account type, the session token, the age of warmed answers and
 * the paging delay depend on them. The warmed answers live in a module variable, so a test that
 * warms them must also load a pane to use them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import {
  ALL_LIVE_URL,
  CLASSIFY_URL,
  cardGroups,
  cardUrl,
  categoryTiles,
  createCoursePane,
  liveBadge,
  liveHasMore,
  rateText,
  type Category,
} from './curriCulumLogic'
import { WARM_FOR_MS, warmCoursePane } from './firstScreen'

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object to exist by
 * then.
 */
const api = vi.hoisted(() => ({
  productClassification: vi.fn(),
  slideshow: vi.fn(),
  recommendation: vi.fn(),
  PageLiveLive: vi.fn(),
}))
vi.mock('@/common/startApi', () => api)

/**
 * `code` is the service's own result inside the body, which entriesOf checks; the HTTP status
 * stays 200 even for a failure code.
 */
function reply(data: unknown, code = 200) {
  return { statusCode: 200, header: {}, data: { code, msg: '', data } }
}

/**
 * A promise settled by hand, so a test can choose when a reply arrives or leave it pending for
 * good. The executor runs synchronously, so `resolve` is set before the return.
 */
function deferred() {
  let resolve!: (value: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Several turns are needed because a reply passes through a chain of awaits before it reaches the
 * refs. nextTick rests on promises, not timers, so this works while the clock is faked and does
 * not advance it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

function rows(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, name: `课${from + i}` }))
}

const cats = (names: string[]): Category[] =>
  names.map((name, i) => ({ id: i + 1, name, iconUrl: `/i${i + 1}.svg` }))

describe('category grid', () => {
  it('shows the first seven categories and then "全部分类"', () => {
    // The seventh name is the live list, so it still gets a tile with its own address; the second
    // one, in tenth place, falls outside the slice of seven.
    const names = ['a', 'b', 'c', 'd', 'e', 'f', '全部直播', 'h', 'i', '全部直播']
    const tiles = categoryTiles(cats(names))
    expect(tiles.map((t) => [t.name, t.url])).toEqual([
      ['a', `${CLASSIFY_URL}?categoryId=1`],
      ['b', `${CLASSIFY_URL}?categoryId=2`],
      ['c', `${CLASSIFY_URL}?categoryId=3`],
      ['d', `${CLASSIFY_URL}?categoryId=4`],
      ['e', `${CLASSIFY_URL}?categoryId=5`],
      ['f', `${CLASSIFY_URL}?categoryId=6`],
      ['全部直播', ALL_LIVE_URL],
      ['全部分类', CLASSIFY_URL],
    ])
    expect(tiles[7].iconUrl).toBeUndefined()
  })

  it.each([
    [[], ['全部分类']],
    [
      ['a', 'b'],
      ['a', 'b', '全部分类'],
    ],
  ])('with %j categories shows %j', (names, shown) => {
    expect(categoryTiles(cats(names)).map((t) => t.name)).toEqual(shown)
  })

  it('routes only the exact name "全部直播" to the live list', () => {
    // The trailing space defeats the strict comparison, so the tile falls back to the category
    // address with its id.
    const [near] = categoryTiles([{ id: 9, name: '全部直播 ' }])
    expect(near.url).toBe(`${CLASSIFY_URL}?categoryId=9`)
  })
})

describe('live strip and cards', () => {
  // The limit is exclusive: five series fit without the link, six bring it up.
  it.each([
    [5, false],
    [6, true],
    [0, false],
  ])('%i series: "更多" shown %s', (n, more) => {
    expect(liveHasMore(Array.from({ length: n }))).toBe(more)
  })

  // The status is compared as a number, so '1' counts as 1; any other value, a missing one
  // included, reads as not yet started.
  it.each([
    [1, '正在直播', true],
    ['1', '正在直播', true],
    [0, '即将开播', false],
    [2, '即将开播', false],
    [3, '即将开播', false],
    [undefined, '即将开播', false],
  ])('liveStatus %o shows %s', (status, text, onAir) => {
    expect(liveBadge(status)).toEqual({ text, onAir })
  })

  // The module decides, not the presence of a seriesId: module 5 opens series 501 although the
  // card has id 9501, while module 3 opens product 101 even with series 7 set.
  it.each([
    [{ id: 9501, moduleId: 5, seriesId: 501 }, '/pages/homepage/LiveDetails/index?seriesId=501'],
    [{ id: 9501, moduleId: '5', seriesId: 501 }, '/pages/homepage/LiveDetails/index?seriesId=501'],
    [{ id: 101, moduleId: 3 }, '/pages/homepage/CourseDetails/index?productId=101'],
    [{ id: 101, moduleId: 3, seriesId: 7 }, '/pages/homepage/CourseDetails/index?productId=101'],
  ])('card %o opens %s', (card, url) => {
    expect(cardUrl(card)).toBe(url)
  })

  // Zero, empty and non-numeric rates give no text. Otherwise the rate is rounded to a tenth of a
  // percent: 0.935 becomes 935 thousandths, then 93.5.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, ''],
    ['0', ''],
    ['', ''],
    ['abc', ''],
    [0.93, '好评率93%'],
    [0.935, '好评率93.5%'],
    ['0.8', '好评率80%'],
    [1, '好评率100%'],
  ])('praiseRate %o reads %j', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })
})

describe('loading and paging', () => {
  beforeEach(() => {
    clearStorageSync()
    vi.useFakeTimers()
    // The reset drops answers as well as recorded calls. recommendation gets no default answer
    // below, so a test that needs its cards sets one itself.
    for (const fn of Object.values(api)) fn.mockReset()
    api.productClassification.mockResolvedValue(reply(cats(['a'])))
    api.slideshow.mockResolvedValue(reply([{ imgUrl: '/b.svg' }]))
    api.PageLiveLive.mockResolvedValue(reply({ records: [{ seriesId: 1 }] }))
  })
  afterEach(() => vi.useRealTimers())

  it('asks in order, empties the list at once and reads the account type', async () => {
    const order: string[] = []
    for (const [name, fn] of Object.entries(api)) {
      const impl = fn.getMockImplementation()
      // Logs at the moment of the call and then hands over to the answer set earlier. The
      // arguments are logged as JSON, so the order of their keys matters to the expected strings.
      fn.mockImplementation((data: unknown) => {
        order.push(`${name} ${JSON.stringify(data)}`)
        return impl ? impl(data) : Promise.resolve(reply({ records: rows(1, 10), total: 12 }))
      })
    }
    const pane = createCoursePane()
    pane.loadData()
    await flush()
    expect(pane.products.value).toHaveLength(10)

    // No flush follows the second load before the checks, so they prove that the list is emptied
    // and the account type read synchronously, not when replies arrive.
    setStorageSync('accountType', 2)
    pane.loadData()
    expect(pane.products.value).toEqual([])
    expect(pane.accountType.value).toBe(2)
    // The first load made four calls, so the slice leaves those of the second. Page 1 appears once
    // because loadData hands its promise to the paging, which then does not ask for it again.
    expect(order.slice(4)).toEqual([
      'productClassification {"type":"all"}',
      'slideshow {"moduleId":3}',
      'recommendation {"moduleId":3,"pageSize":10,"pageNo":1}',
      'PageLiveLive {"pageNo":1,"pageSize":10}',
    ])
  })

  describe("with the launch screen's first screen", () => {
    const asked = () => Object.values(api).reduce((n, fn) => n + fn.mock.calls.length, 0)
    // Runs after the outer beforeEach, so its reset does not wipe this answer.
    beforeEach(() => {
      api.recommendation.mockResolvedValue(reply({ records: rows(1, 10), total: 12 }))
    })

    it('the first pane takes its answers, once; the next load asks again', async () => {
      // The count goes 4 for warming, still 4 after the first load, 8 after the second and 12 with
      // another pane, since takeWarm clears the stored answers as it returns them.
      warmCoursePane()
      expect(asked()).toBe(4)
      const pane = createCoursePane()
      pane.loadData()
      await flush()
      expect(asked()).toBe(4)
      expect(pane.products.value).toHaveLength(10)
      expect(pane.banners.value).toEqual([{ imgUrl: '/b.svg' }])
      expect(pane.liveList.value).toHaveLength(1)
      pane.loadData()
      await flush()
      expect(asked()).toBe(8)
      createCoursePane().loadData()
      expect(asked()).toBe(12)
    })

    // The fake clock also drives Date.now, so advancing it ages the answers; one millisecond past
    // the limit is needed because an age of exactly WARM_FOR_MS is still accepted. Either change
    // gives four warming calls plus four new ones.
    it.each([
      ['once they are old', () => vi.advanceTimersByTime(WARM_FOR_MS + 1)],
      ['under another session', () => setStorageSync('token', 'other')],
    ])('asks afresh %s', async (_, change) => {
      // Must be stored before warming, which records the token that takeWarm later compares.
      setStorageSync('token', 'first')
      warmCoursePane()
      change()
      createCoursePane().loadData()
      await flush()
      expect(asked()).toBe(8)
    })
  })

  it('counts pages from total and asks each next page 300 ms after the end is reached', async () => {
    // A total of 25 at ten a page makes three pages, the last with five rows. The reply's `pages:
    // 9` disagrees on purpose with that count and must have no effect.
    api.recommendation.mockImplementation(({ pageNo }: { pageNo: number }) =>
      Promise.resolve(
        reply({ records: rows(pageNo * 10, pageNo < 3 ? 10 : 5), total: 25, pages: 9 }),
      ),
    )
    const pane = createCoursePane()
    pane.loadData()
    await flush()
    expect(pane.pageCount.value).toBe(3)
    // The third round reaches the end with page 3 already loaded, so the length stays at 25 and no
    // page 4 is asked.
    for (const expected of [20, 25, 25]) {
      pane.ReachBottom()
      vi.advanceTimersByTime(299)
      await flush()
      vi.advanceTimersByTime(1)
      await flush()
      expect(pane.products.value).toHaveLength(expected)
    }
    expect(api.recommendation.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 3])
  })

  it('asks nothing at the end when total is 0', async () => {
    api.recommendation.mockResolvedValue(reply({ records: [], total: 0 }))
    const pane = createCoursePane()
    pane.loadData()
    await flush()
    pane.ReachBottom()
    vi.runAllTimers()
    await flush()
    expect(api.recommendation).toHaveBeenCalledTimes(1)
    expect(pane.pageCount.value).toBe(0)
  })

  // The first reply allowed three pages; loadData sets the count back to 0 at once, so reaching
  // the end cannot act on the old total. The two calls are both for page 1.
  it('asks no further page after a reload whose page 1 never arrives', async () => {
    api.recommendation
      .mockResolvedValueOnce(reply({ records: rows(1, 10), total: 30 }))
      .mockReturnValueOnce(deferred().promise)
    const pane = createCoursePane()
    pane.loadData()
    await flush()
    pane.loadData()
    expect(pane.pageCount.value).toBe(0)
    pane.ReachBottom()
    vi.runAllTimers()
    await flush()
    expect(api.recommendation).toHaveBeenCalledTimes(2)
  })

  // The queued answers serve page 1, page 2 and the reloaded page 1 in that order. Page 2 is
  // already sent when the reload starts and resolves last, yet ids 11 to 20 must not join 100 to
  // 109.
  it('drops a page that arrives after a pull-down restarted the list', async () => {
    const late = deferred()
    api.recommendation
      .mockResolvedValueOnce(reply({ records: rows(1, 10), total: 30 }))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(reply({ records: rows(100, 10), total: 30 }))
    const pane = createCoursePane()
    pane.loadData()
    await flush()
    pane.ReachBottom()
    vi.advanceTimersByTime(300)
    pane.loadData()
    await flush()
    late.resolve(reply({ records: rows(11, 10), total: 30 }))
    await flush()
    expect(pane.products.value.map((p) => p.id)).toEqual(rows(100, 10).map((r) => r.id))
    expect(pane.pageNo.value).toBe(1)
  })

  // Unlike the case above, page 2 has not been sent yet: the reload comes within the 300 ms, and
  // running the timers out must not send it.
  it('drops a next page still waiting for its delay when the list restarts', async () => {
    api.recommendation.mockResolvedValue(reply({ records: rows(1, 10), total: 30 }))
    const pane = createCoursePane()
    pane.loadData()
    await flush()
    pane.ReachBottom()
    pane.loadData()
    vi.runAllTimers()
    await flush()
    expect(api.recommendation.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 1])
    expect(pane.products.value).toHaveLength(10)
  })

  // Both replies carry code 200, so it is the missing list that gets them dropped. The categories
  // keep their old value, while the products are empty because loadData cleared them beforehand.
  it.each([
    ['a list where records belong', { records: 'x' }],
    ['no data', null],
  ])('drops a reply with %s with a log line, keeping the categories shown', async (_, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.recommendation.mockResolvedValueOnce(reply({ records: rows(1, 10), total: 10 }))
    api.productClassification.mockResolvedValueOnce(reply(cats(['a', 'b'])))
    const pane = createCoursePane()
    pane.loadData()
    await flush()
    api.recommendation.mockResolvedValueOnce(reply(data))
    api.productClassification.mockResolvedValueOnce(reply(data))
    pane.loadData()
    await flush()
    expect(pane.categories.value).toHaveLength(2)
    expect(pane.products.value).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[curriCulum\] recommendation/))
    warn.mockRestore()
  })

  it('leaves the lists alone on a failure code and drops entries that are not records', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.recommendation.mockResolvedValue(reply({ records: [rows(1, 1)[0], null, 7], total: 3 }))
    api.slideshow.mockResolvedValue(reply(null, 500))
    const pane = createCoursePane()
    pane.loadData()
    await flush()
    expect(pane.products.value).toEqual(rows(1, 1))
    expect(pane.banners.value).toEqual([])
    // The null and the 7 share one warning, and the banners' code 500 is passed over without any,
    // which makes exactly one.
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})

describe('cardGroups', () => {
  // No cards give no groups, rather than one empty group; 23 cards split at the default page size
  // of ten into 10, 10 and 3.
  it.each([
    [0, []],
    [10, [10]],
    [23, [10, 10, 3]],
  ])('puts %i cards in groups of a page, in order, none left out', (count, sizes) => {
    const cards = Array.from({ length: count }, (_, i) => i)
    const groups = cardGroups(cards)
    expect(groups.map((g) => g.length)).toEqual(sizes)
    expect(groups.flat()).toEqual(cards)
  })
})

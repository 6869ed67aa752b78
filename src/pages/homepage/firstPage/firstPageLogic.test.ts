/*
 * Checks the home page's row helpers with tables of inputs, then runs the page's loading against
 * mocked API operations. Every operation answers at once with code 200, so a test needs just a few
 * ticks for the sections to fill, and fake timers to step through the delay before a further page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  createFirstPage,
  dailyPrice,
  introductionOf,
  liveStatusKey,
  rowPrice,
  rowUrl,
  topLines,
  watchersText,
} from './firstPageLogic'

/**
 * The key order has no effect on the screen; the tests loop over this object to reset or wrap
 * every operation.
 */
const api = vi.hoisted(() => ({
  productClassification: vi.fn(),
  slideshow: vi.fn(),
  PageLiveLive: vi.fn(),
  CourseAlone: vi.fn(),
  HomePageDailyCourses: vi.fn(),
  SelectionList: vi.fn(),
  recommendation: vi.fn(),
}))
vi.mock('@/common/api', () => api)

function reply(data: unknown) {
  return Promise.resolve({ statusCode: 200, header: {}, data: { code: 200, msg: '', data } })
}

/**
 * Several ticks, because a reply passes through a chain of promises before it lands in state.
 * Ticks are microtasks, so this works while timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

describe('rows and texts', () => {
  it.each([
    [{ id: 1, moduleId: 1 }, '/pages/homepage/ListenForDetails/index?productId=1'],
    [{ id: 2, moduleId: '2' }, '/pages/homepage/DZBookInfo/index?bookId=2'],
    [{ id: 3, moduleId: 3 }, '/pages/homepage/CourseDetails/index?productId=3'],
    [{ id: 5, moduleId: 5 }, '/pages/homepage/CourseDetails/index?productId=5'],
    [{ id: 6 }, '/pages/homepage/CourseDetails/index?productId=6'],
  ])('recommended row %o opens %s', (row, url) => {
    // A module id given as text counts like the number, and one that is missing or has no page of
    // its own leads to the course details.
    expect(rowUrl(row)).toBe(url)
  })

  it.each([
    [{ id: 1, isToll: 2, alonePrice: 30 }, '免费'],
    [{ id: 1, isToll: 1, alonePrice: 30 }, '30金币'],
    [{ id: 1, isToll: '1' }, '0金币'],
    [{ id: 1, isToll: 3, alonePrice: 30 }, ''],
    [{ id: 1 }, ''],
  ])('recommended row %o is priced %j', (row, text) => {
    // With isToll 1 a missing price reads as 0金币, while an isToll that is neither 1 nor 2, or is
    // absent, leaves the text blank.
    expect(rowPrice(row)).toBe(text)
  })

  it.each([
    [{ id: 1, productPrice: 30 }, '30金币'],
    [{ id: 1, productPrice: 0 }, ''],
    [{ id: 1, productPrice: '0' }, ''],
    [{ id: 1 }, ''],
  ])('daily course %o is priced %j', (row, text) => {
    // Unlike a recommended row, a daily course with a zero or missing price shows nothing, not
    // 0金币.
    expect(dailyPrice(row)).toBe(text)
  })

  it('fills in a missing introduction', () => {
    expect(introductionOf({ id: 1, introductionText: '' })).toBe('作者很忙，还没有时间写简介。')
    expect(introductionOf({ id: 1 })).toBe('作者很忙，还没有时间写简介。')
    expect(introductionOf({ id: 1, introductionText: '好书' })).toBe('好书')
  })

  it.each([
    [0, 0],
    ['1', 1],
    [2, 2],
    [3, null],
    [undefined, null],
  ])('liveStatus %o takes status picture %o', (status, key) => {
    // Text is turned into a number, so '1' gives 1; values without a picture give null. Status 0
    // has a picture, so a truthiness test on the key would lose it.
    expect(liveStatusKey(status)).toBe(key)
  })

  it('numbers the first three top names and counts missing watchers as 0', () => {
    expect(topLines([{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }])).toEqual([
      '1、a',
      '2、b',
      '3、c',
    ])
    expect(watchersText(undefined)).toBe('0人观看')
  })
})

describe('loading', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Resetting also drops the wrappers that the order test puts around these mocks, so the
    // implementations are set again below.
    for (const fn of Object.values(api)) fn.mockReset()
    api.productClassification.mockImplementation(() => reply([{ id: 1, name: '国学' }]))
    api.slideshow.mockImplementation(() => reply([{ imgUrl: '/b.svg', content: '好课' }]))
    api.PageLiveLive.mockImplementation(() => reply({ records: [{ seriesId: 1 }] }))
    // VOICE_BOOK is deliberately not a list: it must become an empty one without spoiling its two
    // neighbours.
    api.CourseAlone.mockImplementation(() =>
      reply({ COURSE: [{ id: 1, name: 'a' }], VOICE_BOOK: 'bad', BOOK: [{ id: 2, name: 'b' }] }),
    )
    // Ids are derived from the module, so a section shows whose reply it holds: module 1 gives 10
    // and 11, module 3 gives 30 and 31. Two records come back whatever pageSize asked.
    api.HomePageDailyCourses.mockImplementation(({ moduleId }: { moduleId: number }) =>
      reply({ records: [{ id: moduleId * 10 }, { id: moduleId * 10 + 1 }] }),
    )
    api.SelectionList.mockImplementation(({ moduleId }: { moduleId: number }) =>
      reply({ records: [{ id: moduleId * 100 }] }),
    )
    // Page 1 has ten rows and any later page two, which reaches the total of 12 after page 2.
    api.recommendation.mockImplementation(({ pageNo }: { pageNo: number }) =>
      reply({
        records: Array.from({ length: pageNo === 1 ? 10 : 2 }, (_, i) => ({
          id: pageNo * 100 + i,
        })),
        total: 12,
      }),
    )
  })
  afterEach(() => vi.useRealTimers())

  it('asks every section in order and fills each from its reply', async () => {
    const order: string[] = []
    for (const [name, fn] of Object.entries(api)) {
      // Taken before the mock is replaced; looked up inside the wrapper, it would be the wrapper
      // itself and recurse without end.
      const impl = fn.getMockImplementation()!
      fn.mockImplementation((data?: unknown) => {
        order.push(`${name} ${JSON.stringify(data ?? null)}`)
        return impl(data)
      })
    }
    const page = createFirstPage()
    page.load()
    await flush()
    expect(order).toEqual([
      'productClassification {"type":"all"}',
      'slideshow null',
      'PageLiveLive {"pageNo":1,"pageSize":10}',
      'CourseAlone null',
      'HomePageDailyCourses {"moduleId":3,"pageSize":3}',
      'HomePageDailyCourses {"moduleId":1,"pageSize":1}',
      'SelectionList {"moduleId":1,"pageSize":3}',
      'HomePageDailyCourses {"moduleId":2,"pageSize":1}',
      'SelectionList {"moduleId":2,"pageSize":3}',
      'recommendation {"pageSize":10,"pageNo":1}',
    ])
    expect(page.dailyCourses.value).toHaveLength(2)
    // The reply held ids 10 and 11, and the single daily slot keeps the first record.
    expect(page.dailyAudio.value).toEqual({ id: 10 })
    expect(page.dailyBook.value).toEqual({ id: 20 })
    expect(page.audioLists.value).toEqual([{ id: 100 }])
    expect(page.bookLists.value).toEqual([{ id: 200 }])
    expect(page.tops.value).toEqual({
      COURSE: [{ id: 1, name: 'a' }],
      VOICE_BOOK: [],
      BOOK: [{ id: 2, name: 'b' }],
    })
    expect(page.products.value).toHaveLength(10)
  })

  it('follows the footer convention at the bottom', async () => {
    const page = createFirstPage()
    page.load()
    await flush()
    expect(page.reachedBottom.value).toBe(false)
    expect(page.footer.value).toBe('加载中...')

    // The footer changes at once, but the next page's rows arrive after the timer below has run.
    page.reachBottom()
    expect(page.reachedBottom.value).toBe(true)
    expect(page.footer.value).toBe('加载更多...')
    vi.advanceTimersByTime(300)
    await flush()
    expect(page.products.value).toHaveLength(12)

    // All 12 of 12 rows are loaded, so this bottom changes the footer text and sends no request
    // for page 3.
    page.reachBottom()
    vi.runAllTimers()
    await flush()
    expect(page.footer.value).toBe('没有更多数据了!')
    expect(api.recommendation.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2])
  })
})

/*
 * Opens five e-book screens on a test page stack with the API and navigation mocked, then reads
 * the rendered rows back from the DOM. The same four books feed the screens, so differences in the
 * row feet come from the screen, the account type and the membership. Account type and token go
 * into storage before a screen is opened. Paging is driven by firing `reachBottom` on the top page
 * and looking at the queries the mocks received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { pageCountOf } from '@/common/usePaging'
import NewEBooksScreen from '../DZTheBookList/index.vue'
import VipEBooksScreen from '../DZPushingCourse/index.vue'
import NewRankingScreen from '../DZnewBook/index.vue'
import HotEBooksScreen from '../HotEbook/index.vue'
import RankingScreen from './index.vue'

/**
 * `vi.mock` factories are lifted above the imports, so the object they return has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet when the screens load the module.
 */
const api = vi.hoisted(() => ({
  CourseAlone2: vi.fn(),
  HotProducts: vi.fn(),
  NewEbookHitsShelves: vi.fn(),
  VIPexclusive: vi.fn(),
  checkUserVip: vi.fn(),
}))
vi.mock('@/common/api', () => api)
const app = vi.hoisted(() => ({ $navigateTo: vi.fn() }))
vi.mock('@/app/globals', () => ({ app }))

function reply(data: unknown, code = 200) {
  return Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } })
}
/**
 * The rows differ in `isToll`, `isVip` and `vipFree` to reach different price texts. The second is
 * also the one with an empty `imgUrl` and no `vipPrice`, and the third the one with an empty
 * introduction; the tests below rely on these positions.
 */
const BOOKS = [
  { id: 1, name: '甲', isToll: 1, isVip: 1, vipFree: 1, alonePrice: 19, vipPrice: 9, size: 8 },
  { id: 2, name: '乙', isToll: 2, isVip: 1, vipFree: 1, alonePrice: 0, size: 4, imgUrl: '' },
  { id: 3, name: '丙', isToll: 1, isVip: 2, introductionText: '', alonePrice: 5, size: 3 },
  { id: 4, name: '丁', isToll: 1, isVip: 1, vipFree: 2, alonePrice: 7, vipPrice: 3, size: 2 },
]
const MEMBER = { memberFailureTime: 1, isRenewal: 1 }

let mounted: MountedStack | undefined
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent!.trim())
const reachBottom = () => mounted!.stack.top()!.fire('reachBottom')

/**
 * The extra flush lets the first list and membership replies reach the DOM before a test looks at
 * it.
 */
async function open(screen: Component, route: string) {
  mounted = await openScreen(screen, route)
  await flushPromises()
}

// Set anew before each test, because `vi.clearAllMocks` forgets the calls but keeps an
// implementation that a test has put in.
beforeEach(() => {
  clearStorageSync()
  api.CourseAlone2.mockImplementation(() => reply(BOOKS))
  api.HotProducts.mockImplementation(() => reply(BOOKS))
  api.NewEbookHitsShelves.mockImplementation(() => reply({ records: BOOKS, total: 4 }))
  api.VIPexclusive.mockImplementation(() => reply({ records: BOOKS }))
  api.checkUserVip.mockImplementation(() => reply(MEMBER))
})
afterEach(() => {
  mounted?.destroy()
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('e-book lists', () => {
  // A partly filled page counts as a whole one: 11 books need a second page, 10 fill exactly one,
  // and none give no page.
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
    [25, 3],
  ])('%i books make %i pages of 10', (total, pages) => {
    expect(pageCountOf({ total }, 10)).toBe(pages)
  })

  it('asks pages 1 to 3 of 25 new e-books once each, also under quick reaches', async () => {
    vi.useFakeTimers()
    let answer = (): void => {}
    api.NewEbookHitsShelves.mockImplementation(
      ({ pageNo }: { pageNo: number }) =>
        new Promise((resolve) => {
          // Each ask replaces `answer`, so it settles the newest request. The page number serves
          // as the row id, which makes the three one-book pages three distinct rows.
          answer = () => resolve(reply({ records: [{ ...BOOKS[0], id: pageNo }], total: 25 }))
        }),
    )
    await open(NewEBooksScreen, '/pages/homepage/DZTheBookList/index')
    // Four rounds for three pages: 25 books at 10 a page end at page 3. In the last round `answer`
    // resolves a promise that is already settled, which does nothing, and the reaches must not ask
    // for page 4.
    for (let page = 1; page <= 4; page++) {
      answer()
      await flushPromises()
      reachBottom()
      await vi.advanceTimersByTimeAsync(300)
      // a second reach while the page is on its way asks nothing
      reachBottom()
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(api.NewEbookHitsShelves.mock.calls.map(([q]) => [q.moduleId, q.pageNo])).toEqual([
      [2, 1],
      [2, 2],
      [2, 3],
    ])
    expect(document.querySelectorAll('.book-row')).toHaveLength(3)
    expect(document.querySelector('.list-footer')).toBeNull()
  })

  // Book 4 shows how membership changes a price: a guest sees `alonePrice` 7, a member `vipPrice`
  // 3. Book 2, with `isToll` 2, is where the two screens part for a guest: "VIP专享" among the new
  // e-books, free in the ranking. Type 3 empties the feet of the first screen but makes those of
  // the ranking free.
  it.each([
    // screen, account type, signed in (a member), the foot of each row; `vipFree` 1 is free
    // for members, so others see "VIP专享" for it
    [
      'new e-books, guest',
      NewEBooksScreen,
      1,
      false,
      ['8章节|VIP专享', '4章节|VIP专享', '3章节|5金币', '2章节|7金币'],
    ],
    [
      'new e-books, member',
      NewEBooksScreen,
      1,
      true,
      ['8章节|免费', '4章节|免费', '3章节|', '2章节|3金币'],
    ],
    [
      'new e-books, type 2',
      NewEBooksScreen,
      2,
      true,
      ['8章节|免费', '4章节|免费', '3章节|免费', '2章节|免费'],
    ],
    ['new e-books, type 3', NewEBooksScreen, 3, true, ['', '', '', '']],
    [
      'ranking, guest',
      RankingScreen,
      1,
      false,
      ['8章节|VIP专享', '4章节|免费', '3章节|5金币', '2章节|7金币'],
    ],
    [
      'ranking, type 3',
      RankingScreen,
      3,
      false,
      ['8章节|免费', '4章节|免费', '3章节|免费', '2章节|免费'],
    ],
  ] as const)('%s', async (_name, screen, accountType, signedIn, feet) => {
    setStorageSync('accountType', accountType)
    if (signedIn) setStorageSync('token', 't')
    await open(screen, '/pages/homepage/DZTheBookList/index')
    expect(texts('.book-row__foot')).toEqual(feet)
    // Without a token the membership must not be asked at all.
    expect(api.checkUserVip).toHaveBeenCalledTimes(signedIn ? 1 : 0)
  })

  it('gives the new e-books the stand-in cover and the stand-in introduction', async () => {
    await open(NewEBooksScreen, '/pages/homepage/DZTheBookList/index')
    const covers = [...document.querySelectorAll('.book-cover__img')].map((i) =>
      i.getAttribute('src'),
    )
    // Four rows but one picture: an empty `imgUrl` gets the fallback, while the rows without the
    // field render no image.
    expect(covers).toEqual(['/static/timg.gif'])
    expect(texts('.book-row__intro')[2]).toBe('作者很忙，还没有时间写简介。')
    expect(document.querySelectorAll('.book-cover__picture-badge')).toHaveLength(4)
  })

  it('shows the place pictures on the rankings, then the number, with the reading button', async () => {
    await open(NewRankingScreen, '/pages/homepage/DZnewBook/index')
    expect(api.CourseAlone2).toHaveBeenCalledWith({ moduleId: 2, type: 2 })
    const medals = [...document.querySelectorAll('.book-row__medal')].map((m) =>
      m.getAttribute('src'),
    )
    // Places 1 to 3 have a picture instead of a number, so the first number to appear is 4.
    expect(medals).toEqual(['/static/dy.png', '/static/de.png', '/static/ds.png'])
    expect(texts('.book-row__rank')).toEqual(['4'])
    expect(texts('.book-cover__tag')[0]).toBe('电子书')
    expect(texts('.book-row__foot')[0]).toBe('19金币|会员免费')
    ;(document.querySelector('.book-row__toggle') as HTMLElement).click()
    // Comparing the full call list also proves that the tap navigates once, without the row
    // opening a second page.
    expect(app.$navigateTo.mock.calls).toEqual([
      [{ url: '/pages/homepage/DZcatalogue/index?productId=1' }],
    ])
  })

  it.each([
    ['a member', true, '阅读'],
    ['no member', false, '试读'],
  ])(
    'the VIP e-books read "%s" → %s, asked by the stored account type',
    async (_n, member, button) => {
      // No token is stored in this test, so the account type alone is enough for this screen to
      // ask about membership.
      setStorageSync('accountType', 1)
      api.checkUserVip.mockImplementation(() => reply(member ? MEMBER : null))
      await open(VipEBooksScreen, '/pages/homepage/DZPushingCourse/index')
      expect(api.checkUserVip).toHaveBeenCalledWith({ productModuleId: 2 })
      expect(texts('.book-row__toggle')).toEqual([button, button, button, button])
      // The feet are the same for both cases; membership changes just the button. Book 2 has no
      // `vipPrice` and reads as free for members.
      expect(texts('.book-row__foot').slice(0, 2)).toEqual(['19金币 |会员9金币', '0金币 |会员免费'])
      expect(texts('.vip-banner')).toEqual(['升级VIP，听更多好书'])
    },
  )

  it('grows the VIP e-books by 10 at each bottom, and asks no membership without an account type', async () => {
    await open(VipEBooksScreen, '/pages/homepage/DZPushingCourse/index')
    // Both reaches fire without waiting for a reply, and each still asks. The screen requests a
    // longer list from the start, 10, 20, then 30, instead of a next page number.
    reachBottom()
    reachBottom()
    await flushPromises()
    expect(api.VIPexclusive.mock.calls.map(([q]) => [q.moduleId, q.pageSize])).toEqual([
      [2, 10],
      [2, 20],
      [2, 30],
    ])
    expect(api.checkUserVip).not.toHaveBeenCalled()
  })

  it('numbers the hot e-books from 1, and a tap on a row opens nothing', async () => {
    await open(HotEBooksScreen, '/pages/homepage/HotEbook/index')
    // This operation answers with the bare array, not with `records` inside an object.
    expect(api.HotProducts).toHaveBeenCalledWith({ moduleId: 2 })
    expect(texts('.book-row__rank')).toEqual(['1', '2', '3', '4'])
    expect(texts('.book-row__foot')[0]).toBe('8课时19 金币')
    ;(document.querySelector('.book-row') as HTMLElement).click()
    expect(app.$navigateTo).not.toHaveBeenCalled()
  })
})

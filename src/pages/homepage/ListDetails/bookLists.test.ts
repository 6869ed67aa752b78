/*
 * Checks four screens that share `bookLists`: the curated lists, one curated list, the narrators
 * and one narrator. Two pure count-line tests come first; the others mount a screen at a route,
 * let the mocked replies settle, then compare rendered text or the addresses handed to
 * `$navigateTo`. The route matters as much as the replies, because its `type`, `listId`,
 * `moduleId` or `authorId` decides what is asked and where a tap leads. Navigation is a spy, so a
 * tap leaves the mounted screen in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import NarratorsScreen from '../ReadingTheListOfPeople/index.vue'
import NarratorScreen from '../ReadPersonDetails/index.vue'
import CuratedListsScreen from '../SelectedbookList/index.vue'
import CuratedListScreen from './index.vue'
import { listLine, narratorLine } from './bookLists'

/**
 * Created through `vi.hoisted` because the lifted `vi.mock` factories below read it.
 * `getShareH5link` returns a promise that never settles, so nothing in these tests can depend on a
 * share link arriving.
 */
const api = vi.hoisted(() => ({
  SelectionList: vi.fn(),
  ListDetails: vi.fn(),
  ListOfBooks: vi.fn(),
  AllReaders: vi.fn(),
  ReadPersonDetails: vi.fn(),
  ReadingListsOfHumanBooks: vi.fn(),
  AddAbookcase: vi.fn(),
  removeSJ: vi.fn(),
  ToRemoveABookcase: vi.fn(),
  getShareH5link: vi.fn(() => new Promise(() => {})),
}))
vi.mock('@/common/api', () => api)
// Both API modules resolve to the same object, so a spy catches its call whichever of the two a
// screen imports from.
vi.mock('@/common/startApi', () => api)
const app = vi.hoisted(() => ({ $navigateTo: vi.fn() }))
vi.mock('@/app/globals', () => ({ app }))

/**
 * `code` is the service's result inside a successful HTTP answer; passing 11012 gives a refusal
 * without a failed request.
 */
function reply(data: unknown, code = 200) {
  return Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } })
}

let mounted: MountedStack | undefined
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent!.trim())
const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

async function open(screen: Component, route: string) {
  mounted = await openScreen(screen, route)
  await flushPromises()
}

/**
 * The books differ on purpose: 201 is free for members and has a reason, 202 has an empty reason
 * and introduction, and 205 costs 0 and lacks those fields.
 */
const GROUPS = [
  {
    categoryName: '国学',
    list: [
      { id: 201, name: '甲', alonePrice: 19, vipFree: 1, reason: '好书' },
      { id: 202, name: '乙', alonePrice: 9.9, vipFree: 2, reason: '', introductionText: '' },
    ],
  },
  { categoryName: '诗词', list: [{ id: 205, name: '丙', alonePrice: 0 }] },
]

// `clearAllMocks` below wipes recorded calls but keeps implementations, so the replies are set
// again here; otherwise the empty `ListOfBooks` of one test would carry over into later ones.
beforeEach(() => {
  clearStorageSync()
  api.ListDetails.mockImplementation(() =>
    reply({ id: 4001, listName: '睡前', listBrief: '安睡', bookNum: 3 }),
  )
  api.ListOfBooks.mockImplementation(() => reply(GROUPS))
})
afterEach(() => {
  mounted?.destroy()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('count lines', () => {
  it.each([
    [{ id: 1, bookNum: 3, useNum: 12 }, '共3本 | 12人看过'],
    [{ id: 1, bookNum: 3 }, '共3本 | 0人看过'],
  ])('a list reads %o', (list, line) => {
    expect(listLine(list)).toBe(line)
  })

  it('a narrator without productNum has no line', () => {
    expect(narratorLine({ productNum: 2, productUseNum: 40 })).toBe('共2本 | 40人听过')
    // Without `productNum` the whole line goes, even though 40 listeners are known.
    expect(narratorLine({ productUseNum: 40 })).toBe('')
  })
})

describe('curated lists', () => {
  it('opens a list with the module of the route', async () => {
    api.SelectionList.mockImplementation(() => reply({ records: [{ id: 4004, listName: '假期' }] }))
    await open(CuratedListsScreen, '/pages/homepage/SelectedbookList/index?moduleId=2')
    expect(api.SelectionList).toHaveBeenCalledWith({ moduleId: '2' })
    click('.curated')
    // The route's `moduleId` of 2 travels on as `type`, which later decides how the list's books
    // open.
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/ListDetails/index?type=2&listId=4004',
    })
  })
})

describe('curated list', () => {
  it('shows the header, its groups with prices and reasons', async () => {
    await open(CuratedListScreen, '/pages/homepage/ListDetails/index?type=1&listId=4001')
    expect(api.ListDetails).toHaveBeenCalledWith({ listId: '4001' })
    expect(api.ListOfBooks).toHaveBeenCalledWith({ listId: '4001' })
    expect(texts('.curated__line')).toEqual(['共3本 | 0人看过'])
    expect(texts('.list-group__name')).toEqual(['国学', '诗词'])
    // A price of 0 reads "0金币" on this screen, whereas the narrator's screen below words it "免费".
    expect(texts('.book-row__price')).toEqual(['19金币|会员免费', '9.9金币', '0金币'])
    expect(texts('.book-row__note')).toEqual([
      '推荐理由：好书',
      '推荐理由：最近看过最好的书了，极力推荐。',
      '推荐理由：最近看过最好的书了，极力推荐。',
    ])
    expect(texts('.book-row__intro')[1]).toBe('暂无简介')
  })

  it('reads "免费" for an account type other than 1', async () => {
    setStorageSync('accountType', 2)
    await open(CuratedListScreen, '/pages/homepage/ListDetails/index?type=1&listId=4001')
    // The account type overrides all three prices, 19, 9.9 and 0 alike.
    expect(texts('.book-row__price')).toEqual(['免费', '免费', '免费'])
  })

  it.each([
    ['1', '/pages/homepage/ListenForDetails/index?productId=201'],
    ['2', '/pages/homepage/DZBookInfo/index?bookId=201'],
    ['3', undefined],
  ])('type %s opens a book as its module does', async (type, url) => {
    await open(CuratedListScreen, `/pages/homepage/ListDetails/index?type=${type}&listId=4001`)
    click('.book-row')
    // For type 3 `listBookUrl` gives null, so the tap must leave the spy without a call.
    expect(app.$navigateTo.mock.calls.map(([o]) => o.url)).toEqual(url ? [url] : [])
  })

  it('shows the empty state under the header for a list without groups', async () => {
    api.ListOfBooks.mockImplementation(() => reply([]))
    await open(CuratedListScreen, '/pages/homepage/ListDetails/index?type=1&listId=4003')
    expect(texts('.curated__name')).toEqual(['睡前'])
    expect(texts('.empty-state__text')).toEqual(['暂无任何数据'])
  })
})

describe('narrators', () => {
  it('opens a narrator only from the arrow, and a book from the strip', async () => {
    api.AllReaders.mockImplementation(() =>
      reply([{ id: 11, authorName: '王', productNum: 2, bookList: [{ id: 205, name: '丙' }] }]),
    )
    await open(NarratorsScreen, '/pages/homepage/ReadingTheListOfPeople/index')
    click('.narrator-card__avatar')
    click('.narrator-card__name')
    // Checked before the arrow is tapped, so it covers the avatar and the name alone.
    expect(app.$navigateTo).not.toHaveBeenCalled()
    click('.narrator-card__arrow')
    click('.narrator-card__book')
    expect(app.$navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/homepage/ReadPersonDetails/index?authorId=11',
      '/pages/homepage/ListenForDetails/index?productId=205',
    ])
  })
})

describe('narrator', () => {
  const BOOKS = [
    { id: 201, name: '甲', size: 20, alonePrice: 19, vipFree: 1, isYetBookshelf: 0 },
    { id: 202, name: '乙', size: 8, alonePrice: 0, isYetBookshelf: 1 },
  ]
  beforeEach(() => {
    api.ReadPersonDetails.mockImplementation(() => reply({ authorName: '王主播', productNum: 2 }))
    // Hands out fresh copies of the books, so a row changed in place by one test cannot alter
    // `BOOKS` for the next.
    api.ReadingListsOfHumanBooks.mockImplementation(() =>
      reply({ records: BOOKS.map((b) => ({ ...b })) }),
    )
  })

  it('turns "+学习" into "移除" in place on 200, and changes nothing on another code', async () => {
    await open(NarratorScreen, '/pages/homepage/ReadPersonDetails/index?authorId=11')
    expect(api.ReadingListsOfHumanBooks).toHaveBeenCalledWith({ moduleId: 1, authorId: '11' })
    // Book 201 joins its 20 chapters, its price of 19 and the member note; book 202 costs 0, so it
    // reads "免费" after its 8 chapters.
    expect(texts('.book-row__foot')).toEqual(['20章节19金币 | 会员免费', '8章节免费'])
    api.AddAbookcase.mockImplementation(() => reply(null))
    api.ToRemoveABookcase.mockImplementation(() => reply(null, 11012))
    click('.book-row__toggle')
    await flushPromises()
    // Only the first label has changed; the second book came with `isYetBookshelf` 1 and read "移除"
    // from the start.
    expect(texts('.book-row__toggle')).toEqual(['移除', '移除'])
    document.querySelectorAll<HTMLElement>('.book-row__toggle')[1].click()
    await flushPromises()
    expect(api.ToRemoveABookcase).toHaveBeenCalledWith({ productId: 202 })
    // The removal was answered with 11012, so the second label must not turn back to "+学习".
    expect(texts('.book-row__toggle')).toEqual(['移除', '移除'])
    // Still the single load from opening, which shows that the new label came from changing the
    // row and not from fetching the list again.
    expect(api.ReadingListsOfHumanBooks).toHaveBeenCalledTimes(1)
    // A tap on the toggle must not also count as a tap on the row around it, which would open the
    // book.
    expect(app.$navigateTo).not.toHaveBeenCalled()
  })

  it('shares the narrator of the route', async () => {
    await open(NarratorScreen, '/pages/homepage/ReadPersonDetails/index?authorId=11')
    click('.reader__share')
    await flushPromises()
    // The narrator reply has no `productUseNum`, so the listeners read 0 while the line itself
    // stays.
    expect(texts('.reader__line')).toEqual(['共2本 | 0人听过'])
    expect(document.querySelector('.van-share-sheet')).not.toBeNull()
  })

  it('shows the empty state for a narrator without books', async () => {
    api.ReadPersonDetails.mockImplementation(() => reply({ authorName: '温以宁' }))
    api.ReadingListsOfHumanBooks.mockImplementation(() => reply({ records: [] }))
    await open(NarratorScreen, '/pages/homepage/ReadPersonDetails/index?authorId=12')
    // With no `productNum` in the reply the line's element is left out altogether, not rendered
    // empty.
    expect(texts('.reader__line')).toEqual([])
    expect(texts('.empty-state__text')).toEqual(['暂无任何数据'])
  })
})

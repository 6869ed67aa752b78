/*
 * Mounts the audio-book pane over mocked requests and checks which replies fill its blocks, which
 * ones leave them alone, and where taps lead. `reply` and `books` build the answers, `beforeEach`
 * installs a successful set, and `open` mounts the pane and waits for the three replies to land. A
 * test that needs other answers replaces the mocks after `open` and calls the pane's own
 * `loadData` again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import StoryTelling from './storyTelling.vue'
import { monthAbbr } from './storyTellingLogic'

/**
 * This object stands in for the whole module, so its keys must match the names the pane's logic
 * imports.
 */
const api = vi.hoisted(() => ({
  CourseAlone2: vi.fn(),
  NewEbookHitsShelves: vi.fn(),
  moonIndexBooks: vi.fn(),
}))
vi.mock('@/common/startApi', () => api)
const app = vi.hoisted(() => ({ $navigateTo: vi.fn() }))
vi.mock('@/app/globals', () => ({ app }))

/**
 * `code` is the result code inside the body, and the one that the tests vary; the HTTP status
 * stays 200.
 */
function reply(data: unknown, code = 200) {
  return Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } })
}
/**
 * The second book has an empty introduction and the third no price, so the first three rows
 * already show both fallbacks.
 */
const books = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `书${from + i}`,
    authorName: '某人',
    isToll: 1,
    introductionText: i === 1 ? '' : '简介',
    ...(i === 2 ? {} : { alonePrice: 12.5 }),
  }))

const texts = (w: ReturnType<typeof mount>, selector: string) =>
  w.findAll(selector).map((el) => el.text())

let wrapper: ReturnType<typeof mount> | undefined

beforeEach(() => {
  // An account type left over from another test would turn the prices into "免费".
  clearStorageSync()
  // Installed before each test because one test overrides these answers, and clearing the mocks
  // removes only their calls.
  api.CourseAlone2.mockImplementation(() => reply(books(1, 5)))
  // The new books come as a page under `records`, the hot ones as a bare array; the ten here are
  // cut to the eight shown.
  api.NewEbookHitsShelves.mockImplementation(() => reply({ records: books(20, 10) }))
  api.moonIndexBooks.mockImplementation(() => reply({ id: 4001, resVos: books(40, 2) }))
})
afterEach(() => {
  wrapper?.unmount()
  vi.clearAllMocks()
})

async function open() {
  wrapper = mount(StoryTelling)
  await flushPromises()
  return wrapper
}

describe('audio-book pane', () => {
  it.each([
    [1, 'JAN'],
    [5, 'MAY'],
    [9, 'SEPT'],
    [12, 'DEC'],
  ])('month %i reads %s', (month, abbr) => {
    expect(monthAbbr(month)).toBe(abbr)
  })

  it('loads once with the three requests and shows three hot books and eight new ones', async () => {
    const w = await open()
    expect(api.CourseAlone2).toHaveBeenCalledWith({ moduleId: 1, type: 1, pageSize: 3 })
    expect(api.NewEbookHitsShelves).toHaveBeenCalledWith({ moduleId: 1, pageSize: 10 })
    expect(api.moonIndexBooks).toHaveBeenCalledWith({ moduleId: 1 })
    // 12.5 is shown as 12 and a missing price as 0.
    expect(texts(w, '.story__hot .story__price')).toEqual(['12金币', '12金币', '0金币'])
    expect(texts(w, '.story__hot .story__intro')).toEqual(['简介', '暂无简介', '简介'])
    expect(w.findAll('.story__block--new .story__tile')).toHaveLength(8)
    expect(w.find('.story__month-name').text()).toBe(monthAbbr(new Date().getMonth() + 1))
  })

  it('shows "免费" on every hot book for account type 2', async () => {
    // Must be stored before mounting, as the account type is read while the data loads.
    setStorageSync('accountType', 2)
    const w = await open()
    expect(texts(w, '.story__hot .story__price')).toEqual(['免费', '免费', '免费'])
  })

  it('keeps the hot and new blocks on another code, while the month list takes any reply', async () => {
    const w = await open()
    // Both lists come back empty under codes other than 200. Had they been accepted, the blocks
    // would lose their tiles.
    api.CourseAlone2.mockImplementation(() => reply([], 108))
    api.NewEbookHitsShelves.mockImplementation(() => reply({ records: [] }, 11012))
    // The month's list is taken in spite of code 108: the block stays, but its strip is now empty.
    api.moonIndexBooks.mockImplementation(() => reply({ id: 4001, resVos: [] }, 108))
    ;(w.vm as unknown as { loadData(): void }).loadData()
    // `loadData` returns nothing to await, so the replies have to be flushed.
    await flushPromises()
    expect(w.findAll('.story__hot')).toHaveLength(3)
    expect(w.findAll('.story__block--new .story__tile')).toHaveLength(8)
    expect(w.find('.story__block--month').exists()).toBe(true)
    expect(w.findAll('.story__strip .story__tile')).toHaveLength(0)

    // Null data leaves a list without `resVos`, which hides the whole block instead of emptying
    // it.
    api.moonIndexBooks.mockImplementation(() => reply(null, 11012))
    ;(w.vm as unknown as { loadData(): void }).loadData()
    await flushPromises()
    expect(w.find('.story__block--month').exists()).toBe(false)
  })

  it('opens a book of the month strip, and the list from anywhere else on the block', async () => {
    const w = await open()
    await w.find('.story__strip .story__tile').trigger('click')
    // The tile lies within the block that opens the list, so exactly one call shows that its tap
    // did not also trigger the block's.
    expect(app.$navigateTo).toHaveBeenCalledTimes(1)
    expect(app.$navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/homepage/ListenForDetails/index?productId=40',
    })
    await w.find('.story__month').trigger('click')
    expect(app.$navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/homepage/ListDetails/index?type=1&listId=4001',
    })
  })

  it('changes nothing when the home tab reaches its bottom', async () => {
    const w = await open()
    const before = w.html()
    ;(w.vm as unknown as { ReachBottom(): void }).ReachBottom()
    await flushPromises()
    expect(w.html()).toBe(before)
    expect(api.CourseAlone2).toHaveBeenCalledTimes(1)
  })
})

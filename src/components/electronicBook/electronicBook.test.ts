/*
 * Mounts the e-book pane with its four requests and the app's navigation mocked, then checks what
 * is asked, how many books each block shows, how prices read and where taps lead. Before each test
 * the storage is cleared and the default replies are set; open() mounts the pane and waits for
 * those replies to be drawn. A test that needs another account type or other replies must set them
 * before the load that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import ElectronicBook from './electronicBook.vue'
import { createEBookPane } from './electronicBookLogic'

const api = vi.hoisted(() => ({
  CourseAlone2: vi.fn(),
  NewEbookHitsShelves: vi.fn(),
  VIPexclusive: vi.fn(),
  moonIndexBooks: vi.fn(),
}))
vi.mock('@/common/startApi', () => api)
const app = vi.hoisted(() => ({ $navigateTo: vi.fn() }))
vi.mock('@/app/globals', () => ({ app }))

/**
 * Already resolved, so flushPromises is enough to deliver it; `code` sets the result in the body
 * and leaves the HTTP status at 200.
 */
function reply(data: unknown, code = 200) {
  return Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } })
}
// Every third book is free; the second has no introduction and the third no price.
const books = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `书${from + i}`,
    authorName: '某人',
    size: 12,
    isToll: i % 3 === 2 ? 2 : 1,
    introductionText: i === 1 ? '' : '简介',
    ...(i === 2 ? {} : { alonePrice: 12.8, vipPrice: 7 }),
  }))

const texts = (w: ReturnType<typeof mount>, selector: string) =>
  w.findAll(selector).map((el) => el.text())

/**
 * Kept outside the tests so that afterEach can unmount the pane even when a check fails.
 */
let wrapper: ReturnType<typeof mount> | undefined

beforeEach(() => {
  clearStorageSync()
  // The hot, new and VIP replies hold more books than the pane shows, so the cut can be seen. The
  // id ranges do not overlap, so a book's address also tells which block it came from.
  api.CourseAlone2.mockImplementation(() => reply(books(1, 5)))
  api.NewEbookHitsShelves.mockImplementation(() => reply({ records: books(20, 10) }))
  api.VIPexclusive.mockImplementation(() => reply({ records: books(60, 5) }))
  api.moonIndexBooks.mockImplementation(() => reply({ id: 4004, resVos: books(40, 2) }))
})
afterEach(() => {
  wrapper?.unmount()
  // Forgets the recorded calls, which the tap tests need because they compare the whole list of
  // navigations.
  vi.clearAllMocks()
})

async function open() {
  wrapper = mount(ElectronicBook)
  await flushPromises()
  return wrapper
}

describe('e-book pane', () => {
  // Date counts months from 0, so index 8 must come out as 9.
  it.each([
    [new Date(2026, 8, 3), 9],
    [new Date(2026, 4, 30), 5],
  ])('takes the month of %s once, at creation', (now, month) => {
    expect(createEBookPane(now).month).toBe(month)
  })

  it('asks the four blocks of module 2 and keeps three hot, eight new and three VIP books', async () => {
    const w = await open()
    expect(api.CourseAlone2).toHaveBeenCalledWith({ moduleId: 2, type: 1, pageSize: 3 })
    expect(api.NewEbookHitsShelves).toHaveBeenCalledWith({ moduleId: 2, pageSize: 10 })
    expect(api.VIPexclusive).toHaveBeenCalledWith({ moduleId: 2, pageSize: 3 })
    expect(api.moonIndexBooks).toHaveBeenCalledWith({ moduleId: 2 })
    expect(texts(w, '.story__entry')).toEqual(['榜单', '精选书单', '找书'])
    expect(w.findAll('.story__block--hot .story__hot')).toHaveLength(3)
    expect(w.findAll('.story__block--new .story__tile')).toHaveLength(8)
    expect(w.findAll('.ebook__block--vip .story__hot')).toHaveLength(3)
    // The third book is free through its isToll of 2 and carries no price. The price of 12.8 reads
    // as 12 here, whereas the VIP block's struck price keeps the decimal.
    expect(texts(w, '.story__block--hot .story__price')).toEqual(['12金币', '12金币', '免费'])
    expect(texts(w, '.story__block--hot .story__intro')).toEqual(['简介', '暂无简介', '简介'])
    expect(texts(w, '.ebook__block--vip .story__author')[0]).toBe('某人 | 12章节')
  })

  it.each([
    [1, ['12.8金币', '12.8金币', '0金币'], ['7金币', '7金币', 'VIP免费']],
    [2, [], ['免费', '免费', '免费']],
    [3, [], ['7金币', '7金币', 'VIP免费']],
  ])('prices the VIP books for account type %i', async (type, struck, prices) => {
    // Stored before mounting, so the first load already sees it. Type 1 shows 12.8 struck beside
    // the VIP price of 7; types 2 and 3 strike nothing.
    setStorageSync('accountType', type)
    const w = await open()
    expect(texts(w, '.ebook__block--vip .ebook__struck')).toEqual(struck)
    expect(texts(w, '.ebook__block--vip .story__price')).toEqual(prices)
  })

  it('hides the month and VIP blocks without books, and keeps blocks on another code', async () => {
    // Loads good replies first, so the second load has blocks to keep or to hide. The hot books
    // survive because their empty list comes with code 108, while the VIP block goes because its
    // empty list comes with 200.
    const w = await open()
    api.CourseAlone2.mockImplementation(() => reply([], 108))
    api.VIPexclusive.mockImplementation(() => reply({ records: [] }))
    api.moonIndexBooks.mockImplementation(() => reply({ id: 4004 }))
    ;(w.vm as unknown as { loadData(): void }).loadData()
    await flushPromises()
    expect(w.findAll('.story__block--hot .story__hot')).toHaveLength(3)
    expect(w.find('.ebook__block--vip').exists()).toBe(false)
    expect(w.find('.story__block--month').exists()).toBe(false)
  })

  it.each([
    ['.story__strip .story__tile', '/pages/homepage/DZBookInfo/index?bookId=40'],
    ['.story__month', '/pages/homepage/ListDetails/index?type=2&listId=4004'],
    ['.ebook__vip-heading', '/pages/homepage/DZPushingCourse/index'],
    ['.story__block--new .section-heading__more', '/pages/homepage/DZTheBookList/index'],
    ['.story__block--hot .section-heading__more', '/pages/homepage/topSearch/index'],
    ['.story__entry:nth-child(2)', '/pages/homepage/SelectedbookList/index?moduleId=2'],
  ])('a tap on %s opens %s alone', async (selector, url) => {
    const w = await open()
    await w.find(selector).trigger('click')
    // Comparing the full list of calls also fails when one click triggers a second navigation.
    // Book 40 is the first of the month's books, and 4004 is the id of that month's reply.
    expect(app.$navigateTo.mock.calls).toEqual([[{ url }]])
  })
})

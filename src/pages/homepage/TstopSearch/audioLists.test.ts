import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import DailyScreen from '../DailyCatch/index.vue'
import NewBooksScreen from '../TheBookList/index.vue'
import NewRankingScreen from '../TsnewBook/index.vue'
import HotRankingScreen from './index.vue'

const api = vi.hoisted(() => ({
  CourseAlone2: vi.fn(),
  NewEbookHitsShelves: vi.fn(),
  HomePageDailyCourses: vi.fn(),
  checkUserVip: vi.fn(),
  AddAbookcase: vi.fn(),
  removeSJ: vi.fn(),
  ToRemoveABookcase: vi.fn(),
}))
vi.mock('@/common/api', () => api)
vi.mock('@/common/startApi', () => api)
const app = vi.hoisted(() => ({ $navigateTo: vi.fn() }))
vi.mock('@/app/globals', () => ({ app }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  ...ui,
}))

function reply(data: unknown, code = 200) {
  return Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } })
}
const BOOKS = [
  { id: 1, name: '甲', isToll: 1, isVip: 1, vipFree: 2, alonePrice: 19, vipPrice: 9, size: 8 },
  {
    id: 2,
    name: '乙',
    isToll: 1,
    isVip: 1,
    vipFree: 1,
    alonePrice: 29,
    size: 4,
    isYetBookshelf: 0,
  },
  { id: 3, name: '丙', isToll: 2, introductionText: '', size: 3, isYetBookshelf: 1 },
  { id: 4, name: '丁', isToll: 1, isVip: 2, alonePrice: 5, size: 2, isYetBookshelf: 2 },
]

let mounted: MountedStack | undefined
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent!.trim())

async function open(screen: Component, route: string) {
  mounted = await openScreen(screen, route)
  await flushPromises()
}

beforeEach(() => {
  clearStorageSync()
  api.CourseAlone2.mockImplementation(() => reply(BOOKS))
  api.NewEbookHitsShelves.mockImplementation(() => reply({ records: BOOKS }))
  api.checkUserVip.mockImplementation(() => reply({ memberFailureTime: 1, isRenewal: 1 }))
  for (const op of [api.AddAbookcase, api.removeSJ]) op.mockImplementation(() => reply(null, 500))
})
afterEach(() => {
  mounted?.destroy()
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('hot ranking', () => {
  it('shows medals for 1 to 3, then the number, with the prices of the user', async () => {
    setStorageSync('token', 't')
    await open(HotRankingScreen, '/pages/homepage/TstopSearch/index')
    expect(api.CourseAlone2).toHaveBeenCalledWith({ moduleId: 1, type: 1 })
    expect(api.checkUserVip).toHaveBeenCalledWith({ productModuleId: 1 })
    expect(
      [...document.querySelectorAll('.book-row__medal')].map((m) => m.getAttribute('alt')),
    ).toEqual(['第1名', '第2名', '第3名'])
    expect(texts('.book-row__rank')).toEqual(['4'])
    expect(texts('.book-row__foot')).toEqual(['8章节|9金币', '4章节|免费', '3章节|免费', '2章节|'])
    expect(texts('.book-row__intro')[2]).toBe('暂无简介')
    expect(texts('.book-row__toggle')).toEqual(['+学习', '移除'])
  })

  it('reloads after a toggle whatever the reply, under the loading mask, without opening the book', async () => {
    await open(HotRankingScreen, '/pages/homepage/TstopSearch/index')
    expect(api.checkUserVip).not.toHaveBeenCalled()
    ;(document.querySelector('.book-row__toggle') as HTMLElement).click()
    expect(api.AddAbookcase).toHaveBeenCalledWith({ productId: 2 })
    expect(ui.showLoading).toHaveBeenCalled()
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(api.CourseAlone2).toHaveBeenCalledTimes(2)
    expect(app.$navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [2, ['免费', '免费', '免费', '免费']],
    [3, []],
  ])('reads the stored account type %i', async (accountType, prices) => {
    setStorageSync('accountType', accountType)
    await open(HotRankingScreen, '/pages/homepage/TstopSearch/index')
    expect(texts('.book-row__price')).toEqual(prices)
    expect(texts('.book-row__count')).toEqual(['8章节|', '4章节|', '3章节|', '2章节|'])
  })

  it('keeps its rows on a reply with another code', async () => {
    await open(HotRankingScreen, '/pages/homepage/TstopSearch/index')
    api.CourseAlone2.mockImplementation(() => reply([], 11012))
    ;(document.querySelector('.book-row__toggle') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelectorAll('.book-row')).toHaveLength(4)
  })
})

describe('the other lists', () => {
  it('strikes the price on every row of the new-book ranking', async () => {
    await open(NewRankingScreen, '/pages/homepage/TsnewBook/index')
    expect(api.CourseAlone2).toHaveBeenCalledWith({ moduleId: 1, type: 2 })
    expect(texts('.book-row__struck')).toEqual(['19金币', '29金币', '0金币', '5金币'])
    expect(texts('.book-row__intro')[2]).toBe('作者很忙，还没有时间写简介。')
  })

  it('grows the page size of the new audio books by 10 at each bottom', async () => {
    await open(NewBooksScreen, '/pages/homepage/TheBookList/index')
    for (let i = 0; i < 3; i++) mounted!.stack.top()!.fire('reachBottom')
    await flushPromises()
    expect(api.NewEbookHitsShelves.mock.calls.map(([q]) => q.pageSize)).toEqual([10, 20, 30, 40])
    // Any reply gives the rows, even one without a list.
    api.NewEbookHitsShelves.mockImplementation(() => reply(null, 108))
    mounted!.stack.top()!.fire('reachBottom')
    await flushPromises()
    expect(document.querySelectorAll('.book-row')).toHaveLength(0)
  })

  it('pages the daily list: a total of 25 gives three pages', async () => {
    vi.useFakeTimers()
    api.HomePageDailyCourses.mockImplementation(({ pageNo }: { pageNo: number }) =>
      reply({ records: [{ ...BOOKS[0], id: pageNo * 100 }], total: 25 }),
    )
    await open(DailyScreen, '/pages/homepage/DailyCatch/index')
    for (let i = 0; i < 3; i++) {
      mounted!.stack.top()!.fire('reachBottom')
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(api.HomePageDailyCourses.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 2, 3])
    expect(texts('.book-row__foot')[0]).toBe('8章节19金币')
    expect(texts('.book-row__toggle--fixed')).toEqual(['+学习', '+学习', '+学习'])
    expect(texts('.list-footer')).toEqual(['没有更多数据了!'])
  })
})

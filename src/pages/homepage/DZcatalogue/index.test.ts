/*
 * Drives the contents screen on a mounted page stack, with its page requests answered by hand and
 * the clock stepped by hand. The tests follow the paging first: the opening request, the stop at
 * the total, the order switch and the delayed refresh. The last one taps rows and watches the two
 * ways out, a toast for a closed row and a navigation for an open one. Both are spies, so no real
 * page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { operation, resetOperations, rowsOf } from '@/pages/study/testReplies'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync } from '@/platform/storage'
import Contents from './index.vue'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations(['CheckTheDirectory']),
)
/**
 * `vi.mock` is lifted above the imports, so the spy its factory reads has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: ui.showToast,
}))

const ROUTE = '/pages/homepage/DZcatalogue/index'
const pages = operation('CheckTheDirectory')
/**
 * Rows 1 and 2 are open and the rest closed: `row(2)` has id 30302 and `isView` 1, `row(3)` has id
 * 30303 and `isView` 0.
 */
const row = (n: number) => ({ id: 30300 + n, courseName: `第${n}章`, isView: n <= 2 ? 1 : 0 })
let mounted: MountedStack | undefined

const rows = () => [...document.querySelectorAll('.contents__row')]
const empty = () => document.querySelector('.NoData')

beforeEach(() => {
  resetOperations()
  clearStorageSync()
  ui.showToast.mockClear()
  app.$navigateTo = vi.fn()
  // Installed before the screen opens, so that timers it starts are under the test's control from
  // the beginning.
  vi.useFakeTimers()
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
  vi.useRealTimers()
})

describe('e-book contents', () => {
  it('shows nothing before the first answer, then the empty state for an empty book', async () => {
    mounted = await openScreen(Contents, `${ROUTE}?productId=303&isToll=1`)
    expect(pages.last().data).toEqual({ productId: '303', pageNo: 1, pageSize: 20, type: 1 })
    expect(empty()).toBeNull()
    await pages.last().answer(200, { records: [], total: 0 })
    expect(empty()?.textContent).toContain('暂无任何数据')
  })

  it('asks no page past the last; the order switch restarts at page 1 of the other order', async () => {
    mounted = await openScreen(Contents, `${ROUTE}?productId=303`)
    await pages.last().answer(200, { records: rowsOf(20, row), total: 20 })
    mounted.stack.top()!.fire('reachBottom')
    vi.advanceTimersByTime(300)
    // The 300 ms are enough for a further page to be asked, as the next test shows, so a single
    // call proves that 20 rows of 20 end the paging.
    expect(pages.calls).toHaveLength(1)
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '倒序')!.click()
    expect(pages.last().data).toMatchObject({ pageNo: 1, type: 2 })
    await pages.last().answer(200, { records: rowsOf(3, row), total: 3 })
    expect(rows()).toHaveLength(3)
    expect(document.body.textContent).toContain('正序')
  })

  it('"刷新" keeps the order and asks page 1 again 500 ms later', async () => {
    mounted = await openScreen(Contents, `${ROUTE}?productId=303`)
    await pages.last().answer(200, { records: rowsOf(20, row), total: 45 })
    mounted.stack.top()!.fire('reachBottom')
    vi.advanceTimersByTime(300)
    expect(pages.last().data).toMatchObject({ pageNo: 2, type: 1 })
    // Numbering starts at 21, so this reply extends the first 20 rows to 40, still short of the
    // total of 45.
    await pages.last().answer(200, { records: rowsOf(20, row, 21), total: 45 })
    expect(rows()).toHaveLength(40)
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '倒序')!.click()
    await pages.last().answer(200, { records: rowsOf(20, row), total: 45 })
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '刷新')!.click()
    vi.advanceTimersByTime(499)
    // The three calls are page 1, page 2 and page 1 of the reversed order; at 499 ms the refresh
    // has sent nothing.
    expect(pages.calls).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(pages.last().data).toMatchObject({ pageNo: 1, type: 2 })
  })

  it('opens an open row in the reader and answers a closed one with "请购买书籍"', async () => {
    mounted = await openScreen(Contents, `${ROUTE}?productId=303`)
    await pages.last().answer(200, { records: rowsOf(3, row), total: 3 })
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '第1章免费',
      '第2章免费',
      '第3章收费',
    ])
    ;(rows()[2] as HTMLElement).click()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请购买书籍', icon: 'none', duration: 2000 })
    // Has to be checked before the next click, because the open row does navigate.
    expect(app.$navigateTo).not.toHaveBeenCalled()
    ;(rows()[1] as HTMLElement).click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/readData/index?courseId=30302',
    })
  })
})

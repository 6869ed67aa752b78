/*
 * Mounts the bookshelf screen with its one service operation mocked and checks what it requests,
 * lists and navigates to. Opening the screen already sends the first request, so a test starts by
 * looking at or answering `shelf.last()`. Replies are given by hand, which lets a test look at the
 * DOM both before and after an answer. Rows, count and footer are then read from the document, and
 * routes from the mocked `app.$navigateTo`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { operation, resetOperations, rowsOf } from '../testReplies'
import Bookshelf from './index.vue'

vi.mock('@/common/api', async () =>
  (await import('../testReplies')).mockedOperations(['Mybookshelf']),
)

const shelf = operation('Mybookshelf')
/**
 * The progress 0.456 has a third decimal on purpose: the screen must show 45%, so the share is cut
 * down, not rounded to 46%.
 */
const book = (n: number) => ({
  productId: 200 + n,
  schedule: 0.456,
  productInfo: { id: 200 + n, name: `书${n}`, imgUrl: `/c/${n}.svg` },
})

let mounted: MountedStack | undefined
const page = () => mounted!.stack.pages[0]
const text = () => document.body.textContent ?? ''
const books = () => Array.from(document.querySelectorAll('[data-test="book"]'))
const press = async (label: string) => {
  const button = Array.from(document.querySelectorAll('button')).find((b) =>
    b.textContent?.includes(label),
  )
  button!.click()
  await flushPromises()
}

// The recorded calls are reset before the screen opens, because opening sends page 1; a later
// reset would wipe the call the tests begin with.
beforeEach(async () => {
  resetOperations()
  app.$navigateTo = vi.fn()
  mounted = await openScreen(Bookshelf, '/pages/study/MyBookshelf/index')
})

afterEach(() => {
  mounted?.destroy()
  vi.useRealTimers()
})

describe('bookshelf', () => {
  it('pages 21 books by 20 and shows the footer only once more than 20 are listed', async () => {
    // Only the timeouts are faked, so promises still settle and awaited answers work as usual
    // while the paging delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(shelf.last().data).toEqual({ moduleId: 1, pageNum: 1, pageSize: 20 })
    await shelf.last().answer(200, { records: rowsOf(20, book), total: 21 })
    expect(books()).toHaveLength(20)
    expect(document.querySelector('[data-test="count"]')?.textContent).toBe('共21本')
    expect(books()[0].textContent).toContain('已读45%')
    expect(books()[0].textContent).toContain('听书')
    page().fire('reachBottom')
    await flushPromises()
    expect(text()).not.toContain('加载更多...')
    // Reaching the bottom asks for the next page after 300 ms: at 299 there is still one call, one
    // millisecond later page 2 goes out.
    vi.advanceTimersByTime(299)
    expect(shelf.calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(shelf.last().data).toEqual({ moduleId: 1, pageNum: 2, pageSize: 20 })
    await shelf.last().answer(200, { records: [book(21)], total: 21 })
    expect(books()).toHaveLength(21)
    page().fire('reachBottom')
    await flushPromises()
    expect(text()).toContain('没有更多数据了!')
    expect(shelf.calls).toHaveLength(2)

    // Showing the page again starts over at page 1, and its 20 rows replace the 21 listed instead
    // of being added to them.
    page().fire('show')
    await shelf.last().answer(200, { records: rowsOf(20, book), total: 21 })
    expect(books()).toHaveLength(20)
  })

  it('keeps the old rows until the other module answers; its mark follows at once', async () => {
    await shelf.last().answer(200, { records: rowsOf(3, book), total: 3 })
    const audio = shelf.last()
    await press('电子书')
    expect(shelf.last().data).toEqual({ moduleId: 2, pageNum: 1, pageSize: 20 })
    expect(books()).toHaveLength(3)
    expect(books()[0].textContent).toContain('电子书')
    await audio.answer(200, { records: rowsOf(9, book), total: 9 })
    expect(document.querySelector('[data-test="count"]')?.textContent).toBe('共3本')
    await shelf.last().answer(200, { records: [book(1)], total: 1 })
    ;(books()[0] as HTMLElement).click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/DZBookInfo/index?bookId=201',
    })
  })

  it('offers to add books from the categories when the shelf is empty', async () => {
    // The opening request for module 1 stays unanswered here, so the empty reply below belongs to
    // module 2.
    await press('电子书')
    await shelf.last().answer(200, { records: [], total: 0 })
    expect(text()).toContain('您的学习空空如也～')
    expect(document.querySelector('[data-test="count"]')?.textContent).toBe('共0本')
    await press('+去添加')
    expect(app.$navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/homepage/classify/index?moduleId=2',
    })
    await press('更多电子书')
    expect(app.$navigateTo).toHaveBeenCalledTimes(2)
  })
})

/*
 * Opens the notebook list with its one service operation replaced by replies the tests control.
 * The list request sent on opening is left pending, so the empty state can be checked before a
 * test answers it. Paging and showing the page again are driven by firing page events on the
 * stack, each followed by a reply to the newest request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { app } from '@/app/globals'
import { operation, resetOperations, rowsOf } from '@/pages/study/testReplies'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import MyNotes from './index.vue'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations(['MyNotes']),
)

const list = operation('MyNotes')
/**
 * The `&`, `?` and `=` in the values make a missing or doubled encoding visible in the link that
 * is built from them.
 */
const notebook = (n: number) => ({
  id: 40 + n,
  productId: 300 + n,
  productName: `书 ${n}&`,
  productImg: `/c/${n}.svg?x=1`,
  productAuthorName: '作者',
  notesNum: n,
})

let mounted: MountedStack | undefined
const rows = () => Array.from(document.querySelectorAll('[data-test="notebook"]'))

beforeEach(async () => {
  resetOperations()
  app.$navigateTo = vi.fn()
  mounted = await openScreen(MyNotes, '/pages/personalCenter/MyNotes/index')
})

afterEach(() => {
  mounted?.destroy()
  // Restored here so that a failing test cannot leave faked timers to the next one.
  vi.useRealTimers()
})

describe('my notes', () => {
  it('shows the empty state until a notebook arrives, then one row per notebook', async () => {
    expect(document.body.textContent).toContain('暂无任何数据')
    expect(list.last().data).toEqual({ pageNum: 1, pageSize: 20 })
    await list.last().answer(200, { records: [notebook(3)], total: 1, current: 1 })
    expect(document.body.textContent).not.toContain('暂无任何数据')
    expect(rows()[0].textContent).toContain('3笔记')
  })

  it('opens the detail by the notebook id, each value encoded once', async () => {
    await list.last().answer(200, { records: [notebook(3)], total: 1, current: 1 })
    ;(rows()[0] as HTMLElement).click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url:
        '/pages/personalCenter/MyNoteInfo/index?notesId=43&poster=%2Fc%2F3.svg%3Fx%3D1' +
        '&bookName=%E4%B9%A6%203%26&productId=303',
    })
  })

  it('shows page 1 again, each notebook once, when shown again after paging', async () => {
    // Only the timeout functions are faked, so promises and `flushPromises` keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await list.last().answer(200, { records: rowsOf(20, notebook), total: 25, current: 1 })
    mounted!.stack.pages[0].fire('reachBottom')
    vi.advanceTimersByTime(300)
    await list.last().answer(200, { records: rowsOf(5, notebook, 21), total: 25, current: 2 })
    expect(rows()).toHaveLength(25)
    // All 25 of 25 rows are loaded, so this reach brings the end text.
    mounted!.stack.pages[0].fire('reachBottom')
    await flushPromises()
    expect(document.body.textContent).toContain('没有更多数据了!')
    mounted!.stack.pages[0].fire('show')
    await list.last().answer(200, { records: rowsOf(20, notebook), total: 25, current: 1 })
    // The reply replaces the 25 rows; appending would give 45.
    expect(rows()).toHaveLength(20)
  })
})

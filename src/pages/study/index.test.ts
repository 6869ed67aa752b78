/*
 * Drives the study tab through its mounted page: the learning time, the course and shelf lists
 * with their filters, paging, and the removal of rows. The service operations are mocked and
 * record their calls, so a test picks a call, answers or drops it, and reads the rows from the
 * document. Page events such as `show` and `reachBottom` are fired by hand on the first page of
 * the stack. The dialog and toast are replaced through the shared `ui` object, whose `confirm`
 * flag decides how the next dialog ends.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import Study from './index.vue'
import { operation, resetOperations, rowsOf } from './testReplies'

vi.mock('@/common/api', async () =>
  (await import('./testReplies')).mockedOperations([
    'DiscoverMyLessons',
    'Mybookshelf',
    'removeCourse',
    'TheLearningTime',
    'ToRemoveABookcase',
  ]),
)

// `replyOrNothing` learns through `whenAnswered` that a call ended without a reply. Replacing that
// one function lets the mocked calls report this, while the rest of the request module stays as it
// is.
vi.mock('@/common/request', async (original) => ({
  ...(await original<object>()),
  whenAnswered: (await import('./testReplies')).whenAnsweredStandIn,
}))

/**
 * Mock factories are lifted above the ordinary constants of the module, so the functions they hand
 * out have to be created in `vi.hoisted` to exist in time.
 */
const ui = vi.hoisted(() => ({
  confirm: true,
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showModal: ui.showModal,
  showToast: ui.showToast,
}))

const lessons = operation('DiscoverMyLessons')
const shelf = operation('Mybookshelf')
const time = operation('TheLearningTime')
const removeCourse = operation('removeCourse')
const removeBook = operation('ToRemoveABookcase')

/**
 * The row's `id` and `productId` come from different ranges, so a removal sending 901 proves that
 * the `id` was taken, not 101.
 */
const course = (n: number) => ({
  id: 900 + n,
  productId: 100 + n,
  reviewsType: 1,
  productName: `课程${n}`,
  authorNick: `讲师${n}`,
  productChapterNum: 12,
  isToll: 1,
  alonePrice: 30,
  count: 8,
})
/**
 * The introduction is empty so that a shelf row has to fall back to its placeholder text.
 */
const book = (n: number) => ({
  productId: 200 + n,
  productInfo: { id: 200 + n, name: `书${n}`, introductionText: '', isToll: 2, alonePrice: 0 },
})

let mounted: MountedStack | undefined
const page = () => mounted!.stack.pages[0]
const text = () => document.body.textContent ?? ''
const rows = (kind: 'course' | 'shelf') =>
  Array.from(document.querySelectorAll(`[data-test="${kind}-row"]`))
/**
 * Matches the whole trimmed label and takes the first such button, so with several rows listed a
 * click on 移除 acts on the first row.
 */
const click = async (label: string) => {
  const target = Array.from(document.querySelectorAll('button')).find(
    (b) => b.textContent?.trim() === label,
  )
  if (!target) throw new Error(`no button ${label}`)
  target.click()
  await flushPromises()
}

/**
 * Called inside each test instead of in `beforeEach`, so that a test can install fake timers
 * before the screen mounts and sends its requests.
 */
async function open() {
  mounted = await openScreen(Study, '/pages/study/index')
  await flushPromises()
}

beforeEach(() => {
  resetOperations()
  vi.clearAllMocks()
  // The answer reads `ui.confirm` when the dialog opens, not when the mock is set up, so a test
  // can switch between confirming and cancelling halfway through.
  ui.showModal.mockImplementation(async () => ({ confirm: ui.confirm, cancel: !ui.confirm }))
  ui.confirm = true
  app.$navigateTo = vi.fn()
})

afterEach(() => {
  mounted?.destroy()
  mounted = undefined
  vi.useRealTimers()
})

describe('study tab', () => {
  it('shows the learning time and the course rows of the first show', async () => {
    await open()
    expect(time.calls).toHaveLength(1)
    expect(lessons.last().data).toEqual({ type: 0, pageNum: 1, pageSize: 10 })
    // Until the time reply arrives the minutes stand at 0.0.
    expect(document.querySelector('[data-test="day-minutes"]')?.textContent).toBe('0.0')
    // Seconds become minutes with one decimal: 90 / 60 gives 1.5 and 3600 / 60 gives 60.0.
    await time.last().answer(200, { daySecond: 90, countSecond: 3600 })
    // The second row differs in type and price: type 2 is marked as live and opens by its
    // `seriesId` 502, and a price of 0 reads as free even though `isToll` is still 1.
    await lessons.last().answer(200, {
      records: [course(1), { ...course(2), reviewsType: 2, seriesId: 502, alonePrice: 0 }],
      total: 2,
    })
    expect(document.querySelector('[data-test="day-minutes"]')?.textContent).toBe('1.5')
    expect(document.querySelector('[data-test="all-minutes"]')?.textContent?.trim()).toBe('60.0')
    expect(rows('course')).toHaveLength(2)
    expect(rows('course')[0].textContent).toContain('12讲 | 30金币')
    expect(rows('course')[0].textContent).toContain('8人加入学习')
    expect(rows('course')[1].textContent).toContain('直播')
    expect(rows('course')[1].textContent).toContain('免费')
    ;(rows('course')[1] as HTMLElement).click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/LiveDetails/index?seriesId=502',
    })
  })

  it('drops a reply for an earlier filter or tab', async () => {
    await open()
    // The handle is kept because `lessons.last()` moves on to the newer call as soon as the filter
    // changes.
    const allCourses = lessons.last()
    await click('付费课程')
    expect(lessons.last().data).toEqual({ type: 1, pageNum: 1, pageSize: 10 })
    const paid = lessons.last()
    await click('听书')
    expect(shelf.last().data).toEqual({ moduleId: 1, pageNum: 1, pageSize: 10 })
    // Both course replies come in after the tab has moved to the shelf, oldest first; neither may
    // put a row on the screen or disturb the shelf reply that follows.
    await allCourses.answer(200, { records: [course(1)], total: 1 })
    await paid.answer(200, { records: [course(2)], total: 1 })
    expect(rows('course')).toHaveLength(0)
    await shelf.last().answer(200, { records: [book(1)], total: 1 })
    expect(rows('shelf')).toHaveLength(1)
    expect(rows('shelf')[0].textContent).toContain('暂无简介')
    expect(rows('shelf')[0].textContent).toContain('听书')
  })

  it('empties the list at a tab change; marks and routes follow the tab', async () => {
    await open()
    await click('听书')
    await shelf.last().answer(200, { records: [book(1)], total: 1 })
    await click('电子书')
    expect(shelf.last().data).toEqual({ moduleId: 2, pageNum: 1, pageSize: 10 })
    // The old rows must go before the new reply comes, since the mark and the route follow the
    // tab: an audiobook left standing would be shown and opened as an e-book.
    expect(rows('shelf')).toHaveLength(0)
    await shelf.last().answer(200, { records: [book(2)], total: 1 })
    expect(rows('shelf')[0].textContent).toContain('电子书')
    ;(rows('shelf')[0] as HTMLElement).click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/DZBookInfo/index?bookId=202',
    })
  })

  it('reloads page 1 of the chosen tab and filter on every show', async () => {
    await open()
    await click('免费课程')
    await lessons.last().answer(200, { records: rowsOf(10, course), total: 30 })
    // With 10 of 30 rows listed, the bottom event makes page 2 due. The show follows at once, and
    // the last request must still be for page 1, with the chosen filter kept.
    page().fire('reachBottom')
    page().fire('show')
    await flushPromises()
    expect(lessons.last().data).toEqual({ type: 2, pageNum: 1, pageSize: 10 })
    expect(rows('course')).toHaveLength(0)
    // One request for the learning time from opening and one from the second show.
    expect(time.calls).toHaveLength(2)
  })

  it('pages on reaching the bottom and shows the footer only past 10 rows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    // All 10 of 10 rows are listed, so the end is reached, yet the footer stays away because it
    // needs more than 10 rows.
    await lessons.last().answer(200, { records: rowsOf(10, course), total: 10 })
    page().fire('reachBottom')
    await flushPromises()
    expect(text()).not.toContain('没有更多数据了!')
    page().fire('show')
    // The same ten rows now come with a total of 12, which leaves a second page to ask for.
    await lessons.last().answer(200, { records: rowsOf(10, course), total: 12 })
    page().fire('reachBottom')
    vi.advanceTimersByTime(300)
    expect(lessons.last().data).toEqual({ type: 0, pageNum: 2, pageSize: 10 })
    await lessons.last().answer(200, { records: rowsOf(2, course, 11), total: 12 })
    expect(rows('course')).toHaveLength(12)
    page().fire('reachBottom')
    await flushPromises()
    expect(text()).toContain('没有更多数据了!')
    // The three calls are the opening, the second show and page 2; the last bottom event adds
    // none, as 12 of 12 rows are listed.
    expect(lessons.calls).toHaveLength(3)
  })

  it('takes the loading picture down once the request operation dealt with the reply', async () => {
    await open()
    expect(document.querySelector('[data-test="loading"]')).not.toBeNull()
    expect(text()).not.toContain('暂无任何数据')
    // The call ends without a reply, so `replyOrNothing` yields undefined and `pageOf` gives no
    // page. The load still settles, which takes the picture down and lets the empty state appear.
    await lessons.last().drop()
    expect(document.querySelector('[data-test="loading"]')).toBeNull()
    expect(text()).toContain('暂无任何数据')
  })

  it('shows the empty state for total 0 and asks nothing at the bottom', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await lessons.last().answer(200, { records: [], total: 0 })
    page().fire('reachBottom')
    // Running the timers out also rules out a request that is merely delayed.
    vi.runAllTimers()
    expect(lessons.calls).toHaveLength(1)
    expect(text()).toContain('暂无任何数据')
  })
})

describe('removing a row', () => {
  async function withCourses(count: number) {
    await open()
    await lessons.last().answer(200, { records: rowsOf(count, course), total: count })
  }

  it('takes the row out only when the service answered 200', async () => {
    await withCourses(2)
    await click('移除')
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '', content: '确定将要移除吗？' }),
    )
    expect(removeCourse.last().data).toEqual({ courseId: 901 })
    // Any code but 200 fails `isDone`; here the row stays and no success toast is shown.
    await removeCourse.last().answer(401)
    expect(rows('course')).toHaveLength(2)
    expect(ui.showToast).not.toHaveBeenCalled()

    await click('移除')
    await removeCourse.last().answer(200)
    expect(rows('course').map((r) => r.textContent)).toEqual([expect.stringContaining('课程2')])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '移除成功' })
  })

  it('sends nothing when the dialog is cancelled; a removal without reply leaves the row', async () => {
    await withCourses(1)
    ui.confirm = false
    await click('移除')
    expect(removeCourse.calls).toHaveLength(0)
    ui.confirm = true
    // The confirmed removal is sent but left unanswered, and the row may not disappear ahead of
    // the answer.
    await click('移除')
    expect(removeCourse.calls).toHaveLength(1)
    expect(rows('course')).toHaveLength(1)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('removes a shelf book by its productId and shows the empty state after the last row', async () => {
    await open()
    await click('电子书')
    await shelf.last().answer(200, { records: [book(3)], total: 1 })
    await click('移除')
    expect(removeBook.last().data).toEqual({ productId: 203 })
    await removeBook.last().answer(200)
    expect(rows('shelf')).toHaveLength(0)
    // The last reply gave a total of 1, yet the empty state shows once the only row is taken out,
    // without another load.
    expect(text()).toContain('暂无任何数据')
  })
})

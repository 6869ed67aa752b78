/*
 * Drives the mounted course list through a fake `DiscoverMyLessons` whose replies are given by
 * hand. Opening the screen sends the paid request, so a test begins with that call waiting and
 * decides when, and in what order, replies arrive. That control is what lets the cases look at the
 * screen between a tab tap and its reply, or answer an old tab late. Navigation is observed
 * through a stubbed `app.$navigateTo`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { operation, resetOperations } from '@/pages/study/testReplies'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import MyCourses from './index.vue'

// `vi.mock` is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using the static binding.
vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations(['DiscoverMyLessons']),
)

const lessons = operation('DiscoverMyLessons')
/**
 * `id` and `productId` lie in different ranges, so a URL ending in 101 proves that the row's
 * `productId` was used and not its `id` of 901.
 */
const row = (n: number) => ({
  id: 900 + n,
  productId: 100 + n,
  productName: `课程${n}`,
  authorNick: `讲师${n}`,
  courseSchedule: 33.5,
})

let mounted: MountedStack | undefined
const rows = () => Array.from(document.querySelectorAll('[data-test="course"]'))
/**
 * Matches the title as a substring. The cast hides a missing tab, so a wrong title surfaces as a
 * TypeError on the click.
 */
const tab = async (title: string) => {
  const el = Array.from(document.querySelectorAll('.van-tab')).find((t) =>
    t.textContent?.includes(title),
  ) as HTMLElement
  el.click()
  await flushPromises()
}

beforeEach(async () => {
  resetOperations()
  app.$navigateTo = vi.fn()
  mounted = await openScreen(MyCourses, '/pages/personalCenter/mycourses/index')
})

afterEach(() => mounted?.destroy())

describe('my courses', () => {
  it('asks the paid courses once, with no paging keys, and shows the part learnt', async () => {
    expect(lessons.calls.map((c) => c.data)).toEqual([{ type: 1 }])
    await lessons.last().answer(200, { records: [row(1)], total: 1 })
    expect(rows()[0].textContent).toContain('已学33.5%')
    expect(rows()[0].textContent).toContain('视频')
    // Coming back to the page fires `show` again; the call count has to stay at 1.
    mounted!.stack.pages[0].fire('show')
    await flushPromises()
    expect(lessons.calls).toHaveLength(1)
    ;(rows()[0] as HTMLElement).click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/CourseDetails/index?productId=101',
    })
  })

  it('shows the lecturer on the live tab and opens the series by the row productId', async () => {
    await lessons.last().answer(200, { records: [row(1)], total: 1 })
    await tab('直播课')
    expect(lessons.last().data).toEqual({ type: 3 })
    await lessons.last().answer(200, { records: [row(7)], total: 1 })
    expect(rows()[0].textContent).toContain('讲师7')
    expect(rows()[0].textContent).not.toContain('已学')
    ;(rows()[0] as HTMLElement).click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/LiveDetails/index?seriesId=107',
    })
  })

  // The new tab's request is deliberately left unanswered here. The listed rows are still paid
  // courses, so switching marks or route at the tap would open a video course as a live series.
  it('keeps the marks and route of the listed rows until the new tab answers', async () => {
    await lessons.last().answer(200, { records: [row(1)], total: 1 })
    await tab('直播课')
    expect(rows()[0].textContent).toContain('已学33.5%')
    expect(rows()[0].textContent).toContain('视频')
    ;(rows()[0] as HTMLElement).click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/CourseDetails/index?productId=101',
    })
  })

  it('shows only the empty state for total 0, and drops the reply of a tab left behind', async () => {
    // Keep the handle of the first call now, because `last()` moves on to the newer requests after
    // the taps.
    const paid = lessons.last()
    await tab('免费课')
    await tab('免费课')
    expect(lessons.calls.map((c) => c.data)).toEqual([{ type: 1 }, { type: 2 }, { type: 2 }])
    await lessons.last().answer(200, { records: [], total: 0 })
    // The paid reply arrives last and carries a row. If it were accepted, one course would replace
    // the empty state of the free tab.
    await paid.answer(200, { records: [row(1)], total: 1 })
    expect(rows()).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无任何数据')
  })
})

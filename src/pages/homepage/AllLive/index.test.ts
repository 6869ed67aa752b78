/*
 * Mounts the live list screen with its two service calls and the app's navigation mocked, then
 * drives it through clicks, page events and the app hiding and showing. The fake lesson call works
 * out each page from the requested page number, so the tests can compare the recorded queries with
 * the cards on the page. Recorded calls are cleared and the default answers served again before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Reply } from '@/common/request'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import AllLive from './index.vue'

vi.mock('@/common/api', () => ({ TypeLiveList: vi.fn(), AllLiveList: vi.fn() }))
vi.mock('@/app/globals', () => ({ app: { $navigateTo: vi.fn() } }))

/**
 * `vi.mock` is hoisted above the imports, so these hold the same mock functions the screen calls.
 */
const api = await import('@/common/api')
const { app } = await import('@/app/globals')

function reply(data: unknown, code = 200): Promise<Reply> {
  return Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } })
}

const CATEGORIES = [
  { id: 1, name: '国学经典' },
  { id: 3, name: '心理成长' },
]
// 23 lessons in every state: three pages of ten.
const TOTAL = 23

let mounted: MountedStack | undefined

function serve(categories: unknown = CATEGORIES) {
  vi.mocked(api.TypeLiveList).mockImplementation(() => reply(categories))
  vi.mocked(api.AllLiveList).mockImplementation((q) => {
    const pageNo = Number(q?.pageNo)
    // Page 3 gives min(10, 23 - 20) = 3 records. Page 4 would give -7, which the outer max turns
    // into an empty page.
    const n = Math.max(0, Math.min(10, TOTAL - (pageNo - 1) * 10))
    const records = Array.from({ length: n }, (_, k) => ({
      seriesId: 500 + k,
      seriesName: `p${pageNo}-${k}`,
      liveStatus: q?.status,
      ordinaryPrice: 0,
    }))
    return reply({ records, total: TOTAL })
  })
}

const asked = () => vi.mocked(api.AllLiveList).mock.calls.map(([q]) => q)
const buttons = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)
const cards = () => document.querySelectorAll('.all-live__card').length
const footer = () => document.querySelector('.list-footer')?.textContent?.trim()

beforeEach(() => {
  vi.clearAllMocks()
  serve()
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
  // Stands here rather than at the end of the paging test, so fake timers don't leak into later
  // tests when an expectation fails midway.
  vi.useRealTimers()
})

async function open() {
  mounted = await openScreen(AllLive, '/pages/homepage/AllLive/index')
  await flushPromises()
  return mounted
}

describe('live list', () => {
  it('starts with all categories on air, and pages 23 lessons in three', async () => {
    vi.useFakeTimers()
    const view = await open()
    expect(asked()).toEqual([{ pageNo: 1, pageSize: 10, categoryId: '', status: 1 }])
    expect(cards()).toBe(10)
    const bottom = async () => {
      view.stack.top()!.fire('reachBottom')
      // The async form also lets promise callbacks run between timers, so the mocked answer can
      // arrive before the next expectation.
      await vi.advanceTimersByTimeAsync(300)
    }
    await bottom()
    expect(cards()).toBe(20)
    await bottom()
    expect(cards()).toBe(23)
    // All 23 lessons are loaded by now, so this reach of the bottom must not ask for a page 4.
    await bottom()
    expect(footer()).toBe('没有更多数据了!')
    expect(asked().map((q) => q?.pageNo)).toEqual([1, 2, 3])
  })

  it('asks the categories on every show: the category goes back to all, the state stays', async () => {
    const view = await open()
    buttons('看回放')!.click()
    buttons('心理成长')!.click()
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ categoryId: 3, status: 2 })
    view.stack.appHide()
    view.stack.appShow()
    await flushPromises()
    // One call comes from opening the screen and one from the app being shown again.
    expect(api.TypeLiveList).toHaveBeenCalledTimes(2)
    expect(asked().at(-1)).toEqual({ pageNo: 1, pageSize: 10, categoryId: '', status: 2 })
    expect(document.querySelector('.all-live__chip--on')?.textContent?.trim()).toBe('全部')
    expect(document.querySelector('.all-live__state--on')?.textContent?.trim()).toBe('看回放')
  })

  it('asks no lessons when the service has no category', async () => {
    // Replaces the answers `beforeEach` installed, and must do so before the screen opens and asks
    // for its categories.
    serve([])
    await open()
    expect(api.AllLiveList).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('暂无任何直播')
  })

  it('opens the series of a card through the throttled navigation', async () => {
    await open()
    ;(document.querySelector('.all-live__card') as HTMLElement).click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/LiveDetails/index?seriesId=500',
    })
  })
})

/*
 * Mounts the newest-courses screen against a mocked course request and reads the rendered text
 * back from the document. Replies are queued before the screen opens, since opening already asks
 * for page 1. The tests cover how a row's price and rating are worded, how reaching the bottom
 * leads to page 2 and changes the footer, and what an empty list shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import NewestScreen from './index.vue'

const api = vi.hoisted(() => ({ TheLatestCurriculum: vi.fn() }))
vi.mock('@/common/api', () => api)
vi.mock('@/app/globals', () => ({ app: { $navigateTo: vi.fn() } }))

function page(records: unknown[], total: number) {
  // Two layers: `statusCode` is the HTTP result, while `code` inside the body is the service's own
  // result, with the records one level deeper.
  return { statusCode: 200, header: {}, data: { code: 200, msg: '', data: { records, total } } }
}
function rows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `课${from + i}`,
    moduleId: 3,
    isToll: 1,
    productPrice: 45,
  }))
}

let mounted: MountedStack | undefined
const textsOf = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent!.trim())

async function open() {
  mounted = await openScreen(NewestScreen, '/pages/homepage/HotCourse/index')
  await flushPromises()
}

beforeEach(() => clearStorageSync())
afterEach(() => {
  mounted?.destroy()
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('newest courses', () => {
  it('shows the sale price, the rate as a percentage, and ignores the account waiver', async () => {
    // Stored before opening so the screen could pick it up; course 2 still reads its full 45, so
    // this account type waives nothing here.
    setStorageSync('accountType', 2)
    api.TheLatestCurriculum.mockResolvedValue(
      page(
        [
          {
            id: 1,
            name: '甲',
            moduleId: 3,
            isToll: 1,
            productPrice: 45,
            isSpike: 1,
            spikePrice: 20,
            praiseRate: 0.5,
            useNum: 3,
          },
          { id: 2, name: '乙', moduleId: 3, isToll: 1, productPrice: 45 },
          { id: 3, name: '丙', moduleId: 3, isToll: 2, productPrice: 0 },
        ],
        3,
      ),
    )
    await open()
    expect(api.TheLatestCurriculum).toHaveBeenCalledWith({
      moduleId: 3,
      sortType: 3,
      pageNo: 1,
      pageSize: 10,
    })
    // A `praiseRate` of 0.5 becomes 50.00%, while a missing rate reads a plain 0% and a missing
    // `useNum` reads 0.
    expect(textsOf('.course-row__learning')).toEqual([
      '3人在学 | 50.00%好评',
      '0人在学 | 0%好评',
      '0人在学 | 0%好评',
    ])
    expect(textsOf('.course-row__price')).toEqual(['20金币', '45金币', '免费'])
  })

  it('pages by ten, showing the load-more line above ten rows', async () => {
    // Fakes only the timeout pair, so the paging delay can be stepped while other scheduling stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.TheLatestCurriculum.mockResolvedValueOnce(page(rows(10), 15)).mockResolvedValueOnce(
      page(rows(5, 11), 15),
    )
    await open()
    mounted!.stack.top()!.fire('reachBottom')
    await flushPromises()
    // Page 2 is still waiting for its delay, and ten rows are not above ten, so no footer shows
    // yet.
    expect(document.querySelector('.course-list__footer')).toBeNull()
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(api.TheLatestCurriculum).toHaveBeenLastCalledWith({
      moduleId: 3,
      sortType: 3,
      pageNo: 2,
      pageSize: 10,
    })
    expect(textsOf('.course-row__name')).toHaveLength(15)
    expect(textsOf('.course-list__footer')).toEqual(['加载更多...'])
    // All 15 of 15 rows are loaded, so this reach changes the footer at once, without stepping the
    // clock.
    mounted!.stack.top()!.fire('reachBottom')
    await flushPromises()
    expect(textsOf('.course-list__footer')).toEqual(['没有更多数据了!'])
  })

  it('shows the empty state for an empty list', async () => {
    api.TheLatestCurriculum.mockResolvedValue(page([], 0))
    await open()
    expect(textsOf('.empty-state')).toEqual(['暂无任何数据'])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import Follows from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: navigateTo },
}))

const LIST = '/user/myFollowList'
const COUNT = '/user/userAttentionCount'
const CANCEL = '/user/find/attention/user_cancel'
const service = createFakeService()
let mounted: MountedStack | undefined

// `total` follows, 20 to a page; row i is a user for even i, a master (2) for odd.
function follows(total: number) {
  return (fields: Record<string, unknown>) => {
    const pageNum = Number(fields.pageNum)
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice(
      (pageNum - 1) * 20,
      pageNum * 20,
    )
    return {
      data: {
        total,
        records: ids.map((id) => ({
          returnAttentionUserId: id,
          userType: id % 2 ? 2 : 1,
          nick: `n${id}`,
        })),
      },
    }
  }
}

const rows = () => document.querySelectorAll('[data-test="relation-row"]')
const footer = () => document.querySelector('.list-footer')?.textContent?.trim()
const page = () => mounted!.stack.top()!

async function open(total: number, focusCount: number | null = total) {
  service.reset({ [LIST]: follows(total), [COUNT]: { data: { focusCount, attentionCount: 0 } } })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  mounted = await openScreen(Follows, '/pages/personalCenter/myConcern/index')
  await flush()
}

beforeEach(() => {
  vi.mocked(showToast).mockReset()
  navigateTo.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  mounted?.destroy()
  mounted = undefined
})

describe('follows screen', () => {
  it.each([
    [20, '没有更多数据了!', 20, 1],
    [21, '加载更多...', 21, 2],
  ])('with %i follows the bottom shows %s and lists %i rows', async (total, line, shown, asks) => {
    await open(total)
    expect(document.body.textContent).toContain(`共${total}位关注的人`)
    expect(rows()).toHaveLength(20)
    vi.useFakeTimers()
    page().fire('reachBottom')
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await flush()
    expect(footer()).toBe(line)
    expect(rows()).toHaveLength(shown)
    expect(service.sentTo(LIST)).toHaveLength(asks)
    expect(service.sentTo(LIST).at(-1)).toMatchObject({ pageNum: asks, pageSize: 20 })
  })

  it.each([0, null])('shows the empty state while focusCount is %s', async (focusCount) => {
    await open(3, focusCount)
    expect(rows()).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无任何数据')
    expect(document.body.textContent).not.toContain('位关注的人')
  })

  it('unfollows with the row type, then reloads page 1 and the count on code 200', async () => {
    await open(21)
    page().fire('reachBottom')
    await new Promise((r) => setTimeout(r, 350))
    await flush()
    expect(rows()).toHaveLength(21)
    service.answers[CANCEL] = {}
    service.answers[COUNT] = { data: { focusCount: 20 } }
    ;(rows()[1].querySelector('button') as HTMLElement).click()
    await flush()
    expect(service.sentTo(CANCEL)).toEqual([{ attentionUserId: 2, userType: 1 }])
    expect(showToast).toHaveBeenCalledWith({ title: '取消成功', icon: 'success', duration: 2000 })
    expect(service.sentTo(LIST).at(-1)).toMatchObject({ pageNum: 1 })
    expect(rows()).toHaveLength(20)
    expect(document.body.textContent).toContain('共20位关注的人')
  })

  it("shows the reply's msg for another code and keeps the list", async () => {
    await open(3)
    service.answers[CANCEL] = { code: 108, msg: '操作过于频繁' }
    ;(rows()[0].querySelector('button') as HTMLElement).click()
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '操作过于频繁', icon: 'none', duration: 2000 })
    expect(service.sentTo(LIST)).toHaveLength(1)
    expect(rows()).toHaveLength(3)
  })

  it('opens a user row as the user page and a master row as the master page', async () => {
    await open(2)
    ;(rows()[0].querySelector('.relation-row__texts') as HTMLElement).click()
    ;(rows()[1].querySelector('.relation-row__avatar') as HTMLElement).click()
    expect(navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/homepage/introduce/index?categoryId=1&teacherId=1',
      '/pages/homepage/myIntroduced/index?userid=2&type=1',
    ])
  })

  it('a pull-down replaces the list with page 1 after 500 ms, the count left alone', async () => {
    await open(45)
    page().fire('reachBottom')
    await new Promise((r) => setTimeout(r, 350))
    await flush()
    expect(rows()).toHaveLength(40)
    vi.useFakeTimers()
    page().fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(499)
    expect(service.sentTo(LIST)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flush()
    expect(service.sentTo(LIST).at(-1)).toMatchObject({ pageNum: 1 })
    expect(rows()).toHaveLength(20)
    expect(service.sentTo(COUNT)).toHaveLength(1)
  })
})

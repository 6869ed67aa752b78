import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { createFakeService, flush } from '@/test/fakeService'
import MyProfile from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showActionSheet: vi.fn(),
}))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const PROFILE = '/user/findUser'
const COUNTS = '/user/userAttentionCount'
const RECENT = '/user/userScanList'
const POSTS = '/user/findContextList'
const service = createFakeService()
let mounted: MountedStack | undefined
let postCount = 11

// Posts 1..postCount, newest first, in pages of the asked size.
function postPage(fields: Record<string, unknown>) {
  const pageNum = Number(fields.pageNum)
  const size = Number(fields.pageSize)
  const ids = Array.from({ length: postCount }, (_, i) => i + 1).slice(
    (pageNum - 1) * size,
    pageNum * size,
  )
  return {
    data: {
      total: postCount,
      records: ids.map((id) => ({ id, type: 99, context: `p${id}`, likeNum: '', isSelf: false })),
    },
  }
}

const shown = () =>
  [...document.querySelectorAll('.essay')].map((c) => Number((c as HTMLElement).dataset.post))
const footer = () => document.querySelector('.list-footer')?.textContent?.trim()
const page = () => mounted!.stack.top()!
// flush() waits on a timer, which fake timers hold back
const settle = () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : flush())
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}
const tab = (label: string) =>
  [...document.querySelectorAll('.user-page__tab')].find((t) => t.textContent?.trim() === label)

async function bottom() {
  page().fire('reachBottom')
  await vi.advanceTimersByTimeAsync(300)
  await settle()
}

beforeEach(async () => {
  vi.clearAllMocks()
  postCount = 11
  service.reset({
    [PROFILE]: { data: { nick: '', phone: '13800000001', signature: '读书' } },
    [COUNTS]: { data: { contextCount: 11, attentionCount: 12, focusCount: 5 } },
    [RECENT]: { data: { records: [{ productId: 201, productModuleId: 1, productName: '书' }] } },
    [POSTS]: postPage,
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  mounted = await openScreen(MyProfile, '/pages/personalCenter/myProfile/index')
  await flush()
})
afterEach(() => {
  vi.useRealTimers()
  mounted?.destroy()
  mounted = undefined
})

describe('own profile', () => {
  it('names the user by phone without a nickname and shows the counts and the grid', async () => {
    expect(document.querySelector('.user-page__nick')?.textContent).toBe('13800000001')
    expect([...document.querySelectorAll('.user-page__count b')].map((b) => b.textContent)).toEqual(
      ['11', '12', '5'],
    )
    expect(document.querySelectorAll('[data-test="recent-entry"]')).toHaveLength(1)
    await tap(document.querySelector('[data-test="count-fans"]'))
    expect(app.$navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/personalCenter/beanVermicelli/index',
    })
  })

  it('pages eleven posts as 5, 5 and 1, then says there are no more', async () => {
    vi.useFakeTimers()
    await tap(tab('随笔'))
    expect(shown()).toEqual([1, 2, 3, 4, 5])
    await bottom()
    expect(shown()).toHaveLength(10)
    await bottom()
    expect(shown()).toHaveLength(11)
    expect(footer()).toBe('加载更多...')
    await bottom()
    expect(footer()).toBe('没有更多数据了!')
    expect(service.sentTo(POSTS).map((f) => f.pageNum)).toEqual([1, 1, 2, 3])
  })

  it('opens a post as one of its own', async () => {
    await tap(tab('随笔'))
    await tap(document.querySelector('.essay__text'))
    const { url } = vi.mocked(app.$navigateTo).mock.calls.at(-1)![0]
    const item = JSON.parse(decodeURIComponent(url.split('item=')[1]))
    expect(url.startsWith('/pages/discover/discoverInfo/index?item=')).toBe(true)
    expect(item).toMatchObject({ id: 1, isSelf: true })
  })

  it('shows "您还没有发布过随笔" without posts', async () => {
    postCount = 0
    await tap(tab('随笔'))
    expect(
      document.querySelector('.no-data, .NoData')?.textContent ?? document.body.textContent,
    ).toContain('您还没有发布过随笔')
  })

  it('asks page 1 and the profile 500 ms after a pull, and stops with the posts', async () => {
    vi.useFakeTimers()
    const asked = () => [service.sentTo(POSTS).length, service.sentTo(PROFILE).length]
    const before = asked()
    page().setRefreshing(true)
    service.hold(POSTS)
    page().fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(499)
    expect(asked()).toEqual(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual([before[0] + 1, before[1] + 1])
    expect(page().ui.refreshing).toBe(true)
    service.release(POSTS)
    await settle()
    expect(page().ui.refreshing).toBe(false)
  })

  it('loads page 1, the profile and the counts again on show, but not the grid', async () => {
    const asked = (path: string) => service.sentTo(path).length
    const before = [POSTS, PROFILE, COUNTS, RECENT].map(asked)
    page().fire('show')
    await flush()
    expect([POSTS, PROFILE, COUNTS, RECENT].map(asked)).toEqual([
      before[0] + 1,
      before[1] + 1,
      before[2] + 1,
      before[3],
    ])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { createFakeService, flush } from '@/test/fakeService'
import Feed from './index.vue'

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

const LIST = '/user/find/pageList'
const LIKE = '/user/find/like/add'
const service = createFakeService()
let mounted: MountedStack | undefined

// 推荐 posts are 1.., 关注 posts 100..; six on each, so two pages of five.
function page(fields: Record<string, unknown>) {
  const pageNo = Number(fields.pageNo)
  const base = fields.isAttention === true || fields.isAttention === 'true' ? 100 : 1
  const ids = [0, 1, 2, 3, 4, 5].map((k) => base + k).slice((pageNo - 1) * 5, pageNo * 5)
  return {
    data: {
      total: 6,
      records: ids.map((id) => ({ id, type: 99, context: `p${id}`, likeNum: '' })),
    },
  }
}

const shown = () =>
  [...document.querySelectorAll('.discover__card')].map((c) =>
    Number((c as HTMLElement).dataset.post),
  )
const tab = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.discover__tab')].find(
    (b) => b.textContent?.trim() === label,
  )!

beforeEach(async () => {
  service.reset({ [LIST]: page, [LIKE]: {} })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  mounted = await openScreen(Feed, '/pages/discover/index')
  await flush()
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('community feed', () => {
  it('drops an answer of the tab left behind, whichever order the answers come in', async () => {
    expect(shown()).toEqual([1, 2, 3, 4, 5])
    service.hold(LIST)
    tab('推荐').click()
    tab('关注').click()
    service.releaseNewest(LIST)
    await flush()
    service.release(LIST)
    await flush()
    expect(shown()).toEqual([100, 101, 102, 103, 104])
    expect(service.sentTo(LIST).at(-1)).toMatchObject({ pageNo: 1, pageSize: 5, isAttention: true })
  })

  it('reloads page 1 on the composer flag and on a deletion elsewhere', async () => {
    vi.useFakeTimers()
    mounted!.stack.top()!.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await flush()
    expect(shown()).toHaveLength(6)
    const top = mounted!.stack.top()!
    top.exposed.init = true
    top.fire('show')
    await flush()
    expect(shown()).toEqual([1, 2, 3, 4, 5])
    expect(top.exposed.init).toBe(false)
    const asked = service.sentTo(LIST).length
    emit('OnChangeDiscover', { pageNo: 1 })
    await flush()
    expect(service.sentTo(LIST).length).toBe(asked + 1)
  })

  it('shows a like only once the service has answered', async () => {
    service.hold(LIKE)
    const like = () => document.querySelector('.post-body__like-num')!.textContent?.trim()
    ;(document.querySelector('.post-body__like') as HTMLElement).click()
    await flush()
    expect(like()).toBe('点赞')
    service.release(LIKE)
    await flush()
    expect(like()).toBe('1')
    expect(service.sentTo(LIKE)).toEqual([{ findId: 1 }])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import Fans from './index.vue'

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

const LIST = '/user/followMyList'
const COUNT = '/user/userAttentionCount'
const ADD = '/user/find/attention/add'
const CANCEL = '/user/find/attention/user_cancel'
const service = createFakeService()
let mounted: MountedStack | undefined

const rows = () => document.querySelectorAll<HTMLElement>('[data-test="relation-row"]')
const button = (i: number) => rows()[i].querySelector('button') as HTMLElement

async function open(fans: Record<string, unknown>[], attentionCount = fans.length) {
  service.reset({
    [LIST]: { data: { total: fans.length, records: fans } },
    [COUNT]: { data: { attentionCount } },
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  mounted = await openScreen(Fans, '/pages/personalCenter/beanVermicelli/index')
  await flush()
}

beforeEach(() => {
  vi.mocked(showToast).mockReset()
  navigateTo.mockReset()
})
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('fans screen', () => {
  it('shows the count line with 0 and no rows for a user without fans', async () => {
    await open([], 0)
    expect(document.body.textContent).toContain('共0粉丝')
    expect(rows()).toHaveLength(0)
  })

  it('follows a fan back and unfollows again, on whatever reply, without a reload', async () => {
    await open([{ returnUserId: 7, userType: 0, nick: '岚山', fansNum: 3, yetAttention: false }])
    expect(rows()[0].textContent).toContain('粉丝 3')
    // A reply the request operation lets through with a code other than 200 counts as well.
    service.answers[ADD] = { code: 108 }
    service.answers[CANCEL] = {}
    button(0).click()
    await flush()
    expect(service.sentTo(ADD)).toEqual([{ attentionUserId: 7, userType: 0 }])
    expect(button(0).textContent?.trim()).toBe('已关注')
    expect(showToast).toHaveBeenLastCalledWith({
      title: '关注成功',
      icon: 'success',
      duration: 2000,
    })
    button(0).click()
    await flush()
    expect(button(0).textContent?.trim()).toBe('+关注')
    expect(showToast).toHaveBeenLastCalledWith({
      title: '取消成功',
      icon: 'success',
      duration: 2000,
    })
    expect(service.sentTo(LIST)).toHaveLength(1)
    expect(service.sentTo(COUNT)).toHaveLength(1)
  })

  it("opens the fan's user page with the fan's type", async () => {
    await open([{ returnUserId: 7, userType: 0, nick: '岚山' }])
    ;(rows()[0].querySelector('.relation-row__texts') as HTMLElement).click()
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/homepage/myIntroduced/index?userid=7&type=0',
    })
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { showToast } from '@/platform/ui'
import { createFakeService, flush } from '@/test/fakeService'
import Blacklist from './blacklist.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: () => 'a-token' }))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const LIST = '/user/blacklist/myBlacklist'
const RELEASE = '/user/blacklist/cancel'
const service = createFakeService()
let mounted: MountedStack | undefined

const rows = () => document.querySelectorAll<HTMLElement>('[data-test="relation-row"]')

async function open(records: Record<string, unknown>[]) {
  service.reset({ [LIST]: { data: { records } }, [RELEASE]: {} })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  mounted = await openScreen(Blacklist, '/pages/personalCenter/blacklist/blacklist')
  await flush()
}

beforeEach(() => vi.mocked(showToast).mockReset())
afterEach(() => {
  mounted?.destroy()
  mounted = undefined
})

describe('blacklist screen', () => {
  it('asks for the whole list in one call and says so when it is empty', async () => {
    await open([])
    expect(service.sentTo(LIST)).toEqual([{ pageSize: 999999 }])
    expect(document.body.textContent).toContain('黑名单为空')
  })

  it('keeps a released row, its button prefixed "已", and releases it again on a second tap', async () => {
    await open([
      { id: 41, nick: '云舟', fansNum: 2 },
      { id: 42, nick: '林远山' },
    ])
    expect(rows()[1].textContent).toContain('粉丝 0')
    const button = () => rows()[0].querySelector('button') as HTMLElement
    button().click()
    await flush()
    expect(button().textContent?.trim()).toBe('已解除')
    expect(showToast).toHaveBeenCalledWith({ title: '解除成功', icon: 'none' })
    button().click()
    await flush()
    expect(service.sentTo(RELEASE)).toEqual([{ id: 41 }, { id: 41 }])
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(rows()).toHaveLength(2)
  })
})

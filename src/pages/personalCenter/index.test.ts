import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { createFakeService, flush } from '@/test/fakeService'
import MeTab from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => new Promise(() => {})),
}))
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: true, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const { showModal } = await import('@/platform/ui')

const ROUTE = '/pages/personalCenter/index'
const PATHS = [
  '/user/userAttentionCount',
  '/user/findUser',
  '/user/assets/info',
  '/shop/integral/info',
  '/user/digital_assets/findEquityAssets',
  '/user/digital_assets/findDigitalAssets',
]

const service = createFakeService()
let mounted: MountedStack
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent!.trim())

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  service.reset({
    '/user/userAttentionCount': { data: { attentionCount: 7, focusCount: 2 } },
    '/user/findUser': {
      data: { nick: '鹤鸣', registerType: 3, svipStatus: 3, levelName: '研习者', recommendId: 0 },
    },
    '/user/assets/info': { data: { availBalance: 42 } },
    '/shop/integral/info': { data: { actualNum: 9 } },
    '/user/digital_assets/findEquityAssets': { data: { equityNum: 3 } },
    '/user/digital_assets/findDigitalAssets': { data: { availBalance: 1 } },
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('Me tab', () => {
  it('signed in, each show asks the six answers once and fills header, tags and balances', async () => {
    setStorageSync('token', 't')
    mounted = await openScreen(MeTab, ROUTE)
    await flush()
    expect(service.sent.map((s) => s.path).sort()).toEqual([...PATHS].sort())
    expect(showModal).not.toHaveBeenCalled()
    expect(texts('.me__nick')).toEqual(['鹤鸣'])
    expect(texts('.me__tag')).toEqual(['已过期', '研习者', '服务商'])
    expect(texts('.me__count-num')).toEqual(['7', '2'])
    expect(texts('.me__balance-num')).toEqual(['42', '9', '3', '1'])
    expect(texts('.me__entry span')).toContain('申请合伙人')
    expect(texts('.me__entry span')).not.toContain('大师入驻')
    mounted.stack.top()!.fire('show')
    await flush()
    expect(service.sent).toHaveLength(12)
  })

  it('signed out, asks nothing and shows its own sign-in modal', async () => {
    mounted = await openScreen(MeTab, ROUTE)
    await flush()
    expect(service.sent).toEqual([])
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '您未登录或者该账号在其它地方登录，请登录后再试',
      showCancel: false,
      confirmText: '去登录',
      confirmColor: '#FF0000',
    })
    expect(texts('.me__nick')).toEqual(['请登录'])
    expect(texts('.me__count-num')).toEqual(['0', '0'])
    expect(texts('.me__balance-num')).toEqual(['0', '0', '0', '0'])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as send } from '@/platform/http'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { createFakeService, flush } from '@/test/fakeService'
import Setup from './index.vue'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  request: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => new Promise(() => {})),
}))
const app = vi.hoisted(() => ({ $requestOnce: true, $showModal: vi.fn(), $navigateTo: vi.fn() }))
vi.mock('@/app/globals', () => ({ app }))

const { showToast } = await import('@/platform/ui')

const ROUTE = '/pages/personalCenter/systemSetup/index'
const service = createFakeService()
let mounted: MountedStack
let payPwd = 0

const cell = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-cell')].find(
    (el) => el.querySelector('.van-cell__title')?.textContent?.trim() === title,
  )!
const valueOf = (title: string) =>
  cell(title).querySelector('.van-cell__value')!.textContent!.trim()

async function open() {
  mounted = await openScreen(Setup, ROUTE)
  await flush()
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  setStorageSync('token', 't')
  payPwd = 0
  service.reset({
    '/user/vip/checkUserVip': (f) => ({
      data: Number(f.productModuleId) === 1 ? { isRenewal: 1 } : null,
    }),
    '/user/checkUserPayPwd': () => ({ data: payPwd }),
    '/user/findUser': { data: { isHideScan: 2 } },
    '/user/checkUserPwd': { data: true },
    '/user/setHideScan': { code: 11012 },
  })
  vi.mocked(send).mockImplementation(service.handle as typeof send)
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.destroy()
  vi.restoreAllMocks()
})

describe('settings screen', () => {
  it.each([
    [0, '设置', 2],
    [1, '修改', 1],
  ])('pay password state %i reads %s and opens payType %i', async (state, label, payType) => {
    payPwd = state
    await open()
    expect(valueOf('登录密码')).toBe('修改')
    expect(valueOf('支付密码')).toBe(label)
    cell('支付密码').click()
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: `/pages/personalCenter/payPwdChange/index?payType=${payType}`,
    })
  })

  it('shows each switch as the service answers and says "设置成功" only on code 200', async () => {
    await open()
    const checked = (selector: string) =>
      document.querySelector(selector)!.getAttribute('aria-checked')
    expect(checked('.setup__reading')).toBe('true')
    expect(checked('.setup__renew--1')).toBe('true')
    expect(checked('.setup__renew--2')).toBe('false')
    document.querySelector<HTMLElement>('.setup__reading')!.click()
    await flush()
    expect(service.sentTo('/user/setHideScan')).toEqual([{ isHideScan: 1 }])
    expect(showToast).not.toHaveBeenCalled()
    expect(checked('.setup__reading')).toBe('false')
    service.answers['/user/setHideScan'] = {}
    document.querySelector<HTMLElement>('.setup__reading')!.click()
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'none', duration: 2000 })
  })
})

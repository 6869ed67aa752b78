import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Reply } from '@/common/request'
import { useAudioStore } from '@/store/audio'
import { clearStorageSync, getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'

const system = vi.hoisted(() => ({ platform: 'android' as string, appVersion: '1.1.6' }))
const order = vi.hoisted(() => [] as string[])
const app = vi.hoisted(() => ({ $navigateTo: vi.fn() }))

vi.mock('@/app/globals', () => ({ app }))
vi.mock('@/common/api', () => ({ logOff: vi.fn(), quitVip: vi.fn(), sysGetVersion: vi.fn() }))
vi.mock('@/common/liveApi', () => ({
  liveLogout: vi.fn(() => {
    order.push(`liveLogout:${String(getStorageSync('liveTokenU'))}`)
    return new Promise(() => {})
  }),
}))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ ...system }) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/pages', () => ({ relaunch: vi.fn(() => order.push('relaunch')) }))
vi.mock('@/platform/events', () => ({ emit: vi.fn((name: string) => order.push(name)) }))
vi.mock('@/platform/storage', async (original) => {
  const real = await original<typeof import('@/platform/storage')>()
  return {
    ...real,
    removeStorageSync: (key: string) => {
      order.push(key)
      real.removeStorageSync(key)
    },
  }
})

const { logOff, quitVip, sysGetVersion } = await import('@/common/api')
const { emit } = await import('@/platform/events')
const { relaunch } = await import('@/platform/pages')
const { showToast } = await import('@/platform/ui')
const { checkForUpdate, signOut, tapRenewal } = await import('./settingsLogic')

const reply = (code: number, data: unknown = null): Promise<Reply> =>
  Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } })
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const release = { href: 'https://apps.test/ios', address: 'https://dl.test/app.apk' }

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  order.length = 0
  setActivePinia(createPinia())
  system.platform = 'android'
})

describe('version check', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
    ['harmony', 'harmony'],
  ])('sends the platform %s as %o', async (platform, sent) => {
    system.platform = platform
    vi.mocked(sysGetVersion).mockReturnValue(reply(200, null))
    await checkForUpdate()
    expect(sysGetVersion).toHaveBeenCalledWith({ platform: sent })
  })

  it.each([
    ['android', { ...release, version: '1.1.7' }, 'https://dl.test/app.apk'],
    ['ios', { ...release, version: '1.2.0' }, 'https://apps.test/ios'],
    ['android', { ...release, version: '1.1.6' }, null],
    ['ios', { ...release, version: '1.0.9' }, null],
    ['ios', { address: release.address, version: '9.0.0' }, null],
    ['android', { href: '', address: release.address, version: '9.0.0' }, null],
  ])('on %s, %o offers %s', async (platform, info, url) => {
    system.platform = platform
    vi.mocked(sysGetVersion).mockReturnValue(reply(200, info))
    expect(await checkForUpdate()).toBe(url)
    const upToDate = [[{ title: '已是最新版本', icon: 'none', duration: 2000 }]]
    expect(vi.mocked(showToast).mock.calls).toEqual(url ? [] : upToDate)
  })

  it('any other code is up to date too', async () => {
    vi.mocked(sysGetVersion).mockReturnValue(reply(11012, { ...release, version: '9.0.0' }))
    expect(await checkForUpdate()).toBeNull()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已是最新版本' }))
  })
})

describe('auto-renewal rows', () => {
  it.each([
    [1, '请购买听书续费vip'],
    [2, '请购买电子书续费vip'],
  ] as const)('module %i without a membership says %s and sends nothing', (module, text) => {
    tapRenewal(module, { vip: null, on: false })
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
    expect(quitVip).not.toHaveBeenCalled()
    expect(app.$navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [200, false, ['取消电子书VIP自动续费']],
    [11012, true, []],
  ])('stopping renewal answered %i leaves the switch on: %s', async (code, on, toasts) => {
    vi.mocked(quitVip).mockReturnValue(reply(code))
    const state = { vip: { isRenewal: 1 }, on: true }
    tapRenewal(2, state)
    await flush()
    expect(quitVip).toHaveBeenCalledWith({ productModuleId: 2 })
    expect(state.on).toBe(on)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(toasts)
  })

  it('a membership without renewal leads to its VIP screen', () => {
    tapRenewal(2, { vip: { isRenewal: 2 }, on: false })
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/personalCenter/VIP/index?vipType=2',
    })
  })
})

describe('sign-out', () => {
  const SESSION = {
    token: 't',
    liveTokenU: 'lt',
    account: '13800000001',
    uid: 10001,
    serviceId: 'c28',
    registerType: 1,
    chatId: 'c1',
    accountType: 1,
    svipStatus: 0,
    svip: { moduleId: 3 },
  }
  const KEPT = {
    nick: '青衫客',
    avatar: 'a.png',
    audioType: true,
    menuList: [1],
    history_str: 'x',
    clearStorage: 1,
    auditStatus: 1,
    '10001_systemMsgList': [],
  }

  function store(): void {
    for (const [key, value] of Object.entries({ ...SESSION, ...KEPT })) setStorageSync(key, value)
  }

  it.each([
    [false, []],
    [true, ['CloseEt']],
  ])(
    'with audio playing %s retires the live token first, removes the session in order',
    async (playing, closes) => {
      store()
      useAudioStore().changeRunningStatus(playing)
      vi.mocked(logOff).mockReturnValue(reply(200))
      await signOut()
      await flush()
      expect(order).toEqual(['liveLogout:lt', ...Object.keys(SESSION), ...closes, 'relaunch'])
      expect(storageKeys().sort()).toEqual(Object.keys(KEPT).sort())
      expect(relaunch).toHaveBeenCalledWith({ url: '/pages/homepage/index' })
      if (playing) expect(emit).toHaveBeenCalledWith('CloseEt', false)
    },
  )

  it('keeps the whole session when the service does not let it go', async () => {
    store()
    vi.mocked(logOff).mockReturnValue(reply(11012))
    await signOut()
    await flush()
    expect(order).toEqual([])
    expect(getStorageSync('token')).toBe('t')
  })
})

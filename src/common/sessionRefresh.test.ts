import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/common/request'
import { off, on } from '@/platform/events'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'

const system = vi.hoisted(() => ({ platform: 'android' as string }))

vi.mock('@/common/startApi', () => ({ personalDetails: vi.fn(), getSVipInfo: vi.fn() }))
vi.mock('@/platform/payment', () => ({ restoreCompletedPurchases: vi.fn() }))
vi.mock('@/common/iapReceipts', () => ({ resendPendingReceipts: vi.fn() }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ ...system }) }))

const { personalDetails, getSVipInfo } = await import('@/common/startApi')
const { restoreCompletedPurchases } = await import('@/platform/payment')
const { resendPendingReceipts } = await import('@/common/iapReceipts')
const { refreshSession } = await import('./sessionRefresh')

function reply(code: number, data: unknown): Reply {
  return { statusCode: 200, header: {}, data: { code, msg: '', data } }
}

const PROFILE = {
  id: 10001,
  account: '13800000001',
  nick: '青衫客',
  avatar: 'http://127.0.0.1/a.png',
  serviceId: 7,
  registerType: 4,
  chatId: 'c10001',
  accountType: 1,
  svipStatus: 1,
  remindTime: '20:00',
}
const SVIP = { moduleId: 3, classIds: [2, 5] }

const probe = vi.fn()

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  system.platform = 'android'
  on('checkWebSocket', probe)
})

afterEach(() => off('checkWebSocket'))

describe('refreshSession', () => {
  it.each(['android', 'ios'])('does nothing without a stored token (%s)', async (platform) => {
    system.platform = platform
    await refreshSession()
    expect(personalDetails).not.toHaveBeenCalled()
    expect(probe).not.toHaveBeenCalled()
    expect(restoreCompletedPurchases).not.toHaveBeenCalled()
    expect(resendPendingReceipts).not.toHaveBeenCalled()
  })

  it('stores the nine session values, then probes the socket, then stores the SVIP grant', async () => {
    setStorageSync('token', 't-1')
    vi.mocked(personalDetails).mockResolvedValue(reply(200, PROFILE))
    vi.mocked(getSVipInfo).mockResolvedValue(reply(200, SVIP))
    const atProbe: unknown[] = []
    probe.mockImplementation(() =>
      atProbe.push(getStorageSync('svipStatus'), getStorageSync('svip')),
    )

    await refreshSession()

    expect({
      account: getStorageSync('account'),
      nick: getStorageSync('nick'),
      avatar: getStorageSync('avatar'),
      uid: getStorageSync('uid'),
      serviceId: getStorageSync('serviceId'),
      registerType: getStorageSync('registerType'),
      chatId: getStorageSync('chatId'),
      accountType: getStorageSync('accountType'),
      svipStatus: getStorageSync('svipStatus'),
    }).toEqual({
      account: '13800000001',
      nick: '青衫客',
      avatar: 'http://127.0.0.1/a.png',
      uid: 10001,
      serviceId: 7,
      registerType: 4,
      chatId: 'c10001',
      accountType: 1,
      svipStatus: 1,
    })
    expect(getStorageSync('remindTime')).toBe('')
    expect(getStorageSync('token')).toBe('t-1')
    expect(atProbe).toEqual([1, ''])
    expect(getStorageSync('svip')).toEqual(SVIP)
  })

  it.each([
    ['null', null],
    ['an empty record', {}],
    ['an empty text', ''],
  ])('keeps the stored SVIP grant when the service answers %s', async (_case, data) => {
    setStorageSync('token', 't-1')
    setStorageSync('svip', SVIP)
    vi.mocked(personalDetails).mockResolvedValue(reply(200, PROFILE))
    vi.mocked(getSVipInfo).mockResolvedValue(reply(200, data))
    await refreshSession()
    expect(getStorageSync('svip')).toEqual(SVIP)
  })

  it.each([
    ['code 108', reply(108, PROFILE)],
    ['code 200 without a record', reply(200, null)],
  ])('stores nothing and probes nothing on %s', async (_case, answer) => {
    setStorageSync('token', 't-1')
    setStorageSync('nick', 'old')
    vi.mocked(personalDetails).mockResolvedValue(answer)
    await refreshSession()
    expect(getStorageSync('nick')).toBe('old')
    expect(probe).not.toHaveBeenCalled()
    expect(getSVipInfo).not.toHaveBeenCalled()
  })

  it.each([
    ['ios', 1],
    ['android', 0],
  ])(
    'on %s restores purchases and resends receipts %s times, not waiting for the profile',
    async (platform, times) => {
      system.platform = platform
      setStorageSync('token', 't-1')
      setStorageSync('uid', 10001)
      // A reply that the request operation handles itself never comes.
      vi.mocked(personalDetails).mockReturnValue(new Promise(() => {}))
      void refreshSession()
      // the operations are fetched first; the profile reply never comes
      await vi.waitFor(() => expect(personalDetails).toHaveBeenCalled())
      expect(restoreCompletedPurchases).toHaveBeenCalledTimes(times)
      if (times) expect(restoreCompletedPurchases).toHaveBeenCalledWith('10001')
      await vi.waitFor(() => expect(resendPendingReceipts).toHaveBeenCalledTimes(times))
      if (times) expect(resendPendingReceipts).toHaveBeenCalledWith('10001')
    },
  )
})

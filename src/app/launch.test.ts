import { beforeEach, describe, expect, it, vi } from 'vitest'
import { refreshSession } from '@/common/sessionRefresh'
import { checkVersion, onToUpdate } from '@/common/versionCheck'
import { getAudioRoute, setAudioRoute, setCallState } from '@/platform/device'
import { emit, off } from '@/platform/events'
import { onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { installNavigateTo } from './globals'
import { foregroundShow, launchApp } from './launch'

const receivers = vi.hoisted(() => [] as ((state: number) => void)[])
vi.mock('./callState', () => ({
  createCallStateReceiver: () => {
    const receive = vi.fn()
    receivers.push(receive)
    return receive
  },
}))
vi.mock('./globals', () => ({ installNavigateTo: vi.fn() }))
vi.mock('@/common/versionCheck', () => ({ checkVersion: vi.fn(), onToUpdate: vi.fn() }))
vi.mock('@/common/sessionRefresh', () => ({ refreshSession: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/network', () => ({ onNetworkStatusChange: vi.fn() }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: vi.fn() }))

function launchOn(platform: 'ios' | 'android') {
  vi.mocked(getSystemInfoSync).mockReturnValue({
    platform,
    windowWidth: 390,
    windowHeight: 844,
    statusBarHeight: 0,
    appVersion: '1.1.6',
  })
  launchApp()
}

beforeEach(() => {
  vi.clearAllMocks()
  receivers.length = 0
  off('toUpdate')
  clearStorageSync()
  setAudioRoute('speaker')
})

describe('launch', () => {
  it('installs navigation, checks the version once and answers toUpdate', () => {
    launchOn('ios')
    expect(installNavigateTo).toHaveBeenCalledTimes(1)
    expect(checkVersion).toHaveBeenCalledTimes(1)
    emit('toUpdate')
    expect(onToUpdate).toHaveBeenCalledTimes(1)
  })

  it('tells a lost network at the bottom and nothing when it comes back', () => {
    launchOn('ios')
    const onChange = vi.mocked(onNetworkStatusChange).mock.calls[0][0] as (e: NetworkStatus) => void
    onChange({ isConnected: true, networkType: 'wifi' })
    expect(showToast).not.toHaveBeenCalled()
    onChange({ isConnected: false, networkType: 'none' })
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '网络竟然崩溃了', position: 'bottom' }),
    )
  })

  it.each([
    [true, 'earpiece'],
    [false, 'speaker'],
    ['true', 'speaker'],
    [undefined, 'speaker'],
  ])('routes audio for audioType %j to the %s', (stored, route) => {
    setAudioRoute(route === 'earpiece' ? 'speaker' : 'earpiece')
    if (stored !== undefined) setStorageSync('audioType', stored)
    launchOn('ios')
    expect(getAudioRoute()).toBe(route)
  })

  it('hears call states on Android only', () => {
    launchOn('ios')
    expect(receivers).toHaveLength(0)
    launchOn('android')
    setCallState(2)
    expect(receivers).toHaveLength(1)
    expect(receivers[0]).toHaveBeenCalledWith(2)
  })

  it('refreshes the session on every foreground show', () => {
    foregroundShow()
    foregroundShow()
    expect(refreshSession).toHaveBeenCalledTimes(2)
  })
})

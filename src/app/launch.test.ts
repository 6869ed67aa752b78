import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dispatchFrame } from '@/common/dispatcher'
import { handleNotificationClick } from '@/common/notificationClick'
import { refreshSession } from '@/common/sessionRefresh'
import {
  attachSocketCallbacks,
  checkWebSocket,
  requestConnect,
  socketHandshake,
} from '@/common/socket'
import { checkVersion, onToUpdate } from '@/common/versionCheck'
import { getAudioRoute, setAudioRoute, setCallState } from '@/platform/device'
import { emit, off } from '@/platform/events'
import { onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import { onNotificationClick } from '@/platform/notify'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { installNavigateTo } from './globals'
import { foregroundShow, launchApp } from './launch'

// What launch put in place, in the order it did so.
const { steps, step } = vi.hoisted(() => {
  const steps: string[] = []
  const step = (name: string) => () => {
    steps.push(name)
  }
  return { steps, step }
})

const receivers = vi.hoisted(() => [] as ((state: number) => void)[])
vi.mock('./callState', () => ({
  createCallStateReceiver: () => {
    const receive = vi.fn()
    receivers.push(receive)
    return receive
  },
}))
vi.mock('./globals', () => ({ installNavigateTo: vi.fn(step('navigateTo')) }))
vi.mock('@/common/versionCheck', () => ({
  checkVersion: vi.fn(step('version check')),
  onToUpdate: vi.fn(),
}))
vi.mock('@/common/sessionRefresh', () => ({ refreshSession: vi.fn() }))
vi.mock('@/common/socket', () => ({
  requestConnect: vi.fn(),
  socketHandshake: vi.fn(),
  checkWebSocket: vi.fn(),
  attachSocketCallbacks: vi.fn(step('socket callbacks')),
}))
vi.mock('@/common/dispatcher', () => ({ dispatchFrame: vi.fn() }))
vi.mock('@/common/notificationClick', () => ({ handleNotificationClick: vi.fn() }))
vi.mock('@/platform/notify', () => ({ onNotificationClick: vi.fn(step('notification clicks')) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/network', () => ({ onNetworkStatusChange: vi.fn(step('network watch')) }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: vi.fn() }))
vi.mock('@/platform/events', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/events')>()
  return {
    ...real,
    on: (name: string, fn: (...a: unknown[]) => void) => {
      steps.push(`on ${name}`)
      real.on(name, fn)
    },
  }
})
vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return {
    ...real,
    setAudioRoute: (route: 'earpiece' | 'speaker') => {
      steps.push('audio route')
      real.setAudioRoute(route)
    },
    onCallStateChange: (fn: (state: number) => void) => {
      steps.push('call state')
      real.onCallStateChange(fn)
    },
  }
})

const APP_EVENTS = ['toUpdate', 'connectSocket', 'socketHandshake', 'checkWebSocket']

const SYSTEM = {
  platform: 'ios',
  windowWidth: 390,
  windowHeight: 844,
  statusBarHeight: 0,
  appVersion: '1.1.6',
}

function launchOn(platform: 'ios' | 'android') {
  vi.mocked(getSystemInfoSync).mockReturnValue({ ...SYSTEM, platform })
  launchApp()
}

function networkWatch(): (e: NetworkStatus) => void {
  return vi.mocked(onNetworkStatusChange).mock.calls[0][0] as (e: NetworkStatus) => void
}

beforeEach(() => {
  vi.clearAllMocks()
  receivers.length = 0
  for (const name of APP_EVENTS) off(name)
  clearStorageSync()
  setAudioRoute('speaker')
  steps.length = 0
})

describe('launch', () => {
  it('puts its handlers in place in order', () => {
    launchOn('android')
    expect(steps).toEqual([
      'network watch',
      'on connectSocket',
      'on socketHandshake',
      'on checkWebSocket',
      'navigateTo',
      'version check',
      'notification clicks',
      'audio route',
      'on toUpdate',
      'call state',
    ])
  })

  it('installs navigation, checks the version once and answers toUpdate', () => {
    launchOn('ios')
    expect(installNavigateTo).toHaveBeenCalledTimes(1)
    expect(checkVersion).toHaveBeenCalledTimes(1)
    emit('toUpdate')
    expect(onToUpdate).toHaveBeenCalledTimes(1)
  })

  it('wires the socket: its three events, its callbacks to the dispatcher, and clicks', async () => {
    launchOn('ios')
    emit('connectSocket')
    emit('socketHandshake')
    emit('checkWebSocket')
    await vi.waitFor(() => expect(checkWebSocket).toHaveBeenCalledTimes(1))
    expect(steps.slice(-1)).toEqual(['socket callbacks'])
    expect(requestConnect).toHaveBeenCalledExactlyOnceWith('connectSocket')
    expect(socketHandshake).toHaveBeenCalledTimes(1)
    expect(attachSocketCallbacks).toHaveBeenCalledExactlyOnceWith(dispatchFrame)
    expect(onNotificationClick).toHaveBeenCalledTimes(1)
    const payload = { code: '00009' }
    vi.mocked(onNotificationClick).mock.calls[0][0](payload)
    await vi.waitFor(() => expect(handleNotificationClick).toHaveBeenCalledExactlyOnceWith(payload))
  })

  it.each([
    ['with a stored session', true],
    ['signed out', false],
  ])('fetches the socket stack at launch %s: %s', async (_, signedIn) => {
    // a fresh launch module, whose socket stack is not loaded yet
    vi.resetModules()
    const fresh = await import('./launch')
    if (signedIn) setStorageSync('token', 'tok')
    vi.mocked(getSystemInfoSync).mockReturnValue({ ...SYSTEM, platform: 'ios' })
    fresh.launchApp()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(steps.includes('socket callbacks')).toBe(signedIn)
  })

  it('connects again when the network is back and tells a lost one at the bottom', async () => {
    launchOn('ios')
    networkWatch()({ isConnected: true, networkType: 'wifi' })
    await vi.waitFor(() => expect(requestConnect).toHaveBeenCalledExactlyOnceWith('network'))
    expect(showToast).not.toHaveBeenCalled()
    networkWatch()({ isConnected: false, networkType: 'none' })
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '网络竟然崩溃了', position: 'bottom' }),
    )
    expect(requestConnect).toHaveBeenCalledTimes(1)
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

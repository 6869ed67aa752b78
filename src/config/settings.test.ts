/*
 * Checks how each address, key or platform setting resolves, first with nothing configured and
 * then with one variable stubbed at a time. This works after the import because the getters read
 * the environment on every access.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from './settings'

// A fixed origin with a port, so the expected addresses can be written out in full.
vi.mock('@/platform/system', () => ({ appOrigin: () => 'https://app.example:8443' }))

// Without this a stubbed variable would carry over into the next case.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('settings', () => {
  it('points a build without settings at the demo service on the app origin', () => {
    expect(settings.mainBase).toBe('https://app.example:8443')
    expect(settings.liveBase).toBe('https://app.example:8443/live')
    // Replacing the leading "http" with "ws" turns "https" into "wss", so the socket stays
    // encrypted when the page is.
    expect(settings.socketUrl).toBe('wss://app.example:8443/socket')
    expect(settings.webHost).toBe('https://app.example:8443/web')
    expect(settings.shareBase).toBe('https://app.example:8443/web/share/')
    expect(settings.ossHost).toBe('https://app.example:8443/oss')
    expect(settings.liveAppId).toBe('demo-live-app')
    expect(settings.handshakeSalt).toBe('demo-salt')
    expect(settings.platform).toBe('')
  })

  // "/api//" gets the origin in front and then loses its trailing slashes. A "javascript:" address
  // counts as absolute, but `billingUrl` takes only http and https, so it falls back to the demo
  // page.
  it.each([
    ['VITE_MAIN_BASE', 'https://api.example/', 'mainBase', 'https://api.example'],
    ['VITE_MAIN_BASE', '/api//', 'mainBase', 'https://app.example:8443/api'],
    ['VITE_LIVE_BASE', '  ', 'liveBase', 'https://app.example:8443/live'],
    ['VITE_SOCKET_URL', 'ws://live.example:9325', 'socketUrl', 'ws://live.example:9325'],
    ['VITE_OSS_SECRET', 'real-secret', 'ossSecret', 'real-secret'],
    ['VITE_PAY_BASE', '', 'payBase', 'https://app.example:8443/paychannel'],
    ['VITE_BILLING_URL', 'https://store.example/bill', 'billingUrl', 'https://store.example/bill'],
    [
      'VITE_BILLING_URL',
      'javascript:alert(1)',
      'billingUrl',
      'https://app.example:8443/demo-pages/billing.html',
    ],
    ['VITE_PLATFORM', 'iOS', 'platform', 'ios'],
    ['VITE_PLATFORM', 'windows', 'platform', ''],
  ] as const)('%s=%j gives %s %j', (name, value, field, expected) => {
    vi.stubEnv(name, value)
    expect(settings[field]).toBe(expected)
  })
})

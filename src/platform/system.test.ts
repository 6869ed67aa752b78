/*
 * Checks the platform choice and the measured values. Settings are replaced by one shared object
 * that a test changes and afterEach resets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, platformFromUserAgent } from './system'

/**
 * vi.mock is lifted above the imports, so its factory can only use a value that vi.hoisted creates
 * equally early.
 */
const fakeSettings = vi.hoisted(() => ({ platform: '' as '' | 'ios' | 'android' }))
vi.mock('@/config/settings', () => ({ settings: fakeSettings }))

afterEach(() => {
  fakeSettings.platform = ''
})

describe('system information', () => {
  // The last row names no Android: whatever is not an iPhone, iPad or iPod counts as android.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_1 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'android'],
  ])('reads the platform from %s', (ua, platform) => {
    expect(platformFromUserAgent(ua)).toBe(platform)
  })

  it('lets the platform setting override the user agent', () => {
    expect(getSystemInfoSync().platform).toBe('android')
    fakeSettings.platform = 'ios'
    expect(getSystemInfoSync().platform).toBe('ios')
  })

  it('reports the window, a zero status bar in a browser and the version', () => {
    expect(getSystemInfoSync()).toMatchObject({
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      appVersion: '1.1.6',
    })
    // The element added to measure the status bar must be gone again.
    expect(document.body.children).toHaveLength(0)
  })
})

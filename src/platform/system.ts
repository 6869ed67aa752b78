// System information as the screens ask for it: platform, window size, status bar, version.
import { settings } from '@/config/settings'
import { VERSION_NAME } from '@/config/identity'

export interface SystemInfo {
  platform: 'ios' | 'android'
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  appVersion: string
}

export function platformFromUserAgent(userAgent: string): 'ios' | 'android' {
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android'
}

// The top safe-area inset stands in for the status bar: 0 in a desktop browser, the notch
// height on a phone that lets the page reach under it.
function measureStatusBar(): number {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) ? Math.round(height) : 0
}

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: settings.platform || platformFromUserAgent(navigator.userAgent),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: measureStatusBar(),
    appVersion: VERSION_NAME,
  }
}

export function appOrigin(): string {
  return window.location.origin
}

/** Calls `fn` whenever the window is resized; the returned function stops it. */
export function onWindowResize(fn: () => void): () => void {
  window.addEventListener('resize', fn)
  return () => window.removeEventListener('resize', fn)
}

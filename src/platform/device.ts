// Device features a browser lacks get stand-ins here: the audio route and the phone's call state
// are plain settable values with change events, so tests and browser journeys can drive them.

export type AudioRoute = 'earpiece' | 'speaker'

// 0 idle, 1 ringing, 2 off-hook.
export type CallStateHandler = (state: number) => void

let audioRoute: AudioRoute = 'speaker'
const callStateHandlers: CallStateHandler[] = []

export function setAudioRoute(route: AudioRoute): void {
  if (route !== 'earpiece' && route !== 'speaker') {
    console.warn('[device] unknown audio route ignored')
    return
  }
  audioRoute = route
}

export function getAudioRoute(): AudioRoute {
  return audioRoute
}

export function onCallStateChange(fn: CallStateHandler): void {
  callStateHandlers.push(fn)
}

export function setCallState(state: number): void {
  for (const fn of [...callStateHandlers]) {
    try {
      fn(state)
    } catch (err) {
      console.error(`[device] call state handler threw: ${(err as Error)?.message ?? err}`)
    }
  }
}

// Opens only web addresses; anything else (javascript:, file:, app schemes) is refused.
export function openURL(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    console.warn('[device] openURL refused: not an absolute address')
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    console.warn(`[device] openURL refused: scheme ${parsed.protocol}`)
    return false
  }
  window.open(parsed.href, '_blank', 'noopener')
  return true
}

export function launchApp(_o: { packageName?: string; action?: string }): Promise<boolean> {
  console.info('[device] launchApp: not available in the browser')
  return Promise.resolve(false)
}

// The browser's counterpart of switching to a chat app with a link: its own share sheet, handed
// the address. Where the browser offers none, nothing happens.
export async function shareLink(url: string): Promise<boolean> {
  if (typeof navigator.share !== 'function') {
    console.info('[device] shareLink: no share sheet in this browser')
    return false
  }
  try {
    await navigator.share({ url: new URL(url, location.href).href })
    return true
  } catch (err) {
    console.info(`[device] shareLink ended: ${(err as Error)?.name ?? 'refused'}`)
    return false
  }
}

function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms)
  } catch {
    // Some browsers throw when vibration is blocked; it is only a hint.
  }
}

export function vibrateShort(): void {
  vibrate(15)
}

export function vibrateLong(): void {
  vibrate(400)
}

export interface PlatformDriver {
  setCallState: typeof setCallState
  setAudioRoute: typeof setAudioRoute
  getAudioRoute: typeof getAudioRoute
}

declare global {
  interface Window {
    __platform?: PlatformDriver
  }
}

// The drivers are reachable from the page only in a dev server or in a build made for the
// browser journeys (VITE_TEST_HOOKS=1), which have no phone to ring. A production build keeps
// them off so that nothing outside the app can fake a call.
if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
  window.__platform = { setCallState, setAudioRoute, getAudioRoute }
}

export type ScreenLock = 'portrait-primary' | 'landscape-primary'

interface LockableOrientation {
  lock?: (o: ScreenLock) => Promise<void>
  unlock?: () => void
}

function screenOrientation(): LockableOrientation | undefined {
  return (screen as unknown as { orientation?: LockableOrientation }).orientation
}

// A browser locks the orientation only in full screen, if at all: a refusal is logged and the
// page goes on in whatever way the device is held.
export function lockOrientation(o: ScreenLock): void {
  const lock = screenOrientation()?.lock
  if (!lock) return
  lock.call(screenOrientation(), o).catch((err: unknown) => {
    console.info(`[device] orientation lock refused: ${(err as Error)?.name ?? 'error'}`)
  })
}

export function unlockOrientation(): void {
  try {
    screenOrientation()?.unlock?.()
  } catch (err) {
    console.info(`[device] orientation unlock failed: ${(err as Error)?.name ?? 'error'}`)
  }
}

/** What a hosting view may offer a web page: the status bar and the screen's sleep. */
export interface HostBridge {
  setStatusBarHide(on: 0 | 1): void
  setNormallyOn(on: 0 | 1): void
}

export function hostBridge(): HostBridge | undefined {
  const bridge = (window as unknown as { jsAndroid?: Partial<HostBridge> }).jsAndroid
  if (typeof bridge?.setStatusBarHide !== 'function' || typeof bridge.setNormallyOn !== 'function')
    return undefined
  return bridge as HostBridge
}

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

// What only later screens use: the share sheet, the orientation lock and the hosting view's
// bridge.
export {
  hostBridge,
  shareLink,
  lockOrientation,
  unlockOrientation,
  type HostBridge,
  type ScreenLock,
} from './deviceExtras'

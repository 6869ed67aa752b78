// The share sheet, the screen's orientation and the hosting view's bridge, handed on by
// device.ts.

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

// The mini-player's behaviour apart from its drawing: which player object it addresses, the
// once-a-second sync of position and length into the store, play and pause, close and reopen.
import type { InnerAudioContext } from '@/platform/audio'

export const SYNC_MS = 1000
export const PLAYER_ROUTE = '/pages/homepage/PlayTheDetails2/index'

type Listener = (...args: unknown[]) => void

export interface MiniPlayerDeps {
  /** the app-wide player object, read each time since the player screen replaces it */
  appPlayer(): InnerAudioContext
  audio: {
    readonly detailsData: unknown
    readonly chapters: unknown
    changeRunningStatus(value: boolean): void
    changeXSrunningTime(seconds: number): void
    changeTotalPlaybackTime(seconds: number): void
    closeEt(): void
  }
  events: {
    on(name: string, fn: Listener): void
    off(name: string, fn: Listener): void
    emit(name: string, ...args: unknown[]): void
  }
  navigate(url: string): void
}

/** The length line: whole minutes, "分钟", the remaining whole seconds, "秒 | ", the category. */
export function lengthLine(seconds: unknown, categoryName: unknown): string {
  const total = Math.max(Math.floor(Number(seconds) || 0), 0)
  const category = typeof categoryName === 'string' ? categoryName : ''
  return `${Math.floor(total / 60)}分钟${total % 60}秒 | ${category}`
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function isPlayer(value: unknown): value is InnerAudioContext {
  return isRecord(value) && typeof value.destroy === 'function' && typeof value.play === 'function'
}

/** The reopen address: the book, the stored chapter (0 when none) and a seek to the stored spot. */
export function reopenUrl(detailsData: unknown, chapters: unknown): string {
  const id = isRecord(detailsData) ? (detailsData.id ?? '') : ''
  const index = Number.isInteger(Number(chapters)) && chapters !== '' ? Number(chapters) : 0
  const query = [
    `productId=${encodeURIComponent(String(id))}`,
    `chapters=${encodeURIComponent(String(index))}`,
    'Isurl=0',
  ]
  return `${PLAYER_ROUTE}?${query.join('&')}`
}

export function createMiniPlayer(deps: MiniPlayerDeps) {
  let held: InnerAudioContext = deps.appPlayer()
  let sync: ReturnType<typeof setInterval> | null = null

  function stopSync(): void {
    if (sync !== null) clearInterval(sync)
    sync = null
  }

  // Writes only while the object is still the app's: one the player screen has replaced (and
  // destroyed) would report nothing but zeros over the live one's values.
  function startSync(): void {
    stopSync()
    sync = setInterval(() => {
      if (held !== deps.appPlayer()) return
      deps.audio.changeXSrunningTime(held.currentTime)
      deps.audio.changeTotalPlaybackTime(held.duration)
    }, SYNC_MS)
  }

  const played = () => startSync()

  function adopt(player: InnerAudioContext): void {
    held.offPlay(played)
    held = player
    held.onPlay(played)
    if (!held.paused) startSync()
  }

  const onCreated: Listener = (payload) => {
    if (isRecord(payload) && isPlayer(payload.scanAudio)) adopt(payload.scanAudio)
  }

  return {
    /** Hears the announced objects; creating the bar leaves playback as it is. */
    start(): void {
      adopt(held)
      deps.events.on('CreatedAudio', onCreated)
    },

    toggle(): void {
      if (held.paused) {
        held.play()
        deps.audio.changeRunningStatus(true)
        startSync()
      } else {
        held.pause()
        deps.audio.changeRunningStatus(false)
        deps.audio.changeXSrunningTime(held.currentTime)
        stopSync()
      }
    },

    close(): void {
      stopSync()
      held.pause()
      held.offTimeUpdate()
      held.destroy()
      held.src = ''
      deps.audio.closeEt()
      deps.events.emit('ChangeShowAudioPoint', { showAudioPoint: false })
    },

    reopen(): void {
      deps.audio.changeXSrunningTime(held.currentTime)
      deps.navigate(reopenUrl(deps.audio.detailsData, deps.audio.chapters))
    },

    syncing: () => sync !== null,

    stop(): void {
      stopSync()
      held.offPlay(played)
      deps.events.off('CreatedAudio', onCreated)
    },
  }
}

export type MiniPlayer = ReturnType<typeof createMiniPlayer>

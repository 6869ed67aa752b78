// An audio-player control that keeps its own playlist, over one player object of its own: it
// plays an entry, toggles, seeks, steps through the list (stopping at its ends), goes on to the
// next entry when one ends, and reports its state and its errors.
import { createInnerAudioContext, type AudioError, type InnerAudioContext } from './audio'

export interface PlaylistEntry {
  src: string
  title: string
  singer: string
  coverImgUrl: string
}

export interface PlaylistPlayerState {
  paused: boolean
  index: number
  currentTime: number
  duration: number
}

export interface PlaylistPlayerOptions {
  /** the player object it plays through; a new one of the platform by default */
  player?: InnerAudioContext
  /** runs before every start, so that another stream can be stopped first */
  beforePlay?: () => void
}

export function createPlaylistPlayer(o: PlaylistPlayerOptions = {}) {
  const player = o.player ?? createInnerAudioContext()
  let list: PlaylistEntry[] = []
  let index = 0
  const stateListeners: ((s: PlaylistPlayerState) => void)[] = []
  const errorListeners: ((e: AudioError) => void)[] = []

  const snapshot = (): PlaylistPlayerState => ({
    paused: player.paused,
    index,
    currentTime: player.currentTime,
    duration: player.duration,
  })
  const report = () => {
    const s = snapshot()
    for (const fn of stateListeners) fn(s)
  }

  function start(): void {
    o.beforePlay?.()
    player.play()
    report()
  }

  function playAt(at: number): void {
    const entry = list[at]
    if (!entry) return
    index = at
    player.src = entry.src
    start()
  }

  player.onPlay(report)
  player.onPause(report)
  player.onTimeUpdate(report)
  player.onEnded(() => {
    if (index + 1 < list.length) playAt(index + 1)
    else report()
  })
  player.onError((e) => {
    for (const fn of errorListeners) fn(e)
  })

  return {
    setList(entries: PlaylistEntry[]): void {
      list = [...entries]
      index = 0
    },
    entry: (): PlaylistEntry | undefined => list[index],
    state: snapshot,
    play(at = index): void {
      playAt(at)
    },
    toggle(): void {
      if (!list[index]) return
      if (player.paused) {
        if (player.src === '') playAt(index)
        else start()
      } else {
        player.pause()
        report()
      }
    },
    seek(seconds: number): void {
      player.seek(seconds)
    },
    prev(): void {
      if (index > 0) playAt(index - 1)
      else player.seek(0)
    },
    next(): void {
      if (index + 1 < list.length) playAt(index + 1)
    },
    onState(fn: (s: PlaylistPlayerState) => void): void {
      stateListeners.push(fn)
    },
    onError(fn: (e: AudioError) => void): void {
      errorListeners.push(fn)
    },
    destroy(): void {
      stateListeners.length = 0
      errorListeners.length = 0
      player.destroy()
    },
  }
}

export type PlaylistPlayer = ReturnType<typeof createPlaylistPlayer>

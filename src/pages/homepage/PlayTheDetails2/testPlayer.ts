// Test helper: an audio player object whose events the test raises, and a stand-in for
// `$createInnerAudioContext` that hands out such objects and remembers them.
import { vi } from 'vitest'
import { app } from '@/app/globals'
import type { AudioError, InnerAudioContext } from '@/platform/audio'

type Event = 'canplay' | 'play' | 'pause' | 'timeupdate' | 'ended' | 'error' | 'stop'
type Handler = (e?: AudioError) => void

export class FakePlayer implements InnerAudioContext {
  src = ''
  currentTime = 0
  duration = 0
  paused = true
  destroyed = false
  readonly seeks: number[] = []
  private readonly handlers = new Map<Event, Handler[]>()

  play = vi.fn(() => {
    if (this.destroyed) return
    this.paused = false
  })
  pause = vi.fn(() => {
    this.paused = true
  })
  stop = vi.fn()
  seek = vi.fn((seconds: number) => {
    this.seeks.push(seconds)
    this.currentTime = seconds
  })
  destroy = vi.fn(() => {
    this.destroyed = true
    this.handlers.clear()
  })

  /** Raises an event as the element would. */
  fire(event: Event): void {
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn({ errMsg: event, errCode: 4 })
  }

  has(event: Event): boolean {
    return (this.handlers.get(event) ?? []).length > 0
  }

  private add = (event: Event) => (fn: Handler | ((e: AudioError) => void)) => {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn as Handler])
  }
  private remove = (event: Event) => (fn?: Handler | ((e: AudioError) => void)) => {
    const rest = fn ? (this.handlers.get(event) ?? []).filter((h) => h !== fn) : []
    this.handlers.set(event, rest)
  }

  onCanplay = this.add('canplay')
  onPlay = this.add('play')
  onPause = this.add('pause')
  onTimeUpdate = this.add('timeupdate')
  onEnded = this.add('ended')
  onError = this.add('error')
  onStop = this.add('stop')
  offCanplay = this.remove('canplay')
  offPlay = this.remove('play')
  offPause = this.remove('pause')
  offTimeUpdate = this.remove('timeupdate')
  offEnded = this.remove('ended')
  offError = this.remove('error')
  offStop = this.remove('stop')
}

/** Makes the app-wide player a fake, and every new one too; gives the list of those created. */
export function useFakePlayers(): { created: FakePlayer[]; first: FakePlayer } {
  const first = new FakePlayer()
  const created: FakePlayer[] = []
  app.$scanAudio = first
  vi.spyOn(app, '$createInnerAudioContext').mockImplementation(() => {
    const next = new FakePlayer()
    created.push(next)
    app.$scanAudio = next
    return next
  })
  return { created, first }
}

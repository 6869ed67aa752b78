// The app's audio player object over an HTMLAudioElement, with per-event handler lists that
// screens can add to and remove from.

export interface AudioError {
  errMsg: string
  errCode: number
}

type Handler = (e?: AudioError) => void

export interface InnerAudioContext {
  src: string
  readonly currentTime: number
  readonly duration: number
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
  onCanplay(fn: Handler): void
  onPlay(fn: Handler): void
  onPause(fn: Handler): void
  onTimeUpdate(fn: Handler): void
  onEnded(fn: Handler): void
  onError(fn: (e: AudioError) => void): void
  onStop(fn: Handler): void
  offCanplay(fn?: Handler): void
  offPlay(fn?: Handler): void
  offPause(fn?: Handler): void
  offTimeUpdate(fn?: Handler): void
  offEnded(fn?: Handler): void
  offError(fn?: (e: AudioError) => void): void
  offStop(fn?: Handler): void
}

type AudioEvent = 'canplay' | 'play' | 'pause' | 'timeupdate' | 'ended' | 'error' | 'stop'

// Events that come from the element; 'stop' is ours, raised by stop().
const ELEMENT_EVENTS = ['canplay', 'play', 'pause', 'timeupdate', 'ended', 'error'] as const

const MEDIA_ERROR_TEXT: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'decode error',
  4: 'source not supported',
}

interface ElementState {
  src: string
  currentTime: number
  paused: boolean
}

export interface AudioDriver {
  /** the element of the player object made last, as the journeys check that it plays */
  latest(): ElementState | null
  /** the elements of every player object not destroyed that are playing */
  playing(): ElementState[]
}

declare global {
  interface Window {
    __audio?: AudioDriver
  }
}

let latestElement: HTMLAudioElement | null = null
const liveElements = new Set<HTMLAudioElement>()

const stateOf = (el: HTMLAudioElement): ElementState => ({
  src: el.src,
  currentTime: el.currentTime,
  paused: el.paused,
})

// Like the phone drivers of device.ts: only in a dev server or a build for the journeys.
if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
  window.__audio = {
    latest: () => latestElement && stateOf(latestElement),
    playing: () => [...liveElements].filter((el) => !el.paused).map(stateOf),
  }
}

export function createInnerAudioContext(): InnerAudioContext {
  const el = new Audio()
  el.preload = 'auto'
  latestElement = el
  liveElements.add(el)
  const handlers = new Map<AudioEvent, Handler[]>()
  let source = ''
  let destroyed = false

  const fire = (event: AudioEvent, payload?: AudioError) => {
    for (const fn of [...(handlers.get(event) ?? [])]) {
      try {
        fn(payload)
      } catch (err) {
        console.error(`[audio] ${event} handler threw: ${(err as Error)?.message ?? err}`)
      }
    }
  }

  const fromElement = (event: Event) => {
    if (event.type !== 'error') {
      fire(event.type as AudioEvent)
      return
    }
    const code = el.error?.code ?? 0
    console.warn(`[audio] playback error ${code}`)
    fire('error', { errMsg: `audio:fail ${MEDIA_ERROR_TEXT[code] ?? 'unknown'}`, errCode: code })
  }
  for (const name of ELEMENT_EVENTS) el.addEventListener(name, fromElement)

  const add = (event: AudioEvent) => (fn: Handler) => {
    handlers.set(event, [...(handlers.get(event) ?? []), fn])
  }
  // With `fn` only that handler goes, without it every handler of the event.
  const remove = (event: AudioEvent) => (fn?: Handler) => {
    if (!fn) handlers.delete(event)
    else
      handlers.set(
        event,
        (handlers.get(event) ?? []).filter((h) => h !== fn),
      )
  }

  const clearSource = () => {
    el.removeAttribute('src')
    el.load()
  }

  return {
    get src() {
      return source
    },
    set src(value: string) {
      if (destroyed) return
      source = value ?? ''
      if (source) el.src = source
      else clearSource()
    },
    get currentTime() {
      return el.currentTime
    },
    // NaN before the metadata and Infinity for a live stream both read as unknown.
    get duration() {
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    get paused() {
      return el.paused
    },
    play() {
      if (destroyed) return
      el.play()?.catch((err: DOMException) => {
        // A pause or a new source interrupting play() is no failure; a media error has already
        // been reported through the element's own error event.
        if (err?.name === 'AbortError' || el.error) return
        console.warn(`[audio] play refused: ${err?.name}`)
        fire('error', { errMsg: `audio:fail ${err?.name ?? 'play'}`, errCode: -1 })
      })
    },
    pause() {
      if (!destroyed) el.pause()
    },
    stop() {
      if (destroyed) return
      el.pause()
      el.currentTime = 0
      fire('stop')
    },
    seek(seconds: number) {
      if (destroyed) return
      if (!Number.isFinite(seconds) || seconds < 0) {
        console.warn('[audio] seek ignored: not a position')
        return
      }
      el.currentTime = seconds
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      liveElements.delete(el)
      el.pause()
      for (const name of ELEMENT_EVENTS) el.removeEventListener(name, fromElement)
      handlers.clear()
      source = ''
      clearSource()
    },
    onCanplay: add('canplay'),
    onPlay: add('play'),
    onPause: add('pause'),
    onTimeUpdate: add('timeupdate'),
    onEnded: add('ended'),
    onError: add('error') as (fn: (e: AudioError) => void) => void,
    onStop: add('stop'),
    offCanplay: remove('canplay'),
    offPlay: remove('play'),
    offPause: remove('pause'),
    offTimeUpdate: remove('timeupdate'),
    offEnded: remove('ended'),
    offError: remove('error') as (fn?: (e: AudioError) => void) => void,
    offStop: remove('stop'),
  }
}

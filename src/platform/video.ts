// The video player's control handle over a <video> element, as the classroom drives it.

export interface VideoContext {
  /** the playing position in seconds */
  readonly currentTime: number
  play(): void
  pause(): void
  /** pause and return to the start */
  stop(): void
  seek(seconds: number): void
}

export function createVideoContext(el: HTMLVideoElement): VideoContext {
  return {
    get currentTime() {
      return el.currentTime
    },
    play() {
      // A refused start (no source yet, autoplay rules) leaves the player paused; the user can
      // press play on the player itself.
      const started = el.play() as Promise<void> | undefined
      started?.catch((err: unknown) => {
        console.warn(`[video] play refused: ${(err as Error)?.name ?? 'error'}`)
      })
    },
    pause() {
      el.pause()
    },
    stop() {
      el.pause()
      el.currentTime = 0
    },
    seek(seconds) {
      el.currentTime = seconds
    },
  }
}

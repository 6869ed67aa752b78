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

const HLS_TYPE = 'application/vnd.apple.mpegurl'
const isHls = (url: string) => /\.m3u8(\?|#|$)/i.test(url)

/**
 * Makes `url` the element's source. An HLS stream plays natively where the browser can; elsewhere
 * the stream library, loaded on first use, feeds the element. The returned function detaches
 * the source (and the library, when it was used).
 */
export function attachVideoSource(el: HTMLVideoElement, url: string): () => void {
  if (!isHls(url) || el.canPlayType(HLS_TYPE) !== '') {
    el.src = url
    return () => el.removeAttribute('src')
  }
  let detached = false
  let destroy = () => {}
  void import('hls.js')
    .then(({ default: Hls }) => {
      if (detached) return
      if (!Hls.isSupported()) {
        console.warn('[video] this browser plays no HLS stream')
        return
      }
      const hls = new Hls()
      hls.loadSource(url)
      hls.attachMedia(el)
      destroy = () => hls.destroy()
    })
    .catch((err: unknown) => {
      console.warn(`[video] stream library failed to load: ${(err as Error)?.name ?? 'error'}`)
    })
  return () => {
    detached = true
    destroy()
    el.removeAttribute('src')
  }
}

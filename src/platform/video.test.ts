/*
 * Exercises the playback handle and the source attachment of the video module without real media
 * or the real stream library. The handle runs against a plain object with spied methods;
 * attachment runs against a DOM video element whose native HLS answer each test picks. A mocked
 * hls.js logs every instance it builds in a shared record, which the assertions read and which is
 * emptied after each test. Because the library is imported dynamically, tests wait a timer turn
 * before looking at that record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { attachVideoSource, createVideoContext } from './video'

function fakeVideo(play: () => Promise<void> | undefined) {
  // Position 42 is neither 0 nor 7.5, so both the reset by stop and the later seek show up as
  // changes.
  return { currentTime: 42, play: vi.fn(play), pause: vi.fn() } as unknown as HTMLVideoElement
}

describe('createVideoContext', () => {
  it('stops by pausing and returning to the start, and seeks', () => {
    const el = fakeVideo(() => Promise.resolve())
    const video = createVideoContext(el)
    expect(video.currentTime).toBe(42)
    video.stop()
    expect(el.pause).toHaveBeenCalledOnce()
    expect(video.currentTime).toBe(0)
    video.seek(7.5)
    expect(el.currentTime).toBe(7.5)
  })

  it('logs a refused start instead of throwing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const refusal = Object.assign(new Error('no'), { name: 'NotAllowedError' })
    createVideoContext(fakeVideo(() => Promise.reject(refusal))).play()
    // The rejection reaches its catch handler in a microtask, so the test must yield before the
    // warning can be seen.
    await Promise.resolve()
    await Promise.resolve()
    expect(warn).toHaveBeenCalledWith('[video] play refused: NotAllowedError')
    warn.mockRestore()
  })
})

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 */
const hls = vi.hoisted(() => ({
  supported: true,
  made: [] as { source: string; media: HTMLMediaElement | null; destroyed: boolean }[],
}))

vi.mock('hls.js', () => ({
  default: class {
    static isSupported = () => hls.supported
    entry = { source: '', media: null as HTMLMediaElement | null, destroyed: false }
    constructor() {
      // The record holds the same object the instance goes on changing, so a later loadSource or
      // destroy shows up in hls.made.
      hls.made.push(this.entry)
    }
    loadSource(url: string) {
      this.entry.source = url
    }
    attachMedia(el: HTMLMediaElement) {
      this.entry.media = el
    }
    destroy() {
      this.entry.destroyed = true
    }
  },
}))

function video(nativeHls: boolean): HTMLVideoElement {
  const el = document.createElement('video')
  el.canPlayType = (type: string) =>
    (nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '') as CanPlayTypeResult
  return el
}

const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  hls.made.length = 0
  hls.supported = true
})

describe('attachVideoSource', () => {
  it.each([
    ['a plain clip', '/oss/media/clip-1.webm', false],
    ['a stream the browser plays itself', '/live/7003.m3u8', true],
  ])('sets %s as the source', async (_case, url, nativeHls) => {
    const el = video(nativeHls)
    const detach = attachVideoSource(el, url)
    await settle()
    expect(el.getAttribute('src')).toBe(url)
    expect(hls.made).toEqual([])
    detach()
    expect(el.hasAttribute('src')).toBe(false)
  })

  it('feeds a stream through the stream library where the browser cannot, and detaches it', async () => {
    const el = video(false)
    const detach = attachVideoSource(el, '/live/7003.m3u8?t=1')
    await settle()
    expect(hls.made).toEqual([{ source: '/live/7003.m3u8?t=1', media: el, destroyed: false }])
    detach()
    expect(hls.made[0].destroyed).toBe(true)
  })

  it('attaches nothing when detached before the library has loaded, or where it cannot play', async () => {
    // Detaching at once sets the flag before the import resolves, so its callback returns without
    // building an instance.
    attachVideoSource(video(false), '/a.m3u8')()
    await settle()
    expect(hls.made).toEqual([])
    hls.supported = false
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    attachVideoSource(video(false), '/a.m3u8')
    await settle()
    expect(hls.made).toEqual([])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})

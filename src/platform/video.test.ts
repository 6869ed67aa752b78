import { describe, expect, it, vi } from 'vitest'
import { createVideoContext } from './video'

function fakeVideo(play: () => Promise<void> | undefined) {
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
    await Promise.resolve()
    await Promise.resolve()
    expect(warn).toHaveBeenCalledWith('[video] play refused: NotAllowedError')
    warn.mockRestore()
  })
})

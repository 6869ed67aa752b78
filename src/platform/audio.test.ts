/*
 * Drives the audio player object with play, pause and load stubbed on the media element prototype,
 * so no sound is played. Tests send events to the element and set its properties by hand, then
 * read what the handlers and getters give. The element variable is filled only by the play stub,
 * so a test that needs it must call play() first. playResult decides how that call settles and is
 * reset to success before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createInnerAudioContext } from './audio'

let element: HTMLAudioElement
let playResult: () => Promise<void> | undefined

beforeEach(() => {
  playResult = () => Promise.resolve()
  const proto = HTMLMediaElement.prototype
  // A plain function, since an arrow function would not receive the element as its own `this`.
  vi.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
    element = this as HTMLAudioElement
    return playResult() as Promise<void>
  })
  vi.spyOn(proto, 'pause').mockImplementation(() => {})
  vi.spyOn(proto, 'load').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => vi.restoreAllMocks())

// The context hides its element; play() hands it to us through the stub above.
function started() {
  const ctx = createInnerAudioContext()
  ctx.src = 'http://media/a.mp3'
  ctx.play()
  return ctx
}

describe('audio player events', () => {
  it('delivers element events to their handlers and stop() as its own event', () => {
    const ctx = started()
    const seen: string[] = []
    ctx.onCanplay(() => seen.push('canplay'))
    ctx.onPlay(() => seen.push('play'))
    ctx.onPause(() => seen.push('pause'))
    ctx.onTimeUpdate(() => seen.push('timeupdate'))
    ctx.onEnded(() => seen.push('ended'))
    ctx.onStop(() => seen.push('stop'))
    for (const type of ['canplay', 'play', 'timeupdate', 'pause', 'ended']) {
      element.dispatchEvent(new Event(type))
    }
    // The stubbed pause() sends no event, so stop() adds only its own entry and 'pause' appears
    // once, from the loop.
    ctx.stop()
    expect(seen).toEqual(['canplay', 'play', 'timeupdate', 'pause', 'ended', 'stop'])
  })

  it('off with a handler removes only that one, without one removes all', () => {
    const ctx = started()
    const a = vi.fn()
    const b = vi.fn()
    ctx.onTimeUpdate(a)
    ctx.onTimeUpdate(b)
    ctx.offTimeUpdate(a)
    element.dispatchEvent(new Event('timeupdate'))
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
    ctx.onPlay(a)
    ctx.onPlay(b)
    ctx.offPlay()
    element.dispatchEvent(new Event('play'))
    // The counts still come from the timeupdate above: offPlay() removed both handlers, so the
    // play event added nothing.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
  })

  it('isolates a throwing handler from the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const ctx = started()
    const after = vi.fn()
    ctx.onEnded(() => {
      throw new Error('bad screen')
    })
    ctx.onEnded(after)
    // Handlers run in the order they were added, so the throwing one comes before the one being
    // checked.
    element.dispatchEvent(new Event('ended'))
    expect(after).toHaveBeenCalled()
  })

  it('destroy removes listeners and the source', () => {
    const ctx = started()
    const fn = vi.fn()
    ctx.onPlay(fn)
    ctx.destroy()
    element.dispatchEvent(new Event('play'))
    expect(fn).not.toHaveBeenCalled()
    expect(ctx.src).toBe('')
    expect(element.hasAttribute('src')).toBe(false)
  })
})

describe('play failures', () => {
  // AbortError means that a pause or a new source interrupted play(), which the player does not
  // report as a failure.
  it.each([
    ['NotAllowedError', 1],
    ['AbortError', 0],
  ])('a play() rejected with %s reaches onError %i time(s)', async (name, times) => {
    playResult = () => Promise.reject(new DOMException('refused', name))
    const onError = vi.fn()
    const ctx = createInnerAudioContext()
    ctx.onError(onError)
    ctx.src = 'http://media/a.mp3'
    // The promise of the element stays inside the player, so a caller learns of a refusal only
    // through onError.
    expect(ctx.play()).toBeUndefined()
    // The rejection is handled in a microtask; these awaits let it run before the calls are
    // counted.
    await Promise.resolve()
    await Promise.resolve()
    expect(onError).toHaveBeenCalledTimes(times)
    if (times) expect(onError.mock.calls[0][0]).toMatchObject({ errMsg: expect.any(String) })
  })

  it('reports a media error from the element with its code', () => {
    const ctx = started()
    const onError = vi.fn()
    ctx.onError(onError)
    // The error property is read-only on the element, so it is defined on this instance. The event
    // carries no code; the player reads 4 from here and looks up its text.
    Object.defineProperty(element, 'error', { value: { code: 4 }, configurable: true })
    element.dispatchEvent(new Event('error'))
    expect(onError).toHaveBeenCalledWith({ errMsg: 'audio:fail source not supported', errCode: 4 })
  })
})

describe('position and state', () => {
  it('reads an unknown duration as 0 and a known one as seconds', () => {
    const ctx = started()
    expect(ctx.duration).toBe(0)
    // Infinity fails the same finite check as the initial NaN. Being configurable lets the
    // property be redefined as 183.5 below.
    Object.defineProperty(element, 'duration', { value: Infinity, configurable: true })
    expect(ctx.duration).toBe(0)
    Object.defineProperty(element, 'duration', { value: 183.5, configurable: true })
    expect(ctx.duration).toBe(183.5)
  })

  it('seeks, and stop() returns to the start', () => {
    const ctx = started()
    ctx.seek(42)
    expect(ctx.currentTime).toBe(42)
    ctx.seek(Number.NaN)
    expect(ctx.currentTime).toBe(42)
    ctx.stop()
    expect(ctx.currentTime).toBe(0)
  })

  it('keeps src as given', () => {
    // No play() is needed: src is read from the string the player stored, not from the element.
    const ctx = createInnerAudioContext()
    ctx.src = 'http://media/a.mp3?x=1'
    expect(ctx.src).toBe('http://media/a.mp3?x=1')
  })
})

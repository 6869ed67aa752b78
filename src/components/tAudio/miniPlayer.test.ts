/*
 * Drives the mini-player without a screen, over fake players, spies for the audio store and the
 * real event bus. `setUp` starts a bar on one player and returns the spies along with `replace`,
 * which swaps the app's player. The bar copies position and length to the store at intervals of
 * `SYNC_MS`, so the tests set the player's fields, advance the fake clock and look at what was
 * written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, off, on } from '@/platform/events'
import { FakePlayer } from '@/pages/homepage/PlayTheDetails2/testPlayer'
import { createMiniPlayer, lengthLine, reopenUrl, SYNC_MS, type MiniPlayer } from './miniPlayer'

function setUp(appWide: FakePlayer) {
  let current = appWide
  const audio = {
    detailsData: { id: 201 } as unknown,
    chapters: 3 as unknown,
    changeRunningStatus: vi.fn(),
    changeXSrunningTime: vi.fn(),
    changeTotalPlaybackTime: vi.fn(),
    closeEt: vi.fn(),
  }
  const navigate = vi.fn()
  const shown = vi.fn()
  on('ChangeShowAudioPoint', shown)
  const bar = createMiniPlayer({
    // A function instead of the object, so that the bar sees the new player after `replace`.
    appPlayer: () => current,
    audio,
    events: { on, off, emit },
    navigate,
  })
  bar.start()
  return {
    bar,
    audio,
    navigate,
    shown,
    // Swaps the player silently; the bar learns of it by the `CreatedAudio` event, which a test
    // emits itself.
    replace(next: FakePlayer) {
      current = next
    },
  }
}

let bar: MiniPlayer | undefined

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The bus outlives a test, so the bar and the spy must be taken off it or they would answer the
  // next test's events.
  bar?.stop()
  off('ChangeShowAudioPoint')
  vi.useRealTimers()
})

describe('length line', () => {
  // 185 s is 3 times 60 plus 5, and 59.9 is cut down, not rounded to a full minute. Empty seconds
  // count as 0, and a missing category still leaves the separator.
  it.each([
    [185, '历史', '3分钟5秒 | 历史'],
    [59.9, '历史', '0分钟59秒 | 历史'],
    [3600, undefined, '60分钟0秒 | '],
    ['', '历史', '0分钟0秒 | 历史'],
  ])('%s s reads %s', (seconds, category, line) => {
    expect(lengthLine(seconds, category)).toBe(line)
  })
})

describe('reopen address', () => {
  // An unset chapter, stored as an empty string, opens the player at chapter 0.
  it.each([
    [{ id: 201 }, 3, 'productId=201&chapters=3&Isurl=0'],
    [{ id: 201 }, '', 'productId=201&chapters=0&Isurl=0'],
    [{ id: 201 }, 0, 'productId=201&chapters=0&Isurl=0'],
  ])('%o at chapter %o', (details, chapters, query) => {
    expect(reopenUrl(details, chapters)).toBe(`/pages/homepage/PlayTheDetails2/index?${query}`)
  })
})

describe('mini-player', () => {
  it('created over a paused player plays nothing and syncs nothing until a play event', () => {
    const player = new FakePlayer()
    const t = setUp(player)
    bar = t.bar
    vi.advanceTimersByTime(3 * SYNC_MS)
    expect(player.play).not.toHaveBeenCalled()
    expect(t.audio.changeRunningStatus).not.toHaveBeenCalled()
    expect(t.audio.changeXSrunningTime).not.toHaveBeenCalled()

    // The fields are filled before the event, since the sync that it starts reads them from the
    // player.
    player.paused = false
    player.currentTime = 12
    player.duration = 185
    player.fire('play')
    vi.advanceTimersByTime(SYNC_MS)
    expect(t.audio.changeXSrunningTime).toHaveBeenLastCalledWith(12)
    expect(t.audio.changeTotalPlaybackTime).toHaveBeenLastCalledWith(185)
  })

  it('toggles: pause stops the sync and stores the position, play starts it again', () => {
    const player = new FakePlayer()
    player.paused = false
    const t = setUp(player)
    bar = t.bar
    // A player that is already running is synced from the start, without waiting for a play event.
    expect(bar.syncing()).toBe(true)
    player.currentTime = 40
    bar.toggle()
    expect(player.pause).toHaveBeenCalled()
    expect(t.audio.changeRunningStatus).toHaveBeenLastCalledWith(false)
    // The clock has not advanced, so the 40 can only come from the pause itself and not from a
    // sync tick.
    expect(t.audio.changeXSrunningTime).toHaveBeenLastCalledWith(40)
    expect(bar.syncing()).toBe(false)
    bar.toggle()
    expect(player.play).toHaveBeenCalled()
    expect(t.audio.changeRunningStatus).toHaveBeenLastCalledWith(true)
    expect(bar.syncing()).toBe(true)
  })

  it('adopts the announced object: a playing one starts the sync, a replaced one writes nothing', () => {
    const first = new FakePlayer()
    const t = setUp(first)
    bar = t.bar
    const next = new FakePlayer()
    next.paused = false
    next.currentTime = 7
    t.replace(next)
    emit('CreatedAudio', { scanAudio: next })
    vi.advanceTimersByTime(SYNC_MS)
    expect(t.audio.changeXSrunningTime).toHaveBeenLastCalledWith(7)

    // Swapped without an announcement: the bar still knows the former player, but must not write
    // its position once the app holds another.
    t.replace(new FakePlayer())
    t.audio.changeXSrunningTime.mockClear()
    vi.advanceTimersByTime(3 * SYNC_MS)
    expect(t.audio.changeXSrunningTime).not.toHaveBeenCalled()
  })

  it('close destroys the object, empties its source and stops the sync', () => {
    const player = new FakePlayer()
    player.paused = false
    player.src = '/media/1.wav'
    // Registers a listener so that the later check proves that closing removed it.
    player.onTimeUpdate(() => undefined)
    const t = setUp(player)
    bar = t.bar
    bar.close()
    expect(player.destroy).toHaveBeenCalled()
    expect(player.has('timeupdate')).toBe(false)
    expect(player.src).toBe('')
    expect(t.audio.closeEt).toHaveBeenCalled()
    expect(t.shown).toHaveBeenCalledWith({ showAudioPoint: false })
    // Drops the writes made up to the close, so that only a sync still running would be counted.
    t.audio.changeXSrunningTime.mockClear()
    vi.advanceTimersByTime(3 * SYNC_MS)
    expect(t.audio.changeXSrunningTime).not.toHaveBeenCalled()
  })

  it('reopen stores the position, then opens the player at the stored chapter', () => {
    const player = new FakePlayer()
    player.currentTime = 33
    const t = setUp(player)
    bar = t.bar
    bar.reopen()
    expect(t.audio.changeXSrunningTime).toHaveBeenCalledWith(33)
    expect(t.navigate).toHaveBeenCalledWith(
      '/pages/homepage/PlayTheDetails2/index?productId=201&chapters=3&Isurl=0',
    )
    // The call order is numbered across mocks, so a smaller number proves that the position was
    // stored before the page opened.
    expect(t.audio.changeXSrunningTime.mock.invocationCallOrder[0]).toBeLessThan(
      t.navigate.mock.invocationCallOrder[0],
    )
  })
})

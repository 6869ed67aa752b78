/*
 * Drives the home tab's logic without drawing anything: panes, audio player and module request are
 * fakes handed in as dependencies, while the event bus is the real one. Most tests go through
 * `started`, which builds the fakes, loads the tab and remembers it so that `afterEach` can unload
 * it. Time is faked throughout, so the 2000 ms guard and the 100 ms tab delay are checked to the
 * millisecond. The scroll tests pass plain numbers in place of laid-out elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { Reply } from '@/common/request'
import type { InnerAudioContext } from '@/platform/audio'
import { emit, off, on } from '@/platform/events'
import {
  createHomeTab,
  PANE_CODES,
  REFRESH_GUARD_MS,
  TAB_CODE_DELAY_MS,
  type HomeTab,
  type PaneCode,
} from './homeLogic'

/**
 * The ids run 3, 1, so a strip sorted by id would fail the order check.
 */
const MODULES = [
  { id: 3, code: 'COURSE', name: '课程' },
  { id: 1, code: 'VOICE_BOOK', name: '听书' },
]

/**
 * The HTTP status stays 200 even for a failure, because the strip looks only at the `code` inside
 * the body.
 */
function reply(data: unknown, code = 200): Reply {
  return { statusCode: 200, header: {}, data: { code, msg: '', data } }
}

/**
 * Holds just the members that the home logic touches. `destroy` must be a function, or
 * `CreatedAudio` would not accept the object as a player. The duration of 95 is what that test
 * expects to see stored.
 */
function fakePlayer(src = '') {
  const player = { src, duration: 95, destroy: vi.fn() }
  return player as typeof player & InnerAudioContext
}

function setUp(moduleTop = vi.fn(async () => reply(MODULES))) {
  const panes = Object.fromEntries(
    PANE_CODES.map((code) => [
      code,
      { loadData: vi.fn<() => void>(), ReachBottom: vi.fn<() => void>() },
    ]),
  ) as Record<PaneCode, { loadData: Mock<() => void>; ReachBottom: Mock<() => void> }>
  // Read through a closure on each call, so a player set later is the one the tab finds next.
  let appPlayer = fakePlayer()
  const audio = { changeTotalPlaybackTime: vi.fn(), closeEt: vi.fn() }
  const home = createHomeTab({
    moduleTop,
    pane: (code) => panes[code],
    appPlayer: () => appPlayer,
    audio,
    events: { on, off },
    windowHeight: () => 844,
  })
  return {
    home,
    panes,
    audio,
    moduleTop,
    // The assignment also returns the player, so a test can keep it for its checks.
    setAppPlayer: (player: ReturnType<typeof fakePlayer>) => (appPlayer = player),
  }
}

/**
 * The listeners sit on a bus shared by all tests; a tab left loaded would answer the events of the
 * next one.
 */
let current: HomeTab | undefined
function started(moduleTop?: Parameters<typeof setUp>[0]) {
  const ctx = setUp(moduleTop)
  current = ctx.home
  ctx.home.load()
  return ctx
}

beforeEach(() => vi.useFakeTimers())
// Unloading comes before the return to real timers, so that pending timeouts are cleared by the
// same fake clock that made them.
afterEach(() => {
  current?.unload()
  current = undefined
  vi.useRealTimers()
})

describe('module strip', () => {
  it('takes the list of moduleTop in its order; a failed or odd reply keeps what it showed', async () => {
    // Three answers in turn: a good list, a failure code, and code 200 with an object where the
    // list should be.
    const moduleTop = vi
      .fn()
      .mockResolvedValueOnce(reply(MODULES))
      .mockResolvedValueOnce(reply(null, 500))
      .mockResolvedValueOnce(reply({ records: [] }))
    const { home } = started(moduleTop)
    // Advancing by 0 ms lets the pending promise callbacks run, so the first reply is in the
    // strip.
    await vi.advanceTimersByTimeAsync(0)
    expect(home.modules.value.map((m) => m.code)).toEqual(['COURSE', 'VOICE_BOOK'])
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Each pull on the course pane asks for the strip again. Without the wait the guard would
    // swallow the second pull and the third answer would never be used.
    for (let i = 0; i < 2; i++) {
      home.pull('COURSE')
      await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS)
    }
    expect(home.modules.value.map((m) => m.code)).toEqual(['COURSE', 'VOICE_BOOK'])
    expect(home.tabCode.value).toBe('COURSE')
  })
})

describe('pull-down', () => {
  it('ignores a second pull on the same pane until 2000 ms after the first', async () => {
    const { home, panes } = started()
    home.pull('VOICE_BOOK')
    expect(home.guards.VOICE_BOOK).toBe(true)
    // At 1999 ms the guard still holds and the second pull is dropped; the one remaining
    // millisecond opens it.
    await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS - 1)
    home.pull('VOICE_BOOK')
    expect(panes.VOICE_BOOK.loadData).toHaveBeenCalledOnce()
    expect(home.guards.VOICE_BOOK).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(home.guards.VOICE_BOOK).toBe(false)
    home.pull('VOICE_BOOK')
    expect(panes.VOICE_BOOK.loadData).toHaveBeenCalledTimes(2)
  })

  it('closes the indicator after 2000 ms even while the reload is still running', async () => {
    // A promise that never settles shows that the timer alone closes the indicator.
    const never = vi.fn(() => new Promise<Reply>(() => {}))
    const { home } = started(never)
    home.pull('COURSE')
    await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS)
    expect(home.guards.COURSE).toBe(false)
  })

  it('guards each pane on its own', () => {
    const { home, panes } = started()
    home.pull('COURSE')
    home.pull('TIPS')
    home.pull('BOOK')
    expect(panes.COURSE.loadData).toHaveBeenCalledOnce()
    expect(panes.TIPS.loadData).toHaveBeenCalledOnce()
    expect(panes.BOOK.loadData).toHaveBeenCalledOnce()
    // Compares the whole object, so a guard set by mistake on the pane that was not pulled would
    // show.
    expect(home.guards).toEqual({ COURSE: true, VOICE_BOOK: false, BOOK: true, TIPS: true })
  })

  // The counts include the request made by `load`: the course pane adds its own, 1 + 1 = 2, and
  // the others add none.
  it.each([
    ['COURSE', 2],
    ['VOICE_BOOK', 1],
    ['BOOK', 1],
    ['TIPS', 1],
  ] as const)('on %s asks moduleTop %i time(s) in all', (code, times) => {
    const { home, moduleTop } = started()
    home.pull(code)
    expect(moduleTop).toHaveBeenCalledTimes(times)
  })

  // The reload is skipped for a null pane, yet the guard must be set so that the indicator still
  // runs its course.
  it('still guards a pane whose component is not there', () => {
    const home = createHomeTab({
      moduleTop: async () => reply([]),
      pane: () => null,
      appPlayer: () => fakePlayer(),
      audio: { changeTotalPlaybackTime: vi.fn(), closeEt: vi.fn() },
      events: { on, off },
      windowHeight: () => 844,
    })
    home.pull('TIPS')
    expect(home.guards.TIPS).toBe(true)
  })
})

describe('end of scrolling', () => {
  // A pane is at its end within 50 of it: 1000 + 600 = 1600 reaches 1640 - 50 = 1590, while 200 +
  // 600 = 800 does not.
  const atEnd = { scrollTop: 1000, clientHeight: 600, scrollHeight: 1640 }
  const above = { scrollTop: 200, clientHeight: 600, scrollHeight: 1640 }

  // The fake book pane does have a `ReachBottom`, so its 0 comes from the pane's settings and not
  // from a missing method.
  it.each([
    ['COURSE', 1],
    ['VOICE_BOOK', 1],
    ['BOOK', 0],
    ['TIPS', 1],
  ] as const)('on %s asks the next page %i time(s)', (code, times) => {
    const { home, panes } = started()
    home.paneScrolled(code, atEnd)
    expect(panes[code].ReachBottom).toHaveBeenCalledTimes(times)
  })

  it('asks once per arrival, again after leaving the end or when the list grew', () => {
    const { home, panes } = started()
    home.paneScrolled('COURSE', atEnd)
    // Still at the end with the same height of 1640, so this is no new arrival.
    home.paneScrolled('COURSE', { ...atEnd, scrollTop: 1040 })
    expect(panes.COURSE.ReachBottom).toHaveBeenCalledTimes(1)
    home.paneScrolled('COURSE', above)
    home.paneScrolled('COURSE', atEnd)
    expect(panes.COURSE.ReachBottom).toHaveBeenCalledTimes(2)
    // The pane never left the end, but the height grew from 1640 to 2640 and 2600 reaches 2590, so
    // the next page is asked for.
    home.paneScrolled('COURSE', { scrollTop: 2000, clientHeight: 600, scrollHeight: 2640 })
    expect(panes.COURSE.ReachBottom).toHaveBeenCalledTimes(3)
    expect(panes.TIPS.ReachBottom).not.toHaveBeenCalled()
  })
})

describe('events and the player', () => {
  it('hears each event once per instance, and nothing after unload', () => {
    const { home, setAppPlayer } = started()
    const player = setAppPlayer(fakePlayer('https://demo.test/a.mp3'))
    // A second load must not register the listeners again, or one `CloseEt` would destroy the
    // player twice.
    home.load()
    emit('CloseEt', false)
    expect(player.destroy).toHaveBeenCalledOnce()
    emit('updateShow', { version: '1.1.7' })
    expect(home.update).toEqual({ show: true, version: '1.1.7' })
    home.unload()
    // Would make the mini-player visible if the listener were still registered.
    emit('ChangeShowAudioPoint', { showAudioPoint: true })
    emit('CloseEt', false)
    expect(home.miniPlayerVisible.value).toBe(false)
    expect(player.destroy).toHaveBeenCalledOnce()
  })

  it('after many shows, CloseEt destroys the held player once and empties its source', () => {
    const { home, audio, setAppPlayer } = started()
    const player = setAppPlayer(fakePlayer('https://demo.test/a.mp3'))
    for (let i = 0; i < 5; i++) home.show()
    expect(home.miniPlayerVisible.value).toBe(true)
    emit('CloseEt', false)
    expect(player.destroy).toHaveBeenCalledOnce()
    expect(audio.closeEt).toHaveBeenCalledOnce()
    expect(player.src).toBe('')
    expect(home.miniPlayerVisible.value).toBe(false)
  })

  it('shows the mini-player on show only while the held player has a source', () => {
    const { home, setAppPlayer } = started()
    home.show()
    expect(home.miniPlayerVisible.value).toBe(false)
    setAppPlayer(fakePlayer('https://demo.test/a.mp3'))
    home.show()
    // The event hides the mini-player but leaves the source alone, so the next show brings it
    // back.
    emit('ChangeShowAudioPoint', { showAudioPoint: false })
    expect(home.miniPlayerVisible.value).toBe(false)
    home.show()
    expect(home.miniPlayerVisible.value).toBe(true)
  })

  it('adopts the player carried by CreatedAudio and stores its duration', () => {
    const { home, audio } = started()
    // The app-wide player here has an empty source, so a visible mini-player proves that the
    // carried one is in use.
    const carried = fakePlayer('https://demo.test/b.mp3')
    emit('CreatedAudio', { scanAudio: carried })
    expect(audio.changeTotalPlaybackTime).toHaveBeenCalledWith(95)
    home.show()
    expect(home.miniPlayerVisible.value).toBe(true)
    emit('CloseEt', false)
    expect(carried.destroy).toHaveBeenCalledOnce()
  })

  it('selects the pane of ChangeTabCode 100 ms after the event', async () => {
    const { home } = started()
    emit('ChangeTabCode', { tabCode: 'BOOK' })
    await vi.advanceTimersByTimeAsync(TAB_CODE_DELAY_MS - 1)
    expect(home.tabCode.value).toBe('COURSE')
    await vi.advanceTimersByTimeAsync(1)
    expect(home.tabCode.value).toBe('BOOK')
  })
})

it('shows "顶部" while the page is scrolled beyond the window height', () => {
  const { home } = started()
  // Exactly the window height is not yet beyond it; the button needs 845.
  home.pageScrolled(844)
  expect(home.topVisible.value).toBe(false)
  home.pageScrolled(845)
  expect(home.topVisible.value).toBe(true)
  home.pageScrolled(0)
  expect(home.topVisible.value).toBe(false)
})

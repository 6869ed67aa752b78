/*
 * Runs the launch screen on a fake clock, with the picture request, the device, the system info
 * and the page stack mocked, so that the moment of leaving can be checked to the millisecond.
 * `loadWith` puts a chosen promise behind the request and hands back the loaded screen. The cases
 * then move the clock or call the screen's functions, and read the outcome from the mocks'
 * recorded calls and from `picture`. The mocks live as long as the file does, so their calls are
 * cleared before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/common/request'

/**
 * Vitest moves `vi.mock` calls to the top of the file, so an object their factories read has to be
 * hoisted with them.
 */
const system = vi.hoisted(() => ({
  platform: 'android' as string,
  windowWidth: 375,
  windowHeight: 667,
}))

vi.mock('@/common/startApi', () => ({ GetStartImage: vi.fn() }))
vi.mock('@/components/curriCulum/firstScreen', () => ({ warmCoursePane: vi.fn() }))
vi.mock('@/platform/pages', () => ({ relaunch: vi.fn() }))
vi.mock('@/platform/device', () => ({ launchApp: vi.fn(), openURL: vi.fn(() => true) }))
// Copied at each call, so a platform changed on `system` shows in the next read.
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ ...system }) }))

const { GetStartImage } = await import('@/common/startApi')
const { warmCoursePane } = await import('@/components/curriCulum/firstScreen')
const { relaunch } = await import('@/platform/pages')
const { launchApp, openURL } = await import('@/platform/device')
const {
  createLaunchScreen,
  pictureAddress,
  runLinkAction,
  DEFAULT_PICTURE,
  FALLBACK_MS,
  HOME_ROUTE,
} = await import('./launchLogic')

/**
 * The HTTP status stays 200; only the inner `code` varies, and that is the one `onReply` tests.
 */
function reply(code: number, data: unknown): Reply {
  return { statusCode: 200, header: {}, data: { code, msg: '', data } }
}

const START = {
  imgUrl: 'http://127.0.0.1:8080/oss/start/a.png',
  stopTime: 3,
  link: 'com.example.reader',
  linkType: 2,
  appDownloadUrl: 'https://dl.example/reader.apk',
}

/**
 * Advancing by 0 ms lets a settled answer reach `onReply` without using up any stay time, so the
 * cases can count from zero. A pending answer leaves just the fallback timer running.
 */
async function loadWith(answer: Promise<Reply>) {
  vi.mocked(GetStartImage).mockReturnValue(answer)
  const screen = createLaunchScreen()
  screen.load()
  await vi.advanceTimersByTimeAsync(0)
  return screen
}

// The fake clock must be in place before `load` sets its timers. Clearing drops recorded calls but
// keeps implementations, so a case that depends on the `launchApp` result sets it itself.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  system.platform = 'android'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('pictureAddress', () => {
  it('asks the object store for the picture filled to the window', () => {
    expect(pictureAddress(START, { windowWidth: 375, windowHeight: 667 })).toBe(
      'http://127.0.0.1:8080/oss/start/a.png?x-oss-process=image/resize,m_fill,h_667,w_375',
    )
  })

  it.each([{}, { imgUrl: '' }])('falls back to the packaged poster for %o', (record) => {
    expect(pictureAddress(record, { windowWidth: 375, windowHeight: 667 })).toBe(DEFAULT_PICTURE)
  })
})

describe('launch screen', () => {
  it('asks for the start picture with an empty record and shows it sized to the window', async () => {
    const screen = await loadWith(Promise.resolve(reply(200, START)))
    expect(GetStartImage).toHaveBeenCalledWith({})
    expect(screen.picture.value).toBe(pictureAddress(START, system))
  })

  it("has the home tab's course pane ask for its first screen while it stays", async () => {
    // The promise never settles, which shows that the warm-up does not wait for the reply.
    await loadWith(new Promise<Reply>(() => {}))
    expect(warmCoursePane).toHaveBeenCalledTimes(1)
    expect(relaunch).not.toHaveBeenCalled()
  })

  // The seconds pass through `Number`, so the text '2' gives 2000 ms just as a number would.
  it.each([
    [3, 3000],
    [0, 0],
    ['2', 2000],
  ])('with stopTime %s relaunches the home tab after %s ms, once', async (stopTime, ms) => {
    await loadWith(Promise.resolve(reply(200, { ...START, stopTime })))
    // With a stay of 0 there is no earlier moment at which to expect that nothing has happened.
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(relaunch).not.toHaveBeenCalled()
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunch).toHaveBeenCalledWith({ url: HOME_ROUTE })
    // Carries the clock past the point where the fallback timer would have fired, had the reply
    // not cancelled it.
    await vi.advanceTimersByTimeAsync(FALLBACK_MS)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('a reply with imgUrl missing shows the packaged poster', async () => {
    const screen = await loadWith(Promise.resolve(reply(200, { stopTime: 3 })))
    expect(screen.picture.value).toBe(DEFAULT_PICTURE)
  })

  // In these cases `onReply` returns before it clears the fallback timer. Code 108 comes with a
  // full record, which shows that the code decides and not the data.
  it.each([
    ['no reply', new Promise<Reply>(() => {})],
    ['code 108', Promise.resolve(reply(108, START))],
    ['code 200 without a record', Promise.resolve(reply(200, null))],
  ])('with %s leaves after the fallback time, without a picture', async (_case, answer) => {
    const screen = await loadWith(answer)
    await vi.advanceTimersByTimeAsync(FALLBACK_MS - 1)
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunch).toHaveBeenCalledWith({ url: HOME_ROUTE })
    expect(screen.picture.value).toBe('')
  })

  // 8 seconds is longer than the fallback: nothing happens at 5000 ms, and the remaining 3000 ms
  // bring the relaunch.
  it('a code-200 reply replaces the fallback time by the service time', async () => {
    await loadWith(Promise.resolve(reply(200, { ...START, stopTime: 8 })))
    await vi.advanceTimersByTimeAsync(FALLBACK_MS)
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(8000 - FALLBACK_MS)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('a picture that fails to load leaves at once, and the timer then does nothing', async () => {
    const screen = await loadWith(Promise.resolve(reply(200, START)))
    screen.pictureFailed()
    expect(relaunch).toHaveBeenCalledTimes(1)
    // 8000 ms covers both the 3-second stay and the fallback time.
    await vi.advanceTimersByTimeAsync(FALLBACK_MS + 3000)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before the reply', false],
    ['after the reply', true],
  ])('unloading %s cancels every timer', async (_case, replied) => {
    // Keeping `resolve` lets the case choose whether the reply comes before or after `unload`. The
    // `!` is needed because TypeScript does not see that the executor runs at once.
    let answer!: (r: Reply) => void
    const screen = await loadWith(new Promise<Reply>((resolve) => (answer = resolve)))
    if (replied) {
      answer(reply(200, START))
      await vi.advanceTimersByTimeAsync(0)
    }
    screen.unload()
    // A late reply must not start a new relaunch timer; `onReply` stops because `unload` has set
    // `active` to false.
    if (!replied) answer(reply(200, START))
    await vi.advanceTimersByTimeAsync(FALLBACK_MS + 3000)
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('link action', () => {
  // linkType 1 falls back to `link` itself, 2 to `appDownloadUrl`. In the last row the app did
  // launch, so no address may be opened.
  it.each([
    // platform, linkType, launched, expected launch options, opened address
    ['android', 1, false, { packageName: 'com.example.reader' }, 'com.example.reader'],
    ['android', 2, false, { packageName: 'com.example.reader' }, START.appDownloadUrl],
    ['ios', 1, false, { action: 'com.example.reader' }, 'com.example.reader'],
    ['ios', 2, false, { action: 'com.example.reader' }, START.appDownloadUrl],
    ['android', 2, true, { packageName: 'com.example.reader' }, undefined],
  ])(
    'on %s with linkType %s (launched: %s)',
    async (platform, linkType, launched, options, opened) => {
      vi.mocked(launchApp).mockResolvedValue(launched)
      await runLinkAction({ ...START, linkType }, platform)
      expect(launchApp).toHaveBeenCalledWith(options)
      if (opened) expect(openURL).toHaveBeenCalledWith(opened)
      else expect(openURL).not.toHaveBeenCalled()
    },
  )

  it('does nothing on another platform', async () => {
    await runLinkAction(START, 'web')
    expect(launchApp).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
  })

  it('a tap on the screen uses the current record and does not stop the timer', async () => {
    vi.mocked(launchApp).mockResolvedValue(false)
    const screen = await loadWith(
      Promise.resolve(reply(200, { ...START, linkType: 1, link: 'https://x.example/' })),
    )
    screen.tap()
    // `tap` does not return its promise, so the launch result is awaited through the clock, which
    // stays at 0 and leaves the full 3000 ms to run.
    await vi.advanceTimersByTimeAsync(0)
    expect(openURL).toHaveBeenCalledWith('https://x.example/')
    await vi.advanceTimersByTimeAsync(3000)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })
})

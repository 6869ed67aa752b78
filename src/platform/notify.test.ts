/*
 * Checks how a pushed message is routed to the in-app banner or the browser's notification, and
 * how a tap returns its payload. Each test imports the module afresh on a fake clock with a fake
 * Notification class, then controls page visibility and permission. Banners reach the document
 * only after a frame and a Vue update, so tests advance both before reading it.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Notify from './notify'

let notify: typeof Notify
const clicked = vi.fn()

class FakeNotification {
  static permission = 'granted'
  static made: FakeNotification[] = []
  onclick: (() => void) | null = null
  close = vi.fn()
  constructor(
    readonly title: string,
    readonly options: { body: string },
  ) {
    FakeNotification.made.push(this)
  }
}

function setVisibility(state: 'visible' | 'hidden') {
  // Configurable, so that later tests can define it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
}

const texts = () => [...document.querySelectorAll('.notice-banner__text')].map((e) => e.textContent)
// What is still on offer; a banner on its way out stays in the document while it leaves.
const shown = () => notify.shownBanners().map((b) => b.text)
// Banners pushed together are drawn at the next frame.
async function nextFrame() {
  vi.advanceTimersToNextFrame()
  await nextTick()
}

beforeEach(async () => {
  vi.useFakeTimers()
  // The module keeps its banners, timers and mounted flag at module level. Without a reset, the
  // flag would stay set and no new host would be mounted in the emptied body.
  vi.resetModules()
  document.body.innerHTML = ''
  setVisibility('visible')
  FakeNotification.made = []
  FakeNotification.permission = 'granted'
  vi.stubGlobal('Notification', FakeNotification)
  clicked.mockReset()
  notify = await import('./notify')
  notify.onNotificationClick(clicked)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('in-app banner', () => {
  it('shows the text as text and delivers the payload once on a tap', async () => {
    const payload = { code: '00009', data: { from: { i: 'c2' } } }
    notify.createPushMessage({ content: '<b>小林</b>:你好', payload })
    await nextFrame()
    expect(texts()).toEqual(['<b>小林</b>:你好'])
    expect(document.querySelector('.notice-banner b')).toBeNull()
    expect(FakeNotification.made).toHaveLength(0)

    document.querySelector<HTMLElement>('.notice-banner')!.click()
    // The element may still be in the document, but its banner has left the list, so a second tap
    // finds nothing to deliver.
    document.querySelector<HTMLElement>('.notice-banner')?.click()
    await nextTick()
    expect(clicked).toHaveBeenCalledExactlyOnceWith(payload)
    expect(shown()).toEqual([])
  })

  it('keeps the three newest, newest on top, each for a while', async () => {
    // Pushes happen at 0, 1000, 2000 and 3000 ms, and the loop ends at 4000. The fourth pushes out
    // n1 before its time is up.
    for (const n of [1, 2, 3, 4]) {
      notify.createPushMessage({ content: `n${n}`, payload: n })
      vi.advanceTimersByTime(1000)
    }
    await nextTick()
    expect(texts()).toEqual(['n4', 'n3', 'n2'])
    // Moves the clock to 6000 ms, exactly when n2, pushed at 1000, runs out. The next 2000 ms
    // cover n3 at 7000 and n4 at 8000.
    vi.advanceTimersByTime(notify.BANNER_MS - 3000)
    expect(shown()).toEqual(['n4', 'n3'])
    vi.advanceTimersByTime(2000)
    expect(notify.shownBanners()).toEqual([])
  })

  it('closing a banner delivers nothing', async () => {
    notify.createPushMessage({ content: 'x', payload: 1 })
    await nextFrame()
    document.querySelector<HTMLElement>('.notice-banner__close')!.click()
    expect(clicked).not.toHaveBeenCalled()
    expect(notify.shownBanners()).toEqual([])
  })

  it('draws a burst once, with timers only for the banners it shows', async () => {
    const timeouts = vi.spyOn(globalThis, 'setTimeout')
    for (const n of [1, 2, 3, 4, 5]) notify.createPushMessage({ content: `n${n}`, payload: n })
    expect(shown()).toEqual([])
    await nextFrame()
    expect(texts()).toEqual(['n5', 'n4', 'n3'])
    // Picks out banner timers by their delay: the full time less the short wait for the frame, so
    // above 4000 ms. n1 and n2 were cut before any timer was set.
    const bannerTimers = timeouts.mock.calls.filter(
      ([, ms]) => Number(ms) > notify.BANNER_MS - 1000,
    )
    expect(bannerTimers).toHaveLength(3)
  })
})

describe('browser notification', () => {
  it('is used in the background when allowed, and its click delivers the payload', () => {
    setVisibility('hidden')
    notify.createPushMessage({ content: '新课程上线', payload: { code: 2, serverId: 12 } })
    expect(FakeNotification.made).toHaveLength(1)
    expect(FakeNotification.made[0].options.body).toBe('新课程上线')
    expect(notify.shownBanners()).toEqual([])
    FakeNotification.made[0].onclick?.()
    expect(clicked).toHaveBeenCalledWith({ code: 2, serverId: 12 })
  })

  // Each row breaks just one of the two conditions for a browser notification.
  it.each([
    ['not allowed', 'default', 'hidden'],
    ['the app in front', 'granted', 'visible'],
  ] as const)('gives way to the banner when %s', async (_name, permission, visibility) => {
    FakeNotification.permission = permission
    setVisibility(visibility)
    notify.createPushMessage({ content: 'x', payload: 1 })
    await nextFrame()
    expect(FakeNotification.made).toHaveLength(0)
    expect(notify.shownBanners()).toHaveLength(1)
  })
})

/*
 * Checks the access, price and player-launch rules of the audio-book detail with faked service
 * calls, dialogs and page changes. The table feeds plain records straight into the rule functions,
 * while the play and trial tests tap first, then answer the pending requests by hand and look at
 * the audio store, the toasts and the opened address. A new Pinia store, empty storage and fake
 * timers are set up before each test. Replies have to follow the order of the requests: the
 * chapter list is asked for after the trial reply has arrived.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { operation, resetOperations } from '@/pages/study/testReplies'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { useAudioStore } from '@/store/audio'
import {
  buyPrice,
  mayPlay,
  NO_AUDIO,
  NO_TRIAL,
  play,
  PLAYER_ROUTE,
  priceLine,
  showsMemberBanner,
  SIGN_IN_TEXT,
  tryListen,
  type AudioBook,
} from './bookDetail'

vi.mock('@/common/api', async () =>
  (await import('@/pages/study/testReplies')).mockedOperations([
    'tryCourseList',
    'audition',
    'catalogue',
  ]),
)
/**
 * Vitest lifts module mocks above the imports, so the functions they hand out are created through
 * vi.hoisted to exist by then. The modal resolves as confirmed, which plays the part of a tap on
 * its button.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/ui', () => ui)
const nav = vi.hoisted(() => ({ redirect: vi.fn() }))
vi.mock('@/platform/pages', () => nav)

const playList = operation('tryCourseList')
const trials = operation('audition')
const chapters = operation('catalogue')

const toasts = () => ui.showToast.mock.calls.map(([o]) => o.title)
/**
 * Relies on the spy that beforeEach puts on app.$navigateTo; without it there would be no
 * mock.calls to read.
 */
const opened = () => (app.$navigateTo as ReturnType<typeof vi.fn>).mock.calls.map(([o]) => o.url)

/**
 * Neither free (isToll 1) nor member-free (vipFree 2), so access takes a purchase or account type
 * 2.
 */
const PAID: AudioBook = { id: 202, isToll: 1, alonePrice: 19, vipPrice: 11, vipFree: 2 }
const MEMBER_FREE: AudioBook = { id: 208, isToll: 1, alonePrice: 25, vipPrice: 0, vipFree: 1 }
const FREE: AudioBook = { id: 201, isToll: 2, alonePrice: 0, vipPrice: 0, vipFree: 2 }

// The debounce keys are app-wide: each test starts well past the last one's window.
let clock = Date.now()

beforeEach(() => {
  vi.useFakeTimers()
  clock += 60_000
  vi.setSystemTime(clock)
  setActivePinia(createPinia())
  resetOperations()
  vi.clearAllMocks()
  clearStorageSync()
  vi.spyOn(app, '$navigateTo').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('access, price line and bottom bar', () => {
  // A zero price and a missing one both end as '0', but vipPrice 0 also drops the member part of
  // the line: FREE reads '0金币' with no '|'. The member-free row keeps that part because vipFree 1
  // is tested before the price.
  it.each([
    // case, book, member, accountType, may play, price line, buy price, banner
    ['account type 2', PAID, false, 2, true, '免费', '19', false],
    ['a member on a member-free book', MEMBER_FREE, true, 1, true, '25金币|会员免费', '0', false],
    ['a member on a paid book', PAID, true, 1, false, '19金币|会员11金币', '11', false],
    ['a guest on a paid book', PAID, false, 1, false, '19金币|会员11金币', '19', true],
    ['a guest on a member-free book', MEMBER_FREE, false, 1, false, '25金币|会员免费', '25', true],
    ['anyone on a free book', FREE, false, 1, true, '0金币', '0', true],
    ['a buyer', { ...PAID, isYetBuy: true }, false, 1, true, '19金币|会员11金币', '19', true],
    ['a record without prices', {}, false, 1, false, '0金币', '0', true],
  ] as const)('%s', (_case, book, member, accountType, access, line, price, banner) => {
    expect(mayPlay(book, member, accountType)).toBe(access)
    expect(priceLine(book, accountType)).toBe(line)
    expect(buyPrice(book, member)).toBe(price)
    expect(showsMemberBanner(member, accountType)).toBe(banner)
  })
})

describe('"播放"', () => {
  it('hands over the first playable chapter and opens the player, once per 3000 ms', async () => {
    const audio = useAudioStore()
    // Set beforehand to show that opening the player carries the running total over instead of
    // resetting it.
    audio.changeTotalPlaybackTime(88)
    play(FREE, '201')
    // Falls inside the 3000 ms window of the first tap, so no second request goes out.
    play(FREE, '201')
    expect(playList.calls).toHaveLength(1)
    await playList.last().answer(200, [{ courseUrl: '/a.wav' }, { courseUrl: '/b.wav' }])
    expect(audio.$state).toMatchObject({
      bookId: '201',
      courseUrl: '/a.wav',
      runningStatus: true,
      TotalPlaybackTime: 88,
      XSrunningTime: 0,
    })
    expect(opened()).toEqual([`${PLAYER_ROUTE}?productId=201`])
    vi.advanceTimersByTime(3000)
    play(FREE, '201')
    expect(playList.calls).toHaveLength(2)
  })

  it('with the source already in the player, resumes where it is', async () => {
    // The store already holds the address the service is about to return. That match makes
    // openPlayer take the position from the audio object and add Isurl=1; any other source would
    // start at 0.
    useAudioStore().getdata({ courseUrl: '/a.wav' })
    vi.spyOn(app.$scanAudio, 'currentTime', 'get').mockReturnValue(12.5)
    play(FREE, '201')
    await playList.last().answer(200, [{ courseUrl: '/a.wav' }])
    expect(useAudioStore().XSrunningTime).toBe(12.5)
    expect(opened()).toEqual([`${PLAYER_ROUTE}?productId=201&Isurl=1`])
  })

  it('an empty list shows "无音频文件"', async () => {
    play(FREE, '201')
    await playList.last().answer(200, [])
    expect(toasts()).toEqual([NO_AUDIO])
    expect(opened()).toEqual([])
  })
})

describe('"试听"', () => {
  it('a guest gets the sign-in modal, whose button leads to the sign-in screen', async () => {
    tryListen(PAID, '202')
    // The redirect runs in the modal's promise continuation, after tryListen has returned, so it
    // has to be waited for.
    await vi.waitFor(() => expect(nav.redirect).toHaveBeenCalled())
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: SIGN_IN_TEXT, showCancel: false, confirmText: '去登录' }),
    )
    expect(trials.calls).toHaveLength(0)
  })

  it('opens the player in trial mode on the first viewable chapter; two taps start one trial', async () => {
    setStorageSync('token', 'tok')
    tryListen(PAID, '202')
    tryListen(PAID, '202')
    expect(trials.calls).toHaveLength(1)
    // This reply just has to be non-empty to let the flow go on; the chapter to play comes from
    // the catalogue reply.
    await trials.last().answer(200, [{ id: 1 }])
    expect(chapters.last().data).toEqual({ productId: '202', pageSize: 10 })
    await chapters.last().answer(200, {
      records: [
        { id: 1, courseUrl: '', isView: 0 },
        { id: 2, courseUrl: '/t.wav', isView: 1 },
      ],
    })
    // Chapter 1 has isView 0 and is passed over, so the source is that of chapter 2.
    expect(useAudioStore().courseUrl).toBe('/t.wav')
    expect(opened()).toEqual([`${PLAYER_ROUTE}?productId=202&tryListen=1`])
  })

  // A null records entry marks the case that stops at the trial reply, before the catalogue is
  // asked.
  it.each([
    ['no trial chapters', [], null, NO_AUDIO],
    ['no viewable chapter in the first ten', [{ id: 1 }], [{ id: 1, isView: 0 }], NO_TRIAL],
  ])('%s', async (_case, trialList, records, shown) => {
    setStorageSync('token', 'tok')
    tryListen(PAID, '202')
    await trials.last().answer(200, trialList)
    if (records) await chapters.last().answer(200, { records })
    expect(toasts()).toEqual([shown])
    expect(opened()).toEqual([])
  })
})

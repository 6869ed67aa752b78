/*
 * Checks the live-series detail's rules as plain functions, without mounting a screen or faking a
 * service. Tables pair a series, a lesson and an account type with the expected label, action or
 * button, and the last groups cover the built addresses and the merging of review pages. Apart
 * from the review pages, which keep state between calls, the checks don't depend on one another.
 */
import { describe, expect, it } from 'vitest'
import {
  buyButtonText,
  createReviewPages,
  lessonAction,
  lessonState,
  lessonTimes,
  liveRoomUrl,
  priceText,
  replayUrl,
  showsBuyButton,
  showsWatchButton,
  watchButton,
  type LiveLesson,
} from './liveDetail'

/**
 * Four different times, so each expected row tells which field was picked. The start is liveTime
 * before the broadcast (0 and 3) and liveStartTime once it has begun (1 and 2); the end is the
 * estimate except for a replay, which uses liveEndTime.
 */
const TIMES = {
  liveTime: '2027-01-02 20:00:00',
  liveStartTime: '2027-01-02 20:05:00',
  liveEndTime: '2027-01-02 21:40:00',
  liveEstimateEndTime: '2027-01-02 22:00:00',
}

describe('lesson rows by state', () => {
  it.each([
    [0, '[即将开播]', '2027年01月02日 20:00 - 2027年01月02日 22:00'],
    [1, '[直播中]', '2027年01月02日 20:05 - 2027年01月02日 22:00'],
    [2, '[回放]', '2027年01月02日 20:05 - 2027年01月02日 21:40'],
    [3, '[未开播]', '2027年01月02日 20:00 - 2027年01月02日 22:00'],
    ['2', '[回放]', '2027年01月02日 20:05 - 2027年01月02日 21:40'],
  ])('state %o reads %s, %s', (liveStatus, label, times) => {
    const lesson = { ...TIMES, liveStatus }
    expect(lessonState(lesson)?.label).toBe(label)
    expect(lessonTimes(lesson)).toBe(times)
  })

  it('gives no label or times for an unknown or missing state', () => {
    // The empty string and null matter here: Number() turns both into 0, which would pass for the
    // upcoming state.
    for (const liveStatus of [5, '', null, undefined]) {
      expect(lessonState({ ...TIMES, liveStatus })).toBeUndefined()
      expect(lessonTimes({ ...TIMES, liveStatus })).toBe('')
    }
  })

  it('shares one icon between upcoming and not started', () => {
    expect(lessonState({ liveStatus: 0 })?.icon).toBe(lessonState({ liveStatus: 3 })?.icon)
    expect(new Set([0, 1, 2].map((s) => lessonState({ liveStatus: s })?.icon)).size).toBe(3)
  })
})

describe('opening a lesson', () => {
  const bought = { buyLive: true }
  const unbought = { buyLive: false }
  // The purchase check comes before the lesson state, so an unbought series gives 'buyFirst' to
  // account type 1 even for a replay. Type 2 skips that check and goes by the state alone.
  it.each([
    ['not bought, type 1, on air', unbought, 1, 1, 'buyFirst'],
    ['not bought, type 1, replay', unbought, 1, 2, 'buyFirst'],
    ['not bought, type 1 as text, upcoming', unbought, '1', 0, 'buyFirst'],
    ['bought, upcoming', bought, 1, 0, 'notStarted'],
    ['bought, not started', bought, 1, 3, 'notStarted'],
    ['bought, on air', bought, 1, 1, 'liveRoom'],
    ['bought, replay', bought, 1, 2, 'replay'],
    ['bought, unknown state', bought, 1, 9, 'none'],
    ['type 2 not bought, on air', unbought, 2, 1, 'liveRoom'],
    ['type 2 not bought, replay', unbought, 2, 2, 'replay'],
    ['type 2 not bought, upcoming', unbought, 2, 0, 'notStarted'],
  ] as const)('%s: %s', (_case, series, accountType, liveStatus, action) => {
    expect(lessonAction(series, { liveStatus }, accountType)).toBe(action)
  })
})

describe('bottom bar', () => {
  const next: LiveLesson = { id: 7, liveTime: '2027-01-03 20:00:00' }
  // A missing next lesson outranks the live flag: live true with nextLiveVideo null still reads as
  // ended and stays disabled.
  it.each([
    ['no next lesson', { live: true, nextLiveVideo: null }, '直播已结束', false],
    ['next lesson absent', {}, '直播已结束', false],
    ['on air', { live: true, nextLiveVideo: next }, '观看直播', true],
    [
      'next lesson, not on air',
      { live: false, nextLiveVideo: next },
      '下一场直播 2027-01-03 20:00:00',
      false,
    ],
  ])('%s: %s', (_case, series, label, enabled) => {
    expect(watchButton(series)).toEqual({ label, enabled })
  })

  // The two buttons aren't simple opposites, since an account type other than 1 or 2 gets neither
  // without a purchase.
  it.each([
    ['not bought, type 1', { buyLive: false }, 1, true, false],
    ['bought, type 1', { buyLive: true }, 1, false, true],
    ['not bought, type 2', { buyLive: false }, 2, false, true],
    ['not bought, another type', { buyLive: false }, 3, false, false],
  ])('%s: buy %s, watch %s', (_case, series, accountType, buy, watch) => {
    expect(showsBuyButton(series, accountType)).toBe(buy)
    expect(showsWatchButton(series, accountType)).toBe(watch)
  })

  // Zero, as number or text, and a missing price read '免费' in the information block, while the buy
  // button still spells out 0.
  it.each([
    [40, '购买 40金币', '40金币'],
    [0, '购买 0金币', '免费'],
    ['0', '购买 0金币', '免费'],
    [undefined, '购买 0金币', '免费'],
  ])('price %o: buy button %s, information %s', (ordinaryPrice, buy, info) => {
    expect(buyButtonText({ ordinaryPrice })).toBe(buy)
    expect(priceText({ ordinaryPrice })).toBe(info)
  })
})

describe('lesson addresses', () => {
  it('encodes every value once', () => {
    // An unencoded '&' in likeNo would cut the value short and start another parameter. The
    // missing lecturer id becomes an empty value, not the text 'undefined'.
    expect(liveRoomUrl({ id: 5, likeNo: 'a&b' }, 501, undefined)).toBe(
      '/pages/homepage/liveInfo/indexNative?id=5&seriesId=501&likeNo=a%26b&liveAuthorId=',
    )
    expect(replayUrl({ id: 5031, seriesId: 503 })).toBe(
      '/pages/homepage/liveplayback/index?id=5031&seriesId=503',
    )
  })
})

describe('review pages', () => {
  it('shows each page once, in page order, and starts again at page 1', () => {
    const pages = createReviewPages<string>()
    pages.put(1, ['a'])
    pages.put(2, ['b'])
    pages.put(3, ['c'])
    pages.put(4, ['d'])
    // The tab choice asks the current page twice.
    pages.put(4, ['d'])
    // Putting a page again replaces its rows, so the repeated page 4 adds no second 'd'.
    expect(pages.put(4, ['d'])).toEqual(['a', 'b', 'c', 'd'])
    expect(pages.put(5, [])).toEqual(['a', 'b', 'c', 'd'])
    // Page 1 marks a fresh load and drops the pages held so far, leaving just 'z'.
    expect(pages.put(1, ['z'])).toEqual(['z'])
  })
})

/*
 * Pins the texts a lesson card shows and the link behind it by calling the pure functions with
 * literal records. The card start depends on the current day, so its test fakes the clock, and the
 * shared afterEach restores real time even when an assertion throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cardPrice, cardStart, lessonSpan, seriesUrl } from './liveList'

afterEach(() => vi.useRealTimers())

describe('lesson cards', () => {
  it.each([
    // Friday 2027-01-01 is today.
    ['upcoming today, by its planned start', 0, '2027-01-01 20:00:00', '', '01-01（今日） 20:00'],
    [
      'on air, by its actual start',
      1,
      '2027-01-01 20:00:00',
      '2027-01-01 20:05:00',
      '01-01（今日） 20:05',
    ],
    [
      'a replay of yesterday',
      2,
      '2026-12-31 19:00:00',
      '2026-12-31 19:02:00',
      '12-31（周四） 19:02',
    ],
    ['upcoming tomorrow', 0, '2027-01-02 09:30:00', '', '01-02（周六） 09:30'],
    ['without a start', 2, '', '', ''],
  ])('%s: %s', (_case, liveStatus, liveTime, liveStartTime, text) => {
    // Months count from zero, so this is noon on 1 January 2027. The 今日 mark at 20:00 and 20:05
    // holds only while that day is current.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0) })
    expect(cardStart({ liveStatus, liveTime, liveStartTime })).toBe(text)
  })

  it.each([
    [0, '免费'],
    ['0', '免费'],
    [undefined, '免费'],
    [40, '40金币'],
  ])('price %o reads %s', (ordinaryPrice, text) => {
    expect(cardPrice({ ordinaryPrice })).toBe(text)
  })

  it('spans a calendar step from start to end and opens the series', () => {
    expect(
      lessonSpan({ liveStartTime: '2027-01-01 20:05:00', liveEndTime: '2027-01-01 21:40:00' }),
    ).toBe('20:05-21:40')
    expect(seriesUrl({ seriesId: 503 })).toBe('/pages/homepage/LiveDetails/index?seriesId=503')
  })
})

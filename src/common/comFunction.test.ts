/*
 * Checks the formatting helpers and the SVIP test by table: a row pairs an input with the exact
 * text or flag it must give. The clock is frozen at NOW before each test and released after it, so
 * ages, day names and countdowns have fixed answers. Storage is replaced by a mock, which only the
 * isSVipFee cases fill, key by key. Unreadable input is covered beside good input, since the
 * helpers must answer with an empty or reduced text and not throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import {
  countTime,
  dateFilters,
  format23,
  formatDateDay2,
  formatDateStr,
  formatDateStr2,
  formatDateStr3,
  formatDateTimeStr,
  formatPhone,
  formatSeconds,
  isSVipFee,
  messageDateTimeStr,
  messageDetailDateTimeStr,
  messageTextTransform,
} from './comFunction'

// Vitest hoists this call above the imports, so comFunction already receives the mock when it
// loads.
vi.mock('@/platform/storage', () => ({ getStorageSync: vi.fn() }))

// Every time is built in the machine's own zone, so the cases hold in any zone.
const NOW = new Date(2024, 5, 15, 12, 0, 0) // Saturday 15 June 2024, 12:00 local
/**
 * Months are written 1 to 12 here and shifted for Date, which counts from 0: at(2024, 3, 3) is 3
 * March.
 */
const at = (...p: [number, number, number, number?, number?, number?]) =>
  new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0).getTime()
/**
 * A negative age gives a future time: ago(-3600000) is 13:00 on the frozen day.
 */
const ago = (ms: number) => NOW.getTime() - ms

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('dateFilters', () => {
  // Units round down: 59 min 59 s stays 59 minutes. 364 days must read 12 months, where full
  // calendar months would give 11.
  it.each([
    ['59 s ago', ago(59000), '刚刚'],
    ['in the future', ago(-3600000), '刚刚'],
    ['61 s ago', ago(61000), '1分钟前'],
    ['59 min ago', ago(59 * 60000 + 59000), '59分钟前'],
    ['2 h ago', ago(2 * 3600000), '2小时前'],
    ['29 days ago', ago(29 * 86400000), '29天前'],
    ['40 days ago', ago(40 * 86400000), '1月前'],
    ['364 days ago', ago(364 * 86400000), '12月前'],
    ['400 days ago', ago(400 * 86400000), '1年前'],
    ['a text', '2024-06-15 11:30:00', '30分钟前'],
    ['an unreadable text', 'yesterday-ish', ''],
  ])('%s: %s', (_n, time, expected) => {
    expect(dateFilters(time)).toBe(expected)
  })
})

describe('date texts', () => {
  // Month, day, hour, minute and second are all single digits, so a lost leading zero shows up in
  // each format.
  const t = at(2024, 3, 3, 9, 5, 7)
  it.each([
    [format23, '2024.03'],
    [formatDateStr, '2024年03月03日'],
    [formatDateStr2, '2024-03-03'],
    [formatDateTimeStr, '2024-03-03 09:05:07'],
    [formatDateStr3, '09:05'],
  ])('%o', (format, expected) => {
    expect(format(t)).toBe(expected)
  })

  it('gives no text for an unreadable time', () => {
    expect(formatDateTimeStr('garbage')).toBe('')
  })

  // The year-ago row has today's month and day but must show its weekday, so "今日" needs the year
  // to match too.
  it.each([
    ['today', at(2024, 6, 15, 19, 30), '06-15（今日） 19:30'],
    ['tomorrow', at(2024, 6, 16, 8, 0), '06-16（周日） 08:00'],
    ['a Wednesday', at(2024, 6, 12, 8, 0), '06-12（周三） 08:00'],
    ['same day a year ago', at(2023, 6, 15, 8, 0), '06-15（周四） 08:00'],
  ])('formatDateDay2 %s', (_n, time, expected) => {
    expect(formatDateDay2(time)).toBe(expected)
  })
})

describe('chat times', () => {
  // Days are split at midnight, not by elapsed hours: 00:00 yesterday is 36 hours before NOW and
  // reads "昨天", while one minute earlier already reads as a date.
  const rows: [string, number | string, string, string][] = [
    ['09:05 today', at(2024, 6, 15, 9, 5), '9:05', '9:05'],
    ['00:00 today', at(2024, 6, 15, 0, 0), '0:00', '0:00'],
    ['23:00 yesterday', at(2024, 6, 14, 23, 0), '昨天', '昨天 23:00'],
    ['00:00 yesterday', at(2024, 6, 14, 0, 0), '昨天', '昨天 0:00'],
    ['23:59 two days ago', at(2024, 6, 13, 23, 59), '6月13日', '6月13日 23:59'],
    ['3 March this year', at(2024, 3, 3, 10, 7), '3月3日', '3月3日 10:07'],
    ['3 March 2021', at(2021, 3, 3, 10, 7), '2021年3月3日', '2021年3月3日 10:07'],
    ['tomorrow (a clock ahead)', at(2024, 6, 16, 8, 0), '6月16日', '6月16日 8:00'],
    ['13-digit text', String(at(2024, 6, 15, 9, 5)), '9:05', '9:05'],
  ]

  it.each(rows)('%s', (_n, time, list, detail) => {
    expect(messageDateTimeStr(time)).toBe(list)
    expect(messageDetailDateTimeStr(time)).toBe(detail)
  })

  it('reads other texts as date-time texts', () => {
    expect(messageDateTimeStr('2024-06-15 09:05:00')).toBe('9:05')
    expect(messageDateTimeStr('2024-06-14 23:00:00')).toBe('昨天')
  })
})

describe('formatSeconds', () => {
  // The hour part appears from 3600 on. Fractions are cut, so 65.9 gives 01:05, and "abc" becomes
  // NaN and gives no text.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [65.9, '01:05'],
    ['599', '09:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    ['abc', ''],
  ])('%j: %s', (seconds, expected) => {
    expect(formatSeconds(seconds)).toBe(expected)
  })
})

describe('countTime', () => {
  // 90061 s is 86400 + 3600 + 60 + 1, one of each unit. Under a second left still gives zeros;
  // only a passed time gives empty parts.
  it.each([
    ['1 d 1 h 1 min 1 s ahead', 90061000, { day: '1', hours: '01', min: '01', sec: '01' }],
    [
      '12 d 23:59:59 ahead',
      12 * 86400000 + 86399000,
      { day: '12', hours: '23', min: '59', sec: '59' },
    ],
    ['half a second ahead', 500, { day: '0', hours: '00', min: '00', sec: '00' }],
    ['passed', -1000, { day: '', hours: '', min: '', sec: '' }],
  ])('%s', (_n, ahead, expected) => {
    expect(countTime(NOW.getTime() + ahead)).toEqual(expected)
  })
})

describe('formatPhone', () => {
  // In the 12-digit row the first eleven digits are masked as a number and the last digit stays
  // behind them.
  it.each([
    [13812345678, '138****5678'],
    ['电话13812345678转1', '电话138****5678转1'],
    ['138123456789', '138****56789'],
    ['1381234567', '1381234567'],
    ['138-1234-5678', '138-1234-5678'],
  ])('%j: %s', (phone, expected) => {
    expect(formatPhone(phone)).toBe(expected)
  })
})

describe('messageTextTransform', () => {
  it.each([
    [1, '你好', '你好'],
    [2, 'https://x', '[链接]'],
    [3, 'f', '[文件]'],
    [4, 'a', '[音频]'],
    [5, 'v', '[视频]'],
    [6, '{"userTxt":"问题已完成"}', '[系统] 问题已完成'],
    [7, 'p', '[图片]'],
    [9, 'other', 'other'],
  ])('ct %i', (ct, c, expected) => {
    expect(messageTextTransform(ct, c)).toBe(expected)
  })

  it('drops unreadable system content with a log line, not a crash', () => {
    // The spy keeps the expected warning out of the test output and counts it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(messageTextTransform(6, '{oops')).toBe('[系统] ')
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})

describe('isSVipFee', () => {
  // One id is a number and one a text, so the rows prove the comparison in both directions.
  const grant = { moduleId: 3, classIds: [7, '8'] }
  // [case, svipStatus, svip, moduleId, classId, expected]
  const rows: [string, unknown, unknown, number | string, number | string, boolean][] = [
    ['active grant, listed class', 1, grant, 3, 7, true],
    ['status and ids as texts', '1', { moduleId: '3', classIds: ['7'] }, 3, 7, true],
    ['numeric class against a text id', 1, grant, '3', 8, true],
    ['class not listed', 1, grant, 3, 9, false],
    ['other module', 1, grant, 1, 7, false],
    ['expired status 3', 3, grant, 3, 7, false],
    ['no status stored', '', grant, 3, 7, false],
    ['no record stored', 1, '', 3, 7, false],
    ['record without classIds', 1, { moduleId: 3 }, 3, 7, false],
    ['classIds not a list', 1, { moduleId: 3, classIds: '7' }, 3, 7, false],
  ]

  it.each(rows)('%s', (_n, status, svip, moduleId, classId, expected) => {
    // The mock answers by key, because isSVipFee reads the status first and then the record. Every
    // row installs its own answers, replacing those of the row before.
    vi.mocked(getStorageSync).mockImplementation(
      (key: string) => ({ svipStatus: status, svip })[key] as never,
    )
    expect(isSVipFee(moduleId, classId)).toBe(expected)
  })
})

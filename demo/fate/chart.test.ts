// @vitest-environment node
// Expected pillars are worked out by hand from the calendar rules (stem-branch counting from the
// Julian day number, the five-tiger and five-rat rules), not taken from the calendar library.
import { describe, expect, it } from 'vitest'
import type { FateRecord } from '../seed/fateChart'
import { BadBirth, chartOf } from './chart'

/**
 * A fixed clock, as the chart's current year depends on it: the last case expects 2027.
 */
const NOW = new Date('2027-06-01T00:00:00Z')
const STEMS = '甲乙丙丁戊己庚辛壬癸'
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'
/**
 * Stems repeat every 10 and branches every 12, so pairs repeat every 60. Index 0 is 甲子; index 54
 * gives stem 4 and branch 6, 戊午.
 */
const cycle = (i: number) => STEMS[i % 10] + BRANCHES[i % 12]

// Whole-day Julian day number of a Gregorian date (the noon-based count).
function jdn(y: number, m: number, d: number): number {
  // `a` is 1 for January and February, which then count as months 10 and 11 of the year before.
  // The year thus starts in March and a leap day falls at its end. For 2000-01-01: a = 1, yy =
  // 6799, mm = 10, and the sum is 2451545.
  const a = Math.floor((14 - m) / 12)
  const yy = y + 4800 - a
  const mm = m + 12 * a - 3
  return (
    d +
    Math.floor((153 * mm + 2) / 5) +
    365 * yy +
    Math.floor(yy / 4) -
    Math.floor(yy / 100) +
    Math.floor(yy / 400) -
    32045
  )
}
/**
 * The 49 lines the day number up with the cycle: 2451545 + 49 = 2451594, which leaves 54 modulo
 * 60, 戊午.
 */
const dayPillar = (y: number, m: number, d: number) => cycle((jdn(y, m, d) + 49) % 60)

/**
 * Cases state only the fields that matter to them; the rest is a man born at noon on the solar
 * date 2000-01-01. A `birthdayType` of 2 makes the date lunar.
 */
function record(over: Partial<FateRecord>): FateRecord {
  return {
    id: 1,
    uid: 1,
    groupId: 1,
    userName: '测试',
    userSex: '男',
    birthdayYear: 2000,
    birthdayMonth: 1,
    birthdayDay: 1,
    birthdayTime: 12,
    birthdayMinute: 0,
    birthdayType: 1,
    userRemark: '',
    ...over,
  }
}

/**
 * Only the parts these cases read. The cast in `fine` is not checked at run time, so a renamed
 * field shows up as undefined in an assertion, not as a type error.
 */
interface Fine {
  tianGanMap: Record<string, string>
  diZhiMap: Record<string, string>
  suiNian: { liuYear: number; liuAge: number }
  yueGan: unknown[]
  yun: {
    daYun: {
      ganZhi: string
      startYear: number
      endYear: number
      liuNianList: { liuYueList: unknown[] }[]
      xiaoYunList: unknown[]
    }[]
  }
}
const fine = (r: FateRecord) => chartOf(r, NOW).fine as Fine
/**
 * Stem and branch are joined, so an open hour gives '' only when both maps hold an empty text for
 * it.
 */
const pillar = (f: Fine, key: string) => f.tianGanMap[key] + f.diZhiMap[key]

describe('the four pillars', () => {
  it.each([
    // 立春 2024 falls at 16:27 on 4 February (UTC+8)
    [
      'before 立春 keeps the old year',
      { birthdayYear: 2024, birthdayMonth: 2, birthdayDay: 4, birthdayTime: 10 },
      'year',
      '癸卯',
    ],
    [
      'after 立春 takes the new year',
      { birthdayYear: 2024, birthdayMonth: 2, birthdayDay: 4, birthdayTime: 18 },
      'year',
      '甲辰',
    ],
    // 惊蛰 2024 falls at 10:23 on 5 March: 甲 year, 寅 month 丙寅, 卯 month 丁卯
    [
      'before 惊蛰 keeps the 寅 month',
      { birthdayYear: 2024, birthdayMonth: 3, birthdayDay: 5, birthdayTime: 8 },
      'month',
      '丙寅',
    ],
    [
      'after 惊蛰 takes the 卯 month',
      { birthdayYear: 2024, birthdayMonth: 3, birthdayDay: 5, birthdayTime: 12 },
      'month',
      '丁卯',
    ],
    [
      'the day by its Julian day number',
      { birthdayYear: 2000, birthdayMonth: 1, birthdayDay: 1 },
      'day',
      dayPillar(2000, 1, 1),
    ],
    [
      '23:00 keeps the day',
      {
        birthdayYear: 2000,
        birthdayMonth: 1,
        birthdayDay: 1,
        birthdayTime: 23,
        birthdayMinute: 30,
      },
      'day',
      '戊午',
    ],
    // 子 hour of the next day, a 己 day: 甲子
    [
      "23:00 takes the next day's 子 hour",
      {
        birthdayYear: 2000,
        birthdayMonth: 1,
        birthdayDay: 1,
        birthdayTime: 23,
        birthdayMinute: 30,
      },
      'time',
      '甲子',
    ],
    // 00:30 of a 戊 day: 壬子
    [
      '00:30 is the 子 hour of its own day',
      { birthdayYear: 2000, birthdayMonth: 1, birthdayDay: 1, birthdayTime: 0, birthdayMinute: 30 },
      'time',
      '壬子',
    ],
    [
      '00:30 keeps its own day',
      { birthdayYear: 2000, birthdayMonth: 1, birthdayDay: 2, birthdayTime: 0, birthdayMinute: 30 },
      'day',
      dayPillar(2000, 1, 2),
    ],
    // lunar 2001-08-15 is 1 October 2001
    [
      'a lunar date',
      { birthdayYear: 2001, birthdayMonth: 8, birthdayDay: 15, birthdayType: 2 },
      'day',
      dayPillar(2001, 10, 1),
    ],
    ['an open hour leaves the hour pillar empty', { birthdayTime: -1 }, 'time', ''],
  ])('%s', (_name, over, key, expected) => {
    // Minutes default to 0, so the 立春 rows stand for 10:00 and 18:00, on either side of 16:27.
    expect(pillar(fine(record(over)), key)).toBe(expected)
  })

  it('the day pillars agree with 2000-01-01 being 戊午', () => {
    // Ties the helper to a known day. The rows above that take their expected value from
    // `dayPillar` rely on its offset being right.
    expect(dayPillar(2000, 1, 1)).toBe('戊午')
  })

  it.each([
    ['a solar day that does not exist', { birthdayMonth: 2, birthdayDay: 30 }],
    [
      'a lunar day past the month',
      { birthdayType: 2, birthdayYear: 2023, birthdayMonth: 1, birthdayDay: 30 },
    ],
    ['an hour out of range', { birthdayTime: 24 }],
  ])('refuses %s', (_name, over) => {
    // Hour 24 is refused although -1 is accepted, as that marks an open hour. Checking the class
    // keeps an unrelated error from passing as a refusal.
    expect(() => chartOf(record(over), NOW)).toThrow(BadBirth)
  })
})

describe('the luck periods', () => {
  // 2024-03-10 is in the 丁卯 month of a 甲 (yang) year; 2023-06-01 in the 丁巳 month of a 癸 (yin) year.
  it.each([
    [
      'a man of a yang year runs forward',
      { userSex: '男', birthdayYear: 2024, birthdayMonth: 3, birthdayDay: 10 },
      '戊辰',
    ],
    [
      'a woman of a yang year runs backward',
      { userSex: '女', birthdayYear: 2024, birthdayMonth: 3, birthdayDay: 10 },
      '丙寅',
    ],
    [
      'a man of a yin year runs backward',
      { userSex: '男', birthdayYear: 2023, birthdayMonth: 6, birthdayDay: 1 },
      '丙辰',
    ],
    [
      'a woman of a yin year runs forward',
      { userSex: '女', birthdayYear: 2023, birthdayMonth: 6, birthdayDay: 1 },
      '戊午',
    ],
  ])('%s', (_name, over, first) => {
    // Index 1 is the first period with a pillar, one step from the month's. 丁卯 is index 3 of the
    // cycle, so forward gives 4, 戊辰, and backward 2, 丙寅; 丁巳 is 53, giving 54, 戊午, or 52, 丙辰.
    expect(fine(record(over)).yun.daYun[1].ganZhi).toBe(first)
  })

  it('start with the minor-luck period and follow each other year by year', () => {
    const f = fine(record({ birthdayYear: 1990, birthdayMonth: 5, birthdayDay: 3 }))
    const periods = f.yun.daYun
    expect(periods[0].ganZhi).toBe('')
    // The opening period has no pillar of its own but one minor-luck entry for each of its years.
    expect(periods[0].xiaoYunList).toHaveLength(periods[0].liuNianList.length)
    expect(periods[0].startYear).toBe(1990)
    for (let i = 1; i < periods.length; i++) {
      expect(periods[i].ganZhi).not.toBe('')
      // Both ends of a period are inclusive, so the next starts one year after the last ends, with
      // no gap or overlap.
      expect(periods[i].startYear).toBe(periods[i - 1].endYear + 1)
    }
    // Flattening checks the years of all periods at once, the opening one included.
    expect(periods.flatMap((p) => p.liuNianList).every((y) => y.liuYueList.length === 12)).toBe(
      true,
    )
    // The current year comes from `NOW`, not from the birth year 1990.
    expect(f.suiNian.liuYear).toBe(2027)
    expect(f.yueGan).toHaveLength(12)
  })
})

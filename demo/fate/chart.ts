// The BaZi chart of one birth record, computed with the calendar library. Conventions: births and
// the clock read in UTC+8; an open hour (-1) computes at 12:00 and leaves the hour pillar empty; a
// lunar date names an ordinary month; the day pillar turns at midnight while 23:00 takes the next
// day's 子 hour; the year pillar and zodiac turn at the moment of 立春; luck runs forward for a man
// of a yang year stem and a woman of a yin one.
import { EightChar, Lunar, LunarMonth, LunarUtil, Solar } from 'lunar-typescript'
import {
  BONE_DAY,
  BONE_HOUR,
  BONE_MONTH,
  BONE_YEAR,
  boneVerse,
  LIFE_TRAITS,
  SEX_TEXTS,
  type FateRecord,
} from '../seed/fateChart'

/**
 * The names are the keys of the object chartOf returns; its Record type makes the compiler demand
 * a section for each one.
 */
export type ChartType = 'basic' | 'life' | 'fine' | 'max' | 'flow'
/**
 * The annotation rejects an unknown name here but not an omitted one, so a new ChartType must be
 * added to this list by hand.
 */
export const CHART_TYPES: readonly ChartType[] = ['basic', 'life', 'fine', 'max', 'flow']

const UTC8_MS = 8 * 3600_000
/**
 * These keys index every map that pillarMaps builds, while PILLAR_NAMES supplies the matching part
 * of the library's getter names.
 */
const PILLARS = ['year', 'month', 'day', 'time'] as const
const PILLAR_NAMES = { year: 'Year', month: 'Month', day: 'Day', time: 'Time' } as const
/**
 * Both caps are multiples of GRID_ROW, so the max section holds at most 8 full rows and the flow
 * section at most 9.
 */
const MAX_YEARS = 80
const FLOW_YEARS = 90
const GRID_ROW = 10

/**
 * birthOf throws this for any birth it refuses, with a message in Chinese that names the part at
 * fault.
 */
export class BadBirth extends Error {}

/** The current year of the chart's clock, read in UTC+8. */
export function chartYear(now: Date): number {
  // Shifting the instant and then reading UTC fields keeps the host's time zone out of the result:
  // 2024-12-31T16:00Z becomes 2025-01-01T00:00 and gives 2025.
  return new Date(now.getTime() + UTC8_MS).getUTCFullYear()
}

function solarDateExists(y: number, m: number, d: number): boolean {
  // Date.UTC rolls an impossible date over instead of failing, so the parts are read back and
  // compared: 30 February 2023 comes back as 2 March and is refused.
  const at = new Date(Date.UTC(y, m - 1, d))
  return at.getUTCFullYear() === y && at.getUTCMonth() === m - 1 && at.getUTCDate() === d
}

const whole = (n: number, lo: number, hi: number) => Number.isInteger(n) && n >= lo && n <= hi

/** The birth as a lunar moment; refuses a date the calendar does not have. */
export function birthOf(r: FateRecord): Lunar {
  const { birthdayYear: y, birthdayMonth: m, birthdayDay: d } = r
  // With an open hour the stored minute is ignored too, so a bad minute cannot cause a refusal
  // then.
  const open = r.birthdayTime === -1
  const hour = open ? 12 : r.birthdayTime
  const minute = open ? 0 : r.birthdayMinute
  // These ranges hold for both calendars and are checked before either library call.
  // Number.isInteger also turns away NaN and fractions.
  if (!whole(y, 1900, 2100) || !whole(m, 1, 12) || !whole(d, 1, 31))
    throw new BadBirth('出生日期不正确')
  if (!whole(hour, 0, 23) || !whole(minute, 0, 59)) throw new BadBirth('出生时间不正确')
  if (r.birthdayType === 2) {
    // The library marks a leap month with a negative number, so a month of 1 to 12 selects the
    // ordinary one. Its length is 29 or 30 days, and day 30 of a 29-day month is refused.
    const month = LunarMonth.fromYm(y, m)
    if (!month || d > month.getDayCount()) throw new BadBirth('农历日期不存在')
    return Lunar.fromYmdHms(y, m, d, hour, minute, 0)
  }
  if (!solarDateExists(y, m, d)) throw new BadBirth('阳历日期不存在')
  return Solar.fromYmdHms(y, m, d, hour, minute, 0).getLunar()
}

/**
 * LunarUtil.ZHI has an empty entry at index 0, so subtracting one gives 子 0 and 亥 11.
 */
const ZHI_INDEX = (zhi: string) => LunarUtil.ZHI.indexOf(zhi) - 1

/** A stem-branch pair's column values against the day stem. */
function entryOf(ganZhi: string, ec: EightChar) {
  // A luck period without a stem-branch passes an empty string. The blank entry keeps the same
  // shape, so callers can spread it without a check, and the table lookups below never see an
  // empty key.
  if (ganZhi === '') {
    return {
      gan: '',
      zhi: '',
      ganShiShen: '',
      zhiShiShen: [] as string[],
      ganWuXing: '',
      zhiWuXing: '',
      xingYun: '',
    }
  }
  const dayGan = ec.getDayGan()
  const [gan, zhi] = [ganZhi.charAt(0), ganZhi.charAt(1)]
  // The ten-god table is keyed by day stem followed by the other stem. A branch hides one to three
  // stems, so zhiShiShen is a list where ganShiShen is a single value.
  return {
    gan,
    zhi,
    ganShiShen: LunarUtil.SHI_SHEN[dayGan + gan],
    zhiShiShen: LunarUtil.ZHI_HIDE_GAN[zhi].map((g) => LunarUtil.SHI_SHEN[dayGan + g]),
    ganWuXing: LunarUtil.WU_XING_GAN[gan],
    zhiWuXing: LunarUtil.WU_XING_ZHI[zhi],
    xingYun: ec.getDiShi(ZHI_INDEX(zhi)),
  }
}

/** The year's stem-branch (of the 立春 year) and its twelve months from 寅. */
export function yearGanZhi(year: number): string {
  // Year 4 opens a sixty-year cycle: 2024 gives 2020 % 60 = 40, which is 甲辰. Adding 60 before the
  // second remainder keeps the index from going negative for years before 4.
  return LunarUtil.JIA_ZI[(((year - 4) % 60) + 60) % 60]
}

function monthsOf(year: number) {
  const yearGan = LunarUtil.GAN.indexOf(yearGanZhi(year).charAt(0)) - 1
  // The year stem fixes the stem of the 寅 month, and the rule repeats every five stems. For 甲 (0)
  // it gives 2, 丙; for 癸 (9) it gives (4 * 2 + 2) % 10 = 0, 甲.
  const firstGan = ((yearGan % 5) * 2 + 2) % 10
  return Array.from({ length: 12 }, (_, i) => {
    const gan = LunarUtil.GAN[1 + ((firstGan + i) % 10)]
    // 寅 is branch 2 counting from 子 as 0, so the last two months wrap round to 子 and 丑. The
    // leading 1 skips the empty entry at the head of the table.
    const zhi = LunarUtil.ZHI[1 + ((2 + i) % 12)]
    return {
      gan,
      ganWuXing: LunarUtil.WU_XING_GAN[gan],
      zhi,
      zhiWuXing: LunarUtil.WU_XING_ZHI[zhi],
    }
  })
}

function pillarMaps(ec: EightChar, hourOpen: boolean) {
  const maps = {
    tianGanMap: {} as Record<string, string>,
    tianGanShiShenMap: {} as Record<string, string>,
    tianGanMapWuXing: {} as Record<string, string>,
    diZhiMap: {} as Record<string, string>,
    diZhiShiShenMap: {} as Record<string, string[]>,
    diZhiMapWuXing: {} as Record<string, string>,
    xingYunMap: {} as Record<string, string>,
    zhuXingMap: {} as Record<string, string>,
    zangGanMap: {} as Record<string, string[]>,
    zangGanMapWuXing: {} as Record<string, string[]>,
    fuXingMap: {} as Record<string, string[]>,
    naYingMap: {} as Record<string, string>,
  }
  // The cast allows getters to be picked by a built name such as getYearGan or getTimeNaYin. The
  // compiler no longer checks those names, so a misspelt one fails only when it runs.
  const getters = ec as unknown as Record<string, () => string | string[]>
  for (const key of PILLARS) {
    // The getter is taken off the object first, so call(ec) is needed to give it back its `this`.
    const get = <T>(what: string) => getters[`get${PILLAR_NAMES[key]}${what}`].call(ec) as T
    // Only the time pillar can be blank. Without this test an open hour would show the pillar of
    // noon as if it were known.
    const empty = key === 'time' && hourOpen
    const gan = empty ? '' : get<string>('Gan')
    const zhi = empty ? '' : get<string>('Zhi')
    const hidden = empty ? [] : get<string[]>('HideGan')
    maps.tianGanMap[key] = gan
    maps.tianGanShiShenMap[key] = empty ? '' : get<string>('ShiShenGan')
    maps.tianGanMapWuXing[key] = empty ? '' : LunarUtil.WU_XING_GAN[gan]
    maps.diZhiMap[key] = zhi
    maps.diZhiShiShenMap[key] = empty ? [] : get<string[]>('ShiShenZhi')
    maps.diZhiMapWuXing[key] = empty ? '' : LunarUtil.WU_XING_ZHI[zhi]
    maps.xingYunMap[key] = empty ? '' : get<string>('DiShi')
    maps.zhuXingMap[key] = maps.tianGanShiShenMap[key]
    maps.zangGanMap[key] = hidden
    maps.zangGanMapWuXing[key] = hidden.map((g) => LunarUtil.WU_XING_GAN[g])
    // This is the same array as in diZhiShiShenMap, not a copy, so changing one in place would
    // change both.
    maps.fuXingMap[key] = maps.diZhiShiShenMap[key]
    maps.naYingMap[key] = empty ? '' : get<string>('NaYin')
  }
  return maps
}

const pad2 = (n: number) => String(n).padStart(2, '0')

function boneWeight(lunar: Lunar, hourOpen: boolean): number {
  // An open hour adds nothing to the weight, so the total then covers year, month and day alone.
  const hour = hourOpen ? 0 : BONE_HOUR[ZHI_INDEX(lunar.getTimeZhi())]
  // A solar birth can fall in a leap month, whose number is negative; Math.abs gives it the weight
  // of the ordinary month, so -4 reads index 3.
  return (
    BONE_YEAR[lunar.getYearInGanZhi()] +
    BONE_MONTH[Math.abs(lunar.getMonth()) - 1] +
    BONE_DAY[lunar.getDay() - 1] +
    hour
  )
}

function basicOf(r: FateRecord, lunar: Lunar, ec: EightChar, hourOpen: boolean) {
  const solar = lunar.getSolar()
  const prev = lunar.getPrevJieQi()
  const next = lunar.getNextJieQi()
  const weight = boneWeight(lunar, hourOpen)
  // yinStr takes the year that turns at lunar New Year, whereas shengXiao takes the exact one, so
  // the two can name different years for a birth between the two turns. The weight counts in 钱,
  // ten to a 两: 52 reads 5两2钱.
  return {
    userName: r.userName,
    ...(SEX_TEXTS[r.userSex] ?? { userSex1: '', userSex2: '' }),
    solarStr: `${solar.getYear()}年${solar.getMonth()}月${solar.getDay()}日`,
    time: hourOpen ? '未知' : `${pad2(solar.getHour())}:${pad2(solar.getMinute())}`,
    yinStr: `${lunar.getYearInGanZhi()}年${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
    timeLunar: hourOpen ? '' : `${lunar.getTimeZhi()}时`,
    shengXiao: lunar.getYearShengXiaoExact(),
    prevJieQi: prev.getName(),
    prevJieQiTime: prev.getSolar().toYmdHms(),
    nextJieQi: next.getName(),
    nextJieQiTime: next.getSolar().toYmdHms(),
    xingZuo: solar.getXingZuo(),
    xiu: lunar.getXiu(),
    gong: lunar.getGong(),
    shou: lunar.getShou(),
    yearXun: ec.getYearXunKong(),
    dayXun: ec.getDayXunKong(),
    mingGong: ec.getMingGong(),
    mingGongNaYin: ec.getMingGongNaYin(),
    taiYuan: ec.getTaiYuan(),
    taiYuanNaYin: ec.getTaiYuanNaYin(),
    shenGong: ec.getShenGong(),
    shenGongNaYin: ec.getShenGongNaYin(),
    chengGuNum: `${Math.floor(weight / 10)}两${weight % 10}钱`,
    chengGuStr: boneVerse(weight),
  }
}

function rows<T>(items: T[]): { list: T[] }[] {
  const out: { list: T[] }[] = []
  // The last row may be short: 25 items give rows of 10, 10 and 5. An empty list gives no rows.
  for (let i = 0; i < items.length; i += GRID_ROW) out.push({ list: items.slice(i, i + GRID_ROW) })
  return out
}

/** Every section of the chart of one record at the clock `now`. */
export function chartOf(r: FateRecord, now: Date): Record<ChartType, unknown> {
  // This comes first because it throws BadBirth, so nothing below runs on an impossible date.
  const lunar = birthOf(r)
  const hourOpen = r.birthdayTime === -1
  const ec = lunar.getEightChar()
  // The library takes 0 for a woman and 1 for a man; any value other than 女 counts as a man.
  const yun = ec.getYun(r.userSex === '女' ? 0 : 1)
  const current = chartYear(now)

  const yearOf = (year: number, age: number) => {
    const ganZhi = yearGanZhi(year)
    return { age, year, ganZhi, ...entryOf(ganZhi, ec), liuYueList: monthsOf(year) }
  }
  const periods = yun.getDaYun().map((p, index) => {
    const years = p.getLiuNian().map((y) => yearOf(y.getYear(), y.getAge()))
    // Only the first period, which precedes the start of luck and has no stem-branch of its own,
    // carries minor luck, one entry for each of its years.
    const minor = index === 0 ? p.getXiaoYun(years.length) : []
    return {
      startAge: p.getStartAge(),
      endAge: p.getEndAge(),
      startYear: p.getStartYear(),
      endYear: p.getEndYear(),
      ganZhi: p.getGanZhi(),
      ...entryOf(p.getGanZhi(), ec),
      liuNianList: years,
      xiaoYunList: minor.map((x) => ({
        age: x.getAge(),
        year: x.getYear(),
        ...entryOf(x.getGanZhi(), ec),
      })),
    }
  })

  const maps = pillarMaps(ec, hourOpen)
  // The maps are copied because fill adds the daYun and liu columns, which must not appear in the
  // life section that returns the originals.
  const fineMaps = {
    tianGanMap: { ...maps.tianGanMap },
    tianGanShiShenMap: { ...maps.tianGanShiShenMap },
    tianGanMapWuXing: { ...maps.tianGanMapWuXing },
    diZhiMap: { ...maps.diZhiMap },
    diZhiShiShenMap: { ...maps.diZhiShiShenMap },
    diZhiMapWuXing: { ...maps.diZhiMapWuXing },
    xingYunMap: { ...maps.xingYunMap },
  }
  const fill = (key: string, e: ReturnType<typeof entryOf>) => {
    fineMaps.tianGanMap[key] = e.gan
    fineMaps.tianGanShiShenMap[key] = e.ganShiShen
    fineMaps.tianGanMapWuXing[key] = e.ganWuXing
    fineMaps.diZhiMap[key] = e.zhi
    fineMaps.diZhiShiShenMap[key] = e.zhiShiShen
    fineMaps.diZhiMapWuXing[key] = e.zhiWuXing
    fineMaps.xingYunMap[key] = e.xingYun
  }
  const birthYear = lunar.getSolar().getYear()
  const period = periods.find((p) => p.startYear <= current && current <= p.endYear)
  // A clock outside the listed periods has no stored year, so one is computed. Age counts the
  // birth year as 1: born in 1990, the year 2024 gives 35.
  const thisYear =
    period?.liuNianList.find((y) => y.year === current) ?? yearOf(current, current - birthYear + 1)
  const suiNian = {
    daYunAge: '' as string | number,
    daYunYear: '' as string | number,
    liuAge: thisYear.age,
    liuYear: current,
  }
  // A period with a stem-branch fills the daYun column itself. Before luck starts, the current
  // year's minor luck fills it instead, and with no period at all the column is blank.
  if (period && period.ganZhi !== '') {
    fill('daYun', period)
    suiNian.daYunAge = period.startAge
    suiNian.daYunYear = period.startYear
  } else if (period) {
    const minor = period.xiaoYunList.find((x) => x.year === current)
    if (minor) {
      fill('daYun', minor)
      suiNian.daYunAge = minor.age
      suiNian.daYunYear = minor.year
    }
  } else {
    fill('daYun', entryOf('', ec))
  }
  fill('liu', thisYear)

  // Eleven periods are requested and the first dropped, which leaves the ten that have a
  // stem-branch.
  const later = yun.getDaYun(11).slice(1)
  // Minor luck runs on through the years before luck starts and then those of the later periods,
  // in order of year.
  const allMinor = later.length
    ? [...yun.getDaYun()[0].getXiaoYun(), ...later.flatMap((p) => p.getXiaoYun())]
    : []
  const allYears = periods.flatMap((p) => p.liuNianList)
  // This is the calendar date on which luck starts, whereas getStartYear and getStartMonth of yun
  // count the time elapsed since birth.
  const startSolar = yun.getStartSolar()

  return {
    basic: basicOf(r, lunar, ec, hourOpen),
    life: {
      zhuXingMap: maps.zhuXingMap,
      tianGanMap: maps.tianGanMap,
      tianGanMapWuXing: maps.tianGanMapWuXing,
      diZhiMap: maps.diZhiMap,
      diZhiMapWuXing: maps.diZhiMapWuXing,
      zangGanMap: maps.zangGanMap,
      zangGanMapWuXing: maps.zangGanMapWuXing,
      fuXingMap: maps.fuXingMap,
      naYingMap: maps.naYingMap,
      xingYunMap: maps.xingYunMap,
      aiMap: LIFE_TRAITS,
      pengZuGan: lunar.getPengZuGan(),
      pengZuZhi: lunar.getPengZuZhi(),
    },
    fine: { ...fineMaps, suiNian, yueGan: thisYear.liuYueList, yun: { daYun: periods } },
    max: {
      startYear: yun.getStartYear(),
      startMonth: yun.getStartMonth(),
      startMonthNum: startSolar.getMonth(),
      daYunList: later.map((p) => {
        const e = entryOf(p.getGanZhi(), ec)
        // The stem's ten-god appears twice, as shiShenGan and, through the spread, as ganShiShen.
        return { age: p.getStartAge(), year: p.getStartYear(), shiShenGan: e.ganShiShen, ...e }
      }),
      xiaoYunList: rows(
        allMinor.slice(0, MAX_YEARS).map((x) => ({ year: x.getYear(), ganZhi: x.getGanZhi() })),
      ),
    },
    flow: {
      liuNianList: rows(
        allYears
          .slice(0, FLOW_YEARS)
          .map((y) => ({ age: y.age, year: y.year, ganZhi: y.ganZhi, xingYun: y.xingYun })),
      ),
    },
  }
}

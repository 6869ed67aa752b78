// Wheels of the birth date dialog: years 1900 to 2100, months, the days of the month in either
// calendar, an hour that may be left open (-1) and minutes.
import { LunarMonth } from 'lunar-typescript'

export const FIRST_YEAR = 1900
export const LAST_YEAR = 2100
export const OPEN_HOUR = -1

export interface Option {
  text: string
  value: number
}

const range = (from: number, to: number, label: (n: number) => string): Option[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: label(from + i), value: from + i }))

/** Days in a month: a solar month by the Gregorian rules, a lunar one (not the leap) by the calendar. */
export function daysIn(year: number, month: number, lunar: boolean): number {
  if (lunar) return LunarMonth.fromYm(year, month)?.getDayCount() ?? 30
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

export function dateColumns(year: number, month: number, lunar: boolean): Option[][] {
  return [
    range(FIRST_YEAR, LAST_YEAR, (n) => `${n}年`),
    range(1, 12, (n) => `${n}月`),
    range(1, daysIn(year, month, lunar), (n) => `${n}日`),
  ]
}

export const HOURS: Option[] = [
  { text: '未知', value: OPEN_HOUR },
  ...range(0, 23, (n) => `${n}时`),
]
export const MINUTES: Option[] = range(0, 59, (n) => `${n}分`)

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n))

/** The wheels' first values from the presets "y/m/d" and "h:m"; an empty or bad preset starts at 1990-01-01, hour open. */
export function presetValues(dateProps: string, timeProps: string, lunar: boolean): number[] {
  const date = /^(\d+)\/(\d+)\/(\d+)$/.exec(dateProps)
  const time = /^(\d+):(\d+)$/.exec(timeProps)
  const [y, m, d] = date ? date.slice(1).map(Number) : []
  const year = Number.isInteger(y) ? clamp(y, FIRST_YEAR, LAST_YEAR) : 1990
  const month = Number.isInteger(m) ? clamp(m, 1, 12) : 1
  const day = Number.isInteger(d) ? clamp(d, 1, daysIn(year, month, lunar)) : 1
  const [h, min] = time ? time.slice(1).map(Number) : []
  const hour = Number.isInteger(h) ? clamp(h, 0, 23) : OPEN_HOUR
  const minute = Number.isInteger(min) ? clamp(min, 0, 59) : 0
  return [year, month, day, hour, minute]
}

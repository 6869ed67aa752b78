// Dates and times read from the service and written as texts, handed on by utilt.ts.
import { formatNumber } from './twoDigits'
import type { TimeInput } from './utilt'

// "YYYY-MM-DD[ HH:MM[:SS]]" without a zone is read as local time on every engine (a bare
// ISO date would otherwise be read as UTC, and some engines refuse the blank).
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

// A time as epoch milliseconds or a date-time text; undefined when it cannot be read.
export function toLocalDate(time: TimeInput | null | undefined): Date | undefined {
  let date: Date
  if (typeof time === 'number') {
    date = new Date(time)
  } else if (typeof time === 'string') {
    const m = LOCAL_TEXT.exec(time.trim())
    date = m
      ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
      : new Date(time)
  } else {
    return undefined
  }
  return Number.isNaN(date.getTime()) ? undefined : date
}

export function ymd(d: Date, sep: string): string {
  return [d.getFullYear(), formatNumber(d.getMonth() + 1), formatNumber(d.getDate())].join(sep)
}

export function hm(d: Date): string {
  return `${formatNumber(d.getHours())}:${formatNumber(d.getMinutes())}`
}

export function hms(d: Date): string {
  return `${hm(d)}:${formatNumber(d.getSeconds())}`
}

export function getFormatDate(time: TimeInput, format?: string): string {
  const d = toLocalDate(time)
  if (!d) return ''
  return format === 'hh:mm' ? hm(d) : `${ymd(d, '-')} ${hms(d)}`
}

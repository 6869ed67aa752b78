export type TimeInput = number | string

export function formatNumber(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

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

// Parts of five or more digits cannot be placed and make the number unreadable (NaN), so that
// such a version compares false both ways.
export function toNum(version: string | number): number {
  const parts = String(version).split('.')
  if (parts.some((p) => p.length > 4)) return NaN
  return Number(parts.map((p) => p.padStart(4, '0')).join(''))
}

export function IsNew(installed: string | number, other: string | number): boolean {
  return toNum(installed) < toNum(other)
}

export function getFormatDate(time: TimeInput, format?: string): string {
  const d = toLocalDate(time)
  if (!d) return ''
  return format === 'hh:mm' ? hm(d) : `${ymd(d, '-')} ${hms(d)}`
}

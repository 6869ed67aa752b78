// Small helpers of the whole app. The date and time texts come from a module of their own,
// which the start leaves out: a start only compares versions and pads numbers. The padding
// sits in a module that both use, so that the two do not import each other.
export { formatNumber } from './twoDigits'
export { getFormatDate, hm, hms, toLocalDate, ymd } from './localTimes'

export type TimeInput = number | string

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

// The live calendar's rules: which days may be chosen, the month text it asks for, and which
// lessons a chosen day shows.
import { formatNumber, ymd } from '@/common/utilt'
import type { LessonCard } from '@/pages/homepage/AllLive/liveList'

/** A marked day of `findLivePageAllByDate`: its full date and its lessons. */
export interface DayMark {
  date: string
  liveList: LessonCard[]
}

/** A year back and a year ahead of today. */
export function selectableRange(today: Date): { minDate: Date; maxDate: Date } {
  const y = today.getFullYear()
  const m = today.getMonth()
  const d = today.getDate()
  return { minDate: new Date(y - 1, m, d), maxDate: new Date(y + 1, m, d) }
}

/** Year, "-", the month with a leading zero below 10 (month 1 to 12). */
export function monthText(year: number, month: number): string {
  return `${year}-${formatNumber(month)}`
}

/** The full date the calendar reports for a day and the marks carry. */
export function fullDate(d: Date): string {
  return ymd(d, '-')
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The marks of a reply's `data`: entries with a date, their lesson lists kept to records. */
export function readMarks(data: unknown): DayMark[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((entry) => {
    if (typeof entry.date !== 'string') return []
    const list = Array.isArray(entry.liveList) ? entry.liveList.filter(isRecord) : []
    return [{ date: entry.date, liveList: list as LessonCard[] }]
  })
}

export function lessonsOn(marks: DayMark[], date: string): LessonCard[] {
  return marks.find((mark) => mark.date === date)?.liveList ?? []
}

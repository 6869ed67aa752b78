// Row texts of the course lists (catalogue, ranking, featured, newest, hot) and the query kind of
// the ranking. Prices go through the shared course price rule in each list's own variant.
import { app } from '@/app/globals'
import type { PricedCourse } from '@/common/coursePrice'

export interface ListCourse extends PricedCourse {
  id: number | string
  name?: string
  imgUrl?: string
  useNum?: number | string | null
  size?: number | string | null
  praiseRate?: number | string | null
}

export const COURSE_DETAIL = '/pages/homepage/CourseDetails/index'

export function courseUrl(row: ListCourse): string {
  return `${COURSE_DETAIL}?productId=${encodeURIComponent(String(row.id))}`
}

export function openCourse(row: ListCourse): void {
  app.$navigateTo({ url: courseUrl(row) })
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** "N人加入学习", or nothing when the row carries no learners. */
export function joinedText(row: ListCourse): string {
  return present(row.useNum) ? `${row.useNum}人加入学习` : ''
}

/** "N人在学 |", learners counting 0 when absent. */
export function learningText(row: ListCourse): string {
  return `${present(row.useNum) ? row.useNum : 0}人在学 |`
}

/** "N课程", or nothing when the row carries no lesson count. */
export function lessonsText(row: ListCourse): string {
  return present(row.size) ? `${row.size}课程` : ''
}

/** The hot list's lesson count, "N课时", from the row itself; nothing when it carries none. */
export function hoursText(row: ListCourse): string {
  return present(row.size) ? `${row.size}课时` : ''
}

/** The good-review rate as a percentage with two decimals; "0%好评" without a rate. */
export function praiseText(row: ListCourse): string {
  const rate = present(row.praiseRate) ? Number(row.praiseRate) : NaN
  if (!Number.isFinite(rate) || rate === 0) return '0%好评'
  return `${(rate * 100).toFixed(2)}%好评`
}

/** The ranking kind from the query: a whole number, 1 when absent or not a number. */
export function rankingType(query: Record<string, string>): number {
  const raw = query.type
  if (raw === undefined || raw.trim() === '') return 1
  const type = Math.trunc(Number(raw))
  if (Number.isFinite(type)) return type
  console.warn('[MostPopularCourses] ranking type is not a number; using 1')
  return 1
}

// What the live list and the live calendar show of a lesson, and where a tap on one leads.
import { formatDateDay2 } from '@/common/comFunction'
import { getFormatDate } from '@/common/utilt'

type Loose = number | string | null | undefined

/** A lesson as the live list and the calendar deliver it. */
export interface LessonCard {
  seriesId?: Loose
  seriesName?: string
  liveName?: string
  liveImgUrl?: string
  liveStatus?: Loose
  liveTime?: Loose
  liveStartTime?: Loose
  liveEndTime?: Loose
  liveNum?: Loose
  ordinaryPrice?: Loose
  authorNick?: string
  authorAvatar?: string
}

export const SERIES_ROUTE = '/pages/homepage/LiveDetails/index'

/** The state row of the live list, in its order; on air is chosen at first. */
export const LIVE_STATES = [
  { status: 1, label: '直播中' },
  { status: 0, label: '即将开播' },
  { status: 2, label: '看回放' },
] as const

const present = (value: Loose): value is number | string =>
  value !== null && value !== undefined && value !== ''

export const statusOf = (card: LessonCard) =>
  present(card.liveStatus) ? Number(card.liveStatus) : NaN

/** Upcoming lessons show their planned start, the others their actual one. */
export function cardStart(card: LessonCard): string {
  const start = statusOf(card) === 0 ? card.liveTime : card.liveStartTime
  return present(start) ? formatDateDay2(start) : ''
}

export function cardPrice(card: LessonCard): string {
  const price = present(card.ordinaryPrice) ? Number(card.ordinaryPrice) : 0
  return price === 0 ? '免费' : `${card.ordinaryPrice}金币`
}

/** The time span of a calendar step, HH:MM-HH:MM. */
export function lessonSpan(card: LessonCard): string {
  const at = (value: Loose) => (present(value) ? getFormatDate(value, 'hh:mm') : '')
  return `${at(card.liveStartTime)}-${at(card.liveEndTime)}`
}

export function seriesUrl(card: LessonCard): string {
  return `${SERIES_ROUTE}?seriesId=${encodeURIComponent(card.seriesId ?? '')}`
}

// The live series detail's own rules: how a lesson row reads, what a tap on it does, the watch
// button, the buy button, and the review list that shows each page once.
import { formatDateStr, formatDateStr3, formatDateTimeStr } from '@/common/comFunction'
import type { AccountType } from '@/common/coursePrice'

type Loose = number | string | null | undefined

export interface LiveLesson {
  id?: Loose
  seriesId?: Loose
  likeNo?: Loose
  liveName?: string
  liveStatus?: Loose
  liveTime?: Loose
  liveStartTime?: Loose
  liveEndTime?: Loose
  liveEstimateEndTime?: Loose
  liveAuthorId?: Loose
}

export interface LiveAuthor {
  id?: Loose
  authorAvatar?: string
  authorNick?: string
  authorBrief?: string
  isAttention?: boolean
}

export interface LiveSeriesInfo {
  name?: string
  liveImgUrl?: string
  ordinaryPrice?: Loose
  useNum?: Loose
  reviewsNum?: Loose
  liveBrief?: string
  author?: LiveAuthor | null
  teacherId?: Loose
  buyLive?: boolean
  yetCollect?: boolean
  sureComment?: boolean
  live?: boolean
  nextLiveVideo?: LiveLesson | null
  listLive?: LiveLesson[]
}

export const LIVE_ROOM_ROUTE = '/pages/homepage/liveInfo/indexNative'
export const REPLAY_ROUTE = '/pages/homepage/liveplayback/index'

type TimeField = 'liveTime' | 'liveStartTime' | 'liveEndTime' | 'liveEstimateEndTime'

interface LessonState {
  label: string
  /** the picture in front of the row; upcoming and not started share one */
  icon: 'soon' | 'onAir' | 'replay'
  start: TimeField
  end: TimeField
}

const LESSON_STATES: Readonly<Record<number, LessonState>> = {
  0: { label: '[即将开播]', icon: 'soon', start: 'liveTime', end: 'liveEstimateEndTime' },
  1: { label: '[直播中]', icon: 'onAir', start: 'liveStartTime', end: 'liveEstimateEndTime' },
  2: { label: '[回放]', icon: 'replay', start: 'liveStartTime', end: 'liveEndTime' },
  3: { label: '[未开播]', icon: 'soon', start: 'liveTime', end: 'liveEstimateEndTime' },
}

function stateOf(lesson: LiveLesson): number {
  const value = lesson.liveStatus
  return value === null || value === undefined || value === '' ? NaN : Number(value)
}

export function lessonState(lesson: LiveLesson): LessonState | undefined {
  return LESSON_STATES[stateOf(lesson)]
}

function when(value: Loose): string {
  if (value === null || value === undefined || value === '') return ''
  const time = typeof value === 'number' ? value : String(value)
  return `${formatDateStr(time)} ${formatDateStr3(time)}`.trim()
}

/** Line 2 of a row: start and end, each as a date and a time, by the lesson's state. */
export function lessonTimes(lesson: LiveLesson): string {
  const state = lessonState(lesson)
  if (!state) return ''
  return `${when(lesson[state.start])} - ${when(lesson[state.end])}`
}

const isType = (accountType: AccountType, n: number) => Number(accountType) === n

export type LessonAction = 'buyFirst' | 'notStarted' | 'liveRoom' | 'replay' | 'none'

/** What a tap on a lesson row does: the purchase comes first, then the lesson's state. */
export function lessonAction(
  series: LiveSeriesInfo,
  lesson: LiveLesson,
  accountType: AccountType,
): LessonAction {
  if (!series.buyLive && isType(accountType, 1)) return 'buyFirst'
  const state = stateOf(lesson)
  if (state === 0 || state === 3) return 'notStarted'
  if (state === 1) return 'liveRoom'
  if (state === 2) return 'replay'
  return 'none'
}

export function showsBuyButton(series: LiveSeriesInfo, accountType: AccountType): boolean {
  return !series.buyLive && isType(accountType, 1)
}

export function showsWatchButton(series: LiveSeriesInfo, accountType: AccountType): boolean {
  return Boolean(series.buyLive) || isType(accountType, 2)
}

const price = (series: LiveSeriesInfo) =>
  series.ordinaryPrice === null || series.ordinaryPrice === undefined || series.ordinaryPrice === ''
    ? '0'
    : String(series.ordinaryPrice)

/** The buy button reads the price whatever it is, 0 included. */
export function buyButtonText(series: LiveSeriesInfo): string {
  return `购买 ${price(series)}金币`
}

/** The price line of the information block: "免费" for a price of 0. */
export function priceText(series: LiveSeriesInfo): string {
  return Number(price(series)) === 0 ? '免费' : `${price(series)}金币`
}

export function watchButton(series: LiveSeriesInfo): { label: string; enabled: boolean } {
  const next = series.nextLiveVideo
  if (!next) return { label: '直播已结束', enabled: false }
  if (series.live) return { label: '观看直播', enabled: true }
  const start = next.liveTime === null || next.liveTime === undefined ? '' : next.liveTime
  return { label: `下一场直播 ${formatDateTimeStr(start)}`, enabled: false }
}

/** A route with its query, each value encoded once. */
export function withQuery(path: string, query: [string, Loose][]): string {
  return `${path}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`).join('&')}`
}

export function liveRoomUrl(lesson: LiveLesson, seriesId: Loose, liveAuthorId: Loose): string {
  return withQuery(LIVE_ROOM_ROUTE, [
    ['id', lesson.id],
    ['seriesId', seriesId],
    ['likeNo', lesson.likeNo],
    ['liveAuthorId', liveAuthorId],
  ])
}

export function replayUrl(lesson: LiveLesson): string {
  return withQuery(REPLAY_ROUTE, [
    ['id', lesson.id],
    ['seriesId', lesson.seriesId],
  ])
}

/**
 * The review rows by page: page 1 starts the list again, any later page takes its own place, so
 * a page asked twice (the tab choice asks the current page again) is shown once.
 */
export function createReviewPages<T>() {
  let pages = new Map<number, T[]>()
  return {
    put(pageNo: number, records: T[]): T[] {
      if (pageNo === 1) pages = new Map()
      pages.set(pageNo, records)
      return [...pages.keys()].sort((a, b) => a - b).flatMap((n) => pages.get(n)!)
    },
  }
}

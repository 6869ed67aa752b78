// The e-book detail's rules: the cells of the score row and the bottom bar by the reading right.
// Who may read, the price line and the buy price follow the same rules as the audio-book detail.
import { format23 } from '@/common/comFunction'
import {
  buyPrice,
  isOn,
  mayPlay,
  type AudioBook,
} from '@/pages/homepage/ListenForDetails/bookDetail'

type Loose = number | string | boolean | null | undefined

/** The e-book record of `ListenForDetails`, as far as the detail reads it. */
export interface EBook extends AudioBook {
  score?: Loose
  pushTime?: string | number | null
  words?: Loose
  size?: Loose
  onCourseId?: Loose
  moduleId?: number | string
}

export const CONTENTS_ROUTE = '/pages/homepage/DZcatalogue/index'
export const READER_ROUTE = '/pages/homepage/readData/index'
export const DETAIL_ROUTE = '/pages/homepage/DZBookInfo/index'
export const TALK_ROUTE = '/pages/homepage/DZBookTalk/index'
export const REVIEW_ROUTE = '/pages/homepage/evaluate/index'

const number = (value: Loose) => (isOn(value) ? Number(value) : NaN)

/** "7.5/10.0" for 7.46; "暂无评分" without a score. */
export function scoreText(score: Loose): string {
  const n = number(score)
  if (!Number.isFinite(n)) return '暂无评分'
  return `${(Math.round(n * 10) / 10).toFixed(1)}/10.0`
}

/** Lit stars of the score row: half the score out of 10, to the nearest whole star. */
export function starMark(score: Loose): number {
  const n = number(score)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n / 2))) : 0
}

export function wordsText(words: Loose): string {
  return words == null || words === '' ? '未知' : `${String(words)}万`
}

export function monthText(pushTime: EBook['pushTime']): string {
  return (pushTime != null && pushTime !== '' && format23(pushTime)) || '未知'
}

export type ThirdControl =
  { kind: 'read'; label: '立即阅读' | '继续阅读' } | { kind: 'buy'; price: string }

export interface BottomBar {
  second: '评价' | '试读'
  third: ThirdControl
}

/** The review or trial control and the read or buy control, by the user's reading right. */
export function bottomBar(book: EBook, member: boolean, accountType: Loose): BottomBar {
  const second = isOn(book.isYetBuy) || Number(book.isToll) === 2 ? '评价' : '试读'
  if (!mayPlay(book, member, accountType)) {
    return { second, third: { kind: 'buy', price: buyPrice(book, member) } }
  }
  const label = isOn(book.onCourseId) ? '继续阅读' : '立即阅读'
  return { second, third: { kind: 'read', label } }
}

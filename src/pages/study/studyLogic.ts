// What the study screens make of the service's course and shelf rows: labels, marks and the
// detail page a row opens.
import { priceLabel } from '@/common/coursePrice'

type Loose = number | string | null | undefined

/** A row of the user's courses (video courses and live series). */
export interface CourseEntry {
  id: number | string
  productId?: number | string
  seriesId?: number | string
  /** 1 video course, 2 live series */
  reviewsType?: Loose
  productImg?: string
  productName?: string
  authorNick?: string
  productChapterNum?: Loose
  isToll?: Loose
  alonePrice?: Loose
  count?: Loose
  /** percentage learnt, as the service computes it */
  courseSchedule?: Loose
}

export interface ShelfProduct {
  id?: number | string
  imgUrl?: string
  name?: string
  introductionText?: string
  authorName?: string
  isToll?: Loose
  alonePrice?: Loose
}

/** A row of the user's bookshelf. */
export interface ShelfEntry {
  productId?: number | string
  /** part read, 0 to 1 */
  schedule?: Loose
  productInfo?: ShelfProduct | null
}

/** The study tab's tabs: 1 video courses, 2 audio books, 3 e-books. */
export type StudyTab = 1 | 2 | 3
/** The bookshelf's modules: 1 audio books, 2 e-books. */
export type ShelfModule = 1 | 2

function is(value: unknown, n: number): boolean {
  return value !== null && value !== '' && Number(value) === n
}

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Seconds as minutes with exactly one decimal. */
export function minutesText(seconds: unknown): string {
  // Rounded in tenths of a minute (6 s), so that 59 s reads 1.0 without float noise.
  return (Math.round(num(seconds) / 6) / 10).toFixed(1)
}

export function coursePriceText(row: CourseEntry): string {
  return priceLabel('studyCourse', row, 1)
}

export function shelfPriceText(product: ShelfProduct | null | undefined): string {
  return priceLabel('studyShelf', product ?? {}, 1)
}

/** The mark on a course cover; none for a kind the screen does not know. */
export function courseMark(reviewsType: Loose): string {
  if (is(reviewsType, 1)) return '视频'
  return is(reviewsType, 2) ? '直播' : ''
}

export function shelfMark(module: ShelfModule): string {
  return module === 1 ? '听书' : '电子书'
}

/** "已读" percentage of a shelf book: the whole part of schedule × 100. */
export function readPercent(schedule: Loose): number {
  // Rounded to a millionth first, so that 0.29 (0.28999… × 100) still reads 29.
  return Math.floor(Math.round(num(schedule) * 1e8) / 1e6) || 0
}

function query(key: string, value: unknown): string {
  return `${key}=${encodeURIComponent(String(value ?? ''))}`
}

export function courseDetailsRoute(productId: unknown): string {
  return `/pages/homepage/CourseDetails/index?${query('productId', productId)}`
}

export function liveDetailsRoute(seriesId: unknown): string {
  return `/pages/homepage/LiveDetails/index?${query('seriesId', seriesId)}`
}

export function courseRoute(row: CourseEntry): string {
  return is(row.reviewsType, 2) ? liveDetailsRoute(row.seriesId) : courseDetailsRoute(row.productId)
}

export function shelfRoute(module: ShelfModule, product: ShelfProduct | null | undefined): string {
  return module === 1
    ? `/pages/homepage/ListenForDetails/index?${query('productId', product?.id)}`
    : `/pages/homepage/DZBookInfo/index?${query('bookId', product?.id)}`
}

export function classifyRoute(module: ShelfModule): string {
  return `/pages/homepage/classify/index?${query('moduleId', module)}`
}

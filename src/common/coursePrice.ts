// The course price rule: which courses are free for the signed-in user and how each course
// screen labels a price. The service sends numbers or their texts alike, so every comparison
// goes by numeric value.
import { isSVipFee } from '@/common/comFunction'
import { getStorageSync } from '@/platform/storage'

type Loose = number | string | null | undefined

/** The price fields of a course record that the rule reads. */
export interface PricedCourse {
  isToll?: Loose
  alonePrice?: Loose
  productPrice?: Loose
  isSpike?: unknown
  spikePrice?: Loose
  isBuy?: Loose
  moduleId?: Loose
  categoryId?: Loose
}

/** The fields of a chapter that decide its trial mark and whether it plays. */
export interface GatedChapter {
  isView?: unknown
  isTry?: Loose
}

/** The stored account type as a screen read it at load: 2 sees every course as free. */
export type AccountType = number | string

const FREE = '免费'
const COINS = '金币'
const TRIAL = '[试听]'

function is(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n
}

function isSet(value: unknown): boolean {
  return value != null && value !== '' && value !== false && Number(value) !== 0
}

// A price as the record carries it; an absent one reads 0.
function shown(value: Loose): string {
  return value == null || value === '' ? '0' : String(value)
}

function whole(value: Loose): number {
  const n = Math.trunc(Number(value ?? 0))
  // `|| 0` also turns -0 into 0.
  return Number.isFinite(n) ? n || 0 : 0
}

/** The stored account type, or 1 when nothing usable is stored. */
export function readAccountType(): AccountType {
  const stored = getStorageSync('accountType')
  if (typeof stored === 'number' || (typeof stored === 'string' && stored.trim() !== '')) {
    return stored
  }
  if (stored !== '') console.warn('[coursePrice] ignored a stored accountType that is not a number')
  return 1
}

/** The account waiver (type 2) or an SVIP grant for this module and category. */
export function isFreeForUser(
  moduleId: Loose,
  categoryId: Loose,
  accountType: AccountType,
): boolean {
  return is(accountType, 2) || isSVipFee(moduleId ?? '', categoryId ?? '')
}

function freeFor(course: PricedCourse, accountType: AccountType): boolean {
  return isFreeForUser(course.moduleId, course.categoryId, accountType)
}

/** A chapter counts as a trial chapter when its `isTry` is 1 or absent. */
export function isTrialChapter(chapter: GatedChapter): boolean {
  return chapter.isTry == null || is(chapter.isTry, 1)
}

/** "[试听]" before a trial chapter's name, unless the course is free for the user anyway. */
export function trialMark(
  course: PricedCourse,
  chapter: GatedChapter,
  accountType: AccountType,
): string {
  return !freeFor(course, accountType) && isTrialChapter(chapter) ? TRIAL : ''
}

export function canOpenChapter(
  course: PricedCourse,
  chapter: GatedChapter,
  accountType: AccountType,
): boolean {
  return isSet(chapter.isView) || freeFor(course, accountType)
}

// The sale price while on sale, else the price; "" for a course that is neither paid nor free.
function tollPrice(course: PricedCourse): string {
  if (is(course.isToll, 1)) {
    return shown(isSet(course.isSpike) ? course.spikePrice : course.productPrice) + COINS
  }
  return is(course.isToll, 2) ? FREE : ''
}

function catalogueToll(course: PricedCourse): string {
  if (is(course.isToll, 1)) return shown(course.productPrice) + COINS
  return is(course.isToll, 2) ? FREE : ''
}

type Label = (course: PricedCourse, free: () => boolean) => string

// How each course screen labels a price; "" means the screen shows no price for the row.
// `free` is asked only where the screen counts the user's waivers.
const LABELS = {
  // The home tab's course pane and the course home page.
  coursePane: (c, free) =>
    is(c.isToll, 2) || is(c.alonePrice, 0) || free() ? FREE : whole(c.alonePrice) + COINS,
  // The course detail's price block: a price of 0 is not free there.
  courseDetail: (c, free) => (free() ? FREE : tollPrice(c)),
  catalogue: (c, free) => (free() ? FREE : catalogueToll(c)),
  featured: (c, free) => (free() ? FREE : catalogueToll(c)),
  // "热门榜单": `isToll` is not read.
  ranking: (c, free) =>
    free() || c.alonePrice == null || c.alonePrice === '' || is(c.alonePrice, 0)
      ? FREE
      : `${c.alonePrice} ${COINS}`,
  // "最新课程": neither waiver counts.
  newest: (c) => tollPrice(c),
  // "热门课程": always the price.
  hot: (c) => shown(c.alonePrice) + COINS,
  // Search results, for every product kind.
  search: (c, free) => (is(c.isToll, 1) && !free() ? shown(c.alonePrice) + COINS : FREE),
  studyCourse: (c) => (is(c.isToll, 2) || is(c.alonePrice, 0) ? FREE : whole(c.alonePrice) + COINS),
  studyShelf: (c) => (is(c.isToll, 2) ? FREE : whole(c.alonePrice) + COINS),
} satisfies Record<string, Label>

export type CourseScreen = keyof typeof LABELS

/** The price label of a course on the given screen ("" where that screen shows none). */
export function priceLabel(
  screen: CourseScreen,
  course: PricedCourse,
  accountType: AccountType,
): string {
  return LABELS[screen](course, () => freeFor(course, accountType))
}

/** The course pane's label: free for everybody, priced 0, or free for this user. */
export function coursePriceLabel(course: PricedCourse, accountType: AccountType): string {
  return priceLabel('coursePane', course, accountType)
}

/** The course detail's flash-sale block while `isSpike` is 1. */
export function flashSale(course: PricedCourse): { price: string; listPrice: string } | null {
  if (!is(course.isSpike, 1)) return null
  return { price: shown(course.spikePrice) + COINS, listPrice: shown(course.productPrice) + COINS }
}

/** The buy bar: a paid course not bought and not free for the user. */
export function showsBuyBar(course: PricedCourse, accountType: AccountType): boolean {
  return is(course.isToll, 1) && is(course.isBuy, 0) && !freeFor(course, accountType)
}

export function buyBarText(course: PricedCourse): string {
  return `购买${shown(isSet(course.isSpike) ? course.spikePrice : course.productPrice)} ${COINS}`
}

/** "开始上课": bought, free for everybody, or free for the user. */
export function showsStartButton(course: PricedCourse, accountType: AccountType): boolean {
  return is(course.isBuy, 1) || is(course.isToll, 2) || freeFor(course, accountType)
}

/** The module badge of a categories row; only a course carries "免费", and only by SVIP. */
export function moduleBadgeText(row: {
  moduleId?: Loose
  categoryId?: Loose
  moduleName?: string | null
}): string {
  const name = row.moduleName ?? ''
  if (is(row.moduleId, 3))
    return isSVipFee(row.moduleId ?? '', row.categoryId ?? '') ? name + FREE : name
  return is(row.moduleId, 1) || is(row.moduleId, 2) ? name : ''
}

// The course price labels and blocks of the course screens other than the home tab's pane,
// handed on by coursePrice.ts.
import { isSVipFee } from '@/common/comFunction'
import {
  COINS,
  coursePaneLabel,
  FREE,
  freeFor,
  is,
  isSet,
  shown,
  whole,
  type AccountType,
  type GatedChapter,
  type Loose,
  type PricedCourse,
} from './coursePrice'

const TRIAL = '[试听]'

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
  // The home tab's course pane and the course home page; called through, as this module and
  // coursePrice.ts import each other.
  coursePane: (c, free) => coursePaneLabel(c, free),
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

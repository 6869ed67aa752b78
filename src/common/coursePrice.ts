// The course price rule: which courses are free for the signed-in user and how each course
// screen labels a price. The service sends numbers or their texts alike, so every comparison
// goes by numeric value.
import { isSVipFee } from '@/common/comFunction'
import { getStorageSync } from '@/platform/storage'

// The other screens' labels and blocks come from a module of their own: the home tab's course
// pane uses only its own label.
export {
  buyBarText,
  canOpenChapter,
  flashSale,
  isTrialChapter,
  moduleBadgeText,
  priceLabel,
  showsBuyBar,
  showsStartButton,
  trialMark,
  type CourseScreen,
} from './coursePriceScreens'

export type Loose = number | string | null | undefined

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

export const FREE = '免费'
export const COINS = '金币'

export function is(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n
}

export function isSet(value: unknown): boolean {
  return value != null && value !== '' && value !== false && Number(value) !== 0
}

// A price as the record carries it; an absent one reads 0.
export function shown(value: Loose): string {
  return value == null || value === '' ? '0' : String(value)
}

export function whole(value: Loose): number {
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

export function freeFor(course: PricedCourse, accountType: AccountType): boolean {
  return isFreeForUser(course.moduleId, course.categoryId, accountType)
}

/** The course pane's label: free for everybody, priced 0, or free for this user. */
export function coursePriceLabel(course: PricedCourse, accountType: AccountType): string {
  return coursePaneLabel(course, () => freeFor(course, accountType))
}

/** The home tab's course pane and the course home page, as the course screens' labels read it. */
export const coursePaneLabel = (c: PricedCourse, free: () => boolean): string =>
  is(c.isToll, 2) || is(c.alonePrice, 0) || free() ? FREE : whole(c.alonePrice) + COINS

// The price labels of the book list rows, worked out from the book's price fields, the user's VIP
// state for the book's module and the stored account type. A label decides nothing: the detail
// pages and the book order decide access and price.
//
// `vipFree` 1 means free for members on every screen, as the detail pages and the book order
// read it; the ranking rule (`listPriceLabel`) is written with that reading too.
import type { AccountType } from '@/common/coursePrice'

// The rules of the book lists come from their own module: the home panes use only the labels here.
export {
  barePriceLabel,
  bookPriceLine,
  listDetailPriceLabel,
  listPriceLabel,
  memberFreePriceLabel,
  memberPriceLabel,
  struckPriceLabel,
  vipOnlyPriceLabel,
  type BookList,
  type PriceContext,
} from './bookPriceLists'

type Loose = number | string | null | undefined

/** The price fields of a book record that the labels read. */
export interface PricedBook {
  isToll?: Loose
  isVip?: Loose
  vipFree?: Loose
  alonePrice?: Loose
  vipPrice?: Loose
  /** chapter count */
  size?: Loose
}

// Shared with the list rules in bookPriceLists.
export const FREE = '免费'
export const COINS = '金币'
export const MEMBER_FREE = '会员免费'

export function is(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n
}

export function present(value: Loose): value is number | string {
  return value != null && value !== ''
}

// Money as the record carries it (9.9 stays 9.9); an absent amount reads 0.
export function shown(value: Loose): string {
  return present(value) ? String(value) : '0'
}

function whole(value: Loose): number {
  const n = Math.trunc(Number(value ?? 0))
  return Number.isFinite(n) ? n || 0 : 0
}

/** The hot blocks of the home panes: the whole part of the price, the VIP state aside. */
export function shortPriceLabel(book: PricedBook, accountType: AccountType): string {
  if (is(book.isToll, 2) || is(accountType, 2)) return FREE
  return whole(book.alonePrice) + COINS
}

/** A label drawn in parts: `struck` (drawn struck through) before `price`. */
export interface PriceLine {
  /** the count or the count prefix, '' where the list shows none */
  count: string
  struck: string
  price: string
}

export const line = (count: string, price: string, struck = ''): PriceLine => ({
  count,
  struck,
  price,
})

/** The VIP block of the e-book home. */
export function vipBlockPriceLabel(book: PricedBook, accountType: AccountType): PriceLine {
  const struck = is(accountType, 1) ? shown(book.alonePrice) + COINS : ''
  if (is(accountType, 2)) return line('', FREE, struck)
  return line('', is(book.isToll, 2) ? 'VIP免费' : shown(book.vipPrice) + COINS, struck)
}

// The price rule of each book list, handed on by bookPrice.
import type { AccountType } from '@/common/coursePrice'
import {
  COINS,
  FREE,
  is,
  line,
  MEMBER_FREE,
  present,
  shortPriceLabel,
  shown,
  vipBlockPriceLabel,
  type PricedBook,
  type PriceLine,
} from './bookPrice'

/**
 * The ranking and new-book rule; the first matching row gives the label, '' for none.
 * `paidVipOnly` is the e-book hot ranking's variant: "VIP专享" only for a paid book.
 */
export function listPriceLabel(book: PricedBook, member: boolean, paidVipOnly = false): string {
  const vip = is(book.isVip, 1)
  if (vip && !member && is(book.vipFree, 1) && (!paidVipOnly || is(book.isToll, 1))) {
    return 'VIP专享'
  }
  if (is(book.isToll, 1) && vip && member && is(book.vipFree, 2))
    return shown(book.vipPrice) + COINS
  if ((vip && member && is(book.vipFree, 1)) || is(book.isToll, 2)) return FREE
  if (is(book.isToll, 1) && !member) return shown(book.alonePrice) + COINS
  return ''
}

/** The daily list and a narrator's books; each part ends as the rows show it. */
export function memberFreePriceLabel(book: PricedBook): string {
  const priced = present(book.alonePrice) && !is(book.alonePrice, 0)
  if (!priced) return FREE + ' '
  return `${book.alonePrice}${COINS} ` + (is(book.vipFree, 1) ? `| ${MEMBER_FREE}` : '')
}

/** The books of a curated list. */
export function listDetailPriceLabel(book: PricedBook, accountType: AccountType): string {
  if (!is(accountType, 1)) return FREE
  return shown(book.alonePrice) + COINS + (is(book.vipFree, 1) ? `|${MEMBER_FREE}` : '')
}

/** The hot lists: the price, a blank and the unit. */
export function barePriceLabel(book: PricedBook): string {
  return `${shown(book.alonePrice)} ${COINS}`
}

/** The VIP audio-book list. */
export function vipOnlyPriceLabel(book: PricedBook, member: boolean): string {
  if (is(book.isToll, 2) || member) return FREE
  return is(book.isToll, 1) ? shown(book.alonePrice) + COINS : ''
}

/** The VIP e-book list. */
export function memberPriceLabel(book: PricedBook): string {
  const member = is(book.isToll, 2)
    ? MEMBER_FREE
    : is(book.isToll, 1)
      ? `会员${shown(book.vipPrice)}${COINS}`
      : ''
  return `${shown(book.alonePrice)}${COINS} |${member}`
}

/** The new-book rankings: the same three parts on every row. */
export function struckPriceLabel(book: PricedBook): PriceLine {
  return line('', `|${MEMBER_FREE}`, shown(book.alonePrice) + COINS)
}

/** What a list knows beside the row: the user's VIP state and the account type read at load. */
export interface PriceContext {
  member: boolean
  accountType: AccountType
}

const count = (book: PricedBook) => `${shown(book.size)}章节`
const countPrefix = (book: PricedBook) => count(book) + '|'

/** Which rule each book list uses, with the prefix its rows show before the label. */
const LISTS = {
  newAudioBooks: (b, c) => line(countPrefix(b), listPriceLabel(b, c.member)),
  audioHotRanking: (b, c) =>
    line(
      countPrefix(b),
      is(c.accountType, 1) ? listPriceLabel(b, c.member) : is(c.accountType, 2) ? FREE : '',
    ),
  audioNewRanking: (b) => struckPriceLabel(b),
  dailyAudioBooks: (b) => line(count(b), memberFreePriceLabel(b)),
  hotAudioBooks: (b) => line('', barePriceLabel(b)),
  audioHomeHot: (b, c) => line('', shortPriceLabel(b, c.accountType)),
  curatedList: (b, c) => line('', listDetailPriceLabel(b, c.accountType)),
  narratorBooks: (b) => line(count(b), memberFreePriceLabel(b)),
  ebookHomeHot: (b, c) => line('', shortPriceLabel(b, c.accountType)),
  ebookHomeVip: (b, c) => vipBlockPriceLabel(b, c.accountType),
  newEbooks: (b, c) =>
    is(c.accountType, 1)
      ? line(countPrefix(b), listPriceLabel(b, c.member))
      : is(c.accountType, 2)
        ? line(countPrefix(b), FREE)
        : line('', ''),
  ebookHotRanking: (b, c) =>
    line(countPrefix(b), is(c.accountType, 1) ? listPriceLabel(b, c.member, true) : FREE),
  ebookNewRanking: (b) => struckPriceLabel(b),
  hotEbooks: (b) => line('', barePriceLabel(b)),
  vipEbooks: (b) => line('', memberPriceLabel(b)),
  vipAudioBooks: (b, c) => line(countPrefix(b), vipOnlyPriceLabel(b, c.member)),
} satisfies Record<string, (book: PricedBook, context: PriceContext) => PriceLine>

export type BookList = keyof typeof LISTS

/** The price line of a row of the given list. */
export function bookPriceLine(list: BookList, book: PricedBook, context: PriceContext): PriceLine {
  return LISTS[list](book, context)
}

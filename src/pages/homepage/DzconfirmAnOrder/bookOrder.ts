// The book order's price rule and what it sends: a member of the book's VIP pays the member
// price, unless the book is free for members, in which case the ordinary price shows.
import { AUDIO_BOOK_VIP, EBOOK_VIP } from '@/common/membership'

/** The book fields the order reads, as the book record operation gives them. */
export interface OrderBook {
  moduleId?: number | string
  imgUrl?: string
  name?: string
  introductionText?: string
  alonePrice?: number | string
  vipPrice?: number | string
  vipFree?: number | string
}

export const PAYMENT_SUCCESS_ROUTE = '/pages/homepage/paymentSuccess/index'

const BADGES: Readonly<Record<number, string>> = { [AUDIO_BOOK_VIP]: '听书', [EBOOK_VIP]: '电子书' }

function amount(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

export function moduleOf(book: OrderBook): number {
  return amount(book.moduleId)
}

export function bookBadge(book: OrderBook): string {
  return BADGES[moduleOf(book)] ?? ''
}

/**
 * The price this user pays: `memberPriced` is set once the membership check that followed this
 * book record has answered with a membership.
 */
export function bookPrice(book: OrderBook, memberPriced: boolean): number {
  const memberFree = amount(book.vipFree) === 1
  return amount(memberPriced && !memberFree ? book.vipPrice : book.alonePrice)
}

/** `isVip` of the purchase: 1 whenever the member flag is set, whatever the book's `vipFree`. */
export function isVipOf(member: boolean): 1 | 2 {
  return member ? 1 : 2
}

export function paymentSuccessUrl(productId: string): string {
  return `${PAYMENT_SUCCESS_ROUTE}?productId=${encodeURIComponent(productId)}`
}

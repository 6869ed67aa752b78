/*
 * Pins the exact price texts shown for a book, first for the single label rules and then for
 * `bookPriceLine`, which picks texts by list. The inputs are the book's toll, VIP and price fields
 * together with the reader's membership or account type. Labels are compared character for
 * character, blanks and bars included.
 */
import { describe, expect, it } from 'vitest'
import {
  bookPriceLine,
  listDetailPriceLabel,
  listPriceLabel,
  memberFreePriceLabel,
  memberPriceLabel,
  shortPriceLabel,
  vipBlockPriceLabel,
  vipOnlyPriceLabel,
  type BookList,
  type PricedBook,
} from './bookPrice'

/**
 * Price, member price and size are three different numbers, so a label shows which field it came
 * from: 9 can only be `vipPrice`, 19 `alonePrice` and 12 `size`.
 */
const book = (isToll: number, isVip: number, vipFree: number): PricedBook => ({
  isToll,
  isVip,
  vipFree,
  alonePrice: 19,
  vipPrice: 9,
  size: 12,
})

describe('listPriceLabel', () => {
  // [isToll, isVip, vipFree, member, non-member]; vipFree 1 is free for members
  it.each([
    [1, 1, 2, '9金币', '19金币'],
    [1, 1, 1, '免费', 'VIP专享'],
    [2, 1, 2, '免费', '免费'],
    [2, 1, 1, '免费', 'VIP专享'],
    [1, 2, 1, '', '19金币'],
    [1, 0, 2, '', '19金币'],
    [2, 2, 1, '免费', '免费'],
  ])('isToll %i isVip %i vipFree %i: %s / %s', (isToll, isVip, vipFree, member, other) => {
    // Each row is checked twice and only the membership changes. With isToll 1 and isVip 2, a
    // member gets an empty text where others see '19金币'.
    expect(listPriceLabel(book(isToll, isVip, vipFree), true)).toBe(member)
    expect(listPriceLabel(book(isToll, isVip, vipFree), false)).toBe(other)
  })

  it('asks a paid book for "VIP专享" in the e-book hot ranking', () => {
    // The third argument makes the difference: the same book gives a non-member 'VIP专享' in the
    // table above, where it is left out.
    expect(listPriceLabel(book(2, 1, 1), false, true)).toBe('免费')
    expect(listPriceLabel(book(1, 1, 1), false, true)).toBe('VIP专享')
  })

  it('reads numbers sent as texts', () => {
    // Same flags as the first row of the table, sent as texts. The price keeps its fraction,
    // unlike in `shortPriceLabel`, which cuts 12.8 to 12.
    expect(listPriceLabel({ isToll: '1', isVip: '1', vipFree: '2', vipPrice: 9.9 }, true)).toBe(
      '9.9金币',
    )
  })
})

describe('the single rules', () => {
  // The labels are worked out while the table is built, before any case runs, so an exception in
  // one of them fails the whole file rather than a single case.
  it.each([
    ['short, whole part', shortPriceLabel({ isToll: 1, alonePrice: 12.8 }, 1), '12金币'],
    ['short, no price', shortPriceLabel({ isToll: 1 }, 1), '0金币'],
    ['short, free book', shortPriceLabel({ isToll: 2, alonePrice: 12 }, 1), '免费'],
    ['short, account type 2', shortPriceLabel({ isToll: 1, alonePrice: 12 }, 2), '免费'],
    ['member free', memberFreePriceLabel({ alonePrice: 19, vipFree: 1 }), '19金币 | 会员免费'],
    ['member free, vipFree 2', memberFreePriceLabel({ alonePrice: 9.9, vipFree: 2 }), '9.9金币 '],
    ['member free, price 0', memberFreePriceLabel({ alonePrice: 0, vipFree: 1 }), '免费 '],
    ['member free, no price', memberFreePriceLabel({ vipFree: 1 }), '免费 '],
    ['list detail', listDetailPriceLabel({ alonePrice: 19, vipFree: 1 }, 1), '19金币|会员免费'],
    ['list detail, vipFree 2', listDetailPriceLabel({ alonePrice: 19, vipFree: 2 }, 1), '19金币'],
    ['list detail, type 2', listDetailPriceLabel({ alonePrice: 19, vipFree: 1 }, 2), '免费'],
    ['vip only, member', vipOnlyPriceLabel({ isToll: 1, alonePrice: 19 }, true), '免费'],
    ['vip only, other', vipOnlyPriceLabel({ isToll: 1, alonePrice: 19 }, false), '19金币'],
    ['vip only, no toll', vipOnlyPriceLabel({ alonePrice: 19 }, false), ''],
    ['vip only, free for all', vipOnlyPriceLabel({ isToll: 2, alonePrice: 19 }, false), '免费'],
    ['member price, free', memberPriceLabel({ isToll: 2, alonePrice: 19 }), '19金币 |会员免费'],
    ['member price, paid', memberPriceLabel({ isToll: 1, vipPrice: 9 }), '0金币 |会员9金币'],
  ])('%s', (_name, label, expected) => {
    // The match is exact, so the blank at the end of '9.9金币 ' and '免费 ' is part of the expected
    // text. A missing `alonePrice` reads as '免费 ' in one rule and '0金币' in another.
    expect(label).toBe(expected)
  })

  it.each([
    [1, { isToll: 1 }, { struck: '19金币', price: '9金币' }],
    [1, { isToll: 2 }, { struck: '19金币', price: 'VIP免费' }],
    [2, { isToll: 1 }, { struck: '', price: '免费' }],
    [3, { isToll: 2 }, { struck: '', price: 'VIP免费' }],
  ])('the e-book VIP block, account type %i', (accountType, fields, expected) => {
    // Just these two fields are compared, whatever else the result holds. The struck price appears
    // for account type 1 and is empty in the rows for types 2 and 3.
    const { struck, price } = vipBlockPriceLabel(
      { alonePrice: 19, vipPrice: 9, ...fields },
      accountType,
    )
    expect({ struck, price }).toEqual(expected)
  })
})

describe('bookPriceLine', () => {
  // The flags of the first `listPriceLabel` row: 9 for members, 19 for others.
  const paidVip = book(1, 1, 2)
  // Differs from `paidVip` in isVip alone, which is enough to leave a member's price empty in
  // 'newAudioBooks'.
  const outside = book(1, 2, 2)
  const plain = { member: false, accountType: 1 }
  // Membership and account type are separate inputs, so a row can vary one while the other stays
  // the same.
  const member = { member: true, accountType: 1 }
  // [list, book, context, count, struck, price]
  it.each<[BookList, PricedBook, { member: boolean; accountType: number }, string, string, string]>(
    [
      ['newAudioBooks', paidVip, member, '12章节|', '', '9金币'],
      ['newAudioBooks', outside, member, '12章节|', '', ''],
      ['audioHotRanking', paidVip, plain, '12章节|', '', '19金币'],
      ['audioHotRanking', paidVip, { member: false, accountType: 2 }, '12章节|', '', '免费'],
      ['audioHotRanking', paidVip, { member: true, accountType: 3 }, '12章节|', '', ''],
      ['audioNewRanking', { vipFree: 2 }, member, '', '0金币', '|会员免费'],
      ['dailyAudioBooks', book(1, 1, 1), plain, '12章节', '', '19金币 | 会员免费'],
      ['hotAudioBooks', paidVip, member, '', '', '19 金币'],
      ['audioHomeHot', { isToll: 1, alonePrice: 12.5 }, plain, '', '', '12金币'],
      ['curatedList', book(1, 1, 1), { member: false, accountType: 2 }, '', '', '免费'],
      ['narratorBooks', { alonePrice: 0, size: 3 }, plain, '3章节', '', '免费 '],
      ['newEbooks', paidVip, { member: false, accountType: 2 }, '12章节|', '', '免费'],
      ['newEbooks', paidVip, { member: false, accountType: 3 }, '', '', ''],
      ['ebookHotRanking', book(2, 1, 1), plain, '12章节|', '', '免费'],
      ['ebookHotRanking', paidVip, { member: false, accountType: 3 }, '12章节|', '', '免费'],
      ['vipAudioBooks', paidVip, member, '12章节|', '', '免费'],
    ],
  )('%s', (list, priced, context, count, struck, price) => {
    // All three parts are compared, so a part that a list does not show must be an empty text. The
    // same book gives '12章节|' in 'newAudioBooks' and no count in 'hotAudioBooks'; for account type
    // 3, 'newEbooks' leaves everything empty while 'ebookHotRanking' still shows '免费'.
    expect(bookPriceLine(list, priced, context)).toEqual({ count, struck, price })
  })
})

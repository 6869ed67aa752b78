/*
 * Calls the order logic directly with literal values, so no page is mounted and no service is
 * faked. The cases sit on the boundaries where the outcome flips: red packets equal to the coin
 * total or one short, a specification id that matches or not, a page of nine records or ten. The
 * expected texts are compared whole, so a changed unit, separator or query order fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  checkoutAmounts,
  defaultAddressOf,
  itemAmounts,
  orderFooterState,
  orderPageCount,
  ORDER_FOOTER,
  paidText,
  paySuccessRoute,
} from './orderLogic'

describe('checkout amounts', () => {
  const item = (showPrice: number, showContribution: number) => ({ showPrice, showContribution })
  // Amounts are per item and the expected text is for the whole count: 15 coins and 50 points
  // times 2 give 30 and 100. Zero coins count as covered by zero red packets, hence offered is
  // true in the points-only row.
  it.each([
    ['coins, red packets cover 30', 1, item(30, 0), 1, 30, true, '30数字红包'],
    ['coins, one red packet short', 1, item(30, 0), 1, 29, false, '30金币'],
    ['both, covered', 3, item(15, 50), 2, 30, true, '100贡献值+30数字红包'],
    ['both, short', 3, item(15, 50), 2, 29, false, '100贡献值+30金币'],
    ['points only: the coins are left out', 2, item(0, 60), 3, 0, true, '180贡献值'],
  ])('%s', (_case, payType, amounts, count, redPackets, offered, due) => {
    const result = checkoutAmounts(payType, amounts, count, redPackets)
    expect(result.offered).toBe(offered)
    expect(result.due).toBe(due)
  })

  // The id is passed as text, as a page query gives it, and must still match the numeric 5.
  it("takes the chosen specification's amounts, else the goods' own", () => {
    const goods = {
      id: 1,
      showPrice: 10,
      showContribution: 20,
      specifications: [{ id: 5, showPrice: 30, showContribution: 40 }],
    }
    expect(itemAmounts(goods, '5')).toEqual({ showPrice: 30, showContribution: 40 })
    expect(itemAmounts(goods, '6')).toEqual({ showPrice: 10, showContribution: 20 })
  })

  // Ids 1 and 3 both count as default, one by number and one by text; the later wins.
  it('preselects the last default address, or none', () => {
    const list = [
      { id: 1, defaultAddress: 1 },
      { id: 2, defaultAddress: 2 },
      { id: 3, defaultAddress: '1' },
    ]
    expect(defaultAddressOf(list)?.id).toBe(3)
    expect(defaultAddressOf([{ id: 1, defaultAddress: 2 }])).toBeNull()
  })
})

describe('payment success', () => {
  it.each([
    ['1', '30金币'],
    ['2', '100贡献值'],
    ['3', '100贡献值+30金币'],
  ])('payType %s reads %s for the whole quantity', (payType, text) => {
    expect(paidText({ payType, showPrice: '15', showContribution: '50', number: '2' })).toBe(text)
  })

  it('is opened with its keys in order', () => {
    expect(paySuccessRoute({ showPrice: 15, showContribution: 50 }, '2', 3, 77)).toBe(
      '/pages/mall/order/paySuccess?showContribution=50&showPrice=15&number=2&payType=3&orderId=77',
    )
  })
})

describe('order list footer', () => {
  it.each([
    ['an empty list shows none', { listed: 0, loading: true, pageNo: 1, pageCount: 1 }, ''],
    [
      'a next page on its way',
      { listed: 10, loading: true, pageNo: 1, pageCount: 2 },
      '正在加载...',
    ],
    ['a full page: more may come', { listed: 10, loading: false, pageNo: 1, pageCount: 2 }, ''],
    [
      'the last page arrived',
      { listed: 13, loading: false, pageNo: 2, pageCount: 2 },
      '没有更多数据了',
    ],
  ])('%s', (_case, state, text) => {
    expect(ORDER_FOOTER[orderFooterState(state)]).toBe(text)
  })

  // An empty page 2 keeps the count at 2, which ends the paging.
  it('takes a page of fewer than ten as the last, and asks once more after a full one', () => {
    expect(orderPageCount(1, 9)).toBe(1)
    expect(orderPageCount(1, 10)).toBe(2)
    expect(orderPageCount(2, 0)).toBe(2)
  })
})

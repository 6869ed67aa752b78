/*
 * Pins the exact price texts: which amounts each pay type shows, in which order, and what joins
 * them. Goods rows are read in both orders, order records coins first only.
 */
import { describe, expect, it } from 'vitest'
import { goodsPrice, orderPrice } from './goodsPrice'

describe('goodsPrice', () => {
  // Pay type '1' as text must act like the number, and amounts left out read as 0 rather than
  // vanish.
  it.each([
    [{ payType: 3, showContribution: 50, showPrice: 20 }, '50贡献值+20金币', '20金币+50贡献值'],
    [{ payType: '1', showContribution: 50, showPrice: 20 }, '20金币', '20金币'],
    [{ payType: 2, showContribution: 50, showPrice: 20 }, '50贡献值', '50贡献值'],
    [{ payType: 3 }, '0贡献值+0金币', '0金币+0贡献值'],
    // a pay type the mall does not know shows both amounts without a join
    [{ payType: 4, showContribution: 5, showPrice: 2 }, '5贡献值2金币', '2金币5贡献值'],
  ])('%o reads %s, coins first %s', (good, pointsFirst, coinsFirst) => {
    expect(goodsPrice(good)).toBe(pointsFirst)
    expect(goodsPrice(good, 'coinsFirst')).toBe(coinsFirst)
  })

  it('reads an order coins first, its coins from payIntegralPrice', () => {
    expect(orderPrice({ payType: 3, payIntegralPrice: 40, payContribution: 150 })).toBe(
      '40金币+150贡献值',
    )
    // The coins are missing because pay type 2 hides them, not because they are 0.
    expect(orderPrice({ payType: 2, payIntegralPrice: 0, payContribution: 75 })).toBe('75贡献值')
  })
})

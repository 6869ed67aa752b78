import { describe, expect, it } from 'vitest'
import { goodsPrice } from './goodsPrice'

describe('goodsPrice', () => {
  it.each([
    [{ payType: 3, showContribution: 50, showPrice: 20 }, '50贡献值+20金币'],
    [{ payType: '1', showContribution: 50, showPrice: 20 }, '20金币'],
    [{ payType: 2, showContribution: 50, showPrice: 20 }, '50贡献值'],
    [{ payType: 3 }, '0贡献值+0金币'],
  ])('%o reads %s', (good, text) => {
    expect(goodsPrice(good)).toBe(text)
  })
})

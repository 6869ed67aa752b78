import { describe, expect, it } from 'vitest'
import { goodsPrice, reviewStars } from './detailRows'

describe('goodsPrice', () => {
  it.each([
    [{ payType: 3, showContribution: 50, showPrice: 20 }, '50贡献值+20金币'],
    [{ payType: '1', showContribution: 50, showPrice: 20 }, '20金币'],
    [{ payType: 2, showContribution: 50, showPrice: 20 }, '50贡献值'],
    [{ payType: 3 }, '0贡献值+0金币'],
  ])('%o reads %s', (good, text) => {
    expect(goodsPrice({ id: 1, ...good })).toBe(text)
  })
})

describe('reviewStars', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [0, 0],
    [-2, 0],
    [0.2, 1],
    [3, 3],
    ['3', 3],
    [3.5, 4],
    [5, 5],
    [7, 5],
  ])('a score of %o lights %i stars', (score, lit) => {
    expect(reviewStars(score)).toBe(lit)
  })
})

/*
 * Table-driven checks that call the plan helpers directly, with no page mounted. The offer label
 * and the company tile both format through `tenfold`, so a change to its rounding shows in both
 * tables.
 */
import { describe, expect, it } from 'vitest'
import { tileDiscount } from '../VIPCompBuy/companyOffers'
import { offerLabel, planLine, vipTypeOf, withMonthCount } from './vipPlans'

describe('plan tiles', () => {
  it.each([
    [1, '限时优惠'],
    [0.85, '8.5折'],
    [0.78, '7.8折'],
    [0.8, '8折'],
    [1.2, ''],
    [undefined, ''],
  ])('offer label of discount %s is %j', (discount, label) => {
    expect(offerLabel(discount)).toBe(label)
  })

  // Unlike the offer label, the company tile has no special case for 1, so that factor reads 10折.
  it.each([
    [0.8, '8折'],
    [0.85, '8.5折'],
    [1, '10折'],
  ])('company tile of discount %s reads %j', (discount, label) => {
    expect(tileDiscount({ id: 1, discount })).toBe(label)
  })

  it('floors the coins a month of quarterly and yearly plans and keeps the monthly one', () => {
    // The 99s must be overwritten: 100 / 3 floors to 33 and 100 / 12 to 8, while unit 1 has no
    // divisor and passes through.
    const plans = withMonthCount([
      { id: 1, unit: 1, presentPrice: 30, monthCount: 30 },
      { id: 2, unit: 2, presentPrice: 100, monthCount: 99 },
      { id: 3, unit: 3, presentPrice: 100, monthCount: 99 },
    ])
    expect(plans.map((p) => p.monthCount)).toEqual([30, 33, 8])
  })

  // A missing isRenewal becomes NaN, which fails both comparisons and ends in the empty line.
  it.each([
    [1, '每月自动续费 支持随时取消'],
    [2, '每月低至33金币/月'],
    [0, ''],
    [undefined, ''],
  ])('plan line with isRenewal %s is %j', (isRenewal, line) => {
    expect(planLine({ id: 2, unit: 2, monthCount: 33, isRenewal })).toBe(line)
  })

  it.each([
    ['2', 2],
    ['1', 1],
    [undefined, 1],
    ['x', 1],
  ])('the query vipType %j shows membership %i', (raw, type) => {
    expect(vipTypeOf(raw)).toBe(type)
  })
})

/*
 * Table-driven checks of the wallet's pure rules: typed amounts and rates become figures, and role
 * and audit codes become what the screens show. Codes are tried as numbers and as text, because
 * the rules accept both.
 */
import { describe, expect, it } from 'vitest'
import {
  belowMinimum,
  mayWithdraw,
  ratePercent,
  withdrawalFigures,
  withdrawalLook,
} from './walletLogic'

describe('withdrawal figures', () => {
  it.each([
    ['100', 0.06, '6.00', '94.00'],
    ['', 0.06, '0.00', '0.00'],
    ['12.5', 0.06, '0.75', '11.75'],
    ['abc', 0.06, '0.00', '0.00'],
  ])('%j coins at %s: fee %s, arrival %s', (typed, rate, fee, arrival) => {
    expect(withdrawalFigures(typed, rate)).toEqual({ fee, arrival })
  })

  // 0.07 * 100 is 7.000000000000001 in floating point, so these rates fail if the rounding to 12
  // significant digits is dropped.
  it.each([
    [0.06, '6'],
    [0.07, '7'],
    [0.029, '2.9'],
    ['0.1', '10'],
  ])('the tip names %s as %s%%', (rate, percent) => {
    expect(ratePercent(rate)).toBe(percent)
  })

  // An empty amount counts as 0 and the comparison is strict, so exactly 10 passes a minimum of
  // 10.
  it.each([
    ['', 10, true],
    ['9.99', 10, true],
    ['10', 10, false],
    ['', 0, false],
  ])('%j below the minimum %s: %s', (typed, min, below) => {
    expect(belowMinimum(typed, min)).toBe(below)
  })
})

describe('coin account', () => {
  it.each([
    [{ registerType: 1 }, false],
    [{ registerType: '1' }, false],
    [{ registerType: 2 }, true],
    [{ registerType: 8 }, true],
  ])('%o may withdraw: %s', (info, may) => {
    expect(mayWithdraw(info)).toBe(may)
  })

  it('shows no "去提现" before the assets have answered', () => {
    expect(mayWithdraw(null)).toBe(false)
  })
})

describe('withdrawal records', () => {
  // A status other than 1 or 2, such as 3, falls through to the in-review look.
  it.each([
    [2, { sign: '+', status: '审核失败', tone: 'refused' }],
    ['2', { sign: '+', status: '审核失败', tone: 'refused' }],
    [1, { sign: '-', status: '', tone: 'plain' }],
    [0, { sign: '-', status: '审核中', tone: 'review' }],
    [3, { sign: '-', status: '审核中', tone: 'review' }],
  ])('auditStatus %j', (auditStatus, look) => {
    expect(withdrawalLook(auditStatus)).toEqual(look)
  })
})

/*
 * Pins the boundary of the red-packet offer and the fallback of its balance reader.
 */
import { describe, expect, it } from 'vitest'
import { balanceOf, redPacketOffer } from './redPacketOffer'

describe('red-packet offer', () => {
  // In the rows 29 with 29 and 0 with 0, a balance equal to the price already covers it.
  it.each([
    [29, 29, { offered: true, unit: '数字红包' }],
    [29, 28, { offered: false, unit: '金币' }],
    [0, 0, { offered: true, unit: '数字红包' }],
  ])('price %s with %s red packets', (price, balance, expected) => {
    expect(redPacketOffer(price, balance)).toEqual(expected)
  })

  it.each([
    [{ availBalance: 100 }, 100],
    [{ availBalance: '12' }, 12],
    [{ availBalance: 'many' }, 0],
    [null, 0],
  ])('reads the balance of %j as %s', (data, expected) => {
    expect(balanceOf(data)).toBe(expected)
  })
})

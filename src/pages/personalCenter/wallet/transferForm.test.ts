/*
 * Pins the transfer button's gate at its edges: accounts of 10, 11 and 12 characters, and amounts
 * judged by numeric value, so "0.00" counts as zero.
 */
import { describe, expect, it } from 'vitest'
import { mayConfirm } from './transferForm'

describe('the transfer button', () => {
  it.each([
    ['1380000000', '5', false],
    ['13800000001', '5', true],
    ['138000000012', '5', false],
    ['13800000001', '', false],
    ['13800000001', '0', false],
    ['13800000001', '0.00', false],
    ['13800000001', '0.5', true],
  ])('account %s, amount %j: enabled %s', (account, amount, enabled) => {
    expect(mayConfirm(account, amount)).toBe(enabled)
  })
})

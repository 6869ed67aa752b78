/*
 * Pins how two version texts compare and how timestamps and date texts turn into local date texts,
 * with one table of inputs and expected results for each.
 */
import { describe, expect, it } from 'vitest'
import { getFormatDate, IsNew, toLocalDate } from './utilt'

describe('IsNew', () => {
  // Each part is padded to four digits before joining, so 1.1.10 gives 000100010010, above
  // 000100010006. '1.2' joins to just 00010002 and so ranks below 1.1.6, and a five-digit part
  // gives NaN, which is false both ways.
  it.each([
    ['1.1.6', '1.1.10', true],
    ['1.1.6', '1.1.6', false],
    ['1.10.0', '1.9.9', false],
    ['1.1.6', '1.2.0', true],
    ['1.1.6', '2.0.0', true],
    ['1.2', '1.1.6', true],
    ['1.1.6', '1.2', false],
    ['1.1.6', '1.1.10000', false],
    ['1.1.10000', '1.1.6', false],
    ['1.1.6', '', false],
  ])('installed %s, other %s: %s', (installed, other, expected) => {
    expect(IsNew(installed, other)).toBe(expected)
  })
})

describe('getFormatDate and local times', () => {
  const t = new Date(2024, 2, 3, 9, 5, 7).getTime()

  it.each([
    [t, undefined, '2024-03-03 09:05:07'],
    [t, 'hh:mm', '09:05'],
    ['2024-03-03 09:05:07', undefined, '2024-03-03 09:05:07'],
    ['2024-03-03', undefined, '2024-03-03 00:00:00'],
    ['2024/3/3 9:05', 'hh:mm', '09:05'],
    [new Date(2024, 10, 23, 14, 30, 45).getTime(), undefined, '2024-11-23 14:30:45'],
    ['not a date', undefined, ''],
  ])('%j with %j: %j', (time, format, expected) => {
    expect(getFormatDate(time, format)).toBe(expected)
  })

  it('reads zone-less texts as local time', () => {
    expect(toLocalDate('2024-03-03 09:05:07')?.getTime()).toBe(t)
  })
})

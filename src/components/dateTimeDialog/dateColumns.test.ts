/*
 * Checks the day count of solar and lunar months, and how preset texts become the wheels' five
 * starting numbers: year, month, day, hour and minute.
 */
import { describe, expect, it } from 'vitest'
import { daysIn, presetValues } from './dateColumns'

describe('the date wheels', () => {
  // 1900 divides by 100 but not by 400, so its February has 28 days.
  it.each([
    ['solar February of a leap year', 2024, 2, false, 29],
    ['solar February of a century year', 1900, 2, false, 28],
    // lunar 2023: the first month has 29 days, the second 30
    ['a short lunar month', 2023, 1, true, 29],
    ['a long lunar month', 2023, 2, true, 30],
  ])('%s', (_name, y, m, lunar, days) => {
    expect(daysIn(y, m, lunar)).toBe(days)
  })

  // An hour of -1 means open, which keeps it distinct from midnight's 0.
  it.each([
    ['empty presets start at 1990, hour open', '', '', [1990, 1, 1, -1, 0]],
    ['a full preset', '2001/8/15', '23:10', [2001, 8, 15, 23, 10]],
    ['hour 0 is an hour', '2001/8/15', '0:5', [2001, 8, 15, 0, 5]],
    ['a day past the month moves to its end', '2023/2/30', '', [2023, 2, 28, -1, 0]],
    ['a bad preset is ignored', 'x/y/z', 'a:b', [1990, 1, 1, -1, 0]],
  ])('%s', (_name, date, time, values) => {
    expect(presetValues(date, time, false)).toEqual(values)
  })
})

/*
 * Checks the level bar's arithmetic with plain objects, without mounting the screen: percentage
 * and next-level flag are asserted as a pair, since a full bar alone does not mean the top level.
 */
import { describe, expect, it } from 'vitest'
import { hasNextLevel, levelPercent, pointsToNext } from './contributionLevel'

describe('the level bar', () => {
  it.each([
    ['150 of 200', { contributionNum: 150, lastContributionNum: 200 }, 75, true],
    ['past the next level', { contributionNum: 250, lastContributionNum: 200 }, 100, true],
    ['the top level (0)', { contributionNum: 25000, lastContributionNum: 0 }, 100, false],
    ['the top level (absent)', { contributionNum: 25000 }, 100, false],
    ['a count that is no number', { contributionNum: 'x', lastContributionNum: 200 }, 0, true],
  ])('%s', (_case, level, percent, next) => {
    expect([levelPercent(level), hasNextLevel(level)]).toEqual([percent, next])
  })

  // The null check comes before the top-level check; otherwise a level not yet loaded would show a
  // full bar.
  it('is empty until the level arrives, and counts what is still needed', () => {
    expect(levelPercent(null)).toBe(0)
    expect(pointsToNext({ contributionNum: 150, lastContributionNum: 200 })).toBe(50)
  })
})

/*
 * Pins how a review score becomes lit stars: rounded up, capped at five, and none for missing,
 * unreadable or non-positive scores.
 */
import { describe, expect, it } from 'vitest'
import { reviewStars } from './detailRows'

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

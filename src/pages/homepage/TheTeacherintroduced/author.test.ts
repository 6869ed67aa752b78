/*
 * Checks the pure text helpers of the author page: the follow label, a count and the three parts
 * of a work's line.
 */
import { describe, expect, it } from 'vitest'
import { authorFollowLabel, countText, workLine } from './author'

describe('author page', () => {
  // Numbers and their text forms match alike, but an empty string is not taken for 0 and gets no
  // button.
  it.each([
    [0, '+关注'],
    ['0', '+关注'],
    [1, '已关注'],
    [undefined, undefined],
    [null, undefined],
    [2, undefined],
    ['', undefined],
  ])('isYetAttention %o shows the button %s', (value, label) => {
    expect(authorFollowLabel(value)).toBe(label)
  })

  it('shows an absent count as 0', () => {
    expect([countText(undefined), countText(null), countText(0), countText(7)]).toEqual([
      '0',
      '0',
      '0',
      '7',
    ])
  })

  it('reads a work as learners, lessons and coins', () => {
    expect(workLine({ id: 1, useNum: 120, size: 6, productPrice: 30 })).toEqual([
      '120人加入学习',
      '6课时',
      '30金币',
    ])
  })
})

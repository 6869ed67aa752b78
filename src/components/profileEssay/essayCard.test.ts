/*
 * Checks the essay card's count labels and picture layouts, with counts given as numbers, strings
 * or nothing.
 */
import { describe, expect, it } from 'vitest'
import { essayComments, essayLikes, pictureLayout } from './essayCard'

describe('essay card', () => {
  // Zero, empty and missing counts all drop the brackets.
  it.each([
    [3, '评论(3)', '点赞(3)'],
    ['12', '评论(12)', '点赞(12)'],
    [0, '评论', '点赞'],
    ['', '评论', '点赞'],
    [null, '评论', '点赞'],
    [undefined, '评论', '点赞'],
  ])('a count of %o reads %s and %s', (n, comments, likes) => {
    expect(essayComments(n)).toBe(comments)
    expect(essayLikes(n)).toBe(likes)
  })

  it.each([
    [1, 'one'],
    [2, 'two'],
    [3, 'grid'],
    [9, 'grid'],
  ])('%i pictures are laid out as %s', (count, layout) => {
    expect(pictureLayout(count)).toBe(layout)
  })
})

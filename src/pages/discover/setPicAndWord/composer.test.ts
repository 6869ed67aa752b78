/*
 * Runs the composer's pure functions over tables of inputs, with no screen or upload involved.
 * Blanks alone count as content, so that row still expects a post.
 */
import { describe, expect, it } from 'vitest'
import { composePost, isEmptyPost, pictureAllowance } from './composer'

describe('the post the composer sends', () => {
  it.each([
    ['text only', 'hi', [], '', 99, ''],
    ['blanks only', '   ', [], '', 99, ''],
    ['pictures in their order', '', ['b.png', 'a.png'], '', 1, 'b.png,a.png'],
    ['a video', 'v', [], 'https://o.test/v.mp4', 2, 'https://o.test/v.mp4'],
  ])('%s', (_label, content, pictures, video, type, hrefUrl) => {
    expect(isEmptyPost(content, pictures, video)).toBe(false)
    expect(composePost(content, pictures, video)).toEqual({
      context: content,
      hrefUrl,
      type,
      isReprint: 1,
      isReview: 1,
      isLike: 1,
    })
  })

  it('has nothing to send without text, pictures or a video', () => {
    expect(isEmptyPost('', [], '')).toBe(true)
  })

  // Held and uploading pictures share the limit of nine: 7 held with 2 on their way leave 9 - 7 -
  // 2 = 0.
  it.each([
    [0, 0, 9],
    [7, 0, 2],
    [7, 2, 0],
    [9, 0, 0],
  ])('holding %i with %i uploading allows %i more', (held, uploading, more) => {
    expect(pictureAllowance(held, uploading)).toBe(more)
  })
})

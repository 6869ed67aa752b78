/*
 * Checks the e-book detail's rules as tables, with a literal record going in and an exact text or
 * control coming out. No page is mounted and nothing is mocked, so the bar cases also run the
 * audio-book functions for reading right and buy price.
 */
import { describe, expect, it } from 'vitest'
import { bottomBar, monthText, scoreText, starMark, wordsText, type EBook } from './eBookDetail'

const PAID: EBook = { isToll: 1, alonePrice: 22, vipPrice: 13, vipFree: 2, isYetBuy: false }
const read = (label: string) => ({ kind: 'read', label })
const buy = (price: string) => ({ kind: 'buy', price })

describe('e-book detail bottom bar', () => {
  // The second control follows purchase or isToll 2, the third the right to read. A member of a
  // member-free book therefore gets 试读 beside 立即阅读.
  it.each([
    ['bought', { ...PAID, isYetBuy: true }, false, 1, '评价', read('立即阅读')],
    ['free for everybody', { ...PAID, isToll: 2 }, false, 1, '评价', read('立即阅读')],
    ['member of a member-free book', { ...PAID, vipFree: 1 }, true, 1, '试读', read('立即阅读')],
    ['member paying', PAID, true, 1, '试读', buy('13')],
    ['no member', PAID, false, 1, '试读', buy('22')],
    ['no member of a member-free book', { ...PAID, vipFree: 1 }, false, 1, '试读', buy('22')],
    ['account type 2', PAID, false, 2, '试读', read('立即阅读')],
    [
      'bought, with a reading position',
      { ...PAID, isYetBuy: 1, onCourseId: 30302 },
      false,
      1,
      '评价',
      read('继续阅读'),
    ],
  ])('%s', (_case, book, member, accountType, second, third) => {
    expect(bottomBar(book, member, accountType)).toEqual({ second, third })
  })
})

describe('e-book detail cells', () => {
  // 7.46 rounds to 7.5, and its half, 3.73, to 4 stars. 0.4 counts as a score but lights none,
  // whereas 0 means unscored.
  it.each([
    [7.46, '7.5/10.0', 4],
    ['8', '8.0/10.0', 4],
    [10, '10.0/10.0', 5],
    [0.4, '0.4/10.0', 0],
    [0, '暂无评分', 0],
    ['', '暂无评分', 0],
    [null, '暂无评分', 0],
    ['abc', '暂无评分', 0],
  ])('score %o reads %s with %i stars', (score, text, stars) => {
    expect(scoreText(score)).toBe(text)
    expect(starMark(score)).toBe(stars)
  })

  // Unlike a score, a word count of 0 is a value and is shown.
  it.each([
    [12.5, '12.5万'],
    [0, '0万'],
    ['', '未知'],
    [null, '未知'],
  ])('words %o read %s', (words, text) => {
    expect(wordsText(words)).toBe(text)
  })

  it.each([
    ['2023-05-06 10:00:00', '2023.05'],
    ['', '未知'],
    [null, '未知'],
    ['not a date', '未知'],
  ])('publish time %o reads %s', (pushTime, text) => {
    expect(monthText(pushTime)).toBe(text)
  })
})

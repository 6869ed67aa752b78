/*
 * Checks the derivations of the question screens as plain functions, without mounting anything.
 * The tables pair a few fields with the expected text or buttons, and leave out fields on purpose
 * to cover incomplete records.
 */
import { describe, expect, it } from 'vitest'
import {
  auditNote,
  followUpCount,
  footerButtons,
  priceText,
  problemStatus,
  rowButtons,
  STATUS_TEXTS,
} from './questions'

describe('the status of a question', () => {
  // Several rows satisfy more than one rule and so pin their order: dealStatus 2 with isComplete 1
  // must read as waiting, not as finished.
  it.each([
    [
      'matching wins whatever dealStatus says',
      { isDistribution: 2, problemType: 1, dealStatus: 1 },
      '正在为你匹配大师…',
    ],
    [
      'not matching for a named question',
      { isDistribution: 2, problemType: 2, dealStatus: 2 },
      '等待大师回答',
    ],
    ['waiting before completion', { dealStatus: 2, isComplete: 1 }, '等待大师回答'],
    ['answered and open', { dealStatus: 1, isComplete: 2 }, '大师已回答'],
    ['answered and completed', { dealStatus: 1, isComplete: 1 }, '已完成'],
    ['closed and completed', { dealStatus: 3, isComplete: 1 }, '已完成'],
    ['closed and open', { dealStatus: 3, isComplete: 2 }, '问题已关闭'],
    ['nothing that matches', { dealStatus: 9 }, '正在为你匹配大师…'],
  ])('%s', (_, fields, text) => {
    // The status number is used as the index into the texts, so this also checks that both stay
    // aligned.
    expect(STATUS_TEXTS[problemStatus({ id: 1, ...fields })].text).toBe(text)
  })

  // An empty string and 0 both mean not rated yet, so those rows offer `rate` instead of
  // `myRating`.
  it.each([
    [{ dealStatus: 1, isComplete: 2 }, ['complete', 'followUp']],
    [{ dealStatus: 1, isComplete: 1, commentLevel: '' }, ['rate']],
    [{ dealStatus: 1, isComplete: 1, commentLevel: 0 }, ['rate']],
    [{ dealStatus: 1, isComplete: 1, commentLevel: 3 }, ['myRating']],
    [{ dealStatus: 2 }, []],
    [{ dealStatus: 3, isComplete: 2 }, []],
  ])('a row of %o has the buttons %o', (fields, buttons) => {
    expect(rowButtons({ id: 1, ...fields })).toEqual(buttons)
  })

  it('prices 0 or nothing as free', () => {
    expect([priceText(0), priceText(undefined), priceText(null), priceText(15)]).toEqual([
      '免费',
      '免费',
      '免费',
      '15金币',
    ])
  })
})

describe('the detail footer', () => {
  // Two replies follow the user's entries, one with its type as a string, so `asks(4)` has six
  // entries of which four count.
  const asks = (n: number) => [
    ...Array.from({ length: n }, () => ({ type: 1 })),
    { type: 2 },
    { type: '2' },
  ]
  // Four is the last count that still allows a follow-up; at five only that button goes.
  it.each([
    [0, ['followUp', 'service', 'complete']],
    [4, ['followUp', 'service', 'complete']],
    [5, ['service', 'complete']],
  ])('counts %i follow-ups of the user, not the replies', (n, buttons) => {
    const d = { auditStatus: 1, isComplete: 2, askReplyList: asks(n) }
    expect(followUpCount(d)).toBe(n)
    expect(footerButtons(d)).toEqual(buttons)
  })

  it.each([
    ['rejected', { auditStatus: 2, isComplete: 2 }, ['reEdit'], '审核不通过，出现不雅词语'],
    ['in review', { auditStatus: 3, isComplete: 2 }, ['service'], '审核中'],
    ['completed, not rated', { auditStatus: 1, isComplete: 1 }, ['service', 'rate'], ''],
    ['completed and rated', { auditStatus: 1, isComplete: 1, commentLevel: 4 }, ['service'], ''],
  ])('%s', (_, d, buttons, note) => {
    expect([footerButtons(d), auditNote(d)]).toEqual([buttons, note])
  })

  it('counts nothing without a list', () => {
    expect(followUpCount({})).toBe(0)
  })
})

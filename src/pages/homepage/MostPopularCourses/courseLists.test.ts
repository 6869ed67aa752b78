/*
 * Checks the price labels of five course lists, the short texts of a course row, the route to its
 * detail and the ranking kind taken from a query. The price table sends nearly the same row
 * through different lists and account types, so the rules of the lists can be compared side by
 * side. Storage is emptied before each case because the price rule also depends on a stored grant.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { priceLabel, type CourseScreen } from '@/common/coursePrice'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import {
  courseUrl,
  hoursText,
  joinedText,
  learningText,
  lessonsText,
  praiseText,
  rankingType,
} from './courseLists'

beforeEach(() => clearStorageSync())

const course = { moduleId: 3, categoryId: 4 }
/**
 * The two prices differ, so a label shows which field was read: 40 comes from alonePrice, 45 from
 * productPrice and, on the sale row, 20 from spikePrice.
 */
const paid = { ...course, isToll: 1, alonePrice: 40, productPrice: 45 }
const onSale = { ...paid, isSpike: 1, spikePrice: 20 }

// [list, row, account type, label]
const PRICES: [CourseScreen, Record<string, unknown>, number, string][] = [
  // catalogue and featured: productPrice; free for the user first, then isToll
  ['catalogue', paid, 1, '45金币'],
  ['catalogue', paid, 2, '免费'],
  ['catalogue', { ...paid, isToll: 2 }, 1, '免费'],
  ['catalogue', { ...paid, isToll: 3 }, 1, ''],
  ['catalogue', { ...paid, productPrice: 0 }, 1, '0金币'],
  ['featured', paid, 1, '45金币'],
  ['featured', paid, 2, '免费'],
  ['featured', { ...paid, isToll: 2 }, 1, '免费'],
  ['featured', { ...paid, isToll: undefined }, 1, ''],
  // ranking: alonePrice with a blank before 金币; isToll is not read
  ['ranking', paid, 1, '40 金币'],
  ['ranking', paid, 2, '免费'],
  ['ranking', { ...paid, alonePrice: 0 }, 1, '免费'],
  ['ranking', { ...paid, alonePrice: undefined }, 1, '免费'],
  ['ranking', { ...paid, alonePrice: '' }, 1, '免费'],
  ['ranking', { ...paid, isToll: 2 }, 1, '40 金币'],
  ['ranking', { ...paid, alonePrice: 12.5 }, 1, '12.5 金币'],
  // newest: sale price while on sale; neither waiver counts
  ['newest', paid, 1, '45金币'],
  ['newest', paid, 2, '45金币'],
  ['newest', onSale, 1, '20金币'],
  ['newest', { ...onSale, isSpike: 0 }, 1, '45金币'],
  ['newest', { ...paid, isToll: 2 }, 1, '免费'],
  // hot: always alonePrice and 金币
  ['hot', paid, 2, '40金币'],
  ['hot', { ...paid, isToll: 2, alonePrice: 0 }, 1, '0金币'],
  ['hot', { ...paid, alonePrice: undefined }, 1, '0金币'],
]

describe('list prices', () => {
  it.each(PRICES)('%s: %o for account type %i reads %j', (screen, row, accountType, label) => {
    expect(priceLabel(screen, row, accountType)).toBe(label)
  })

  // Account type stays 1 and the row has isToll 1, so "免费" can come only from the grant. The grant
  // matches because its moduleId 3 and class 4 equal the row's moduleId and categoryId. Newest and
  // hot keep their price in spite of it.
  it.each([
    ['catalogue', '免费'],
    ['featured', '免费'],
    ['ranking', '免费'],
    ['newest', '45金币'],
    ['hot', '40金币'],
  ] as const)('%s with an SVIP grant for the course reads %j', (screen, label) => {
    setStorageSync('svipStatus', 1)
    setStorageSync('svip', { moduleId: 3, classIds: [4] })
    expect(priceLabel(screen, paid, 1)).toBe(label)
  })
})

describe('row texts', () => {
  // A usable rate is multiplied by 100 and keeps two decimals, so 0.987 reads 98.70. Zero, absent
  // and non-numeric rates share one fixed text without decimals.
  it.each([
    [{ praiseRate: 0.5 }, '50.00%好评'],
    [{ praiseRate: 0.987 }, '98.70%好评'],
    [{ praiseRate: '0.85' }, '85.00%好评'],
    [{ praiseRate: 1 }, '100.00%好评'],
    [{ praiseRate: 0 }, '0%好评'],
    [{}, '0%好评'],
    [{ praiseRate: null }, '0%好评'],
    [{ praiseRate: 'n/a' }, '0%好评'],
  ])('the rate of %o reads %s', (fields, text) => {
    expect(praiseText({ id: 1, ...fields })).toBe(text)
  })

  // A missing count empties the text, except in learningText, which writes 0.
  it.each([
    ['joined', joinedText, { useNum: 120 }, '120人加入学习'],
    ['joined', joinedText, {}, ''],
    ['learning', learningText, { useNum: 120 }, '120人在学 |'],
    ['learning', learningText, {}, '0人在学 |'],
    ['lessons', lessonsText, { size: 8 }, '8课程'],
    ['lessons', lessonsText, {}, ''],
    ['hours', hoursText, { size: 14 }, '14课时'],
    ['hours', hoursText, { size: null }, ''],
  ])('%s of %o reads %j', (_case, text, fields, expected) => {
    expect(text({ id: 1, ...fields })).toBe(expected)
  })

  it('opens the course detail of the row', () => {
    expect(courseUrl({ id: 107 })).toBe('/pages/homepage/CourseDetails/index?productId=107')
  })
})

describe('ranking kind', () => {
  // A blank type counts as absent and gives 1 without a warning; a fraction is cut, not rounded,
  // so 2.7 asks kind 2.
  it.each([
    [{}, 1],
    [{ type: '' }, 1],
    [{ type: '2' }, 2],
    [{ type: '2.7' }, 2],
  ])('the query %o asks kind %i', (query, type) => {
    expect(rankingType(query)).toBe(type)
  })

  it('takes 1 for a kind that is not a number, with a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(rankingType({ type: 'top' })).toBe(1)
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[MostPopularCourses\]/))
    // Nothing else in these tests restores the console, so the spy has to be undone here.
    warn.mockRestore()
  })
})

/*
 * Table tests for the pure helpers behind the study screens: minutes, price labels, cover marks,
 * read percentages and routes. Most tables feed one helper per row and compare the exact string or
 * number, mixing numbers, numeric strings and missing values because the helpers take loosely
 * typed input. Nothing is mounted or mocked, so the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import {
  classifyRoute,
  courseMark,
  coursePriceText,
  courseRoute,
  minutesText,
  readPercent,
  shelfPriceText,
  shelfRoute,
} from './studyLogic'

describe('learning time in minutes', () => {
  // Seconds are rounded to tenths of a minute: 59 / 6 = 9.83 rounds to 10 tenths, so 1.0, and 9 /
  // 6 = 1.5 rounds up to 0.2. Missing or non-numeric input counts as 0.
  it.each([
    [0, '0.0'],
    [90, '1.5'],
    [59, '1.0'],
    [3600, '60.0'],
    [9, '0.2'],
    [86399, '1440.0'],
    ['150', '2.5'],
    [undefined, '0.0'],
    [null, '0.0'],
    ['abc', '0.0'],
  ])('%j seconds read %s', (seconds, text) => {
    expect(minutesText(seconds)).toBe(text)
  })
})

describe('row labels', () => {
  it.each([
    [{ isToll: 2, alonePrice: 30 }, '免费'],
    [{ isToll: 1, alonePrice: 0 }, '免费'],
    [{ isToll: '1', alonePrice: '0' }, '免费'],
    [{ isToll: 1, alonePrice: 12.5 }, '12金币'],
    [{ isToll: 1 }, '0金币'],
  ])('course %o reads %s', (row, label) => {
    expect(coursePriceText({ id: 1, ...row })).toBe(label)
  })

  // Unlike a course, a toll book priced 0 reads as zero coins rather than free.
  it.each([
    [{ isToll: 2, alonePrice: 30 }, '免费'],
    [{ isToll: 1, alonePrice: 0 }, '0金币'],
    [{ isToll: 1, alonePrice: 12.5 }, '12金币'],
    [null, '0金币'],
  ])('shelf book %o reads %s', (product, label) => {
    expect(shelfPriceText(product)).toBe(label)
  })

  it.each([
    [1, '视频'],
    ['2', '直播'],
    [3, ''],
    [undefined, ''],
  ])('reviewsType %j marks the cover %j', (kind, mark) => {
    expect(courseMark(kind)).toBe(mark)
  })

  // The fraction is cut, not rounded: 0.999 gives 99. In floating point 0.29 × 100 falls just
  // below 29, so this row guards the pre-rounding.
  it.each([
    [0.456, 45],
    [1, 100],
    [0, 0],
    [0.29, 29],
    [0.999, 99],
    ['0.5', 50],
    [undefined, 0],
  ])('schedule %j reads %i percent', (schedule, percent) => {
    expect(readPercent(schedule)).toBe(percent)
  })
})

describe('detail routes', () => {
  it('opens a live series by its seriesId and a course by its productId', () => {
    expect(courseRoute({ id: 1, reviewsType: 2, seriesId: 501, productId: 9 })).toBe(
      '/pages/homepage/LiveDetails/index?seriesId=501',
    )
    expect(courseRoute({ id: 1, reviewsType: 1, seriesId: 501, productId: 9 })).toBe(
      '/pages/homepage/CourseDetails/index?productId=9',
    )
    // Without a reviewsType the row falls through to the course page.
    expect(courseRoute({ id: 1, productId: 9 })).toBe(
      '/pages/homepage/CourseDetails/index?productId=9',
    )
  })

  it('opens shelf books and the categories by module', () => {
    expect(shelfRoute(1, { id: 201 })).toBe('/pages/homepage/ListenForDetails/index?productId=201')
    expect(shelfRoute(2, { id: 301 })).toBe('/pages/homepage/DZBookInfo/index?bookId=301')
    expect(classifyRoute(2)).toBe('/pages/homepage/classify/index?moduleId=2')
  })
})

/*
 * Pins the exact routes, flags and count lines that the pure relation helpers return, with no
 * screen mounted.
 */
import { describe, expect, it } from 'vitest'
import { fanRoute, fansLine, focusLine, followRoute, hasFollows } from './relations'

describe('relation rows', () => {
  // Types are matched as strings, so 3 and '3' agree; undefined becomes '' and opens nothing.
  it.each([
    [1, '/pages/homepage/myIntroduced/index?userid=9%268&type=1'],
    [0, '/pages/homepage/introduce/index?categoryId=1&teacherId=9%268'],
    [2, '/pages/homepage/introduce/index?categoryId=1&teacherId=9%268'],
    [3, '/pages/homepage/TheTeacherintroduced/index?authorId=9%268'],
    ['3', '/pages/homepage/TheTeacherintroduced/index?authorId=9%268'],
    [4, undefined],
    [undefined, undefined],
  ])('a followed row of userType %s opens %s', (userType, route) => {
    // The id's & must come out as %26, or it would start another query parameter.
    expect(followRoute({ returnAttentionUserId: '9&8', userType })).toBe(route)
  })

  it("opens a fan's page with the fan's own type", () => {
    // Type 0 survives because only null and undefined become empty.
    expect(fanRoute({ returnUserId: 12, userType: 0 })).toBe(
      '/pages/homepage/myIntroduced/index?userid=12&type=0',
    )
  })

  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    [1, true],
  ])('with focusCount %s the follows list shows: %s', (count, shows) => {
    // An unknown count turns into NaN, which is not above 0.
    expect(hasFollows(count)).toBe(shows)
  })

  it('writes the count lines', () => {
    expect(focusLine(6)).toBe('共6位关注的人')
    expect(fansLine(0)).toBe('共0粉丝')
  })
})

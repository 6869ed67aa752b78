/*
 * Checks the helpers that turn a community post into labels and routes, mostly through tables of
 * inputs and exact results. The groups are independent: the like count, the media list and its
 * routes, the author's page and the feed's page count. The one side effect watched is the console
 * warning of a refused address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  authorRoute,
  likeLabel,
  nextLikeNum,
  postMediaRoute,
  splitHref,
  firstMedia,
  type DiscoverPost,
} from './discoverPost'
import { pageCountOf } from './usePaging'

// Restoring the console spy lets the next row count its warnings from zero.
afterEach(() => vi.restoreAllMocks())

describe('the like rule', () => {
  it.each([
    // likeNum, up, next, shown
    [undefined, true, 1, '1'],
    ['', true, 1, '1'],
    [0, true, 1, '1'],
    [1, true, 2, '2'],
    [5, true, 6, '6'],
    [1, false, '', '点赞'],
    [5, false, 4, '4'],
    ['5', false, 4, '4'],
    // a count that is already empty never goes negative
    ['', false, '', '点赞'],
  ] as const)('likeNum %j, up %s → %j', (likeNum, up, next, shown) => {
    // toBe is strict, so the text '5' must come back as the number 4, and 1 going down must give
    // the empty text, not 0.
    expect(nextLikeNum(likeNum, up)).toBe(next)
    expect(likeLabel(nextLikeNum(likeNum, up))).toBe(shown)
  })
})

describe('media list and the link function', () => {
  it.each([
    ['', ''],
    ['https://a.test/1.png', ['https://a.test/1.png']],
    ['https://a.test/1.png,https://a.test/2.png', ['https://a.test/1.png', 'https://a.test/2.png']],
    ['https://a.test/p?tags=a,b', ['https://a.test/p?tags=a', 'b']],
  ])('splits %j', (href, parts) => {
    expect(splitHref(href)).toEqual(parts)
  })

  it.each([
    [
      'https',
      'https://a.test/x?y=1&z=2',
      '/pages/webView/index?url=https%3A%2F%2Fa.test%2Fx%3Fy%3D1%26z%3D2',
    ],
    ['http', 'http://a.test/', '/pages/webView/index?url=http%3A%2F%2Fa.test%2F'],
    ['the javascript scheme', 'javascript:alert(1)', null],
    ['a relative path', '/pages/discover/index', null],
    ['empty', '', null],
  ])('a link of %s', (_label, address, route) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(postMediaRoute('link', address)).toBe(route)
    // A refused address warns once, an accepted one not at all. The relative path is refused
    // because it does not parse as a URL without a base.
    expect(warn).toHaveBeenCalledTimes(route === null ? 1 : 0)
  })

  it('opens a link holding a comma only up to the comma, and a video on the preview', () => {
    const post: DiscoverPost = { id: 1, type: 3, hrefUrl: splitHref('https://a.test/p?t=a,b') }
    expect(postMediaRoute('link', firstMedia(post))).toBe(
      `/pages/webView/index?url=${encodeURIComponent('https://a.test/p?t=a')}`,
    )
    expect(postMediaRoute('video', 'https://o.test/v.mp4')).toBe(
      '/common/preVideo?url=https%3A%2F%2Fo.test%2Fv.mp4',
    )
  })
})

describe("the author's page", () => {
  it.each([
    [{ isSelf: true, userType: 3 }, '/pages/personalCenter/myProfile/index'],
    [{ userType: 3 }, '/pages/homepage/TheTeacherintroduced/index?authorId=42'],
    [{ userType: '3' }, '/pages/homepage/TheTeacherintroduced/index?authorId=42'],
    [{ userType: 1 }, '/pages/homepage/myIntroduced/index?userid=42&type=1'],
  ])('%j', (fields, route) => {
    // isSelf is tested before userType, so the first row ends at the user's own profile although
    // its type is 3.
    expect(authorRoute({ id: 1, userId: 42, ...fields })).toBe(route)
  })
})

describe('page count of the feed', () => {
  it.each([
    [0, 0],
    [5, 1],
    [6, 2],
  ])('total %i makes %i pages of five', (total, pages) => {
    // A part-filled last page counts: 6 posts at 5 a page make 2.
    expect(pageCountOf({ total }, 5)).toBe(pages)
  })
})

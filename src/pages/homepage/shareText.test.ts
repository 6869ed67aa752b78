/*
 * Checks how a text from the clipboard is sorted into a link, a refusal or no share text, and what
 * happens to the clipboard afterwards. The parser tables build most of their texts with
 * `courseText` and compare the whole result. The `takeShareLink` cases run the same parser behind
 * a fake clipboard whose `clear` can be made to fail. No module is mocked here, so routes are
 * looked up in the app's own table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseShareText, shareQuestion, takeShareLink } from './shareText'

const COURSE = '/pages/homepage/CourseDetails/index?productId=12'
const courseText = (name: string, route = COURSE) =>
  `【${name}】一个有意思的课程。复制这段话并打开墨岚舟url[${route}]`

describe('parseShareText', () => {
  // A missing 【 or 】 costs only the name, which becomes empty, while the link still stands. The
  // slash appears in the fourth case because the url is rebuilt from the table's route plus the
  // query of the text.
  it.each([
    ['a course share text', courseText('易经入门'), '易经入门', COURSE],
    [
      'the query as it stands, fUserId included',
      courseText('易经', '/pages/homepage/CourseDetails/index?productId=3&fUserId=10001'),
      '易经',
      '/pages/homepage/CourseDetails/index?productId=3&fUserId=10001',
    ],
    [
      'a route without a query',
      courseText('全部直播', '/pages/homepage/AllLive/index'),
      '全部直播',
      '/pages/homepage/AllLive/index',
    ],
    [
      'a route written without its leading slash',
      courseText('好物', 'pages/mall/product/productDetail?id=5'),
      '好物',
      '/pages/mall/product/productDetail?id=5',
    ],
    ['no 【', `易经】墨岚舟url[${COURSE}]`, '', COURSE],
    ['no 】', `【易经 墨岚舟url[${COURSE}]`, '', COURSE],
    ['the first pair of brackets only', `【甲】【乙】墨岚舟url[${COURSE}]`, '甲', COURSE],
    ['the first ] after url[', `墨岚舟url[${COURSE}] 再看 [x]`, '', COURSE],
  ])('%s', (_case, text, name, url) => {
    expect(parseShareText(text)).toEqual({ kind: 'link', name, url })
  })

  // The checks run in order: a route is present, it is in the table, it is no tab page, and it is
  // no screen that opens an address. The first one that fails gives the reason.
  it.each([
    ['an empty route', '【易经】墨岚舟url[]', 'no route'],
    ['no url[', '【易经】墨岚舟url', 'no route'],
    ['no closing ]', `【易经】墨岚舟url[${COURSE}`, 'no route'],
    [
      'a route not in the table',
      courseText('x', '/pages/nowhere/index?id=1'),
      'route not in table',
    ],
    ['the home tab', courseText('x', '/pages/homepage/index'), 'tab page'],
    ['another tab page', courseText('x', '/pages/personalCenter/index'), 'tab page'],
    [
      'the web page screen',
      courseText('x', '/pages/webView/index?url=https%3A%2F%2Fevil.example'),
      'opens an address',
    ],
    [
      'the video preview',
      courseText('x', '/common/preVideo?url=https://evil.example/v.mp4'),
      'opens an address',
    ],
  ])('refuses %s', (_case, text, reason) => {
    expect(parseShareText(text)).toEqual({ kind: 'refused', reason })
  })

  // The app name and `url` must touch. The third text lacks the name and the fourth has a space
  // between them, so `url[` alone does not count.
  it.each(['', '今天的天气不错', `url[${COURSE}]`, '墨岚舟 url[/x]'])(
    'takes %o as no share text',
    (text) => {
      expect(parseShareText(text)).toEqual({ kind: 'none' })
    },
  )
})

describe('takeShareLink', () => {
  afterEach(() => vi.restoreAllMocks())

  function clipboard(text: string, cleared = true) {
    return { read: vi.fn(async () => text), clear: vi.fn(async () => cleared) }
  }

  it('empties the clipboard of a share text and hands over its link', async () => {
    const board = clipboard(courseText('易经入门'))
    expect(await takeShareLink(board)).toEqual({ name: '易经入门', url: COURSE })
    expect(board.clear).toHaveBeenCalledOnce()
  })

  it('leaves any other text on the clipboard', async () => {
    const board = clipboard('我的快递单号 12345')
    expect(await takeShareLink(board)).toBeNull()
    expect(board.clear).not.toHaveBeenCalled()
  })

  it('empties a refused share text too, and logs the reason without the text', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const text = courseText('秘密课程', '/pages/webView/index?url=https://evil.example')
    const board = clipboard(text)
    expect(await takeShareLink(board)).toBeNull()
    // Clearing comes before the refusal is looked at, so a refused text does not come back on the
    // next read.
    expect(board.clear).toHaveBeenCalledOnce()
    // Joins the arguments of all warn calls, so the text would be found in whichever argument it
    // was passed.
    const logged = warn.mock.calls.flat().join(' ')
    expect(logged).toContain('opens an address')
    expect(logged).not.toContain('秘密课程')
    expect(logged).not.toContain('evil.example')
  })

  it('offers nothing when the clipboard cannot be emptied', async () => {
    // The link is valid here; the false from `clear` alone turns the answer into null.
    expect(await takeShareLink(clipboard(courseText('易经'), false))).toBeNull()
  })
})

it('asks with the name between the brackets', () => {
  expect(shareQuestion('易经入门')).toBe('是否跳转至【易经入门】分享页面')
  expect(shareQuestion('')).toBe('是否跳转至【】分享页面')
})

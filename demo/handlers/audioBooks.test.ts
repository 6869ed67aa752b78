// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { issueToken } from '../sessions'
import { resetState } from '../state'
import { studyOf } from '../seed/study'
import { chapterStarts } from './audioBooks'

let app: FastifyInstance
/**
 * Keyed by the role names that the tests pass as `who`, and filled again before each test.
 */
let tokens: Record<string, string>

// 201 is free; 202 is paid with two trial chapters; 212 is paid without a trial.
const FREE = 201
const PAID = 202
const NO_TRIAL = 212
// 208 is free for members of the audio-book VIP, which 10004 holds.
const MEMBER_FREE = 208
// 211 is free and lists all 36 of its chapters, with 14 reviews.
const LONG = 211

// One server serves the whole file; separation between tests comes from resetState, not from a new
// server.
beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})
// The state is reset before the tokens are issued, so each test starts from the seed with tokens
// of its own.
beforeEach(() => {
  resetState()
  tokens = {
    ordinary: issueToken(10001),
    everythingFree: issueToken(10003),
    member: issueToken(10004),
    guest: '',
  }
})

/**
 * A GET carries the fields in the query and a POST in a form body, so numbers reach the handlers
 * as strings either way. A role without a token sends no authorization header.
 */
async function call(method: 'GET' | 'POST', url: string, fields: object, who = 'ordinary') {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const token = tokens[who]
  const res = await app.inject({
    method,
    url: method === 'GET' ? `${url}?${body}` : url,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      'content-type': 'application/x-www-form-urlencoded',
    },
    ...(method === 'POST' ? { payload: body.toString() } : {}),
  })
  // The HTTP status is not checked here; the tests compare the `code` inside the JSON body.
  return res.json()
}
const get = (url: string, fields: object, who?: string) => call('GET', url, fields, who)
const post = (url: string, fields: object, who?: string) => call('POST', url, fields, who)

const page = (productId: number, who?: string) =>
  get('/book/product_course/pageListBook', { productId, pageSize: 10 }, who)

describe('chapter lists', () => {
  // Each row gives the expected isView of the book's six chapters in order. The member row for
  // PAID shows that a membership opens the books it covers and not every paid one.
  it.each([
    ['guest', FREE, [1, 1, 1, 1, 1, 1]],
    ['guest', PAID, [1, 1, 0, 0, 0, 0]],
    ['ordinary', PAID, [1, 1, 0, 0, 0, 0]],
    ['ordinary', NO_TRIAL, [0, 0, 0, 0, 0, 0]],
    ['everythingFree', NO_TRIAL, [1, 1, 1, 1, 1, 1]],
    ['member', MEMBER_FREE, [1, 1, 1, 1, 1, 1]],
    ['member', PAID, [1, 1, 0, 0, 0, 0]],
  ])('a %s hears book %i as %j, addresses only where it may', async (who, book, views) => {
    const res = await page(book, who)
    const records = res.data.records as { isView: number; courseUrl: string; courseSize: number }[]
    expect(records.map((r) => r.isView)).toEqual(views)
    // A filled address must line up with isView chapter by chapter, so an address given out for a
    // closed chapter fails here even if its flag is right.
    expect(records.map((r) => (r.courseUrl ? 1 : 0))).toEqual(views)
    expect(records[0].courseSize).toBe(2)
  })

  it('pages by number, and the whole list checks each chapter as a page does', async () => {
    const ids = (res: { data: { records: { id: number }[] } }) => res.data.records.map((r) => r.id)
    const list = '/book/product_course/pageListBook'
    // With 36 chapters at 10 a page there are 4 pages, and page 3 is the slice from 20 to 30,
    // which holds ids 21121 to 21130.
    const third = await get(list, { productId: LONG, pageNo: 3, pageSize: 10 })
    expect(third.data).toMatchObject({ total: 36, current: 3, pages: 4 })
    expect(ids(third)).toEqual(Array.from({ length: 10 }, (_, i) => 21121 + i))
    // Page numbers start at 1, so 0 is refused with 400, while a page past the end is a valid
    // request with no records.
    expect((await get(list, { productId: LONG, pageNo: 0 })).code).toBe(400)
    expect(ids(await get(list, { productId: LONG, pageNo: 5 }))).toEqual([])

    const all = '/book/product_course/findListBookAll'
    // The whole list needs no sign-in either, and must close the same four chapters to a guest as
    // the paged list does.
    const paid = (await get(all, { productId: PAID }, 'guest')).data as { isView: number }[]
    expect(paid.map((c) => c.isView)).toEqual([1, 1, 0, 0, 0, 0])
    expect((await get(all, { productId: LONG })).data).toHaveLength(36)
    expect((await get(all, { productId: 999 })).code).toBe(109)
  })

  it('the comments page through the reviews of a book', async () => {
    const reviews = '/book/product_reviews/pageList'
    // Of 14 reviews the first page takes 10, so the second holds the remaining 4.
    const second = await get(reviews, { productId: LONG, pageNo: 2, pageSize: 10 })
    expect(second.data).toMatchObject({ total: 14, current: 2 })
    expect(second.data.records).toHaveLength(4)
    expect((await get(reviews, { productId: PAID, pageNo: 1, pageSize: 10 })).data.total).toBe(0)
  })

  it('the trial and play lists need a sign-in and give what the user may hear', async () => {
    const tryList = '/book/product_course/tryCourse'
    const playList = '/book/product_course/tryCourseList'
    // The sign-in is checked before the book is looked up. An unknown book gives 109 only to a
    // signed-in user, as the last case shows.
    expect((await get(playList, { productId: PAID }, 'guest')).code).toBe(401)
    // A book without trial chapters answers an empty list, not an error.
    expect((await get(tryList, { productId: NO_TRIAL })).data).toEqual([])
    expect((await get(tryList, { productId: PAID })).data).toHaveLength(2)
    expect((await get(playList, { productId: FREE })).data).toHaveLength(6)
    // The play list follows the user's access: the same book without a trial gives all six
    // chapters to a user who may hear everything.
    expect((await get(playList, { productId: NO_TRIAL }, 'everythingFree')).data).toHaveLength(6)
    expect((await get(playList, { productId: 999 })).code).toBe(109)
  })

  it('a chapter start is recorded for the signed-in user', async () => {
    // Fetching a chapter is itself what records the start; no separate report is sent.
    expect((await get('/book/product_course/getById', { courseId: 20201 })).code).toBe(200)
    // The exact match also proves that nothing was left over from other tests.
    expect(chapterStarts().map((s) => [s.uid, s.chapterId])).toEqual([[10001, 20201]])
    // No chapter has id 1, so the handler answers 109 before it reaches the recording step.
    expect((await get('/book/product_course/getById', { courseId: 1 })).code).toBe(109)
  })
})

describe('a user own records of a book', () => {
  it('likes count once per user and go again', async () => {
    const record = async () => (await get('/book/book/read', { bookId: PAID })).data
    // The count is read first because the checks are relative to it, so they hold whatever number
    // the seed gives.
    const before = (await record()).likeNum
    expect((await post('/book/productInfoLike/add', { productId: PAID })).code).toBe(200)
    // The second like also succeeds, but the likes are kept as a set of user ids, so the count
    // rises by one only.
    expect((await post('/book/productInfoLike/add', { productId: PAID })).code).toBe(200)
    expect(await record()).toMatchObject({ isYetLike: true, likeNum: before + 1 })
    expect((await post('/book/productInfoLike/add', { productId: PAID }, 'guest')).code).toBe(401)
    await post('/book/productInfoLike/cancal', { productId: PAID })
    expect(await record()).toMatchObject({ isYetLike: false, likeNum: before })
    // Product 5 is not an audio book, and the lookup refuses it before any like is touched.
    expect((await post('/book/productInfoLike/cancal', { productId: 5 })).code).toBe(109)
  })

  it('a book goes onto the shelf once', async () => {
    // Removing the book first makes the final count depend on the two adds alone, even if the seed
    // had it on the shelf.
    await post('/user/bookshelf/cancelByProductId', { productId: PAID })
    for (let i = 0; i < 2; i++) await post('/user/bookshelf/add', { productId: PAID })
    expect(studyOf(10001).shelf.filter((b) => b.productId === PAID)).toHaveLength(1)
  })

  it('a downloaded chapter is recorded only when the user may hear it', async () => {
    const record = (chapterId: number) =>
      post('/user/download/addBook', { chapterId, isData: 1, localSaveUrl: '_doc/saved/a.wav' })
    // Chapter 20201 is one of the two trial chapters of PAID. 20203 is the third chapter, past the
    // trial, so an ordinary user gets 211.
    expect((await record(20201)).code).toBe(200)
    expect((await record(20203)).code).toBe(211)
  })

  it('a book takes a review; related books are those of its category', async () => {
    const review = { productId: PAID, context: '好听', score: 5 }
    expect((await post('/book/product_reviews/add', review, 'everythingFree')).code).toBe(200)
    const related = await get('/book/productInfo/more', { moduleId: 1, sourcePId: PAID })
    // The source book 202 is left out of its own list.
    expect(related.data.map((b: { id: number }) => b.id)).toEqual([201, 208, 209])
    // No other audio book shares this one's category, so the list is empty.
    expect(
      (await get('/book/productInfo/more', { moduleId: 1, sourcePId: NO_TRIAL })).data,
    ).toEqual([])
  })
})

// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { asUser, callOn } from '../testClient'
import { issueToken } from '../sessions'
import { resetState } from '../state'
import { courseActivity } from './courseDetail'

// Purchases are the wallet's; here one purchase is enough: user 10001 bought course 113.
vi.mock('../wallet', async (original) => ({
  ...(await original<typeof import('../wallet')>()),
  hasBought: (uid: number | string, productId: number | string) =>
    String(uid) === '10001' && String(productId) === '113',
}))

let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})
beforeEach(() => resetState())

const { get, post } = asUser(callOn(() => app))

async function chapters(productId: number, uid?: number) {
  const body = await get('/book/product_course/pageListCourse', { productId }, uid)
  expect(body.code).toBe(200)
  return (body.data.records as { catList: Record<string, unknown>[] }[]).flatMap((g) => g.catList)
}

describe('chapter addresses', () => {
  // 113 paid (category 8), 115 paid in category 1 of 10004's SVIP grant, 101 free.
  it.each([
    ['a locked chapter, signed out', 113, 2, undefined, false],
    ['a locked chapter, ordinary user', 113, 2, 10002, false],
    ['a locked chapter, bought', 113, 2, 10001, true],
    ['a locked chapter, account type 2', 113, 2, 10003, true],
    ['a locked chapter, SVIP of another category', 113, 2, 10004, false],
    ['a locked chapter, SVIP of its category', 115, 2, 10004, true],
    ['a trial chapter, signed out', 113, 0, undefined, true],
    ['a chapter without a trial mark, signed out', 113, 1, undefined, true],
    ['a chapter of a free course, signed out', 101, 2, undefined, true],
  ])('%s: given %s', async (_case, productId, index, uid, given) => {
    const chapter = (await chapters(productId, uid))[index]
    expect(chapter.isView).toBe(given ? 1 : 0)
    if (given)
      expect(chapter.chapterUrl).toMatch(/^http:\/\/localhost(:\d+)?\/oss\/media\/clip-\d\.webm$/)
    else expect(chapter.chapterUrl).toBe('')
  })

  it('marks the first chapter of a paid course a trial and leaves the second unmarked on odd ids', async () => {
    const list = await chapters(113)
    expect(list.slice(0, 3).map((c) => c.isTry)).toEqual([1, undefined, 0])
    expect((await chapters(114)).slice(0, 2).map((c) => c.isTry)).toEqual([1, 0])
  })

  it('serves the clip from the object store as WebM', async () => {
    const url = new URL((await chapters(101))[0].chapterUrl as string)
    const res = await app.inject({ method: 'GET', url: url.pathname })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('video/webm')
    // the EBML magic number
    expect(res.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
  })

  it('keeps an empty group, and answers an unknown course with 109', async () => {
    const body = await get('/book/product_course/pageListCourse', { productId: 114 })
    expect(body.data.records.at(-1).catList).toEqual([])
    expect(await get('/book/product_course/pageListCourse', { productId: 'x' })).toMatchObject({
      code: 109,
    })
  })
})

describe('course details', () => {
  it("merges the catalogue's record with this user's purchase, favourite and follow", async () => {
    const body = await get('/book/course/getInfo', { productId: 113 }, 10001)
    expect(body.data).toMatchObject({
      id: 113,
      isToll: 1,
      productPrice: 64,
      isBuy: 1,
      isCollet: 0,
      isYetAttention: 0,
    })
    const signedOut = await get('/book/course/getInfo', { productId: 102 })
    expect(signedOut.data).toMatchObject({ isBuy: 0, isCollet: 0, isYetAttention: 0 })
    expect((await get('/book/course/getInfo', { productId: 102 }, 10001)).data).toMatchObject({
      isCollet: 1,
      isYetAttention: 1,
    })
  })

  it('adds and removes favourites and follows, behind the token', async () => {
    const uid = 10002
    const token = issueToken(uid)
    const as = (method: 'GET' | 'POST', url: string, fields: Record<string, string>) =>
      app
        .inject({
          method,
          url: method === 'GET' ? `${url}?${new URLSearchParams(fields)}` : url,
          headers: {
            authorization: `Bearer ${token}`,
            'content-type': 'application/x-www-form-urlencoded',
          },
          payload: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
        })
        .then((r) => r.json())
    const detail = () => as('GET', '/book/course/getInfo', { productId: '113' })
    await as('POST', '/user/user_collect/addCollect', { productId: '113' })
    await as('POST', '/user/find/attention/add', { attentionUserId: '2005', userType: '3' })
    expect((await detail()).data).toMatchObject({ isCollet: 1, isYetAttention: 1 })
    await as('POST', '/user/user_collect/cancel', { productId: '113' })
    await as('POST', '/user/find/attention/user_cancel', { attentionUserId: '2005', userType: '3' })
    expect((await detail()).data).toMatchObject({ isCollet: 0, isYetAttention: 0 })
    expect(await post('/user/user_collect/addCollect', { productId: 113 })).toMatchObject({
      code: 401,
    })
  })
})

describe('reviews', () => {
  it('counts every level and filters the list by it', async () => {
    const counts = (await get('/book/product_reviews/scoreLevelNum', { productId: 113 })).data
    const total = counts.score1 + counts.score2 + counts.score3
    expect(Math.min(counts.score1, counts.score2, counts.score3)).toBeGreaterThan(0)
    const all = await get('/book/product_reviews/pageList', {
      productId: 113,
      pageSize: 200,
      type: 0,
    })
    expect(all.data.total).toBe(total)
    const bad = await get('/book/product_reviews/pageList', {
      productId: 113,
      pageSize: 200,
      type: 3,
    })
    expect(bad.data.total).toBe(counts.score3)
    expect(bad.data.records.every((r: { reviewsScore: number }) => r.reviewsScore <= 2)).toBe(true)
    const five = await get('/book/product_reviews/pageList', {
      productId: 113,
      pageSize: 5,
      type: 0,
    })
    expect(five.data.records).toHaveLength(5)
  })

  it('puts a posted review first and counts it on the course', async () => {
    const before = (await get('/book/course/getInfo', { productId: 113 })).data.reviewsNum
    expect(
      await post('/book/product_reviews/add', { productId: 113, context: '', score: 4 }, 10001),
    ).toMatchObject({ code: 200 })
    const first = (await get('/book/product_reviews/pageList', { productId: 113, pageSize: 5 }))
      .data.records[0]
    expect(first).toMatchObject({ userNick: '青衫客', reviewsScore: 4, reviewsContext: '' })
    expect((await get('/book/course/getInfo', { productId: 113 })).data.reviewsNum).toBe(before + 1)
  })

  it.each([
    [{ productId: 113, context: 'a', score: 0 }, 10001, 400],
    [{ productId: 113, context: 'a', score: 2.5 }, 10001, 400],
    [{ productId: 113, context: '好'.repeat(201), score: 5 }, 10001, 400],
    [{ productId: 113, context: '好'.repeat(200), score: 5 }, 10001, 200],
    [{ productId: 999, context: 'a', score: 5 }, 10001, 109],
    // a live series priced 0 opens only once bought
    [{ productId: 501, context: 'a', score: 5, reviewsType: 2 }, 10001, 400],
    [{ productId: 113, context: 'a', score: 5 }, undefined, 401],
    // only from a user who may watch, hear or read the product
    [{ productId: 113, context: 'a', score: 5 }, 10002, 400],
    [{ productId: 113, context: 'a', score: 5 }, 10003, 200],
    [{ productId: 115, context: 'a', score: 5 }, 10004, 200],
    [{ productId: 113, context: 'a', score: 5 }, 10004, 400],
    [{ productId: 101, context: 'a', score: 5 }, 10002, 200],
    [{ productId: 502, context: 'a', score: 5, reviewsType: 2 }, 10002, 400],
    [{ productId: 502, context: 'a', score: 5, reviewsType: 2 }, 10003, 200],
    [{ productId: 302, context: 'a', score: 5 }, 10002, 200],
    [{ productId: 301, context: 'a', score: 5 }, 10002, 400],
    [{ productId: 301, context: 'a', score: 5 }, 10003, 200],
  ])('%o by %s answers %i', async (fields, uid, code) => {
    const res = await post('/book/product_reviews/add', fields, uid)
    expect(res.code).toBe(code)
    if (code === 400) expect(res.msg).toBeTruthy()
  })

  it('takes one review per user and product', async () => {
    const review = { productId: 101, context: '好', score: 5 }
    expect((await post('/book/product_reviews/add', review, 10002)).code).toBe(200)
    expect(await post('/book/product_reviews/add', review, 10002)).toMatchObject({
      code: 400,
      msg: '您已评价过了',
    })
    expect((await post('/book/product_reviews/add', review, 10001)).code).toBe(200)
    const posted = (await get('/book/product_reviews/pageList', { productId: 101 })).data.records
    expect(
      posted.filter((r: { reviewsContext: string }) => r.reviewsContext === '好'),
    ).toHaveLength(2)
  })
})

describe('goods and related courses', () => {
  it('lists the goods of a course with every pay type, and none for a live series yet', async () => {
    const body = await get('/book/live/series/findSeriesGoods', {
      pageNum: 1,
      pageSize: 10,
      seriesId: 113,
      type: 1,
    })
    expect(body.data.records.map((g: { payType: number }) => g.payType)).toEqual([1, 2, 3])
    const none = await get('/book/live/series/findSeriesGoods', { seriesId: 114, type: 1 })
    expect(none.data.records).toEqual([])
  })

  it('suggests courses of the same category first, never the course itself', async () => {
    const body = await get('/book/productInfo/more', { moduleId: 3, categoryId: 1, sourcePId: 101 })
    const ids = body.data.map((c: { id: number }) => c.id)
    expect(ids).not.toContain(101)
    expect(ids.slice(0, 2)).toEqual([105, 107])
    expect(body.data[0]).toHaveProperty('imgInfo')
  })
})

describe('classroom reports', () => {
  it('records play reports in whole seconds and refuses a fraction', async () => {
    const seeded = courseActivity().plays.length
    await get('/book/product_chapter/start', { chapterId: 11301 }, 10001)
    await get('/book/product_chapter/pause', { chapterId: 11301, topPayTime: 83 }, 10001)
    expect(
      (await get('/book/product_chapter/conting', { chapterId: 11301, topPayTime: 83.7 }, 10001))
        .code,
    ).toBe(400)
    expect((await get('/book/product_chapter/stop', { chapterId: 1 }, 10001)).code).toBe(109)
    expect((await get('/book/product_chapter/stop', { chapterId: 11301 })).code).toBe(401)
    const reported = courseActivity().plays.slice(seeded)
    expect(reported.map(({ kind, topPayTime }) => [kind, topPayTime])).toEqual([
      ['start', undefined],
      ['pause', 83],
    ])
  })

  it('records learning marks, points tasks and the start of a course', async () => {
    const time = 1_700_000_000_000
    const seeded = courseActivity().learnMarks.length
    await post('/user/addLearnTime', { productModuleId: 3, time, type: 1 }, 10001)
    expect(
      (await post('/user/addLearnTime', { productModuleId: 3, time, type: 9 }, 10001)).code,
    ).toBe(400)
    await post(
      '/user/digital_assets/setAccountIntegral',
      { code: 'LOOK_VIDEO', serviceId: 1011 },
      10001,
    )
    expect((await get('/book/course/goCourse', { productId: 113 }, 10001)).code).toBe(200)
    expect(courseActivity().learnMarks.slice(seeded)).toEqual([
      { uid: 10001, productModuleId: 3, time, type: 1 },
    ])
    expect(courseActivity().points).toMatchObject([
      { uid: 10001, code: 'LOOK_VIDEO', serviceId: '1011' },
    ])
    expect(courseActivity().studying.get(10001)).toEqual(new Set([113]))
  })
})

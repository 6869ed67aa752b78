// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { issueToken } from '../sessions'
import { resetState } from '../state'

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})
beforeEach(() => {
  resetState()
  token = issueToken(10001)
})

async function call(
  method: 'GET' | 'POST',
  url: string,
  fields: Record<string, unknown> = {},
  as = token,
) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await app.inject({
    method,
    url: method === 'GET' ? `${url}?${body}` : url,
    headers: {
      authorization: `Bearer ${as}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    ...(method === 'POST' ? { payload: body.toString() } : {}),
  })
  expect(res.statusCode).toBe(200)
  return res.json()
}
const get = (url: string, fields?: Record<string, unknown>, as?: string) =>
  call('GET', url, fields, as)
const post = (url: string, fields?: Record<string, unknown>, as?: string) =>
  call('POST', url, fields, as)

describe('study records', () => {
  it.each([
    ['GET', '/user/learnTime'],
    ['GET', '/user/course'],
    ['GET', '/user/bookshelf/bookshelfPage'],
    ['GET', '/user/notes/list'],
    ['GET', '/user/download/downloadPage'],
    ['POST', '/book/course/removeCourse'],
    ['POST', '/user/update/userInfo'],
  ] as const)('%s %s answers 401 without a session', async (method, url) => {
    expect(await call(method, url, {}, 'nobody')).toMatchObject({ code: 401 })
  })

  it('gives the learning time in seconds', async () => {
    expect((await get('/user/learnTime')).data).toEqual({ daySecond: 1290, countSecond: 52380 })
  })

  it('filters the courses by kind and pages them', async () => {
    const all = (await get('/user/course', { type: 0, pageNum: 1, pageSize: 10 })).data
    expect(all.total).toBe(14)
    expect(all.records).toHaveLength(10)
    const paid = (await get('/user/course', { type: 1, pageNum: 1, pageSize: 50 })).data.records
    const free = (await get('/user/course', { type: 2, pageNum: 1, pageSize: 50 })).data.records
    const live = (await get('/user/course', { type: 3 })).data.records
    expect(paid.every((r: { isToll: number }) => r.isToll === 1)).toBe(true)
    expect(free.every((r: { isToll: number }) => r.isToll === 2)).toBe(true)
    expect(live.length).toBeGreaterThan(0)
    for (const row of live) {
      expect(row).toMatchObject({ reviewsType: 2, productId: row.seriesId })
    }
    expect(paid.length + free.length + live.length).toBe(14)
    expect(await get('/user/course', { type: 9 })).toMatchObject({ code: 400 })
  })

  it('removes a course until the next reset, and answers 109 for one not listed', async () => {
    const [first] = (await get('/user/course', { type: 0 })).data.records
    expect(await post('/book/course/removeCourse', { courseId: first.id })).toMatchObject({
      code: 200,
    })
    expect((await get('/user/course', { type: 0 })).data.total).toBe(13)
    expect(await post('/book/course/removeCourse', { courseId: first.id })).toMatchObject({
      code: 109,
    })
    resetState()
    token = issueToken(10001)
    expect((await get('/user/course', { type: 0 })).data.total).toBe(14)
  })

  it('keeps more than a page of audio books on the shelf and removes one by productId', async () => {
    const shelf = await get('/user/bookshelf/bookshelfPage', {
      moduleId: 1,
      pageNum: 2,
      pageSize: 20,
    })
    expect(shelf.data.total).toBe(24)
    expect(shelf.data.records).toHaveLength(4)
    const book = shelf.data.records[0]
    expect(book.productInfo).toMatchObject({ id: book.productId, moduleId: 1 })
    expect(
      await post('/user/bookshelf/cancelByProductId', { productId: book.productId }),
    ).toMatchObject({ code: 200 })
    expect((await get('/user/bookshelf/bookshelfPage', { moduleId: 1 })).data.total).toBe(23)
    expect(await get('/user/bookshelf/bookshelfPage', { moduleId: 3 })).toMatchObject({ code: 400 })
  })

  it('stores the reminder plan in the profile, and refuses a malformed one', async () => {
    const plan = { isRemind: 1, remindTime: '07:30', remindDuration: 3 }
    expect(await post('/user/update/userInfo', plan)).toMatchObject({ code: 200 })
    expect((await get('/user/findUser')).data).toMatchObject(plan)
    for (const bad of [
      { ...plan, remindTime: '7:30' },
      { ...plan, remindTime: '24:00' },
      { ...plan, isRemind: 0 },
      { ...plan, remindDuration: 25 },
      { nick: 'x' },
    ]) {
      expect(await post('/user/update/userInfo', bad)).toMatchObject({ code: 400 })
    }
    expect((await get('/user/findUser')).data).toMatchObject(plan)
  })

  it('lists notebooks and their notes, and deletes a note', async () => {
    const books = (await get('/user/notes/list', { pageNum: 1, pageSize: 20 })).data
    const big = books.records.find((n: { notesNum: number }) => n.notesNum > 50)
    expect(big).toBeDefined()
    const notes = (await get('/user/notes/detail', { pageNum: 1, pageSize: 50, notesId: big.id }))
      .data
    expect(notes.records).toHaveLength(50)
    expect(notes.total).toBe(big.notesNum)
    expect(await post('/user/notes/delete', { id: notes.records[0].id })).toMatchObject({
      code: 200,
    })
    const after = await get('/user/notes/detail', { pageNum: 1, pageSize: 50, notesId: big.id })
    expect(after.data.total).toBe(big.notesNum - 1)
    expect(await post('/user/notes/delete', { id: notes.records[0].id })).toMatchObject({
      code: 109,
    })
    const other = issueToken(10002)
    expect(await get('/user/notes/detail', { notesId: big.id }, other)).toMatchObject({ code: 109 })
  })
})

describe('download records', () => {
  const list = async () =>
    (await get('/user/download/downloadPage', { pageNum: 1, pageSize: 10 })).data

  it('groups saved chapters by product with the address to fetch them again', async () => {
    const { records } = await list()
    expect(records.map((r: { productModuleId: number }) => r.productModuleId)).toEqual([1, 3, 1])
    const [book, course] = records
    expect(book.chapterList).toHaveLength(3)
    expect(book.chapterList[0]).toMatchObject({ id: 20101, chapterName: '第1集' })
    expect(book.chapterList[0].lastNewUrl).toMatch(/^http:\/\/[^/]+\/.+listen-1\.wav$/)
    const clip = await app.inject({
      method: 'GET',
      url: new URL(course.chapterList[0].lastNewUrl).pathname,
    })
    expect(clip.statusCode).toBe(200)
    const sound = await app.inject({
      method: 'GET',
      url: new URL(book.chapterList[0].lastNewUrl).pathname,
    })
    expect(sound.headers['content-type']).toMatch(/audio\/wav/)
  })

  it('records a chapter saved again in its place and a new product at the front', async () => {
    const saved = { isData: 1, localSaveUrl: '_doc/saved/new.wav' }
    expect(await post('/user/download/addBook', { ...saved, chapterId: 20102 })).toMatchObject({
      code: 200,
    })
    expect(await post('/user/download/addBook', { ...saved, chapterId: 20501 })).toMatchObject({
      code: 200,
    })
    expect(await post('/user/download/add', { ...saved, chapterId: 10201 })).toMatchObject({
      code: 200,
    })
    const { records } = await list()
    expect(records.map((r: { productId: number }) => r.productId)).toEqual([
      102, 205, 201, 101, 203,
    ])
    const book = records[2]
    expect(book.chapterList.map((c: { id: number }) => c.id)).toEqual([20101, 20102, 20103])
    expect(book.chapterList[1].localSaveUrl).toBe('_doc/saved/new.wav')
    for (const bad of [
      ['/user/download/addBook', { ...saved, chapterId: 10201 }, 109],
      ['/user/download/add', { ...saved, chapterId: 20101 }, 109],
      ['/user/download/addBook', { ...saved, chapterId: 20101, isData: 0 }, 400],
      ['/user/download/addBook', { isData: 1, chapterId: 20101, localSaveUrl: '' }, 400],
    ] as const) {
      expect(await post(bad[0], bad[1])).toMatchObject({ code: bad[2] })
    }
  })

  it('deletes chapters and products, dropping a product whose last chapter went', async () => {
    const [book, , single] = (await list()).records
    expect(await post('/user/download/delChapter', { chapterId: 20102 })).toMatchObject({
      code: 200,
    })
    expect(
      await post('/user/download/delChapter', { chapterId: single.chapterList[0].id }),
    ).toMatchObject({ code: 200 })
    let after = (await list()).records
    expect(after).toHaveLength(2)
    expect(after[0].chapterList).toHaveLength(2)
    expect(await post('/user/download/del', { downloadId: book.id })).toMatchObject({ code: 200 })
    after = (await list()).records
    expect(after.map((r: { productModuleId: number }) => r.productModuleId)).toEqual([3])
    expect(await post('/user/download/del', { downloadId: book.id })).toMatchObject({ code: 109 })
  })
})

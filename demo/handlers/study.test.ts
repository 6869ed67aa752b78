// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { issueToken } from '../sessions'
import { studyOf } from '../seed/study'
import { resetState } from '../state'

/**
 * Drives the study and download endpoints through one in-process server, built once and shared by
 * the tests. Seeded state and the default token are renewed before each test, so tests may change
 * records freely and still rely on exact seeded ids and totals. Requests pass through call, which
 * sends the fields as form text and returns the JSON envelope, whose code tells success from
 * refusal. Passing another token runs the same request as another user, which is how the tests
 * show that records are kept apart.
 */
let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})
// The token is issued after the reset, so it belongs to the state the test will run on.
beforeEach(() => {
  resetState()
  token = issueToken(10001)
})

/**
 * The default for the last parameter is evaluated at each call, so it picks up the token of the
 * running test. An omitted or undefined token means user 10001.
 */
async function call(
  method: 'GET' | 'POST',
  url: string,
  fields: Record<string, unknown> = {},
  as = token,
) {
  // Values are turned into text, so the handlers receive 1 as '1'. An empty string is still sent
  // as a field, which differs from leaving the key out.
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
  // Refusals such as 400 or 109 also arrive with HTTP status 200 and carry their number in the
  // envelope, so another status here means the request itself failed.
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
    // The seeded marks of 10001 come to 21 min 30 s for today and 14 h 33 min in all.
    expect((await get('/user/learnTime')).data).toEqual({ daySecond: 1290, countSecond: 52380 })
  })

  it("adds up the day's and all learning-time marks, each end closing its module's start", async () => {
    // Only Date is replaced. Real timers keep running, so the awaited requests can still complete
    // while the handler reads the chosen time.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Built in local time because the handler also cuts days at local midnight. From noon, the
      // marks up to 300 s later stay within one day.
      const noon = new Date(2027, 0, 1, 12).getTime()
      vi.setSystemTime(noon)
      // The exact totals below need a user with no completed learning time of their own in the
      // seed.
      const fresh = issueToken(10002)
      const mark = (productModuleId: number, type: number, at: number) =>
        post('/user/addLearnTime', { productModuleId, type, time: noon + at * 1000 }, fresh)
      // 90 s of video, a stray end, 30 s of reading overlapping it, an unended start
      await mark(3, 1, 0)
      // Module 2 runs from 60 to 90 s while module 3 is still open. Modules are counted
      // separately, so the sum is 90 + 30 = 120 s although only 90 s passed.
      await mark(2, 1, 60)
      await mark(3, 2, 90)
      // The end at 90 s already closed module 3, so this one finds no open start and adds nothing.
      await mark(3, 2, 200)
      await mark(2, 2, 90)
      // A start without an end stays open and counts for nothing yet.
      await mark(1, 1, 300)
      expect((await get('/user/learnTime', {}, fresh)).data).toEqual({
        daySecond: 120,
        countSecond: 120,
      })
      // a session across midnight counts its part of the day in the day's figure
      const lateStart = new Date(2027, 0, 1, 23, 59).getTime()
      // This session runs from 23:59 to 00:01, one minute on each side of midnight.
      await post('/user/addLearnTime', { productModuleId: 3, type: 1, time: lateStart }, fresh)
      await post(
        '/user/addLearnTime',
        { productModuleId: 3, type: 2, time: lateStart + 120_000 },
        fresh,
      )
      // Seen from the next morning, only the minute after midnight is today's, giving 60 s. The
      // total grows by the full two minutes, from 120 to 240.
      vi.setSystemTime(new Date(2027, 0, 2, 8).getTime())
      expect((await get('/user/learnTime', {}, fresh)).data).toEqual({
        daySecond: 60,
        countSecond: 240,
      })
    } finally {
      // Restored even when an assertion fails, since later tests would otherwise run on the fixed
      // date.
      vi.useRealTimers()
    }
  })

  it('computes the progress of a course from the chapters played to their end', async () => {
    const schedule = async (productId: number, as = token) => {
      // A page of 50 holds the whole list, so a course cannot be missed because it sits on a later
      // page.
      const rows = (await get('/user/course', { type: 0, pageSize: 50 }, as)).data.records
      return rows.find((r: { productId: number }) => r.productId === productId)?.courseSchedule
    }
    // seeded: all six chapters of 101, two of the nine of 113, seven of the eight of 103
    expect(await schedule(101)).toBe(100)
    // Two of nine is 22.22 percent, which is rounded to one decimal.
    expect(await schedule(113)).toBe(22.2)
    const play = (kind: string, chapterId: number) =>
      get(`/book/product_chapter/${kind}`, { chapterId })
    await play('start', 10308)
    // Starting and pausing leave the figure at seven of eight, 87.5, because only a stop counts as
    // played to the end.
    await play('pause', 10308)
    expect(await schedule(103)).toBe(87.5)
    await play('stop', 10308)
    // The second stop of the same chapter must not count again: eight distinct chapters of eight
    // give exactly 100.
    await play('stop', 10308)
    expect(await schedule(103)).toBe(100)
    // a locked chapter is not the user's to play, nor to count
    expect(await play('stop', 11303)).toMatchObject({ code: 400 })
    // The refused stop left no play behind, so the figure is still two of nine.
    expect(await schedule(113)).toBe(22.2)
    // another user's plays are their own
    expect(await schedule(101, issueToken(10004))).toBe(33.3)
  })

  it('filters the courses by kind and pages them', async () => {
    const all = (await get('/user/course', { type: 0, pageNum: 1, pageSize: 10 })).data
    // The total counts the whole filtered list, while the records are cut to the requested ten.
    expect(all.total).toBe(14)
    expect(all.records).toHaveLength(10)
    const paid = (await get('/user/course', { type: 1, pageNum: 1, pageSize: 50 })).data.records
    const free = (await get('/user/course', { type: 2, pageNum: 1, pageSize: 50 })).data.records
    const live = (await get('/user/course', { type: 3 })).data.records
    expect(paid.every((r: { isToll: number }) => r.isToll === 1)).toBe(true)
    expect(free.every((r: { isToll: number }) => r.isToll === 2)).toBe(true)
    // Without this check the loop below would pass on an empty list.
    expect(live.length).toBeGreaterThan(0)
    for (const row of live) {
      expect(row).toMatchObject({ reviewsType: 2, productId: row.seriesId })
    }
    // Together the three kinds make up the unfiltered 14, so no entry is missing from them or
    // counted twice.
    expect(paid.length + free.length + live.length).toBe(14)
    expect(await get('/user/course', { type: 9 })).toMatchObject({ code: 400 })
  })

  it('removes a course until the next reset, and answers 109 for one not listed', async () => {
    const [first] = (await get('/user/course', { type: 0 })).data.records
    // The id is that of the list entry, not the productId of the course.
    expect(await post('/book/course/removeCourse', { courseId: first.id })).toMatchObject({
      code: 200,
    })
    // Listing also takes up bought and started courses, so 13 shows that the removed one was not
    // put back by that step.
    expect((await get('/user/course', { type: 0 })).data.total).toBe(13)
    expect(await post('/book/course/removeCourse', { courseId: first.id })).toMatchObject({
      code: 109,
    })
    resetState()
    token = issueToken(10001)
    expect((await get('/user/course', { type: 0 })).data.total).toBe(14)
  })

  it('keeps more than a page of audio books on the shelf and removes one by productId', async () => {
    // With 24 books at 20 a page, the second page holds the last four.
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
    // No page size is sent here, and the total still covers the whole shelf rather than the
    // default page.
    expect((await get('/user/bookshelf/bookshelfPage', { moduleId: 1 })).data.total).toBe(23)
    expect(await get('/user/bookshelf/bookshelfPage', { moduleId: 3 })).toMatchObject({ code: 400 })
  })

  it('stores the reminder plan in the profile, and refuses a malformed one', async () => {
    const plan = { isRemind: 1, remindTime: '07:30', remindDuration: 3 }
    expect(await post('/user/update/userInfo', plan)).toMatchObject({ code: 200 })
    expect((await get('/user/findUser')).data).toMatchObject(plan)
    // Each case changes or adds one field of a plan that was just accepted, so the refusal comes
    // from that field alone.
    for (const bad of [
      { ...plan, remindTime: '7:30' },
      { ...plan, remindTime: '24:00' },
      { ...plan, isRemind: 0 },
      { ...plan, remindDuration: 25 },
      { ...plan, nick: 'x' },
    ]) {
      expect(await post('/user/update/userInfo', bad)).toMatchObject({ code: 400 })
    }
    // The stored plan is unchanged, so a refused request did not save its valid fields either.
    expect((await get('/user/findUser')).data).toMatchObject(plan)
  })

  it('lists notebooks and their notes, and deletes a note', async () => {
    const books = (await get('/user/notes/list', { pageNum: 1, pageSize: 20 })).data
    // A notebook with more than 50 notes is needed for the full page of 50 below to differ from
    // the total.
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
    // Deleting the same note twice answers 109, because the id no longer matches anything.
    expect(await post('/user/notes/delete', { id: notes.records[0].id })).toMatchObject({
      code: 109,
    })
    // Notebooks are looked up among the caller's own, so another signed-in user gets 109, as for
    // an id that does not exist.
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
    // Only the path of the absolute address is injected, which shows that the address handed out
    // is really served.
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
    // Chapter 20102 is already saved, so this only changes its path. The next two belong to
    // products without a record and go to the front one after the other, which puts 102 before
    // 205.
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
      102, 205, 201, 101, 211,
    ])
    // Product 201 was first and now stands third behind the two new records, with its chapters in
    // their old order.
    const book = records[2]
    expect(book.chapterList.map((c: { id: number }) => c.id)).toEqual([20101, 20102, 20103])
    expect(book.chapterList[1].localSaveUrl).toBe('_doc/saved/new.wav')
    // The first two cases send a chapter to the endpoint of the other module, where it is unknown.
    // The last two use a playable chapter, so the refusal is due to isData or the empty path.
    for (const bad of [
      ['/user/download/addBook', { ...saved, chapterId: 10201 }, 109],
      ['/user/download/add', { ...saved, chapterId: 20101 }, 109],
      ['/user/download/addBook', { ...saved, chapterId: 20101, isData: 0 }, 400],
      ['/user/download/addBook', { isData: 1, chapterId: 20101, localSaveUrl: '' }, 400],
    ] as const) {
      expect(await post(bad[0], bad[1])).toMatchObject({ code: bad[2] })
    }
  })

  it('records only chapters the user may play', async () => {
    const saved = { isData: 1, localSaveUrl: '_doc/saved/x.wav' }
    // 113 and 203 are paid and not bought; 11301 is a trial chapter
    const cases = [
      ['/user/download/add', 11303, token, 400],
      ['/user/download/add', 11301, token, 200],
      ['/user/download/addBook', 20303, token, 211],
      ['/user/download/add', 11303, issueToken(10003), 200],
      ['/user/download/addBook', 20303, issueToken(10003), 200],
    ] as const
    for (const [url, chapterId, as, code] of cases) {
      const res = await post(url, { ...saved, chapterId }, as)
      // The label names the failing case, since all cases share one assertion in a loop.
      expect(res.code, `${url} ${chapterId}`).toBe(code)
      if (code !== 200) expect(res.msg).toBeTruthy()
    }
    // Saves by 10003 went to that user's own records, so 11303 and 20303 must not show up for
    // 10001.
    const listed = (await list()).records.flatMap((r: { chapterList: { id: number }[] }) =>
      r.chapterList.map((c) => c.id),
    )
    expect(listed).toContain(11301)
    expect(listed).not.toContain(11303)
    expect(listed).not.toContain(20303)
  })

  it('gives the address to fetch a chapter again only while the user may play it', async () => {
    // recorded while a right held that has gone since (a grant that ran out)
    const chapters = (ids: number[]) => ids.map((chapterId) => ({ chapterId, localSaveUrl: 'p' }))
    // Written straight into the user's state, because the endpoint would refuse to record chapters
    // this user may not play.
    studyOf(10002).downloads.push(
      { id: 1, productId: 113, productModuleId: 3, chapters: chapters([11301, 11303]) },
      { id: 2, productId: 203, productModuleId: 1, chapters: chapters([20303]) },
    )
    const rows = (await get('/user/download/downloadPage', {}, issueToken(10002))).data.records
    // The addresses come in the order of the records pushed above: 11301, 11303, 20303.
    const urls = rows.flatMap((r: { chapterList: { lastNewUrl: string }[] }) =>
      r.chapterList.map((c) => c.lastNewUrl),
    )
    expect(urls[0]).toMatch(/\/oss\/media\/clip-\d\.webm$/)
    // The rows of the locked chapters remain in the list and only their address is blank.
    expect(urls.slice(1)).toEqual(['', ''])
  })

  it('deletes chapters and products, dropping a product whose last chapter went', async () => {
    const [book, , single] = (await list()).records
    expect(await post('/user/download/delChapter', { chapterId: 20102 })).toMatchObject({
      code: 200,
    })
    // This record holds a single chapter, so deleting it takes the product along and three records
    // become two.
    expect(
      await post('/user/download/delChapter', { chapterId: single.chapterList[0].id }),
    ).toMatchObject({ code: 200 })
    let after = (await list()).records
    expect(after).toHaveLength(2)
    expect(after[0].chapterList).toHaveLength(2)
    // A whole product is deleted by the id of its record, not by its productId.
    expect(await post('/user/download/del', { downloadId: book.id })).toMatchObject({ code: 200 })
    after = (await list()).records
    expect(after.map((r: { productModuleId: number }) => r.productModuleId)).toEqual([3])
    expect(await post('/user/download/del', { downloadId: book.id })).toMatchObject({ code: 109 })
  })
})

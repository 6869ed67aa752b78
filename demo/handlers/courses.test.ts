// @vitest-environment node
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { resetState } from '../state'
import {
  banners,
  categories,
  courses,
  findCourse,
  lecturers,
  liveSeries,
  recommended,
} from '../seed/courses'
import { audioBooks, eBooks, masters } from '../seed/library'
import { findUser } from '../seed/users'

/**
 * Resolved from this test's own folder rather than the working directory, so the tests can be
 * started from anywhere.
 */
const PUBLIC = resolve(fileURLToPath(new URL('.', import.meta.url)), '../public')

/**
 * One server serves all the tests of this file; what keeps them apart is the state reset before
 * each, not a new server.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})
beforeEach(() => resetState())

/**
 * Checks the HTTP status and the code inside the envelope separately, then returns `data` alone.
 * `inject` passes the request to the server in process, without opening a port.
 */
async function get(url: string) {
  const res = await app.inject({ method: 'GET', url })
  expect(res.statusCode).toBe(200)
  const body = res.json()
  expect(body.code).toBe(200)
  return body.data
}

describe('course catalogue seed', () => {
  it('points every picture at a file the stand-in serves', () => {
    // Books without an `imgInfo` fall back to `imgUrl`. Empty addresses are dropped at the end of
    // the list, so a record without a picture passes while a wrong path does not.
    const urls = [
      ...categories().map((c) => c.iconUrl),
      ...banners().map((b) => b.imgUrl),
      ...liveSeries().map((l) => l.liveImgUrl),
      ...courses().flatMap((c) => [c.imgUrl, c.authorAvatar]),
      ...recommended().map((r) => r.imgUrl),
      ...lecturers().map((l) => l.authorAvatar),
      ...[...audioBooks(), ...eBooks()].flatMap((b) => [b.imgUrl, b.imgInfo ?? b.imgUrl]),
      ...masters().map((m) => m.avatar),
    ].filter((u) => u !== '')
    // The prefix '/demo-pages/' is 12 characters long, and `slice(12)` leaves a path relative to
    // the public folder. With a leading slash left on, `resolve` would take it as absolute and
    // ignore that folder.
    const missing = urls.filter(
      (u) => !u.startsWith('/demo-pages/') || !existsSync(resolve(PUBLIC, u.slice(12))),
    )
    // Comparing with an empty list instead of a count makes a failure print the addresses at
    // fault.
    expect(missing).toEqual([])
  })

  it('holds every price case the course screens tell apart', () => {
    const list = courses()
    // The seed must give user 10004 an svip grant. Its module and classes decide which paid
    // courses count as `svipPaid` and which as `otherPaid`.
    const grant = findUser(10004)!.svip!
    // One course may serve several cases. `free` and `pricedZero` differ although neither costs
    // anything: the first is marked by `isToll` 2, the second is a toll course whose price is 0.
    // `onSale` depends on the clock, so the seeded end times must lie ahead of the run.
    const cases = {
      free: list.filter((c) => c.isToll === 2),
      pricedZero: list.filter((c) => c.isToll === 1 && c.alonePrice === 0),
      onSale: list.filter((c) => c.isSpike === 1 && c.spikeEndTime > Date.now()),
      noAlonePrice: list.filter((c) => c.alonePrice === undefined),
      svipPaid: list.filter(
        (c) =>
          c.isToll === 1 && c.moduleId === grant.moduleId && grant.classIds.includes(c.categoryId),
      ),
      otherPaid: list.filter((c) => c.isToll === 1 && !grant.classIds.includes(c.categoryId)),
      noRate: list.filter((c) => !c.praiseRate),
    }
    // The case name is passed as the message, so a failure tells which kind of course the seed has
    // lost.
    for (const [name, found] of Object.entries(cases)) expect(found.length, name).toBeGreaterThan(0)
    expect(list.every((c) => c.moduleId === 3)).toBe(true)
    expect(new Set(list.map((c) => c.id)).size).toBe(list.length)
    // `toBe` asks for the very same object: the lookup takes the id as text and returns the listed
    // course, not a copy.
    expect(findCourse(String(list[0].id))).toBe(list[0])
  })
})

describe('storefront operations', () => {
  it('lists the categories in order with "全部直播" among the first seven', async () => {
    const data = await get('/book/category/indexlist?type=all')
    expect(data.length).toBeGreaterThanOrEqual(10)
    // `toEqual` pins the whole record, so an additional field with a value would fail here, unlike
    // with `toMatchObject`.
    expect(data[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      iconUrl: expect.any(String),
    })
    expect(data.slice(0, 7).map((c: { name: string }) => c.name)).toContain('全部直播')
  })

  it('gives banners with their pictures', async () => {
    const data = await get('/book/index/banner?moduleId=3')
    expect(data.length).toBeGreaterThan(0)
    expect(data[0]).toMatchObject({ imgUrl: expect.stringMatching(/\.jpg$/) })
  })

  it('pages the recommended courses with live series among them', async () => {
    const pages = []
    // The fourth page lies past the end on purpose, to show that it comes back empty and not as an
    // error.
    for (const pageNo of [1, 2, 3, 4]) {
      pages.push(await get(`/book/course/competitive?moduleId=3&pageSize=10&pageNo=${pageNo}`))
    }
    const total = pages[0].total
    expect(total).toBeGreaterThanOrEqual(25)
    // Three pages of 10 together with the check above hold the seed to 25 to 30 rows. With 27, the
    // pages carry 10, 10, 7 and 0 records.
    expect(pages.map((p) => [p.current, p.pages, p.records.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, total - 20],
      [4, 3, 0],
    ])
    const rows = pages.flatMap((p) => p.records)
    // As many distinct ids as the total means that no row is repeated or lost between pages, and
    // that live series and courses share no id within this list.
    expect(new Set(rows.map((r: { id: number }) => r.id)).size).toBe(total)
    const live = rows.filter((r: { moduleId: number }) => r.moduleId === 5)
    expect(live.length).toBeGreaterThan(0)
    expect(live.every((r: { seriesId?: number }) => typeof r.seriesId === 'number')).toBe(true)
  })

  it('has 200 distinct courses in the recommended list of the variant longList', async () => {
    // Replaces the state that the hook has just reset, for this test alone.
    resetState('longList')
    // Page 20 of 10 is rows 191 to 200, so it is full only if the list has at least 200 rows.
    const page20 = await get('/book/course/competitive?moduleId=3&pageSize=10&pageNo=20')
    expect(page20.records).toHaveLength(10)
    // Live series stand in the same list, so the courses are picked out before counting.
    const ids = recommended()
      .filter((r) => r.moduleId === 3)
      .map((r) => r.id)
    expect(new Set(ids).size).toBe(200)
    expect(ids.every((id) => findCourse(id)?.isRecommend === 1)).toBe(true)
  })

  // Unusable values fall back to the defaults instead of being clamped: a size of -3 gives 10, not
  // 1.
  it.each([
    ['pageNo=0&pageSize=10', 1, 10],
    ['pageNo=x&pageSize=-3', 1, 10],
    ['', 1, 10],
  ])('takes the first page of 10 for the fields %j', async (query, current, size) => {
    const data = await get(`/book/course/competitive?moduleId=3&${query}`)
    expect([data.current, data.size]).toEqual([current, size])
  })

  it('mixes the books in when no module is named', async () => {
    // 100 is the largest page the handler grants, so the whole mixed list has to fit in it for all
    // modules to be seen.
    const data = await get('/book/course/competitive?pageSize=100&pageNo=1')
    const modules = new Set(data.records.map((r: { moduleId: number }) => r.moduleId))
    expect([...modules].sort()).toEqual([1, 2, 3, 5])
  })

  it('gives more than five live series, every status among them', async () => {
    const data = await get('/book/live/series/productLivePage?pageNo=1&pageSize=10')
    expect(data.records.length).toBeGreaterThan(5)
    const statuses = new Set(data.records.map((r: { liveStatus: number }) => r.liveStatus))
    // All four statuses must occur within the first ten rows, since only that page is fetched.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3])
    expect(data.records[0]).toMatchObject({
      seriesId: expect.any(Number),
      liveName: expect.any(String),
      seriesName: expect.any(String),
      liveImgUrl: expect.any(String),
      liveNum: expect.any(Number),
    })
  })

  it('answers the older home page sections', async () => {
    const top = await get('/book/index/top10')
    expect(top.COURSE.length).toBe(10)
    expect(top.VOICE_BOOK.length).toBeGreaterThan(0)
    expect(top.BOOK.length).toBeGreaterThan(0)
    const daily = await get('/book/index/dayNew?moduleId=3&pageSize=3')
    expect(daily.records).toHaveLength(3)
    // `size` in a daily course is its number of lessons, added by the handler, and has nothing to
    // do with the page size.
    expect(daily.records[0]).toMatchObject({ size: expect.any(Number), useNum: expect.any(Number) })
    const audio = await get('/book/index/dayNew?moduleId=1&pageSize=1')
    expect(audio.records[0]).toMatchObject({ moduleId: 1, introductionText: expect.any(String) })
    const lists = await get('/book/product_list/pageList?moduleId=2&pageSize=3')
    expect(lists.records).toHaveLength(3)
    expect(lists.records[0]).toMatchObject({
      listName: expect.any(String),
      listImgUrl: expect.any(String),
    })
    const mixed = await get('/book/course/competitive?pageSize=100&pageNo=1')
    // These sections build their own rows, so their pictures are checked again as they arrive in
    // the replies, with the same 12-character prefix cut off.
    const pictures = [audio.records[0].imgUrl, lists.records[0].listImgUrl]
    pictures.push(...mixed.records.map((r: { imgUrl: string }) => r.imgUrl))
    expect(pictures.filter((u) => !existsSync(resolve(PUBLIC, u.slice(12))))).toEqual([])
  })
})

// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { asUser, callOn } from '../testClient'
import { resetState } from '../state'

let app: FastifyInstance
beforeAll(async () => {
  // One server serves the whole file, as only the state changes between tests.
  app = await buildServer({ testHooks: false, log: () => {} })
})
// Without the reset, favourites removed or cleared in one test would be gone in the next.
beforeEach(() => resetState())
/**
 * The server is handed over as a function because `app` is still unset when this line runs; it is
 * read at each call.
 */
const { get, post } = asUser(callOn(() => app))
const UID = 10001

type Row = Record<string, unknown>
/**
 * The code is checked here, so a refused request fails with its code and not later on missing
 * records.
 */
async function rows(path: string, productModuleId: number, uid = UID): Promise<Row[]> {
  const body = await get(path, { productModuleId, pageNum: 1, pageSize: 10 }, uid)
  expect(body.code).toBe(200)
  return body.data.records as Row[]
}
const favs = (module: number) => rows('/user/collect', module)
const seen = (module: number) => rows('/user/userScanList', module)

describe('favourites', () => {
  it('lists the seed by module: a course with its module, a series, goods of each pay type', async () => {
    expect((await favs(3)).map((r) => [r.productId, r.moduleId, r.count])).toEqual([[102, 3, 1]])
    expect((await favs(5)).map((r) => r.productId)).toEqual([501])
    expect((await favs(6)).map((r) => r.payType)).toEqual([1, 2, 3])
  })

  it('holds what the detail screens add and remove, each under its own module', async () => {
    await post('/user/user_collect/addCollect', { productId: 105 }, UID)
    await post('/user/user_collect/addCollect', { productId: 201 }, UID)
    // Status 2 takes the series off the favourites, which leaves module 5 empty below.
    await post('/user/user_collect/updateCollectLive', { seriesId: 501, status: 2 }, UID)
    // The newest favourite comes first. Neither addCollect call names a module, yet 105 lands
    // under 3 and 201 under 1.
    expect((await favs(3)).map((r) => r.productId)).toEqual([105, 102])
    expect((await favs(1)).map((r) => r.productId)).toEqual([201])
    expect(await favs(5)).toEqual([])
    const detail = await get('/book/course/getInfo', { productId: 105 }, UID)
    expect(detail.data.isCollet).toBe(1)
  })

  it('removes one entry by its id, and clears every module with empty fields', async () => {
    const [course] = await favs(3)
    // This is the id of the saved entry, not the product id 102.
    expect((await post('/user/cancelCollect', { id: String(course.id) }, UID)).code).toBe(200)
    expect(await favs(3)).toEqual([])
    expect(await favs(6)).toHaveLength(3)
    // An empty id clears the user's whole store; the handler never reads the module sent with it.
    await post('/user/cancelCollect', { id: '', productModuleId: '' }, UID)
    for (const module of [5, 6]) expect(await favs(module)).toEqual([])
  })

  it('answers a guest 401', async () => {
    const body = await get('/user/collect', { productModuleId: 3 })
    expect(body.code).toBe(401)
  })
})

describe('browsing history', () => {
  it('records a product as a signed-in user opens its detail, newest first and once', async () => {
    await get('/book/course/getInfo', { productId: 110 }, UID)
    await get('/book/course/getInfo', { productId: 111 }, UID)
    await get('/book/course/getInfo', { productId: 110 }, UID)
    // Opened without a user, so 112 must not turn up in the list below.
    await get('/book/course/getInfo', { productId: 112 })
    // Opening 110 again moves it ahead of 111 instead of adding a second row, and its count stays
    // 1.
    expect((await seen(3)).map((r) => [r.productId, r.count])).toEqual([
      [110, 1],
      [111, 1],
    ])
    await get('/book/book/read', { bookId: 202 }, UID)
    await get('/book/live/series/liveSeriesDetail', { seriesId: 503 }, UID)
    expect((await seen(1)).map((r) => r.productId)).toEqual([202, 201])
    expect((await seen(5)).map((r) => r.productId)).toEqual([503, 502])
  })

  it('deletes by id and clears every module', async () => {
    const [book] = await seen(1)
    // With an id given, the removal goes by user and entry id alone.
    await post('/user/deleteScan', { id: String(book.id), productModuleId: 1 }, UID)
    expect(await seen(1)).toEqual([])
    // Shows that removing one entry was not a clear, before the next call does clear.
    expect(await seen(2)).toHaveLength(1)
    await post('/user/deleteScan', { id: '', productModuleId: '' }, UID)
    for (const module of [2, 5, 6]) expect(await seen(module)).toEqual([])
  })
})

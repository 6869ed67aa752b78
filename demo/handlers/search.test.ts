// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { resetState } from '../state'

/**
 * Runs search requests against the app in process and checks the JSON bodies. The app is built
 * once, while the seeded state is reset before each test, so tests stay independent of order.
 * Requests go through get, which also asserts HTTP status 200; a refusal therefore shows only in
 * the body's code. Product and hot-word tests read the same rows that the handlers page, so
 * expected counts depend on the seed.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})
beforeEach(() => resetState())

async function get(path: string, query: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url: path, query })
  expect(res.statusCode).toBe(200)
  return res.json()
}

const search = (query: Record<string, string>) => get('/book/index/search', query)
const names = (body: { data: { records: { name: string }[] } }) =>
  body.data.records.map((r) => r.name)

describe('product search', () => {
  it('finds courses, audio books and e-books by text, or one module of them', async () => {
    // An empty moduleId leaves all modules in, which is why one text brings back modules 3, 1 and
    // 2. The handler does not sort products, so this order is the library's own.
    const all = await search({ search: '论语', pageNo: '1', pageSize: '10', moduleId: '' })
    expect(all.code).toBe(200)
    expect(names(all)).toEqual(['论语入门十讲', '论语全本朗读', '论语译注'])
    expect(all.data.records.map((r: { moduleId: number }) => r.moduleId)).toEqual([3, 1, 2])
    const books = await search({ search: '论语', pageNo: '1', pageSize: '10', moduleId: '2' })
    expect(names(books)).toEqual(['论语译注'])
    expect(books.data.total).toBe(1)
  })

  it('gives rows the fields the result rows show', async () => {
    const body = await search({ search: '千字文', pageNo: '1', pageSize: '10', moduleId: '1' })
    expect(body.data.records[0]).toMatchObject({
      moduleId: 1,
      size: 10,
      isToll: 2,
      alonePrice: 0,
      introductionText: expect.any(String),
    })
  })

  it('pages the results and reports the total', async () => {
    const first = await search({ search: '', pageNo: '1', pageSize: '10', moduleId: '3' })
    // With 36 rows at ten a page, page four starts after row 30 and holds the last six.
    const fourth = await search({ search: '', pageNo: '4', pageSize: '10', moduleId: '3' })
    expect(first.data.total).toBe(36)
    expect(first.data.records).toHaveLength(10)
    expect(fourth.data.records).toHaveLength(6)
  })

  // Matching is a literal, case-insensitive substring test, so a wildcard or a quote finds
  // something only if a name or author contains that very character.
  it.each(["论语' OR '1'='1", '.*', '%', '论语%', '<b>论语</b>'])(
    'treats %j as plain text',
    async (text) => {
      const body = await search({ search: text, pageNo: '1', pageSize: '10', moduleId: '' })
      expect(body.code).toBe(200)
      expect(body.data.records).toEqual([])
    },
  )

  it('refuses a page number that is not a number', async () => {
    // The refusal still passes the status check in get: the 400 is the envelope's code, not the
    // HTTP status.
    const body = await search({ search: '论语', pageNo: 'two', pageSize: '10', moduleId: '3' })
    expect(body).toMatchObject({ code: 400, msg: '页码必须是数字', data: null })
  })
})

describe('master search', () => {
  const masters = (query: Record<string, string>) =>
    get('/tips/teacher/list', { pageSize: '10', tipsModuleId: '2', pageNum: '1', ...query })

  it('finds personal masters by name with the card fields', async () => {
    const body = await masters({ teacherName: '史明远' })
    expect(body.data.pages).toBe(1)
    expect(body.data.records).toEqual([
      expect.objectContaining({
        name: '史明远',
        hours: 18,
        levelName: '资深顾问',
        fanNum: 2860,
        answerNum: 932,
        signature: expect.any(String),
        avatar: expect.stringMatching(/\.jpg$/),
      }),
    ])
    expect(body.data.records[0].categoryList.length).toBeGreaterThan(4)
  })

  it('leaves out masters of the other module and pages by pageNum', async () => {
    expect(names(await masters({ teacherName: '韩子墨' }))).toEqual([])
    expect(names(await masters({ teacherName: '韩子墨', tipsModuleId: '1' }))).toEqual(['韩子墨'])
    // Six masters at four a page make two pages, and the second holds two. Masters page by pageNum
    // where products use pageNo.
    const second = await masters({ teacherName: '', pageSize: '4', pageNum: '2' })
    expect(second.data).toMatchObject({ pages: 2, total: 6 })
    expect(second.data.records).toHaveLength(2)
  })

  it.each(["史' OR 1=1 --", '.*'])('treats the name %j as plain text', async (teacherName) => {
    expect(names(await masters({ teacherName }))).toEqual([])
  })
})

describe('hot words', () => {
  it('lists hot words that each find something', async () => {
    const body = await get('/book/index/searchHot', { pageNo: '1', pageSize: '10' })
    const words: string[] = body.data.records.map((r: { name: string }) => r.name)
    expect(words.length).toBeGreaterThan(0)
    for (const word of words) {
      const products = await search({ search: word, pageNo: '1', pageSize: '10', moduleId: '' })
      const found = await get('/tips/teacher/list', { teacherName: word, tipsModuleId: '2' })
      // Totals rather than records are added, so a word passes when either search finds it. The
      // word is the assertion message and names the one that failed.
      expect(products.data.total + found.data.total, word).toBeGreaterThan(0)
    }
  })
})

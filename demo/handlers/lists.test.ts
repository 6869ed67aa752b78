// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { resetState } from '../state'

/**
 * Runs the product list endpoints end to end on one server built before the tests, with the demo
 * state reset before each of them. Requests go through one helper that insists on HTTP 200, so a
 * refusal shows only in the body's code. The expectations lean on the seeded products: fixed ids,
 * 36 courses, and categories with and without rows.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})
beforeEach(() => resetState())

/**
 * A refused field also passes the status check here, because the handlers answer it with code 400
 * inside an HTTP 200 reply.
 */
async function get(path: string, query: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url: path, query })
  expect(res.statusCode).toBe(200)
  return res.json()
}

type Row = { id: number; moduleId: number; useNum: number; createTime: string; isRecommend: number }
const ids = (body: { data: { records: Row[] } }) => body.data.records.map((r) => r.id)

describe('category list', () => {
  // The blank moduleId means any module; each test's query is spread last and so overrides these
  // defaults.
  const list = (query: Record<string, string>) =>
    get('/book/productInfo/pageList', { pageSize: '10', pageNo: '1', moduleId: '', ...query })

  it('pages the products of every module in a category', async () => {
    const first = await list({ categoryId: '1' })
    const second = await list({ categoryId: '1', pageNo: '2' })
    expect(first.data.total).toBeGreaterThan(10)
    expect(first.data.records).toHaveLength(10)
    // Holds only while the category has at most 20 products, since page 2 is capped at ten rows as
    // well.
    expect(second.data.records).toHaveLength(first.data.total - 10)
    const modules = new Set([...first.data.records, ...second.data.records].map((r) => r.moduleId))
    expect(modules).toEqual(new Set([1, 2, 3]))
  })

  it.each([
    ['2', 1, (r: Row) => r.moduleId === 2],
    ['1', 1, (r: Row) => r.moduleId === 1],
    ['3', 2, (r: Row) => r.moduleId === 3],
  ])('with module %s lists only that module', async (moduleId, categoryId, test) => {
    const body = await list({ moduleId, categoryId: String(categoryId) })
    // Checked first because every() is true for an empty list, which would hide a filter that
    // drops everything.
    expect(body.data.records.length).toBeGreaterThan(0)
    expect(body.data.records.every(test)).toBe(true)
  })

  it('answers a category without products with a total of 0', async () => {
    expect((await list({ categoryId: '7' })).data).toMatchObject({ total: 0, records: [] })
  })
})

describe('course catalogue', () => {
  // No page fields are sent by default, so the handler returns all matching rows as one page.
  // These requests carry no token, and isBuy 2 leaves out bought courses only for a known user.
  const catalogue = (query: Record<string, string>) =>
    get('/book/course/pageList', { moduleId: '3', sortType: '1', isBuy: '2', ...query })

  it.each([
    ['2', (a: Row, b: Row) => a.useNum >= b.useNum],
    ['3', (a: Row, b: Row) => a.createTime >= b.createTime],
    ['1', (a: Row, b: Row) => a.isRecommend >= b.isRecommend],
  ])('sort %s orders the courses', async (sortType, inOrder) => {
    // Size 36 is above the default of 10 and below the cap of 50, so the sort is checked over the
    // whole page.
    const rows: Row[] = (await catalogue({ sortType, pageNo: '1', pageSize: '36' })).data.records
    expect(rows).toHaveLength(36)
    expect(rows.every((r) => r.moduleId === 3)).toBe(true)
    // slice(1) shifts the index by one: at i = 0, r is the second row and rows[0] the one before
    // it. The comparisons use >= so that ties pass.
    expect(rows.slice(1).every((r, i) => inOrder(rows[i], r))).toBe(true)
  })

  // In the last case a start price of 1 removes the free courses that gratisType 1 let through,
  // while the blank end price sets no bound.
  it.each([
    [{ gratisType: '1', categoryId: '1' }, [101, 105]],
    [{ gratisType: '2', categoryId: '2' }, [106]],
    [{ gratisType: '1', categoryId: '7' }, []],
    [{ gratisType: '1', categoryId: '1', startPrice: '1', endPrice: '' }, []],
  ])('the filter %o lists %o', async (filter, expected) => {
    expect(ids(await catalogue(filter))).toEqual(expected)
  })

  it('applies price bounds to the price', async () => {
    const body = await catalogue({ startPrice: '100', endPrice: '120', categoryId: '' })
    const prices = body.data.records.map((r: { productPrice: number }) => r.productPrice)
    expect(prices.length).toBeGreaterThan(0)
    expect(prices.every((p: number) => p >= 100 && p <= 120)).toBe(true)
  })

  it('pages a filtered list like the unfiltered one', async () => {
    const query = { startPrice: '0', endPrice: '200', categoryId: '', pageSize: '10' }
    const all = await catalogue(query)
    const second = await catalogue({ ...query, pageNo: '2' })
    // The total counts filtered rows before the page is cut, so it stays 36 while page 2 holds the
    // 11th to 20th row.
    expect(all.data.total).toBe(36)
    expect(second.data.records).toHaveLength(10)
  })

  it.each([
    ['startPrice', 'abc'],
    ['endPrice', '1e'],
    ['startPrice', '0 OR 1=1'],
  ])('refuses a %s of %j with a message', async (key, value) => {
    // The computed key comes last and sets just one bound. Number() gives NaN for all three texts,
    // which numberField refuses before any price is compared.
    const body = await catalogue({ gratisType: '1', categoryId: '1', [key]: value })
    expect(body).toMatchObject({ code: 400, msg: '价格必须是数字', data: null })
  })
})

describe('featured courses and rankings', () => {
  it('lists the recommended courses', async () => {
    const body = await get('/book/course/pushing', { moduleId: '3' })
    expect(body.data.records.length).toBeGreaterThan(0)
    expect(body.data.records.every((r: Row) => r.moduleId === 3 && r.isRecommend === 1)).toBe(true)
  })

  // The third case has no type and must rank by useNum, as type 1 does.
  it.each([
    [{ moduleId: '3', type: '1' }, (a: Row, b: Row) => a.useNum >= b.useNum],
    [{ moduleId: '3', type: '2' }, (a: Row, b: Row) => a.createTime >= b.createTime],
    [{ moduleId: '3' }, (a: Row, b: Row) => a.useNum >= b.useNum],
    [{ moduleId: '1', type: '1' }, (a: Row, b: Row) => a.useNum >= b.useNum],
  ])('the top list %o has ten rows of its module in order', async (query, inOrder) => {
    // The ranking is a plain array in data, without the records and total of the paged lists.
    const rows: Row[] = (await get('/book/productInfo/top10List', query)).data
    expect(rows).toHaveLength(10)
    expect(rows.every((r) => String(r.moduleId) === query.moduleId)).toBe(true)
    expect(rows.slice(1).every((r, i) => inOrder(rows[i], r))).toBe(true)
  })
})

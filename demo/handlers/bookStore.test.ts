// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../sessions'
import { useTestServer } from '../testClient'

/**
 * Checks the storefront's replies through a test server: shelf marks, the VIP filter, paging,
 * curated lists and narrator cards. Some expectations are fixed seed values, such as list 4001 or
 * the 25 new arrivals, so a change to the seed can break them; others compare one reply with
 * another. Requests go out with the token of user 10002, renewed before each test, or with
 * undefined to ask as a guest.
 */
const call = useTestServer()
let token: string

beforeEach(() => {
  token = issueToken(10002)
})

type Row = { id: number; isYetBookshelf?: number; isVip?: number; vipFree?: number }

describe('book rows and the shelf', () => {
  // Each case brings its own reader of the reply, since top10List answers with a bare array and
  // the other two wrap their rows in `records`.
  it.each([
    ['/book/productInfo/top10List', { moduleId: '1', type: '1' }, (d: Row[]) => d],
    ['/book/book/newest', { moduleId: '1', pageSize: '10' }, (d: { records: Row[] }) => d.records],
    ['/book/book/vipHot', { moduleId: '2', pageSize: '10' }, (d: { records: Row[] }) => d.records],
  ] as const)('%s marks what is on the shelf, and follows add and remove', async (url, q, rows) => {
    // Asks the server again on each call, so rowOf sees the mark as it stands after the add or the
    // cancel.
    const list = async (who?: string) => rows((await call<never>('GET', url, who, q)).data)
    const rowOf = async (id: number) => (await list(token)).find((r) => r.id === id)
    // The book is picked from the reply instead of by a fixed id; the seed must leave at least one
    // listed book off this user's shelf.
    const off = (await list(token)).find((r) => r.isYetBookshelf === 0)!
    expect(off.isVip).toEqual(expect.any(Number))
    await call('POST', '/user/bookshelf/add', token, { productId: String(off.id) })
    expect((await rowOf(off.id))?.isYetBookshelf).toBe(1)
    await call('POST', '/user/bookshelf/cancelByProductId', token, { productId: String(off.id) })
    expect((await rowOf(off.id))?.isYetBookshelf).toBe(0)
    // A guest has nothing on a shelf.
    expect((await list()).every((r) => r.isYetBookshelf === 0)).toBe(true)
  })

  it('lists only the VIP books of the module, as many as the page size asks', async () => {
    type Vip = { records: (Row & { moduleId: number })[]; total: number }
    const vip = (moduleId: string, pageSize: string) =>
      call<Vip>('GET', '/book/book/vipHot', undefined, { moduleId, pageSize })
    const [ten, twenty] = [(await vip('2', '10')).data, (await vip('2', '20')).data]
    expect(ten.records).toHaveLength(10)
    // The shorter page must be the start of the longer one, which shows that the page size cuts
    // the list without changing its order.
    expect(twenty.records.slice(0, 10)).toEqual(ten.records)
    expect(twenty.records.every((r) => r.isVip === 1 && r.moduleId === 2)).toBe(true)
    expect((await vip('1', '10')).data.records.every((r) => r.moduleId === 1)).toBe(true)
  })

  it('gives the e-books every combination of the price flags, 25 new arrivals in all', async () => {
    type Flags = Row & { isToll: number }
    const { data } = await call<{ records: Flags[]; total: number }>(
      'GET',
      '/book/book/newest',
      undefined,
      { moduleId: '2', pageNo: '1', pageSize: '50' },
    )
    // All 25 fit in the page of 50, so the flags below are gathered from the whole module.
    expect(data.total).toBe(25)
    // The key joins isToll, isVip and vipFree in that order: '121' means isToll 1, isVip 2,
    // vipFree 1. Three flags with two values each give the eight keys.
    const combos = new Set(data.records.map((r) => `${r.isToll}${r.isVip}${r.vipFree}`))
    expect([...combos].sort()).toEqual(['111', '112', '121', '122', '211', '212', '221', '222'])
  })

  it('pages the daily books by page number', async () => {
    const page = (pageNo: string) =>
      call<{ records: Row[]; total: number }>('GET', '/book/index/dayNew', undefined, {
        moduleId: '1',
        pageNo,
        pageSize: '10',
      })
    const [one, two] = [(await page('1')).data, (await page('2')).data]
    expect(one.records).toHaveLength(10)
    // Holds while the total is between 11 and 20: with 14 books the second page has 4.
    expect(two.records).toHaveLength(one.total - 10)
    expect(two.records[0].id).not.toBe(one.records[0].id)
  })
})

describe('curated lists', () => {
  it('lists a module with counts, and a list with its groups and reasons', async () => {
    const lists = await call<{ records: { id: number; bookNum: number; useNum?: number }[] }>(
      'GET',
      '/book/product_list/pageList',
      undefined,
      { moduleId: '1' },
    )
    // A missing useNum and a useNum of 0 are different answers: 4002 has no count, 4003 has a
    // count of zero.
    expect(lists.data.records.map((l) => [l.id, l.bookNum, l.useNum])).toEqual([
      [4001, 5, 1286],
      [4002, 5, undefined],
      [4003, 0, 0],
    ])
    const groups = await call<{ categoryName: string; list: { id: number; reason?: string }[] }[]>(
      'GET',
      '/book/product_list_info/listInfo',
      undefined,
      { listId: '4001' },
    )
    expect(groups.data.map((g) => g.categoryName)).toEqual(['国学经典', '诗词雅韵'])
    // An empty reason is still sent, because ListOfBooks leaves the field out only when it is
    // undefined.
    expect(groups.data[0].list[1]).toMatchObject({ id: 202, reason: '' })
    const month = await call<{ id: number; resVos: Row[] }>(
      'GET',
      '/book/product_list/moonIndex',
      undefined,
      { moduleId: '1' },
    )
    expect(month.data.id).toBe(4001)
    // The same number as bookNum of 4001 above, with the books of its groups joined into one list.
    expect(month.data.resVos).toHaveLength(5)
  })

  it('answers an unknown list with 109', async () => {
    const res = await call('GET', '/book/product_list/getInfoById', undefined, { listId: '9' })
    expect(res.code).toBe(109)
  })
})

describe('narrators', () => {
  it('gives each narrator their books, and the one without books no count', async () => {
    type Card = { id: number; productNum?: number; bookList: Row[] }
    const cards = (await call<Card[]>('GET', '/book/product_author/pageListInfo', undefined, {}))
      .data
    // Relies on the seed keeping the narrator without books at the end.
    const empty = cards[cards.length - 1]
    expect(empty.bookList).toEqual([])
    expect(empty.productNum).toBeUndefined()
    const busy = cards.find((c) => (c.productNum ?? 0) > 1)!
    const books = await call<{ records: Row[] }>('GET', '/book/book/authorList', token, {
      moduleId: '1',
      authorId: String(busy.id),
    })
    // Compared with productNum and not with the card's bookList, which stops at four books.
    expect(books.data.records).toHaveLength(busy.productNum!)
    const header = await call('GET', '/book/product_author/getInfo', undefined, {
      authorId: String(busy.id),
    })
    expect(header.data).toMatchObject({ productNum: busy.productNum })
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  creditTask,
  donateEquity,
  equityCents,
  payPoints,
  pointsBalance,
  transferRedPackets,
} from '../points'
import { issueToken } from '../sessions'
import { resetState } from '../state'
import { useTestServer } from '../testClient'
import { balances, charge, MALL_MODULE, QUESTION_MODULE } from '../wallet'
import { VIP_PURCHASE_MODULE } from './vip'

/**
 * Checks the bill and order endpoints through a test server, mixing HTTP reads with direct calls
 * to the points and wallet functions that move balances. Before each test the clock is fixed and
 * then the state reset, so dates and seeded balances are predictable. The bill helper fetches one
 * page, billRows gathers all pages over three years, and net turns those rows back into a balance.
 * That lets tests compare what the bill shows with what the balance functions report.
 */
interface Page<T> {
  records: T[]
  total: number
  pages: number
}
type Row = Record<string, unknown>

const call = useTestServer()
// Only Date is faked. Real timers keep running, so awaited requests can still finish. The month
// counts from zero, so 2 is March.
beforeEach(() => {
  // Mid-March, so the year holds months before and after the seed's recent rows.
  vi.useFakeTimers({ now: new Date(2027, 2, 15, 12), toFake: ['Date'] })
  resetState()
})
// Puts the real clock back so the fixed date does not leak out of a test.
afterEach(() => vi.useRealTimers())

/**
 * The caller's fields are spread last, so they override the defaults: page one, twenty rows,
 * balance 1 (coins) and sub-type 0 (all).
 */
const bill = (token: string, fields: Record<string, string>) =>
  call<Page<Row>>('GET', '/user/digital_assets/recordPage', token, {
    pageNum: '1',
    pageSize: '20',
    type: '1',
    transactionDescribe: '0',
    ...fields,
  })

describe('bill', () => {
  it('gives the four balances with their sub-types, and the earliest coin date', async () => {
    const token = issueToken(10001)
    const config = await call<{ type: number; list: Row[] }[]>(
      'GET',
      '/user/sys/findBillConfig',
      token,
    )
    expect(config.data.map((g) => g.type)).toEqual([1, 2, 3, 4])
    expect(config.data[0].list[0]).toEqual({ name: '金币全部', transactionDescribe: 0 })
    const min = await call<string>('GET', '/user/digital_assets/findBillMinTime', token, {
      type: '1',
    })
    expect(min.data).toMatch(/^2025-/)
  })

  it.each([
    ['a whole year', { dateType: '1', date: '2027' }, (at: string) => at.startsWith('2027-')],
    ['a month', { dateType: '2', date: '2027-2' }, (at: string) => at.startsWith('2027-02-')],
    [
      'recharges only',
      { dateType: '1', date: '2027', transactionDescribe: '1' },
      (at: string) => at.startsWith('2027-'),
    ],
  ])('filters %s', async (_case, fields, inPeriod) => {
    const res = await bill(issueToken(10001), fields)
    expect(res.code).toBe(200)
    expect(res.data.records.length).toBeGreaterThan(0)
    for (const r of res.data.records) expect(inPeriod(String(r.addTime))).toBe(true)
    // The times are texts with year, month and day first, so sorting them as text also sorts them
    // by date. Reversed, that is newest first, and rows with equal times cannot upset the
    // comparison.
    const times = res.data.records.map((r) => String(r.addTime))
    expect(times).toEqual([...times].sort().reverse())
  })

  it('pages by twenty and refuses a malformed period or balance', async () => {
    const token = issueToken(10001)
    const first = await bill(token, { dateType: '1', date: '2027' })
    expect(first.data.records).toHaveLength(20)
    const second = await bill(token, { dateType: '1', date: '2027', pageNum: '2' })
    expect(second.data.pages).toBe(2)
    // Two pages of twenty mean the second holds whatever the total leaves after the first twenty.
    expect(second.data.records.length).toBe(first.data.total - 20)
    // Each entry breaks one rule: a month given with the year type, month 13, a two-digit year,
    // and a balance type beyond the four.
    const malformed: Record<string, string>[] = [
      { dateType: '1', date: '2027-3' },
      { dateType: '2', date: '2027-13' },
      { dateType: '1', date: '27' },
      { dateType: '1', date: '2027', type: '5' },
    ]
    for (const fields of malformed) {
      expect((await bill(token, fields)).code).toBe(400)
    }
    expect((await bill('', { dateType: '1', date: '2027' })).code).toBe(401)
  })

  it('lists a purchase under the balance that paid it, and in the orders', async () => {
    const token = issueToken(10001)
    // The seeded red packets come to 100 (100 - 15 + 15), so they cover this 83. The 17 left
    // cannot cover the 49 below, which is paid in coins. Both purchases carry the faked date and
    // so fall in March 2027.
    charge(10001, { productId: 109, moduleId: 3, name: '职场写作实战' }, 83, '')
    charge(10001, { productId: 203, moduleId: 1, name: '三国演义评书' }, 49, '')
    const redPackets = await bill(token, { type: '4', dateType: '2', date: '2027-3' })
    expect(redPackets.data.records[0]).toMatchObject({
      moduleName: '课程',
      booksName: '《职场写作实战》',
      orderNum: 83,
      transactionType: 2,
      isPermanent: 1,
    })
    const coins = await bill(token, { dateType: '2', date: '2027-3', transactionDescribe: '3' })
    expect(coins.data.records).toMatchObject([{ moduleName: '听书', orderNum: 49 }])

    const orders = (tranType: string) =>
      call<Page<Row>>('GET', '/user/findOrder', token, { pageNum: '1', pageSize: '20', tranType })
    // isDigitalAssets is 1 for an order paid with red packets and 2 for one paid otherwise.
    expect((await orders('4')).data.records).toMatchObject([
      { booksName: '《职场写作实战》', orderPayNum: 83, isDigitalAssets: 1, transactionType: 2 },
    ])
    expect((await orders('5')).data.records).toMatchObject([
      { orderPayNum: 49, isDigitalAssets: 2 },
    ])
  })

  it.each([
    ['a question', QUESTION_MODULE, '5', '提问', '6'],
    ['a VIP plan', VIP_PURCHASE_MODULE, '4', '会员', '1'],
    ['a mall order', MALL_MODULE, '8', '商城', null],
  ])('files the coins of %s under its own sub-type', async (_n, moduleId, kind, name, tranType) => {
    const token = issueToken(10001)
    // 150 is more than the 100 seeded red packets, so the charge falls on coins and the row
    // appears under the default balance type 1.
    charge(10001, { productId: 9001, moduleId, name: '样品' }, 150, '')
    const rows = await bill(token, { dateType: '2', date: '2027-3', transactionDescribe: kind })
    // An array in toMatchObject must also match in length, so this proves there is exactly one
    // such row.
    expect(rows.data.records).toMatchObject([{ moduleName: name, orderNum: 150 }])
    // the mall lists its orders itself: none of them here, under any tab
    const orders = await call<Page<Row>>('GET', '/user/findOrder', token, {
      pageNum: '1',
      pageSize: '50',
      tranType: tranType ?? '',
    })
    // Seeded orders share these tabs, so the made-up product name picks out the new one. For the
    // mall case the tab is empty, which lists orders of all kinds, and the name must still be
    // absent.
    const listed = orders.data.records.filter((r) => r.booksName === '《样品》')
    expect(listed).toHaveLength(tranType ? 1 : 0)
  })
})

// Every row of one balance and sub-type, newest first, over every year the bill offers.
async function billRows(token: string, type: number, kind = 0): Promise<Row[]> {
  const rows: Row[] = []
  // Years run from newest to oldest, so appending page after page keeps the whole list newest
  // first.
  for (const year of ['2027', '2026', '2025']) {
    for (let pageNum = 1; ; pageNum++) {
      const res = await bill(token, {
        type: String(type),
        transactionDescribe: String(kind),
        dateType: '1',
        date: year,
        pageNum: String(pageNum),
        pageSize: '50',
      })
      rows.push(...res.data.records)
      // A year without rows reports 0 pages, so the loop still ends after its first request.
      if (pageNum >= res.data.pages) break
    }
  }
  return rows
}

/**
 * Type 1 adds and any other type subtracts. The seeded red packets give 15 - 15 + 100 = 100.
 */
const net = (rows: Row[]) =>
  rows.reduce((sum, r) => sum + (r.transactionType === 1 ? 1 : -1) * Number(r.orderNum), 0)

describe('the bill of points, equity and red packets', () => {
  // Each balance as its own screen reads it, by the bill's type.
  const held: [string, number, (uid: number) => number][] = [
    ['points', 2, (uid) => pointsBalance(uid)],
    ['equity', 3, (uid) => equityCents(uid) / 100],
    ['red packets', 4, (uid) => balances(uid).redPackets],
  ]

  it.each(held)('adds up to the %s balance, after moves of every kind', async (_n, type, of) => {
    const token = issueToken(10001)
    // Checked before any move as well, so a seed that does not add up fails here and is not blamed
    // on the moves. Two decimals are compared because equity is held in hundredths and the sums
    // are floating point.
    expect(net(await billRows(token, type))).toBeCloseTo(of(10001), 2)
    creditTask(10001, 'LOOK_VIDEO', '1011')
    // The result is asserted because a refused transfer would change nothing, and the sums below
    // would still agree without having tested one.
    expect(transferRedPackets(10001, 10004, 30)).toBe(true)
    donateEquity(10001, 10004, 125)
    payPoints(10001, 40)
    charge(10001, { productId: 109, moduleId: 3, name: '职场写作实战' }, 20, '')
    charge(10001, { productId: 203, moduleId: 1, name: '三国演义评书' }, 49, '')
    // User 10004 is the receiving side of the transfer and the donation, so both ends must
    // balance.
    for (const uid of [10001, 10004]) {
      expect(net(await billRows(issueToken(uid), type))).toBeCloseTo(of(uid), 2)
    }
  })

  it('seeds red packets that add up: two rewards and a question paid with them', async () => {
    const rows = await billRows(issueToken(10001), 4)
    expect(rows.map((r) => [r.moduleName, r.booksName, r.orderNum, r.transactionType])).toEqual([
      ['红包奖励', '', 100, 1],
      ['提问', '《婚恋问题咨询》', 15, 2],
      ['红包奖励', '', 15, 1],
    ])
  })

  it('files every row under one sub-type of its balance, the moves made since included', async () => {
    creditTask(10001, 'RELAY_VIDEO', '101')
    transferRedPackets(10001, 10004, 5)
    donateEquity(10001, 10004, 100)
    payPoints(10001, 40)
    const config = await call<{ type: number; list: { transactionDescribe: number }[] }[]>(
      'GET',
      '/user/sys/findBillConfig',
      issueToken(10001),
    )
    for (const uid of [10001, 10004]) {
      const token = issueToken(uid)
      for (const group of config.data.filter((g) => g.type !== 1)) {
        const all = await billRows(token, group.type)
        const filed: Row[] = []
        // Sub-type 0 stands for all rows and would count each of them a second time.
        for (const sub of group.list.filter((s) => s.transactionDescribe !== 0)) {
          filed.push(...(await billRows(token, group.type, sub.transactionDescribe)))
        }
        // A row whose kind has no sub-type falls back to 0. It is then in the full list but in
        // none of the filed ones, and the counts differ.
        expect(filed.length, `user ${uid}, balance ${group.type}`).toBe(all.length)
      }
    }
  })

  it('shows a transfer and an exchange under their sub-types on both sides', async () => {
    transferRedPackets(10001, 10004, 30)
    donateEquity(10001, 10004, 125)
    const sent = await billRows(issueToken(10001), 4, 33)
    expect(sent).toMatchObject([{ moduleName: '数字红包转出', orderNum: 30, transactionType: 2 }])
    const received = await billRows(issueToken(10004), 3, 24)
    // The donation of 125 is in hundredths, so the bill shows 1.25.
    expect(received).toMatchObject([{ moduleName: '获赠股权', orderNum: 1.25, isPermanent: 1 }])
    const exchanged = await billRows(issueToken(10001), 2, 16)
    expect(exchanged).toMatchObject([{ moduleName: '兑换数字股权', orderNum: 400 }])
  })
})

describe('orders', () => {
  it('lists every kind under "全部" and one kind under its tab', async () => {
    const token = issueToken(10001)
    const all = await call<Page<Row>>('GET', '/user/findOrder', token, {
      pageNum: '1',
      pageSize: '20',
      tranType: '',
    })
    expect(all.data.total).toBeGreaterThan(20)
    const vip = await call<Page<Row>>('GET', '/user/findOrder', token, {
      pageNum: '1',
      tranType: '1',
    })
    expect(vip.data.records).toMatchObject([{ moduleName: '会员', isPermanent: 2 }])
    expect(String(vip.data.records[0].endTime)).not.toBe('')
    // Neither pageNum nor pageSize is sent, so the handler falls back to page one and twenty rows.
    const questions = await call<Page<Row>>('GET', '/user/findOrder', token, { tranType: '6' })
    // One question was paid with red packets and the other was not. Sorting makes the check
    // independent of which came first.
    expect(questions.data.records.map((r) => r.isDigitalAssets).sort()).toEqual([1, 2])
  })
})

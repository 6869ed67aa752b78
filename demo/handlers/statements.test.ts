// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../sessions'
import { resetState } from '../state'
import { useTestServer } from '../testClient'
import { charge } from '../wallet'

interface Page<T> {
  records: T[]
  total: number
  pages: number
}
type Row = Record<string, unknown>

const call = useTestServer()
beforeEach(() => {
  // Mid-March, so the year holds months before and after the seed's recent rows.
  vi.useFakeTimers({ now: new Date(2027, 2, 15, 12), toFake: ['Date'] })
  resetState()
})
afterEach(() => vi.useRealTimers())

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
    const times = res.data.records.map((r) => String(r.addTime))
    expect(times).toEqual([...times].sort().reverse())
  })

  it('pages by twenty and refuses a malformed period or balance', async () => {
    const token = issueToken(10001)
    const first = await bill(token, { dateType: '1', date: '2027' })
    expect(first.data.records).toHaveLength(20)
    const second = await bill(token, { dateType: '1', date: '2027', pageNum: '2' })
    expect(second.data.pages).toBe(2)
    expect(second.data.records.length).toBe(first.data.total - 20)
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
    expect((await orders('4')).data.records).toMatchObject([
      { booksName: '《职场写作实战》', orderPayNum: 83, isDigitalAssets: 1, transactionType: 2 },
    ])
    expect((await orders('5')).data.records).toMatchObject([
      { orderPayNum: 49, isDigitalAssets: 2 },
    ])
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
    const questions = await call<Page<Row>>('GET', '/user/findOrder', token, { tranType: '6' })
    expect(questions.data.records.map((r) => r.isDigitalAssets).sort()).toEqual([1, 2])
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { asUser, useTestServer } from '../testClient'
import { balances, DEMO_PAY_PASSWORD, md5Hex, setPayPassword } from '../wallet'

// 10001: 380 points (780 earned), 6 equity, 100 red packets, no pay password.
// 10004: 1260 points, no equity, pay password set.
const RIGHT = md5Hex(DEMO_PAY_PASSWORD)
/**
 * Hashed the same way as RIGHT, so a request carrying it differs only in the password itself.
 */
const WRONG = md5Hex('000000')

/**
 * Tests below expect the seeded figures again after an earlier test has spent or credited points,
 * so the state has to start afresh for each of them.
 */
const { get, post } = asUser(useTestServer())

const report = (uid: number, code: string, serviceId: number | string) =>
  post('/user/digital_assets/setAccountIntegral', { code, serviceId }, uid)
/**
 * Reading the balance is not passive. The handler is wrapped in signedIn, which credits the day's
 * sign-in before it answers, so 10004 with its seeded 1260 points reads 1265 from the first call
 * on.
 */
const balance = async (uid: number) => (await get('/shop/integral/info', {}, uid)).data.actualNum
/**
 * The store counts hundredths and the handler converts them with asEquity, so the figure here may
 * have decimals, such as 1.5.
 */
const equity = async (uid: number) =>
  (await get('/user/digital_assets/findEquityAssets', {}, uid)).data.equityNum
interface TaskRow {
  code: string
  dayNum: number
  dayMaxNum: number
}
/**
 * Yields undefined when no task has the code, which then fails the toMatchObject of the caller.
 */
const task = async (uid: number, code: string) =>
  ((await get('/user/digital_assets/findUserTask', {}, uid)).data as TaskRow[]).find(
    (t) => t.code === code,
  )

describe('points tasks', () => {
  it('credit once per item and day, up to the cap, and show in the task list', async () => {
    expect(await balance(10001)).toBe(380)
    // 10 points for each outline group (of the free courses 101 and 102), a cap of 30
    for (const group of [1011, 1011, 1012, 1021, 1022]) {
      // The repeated 1011 and the 1022 beyond the cap also answer 200: a report that earns nothing
      // is no error. The credits run 10, 0, 10, 10, 0, so the balance goes from 380 to 410.
      expect((await report(10001, 'LOOK_VIDEO', group)).code).toBe(200)
    }
    expect(await balance(10001)).toBe(410)
    expect(await task(10001, 'LOOK_VIDEO')).toMatchObject({ dayNum: 30, dayMaxNum: 30 })
    const records = (await get('/shop/integral/record', { pageNum: 1, pageSize: 3 }, 10001)).data
    // A row written for the capped last report would come first here and push one of the three
    // credits off the page.
    expect(records.records.map((r: { tradeNum: number }) => r.tradeNum)).toEqual([10, 10, 10])
    expect(records.records[0]).toMatchObject({ moduleName: '看视频', businessType: 4, tradeDir: 1 })
  })

  // Each row pairs a task code with an id that the task does not accept. The balance to compare
  // with is 1265, the seeded 1260 plus 5 for the sign-in.
  it.each([
    ['LOOK_VIDEO', 999],
    ['LOOK_BOOK', 201],
    ['LISTEN_BOOK', 301],
    ['LOOK_LIVE', 5012],
  ])('refuse %s for %s, which it cannot be about, and credit nothing', async (code, id) => {
    expect((await report(10004, code, id)).code).toBe(400)
    expect(await balance(10004)).toBe(1265)
  })

  it("count the day's sign-in once, and coin spending without a cap", async () => {
    expect(await balance(10004)).toBe(1265)
    // The second read is the point of this line: a sign-in credited on every request would give
    // 1270.
    expect(await balance(10004)).toBe(1265)
    expect(await task(10004, 'LOGIN')).toMatchObject({ dayNum: 5, dayMaxNum: 5 })
    const buy = await post('/user/user_buybook/buyCourse', { productId: 113, payPwd: RIGHT }, 10004)
    expect(buy.code).toBe(200)
    // A dayMaxNum of 0 stands for no cap, which is why dayNum can be 64 above it.
    expect(await task(10004, 'CONSUME')).toMatchObject({ dayNum: 64, dayMaxNum: 0 })
    expect(await balance(10004)).toBe(1265 + 64)
  })
})

describe('exchange into equity', () => {
  // 10004 is the sender because the seed gives it a pay password and no equity, so any equity
  // found later comes from the exchange. The number is sent as text, the way the handler reads it.
  const exchange = (exchangeNum: string, payPwd = RIGHT) =>
    post('/shop/integral/exchangeDigitEquity', { exchangeNum, payPwd }, 10004)

  it('takes the points at 100 a share and lists the exchange under kind 22', async () => {
    expect(await exchange('150')).toMatchObject({ code: 200, msg: '兑换成功' })
    // The exchange handler does not credit the sign-in itself. This read does, so 1260 - 150 + 5
    // gives the expected 1115.
    expect(await balance(10004)).toBe(1265 - 150)
    expect(await equity(10004)).toBe(1.5)
    // The filter on kind 22 keeps the sign-in's own row out, so the exact one-row match below
    // holds.
    const only = (await get('/shop/integral/record', { pageNum: 1, businessType: 22 }, 10004)).data
    expect(only.records).toEqual([expect.objectContaining({ tradeDir: 2, tradeNum: 150 })])
    const list = (await get('/user/digital_assets/findEquityPage', { pageNum: 1 }, 10004)).data
    // The same exchange is outgoing (2) among the points and incoming (1) among the equity rows.
    expect(list.records[0]).toMatchObject({ moduleName: '贡献值兑换', tradeDir: 1, changeNum: 1.5 })
  })

  // The rows follow the order of the handler's checks: whole positive number, balance, then
  // password. The last row needs an affordable amount, or it would stop before the password is
  // looked at.
  it.each([
    ['1.5', RIGHT, '兑换数量须为正整数'],
    ['0', RIGHT, '兑换数量须为正整数'],
    ['9999999', RIGHT, '可兑换贡献值不足'],
    ['100', WRONG, '支付密码错误，还可尝试4次'],
  ])('refuses %s with its message and moves nothing', async (num, pwd, msg) => {
    expect(await exchange(num, pwd)).toMatchObject({ code: 400, msg })
    expect(await balance(10004)).toBe(1265)
    expect(await equity(10004)).toBe(0)
  })

  it('gives the level, the next one and the ladder', async () => {
    // The level goes by the 780 points earned, not by the 380 still held; the next rung starts at
    // 1000.
    const level = (await get('/user/findIntegralLevel', {}, 10001)).data
    expect(level).toMatchObject({
      levelName: '学徒',
      contributionNum: 780,
      lastLevelName: '研习者',
      lastContributionNum: 1000,
    })
    // Object.keys returns such text keys in insertion order, so this also pins the order of the
    // ladder.
    expect(Object.keys(level.levelConfig)).toEqual(['学徒', '研习者', '入室弟子', '传承者', '宗师'])
    expect((await get('/user/findUser', {}, 10004)).data.levelName).toBe('研习者')
    // On the top rung there is no next level, which is told by an empty name and 0 rather than by
    // absent fields.
    expect((await get('/user/findIntegralLevel', {}, 10005)).data).toMatchObject({
      levelName: '宗师',
      lastLevelName: '',
      lastContributionNum: 0,
    })
  })

  it('keeps the level when points are spent', async () => {
    await post('/shop/integral/exchangeDigitEquity', { exchangeNum: '1000', payPwd: RIGHT }, 10004)
    // 265 is below the 1000 points of this level, so a level worked out from the balance would
    // drop here.
    expect(await balance(10004)).toBe(265)
    expect((await get('/user/findIntegralLevel', {}, 10004)).data).toMatchObject({
      levelName: '研习者',
      contributionNum: 1265,
    })
    expect((await get('/user/findUser', {}, 10004)).data.levelName).toBe('研习者')
  })
})

describe('transfers', () => {
  // 10001 is seeded without a pay password, and the transfers below are sent with one.
  beforeEach(() => setPayPassword(10001, RIGHT))
  const send = (path: string, fields: Record<string, string>, uid = 10001) =>
    post(`/user/digital_assets/${path}`, fields, uid)
  // The client sends the amount twice and readTransfer compares the two. `again` repeats the
  // amount unless a case sets it apart on purpose.
  const form = (account: string, amount: string, payPwd = RIGHT, again = amount) => ({
    account,
    donateNum: amount,
    transferNum: again,
    payPwd,
  })

  it('send red packets to the account named, listed on both sides', async () => {
    expect(await send('digitalTransfer', form('13800000004', '30'))).toMatchObject({
      code: 200,
      msg: '转出成功',
    })
    expect(balances(10001).redPackets).toBe(70)
    expect(balances(10004).redPackets).toBe(30)
    const theirs = (await get('/user/digital_assets/findDigitalAssetsTran', { pageNum: 1 }, 10004))
      .data.records
    expect(theirs[0]).toMatchObject({
      moduleName: '数字红包转入',
      transactionType: 1,
      transactionNum: 30,
    })
  })

  // The rows go down the checks in order: the four of readTransfer, then whole number, balance and
  // password. Each form is valid up to the check it is meant to fail, for example 101 is one more
  // than the 100 held.
  it.each([
    ['a 10-digit account', form('1380000000', '10'), '请输入正确的对方手机号'],
    ['an unknown account', form('13900000000', '10'), '对方账号不存在'],
    ['oneself', form('13800000001', '10'), '不能转给自己'],
    ['two amounts', form('13800000004', '10', RIGHT, '20'), '请输入正确的数量'],
    ['0', form('13800000004', '0'), '转出数量须为正整数'],
    ['a part of a packet', form('13800000004', '0.5'), '转出数量须为正整数'],
    ['more than held', form('13800000004', '101'), '可用余额不足'],
    ['a wrong pay password', form('13800000004', '10', WRONG), '支付密码错误，还可尝试4次'],
  ])('refuse red packets to %s and move nothing', async (_case, fields, msg) => {
    expect(await send('digitalTransfer', fields)).toMatchObject({ code: 400, msg })
    expect(balances(10001).redPackets).toBe(100)
    expect(balances(10004).redPackets).toBe(0)
  })

  it('give equity to two decimals, and no more than is held', async () => {
    // 10004 gets equity by exchange first
    await post('/shop/integral/exchangeDigitEquity', { exchangeNum: '200', payPwd: RIGHT }, 10004)
    // 200 points became 2.00 equity, held as 200 hundredths. 0.255 has a third decimal and is
    // refused, 2.01 is 201 hundredths and too much, and 0.25 leaves 175, read as 1.75.
    const give = (amount: string) => send('equityDonate', form('13800000001', amount), 10004)
    expect((await give('0.255')).code).toBe(400)
    expect((await give('2.01')).msg).toBe('可用余额不足')
    expect(await give('0.25')).toMatchObject({ code: 200, msg: '转赠成功' })
    expect(await equity(10004)).toBe(1.75)
    expect(await equity(10001)).toBe(6.25)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findBook } from '../seed/library'
import { issueToken } from '../sessions'
import { useTestServer } from '../testClient'
import { balances, charge, DEMO_PAY_PASSWORD, hasBought, md5Hex, purchasesOf } from '../wallet'

/**
 * Checks the book record, the membership check and the coin purchase of a book. Requests go
 * through the test server, while the wallet functions are called directly, both to set up a
 * purchase or a lower balance and to see what a request wrote. The expected amounts rest on the
 * seed and on each test starting from unspent state: 10004 has 120 coins at the start of every
 * case.
 */
const call = useTestServer()

const read = (bookId: string, token?: string) =>
  call<Record<string, unknown>>('GET', '/book/book/read', token, { bookId })

describe('book record', () => {
  it('gives the seeded book with its member price, open to guests', async () => {
    const res = await read('203')
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({
      id: 203,
      moduleId: 1,
      alonePrice: 49,
      vipPrice: 29,
      vipFree: 2,
      isYetBuy: false,
    })
    expect((await read('999')).code).toBe(109)
  })

  it('tells the signed-in buyer that the book is bought', async () => {
    const book = findBook(301)!
    // A charge of 0 records the purchase without using coins, which is all that isYetBuy needs.
    charge(10001, { productId: book.id, moduleId: book.moduleId, name: book.name }, 0, '')
    expect((await read('301', issueToken(10001))).data.isYetBuy).toBe(true)
    expect((await read('301', issueToken(10004))).data.isYetBuy).toBe(false)
  })

  // For these books bookPriceFor passes over vipPrice and takes alonePrice, so the 0 is not what a
  // member is charged.
  it('keeps member-free books free of a member price', () => {
    expect(findBook(208)).toMatchObject({ isToll: 1, vipFree: 1, vipPrice: 0 })
    expect(findBook(307)).toMatchObject({ isToll: 1, vipFree: 1, vipPrice: 0 })
  })
})

describe('membership check', () => {
  const check = (productModuleId: string, token?: string) =>
    call('GET', '/user/vip/checkUserVip', token, { productModuleId })

  it('needs a session and a product module', async () => {
    expect((await check('1')).code).toBe(401)
    // The session is valid here, so the 400 comes from module 3 alone.
    expect((await check('3', issueToken(10004))).code).toBe(400)
  })

  it.each([
    ['a running audio-book VIP', 10004, '1', { isRenewal: 1 }],
    ['an e-book VIP that has ended', 10004, '2', null],
    ['no membership at all', 10001, '1', null],
  ])('answers %s', async (_case, uid, moduleId, expected) => {
    const res = await check(moduleId, issueToken(uid))
    expect(res.code).toBe(200)
    // Having no running membership is a normal answer: code 200 with null data, for an ended one
    // as well as for none.
    if (expected === null) expect(res.data).toBeNull()
    else expect(res.data).toMatchObject({ ...expected, memberFailureTime: expect.any(Number) })
  })
})

describe('book purchase', () => {
  // The defaults are a correct pay password and isVip '2', so a test names only what it varies.
  const buyBook = (
    token: string,
    bookId: number,
    isVip = '2',
    payPwd = md5Hex(DEMO_PAY_PASSWORD),
  ) => call('POST', '/user/user_buybook/buyBook', token, { bookId: String(bookId), payPwd, isVip })

  // 10004: 120 coins, the pay password, an audio-book VIP and an e-book VIP that has ended.
  it.each([
    ['a member pays the member price', 203, '1', 29],
    ['a member-free book costs a member the ordinary price', 208, '1', 25],
    ['an ended membership pays the ordinary price, whatever the client says', 301, '1', 18],
  ])('%s', async (_case, bookId, isVip, price) => {
    const token = issueToken(10004)
    expect((await buyBook(token, bookId, isVip)).code).toBe(200)
    // Leaves 91 coins after book 203, 95 after 208 and 102 after 301. The last case sends isVip
    // '1' and still pays 18, since the service works out the price itself.
    expect(balances(10004).coins).toBe(120 - price)
    expect(purchasesOf(10004)).toMatchObject([{ productId: bookId, amount: price }])
    expect((await read(String(bookId), token)).data.isYetBuy).toBe(true)
    // A second purchase of the same book is refused.
    expect((await buyBook(token, bookId, isVip)).code).toBe(400)
  })

  it('refuses a wrong pay password, a free book and too few coins', async () => {
    const token = issueToken(10004)
    expect((await buyBook(token, 203, '1', md5Hex('000000'))).msg).toMatch(/支付密码错误/)
    // Refused for being free, before the pay password is looked at.
    expect((await buyBook(token, 201)).code).toBe(400)
    charge(10004, { productId: 999, moduleId: 3, name: 'x' }, 100, '')
    // 20 coins left; 304 costs 28
    const short = await buyBook(token, 304)
    // The message carries the number of coins missing: 28 - 20 = 8.
    expect(short).toMatchObject({ code: 111, msg: '8' })
    // A charge that fails for lack of coins must not leave a purchase behind.
    expect(hasBought(10004, 304)).toBe(false)
    expect((await buyBook('', 203)).code).toBe(401)
  })
})

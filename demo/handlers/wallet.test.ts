// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { addUser } from '../seed/users'
import { issueToken } from '../sessions'
import { resetState } from '../state'
import {
  balances,
  DEMO_PAY_PASSWORD,
  hasBought,
  MAX_PAY_PWD_FAILURES,
  md5Hex,
  PAY_PWD_LOCK_MS,
  purchasesOf,
  refuseNextReceipt,
  reviewWithdrawal,
} from '../wallet'

// 10001: 500 coins, 100 red packets, no pay password. 10004: 120 coins, pay password set.
const RIGHT = md5Hex(DEMO_PAY_PASSWORD)
/**
 * A well-formed digest of other digits: it passes the format check, so it counts as a wrong try.
 */
const WRONG = md5Hex('000000')

/**
 * One server serves all the tests of this file. What changes between them is the state behind it,
 * which is reset before each test.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})
// The balances expected below are seed values plus or minus one test's own payments, so no
// purchase, lock or order may carry over.
beforeEach(() => resetState())
// Runs after a failed test as well; otherwise a faked clock would stay in place for the tests that
// follow.
afterEach(() => vi.useRealTimers())

/**
 * Sends a form request and returns the envelope. The fields are sent for POST alone, so a GET must
 * carry its query in the url. Refusals also come with HTTP status 200, which is why the status is
 * checked here once and the tests look at the code in the body.
 */
async function call(method: 'GET' | 'POST', url: string, token?: string, fields = {}) {
  const res = await app.inject({
    method,
    url,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    ...(method === 'POST' ? { payload: new URLSearchParams(fields).toString() } : {}),
  })
  expect(res.statusCode).toBe(200)
  return res.json() as { code: number; msg: string; data: unknown; date: string }
}

/**
 * Extra fields come last and override the defaults, so a test can claim a sale buy or name a
 * sharer. Unless told otherwise, it sends the right password and says that this is no sale buy.
 */
const buy = (token: string, productId: number, payPwd = RIGHT, extra = {}) =>
  call('POST', '/user/user_buybook/buyCourse', token, {
    productId: String(productId),
    payPwd,
    isSpikeBuy: '0',
    shareUserId: '',
    ...extra,
  })

/**
 * Type 2 sets a new password, while type 1, used further down, only checks one. The current
 * password is left out of the form unless given, because a first password is set without it.
 */
const setPayPwd = (token: string, digest: string, current?: string) =>
  call('POST', '/user/resetPayPwd', token, {
    newPassword: digest,
    detectionPwd: digest,
    type: '2',
    ...(current ? { password: current } : {}),
  })

describe('pay-password state and balances', () => {
  it.each([['/user/checkUserPayPwd'], ['/user/digital_assets/findDigitalAssets']])(
    '%s needs a session',
    async (url) => {
      // The request goes out without an authorization header, and the refusal is told by the
      // envelope's code.
      expect((await call('GET', url)).code).toBe(401)
    },
  )

  it('tells who has a pay password and reads the red-packet balance', async () => {
    // The data is a number: 0 without a pay password, 1 with one.
    expect((await call('GET', '/user/checkUserPayPwd', issueToken(10001))).data).toBe(0)
    expect((await call('GET', '/user/checkUserPayPwd', issueToken(10004))).data).toBe(1)
    const assets = await call('GET', '/user/digital_assets/findDigitalAssets', issueToken(10001))
    expect(assets.data).toMatchObject({ availBalance: 100 })
  })
})

describe('course purchase', () => {
  it('charges the course price, records the purchase and refuses a second one', async () => {
    const token = issueToken(10004)
    // 113 costs 64 coins and is outside 10004's SVIP categories
    expect(await buy(token, 113, RIGHT, { shareUserId: '10002' })).toMatchObject({ code: 200 })
    expect(hasBought(10004, 113)).toBe(true)
    expect(hasBought(10001, 113)).toBe(false)
    expect(balances(10004).coins).toBe(120 - 64)
    // The list must hold exactly this one entry. It records the price really paid and the sharer
    // sent by the client.
    expect(purchasesOf(10004)).toEqual([
      expect.objectContaining({
        productId: 113,
        amount: 64,
        byRedPackets: false,
        shareUserId: '10002',
      }),
    ])

    // After the first purchase 56 coins are left, too few for another 64. An answer of 400 and not
    // 111 therefore shows that ownership is checked before the balance.
    expect(await buy(token, 113)).toMatchObject({ code: 400, msg: '您已购买过该课程' })
    expect(balances(10004).coins).toBe(120 - 64)
  })

  // Code 111 carries the shortfall in its message as plain digits: 132 - 120 = 12.
  it('answers 111 with the missing number of coins and charges nothing', async () => {
    // 117 costs 132 coins; 10004 holds 120
    expect(await buy(issueToken(10004), 117)).toMatchObject({ code: 111, msg: '12' })
    expect(hasBought(10004, 117)).toBe(false)
    expect(balances(10004).coins).toBe(120)
  })

  it('takes the live flash-sale price whatever the client claims', async () => {
    // 109: 166 coins, 83 on sale; the client says it is no sale buy
    expect(await buy(issueToken(10004), 109)).toMatchObject({ code: 200 })
    // The buyer pays 83 although isSpikeBuy was sent as 0, so the service decides by itself
    // whether a sale is running.
    expect(balances(10004).coins).toBe(120 - 83)
  })

  it('refuses a sale buy once the sale has ended, rather than charge the full price', async () => {
    // 110's sale has ended
    const res = await buy(issueToken(10004), 110, RIGHT, { isSpikeBuy: '1' })
    // The claim of a sale buy does matter here: the buyer expected the sale price, so the purchase
    // stops and the 120 coins stay.
    expect(res).toMatchObject({ code: 400, msg: '秒杀活动已结束' })
    expect(balances(10004).coins).toBe(120)
  })

  it('pays from red packets when they cover the price', async () => {
    const token = issueToken(10001)
    // This user starts without a pay password and could not buy anything before setting one.
    expect((await setPayPwd(token, RIGHT)).code).toBe(200)
    expect(await buy(token, 109)).toMatchObject({ code: 200 })
    // The price comes from one purse as a whole: 100 red packets cover 83, so 17 are left and the
    // 500 coins are untouched.
    expect(balances(10001)).toEqual({ coins: 500, redPackets: 100 - 83 })
    expect(purchasesOf(10001)[0]).toMatchObject({ byRedPackets: true, amount: 83 })
  })

  // The first two rows fail on the format, which wants a lower-case digest. The third is well
  // formed, so it counts as a try and the message tells how many are left.
  it.each([
    ['the digits in clear', DEMO_PAY_PASSWORD, '支付密码格式错误'],
    ['an upper-case digest', RIGHT.toUpperCase(), '支付密码格式错误'],
    ['a wrong digest', WRONG, `支付密码错误，还可尝试${MAX_PAY_PWD_FAILURES - 1}次`],
  ])('refuses %s', async (_, payPwd, msg) => {
    expect(await buy(issueToken(10004), 113, payPwd)).toMatchObject({ code: 400, msg })
    expect(hasBought(10004, 113)).toBe(false)
  })

  // Three refusals apart from a wrong password: no pay password set yet, a free course, and a
  // course that does not exist, which has its own code 109.
  it.each([
    [
      { uid: 10001, productId: 113 },
      { code: 400, msg: '请先设置支付密码' },
    ],
    [
      { uid: 10004, productId: 101 },
      { code: 400, msg: '该课程免费，无需购买' },
    ],
    [{ uid: 10004, productId: 999 }, { code: 109 }],
  ])('refuses %o', async ({ uid, productId }, answer) => {
    expect(await buy(issueToken(uid), productId)).toMatchObject(answer)
  })

  it('locks the pay password after five wrong tries in a row, for a while', async () => {
    // Only Date is faked. Real timers keep running, so the server's asynchronous work is not held
    // up while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = issueToken(10004)
    // Starting at 1, the loop makes one try fewer than the limit. The next wrong try is the one
    // that locks, and it already gets the lock message.
    for (let i = 1; i < MAX_PAY_PWD_FAILURES; i++)
      expect((await buy(token, 113, WRONG)).code).toBe(400)
    expect((await buy(token, 113, WRONG)).msg).toBe('支付密码错误次数过多，请15分钟后再试')
    // even the right password is refused while locked
    expect(await buy(token, 113)).toMatchObject({
      code: 400,
      msg: expect.stringMatching(/次数过多/),
    })
    expect(hasBought(10004, 113)).toBe(false)

    // The faked clock does not move by itself, so this lands exactly on the end of the lock. The
    // right password must work at that very moment, not a millisecond later.
    vi.setSystemTime(Date.now() + PAY_PWD_LOCK_MS)
    expect((await buy(token, 113)).code).toBe(200)
  })

  it('meets a burst of tries sent at once with the same lock', async () => {
    const token = issueToken(10004)
    // Eight different digests, more than the limit allows. None may match the demo password, or
    // one request would get through and upset the count.
    const guesses = Array.from({ length: 8 }, (_, i) => md5Hex(String(100000 + i)))
    // The requests overlap. If the service read the failure count, waited, and only then raised
    // it, more guesses than allowed would be judged before the lock took hold.
    const answers = await Promise.all(guesses.map((g) => buy(token, 113, g)))
    // The answers are sorted by their message and not by position, since it does not matter which
    // guesses are handled first. With a limit of five, four tell the tries left and the other four
    // report the lock.
    const wrongTellings = answers.filter((a) => /还可尝试/.test(a.msg))
    expect(wrongTellings).toHaveLength(MAX_PAY_PWD_FAILURES - 1)
    expect(answers.filter((a) => /次数过多/.test(a.msg))).toHaveLength(
      guesses.length - wrongTellings.length,
    )
    // Even the right password is refused now, so the burst left a real lock behind and not just
    // messages.
    expect(await buy(token, 113)).toMatchObject({
      code: 400,
      msg: expect.stringMatching(/次数过多/),
    })
  })

  it('counts only wrong tries in a row', async () => {
    const token = issueToken(10004)
    // Stops one wrong try short of the lock.
    for (let i = 1; i < MAX_PAY_PWD_FAILURES; i++) await buy(token, 113, WRONG)
    // A correct check without any purchase is enough to clear the count. Without that, the next
    // wrong try would lock the wallet.
    expect(
      (await call('POST', '/user/resetPayPwd', token, { password: RIGHT, type: '1' })).code,
    ).toBe(200)
    // The count starts over: this is again the first failure, with one try used up.
    expect((await buy(token, 113, WRONG)).msg).toBe(
      `支付密码错误，还可尝试${MAX_PAY_PWD_FAILURES - 1}次`,
    )
  })
})

describe('setting and changing the pay password', () => {
  it('gives a newly registered user a wallet that keeps the pay password set', async () => {
    // the wallets exist before the user registers
    expect((await call('GET', '/user/checkUserPayPwd', issueToken(10001))).code).toBe(200)
    // The user is added after the wallets have been created, so the wallet has to be made on
    // demand and then kept. If a new one were made at each request, the password set below would
    // be lost.
    const token = issueToken(addUser('13900000077').profile.id)
    expect((await call('GET', '/user/checkUserPayPwd', token)).data).toBe(0)
    expect(await setPayPwd(token, md5Hex('112233'))).toMatchObject({ code: 200 })
    expect((await call('GET', '/user/checkUserPayPwd', token)).data).toBe(1)
    // The new wallet holds no coins, so the whole price of 64 is missing. Code 111 also shows that
    // the password was accepted, as a wrong one gives 400.
    expect(await buy(token, 113, md5Hex('112233'))).toMatchObject({ code: 111, msg: '64' })
  })

  it('sets a first one without a current password, then asks for the current one', async () => {
    const token = issueToken(10001)
    const first = md5Hex('112233')
    const second = md5Hex('445566')
    expect(await setPayPwd(token, first)).toMatchObject({ code: 200 })
    expect((await call('GET', '/user/checkUserPayPwd', token)).data).toBe(1)

    // Once a password is set, leaving out the current one is refused with its own message, and a
    // wrong current one is refused too.
    expect(await setPayPwd(token, second)).toMatchObject({ code: 400, msg: '请输入当前支付密码' })
    expect((await setPayPwd(token, second, WRONG)).code).toBe(400)
    expect(await setPayPwd(token, second, first)).toMatchObject({ code: 200 })

    // Type 1 compares the password and changes nothing, so it can tell which of the two digests is
    // in force.
    const check = (password: string) =>
      call('POST', '/user/resetPayPwd', token, { password, type: '1' })
    expect((await check(second)).code).toBe(200)
    // The change replaces the old password; the two are never valid side by side.
    expect((await check(first)).code).toBe(400)
  })

  // In the second row both entries agree, so the refusal comes from the format and not from a
  // mismatch.
  it.each([
    [{ newPassword: RIGHT, detectionPwd: WRONG, type: '2' }, '两次密码不一致'],
    [{ newPassword: '246810', detectionPwd: '246810', type: '2' }, '支付密码格式错误'],
    [{ type: '3' }, '未知操作'],
  ])('refuses %o', async (fields, msg) => {
    const token = issueToken(10001)
    expect(await call('POST', '/user/resetPayPwd', token, fields)).toMatchObject({ code: 400, msg })
    // Still 0, so a refused request leaves the user without a pay password.
    expect((await call('GET', '/user/checkUserPayPwd', token)).data).toBe(0)
  })
})

describe('resetting a forgotten pay password by SMS', () => {
  // A second server with the test hooks on, used only to read the code that was sent. The code is
  // requested through the first server, so this works because both share the same state within the
  // process.
  let hooked: FastifyInstance
  const ACCOUNT = '13800000004'

  beforeAll(async () => {
    hooked = await buildServer({ testHooks: true, log: () => {} })
  })

  // Requests a code for the account and reads it back through the hook. Type 5 is the kind used
  // for the pay password, and both requests must name the same type.
  async function sendCode(): Promise<string> {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(
      (await call('POST', '/user/send', undefined, { account: ACCOUNT, type: '5' })).code,
    ).toBe(200)
    const res = await hooked.inject({ method: 'GET', url: `/__test/sms?account=${ACCOUNT}&type=5` })
    return res.json().code
  }

  // A reset takes two steps: check confirms the code for the account, and save then sets the
  // password with that same code. Saving without the first step is refused.
  const check = (token: string, code: string, account = ACCOUNT) =>
    call('POST', '/user/checkPayPwdCode', token, { account, code })
  const save = (token: string, code: string, password: string, detectionPwd = password) =>
    call('POST', '/user/updatePayPwd', token, { account: ACCOUNT, code, password, detectionPwd })

  it('takes a checked code once; a mismatch needs a fresh code; the new password pays', async () => {
    // The clock is faked so that the test can move on to a second code without waiting.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = issueToken(10004)
    const fresh = md5Hex('135790')
    // locked by wrong tries beforehand: a reset opens the wallet again
    for (let i = 0; i < MAX_PAY_PWD_FAILURES; i++) await buy(token, 113, WRONG)

    const code = await sendCode()
    // Picks a code that is sure to differ from the one sent, even if that happens to be 0000. The
    // wrong attempt must not use up the real code, which is accepted next.
    expect((await check(token, code === '0000' ? '1111' : '0000')).code).toBe(400)
    expect((await check(token, code)).code).toBe(200)
    // The two passwords differ, which gives code 108 and also spends the checked code. Repeating
    // the request with matching passwords is therefore refused.
    expect(await save(token, code, fresh, WRONG)).toMatchObject({ code: 108, msg: '密码不一致' })
    expect((await save(token, code, fresh)).code).toBe(400)

    // One minute passes before another code is requested. That is far less than the 15 minutes of
    // the lock, so the purchase at the end succeeds because of the reset and not because the lock
    // ran out.
    vi.setSystemTime(Date.now() + 60_000)
    const next = await sendCode()
    expect((await check(token, next)).code).toBe(200)
    expect(await save(token, next, fresh)).toMatchObject({ code: 200 })

    // The old password no longer pays. This counts as a single wrong try on the reopened wallet,
    // so the new password still goes through.
    expect((await buy(token, 113)).code).toBe(400)
    expect((await buy(token, 113, fresh)).code).toBe(200)
  })

  // The attempts are functions, so a code is requested while the test runs and after the state has
  // been reset. In the second row the code was sent to one account and checked for another.
  it.each([
    ['without a checked code', async (token: string) => save(token, '123456', RIGHT)],
    ['for another account', async (token: string) => check(token, await sendCode(), '13800000001')],
  ])('refuses a reset %s', async (_, attempt) => {
    const res = await attempt(issueToken(10004))
    expect(res.code).toBe(400)
  })
})

/**
 * Plays the payment channel's side. Its requests carry no user token, and its answers have the
 * form { ok, msg, data } instead of the envelope, so call cannot be used. Here a GET does put the
 * fields into the query.
 */
async function channel(
  url: string,
  fields: Record<string, string>,
  method: 'GET' | 'POST' = 'POST',
) {
  const query = new URLSearchParams(fields).toString()
  const res = await app.inject({
    method,
    url: method === 'GET' ? `${url}?${query}` : url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    ...(method === 'POST' ? { payload: query } : {}),
  })
  return res.json() as { ok: boolean; msg?: string; data?: unknown }
}

/**
 * The path chooses the payment provider. It has to agree with paymentsMethodId: 11 goes with
 * alipay and 12 with wxpay.
 */
const order = (token: string, fields: Record<string, string>, path = 'alipay') =>
  call('POST', `/user/${path}/createOrder`, token, fields)

/**
 * The order comes back as text in query form, from which the number is read. An empty result means
 * that there was no order number.
 */
const orderNo = (text: unknown) => new URLSearchParams(String(text)).get('orderNo') ?? ''

/**
 * Buys a product in the store for the given user and returns the record as JSON text, the form in
 * which setIapCertificate takes it.
 */
async function storeReceipt(productId: string, username: string) {
  const bought = await channel('/paychannel/iap/purchase', { productId, username })
  expect(bought.ok).toBe(true)
  return JSON.stringify(bought.data)
}

describe('recharge', () => {
  it('offers its own options per terminal, store ids on iOS only', async () => {
    const token = issueToken(10001)
    const android = (await call('GET', '/user/vip/rechargeList?terminalType=1', token)).data
    const ios = (await call('GET', '/user/vip/rechargeList?terminalType=2', token)).data
    // The match covers all the fields. The same 30-coin option has its own id on each terminal,
    // and the Android one carries an empty appleId.
    expect(android).toContainEqual({ id: 102, num: 30, rmbNum: 30, appleId: '' })
    expect(ios).toContainEqual({ id: 202, num: 30, rmbNum: 30, appleId: 'com.molanzhou.coin30' })
  })

  // In the first row the option decides, so 999 is ignored and the order is for 30. Without an
  // option the typed number of coins is the amount.
  it.each([
    ['an option by rinfoId, whatever rechargeNum says', { rinfoId: '102', rechargeNum: '999' }, 30],
    ['a custom amount in whole coins', { rechargeNum: '63' }, 63],
  ])('prices %s', async (_case, fields, coins) => {
    const token = issueToken(10001)
    const res = await order(token, { paymentsMethodId: '11', ...fields })
    expect(res.code).toBe(200)
    expect(new URLSearchParams(String(res.data)).get('amount')).toBe(String(coins))
    // Creating the order credits nothing. The coins arrive only after the channel reports the
    // payment below.
    expect(balances(10001).coins).toBe(500)
    expect(
      await channel('/paychannel/order/pay', { provider: 'alipay', orderNo: orderNo(res.data) }),
    ).toEqual({ ok: true })
    expect(balances(10001).coins).toBe(500 + coins)
  })

  // The last row sends the wxpay method to the alipay path, which is the default of order.
  it.each([
    ['an empty amount', { paymentsMethodId: '11', rechargeNum: '' }],
    ['a fraction', { paymentsMethodId: '11', rechargeNum: '2.5' }],
    ['a negative amount', { paymentsMethodId: '11', rechargeNum: '-5' }],
    ['text', { paymentsMethodId: '11', rechargeNum: 'abc' }],
    ['an unknown option', { paymentsMethodId: '11', rinfoId: '9' }],
    ['another method', { paymentsMethodId: '12', rechargeNum: '5' }],
  ])('refuses %s with a message', async (_case, fields) => {
    const res = await order(issueToken(10001), fields)
    expect(res.code).toBe(400)
    expect(res.msg).not.toBe('')
  })

  it('credits an order once, through the channel only', async () => {
    const res = await order(
      issueToken(10001),
      { paymentsMethodId: '12', rechargeNum: '5' },
      'wxpay',
    )
    const no = orderNo(res.data)
    // Paying through the wrong provider is refused and must leave the order open, because the same
    // number is paid successfully right after.
    expect(
      await channel('/paychannel/order/pay', { provider: 'alipay', orderNo: no }),
    ).toMatchObject({ ok: false })
    expect(await channel('/paychannel/order/pay', { provider: 'wxpay', orderNo: no })).toEqual({
      ok: true,
    })
    // The third attempt finds the order already paid. The balance of 505 confirms that the 5 coins
    // were added once.
    expect(
      await channel('/paychannel/order/pay', { provider: 'wxpay', orderNo: no }),
    ).toMatchObject({ ok: false })
    expect(balances(10001).coins).toBe(505)
  })
})

describe('in-app receipts', () => {
  it('credits a receipt once; a replay answers 200 without crediting again', async () => {
    const token = issueToken(10001)
    const code = await storeReceipt('com.molanzhou.coin6', '10001')
    expect(
      await call('POST', '/user/applePay/setIapCertificate', token, { certificateCode: code }),
    ).toMatchObject({ code: 200 })
    // The answer to the replay is the same as the first one, so only the balance can show that the
    // receipt was not credited twice: 500 + 6 = 506.
    expect(
      await call('POST', '/user/applePay/setIapCertificate', token, { certificateCode: code }),
    ).toMatchObject({ code: 200 })
    expect(balances(10001).coins).toBe(506)
  })

  it('takes a receipt refused once when it comes again', async () => {
    const token = issueToken(10001)
    const code = await storeReceipt('com.molanzhou.coin30', '10001')
    // Makes the next receipt fail with 500. The failure must not mark the receipt as used, or the
    // second attempt would bring no coins.
    refuseNextReceipt()
    expect(
      (await call('POST', '/user/applePay/setIapCertificate', token, { certificateCode: code }))
        .code,
    ).toBe(500)
    expect(balances(10001).coins).toBe(500)
    expect(
      (await call('POST', '/user/applePay/setIapCertificate', token, { certificateCode: code }))
        .code,
    ).toBe(200)
    // The same receipt text now brings its 30 coins.
    expect(balances(10001).coins).toBe(530)
  })

  // The receipts are made inside the test, after the state has been reset. The rows cover a
  // genuine receipt of another user, one with altered contents, and text that cannot be parsed.
  it.each([
    ['another user’s receipt', async () => storeReceipt('com.molanzhou.coin6', '10004')],
    [
      'a forged receipt',
      async () => {
        const record = JSON.parse(await storeReceipt('com.molanzhou.coin6', '10001'))
        // A receipt is a base64url body and a signature joined by a dot. The body is changed to a
        // larger product while the old signature is kept, so the two no longer belong together.
        const [body, sig] = record.transactionReceipt.split('.')
        const forged = Buffer.from(
          Buffer.from(body, 'base64url').toString().replace('coin6', 'coin648'),
        ).toString('base64url')
        return JSON.stringify({ ...record, transactionReceipt: `${forged}.${sig}` })
      },
    ],
    ['text that is not a record', async () => 'not json'],
  ])('refuses %s', async (_case, make) => {
    const res = await call('POST', '/user/applePay/setIapCertificate', issueToken(10001), {
      certificateCode: await make(),
    })
    expect(res.code).toBe(400)
    // No coins may be added, whatever the reason for the refusal.
    expect(balances(10001).coins).toBe(500)
  })
})

describe('coin account and withdrawal', () => {
  // 10005: a partner with 300 coins and the demo pay password; 10004 an ordinary member.
  const send = (token: string, fields: Record<string, string>) =>
    call('POST', '/user/assets/addAssetsWithdrawal', token, {
      transactionRmbNum: '100',
      account: 'me@example.com',
      paymentType: '11',
      payPwd: RIGHT,
      ...fields,
    })

  it('reads the role and incomes with the balance, and pages the records by 20', async () => {
    const token = issueToken(10001)
    expect((await call('GET', '/user/assets/info', issueToken(10005))).data).toMatchObject({
      availBalance: 300,
      yesDayBalance: 12,
      totalBalance: 860,
      registerType: 2,
    })
    const first = await call('GET', '/user/assets/record?pageNum=1&pageSize=20', token)
    // 23 records at 20 a page make two pages, and the second holds the remaining 3.
    expect(first.data).toMatchObject({ total: 23, pages: 2 })
    const second = await call('GET', '/user/assets/record?pageNum=2&pageSize=20', token)
    expect((second.data as { records: unknown[] }).records).toHaveLength(3)
  })

  // Each row spoils one field of a request that is otherwise accepted. 301 is a single coin more
  // than the 300 held, which tests the upper limit exactly.
  it.each([
    ['an empty account', { account: ' ' }],
    ['an amount below the minimum', { transactionRmbNum: '9' }],
    ['an amount above the balance', { transactionRmbNum: '301' }],
    ['a wrong pay password', { payPwd: WRONG }],
    ['a digest that is not one', { payPwd: '246810' }],
  ])('refuses %s with a message and takes nothing', async (_case, fields) => {
    const res = await send(issueToken(10005), fields)
    expect(res.code).toBe(400)
    expect(res.msg).not.toBe('')
    expect(balances(10005).coins).toBe(300)
  })

  it('refuses an ordinary member', async () => {
    // This user has a pay password and 120 coins, enough for the 100 asked, so it is the role that
    // leads to the refusal.
    expect((await send(issueToken(10004), {})).code).toBe(400)
    expect(balances(10004).coins).toBe(120)
  })

  it('takes the coins in review; a refused review gives them back', async () => {
    const token = issueToken(10005)
    const res = await send(token, {})
    expect(res.code).toBe(200)
    expect(res.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The coins leave the balance as soon as the request is made: 300 - 100 = 200. They cannot be
    // spent elsewhere while the decision is pending.
    expect(balances(10005).coins).toBe(200)
    // A function, so that the records are read afresh before and after the decision. The newest
    // withdrawal is expected first.
    const records = async () =>
      (
        (await call('GET', '/user/assets/findWithdrawalInfo?pageNum=1&pageSize=10&type=1', token))
          .data as { records: { transactionNum: number; auditStatus: number }[] }
      ).records
    expect((await records())[0]).toMatchObject({ transactionNum: 100, auditStatus: 0 })
    // The decision is made directly on the wallet, with false for a refusal. The record stays in
    // the list, its auditStatus goes from 0 to 2, and the 100 coins return.
    expect(reviewWithdrawal(10005, false)).toBe(true)
    expect((await records())[0]).toMatchObject({ transactionNum: 100, auditStatus: 2 })
    expect(balances(10005).coins).toBe(300)
  })
})

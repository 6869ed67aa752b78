// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { DEMO_PASSWORD } from '../seed/users'
import { userForToken } from '../sessions'
import { resetState } from '../state'

/**
 * The login and reset routes take the password as an MD5 hex digest, so the tests hash it as a
 * client would.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
let app: FastifyInstance
/**
 * Collects what the server prints through console.log, which is where a sent code appears.
 */
let smsLines: string[] = []

// The test hooks are switched on because codeFor reads the codes through /__test/sms.
beforeAll(async () => {
  app = await buildServer({ testHooks: true, log: () => {} })
})
beforeEach(() => {
  // State and captured lines are both cleared, so a send limit, a lock or a code from one test
  // cannot reach the next.
  resetState()
  smsLines = []
  vi.spyOn(console, 'log').mockImplementation((line: string) => void smsLines.push(line))
})
afterEach(() => vi.restoreAllMocks())

async function post(url: string, fields: Record<string, string | number>) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  // Refusals also travel with HTTP 200; the outcome is in the body's `code`.
  expect(res.statusCode).toBe(200)
  return res.json() as { code: number; msg: string; data: unknown }
}

/**
 * Reads the live code for one number and one purpose. The hook answers 404 when there is none,
 * which fails the status check.
 */
async function codeFor(account: string, type: number): Promise<string> {
  const res = await app.inject({
    method: 'GET',
    url: `/__test/sms?account=${account}&type=${type}`,
  })
  expect(res.statusCode).toBe(200)
  return (res.json() as { code: string }).code
}

async function sendAndRead(account: string, type: number): Promise<string> {
  expect(await post('/user/send', { account, type })).toMatchObject({ code: 200 })
  return codeFor(account, type)
}

/**
 * Resolves the token in the reply to a user id, which proves that the token works and not merely
 * that one came back.
 */
const signedInUid = (reply: { data: unknown }) => userForToken(String(reply.data))?.profile.id

describe('password sign-in', () => {
  // Spaces around the account are ignored here. The plain password is refused because a digest is
  // expected, an unknown number gets the same 400 as a wrong password, and 11012 marks an account
  // that has no login password.
  it.each([
    ['13800000001', md5(DEMO_PASSWORD), 200, 10001],
    ['13800000003', md5(DEMO_PASSWORD), 200, 10003],
    [' 13800000004 ', md5(DEMO_PASSWORD), 200, 10004],
    ['13800000001', md5('wrong-pass'), 400, undefined],
    ['13800000001', DEMO_PASSWORD, 400, undefined],
    ['13900000000', md5(DEMO_PASSWORD), 400, undefined],
    ['13800000002', md5(DEMO_PASSWORD), 11012, undefined],
  ])('%j with %s answers %i', async (account, pwd, code, uid) => {
    const body = await post('/user/login', { account, pwd, deviceType: 1 })
    expect(body.code).toBe(code)
    if (uid) expect(signedInUid(body)).toBe(uid)
    else expect(body.data).toBeNull()
  })
})

describe('password try limit', () => {
  const signIn = (pwd: string, account = '13800000001') =>
    post('/user/login', { account, pwd: md5(pwd), deviceType: 1 })

  it('shuts password sign-in for 15 minutes after ten wrong passwords in a row', async () => {
    // Only Date is faked, so real timers keep running for the server. The faked clock stands still
    // until setSystemTime moves it, which makes the limits below exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // a right password between misses starts the count again
      for (let i = 0; i < 9; i++) expect((await signIn('wrong')).msg).toBe('账号或密码错误')
      expect((await signIn(DEMO_PASSWORD)).code).toBe(200)
      // These bring the total to 18 misses, yet the account is still open because the right
      // password in between cleared the count.
      for (let i = 0; i < 9; i++) await signIn('wrong')
      const locked = {
        code: 400,
        data: null,
        msg: '密码错误次数过多，请15分钟后再试或使用验证码登录',
      }
      // The tenth miss in a row gets the lock message itself, not the ordinary wrong-password one.
      expect(await signIn('wrong')).toMatchObject(locked)
      // The lock applies before the password counts, so the right one is refused too. The next
      // line shows that it covers this account alone.
      expect(await signIn(DEMO_PASSWORD)).toMatchObject(locked)
      expect((await signIn(DEMO_PASSWORD, '13800000003')).code).toBe(200)

      // One second of the lock remains, and the message rounds it up to a full minute.
      vi.setSystemTime(Date.now() + 15 * 60_000 - 1000)
      expect((await signIn(DEMO_PASSWORD)).msg).toMatch(/请1分钟后再试/)
      // Exactly 15 minutes after the lock the account opens again.
      vi.setSystemTime(Date.now() + 1000)
      expect(signedInUid(await signIn(DEMO_PASSWORD))).toBe(10001)
    } finally {
      // Restored even when an expectation fails, so later tests do not run on the faked clock.
      vi.useRealTimers()
    }
  })

  it('counts tries sent together one by one', async () => {
    const tries = await Promise.all(Array.from({ length: 12 }, () => signIn('wrong')))
    // Of twelve parallel tries exactly nine get the ordinary message; the tenth and later ones
    // meet the lock. A count that lost updates between requests would let more through.
    expect(tries.filter((t) => t.msg === '账号或密码错误')).toHaveLength(9)
    expect((await signIn(DEMO_PASSWORD)).code).toBe(400)
  })
})

describe('SMS codes', () => {
  // A leading space is refused here, unlike at password sign-in. Types 1 and 3 need a registered
  // number, while type 2 needs one that is not.
  it.each([
    [{ account: '13800000001', type: 4 }, '验证码类型错误'],
    [{ account: '138', type: 1 }, '请输入正确的手机号'],
    [{ account: ' 13800000001', type: 1 }, '请输入正确的手机号'],
    [{ account: '13900000000', type: 1 }, '该手机号未注册'],
    [{ account: '13900000000', type: 3 }, '该手机号未注册'],
    [{ account: '13800000001', type: 2 }, '该手机号已注册'],
  ])('refuses %o with "%s"', async (fields, msg) => {
    expect(await post('/user/send', fields)).toMatchObject({ code: 400, msg })
    // A refused request must not print a code either.
    expect(smsLines).toEqual([])
  })

  it.each([1, 3, 5])('sends type %i to a known number, once a minute', async (type) => {
    expect(await post('/user/send', { account: '13800000001', type })).toMatchObject({ code: 200 })
    expect(smsLines).toEqual([
      expect.stringMatching(
        new RegExp(
          `^\\[demo sms\\] code for 138\\*{4}0001 type ${type}: \\d{${type === 5 ? 4 : 6}}$`,
        ),
      ),
    ])
    const again = await post('/user/send', { account: '13800000001', type })
    expect(again).toMatchObject({ code: 400, msg: expect.stringContaining('发送过于频繁') })
  })

  it('the test hook answers 404 while no code is live', async () => {
    // Calls inject directly because codeFor insists on status 200. Nothing has been sent since the
    // reset, so no code is live.
    const res = await app.inject({ method: 'GET', url: '/__test/sms?account=13800000001&type=1' })
    expect(res.statusCode).toBe(404)
  })
})

describe('SMS sign-in', () => {
  it('signs in with the live code once', async () => {
    const code = await sendAndRead('13800000002', 1)
    const body = await post('/user/login/code', {
      account: '13800000002',
      type: 1,
      code,
      deviceType: 1,
    })
    expect(body.code).toBe(200)
    expect(signedInUid(body)).toBe(10002)
    // The first sign-in used the code up, so the same code is now answered like a wrong one.
    const again = await post('/user/login/code', { account: '13800000002', type: 1, code })
    expect(again).toMatchObject({ code: 400, msg: '验证码错误或已过期' })
  })

  it('refuses even the right code after five wrong ones, until a new code is sent', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const code = await sendAndRead('13800000002', 1)
      // Picks a guess that is sure to differ from the live code, which could itself be 000000.
      const wrong = code === '000000' ? '111111' : '000000'
      const login = (c: string) => post('/user/login/code', { account: '13800000002', code: c })
      for (let i = 0; i < 4; i++) expect((await login(wrong)).msg).toBe('验证码错误或已过期')
      const dead = { code: 400, msg: '验证码错误次数过多，请重新获取验证码' }
      // The fifth miss already answers that the code is dead, and the right code then gets the
      // same reply.
      expect(await login(wrong)).toMatchObject(dead)
      expect(await login(code)).toMatchObject(dead)

      // A minute must pass before another code may be sent to this number; the new code then works
      // despite the earlier misses.
      vi.setSystemTime(Date.now() + 60_000)
      expect(signedInUid(await login(await sendAndRead('13800000002', 1)))).toBe(10002)
    } finally {
      vi.useRealTimers()
    }
  })

  it('takes no code sent for another purpose', async () => {
    // Type 3 is the password-reset code, so it must not open a type 1 sign-in for the same number.
    const code = await sendAndRead('13800000002', 3)
    const body = await post('/user/login/code', { account: '13800000002', type: 1, code })
    expect(body).toMatchObject({ code: 400, msg: '验证码错误或已过期' })
  })
})

describe('registration', () => {
  it('registers a new number without a login password and signs it in', async () => {
    // Type 2 is the registration code, sent only to a number that has no account yet.
    const code = await sendAndRead('13900000009', 2)
    const body = await post('/user/pwd/register', {
      account: '13900000009',
      code,
      type: 1,
      source: 1,
      recommendCode: 'R10001 ',
    })
    expect(body.code).toBe(200)
    const user = userForToken(String(body.data))!
    // The invitation code was sent with a trailing space and still resolves to user 10001, so it
    // is trimmed.
    expect(user.profile).toMatchObject({ account: '13900000009', recommendId: 10001 })
    expect(user.profile.id).toBeGreaterThan(10004)
    const login = await post('/user/login', { account: '13900000009', pwd: md5('anything') })
    // Any password gets 11012, since the account has none to compare with.
    expect(login.code).toBe(11012)
    // A type 1 code goes only to a registered number, so this shows that the account was stored.
    // It follows the type 2 code within the same minute, so the send limit is separate for each
    // type.
    expect(await post('/user/send', { account: '13900000009', type: 1 })).toMatchObject({
      code: 200,
    })
  })

  it.each([
    [{ recommendCode: 'NOPE' }, '邀请码不存在'],
    [{ code: '000000x' }, '验证码错误或已过期'],
  ])('refuses %o and keeps the code for a retry', async (change, msg) => {
    const code = await sendAndRead('13900000009', 2)
    const fields = { account: '13900000009', code, type: 1, source: 1, ...change }
    expect(await post('/user/pwd/register', fields)).toMatchObject({ code: 400, msg })
    // The same code must still work after the refusal, so a failed registration does not use it
    // up.
    const retry = await post('/user/pwd/register', {
      account: '13900000009',
      code,
      type: 1,
      source: 1,
    })
    expect(retry.code).toBe(200)
  })

  it('refuses a number that is taken', async () => {
    // No code was sent, yet the reply names the taken number and not the code, so the number is
    // checked first.
    const body = await post('/user/pwd/register', { account: '13800000001', code: '1', type: 1 })
    expect(body).toMatchObject({ code: 400, msg: '该手机号已注册' })
  })
})

describe('password reset', () => {
  // This account has no login password at the start, so the reset also serves to set a first one.
  it('sets a new password that the next sign-in takes', async () => {
    const code = await sendAndRead('13800000002', 3)
    const digest = md5('fresh-pass')
    const body = await post('/user/updatePwd', {
      account: '13800000002',
      password: digest,
      detectionPwd: digest,
      code,
    })
    expect(body).toMatchObject({ code: 200 })
    const login = await post('/user/login', { account: '13800000002', pwd: digest, deviceType: 1 })
    expect(signedInUid(login)).toBe(10002)
  })

  it.each([
    [{ detectionPwd: md5('other') }, '两次密码不相同'],
    [{ password: 'fresh-pass', detectionPwd: 'fresh-pass' }, '密码格式不正确'],
    [{ account: '13900000000' }, '该手机号未注册'],
    [{ code: '999999x' }, '验证码错误或已过期'],
  ])('refuses %o with "%s"', async (change, msg) => {
    // The code is real, so each refusal comes from the one thing the row changes.
    const code = await sendAndRead('13800000001', 3)
    const digest = md5('fresh-pass')
    const fields = {
      account: '13800000001',
      password: digest,
      detectionPwd: digest,
      code,
      ...change,
    }
    expect(await post('/user/updatePwd', fields)).toMatchObject({ code: 400, msg })
    // The old password must still sign in, which shows that a refused reset changed nothing.
    const login = await post('/user/login', { account: '13800000001', pwd: md5(DEMO_PASSWORD) })
    expect(login.code).toBe(200)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkLoginPassword } from '../accounts'
import { DEMO_PASSWORD } from '../seed/users'
import { issueToken } from '../sessions'
import { useTestServer } from '../testClient'
import { md5Hex } from '../wallet'
import { MAX_CURRENT_PWD_FAILURES } from './loginPassword'

/**
 * Tokens come straight from issueToken, so no test here has to go through a sign-in call first.
 */
const call = useTestServer()

/**
 * The endpoint takes digests, not plain text; the raw 'newpass1' is sent in one case below and
 * refused for its format.
 */
const NEW = md5Hex('newpass1')
/**
 * The new password and its confirmation default to the same digest. The given fields are spread
 * last, so a case can replace either one or add the current password.
 */
const update = (token: string, fields: Record<string, string>) =>
  call('POST', '/user/updateLogPwd', token, { newPassword: NEW, determinePwd: NEW, ...fields })

describe('login password', () => {
  // User 10001 starts with a login password and 10002 without one, which the two tests that follow
  // build on. A call without a token answers 401 rather than false.
  it('tells who has one', async () => {
    expect((await call('POST', '/user/checkUserPwd', issueToken(10001))).data).toBe(true)
    expect((await call('POST', '/user/checkUserPwd', issueToken(10002))).data).toBe(false)
    expect((await call('POST', '/user/checkUserPwd')).code).toBe(401)
  })

  it('sets a first password without a current one', async () => {
    expect((await update(issueToken(10002), {})).code).toBe(200)
    expect(await checkLoginPassword(10002, NEW)).toBe(true)
  })

  // The cases share user 10001, and the second assertion shows that the old password still stands
  // after the refusal. The last case fails on format before the two new values are compared.
  it.each([
    ['no current password', {}],
    ['a wrong current password', { password: md5Hex('wrong-one') }],
    ['a confirmation that differs', { password: md5Hex(DEMO_PASSWORD), determinePwd: md5Hex('x') }],
    ['a text that is not a digest', { password: md5Hex(DEMO_PASSWORD), newPassword: 'newpass1' }],
  ])('refuses a change with %s', async (_case, fields) => {
    expect((await update(issueToken(10001), fields)).code).toBe(400)
    expect(await checkLoginPassword(10001, md5Hex(DEMO_PASSWORD))).toBe(true)
  })

  it('changes it with the current one, and locks after repeated wrong ones', async () => {
    const token = issueToken(10001)
    expect((await update(token, { password: md5Hex(DEMO_PASSWORD) })).code).toBe(200)
    expect(await checkLoginPassword(10001, NEW)).toBe(true)

    // The requests start together on purpose: the handler queues the checks per user, so each
    // wrong try is counted and the last of them sets the lock.
    const wrong = Array.from({ length: MAX_CURRENT_PWD_FAILURES }, () =>
      update(token, { password: md5Hex('wrong-one') }),
    )
    await Promise.all(wrong)
    // NEW is the right current password by now, so this refusal can only come from the lock.
    const locked = await update(token, { password: NEW })
    expect(locked).toMatchObject({ code: 400, msg: expect.stringMatching(/次数过多/) })
  })
})

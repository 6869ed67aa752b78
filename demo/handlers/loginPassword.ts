// Setting and changing the login password of the signed-in user. Replacing an existing password
// takes the current one, whose wrong tries are limited like every other secret.
import { checkLoginPassword, hasLoginPassword, isDigest, setLoginPassword } from '../accounts'
import { defineHandlers } from '../catalogue'
import { fail, ok } from '../envelope'
import { userForToken } from '../sessions'
import { registerSeed } from '../state'

/**
 * The wrong try that brings the count to this number sets the lock itself, so the fifth one
 * already answers with the lock message.
 */
export const MAX_CURRENT_PWD_FAILURES = 5
export const CURRENT_PWD_LOCK_MS = 15 * 60 * 1000

const NOT_SIGNED_IN = () => fail(401, '请先登录')

/**
 * lockedUntil is in epoch milliseconds, and 0 means no lock. The failure count goes back to 0 on a
 * right password and when a lock begins.
 */
interface Tries {
  failures: number
  lockedUntil: number
}

const tries = registerSeed('loginPasswordTries', () => new Map<number, Tries>())

// One check at a time per user, so that tries sent together are all counted.
const checking = new Map<number, Promise<unknown>>()

/**
 * Resolves to null when the digest is right and to the refusal message otherwise. The first wrong
 * try reports 5 - 1 = 4 left.
 */
async function judgeCurrent(uid: number, digest: string): Promise<string | null> {
  const t = tries().get(uid) ?? { failures: 0, lockedUntil: 0 }
  tries().set(uid, t)
  const now = Date.now()
  // The lock is tested before the password, so even the right one is refused until the time has
  // passed, and tries made meanwhile neither count nor prolong the lock.
  if (t.lockedUntil > now) return '旧密码错误次数过多，请稍后再试'
  if (await checkLoginPassword(uid, digest)) {
    t.failures = 0
    return null
  }
  t.failures += 1
  if (t.failures >= MAX_CURRENT_PWD_FAILURES) {
    // Starting again from 0 gives the user a full set of tries once the lock has run out.
    t.failures = 0
    t.lockedUntil = now + CURRENT_PWD_LOCK_MS
    return '旧密码错误次数过多，请稍后再试'
  }
  return `旧密码错误，还可尝试${MAX_CURRENT_PWD_FAILURES - t.failures}次`
}

/**
 * Appends the check to the user's previous one and returns its result. Without this queue,
 * parallel requests could all pass the lock test while the password comparison is awaited.
 */
function checkCurrent(uid: number, digest: string): Promise<string | null> {
  const check = (checking.get(uid) ?? Promise.resolve()).then(() => judgeCurrent(uid, digest))
  // The stored copy swallows a rejection so that one failed check does not block the user's later
  // ones; the caller still gets the rejection from the returned promise.
  checking.set(
    uid,
    check.catch(() => undefined),
  )
  return check
}

defineHandlers({
  checkUserPwd: ({ token }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    return ok(hasLoginPassword(user.profile.id))
  },

  updateLogPwd: async ({ token, fields }) => {
    const user = userForToken(token)
    if (!user) return NOT_SIGNED_IN()
    const uid = user.profile.id
    const next = fields.newPassword ?? ''
    // Both values are checked for format before they are compared, and both before the current
    // password, so a mistyped new password costs no try.
    if (!isDigest(next) || !isDigest(fields.determinePwd ?? '')) return fail(400, '密码格式不正确')
    if (next !== fields.determinePwd) return fail(400, '两次密码不相同')
    // A user without a login password skips this block, which is how a first one is set.
    if (hasLoginPassword(uid)) {
      const current = fields.password ?? ''
      if (!isDigest(current)) return fail(400, '请输入旧密码')
      const refusal = await checkCurrent(uid, current)
      if (refusal) return fail(400, refusal)
    }
    await setLoginPassword(uid, next)
    return ok(null, '修改成功')
  },
})

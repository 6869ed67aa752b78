// Login passwords of the stand-in service. The client sends the MD5 digest of a password; what
// is kept is a salted scrypt hash of that digest, never the digest itself. Ten wrong passwords
// in a row shut password sign-in for a quarter of an hour, so that guessing does not pay.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { users } from './seed/users'
import { registerSeed } from './state'

interface Credential {
  salt: Buffer
  hash: Buffer
}

/** Wrong passwords in a row that shut password sign-in. */
export const MAX_LOGIN_FAILURES = 10
export const LOGIN_LOCK_MS = 15 * 60_000
export const WRONG_LOGIN = '账号或密码错误'

const KEY_LENGTH = 32
const SALT_BYTES = 16
const DIGEST = /^[0-9a-f]{32}$/

// What the client sends for a password: its lowercase hexadecimal MD5 digest.
export function isDigest(text: string): boolean {
  return DIGEST.test(text)
}

function derive(digest: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(digest, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

// Hashing is slow on purpose, and journeys reset the state often: each seeded account's hash is
// made once per process, with a salt of its own.
const seededCredentials = new Map<string, Credential>()

function seededCredential(uid: number, password: string): Credential {
  const key = `${uid}:${password}`
  let credential = seededCredentials.get(key)
  if (!credential) {
    const digest = createHash('md5').update(password, 'utf8').digest('hex')
    const salt = randomBytes(SALT_BYTES)
    credential = { salt, hash: scryptSync(digest, salt, KEY_LENGTH) }
    seededCredentials.set(key, credential)
  }
  return credential
}

const credentials = registerSeed('accounts', () => {
  const byUid = new Map<number, Credential>()
  for (const user of users()) {
    if (user.demoPassword) {
      byUid.set(user.profile.id, seededCredential(user.profile.id, user.demoPassword))
    }
  }
  return byUid
})

interface Tries {
  failures: number
  lockedUntil: number
  /** the check in progress, which the next one waits for */
  checking: Promise<unknown>
}

const loginTries = registerSeed('loginTries', () => new Map<number, Tries>())

function triesOf(uid: number): Tries {
  let tries = loginTries().get(uid)
  if (!tries) {
    tries = { failures: 0, lockedUntil: 0, checking: Promise.resolve() }
    loginTries().set(uid, tries)
  }
  return tries
}

export function hasLoginPassword(uid: number): boolean {
  return credentials().has(uid)
}

export async function checkLoginPassword(uid: number, digest: string): Promise<boolean> {
  const credential = credentials().get(uid)
  if (!credential || !isDigest(digest)) return false
  const hash = await derive(digest, credential.salt)
  return timingSafeEqual(hash, credential.hash)
}

export type SignInCheck = { ok: true } | { ok: false; msg: string }

function lockedMessage(tries: Tries, now: number): string {
  const minutes = Math.max(1, Math.ceil((tries.lockedUntil - now) / 60_000))
  return `密码错误次数过多，请${minutes}分钟后再试或使用验证码登录`
}

/**
 * A password sign-in: wrong passwords count towards the lock, a right one clears them, and while
 * locked no password is checked at all.
 */
export function signInWithPassword(uid: number, digest: string): Promise<SignInCheck> {
  const tries = triesOf(uid)
  // One check at a time per account: tries sent together would otherwise all pass the lock
  // test before the first of them is counted.
  const check = tries.checking.then(() => judgeSignIn(uid, tries, digest))
  tries.checking = check.catch(() => undefined)
  return check
}

async function judgeSignIn(uid: number, tries: Tries, digest: string): Promise<SignInCheck> {
  if (tries.lockedUntil > Date.now()) return { ok: false, msg: lockedMessage(tries, Date.now()) }
  if (await checkLoginPassword(uid, digest)) {
    tries.failures = 0
    return { ok: true }
  }
  const now = Date.now()
  tries.failures += 1
  if (tries.failures < MAX_LOGIN_FAILURES) return { ok: false, msg: WRONG_LOGIN }
  tries.failures = 0
  tries.lockedUntil = now + LOGIN_LOCK_MS
  return { ok: false, msg: lockedMessage(tries, now) }
}

/** A new password (after an SMS check) also lifts a lock left by the old one. */
export async function setLoginPassword(uid: number, digest: string): Promise<void> {
  if (!isDigest(digest)) throw new Error('not a password digest')
  const salt = randomBytes(SALT_BYTES)
  const hash = await derive(digest, salt)
  credentials().set(uid, { salt, hash })
  loginTries().delete(uid)
}

// What is kept for a user, as hex texts: for tests that look at the stored form.
export function storedCredential(uid: number): { salt: string; hash: string } | undefined {
  const credential = credentials().get(uid)
  return (
    credential && { salt: credential.salt.toString('hex'), hash: credential.hash.toString('hex') }
  )
}

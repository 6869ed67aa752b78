// Wallet of the stand-in service: coin and red-packet balances, pay passwords and the record of
// what each user bought. Course details and chapter access read `hasBought`.
//
// A pay password arrives only as the client's MD5 digest of the six digits; it is kept as a
// salted scrypt hash of that digest, so the store never holds anything the client could send.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { timestamp } from './envelope'
import { findUser, users } from './seed/users'
import { registerSeed } from './state'

/** The pay password of the demo users who have one (user 10004). */
export const DEMO_PAY_PASSWORD = '246810'

/** How long a checked reset code stays good for the reset itself. */
export const RESET_GRANT_MS = 5 * 60 * 1000

/** Wrong pay passwords in a row that lock further tries. */
export const MAX_PAY_PWD_FAILURES = 5
export const PAY_PWD_LOCK_MS = 15 * 60 * 1000

const KEY_BYTES = 32
const DIGEST = /^[0-9a-f]{32}$/

// Red packets of the demo users; coins come from the user seed.
const RED_PACKETS: Readonly<Record<number, number>> = { 10001: 100 }
const SEEDED_PAY_PASSWORDS: readonly number[] = [10004]

interface StoredPassword {
  salt: Buffer
  hash: Buffer
}

interface Account {
  coins: number
  redPackets: number
  payPwd: StoredPassword | null
  failures: number
  lockedUntil: number
  /** the pay-password check in progress, which the next one waits for */
  checking: Promise<unknown>
}

export interface PurchaseRecord {
  uid: number
  productId: number
  /** product module: 3 course */
  moduleId: number
  name: string
  amount: number
  /** true when red packets paid it, else coins */
  byRedPackets: boolean
  shareUserId: string
  at: string
}

interface WalletState {
  accounts: Map<number, Account>
  purchases: PurchaseRecord[]
  /** a checked pay-password reset code, by user, until it is used or runs out */
  resetGrants: Map<number, { code: string; until: number }>
}

/** Lowercase hex MD5 of a text, the form in which the client sends passwords. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text).digest('hex')
}

// Hashing is slow on purpose and journeys reset the state often: the seeded hash is made once
// per process.
let seededPassword: StoredPassword | undefined

function seededPayPassword(): StoredPassword {
  if (!seededPassword) {
    const salt = randomBytes(16)
    seededPassword = { salt, hash: scryptSync(md5Hex(DEMO_PAY_PASSWORD), salt, KEY_BYTES) }
  }
  return seededPassword
}

function hash(digest: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(digest, salt, KEY_BYTES, (err, key) => (err ? reject(err) : resolve(key))),
  )
}

function newAccount(coins: number, redPackets = 0, payPwd: StoredPassword | null = null): Account {
  return { coins, redPackets, payPwd, failures: 0, lockedUntil: 0, checking: Promise.resolve() }
}

const wallet = registerSeed('wallet', (): WalletState => {
  const accounts = new Map<number, Account>()
  for (const user of users()) {
    const uid = user.profile.id
    const payPwd = SEEDED_PAY_PASSWORDS.includes(uid) ? seededPayPassword() : null
    accounts.set(uid, newAccount(user.coins, RED_PACKETS[uid] ?? 0, payPwd))
  }
  return { accounts, purchases: [], resetGrants: new Map() }
})

// A user registered after the seed gets an empty wallet the first time one is asked for.
function account(uid: number | string): Account | undefined {
  const user = findUser(uid)
  if (!user) return undefined
  const accounts = wallet().accounts
  let a = accounts.get(user.profile.id)
  if (!a) {
    a = newAccount(user.coins)
    accounts.set(user.profile.id, a)
  }
  return a
}

export function hasBought(uid: number | string, productId: number | string): boolean {
  return wallet().purchases.some(
    (p) => String(p.uid) === String(uid) && String(p.productId) === String(productId),
  )
}

export function purchasesOf(uid: number | string): PurchaseRecord[] {
  return wallet().purchases.filter((p) => String(p.uid) === String(uid))
}

export function balances(uid: number | string): { coins: number; redPackets: number } {
  const a = account(uid)
  return { coins: a?.coins ?? 0, redPackets: a?.redPackets ?? 0 }
}

export function hasPayPassword(uid: number | string): boolean {
  return account(uid)?.payPwd != null
}

export function isPayDigest(value: string | undefined): value is string {
  return value !== undefined && DIGEST.test(value)
}

export type PayPwdCheck = { ok: true } | { ok: false; msg: string }

function lockedMessage(a: Account, now: number): string {
  const minutes = Math.max(1, Math.ceil((a.lockedUntil - now) / 60000))
  return `支付密码错误次数过多，请${minutes}分钟后再试`
}

/** Checks a pay-password digest; wrong ones count towards the lock, a right one clears them. */
export function checkPayPassword(uid: number | string, digest: string): Promise<PayPwdCheck> {
  const a = account(uid)
  if (!a) return Promise.resolve({ ok: false, msg: '用户不存在' })
  // One check at a time per account: tries sent together would otherwise all pass the lock
  // test before the first of them is counted.
  const check = a.checking.then(() => judgePayPassword(a, digest))
  a.checking = check.catch(() => undefined)
  return check
}

async function judgePayPassword(a: Account, digest: string): Promise<PayPwdCheck> {
  if (!a.payPwd) return { ok: false, msg: '请先设置支付密码' }
  const now = Date.now()
  if (a.lockedUntil > now) return { ok: false, msg: lockedMessage(a, now) }
  const stored = a.payPwd
  const right = isPayDigest(digest) && timingSafeEqual(await hash(digest, stored.salt), stored.hash)
  if (right) {
    a.failures = 0
    return { ok: true }
  }
  a.failures += 1
  if (a.failures >= MAX_PAY_PWD_FAILURES) {
    a.failures = 0
    a.lockedUntil = now + PAY_PWD_LOCK_MS
    return { ok: false, msg: lockedMessage(a, now) }
  }
  return { ok: false, msg: `支付密码错误，还可尝试${MAX_PAY_PWD_FAILURES - a.failures}次` }
}

/** Stores a new pay password (the caller has checked the right to set it). */
export async function setPayPassword(uid: number | string, digest: string): Promise<void> {
  const a = account(uid)
  if (!a) return
  const salt = randomBytes(16)
  a.payPwd = { salt, hash: await hash(digest, salt) }
  a.failures = 0
  a.lockedUntil = 0
}

/** Remembers that `code` was checked as this user's pay-password reset code. */
export function grantReset(uid: number, code: string, now = Date.now()): void {
  wallet().resetGrants.set(uid, { code, until: now + RESET_GRANT_MS })
}

/** True when `code` is the user's checked reset code; the grant is used up either way. */
export function takeResetGrant(uid: number, code: string, now = Date.now()): boolean {
  const grants = wallet().resetGrants
  const grant = grants.get(uid)
  grants.delete(uid)
  return grant !== undefined && grant.code !== '' && grant.code === code && now < grant.until
}

export type Charge =
  | { ok: true; record: PurchaseRecord }
  | { ok: false; reason: 'bought' }
  | { ok: false; reason: 'short'; missing: number }

/**
 * Charges `amount` and records the purchase. Red packets pay it when they cover it, coins
 * otherwise; the two are never mixed.
 */
export function charge(
  uid: number,
  product: { productId: number; moduleId: number; name: string },
  amount: number,
  shareUserId: string,
): Charge {
  const a = account(uid)
  if (!a) return { ok: false, reason: 'short', missing: amount }
  if (hasBought(uid, product.productId)) return { ok: false, reason: 'bought' }
  const byRedPackets = amount > 0 && a.redPackets >= amount
  if (!byRedPackets && a.coins < amount) {
    return { ok: false, reason: 'short', missing: amount - a.coins }
  }
  if (byRedPackets) a.redPackets -= amount
  else a.coins -= amount
  const record: PurchaseRecord = {
    uid,
    ...product,
    amount,
    byRedPackets,
    shareUserId,
    at: timestamp(),
  }
  wallet().purchases.push(record)
  return { ok: true, record }
}

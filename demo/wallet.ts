// Wallet of the stand-in service: coin and red-packet balances, pay passwords, the record of what
// each user bought, coin movements, recharge orders and in-app receipts, and withdrawals with
// their review. Course details and chapter access read `hasBought`.
//
// A pay password arrives only as the client's MD5 digest of the six digits; it is kept as a
// salted scrypt hash of that digest, so the store never holds anything the client could send.
import {
  createHash,
  createHmac,
  randomBytes,
  randomUUID,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto'
import { timestamp } from './envelope'
import { DAY, date } from './seed/dates'
import { teamIncomeTotal } from './seed/team'
import { findUser, users } from './seed/users'
import { registerSeed } from './state'

/** The pay password of the demo users who have one (users 10004 and 10005). */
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
const SEEDED_PAY_PASSWORDS: readonly number[] = [10004, 10005]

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

/** One coin movement as the records list it. */
export interface Movement {
  id: number
  uid: number
  moduleName: string
  /** 1 income, 2 spending */
  transactionType: number
  transactionNum: number
  addTime: string
}

export interface RechargeOption {
  id: number
  num: number
  rmbNum: number
  appleId: string
}

export interface RechargeOrder {
  orderNo: string
  uid: number
  provider: 'alipay' | 'wxpay'
  coins: number
  paid: boolean
}

export interface Withdrawal {
  id: number
  uid: number
  transactionNum: number
  account: string
  /** 1 passed, 2 refused, 0 in review */
  auditStatus: number
  addTime: string
}

interface WalletState {
  accounts: Map<number, Account>
  purchases: PurchaseRecord[]
  movements: Movement[]
  orders: Map<string, RechargeOrder>
  /** transaction ids of the in-app purchases already credited */
  takenReceipts: Set<string>
  /** the next receipt is refused as if the store could not be reached (test hook) */
  refuseNextReceipt: boolean
  withdrawals: Withdrawal[]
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
  return {
    accounts,
    purchases: [],
    movements: seededMovements(),
    orders: new Map(),
    takenReceipts: new Set(),
    refuseNextReceipt: false,
    withdrawals: seededWithdrawals(),
    resetGrants: new Map(),
  }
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

/** Moves red packets from one wallet to another; false, and nothing moved, when short. */
export function moveRedPackets(from: number, to: number, amount: number): boolean {
  const source = account(from)
  const target = account(to)
  if (!source || !target || !(amount > 0) || source.redPackets < amount) return false
  source.redPackets -= amount
  target.redPackets += amount
  return true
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
  /** a membership term may be bought again and again */
  repeatable = false,
): Charge {
  const a = account(uid)
  if (!a) return { ok: false, reason: 'short', missing: amount }
  if (!repeatable && hasBought(uid, product.productId)) return { ok: false, reason: 'bought' }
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

// ---- coin movements ----

// Incomes of the demo users that the coin account shows beside the balance.
const INCOME: Readonly<Record<number, { yesDayBalance: number; totalBalance: number }>> = {
  10005: { yesDayBalance: 12, totalBalance: 860 },
}

// 10001 has a little more than one page of 20, and one movement of 0 coins, which the wallet
// details leave out; 10005 has a few partner incomes.
const SEEDED_MOVEMENTS: readonly [number, string, number, number][] = [
  ...Array.from({ length: 22 }, (_, i): [number, string, number, number] =>
    i % 3 === 0 ? [10001, '金币充值', 1, 30 + i] : [10001, '课程购买', 2, 5 + i],
  ),
  [10001, '签到活动', 1, 0],
  [10005, '合伙人收益', 1, 200],
  [10005, '合伙人收益', 1, 12],
]

const SEED_NOW = Date.UTC(2026, 11, 31, 12)

function seededMovements(): Movement[] {
  return SEEDED_MOVEMENTS.map(([uid, moduleName, transactionType, transactionNum], i) => ({
    id: i + 1,
    uid,
    moduleName,
    transactionType,
    transactionNum,
    addTime: date(SEED_NOW - (SEEDED_MOVEMENTS.length - i) * DAY),
  }))
}

// 10005: one passed, one refused and one still in review.
function seededWithdrawals(): Withdrawal[] {
  return [1, 2, 0].map((auditStatus, i) => ({
    id: i + 1,
    uid: 10005,
    transactionNum: 50 + i * 10,
    account: 'partner@example.com',
    auditStatus,
    addTime: date(SEED_NOW - (3 - i) * DAY),
  }))
}

function move(uid: number, moduleName: string, transactionType: 1 | 2, coins: number): void {
  const movements = wallet().movements
  const id = Math.max(0, ...movements.map((m) => m.id)) + 1
  movements.push({
    id,
    uid,
    moduleName,
    transactionType,
    transactionNum: coins,
    addTime: timestamp(),
  })
}

/** The module of a paid question's purchase: the masters' module number. */
export const QUESTION_MODULE = 4
/** The module of a mall order's purchase (6 is taken by the VIP plans). */
export const MALL_MODULE = 8

/** The user's coin movements, newest first: the seeded ones, recharges, withdrawals and purchases. */
export function coinRecords(uid: number | string): Movement[] {
  const own = wallet().movements.filter((m) => String(m.uid) === String(uid))
  const bought = purchasesOf(uid)
    .filter((p) => !p.byRedPackets)
    .map((p, i) => ({
      id: -(i + 1),
      uid: p.uid,
      moduleName:
        p.moduleId === QUESTION_MODULE
          ? '提问'
          : p.moduleId === MALL_MODULE
            ? '商城购物'
            : '课程购买',
      transactionType: 2,
      transactionNum: p.amount,
      addTime: p.at,
    }))
  return [...own, ...bought].sort((a, b) => b.addTime.localeCompare(a.addTime) || b.id - a.id)
}

export function income(uid: number | string): { yesDayBalance: number; totalBalance: number } {
  // a team member's accumulated income is the one its team income record adds up to
  return INCOME[Number(uid)] ?? { yesDayBalance: 0, totalBalance: teamIncomeTotal(uid) }
}

function credit(uid: number, coins: number, moduleName: string): void {
  const a = account(uid)
  if (!a) return
  a.coins += coins
  move(uid, moduleName, 1, coins)
}

// ---- recharge ----

/** terminalType 1 (Android and the rest) and 2 (iOS), each with its own ids; iOS has store ids. */
const OPTION_COINS = [6, 30, 68, 128, 328, 648]

export function rechargeOptions(terminalType: number): RechargeOption[] {
  const ios = terminalType === 2
  return OPTION_COINS.map((num, i) => ({
    id: (ios ? 200 : 100) + i + 1,
    num,
    rmbNum: num,
    appleId: ios ? `com.molanzhou.coin${num}` : '',
  }))
}

export function findOption(id: number | string): RechargeOption | undefined {
  return [...rechargeOptions(1), ...rechargeOptions(2)].find((o) => String(o.id) === String(id))
}

export function optionByAppleId(appleId: string): RechargeOption | undefined {
  return rechargeOptions(2).find((o) => o.appleId === appleId)
}

/** The largest custom recharge the service takes at once. */
export const MAX_RECHARGE = 50000

export function createOrder(uid: number, provider: 'alipay' | 'wxpay', coins: number) {
  const order: RechargeOrder = {
    orderNo: `R${randomBytes(12).toString('hex')}`,
    uid,
    provider,
    coins,
    paid: false,
  }
  wallet().orders.set(order.orderNo, order)
  return order
}

/**
 * The channel's payment notice: credits the order's coins once. Only the channel calls this;
 * what the client reports of a payment changes nothing.
 */
export function payOrder(
  orderNo: string,
  provider: string,
): { ok: true } | { ok: false; msg: string } {
  const order = wallet().orders.get(orderNo)
  if (!order || order.provider !== provider) return { ok: false, msg: '订单不存在' }
  if (order.paid) return { ok: false, msg: '订单已支付' }
  order.paid = true
  credit(order.uid, order.coins, '金币充值')
  return { ok: true }
}

// ---- in-app purchase receipts ----

// The stand-in store signs its receipts with a key of its own; the service checks the signature.
const STORE_KEY = randomBytes(32)

interface ReceiptBody {
  productId: string
  transactionId: string
  username: string
}

function sign(body: string): string {
  return createHmac('sha256', STORE_KEY).update(body).digest('base64url')
}

/** The store's purchase record of one in-app purchase, with its signed receipt. */
export function storePurchase(productId: string, username: string) {
  const transactionId = randomUUID()
  const body = Buffer.from(JSON.stringify({ productId, transactionId, username })).toString(
    'base64url',
  )
  return {
    productIdentifier: productId,
    transactionIdentifier: transactionId,
    transactionDate: timestamp(),
    transactionReceipt: `${body}.${sign(body)}`,
    applicationUsername: username,
  }
}

function readReceipt(receipt: unknown): ReceiptBody | null {
  if (typeof receipt !== 'string') return null
  const [body, signature, extra] = receipt.split('.')
  if (!body || !signature || extra !== undefined) return null
  const expected = Buffer.from(sign(body))
  const given = Buffer.from(signature)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null
  try {
    const parsed = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as ReceiptBody
    return typeof parsed.transactionId === 'string' ? parsed : null
  } catch {
    return null
  }
}

export type ReceiptCheck = { ok: true; credited: number } | { ok: false; code: number; msg: string }

/** Checks a purchase record's receipt and credits its coins once; a replay credits nothing. */
export function takeReceipt(uid: number, certificateCode: string): ReceiptCheck {
  const state = wallet()
  if (state.refuseNextReceipt) {
    state.refuseNextReceipt = false
    return { ok: false, code: 500, msg: '网络繁忙' }
  }
  let record: { transactionReceipt?: unknown }
  try {
    record = JSON.parse(certificateCode) as { transactionReceipt?: unknown }
  } catch {
    return { ok: false, code: 400, msg: '凭证无效' }
  }
  const receipt = readReceipt(record?.transactionReceipt)
  const option = receipt && optionByAppleId(receipt.productId)
  if (!receipt || !option) return { ok: false, code: 400, msg: '凭证无效' }
  // The user name is optional at the store; when given it must be this user's.
  if (receipt.username && receipt.username !== String(uid))
    return { ok: false, code: 400, msg: '凭证与账号不符' }
  if (state.takenReceipts.has(receipt.transactionId)) return { ok: true, credited: 0 }
  state.takenReceipts.add(receipt.transactionId)
  credit(uid, option.num, '金币充值')
  return { ok: true, credited: option.num }
}

export function refuseNextReceipt(): void {
  wallet().refuseNextReceipt = true
}

// ---- withdrawal ----

export const MIN_WITHDRAWAL = 10
export const WITHDRAWAL_RATE = 0.06

/** Takes the coins at once; a refused review gives them back. */
export function withdraw(uid: number, coins: number, account: string): Withdrawal {
  const a = existingAccount(uid)
  a.coins -= coins
  move(uid, '金币提现', 2, coins)
  const list = wallet().withdrawals
  const w: Withdrawal = {
    id: Math.max(0, ...list.map((x) => x.id)) + 1,
    uid,
    transactionNum: coins,
    account,
    auditStatus: 0,
    addTime: timestamp(),
  }
  list.push(w)
  return w
}

function existingAccount(uid: number): Account {
  const a = account(uid)
  if (!a) throw new Error(`no wallet for ${uid}`)
  return a
}

export function withdrawalsOf(uid: number | string): Withdrawal[] {
  return wallet()
    .withdrawals.filter((w) => String(w.uid) === String(uid))
    .sort((a, b) => b.id - a.id)
}

/** Ends the review of the user's latest withdrawal still in review; a refusal refunds it. */
export function reviewWithdrawal(uid: number, passed: boolean): boolean {
  const open = withdrawalsOf(uid).find((w) => w.auditStatus === 0)
  if (!open) return false
  open.auditStatus = passed ? 1 : 2
  if (!passed) credit(uid, open.transactionNum, '提现退回')
  return true
}

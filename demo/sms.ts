// SMS codes of the stand-in service: random digits (four for pay-password resets, else six) per
// number and purpose, good for five minutes and for one use, at most one per number and purpose
// a minute and ten per number a day. Five wrong tries kill a code, so that guessing one does not
// pay. The service's log is the stand-in's SMS channel; test runs read the codes through a
// loopback-only hook.
import { randomInt } from 'node:crypto'
import { timestamp } from './envelope'
import { registerTestHook } from './hooks'
import { registerSeed } from './state'

export const SMS_TYPES = [1, 2, 3, 5] as const
export type SmsType = (typeof SMS_TYPES)[number]

export const CODE_TTL_MS = 5 * 60_000
export const RESEND_MS = 60_000
/** Wrong tries after which a code is refused even when right. */
export const MAX_CODE_MISSES = 5
/** Codes one number gets a day, over all purposes. */
export const DAILY_CODES = 10

const WRONG_CODE = '验证码错误或已过期'
const DEAD_CODE = '验证码错误次数过多，请重新获取验证码'
const DAILY_LIMIT = '今日获取验证码次数已达上限，请明天再试'

interface Issued {
  /** empty once used */
  code: string
  sentAt: number
  misses: number
}

interface SmsState {
  issued: Map<string, Issued>
  /** codes sent per number on the day named */
  sentOn: Map<string, { day: string; count: number }>
}

const sms = registerSeed('sms', (): SmsState => ({ issued: new Map(), sentOn: new Map() }))
const issued = () => sms().issued

const keyOf = (account: string, type: SmsType) => `${type}:${account}`

export function isSmsType(value: unknown): value is SmsType {
  return SMS_TYPES.some((type) => String(type) === String(value))
}

// The forgotten-pay-password form takes four characters; every other form takes six.
export function codeLength(type: SmsType): number {
  return type === 5 ? 4 : 6
}

// "13800000001" -> "138****0001"
export function maskAccount(account: string): string {
  return account.length > 7 ? `${account.slice(0, 3)}****${account.slice(-4)}` : '****'
}

/** A refusal carries the message the client shows as it is. */
export type SendOutcome = { sent: true } | { sent: false; msg: string }

export function sendCode(account: string, type: SmsType, now = Date.now()): SendOutcome {
  const key = keyOf(account, type)
  const earlier = issued().get(key)
  if (earlier && now - earlier.sentAt < RESEND_MS) {
    const seconds = Math.ceil((earlier.sentAt + RESEND_MS - now) / 1000)
    return { sent: false, msg: `发送过于频繁，请${seconds}秒后再试` }
  }
  // the service's own calendar day
  const day = timestamp(new Date(now)).slice(0, 10)
  const sent = sms().sentOn.get(account)
  const sentToday = sent?.day === day ? sent.count : 0
  if (sentToday >= DAILY_CODES) return { sent: false, msg: DAILY_LIMIT }
  sms().sentOn.set(account, { day, count: sentToday + 1 })
  const length = codeLength(type)
  const code = String(randomInt(0, 10 ** length)).padStart(length, '0')
  issued().set(key, { code, sentAt: now, misses: 0 })
  console.log(`[demo sms] code for ${maskAccount(account)} type ${type}: ${code}`)
  return { sent: true }
}

function unexpired(account: string, type: SmsType, now: number): Issued | undefined {
  const entry = issued().get(keyOf(account, type))
  return entry && now - entry.sentAt < CODE_TTL_MS ? entry : undefined
}

function liveCode(account: string, type: SmsType, now: number): Issued | undefined {
  const entry = unexpired(account, type, now)
  return entry?.code && entry.misses < MAX_CODE_MISSES ? entry : undefined
}

export type CodeCheck = { ok: true } | { ok: false; msg: string }

/**
 * Uses up `code` when it is the live code of this number and purpose. A wrong one counts
 * against the code, which dies at the last allowed miss; a new code starts the count again.
 */
export function redeemCode(
  account: string,
  type: SmsType,
  code: string,
  now = Date.now(),
): CodeCheck {
  const entry = unexpired(account, type, now)
  if (!entry?.code) return { ok: false, msg: WRONG_CODE }
  if (entry.misses >= MAX_CODE_MISSES) return { ok: false, msg: DEAD_CODE }
  if (entry.code !== code) {
    entry.misses += 1
    return { ok: false, msg: entry.misses >= MAX_CODE_MISSES ? DEAD_CODE : WRONG_CODE }
  }
  // The resend wait stays in force after use: only the code goes.
  entry.code = ''
  return { ok: true }
}

registerTestHook('GET', '/__test/sms', (request, reply) => {
  const query = request.query as { account?: unknown; type?: unknown }
  const account = typeof query.account === 'string' ? query.account : ''
  if (!isSmsType(query.type)) return reply.code(400).send({ code: 400, msg: 'bad type' })
  const entry = liveCode(account, Number(query.type) as SmsType, Date.now())
  if (!entry) return reply.code(404).send({ code: 404, msg: 'no live code' })
  return { code: entry.code }
})

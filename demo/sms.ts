// SMS codes of the stand-in service: random digits (four for pay-password resets, else six) per
// number and purpose, good for five minutes and for one use, at most one per number and purpose
// a minute. The service's log is the stand-in's SMS channel; test runs read the codes through a
// loopback-only hook.
import { randomInt } from 'node:crypto'
import { registerTestHook } from './hooks'
import { registerSeed } from './state'

export const SMS_TYPES = [1, 2, 3, 5] as const
export type SmsType = (typeof SMS_TYPES)[number]

export const CODE_TTL_MS = 5 * 60_000
export const RESEND_MS = 60_000

interface Issued {
  code: string
  sentAt: number
}

const issued = registerSeed('sms', () => new Map<string, Issued>())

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

export type SendOutcome = { sent: true } | { sent: false; retryInSeconds: number }

export function sendCode(account: string, type: SmsType, now = Date.now()): SendOutcome {
  const key = keyOf(account, type)
  const earlier = issued().get(key)
  if (earlier && now - earlier.sentAt < RESEND_MS) {
    return { sent: false, retryInSeconds: Math.ceil((earlier.sentAt + RESEND_MS - now) / 1000) }
  }
  const length = codeLength(type)
  const code = String(randomInt(0, 10 ** length)).padStart(length, '0')
  issued().set(key, { code, sentAt: now })
  console.log(`[demo sms] code for ${maskAccount(account)} type ${type}: ${code}`)
  return { sent: true }
}

function liveCode(account: string, type: SmsType, now: number): Issued | undefined {
  const entry = issued().get(keyOf(account, type))
  return entry && now - entry.sentAt < CODE_TTL_MS ? entry : undefined
}

// True when `code` is the live code of this number and purpose; a code that matches is used up.
export function takeCode(account: string, type: SmsType, code: string, now = Date.now()): boolean {
  const entry = liveCode(account, type, now)
  if (!entry?.code || entry.code !== code) return false
  // The resend wait stays in force after use: only the code goes.
  entry.code = ''
  return true
}

registerTestHook('GET', '/__test/sms', (request, reply) => {
  const query = request.query as { account?: unknown; type?: unknown }
  const account = typeof query.account === 'string' ? query.account : ''
  if (!isSmsType(query.type)) return reply.code(400).send({ code: 400, msg: 'bad type' })
  const entry = liveCode(account, Number(query.type) as SmsType, Date.now())
  if (!entry?.code) return reply.code(404).send({ code: 404, msg: 'no live code' })
  return { code: entry.code }
})

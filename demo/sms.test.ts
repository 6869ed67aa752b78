// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CODE_TTL_MS,
  DAILY_CODES,
  maskAccount,
  MAX_CODE_MISSES,
  redeemCode,
  RESEND_MS,
  sendCode,
} from './sms'
import { resetState } from './state'

/**
 * Checks sending and redeeming of SMS codes by reading them from the log line that `sendCode`
 * prints, since its result never carries the digits. The console spy gathers those lines here, and
 * the tests read the newest one. Where timing matters the tests pass the clock in, so waits and
 * expiry need no real delay.
 */
let lines: string[] = []

function lastCode(): string {
  // Matches six digits only: after a type 5 send there is no match and the index throws, so that
  // test reads its four digits itself.
  return /: (\d{6})$/.exec(lines.at(-1) ?? '')![1]
}

/**
 * Not a mere query: a right code is used up and a wrong one adds a miss.
 */
const take = (account: string, type: 1 | 2 | 3 | 5, code: string, now: number) =>
  redeemCode(account, type, code, now).ok

beforeEach(() => {
  resetState()
  lines = []
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line))
})
afterEach(() => vi.restoreAllMocks())

describe('demo SMS codes', () => {
  it('prints a masked line with six random digits per send', () => {
    const codes = new Set<string>()
    for (let i = 0; i < 8; i++) {
      // A new number each round, because a second send to the same one at time 0 would meet the
      // resend wait.
      expect(sendCode(`1380000${String(i).padStart(4, '0')}`, 1, 0)).toEqual({ sent: true })
      expect(lines.at(-1)).toMatch(/^\[demo sms\] code for 138\*\*\*\*000\d type 1: \d{6}$/)
      codes.add(lastCode())
    }
    expect(codes.size).toBeGreaterThan(1)
  })

  it('accepts a code once, for its own number and type, within five minutes', () => {
    sendCode('13800000001', 3, 0)
    const code = lastCode()
    // The other type and the other number have no entry, so neither try counts a miss; the empty
    // code below does, leaving four.
    expect(take('13800000001', 1, code, 1000)).toBe(false)
    expect(take('13800000002', 3, code, 1000)).toBe(false)
    expect(take('13800000001', 3, '', 1000)).toBe(false)
    expect(take('13800000001', 3, code, CODE_TTL_MS - 1)).toBe(true)
    expect(take('13800000001', 3, code, CODE_TTL_MS - 1)).toBe(false)

    sendCode('13800000001', 2, 0)
    // At exactly five minutes the code is already out; 1 ms earlier it still passed above.
    expect(take('13800000001', 2, lastCode(), CODE_TTL_MS)).toBe(false)
  })

  it('sends one code per number and type a minute', () => {
    expect(sendCode('13800000001', 1, 0)).toEqual({ sent: true })
    const first = lastCode()
    // 60 s less the 20 s gone by leaves 40 in the message.
    expect(sendCode('13800000001', 1, 20_000)).toEqual({
      sent: false,
      msg: '发送过于频繁，请40秒后再试',
    })
    expect(lines).toHaveLength(1)
    // the first code stays good while the resend waits
    expect(take('13800000001', 1, first, 30_000)).toBe(true)
    expect(sendCode('13800000001', 1, 30_000)).toMatchObject({ sent: false })
    // The wait is kept per type and number, so type 2 is free while type 1 still waits.
    expect(sendCode('13800000001', 2, 30_000)).toEqual({ sent: true })
    expect(sendCode('13800000001', 1, RESEND_MS)).toEqual({ sent: true })
  })

  it('kills a code after five wrong tries, the right code included, until a new one is sent', () => {
    sendCode('13800000001', 5, 0)
    const code = /: (\d{4})$/.exec(lines.at(-1)!)![1]
    // The code itself may be 0000, so the wrong guess has to depend on it.
    const wrong = code === '0000' ? '1111' : '0000'
    // Four misses, one short of the limit; the fifth, below, already gets the final message.
    for (let i = 1; i < MAX_CODE_MISSES; i++) {
      expect(redeemCode('13800000001', 5, wrong, i)).toEqual({
        ok: false,
        msg: '验证码错误或已过期',
      })
    }
    const dead = { ok: false, msg: '验证码错误次数过多，请重新获取验证码' }
    expect(redeemCode('13800000001', 5, wrong, 10)).toEqual(dead)
    expect(redeemCode('13800000001', 5, code, 11)).toEqual(dead)

    expect(sendCode('13800000001', 5, RESEND_MS)).toEqual({ sent: true })
    const next = /: (\d{4})$/.exec(lines.at(-1)!)![1]
    expect(take('13800000001', 5, next, RESEND_MS + 1)).toBe(true)
  })

  it('sends a number at most ten codes a day over all types, and more the next day', () => {
    const day = new Date(2027, 0, 1, 8).getTime()
    for (let i = 0; i < DAILY_CODES; i++) {
      // A type comes round again after four minutes, so the one-minute wait never interferes with
      // the daily count.
      expect(sendCode('13800000001', ([1, 2, 3, 5] as const)[i % 4], day + i * RESEND_MS)).toEqual({
        sent: true,
      })
    }
    // 23:00 on the same date, long past the resend wait, so only the daily count can refuse.
    const late = day + 15 * 3600_000
    expect(sendCode('13800000001', 1, late)).toEqual({
      sent: false,
      msg: '今日获取验证码次数已达上限，请明天再试',
    })
    expect(sendCode('13800000002', 1, late)).toEqual({ sent: true })
    expect(sendCode('13800000001', 1, day + 24 * 3600_000)).toEqual({ sent: true })
  })

  it.each([
    ['13800000001', '138****0001'],
    ['1234', '****'],
  ])('masks %s as %s', (account, masked) => {
    // Seven characters or fewer are hidden whole, as the first three and last four would reveal
    // them all.
    expect(maskAccount(account)).toBe(masked)
  })
})

describe('code length', () => {
  it.each([
    [1, 6],
    [2, 6],
    [3, 6],
    [5, 4],
  ] as const)('codes of type %i have %i digits', (type, length) => {
    expect(sendCode('13800001001', type).sent).toBe(true)
    expect(lines.at(-1)).toMatch(new RegExp(`type ${type}: \\d{${length}}$`))
  })
})

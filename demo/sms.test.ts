// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CODE_TTL_MS, maskAccount, RESEND_MS, sendCode, takeCode } from './sms'
import { resetState } from './state'

let lines: string[] = []

function lastCode(): string {
  return /: (\d{6})$/.exec(lines.at(-1) ?? '')![1]
}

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
      expect(sendCode(`1380000${String(i).padStart(4, '0')}`, 1, 0)).toEqual({ sent: true })
      expect(lines.at(-1)).toMatch(/^\[demo sms\] code for 138\*\*\*\*000\d type 1: \d{6}$/)
      codes.add(lastCode())
    }
    expect(codes.size).toBeGreaterThan(1)
  })

  it('accepts a code once, for its own number and type, within five minutes', () => {
    sendCode('13800000001', 3, 0)
    const code = lastCode()
    expect(takeCode('13800000001', 1, code, 1000)).toBe(false)
    expect(takeCode('13800000002', 3, code, 1000)).toBe(false)
    expect(takeCode('13800000001', 3, '', 1000)).toBe(false)
    expect(takeCode('13800000001', 3, code, CODE_TTL_MS - 1)).toBe(true)
    expect(takeCode('13800000001', 3, code, CODE_TTL_MS - 1)).toBe(false)

    sendCode('13800000001', 2, 0)
    expect(takeCode('13800000001', 2, lastCode(), CODE_TTL_MS)).toBe(false)
  })

  it('sends one code per number and type a minute', () => {
    expect(sendCode('13800000001', 1, 0)).toEqual({ sent: true })
    const first = lastCode()
    expect(sendCode('13800000001', 1, 20_000)).toEqual({ sent: false, retryInSeconds: 40 })
    expect(lines).toHaveLength(1)
    // the first code stays good while the resend waits
    expect(takeCode('13800000001', 1, first, 30_000)).toBe(true)
    expect(sendCode('13800000001', 1, 30_000)).toMatchObject({ sent: false })
    expect(sendCode('13800000001', 2, 30_000)).toEqual({ sent: true })
    expect(sendCode('13800000001', 1, RESEND_MS)).toEqual({ sent: true })
  })

  it.each([
    ['13800000001', '138****0001'],
    ['1234', '****'],
  ])('masks %s as %s', (account, masked) => {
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

/*
 * Covers registration from its form checks to the stored session, with the API, session and UI
 * modules mocked. Two locks are under test in createRegistration: a 3000 ms guard started by a
 * registration, and a flag held until its reply arrives. Both live in the closure, so a new
 * createRegistration starts unlocked. Fake timers let the tests move through the guard period
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/common/request'
import { reply } from '../testSetup'

vi.mock('@/common/api', () => ({ PasswordRegistered: vi.fn(), getCode: vi.fn() }))
vi.mock('@/common/session', () => ({ completeSession: vi.fn() }))
vi.mock('@/platform/ui', async () => (await import('../testSetup')).uiStandIn())

const { PasswordRegistered, getCode } = await import('@/common/api')
const { completeSession } = await import('@/common/session')
const ui = await import('@/platform/ui')
const { createSmsCountdown } = await import('@/common/smsCountdown')
const {
  checkRegistrationForm,
  checkRegistrationSend,
  createRegistration,
  registrationFields,
  sendRegistrationCode,
} = await import('./registration')

/**
 * Valid as it stands; the empty invite code is optional and passes the check.
 */
const FILLED = { account: '13900000009', code: '123456', inviteCode: '', agreed: true }

// Fake timers have to be in place before register is called, or its guard would be set on the real
// clock and advancing the time would not release it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('registration checks', () => {
  // An e-mail address passes here, while the send check in the next table refuses it: a code can
  // be requested for a mobile number alone.
  it.each([
    ['empty account', { account: '' }, '请输入手机号'],
    ['blank account', { account: '  ' }, '请输入手机号'],
    ['bad pattern', { account: '12900000009' }, '请输入正确的格式'],
    ['account with a blank', { account: '13900000009 ' }, '请输入正确的格式'],
    ['e-mail', { account: 'new@example.com' }, ''],
    ['missing code', { code: '' }, '请输入验证码'],
    ['blank code', { code: ' ' }, '请输入验证码'],
    ['unticked agreement', { agreed: false }, '请阅读并同意用户协议后再注册'],
    ['all filled in', {}, ''],
  ])('%s', (_, change, message) => {
    expect(checkRegistrationForm({ ...FILLED, ...change })).toBe(message)
  })

  it.each([
    ['', '请输入手机号'],
    [' ', '请输入手机号'],
    ['new@example.com', '请输入正确的手机号'],
    ['13900000009', ''],
  ])('send control with %j: %j', (account, message) => {
    expect(checkRegistrationSend(account)).toBe(message)
  })

  // Blanks decide just whether the invite code is sent. Once it holds other characters it goes out
  // untouched, so the trailing blank of 'R10001 ' stays, unlike the account, which is trimmed.
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['R10001 ', 'R10001 '],
  ])('invite code %j goes out as %j', (inviteCode, sent) => {
    expect(registrationFields({ ...FILLED, account: ' 13900000009', inviteCode })).toEqual({
      account: '13900000009',
      code: '123456',
      type: 1,
      source: 1,
      ...(sent === undefined ? {} : { recommendCode: sent }),
    })
  })
})

describe('registration', () => {
  it('sends a type 2 code and toasts the reply text', async () => {
    vi.mocked(getCode).mockResolvedValue(reply(200, '验证码已发送'))
    const countdown = createSmsCountdown()
    await sendRegistrationCode('13900000009', countdown)
    expect(getCode).toHaveBeenCalledWith({ account: '13900000009', type: 2 })
    expect(ui.showToast).toHaveBeenCalledWith({
      title: '验证码已发送',
      icon: 'none',
      duration: 2000,
    })
    countdown.stop()
  })

  it('stores the session only once "注册成功" is confirmed', async () => {
    vi.mocked(PasswordRegistered).mockResolvedValue(reply(200, 'tok'))
    // Captures the dialog's resolver, which keeps register suspended between showing the dialog
    // and storing the session.
    let confirm!: () => void
    vi.mocked(ui.showModal).mockReturnValueOnce(
      new Promise((resolve) => (confirm = () => resolve({ confirm: true, cancel: false }))),
    )
    const done = createRegistration().register(FILLED)
    // Moves the clock by nothing but lets pending promises run, so register gets past the reply
    // and opens the dialog.
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '注册成功',
      showCancel: false,
      confirmColor: '#009714',
    })
    expect(completeSession).not.toHaveBeenCalled()
    confirm()
    await done
    expect(completeSession).toHaveBeenCalledWith('tok')
  })

  // A dismissed dialog leaves the token unused, although the service has already answered 200.
  it('stores nothing when the success dialog is dismissed', async () => {
    vi.mocked(PasswordRegistered).mockResolvedValue(reply(200, 'tok'))
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await createRegistration().register(FILLED)
    expect(completeSession).not.toHaveBeenCalled()
  })

  // At 2999 ms both locks refuse the second press. At 3000 ms the guard is released but the reply
  // is still outstanding, so the third is refused as well. Once the reply is in, the fourth press
  // sends request number two.
  it('sends one registration per 3000 ms, and none while one waits for its reply', async () => {
    let answer!: (r: Reply) => void
    vi.mocked(PasswordRegistered).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { register } = createRegistration()
    void register(FILLED)
    await vi.advanceTimersByTimeAsync(2999)
    void register(FILLED)
    await vi.advanceTimersByTimeAsync(1)
    void register(FILLED)
    expect(PasswordRegistered).toHaveBeenCalledTimes(1)
    answer(reply(108))
    await vi.advanceTimersByTimeAsync(0)
    void register(FILLED)
    // No await is needed before counting, because register reaches the request synchronously.
    expect(PasswordRegistered).toHaveBeenCalledTimes(2)
  })

  it('checks the form before the guard', async () => {
    // A promise that does not settle keeps the first registration waiting for the whole test.
    vi.mocked(PasswordRegistered).mockReturnValue(new Promise(() => {}))
    const { register } = createRegistration()
    void register(FILLED)
    // This press would be stopped by both locks, yet the hint appears, because the form is checked
    // before either is consulted.
    void register({ ...FILLED, agreed: false })
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '请阅读并同意用户协议后再注册' }),
    )
    expect(PasswordRegistered).toHaveBeenCalledTimes(1)
  })

  // Codes other than 200 return before the success dialog, so there is nothing to confirm and no
  // session.
  it.each([11012, 108])('does nothing on %i', async (code) => {
    vi.mocked(PasswordRegistered).mockResolvedValue(reply(code))
    await createRegistration().register(FILLED)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(completeSession).not.toHaveBeenCalled()
  })
})

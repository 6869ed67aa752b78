/*
 * Runs the SMS sign-in against mocked API, session and UI modules, while the countdown and the
 * shared send helper are the real ones. The table tests call the two checks directly and compare
 * the message, where an empty string means passed. The other tests go through sendSignInCode and
 * signInWithCode and look at which mocks were called and with what.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '../testSetup'

vi.mock('@/common/api', () => ({ VerificationCodeLogin: vi.fn(), getCode: vi.fn() }))
vi.mock('@/common/session', () => ({ completeSession: vi.fn() }))
vi.mock('@/platform/ui', async () => (await import('../testSetup')).uiStandIn())

const { VerificationCodeLogin, getCode } = await import('@/common/api')
const { completeSession } = await import('@/common/session')
const ui = await import('@/platform/ui')
const { createSmsCountdown } = await import('@/common/smsCountdown')
const { checkCodeForm, checkCodeSend, sendSignInCode, signInWithCode } =
  await import('./codeSignIn')

// Drops the calls recorded by earlier tests, which the not.toHaveBeenCalled expectations below
// depend on.
beforeEach(() => vi.clearAllMocks())

describe('SMS sign-in checks', () => {
  // The pattern sees the account untrimmed, so ' 13800000001' passes the blank test and is then
  // refused. The code has no length check: the single digit '7' passes.
  it.each([
    ['empty account', '', '1', '请输入手机号'],
    ['blank account', '   ', '1', '请输入手机号'],
    ['bad pattern', '138', '1', '请输入正确的手机号'],
    ['account with a blank', ' 13800000001', '1', '请输入正确的手机号'],
    ['e-mail', 'reader@example.com', '1', '请输入正确的手机号'],
    ['missing code', '13800000001', '', '请输入验证码'],
    ['blank code', '13800000001', '  ', '请输入验证码'],
    ['one digit', '13800000001', '7', ''],
  ])('%s', (_, account, code, message) => {
    expect(checkCodeForm({ account, code })).toBe(message)
  })

  it.each([
    ['', '请输入手机号'],
    ['  ', '请输入手机号'],
    ['138', ''],
    ['reader@example.com', ''],
  ])('send control with %j: %j', (account, message) => {
    expect(checkCodeSend(account)).toBe(message)
  })
})

describe('SMS sign-in', () => {
  it('sends a type 1 code for the account as typed and toasts "发送成功"', async () => {
    vi.mocked(getCode).mockResolvedValue(reply(200, 'sent'))
    const countdown = createSmsCountdown()
    await sendSignInCode('138', countdown)
    expect(getCode).toHaveBeenCalledWith({ account: '138', type: 1 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '发送成功', icon: 'none', duration: 2000 })
    // A send that got code 200 has started the countdown, so a further press would return at once
    // until it ends.
    expect(countdown.canSend.value).toBe(false)
    countdown.stop()
  })

  it('refuses a blank account before sending', async () => {
    await sendSignInCode(' ', createSmsCountdown())
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请输入手机号' }))
    expect(getCode).not.toHaveBeenCalled()
  })

  it('signs in with trimmed values under a mask', async () => {
    vi.mocked(VerificationCodeLogin).mockResolvedValue(reply(200, 'tok'))
    // The blanks sit around the code alone, because an account with a blank would fail the check
    // before trimming.
    await signInWithCode({ account: '13800000002', code: ' 123456 ' })
    expect(ui.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(VerificationCodeLogin).toHaveBeenCalledWith({
      account: '13800000002',
      type: 1,
      code: '123456',
      deviceType: 1,
    })
    expect(completeSession).toHaveBeenCalledWith('tok')
  })

  // The indicator is hidden before the reply code is looked at, so a refused sign-in still ends
  // with the screen released.
  it.each([11012, 108])('does nothing on %i', async (code) => {
    vi.mocked(VerificationCodeLogin).mockResolvedValue(reply(code))
    await signInWithCode({ account: '13800000002', code: '1' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(completeSession).not.toHaveBeenCalled()
  })
})

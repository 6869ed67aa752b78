/*
 * Covers the password sign-in: the form checks on their own, then signInWithPassword for each kind
 * of reply it tells apart. Code 200 hands the token to completeSession, 11012 offers the SMS
 * sign-in instead, and other codes end quietly. The API, session, UI and app modules are mocked,
 * and the expected digests come from the real md5Hex.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { md5Hex } from '@/common/md5'
import { reply } from '../testSetup'

vi.mock('@/common/api', () => ({ PasswordToLogin: vi.fn() }))
vi.mock('@/common/session', () => ({ completeSession: vi.fn() }))
vi.mock('@/platform/ui', async () => (await import('../testSetup')).uiStandIn())
// Two dialogs are in play: hints of failed checks go through showModal of the UI module, the 11012
// offer through app.$showModal. Separate mocks let a test tell which one opened.
vi.mock('@/app/globals', () => ({ app: { $showModal: vi.fn(), $navigateTo: vi.fn() } }))

const { PasswordToLogin } = await import('@/common/api')
const { completeSession } = await import('@/common/session')
const ui = await import('@/platform/ui')
const { app } = await import('@/app/globals')
const { checkPasswordForm, signInWithPassword, NO_PASSWORD_TEXT } = await import('./passwordSignIn')

beforeEach(() => vi.clearAllMocks())

describe('password sign-in checks', () => {
  // A blank account gets the pattern message, not the empty one, because it is compared with ''
  // untrimmed. The password length is also taken as typed: ' 1234 ' counts six characters and
  // passes, though four remain after trimming.
  it.each([
    ['empty account', '', 'secret1', '请输入手机号'],
    ['blank account', ' ', 'secret1', '请输入正确的手机号'],
    ['bad pattern', '12800000001', 'secret1', '请输入正确的手机号'],
    ['ten digits', '1380000000', 'secret1', '请输入正确的手机号'],
    ['account with a trailing blank', '13800000001 ', 'secret1', '请输入正确的手机号'],
    ['e-mail', 'reader@example.com', 'secret1', ''],
    ['short password', '13800000001', '12345', '请输入至少6位数密码'],
    ['short password counts blanks', '13800000001', ' 1234 ', ''],
    ['six characters', '13800000001', '123456', ''],
  ])('%s', (_, account, password, message) => {
    expect(checkPasswordForm({ account, password })).toBe(message)
  })
})

describe('signInWithPassword', () => {
  // Both fields are empty, but the checks stop at the first failure, so the hint names the
  // account.
  it('shows the first failed check in a one-button hint and sends nothing', async () => {
    await signInWithPassword({ account: '', password: '' })
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '请输入手机号',
      showCancel: false,
      confirmColor: '#009714',
    })
    expect(PasswordToLogin).not.toHaveBeenCalled()
  })

  // The leading blank shows that the digest is taken after trimming: ' demo1234' and 'demo1234'
  // give the same pwd.
  it('sends the trimmed account and the digest of the trimmed password under a mask', async () => {
    vi.mocked(PasswordToLogin).mockResolvedValue(reply(200, 'tok'))
    await signInWithPassword({ account: '13800000001', password: ' demo1234' })
    expect(ui.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(PasswordToLogin).toHaveBeenCalledWith({
      account: '13800000001',
      pwd: md5Hex('demo1234'),
      deviceType: 1,
    })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(completeSession).toHaveBeenCalledWith('tok')
  })

  it('on 11012 offers the SMS sign-in with the account filled in', async () => {
    vi.mocked(PasswordToLogin).mockResolvedValue(reply(11012))
    // Resolving, even without a value, counts as acceptance; signInWithPassword does not read the
    // answer.
    vi.mocked(app.$showModal).mockResolvedValue()
    await signInWithPassword({ account: 'a.b@mail.com', password: '123456' })
    expect(app.$showModal).toHaveBeenCalledWith({
      title: '提示',
      content: NO_PASSWORD_TEXT,
      confirmColor: '#FF0000',
      delCancel: true,
    })
    // The account is encoded for the query, which turns '@' into '%40' and leaves the dots alone.
    expect(app.$navigateTo).toHaveBeenCalledWith({
      url: '/pages/register/VerifyThelogin/index?account=a.b%40mail.com',
    })
    expect(completeSession).not.toHaveBeenCalled()
  })

  it('stays when the 11012 dialog is declined', async () => {
    vi.mocked(PasswordToLogin).mockResolvedValue(reply(11012))
    // Declining arrives as a rejection, which signInWithPassword catches and returns from, so the
    // navigation after the try block is not reached.
    vi.mocked(app.$showModal).mockRejectedValue({ confirm: false, cancel: true })
    await signInWithPassword({ account: '13800000002', password: '123456' })
    expect(app.$navigateTo).not.toHaveBeenCalled()
  })

  // 108 is neither 200 nor 11012, so the function returns after hiding the indicator, with no
  // dialog of either kind.
  it('does nothing on 108', async () => {
    vi.mocked(PasswordToLogin).mockResolvedValue(reply(108))
    await signInWithPassword({ account: '13800000001', password: '123456' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(app.$showModal).not.toHaveBeenCalled()
    expect(completeSession).not.toHaveBeenCalled()
  })
})

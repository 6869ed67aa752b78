/*
 * Covers the password reset from its pure helpers up to the full change. The checks, resetFields
 * and backDepth are called directly with small tables; the later tests run sendResetCode and reset
 * against mocked API, page and UI modules. Each createPasswordReset call holds its own waiting
 * flag, so the tests open a fresh one unless they examine that flag. Digests are computed with the
 * real md5Hex on both sides of the comparison.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/common/request'
import { md5Hex } from '@/common/md5'
import type { PageRecord } from '@/platform/pages'
import { reply } from '../testSetup'

vi.mock('@/common/api', () => ({ changePassword: vi.fn(), getCode: vi.fn() }))
vi.mock('@/platform/pages', () => ({ back: vi.fn(), currentPages: vi.fn(() => []) }))
vi.mock('@/platform/ui', async () => (await import('../testSetup')).uiStandIn())

const { changePassword, getCode } = await import('@/common/api')
const pages = await import('@/platform/pages')
const ui = await import('@/platform/ui')
const { createSmsCountdown } = await import('@/common/smsCountdown')
const {
  backDepth,
  checkResetForm,
  checkResetSend,
  createPasswordReset,
  resetFields,
  sendResetCode,
} = await import('./passwordReset')

/**
 * Builds a page stack with the bottom page first and the current one last, the order backDepth
 * counts in. Routes carry no leading slash, as backDepth strips it from ROUTES before comparing.
 */
function stack(...routes: string[]): PageRecord[] {
  return routes.map((route, id) => ({ id, route, query: {}, rawQuery: '', exposed: {} }))
}

/**
 * Passes each check as it stands, so a test that changes one field shows the effect of that field.
 */
const FILLED = { account: '13800000001', code: '123456', password: 'newpass1', repeat: 'newpass1' }

// The reset of a freshly opened screen.
const resetPassword = (f: typeof FILLED) => createPasswordReset().reset(f)

beforeEach(() => vi.clearAllMocks())

describe('password reset checks', () => {
  // Five characters fall below the minimum and six meet it. The two passwords are compared as
  // typed, so 'newpass1' and 'newpass1 ' differ here, even though resetFields would trim both to
  // the same digest.
  it.each([
    ['empty account', { account: '' }, '请输入手机号'],
    ['blank account', { account: '   ' }, '请输入手机号'],
    ['bad pattern', { account: '1380000000' }, '请输入正确的格式'],
    ['e-mail', { account: 'reader@example.com' }, '请输入正确的格式'],
    ['missing code', { code: '' }, '请输入验证码'],
    ['blank code', { code: '  ' }, '请输入验证码'],
    ['short password', { password: '12345', repeat: '12345' }, '请输入大于6位数密码'],
    ['six characters', { password: '123456', repeat: '123456' }, ''],
    ['different passwords', { repeat: 'newpass2' }, '两次密码不相同'],
    ['same text, different blanks', { repeat: 'newpass1 ' }, '两次密码不相同'],
    ['all filled in', {}, ''],
  ])('%s', (_, change, message) => {
    expect(checkResetForm({ ...FILLED, ...change })).toBe(message)
  })

  // Three blanks pass, since this check refuses just the empty string; the reset form check, which
  // trims first, would refuse them.
  it.each([
    ['', '请输入手机号'],
    ['   ', ''],
    ['138', ''],
  ])('send control with %j: %j', (account, message) => {
    expect(checkResetSend(account)).toBe(message)
  })

  it('sends digests of the trimmed passwords', () => {
    const fields = resetFields({ ...FILLED, password: ' newpass1', repeat: ' newpass1' })
    expect(fields).toEqual({
      account: '13800000001',
      password: md5Hex('newpass1'),
      detectionPwd: md5Hex('newpass1'),
      code: '123456',
    })
  })

  // In the three-page case the search starts at index 1, just below the current page, finds no
  // match there, then matches at index 0: 3 - 1 - 0 = 2. With no password sign-in below, or a
  // single page, the result falls back to 1.
  it.each([
    [['pages/register/register/index', 'pages/register/forget/index'], 1],
    [
      [
        'pages/register/register/index',
        'pages/register/VerifyThelogin/index',
        'pages/register/forget/index',
      ],
      2,
    ],
    [['pages/personalCenter/set/index', 'pages/register/forget/index'], 1],
    [['pages/register/forget/index'], 1],
  ])('from %j goes back %i', (routes, delta) => {
    expect(backDepth(stack(...routes))).toBe(delta)
  })
})

describe('password reset', () => {
  it('sends a type 3 code for an account of blanks', async () => {
    vi.mocked(getCode).mockResolvedValue(reply(200, '验证码已发送'))
    const countdown = createSmsCountdown()
    await sendResetCode('  ', countdown)
    expect(getCode).toHaveBeenCalledWith({ account: '  ', type: 3 })
    countdown.stop()
  })

  // The first request is held open by hand, so the waiting flag stays set until answer is called.
  // The count then goes from 1 to 2 through another screen's reset, and to 3 once this one is free
  // again.
  it('sends no second change while one waits for its reply', async () => {
    let answer!: (r: Reply) => void
    vi.mocked(changePassword).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { reset } = createPasswordReset()
    void reset(FILLED)
    // Needs no await in between: reset runs up to the request synchronously, so the flag is
    // already set when this call arrives.
    void reset(FILLED)
    expect(changePassword).toHaveBeenCalledTimes(1)
    // another screen's reset is not held by this one
    vi.mocked(changePassword).mockResolvedValueOnce(reply(108))
    await resetPassword(FILLED)
    expect(changePassword).toHaveBeenCalledTimes(2)
    answer(reply(108))
    // Gives the pending callbacks a turn, so that the one which clears the waiting flag has run.
    // Without a pause the next reset would still find the flag set and return.
    await Promise.resolve()
    await Promise.resolve()
    vi.mocked(changePassword).mockResolvedValueOnce(reply(108))
    await reset(FILLED)
    expect(changePassword).toHaveBeenCalledTimes(3)
  })

  it('shows no loading indicator for the change', async () => {
    vi.mocked(changePassword).mockResolvedValue(reply(108))
    await resetPassword(FILLED)
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('changes the password, confirms and goes back', async () => {
    vi.mocked(changePassword).mockResolvedValue(reply(200))
    // The password sign-in lies two pages below the reset, which is where the delta of 2 expected
    // at the end comes from.
    vi.mocked(pages.currentPages).mockReturnValue(
      stack(
        'pages/register/register/index',
        'pages/register/VerifyThelogin/index',
        'pages/register/forget/index',
      ),
    )
    await resetPassword(FILLED)
    expect(changePassword).toHaveBeenCalledWith(resetFields(FILLED))
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '修改成功',
      showCancel: false,
      confirmText: '确定',
      confirmColor: '#FF0000',
    })
    expect(pages.back).toHaveBeenCalledWith({ delta: 2 })
  })

  it.each([11012, 108])('stays on %i', async (code) => {
    vi.mocked(changePassword).mockResolvedValue(reply(code))
    await resetPassword(FILLED)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(pages.back).not.toHaveBeenCalled()
  })

  // The password is long enough, so the check gets as far as the comparison. The hint has no
  // confirmText and uses another colour than the success dialog.
  it('shows the hint and sends nothing for a failed check', async () => {
    await resetPassword({ ...FILLED, repeat: 'other' })
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '两次密码不相同',
      showCancel: false,
      confirmColor: '#009714',
    })
    expect(changePassword).not.toHaveBeenCalled()
  })
})

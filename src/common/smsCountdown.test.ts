import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { Reply } from '@/common/request'

vi.mock('@/common/api', () => ({ getCode: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const { getCode } = await import('@/common/api')
const ui = await import('@/platform/ui')
const { createSmsCountdown, requestSmsCode, replyText } = await import('./smsCountdown')

function reply(code: number, data: unknown = null): Reply {
  return { statusCode: 200, header: {}, data: { code, msg: '', data } }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('resend countdown', () => {
  it('reads 60s at the start, counts down each second and reopens after 60 s', () => {
    const c = createSmsCountdown()
    expect(c.label.value).toBe('获取验证码')
    c.start()
    expect([c.canSend.value, c.label.value]).toEqual([false, '60s'])
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('59s')
    c.start() // a tap while counting changes nothing
    vi.advanceTimersByTime(58_000)
    expect(c.label.value).toBe('1s')
    vi.advanceTimersByTime(1000)
    expect([c.canSend.value, c.count.value, c.label.value]).toEqual([true, 60, '获取验证码'])
    vi.advanceTimersByTime(5000)
    expect(c.count.value).toBe(60)
  })

  it('stops with the scope that made it', () => {
    const scope = effectScope()
    const c = scope.run(() => createSmsCountdown())!
    c.start()
    scope.stop()
    expect(c.canSend.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('requestSmsCode', () => {
  it('sends under the "发送中..." mask and starts the countdown once accepted', async () => {
    vi.mocked(getCode).mockResolvedValue(reply(200, '验证码已发送'))
    const countdown = createSmsCountdown()
    await requestSmsCode({ account: ' 138', type: 2, countdown, toastText: replyText })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '发送中...', mask: true })
    expect(getCode).toHaveBeenCalledWith({ account: ' 138', type: 2 })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({
      title: '验证码已发送',
      icon: 'none',
      duration: 2000,
    })
    expect(countdown.label.value).toBe('60s')
  })

  it.each([11012, 108])('leaves sending allowed after code %i', async (code) => {
    vi.mocked(getCode).mockResolvedValue(reply(code))
    const countdown = createSmsCountdown()
    await requestSmsCode({ account: '13800000001', type: 1, countdown, toastText: () => 'x' })
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(countdown.label.value).toBe('获取验证码')
  })

  it('sends nothing while counting down', async () => {
    const countdown = createSmsCountdown()
    countdown.start()
    await requestSmsCode({ account: '13800000001', type: 1, countdown, toastText: () => 'x' })
    expect(getCode).not.toHaveBeenCalled()
  })

  it.each([
    ['验证码已发送', '验证码已发送'],
    [null, ''],
    [{ text: 'x' }, ''],
  ])('shows the reply text %j as %j', (data, text) => {
    expect(replyText(data)).toBe(text)
  })
})

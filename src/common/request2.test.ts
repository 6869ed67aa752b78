/*
 * Runs request and two live operations against a fake transport and checks which header goes out,
 * which replies reach the caller and which end in a modal, a toast or just a log line. A case
 * queues its replies with answer, starts the call without awaiting it, and lets settle run before
 * asserting, because handled failures leave the promise pending for good. The stored map and the
 * mocks are shared, so they are set up afresh before each case and a case overrides them before it
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { request as send } from '@/platform/http'
import { redirect } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { ChattingRecords, liveLogin } from './liveApi'
import type { Reply } from './request'
import { request } from './request2'

// Vitest lifts these calls above the imports, so request2 already loads with the fakes although
// its import stands higher up.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/pages', () => ({ redirect: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: vi.fn() }))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))

const transport = vi.mocked(send)
const modal = vi.mocked(showModal)
/**
 * Written out here instead of imported, so a change to the shared text shows up as a failing test.
 */
const NETWORK = '网络异常，请稍后再试'
const LIVE_TOKEN = 'live-token-123'
let stored: Record<string, unknown> = {}

function answer(statusCode: number, data: unknown) {
  // Queued for one call only: replies are handed out in call order, so two requests need two
  // answers.
  transport.mockResolvedValueOnce({ statusCode, data, header: {} })
}

function call(url = `${settings.liveBase}/user/curr`) {
  // The object is returned before the reply exists and filled in later; a reply still undefined
  // after settle means the promise never completed.
  const state: { reply?: Reply } = {}
  void request(url, { a: 1 }).then((r) => (state.reply = r))
  return state
}

/**
 * A zero timer fires only after the waiting promise callbacks have run, so the whole chain from
 * the mocked send to the modal's answer is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing wipes recorded calls but not queued replies; the reset also drops an answer that an
  // earlier case left unused.
  transport.mockReset()
  stored = { liveTokenU: LIVE_TOKEN }
  // Reads stored at call time, so a case may replace the whole map after this setup. A missing key
  // gives ''.
  vi.mocked(getStorageSync).mockImplementation((key) => (stored[key] ?? '') as never)
  // The sign-in prompt chains on the modal's result, so the fake has to return a promise; by
  // default the button counts as pressed.
  modal.mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('session header', () => {
  // The login address is compared whole, not as a prefix: "/login" goes out with '' even though a
  // token is stored, while "/login2" carries the token.
  it.each([
    ['the live login, token stored', '/login', LIVE_TOKEN, ''],
    ['another operation, token stored', '/user/curr', LIVE_TOKEN, LIVE_TOKEN],
    ['another operation, nothing stored', '/user/curr', undefined, ''],
    ['an address that only starts like the login', '/login2', LIVE_TOKEN, LIVE_TOKEN],
  ])('%s', async (_name, path, token, header) => {
    stored = token === undefined ? {} : { liveTokenU: token }
    answer(200, { code: 10000, msg: 'ok', data: null })
    call(settings.liveBase + path)
    await settle()
    const sent = transport.mock.calls[0][0]
    expect(sent.header).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      'im-qvd-session': header,
    })
    expect(sent.header).not.toHaveProperty('authorization')
    expect(sent.method).toBe('POST')
  })
})

describe('replies', () => {
  it.each([
    ['code 10000', 200, { code: 10000, msg: 'ok', data: { token: LIVE_TOKEN } }],
    ['an error code', 200, { code: 500, msg: 'busy', data: null }],
  ])('%s reaches the caller', async (_name, status, body) => {
    // Both rows answer with HTTP 200; the 500 is the code inside the body, which the caller has to
    // judge itself.
    answer(status, body)
    const state = call()
    await settle()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // The caller gets the whole envelope under data, with code and msg, not just its inner data.
    expect(state.reply).toEqual({ statusCode: 200, header: {}, data: body })
    expect(modal).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  // Both calls start before either reply is handled, and each 401 still opens its own modal, which
  // pins down that prompts are not merged.
  it('401 asks to sign in on each reply and goes to the sign-in screen on its button', async () => {
    answer(200, { code: 401, msg: 'no', data: null })
    answer(200, { code: 401, msg: 'no', data: null })
    const first = call()
    const second = call()
    await settle()
    expect(first.reply).toBeUndefined()
    expect(second.reply).toBeUndefined()
    expect(modal).toHaveBeenCalledTimes(2)
    expect(modal).toHaveBeenCalledWith({
      title: '提示',
      content: '您未登录，请登录后再试',
      showCancel: false,
      confirmText: '去登陆',
      appWide: true,
    })
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/register/register/index' })
  })

  it('401 dismissed without the button stays where it is', async () => {
    // Replaces the confirming default from the setup, so the redirect branch is not taken.
    modal.mockResolvedValue({ confirm: false, cancel: true })
    answer(200, { code: 401, msg: 'no', data: null })
    call()
    await settle()
    expect(redirect).not.toHaveBeenCalled()
  })

  it('an HTTP error shows the network modal and never completes', async () => {
    // The HTTP status is looked at before the body, so this plain text ends in the network modal
    // and not in the dropped-envelope branch.
    answer(404, 'Not Found')
    const state = call()
    await settle()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith({
      title: '提示',
      content: NETWORK,
      showCancel: false,
      appWide: true,
    })
    expect(state.reply).toBeUndefined()
  })

  it('no reply hides the mask and shows the network toast', async () => {
    // A rejected send takes the second handler of then, which shows a toast where an HTTP error
    // shows a modal.
    transport.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    const state = call()
    await settle()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: NETWORK, icon: 'none' })
    expect(state.reply).toBeUndefined()
  })

  it('a body that is no envelope is dropped quietly with a log line', async () => {
    // Status 200 passes the first check, then the text fails the envelope check; the warning is
    // the only trace left of the reply.
    answer(200, '<html>')
    const state = call()
    await settle()
    expect(state.reply).toBeUndefined()
    expect(modal).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledTimes(1)
  })

  it('logs the path and code only, never the session or the reply', async () => {
    answer(200, { code: 10000, msg: 'ok', data: { token: 'fresh-live-token' } })
    void liveLogin({ loginname: '13800000001', appId: 'the-app-id', appKey: 'the-app-key' })
    await settle()
    const lines = vi.mocked(console.info).mock.calls.map((c) => c.join(' '))
    // Comparing the full list proves there is exactly one info line, and that it holds the path
    // without the origin.
    expect(lines).toEqual([
      `[request2] POST ${new URL(settings.liveBase).pathname}/login code 10000`,
    ])
    // Covers the stored session, the token in the reply and two of the request's fields.
    for (const secret of [LIVE_TOKEN, 'fresh-live-token', 'the-app-id', 'the-app-key']) {
      expect(lines.join()).not.toContain(secret)
    }
  })
})

describe('live operations', () => {
  it('post their fields under the live base', async () => {
    answer(200, { code: 10000, msg: 'ok', data: { list: [] } })
    void ChattingRecords({ showId: 7, pageNumber: 1, pageSize: 5 })
    await settle()
    expect(transport).toHaveBeenCalledWith(
      expect.objectContaining({
        url: `${settings.liveBase}/liveVideo/findReVideoMsgPage`,
        method: 'POST',
        data: { showId: 7, pageNumber: 1, pageSize: 5 },
      }),
    )
  })
})

/*
 * Runs the real `request` against a mocked transport, page stack, storage and app object, under
 * fake timers. A test queues a reply with `answer`, starts a request with `call`, advances the
 * timers so that the promise callbacks run, and then looks at the toasts, modals and
 * `state.reply`. A reply that the policy deals with itself leaves the promise pending, so an unset
 * `state.reply` is what shows it, not a rejection. Modals stay open until a test settles the
 * latest one through `modal`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { request as send } from '@/platform/http'
import { currentPages, redirect } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/ui'
import { request, whenAnswered, type Reply } from './request'

// Vitest hoists these mocks above the imports, so `./request` is loaded with the stubs in place.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/pages', () => ({ currentPages: vi.fn(), redirect: vi.fn() }))
vi.mock('@/platform/storage', () => ({ getStorageSync: vi.fn() }))
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showToast: vi.fn() }))
// `$requestOnce` is a plain field that `request` writes and the tests read and set, so it carries
// over between tests unless it is reset.
vi.mock('@/app/globals', () => ({
  app: { $requestOnce: false, $showModal: vi.fn(), $navigateTo: vi.fn() },
}))

const transport = vi.mocked(send)
const showModal = vi.mocked(app.$showModal)
const navigateTo = vi.mocked(app.$navigateTo)
const toast = vi.mocked(showToast)
const ADDRESS = 'https://svc.test/user/findUser'
const NETWORK = '网络异常，请稍后再试'
const SIGN_IN = '您未登录或者该账号在其他地方登录，请登录后再试。'

/**
 * The mocks read `route` and `token` when they are called, so a test can change them after
 * `beforeEach` has run.
 */
let route = 'pages/homepage/index'
let token: unknown = ''

// One pending modal per call; tests settle it by hand.
let modal: { confirm: () => void; dismiss: () => void }
/**
 * Confirming resolves and dismissing rejects, which is how `request` tells the two apart. Each new
 * modal overwrites `modal`, so an earlier one can no longer be settled.
 */
function pendingModal(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    modal = { confirm: resolve, dismiss: () => reject(new Error('closed')) }
  })
}

/**
 * Serves one call only; a test that makes two calls queues two replies.
 */
function answer(statusCode: number, data: unknown) {
  transport.mockResolvedValueOnce({ statusCode, data, header: { 'x-id': '1' } })
}

// Starts a call and reports whether it has completed so far.
function call(data?: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') {
  // Returned at once and filled in later, so read `reply` only after the timers have been
  // advanced.
  const state: { reply?: Reply } = {}
  void request(ADDRESS, data, method).then((r) => (state.reply = r))
  return state
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Drops replies that a test queued but did not use, which would otherwise answer the next test's
  // call.
  transport.mockReset()
  // A test may end with the prompt still open and the guard up; the next 401 would then resolve
  // instead of prompting.
  app.$requestOnce = false
  route = 'pages/homepage/index'
  token = ''
  vi.mocked(currentPages).mockImplementation(
    () => [{ id: 1, route, query: {}, rawQuery: '', exposed: {} }] as never,
  )
  vi.mocked(getStorageSync).mockImplementation(() => token as never)
  showModal.mockImplementation(pendingModal)
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // Also discards a guard release that is still scheduled, so it cannot fire in a later test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('result policy', () => {
  const envelope = (code: number, msg = 'm') => ({ code, msg, data: { n: 1 } })
  // [case, status, body, resolved, toast]
  const rows: [string, number, unknown, boolean, [string, number?] | null][] = [
    ['200', 200, envelope(200), true, null],
    ['11012', 200, envelope(11012), true, null],
    ['108', 200, envelope(108), true, null],
    ['500', 200, envelope(500), false, ['网络繁忙！', 2000]],
    ['109', 200, envelope(109), false, ['信息不存在', 2000]],
    ['211', 200, envelope(211), false, ['请先购买书籍', 2000]],
    ['203: its msg', 200, envelope(203, '库存不足'), false, ['库存不足', 2000]],
    ['HTTP 502 with code 200', 502, envelope(200), false, [NETWORK]],
    ['HTTP 404', 404, 'Not Found', false, [NETWORK]],
    ['text body', 200, '<html>oops</html>', false, [NETWORK]],
    ['JSON without code', 200, { msg: 'x', data: 1 }, false, [NETWORK]],
    ['code as text', 200, { code: '200', msg: 'x' }, false, [NETWORK]],
    ['null body', 200, null, false, [NETWORK]],
  ]

  // The row with HTTP 502 and code 200 pins that the status is judged before the code. The row
  // with the code as text pins that "200" in quotes does not count as an envelope.
  it.each(rows)('%s', async (_name, status, body, resolved, expected) => {
    answer(status, body)
    const state = call()
    // The async variant is needed because the reply travels through promise callbacks, which run
    // between the timer steps.
    await vi.runAllTimersAsync()

    expect(hideLoading).toHaveBeenCalledTimes(1)
    if (resolved) {
      expect(state.reply).toEqual({ statusCode: 200, header: { 'x-id': '1' }, data: body })
    } else {
      expect(state.reply).toBeUndefined()
    }
    if (expected === null) {
      expect(toast).not.toHaveBeenCalled()
    } else {
      const [title, duration] = expected
      // The network toast is shown without a duration, so the key is added only for rows that name
      // one.
      const shown = { title, icon: 'none', ...(duration ? { duration } : {}) }
      expect(toast).toHaveBeenCalledExactlyOnceWith(shown)
    }
    expect(showModal).not.toHaveBeenCalled()
  })

  // Both failures take the same path: the reason given by the transport does not change the
  // outcome.
  it.each([
    ['transport failure', { errMsg: 'request:fail Failed to fetch' }],
    ['time-out', { errMsg: 'request:fail timeout' }],
  ])('%s hides the mask, shows the network toast and never completes', async (_n, failure) => {
    transport.mockRejectedValueOnce(failure)
    const state = call()
    await vi.runAllTimersAsync()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: NETWORK, icon: 'none' })
    expect(state.reply).toBeUndefined()
  })

  // With this code `msg` holds an amount, not a message: "30" ends up both in the modal's text and
  // in `rechargeNum=30`.
  it('code 111 offers the recharge with the missing amount on confirm only', async () => {
    answer(200, { code: 111, msg: '30', data: null })
    const confirmed = call()
    await vi.runAllTimersAsync()
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '金币数量不足，去充值30金币',
      delCancel: true,
      appWide: true,
    })
    modal.confirm()
    await vi.runAllTimersAsync()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({
      url: '/pages/personalCenter/myWallet/index?rechargeNum=30',
    })

    // Forgets the navigation of the confirmed case, so that the check below speaks for the
    // dismissal alone.
    navigateTo.mockClear()
    answer(200, { code: 111, msg: '30', data: null })
    const dismissed = call()
    await vi.runAllTimersAsync()
    modal.dismiss()
    await vi.runAllTimersAsync()
    expect(navigateTo).not.toHaveBeenCalled()
    // The caller hears nothing whichever way the modal is closed.
    expect([confirmed.reply, dismissed.reply]).toEqual([undefined, undefined])
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('sign-in prompt', () => {
  const unauthorized = (code = 401) => answer(200, { code, msg: 'no', data: null })

  // The first reply raises the guard and opens the modal, which stays open. The second finds the
  // guard up and goes to its caller with the code unchanged.
  it.each([401, 0])(
    'code %i: one prompt for two replies 100 ms apart; the second resolves',
    async (code) => {
      unauthorized(code)
      const first = call()
      await vi.advanceTimersByTimeAsync(100)
      unauthorized(code)
      const second = call()
      // Advancing by 0 lets the reply's promise callbacks run without moving the clock.
      await vi.advanceTimersByTimeAsync(0)

      expect(showModal).toHaveBeenCalledExactlyOnceWith({
        title: '提示',
        content: SIGN_IN,
        delCancel: true,
        appWide: true,
      })
      expect(first.reply).toBeUndefined()
      expect(second.reply?.data.code).toBe(code)
      expect(hideLoading).toHaveBeenCalledTimes(2)
    },
  )

  it.each([['pages/register/register/index'], ['pages/register/registered/index']])(
    'shows nothing on %s, guard down or up',
    async (screen) => {
      route = screen
      unauthorized()
      const down = call()
      app.$requestOnce = true
      unauthorized()
      const up = call()
      await vi.runAllTimersAsync()
      expect(showModal).not.toHaveBeenCalled()
      expect(toast).not.toHaveBeenCalled()
      // On another screen a raised guard would hand the reply to the caller. Here it stays
      // pending, because the screen is checked before the guard.
      expect([down.reply, up.reply]).toEqual([undefined, undefined])
      expect(hideLoading).toHaveBeenCalledTimes(2)
    },
  )

  // Without a top page there is no route to compare, which counts as not being on a register
  // screen.
  it('prompts when the page stack is empty', async () => {
    vi.mocked(currentPages).mockReturnValue([])
    unauthorized()
    call()
    await vi.advanceTimersByTimeAsync(0)
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('confirm redirects to the sign-in and frees the guard 1000 ms after the close', async () => {
    unauthorized()
    call()
    // The modal stays open for 5000 ms and the guard is still up, so the release is timed from the
    // close and not from the prompt. Confirmed at 5000, the guard holds at 5999 and falls at 6000.
    await vi.advanceTimersByTimeAsync(5000)
    expect(app.$requestOnce).toBe(true)
    modal.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(redirect).toHaveBeenCalledExactlyOnceWith({ url: '/pages/register/register/index' })
    await vi.advanceTimersByTimeAsync(999)
    expect(app.$requestOnce).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.$requestOnce).toBe(false)
  })

  it('after a dismissal: resolved without a prompt at 500 ms, a new prompt after 1000 ms', async () => {
    unauthorized()
    call()
    await vi.advanceTimersByTimeAsync(0)
    modal.dismiss()
    await vi.advanceTimersByTimeAsync(500)
    unauthorized()
    const early = call()
    await vi.advanceTimersByTimeAsync(0)
    // The guard is still up 500 ms after the dismissal, so this reply reaches its caller and opens
    // no second modal.
    expect(early.reply?.data.code).toBe(401)
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(redirect).not.toHaveBeenCalled()

    // 500 + 501 = 1001 ms after the dismissal, just past the release at 1000 ms.
    await vi.advanceTimersByTimeAsync(501)
    unauthorized()
    const late = call()
    await vi.advanceTimersByTimeAsync(0)
    expect(late.reply).toBeUndefined()
    expect(showModal).toHaveBeenCalledTimes(2)
  })
})

describe('sending', () => {
  it.each([
    ['no token', '', undefined],
    ['a stored token', 'tok en', 'Bearer tok en'],
  ])('with %s', async (_n, stored, authorization) => {
    // Must be set before `call`, since the header is built as soon as the request starts.
    token = stored
    answer(200, { code: 200, msg: '', data: null })
    call({ pageNum: 1 }, 'GET')
    await vi.runAllTimersAsync()
    const sent = transport.mock.calls[0][0]
    expect(sent).toEqual({
      url: ADDRESS,
      method: 'GET',
      data: { pageNum: 1 },
      header: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(authorization ? { authorization } : {}),
      },
    })
    // One call sends once.
    expect(transport).toHaveBeenCalledTimes(1)
  })

  it('logs the path and the code, never the token, query values or body', async () => {
    token = 'secret-token'
    answer(200, { code: 203, msg: 'private text', data: 'body-data' })
    void request('https://svc.test/user/x?phone=13800000000', { pwd: 'abc' }, 'POST')
    await vi.runAllTimersAsync()
    // Joining every logged argument and comparing the whole text makes any extra line or value
    // fail the test, not just the ones planted here.
    const logged = vi.mocked(console.info).mock.calls.flat().join('\n')
    expect(logged).toBe('[request] POST /user/x code 203')
  })
})

describe('whenAnswered', () => {
  // `usePayStep` ends its hold on a purchase through this signal by default, so it has to come
  // even when the caller's promise stays pending. When the caller does get a reply, its handler
  // runs first.
  it.each([
    ['a reply the caller gets', 200, { code: 200, msg: '', data: 1 }, true],
    ['a reply the operation settles with a toast', 200, { code: 203, msg: 'x', data: null }, false],
    ['an HTTP failure', 502, { code: 200 }, false],
  ])('settles after %s, the caller seeing its reply first', async (_, status, body, resolved) => {
    answer(status, body)
    const order: string[] = []
    const pending = request(ADDRESS, {}, 'GET')
    void pending.then(() => order.push('reply'))
    void whenAnswered(pending).then(() => order.push('answered'))
    await vi.advanceTimersByTimeAsync(0)
    expect(order).toEqual(resolved ? ['reply', 'answered'] : ['answered'])
  })

  // A request that got no reply at all counts as answered too.
  it('settles after a transport failure', async () => {
    transport.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    const answered = vi.fn()
    void whenAnswered(request(ADDRESS)).then(answered)
    await vi.advanceTimersByTimeAsync(0)
    expect(answered).toHaveBeenCalled()
  })
})

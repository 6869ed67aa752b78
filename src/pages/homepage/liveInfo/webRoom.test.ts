/*
 * Runs the web-view room on the real socket module, with a fake `WebSocket` in place of the
 * browser's, so frames go through the actual encoding and decoding. Each test starts with an open
 * connection, delivers frames by calling `onmessage`, and reads what went out from `sent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
const reply = (code: number, data: unknown) => Promise.resolve({ data: { code, data } })
vi.mock('@/common/api', () => ({
  AddIntegral: vi.fn(() => reply(200, null)),
  GetLiveByCommodityList: vi.fn(() => reply(200, { records: [] })),
  personalDetails: vi.fn(() => reply(200, { id: 10001, chatId: 'c1' })),
}))
vi.mock('@/common/liveApi', () => ({
  findLiveVideoInfo: vi.fn(() => reply(10000, { id: 1, showId: 7001, playUrlM3u8: 'a.m3u8' })),
  findSpeakByUid: vi.fn(() => reply(10000, { isSpeak: 0 })),
}))

import { closeSocket, connectSocket, onSocketMessage } from '@/platform/socket'
import { createWebRoom, webLineText } from './webRoom'

/**
 * `last` gives the tests the instance that `connectSocket` creates. The fake fires no events
 * itself, so the tests call its handlers by hand.
 */
class FakeWebSocket {
  static OPEN = 1
  static last: FakeWebSocket
  readyState = 1
  binaryType = ''
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror = null
  onclose = null
  constructor() {
    FakeWebSocket.last = this
  }
  send(t: string) {
    this.sent.push(t)
  }
  close() {}
}

const u = { i: 'c2', n: '张三', a: '', ln: '' }
const hooks = { play: vi.fn(), lineAdded: vi.fn(), goBack: vi.fn() }
const query = { id: '5012', seriesId: '501', likeNo: '501', liveAuthorId: '2001' }

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.stubGlobal('WebSocket', FakeWebSocket)
  vi.spyOn(console, 'info').mockImplementation(() => {})
  connectSocket('ws://svc.test/socket')
  FakeWebSocket.last.onopen?.()
})
afterEach(() => {
  closeSocket()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('web-view room', () => {
  // Type 6 is still stored as a line but reads as empty. The "%=" in the first row isn't a valid
  // escape and must come through unchanged.
  it.each([
    [1, '100%=? <i>好</i>', '张三:100%=? <i>好</i>'],
    [2, '', '张三 进入'],
    [4, 'flower', '张三 送老师一朵 鲜花'],
    [5, '', '张三 被禁言'],
    [6, 'question', ''],
  ])('a line of type %i reads as text', async (ct, c, shown) => {
    const room = createWebRoom(query, hooks)
    room.load()
    await vi.advanceTimersByTimeAsync(0)
    // On the wire a frame is its five-digit code followed directly by the JSON data.
    FakeWebSocket.last.onmessage?.({ data: '00046' + JSON.stringify({ ct, c, u }) })
    expect(room.state.lines.map(webLineText)).toEqual([shown])
    room.leave()
  })

  it('hears frames only until it closes, while the app keeps its own callback', async () => {
    const app = vi.fn()
    const stopApp = onSocketMessage(app)
    const room = createWebRoom(query, hooks)
    room.load()
    await vi.advanceTimersByTimeAsync(0)
    const ws = FakeWebSocket.last
    expect(ws.sent).toEqual(['00047{"showId":7001}'])
    ws.onmessage?.({ data: '00046{"ct":7,"c":"10001"}' })
    // The profile id is the number 10001 and the frame carries text, so this also covers matching
    // across types.
    expect(room.state.bubble).toBe(true)
    ws.onmessage?.({ data: '00054{}' })
    expect(hooks.goBack).toHaveBeenCalledOnce()
    expect(ws.sent.at(-1)).toBe('00049{"showId":7001}')
    ws.onmessage?.({ data: '00046{"ct":1,"c":"late"}' })
    expect(room.state.lines).toEqual([])
    // The answer, the end of the live and the late line all reach the app's callback, though the
    // room had stopped listening before the last.
    expect(app).toHaveBeenCalledTimes(3)
    stopApp()
  })
})

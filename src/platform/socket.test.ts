/*
 * Drives the socket module through a hand-operated WebSocket, so a test decides when a connection
 * opens, fails or delivers a frame. Three mocks, registered once for all tests, record what
 * reaches the app. Setup fakes time, swaps the global and clears the counts; teardown closes the
 * current connection, because the module's state outlives a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SOCKET_TIMEOUT_MS } from './http'
import {
  closeSocket,
  connectSocket,
  onSocketError,
  onSocketMessage,
  onSocketOpen,
  sendSocketMessage,
} from './socket'

class FakeWebSocket {
  /**
   * sendSocketMessage compares readyState with WebSocket.OPEN, which is this static while the
   * global is stubbed; without it every send would be refused.
   */
  static OPEN = 1
  static made: FakeWebSocket[] = []
  readyState = 0
  binaryType = 'blob'
  sent: string[] = []
  closedWith: number | undefined
  onopen: (() => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number }) => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  constructor(readonly url: string) {
    // Throws before the push, so a rejected address leaves no entry in `made` and connectSocket
    // takes its catch branch.
    if (!url.startsWith('ws')) throw new SyntaxError('bad url')
    FakeWebSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close(code: number) {
    this.closedWith = code
    this.readyState = 3
  }
  // what the browser does
  open() {
    this.readyState = 1
    this.onopen?.()
  }
  /**
   * Reports one failure through both handlers, so the tests can tell whether the app hears of it
   * once or twice.
   */
  fail() {
    this.readyState = 3
    this.onerror?.()
    this.onclose?.({ code: 1006 })
  }
  receive(data: unknown) {
    this.onmessage?.({ data })
  }
}

/**
 * Registered outside beforeEach: onSocketOpen and onSocketError offer no removal, so registering
 * per test would pile up handlers and inflate the counts.
 */
const opened = vi.fn()
const failed = vi.fn()
const received = vi.fn()
onSocketOpen(opened)
onSocketError(failed)
onSocketMessage(received)

/**
 * Shadows the built-in URL in this module only; hostOf in socket.ts still parses with the real
 * one.
 */
const URL = 'ws://svc.test/socket'
const latest = () => FakeWebSocket.made[FakeWebSocket.made.length - 1]

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeWebSocket)
  FakeWebSocket.made = []
  vi.clearAllMocks()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Runs while the clock is still fake, so the opening timer is cleared on the clock that created
  // it.
  closeSocket()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('socket', () => {
  it('opens one connection for binary frames and sends only while it is open', () => {
    connectSocket(URL)
    const ws = latest()
    expect(ws.binaryType).toBe('arraybuffer')
    expect(sendSocketMessage('00001')).toBe(false)
    ws.open()
    expect(opened).toHaveBeenCalledTimes(1)
    expect(sendSocketMessage('00001')).toBe(true)
    ws.receive('00003{}')
    expect(received).toHaveBeenCalledWith('00003{}')
    // Only the state changes, no close event: sending must check readyState itself.
    ws.readyState = 3 // closed by the server
    expect(sendSocketMessage('00001')).toBe(false)
    expect(ws.sent).toEqual(['00001'])
  })

  it('ignores everything a replaced connection still reports', () => {
    connectSocket(URL)
    const old = latest()
    old.open()
    connectSocket(URL)
    expect(old.closedWith).toBe(1000)
    old.receive('00009{}')
    old.fail()
    expect(received).not.toHaveBeenCalled()
    expect(failed).not.toHaveBeenCalled()
    latest().open()
    expect(sendSocketMessage('00001')).toBe(true)
    expect(old.sent).toEqual([])
  })

  it('reports a failed connection attempt once, error and close together', () => {
    connectSocket(URL)
    latest().fail()
    expect(failed).toHaveBeenCalledTimes(1)
    // The failure cleared the opening timer, so the full wait adds no second report.
    vi.advanceTimersByTime(SOCKET_TIMEOUT_MS)
    expect(failed).toHaveBeenCalledTimes(1)
  })

  it('gives up an attempt that does not open in time', () => {
    connectSocket(URL)
    const ws = latest()
    vi.advanceTimersByTime(SOCKET_TIMEOUT_MS - 1)
    expect(failed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(failed).toHaveBeenCalledTimes(1)
    expect(ws.closedWith).toBe(1000)
    // The time-out went through closeSocket, which detached the handlers, so this late opening
    // reaches nobody.
    ws.open()
    expect(opened).not.toHaveBeenCalled()
  })

  it('reports an error of an open connection', () => {
    connectSocket(URL)
    latest().open()
    latest().fail()
    expect(failed).toHaveBeenCalledTimes(1)
  })

  it('reports an address it cannot connect to after returning', async () => {
    connectSocket('http://not-a-socket')
    expect(failed).not.toHaveBeenCalled()
    // The report was queued as a microtask before this await, so it runs first.
    await Promise.resolve()
    expect(failed).toHaveBeenCalledTimes(1)
  })

  it('tells whether there was a connection to close', () => {
    expect(closeSocket()).toBe(false)
    connectSocket(URL)
    // True although the connection never opened: the result says one existed, not that it was
    // usable.
    expect(closeSocket()).toBe(true)
    expect(sendSocketMessage('00001')).toBe(false)
  })
})

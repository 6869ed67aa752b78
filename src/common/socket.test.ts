import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '@/app/globals'
import { settings } from '@/config/settings'
import {
  clearStorageSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from '@/platform/storage'
import { liveLogin } from './liveApi'
import { md5Hex } from './md5'
import type { Reply } from './request'
import type * as EventBus from '@/platform/events'
import type * as Connection from './socket'

// A stand-in for the platform socket: one connection that tests open and break by hand.
const net = vi.hoisted(() => ({
  open: false,
  sent: [] as string[],
  log: [] as string[],
  onOpen: [] as (() => void)[],
  onError: [] as (() => void)[],
  onMessage: [] as ((data: unknown) => void)[],
}))
vi.mock('@/platform/socket', () => ({
  connectSocket: (url: string) => {
    net.log.push(`connect ${url}`)
    net.open = false
  },
  closeSocket: () => {
    net.log.push('close')
    const had = net.open
    net.open = false
    return had
  },
  sendSocketMessage: (text: string) => {
    if (!net.open) return false
    net.sent.push(text)
    return true
  },
  onSocketOpen: (fn: () => void) => net.onOpen.push(fn),
  onSocketError: (fn: () => void) => net.onError.push(fn),
  onSocketMessage: (fn: (data: unknown) => void) => net.onMessage.push(fn),
}))
vi.mock('@/app/globals', () => ({ app: { liveToken: '' } }))
vi.mock('./liveApi', () => ({ liveLogin: vi.fn() }))

type Login = { fields: Record<string, unknown>; answer: (code: number, token?: string) => void }
let logins: Login[] = []
let socket: typeof Connection
let events: typeof EventBus
let dispatch: ReturnType<typeof vi.fn<(frame: unknown) => void>>
const handshakeSuc = vi.fn()

const flush = () => vi.advanceTimersByTimeAsync(0)

function serverOpens() {
  net.open = true
  net.onOpen.forEach((fn) => fn())
}
function socketFails() {
  net.open = false
  net.onError.forEach((fn) => fn())
}
function serverSends(text: string) {
  net.onMessage.forEach((fn) => fn(new TextEncoder().encode(text).buffer))
}
function serverCloses() {
  net.open = false
}

// Answers the pending live login and lets the connection open.
async function connected(token = 'live-1') {
  logins[logins.length - 1].answer(10000, token)
  await flush()
  serverOpens()
  serverSends('00003{}')
}

function signIn() {
  setStorageSync('token', 'session-token')
  setStorageSync('account', '13800000001')
  setStorageSync('uid', 10001)
  setStorageSync('avatar', 'https://img.test/a.png')
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.resetModules()
  vi.spyOn(Math, 'random').mockReturnValue(0.999999)
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  Object.assign(net, { open: false, sent: [], log: [], onOpen: [], onError: [], onMessage: [] })
  clearStorageSync()
  app.liveToken = ''
  logins = []
  vi.mocked(liveLogin).mockReset()
  vi.mocked(liveLogin).mockImplementation(
    (fields) =>
      new Promise<Reply>((resolve) => {
        logins.push({
          fields: fields ?? {},
          answer: (code, token) =>
            resolve({
              statusCode: 200,
              header: {},
              data: { code, msg: '', data: token ? { token } : null },
            }),
        })
      }),
  )
  // The connection and the event bus it emits on, both fresh for each case.
  events = await import('@/platform/events')
  socket = await import('./socket')
  dispatch = vi.fn()
  socket.attachSocketCallbacks(dispatch)
  handshakeSuc.mockReset()
  events.on('handshakeSuc', handshakeSuc)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('connect sequence', () => {
  it('logs in, stores the live token, closes and opens, then shakes hands and asks 00027', async () => {
    signIn()
    socket.requestConnect('connectSocket')
    expect(logins).toHaveLength(1)
    expect(logins[0].fields).toEqual({
      loginname: '13800000001',
      uid: 10001,
      avatar: 'https://img.test/a.png',
      nick: '',
      appId: settings.liveAppId,
      appKey: settings.liveAppKey,
    })
    logins[0].answer(10000, 'live-1')
    await flush()
    expect(getStorageSync('liveTokenU')).toBe('live-1')
    expect(app.liveToken).toBe('live-1')
    expect(net.log).toEqual(['close', `connect ${settings.socketUrl}`])

    serverOpens()
    const sign = md5Hex('live-1' + settings.handshakeSalt)
    expect(net.sent).toEqual([
      `00002{"token":"live-1","devicetype":"1","mobileInfo":{"devicetype":"1"},"sign":"${sign}"}`,
      '00027',
    ])
    expect(handshakeSuc).toHaveBeenCalledTimes(1)
  })

  it('a live login with another code leaves the token and the connection as they were', async () => {
    signIn()
    setStorageSync('liveTokenU', 'older')
    socket.requestConnect('connectSocket')
    logins[0].answer(10001)
    await flush()
    expect(getStorageSync('liveTokenU')).toBe('older')
    expect(net.log).toEqual([])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(logins).toHaveLength(1)
  })

  it('with no "token" stored every trigger does nothing', async () => {
    setStorageSync('account', '13800000001')
    for (const trigger of ['connectSocket', 'network', 'probe', 'error', 'heartbeat'] as const) {
      socket.requestConnect(trigger)
    }
    socket.checkWebSocket()
    socketFails()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(liveLogin).not.toHaveBeenCalled()
    expect(net.log).toEqual([])
  })

  // [trigger, how it comes about once a connection has been up]
  const triggers: [string, () => void][] = [
    ['the network is back', () => socket.requestConnect('network')],
    ['the socket reports an error', socketFails],
    ['a probe cannot be sent', () => (serverCloses(), socket.checkWebSocket())],
    ['a periodic heartbeat cannot be sent', () => (serverCloses(), vi.advanceTimersByTime(5000))],
    ['a new session is stored', () => socket.requestConnect('connectSocket')],
  ]
  it.each(triggers)('%s starts the sequence again', async (_name, trigger) => {
    signIn()
    socket.requestConnect('connectSocket')
    await connected()
    trigger()
    await vi.advanceTimersByTimeAsync(1000)
    expect(logins).toHaveLength(2)
  })

  it('a first heartbeat that cannot be sent starts the sequence again', async () => {
    signIn()
    socket.requestConnect('connectSocket')
    logins[0].answer(10000, 'live-1')
    await flush()
    serverOpens()
    serverCloses()
    serverSends('00003{}')
    await vi.advanceTimersByTimeAsync(1000)
    expect(logins).toHaveLength(2)
  })

  it('a probe on an open connection sends 00001 and nothing more', async () => {
    signIn()
    socket.requestConnect('connectSocket')
    await connected()
    net.sent.length = 0
    socket.checkWebSocket()
    expect(net.sent).toEqual(['00001'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(logins).toHaveLength(1)
  })

  it('a handshake that cannot be sent is only logged', () => {
    socket.socketHandshake()
    expect(handshakeSuc).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith('[socket] handshake not sent')
  })
})

describe('one sequence at a time', () => {
  it('triggers while a sequence runs are absorbed', async () => {
    signIn()
    socket.requestConnect('network')
    socket.requestConnect('network')
    socket.checkWebSocket()
    expect(logins).toHaveLength(1)
    logins[0].answer(10000, 'live-1')
    await flush()
    socket.requestConnect('probe')
    expect(logins).toHaveLength(1)
    expect(net.log.filter((line) => line.startsWith('connect'))).toHaveLength(1)
  })

  it('a new session replaces a running login, whose late reply is ignored', async () => {
    signIn()
    socket.requestConnect('connectSocket')
    setStorageSync('account', '13800000002')
    socket.requestConnect('connectSocket')
    expect(logins.map((l) => l.fields.loginname)).toEqual(['13800000001', '13800000002'])
    logins[1].answer(10000, 'live-new')
    await flush()
    logins[0].answer(10000, 'live-old')
    await flush()
    expect(getStorageSync('liveTokenU')).toBe('live-new')
    expect(app.liveToken).toBe('live-new')
    expect(net.log.filter((line) => line.startsWith('connect'))).toHaveLength(1)
  })

  it('a live login the request layer dealt with itself frees the sequence', async () => {
    signIn()
    // answered (a prompt, a toast) but never completed; the module instance the connection uses
    const { answerableCall } = await import('./answered')
    vi.mocked(liveLogin).mockImplementationOnce(() =>
      answerableCall<Reply>(() => Promise.resolve()),
    )
    socket.requestConnect('probe')
    await flush()
    socket.requestConnect('probe')
    await vi.advanceTimersByTimeAsync(1000)
    expect(liveLogin).toHaveBeenCalledTimes(2)
  })
})

describe('back-off', () => {
  it('waits 1 s doubling to 30 s while the socket keeps failing, and forgets it once a connection lasts', async () => {
    signIn()
    socket.requestConnect('probe')
    const waits: number[] = []
    for (let round = 0; round < 7; round++) {
      logins[logins.length - 1].answer(10000, 'live-1')
      await flush()
      socketFails()
      const before = logins.length
      let waited = 0
      while (logins.length === before) {
        await vi.advanceTimersByTimeAsync(100)
        waited += 100
      }
      waits.push(waited)
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])

    await connected()
    await vi.advanceTimersByTimeAsync(5000)
    socketFails()
    await vi.advanceTimersByTimeAsync(1000)
    expect(logins).toHaveLength(9)
  })

  it('keeps backing off from a service that takes the handshake and then drops the line', async () => {
    signIn()
    socket.requestConnect('probe')
    const waits: number[] = []
    for (let round = 0; round < 4; round++) {
      await connected()
      serverCloses()
      const before = logins.length
      let waited = 0
      while (logins.length === before) {
        await vi.advanceTimersByTimeAsync(100)
        waited += 100
      }
      waits.push(waited)
    }
    // noticed at the next heartbeat, 5 s on, then the back-off
    expect(waits).toEqual([6000, 7000, 9000, 13000])
  })

  it('the network coming back cuts a waiting back-off short', async () => {
    signIn()
    socket.requestConnect('probe')
    logins[0].answer(10001)
    await flush()
    socket.requestConnect('probe')
    expect(logins).toHaveLength(1)
    socket.requestConnect('network')
    expect(logins).toHaveLength(2)
  })

  it.each([
    [1, 500, 1000],
    [2, 1000, 2000],
    [5, 8000, 16000],
    [6, 15000, 30000],
    [40, 15000, 30000],
  ])('after %i failures waits between %i and %i ms', (failed, low, high) => {
    vi.mocked(Math.random).mockReturnValue(0)
    expect(socket.backoffDelay(failed)).toBe(low)
    vi.mocked(Math.random).mockReturnValue(0.999999)
    expect(socket.backoffDelay(failed)).toBe(high)
  })
})

describe('heartbeat', () => {
  it('two 00003 frames 1 s apart leave one timer, beating every 5000 ms after the second', async () => {
    signIn()
    socket.requestConnect('connectSocket')
    await connected()
    vi.advanceTimersByTime(1000)
    serverSends('00003{}')
    net.sent.length = 0
    vi.advanceTimersByTime(4999)
    expect(net.sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(net.sent).toEqual(['00001'])
    vi.advanceTimersByTime(10_000)
    expect(net.sent).toEqual(['00001', '00001', '00001'])
  })

  it('stops at the next tick, without a send, once "liveTokenU" is gone', async () => {
    signIn()
    socket.requestConnect('connectSocket')
    await connected()
    net.sent.length = 0
    removeStorageSync('liveTokenU')
    vi.advanceTimersByTime(5000)
    setStorageSync('liveTokenU', 'back')
    vi.advanceTimersByTime(20_000)
    expect(net.sent).toEqual([])
  })
})

describe('another sign-in', () => {
  it('closes the old connection and its heartbeat, and drops what still arrives on it', async () => {
    signIn()
    socket.requestConnect('connectSocket')
    await connected('live-a')
    net.open = true
    dispatch.mockClear()
    net.log.length = 0
    socket.endSocketSession()
    expect(net.log).toEqual(['close'])
    expect(app.liveToken).toBe('')
    // The second user's live login fails; the first user's frames go nowhere.
    socket.requestConnect('connectSocket')
    logins[logins.length - 1].answer(10002)
    await flush()
    net.open = true
    net.sent.length = 0
    serverSends('00009{"from":{"i":"c10002"}}')
    vi.advanceTimersByTime(20_000)
    expect(dispatch).not.toHaveBeenCalled()
    expect(net.sent).toEqual([])
  })

  it('ignores the late live-login reply of a sequence the old session started', async () => {
    signIn()
    socket.requestConnect('connectSocket')
    socket.endSocketSession()
    logins[0].answer(10000, 'live-a')
    await flush()
    expect(getStorageSync('liveTokenU')).toBe('')
    expect(net.log).not.toContain(`connect ${settings.socketUrl}`)
  })

  it('binds the next session once its live login succeeds', async () => {
    signIn()
    socket.requestConnect('connectSocket')
    await connected('live-a')
    socket.endSocketSession()
    socket.requestConnect('connectSocket')
    await connected('live-b')
    expect(app.liveToken).toBe('live-b')
    serverSends('00028{"list":[]}')
    expect(dispatch).toHaveBeenLastCalledWith({ code: '00028', data: { list: [] } })
  })
})

describe('frames', () => {
  it('hands every decoded frame to the dispatcher, 00003 included, and drops broken ones', async () => {
    signIn()
    socket.requestConnect('connectSocket')
    await connected()
    serverSends('00028{"list":[]}')
    serverSends('00028{oops')
    expect(dispatch.mock.calls.map(([frame]) => frame)).toEqual([
      { code: '00003', data: {} },
      { code: '00028', data: { list: [] } },
    ])
  })
})

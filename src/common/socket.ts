// The connection to the live and messaging service: live login, close and open, handshake,
// heartbeat, probe and reconnection. Only one connect sequence runs at a time; after a failure
// the next one waits a capped, jittered back-off, so a service that is down sees no storm.
import { app } from '@/app/globals'
import { whenAnswered } from '@/common/answered'
import { settings } from '@/config/settings'
import { emit } from '@/platform/events'
import {
  closeSocket,
  connectSocket,
  onSocketError,
  onSocketMessage,
  onSocketOpen,
  sendSocketMessage as send,
  type SocketData,
} from '@/platform/socket'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { ArrayBufferAndString, ParameterCombination, type SocketFrame } from './LiveDataRes'
import { liveLogin } from './liveApi'
import { md5Hex } from './md5'
import { LIVE_SUCCESS } from './request2'

export const HEARTBEAT_MS = 5000
export const BACKOFF_FIRST_MS = 1000
export const BACKOFF_CAP_MS = 30000

export type ConnectTrigger = 'connectSocket' | 'network' | 'probe' | 'error' | 'heartbeat'

// session: a new sign-in, which outranks anything running for the old one;
// fresh: worth trying now, back-off forgotten; plain: a reason to connect;
// failure: the connection broke, which counts towards the back-off.
const TRIGGER_KINDS: Readonly<Record<ConnectTrigger, 'session' | 'fresh' | 'plain' | 'failure'>> = {
  connectSocket: 'session',
  network: 'fresh',
  probe: 'plain',
  error: 'failure',
  heartbeat: 'failure',
}

type Phase = 'idle' | 'waiting' | 'login' | 'opening'

let phase: Phase = 'idle'
let failures = 0
// Bumped whenever a sequence is given up, so that its late live-login reply is ignored.
let generation = 0
let retryTimer: ReturnType<typeof setTimeout> | undefined
let heartbeat: ReturnType<typeof setInterval> | undefined
// Bumped when another sign-in starts; a connection remembers the session that opened it, so
// nothing that arrives on an earlier session's connection reaches the new user.
let session = 0
let connectionSession = -1

function hasSession(): boolean {
  return Boolean(getStorageSync('token'))
}

// Half to all of a doubling delay, never above the cap.
export function backoffDelay(failed: number): number {
  const base = Math.min(BACKOFF_CAP_MS, BACKOFF_FIRST_MS * 2 ** Math.max(0, failed - 1))
  return Math.round(base / 2 + (Math.random() * base) / 2)
}

function giveUp(): void {
  clearTimeout(retryTimer)
  retryTimer = undefined
  generation++
  phase = 'idle'
}

function failed(reason: string): void {
  console.warn(`[socket] connect failed: ${reason}`)
  giveUp()
  failures++
}

function schedule(trigger: ConnectTrigger): void {
  if (failures === 0) {
    start(trigger)
    return
  }
  const wait = backoffDelay(failures)
  console.info(`[socket] connect in ${wait} ms (${trigger})`)
  phase = 'waiting'
  retryTimer = setTimeout(() => start(trigger), wait)
}

export function requestConnect(trigger: ConnectTrigger): void {
  if (!hasSession()) {
    console.info(`[socket] no session: ${trigger} ignored`)
    return
  }
  const kind = TRIGGER_KINDS[trigger]
  if (kind === 'session') {
    giveUp()
    failures = 0
    start(trigger)
    return
  }
  if (kind === 'fresh' && phase === 'waiting') giveUp()
  if (phase !== 'idle') return
  if (kind === 'fresh') failures = 0
  if (kind === 'failure') failures++
  schedule(trigger)
}

function start(trigger: ConnectTrigger): void {
  clearTimeout(retryTimer)
  retryTimer = undefined
  if (!hasSession()) {
    phase = 'idle'
    console.info(`[socket] no session: ${trigger} ignored`)
    return
  }
  const mine = ++generation
  phase = 'login'
  console.info(`[socket] connect (${trigger})`)
  const login = liveLogin({
    loginname: getStorageSync('account'),
    uid: getStorageSync('uid'),
    avatar: getStorageSync('avatar'),
    nick: getStorageSync('nick') || '',
    appId: settings.liveAppId,
    appKey: settings.liveAppKey,
  })
  let completed = false
  // A live login the request layer dealt with itself (a prompt, a toast) stays pending for good;
  // the sequence then counts as failed, so that it cannot block every later one.
  void whenAnswered(login).then(() => {
    if (!completed && mine === generation) failed('live login gave no answer')
  })
  void login.then((res) => {
    completed = true
    if (mine !== generation) return
    const body = res.data
    const token = (body.data as { token?: unknown } | null)?.token
    if (body.code !== LIVE_SUCCESS) return failed(`live login code ${body.code}`)
    if (typeof token !== 'string' || token === '') return failed('live login without a token')
    setStorageSync('liveTokenU', token)
    app.liveToken = token
    phase = 'opening'
    closeSocket()
    connectionSession = session
    connectSocket(settings.socketUrl)
  })
}

/**
 * Another sign-in is starting: the old user's connection, its heartbeat and any connect
 * sequence still running for that user end here, whatever the new live login answers.
 */
export function endSocketSession(): void {
  session++
  giveUp()
  failures = 0
  clearInterval(heartbeat)
  heartbeat = undefined
  app.liveToken = ''
  if (closeSocket()) console.info('[socket] closed for the next session')
}

function ofEarlierSession(what: string): boolean {
  if (connectionSession === session) return false
  console.info(`[socket] ${what} of an earlier session dropped`)
  return true
}

export function socketHandshake(): void {
  const sign = md5Hex(app.liveToken + settings.handshakeSalt)
  const frame = ParameterCombination('00002', {
    token: app.liveToken,
    devicetype: '1',
    mobileInfo: { devicetype: '1' },
    sign,
  })
  if (!send(frame)) {
    console.warn('[socket] handshake not sent')
    return
  }
  console.info('[socket] handshake sent')
  emit('handshakeSuc')
  send('00027')
}

export function checkWebSocket(): void {
  if (!send('00001')) requestConnect('probe')
}

function beat(): void {
  if (!getStorageSync('liveTokenU')) {
    clearInterval(heartbeat)
    heartbeat = undefined
    console.info('[socket] heartbeat stopped: no live session')
    return
  }
  // A connection that has lived through a heartbeat period counts as good again.
  if (send('00001')) failures = 0
  else requestConnect('heartbeat')
}

// "00003": the service took the handshake; the heartbeat starts, one timer only.
function handshakeAccepted(): void {
  if (!send('00001')) requestConnect('heartbeat')
  clearInterval(heartbeat)
  heartbeat = setInterval(beat, HEARTBEAT_MS)
}

function onOpen(): void {
  if (ofEarlierSession('open')) return
  if (phase === 'opening') phase = 'idle'
  socketHandshake()
}

function onError(): void {
  if (phase === 'opening') phase = 'idle'
  requestConnect('error')
}

export function attachSocketCallbacks(dispatch: (frame: SocketFrame) => void): void {
  onSocketOpen(onOpen)
  onSocketError(onError)
  onSocketMessage((data: SocketData) => {
    if (ofEarlierSession('frame')) return
    const frame = ArrayBufferAndString(data)
    if (!frame) return
    if (frame.code === '00003') handshakeAccepted()
    dispatch(frame)
  })
}

// The app's one WebSocket. Opening a new connection replaces the old one, whose events are
// ignored from then on, so a late frame or error of a closed connection never reaches the app.
import { SOCKET_TIMEOUT_MS } from './http'

export type SocketData = ArrayBuffer | string

const openHandlers: (() => void)[] = []
const errorHandlers: (() => void)[] = []
const messageHandlers: ((data: SocketData) => void)[] = []

let current: WebSocket | null = null
let openTimer: ReturnType<typeof setTimeout> | undefined

function fire<A extends unknown[]>(handlers: ((...a: A) => void)[], kind: string, ...args: A) {
  for (const fn of [...handlers]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[socket] ${kind} handler threw: ${(err as Error)?.message ?? err}`)
    }
  }
}

export function onSocketOpen(fn: () => void): void {
  openHandlers.push(fn)
}
export function onSocketError(fn: () => void): void {
  errorHandlers.push(fn)
}
/** Adds a frame callback beside the others; the returned function removes this one alone. */
export function onSocketMessage(fn: (data: SocketData) => void): () => void {
  messageHandlers.push(fn)
  return () => {
    const at = messageHandlers.indexOf(fn)
    if (at >= 0) messageHandlers.splice(at, 1)
  }
}

function detach(ws: WebSocket): void {
  ws.onopen = ws.onerror = ws.onmessage = ws.onclose = null
}

// Logs the host only: a socket address may carry a query with credentials.
function hostOf(url: string): string {
  try {
    return new URL(url).host
  } catch {
    return 'an unreadable address'
  }
}

export function connectSocket(url: string): void {
  closeSocket()
  let ws: WebSocket
  try {
    ws = new WebSocket(url)
  } catch {
    console.warn(`[socket] cannot connect to ${hostOf(url)}`)
    // Reported after the caller has returned, as a failed connection would be.
    queueMicrotask(() => fire(errorHandlers, 'error'))
    return
  }
  ws.binaryType = 'arraybuffer'
  current = ws
  // A connection attempt ends once: opened, or failed by error, close or time-out.
  let phase: 'opening' | 'open' | 'failed' = 'opening'
  const failOpening = (reason: string) => {
    if (current !== ws || phase !== 'opening') return
    phase = 'failed'
    clearTimeout(openTimer)
    console.warn(`[socket] connect to ${hostOf(url)} failed: ${reason}`)
    if (reason === 'timeout') closeSocket()
    fire(errorHandlers, 'error')
  }
  openTimer = setTimeout(() => failOpening('timeout'), SOCKET_TIMEOUT_MS)
  ws.onopen = () => {
    if (current !== ws) return
    clearTimeout(openTimer)
    phase = 'open'
    console.info(`[socket] open ${hostOf(url)}`)
    fire(openHandlers, 'open')
  }
  ws.onerror = () => {
    if (current !== ws || phase === 'failed') return
    if (phase === 'opening') return failOpening('error')
    console.warn('[socket] error')
    fire(errorHandlers, 'error')
  }
  ws.onclose = (e: CloseEvent) => {
    if (current !== ws || phase === 'failed') return
    if (phase === 'opening') return failOpening(`closed ${e.code}`)
    // No close callback: the next heartbeat, which can no longer be sent, tells the app.
    console.info(`[socket] closed ${e.code}`)
  }
  ws.onmessage = (e: MessageEvent) => {
    if (current !== ws) return
    fire(messageHandlers, 'message', e.data as SocketData)
  }
}

// True when a connection was there to close.
export function closeSocket(): boolean {
  const ws = current
  if (!ws) return false
  current = null
  clearTimeout(openTimer)
  detach(ws)
  try {
    ws.close(1000)
  } catch (err) {
    console.warn(`[socket] close failed: ${(err as Error)?.name ?? err}`)
  }
  return true
}

// True when the text was handed to an open connection.
export function sendSocketMessage(text: string): boolean {
  const ws = current
  if (!ws || ws.readyState !== WebSocket.OPEN) return false
  try {
    ws.send(text)
    return true
  } catch {
    return false
  }
}

// The live service's socket: text frames of a five-character code and JSON. It takes the
// handshake only with a valid sign, answers it with "00003", answers "00027" with the user's
// conversations and notes heartbeats. Some frames go out compressed, as the real service sends
// them: two header bytes, the second "x", then a zlib or gzip stream.
import { createHash } from 'node:crypto'
import { deflateSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { DEMO_HANDSHAKE_SALT, DEMO_PATHS } from '../../src/config/demoDefaults'
import { registerTestHook } from '../hooks'
import { registerSeed } from '../state'
import { conversationsOf } from './seed'
import { uidForLiveToken } from './sessions'

export type Compression = 'plain' | 'zlib' | 'gzip'

// What the stand-in uses of a ws connection.
interface Connection {
  readonly readyState: number
  send(data: string | Buffer): void
  on(event: 'message', fn: (data: Buffer, isBinary: boolean) => void): void
  on(event: 'close', fn: () => void): void
  terminate(): void
}

// Bound by its handshake to a live token; a reset of the stand-in ends every live session, and
// with it the binding.
interface Peer {
  connection: Connection
  token?: string
}

function uidOf(peer: Peer): number | undefined {
  return peer.token === undefined ? undefined : uidForLiveToken(peer.token)
}

export interface Received {
  handshakes: { at: number; uid: number | null; signOk: boolean; tokenOk: boolean }[]
  conversationAsks: { at: number; uid: number | null }[]
  heartbeats: { at: number; uid: number | null }[]
  others: { at: number; uid: number | null; code: string }[]
}

const OPEN = 1
const COMPRESSED_HEADER = Buffer.from([0x01, 0x78])
// How the service's own answers travel.
const HANDSHAKE_REPLY: Compression = 'gzip'
const CONVERSATIONS_REPLY: Compression = 'zlib'

const peers = new Set<Peer>()
export const received = registerSeed('liveSocketReceived', (): Received => ({
  handshakes: [],
  conversationAsks: [],
  heartbeats: [],
  others: [],
}))

export function expectedSign(token: string): string {
  return createHash('md5')
    .update(token + DEMO_HANDSHAKE_SALT)
    .digest('hex')
}

export function encodeFrame(code: string, data: unknown, how: Compression): string | Buffer {
  const text = code + JSON.stringify(data)
  if (how === 'plain') return text
  const stream = how === 'zlib' ? deflateSync(text) : gzipSync(text)
  return Buffer.concat([COMPRESSED_HEADER, stream])
}

function send(peer: Peer, frame: string | Buffer): boolean {
  if (peer.connection.readyState !== OPEN) return false
  peer.connection.send(frame)
  return true
}

function parse(text: string): { code: string; data: unknown } {
  const rest = text.slice(5)
  let data: unknown
  try {
    data = rest ? JSON.parse(rest) : undefined
  } catch {
    data = undefined
  }
  return { code: text.slice(0, 5), data }
}

function handshake(peer: Peer, data: unknown): void {
  const { token, sign } = (data ?? {}) as { token?: unknown; sign?: unknown }
  const uid = uidForLiveToken(token)
  const signOk = typeof token === 'string' && sign === expectedSign(token)
  received().handshakes.push({
    at: Date.now(),
    uid: uid ?? null,
    signOk,
    tokenOk: uid !== undefined,
  })
  // A handshake that fails gets no answer; the connection stays unbound.
  if (!signOk || uid === undefined) return
  peer.token = token as string
  send(peer, encodeFrame('00003', {}, HANDSHAKE_REPLY))
}

function onFrame(peer: Peer, text: string): void {
  const { code, data } = parse(text)
  const at = Date.now()
  const bound = uidOf(peer)
  const uid = bound ?? null
  switch (code) {
    case '00002':
      return handshake(peer, data)
    case '00001':
      received().heartbeats.push({ at, uid })
      return
    case '00027':
      received().conversationAsks.push({ at, uid })
      if (bound !== undefined) {
        send(peer, encodeFrame('00028', { list: conversationsOf(bound) }, CONVERSATIONS_REPLY))
      }
      return
    default:
      received().others.push({ at, uid, code })
  }
}

export function pushToUser(uid: number, code: string, data: unknown, how: Compression): number {
  let sent = 0
  for (const peer of peers) {
    if (uidOf(peer) === uid && send(peer, encodeFrame(code, data, how))) sent++
  }
  return sent
}

export function dropUser(uid: number): number {
  let dropped = 0
  for (const peer of [...peers]) {
    if (uidOf(peer) !== uid) continue
    peer.connection.terminate()
    peers.delete(peer)
    dropped++
  }
  return dropped
}

/** Closes the sockets bound to a live token that is being retired; gives how many. */
export function dropToken(token: string): number {
  let dropped = 0
  for (const peer of [...peers]) {
    if (peer.token !== token) continue
    peer.connection.terminate()
    peers.delete(peer)
    dropped++
  }
  return dropped
}

export function mountLiveSocket(app: FastifyInstance, path: string = DEMO_PATHS.socket): void {
  app.get(path, { websocket: true }, (connection: Connection) => {
    const peer: Peer = { connection }
    peers.add(peer)
    connection.on('message', (data, isBinary) => {
      // The app sends text frames only.
      if (isBinary) return
      onFrame(peer, data.toString('utf8'))
    })
    connection.on('close', () => peers.delete(peer))
  })
}

function compressionOf(value: unknown): Compression {
  return value === 'zlib' || value === 'gzip' ? value : 'plain'
}

registerTestHook('POST', '/__test/live/push', (request, reply) => {
  const body = (request.body ?? {}) as {
    uid?: unknown
    code?: unknown
    data?: unknown
    compress?: unknown
  }
  const uid = Number(body.uid)
  if (!Number.isInteger(uid) || typeof body.code !== 'string' || !/^\d{5}$/.test(body.code)) {
    return reply.code(400).send({ code: 400, msg: 'uid and a five-digit code are needed' })
  }
  return { sent: pushToUser(uid, body.code, body.data ?? {}, compressionOf(body.compress)) }
})

registerTestHook('POST', '/__test/live/drop', (request) => {
  const body = (request.body ?? {}) as { uid?: unknown }
  return { dropped: dropUser(Number(body.uid)) }
})

registerTestHook('GET', '/__test/live/received', () => received())

// The live service's socket: text frames of a five-character code and JSON. It takes the
// handshake only with a valid sign, answers it with "00003", answers "00027" with the user's
// conversations, "00074" with a history page, takes read receipts "00025", delivers a sent
// "00008" as "00009" to both sides (the seeded peer answering a moment later) and notes
// heartbeats. Some frames go out compressed, as the real service sends
// them: two header bytes, the second "x", then a zlib or gzip stream.
import { createHash } from 'node:crypto'
import { deflateSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { DEMO_HANDSHAKE_SALT, DEMO_PATHS } from '../../src/config/demoDefaults'
import { registerTestHook } from '../hooks'
import { registerSeed } from '../state'
import { findLecturer } from '../seed/courses'
import { findLesson } from '../seed/liveLessons'
import { problemsOf, reply as answerProblem } from '../seed/liveProblems'
import { findUser } from '../seed/users'
import { answer, answerOf, deliver, historyPage, markRead, type PrivateChatMsg } from './chats'
import { conversationsOf, mutedUsers, roomUser, rooms } from './seed'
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
  reads: { at: number; uid: number | null; fromuid: unknown; mid: unknown }[]
  historyAsks: { at: number; uid: number | null; peer: unknown; pageNumber: unknown }[]
  sends: { at: number; uid: number | null; to: unknown; t: unknown; refused?: string }[]
  others: { at: number; uid: number | null; code: string; data?: unknown }[]
}

const OPEN = 1
const COMPRESSED_HEADER = Buffer.from([0x01, 0x78])
// How the service's own answers travel.
const HANDSHAKE_REPLY: Compression = 'gzip'
const CONVERSATIONS_REPLY: Compression = 'zlib'
const HISTORY_REPLY: Compression = 'zlib'

const peers = new Set<Peer>()
export const received = registerSeed('liveSocketReceived', (): Received => ({
  handshakes: [],
  conversationAsks: [],
  heartbeats: [],
  reads: [],
  historyAsks: [],
  sends: [],
  others: [],
}))
// How long the seeded peer takes to answer a message.
export const PEER_ANSWER_MS = 800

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
    case '00025': {
      const { fromuid, mid } = (data ?? {}) as { fromuid?: unknown; mid?: unknown }
      received().reads.push({ at, uid, fromuid, mid })
      if (bound !== undefined) markRead(bound, fromuid)
      return
    }
    case '00074': {
      const ask = (data ?? {}) as { pageSize?: unknown; pageNumber?: unknown; uid?: unknown }
      received().historyAsks.push({ at, uid, peer: ask.uid, pageNumber: ask.pageNumber })
      if (bound === undefined) return
      const page = historyPage(bound, ask.uid, ask.pageNumber, ask.pageSize)
      send(peer, encodeFrame('00075', page, HISTORY_REPLY))
      return
    }
    case '00008':
      return sendMessage(bound, data)
    default:
      received().others.push({ at, uid, code, data })
      if (bound !== undefined) roomFrame(peer, bound, code, data)
  }
}

// Who the socket saw enter which show: the points for watching a live go only to them.
const entered = registerSeed('liveEntered', () => new Set<string>())

export function sawEnter(uid: number, showId: number | string): boolean {
  return entered().has(`${uid}:${showId}`)
}

// An audience page holds 49 viewers, as the live room counts them.
const AUDIENCE_PAGE = 49

function audiencePage(showId: string, pageNumber: number) {
  const list = inShow(showId)
    .map(uidOf)
    .filter((uid): uid is number => uid !== undefined)
    .map((uid) => {
      const { i, n, a } = roomUser(uid)
      return { i, n, a }
    })
  const start = (pageNumber - 1) * AUDIENCE_PAGE
  return { totalRow: list.length, pageNumber, list: list.slice(start, start + AUDIENCE_PAGE) }
}

function toShow(showId: string, code: string, data: unknown): number {
  let sent = 0
  for (const peer of inShow(showId)) if (send(peer, encodeFrame(code, data, ROOM_REPLY))) sent++
  return sent
}

const isMuted = (uid: number, showId: string) => mutedUsers().get(Number(showId))?.has(uid) ?? false

// Room frames: who is in which show, what they post, and the viewer number. A replay viewer
// (`history` 1) adds up the "00060" counts it hears, so it gets the number present when it
// joins and each later change; a live viewer is sent the number itself.
const ROOM_REPLY: Compression = 'zlib'
const viewers = new Map<Peer, { showId: string; history: boolean }>()

function inShow(showId: string): Peer[] {
  return [...viewers].filter(([, v]) => v.showId === showId).map(([p]) => p)
}

function countViewers(showId: string, change: number, except?: Peer): void {
  const total = inShow(showId).length
  for (const [other, v] of viewers) {
    if (v.showId !== showId || other === except) continue
    send(other, encodeFrame('00060', { count: v.history ? change : total }, ROOM_REPLY))
  }
}

function roomFrame(peer: Peer, uid: number, code: string, data: unknown): void {
  const fields = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  if (code === '00051') return audienceAsk(peer, fields)
  const showId = String(fields.showId ?? '')
  if (!showId) return
  if (code === '00047') {
    const history = String(fields.history) === '1'
    leaveShow(peer)
    viewers.set(peer, { showId, history })
    const total = inShow(showId).length
    if (history) send(peer, encodeFrame('00060', { count: total }, ROOM_REPLY))
    countViewers(showId, 1, history ? peer : undefined)
    if (!history) {
      entered().add(`${uid}:${showId}`)
      send(peer, encodeFrame('00048', { c: 10000 }, ROOM_REPLY))
      toShow(showId, '00046', { ct: 2, c: '', u: roomUser(uid) })
    }
  } else if (code === '00049') {
    if (viewers.get(peer)?.showId === showId) leaveShow(peer)
  } else if (code === '00045' && viewers.get(peer)?.showId === showId) {
    const ct = fields.ct === undefined ? 1 : Number(fields.ct)
    // A muted viewer's texts go nowhere; flowers and question notices still do.
    if (ct === 1 && isMuted(uid, showId)) return
    toShow(showId, '00046', { ct, c: String(fields.c ?? ''), u: roomUser(uid) })
  }
}

// An audience page of the room the viewer is in; a request for another room goes unanswered.
function audienceAsk(peer: Peer, fields: Record<string, unknown>): void {
  const showId = viewers.get(peer)?.showId
  const room = rooms().find((r) => String(r.showId) === showId)
  if (!showId || !room || String(room.id) !== String(fields.roomId)) return
  const pageNumber = Math.max(1, Math.trunc(Number(fields.pageNumber)) || 1)
  send(peer, encodeFrame('00052', { all: audiencePage(showId, pageNumber) }, ROOM_REPLY))
}

function leaveShow(peer: Peer): void {
  const was = viewers.get(peer)
  if (!was) return
  viewers.delete(peer)
  countViewers(was.showId, -1)
}

function deliverToBoth(msg: PrivateChatMsg, fromUser: number, toUser: number): void {
  pushToUser(fromUser, '00009', msg, 'plain')
  pushToUser(toUser, '00009', msg, 'plain')
}

function sendMessage(bound: number | undefined, data: unknown): void {
  const { to, t } = (data ?? {}) as { to?: unknown; t?: unknown }
  const entry = { at: Date.now(), uid: bound ?? null, to, t }
  if (bound === undefined) {
    received().sends.push({ ...entry, refused: 'not signed in' })
    return
  }
  const result = deliver(bound, data)
  if ('refused' in result) {
    received().sends.push({ ...entry, refused: result.refused })
    return
  }
  received().sends.push(entry)
  deliverToBoth(result.msg, bound, result.to)
  const reply = answerOf(result.msg)
  if (!reply) return
  setTimeout(
    () => deliverToBoth(answer(reply.from, reply.to, reply.text), reply.from, reply.to),
    PEER_ANSWER_MS,
  )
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
    leaveShow(peer)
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
    connection.on('close', () => {
      leaveShow(peer)
      peers.delete(peer)
    })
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

// The room's own events, as the lecturer's side would cause them.
type Fields = Record<string, unknown>
const bodyOf = (request: { body?: unknown }) => (request.body ?? {}) as Fields

registerTestHook('POST', '/__test/live/mute', (request) => {
  const body = bodyOf(request)
  const uid = Number(body.uid)
  const showId = String(body.showId ?? '')
  const speak = body.speak === 0 ? 0 : 1
  const set = mutedUsers().get(Number(showId)) ?? new Set<number>()
  if (speak === 1) set.add(uid)
  else set.delete(uid)
  mutedUsers().set(Number(showId), set)
  const sent = pushToUser(uid, '00059', { speak }, 'plain')
  if (speak === 1) toShow(showId, '00046', { ct: 5, c: '', u: roomUser(uid) })
  return { sent }
})

registerTestHook('POST', '/__test/live/end', (request) => ({
  sent: toShow(String(bodyOf(request).showId ?? ''), '00054', {}),
}))

registerTestHook('POST', '/__test/live/orientation', (request) => {
  const body = bodyOf(request)
  return { sent: toShow(String(body.showId ?? ''), '00062', { orientation: body.orientation }) }
})

// The master answers the user's latest question in the lesson, and the room hears of it.
registerTestHook('POST', '/__test/live/answer', (request, reply) => {
  const body = bodyOf(request)
  const uid = Number(body.uid)
  const problem = problemsOf(uid, String(body.liveId ?? ''))[0]
  const lesson = findLesson(String(body.liveId ?? ''))
  if (!problem || !lesson || !findUser(uid)) {
    return reply.code(404).send({ code: 404, msg: 'no such question' })
  }
  answerProblem(problem, 2, String(body.context ?? '直播在线解答~'))
  const lecturer = findLecturer(problem.teacherId)
  const u = { i: '', n: lecturer?.authorName ?? '', a: lecturer?.authorAvatar ?? '', ln: '' }
  return { sent: toShow(String(lesson.showId), '00046', { ct: 7, c: String(uid), u }) }
})

// The live service's REST operations under the live base. Replies use its own envelope, whose
// success code is 10000; every operation but the login wants the live token in `im-qvd-session`.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { DEMO_LIVE_APP_ID, DEMO_LIVE_APP_KEY, DEMO_PATHS } from '../../src/config/demoDefaults'
import { timestamp } from '../envelope'
import { registerTestHook } from '../hooks'
import { replayAddress } from '../rights'
import { findLessonByShow } from '../seed/liveLessons'
import { findUser } from '../seed/users'
import { logRequest, registerSeed } from '../state'
import { findRoom, mutedUsers, roomMessages, roomUser, rooms } from './seed'
import { endLiveSession, issueLiveToken, uidForLiveToken } from './sessions'
import { dropToken } from './socket'

export const LIVE_OK = 10000
/**
 * Node gives incoming header names in lower case, so the lookup in mountLiveRest needs this
 * spelling.
 */
export const SESSION_HEADER = 'im-qvd-session'
// Fields that are credentials and stay out of the request log.
const SECRET_FIELDS = new Set(['appId', 'appKey'])

type Fields = Record<string, string>

/**
 * What a handler receives once mountLiveRest has resolved the token, so handlers can rely on uid
 * and token being set.
 */
interface LiveContext {
  fields: Fields
  uid: number
  token: string
  request: FastifyRequest
}

type LiveHandler = (ctx: LiveContext) => unknown

function reply(code: number, msg: string, data: unknown = null) {
  return { code, msg, data, date: timestamp() }
}

export const liveOk = (data: unknown = null) => reply(LIVE_OK, 'success', data)

/**
 * Flattens a parsed body to strings, so that a form's '501' and a JSON 501 look the same to the
 * handlers. Nulls, arrays and nested objects are dropped, and a body that is not an object gives
 * no fields, so a handler must expect any field to be missing.
 */
function fieldsOf(request: FastifyRequest): Fields {
  const fields: Fields = {}
  const body = request.body
  if (typeof body !== 'object' || body === null) return fields
  for (const [key, value] of Object.entries(body)) {
    if (['string', 'number', 'boolean'].includes(typeof value)) fields[key] = String(value)
  }
  return fields
}

// A journey can have the live login refuse every user, as a live service that is down would;
// a reset lets it answer again.
const loginRefusal = registerSeed('liveLoginRefusal', () => ({ on: false }))

registerTestHook('POST', '/__test/live/login', (request) => {
  const body = (request.body ?? {}) as { refuse?: unknown }
  // Only a real true turns the refusal on; the string 'true' or a missing field turns it off.
  loginRefusal().on = body.refuse === true
  return { refuse: loginRefusal().on }
})

/**
 * The order decides which code a caller sees: a refusal set by the hook hides wrong credentials,
 * and wrong credentials hide an unknown user.
 */
function login(fields: Fields) {
  if (loginRefusal().on) return reply(10005, '直播服务暂不可用')
  if (fields.appId !== DEMO_LIVE_APP_ID || fields.appKey !== DEMO_LIVE_APP_KEY) {
    return reply(10001, '应用凭证无效')
  }
  const user = findUser(fields.uid ?? '')
  if (!user || user.profile.account !== fields.loginname) return reply(10002, '用户不存在')
  return liveOk({ token: issueLiveToken(user.profile.id) })
}

/**
 * A missing, zero or unreadable pageSize becomes 5, and other sizes are held between 1 and 50, so
 * '80' gives 50 and '-3' gives 1. Pages count from 1: page 3 at size 5 is slice(10, 15), which
 * yields two of 12 items. A page past the end is an empty list.
 */
function page<T>(list: T[], fields: Fields): T[] {
  const size = Math.max(1, Math.min(50, Number(fields.pageSize) || 5))
  const number = Math.max(1, Number(fields.pageNumber) || 1)
  return list.slice((number - 1) * size, number * size)
}

/**
 * Both sides are compared as strings, since the field arrives as text. A missing showId turns into
 * 'undefined' and so matches no numeric one.
 */
function roomByShow(showId: string | undefined) {
  return rooms().find((room) => String(room.showId) === String(showId))
}

/**
 * Keyed by the path below the live base; mountLiveRest makes one POST route for each entry and
 * checks the session first. The login is kept out because it has no token to show yet.
 */
const OPERATIONS: Readonly<Record<string, LiveHandler>> = {
  '/logout': ({ token }) => {
    dropToken(token)
    endLiveSession(token)
    return liveOk()
  },
  '/user/curr': ({ uid }) => liveOk({ id: uid, ...roomUser(uid) }),
  '/liveVideo/findLiveVideoInfo': ({ fields }) => {
    const room = findRoom(fields.roomId)
    if (!room) return reply(10004, '直播不存在')
    // The fields are picked by name, so the room's other ones, such as its on flag and
    // lecturerUid, stay out of the reply.
    const { id, title, showId, liveImgUrl, playUrl, playUrlM3u8, livePayUrl, orientation } = room
    const { n, a, ln } = roomUser(room.lecturerUid)
    return liveOk({
      id,
      title,
      showId,
      liveImgUrl,
      playUrl,
      playUrlM3u8,
      livePayUrl,
      orientation,
      user: { n, a, ln },
    })
  },
  '/liveVideo/startLiveVideo': ({ fields }) => switchRoom(fields, true),
  '/liveVideo/stopLiveVideo': ({ fields }) => switchRoom(fields, false),
  // A past show's recording, for a user who may watch the series it belongs to.
  '/liveVideo/playbackLiveVideo': ({ fields, uid, request }) => {
    const room = roomByShow(fields.showId)
    const lesson = findLessonByShow(fields.showId ?? '')
    // Both are needed: the lesson decides who may watch, and the room supplies the title.
    if (!room || !lesson) return reply(10004, '回放不存在')
    const playUrl = replayAddress(request, findUser(uid), lesson)
    if (playUrl === null) return reply(10006, '请先购买')
    return liveOk({ showId: room.showId, title: room.title, playUrl })
  },
  // The chat of a replay goes only to those who may watch it; a live show's to its room.
  '/liveVideo/findReVideoMsgPage': ({ fields, uid, request }) => {
    const lesson = findLessonByShow(fields.showId ?? '')
    // Only the null matters here, as the sign that this user may not watch; the address itself is
    // not sent.
    if (lesson && replayAddress(request, findUser(uid), lesson) === null) {
      return reply(10006, '请先购买')
    }
    // The messages are keyed by number, so the text field is converted first. A show without
    // messages gives an empty list, not an error.
    const list = roomMessages().get(Number(fields.showId)) ?? []
    return liveOk({ list: page(list, fields) })
  },
  '/liveVideo/findSpeakByUid': ({ fields, uid }) => {
    const muted = mutedUsers().get(Number(fields.showId))?.has(uid) ?? false
    return liveOk({ isSpeak: muted ? 1 : 0 })
  },
  '/user/updateNick': ({ fields, uid }) => {
    const user = findUser(uid)
    if (!user || !fields.nick) return reply(10003, '昵称不能为空')
    user.profile.nick = fields.nick
    return liveOk()
  },
}

/**
 * The roomId is tried first and the showId only when it finds no room, so roomId wins if the two
 * disagree.
 */
function switchRoom(fields: Fields, on: boolean) {
  const room = findRoom(fields.roomId) ?? roomByShow(fields.showId)
  if (!room) return reply(10004, '直播不存在')
  room.on = on
  return liveOk({ showId: room.showId, on })
}

function logged(path: string, fields: Fields, status: number): void {
  // This builds a new object and leaves fields whole, because login still reads appId and appKey
  // from it after the logging.
  const shown = Object.fromEntries(Object.entries(fields).filter(([k]) => !SECRET_FIELDS.has(k)))
  logRequest({ method: 'POST', path, operation: `live:${path}`, fields: shown, status })
}

export function mountLiveRest(app: FastifyInstance, base: string = DEMO_PATHS.live): void {
  // A header can be absent or a list; those and an empty value all count as no token.
  const session = (request: FastifyRequest) => {
    const value = request.headers[SESSION_HEADER]
    return typeof value === 'string' && value ? value : undefined
  }
  app.post(`${base}/login`, async (request) => {
    const fields = fieldsOf(request)
    // Logging comes before the login is judged, so refused attempts appear in the log too. The 200
    // is the HTTP status, which stays the same when the envelope carries an error code.
    logged('/login', fields, 200)
    return login(fields)
  })
  for (const [path, handle] of Object.entries(OPERATIONS)) {
    app.post(base + path, async (request) => {
      const fields = fieldsOf(request)
      logged(path, fields, 200)
      const token = session(request)
      const uid = uidForLiveToken(token)
      // Signing out twice, or after the session is gone, is no failure.
      if (path === '/logout' && uid === undefined) return liveOk()
      // Handlers run only past this line. The uid is compared with undefined, not tested for
      // truth, so a uid of 0 would still count as signed in.
      if (!token || uid === undefined) return reply(401, '未登录')
      return handle({ fields, uid, token, request })
    })
  }
}

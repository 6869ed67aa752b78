// Session tokens of the stand-in service: random, held in memory, gone on every reset, and
// expired 30 days after their last use. No fixed token exists; journeys get one through the
// loopback-only test hook below.
import { randomBytes } from 'node:crypto'
import { registerTestHook } from './hooks'
import { findUser, type DemoUser } from './seed/users'
import { registerSeed } from './state'

export const SESSION_IDLE_MS = 30 * 24 * 3600_000

interface Session {
  uid: number
  lastUsed: number
}

const sessions = registerSeed('sessions', () => new Map<string, Session>())

export function issueToken(uid: number, now = Date.now()): string {
  const token = randomBytes(24).toString('hex')
  sessions().set(token, { uid, lastUsed: now })
  return token
}

/** The token's user; every use keeps the session alive, and an expired one is gone for good. */
export function userForToken(token?: string, now = Date.now()): DemoUser | undefined {
  if (!token) return undefined
  const session = sessions().get(token)
  if (!session) return undefined
  if (now - session.lastUsed >= SESSION_IDLE_MS) {
    sessions().delete(token)
    return undefined
  }
  session.lastUsed = Math.max(session.lastUsed, now)
  return findUser(session.uid)
}

/** Ends a session: the token is refused from now on. */
export function endSession(token?: string): void {
  if (token) sessions().delete(token)
}

registerTestHook('POST', '/__test/login', (request, reply) => {
  const body = request.body as { uid?: unknown } | undefined
  const user = findUser(String(body?.uid ?? ''))
  if (!user) return reply.code(404).send({ code: 404, msg: 'no such user' })
  return { token: issueToken(user.profile.id) }
})

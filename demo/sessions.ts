// Session tokens of the stand-in service: random, held in memory, gone on every reset. No fixed
// token exists; journeys get one through the loopback-only test hook below.
import { randomBytes } from 'node:crypto'
import { registerTestHook } from './hooks'
import { findUser, type DemoUser } from './seed/users'
import { registerSeed } from './state'

const sessions = registerSeed('sessions', () => new Map<string, number>())

export function issueToken(uid: number): string {
  const token = randomBytes(24).toString('hex')
  sessions().set(token, uid)
  return token
}

export function userForToken(token?: string): DemoUser | undefined {
  if (!token) return undefined
  const uid = sessions().get(token)
  return uid === undefined ? undefined : findUser(uid)
}

registerTestHook('POST', '/__test/login', (request, reply) => {
  const body = request.body as { uid?: unknown } | undefined
  const user = findUser(String(body?.uid ?? ''))
  if (!user) return reply.code(404).send({ code: 404, msg: 'no such user' })
  return { token: issueToken(user.profile.id) }
})

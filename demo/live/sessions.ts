// Live tokens of the stand-in: issued by the live login, random, gone on every reset.
import { randomBytes } from 'node:crypto'
import { registerSeed } from '../state'

const liveSessions = registerSeed('liveSessions', () => new Map<string, number>())

export function issueLiveToken(uid: number): string {
  const token = randomBytes(16).toString('hex')
  liveSessions().set(token, uid)
  return token
}

export function uidForLiveToken(token: unknown): number | undefined {
  return typeof token === 'string' && token ? liveSessions().get(token) : undefined
}

export function endLiveSession(token: string): void {
  liveSessions().delete(token)
}

// What the stand-in service heard.
import { createHash } from 'node:crypto'
import type { JourneyHooks, LoggedRequest } from './journey'

/** The app sends passwords as this digest of their text. */
export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The logged requests of one operation, oldest first. */
export async function sent(hooks: JourneyHooks, operation: string): Promise<LoggedRequest[]> {
  return (await hooks.requests()).filter((r) => r.operation === operation)
}

/** The fields of each logged request of one operation, oldest first. */
export async function fieldsSent(
  hooks: JourneyHooks,
  operation: string,
): Promise<Record<string, string>[]> {
  return (await sent(hooks, operation)).map((r) => r.fields ?? {})
}

// The signed-in state as the app keeps it. The platform store keeps each value as the JSON text
// {"v": value} under "mlz:" and the key.
import type { BrowserContext, Page } from 'playwright-core'
import type { JourneyHooks } from './journey'

const PREFIX = 'mlz:'

type Entries = [string, string][]

function entries(values: Record<string, unknown>): Entries {
  return Object.entries(values).map(([key, value]) => [PREFIX + key, JSON.stringify({ v: value })])
}

function write(list: Entries): void {
  for (const [key, text] of list) localStorage.setItem(key, text)
}

/** A value of the store, or undefined while it holds none. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ([k, prefix]) => {
      const raw = localStorage.getItem(prefix + k)
      return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
    },
    [key, PREFIX] as const,
  )
}

export async function waitStored(page: Page, key: string): Promise<void> {
  await page.waitForFunction((k) => localStorage.getItem(k) !== null, PREFIX + key)
}

/** Writes values into the store of the page that is open. */
export async function putStored(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(write, entries(values))
}

/** Writes values into the store of every page of the context before the app runs. */
export async function putStoredAtStart(
  context: BrowserContext,
  values: Record<string, unknown>,
): Promise<void> {
  await context.addInitScript(write, entries(values))
}

/** A session token of a demo user, from the stand-in. */
export async function login(hooks: JourneyHooks, uid: number): Promise<string> {
  const { token } = (await hooks.post('/__test/login', { uid })) as { token: string }
  return token
}

/**
 * What a signed-in installation holds: past its one-time wipe, with a session token and, where
 * given, the user id.
 */
export function session(token: string, uid?: number): Record<string, string> {
  return { clearStorage: '1', token, ...(uid === undefined ? {} : { uid: String(uid) }) }
}

/** Signs a demo user in on the open page, as a finished sign-in leaves it; gives the token. */
export async function signIn(page: Page, hooks: JourneyHooks, uid: number): Promise<string> {
  const token = await login(hooks, uid)
  await putStored(page, session(token, uid))
  return token
}

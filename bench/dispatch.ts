// Decode and dispatch of each frame code that the app handles centrally, through the app's own
// decoder, dispatcher, event bus and key-value store (over an in-memory localStorage that holds a
// signed-in user's keys), beside the minimal pipeline of the same frame: TextDecoder and
// JSON.parse. The notification banner and the tab bar draw in a browser; in this Node bench
// recorders stand in for them (standIns/). Prints figures; never fails.
import { register } from 'node:module'
import { ArrayBufferAndString, type SocketFrame } from '../src/common/LiveDataRes'
import {
  conversations,
  frameOf,
  HISTORY_PAGE,
  LIVE_NOTICE,
  LIVE_ROOM_MESSAGE,
  PRIVATE_MESSAGE,
  systemMessage,
} from './frames'
import { compare, megabytesPerSecond, type BenchRow } from './measure'

export const DISPATCH_GOAL = 0.5
const UID = 10001
// A user who has had the app a while: the stored system messages are as many as are kept.
const STORED_SYSTEM_MESSAGES = 200
// Held apart from the type, so that the type checker does not follow the app's screens.
const DISPATCHER = '../src/common/dispatcher.ts'

class MemoryStorage {
  private items = new Map<string, string>()
  get length(): number {
    return this.items.size
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value))
  }
  removeItem(key: string): void {
    this.items.delete(key)
  }
  clear(): void {
    this.items.clear()
  }
}

interface Dispatcher {
  dispatchFrame(frame: SocketFrame): void
}
interface Storage {
  setStorageSync(key: string, value: unknown): void
}

let loaded: Promise<[Dispatcher, Storage]> | undefined
function load(): Promise<[Dispatcher, Storage]> {
  loaded ??= (async () => {
    register('./standIns/hooks.mjs', import.meta.url)
    const storage = '../src/platform/storage.ts'
    return Promise.all([import(DISPATCHER), import(storage)])
  })()
  return loaded
}

// The browser globals the app's modules read, for as long as the bench runs.
function withBrowserGlobals(): () => void {
  const names = ['window', 'navigator'] as const
  const before = names.map((name) => Object.getOwnPropertyDescriptor(globalThis, name))
  const values = {
    window: { localStorage: new MemoryStorage() },
    navigator: { vibrate: () => true },
  }
  for (const name of names) {
    Object.defineProperty(globalThis, name, { value: values[name], configurable: true })
  }
  return () =>
    names.forEach((name, i) => {
      const descriptor = before[i]
      if (descriptor) Object.defineProperty(globalThis, name, descriptor)
      else delete (globalThis as Record<string, unknown>)[name]
    })
}

const CODES: [string, string, unknown][] = [
  ['00100', 'a live notice', LIVE_NOTICE],
  ['00028', '20 conversations', conversations(20)],
  ['00009', 'a private message from another user', PRIVATE_MESSAGE],
  ['00075', 'a history page of 10', HISTORY_PAGE],
  ['00102', `2 system messages, ${STORED_SYSTEM_MESSAGES} stored`, [0, 1].map(systemMessage)],
  ['00046', 'a live-room message', LIVE_ROOM_MESSAGE],
]

export async function measureDispatch(): Promise<{ rows: BenchRow[]; lines: string[] }> {
  const restore = withBrowserGlobals()
  try {
    const [{ dispatchFrame }, { setStorageSync }] = await load()
    setStorageSync('uid', UID)
    setStorageSync('chatId', 'c10005')
    const stored = Array.from({ length: STORED_SYSTEM_MESSAGES }, (_, i) => systemMessage(i + 2))
    setStorageSync(`${UID}_systemMsgList`, stored)
    const utf8 = new TextDecoder()
    const rows: BenchRow[] = []
    const lines = ['socket decode + dispatch (payload bytes/s; ratio to TextDecoder + JSON.parse)']
    for (const [code, label, payload] of CODES) {
      const frame = frameOf(code, payload, 'plain')
      const wire = frame.wire as ArrayBuffer
      const bytes = wire.byteLength
      const { rate, baseRate, ratio } = await compare(
        () => {
          const decoded = ArrayBufferAndString(wire)
          if (decoded) dispatchFrame(decoded)
        },
        () => JSON.parse(utf8.decode(wire).slice(5)),
      )
      rows.push({
        what: `socket decode + dispatch, ${code} (${label})`,
        ratio,
        goal: DISPATCH_GOAL,
        higherIsBetter: true,
      })
      lines.push(
        `  ${code} ${label.padEnd(34)} ${megabytesPerSecond(rate, bytes)}, minimal ` +
          `${megabytesPerSecond(baseRate, bytes)}  ${ratio.toFixed(2)}x (goal ≥ ${DISPATCH_GOAL}x)`,
      )
    }
    return { rows, lines }
  } finally {
    // The timers the dispatch set (the second vibration, the list's write) go off while the
    // globals they use are still there.
    await new Promise((done) => setTimeout(done, 500))
    restore()
  }
}

export async function dispatchRows(): Promise<BenchRow[]> {
  return (await measureDispatch()).rows
}

export default async function dispatch(): Promise<string[]> {
  return (await measureDispatch()).lines
}

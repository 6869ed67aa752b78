// Synchronous key-value store over localStorage. Each value is kept as a JSON envelope
// `{"v": value}` so that "1", 1 and true come back as what was stored. Only keys under
// PREFIX belong to the app: clearing and listing never touch anything else on the origin.

const PREFIX = 'mlz:'
// How long a value written with setStorageLater may wait: the writes of a burst become one.
export const LATER_MS = 200

// Values of setStorageLater not yet written; reads see them at once.
const pending = new Map<string, unknown>()
let flushTimer: ReturnType<typeof setTimeout> | undefined
let flushOnHide = false
// Texts, numbers, booleans and null read before, by the stored text they came from: reading the
// same text again (an id on every pushed frame) needs no parse. No reader can change such a value.
const scalars = new Map<string, { raw: string; value: unknown }>()

function backend(): Storage | null {
  try {
    return window.localStorage
  } catch {
    // Storage disabled by the browser (privacy settings): behave as an empty store.
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  if (pending.has(key)) return pending.get(key) as T
  const store = backend()
  const raw = store?.getItem(PREFIX + key)
  if (raw == null) return ''
  const known = scalars.get(key)
  if (known?.raw === raw) return known.value as T
  try {
    const envelope: unknown = JSON.parse(raw)
    if (envelope !== null && typeof envelope === 'object' && 'v' in envelope) {
      const value = envelope.v
      if (value === null || typeof value !== 'object') scalars.set(key, { raw, value })
      return value as T
    }
  } catch {
    // fall through: unreadable text
  }
  console.warn(`[storage] dropped unreadable entry "${key}"`)
  // Removed so that it is reported once and not on every read.
  store?.removeItem(PREFIX + key)
  return ''
}

export function setStorageSync(key: string, value: unknown): void {
  pending.delete(key)
  const store = backend()
  if (!store) return
  if (value === undefined) {
    store.removeItem(PREFIX + key)
    return
  }
  try {
    store.setItem(PREFIX + key, JSON.stringify({ v: value }))
  } catch (err) {
    // A value JSON cannot carry (a cycle) or a full store.
    console.warn(`[storage] could not store "${key}": ${(err as Error).name}`)
  }
}

// For a large value written often (a list that grows with every push): reads see the value at
// once; it is serialised and written at most LATER_MS after the first write of a burst, or when
// the page goes away. The value belongs to the store from here on: nobody changes it in place.
export function setStorageLater(key: string, value: unknown): void {
  if (value === undefined) return removeStorageSync(key)
  pending.set(key, value)
  watchPageHide()
  flushTimer ??= setTimeout(flushStorage, LATER_MS)
}

export function flushStorage(): void {
  clearTimeout(flushTimer)
  flushTimer = undefined
  const writes = [...pending]
  pending.clear()
  for (const [key, value] of writes) setStorageSync(key, value)
}

function watchPageHide(): void {
  if (flushOnHide || typeof document === 'undefined') return
  flushOnHide = true
  // A phone may end a page in the background without unloading it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushStorage()
  })
  window.addEventListener('pagehide', flushStorage)
}

export function removeStorageSync(key: string): void {
  pending.delete(key)
  backend()?.removeItem(PREFIX + key)
}

export function storageKeys(): string[] {
  const store = backend()
  const keys = new Set<string>()
  for (let i = 0; store && i < store.length; i++) {
    const full = store.key(i)
    if (full?.startsWith(PREFIX)) keys.add(full.slice(PREFIX.length))
  }
  for (const key of pending.keys()) keys.add(key)
  return [...keys]
}

export function clearStorageSync(): void {
  pending.clear()
  const store = backend()
  if (!store) return
  for (const key of storageKeys()) store.removeItem(PREFIX + key)
}

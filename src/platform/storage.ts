// Synchronous key-value store over localStorage. Each value is kept as a JSON envelope
// `{"v": value}` so that "1", 1 and true come back as what was stored. Only keys under
// PREFIX belong to the app: clearing and listing never touch anything else on the origin.

const PREFIX = 'mlz:'

function backend(): Storage | null {
  try {
    return window.localStorage
  } catch {
    // Storage disabled by the browser (privacy settings): behave as an empty store.
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const store = backend()
  const raw = store?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    const envelope: unknown = JSON.parse(raw)
    if (envelope !== null && typeof envelope === 'object' && 'v' in envelope) {
      return envelope.v as T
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

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key)
}

export function storageKeys(): string[] {
  const store = backend()
  if (!store) return []
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const full = store.key(i)
    if (full?.startsWith(PREFIX)) keys.push(full.slice(PREFIX.length))
  }
  return keys
}

export function clearStorageSync(): void {
  const store = backend()
  if (!store) return
  for (const key of storageKeys()) store.removeItem(PREFIX + key)
}

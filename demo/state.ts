// In-memory state of the stand-in service: each part is built from seed data for the selected
// variant, lazily, and rebuilt on reset so that browser journeys start from a known state.

interface Seed {
  build: (variant: string) => unknown
  value: unknown
  built: boolean
}

export interface RequestLogEntry {
  method: string
  path: string
  operation?: string
  fields?: Record<string, unknown>
  status?: number
}

const seeds = new Map<string, Seed>()
let variant = 'default'
let log: RequestLogEntry[] = []

export function registerSeed<T>(name: string, build: (variant: string) => T): () => T {
  seeds.set(name, { build, value: undefined, built: false })
  return () => {
    const seed = seeds.get(name)!
    if (!seed.built) {
      seed.value = seed.build(variant)
      seed.built = true
    }
    return seed.value as T
  }
}

export function resetState(next = 'default'): void {
  variant = next
  for (const seed of seeds.values()) {
    seed.value = undefined
    seed.built = false
  }
  log = []
}

export function currentVariant(): string {
  return variant
}

export function logRequest(entry: RequestLogEntry): void {
  log.push(entry)
}

export function requestLog(): readonly RequestLogEntry[] {
  return log
}

export function clearRequestLog(): void {
  log = []
}

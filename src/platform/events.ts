// App-wide event bus: screens and the app object talk through named events.

type Handler = (...args: unknown[]) => void

interface Entry {
  fn: Handler
  once: boolean
}

const handlers = new Map<string, Entry[]>()

function add(name: string, fn: Handler, once: boolean): void {
  const list = handlers.get(name) ?? []
  list.push({ fn, once })
  handlers.set(name, list)
}

export function on(name: string, fn: Handler): void {
  add(name, fn, false)
}

export function once(name: string, fn: Handler): void {
  add(name, fn, true)
}

// Without `fn` every handler of `name` goes.
export function off(name: string, fn?: Handler): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  keepOnly(name, (e) => e.fn !== fn)
}

export function emit(name: string, ...args: unknown[]): void {
  const list = handlers.get(name)
  if (!list) return
  // A handler may register or remove handlers while we run; work on a snapshot.
  const snapshot = [...list]
  if (snapshot.some((e) => e.once)) keepOnly(name, (e) => !e.once)
  for (const { fn } of snapshot) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[events] a handler of "${name}" threw: ${(err as Error)?.message ?? err}`)
    }
  }
}

function keepOnly(name: string, keep: (e: Entry) => boolean): void {
  const rest = (handlers.get(name) ?? []).filter(keep)
  if (rest.length) handlers.set(name, rest)
  else handlers.delete(name)
}

// Test helper: a stand-in for one service operation whose replies the test hands out one by one.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Reply } from '@/common/request'

export interface PendingCall {
  data: Record<string, unknown>
  /** settles the call with an envelope of `code` carrying `data` */
  answer(code: number, data?: unknown, msg?: string): Promise<void>
  /** the request operation deals with the reply itself: answered, never completed */
  drop(): Promise<void>
}

const answeredOf = new WeakMap<Promise<unknown>, Promise<void>>()

/** Stands in for `whenAnswered` of the request operation, for the calls made here. */
export function whenAnsweredStandIn(call: Promise<unknown>): Promise<void> {
  return answeredOf.get(call) ?? call.then(() => undefined)
}

export function pendingOperation() {
  const calls: PendingCall[] = []
  const fn = vi.fn((data?: Record<string, unknown> | null) => {
    let markAnswered!: () => void
    const answered = new Promise<void>((resolve) => (markAnswered = resolve))
    const call = new Promise<Reply>((resolve) => {
      calls.push({
        data: { ...data },
        async answer(code, payload = null, msg = '') {
          resolve({ statusCode: 200, header: {}, data: { code, msg, data: payload } })
          markAnswered()
          await flushPromises()
        },
        async drop() {
          markAnswered()
          await flushPromises()
        },
      })
    })
    answeredOf.set(call, answered)
    return call
  })
  return {
    fn,
    calls,
    last: () => calls[calls.length - 1],
    reset() {
      calls.length = 0
      fn.mockClear()
    },
  }
}

export type PendingOperation = ReturnType<typeof pendingOperation>

/** A page of `count` rows made by `row`, numbered from `from`. */
export function rowsOf<T>(count: number, row: (n: number) => T, from = 1): T[] {
  return Array.from({ length: count }, (_, i) => row(from + i))
}

const registry = new Map<string, PendingOperation>()

/** The stand-in of the named operation, shared by a module mock and the test that reads it. */
export function operation(name: string): PendingOperation {
  let op = registry.get(name)
  if (!op) {
    op = pendingOperation()
    registry.set(name, op)
  }
  return op
}

/** A mock of '@/common/api' with the named operations. */
export function mockedOperations(names: string[]) {
  return Object.fromEntries(
    names.map((name) => [name, (data?: Record<string, unknown>) => operation(name).fn(data)]),
  )
}

export function resetOperations(): void {
  for (const op of registry.values()) op.reset()
}

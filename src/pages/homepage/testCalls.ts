// Test helper for the finding screens' tests: a stand-in for '@/common/api' whose calls wait for
// the test's answer, the look-ups and taps on the page, and the reset between tests.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import type { MountedStack } from '@/platform/shell/testing'
import { clearStorageSync } from '@/platform/storage'

export interface Call {
  name: string
  data: Record<string, unknown>
  resolve(reply: unknown): void
}

type Operation = (data: Record<string, unknown>) => Promise<unknown>

/** The named operations, each recording its call in `calls` until the test answers it. */
export function pendingApi<N extends string>(names: readonly N[]) {
  const calls: Call[] = []
  const op =
    (name: string): Operation =>
    (data) =>
      new Promise((resolve) => calls.push({ name, data, resolve }))
  const ops = Object.fromEntries(names.map((name) => [name, op(name)])) as Record<N, Operation>
  return { calls, ...ops }
}

/** Answers a call with code 200 and `data`, and lets the screen take it in. */
export async function answer(call: Call, data: unknown) {
  call.resolve({ statusCode: 200, header: {}, data: { code: 200, msg: '', data } })
  await flushPromises()
}

export const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
export const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
export const textsOf = (selector: string) => $$(selector).map((el) => el.textContent!.trim())

export async function tap(el: HTMLElement | undefined | null) {
  el!.click()
  await flushPromises()
}

/** Reaches the bottom of the top page and lets the next page, 300 ms later, be asked. */
export async function reachBottomOf(mounted: MountedStack) {
  mounted.stack.top()!.fire('reachBottom')
  vi.advanceTimersByTime(300)
  await flushPromises()
}

/** Each test starts with an empty store and no calls, and `unmount` closes its screen after. */
export function resetBetweenTests(calls: Call[], unmount: () => void) {
  beforeEach(() => {
    clearStorageSync()
    calls.length = 0
  })
  afterEach(() => {
    unmount()
    vi.clearAllMocks()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}

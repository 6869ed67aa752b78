// A fake main service for screen tests: answers by path, records what was sent, and holds a
// path's replies back until the test releases them. Tests mock `request` of '@/platform/http'
// and hand it `service.handle`.
import { nextTick } from 'vue'
import type { RequestOptions } from '@/platform/http'

export interface Sent {
  path: string
  fields: Record<string, unknown>
}

/** A reply body, or a function of the sent fields that gives one. */
export type Answer =
  | { code?: number; msg?: string; data?: unknown }
  | ((fields: Record<string, unknown>) => { code?: number; msg?: string; data?: unknown })

export interface FakeService {
  answers: Record<string, Answer>
  sent: Sent[]
  handle(o: RequestOptions): Promise<unknown>
  /** Replies of this path wait from now on, until `release`. */
  hold(path: string): void
  /** Sends the held replies of a path, oldest first (or only the first `count`). */
  release(path: string, count?: number): void
  /** Sends the newest held reply of a path alone, as a fast reply overtaking a slow one. */
  releaseNewest(path: string): void
  sentTo(pathEnd: string): Record<string, unknown>[]
  reset(answers: Record<string, Answer>): void
}

export function createFakeService(answers: Record<string, Answer> = {}): FakeService {
  const held = new Map<string, (() => void)[] | null>()
  const service: FakeService = {
    answers,
    sent: [],
    handle(o) {
      const path = new URL(o.url, 'http://svc.test').pathname
      const fields = (o.data ?? {}) as Record<string, unknown>
      service.sent.push({ path, fields })
      const answer = service.answers[path]
      if (!answer) return Promise.reject({ errMsg: `no ${path}` })
      const reply = () => {
        const body = typeof answer === 'function' ? answer(fields) : answer
        return { statusCode: 200, header: {}, data: { code: 200, msg: '', data: null, ...body } }
      }
      const queue = held.get(path)
      if (!queue) return Promise.resolve(reply())
      return new Promise((resolve) => queue.push(() => resolve(reply())))
    },
    hold(path) {
      if (!held.get(path)) held.set(path, [])
    },
    release(path, count) {
      const queue = held.get(path) ?? []
      const due = queue.splice(0, count ?? queue.length)
      if (count === undefined) held.delete(path)
      for (const send of due) send()
    },
    releaseNewest(path) {
      held.get(path)?.pop()?.()
    },
    sentTo(pathEnd) {
      return service.sent.filter((s) => s.path.endsWith(pathEnd)).map((s) => s.fields)
    },
    reset(next) {
      service.answers = next
      service.sent = []
      held.clear()
    },
  }
  return service
}

/** Lets pending replies and the renders they cause run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

/** A tap as Vant's touch-driven controls (the number keyboard) hear it. */
export async function touchTap(el: Element): Promise<void> {
  const touch = { clientX: 0, clientY: 0 }
  el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [touch] }))
  el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [] }))
  await nextTick()
}

/** Types digits on the open pay keypad. */
export async function typeOnKeypad(digits: string): Promise<void> {
  const keys = [...document.querySelectorAll('.pay-keypad .van-key')]
  for (const d of digits) await touchTap(keys.find((k) => k.textContent?.trim() === d)!)
  await flush()
}

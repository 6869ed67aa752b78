/*
 * Checks when a call counts as answered, compared with when it completes. Each case hangs watchers
 * on both moments, lets pending promise work run, then reads the recorded order.
 */
import { describe, expect, it } from 'vitest'
import { answerableCall, whenAnswered } from './answered'

/**
 * A zero timer fires after the queued promise callbacks, so the chains started before it have run
 * by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('answerableCall', () => {
  it('is answered after the caller has seen its completion', async () => {
    const order: string[] = []
    const call = answerableCall<number>((resolve) => Promise.resolve().then(() => resolve(1)))
    void call.then(() => order.push('completed'))
    void whenAnswered(call).then(() => order.push('answered'))
    await tick()
    expect(order).toEqual(['completed', 'answered'])
  })

  it.each([
    ['dealt with inside', () => Promise.resolve()],
    ['failing inside', () => Promise.reject(new Error('x'))],
  ])('is answered, never completed, when the reply is %s', async (_, handle) => {
    const seen: string[] = []
    // Neither handler calls `resolve`, so the call stays pending even where the handler rejects.
    const call = answerableCall<number>(handle)
    void call.then(() => seen.push('completed'))
    void whenAnswered(call).then(() => seen.push('answered'))
    await tick()
    expect(seen).toEqual(['answered'])
  })

  it('treats a promise of its own as answered when it completes', async () => {
    let done!: () => void
    const plain = new Promise<void>((resolve) => (done = resolve))
    const seen: string[] = []
    void whenAnswered(plain).then(() => seen.push('answered'))
    await tick()
    // Still empty here: a plain promise has no entry in the map, so `whenAnswered` waits for the
    // promise itself.
    expect(seen).toEqual([])
    done()
    await tick()
    expect(seen).toEqual(['answered'])
  })
})

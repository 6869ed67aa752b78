/*
 * Checks with fake timers that the callback waits for a task after the frame, and that cancelling
 * stops it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextFrame } from './frame'

afterEach(() => {
  vi.useRealTimers()
})

describe('afterNextFrame', () => {
  it('runs after the animation frame, in a task of its own, unless cancelled', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    const ran: string[] = []
    afterNextFrame(() => ran.push('kept'))
    const cancel = afterNextFrame(() => ran.push('cancelled'))
    // Registered last, yet it runs before `kept`, which the frame merely posts as a timeout.
    requestAnimationFrame(() => ran.push('frame'))
    // Cancelled before the frame, so no timer exists yet.
    cancel()
    vi.advanceTimersToNextFrame()
    expect(ran).toEqual(['frame'])
    vi.runAllTimers()
    expect(ran).toEqual(['frame', 'kept'])
  })
})

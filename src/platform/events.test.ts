/*
 * Exercises the event bus through its exported functions alone. Its handler table is module state
 * shared by the cases, which all use the name `e`, so the hook after each case empties that name.
 * Handlers record their calls in arrays or mocks, and the cases compare those after one or more
 * emits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, off, on, once } from './events'

afterEach(() => {
  off('e')
  vi.restoreAllMocks()
})

describe('event bus', () => {
  it('delivers arguments to every handler in order of registration', () => {
    const calls: string[] = []
    on('e', (a, b) => calls.push(`1:${a}${b}`))
    on('e', (a) => calls.push(`2:${a}`))
    emit('e', 'x', 'y')
    expect(calls).toEqual(['1:xy', '2:x'])
  })

  it('runs a once handler a single time, even when it emits again', () => {
    // The inner emit finds no list, because `emit` drops once entries before it calls any handler;
    // dropped afterwards, this would recurse without end.
    const fn = vi.fn(() => emit('e'))
    once('e', fn)
    emit('e')
    emit('e')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('removes one handler with fn and all of them without', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    on('e', a)
    on('e', b)
    once('e', c)
    off('e', a)
    // `off` compares only `fn`, so a once entry goes the same way.
    off('e', c)
    emit('e')
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([0, 1, 0])
    off('e')
    emit('e')
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('logs a handler that throws and still runs the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    on('e', () => {
      throw new Error('boom')
    })
    on('e', after)
    expect(() => emit('e')).not.toThrow()
    expect(after).toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"e"'))
  })

  it('lets a handler remove a later one without skipping the current round', () => {
    const later = vi.fn()
    // The first emit still reaches `later` through its snapshot; the second finds it gone.
    on('e', () => off('e', later))
    on('e', later)
    emit('e')
    emit('e')
    expect(later).toHaveBeenCalledTimes(1)
  })
})

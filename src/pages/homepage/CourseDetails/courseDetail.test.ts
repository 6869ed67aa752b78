/*
 * Drives the sale countdown on a faked clock and checks the cells it hands out and the timers it
 * leaves behind. Each test builds its own countdown around an array that collects the remainders,
 * so the array's length counts the calls of the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, type SaleRemainder } from './courseDetail'

const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime()
/**
 * 26 h 3 min 4 s in milliseconds, 93,784,000, which splits into 1 day and 02:03:04.
 */
const AHEAD = ((24 + 2) * 3600 + 3 * 60 + 4) * 1000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('sale countdown', () => {
  function countdown() {
    const shown: SaleRemainder[] = []
    return { shown, c: createCountdown((left) => shown.push(left)) }
  }

  it('shows 1 day 02:03:04 at once and 02:03:03 a second later', () => {
    const { shown, c } = countdown()
    c.start(NOW + AHEAD)
    expect(shown).toEqual([{ day: '1', hours: '02', min: '03', sec: '04' }])
    vi.advanceTimersByTime(1000)
    expect(shown[1]).toEqual({ day: '1', hours: '02', min: '03', sec: '03' })
  })

  it('reads 0 days under a day, and 0 days with empty cells after the end', () => {
    const { shown, c } = countdown()
    c.start(NOW + 1500)
    expect(shown[0]).toEqual({ day: '0', hours: '00', min: '00', sec: '01' })
    // The tick at 1000 ms still has 500 ms left; the one at 2000 ms is 500 ms past the end and
    // gives the empty cells.
    vi.advanceTimersByTime(2000)
    expect(shown.at(-1)).toEqual({ day: '0', hours: '', min: '', sec: '' })
    // it runs on until stopped
    expect(c.running).toBe(true)
  })

  it('keeps one timer however often it starts, and none once stopped', () => {
    const { shown, c } = countdown()
    c.start(NOW + AHEAD)
    c.start(NOW + AHEAD)
    c.start(NOW + AHEAD)
    expect(vi.getTimerCount()).toBe(1)
    shown.length = 0
    vi.advanceTimersByTime(1000)
    expect(shown).toHaveLength(1)
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(shown).toHaveLength(1)
  })
})

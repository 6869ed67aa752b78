/*
 * Exercises the store from two sides: through its own functions, and through raw localStorage
 * entries under the `mlz:` prefix. The module keeps waiting writes and parsed scalars in memory
 * between tests, and clearing localStorage does not touch them. Tests with waiting writes
 * therefore add their own cleanup, while a remembered scalar counts only if the stored text still
 * matches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  flushStorage,
  getStorageSync,
  LATER_MS,
  removeStorageSync,
  setStorageLater,
  setStorageSync,
  storageKeys,
} from './storage'

afterEach(() => {
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('storage values', () => {
  // The envelope keeps '1' as {"v":"1"} and 1 as {"v":1}, so they come back different. A stored
  // null also stays null instead of reading as a missing key.
  it.each([
    ['text that looks like a number', '1'],
    ['number', 1],
    ['boolean', true],
    ['false', false],
    ['empty text', ''],
    ['record', { token: 'abc', user: { id: 7, vip: false } }],
    ['list', [1, '2', { three: 3 }]],
    ['null', null],
  ])('keeps the type of a %s', (_label, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('gives an empty text for a missing or removed key', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('k', 5)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  // Without the special case the envelope would be serialised as {}, which has no `v` and would
  // later be reported as unreadable.
  it('treats storing undefined as removing the key', () => {
    setStorageSync('k', 5)
    setStorageSync('k', undefined)
    expect(storageKeys()).toEqual([])
  })
})

describe('corrupt and foreign entries', () => {
  // Each row fails at another step: the first in JSON.parse, the second because a string is no
  // object, the third at the explicit null check, needed since typeof null is 'object'.
  it.each([
    ['not JSON', '{oops'],
    ['JSON without an envelope', '"plain"'],
    ['JSON null', 'null'],
  ])('reads %s as missing, logs once and never throws', (_label, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.setItem('mlz:token', raw)
    expect(getStorageSync('token')).toBe('')
    // The first read removed the entry, so this one finds nothing and does not warn again.
    expect(getStorageSync('token')).toBe('')
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).not.toContain(raw)
  })

  it('drops a value that cannot be serialised without throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // JSON.stringify throws on the cycle before setItem is reached, so nothing is written under
    // the key.
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(() => setStorageSync('k', cyclic)).not.toThrow()
    expect(getStorageSync('k')).toBe('')
    expect(warn).toHaveBeenCalled()
  })
})

describe('keys and clearing', () => {
  it('lists and clears only the app keys', () => {
    localStorage.setItem('other-app', 'x')
    setStorageSync('token', 't')
    setStorageSync('clearStorage', '1')
    expect(storageKeys().sort()).toEqual(['clearStorage', 'token'])
    clearStorageSync()
    expect(storageKeys()).toEqual([])
    expect(localStorage.getItem('other-app')).toBe('x')
  })
})

describe('writes that wait', () => {
  // Looks past the module, because getStorageSync would answer from the waiting values and hide
  // whether a write took place.
  const stored = (key: string) => localStorage.getItem(`mlz:${key}`)
  // Empties the waiting values too. A test here must also let its flush run before it ends: while
  // an old timer id is kept, setStorageLater starts no new timer.
  afterEach(() => {
    clearStorageSync()
    vi.useRealTimers()
  })

  it('are read at once and written once when a burst is over', () => {
    vi.useFakeTimers()
    const write = vi.spyOn(Storage.prototype, 'setItem')
    setStorageLater('list', [1])
    // Replaces the waiting value but keeps the first call's timer, so the single write at LATER_MS
    // carries [2,1].
    setStorageLater('list', [2, 1])
    expect(getStorageSync('list')).toEqual([2, 1])
    expect(storageKeys()).toEqual(['list'])
    expect(stored('list')).toBeNull()
    vi.advanceTimersByTime(LATER_MS)
    expect(write).toHaveBeenCalledTimes(1)
    expect(stored('list')).toBe('{"v":[2,1]}')
  })

  // Each change takes the key out of the waiting values; otherwise the flush would put ['later']
  // back over the newer state.
  it.each([
    ['a plain write', () => setStorageSync('list', ['now']), ['now']],
    ['a removal', () => removeStorageSync('list'), ''],
    ['clearing', () => clearStorageSync(), ''],
  ])('give way to %s', (_name, change, expected) => {
    vi.useFakeTimers()
    setStorageLater('list', ['later'])
    change()
    vi.advanceTimersByTime(LATER_MS)
    expect(getStorageSync('list')).toEqual(expected)
  })

  it.each([
    [
      'the page is hidden',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
        document.dispatchEvent(new Event('visibilitychange'))
      },
    ],
    ['the page goes away', () => window.dispatchEvent(new Event('pagehide'))],
  ])('are written when %s', (_name, leave) => {
    setStorageLater('list', [3])
    leave()
    // Checked in the same turn as the event, so the write cannot have come from the LATER_MS
    // timer.
    expect(stored('list')).toBe('{"v":[3]}')
  })

  it('flushes on demand', () => {
    setStorageLater('list', [4])
    flushStorage()
    expect(stored('list')).toBe('{"v":[4]}')
  })
})

describe('values read again', () => {
  it('follow a change of the stored text made around the store', () => {
    setStorageSync('uid', 10001)
    expect(getStorageSync('uid')).toBe(10001)
    // The new text differs from the remembered one, so it is parsed again and the type changes
    // from number to string.
    localStorage.setItem('mlz:uid', '{"v":"10002"}')
    expect(getStorageSync('uid')).toBe('10002')
  })

  it('are fresh copies for records', () => {
    setStorageSync('user', { id: 1 })
    const first = getStorageSync<{ id: number }>('user') as { id: number }
    // Objects are never remembered, only parsed anew on each read, so this change stays in the
    // caller's copy.
    first.id = 2
    expect(getStorageSync('user')).toEqual({ id: 1 })
  })
})

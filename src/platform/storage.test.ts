import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
  storageKeys,
} from './storage'

afterEach(() => {
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('storage values', () => {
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

  it('treats storing undefined as removing the key', () => {
    setStorageSync('k', 5)
    setStorageSync('k', undefined)
    expect(storageKeys()).toEqual([])
  })
})

describe('corrupt and foreign entries', () => {
  it.each([
    ['not JSON', '{oops'],
    ['JSON without an envelope', '"plain"'],
    ['JSON null', 'null'],
  ])('reads %s as missing, logs once and never throws', (_label, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.setItem('mlz:token', raw)
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('token')).toBe('')
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).not.toContain(raw)
  })

  it('drops a value that cannot be serialised without throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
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

/*
 * Runs the wipe against the storage module itself, with nothing mocked, and reads back what is
 * left in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { wipeStorageOnce } from './wipe'

beforeEach(() => {
  clearStorageSync()
})

describe('one-time wipe', () => {
  it('empties an older install once and keeps what is stored afterwards', () => {
    setStorageSync('token', 'old-session')
    setStorageSync('uid', 7)
    wipeStorageOnce()
    expect(storageKeys()).toEqual(['clearStorage'])
    expect(getStorageSync('clearStorage')).toBe('1')

    // The second call finds the mark '1' and returns before clearing, so a session stored after
    // the first wipe survives.
    setStorageSync('token', 'new-session')
    wipeStorageOnce()
    expect(getStorageSync('token')).toBe('new-session')
  })

  it('keeps a store that already carries the mark', () => {
    setStorageSync('clearStorage', '1')
    setStorageSync('audioType', true)
    wipeStorageOnce()
    expect(getStorageSync('audioType')).toBe(true)
  })
})

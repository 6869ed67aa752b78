// @vitest-environment node
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  checkLoginPassword,
  hasLoginPassword,
  setLoginPassword,
  storedCredential,
} from './accounts'
import { DEMO_PASSWORD } from './seed/users'
import { resetState } from './state'

/**
 * Digest in the form `isDigest` accepts, lowercase hex, so results made here can be passed
 * straight to the password functions.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

// Some cases below store new passwords; without the reset, 10002 would keep one and change the
// outcome of later cases.
beforeEach(() => resetState())

describe('demo login passwords', () => {
  it.each([
    [10001, true],
    [10002, false],
    [10003, true],
    [10004, true],
    [99999, false],
  ])('user %i has a login password: %s', (uid, expected) => {
    expect(hasLoginPassword(uid)).toBe(expected)
  })

  it.each([
    [md5(DEMO_PASSWORD), true],
    [md5(` ${DEMO_PASSWORD}`), false],
    [md5(DEMO_PASSWORD).toUpperCase(), false],
    [DEMO_PASSWORD, false],
    ['', false],
  ])('checks the digest %s: %s', async (digest, expected) => {
    // The space gives a well-formed digest that fails only on the hash comparison; the last three
    // rows fail `isDigest`, before any hashing.
    expect(await checkLoginPassword(10001, digest)).toBe(expected)
  })

  it('keeps a salted hash, never the digest, and a change lasts until the next reset', async () => {
    const seeded = [10001, 10003, 10004].map((uid) => storedCredential(uid)!)
    expect(new Set(seeded.map((c) => c.salt)).size).toBe(3)
    for (const c of seeded) {
      // 32 bytes of scrypt output print as 64 hex digits.
      expect(c.hash).toMatch(/^[0-9a-f]{64}$/)
      expect(c.hash).not.toContain(md5(DEMO_PASSWORD))
    }

    const digest = md5('n3w-pass')
    await setLoginPassword(10002, digest)
    expect(storedCredential(10002)!.hash).not.toContain(digest)
    expect(await checkLoginPassword(10002, digest)).toBe(true)

    await setLoginPassword(10001, digest)
    // `seeded[0]` holds hex text taken before the change, so it still shows the old salt.
    expect(storedCredential(10001)!.salt).not.toBe(seeded[0].salt)
    expect(await checkLoginPassword(10001, md5(DEMO_PASSWORD))).toBe(false)

    resetState()
    expect(hasLoginPassword(10002)).toBe(false)
    expect(await checkLoginPassword(10001, md5(DEMO_PASSWORD))).toBe(true)
  })

  it('refuses to store anything but a digest', async () => {
    // The function is async, so its throw arrives as a rejection.
    await expect(setLoginPassword(10001, 'plain-text')).rejects.toThrow(/digest/)
  })
})

/*
 * Checks the hex digest against known values, the empty text included, and against one mixed text
 * whose result depends on the characters being turned into UTF-8 bytes first.
 */
import { describe, expect, it } from 'vitest'
import { md5Hex } from './md5'

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
  ])('%j gives the known lowercase digest', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })

  it('digests the UTF-8 bytes of non-ASCII text', () => {
    // md5sum of the UTF-8 bytes, computed apart from the app
    expect(md5Hex('密码 pass ü')).toBe('d1e57d6b3e61c3753414167fb7c89c02')
  })
})

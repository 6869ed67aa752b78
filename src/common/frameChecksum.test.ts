/*
 * Checks both checksums against fixed values, then against the trailers fflate writes for the same
 * random bytes, so the expected sums come from independent code. The same property also feeds each
 * input as two chunks, the first sum seeding the second call.
 */
import fc from 'fast-check'
import { gzipSync, strToU8, zlibSync } from 'fflate'
import { describe, expect, it } from 'vitest'
import { adler32, crc32 } from './frameChecksum'

/**
 * A first byte of 0x80 or more makes the shifted value negative; `>>> 0` brings it back to the
 * unsigned number the checksums return. Zlib stores its sum high byte first, gzip low byte first.
 */
const be32 = (b: Uint8Array) => ((b[0] << 24) | (b[1] << 16) | (b[2] << 8) | b[3]) >>> 0
const le32 = (b: Uint8Array) => (b[0] | (b[1] << 8) | (b[2] << 16) | (b[3] << 24)) >>> 0

describe('frame checksums', () => {
  // [input, Adler-32, CRC-32]
  it.each([
    ['', 0x00000001, 0x00000000],
    ['a', 0x00620062, 0xe8b7be43],
    ['123456789', 0x091e01de, 0xcbf43926],
    ['Wikipedia', 0x11e60398, 0xadaac02e],
  ])('sums %j', (text, adler, crc) => {
    expect(adler32(strToU8(text))).toBe(adler)
    expect(crc32(strToU8(text))).toBe(crc)
  })

  it('agree with what zlib and gzip writers put in their trailers, whole or in chunks', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 20_000 }), fc.nat(), (data, cut) => {
        // Empty data has no remainder to take (`cut % 0` is NaN), so the cut is 0. A cut of 0 also
        // covers an empty first chunk, whose sum must be the plain starting value.
        const at = data.length ? cut % data.length : 0
        const zlib = zlibSync(data)
        const gzip = gzipSync(data)
        expect(adler32(data)).toBe(be32(zlib.subarray(-4)))
        // A gzip trailer is the CRC-32 followed by four bytes of input length, so the sum sits at
        // -8 to -4.
        expect(crc32(data)).toBe(le32(gzip.subarray(-8, -4)))
        expect(adler32(data.subarray(at), adler32(data.subarray(0, at)))).toBe(adler32(data))
        expect(crc32(data.subarray(at), crc32(data.subarray(0, at)))).toBe(crc32(data))
      }),
      { numRuns: 60 },
    )
  })

  it('keeps Adler-32 exact over long runs of 0xff', () => {
    // 100,000 bytes make 18 full blocks of 5552 and a rest of 64, and 0xff makes the sums grow
    // fastest, so a reduction done too late would show here.
    const data = new Uint8Array(100_000).fill(0xff)
    expect(adler32(data)).toBe(be32(zlibSync(data).subarray(-4)))
  })
})

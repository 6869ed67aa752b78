/*
 * Checks that a compressed frame is accepted only when its trailer agrees with the inflated
 * content. Sound zlib and gzip streams are built first, then changed at a chosen byte, shortened
 * or given another length, and the logged reason shows which check caught them. Short and long
 * texts are both used because the decoder inflates small streams in one call and larger ones in
 * slices, with the checksum carried from slice to slice. A property test at the end repeats the
 * comparison for arbitrary payloads.
 */
import fc from 'fast-check'
import { deflateSync, gzipSync, strToU8, zlibSync } from 'fflate'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { crc32 } from './frameChecksum'
import { ArrayBufferAndString, ParameterCombination } from './LiveDataRes'

// A compressed frame: two header bytes, the second of them "x", then the wrapped stream.
function compressed(stream: Uint8Array): Uint8Array {
  const frame = new Uint8Array(stream.length + 2)
  frame[1] = 0x78
  frame.set(stream, 2)
  return frame
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('compressed frames are checked against their trailers', () => {
  const text = '00028{"list":[{"uid":"c1","c":2,"t":"晚上好"}]}'
  const decoded = { code: '00028', data: { list: [{ uid: 'c1', c: 2, t: '晚上好' }] } }
  // Far past what one inflate call takes: these go through in slices.
  const longText = `00102${JSON.stringify(
    Array.from({ length: 6000 }, (_, i) => ({ k: ((i * 2654435761) >>> 0).toString(36) })),
  )}`

  const zlib = (t = text) => zlibSync(strToU8(t))
  const gzip = (t = text) => gzipSync(strToU8(t))
  // A negative position counts from the end, where the trailer lies: -4 in a stream of 60 bytes is
  // index 56. The change is made on a copy, so the caller's stream stays intact.
  function changed(stream: Uint8Array, at: number, change: (byte: number) => number) {
    const copy = stream.slice()
    const index = at < 0 ? copy.length + at : at
    copy[index] = change(copy[index])
    return copy
  }
  // XOR with 1 always alters the byte, so the damage cannot turn out to be a no-op.
  const flip = (stream: Uint8Array, at: number) => changed(stream, at, (b) => b ^ 0x01)
  // The length a gzip trailer declares, set to the inflated length plus `by`.
  function sized(stream: Uint8Array, by: number) {
    const copy = stream.slice()
    // slice gave the copy a buffer of its own starting at offset 0, so positions in the view and
    // in the array agree.
    const view = new DataView(copy.buffer)
    view.setUint32(copy.length - 4, view.getUint32(copy.length - 4, true) + by, true)
    return copy
  }
  // A gzip stream with every optional header field, its header CRC right or wrong.
  function gzipWithFields(headerCrcOff = 0) {
    // The flags add up to 0x1e: header CRC, extra field, file name and comment. The fields must
    // follow in the order extra, name, comment, CRC, as the decoder walks them that way.
    const head = [0x1f, 0x8b, 8, 0x02 | 0x04 | 0x08 | 0x10, 0, 0, 0, 0, 0, 3]
    // The length 3 is stored low byte first, so the decoder skips 2 + 3 bytes, from 10 to 15.
    head.push(3, 0, 0x41, 0x42, 0x43) // extra field of three bytes
    head.push(...strToU8('frame.json'), 0, ...strToU8('注释'), 0)
    // Taken before its own two bytes are pushed, since it covers only what precedes them. Only the
    // low 16 bits are stored, and an offset of 0x10 flips one of those.
    const headerCrc = crc32(new Uint8Array(head)) ^ headerCrcOff
    head.push(headerCrc & 0xff, (headerCrc >> 8) & 0xff)
    const content = strToU8(text)
    // Raw deflate without a wrapper, because header and trailer are put on by hand here.
    const body = deflateSync(content)
    const tail = new Uint8Array(8)
    new DataView(tail.buffer).setUint32(0, crc32(content), true)
    new DataView(tail.buffer).setUint32(4, content.length, true)
    return new Uint8Array([...head, ...body, ...tail])
  }

  it('has long frames past what one inflate call takes', () => {
    // Guards the long rows: at 16 KiB or less they would take the one-call path and leave the
    // slices untested.
    expect(Math.min(zlib(longText).length, gzip(longText).length)).toBeGreaterThan(16 * 1024)
  })

  // [case, stream, the reason logged]
  const damaged: [string, Uint8Array, string][] = [
    ['zlib, first Adler-32 byte flipped', flip(zlib(), -4), 'Adler-32 does not match'],
    ['zlib, last Adler-32 byte flipped', flip(zlib(), -1), 'Adler-32 does not match'],
    ['zlib, long, Adler-32 byte flipped', flip(zlib(longText), -2), 'Adler-32 does not match'],
    ['gzip, CRC-32 byte flipped', flip(gzip(), -8), 'CRC-32 does not match'],
    ['gzip, long, CRC-32 byte flipped', flip(gzip(longText), -6), 'CRC-32 does not match'],
    ['gzip, trailer cut by one byte', gzip().subarray(0, -1), 'dropped'],
    ['gzip, trailer cut by half', gzip().subarray(0, -4), 'dropped'],
    ['gzip, trailer cut off', gzip().subarray(0, -8), 'dropped'],
    ['gzip, length one more', sized(gzip(), 1), 'gzip length does not match'],
    ['gzip, length one less', sized(gzip(), -1), 'gzip length does not match'],
    ['gzip, long, length one less', sized(gzip(longText), -1), 'gzip length does not match'],
    ['gzip, header CRC wrong', gzipWithFields(0x10), 'gzip header CRC does not match'],
    ['gzip, unknown flag', changed(gzip(), 3, (b) => b | 0x20), 'gzip flags unknown'],
    [
      'zlib, preset dictionary',
      zlibSync(strToU8(text), { dictionary: strToU8('{}') }),
      'dictionary',
    ],
  ]

  it.each(damaged)('drops %s with a log line', (_name, stream, reason) => {
    expect(ArrayBufferAndString(compressed(stream))).toBeUndefined()
    expect(console.warn).toHaveBeenCalledTimes(1)
    // Rows with a cut trailer expect just "dropped", a word found in all drop lines: the shifted
    // bytes are read as another length and CRC, so which check fails first depends on their
    // values.
    expect(vi.mocked(console.warn).mock.calls[0][0]).toContain(reason)
  })

  it.each([
    ['zlib', compressed(zlib()), decoded],
    [
      'zlib, stored without compression',
      compressed(zlibSync(strToU8(text), { level: 0 })),
      decoded,
    ],
    ['gzip with a file name', compressed(gzipSync(strToU8(text), { filename: 'f.json' })), decoded],
    ['gzip with every header field', compressed(gzipWithFields()), decoded],
    [
      'zlib, long',
      compressed(zlib(longText)),
      { code: '00102', data: JSON.parse(longText.slice(5)) },
    ],
    [
      'gzip, long',
      compressed(gzip(longText)),
      { code: '00102', data: JSON.parse(longText.slice(5)) },
    ],
  ])('still decodes a sound frame: %s', (_name, frame, expected) => {
    expect(ArrayBufferAndString(frame)).toEqual(expected)
    expect(console.warn).not.toHaveBeenCalled()
  })

  it('decodes any payload alike plain, zlib and gzip, and drops it once a trailer byte changes', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.string({ unit: 'binary' })),
        fc.integer({ min: 1, max: 8 }),
        fc.integer({ min: 1, max: 255 }),
        (payload, back, mask) => {
          const bytes = strToU8(ParameterCombination('00009', payload))
          // The plain decoding is the reference, not the payload, because percent codes may have
          // changed the strings.
          const plain = ArrayBufferAndString(bytes)
          expect(plain?.code).toBe('00009')
          const z = zlibSync(bytes)
          const g = gzipSync(bytes)
          expect(ArrayBufferAndString(compressed(z))).toEqual(plain)
          expect(ArrayBufferAndString(compressed(g))).toEqual(plain)
          // A zlib trailer has four bytes, so 1 to 8 is folded onto 1 to 4: 5 becomes 1 and 8
          // becomes 4.
          const zBack = ((back - 1) % 4) + 1
          // The mask is at least 1, so the XOR always changes the byte.
          expect(ArrayBufferAndString(compressed(changed(z, -zBack, (b) => b ^ mask)))).toBe(
            undefined,
          )
          // Steps 1 to 4 back hit the gzip length, 5 to 8 the CRC-32.
          expect(ArrayBufferAndString(compressed(changed(g, -back, (b) => b ^ mask)))).toBe(
            undefined,
          )
        },
      ),
      { numRuns: 200 },
    )
  })
})

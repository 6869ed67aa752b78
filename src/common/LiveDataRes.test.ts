/*
 * Feeds hand-built frames to the decoder and compares what comes back: a decoded frame, undefined
 * for a dropped one, or the 99999 failure frame for input that is not bytes. Compressed frames
 * wrap real fflate streams behind two header bytes, so the whole inflate path runs. A table covers
 * the known shapes; fast-check then adds random and damaged bytes, where the main rule is that
 * nothing throws. Since a drop also shows as a log line, console.warn is silenced and spied on
 * around each test. The encoder is checked alone, then through the decoder.
 */
import fc from 'fast-check'
import { gzipSync, strToU8, zlibSync } from 'fflate'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ArrayBufferAndString, MAX_INFLATED_BYTES, ParameterCombination } from './LiveDataRes'

// A compressed frame: two header bytes, the second of them "x", then the wrapped stream.
function compressed(stream: Uint8Array, first = 0x01): Uint8Array {
  const frame = new Uint8Array(stream.length + 2)
  frame[0] = first
  frame[1] = 0x78
  frame.set(stream, 2)
  return frame
}

/**
 * One count is a number and the other a string, so a decoder that converted either would fail the
 * comparison.
 */
const CONVERSATIONS = '00028{"list":[{"uid":"c1","c":2},{"uid":"c2","c":"3"}]}'
const DECODED_CONVERSATIONS = {
  code: '00028',
  data: {
    list: [
      { uid: 'c1', c: 2 },
      { uid: 'c2', c: '3' },
    ],
  },
}
/**
 * 13 bytes of frame text around 1,048,576 spaces make 1,048,589 bytes. The gzip row is dropped on
 * its declared length before inflating; zlib declares none, so there the excess shows only in the
 * inflated output.
 */
const overCap = strToU8(`00009{"t":"${' '.repeat(MAX_INFLATED_BYTES)}"}`)

// A small gzip stream whose trailer claims more than the cap.
function gzipBomb(): Uint8Array {
  const stream = gzipSync(strToU8('00003{}'))
  // The last four bytes are the length, lowest byte first: this reads as 0x7fffffff, about 2 GiB,
  // for a content of 7 bytes.
  stream.set([0xff, 0xff, 0xff, 0x7f], stream.length - 4)
  return stream
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('ArrayBufferAndString', () => {
  // [case, frame, decoded frame or undefined for a dropped one]
  const rows: [string, unknown, unknown][] = [
    ['plain bytes', strToU8('00003{}'), { code: '00003', data: {} }],
    ['plain ArrayBuffer', strToU8('00003{}').buffer, { code: '00003', data: {} }],
    ['text frame', '00003{}', { code: '00003', data: {} }],
    ['zlib', compressed(zlibSync(strToU8(CONVERSATIONS))), DECODED_CONVERSATIONS],
    ['gzip', compressed(gzipSync(strToU8(CONVERSATIONS))), DECODED_CONVERSATIONS],
    [
      'first header byte is not examined',
      compressed(zlibSync(strToU8(CONVERSATIONS)), 0xff),
      DECODED_CONVERSATIONS,
    ],
    [
      'percent characters become their codes',
      strToU8('00009{"c":"a=b?c","d":"100%","e":"#x&y"}'),
      { code: '00009', data: { c: 'a%3Db%3Fc', d: '100%25', e: '%23x%26y' } },
    ],
    [
      'Chinese text, plain and compressed',
      compressed(gzipSync(strToU8('00009{"n":"青衫客","c":"你好，世界"}'))),
      { code: '00009', data: { n: '青衫客', c: '你好，世界' } },
    ],
    ['an array payload', strToU8('00102[{"type":2}]'), { code: '00102', data: [{ type: 2 }] }],
    [
      'a view into a larger buffer',
      new Uint8Array(strToU8('xx00003{}').buffer, 2),
      { code: '00003', data: {} },
    ],
    ['the code alone: empty rest', strToU8('00027'), undefined],
    ['shorter than a code', strToU8('001'), undefined],
    ['empty frame', new Uint8Array(0), undefined],
    ['rest is not JSON', strToU8('00003{oops'), undefined],
    ['not UTF-8', new Uint8Array([0x30, 0x30, 0x30, 0x30, 0x33, 0xc3, 0x28]), undefined],
    ['compressed mark on garbage', new Uint8Array([0x30, 0x78, 1, 2, 3, 4]), undefined],
    ['compressed mark with no stream', new Uint8Array([0x30, 0x78]), undefined],
    [
      'truncated zlib',
      compressed(zlibSync(strToU8(CONVERSATIONS.repeat(20))).subarray(0, 30)),
      undefined,
    ],
    [
      'truncated gzip',
      compressed(gzipSync(strToU8(CONVERSATIONS.repeat(20))).subarray(0, 30)),
      undefined,
    ],
    ['zlib over the cap', compressed(zlibSync(overCap)), undefined],
    ['gzip over the cap', compressed(gzipSync(overCap)), undefined],
    ['gzip declaring a size over the cap', compressed(gzipBomb()), undefined],
  ]

  it.each(rows)('%s', (_name, frame, expected) => {
    expect(ArrayBufferAndString(frame)).toEqual(expected)
    // A drop must log exactly once; the count starts from zero because the spy is made anew before
    // each test.
    if (expected === undefined) expect(console.warn).toHaveBeenCalledTimes(1)
  })

  it('decodes whole a small zlib frame that inflates manyfold', () => {
    // The output buffer is sized from the stream length times 1032 and does not grow during the
    // call, so a smaller factor could cut this text short.
    const text = 'ab'.repeat(100_000)
    const stream = zlibSync(strToU8(`00009{"t":"${text}"}`))
    expect(stream.length).toBeLessThan(1000)
    expect(ArrayBufferAndString(compressed(stream))).toEqual({ code: '00009', data: { t: text } })
  })

  it('accepts an inflated frame of exactly the cap', () => {
    const head = '00009{"t":"'
    // 11 bytes of head, 1,048,563 letters and 2 closing bytes give exactly 1,048,576. The limit is
    // passed only by a larger size, so this one still decodes.
    const body = strToU8(`${head}${'a'.repeat(MAX_INFLATED_BYTES - head.length - 2)}"}`)
    expect(body.length).toBe(MAX_INFLATED_BYTES)
    expect(ArrayBufferAndString(compressed(zlibSync(body)))?.code).toBe('00009')
  })

  // An object with just a length is no buffer or view, so it gets the failure frame like null
  // does.
  it.each([null, undefined, 42, { length: 3 }])('gives the failure frame for %j', (frame) => {
    expect(ArrayBufferAndString(frame)).toEqual({
      code: '99999',
      data: {},
      message: expect.any(String),
    })
  })

  it('never logs what a dropped frame holds', () => {
    // The missing closing brace makes JSON.parse fail while the token is in the text; only the
    // five-digit code may reach the log.
    ArrayBufferAndString(strToU8('00009{"token":"secret-live-token"'))
    expect(console.warn).toHaveBeenCalledWith(
      '[LiveDataRes] frame 00009 dropped: payload is not JSON',
    )
  })

  it('never throws on arbitrary bytes, plain or marked compressed', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.boolean(), (bytes, marked) => {
        const frame = marked ? compressed(bytes) : bytes
        const decoded = ArrayBufferAndString(frame)
        expect(decoded === undefined || typeof decoded.code === 'string').toBe(true)
      }),
    )
  })

  it('never throws on a damaged compressed frame', () => {
    const good = zlibSync(strToU8(CONVERSATIONS))
    fc.assert(
      fc.property(fc.nat(good.length - 1), fc.integer({ min: 0, max: 255 }), (at, value) => {
        // The new value may equal the old one and leave the frame sound, so the test asks only
        // that nothing throws, not that the frame is dropped.
        const damaged = good.slice()
        damaged[at] = value
        expect(() => ArrayBufferAndString(compressed(damaged))).not.toThrow()
      }),
    )
  })
})

describe('ParameterCombination', () => {
  it('puts the JSON directly behind the code, members in the order built, text as it is', () => {
    expect(ParameterCombination('00045', { showId: 12, c: '好 a=b' })).toBe(
      '00045{"showId":12,"c":"好 a=b"}',
    )
  })

  it('round-trips through the decoder', () => {
    // No value here holds %, ?, #, & or =, which the decoder would turn into percent codes and so
    // break the equality.
    const payload = { token: 't', devicetype: '1', mobileInfo: { devicetype: '1' }, sign: 's' }
    expect(ArrayBufferAndString(ParameterCombination('00002', payload))).toEqual({
      code: '00002',
      data: payload,
    })
  })
})

// Frames of the live socket: a five-character code followed directly by JSON. The server may
// compress what it sends; a frame that does not decode is dropped here with a log line, and its
// content is never logged. Plain module without browser or app imports: benchmarks load it too.
import { Inflate, inflateSync } from 'fflate'
import { adler32, crc32 } from './frameChecksum'

export interface SocketFrame {
  code: string
  data: unknown
}

// Never on the wire: stands for bytes that could not be read at all.
export interface FailureFrame {
  code: '99999'
  data: Record<string, never>
  message: string
}

export const FAILURE_CODE = '99999'
// A frame never needs more; a larger one is taken as hostile or broken.
export const MAX_INFLATED_BYTES = 1024 * 1024
const COMPRESSED_MARK = 0x78 // "x" as the second byte
const HEADER_BYTES = 2
// Deflate turns one byte into at most 1032 (two one-bit codes for a 258-byte copy).
const MAX_EXPANSION = 1032
const LONGEST_COPY = 258
// A deflate stream up to this size is inflated in one call: even as garbage it costs little.
// A longer one goes through in slices, and the cap is checked after each.
const ONE_CALL_INPUT = 16 * 1024
const SLICE = 1024

// The lenient decoder is the faster one; it marks bad bytes with U+FFFD, and only a text that
// holds one (bad bytes, or a U+FFFD that was sent) goes through the strict decoder as well.
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true })
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
const REPLACEMENT = '\uFFFD'

class Broken extends Error {}

export function ParameterCombination(code: string, payload: unknown): string {
  const json = JSON.stringify(payload)
  return json === undefined ? code : code + json
}

function bytesOf(frame: unknown): Uint8Array | undefined {
  if (frame instanceof ArrayBuffer) return new Uint8Array(frame)
  // Tags besides instanceof: buffers may come from another realm (a worker, a test runner).
  if (Object.prototype.toString.call(frame) === '[object ArrayBuffer]') {
    return new Uint8Array(frame as ArrayBuffer)
  }
  if (ArrayBuffer.isView(frame)) {
    return new Uint8Array(frame.buffer, frame.byteOffset, frame.byteLength)
  }
  return undefined
}

// The inflater's output, shared by all frames: it grows with what frames need, up to one byte
// over the cap (the byte that shows a frame is too large), and stays, so that a frame costs no
// allocation. Its content lives only until the frame's text is decoded, before the next frame.
let output = new Uint8Array(0)

function room(size: number, keep = 0): Uint8Array {
  if (output.length < size) {
    const grown = new Uint8Array(
      Math.min(MAX_INFLATED_BYTES + 1, Math.max(size, output.length * 2)),
    )
    grown.set(output.subarray(0, keep))
    output = grown
  }
  return output
}

type Checksum = (data: Uint8Array, sum?: number) => number

interface Inflated {
  bytes: Uint8Array
  sum: number
}

// Inflates a raw deflate stream, computing its checksum on the way. Undefined when the output
// would pass `limit`.
function inflateRaw(stream: Uint8Array, limit: number, checksum: Checksum): Inflated | undefined {
  if (stream.length > ONE_CALL_INPUT) return inflateInSlices(stream, limit, checksum)
  // Room for everything the stream can hold, and one byte more to tell when it holds more.
  const most = Math.min(limit, stream.length * MAX_EXPANSION + LONGEST_COPY) + 1
  const bytes = inflateSync(stream, { out: room(most).subarray(0, most) })
  return bytes.length > limit ? undefined : { bytes, sum: checksum(bytes) }
}

function inflateInSlices(
  stream: Uint8Array,
  limit: number,
  checksum: Checksum,
): Inflated | undefined {
  let size = 0
  let sum = checksum(new Uint8Array(0))
  let over = false
  const inflater = new Inflate((chunk) => {
    if (size + chunk.length > limit) {
      over = true
      throw new Broken('over the limit')
    }
    room(size + chunk.length, size).set(chunk, size)
    size += chunk.length
    sum = checksum(chunk, sum)
  })
  try {
    for (let at = 0; at < stream.length; at += SLICE) {
      const end = Math.min(at + SLICE, stream.length)
      inflater.push(stream.subarray(at, end), end === stream.length)
    }
  } catch (err) {
    if (over) return undefined
    throw err
  }
  return { bytes: output.subarray(0, size), sum }
}

const readBE32 = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0
const readLE32 = (b: Uint8Array, at: number) =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0

// zlib: two header bytes, the deflate stream, the Adler-32 of the content (big-endian).
function unzlib(stream: Uint8Array): Uint8Array {
  const cmf = stream[0]
  const flg = stream[1]
  if (stream.length < 7) throw new Broken('zlib stream too short')
  if ((cmf & 0x0f) !== 8 || cmf >> 4 > 7 || ((cmf << 8) | flg) % 31 !== 0) {
    throw new Broken('not a zlib header')
  }
  // A preset dictionary is nothing the service has agreed with us.
  if (flg & 0x20) throw new Broken('zlib stream needs a dictionary')
  const end = stream.length - 4
  const inflated = inflateRaw(stream.subarray(2, end), MAX_INFLATED_BYTES, adler32)
  if (!inflated) throw new Broken('inflated size over the cap')
  if (inflated.sum !== readBE32(stream, end)) throw new Broken('Adler-32 does not match')
  return inflated.bytes
}

const GZIP_TEXT_FIELDS = [0x08, 0x10] // file name, comment: each ends at a zero byte
const GZIP_RESERVED = 0xe0

function gzipBodyStart(stream: Uint8Array): number {
  const flags = stream[3]
  if (stream[2] !== 8) throw new Broken('gzip method is not deflate')
  if (flags & GZIP_RESERVED) throw new Broken('gzip flags unknown')
  let at = 10
  if (flags & 0x04) at += 2 + (stream[10] | (stream[11] << 8))
  for (const field of GZIP_TEXT_FIELDS) {
    if (!(flags & field)) continue
    const zero = stream.indexOf(0, at)
    if (zero < 0) throw new Broken('gzip header not closed')
    at = zero + 1
  }
  if (flags & 0x02) {
    const stored = stream[at] | (stream[at + 1] << 8)
    if ((crc32(stream.subarray(0, at)) & 0xffff) !== stored) {
      throw new Broken('gzip header CRC does not match')
    }
    at += 2
  }
  return at
}

// gzip: a header, the deflate stream, the CRC-32 and the length (mod 2^32) of the content.
function gunzip(stream: Uint8Array): Uint8Array {
  if (stream.length < 18) throw new Broken('gzip stream too short')
  const trailer = stream.length - 8
  const start = gzipBodyStart(stream)
  if (start > trailer) throw new Broken('gzip header runs into its trailer')
  const size = readLE32(stream, trailer + 4)
  if (size > MAX_INFLATED_BYTES) throw new Broken('inflated size over the cap')
  const body = stream.subarray(start, trailer)
  if (size > body.length * MAX_EXPANSION) throw new Broken('gzip length cannot be right')
  const inflated = inflateRaw(body, size, crc32)
  if (!inflated || inflated.bytes.length !== size) throw new Broken('gzip length does not match')
  if (inflated.sum !== readLE32(stream, trailer)) throw new Broken('CRC-32 does not match')
  return inflated.bytes
}

// zlib or gzip wrapper, told by its own header.
function inflate(stream: Uint8Array): Uint8Array {
  return stream[0] === 0x1f && stream[1] === 0x8b ? gunzip(stream) : unzlib(stream)
}

function drop(reason: string, text?: string): undefined {
  const code = text?.slice(0, 5)
  const named = code && /^\d{5}$/.test(code) ? ` ${code}` : ''
  console.warn(`[LiveDataRes] frame${named} dropped: ${reason}`)
  return undefined
}

// The characters that a frame carries as percent codes, so that no text can break a route query.
// "%" goes first, so that the codes put in for the others stay as they are.
function withPercentCodes(text: string): string {
  if (text.includes('%')) text = text.replaceAll('%', '%25')
  if (text.includes('?')) text = text.replaceAll('?', '%3F')
  if (text.includes('#')) text = text.replaceAll('#', '%23')
  if (text.includes('&')) text = text.replaceAll('&', '%26')
  if (text.includes('=')) text = text.replaceAll('=', '%3D')
  return text
}

// Whether a text may hold U+FFFD or a character that becomes a percent code; most frames hold
// neither. A short text is looked over once by a pattern; over a long one a native scan for each
// character is faster, and the steps that follow make those scans anyway.
const SECOND_LOOK = /[\uFFFD%?#&=]/
const SHORT_TEXT = 120
const mayNeedLook = (text: string) => text.length > SHORT_TEXT || SECOND_LOOK.test(text)

function parse(text: string): SocketFrame | undefined {
  return parsePayload(mayNeedLook(text) ? withPercentCodes(text) : text)
}

function parsePayload(text: string): SocketFrame | undefined {
  const rest = text.slice(5)
  try {
    return { code: text.slice(0, 5), data: JSON.parse(rest) as unknown }
  } catch {
    return drop(rest === '' ? 'no payload' : 'payload is not JSON', text)
  }
}

export function ArrayBufferAndString(frame: unknown): SocketFrame | FailureFrame | undefined {
  // A text frame of the socket arrives already decoded.
  if (typeof frame === 'string') return parse(frame)
  const bytes = bytesOf(frame)
  if (!bytes) {
    return { code: FAILURE_CODE, data: {}, message: 'frame is not bytes' }
  }
  let plain: Uint8Array | ArrayBuffer = bytes
  if (bytes[1] === COMPRESSED_MARK) {
    try {
      plain = inflate(bytes.subarray(HEADER_BYTES))
    } catch (err) {
      return drop(err instanceof Broken ? err.message : 'inflate failed')
    }
  } else if (frame instanceof ArrayBuffer) {
    // What the socket hands over, decoded as it came.
    plain = frame
  }
  let text = utf8.decode(plain)
  if (!mayNeedLook(text)) return parsePayload(text)
  if (text.includes(REPLACEMENT)) {
    try {
      text = strictUtf8.decode(plain)
    } catch {
      return drop('not UTF-8')
    }
  }
  return parsePayload(withPercentCodes(text))
}

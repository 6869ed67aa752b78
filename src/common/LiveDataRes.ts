// Frames of the live socket: a five-character code followed directly by JSON. The server may
// compress what it sends; a frame that does not decode is dropped here with a log line, and its
// content is never logged. Plain module without browser or app imports: benchmarks load it too.
import { Gunzip, gunzipSync, Unzlib, unzlibSync } from 'fflate'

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
// Deflate expands at most about 1032:1, so this much input cannot inflate past the cap: such a
// frame, nearly every frame, is inflated in one go. A larger one goes through in slices of this
// size, and the cap is checked after each.
const SMALL_STREAM = 1000

// The characters that a frame carries as percent codes, so that no text can break a route query.
const PERCENT_CODES: Readonly<Record<string, string>> = {
  '%': '%25',
  '?': '%3F',
  '#': '%23',
  '&': '%26',
  '=': '%3D',
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
const utf8Encoder = new TextEncoder()

class Oversized extends Error {}

export function ParameterCombination(code: string, payload: unknown): string {
  const json = JSON.stringify(payload)
  return json === undefined ? code : code + json
}

function bytesOf(frame: unknown): Uint8Array | undefined {
  // Tags rather than instanceof: buffers may come from another realm (a worker, a test runner).
  if (Object.prototype.toString.call(frame) === '[object ArrayBuffer]') {
    return new Uint8Array(frame as ArrayBuffer)
  }
  if (ArrayBuffer.isView(frame)) {
    return new Uint8Array(frame.buffer, frame.byteOffset, frame.byteLength)
  }
  // A text frame of the socket arrives already decoded.
  if (typeof frame === 'string') return utf8Encoder.encode(frame)
  return undefined
}

function isGzip(stream: Uint8Array): boolean {
  return stream[0] === 0x1f && stream[1] === 0x8b
}

// The size a gzip stream declares in its trailer; the one-go inflater allocates that much.
function gzipDeclaredSize(stream: Uint8Array): number {
  const end = stream.length
  if (end < 18) throw new Error('gzip stream too short')
  return (
    (stream[end - 4] |
      (stream[end - 3] << 8) |
      (stream[end - 2] << 16) |
      (stream[end - 1] << 24)) >>>
    0
  )
}

// zlib or gzip wrapper, told by its own header; the output stops at the cap.
function inflate(stream: Uint8Array): Uint8Array {
  let out: Uint8Array
  if (stream.length > SMALL_STREAM) {
    out = inflateInSlices(stream)
  } else if (isGzip(stream)) {
    if (gzipDeclaredSize(stream) > MAX_INFLATED_BYTES) throw new Oversized()
    out = gunzipSync(stream)
  } else {
    // A zlib stream tells no size: a buffer it may fill, and the careful way when it does.
    const room = new Uint8Array(Math.max(4096, stream.length * 16))
    out = unzlibSync(stream, { out: room })
    if (out.length === room.length) out = inflateInSlices(stream)
  }
  if (out.length > MAX_INFLATED_BYTES) throw new Oversized()
  return out
}

function inflateInSlices(stream: Uint8Array): Uint8Array {
  const chunks: Uint8Array[] = []
  let size = 0
  const collect = (chunk: Uint8Array) => {
    size += chunk.length
    if (size > MAX_INFLATED_BYTES) throw new Oversized()
    chunks.push(chunk)
  }
  const inflater = isGzip(stream) ? new Gunzip(collect) : new Unzlib(collect)
  for (let at = 0; at < stream.length; at += SMALL_STREAM) {
    const end = Math.min(at + SMALL_STREAM, stream.length)
    inflater.push(stream.subarray(at, end), end === stream.length)
  }
  const out = new Uint8Array(size)
  let offset = 0
  for (const chunk of chunks) {
    out.set(chunk, offset)
    offset += chunk.length
  }
  return out
}

function drop(reason: string, text?: string): undefined {
  const code = text?.slice(0, 5)
  const named = code && /^\d{5}$/.test(code) ? ` ${code}` : ''
  console.warn(`[LiveDataRes] frame${named} dropped: ${reason}`)
  return undefined
}

export function ArrayBufferAndString(frame: unknown): SocketFrame | FailureFrame | undefined {
  let bytes = bytesOf(frame)
  if (!bytes) {
    return { code: FAILURE_CODE, data: {}, message: 'frame is not bytes' }
  }
  if (bytes[1] === COMPRESSED_MARK) {
    try {
      bytes = inflate(bytes.subarray(HEADER_BYTES))
    } catch (err) {
      return drop(err instanceof Oversized ? 'inflated size over the cap' : 'inflate failed')
    }
  }
  let text: string
  try {
    text = utf8.decode(bytes)
  } catch {
    return drop('not UTF-8')
  }
  text = text.replace(/[%?#&=]/g, (ch) => PERCENT_CODES[ch])
  const rest = text.slice(5)
  try {
    return { code: text.slice(0, 5), data: JSON.parse(rest) as unknown }
  } catch {
    return drop(rest === '' ? 'no payload' : 'payload is not JSON', text)
  }
}

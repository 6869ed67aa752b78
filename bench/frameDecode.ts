// Socket frame decoding: plain, text, zlib and gzip frames through the app's decoder (frame to
// the object the listeners get), beside the least that any decoder of the same frame must do:
// TextDecoder and JSON.parse of the payload for a plain frame, JSON.parse alone for a text frame;
// for a compressed one fflate's raw inflate, told the inflated size in advance (the fastest call
// fflate has), the stream's own checksum, then the same. Prints figures; never fails.
import { gunzipSync, inflateSync } from 'fflate'
import { ArrayBufferAndString } from '../src/common/LiveDataRes'
import { adler32, crc32 } from '../src/common/frameChecksum'
import { conversations, frameOf, PRIVATE_MESSAGE, type Form, type Frame } from './frames'
import { compare, megabytesPerSecond, type BenchRow } from './measure'

export const DECODE_GOAL = 0.8
const utf8 = new TextDecoder()
const FORMS: Form[] = ['plain', 'text', 'zlib', 'gzip']

const readBE32 = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0
const readLE32 = (b: Uint8Array, at: number) =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0

function checked(sum: number, expected: number): void {
  if (sum !== expected) throw new Error('checksum')
}

// The minimal pipeline of a frame, as a function of nothing but the frame.
export function minimalDecode(form: Form, frame: Frame): () => unknown {
  const { wire, stream, text } = frame
  if (form === 'text') return () => JSON.parse(text.slice(5))
  if (form === 'plain') return () => JSON.parse(utf8.decode(wire as ArrayBuffer).slice(5))
  const s = stream as Uint8Array
  if (form === 'zlib') {
    const size = new TextEncoder().encode(text).length
    const body = s.subarray(2, s.length - 4)
    return () => {
      const out = inflateSync(body, { out: new Uint8Array(size) })
      checked(adler32(out), readBE32(s, s.length - 4))
      return JSON.parse(utf8.decode(out).slice(5))
    }
  }
  return () => {
    const out = gunzipSync(s)
    checked(crc32(out), readLE32(s, s.length - 8))
    return JSON.parse(utf8.decode(out).slice(5))
  }
}

const PAYLOADS: [string, string, unknown][] = [
  ['00028, 20 conversations', '00028', conversations(20)],
  ['00009, one private message', '00009', PRIVATE_MESSAGE],
]

export async function measureFrameDecode(): Promise<{ rows: BenchRow[]; lines: string[] }> {
  const rows: BenchRow[] = []
  const lines = ['socket frame decode (payload bytes/s; ratio to the minimal pipeline)']
  for (const [label, code, payload] of PAYLOADS) {
    const bytes = new TextEncoder().encode(frameOf(code, payload, 'plain').text).length
    lines.push(`${label} (${bytes} B of payload)`)
    for (const form of FORMS) {
      const frame = frameOf(code, payload, form)
      const { rate, baseRate, ratio } = await compare(
        () => ArrayBufferAndString(frame.wire),
        minimalDecode(form, frame),
      )
      const what = `socket decode, ${label}, ${form}`
      rows.push({ what, ratio, goal: DECODE_GOAL, higherIsBetter: true })
      lines.push(
        `  ${form.padEnd(5)} ${megabytesPerSecond(rate, bytes)}, minimal ` +
          `${megabytesPerSecond(baseRate, bytes)}  ${ratio.toFixed(2)}x (goal ≥ ${DECODE_GOAL}x)`,
      )
    }
  }
  return { rows, lines }
}

export async function frameDecodeRows(): Promise<BenchRow[]> {
  return (await measureFrameDecode()).rows
}

export default async function frameDecode(_ctx: { baseUrl?: string } = {}): Promise<string[]> {
  return (await measureFrameDecode()).lines
}

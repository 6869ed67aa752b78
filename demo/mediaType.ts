// The type an uploaded file is served as, read from its first bytes: what the uploader claims is
// never trusted, so that a page or script cannot be served as one from the app's origin.

type Sniffer = [type: string, test: (head: Buffer) => boolean]

const startsWith = (head: Buffer, bytes: readonly number[], at = 0) =>
  bytes.every((b, i) => head[at + i] === b)
const text = (head: Buffer, at: number, value: string) =>
  head.toString('latin1', at, at + value.length) === value

// An MPEG audio frame header: the sync bits, a version other than "reserved", layer I to III
// (ADTS, layer 0, is not MP3), and a bitrate index other than "bad".
function mpegAudioFrame(head: Buffer): boolean {
  if (head.length < 4 || head[0] !== 0xff || (head[1] & 0xe0) !== 0xe0) return false
  const version = (head[1] >> 3) & 0b11
  const layer = (head[1] >> 1) & 0b11
  const bitrate = head[2] >> 4
  return version !== 0b01 && layer !== 0 && bitrate !== 0b1111
}

// The brand of an ISO media file ("....ftypM4A "): audio brands are audio, anything else video.
const AUDIO_BRANDS = new Set(['M4A ', 'M4B ', 'M4P '])

const SNIFFERS: readonly Sniffer[] = [
  ['image/jpeg', (h) => startsWith(h, [0xff, 0xd8, 0xff])],
  ['image/png', (h) => startsWith(h, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ['image/gif', (h) => text(h, 0, 'GIF87a') || text(h, 0, 'GIF89a')],
  ['image/webp', (h) => text(h, 0, 'RIFF') && text(h, 8, 'WEBP')],
  ['audio/mpeg', (h) => text(h, 0, 'ID3') || mpegAudioFrame(h)],
  ['audio/mp4', (h) => text(h, 4, 'ftyp') && AUDIO_BRANDS.has(h.toString('latin1', 8, 12))],
  ['video/mp4', (h) => text(h, 4, 'ftyp')],
  // EBML header whose document type is "webm" (plain Matroska is not served as WebM)
  [
    'video/webm',
    (h) => startsWith(h, [0x1a, 0x45, 0xdf, 0xa3]) && h.subarray(0, 64).includes('webm'),
  ],
  ['audio/ogg', (h) => text(h, 0, 'OggS')],
]

/** The media type of these bytes, when they are one of the kinds the service serves as such. */
export function sniffMediaType(body: Buffer): string | undefined {
  return SNIFFERS.find(([, test]) => test(body))?.[0]
}

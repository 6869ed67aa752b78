// The stand-in object store: form uploads under a signed policy, as the app's direct upload sends
// them, kept in memory and served at the store address followed by the object name.
import { createHmac, timingSafeEqual } from 'node:crypto'
import multipart, { type MultipartFile, type MultipartValue } from '@fastify/multipart'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { DEMO_OSS_ACCESS_KEY_ID, DEMO_OSS_SECRET, DEMO_PATHS } from '../src/config/demoDefaults'
import { sniffMediaType } from './mediaType'
import { registerSeed } from './state'

export const STORE_PATH = DEMO_PATHS.oss
// The largest object the store takes, whatever a policy allows.
export const STORE_MAX_BYTES = 524288000

export interface StoredObject {
  body: Buffer
  type: string
  /** served as a download, never shown inline */
  attachment: boolean
}

const objects = registerSeed('objectStore', () => new Map<string, StoredObject>())

const UNKNOWN_TYPE = 'application/octet-stream'

/** Stores a file of the service's own, whose type it knows. */
export function putObject(key: string, body: Buffer, type: string): void {
  objects().set(key, { body, type, attachment: false })
}

/**
 * Stores a file that a user uploaded: its bytes decide its type, and one of no known media
 * kind (a page, a drawing with scripts, anything else) is kept as a download.
 */
export function putUpload(key: string, body: Buffer): void {
  const type = sniffMediaType(body)
  objects().set(key, { body, type: type ?? UNKNOWN_TYPE, attachment: type === undefined })
}

export function getObject(key: string): StoredObject | undefined {
  return objects().get(key)
}

// The address of an object as the app sees it: this request's origin, the store path, the name.
export function objectAddress(request: FastifyRequest, key: string): string {
  return `${request.protocol}://${request.host}${STORE_PATH}/${key}`
}

class StoreError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

function sendError(reply: FastifyReply, err: StoreError): FastifyReply {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${err.code}</Code><Message>${err.message}</Message></Error>`
  return reply.code(err.status).type('application/xml').send(xml)
}

function fieldOf(part: MultipartFile, name: string): string | undefined {
  const raw = part.fields[name]
  const value = (Array.isArray(raw) ? raw[0] : raw) as MultipartValue | MultipartFile | undefined
  return value?.type === 'field' ? String(value.value) : undefined
}

function required(part: MultipartFile, name: string): string {
  const value = fieldOf(part, name)
  if (!value) throw new StoreError(400, 'InvalidArgument', `missing form field ${name}`)
  return value
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

interface SizeRange {
  min: number
  max: number
}

// The policy as the store reads it: an expiry, and conditions of which only the size range is
// known here; a policy asking anything else is refused rather than half obeyed.
function readPolicy(policy: string, now: number): SizeRange {
  let doc: { expiration?: unknown; conditions?: unknown }
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    throw new StoreError(400, 'InvalidPolicyDocument', 'policy is not Base64 JSON')
  }
  const expires = typeof doc?.expiration === 'string' ? Date.parse(doc.expiration) : NaN
  if (Number.isNaN(expires)) throw new StoreError(400, 'InvalidPolicyDocument', 'no expiration')
  if (expires <= now) throw new StoreError(403, 'AccessDenied', 'policy expired')
  if (!Array.isArray(doc.conditions)) {
    throw new StoreError(400, 'InvalidPolicyDocument', 'no conditions')
  }
  const range: SizeRange = { min: 0, max: STORE_MAX_BYTES }
  for (const condition of doc.conditions) {
    const [name, min, max] = Array.isArray(condition) ? condition : []
    if (name !== 'content-length-range' || typeof min !== 'number' || typeof max !== 'number') {
      throw new StoreError(400, 'InvalidPolicyDocument', 'unsupported condition')
    }
    range.min = Math.max(range.min, min)
    range.max = Math.min(range.max, max)
  }
  return range
}

function successStatus(asked: string | undefined): number {
  return asked === '200' || asked === '201' ? Number(asked) : 204
}

async function acceptUpload(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  let part: MultipartFile | undefined
  try {
    // Fields that follow the file are not read, as on the real store.
    part = await request.file({ limits: { fileSize: STORE_MAX_BYTES, files: 1 } })
  } catch {
    return sendError(reply, new StoreError(400, 'InvalidArgument', 'not a multipart form'))
  }
  try {
    if (!part || part.fieldname !== 'file') {
      throw new StoreError(400, 'InvalidArgument', 'the file part must be named file')
    }
    const key = required(part, 'key')
    const policy = required(part, 'policy')
    const keyId = required(part, 'OSSAccessKeyId')
    const signature = required(part, 'signature')
    if (!sameText(keyId, DEMO_OSS_ACCESS_KEY_ID)) {
      throw new StoreError(403, 'InvalidAccessKeyId', 'unknown access key id')
    }
    const expected = createHmac('sha1', DEMO_OSS_SECRET).update(policy).digest('base64')
    if (!sameText(signature, expected)) {
      throw new StoreError(403, 'SignatureDoesNotMatch', 'signature does not match the policy')
    }
    const range = readPolicy(policy, Date.now())
    let body: Buffer
    try {
      body = await part.toBuffer()
    } catch {
      throw new StoreError(400, 'EntityTooLarge', 'file above the allowed size')
    }
    if (body.length > range.max) throw new StoreError(400, 'EntityTooLarge', 'file too large')
    if (body.length < range.min) throw new StoreError(400, 'EntityTooSmall', 'file too small')
    putUpload(key, body)
    return reply.code(successStatus(fieldOf(part, 'success_action_status'))).send()
  } catch (err) {
    // The rest of the upload is drained so that the connection can answer.
    part?.file.resume()
    if (err instanceof StoreError) return sendError(reply, err)
    throw err
  }
}

/** The bytes a `Range` header asks for, as a real store reads it: one range, or null for none
 *  that fits (answered 416). Without a header, or with one we do not read, the whole object. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'whole' {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!m || (m[1] === '' && m[2] === '')) return 'whole'
  if (m[1] === '') {
    const suffix = Number(m[2])
    return suffix > 0 && size > 0 ? { start: Math.max(size - suffix, 0), end: size - 1 } : null
  }
  const start = Number(m[1])
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  return start < size && start <= end ? { start, end } : null
}

const PLACEHOLDER_FRAME: StoredObject = {
  body: Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360"><rect width="640" height="360" fill="#2b2b2b"/><polygon points="290,140 290,220 360,180" fill="#ffffff" opacity="0.8"/></svg>',
  ),
  type: 'image/svg+xml',
  attachment: false,
}

async function objectStore(scope: FastifyInstance): Promise<void> {
  // The demo server registers multipart for everyone; a bare server (tests) gets its own here.
  if (!scope.hasContentTypeParser('multipart/form-data')) await scope.register(multipart)

  scope.post(STORE_PATH, acceptUpload)

  // A resize query is ignored: the picture comes back as stored. A video's poster frame is the
  // picture stored beside it under the same name, where there is one.
  scope.get(`${STORE_PATH}/*`, async (request, reply) => {
    const key = (request.params as { '*': string })['*']
    const process = (request.query as { 'x-oss-process'?: unknown })['x-oss-process']
    const snapshot = typeof process === 'string' && process.startsWith('video/snapshot')
    const stored = getObject(key)
    // A video uploaded by a user has no frame beside it: a placeholder stands in rather than
    // the video's own bytes, which a picture cannot show.
    const poster = snapshot
      ? (getObject(key.replace(/\.[^./]+$/, '.jpg')) ??
        (stored?.type.startsWith('video/') ? PLACEHOLDER_FRAME : undefined))
      : undefined
    const found = poster ?? stored
    if (!found) return sendError(reply, new StoreError(404, 'NoSuchKey', 'no such object'))
    // Whatever a browser makes of a stored file, it never runs with the app origin's rights.
    reply.header('X-Content-Type-Options', 'nosniff').header('Content-Security-Policy', 'sandbox')
    if (found.attachment) reply.header('Content-Disposition', 'attachment')
    // Players seek by asking for ranges; without them a browser cannot move within a sound.
    reply.header('Accept-Ranges', 'bytes').type(found.type)
    const size = found.body.length
    const range = byteRange(request.headers.range, size)
    if (range === 'whole') return reply.send(found.body)
    if (range === null) return reply.code(416).header('Content-Range', `bytes */${size}`).send()
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .send(found.body.subarray(range.start, range.end + 1))
  })
}

export function registerObjectStore(app: FastifyInstance): void {
  app.register(objectStore)
}

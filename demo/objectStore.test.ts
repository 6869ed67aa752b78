// @vitest-environment node
import { createHmac } from 'node:crypto'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_OSS_ACCESS_KEY_ID, DEMO_OSS_SECRET } from '../src/config/demoDefaults'
import { putObject, registerObjectStore } from './objectStore'
import { resetState } from './state'

/**
 * The store compares the expiration with the real clock, so it must lie in the future for the
 * uploads here to be accepted. The upper bound equals the store's own maximum.
 */
const POLICY_DOC = {
  expiration: '2030-01-01T12:00:00.000Z',
  conditions: [['content-length-range', 0, 524288000]],
}

const b64 = (doc: unknown) => Buffer.from(JSON.stringify(doc)).toString('base64')
/**
 * The signature covers the Base64 text, not the JSON inside it, just as the store computes it.
 * Another secret can be passed to make a wrong signature.
 */
const sign = (policy: string, secret = DEMO_OSS_SECRET) =>
  createHmac('sha1', secret).update(policy).digest('base64')

/**
 * `fields` adds or replaces form fields, a null `file` leaves the file part out, and `policy` is
 * encoded and signed anew.
 */
interface FormOptions {
  fields?: Record<string, string>
  file?: { name?: string; bytes?: number; type?: string } | null
  policy?: unknown
}

// The form as the app sends it: the fields in order, the file last.
async function form({ fields = {}, file = {}, policy = POLICY_DOC }: FormOptions = {}) {
  const encoded = b64(policy)
  // Overrides come last and win, but the signature is made from `policy` only: a test that
  // replaces the `policy` field must bring its own matching signature.
  const all = {
    key: '1704164645678AbCde.mp4',
    policy: encoded,
    OSSAccessKeyId: DEMO_OSS_ACCESS_KEY_ID,
    success_action_status: '200',
    signature: sign(encoded),
    ...fields,
  }
  const data = new FormData()
  // The store reads only fields that come before the file, so all of them are appended first.
  for (const [k, v] of Object.entries(all)) data.append(k, v)
  if (file) {
    // an MP4 file header, then filler
    const bytes = new Uint8Array(file.bytes ?? 11).fill(65)
    // Bytes 4 to 7 spell "ftyp", which the store recognises as video/mp4. The slice lets a file of
    // fewer than 8 bytes be made, as `set` throws when the source does not fit.
    bytes.set([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70].slice(0, bytes.length))
    const blob = new Blob([bytes], {
      type: file.type ?? 'video/mp4',
    })
    data.append(file.name ?? 'file', blob, 'clip.mp4')
  }
  // Request serves only to encode the form; nothing is sent to its address. Body and content type
  // must come from this same object, because the header names the boundary used in the body.
  const req = new Request('http://x/', { method: 'POST', body: data })
  return {
    payload: Buffer.from(await req.arrayBuffer()),
    headers: { 'content-type': req.headers.get('content-type')! },
  }
}

let app: FastifyInstance

beforeEach(async () => {
  // Stored objects live in shared state outside the Fastify instance, so a new app alone would
  // still see those of the test before.
  resetState()
  app = Fastify()
  registerObjectStore(app)
  await app.ready()
})
afterEach(() => app.close())

describe('object store upload', () => {
  it('stores a signed upload and serves it at the store path and object name', async () => {
    const res = await app.inject({ method: 'POST', url: '/oss', ...(await form()) })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe('')

    const got = await app.inject({ url: '/oss/1704164645678AbCde.mp4' })
    expect(got.statusCode).toBe(200)
    expect(got.headers['content-type']).toBe('video/mp4')
    // Eleven bytes by default: the 8 of the header and three of the filler, 65 being "A".
    expect(got.body).toBe('\0\0\0\x18ftypAAA')
  })

  // Each row breaks one thing in a form that is otherwise accepted. The store checks the signature
  // before it reads the policy, so the row with an unreadable policy must still sign it correctly
  // to get that far. The size rows place the 11-byte file just outside the range, with a maximum
  // of 10 and a minimum of 12. An empty key counts as missing.
  it.each([
    [
      'a wrong signature',
      { fields: { signature: sign(b64(POLICY_DOC), 'other-secret') } },
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'an unknown key id',
      { fields: { OSSAccessKeyId: 'someone-else' } },
      403,
      'InvalidAccessKeyId',
    ],
    [
      'an expired policy',
      { policy: { ...POLICY_DOC, expiration: '2020-01-01T00:00:00.000Z' } },
      403,
      'AccessDenied',
    ],
    [
      'a file above the range',
      { policy: { ...POLICY_DOC, conditions: [['content-length-range', 0, 10]] } },
      400,
      'EntityTooLarge',
    ],
    [
      'a file below the range',
      { policy: { ...POLICY_DOC, conditions: [['content-length-range', 12, 100]] } },
      400,
      'EntityTooSmall',
    ],
    [
      'an unknown condition',
      { policy: { ...POLICY_DOC, conditions: [['starts-with', '$key', 'a/']] } },
      400,
      'InvalidPolicyDocument',
    ],
    [
      'a policy that is not JSON',
      { fields: { policy: 'bm90IGpzb24=', signature: sign('bm90IGpzb24=') } },
      400,
      'InvalidPolicyDocument',
    ],
    ['a missing key', { fields: { key: '' } }, 400, 'InvalidArgument'],
    ['no file part', { file: null }, 400, 'InvalidArgument'],
    ['a file part with another name', { file: { name: 'upload' } }, 400, 'InvalidArgument'],
  ] satisfies [string, FormOptions, number, string][])(
    'refuses %s',
    async (_n, options, status, code) => {
      const res = await app.inject({ method: 'POST', url: '/oss', ...(await form(options)) })
      expect(res.statusCode).toBe(status)
      expect(res.body).toContain(`<Code>${code}</Code>`)
      expect(res.body).not.toContain(DEMO_OSS_SECRET)
      // A refusal must also leave nothing behind under the usual name.
      expect((await app.inject({ url: '/oss/1704164645678AbCde.mp4' })).statusCode).toBe(404)
    },
  )

  // The bound is inclusive: 11 bytes against a maximum of 11 pass, where the table above refuses
  // them against 10.
  it('accepts a file exactly at the upper bound', async () => {
    const policy = { ...POLICY_DOC, conditions: [['content-length-range', 0, 11]] }
    const res = await app.inject({ method: 'POST', url: '/oss', ...(await form({ policy })) })
    expect(res.statusCode).toBe(200)
  })

  it('answers 204 when no success status is asked for', async () => {
    // The empty string replaces the form's usual 200; the store answers 204 to anything but 200 or
    // 201.
    const res = await app.inject({
      method: 'POST',
      url: '/oss',
      ...(await form({ fields: { success_action_status: '' } })),
    })
    expect(res.statusCode).toBe(204)
  })

  it('refuses a request that is not a form', async () => {
    // An object payload is sent as JSON, so the multipart reader fails and the store turns that
    // into a 400.
    const res = await app.inject({ method: 'POST', url: '/oss', payload: { key: 'a' } })
    expect(res.statusCode).toBe(400)
  })

  it('takes files above a server-wide multipart limit of its own', async () => {
    const shared = Fastify()
    // Registered first, so the store finds a multipart parser in place and adds none. The 11-byte
    // file is over this limit of 5 and passes only because the upload route sets its own limit for
    // the request.
    await shared.register(multipart, { limits: { fileSize: 5 } })
    registerObjectStore(shared)
    const res = await shared.inject({ method: 'POST', url: '/oss', ...(await form()) })
    expect(res.statusCode).toBe(200)
    // The shared hook closes only `app`, so this server is closed here.
    await shared.close()
  })

  it('forgets stored objects when the demo state is reset', async () => {
    await app.inject({ method: 'POST', url: '/oss', ...(await form()) })
    resetState()
    expect((await app.inject({ url: '/oss/1704164645678AbCde.mp4' })).statusCode).toBe(404)
  })
})

describe('processing queries', () => {
  it('answers a video poster query with the picture stored beside the video', async () => {
    // putObject keeps the type it is given, so plain words can stand for media. The poster is
    // found by swapping the extension: clip-1.webm leads to clip-1.jpg, and clip-2 has no such
    // picture.
    putObject('media/clip-1.webm', Buffer.from('webm'), 'video/webm')
    putObject('media/clip-1.jpg', Buffer.from('jpeg'), 'image/jpeg')
    putObject('media/clip-2.webm', Buffer.from('webm2'), 'video/webm')
    const poster = await app.inject({
      url: '/oss/media/clip-1.webm?x-oss-process=video/snapshot,t_1000,m_fast',
    })
    expect(poster.headers['content-type']).toContain('image/jpeg')
    expect(poster.body).toBe('jpeg')
    // Without the query the same address still gives the video itself.
    const plain = await app.inject({ url: '/oss/media/clip-1.webm' })
    expect(plain.body).toBe('webm')
    // without a picture beside it (a user's upload), a placeholder picture, never the video
    const none = await app.inject({ url: '/oss/media/clip-2.webm?x-oss-process=video/snapshot' })
    expect(none.headers['content-type']).toContain('image/')
    expect(none.body).not.toBe('webm2')
  })
})

describe('byte ranges', () => {
  // The object has 10 bytes, 0 to 9, and both ends of a range are included: 2-5 is four bytes.
  // "-3" means the last three, from 10 - 3 = 7; an end of 40 is cut to 9; a start of 12 lies past
  // the end and gets 416. A unit other than bytes is ignored and the whole object comes back
  // without a Content-Range.
  it.each([
    ['bytes=2-5', 206, 'bytes 2-5/10', '2345'],
    ['bytes=7-', 206, 'bytes 7-9/10', '789'],
    ['bytes=-3', 206, 'bytes 7-9/10', '789'],
    ['bytes=8-40', 206, 'bytes 8-9/10', '89'],
    ['bytes=12-', 416, 'bytes */10', ''],
    ['items=1-2', 200, undefined, '0123456789'],
  ])('%s answers %i', async (range, status, contentRange, body) => {
    putObject('media/tone.wav', Buffer.from('0123456789'), 'audio/wav')
    const res = await app.inject({ url: '/oss/media/tone.wav', headers: { range } })
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-range']).toBe(contentRange)
    // Expected on each of these answers, the 416 and the full 200 included, since it is how a
    // player learns that it may seek.
    expect(res.headers['accept-ranges']).toBe('bytes')
    expect(res.body).toBe(body)
  })
})

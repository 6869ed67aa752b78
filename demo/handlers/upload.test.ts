// @vitest-environment node
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountCatalogue } from '../catalogue'
import { registerObjectStore } from '../objectStore'
import { resetState } from '../state'
import { UPLOAD_MAX_BYTES } from './upload'

// Vitest hoists this call above the imports, so the upload handler already gets the fake session
// lookup when it loads. The handler only asks whether a user came back, so a bare id is enough.
vi.mock('../sessions', () => ({
  userForToken: (token?: string) => (token === 'good-token' ? { id: 1 } : undefined),
}))

/**
 * These eight bytes match the default size in `upload`, so a default upload holds exactly them and
 * no filler.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/**
 * The defaults make an upload that succeeds; each test overrides just the argument it is about.
 */
async function upload(
  token: string | undefined,
  part = 'file',
  bytes = 8,
  content: Uint8Array = Uint8Array.from(PNG),
  type = 'image/png',
  name = 'shot.PNG',
) {
  // The file has exactly `bytes` bytes: the content comes first and filler takes up the rest.
  // Cutting the content to that length keeps `set` from throwing when the file is shorter.
  const file = new Uint8Array(bytes).fill(66)
  file.set(content.subarray(0, bytes))
  const data = new FormData()
  data.append(part, new Blob([file], { type }), name)
  // The request is never sent. It serialises the form, and its content type holds the boundary
  // used in that same body, so header and payload must come from the one object.
  const req = new Request('http://x/', { method: 'POST', body: data })
  // An undefined token leaves the header out, while an empty string sends it empty; the 401 cases
  // below need both.
  return app.inject({
    method: 'POST',
    url: '/user/aliyun/oss/upload1',
    headers: {
      'content-type': req.headers.get('content-type')!,
      host: 'demo.test:8080',
      ...(token === undefined ? {} : { 'h-api-token': token }),
    },
    payload: Buffer.from(await req.arrayBuffer()),
  })
}

let app: FastifyInstance

// Each test gets its own server. Importing the size limit from the upload module also runs its
// `defineHandlers`, so the handler is defined before the catalogue is mounted. The object store
// sits on the same server, which lets a test fetch the address it was given.
beforeEach(async () => {
  resetState()
  app = Fastify()
  // As on the demo server, which parses multipart for every route.
  await app.register(multipart, { limits: { fileSize: UPLOAD_MAX_BYTES } })
  registerObjectStore(app)
  mountCatalogue(app)
  await app.ready()
})
afterEach(() => app.close())

describe('main service upload', () => {
  it('stores the file and answers its address, which the store serves', async () => {
    const res = await upload('good-token')
    const body = res.json()
    expect(res.statusCode).toBe(200)
    expect(body.code).toBe(200)
    // The name is the time in milliseconds, four random bytes as eight hex digits, and the
    // extension with its case kept: `shot.PNG` ends in `.PNG`.
    expect(body.data).toMatch(/^http:\/\/demo\.test:8080\/oss\/upload\/\d+[0-9a-f]{8}\.PNG$/)

    const got = await app.inject({ url: new URL(body.data).pathname })
    expect(got.headers['content-type']).toBe('image/png')
    expect(got.rawPayload).toEqual(Buffer.from(PNG))
  })

  // Text becomes one byte per character through latin1, and number arrays are taken as they are,
  // so a signature can mix both.
  const bytes = (...parts: (string | number[])[]) =>
    Uint8Array.from(
      parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p, 'latin1')] : p)),
    )
  // The brand starts at byte 8, after four number bytes and 'ftyp'. The M4A and MP4 samples differ
  // in it alone, and 'M4A ' needs its space to fill four characters.
  const box = (brand: string) => bytes([0, 0, 0, 0x20], 'ftyp', brand, [0, 0, 0, 0])

  // The bytes decide what the store serves, whatever type and name the upload claims.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['PNG', Uint8Array.from(PNG), 'image/png'],
    ['GIF', bytes('GIF89a'), 'image/gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['MP3 with a tag', bytes('ID3', [4, 0, 0]), 'audio/mpeg'],
    ['MP3 frame', bytes([0xff, 0xfb, 0x90, 0x64]), 'audio/mpeg'],
    ['M4A', box('M4A '), 'audio/mp4'],
    ['MP4', box('isom'), 'video/mp4'],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84], 'webm'), 'video/webm'],
    ['Ogg', bytes('OggS', [0, 2]), 'audio/ogg'],
    ['AAC stream (no MP3 layer)', bytes([0xff, 0xf1, 0x50, 0x80]), 'application/octet-stream'],
    [
      'Matroska that is not WebM',
      bytes([0x1a, 0x45, 0xdf, 0xa3], 'matroska'),
      'application/octet-stream',
    ],
    ['HTML', bytes('<!doctype html><script>alert(1)</script>'), 'application/octet-stream'],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'application/octet-stream'],
    ['empty', bytes(), 'application/octet-stream'],
  ])('serves %s as %s', async (_kind, content, served) => {
    // Every sample claims to be a PNG named shot.PNG, so a different served type can only come
    // from the content. Passing its own length avoids filler, and makes the empty sample a file of
    // zero bytes.
    const res = await upload('good-token', 'file', content.length, content, 'image/png')
    const got = await app.inject({ url: new URL(res.json().data).pathname })
    expect(got.headers['content-type']).toBe(served)
    expect(got.headers['x-content-type-options']).toBe('nosniff')
    expect(got.headers['content-security-policy']).toBe('sandbox')
    // Content that is not recognised is offered as a download; for the recognised types the header
    // is absent.
    expect(got.headers['content-disposition']).toBe(
      served === 'application/octet-stream' ? 'attachment' : undefined,
    )
  })

  it('serves an HTML page uploaded as text/html as a download', async () => {
    const page = bytes('<html><body><script>steal(localStorage.token)</script></body></html>')
    const res = await upload('good-token', 'file', page.length, page, 'text/html', 'x.html')
    const got = await app.inject({ url: new URL(res.json().data).pathname })
    expect(got.headers['content-type']).toBe('application/octet-stream')
    expect(got.headers['content-disposition']).toBe('attachment')
    expect(got.body).toBe(Buffer.from(page).toString())
  })

  // The first two are turned away before the session lookup, the third because the lookup finds no
  // user. All keep HTTP status 200.
  it.each([
    ['no token header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'stale-token'],
  ])('answers the 401 envelope for %s', async (_n, token) => {
    const res = await upload(token)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 401, data: null })
  })

  // The form does carry a file, but under another field name, which counts as no file.
  it('refuses a form without the file part', async () => {
    expect((await upload('good-token', 'picture')).json()).toMatchObject({ code: 400 })
  })

  // One byte over the limit makes reading the part fail. Unlike the 401 and 400 refusals, this one
  // sets the HTTP status as well as the envelope code.
  it('refuses a file above its limit', async () => {
    const res = await upload('good-token', 'file', UPLOAD_MAX_BYTES + 1)
    expect(res.statusCode).toBe(413)
    expect(res.json()).toMatchObject({ code: 413 })
  })
})

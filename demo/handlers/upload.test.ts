// @vitest-environment node
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountCatalogue } from '../catalogue'
import { registerObjectStore } from '../objectStore'
import { resetState } from '../state'
import { UPLOAD_MAX_BYTES } from './upload'

vi.mock('../sessions', () => ({
  userForToken: (token?: string) => (token === 'good-token' ? { id: 1 } : undefined),
}))

async function upload(token: string | undefined, part = 'file', bytes = 8) {
  const data = new FormData()
  data.append(part, new Blob([new Uint8Array(bytes).fill(66)], { type: 'image/png' }), 'shot.PNG')
  const req = new Request('http://x/', { method: 'POST', body: data })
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
    expect(body.data).toMatch(/^http:\/\/demo\.test:8080\/oss\/upload\/\d+[0-9a-f]{8}\.PNG$/)

    const got = await app.inject({ url: new URL(body.data).pathname })
    expect(got.headers['content-type']).toBe('image/png')
    expect(got.body).toBe('BBBBBBBB')
  })

  it.each([
    ['no token header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'stale-token'],
  ])('answers the 401 envelope for %s', async (_n, token) => {
    const res = await upload(token)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 401, data: null })
  })

  it('refuses a form without the file part', async () => {
    expect((await upload('good-token', 'picture')).json()).toMatchObject({ code: 400 })
  })

  it('refuses a file above its limit', async () => {
    const res = await upload('good-token', 'file', UPLOAD_MAX_BYTES + 1)
    expect(res.statusCode).toBe(413)
    expect(res.json()).toMatchObject({ code: 413 })
  })
})

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { resetState } from '../state'

/**
 * One server is built once and shared by the tests here, so a test that depends on the seed
 * variant has to reset the state itself.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})

/**
 * A refusal also travels as HTTP 200 with its own `code` in the envelope, so the status check
 * holds for the refused platforms too. The host header carries the port because the handlers build
 * addresses from the request's host.
 */
async function get(url: string) {
  const res = await app.inject({ method: 'GET', url, headers: { host: 'demo.test:8080' } })
  expect(res.statusCode).toBe(200)
  return res.json()
}

describe('version', () => {
  it.each([
    ['default', '1', '1.1.6'],
    ['default', '0', '1.1.6'],
    ['newer-version', '1', '1.1.7'],
    ['newer-version', '0', '1.1.7'],
  ])('variant %s on platform %s offers %s', async (variant, platform, version) => {
    resetState(variant)
    const body = await get(`/user/sys/getVersion?platform=${platform}`)
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ version, auditStatus: 1 })
    expect(body.data.href).toMatch(/^http:\/\/demo\.test:8080\//)
    expect(body.data.address).toMatch(/^http:\/\/demo\.test:8080\//)
    expect(typeof body.data.updateContent).toBe('string')
  })

  // The empty value and 'web' both miss the set of '1' and '0', so neither falls back to a default
  // platform.
  it.each(['', 'web'])('refuses the platform %o', async (platform) => {
    resetState()
    expect((await get(`/user/sys/getVersion?platform=${platform}`)).code).toBe(400)
  })
})

describe('start picture and share base', () => {
  it('points at a start picture that the demo serves', async () => {
    const { code, data } = await get('/user/sys/findByStartImg')
    expect(code).toBe(200)
    expect(data).toMatchObject({ stopTime: 3, linkType: 2 })
    // Only the path is injected, since the host exists in the header alone. The added query must
    // not change which picture is served.
    const path = new URL(data.imgUrl).pathname
    const picture = await app.inject({ method: 'GET', url: path + '?x-oss-process=image/resize' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
  })

  it('gives the share base on the origin the client used', async () => {
    expect(await get('/user/sys/getShareH5link')).toMatchObject({
      code: 200,
      data: 'http://demo.test:8080/web/share/',
    })
  })
})

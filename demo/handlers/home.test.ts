// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'

/**
 * Starts one demo server for the suite and asks it for the home module list through an injected
 * request, without opening a port. The expected codes are compared as an ordered array.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testHooks: false, log: () => {} })
})

describe('moduleTop', () => {
  it('answers the four home modules in strip order on the book base', async () => {
    const res = await app.inject({ method: 'GET', url: '/book/module/list' })
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body.code).toBe(200)
    // A moved, missing or extra module fails this comparison; a sorted or set comparison would let
    // a changed strip order pass.
    expect(body.data.map((m: { code: string }) => m.code)).toEqual([
      'COURSE',
      'VOICE_BOOK',
      'BOOK',
      'TIPS',
    ])
    for (const module of body.data) {
      expect(module.name).toEqual(expect.any(String))
      expect(module.id).toEqual(expect.any(Number))
    }
  })
})

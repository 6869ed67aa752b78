// For the stand-in's own tests: a server built once per file with the seed reset before each
// test, and a call that sends one form-encoded operation and gives the reply envelope after
// checking that it came with HTTP status 200.
import assert from 'node:assert/strict'
import type { FastifyInstance } from 'fastify'
import { beforeAll, beforeEach } from 'vitest'
import { buildServer } from './server'
import { resetState } from './state'

export interface Answer<T = unknown> {
  code: number
  msg: string
  data: T
}

export type Call = <T = unknown>(
  method: 'GET' | 'POST',
  url: string,
  token?: string,
  fields?: Record<string, string>,
) => Promise<Answer<T>>

export function useTestServer(): Call {
  let app: FastifyInstance | undefined
  beforeAll(async () => {
    app = await buildServer({ testHooks: false, log: () => {} })
  })
  beforeEach(() => resetState())

  return async <T>(
    method: 'GET' | 'POST',
    url: string,
    token?: string,
    fields: Record<string, string> = {},
  ) => {
    assert.ok(app, 'the server is built before the tests run')
    const query = new URLSearchParams(fields).toString()
    const res = await app.inject({
      method,
      url: method === 'GET' && query ? `${url}?${query}` : url,
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      ...(method === 'POST' ? { payload: query } : {}),
    })
    assert.equal(res.statusCode, 200, `${method} ${url}`)
    return res.json() as Answer<T>
  }
}

// For the stand-in's own tests: a server built once per file with the seed reset before each
// test, and a call that sends one form-encoded operation and gives the reply envelope after
// checking that it came with HTTP status 200.
import assert from 'node:assert/strict'
import type { FastifyInstance } from 'fastify'
import { beforeAll, beforeEach } from 'vitest'
import { buildServer } from './server'
import { issueToken } from './sessions'
import { resetState } from './state'

export interface Answer<T = unknown> {
  code: number
  msg: string
  data: T
}

export type Fields = Record<string, string | number>

export type Call = <T = unknown>(
  method: 'GET' | 'POST',
  url: string,
  token?: string,
  fields?: Fields,
) => Promise<Answer<T>>

// The call on a server that a test file builds itself (to inject other requests on it too).
export function callOn(server: () => FastifyInstance | undefined): Call {
  return async <T>(method: 'GET' | 'POST', url: string, token?: string, fields: Fields = {}) => {
    const app = server()
    assert.ok(app, 'the server is built before the tests run')
    const query = new URLSearchParams(
      Object.entries(fields).map(([key, value]) => [key, String(value)]),
    ).toString()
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

export function useTestServer(): Call {
  let app: FastifyInstance | undefined
  beforeAll(async () => {
    app = await buildServer({ testHooks: false, log: () => {} })
  })
  beforeEach(() => resetState())
  return callOn(() => app)
}

// GET and POST as a signed-in demo user when one is named. The replies are read loosely: each
// test reaches into the fields of the one operation it checks.
export function asUser(call: Call) {
  const send =
    (method: 'GET' | 'POST') =>
    (url: string, fields: Fields = {}, uid?: number) =>
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      call<any>(method, url, uid === undefined ? undefined : issueToken(uid), fields)
  return { get: send('GET'), post: send('POST') }
}

// For the stand-in's own tests: sends one form-encoded operation to a built server and gives the
// reply envelope, after checking that it came with HTTP status 200.
import assert from 'node:assert/strict'
import type { FastifyInstance } from 'fastify'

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

export function testClient(app: FastifyInstance): Call {
  return async <T>(
    method: 'GET' | 'POST',
    url: string,
    token?: string,
    fields: Record<string, string> = {},
  ) => {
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

// Calls of the stand-in's operations from its own tests: a GET with the fields as its query or a
// POST with them as a form, as a signed-in demo user when one is named.
import type { FastifyInstance } from 'fastify'
import { expect } from 'vitest'
import { issueToken } from './sessions'

export function callsOf(app: () => FastifyInstance) {
  async function call(method: 'GET' | 'POST', url: string, fields = {}, uid?: number) {
    const token = uid === undefined ? undefined : issueToken(uid)
    const headers = token ? { authorization: `Bearer ${token}` } : {}
    const query = new URLSearchParams(fields).toString()
    const res =
      method === 'GET'
        ? await app().inject({ method, url: `${url}?${query}`, headers })
        : await app().inject({
            method,
            url,
            headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
            payload: query,
          })
    expect(res.statusCode).toBe(200)
    return res.json()
  }
  return {
    get: (url: string, fields = {}, uid?: number) => call('GET', url, fields, uid),
    post: (url: string, fields = {}, uid?: number) => call('POST', url, fields, uid),
  }
}

// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildServer, type ServerOptions } from './server'

/**
 * Runs requests against the assembled service with Fastify's inject, so routing, hooks and error
 * handling take part without a listening port. Each case builds its own app through this helper,
 * which gathers the log lines in an array instead of printing them. The options are spread last,
 * so a case can turn the test hooks on or name a static folder.
 */
async function server(opts: Partial<ServerOptions> = {}) {
  const lines: string[] = []
  const app = await buildServer({ testHooks: false, log: (line) => lines.push(line), ...opts })
  return { app, lines }
}

describe('demo server', () => {
  // The third path lies under a static prefix: a file missing there must end in the same JSON body
  // as an unknown route.
  it.each([
    ['GET', '/no/such/operation'],
    ['POST', '/no/such/operation'],
    ['GET', '/demo-pages/missing.html'],
  ] as const)('answers %s %s with a JSON 404', async (method, url) => {
    const { app } = await server()
    const res = await app.inject({ method, url })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: 'not found' })
  })

  it('serves the demo web pages', async () => {
    const { app } = await server()
    const res = await app.inject({ method: 'GET', url: '/demo-pages/hello.html' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('<title>示例页面</title>')
  })

  it('serves the built app from its folder', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
    const { app } = await server({ staticDir: dist })
    expect((await app.inject({ method: 'GET', url: '/' })).body).toContain('id="app"')
    const asset = await app.inject({ method: 'GET', url: '/assets/index-abc.js' })
    expect(asset.headers['content-type']).toMatch(/javascript/)
    // A missing asset must stay a 404; answering with index.html would hand the browser HTML where
    // it expects a script.
    expect((await app.inject({ method: 'GET', url: '/assets/none.js' })).statusCode).toBe(404)
  })

  it.each([
    [false, '127.0.0.1', 404],
    [true, '127.0.0.1', 200],
    [true, '10.0.0.8', 404],
  ])('with test hooks %s, a reset from %s answers %i', async (testHooks, remoteAddress, status) => {
    const { app } = await server({ testHooks })
    const res = await app.inject({
      method: 'POST',
      url: '/__test/reset',
      remoteAddress,
      payload: {},
    })
    expect(res.statusCode).toBe(status)
  })

  it('logs one line per request without query, headers or body', async () => {
    const { app, lines } = await server({ testHooks: true })
    await app.inject({
      method: 'GET',
      url: '/nowhere?token=abc123&password=hunter2',
      headers: { authorization: 'Bearer abc123' },
    })
    await app.inject({
      method: 'POST',
      url: '/__test/reset',
      headers: { 'content-type': 'application/json' },
      payload: '{"password": "hunter2"',
    })
    // The unclosed JSON fails with 400, and the error handler logs its extra line only from 500
    // up, so exactly two lines remain.
    expect(lines).toEqual(['[demo] GET /nowhere 404', '[demo] POST /__test/reset 400'])
  })

  it('answers a malformed body with a 400 envelope', async () => {
    const { app } = await server({ testHooks: true })
    const res = await app.inject({
      method: 'POST',
      url: '/__test/reset',
      headers: { 'content-type': 'application/json' },
      payload: '{',
    })
    expect(res.statusCode).toBe(400)
    // Only the code is pinned, because below 500 msg carries the parser's own wording.
    expect(res.json()).toMatchObject({ code: 400 })
  })
})

// @vitest-environment node
import Fastify from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { isLoopback, mountTestHooks, registerTestHook } from './hooks'
import { currentVariant, logRequest, registerSeed, requestLog, resetState } from './state'

/**
 * The routes are made from the hooks registered at the time of this call: the three that importing
 * './hooks' adds, plus those a test has added before it. No port is opened; the tests reach the
 * routes through inject.
 */
async function appWithHooks() {
  const app = Fastify()
  mountTestHooks(app)
  await app.ready()
  return app
}

// The variant, the seeds and the request log are module state that the tests share. Without this,
// the 'empty' variant or a logged entry would carry over into the next test.
afterEach(() => resetState())

describe('loopback rule', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.45.0.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['128.0.0.1', false],
    ['fe80::1', false],
    ['127.0.0.1.evil', false],
    [undefined, false],
  ])('%s -> %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected)
  })
})

describe('test hooks', () => {
  it('answer a loopback caller', async () => {
    // Each build makes a new array, so the 2 pushed below can vanish only if the reset really
    // builds the seed again.
    const build = (variant: string) => ({ variant, items: [1] })
    const shop = registerSeed('hooks-test-shop', build)
    shop().items.push(2)
    logRequest({ method: 'GET', path: '/user/findUser', operation: 'personalDetails' })

    const app = await appWithHooks()
    const requests = await app.inject({ method: 'GET', url: '/__test/requests' })
    expect(requests.json()).toEqual([
      { method: 'GET', path: '/user/findUser', operation: 'personalDetails' },
    ])

    const reset = await app.inject({
      method: 'POST',
      url: '/__test/reset',
      payload: { variant: 'empty' },
    })
    expect(reset.statusCode).toBe(200)
    expect(currentVariant()).toBe('empty')
    expect(shop()).toEqual({ variant: 'empty', items: [1] })
    expect(requestLog()).toEqual([])
  })

  it('reset without a variant selects the default one', async () => {
    // Starting from 'empty' gives the check its meaning: a reset that did nothing would leave
    // 'empty' in place.
    resetState('empty')
    const app = await appWithHooks()
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    expect(currentVariant()).toBe('default')
  })

  it('clear the request log on request', async () => {
    logRequest({ method: 'POST', path: '/user/login' })
    const app = await appWithHooks()
    const res = await app.inject({ method: 'POST', url: '/__test/requests/clear', payload: {} })
    expect(res.statusCode).toBe(200)
    expect(requestLog()).toEqual([])
  })

  it.each(['10.1.2.3', '192.168.0.7', '::ffff:172.16.0.1'])(
    'answer 404 to %s and change nothing',
    async (remoteAddress) => {
      logRequest({ method: 'GET', path: '/x' })
      const app = await appWithHooks()
      for (const [method, url] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/requests'],
        ['POST', '/__test/requests/clear'],
      ] as const) {
        const res = await app.inject({ method, url, remoteAddress, payload: {} })
        expect(res.statusCode).toBe(404)
      }
      // The entry logged above is still there, so neither the reset nor the clear handler ran.
      expect(requestLog()).toHaveLength(1)
    },
  )

  it('mount hooks that other files register', async () => {
    // This must come before appWithHooks, because a hook registered after mounting gets no route
    // in that app.
    registerTestHook('POST', '/__test/echo', (request) => ({ got: request.body }))
    const app = await appWithHooks()
    const res = await app.inject({ method: 'POST', url: '/__test/echo', payload: { a: 1 } })
    expect(res.json()).toEqual({ got: { a: 1 } })
  })

  it('refuse a hook outside the test prefix', () => {
    expect(() => registerTestHook('GET', '/user/findUser', () => null)).toThrow(/__test/)
  })
})

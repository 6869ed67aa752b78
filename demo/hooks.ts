// Test-only hooks under /__test/: mounted only when the server is built with them on, and even
// then answered only for callers on this machine, so that no one on the network can reset or read
// the stand-in's state.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { clearRequestLog, currentVariant, requestLog, resetState } from './state'

export type TestHookHandler = (request: FastifyRequest, reply: FastifyReply) => unknown

interface TestHook {
  method: 'GET' | 'POST'
  path: string
  handler: TestHookHandler
}

export const TEST_PREFIX = '/__test/'

const hooks = new Map<string, TestHook>()

export function registerTestHook(method: 'GET' | 'POST', path: string, handler: TestHookHandler) {
  if (!path.startsWith(TEST_PREFIX))
    throw new Error(`test hook path must start with ${TEST_PREFIX}`)
  hooks.set(`${method} ${path}`, { method, path, handler })
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)
}

registerTestHook('POST', '/__test/reset', (request) => {
  const body = request.body as { variant?: unknown } | undefined
  const variant = typeof body?.variant === 'string' && body.variant ? body.variant : 'default'
  resetState(variant)
  return { ok: true, variant: currentVariant() }
})

registerTestHook('GET', '/__test/requests', () => requestLog())

registerTestHook('POST', '/__test/requests/clear', () => {
  clearRequestLog()
  return { ok: true }
})

export function mountTestHooks(app: FastifyInstance): void {
  for (const hook of hooks.values()) {
    app.route({
      method: hook.method,
      url: hook.path,
      // the socket's own address, never a forwarded header, decides who is on loopback
      preHandler: async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.code(404).send({ code: 404, msg: 'not found' })
        }
      },
      handler: hook.handler,
    })
  }
}

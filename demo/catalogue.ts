// Mounts the stand-in's handlers at the method and path of the client's own operation table, so
// that the two cannot drift apart. Handlers are named by operation; the mall paths, which have no
// operation, are named "mall:" followed by their path ('mall:/shop/class/list'). A row without a
// handler is not mounted and answers 404.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import {
  MALL_PATHS,
  OPERATIONS,
  type Base,
  type MallPath,
  type Method,
  type OperationName,
} from '../src/common/apiTable'
import { logRequest } from './state'

export type MallHandlerName = `mall:${MallPath}`
export type HandlerName = OperationName | MallHandlerName

export type OpHandler = (ctx: {
  fields: Record<string, string>
  token: string | undefined
  request: FastifyRequest
  reply: FastifyReply
}) => unknown | Promise<unknown>

interface Route {
  name: HandlerName
  method: Method
  url: string
}

const BASE_PREFIX: Record<Base, string> = { main: '', book: '/book', tips: '' }

const ROUTES: readonly Route[] = [
  ...OPERATIONS.map(([name, method, base, path]) => ({
    name,
    method,
    url: BASE_PREFIX[base] + path,
  })),
  ...MALL_PATHS.map(([path, method]) => ({ name: `mall:${path}` as const, method, url: path })),
]

const KNOWN = new Set<string>(ROUTES.map((route) => route.name))
const handlers = new Map<HandlerName, OpHandler>()

export function defineHandlers(h: Partial<Record<HandlerName, OpHandler>>): void {
  for (const [name, handler] of Object.entries(h) as [HandlerName, OpHandler | undefined][]) {
    if (!handler) continue
    if (!KNOWN.has(name)) throw new Error(`[catalogue] no operation named ${name}`)
    const earlier = handlers.get(name)
    if (earlier && earlier !== handler) throw new Error(`[catalogue] ${name} is defined twice`)
    handlers.set(name, handler)
  }
}

// Query and form fields as texts; a repeated key keeps its last value, and values that are not
// texts, numbers or booleans (multipart parts) are left out.
function fieldsOf(request: FastifyRequest): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const source of [request.query, request.body]) {
    if (typeof source !== 'object' || source === null) continue
    for (const [key, raw] of Object.entries(source)) {
      const value = Array.isArray(raw) ? raw[raw.length - 1] : raw
      if (['string', 'number', 'boolean'].includes(typeof value)) fields[key] = String(value)
    }
  }
  return fields
}

function tokenOf(request: FastifyRequest): string | undefined {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')
  return match?.[1]
}

export function mountCatalogue(app: FastifyInstance): void {
  const byAddress = new Map<string, Route[]>()
  for (const route of ROUTES) {
    const key = `${route.method} ${route.url}`
    byAddress.set(key, [...(byAddress.get(key) ?? []), route])
  }
  for (const [key, routes] of byAddress) {
    const defined = routes.filter((route) => handlers.has(route.name))
    if (defined.length === 0) continue
    const handler = handlers.get(defined[0].name)!
    if (defined.some((route) => handlers.get(route.name) !== handler)) {
      const names = defined.map((route) => route.name).join(', ')
      throw new Error(`[catalogue] ${key}: different handlers for ${names}`)
    }
    const { name: operation, method, url } = defined[0]
    app.route({
      method,
      url,
      handler: async (request, reply) => {
        const out = await handler({
          fields: fieldsOf(request),
          token: tokenOf(request),
          request,
          reply,
        })
        return reply.sent ? reply : out
      },
      // logged once the status is known, error replies included; headers never
      onSend: async (request, reply, payload) => {
        logRequest({
          method,
          path: url,
          operation,
          fields: fieldsOf(request),
          status: reply.statusCode,
        })
        return payload
      },
    })
  }
}

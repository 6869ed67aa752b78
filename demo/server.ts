// The stand-in service: the operations of the catalogue, the test hooks, a few demo web pages and,
// when built, the app itself, all on one origin.
import { existsSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerFactory,
} from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import websocket from '@fastify/websocket'
import { mountCatalogue } from './catalogue'
import { mountTestHooks } from './hooks'
import { mountLive } from './live/index'
import { registerObjectStore } from './objectStore'
import { mountPayChannel } from './payChannel'

export interface ServerOptions {
  testHooks: boolean
  /** folder of the built app; left out, only the service answers */
  staticDir?: string
  /** where the one line per request goes; console by default */
  log?: (line: string) => void
  /** lets the dev server put Vite in front of the service on the same port */
  serverFactory?: FastifyServerFactory
}

const HERE = fileURLToPath(new URL('.', import.meta.url))
const HANDLERS_DIR = resolve(HERE, 'handlers')
const DEMO_PAGES_DIR = resolve(HERE, 'public')
// the service's hosted pages (user agreement, privacy) under the web host
const WEB_PAGES_DIR = resolve(HERE, 'web')
const MAX_UPLOAD_BYTES = 50 * 1024 * 1024

let handlersLoaded: Promise<void> | undefined

// Handler files register themselves with the catalogue when imported; they are found on disk so
// that adding one needs no change here.
function loadHandlers(): Promise<void> {
  handlersLoaded ??= (async () => {
    if (!existsSync(HANDLERS_DIR)) return
    const files = readdirSync(HANDLERS_DIR, { withFileTypes: true })
      .filter((f) => f.isFile() && f.name.endsWith('.ts') && !f.name.endsWith('.test.ts'))
      .map((f) => f.name)
      .sort()
    for (const file of files) await import(pathToFileURL(resolve(HANDLERS_DIR, file)).href)
  })()
  return handlersLoaded
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const log = opts.log ?? ((line: string) => console.log(line))
  const app = Fastify({
    logger: false,
    ...(opts.serverFactory ? { serverFactory: opts.serverFactory } : {}),
  })

  // one line per request: never the query, headers or body, which can carry tokens and passwords
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0]
    log(`[demo] ${request.method} ${path} ${reply.statusCode}`)
  })

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ code: 404, msg: 'not found' })
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500)
      log(`[demo] error ${request.method} ${request.url.split('?')[0]}: ${error.message}`)
    reply.code(status).send({ code: status, msg: status >= 500 ? 'server error' : error.message })
  })

  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } })
  await app.register(websocket)

  await app.register(fastifyStatic, { root: WEB_PAGES_DIR, prefix: '/web/', decorateReply: false })
  await app.register(fastifyStatic, {
    root: DEMO_PAGES_DIR,
    prefix: '/demo-pages/',
    decorateReply: false,
  })
  if (opts.staticDir) {
    await app.register(fastifyStatic, { root: resolve(opts.staticDir), prefix: '/' })
  }

  // Handler files register their own test hooks when imported, so they load first.
  await loadHandlers()
  registerObjectStore(app)
  mountLive(app)
  mountPayChannel(app)
  if (opts.testHooks) mountTestHooks(app)
  mountCatalogue(app)
  return app
}

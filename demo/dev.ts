// `npm run dev`: Vite's dev server in front of the stand-in service, both on one port, so the app
// reaches the service on its own origin as it does when built. Whatever Vite does not serve (the
// app's modules, its public files) goes on to the service.
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { createServer as createViteServer } from 'vite'
import { APP_NAME } from '../src/config/identity'
import { buildServer } from './server'

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 8081)
const testHooks = process.env.DEMO_TEST_HOOKS === '1'

// 'custom': Vite's own page fallback would answer API calls that accept anything with index.html
const vite = await createViteServer({
  server: { middlewareMode: true },
  appType: 'custom',
  // only the app's page: the demo's own web pages are no entries of the app
  optimizeDeps: { entries: ['index.html'] },
})

const app = await buildServer({
  testHooks,
  serverFactory: (handler) =>
    // Vite logs a module that fails to compile and passes the request on
    createServer((req, res) => vite.middlewares(req, res, () => handler(req, res))),
})

app.get('/', async (request, reply) => {
  const html = await readFile('index.html', 'utf8')
  return reply.type('text/html').send(await vite.transformIndexHtml(request.url, html))
})

await app.listen({ host, port })
const shown = host.includes(':') ? `[${host}]` : host
console.log(`${APP_NAME} dev server running at http://${shown}:${port}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([vite.close(), app.close()]).then(() => process.exit(0))
  })
}

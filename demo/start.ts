// `npm start`: the built app and the stand-in service on one origin.
import { existsSync } from 'node:fs'
import { APP_NAME } from '../src/config/identity'
import { buildServer } from './server'

/**
 * Starts one server for the built app and the service, set up from the environment, and closes it
 * on a signal.
 */
const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 8080)
const testHooks = process.env.DEMO_TEST_HOOKS === '1'

// Only a warning: startup goes on without the build.
if (!existsSync('dist/index.html')) {
  console.warn(
    'dist/index.html is missing: `npm start` builds the app first, or run `npx vite build`',
  )
}

const app = await buildServer({ testHooks, staticDir: 'dist' })
await app.listen({ host, port })
/**
 * An IPv6 host needs brackets before the port: `::1` becomes `[::1]`.
 */
const shown = host.includes(':') ? `[${host}]` : host
console.log(`${APP_NAME} demo running at http://${shown}:${port}/`)
if (testHooks) console.log('test hooks are on (loopback callers only)')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}

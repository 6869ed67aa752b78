// Browser journeys: the built app and the stand-in service in this process, Debian's chromium
// driven by playwright-core, one fresh phone-sized context per journey.
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs'
import { basename, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type Page } from 'playwright-core'
import { buildServer } from '../demo/server'
import { BrowserSetupError, ensureBrowser } from '../scripts/ensure-browser'
import {
  PHONE,
  type Journey,
  type JourneyContext,
  type JourneyHooks,
  type LoggedRequest,
} from './lib/journey'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
const JOURNEYS_DIR = resolve(ROOT, 'e2e/journeys')
const SHOTS_DIR = resolve(ROOT, 'e2e/shots')
const DIST_DIR = resolve(ROOT, 'dist')
const JOURNEY_TIMEOUT_MS = 90_000
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

interface Outcome {
  name: string
  error?: string
  consoleErrors: string[]
}

/**
 * The filter matches any part of a journey's name, so `pay` would pick both `pay` and `repay`;
 * without one, all journey files run. Sorting keeps the run order stable, which matters because
 * the journeys share one server.
 */
function journeyFiles(filter: string | undefined): string[] {
  return readdirSync(JOURNEYS_DIR)
    .filter((f) => f.endsWith('.journey.ts'))
    .filter((f) => !filter || journeyName(f).includes(filter))
    .sort()
    .map((f) => resolve(JOURNEYS_DIR, f))
}

function journeyName(file: string): string {
  return basename(file, '.journey.ts')
}

function hooksFor(baseUrl: string): JourneyHooks {
  // Without a body the request carries neither content type nor payload; with one it goes out as
  // JSON.
  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(new URL(path, baseUrl), {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    })
    // fetch resolves on a 4xx or 5xx too, so without this check a refused reset would pass for a
    // done one.
    if (!res.ok) throw new Error(`test hook ${method} ${path} answered ${res.status}`)
    return res.json()
  }
  return {
    async reset(variant) {
      await call('POST', '/__test/reset', variant ? { variant } : {})
    },
    async requests() {
      return (await call('GET', '/__test/requests')) as LoggedRequest[]
    },
    post: (path, body) => call('POST', path, body),
  }
}

/**
 * Losing the race does not stop the work, it only stops the waiting. The timer is cleared on
 * either outcome; with 90_000 the error reads "timed out after 90 s".
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s`)), ms)
  })
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer))
}

/**
 * Appends to the caller's array as messages arrive. These lines do not fail a journey by
 * themselves; they are printed when it fails for another reason.
 */
function watchConsole(page: Page, into: string[]): void {
  page.on('console', (msg) => {
    if (msg.type() === 'error') into.push(msg.text())
  })
  page.on('pageerror', (err) => into.push(`uncaught: ${err.message}`))
}

async function runJourney(browser: Browser, file: string, baseUrl: string): Promise<Outcome> {
  const name = journeyName(file)
  const outcome: Outcome = { name, consoleErrors: [] }
  for (const old of readdirSync(SHOTS_DIR).filter((f) => f.startsWith(`${name}-`))) {
    rmSync(resolve(SHOTS_DIR, old))
  }
  const hooks = hooksFor(baseUrl)
  const context = await browser.newContext({ baseURL: baseUrl, ...PHONE })
  const page = await context.newPage()
  watchConsole(page, outcome.consoleErrors)
  let currentStep = ''
  const t: JourneyContext = {
    page,
    baseUrl,
    hooks,
    shot: async (shotName) => {
      await page.screenshot({ path: resolve(SHOTS_DIR, `${name}-${shotName}.png`) })
    },
    // The name is cleared only after `fn` succeeds. When it throws or the time runs out, the name
    // is still set and prefixes the error, as in `step "pay": timed out after 90 s`.
    step: async (stepName, fn) => {
      currentStep = stepName
      await fn()
      currentStep = ''
    },
  }
  // Import and reset sit inside the try, so a broken journey file or a failed reset counts against
  // this journey and the rest still run.
  try {
    const journey = (await import(pathToFileURL(file).href)).default as Journey
    await hooks.reset()
    await withTimeout(journey(t), JOURNEY_TIMEOUT_MS)
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err)
    outcome.error = currentStep ? `step "${currentStep}": ${message}` : message
    // Taken before the context closes, while the page still exists. A failing screenshot is
    // swallowed so that it cannot replace the journey's own error.
    await page
      .screenshot({ path: resolve(SHOTS_DIR, `${name}-failure.png`) })
      .catch(() => undefined)
  } finally {
    await context.close()
  }
  return outcome
}

async function main(): Promise<number> {
  const filter = process.argv[2]
  let executablePath: string
  try {
    executablePath = ensureBrowser()
  } catch (err) {
    if (!(err instanceof BrowserSetupError)) throw err
    console.error(err.message)
    return 1
  }
  // The journeys drive the built files, so source changes show up here only after another build.
  if (!existsSync(resolve(DIST_DIR, 'index.html'))) {
    console.error('the built app is missing: run `npx vite build` first')
    return 1
  }
  const files = journeyFiles(filter)
  // Without this, a mistyped filter would report "0 passed, 0 failed" and exit with 0.
  if (files.length === 0) {
    console.error(`no journey matches "${filter ?? ''}"`)
    return 1
  }
  mkdirSync(SHOTS_DIR, { recursive: true })

  // the service's request lines would drown the journey lines; keep them for a failure
  const serverLines: string[] = []
  const app = await buildServer({
    testHooks: true,
    staticDir: DIST_DIR,
    log: (line) => serverLines.push(line),
  })
  // Port 0 lets the system pick a free port, so the base URL can be built only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = app.server.address() as AddressInfo
  const baseUrl = `http://127.0.0.1:${port}`
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS })

  const outcomes: Outcome[] = []
  try {
    for (const file of files) {
      // Emptied in place because the server's log callback holds this same array; the tail printed
      // below then belongs to the failing journey alone.
      serverLines.length = 0
      const outcome = await runJourney(browser, file, baseUrl)
      outcomes.push(outcome)
      if (!outcome.error) {
        console.log(`ok    ${outcome.name}`)
        continue
      }
      console.log(`FAIL  ${outcome.name}: ${outcome.error}`)
      console.log(`      screenshot: e2e/shots/${outcome.name}-failure.png`)
      for (const line of outcome.consoleErrors) console.log(`      console: ${line}`)
      for (const line of serverLines.slice(-15)) console.log(`      ${line}`)
    }
  } finally {
    await browser.close()
    await app.close()
  }
  const failed = outcomes.filter((o) => o.error).length
  console.log(`${outcomes.length - failed} passed, ${failed} failed`)
  return failed === 0 ? 0 : 1
}

// Exits explicitly, so work left over from a timed-out journey cannot keep the process alive.
process.exit(await main())

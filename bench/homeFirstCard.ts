// How long the home tab takes to show its first course card in headless chromium, beside an
// empty screen opened through the same page stack. Prints figures; never fails.
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { buildServer } from '../demo/server'
import { findOnPath } from '../scripts/ensure-browser'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
const DIST = resolve(ROOT, 'dist')
const RUNS = 5
const TIMEOUT_MS = 20_000
const ENTRY_HASH = '#/pages/launch/launch'

interface Target {
  label: string
  /** opened as an outside address once the stack runs; none: the start goes on from launch */
  hash?: string
  /** true once the screen shows what is measured */
  ready: string
}

const EMPTY: Target = {
  label: 'empty page, shown',
  hash: '#/pages/index/index',
  ready: '.page-frame[data-route="pages/index/index"] .index-page',
}
const HOME: Target = {
  label: 'home tab, first course card',
  hash: '#/pages/homepage/index',
  ready: '[data-pane="COURSE"] .curriculum__product',
}
const FULL_START: Target = {
  label: 'whole start, first course card',
  ready: HOME.ready,
}

// Milliseconds from the start of the navigation to the first frame that shows `ready`.
async function timeOnce(browser: Browser, baseUrl: string, target: Target): Promise<number> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    await page.goto('/', { waitUntil: 'commit' })
    if (target.hash) {
      // The stack begins at its entry whatever the address says; once it runs, the hash is
      // taken as an address typed from outside.
      await page.waitForFunction((hash) => location.hash === hash, ENTRY_HASH, {
        polling: 'raf',
        timeout: TIMEOUT_MS,
      })
      await page.evaluate((hash) => {
        location.hash = hash
      }, target.hash)
    }
    const shown = await page.waitForFunction(
      (selector) => (document.querySelector(selector) ? performance.now() : 0),
      target.ready,
      { polling: 'raf', timeout: TIMEOUT_MS },
    )
    return (await shown.jsonValue()) as number
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function medianOf(browser: Browser, baseUrl: string, target: Target, runs: number) {
  const times: number[] = []
  for (let i = 0; i < runs; i++) times.push(await timeOnce(browser, baseUrl, target))
  return median(times)
}

const ms = (value: number) => `${Math.round(value)} ms`.padStart(8)

async function measure(baseUrl: string, executablePath: string): Promise<string[]> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  try {
    // One unmeasured round, so that neither figure pays for the first start of the browser.
    await timeOnce(browser, baseUrl, EMPTY)
    await timeOnce(browser, baseUrl, HOME)
    const empty = await medianOf(browser, baseUrl, EMPTY, RUNS)
    const home = await medianOf(browser, baseUrl, HOME, RUNS)
    const full = await medianOf(browser, baseUrl, FULL_START, 3)
    return [
      `home tab in headless chromium, 390x844, median of ${RUNS} (from opening the address)`,
      `  ${EMPTY.label.padEnd(34)} ${ms(empty)}`,
      `  ${HOME.label.padEnd(34)} ${ms(home)}  ratio ${(home / empty).toFixed(2)}`,
      `  ${FULL_START.label.padEnd(34)} ${ms(full)}  (launch screen's stay included)`,
    ]
  } finally {
    await browser.close()
  }
}

export default async function (ctx: { baseUrl?: string }): Promise<string[]> {
  const executablePath = process.env.CHROMIUM_PATH || findOnPath('chromium')
  if (!executablePath) return ['home first card: skipped, no chromium on PATH (or CHROMIUM_PATH)']
  if (ctx.baseUrl) {
    return measure(ctx.baseUrl, executablePath).catch((err) => [failure(err)])
  }
  if (!existsSync(resolve(DIST, 'index.html'))) {
    return ['home first card: skipped, the app is not built (npx vite build)']
  }
  const app = await buildServer({ testHooks: false, staticDir: DIST, log: () => {} })
  try {
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as AddressInfo
    return await measure(`http://127.0.0.1:${port}`, executablePath)
  } catch (err) {
    return [failure(err)]
  } finally {
    await app.close()
  }
}

function failure(err: unknown): string {
  return `home first card: could not run: ${err instanceof Error ? err.message : String(err)}`
}

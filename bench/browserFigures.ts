// The figures measured in headless chromium against the built app served by the stand-in, each
// beside a baseline taken in the same run: JS fetched until the home tab's first course card,
// the home tab's time to that card, the heap after many course detail visits, and the main-thread
// time of a scroll frame of a long course list.
import { existsSync, readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { buildServer } from '../demo/server'
import { PHONE } from '../e2e/lib/journey'
import { putStoredAtStart, session } from '../e2e/lib/session'
import { findOnPath } from '../scripts/ensure-browser'
import type { Builds } from './builds'
import type { Row } from './rows'

/**
 * Each wait gets this limit for itself, so one figure may take several times as long before it
 * fails.
 */
const TIMEOUT_MS = 30_000
const START_RUNS = 5
const HEAP_FEW = 5
const HEAP_MANY = 50
const SCROLL_PAGES = 20
const SCROLL_STEP_PX = 40
const SCROLL_FRAMES = 300
const CPU_SLOWDOWN = 4
/**
 * The login hook and the stored session both take this uid, so the token belongs to the user the
 * page starts as.
 */
const SIGNED_IN_UID = 10001
/**
 * This matches every card of the pane: whenShown looks at the first match only, while cardCount
 * counts them all.
 */
const FIRST_CARD = '[data-pane="COURSE"] .curriculum__product'
const COURSE_PANE = '[data-pane="COURSE"]'
const HOME_HASH = '#/pages/homepage/index'
const DETAIL_HASH = '#/pages/homepage/CourseDetails/index?productId=101'
/**
 * Used in two ways: once shown, the detail page is open; once absent from the document, that page
 * has been taken down again.
 */
const DETAIL_READY =
  '.page-frame[data-route="pages/homepage/CourseDetails/index"] .detail-cover__img'
/**
 * Nothing listens at this origin; trivialBytes answers its requests from the built folder by a
 * route.
 */
const TRIVIAL_ORIGIN = 'http://trivial.bench'
const EMPTY_PAGE = '/demo-pages/empty.html'
const CONTENT_TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css' }

interface Env {
  browser: Browser
  baseUrl: string
  builds: Builds
}

/**
 * For five runs mid is 2, the third smallest; for four values it is the mean of sorted[1] and
 * sorted[2]. The input is copied before sorting, and an empty one gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
/**
 * Nearest rank, with no interpolation: for 300 values and p 95, ceil(285) - 1 gives index 284,
 * which leaves 15 values above it. An empty input gives undefined.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
/**
 * Short times keep one decimal: 12.34 becomes "12.3 ms" and 250.4 becomes "250 ms".
 */
const ms = (value: number) => `${value.toFixed(value < 20 ? 1 : 0)} ms`

async function hook(baseUrl: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(new URL(path, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // A refused login or reset must end the figure here, or it would be measured in the wrong state.
  if (!res.ok) throw new Error(`${path} answered ${res.status}`)
  return res.json()
}

async function newContext(env: Env, signedIn = false): Promise<BrowserContext> {
  const context = await env.browser.newContext({ baseURL: env.baseUrl, ...PHONE })
  if (signedIn) {
    const { token } = (await hook(env.baseUrl, '/__test/login', { uid: SIGNED_IN_UID })) as {
      token: string
    }
    await putStoredAtStart(context, session(token, SIGNED_IN_UID))
  }
  return context
}

// A fresh phone-sized page of the app's origin, closed with its context once `use` is done.
async function inPage<T>(env: Env, signedIn: boolean, use: (page: Page) => Promise<T>): Promise<T> {
  const context = await newContext(env, signedIn)
  try {
    // The await matters: returning the bare promise would run the finally block and close the
    // context while `use` is still working.
    return await use(await context.newPage())
  } finally {
    await context.close()
  }
}

// performance.now() of the first frame in which the element is laid out on a shown page.
function whenShown(page: Page, selector: string): Promise<number> {
  return page
    .waitForFunction(
      (sel) => {
        const el = document.querySelector(sel)
        // Zero is falsy and keeps the polling going, while a time ends it. An element that is in
        // the document but hidden, or has an empty box, therefore does not count yet.
        if (!el || !el.checkVisibility()) return 0
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.height > 0 ? performance.now() : 0
      },
      selector,
      { polling: 'raf', timeout: TIMEOUT_MS },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
}

// Gzipped bytes of every script the page asks for until `until` settles; `fileOf` maps a URL to
// the built file that answers it.
async function scriptBytes(
  page: Page,
  fileOf: (url: URL) => string | undefined,
  until: () => Promise<unknown>,
): Promise<number> {
  // Keyed by file, so a script requested twice, or under two query strings, is counted once.
  const files = new Set<string>()
  let counting = true
  // The listener has to be in place before `until` runs, since `until` does the navigation that
  // requests the first scripts.
  page.on('request', (req) => {
    const url = new URL(req.url())
    // The listener is not removed, so this flag is what keeps out scripts requested after the
    // awaited moment.
    if (!counting || extname(url.pathname) !== '.js') return
    const file = fileOf(url)
    if (file) files.add(file)
  })
  await until()
  counting = false
  // The size comes from compressing the built files here, not from the transfer, so the server's
  // own compression or caching does not change it.
  return [...files].reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0)
}

/**
 * Maps a URL's path into the built folder, so "/assets/a.js" becomes assets/a.js under `dir`.
 * Undefined means no such file: scriptBytes then leaves the request out, and the trivial route
 * answers 404.
 */
function distFile(dir: string, url: URL): string | undefined {
  const file = join(dir, normalize(decodeURIComponent(url.pathname)))
  return file.startsWith(dir) && existsSync(file) ? file : undefined
}

async function appStartBytes(env: Env, signedIn: boolean): Promise<number> {
  return inPage(env, signedIn, async (page) => {
    return await scriptBytes(
      page,
      (url) => distFile(env.builds.app, url),
      async () => {
        // Waiting only for the commit lets whenShown start polling while the page is still
        // loading, so the first card is not noticed late.
        await page.goto('/', { waitUntil: 'commit' })
        await whenShown(page, FIRST_CARD)
      },
    )
  })
}

async function trivialBytes(env: Env): Promise<number> {
  const context = await env.browser.newContext({ ...PHONE })
  try {
    // Set before the page opens, because without the route even the first document would have no
    // answer.
    await context.route(`${TRIVIAL_ORIGIN}/**`, (route) => {
      const url = new URL(route.request().url())
      // "/" has to be turned into the index file, since on its own it would map to the folder
      // itself, which exists but cannot be read as a file.
      const file = distFile(
        env.builds.trivial,
        url.pathname === '/' ? new URL('/index.html', url) : url,
      )
      if (!file) return route.fulfill({ status: 404 })
      const contentType = CONTENT_TYPES[extname(file)] ?? 'text/html'
      return route.fulfill({ body: readFileSync(file), contentType })
    })
    const page = await context.newPage()
    return await scriptBytes(
      page,
      (url) => (url.origin === TRIVIAL_ORIGIN ? distFile(env.builds.trivial, url) : undefined),
      async () => {
        await page.goto(`${TRIVIAL_ORIGIN}/`, { waitUntil: 'commit' })
        await whenShown(page, '.trivial')
        // The baseline covers both button and toast, so counting goes on until each has been
        // shown.
        await whenShown(page, '.van-toast')
      },
    )
  } finally {
    await context.close()
  }
}

// From the launch screen's relaunch call to the home tab's first card shown.
async function homeTime(env: Env): Promise<number> {
  return inPage(env, false, async (page) => {
    await page.goto('/', { waitUntil: 'commit' })
    const shown = await whenShown(page, FIRST_CARD)
    // The mark and the shown time are read from the same document's clock, so their difference is
    // valid: shown at 900 with the mark at 400 gives 500 ms.
    const mark = await page.evaluate(() => performance.getEntriesByName('relaunch')[0]?.startTime)
    if (mark === undefined) throw new Error('the app set no relaunch mark')
    return shown - mark
  })
}

async function emptyPageFcp(env: Env): Promise<number> {
  return inPage(env, false, async (page) => {
    await page.goto(EMPTY_PAGE)
    // The paint entry may not exist yet when loading ends; the 0 then keeps the wait going until
    // it does.
    return await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
        undefined,
        { polling: 'raf', timeout: TIMEOUT_MS },
      )
      .then((handle) => handle.jsonValue())
  })
}

async function startRows(env: Env): Promise<Row[]> {
  const trivial = await trivialBytes(env)
  const signedOut = await appStartBytes(env, false)
  const signedIn = await appStartBytes(env, true)
  // One unmeasured round of each, so that no figure pays for the browser's first start.
  await emptyPageFcp(env)
  await homeTime(env)
  const fcp: number[] = []
  const home: number[] = []
  // The two pages take turns, so a machine that slows down during the run weighs on baseline and
  // figure alike.
  for (let i = 0; i < START_RUNS; i++) {
    fcp.push(await emptyPageFcp(env))
    home.push(await homeTime(env))
  }
  const baseFcp = median(fcp)
  const homeMs = median(home)
  // Ratios come from the raw numbers, not from the rounded texts: 330 KB over 150 KB gives 2.2.
  return [
    {
      what: 'JS gzipped to first card, signed out',
      baseline: `${kb(trivial)} button+toast`,
      measured: kb(signedOut),
      ratio: signedOut / trivial,
      goal: 2.2,
    },
    {
      what: 'JS gzipped to first card, signed in',
      baseline: `${kb(trivial)} button+toast`,
      measured: kb(signedIn),
      ratio: signedIn / trivial,
      goal: 2.5,
    },
    {
      what: `home tab relaunch to first card (median of ${START_RUNS})`,
      baseline: `${ms(baseFcp)} empty page FCP`,
      measured: ms(homeMs),
      ratio: homeMs / baseFcp,
      goal: 1.5,
    },
  ]
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    // The driver's console keeps every message the app logged, with its text, on the page's
    // heap: that is the harness's, not the app's.
    await cdp.send('Runtime.discardConsoleEntries')
    // Two passes, so that what the first one finalises is gone too.
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    // Read only after the console is emptied and both collections are done, or garbage would count
    // as heap in use.
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
  } finally {
    await cdp.detach()
  }
}

/**
 * Expects the page to be on the home tab and leaves it there, so it can be called in a loop.
 * Changing the hash keeps the same document, and with it the heap being measured; a reload would
 * start a new one.
 */
async function detailAndBack(page: Page): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash
  }, DETAIL_HASH)
  await whenShown(page, DETAIL_READY)
  await page.evaluate(() => history.back())
  // The hash alone is not enough: if the old detail page were still in the document, the next
  // visit's whenShown could accept it at once.
  await page.waitForFunction(
    ([hash, ready]) => location.hash === hash && !document.querySelector(ready),
    [HOME_HASH, DETAIL_READY] as const,
    { polling: 'raf', timeout: TIMEOUT_MS },
  )
}

async function heapRow(env: Env): Promise<Row> {
  return inPage(env, true, async (page) => {
    await page.goto('/', { waitUntil: 'commit' })
    await whenShown(page, FIRST_CARD)
    for (let i = 0; i < HEAP_FEW; i++) await detailAndBack(page)
    const few = await heapUsed(page)
    // Goes on from the first 5 visits with 45 more on the same page, 50 in all. Measuring the
    // baseline after 5 keeps what the first visits load once out of the growth.
    for (let i = HEAP_FEW; i < HEAP_MANY; i++) await detailAndBack(page)
    const many = await heapUsed(page)
    return {
      what: `JS heap after ${HEAP_MANY} course detail visits, signed in`,
      baseline: `${kb(few)} after ${HEAP_FEW}`,
      measured: kb(many),
      ratio: many / few,
      goal: 1.1,
    }
  })
}

// Scrolls the pane by a step each frame; a frame's time runs from its first scroll event or its
// animation-frame callback to the task right after its rendering. Given as source text, so that
// it reaches the page as written.
const SCROLL_FRAMES_SOURCE = `([selector, step, frames]) => new Promise((resolve) => {
  const pane = document.querySelector(selector)
  const total = Math.min(frames, Math.floor((pane.scrollHeight - pane.clientHeight) / step))
  const times = []
  let firstEvent = 0
  let start = 0
  const onScroll = () => { if (!firstEvent) firstEvent = performance.now() }
  pane.addEventListener('scroll', onScroll, { capture: true, passive: true })
  const channel = new MessageChannel()
  const frame = () => {
    const now = performance.now()
    start = firstEvent && firstEvent < now ? firstEvent : now
    firstEvent = 0
    pane.scrollTop += step
    channel.port2.postMessage(0)
  }
  channel.port1.onmessage = () => {
    times.push(performance.now() - start)
    if (times.length < total) return requestAnimationFrame(frame)
    pane.removeEventListener('scroll', onScroll, { capture: true })
    resolve(times)
  }
  pane.scrollTop = 0
  requestAnimationFrame(() => requestAnimationFrame(frame))
})`

/**
 * Takes at most 300 frames, fewer if the pane is short: 8000 px of scroll range at 40 px a step
 * gives 200. Setting scrollTop in one frame raises the scroll event in the next, so the app's
 * scroll handling is timed with the frame it delays. The posted message arrives once the frame's
 * callbacks are over, which closes the measurement.
 */
function scrollFrameTimes(page: Page): Promise<number[]> {
  // The source is plain text and cannot close over these constants, so they are written into the
  // call as JSON.
  const args = JSON.stringify([COURSE_PANE, SCROLL_STEP_PX, SCROLL_FRAMES])
  return page.evaluate(`(${SCROLL_FRAMES_SOURCE})(${args})`) as Promise<number[]>
}

const cardCount = (page: Page) => page.locator(FIRST_CARD).count()

async function scrollRow(env: Env): Promise<Row> {
  // The variant is state of the server that all figures share, so it is set before the page loads
  // and reset in the finally block, even after a failure.
  await hook(env.baseUrl, '/__test/reset', { variant: 'longList' })
  try {
    return await inPage(env, false, async (page) => {
      await page.goto('/', { waitUntil: 'commit' })
      await whenShown(page, FIRST_CARD)
      // Starts at 1 because the first page of cards is already there; 19 more loads make 20.
      for (let pages = 1; pages < SCROLL_PAGES; pages++) {
        // Counted before scrolling: cards that arrived before a later count would be included in
        // it, and the wait for more could then time out.
        const before = await cardCount(page)
        // as a finger would: short of the end first, then to it, a frame apart
        await page.evaluate(
          `new Promise((done) => {
          const pane = document.querySelector('${COURSE_PANE}')
          pane.scrollTop = pane.scrollHeight - pane.clientHeight - 300
          requestAnimationFrame(() => requestAnimationFrame(() => {
            pane.scrollTop = pane.scrollHeight
            done()
          }))
        })`,
        )
        await page.waitForFunction(
          ([sel, n]) => document.querySelectorAll(sel).length > n,
          [FIRST_CARD, before] as const,
          { timeout: TIMEOUT_MS },
        )
      }
      const cards = await cardCount(page)
      const cdp = await page.context().newCDPSession(page)
      // Slowed only once the list is loaded, so the throttling touches the scrolling and not the
      // loading before it.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const times = await scrollFrameTimes(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const p95 = percentile(times, 95)
      // The share of frames strictly above 20 ms: 6 of 300 gives 0.02, printed as 2 %.
      const over = times.filter((t) => t > 20).length / times.length
      return {
        what: `scroll frame p95, ${cards} cards, CPU ${CPU_SLOWDOWN}x slower`,
        baseline: '8 ms budget',
        measured: `${ms(p95)} (${Math.round(over * 100)} % > 20 ms, ${times.length} frames)`,
        ratio: p95 / 8,
        goal: 1,
      }
    })
  } finally {
    await hook(env.baseUrl, '/__test/reset', {})
  }
}

/**
 * Strings in the result stand for figures that were skipped or failed, rows for those that ran.
 * `only` picks one figure by name, and an unknown name gives an empty list. The builds stay the
 * caller's to remove.
 */
export async function browserFigures(builds: Builds, only?: string): Promise<(Row | string)[]> {
  const executablePath = process.env.CHROMIUM_PATH || findOnPath('chromium')
  if (!executablePath) return ['browser figures skipped: no chromium on PATH (or CHROMIUM_PATH)']
  // The test hooks must be on, as the signed-in pages and the long list are set up through them.
  const app = await buildServer({ testHooks: true, staticDir: builds.app, log: () => {} })
  // Port 0 lets the system pick a free port, so the real one can be read only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = app.server.address() as AddressInfo
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  const env: Env = { browser, baseUrl: `http://127.0.0.1:${port}`, builds }
  const out: (Row | string)[] = []
  try {
    // Held as functions, so each figure starts only in its turn and none competes with another for
    // the processor.
    for (const [name, figure] of [
      ['start', () => startRows(env)],
      ['heap', async () => [await heapRow(env)]],
      ['scroll', async () => [await scrollRow(env)]],
    ] as const) {
      if (only && only !== name) continue
      // A failing figure becomes one line of text, and the figures after it still run.
      await figure().then(
        (rows) => out.push(...rows),
        (err: unknown) =>
          out.push(`${name}: could not run: ${err instanceof Error ? err.message : String(err)}`),
      )
    }
  } finally {
    await browser.close()
    await app.close()
  }
  return out
}

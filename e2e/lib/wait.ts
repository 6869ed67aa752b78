// Waiting for what a journey looks at next.
import type { Page } from 'playwright-core'

const UNTIL_MS = 15_000
const POLL_MS = 100

/**
 * Asks `probe` again until it gives an answer other than undefined, for what no page event
 * announces: the stand-in's logs, a scroll position, a badge.
 */
export async function until<T>(
  what: string,
  probe: () => Promise<T | undefined>,
  timeoutMs = UNTIL_MS,
): Promise<T> {
  const end = Date.now() + timeoutMs
  for (;;) {
    const found = await probe()
    if (found !== undefined) return found
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, POLL_MS))
  }
}

interface Rest {
  entering?: boolean
  leaving?: boolean
  pictures?: boolean
  toasts?: boolean
}

// Runs in the page: true once nothing named in `rest` is still under way.
function atRest(rest: Rest): boolean {
  if (rest.entering && document.querySelector('[class*="-enter-active"]')) return false
  if (rest.leaving && document.querySelector('[class*="-leave-active"]')) return false
  if (rest.pictures && ![...document.querySelectorAll('img')].every((img) => img.complete)) {
    return false
  }
  return (
    !rest.toasts ||
    [...document.querySelectorAll('.van-toast')].every((el) => !el.checkVisibility())
  )
}

export interface Settle {
  /** also wait for what is moving out: a closing sheet, a fading toast */
  leaving?: boolean
  /** also wait for every picture to have arrived */
  pictures?: boolean
  /** also wait for every toast (a loading mask too) to be gone */
  toasts?: boolean
  timeout?: number
}

/**
 * Waits until Vant's sheets, dialogs and notices have finished moving in (and what `o` names
 * besides), so that a picture shows the screen at rest.
 */
export async function settled(page: Page, o: Settle = {}): Promise<void> {
  const { timeout, ...rest } = o
  await page.waitForFunction(atRest, { entering: true, ...rest }, timeout ? { timeout } : {})
}

/** Waits until no toast or loading mask stands over the screen. */
export async function toastsGone(page: Page): Promise<void> {
  await page.waitForFunction(atRest, { toasts: true })
}

/** Waits until every picture on the page has been decoded. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(atRest, { pictures: true })
}

/** Waits until exactly `count` elements match `selector`. */
export async function countIs(page: Page, selector: string, count: number): Promise<void> {
  await page.waitForFunction(([s, n]) => document.querySelectorAll(s).length === n, [
    selector,
    count,
  ] as const)
}

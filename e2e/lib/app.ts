import type { Page } from 'playwright-core'

const HOME_FRAME = '[data-route="pages/homepage/index"]'
const HANDOVER_TIMEOUT_MS = 20_000

/**
 * Opens the app and waits until the launch screen has handed over to the home tab, so that its
 * relaunch cannot land in the middle of what a journey does next.
 */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForSelector(HOME_FRAME, { timeout: HANDOVER_TIMEOUT_MS })
}

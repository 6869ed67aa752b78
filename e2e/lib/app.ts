import type { Page } from 'playwright-core'

const ENTRY_HASH = '#/pages/launch/launch'
const HANDOVER_TIMEOUT_MS = 20_000

/**
 * Opens the app and waits until the launch screen has handed over, so that its relaunch cannot
 * land in the middle of what a journey does next. Until the home tab has a screen, the stack
 * refuses that relaunch and the launch screen stays on top.
 */
export async function startApp(page: Page): Promise<void> {
  const refused = page.waitForEvent('console', {
    predicate: (msg) => msg.text().startsWith('[pages] refused relaunch'),
    timeout: HANDOVER_TIMEOUT_MS,
  })
  // whichever way the hand-over goes, the other wait is dropped
  refused.catch(() => undefined)
  await page.goto('/')
  await page.waitForFunction((hash) => location.hash.startsWith(hash), ENTRY_HASH)
  const left = page.waitForFunction((hash) => !location.hash.startsWith(hash), ENTRY_HASH, {
    timeout: HANDOVER_TIMEOUT_MS,
  })
  left.catch(() => undefined)
  await Promise.race([left, refused])
}

// Finding and opening the app's screens. Routes are written as the app writes them,
// '/pages/…/index', with or without a query.
import type { Locator, Page } from 'playwright-core'

// Pages below the top stay mounted, hidden.
const SHOWN = ':not(.page-frame--hidden)'

/** Selector of the page frame of a route while it is shown, or of any shown frame. */
export function shownFrame(route?: string): string {
  if (route === undefined) return `.page-frame${SHOWN}`
  return `.page-frame[data-route="${route.split('?')[0].replace(/^\//, '')}"]${SHOWN}`
}

/** The shown page of a route, or whichever page is shown. */
export function screen(page: Page, route?: string): Locator {
  return page.locator(shownFrame(route))
}

/** Sets the address to a route, as a link from outside would; waits for nothing. */
export async function goToRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#${route}`)
}

/** Waits until the route's page is the one shown. */
export async function waitForScreen(page: Page, route: string): Promise<void> {
  await screen(page, route).waitFor()
}

/** Opens a route by the address and waits until its page is the one shown. */
export async function openScreen(page: Page, route: string): Promise<void> {
  await goToRoute(page, route)
  await waitForScreen(page, route)
}

export async function waitForHash(page: Page, hash: string, timeout?: number): Promise<void> {
  await page.waitForFunction((h) => location.hash === h, hash, timeout ? { timeout } : {})
}

/** Takes the shown page's own scroll area to its end, so that the page hears reach-bottom. */
export async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('.page-frame__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

export function navTitle(page: Page, text: string): Locator {
  return page.locator('.van-nav-bar__title:visible', { hasText: text })
}

export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast:visible', { hasText: text })
}

/** The text of the badge on the tab with this label, or null while it shows none. */
export function tabBadge(page: Page, label: string): Promise<string | null> {
  return page.evaluate((text) => {
    const tab = [...document.querySelectorAll('.van-tabbar-item')].find((item) =>
      item.textContent?.includes(text),
    )
    if (!tab) throw new Error(`no tab ${text} in view`)
    return tab.querySelector('.van-badge')?.textContent?.trim() ?? null
  }, label)
}

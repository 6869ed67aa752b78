// A start over a slow network: the start image and its waiting indicator show while the app's
// scripts and styles are still on their way, and give way to the launch screen once it is drawn.
import type { Route } from 'playwright-core'
import { expectEqual } from '../lib/expect'
import type { JourneyContext } from '../lib/journey'

const APP_FILES = /\/assets\/.+\.(js|css)$/

export default async function (t: JourneyContext): Promise<void> {
  const { page } = t
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  const held = async (route: Route) => {
    await released
    await route.continue()
  }

  await t.step('the start image shows while the app is still loading', async () => {
    await page.route(APP_FILES, held)
    await page.goto('/', { waitUntil: 'commit' })
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('#start-image img')
      return !!img && img.complete && img.naturalWidth > 0
    })
    await page.locator('#start-image .start-image__wait').waitFor({ state: 'visible' })
    const drawn = await page.evaluate(() => document.getElementById('app')?.childElementCount ?? 0)
    expectEqual(drawn, 0, 'what the app drew while loading')
    const box = await page.locator('#start-image').boundingBox()
    expectEqual([box?.width, box?.height], [390, 844], 'start image area')
    await t.shot('start-image')
  })

  await t.step('the launch screen takes over once it is drawn', async () => {
    release()
    await page.waitForFunction(() => !document.getElementById('start-image'))
    expectEqual(await page.locator('.launch').count(), 1, 'launch screens under it')
    await page.unroute(APP_FILES, held)
  })
}

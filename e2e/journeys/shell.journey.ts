// The app starts, opens the web page screen from the address bar on a page the stand-in serves,
// and ignores an address naming a route it does not have.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { goToRoute, navTitle, waitForHash } from '../lib/screen'

const DEMO_TITLE = '示例网页'
const DEMO_HEADING = '你好，这是示例页面'

function webViewRoute(url: string, title?: string): string {
  const query = `url=${encodeURIComponent(url)}${title === undefined ? '' : `&title=${encodeURIComponent(title)}`}`
  return `/pages/webView/index?${query}`
}

export default async function shell({ page, baseUrl, shot, step }: JourneyContext) {
  const demoPage = `${baseUrl}/demo-pages/hello.html`
  const visibleTitle = (text: string) => navTitle(page, text).first()
  const frame = page.locator('iframe[sandbox]:visible')
  const heading = page
    .frameLocator('iframe[sandbox]:visible')
    .getByRole('heading', { name: DEMO_HEADING })

  await step('the app starts at the entry page', () => startApp(page))

  await step('the web page screen opens from the address with its title', async () => {
    await goToRoute(page, webViewRoute(demoPage, DEMO_TITLE))
    await visibleTitle(DEMO_TITLE).waitFor()
    await frame.waitFor()
    await heading.waitFor()
    // the demo page shares the app's origin, so it must run without it
    const sandbox = (await frame.getAttribute('sandbox')) ?? ''
    assert.ok(sandbox.includes('allow-scripts'), sandbox)
    assert.ok(!sandbox.includes('allow-same-origin'), sandbox)
    await shot('web-page')
  })

  await step('an address naming no route changes nothing', async () => {
    const before = await page.evaluate(() => location.hash)
    await goToRoute(page, '/pages/no/such/route')
    await waitForHash(page, before)
    await visibleTitle(DEMO_TITLE).waitFor()
    assert.equal(await frame.count(), 1)
    await shot('after-unknown-route')
  })

  await step('without a title the screen keeps its own', async () => {
    await goToRoute(page, webViewRoute(demoPage))
    await visibleTitle('页面').waitFor()
    await heading.waitFor()
  })
}

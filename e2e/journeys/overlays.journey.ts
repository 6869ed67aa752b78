// The back key with an overlay up closes the overlay and leaves the page: the sign-in prompt, the
// payment keypad, the catalogue's filter panel, the document viewer. Addresses from outside that
// would frame a stranger's page frame nothing; a reload keeps the screen it was on.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { goToRoute, navTitle, openScreen, screen, waitForHash, waitForScreen } from '../lib/screen'
import { signIn } from '../lib/session'
import { settled } from '../lib/wait'

const NOTES = '/pages/personalCenter/MyNotes/index'
const ORDER = '/pages/homepage/confirmAnOrder/index'
const DOWNLOADS = '/pages/personalCenter/Mycache/index'
const CATALOGUE = '/pages/homepage/courseCatalogue/index'
const LAUNCH = '/pages/launch/launch'
const SIGN_IN_PROMPT = '您未登录或者该账号在其他地方登录，请登录后再试。'
// 10004 has a pay password and enough coins for course 113.
const PAYER = 10004
const CHEAP_COURSE = 113
const READER = 10001

export default async function overlays({
  page,
  baseUrl,
  hooks,
  shot: rawShot,
  step,
}: JourneyContext) {
  async function shot(name: string) {
    await settled(page, { leaving: true })
    await rawShot(name)
  }
  const dialog = page.locator('.van-dialog:visible')
  const hash = () => page.evaluate(() => location.hash)

  // The browser's back, then the overlay has moved out and the screen is still the one shown.
  async function backClosing(overlay: string, route: string) {
    const before = await hash()
    await page.goBack()
    await page.locator(overlay).first().waitFor({ state: 'hidden' })
    await waitForScreen(page, route)
    assert.equal(await hash(), before)
  }

  await step('signed out, a screen that needs a session shows the sign-in prompt', async () => {
    await hooks.reset()
    await startApp(page)
    await openScreen(page, NOTES)
    await dialog.getByText(SIGN_IN_PROMPT).waitFor()
    await shot('sign-in-prompt')
  })

  await step('back with the sign-in prompt up closes it and leaves the page', async () => {
    await backClosing('.van-dialog', NOTES)
    await shot('after-prompt')
  })

  await step('back with the payment keypad up closes it and keeps the order', async () => {
    await signIn(page, hooks, PAYER)
    await openScreen(page, `${ORDER}?productId=${CHEAP_COURSE}`)
    const order = screen(page, ORDER)
    await order.locator('.order__card').waitFor()
    await order.locator('.order__submit').tap()
    await page.locator('.pay-keypad:visible').waitFor()
    await backClosing('.pay-keypad', ORDER)
    await navTitle(page, '确认订单').waitFor()
    const bought = (await hooks.requests()).filter((r) => r.path === '/user/user_buybook/buyCourse')
    assert.equal(bought.length, 0)
    await shot('order-kept')
  })

  await step('back with the filter panel up closes it and keeps the catalogue', async () => {
    await openScreen(page, CATALOGUE)
    const catalogue = screen(page, CATALOGUE)
    await catalogue.locator('.course-row').first().waitFor()
    await catalogue.locator('.catalogue__settings').tap()
    await page.locator('.filter:visible').waitFor()
    await backClosing('.filter', CATALOGUE)
  })

  await step('back with the document viewer up closes it and keeps the downloads', async () => {
    await signIn(page, hooks, READER)
    await openScreen(page, DOWNLOADS)
    const downloads = screen(page, DOWNLOADS)
    await downloads.locator('[data-test="toggle"]').first().tap()
    await downloads.locator('[data-test="chapter"]').first().tap()
    await page.locator('.file-viewer:visible audio').waitFor()
    await backClosing('.file-viewer', DOWNLOADS)
    await shot('viewer-closed')
    // the next back leaves the screen, and the viewer does not come back over the next one
    await page.goBack()
    await page.waitForFunction((r) => !location.hash.startsWith(`#${r}`), DOWNLOADS)
    assert.equal(await page.locator('.file-viewer').count(), 0)
  })

  await step('outside addresses that would frame a stranger frame nothing', async () => {
    const own = encodeURIComponent(`${baseUrl}/demo-pages/hello.html`)
    const foreign = encodeURIComponent('https://elsewhere.example/')
    for (const query of [
      `url=${foreign}`,
      `url=${own}&url=${foreign}`,
      `url=${foreign}&url=${own}`,
    ]) {
      const before = await hash()
      await goToRoute(page, `/pages/webView/index?${query}`)
      await waitForHash(page, before)
      await page.waitForTimeout(300)
      assert.equal(await page.locator('iframe').count(), 0, query)
    }
  })

  await step('a reload on the catalogue shows the catalogue after the launch screen', async () => {
    await openScreen(page, CATALOGUE)
    await page.reload()
    await waitForScreen(page, LAUNCH)
    await waitForScreen(page, CATALOGUE)
    await screen(page, CATALOGUE).locator('.course-row').first().waitFor()
    await navTitle(page, '全部课程').waitFor()
    await shot('catalogue-reloaded')
    // the home tab lies below it, as after the launch on a phone
    await page.goBack()
    await waitForScreen(page, '/pages/homepage/index')
  })
}

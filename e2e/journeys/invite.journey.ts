// The invitation from the Me tab: the drawn QR code, read back, carries the very link that the
// copy row puts on the clipboard; the code row copies the code; opened from the team's share icon
// (with registerType 1) it gives the same link.
import assert from 'node:assert/strict'
import jsQR from 'jsqr'
import type { Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { screen, toast, waitForHash, waitForScreen } from '../lib/screen'
import { signIn } from '../lib/session'
import { settled, toastsGone, until } from '../lib/wait'

/**
 * Opens the invite screen twice in one signed-in session and holds it against a single `link`. The
 * first step reads that link from the screen and checks its exact form; the later steps compare
 * the clipboard, the decoded canvas and the second opening with it, so they cannot run without the
 * first. The canvas is copied out of the browser as plain numbers and decoded in the test process.
 */
const UID = 10001
const ME = '/pages/personalCenter/index'
const INVITE = '/pages/personalCenter/inviteFriends/index'
const TEAM = '/pages/personalCenter/team/index'
// the quiet zone a reader needs, which the screen draws without
const PAD = 24

interface Drawn {
  width: number
  height: number
  cssWidth: number
  areaWidth: number
  corner: number[]
  pixels: number[]
}

// The drawn code on a white ground with a quiet zone, as a camera would see it on the screen.
function readSurface(page: Page): Promise<Drawn> {
  // The callback runs in the browser and cannot see this module's constants, so PAD is handed in
  // as an argument. Its result travels back as JSON-like data, which is why the pixels are spread
  // into plain arrays.
  return page.evaluate((pad) => {
    // Frames marked hidden are skipped, so the canvas comes from the screen in view.
    const frame = document.querySelector('.page-frame:not(.page-frame--hidden)')!
    const canvas = frame.querySelector<HTMLCanvasElement>('canvas[data-surface="qrcode"]')!
    // Taken from the app's own canvas, because the corner of the padded copy is white.
    const corner = [...canvas.getContext('2d')!.getImageData(0, 0, 1, 1).data]
    const copy = document.createElement('canvas')
    // The pad is added on both sides: a canvas 200 wide gives a copy 248 wide, with the code
    // starting at 24, 24.
    copy.width = canvas.width + 2 * pad
    copy.height = canvas.height + 2 * pad
    const ctx = copy.getContext('2d')!
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, copy.width, copy.height)
    ctx.drawImage(canvas, pad, pad)
    return {
      width: copy.width,
      height: copy.height,
      cssWidth: canvas.getBoundingClientRect().width,
      areaWidth: frame.querySelector('.invite__qr')!.getBoundingClientRect().width,
      corner,
      pixels: [...ctx.getImageData(0, 0, copy.width, copy.height).data],
    }
  }, PAD)
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

export default async function invite({ page, baseUrl, hooks, shot, step }: JourneyContext) {
  const shown = screen(page, INVITE)
  let link = ''

  await step('"邀请好友" shows the link, the code and the QR code', async () => {
    await hooks.reset()
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: baseUrl,
    })
    await startApp(page)
    await signIn(page, hooks, UID)
    await page.locator('.van-tabbar-item', { hasText: '我的' }).tap()
    await page.waitForTimeout(550)
    await screen(page, ME).locator('.me__entry', { hasText: '邀请好友' }).tap()
    await waitForScreen(page, INVITE)
    // An empty text turns into undefined, which keeps the wait going until the link has been
    // filled in.
    link = await until(
      'the link',
      async () => (await shown.locator('.invite__link').innerText()) || undefined,
    )
    assert.equal(link, `${new URL('/web/invite/', baseUrl)}?recommendCode=R10001&registerType=1`)
    assert.equal(await shown.locator('.invite__code').innerText(), 'R10001')
    await settled(page, { pictures: true })
    await shot('invite')
  })

  await step('the QR code carries exactly the copied link', async () => {
    const drawn = await readSurface(page)
    // The width is expected to be rounded down to whole pixels: an area of 300.6 calls for a code
    // 300 wide.
    assert.ok(
      Math.abs(drawn.cssWidth - Math.floor(drawn.areaWidth)) < 1,
      'drawn at the measured width',
    )
    // no margin: the finder pattern's dark corner is the very first pixel
    assert.deepEqual(drawn.corner, [0x91, 0x61, 0x00, 255])
    // jsQR wants four bytes per pixel in a clamped array, so the plain numbers are packed again.
    // It gives null when it finds no code, hence the check before `read.data` is used.
    const read = jsQR(Uint8ClampedArray.from(drawn.pixels), drawn.width, drawn.height)
    assert.ok(read, 'the drawn code reads back')
    await shown.locator('.invite__copy--link').tap()
    await toast(page, '复制成功').waitFor()
    assert.equal(await clipboard(page), link)
    assert.equal(read.data, link)
    // Both copy rows answer with the same toast. Without this wait the first one could satisfy the
    // second wait, and the clipboard would be read too early.
    await toastsGone(page)
    await shown.locator('.invite__copy--code').tap()
    await toast(page, '复制成功').waitFor()
    assert.equal(await clipboard(page), 'R10001')
  })

  await step(
    'opened from the own team, which passes registerType 1, the link is the same',
    async () => {
      await page.goBack()
      await screen(page, ME).waitFor()
      await page.waitForTimeout(550)
      await screen(page, ME).locator('.me__entry', { hasText: '我的团队' }).tap()
      await waitForScreen(page, TEAM)
      await page.waitForTimeout(550)
      await screen(page, TEAM).locator('[data-test="team-share"]').tap()
      await waitForScreen(page, INVITE)
      // The query proves that this opening came with the parameter, so the equal link below is a
      // result for the second way in.
      await waitForHash(page, `#${INVITE}?registerType=1`)
      await until('the same link', async () =>
        (await shown.locator('.invite__link').innerText()) === link ? true : undefined,
      )
      const drawn = await readSurface(page)
      assert.equal(
        jsQR(Uint8ClampedArray.from(drawn.pixels), drawn.width, drawn.height)?.data,
        link,
      )
    },
  )
}

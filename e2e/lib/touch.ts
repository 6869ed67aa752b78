import type { Locator, Page } from 'playwright-core'

export interface Point {
  x: number
  y: number
}

/**
 * A finger drawn across the screen in small steps, as swipe areas and swipe cells need to see it
 * move; they follow touches only.
 */
export async function swipe(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    for (let i = 1; i <= 10; i++) {
      const point = {
        x: from.x + ((to.x - from.x) * i) / 10,
        y: from.y + ((to.y - from.y) * i) / 10,
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/**
 * Two taps on a control before the page can hear any reply: both clicks land in one task, so a
 * control that takes one tap at a time is seen taking the second while the first is on its way.
 */
export async function doubleTap(control: Locator): Promise<void> {
  await control.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

/** Types digits on the open payment keypad, whose keys answer taps. */
export async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  await page.locator('.pay-keypad:visible').waitFor()
  for (const d of digits) {
    await page.locator('.pay-keypad:visible .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
  }
}

/** A finger held still on a control for `ms`, then lifted, as long-press menus need it. */
export async function longPress(page: Page, control: Locator, ms = 600): Promise<void> {
  const box = await control.boundingBox()
  if (!box) throw new Error('longPress: the control is not shown')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await page.waitForTimeout(ms)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

// The app takes one navigation per 500 ms, which a person's taps never outrun; a journey waits
// that long before a tap that opens a screen.
export async function tapToOpen(page: Page, target: Locator): Promise<void> {
  await page.waitForTimeout(600)
  await target.tap()
}

// Buying on sale and finding it again: the flash-sale list with its "即将开始" view, a course
// bought at its sale price, then the orders under "课程" and the bill with its two popups; and
// the book order: an audio book at its member price goes back, an e-book lands on "支付成功".
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, openScreen, screen } from '../lib/screen'
import { signIn } from '../lib/session'
import { settled } from '../lib/wait'

const RUSH = '/pages/homepage/rushToPurchase/index'
const ORDERS = '/pages/personalCenter/orderForm/index'
const BILL = '/pages/personalCenter/bill/index'
const BOOK_ORDER = '/pages/homepage/DzconfirmAnOrder/index'
// 10004: 120 coins, the pay password 246810, the audio-book VIP and an e-book VIP that has ended.
const UID = 10004
const PAY_PASSWORD = '246810'
// 107 is on sale at 66 coins (132 regular); 203 costs 49, 29 for members; 301 costs 18.
const SALE_NAME = '孟子的智慧'

/**
 * The steps share one page and one signed-in user, and each starts from what the one before it
 * left, so they can't be reordered or run alone. The three purchases cost 66, 29 and 18 coins, 113
 * in all, which the 120 coins cover with 7 to spare; a dearer product would break the later steps.
 */
export default async function purchases({ page, hooks, shot: rawShot, step }: JourneyContext) {
  async function shot(name: string) {
    await settled(page, { leaving: true })
    await page.waitForTimeout(300)
    await rawShot(name)
  }
  const shown = screen(page)
  const dialog = page.locator('.van-dialog:visible')
  // Strips all whitespace, so prices and labels that sit in separate elements compare as one
  // string: "66金币", "132金币" and "马上抢" on three lines become "66金币132金币马上抢". Expected strings must
  // therefore be written without spaces.
  const flat = async (scope = shown) => (await scope.innerText()).replace(/\s+/g, '')

  async function payWithKeypad() {
    await shown.locator('.order__submit').tap()
    await page.locator('.pay-keypad:visible').waitFor()
    // The anchored pattern picks the key whose whole text is the digit. Nothing is waited for
    // after the last digit, because the outcome differs by product: callers wait for the dialog or
    // the success screen themselves.
    for (const d of PAY_PASSWORD) {
      await page.locator('.pay-keypad:visible .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    }
  }

  await step('the flash-sale list shows sale and regular prices', async () => {
    // The reset comes before the start, so no earlier purchase is left over; the later checks for
    // exactly one row depend on that.
    await hooks.reset()
    await startApp(page)
    await signIn(page, hooks, UID)
    await openScreen(page, RUSH)
    await navTitle(page, '抢购').waitFor()
    await shown.locator('.rush__row').first().waitFor()
    const text = await flat()
    assert.ok(text.includes('隐藏已购买'), text)
    assert.ok(text.includes('66金币132金币马上抢'), text)
    await shot('flash-sale')
  })

  await step('"即将开始" shows "请期待" in place of the buy button', async () => {
    await shown.locator('.sort-bar__sort', { hasText: '即将开始' }).tap()
    await shown.locator('.rush__wait').first().waitFor()
    // count() reads the page once without retrying, so it has to follow the wait for the first
    // "请期待" entry. Before the view has changed it would still find the buy buttons.
    assert.equal(await shown.locator('.rush__buy').count(), 0)
    await shot('flash-sale-upcoming')
    // Goes back to the default view, because the next step taps a buy button in the first row.
    await shown.locator('.sort-bar__sort', { hasText: '默认' }).tap()
    await shown.locator('.rush__buy').first().waitFor()
  })

  await step('"马上抢" buys the course at its sale price', async () => {
    await shown.locator('.rush__row').first().locator('.rush__buy').tap()
    await navTitle(page, '确认订单').waitFor()
    await shown.locator('.order__card').waitFor()
    // The first row was tapped without checking its name; the 66 coins here and the name that
    // leaves the list afterwards tie it to the expected course.
    assert.ok((await flat()).includes('实际支付66金币'))
    await payWithKeypad()
    await dialog.getByText('购买成功').waitFor()
    await dialog.locator('.van-dialog__confirm').tap()
    await navTitle(page, '抢购').waitFor()
    // back on the list, which reloads and hides what was bought
    await shown.locator('.rush__name', { hasText: SALE_NAME }).waitFor({ state: 'detached' })
  })

  await step('the orders list it under "课程"', async () => {
    await openScreen(page, ORDERS)
    await shown.locator('.statement-row').first().waitFor()
    await shown.locator('.van-tab', { hasText: '课程' }).tap()
    // The active tab is awaited before the rows, since rows were already on screen before the tap
    // and would satisfy a wait for them alone.
    await shown.locator('.van-tab--active', { hasText: '课程' }).waitFor()
    await shown.locator('.statement-row').first().waitFor()
    const text = await flat()
    // The date is checked for its shape and not its value. The bar is escaped because it is
    // literal text on the page; unescaped, it would split the pattern into two alternatives, and
    // either half alone would pass.
    assert.match(
      text,
      new RegExp(`课程《${SALE_NAME}》\\d{4}年\\d{2}月\\d{2}日购买\\|永久有效-66金币`),
    )
    assert.equal(await shown.locator('.statement-row').count(), 1)
    await shot('orders-courses')
  })

  await step('the bill lists it this year, with its period and type popups', async () => {
    await openScreen(page, BILL)
    await shown.locator('.statement-row').first().waitFor()
    const year = String(new Date().getFullYear())
    assert.equal((await shown.locator('.bill__period').innerText()).trim(), year)
    const first = await flat(shown.locator('.statement-row').first())
    // The row shows a fuller date after the year, so its start and end are compared and the middle
    // is left open.
    assert.ok(first.startsWith(`课程《${SALE_NAME}》${year}-`) && first.endsWith('-66金币'), first)
    await shot('bill')
    await shown.locator('.bill__period').tap()
    await page.locator('.bill__confirm:visible').waitFor()
    await shot('bill-period')
    await shown.locator('.bill__type').tap()
    await page.locator('.bill__sub:visible', { hasText: '红包奖励' }).waitFor()
    await shot('bill-type')
    await page.locator('.bill__sub:visible', { hasText: '购买课程' }).tap()
    // The locator keeps matching visible entries only, so this wait ends once none is left, that
    // is when the popup has closed.
    await page.locator('.bill__sub:visible').first().waitFor({ state: 'hidden' })
    assert.equal((await shown.locator('.bill__type').innerText()).trim(), '购买课程')
    await shown.locator('.statement-row').first().waitFor()
    assert.equal(await shown.locator('.statement-row').count(), 1)
  })

  await step('an audio book bought at its member price goes back', async () => {
    await openScreen(page, `${BOOK_ORDER}?productId=203`)
    await navTitle(page, '确认订单').waitFor()
    // The amount is 29 and not the regular 49, which shows that the member price was applied
    // before anything is paid.
    await shown.getByText('实际支付29金币').waitFor()
    assert.ok((await flat()).includes('听书三国演义评书'))
    await shot('book-order-audio')
    await payWithKeypad()
    await dialog.getByText('购买成功').waitFor()
    await dialog.locator('.van-dialog__confirm').tap()
    // Going back lands on the bill because that was the screen open when the order was opened by
    // address.
    await navTitle(page, '账单').waitFor()
  })

  await step('an e-book lands on "支付成功" with "去阅读"', async () => {
    await openScreen(page, `${BOOK_ORDER}?productId=301`)
    await shown.getByText('实际支付18金币').waitFor()
    assert.ok((await flat()).includes('电子书论语译注'))
    await shot('book-order-ebook')
    await payWithKeypad()
    // No "购买成功" dialog is confirmed here: unlike the course and the audio book, the e-book goes
    // from the keypad straight to its own screen.
    await navTitle(page, '支付成功').waitFor()
    await shown.getByRole('button', { name: '去阅读' }).waitFor()
    await shot('payment-success')
    // the order gave its place to the success screen
    await page.goBack()
    await navTitle(page, '账单').waitFor()
  })
}

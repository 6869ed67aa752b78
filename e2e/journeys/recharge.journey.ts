// Recharging coins. On Android a purchase short of coins leads to the recharge with the missing
// amount as a custom amount; cancelling the channel's sheet credits nothing, paying through it
// credits the coins and the purchase then goes through. On iOS, in review, the in-app purchase
// is the only channel: a receipt the service refuses at first is sent again at the next
// foreground show and credited once.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startApp } from '../lib/app'
import { IPHONE_UA, PHONE, type JourneyContext } from '../lib/journey'
import { goToRoute, navTitle, openScreen, screen, toast } from '../lib/screen'
import { login, putStoredAtStart, session, signIn, stored } from '../lib/session'
import { typeOnKeypad } from '../lib/touch'
import { settled, toastsGone, until } from '../lib/wait'

const ORDER = '/pages/homepage/confirmAnOrder/index'
const RECHARGE = '/pages/personalCenter/myWallet/index'
const COIN = '/pages/personalCenter/wallet/coin'
const DETAILS = '/pages/personalCenter/TheWalletDetails/index'
// 120 costs 183 coins; 10004 holds 120 and pays with 246810.
const DEAR_COURSE = 120
const PAY_PASSWORD = '246810'

/**
 * Whitespace is removed so that amounts and labels from separate elements read as one string, as
 * in "120金币金币余额".
 */
const flat = async (page: Page, route: string) =>
  (await screen(page, route).innerText()).replace(/\s+/g, '')

/**
 * The Android steps follow one balance: 120 coins are 63 short of 183, the recharge brings them to
 * 183, and the purchase leaves 0. They must run in this order. The iOS step begins with its own
 * reset and a different user, so it does not build on that balance.
 */
export default async function recharge({
  page,
  hooks,
  baseUrl,
  shot: rawShot,
  step,
}: JourneyContext) {
  // rawShot is used for the journey's own page alone. A picture of any other page is saved here
  // directly, under a name that starts with "recharge-".
  async function shot(name: string, on: Page = page) {
    await settled(on, { leaving: true })
    if (on === page) await rawShot(name)
    else await on.screenshot({ path: `e2e/shots/recharge-${name}.png` })
  }
  const dialog = page.locator('.van-dialog:visible')
  // This and the popup take the page as an argument because the Android steps and the iOS step
  // work on different pages.
  const sheet = (p: Page) => p.locator('.pay-sheet:visible')
  const popup = (p: Page) => p.locator('.pay-pop:visible')

  // Called once without enough coins and once with them, so it ends at the keypad and leaves the
  // result to the caller: the shortage dialog the first time, "购买成功" the second.
  async function buyDearCourse() {
    await goToRoute(page, `${ORDER}?productId=${DEAR_COURSE}`)
    await page.locator('.order:visible .order__card').waitFor()
    await page.locator('.order:visible .order__submit').tap()
    await typeOnKeypad(page, PAY_PASSWORD)
  }

  await step(
    'a purchase short of coins leads to the recharge with the missing amount',
    async () => {
      await hooks.reset()
      await startApp(page)
      await signIn(page, hooks, 10004)
      await buyDearCourse()
      await dialog.getByText('金币数量不足，去充值63金币').waitFor()
      await dialog.locator('.van-dialog__confirm').tap()
      await screen(page, RECHARGE).locator('.recharge__tile').first().waitFor()
      await screen(page, RECHARGE).getByText('120金币').first().waitFor()
      const custom = screen(page, RECHARGE).locator('.recharge__tile--custom')
      // The amount arrives as a custom one: its tile is already selected and its field holds 63,
      // without a tap or any typing. The button asks 63 yuan for 63 coins.
      assert.ok((await custom.getAttribute('class'))?.includes('recharge__tile--on'))
      assert.equal(await custom.locator('input').inputValue(), '63')
      assert.ok((await flat(page, RECHARGE)).includes('确认付款63元'))
      await shot('android-custom-amount')
    },
  )

  await step('cancelling the channel sheet credits nothing', async () => {
    await screen(page, RECHARGE).locator('.recharge__pay').tap()
    await popup(page).getByText('支付宝').waitFor()
    await shot('methods')
    await popup(page).locator('.pay-pop__go').tap()
    await sheet(page).getByText('¥63.00').waitFor()
    await shot('alipay-sheet')
    await sheet(page).locator('.pay-sheet__cancel').tap()
    await toast(page, '支付失败').waitFor()
    await popup(page).waitFor({ state: 'hidden' })
    // The order is made at the service before the sheet is answered, so a cancelled payment still
    // leaves one alipayOrder. It carries the custom amount in rechargeNum and has no rinfoId.
    const orders = (await hooks.requests()).filter((r) => r.operation === 'alipayOrder')
    assert.equal(orders.length, 1)
    assert.equal(orders[0].fields?.rechargeNum, '63')
    assert.equal(orders[0].fields?.rinfoId, undefined)
    // The balance still reads 120 after the cancel, so making the order credited nothing.
    assert.ok((await flat(page, RECHARGE)).includes('120金币金币余额'))
  })

  await step('paying through the sheet credits the coins', async () => {
    // Waits out the "支付失败" toast of the step before, so it is not lying over the screen when the
    // payment starts.
    await toastsGone(page)
    await screen(page, RECHARGE).locator('.recharge__pay').tap()
    await popup(page).locator('.pay-pop__go').tap()
    await sheet(page).locator('.pay-sheet__confirm').tap()
    await toast(page, '支付成功').waitFor()
    // 120 and 63 make 183. The exact match keeps the number from being found inside a longer text.
    await screen(page, RECHARGE).getByText('183', { exact: true }).waitFor()
    await shot('android-paid')
  })

  await step('the purchase then goes through', async () => {
    await toastsGone(page)
    await buyDearCourse()
    await dialog.getByText('购买成功').waitFor()
    await dialog.locator('.van-dialog__confirm').tap()
  })

  await step('the coin account and the wallet details list the movements', async () => {
    await openScreen(page, COIN)
    const coin = screen(page, COIN)
    await coin.locator('.coin-row').first().waitFor()
    const text = await flat(page, COIN)
    assert.ok(text.includes('可用额度(金币)0'), text)
    // The movements come newest first: the purchase of 183, then the recharge of 63. Each row is
    // compared by its start and end, which leaves whatever stands between them open.
    const rows = (await coin.locator('.coin-row').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
    assert.ok(rows[0].startsWith('课程购买') && rows[0].endsWith('-183'), rows[0])
    assert.ok(rows[1].startsWith('金币充值') && rows[1].endsWith('+63'), rows[1])
    assert.equal(await coin.getByText('去提现').count(), 0, 'an ordinary member cannot withdraw')
    await shot('coin-account')
    await openScreen(page, DETAILS)
    await navTitle(page, '钱包明细').waitFor()
    await screen(page, DETAILS).locator('.coin-row').first().waitFor()
    await shot('wallet-details')
  })

  await step(
    'on iOS in review the query is ignored and only the in-app channel shows',
    async () => {
      // Resets before logging in, so that the token belongs to the state the iOS page will work
      // with.
      await hooks.reset('in-review')
      const token = await login(hooks, 10001)
      const browser = page.context().browser()
      if (!browser) throw new Error('no browser behind the page')
      // A context of its own keeps the iOS session and storage apart from the Android page. The
      // user agent comes after the spread, so it wins over one that PHONE might set.
      const ios = await browser.newContext({ baseURL: baseUrl, ...PHONE, userAgent: IPHONE_UA })
      try {
        // Stored before the first page opens, so the app finds the session when it starts.
        await putStoredAtStart(ios, session(token, 10001))
        const phone = await ios.newPage()
        await startApp(phone)
        // The recharge screen is opened only once the review state is known, since its channels
        // depend on it. The awaited value is 0, which is falsy, so it is compared strictly and
        // turned into true.
        await until('the review state', async () =>
          (await stored(phone, 'auditStatus')) === 0 ? true : undefined,
        )
        await openScreen(phone, `${RECHARGE}?rechargeNum=30`)
        const shown = screen(phone, RECHARGE)
        await shown.locator('.recharge__tile').first().waitFor()
        // The 30 in the address has no effect: there is no custom tile, the first option is
        // selected, and the button asks 6 yuan.
        assert.equal(await shown.locator('.recharge__tile--custom').count(), 0)
        assert.ok(
          (await shown.locator('.recharge__tile').first().getAttribute('class'))?.includes('--on'),
        )
        assert.ok((await flat(phone, RECHARGE)).includes('确认付款6元'))
        await shot('ios-options', phone)

        // The first receipt is refused as if the store could not be reached.
        await hooks.post('/__test/wallet/refuse-next-receipt', {})
        await shown.locator('.recharge__pay').tap()
        await popup(phone).getByText('Apple Pay').waitFor()
        await popup(phone).locator('.pay-pop__go').tap()
        await sheet(phone).getByText('¥6.00').waitFor()
        await shot('ios-sheet', phone)
        await sheet(phone).locator('.pay-sheet__confirm').tap()
        await toast(phone, '网络繁忙！').waitFor()
        // The popup stays open after a refused receipt, whereas cancelling on Android closed it.
        await popup(phone).waitFor()
        // Refused receipts are kept per user: an object keyed by the user id as a string, with a
        // list of receipts under each.
        const kept = (await stored(phone, 'iapPendingReceipts')) as Record<string, string[]>
        assert.equal(kept['10001']?.length, 1, 'the refused receipt is kept')

        // The next foreground show sends it again; the service credits it once.
        await phone.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
        // Once the receipt is taken the whole entry disappears from storage; an empty list or
        // object left behind would keep this waiting.
        await until('the receipt taken', async () =>
          (await stored(phone, 'iapPendingReceipts')) === undefined ? true : undefined,
        )
        // A second show with nothing pending must not send again. The count below would otherwise
        // reach three.
        await phone.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
        const sends = (await hooks.requests()).filter((r) => r.operation === 'setIapCertificate')
        assert.equal(sends.length, 2, 'one refused send and one that was taken')
        await openScreen(phone, COIN)
        await screen(phone, COIN).locator('.coin-row').first().waitFor()
        // 506 is the balance with the receipt credited a single time; crediting it twice would
        // give a higher figure.
        assert.ok((await flat(phone, COIN)).includes('可用额度(金币)506'))
      } finally {
        // Closes the context even when a check above fails, since it lives in the browser shared
        // with the journey's page and would otherwise stay open.
        await ios.close()
      }
    },
  )
}

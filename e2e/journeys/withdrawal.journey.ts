// Withdrawing coins: a partner opens the withdrawal from the coin account, sees the fee and the
// arrival, confirms with the pay password and lands on the confirmation; the records show the
// request in review, then refused once the review refuses it.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, openScreen, screen, toast } from '../lib/screen'
import { signIn } from '../lib/session'
import { swipe, typeOnKeypad } from '../lib/touch'
import { settled, toastsGone } from '../lib/wait'

/**
 * Follows one withdrawal of 100 coins from the coin account through the form and the confirmation
 * to the records. The steps must run in this order, since each later one starts on the screen the
 * one before left open. The balance goes from 300 to 200 once the request is sent. The review
 * comes from a test hook of the service, and the records are then pulled down to fetch its
 * outcome.
 */
const COIN = '/pages/personalCenter/wallet/coin'
const WITHDRAW = '/pages/personalCenter/wallet/coinWithdraw'
const RECORDS = '/pages/personalCenter/wallet/coinWithdrawalRecord'
// 10005 is a partner with 300 coins and the pay password 246810.
const PARTNER = 10005
const PAY_PASSWORD = '246810'

export default async function withdrawal({ page, hooks, shot: rawShot, step }: JourneyContext) {
  async function shot(name: string) {
    await settled(page, { leaving: true })
    await rawShot(name)
  }
  const withdraw = () => screen(page, WITHDRAW)
  // Drops all whitespace, so a label and its value in separate elements can be matched as one run
  // of text. It reads once, so callers wait for the content first.
  const flat = async (route: string) => (await screen(page, route).innerText()).replace(/\s+/g, '')

  await step('a partner sees "去提现" on the coin account and opens the withdrawal', async () => {
    await hooks.reset()
    await startApp(page)
    await signIn(page, hooks, PARTNER)
    await openScreen(page, COIN)
    const coin = screen(page, COIN)
    await coin.locator('.coin-row').first().waitFor()
    assert.ok((await flat(COIN)).includes('昨日收益(金币)860累计收益'), await flat(COIN))
    await shot('partner-coin-account')
    await coin.getByText('去提现').tap()
    await navTitle(page, '金币提现').waitFor()
    await withdraw().getByText('可用余额 300金币').waitFor()
  })

  await step(
    'the minimum is checked first, then the fee and arrival follow the amount',
    async () => {
      // Tapped with the amount still empty, so the minimum is reported before anything else is
      // asked for.
      await withdraw().locator('.withdraw__confirm').tap()
      await toast(page, '最小提现数量10金币').waitFor()
      await withdraw().locator('.withdraw__account').fill('partner@example.com')
      await withdraw().locator('.withdraw__num').fill('100')
      const text = await flat(WITHDRAW)
      // For 100 coins the 6% fee is 6.00, which leaves 94.00 to arrive.
      assert.ok(text.includes('手续费6.00金币'), text)
      assert.ok(text.includes('到账金额94.00元'), text)
      assert.ok(text.includes('提现需要扣除6%的服务费'), text)
      await toastsGone(page)
      await shot('withdraw')
    },
  )

  await step('the pay password sends it and the confirmation shows the service time', async () => {
    await withdraw().locator('.withdraw__confirm').tap()
    // No send key follows: the last digit submits the request.
    await typeOnKeypad(page, PAY_PASSWORD)
    await navTitle(page, '提现成功').waitFor()
    const done = await flat('/pages/personalCenter/wallet/withdrawalSuc')
    // Date and time stand directly against each other here because flat removed the space between
    // them.
    assert.match(done, /提交成功\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}平台处理中/)
    assert.ok(done.includes('到账成功预计2天内'), done)
    await toastsGone(page)
    await shot('confirmation')
    await page.getByText('完成').tap()
    await navTitle(page, '金币提现').waitFor()
    // Coming back must find an emptied form, so the same request cannot be sent again by a single
    // tap.
    assert.equal(await withdraw().locator('.withdraw__num').inputValue(), '')
    assert.equal(await withdraw().locator('.withdraw__account').inputValue(), '')
    await withdraw().getByText('可用余额 200金币').waitFor()
  })

  await step('the records show it in review, then refused after the review', async () => {
    await page.locator('.van-nav-bar__right:visible').getByText('提现记录').tap()
    await navTitle(page, '金币提现记录').waitFor()
    // Looked up again at each use, so after the refresh it means whichever row is then first.
    const first = screen(page, RECORDS).locator('.coin-row').first()
    await first.getByText('审核中').waitFor()
    assert.ok((await first.innerText()).includes('-100'))
    await shot('records-in-review')

    // Changes the request at the service alone; the open page shows it after the pull-down below.
    await hooks.post('/__test/wallet/review', { uid: PARTNER, passed: false })
    const box = await screen(page, RECORDS).boundingBox()
    if (!box) throw new Error('records screen not laid out')
    // A downward drag of 320 px in the middle of the 390 px wide phone, started 80 px below the
    // top of the screen's frame.
    await swipe(page, { x: 195, y: box.y + 80 }, { x: 195, y: box.y + 400 })
    await first.getByText('审核失败').waitFor()
    // The amount turns from -100 to +100 once the request is refused.
    assert.ok((await first.innerText()).includes('+100'))
    // the review ended the latest request only
    await screen(page, RECORDS).locator('.coin-row').nth(1).getByText('审核中').waitFor()
    await shot('records-refused')
  })
}

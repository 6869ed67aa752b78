// The four screens of the partner scheme that nothing opens, by their addresses: the income a
// provider draws from the users below it, with masked phones, the distribution summary, and the
// withdrawal form with its records, which send nothing.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, openScreen, screen, waitForScreen } from '../lib/screen'
import { signIn } from '../lib/session'
import { settled } from '../lib/wait'

/**
 * Opens each screen by its address and compares what it shows with fixed values. The reset, the
 * start and the sign-in happen once, in the first step, and the later steps go on with that
 * session. The last step also empties the service's request log before it acts and reads it at the
 * end, to show that the withdrawal form sends nothing.
 */
const PARTNER = 10024
const DETAIL = '/pages/personalCenter/team/detail'
const DISTRIBUTION = '/pages/personalCenter/MyDistribution/index'
const WITHDRAW = '/pages/personalCenter/team/withdrawal'
const RECORDS = '/pages/personalCenter/team/withdrawalRecord'
const DONE = '/pages/personalCenter/submitSuc/index'

export default async function partnerIncome({ page, hooks, shot: rawShot, step }: JourneyContext) {
  const shot = async (name: string) => {
    await settled(page, { leaving: true, pictures: true })
    await rawShot(name)
  }

  await step("a provider's income lists the users below it with masked phones", async () => {
    await hooks.reset()
    await startApp(page)
    await signIn(page, hooks, PARTNER)
    // The name is percent-encoded to pass through the query. The title awaited next is that same
    // name followed by 的团队.
    await openScreen(page, `${DETAIL}?userId=10023&incomeType=1&name=${encodeURIComponent('鹤鸣')}`)
    await navTitle(page, '鹤鸣的团队').waitFor()
    const income = screen(page, DETAIL)
    // allInnerTexts reads what is there at that moment and doesn't wait, so without this line the
    // list could be read while still empty.
    await income.locator('.provider-income__row').first().waitFor()
    // The comparison covers the order of the rows as well as their names.
    assert.deepEqual(await income.locator('.provider-income__nick').allInnerTexts(), [
      '溪亭',
      '归雁',
    ])
    assert.deepEqual(await income.locator('.provider-income__head b').allInnerTexts(), ['2', '0'])
    // The mask keeps the first three and the last four digits.
    assert.equal(await income.locator('.provider-income__phone').first().innerText(), '139****0101')
    await income.getByText('没有更多数据了!').waitFor()
    await shot('provider-income')
  })

  await step('the distribution summary lists the courses passed on', async () => {
    await openScreen(page, DISTRIBUTION)
    const summary = screen(page, DISTRIBUTION)
    // count() doesn't wait either, so a row has to be present before the three are counted.
    await summary.locator('.distribution__row').first().waitFor()
    assert.equal(await summary.locator('.distribution__total').innerText(), '33金币')
    assert.equal(await summary.locator('.distribution__row').count(), 3)
    await shot('distribution')
  })

  await step(
    'the withdrawal form opens the submitted page and its records, sending nothing',
    async () => {
      // Drops what the two steps before asked for, so that the list read at the end belongs to
      // this step alone.
      await hooks.post('/__test/requests/clear', {})
      await openScreen(page, WITHDRAW)
      const form = screen(page, WITHDRAW)
      // With no amount entered the button is disabled; the 100 filled next makes it possible to
      // tap.
      assert.ok(await form.locator('.points-withdraw__submit').isDisabled())
      await form.getByPlaceholder('请输入提现数量').fill('100')
      await shot('withdrawal')
      await form.locator('.points-withdraw__submit').tap()
      await waitForScreen(page, DONE)
      await screen(page, DONE).getByText('提交成功').waitFor()
      await page.goBack()
      await waitForScreen(page, WITHDRAW)
      // Going back was a navigation too, and a tap within 500 ms of it would be dropped.
      await page.waitForTimeout(550)
      await form.getByText('提现记录').tap()
      await waitForScreen(page, RECORDS)
      await screen(page, RECORDS).getByText('暂无任何数据').waitFor()
      await shot('withdrawal-records')
      // A request without an operation adds an empty list and so vanishes from the result. What
      // must be empty is the list of named operations, whatever they are, not the whole log.
      const operations = (await hooks.requests()).flatMap((r) => r.operation ?? [])
      assert.deepEqual(operations, [])
    },
  )
}

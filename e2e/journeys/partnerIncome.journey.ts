// The four screens of the partner scheme that nothing opens, by their addresses: a provider's
// income paged ten at a time with masked phones, the distribution summary, and the withdrawal
// form with its records, which send nothing.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, openScreen, screen, scrollToEnd, waitForScreen } from '../lib/screen'
import { sent } from '../lib/service'
import { signIn } from '../lib/session'
import { settled, until } from '../lib/wait'

const PARTNER = 10024
const DETAIL = '/pages/personalCenter/team/detail'
const DISTRIBUTION = '/pages/personalCenter/MyDistribution/index'
const WITHDRAW = '/pages/personalCenter/team/withdrawal'
const RECORDS = '/pages/personalCenter/team/withdrawalRecord'
const DONE = '/pages/personalCenter/submitSuc/index'

const rowCount = (page: Page, n: number) =>
  until(`${n} rows`, async () =>
    (await screen(page, DETAIL).locator('.provider-income__row').count()) === n ? true : undefined,
  )

export default async function partnerIncome({ page, hooks, shot: rawShot, step }: JourneyContext) {
  const shot = async (name: string) => {
    await settled(page, { leaving: true, pictures: true })
    await rawShot(name)
  }

  await step("a provider's income pages ten rows at a time to its 25 users", async () => {
    await hooks.reset()
    await startApp(page)
    await signIn(page, hooks, PARTNER)
    await openScreen(page, `${DETAIL}?userId=10023&incomeType=1&name=${encodeURIComponent('鹤鸣')}`)
    await navTitle(page, '鹤鸣的团队').waitFor()
    await rowCount(page, 10)
    const head = await screen(page, DETAIL).locator('.provider-income__head b').allInnerTexts()
    assert.equal(head[0], '25')
    const phone = await screen(page, DETAIL).locator('.provider-income__phone').first().innerText()
    assert.match(phone, /^139\*{4}\d{4}$/)
    await shot('provider-income')
    await scrollToEnd(page)
    await rowCount(page, 20)
    await scrollToEnd(page)
    await rowCount(page, 25)
    await scrollToEnd(page)
    await screen(page, DETAIL).getByText('没有更多数据了!').waitFor()
    assert.equal((await sent(hooks, 'ServiceUserList')).length, 3)
  })

  await step('the distribution summary lists the courses passed on', async () => {
    await openScreen(page, DISTRIBUTION)
    const summary = screen(page, DISTRIBUTION)
    await summary.locator('.distribution__row').first().waitFor()
    assert.equal(await summary.locator('.distribution__total').innerText(), '33金币')
    assert.equal(await summary.locator('.distribution__row').count(), 3)
    await shot('distribution')
  })

  await step(
    'the withdrawal form opens the submitted page and its records, sending nothing',
    async () => {
      await hooks.post('/__test/requests/clear', {})
      await openScreen(page, WITHDRAW)
      const form = screen(page, WITHDRAW)
      assert.ok(await form.locator('.points-withdraw__submit').isDisabled())
      await form.getByPlaceholder('请输入提现数量').fill('100')
      await shot('withdrawal')
      await form.locator('.points-withdraw__submit').tap()
      await waitForScreen(page, DONE)
      await screen(page, DONE).getByText('提交成功').waitFor()
      await page.goBack()
      await waitForScreen(page, WITHDRAW)
      await page.waitForTimeout(550)
      await form.getByText('提现记录').tap()
      await waitForScreen(page, RECORDS)
      await screen(page, RECORDS).getByText('暂无任何数据').waitFor()
      await shot('withdrawal-records')
      const operations = (await hooks.requests()).flatMap((r) => r.operation ?? [])
      assert.deepEqual(operations, [])
    },
  )
}

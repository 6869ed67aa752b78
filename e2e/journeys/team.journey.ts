// The partner's team from the Me tab: walked member by member and back up; the search; the
// provider management, where a provider is removed by a swipe and the two waiting requests are
// answered until the red dot goes; the income record with the seeded incomes, which opens the
// coin screen. Then the refused member applies again and waits, dimmed.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, screen, shownFrame, toast, waitForScreen } from '../lib/screen'
import { fieldsSent } from '../lib/service'
import { signIn } from '../lib/session'
import { swipe } from '../lib/touch'
import { countIs, settled, toastsGone, until } from '../lib/wait'

/**
 * Drives the team screens in one long run whose steps build on each other: the first resets the
 * demo service and signs the partner in, and the later ones start from the screen, scroll position
 * and service data left behind. The provider removed, the request accepted and the request refused
 * all carry forward, and the last step needs that refusal. Screens are read through locators that
 * follow navigation, while the service's request log, compared before and after an action, shows
 * whether the app asked for anything.
 */
const PARTNER = 10024
const MEMBER = 10001
const ME = '/pages/personalCenter/index'
const TEAM = '/pages/personalCenter/team/index'
const SEARCH = '/pages/personalCenter/team/search'
const MANAGE = '/pages/personalCenter/team/serviceProviderManage'
const PROFIT = '/pages/personalCenter/team/profitRecord'
const COIN = '/pages/personalCenter/wallet/coin'
const WAIT_MS = 10_000
// The partner's seeded incomes: 23 of 10 to 32 coins, less one deduction of 8.
const PARTNER_INCOME = String(
  Array.from({ length: 23 }, (_, i) => 10 + i).reduce((a, b) => a + b) - 8,
)

/**
 * Waits for the Me frame to be the shown one, so a caller can look inside it straight away.
 */
async function openMeTab(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '我的' }).tap()
  await screen(page, ME).waitFor()
}

export default async function team({ page, hooks, shot: rawShot, step }: JourneyContext) {
  // Without a route this matches whichever frame is not hidden, and a locator is looked up again
  // at each use, so the same constant serves every screen the journey visits.
  const shown = screen(page)
  const rows = shown.locator('[data-test="team-row"]')
  const dialog = (text: string) => page.locator('.van-dialog:visible', { hasText: text })
  const confirm = () => page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  // Gives a selector string, not a locator, because countIs hands it to document.querySelectorAll
  // inside the page. The shown-frame prefix keeps rows of mounted but hidden pages out of the
  // count.
  const rowsIn = (test: string) => `${shownFrame()} [data-test="${test}"]`

  async function shot(name: string) {
    await settled(page, { leaving: true, pictures: true, timeout: WAIT_MS })
    await page.waitForTimeout(300)
    await rawShot(name)
  }

  // Goes to the end of the content as it stands at this moment; rows that load afterwards lie
  // below it and need another call.
  async function scrollList(selector: string) {
    await shown.locator(selector).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }

  // Draws along the row's middle, from 16 px inside its right edge to 16 px inside its left: a row
  // at x 0 that is 390 wide gives 374 to 16.
  async function swipeLeft(row: Locator) {
    const box = await row.boundingBox()
    assert.ok(box, 'row not on screen')
    const y = box.y + box.height / 2
    await swipe(page, { x: box.x + box.width - 16, y }, { x: box.x + 16, y })
  }

  await step('the Me tab opens the partner’s team, a page at a time', async () => {
    // The order matters: signIn writes into the localStorage of the open page, so the app must be
    // loaded first.
    await hooks.reset()
    await startApp(page)
    await signIn(page, hooks, PARTNER)
    await openMeTab(page)
    await screen(page, ME).locator('.me__entry', { hasText: '我的团队' }).tap()
    await waitForScreen(page, TEAM)
    await shown.locator('.team__nick', { hasText: '知行' }).waitFor()
    await shown.locator('.role-tag', { hasText: '合伙人' }).waitFor()
    assert.deepEqual(await shown.locator('.team__count-num').allInnerTexts(), ['23', '2'])
    await shown.locator('[data-test="team-providers"] .van-badge--dot').waitFor()
    assert.equal(await shown.locator('.team__income-num').first().innerText(), PARTNER_INCOME)
    // count() reads once without waiting, so this zero means something only after the waits above
    // have seen the summary drawn.
    assert.equal(await shown.locator('[data-test="team-action"]').count(), 0)
    await countIs(page, rowsIn('team-row'), 20)
    await shot('partner')
    // The first page holds 20 rows, and reaching the end brings the other 3. The list is left
    // scrolled, which the next step relies on.
    await scrollList('.team__list')
    await countIs(page, rowsIn('team-row'), 23)
  })

  await step('a finger drawn down a scrolled list scrolls it back, with no pull-down', async () => {
    const list = shown.locator('.team__list')
    const top = () => list.evaluate((el) => el.scrollTop)
    const before = await top()
    assert.ok(before > 0, 'the list is scrolled')
    // The number of summary requests so far is the baseline: a pull-down would raise it, plain
    // scrolling must not.
    const summaries = (await fieldsSent(hooks, 'finUserTeamInfo')).length
    // The list's own box stays put while its content scrolls, so one measurement serves both
    // drags.
    const box = (await list.boundingBox())!
    const x = box.x + box.width / 2
    await swipe(page, { x, y: box.y + 40 }, { x, y: box.y + 340 })
    await until('the list to scroll back', async () => ((await top()) < before ? true : undefined))
    // Leaves time for an unwanted pull-down to show up in the log before the count is compared.
    await page.waitForTimeout(1200)
    assert.equal((await fieldsSent(hooks, 'finUserTeamInfo')).length, summaries)
    // at its top, the same drag is the pull-down, which asks for the summary and page 1 again
    await list.evaluate((el) => el.scrollTo(0, 0))
    await swipe(page, { x, y: box.y + 40 }, { x, y: box.y + 340 })
    await until('the pull-down', async () =>
      (await fieldsSent(hooks, 'finUserTeamInfo')).length > summaries ? true : undefined,
    )
    // Falling from 23 rows to 20 shows that the refresh went back to page 1 instead of adding to
    // the list.
    await countIs(page, rowsIn('team-row'), 20)
  })

  await step('a member’s team opens on top, two levels down, and back returns up', async () => {
    await scrollList('.team__list')
    await countIs(page, rowsIn('team-row'), 23)
    // The scroll before went to the end of 20 rows; this one goes to the end of all 23.
    await scrollList('.team__list')
    await rows.filter({ hasText: '青衫客' }).tap()
    await until('the member’s team', async () =>
      page.url().includes(`id=${MEMBER}`) ? true : undefined,
    )
    // Both levels use the same route, so the nickname, not the frame, tells which team is shown.
    await shown.locator('.team__nick', { hasText: '青衫客' }).waitFor()
    await shown.getByText('TA的累计收益(金币)').waitFor()
    await shown.locator('[data-test="team-action"]', { hasText: '设为服务商' }).waitFor()
    assert.equal(await shown.locator('[data-test="team-share"]').count(), 0)
    await shot('member')
    // The app takes one navigation per 500 ms, and a tap that comes too soon would be dropped. The
    // same pause comes before the opening taps in later steps.
    await page.waitForTimeout(550)
    await rows.filter({ hasText: '玄机子' }).tap()
    await shown.locator('.team__nick', { hasText: '玄机子' }).waitFor()
    await rows.filter({ hasText: '山月' }).waitFor()
    await shown.locator('[data-test="team-back"]').tap()
    await shown.locator('.team__nick', { hasText: '青衫客' }).waitFor()
    // The level above was left with the screen's own back control; this one goes through the
    // browser history, so both ways up are covered.
    await page.goBack()
    await shown.locator('.team__nick', { hasText: '知行' }).waitFor()
    assert.ok(!page.url().includes('id='), page.url())
  })

  await step('the search asks for every text and nothing for an empty one', async () => {
    await page.waitForTimeout(550)
    await shown.locator('[data-test="team-search"]').tap()
    await waitForScreen(page, SEARCH)
    await shown.getByText('暂无数据').waitFor()
    const field = shown.locator('[data-test="team-search-field"]')
    await field.fill('云')
    await countIs(page, rowsIn('team-row'), 3)
    await shot('search')
    // Taken once the three matches are shown, so the search for the typed text is already counted.
    const asked = (await fieldsSent(hooks, 'finTeamUserPage')).length
    await field.fill('')
    await shown.getByText('暂无数据').waitFor()
    // A request wrongly sent for the empty text gets time to reach the log.
    await page.waitForTimeout(300)
    assert.equal((await fieldsSent(hooks, 'finTeamUserPage')).length, asked)
    await page.goBack()
    await waitForScreen(page, TEAM)
  })

  await step('a provider is removed by its swipe option', async () => {
    await page.waitForTimeout(550)
    await shown.locator('[data-test="team-providers"]').tap()
    await waitForScreen(page, MANAGE)
    await navTitle(page, '服务商管理').waitFor()
    await countIs(page, rowsIn('provider-row'), 2)
    await shot('providers')
    const row = shown.locator('[data-test="provider-row"]', { hasText: '墨韵' })
    await swipeLeft(row)
    await row.locator('[data-test="provider-remove"]').tap()
    await dialog('确定将此成员移除服务商吗？').waitFor()
    await confirm()
    await toast(page, '移除成功').waitFor()
    await countIs(page, rowsIn('provider-row'), 1)
    // Compares the whole list, so a second removal request would fail too. The uid is a string
    // because the log keeps form fields as text.
    assert.deepEqual(await fieldsSent(hooks, 'editServicesType'), [
      { otherUid: '20001', type: '2' },
    ])
    await toastsGone(page)
  })

  await step('the partner answers both waiting requests and the red dot goes', async () => {
    const requestsTab = shown.locator('.van-tab', { hasText: '收到的请求' })
    await requestsTab.locator('.van-badge--dot').waitFor()
    await requestsTab.tap()
    await countIs(page, rowsIn('request-row'), 4)
    await shot('requests')
    const waiting = (nick: string) => shown.locator('[data-test="request-row"]', { hasText: nick })
    await waiting('云起').locator('[data-test="request-accept"]').tap()
    await toast(page, '已接受').waitFor()
    await waiting('云起').getByText('已接受').waitFor()
    // One request is still waiting after the first answer, so the dot has to stay; it goes after
    // the second.
    await requestsTab.locator('.van-badge--dot').waitFor()
    await toastsGone(page)
    // This is the nickname seen on the team of MEMBER, who finds the refusal in the last step.
    await waiting('青衫客').locator('[data-test="request-refuse"]').tap()
    await toast(page, '已拒绝').waitFor()
    await waiting('青衫客').getByText('已拒绝').waitFor()
    await requestsTab.locator('.van-badge--dot').waitFor({ state: 'detached' })
    assert.equal(await shown.locator('[data-test="request-accept"]').count(), 0)
    await shot('answered')
    await page.goBack()
    await waitForScreen(page, TEAM)
    // The numbers match those of the first step, 23 and 2, because one provider was removed and
    // one accepted. The missing dot is what shows that the summary is new, hence polling for both
    // together.
    await until('the team summary after the answers', async () =>
      (await shown.locator('.team__count-num').allInnerTexts()).join() === '23,2' &&
      (await shown.locator('[data-test="team-providers"] .van-badge--dot').count()) === 0
        ? true
        : undefined,
    )
    await toastsGone(page)
  })

  await step('the income record lists the seeded incomes and opens the coin screen', async () => {
    await page.waitForTimeout(550)
    await shown.locator('[data-test="team-income"]').tap()
    await waitForScreen(page, PROFIT)
    // The incomes 10 to 32 add up to 483, and the deduction of 8 leaves 475, the same figure the
    // team screen showed.
    assert.equal(await shown.locator('[data-test="profit-total"]').innerText(), PARTNER_INCOME)
    await countIs(page, `${shownFrame()} .coin-row`, 20)
    // The text of a row may break over lines, which [\s\S]* crosses and a plain dot would not.
    assert.match(await shown.locator('.coin-row').first().innerText(), /团队课程分成[\s\S]*\+10/)
    await shot('incomes')
    await scrollList('.profit__list')
    // 23 incomes and the one deduction make 24 rows, of which the first page showed 20.
    await countIs(page, `${shownFrame()} .coin-row`, 24)
    await shown.locator('.coin-row', { hasText: '退款扣回' }).getByText('-8').waitFor()
    await shown.locator('[data-test="profit-coin"]').tap()
    await waitForScreen(page, COIN)
    await shown.getByText('可用额度(金币)').waitFor()
  })

  await step('the refused member applies again and then waits, dimmed', async () => {
    await signIn(page, hooks, MEMBER)
    // The partner's app is still running when the member's token and uid replace the stored ones;
    // the reload starts it afresh with them.
    await page.reload()
    await startApp(page)
    await openMeTab(page)
    await screen(page, ME).locator('.me__entry', { hasText: '我的团队' }).tap()
    await waitForScreen(page, TEAM)
    // Matches the button by its test id alone, so it stays valid while the label changes from
    // refused to waiting.
    const action = shown.locator('[data-test="team-action"]')
    await action.filter({ hasText: '审核失败，重新申请' }).waitFor()
    await action.tap()
    await dialog('确定要向合伙人申请服务商吗？').waitFor()
    await confirm()
    await toast(page, '申请成功').waitFor()
    await action.filter({ hasText: '等待合伙人验证…' }).waitFor()
    // The word boundaries accept the class disable but not disabled; a missing class attribute
    // counts as empty text and fails.
    assert.match((await action.getAttribute('class')) ?? '', /\bdisable\b/)
    await toastsGone(page)
    await shot('waiting')
  })
}

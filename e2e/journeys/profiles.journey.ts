// Profiles: a feed post's avatar opens the user page, whose recently viewed grid shows 15
// entries while reach-bottom pages the essays; "+关注" lists the user under "我的关注", where
// an unfollow reloads the list and the count; the user is reported and blacklisted from the more
// sheet and released under "管理黑名单"; a fan is followed back; a course detail opens its
// author's page, which lists the works, opens one and shares a text ending with the author's id.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen, scrollToEnd, toast, waitForScreen } from '../lib/screen'
import { sent } from '../lib/service'
import { login, putStoredAtStart, session } from '../lib/session'
import { countIs, settled, toastsGone, until } from '../lib/wait'

/**
 * Follows one signed-in user through the pages of others and the lists on the Me tab, checking
 * both the screens and the requests the service received. There is a single reset, and what one
 * step changes a later one needs: the follow of 云舟 gives the first row under "我的关注", and the
 * blacklisting gives the row that is released further down. The sharing step starts on the
 * author's page to which the step before it returned.
 */
const FEED = '/pages/discover/index'
const USER = '/pages/homepage/myIntroduced/index'
const AUTHOR = '/pages/homepage/TheTeacherintroduced/index'
const FOLLOWS = '/pages/personalCenter/myConcern/index'
const FANS = '/pages/personalCenter/beanVermicelli/index'
const BLACKLIST = '/pages/personalCenter/blacklist/blacklist'
const ME = '/pages/personalCenter/index'
const COURSE = '/pages/homepage/CourseDetails/index'
const UID = 10001

/**
 * Gives the bare path: the leading # goes and the query is cut off, so #/a/b?id=1 becomes /a/b. It
 * is evaluated in the browser, where location exists.
 */
const route = (page: Page) => page.evaluate(() => location.hash.slice(1).split('?')[0])
const sheetItem = (page: Page, text: string) =>
  page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: text })

export default async function profiles({ page, hooks, shot: rawShot, step }: JourneyContext) {
  async function shot(name: string) {
    await settled(page, { leaving: true, pictures: true, toasts: true })
    await rawShot(name)
  }
  const user = screen(page, USER)
  const dialog = page.locator('.van-dialog:visible')

  await step("a feed post's avatar opens the user page with 15 recently viewed", async () => {
    await hooks.reset()
    // The session is put into the storage before the app starts, so the app finds the user signed
    // in as it loads and no sign-in follows.
    await putStoredAtStart(page.context(), session(await login(hooks, UID), UID))
    await startApp(page)
    await openScreen(page, FEED)
    await screen(page, FEED).locator('.discover__card[data-post="8"] .post-body__avatar').tap()
    await waitForScreen(page, USER)
    await user.locator('.user-page__nick', { hasText: '云舟' }).waitFor()
    // Besides checking the number, this waits until the grid is filled, which the count of 0 below
    // relies on: count() doesn't wait and would also give 0 for an entry not there yet.
    await countIs(page, '[data-test="recent-entry"]', 15)
    // the master entry (module 4) carries no tag
    assert.equal(
      await user
        .locator('[data-test="recent-entry"]')
        .nth(1)
        .locator('.recent-viewed__badge')
        .count(),
      0,
    )
    await shot('user-page')
  })

  await step('reach-bottom on 最近在看 pages the essays', async () => {
    await user.getByRole('tab', { name: '随笔' }).tap()
    await countIs(page, '.essay', 5)
    // The essays are opened once and then left, because the point is that reaching the bottom
    // under this tab asks for the next page of the other one.
    await user.getByRole('tab', { name: '最近在看' }).tap()
    await scrollToEnd(page)
    await user.locator('.list-footer', { hasText: '加载更多...' }).waitFor()
    // Reads the service's log, as the grid shows nothing of the essays. The fields are compared as
    // strings, and a false result is turned into undefined so that the wait goes on.
    await until('page 2 of the essays', async () => {
      const asked = await sent(hooks, 'discover')
      return (
        asked.some((r) => r.fields?.pageNo === '2' && r.fields?.beUserId === '10002') || undefined
      )
    })
    await scrollToEnd(page)
    await user.locator('.list-footer', { hasText: '没有更多数据了!' }).waitFor()
    await user.getByRole('tab', { name: '随笔' }).tap()
    // Still 5: asking for page 2 brought no further essay and didn't repeat the first ones.
    await countIs(page, '.essay', 5)
    await shot('user-essays')
  })

  await step('"+关注" shows 关注成功 and the button turns', async () => {
    await user.getByRole('button', { name: '+关注' }).tap()
    await toast(page, '关注成功').waitFor()
    await user.getByRole('button', { name: '已关注' }).waitFor()
    await toastsGone(page)
  })

  await step('a report with the last reason and a text is sent, then 举报成功！', async () => {
    await user.getByLabel('更多').tap()
    await sheetItem(page, '举报').tap()
    const report = page.locator('.profile-report:visible')
    await report.getByText('选择举报理由').waitFor()
    await report.getByText('其他').tap()
    await report.locator('textarea').fill('发广告')
    // The counter shows characters used out of 50, and 发广告 has three.
    await report.getByText('3/50').waitFor()
    await shot('report')
    await report.getByRole('button', { name: '确定' }).tap()
    await toast(page, '举报成功！').waitFor()
    await report.waitFor({ state: 'hidden' })
    // Takes the first report in the log. The last reason went out as id 5, together with the text
    // and the id of the user whose page is open.
    const [sentReport] = await sent(hooks, 'addReport')
    assert.deepEqual(
      [
        sentReport.fields?.reportInfoId,
        sentReport.fields?.reportText,
        sentReport.fields?.targetUserId,
        sentReport.fields?.userType,
      ],
      ['5', '发广告', '10002', '1'],
    )
    await toastsGone(page)
  })

  await step('blacklisting from the more sheet leaves the follow state', async () => {
    await user.getByLabel('更多').tap()
    await sheetItem(page, '加入黑名单').tap()
    await dialog.getByText('确定要加入黑名单吗？').waitFor()
    await dialog.locator('.van-dialog__confirm').tap()
    await toast(page, '加入成功').waitFor()
    // Matches only a visible sheet, so it ends when none is left. The buttons of the page
    // underneath can then be reached.
    await page.locator('.van-action-sheet:visible').waitFor({ state: 'hidden' })
    // The follow must outlast the blacklisting, since the step on "我的关注" expects this user in the
    // list.
    await user.getByRole('button', { name: '已关注' }).waitFor()
    await user.getByLabel('更多').tap()
    // Opening the sheet again shows that the state has turned: the item now offers the release.
    await sheetItem(page, '解除黑名单').waitFor()
    await shot('more-sheet')
    // Going back with the sheet open should close only the sheet, which the check of the route
    // confirms: the user page is still the current one.
    await page.goBack()
    await page.locator('.van-action-sheet:visible').waitFor({ state: 'hidden' })
    assert.equal(await route(page), USER)
    await toastsGone(page)
  })

  await step(
    '"我的关注" from the Me tab lists the user; unfollowing reloads list and count',
    async () => {
      await page.waitForTimeout(600)
      await openScreen(page, ME)
      await screen(page, ME).locator('.me__count', { hasText: '关注' }).tap()
      await waitForScreen(page, FOLLOWS)
      const follows = screen(page, FOLLOWS)
      // The six include the follow made earlier in this journey, and that user stands in the first
      // row.
      await follows.getByText('共6位关注的人').waitFor()
      await follows.locator('[data-test="relation-row"]').first().getByText('云舟').waitFor()
      await countIs(page, '[data-test="relation-row"]', 6)
      await shot('follows')
      // Tapping 已关注 takes the follow back. The heading and the rows must both go from 6 to 5.
      await follows
        .locator('[data-test="relation-row"]')
        .first()
        .getByRole('button', { name: '已关注' })
        .tap()
      await toast(page, '取消成功').waitFor()
      await follows.getByText('共5位关注的人').waitFor()
      await countIs(page, '[data-test="relation-row"]', 5)
      // Safe to read at once only because the two waits above have already seen the reloaded list.
      assert.equal(await follows.getByText('云舟').count(), 0)
      await page.goBack()
      await waitForScreen(page, ME)
    },
  )

  await step('a fan is followed back and the row reads 已关注', async () => {
    await page.waitForTimeout(600)
    await screen(page, ME).locator('.me__count', { hasText: '粉丝' }).tap()
    await waitForScreen(page, FANS)
    const fans = screen(page, FANS)
    await fans.getByText('共12粉丝').waitFor()
    // The row is found by the nick and not by its button, so the same locator still works after
    // the button has changed from +关注 to 已关注.
    const row = fans.locator('[data-test="relation-row"]', { hasText: '岚山' })
    await row.getByRole('button', { name: '+关注' }).tap()
    await toast(page, '关注成功').waitFor()
    await row.getByRole('button', { name: '已关注' }).waitFor()
    await shot('fans')
    await page.goBack()
    await waitForScreen(page, ME)
  })

  await step('"管理黑名单" lists the user; a release reads 已解除 and the row stays', async () => {
    await openScreen(page, BLACKLIST)
    const list = screen(page, BLACKLIST)
    const row = list.locator('[data-test="relation-row"]', { hasText: '云舟' })
    // Found by the nick as well, so the check after the release also proves that the row is still
    // listed.
    await row.getByRole('button', { name: '解除' }).tap()
    await toast(page, '解除成功').waitFor()
    await row.getByRole('button', { name: '已解除' }).waitFor()
    await shot('blacklist')
    await page.goBack()
  })

  await step("a course detail opens its author's page with works; one opens", async () => {
    await openScreen(page, `${COURSE}?productId=101`)
    // Lets the 500 ms after opening the course pass, so that the tap on the avatar isn't dropped.
    await page.waitForTimeout(600)
    await screen(page, COURSE).locator('.course-detail__avatar').tap()
    await waitForScreen(page, AUTHOR)
    const author = screen(page, AUTHOR)
    await author.locator('.user-page__nick', { hasText: '林远山' }).waitFor()
    // No step here follows this author, so the state comes from the data the service starts with.
    await author.getByRole('button', { name: '已关注' }).waitFor()
    await author.locator('[data-test="work"]').first().waitFor()
    await shot('author')
    await author.getByRole('tab', { name: '随笔' }).tap()
    await countIs(page, '.essay', 5)
    await author.getByRole('tab', { name: '全部作品' }).tap()
    await page.waitForTimeout(600)
    await author.locator('[data-test="work"]').first().tap()
    await waitForScreen(page, COURSE)
    // Which work stands first isn't fixed here, so any numeric id will do.
    assert.match(await page.evaluate(() => location.hash), /productId=\d+/)
    // The next step looks for the author's page and doesn't open it itself.
    await page.goBack()
    await waitForScreen(page, AUTHOR)
  })

  await step('the share text ends with the author id and "]"', async () => {
    const author = screen(page, AUTHOR)
    await author.getByLabel('更多').tap()
    await sheetItem(page, '分享').tap()
    await page.locator('.share-pop:visible').waitFor()
    // The text is read from an attribute of the page, so the test needs neither the clipboard nor
    // a real share. A missing attribute gives null, and the checks below then fail with an empty
    // message.
    const text = await author.locator('.author-share').getAttribute('data-share')
    assert.ok(text?.startsWith('墨岚舟常驻大师【林远山】'), text ?? '')
    assert.ok(
      text?.endsWith('/pages/homepage/TheTeacherintroduced/index?authorId=2001]'),
      text ?? '',
    )
    await shot('author-share')
    // Here too, going back has to close the popup.
    await page.goBack()
    await page.locator('.share-pop:visible').waitFor({ state: 'hidden' })
  })
}

// The e-book storefront: the home tab's "电子书" pane shows its blocks from the stand-in; the 25
// new e-books arrive page by page as the bottom is reached, each page once, also when the bottom
// is reached twice in quick succession; the VIP e-books read "试读" for a guest and "阅读" for a
// member and grow by 10; a row opens the e-book detail and "试读" the contents; the other lists
// draw.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen, scrollToEnd, waitForHash } from '../lib/screen'
import { fieldsSent } from '../lib/service'
import { login, putStored, session } from '../lib/session'
import { picturesLoaded, until } from '../lib/wait'

const NEW_BOOKS = '/pages/homepage/DZTheBookList/index'
const VIP_BOOKS = '/pages/homepage/DZPushingCourse/index'
// 10005 holds the e-book VIP.
const MEMBER = 10005

// The app takes one navigation per 500 ms; a journey waits that long before a tap that opens one.
async function tapToOpen(page: Page, target: Locator): Promise<void> {
  await page.waitForTimeout(600)
  await target.tap()
}

/**
 * Only the start of the address is compared, because the id after it depends on which row happens
 * to be first.
 */
async function hashStartsWith(page: Page, start: string): Promise<void> {
  await until(start, async () =>
    (await page.evaluate(() => location.hash)).startsWith(start) ? true : undefined,
  )
}

export default async function eBookStore(t: JourneyContext) {
  const { page, shot, step, hooks } = t

  await step('the "电子书" pane shows its blocks', async () => {
    await startApp(page)
    await page.locator('.home__module[data-code="BOOK"]').tap()
    // The pane is found by the same code as its tab, so blocks of the same class in other panes do
    // not match.
    const pane = page.locator('.home__pane[data-pane="BOOK"] .ebook')
    await pane.locator('.story__hot').first().waitFor()
    // The whole list is compared, so an extra entry or a changed order fails too.
    assert.deepEqual(await pane.locator('.story__entry').allInnerTexts(), [
      '榜单',
      '精选书单',
      '找书',
    ])
    // Counts do not wait, so each block's first item is awaited before its items are counted, here
    // and in the blocks below.
    assert.equal(await pane.locator('.story__block--hot .story__hot').count(), 3)
    await pane.locator('.story__block--new .story__tile').first().waitFor()
    assert.equal(await pane.locator('.story__block--new .story__tile').count(), 8)
    await pane.locator('.ebook__block--vip .story__hot').first().waitFor()
    assert.equal(await pane.locator('.ebook__block--vip .story__hot').count(), 3)
    // One struck-out price for each of the three rows; the length is checked as well, because
    // every() is true for an empty list.
    const struck = await pane.locator('.ebook__block--vip .ebook__struck').allInnerTexts()
    assert.ok(struck.length === 3 && struck.every((p) => /^\d+金币$/.test(p)), struck.join())
    await pane.locator('.story__block--month .story__tile').first().waitFor()
    // Three or four capitals, which leaves room for both "MAY" and "JUNE". innerText gives the
    // text as styled, so capitals made by CSS count.
    assert.match(await pane.locator('.story__month-name').innerText(), /^[A-Z]{3,4}$/)
    await page.waitForTimeout(400)
    await picturesLoaded(page)
    await shot('pane')
    await pane.locator('.ebook__block--vip').scrollIntoViewIfNeeded()
    await shot('pane-vip')
    await tapToOpen(page, pane.locator('.story__block--hot .story__hot').first())
    await hashStartsWith(page, '#/pages/homepage/DZBookInfo/index?bookId=')
  })

  await step('the 25 new e-books arrive page by page, each page once', async () => {
    await openScreen(page, NEW_BOOKS)
    const list = screen(page, NEW_BOOKS)
    const rows = list.locator('.book-row')
    // The list grows in pages of ten: row 9 closes the first page, row 19 the second, and row 24
    // is the last of the 25.
    await rows.nth(9).waitFor()
    await picturesLoaded(page)
    await shot('new-books')
    await scrollToEnd(page)
    await rows.nth(19).waitFor()
    // two quick reaches of the bottom ask the third page once
    await scrollToEnd(page)
    await page.waitForTimeout(50)
    // Moving up by 200 pixels leaves the bottom, so the next scroll is a fresh arrival there, soon
    // after the first, while page 3 may still be loading.
    await list.locator('.page-frame__scroll').evaluate((el) => el.scrollBy(0, -200))
    await scrollToEnd(page)
    await rows.nth(24).waitFor()
    // One more arrival with all 25 rows drawn. The pause leaves time for a fourth page to be
    // asked, which the list of pages below would show.
    await scrollToEnd(page)
    await page.waitForTimeout(800)
    assert.equal(await rows.count(), 25)
    // Other calls to the same service, without a page number or for another module, are set aside.
    // The exact list then shows that each page was asked once and in order.
    const pages = (await fieldsSent(hooks, 'NewEbookHitsShelves'))
      .filter((f) => f.pageNo !== undefined && f.moduleId === '2')
      .map((f) => f.pageNo)
    assert.deepEqual(pages, ['1', '2', '3'])
  })

  await step('the VIP e-books read "试读" for a guest and grow by 10', async () => {
    await openScreen(page, VIP_BOOKS)
    const list = screen(page, VIP_BOOKS)
    await list.locator('.book-row').nth(9).waitFor()
    assert.equal(await list.locator('.vip-banner').innerText(), '升级VIP，听更多好书')
    const buttons = await list.locator('.book-row__toggle').allInnerTexts()
    assert.ok(
      buttons.every((b) => b === '试读'),
      buttons.join(),
    )
    await shot('vip-books-guest')
    await scrollToEnd(page)
    // More than ten rows is enough to tell that the larger answer has arrived, even if it holds
    // fewer than twenty.
    await until('a page of 20', async () =>
      (await list.locator('.book-row').count()) > 10 ? true : undefined,
    )
    // This list grows by asking again with a larger page size, 10 and then 20, not by asking for
    // the next page. Only the last two requests are compared, so earlier ones do not matter.
    const sizes = (await fieldsSent(hooks, 'VIPexclusive')).map((f) => f.pageSize)
    assert.deepEqual(sizes.slice(-2), ['10', '20'])
    await tapToOpen(page, list.locator('.book-row__toggle').first())
    await hashStartsWith(page, '#/pages/homepage/DZcatalogue/index?productId=')
  })

  await step('a member reads "阅读", and a row opens the detail', async () => {
    const token = await login(hooks, MEMBER)
    // accountType comes after the spread, so it wins over a value of the same name in the session.
    await putStored(page, { ...session(token, MEMBER), accountType: 1 })
    await openScreen(page, VIP_BOOKS)
    const list = screen(page, VIP_BOOKS)
    // Waits for the first "阅读" before all buttons are read, so that rows left from the guest's
    // visit are not judged.
    await list.locator('.book-row__toggle', { hasText: '阅读' }).first().waitFor()
    const buttons = await list.locator('.book-row__toggle').allInnerTexts()
    assert.ok(
      buttons.every((b) => b === '阅读'),
      buttons.join(),
    )
    await picturesLoaded(page)
    await shot('vip-books-member')
    // The name is tapped, not the button: the button led to the contents in the step before, while
    // the rest of the row leads to the detail.
    await tapToOpen(page, list.locator('.book-row__name').first())
    await hashStartsWith(page, '#/pages/homepage/DZBookInfo/index?bookId=')
  })

  // Each route gets a step of its own, so a failure names the list that did not draw.
  for (const [route, name] of [
    ['/pages/homepage/topSearch/index', 'ranking'],
    ['/pages/homepage/DZnewBook/index', 'new-ranking'],
    ['/pages/homepage/HotEbook/index', 'hot'],
    ['/pages/homepage/ElectronicBooks/index', 'storefront'],
  ] as const) {
    await step(`${route} draws its rows`, async () => {
      await openScreen(page, route)
      // The four lists do not share one kind of row, so either class is accepted as a sign that
      // data has arrived.
      await screen(page, route).locator('.book-row, .story__hot').first().waitFor()
      await picturesLoaded(page)
      await shot(name)
    })
  }
  // The last route of the loop is the storefront, so the journey must end at its address.
  await waitForHash(page, '#/pages/homepage/ElectronicBooks/index')
}

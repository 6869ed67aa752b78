// The audio-book storefront: the home tab's "听书" pane shows its blocks from the stand-in and a
// book opens its detail; the hot ranking shows medals and reloads after a shelf toggle; the
// other lists draw; a narrator's "+学习" turns into "移除" in place; a curated list shows its
// groups and reasons.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen } from '../lib/screen'
import { sent } from '../lib/service'
import { signIn } from '../lib/session'
import { until } from '../lib/wait'

const RANKING = '/pages/homepage/TstopSearch/index'
const NARRATORS = '/pages/homepage/ReadingTheListOfPeople/index'
const NARRATOR = '/pages/homepage/ReadPersonDetails/index'
// 10002 has nothing on the shelf.
const USER = 10002

// The app takes one navigation per 500 ms; a journey waits that long before a tap that opens one.
async function tapToOpen(page: Page, target: Locator): Promise<void> {
  // 600 ms outlasts the 500 ms window with 100 ms to spare. It is counted from the call, so it
  // also covers a navigation made just before it.
  await page.waitForTimeout(600)
  await target.tap()
}

/**
 * The number covers every matching request recorded so far, not those of one step. Callers take it
 * before and after an action and compare the two.
 */
async function count(t: JourneyContext, operation: string): Promise<number> {
  return (await sent(t.hooks, operation)).length
}

/**
 * The toggles rely on a shelf that starts empty. The ranking step puts a book on it and nothing
 * here takes it off, so the book a later step expects to read "+学习" must not be the one added
 * there.
 */
export default async function audioStore(t: JourneyContext) {
  const { page, shot, step } = t

  await step('the app starts, signed in', async () => {
    await startApp(page)
    await signIn(page, t.hooks, USER)
  })

  await step('the "听书" pane shows its blocks', async () => {
    await page.locator('.home__module[data-code="VOICE_BOOK"]').tap()
    const pane = page.locator('.home__pane[data-pane="VOICE_BOOK"] .story')
    // allInnerTexts and count read what is there at once, without waiting, so a first element of
    // the block is awaited before its texts or its number are checked.
    await pane.locator('.story__hot').first().waitFor()
    assert.deepEqual(await pane.locator('.story__entry').allInnerTexts(), [
      '榜单',
      '精选书单',
      '找书',
    ])
    assert.equal(await pane.locator('.story__hot').count(), 3)
    const prices = await pane.locator('.story__price').allInnerTexts()
    assert.ok(
      prices.every((p) => p === '免费' || /^\d+金币$/.test(p)),
      prices.join(),
    )
    // The new and month blocks are awaited one by one, since a drawn hot block says nothing about
    // whether these have their rows yet.
    await pane.locator('.story__block--new .story__tile').first().waitFor()
    assert.equal(await pane.locator('.story__block--new .story__tile').count(), 8)
    await pane.locator('.story__block--month .story__tile').first().waitFor()
    // No particular month is expected, just three or four capitals, so both "MAY" and "JUNE" pass.
    assert.match(await pane.locator('.story__month-name').innerText(), /^[A-Z]{3,4}$/)
    // the pane slides in
    await page.waitForTimeout(400)
    await shot('pane')
    await pane.locator('.story__block--month').scrollIntoViewIfNeeded()
    await shot('pane-month')
    await tapToOpen(page, pane.locator('.story__hot').first())
    // The comparison stops at "productId=" because the id depends on which book heads the hot
    // block.
    await until('the book detail', async () =>
      (await page.evaluate(() => location.hash)).startsWith(
        '#/pages/homepage/ListenForDetails/index?productId=',
      )
        ? true
        : undefined,
    )
  })

  await step('the hot ranking shows medals and reloads after a shelf toggle', async () => {
    await openScreen(page, RANKING)
    const ranking = screen(page, RANKING)
    await ranking.locator('.book-row').first().waitFor()
    assert.equal(await ranking.locator('.book-row__medal').count(), 3)
    // The three leading rows carry a medal and no number, so the first rank element on the screen
    // belongs to the fourth row and reads "4".
    assert.equal(await ranking.locator('.book-row__rank').first().innerText(), '4')
    await shot('ranking')
    // Taken before the tap, so that the comparison below counts what the toggle caused and leaves
    // out the load that opened the screen.
    const asked = await count(t, 'CourseAlone2')
    const first = ranking.locator('.book-row').first()
    assert.equal(await first.locator('.book-row__toggle').innerText(), '+学习')
    await first.locator('.book-row__toggle').tap()
    await first.locator('.book-row__toggle', { hasText: '移除' }).waitFor()
    // The loading toast marks the reload. Once it has gone the request has been made, and the
    // count must be higher by exactly one: no rise means no reload, a rise of two means a doubled
    // one.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 3000 })
    assert.equal(await count(t, 'CourseAlone2'), asked + 1)
    // The toggle sits inside the row. The unchanged route shows that tapping it was not also taken
    // as a tap that opens the book.
    assert.match(await page.evaluate(() => location.hash), /TstopSearch/)
  })

  // Every pair is a route and the name of its picture. Each screen gets a step of its own, so a
  // failure names the route that did not draw.
  for (const [route, name] of [
    ['/pages/homepage/TsnewBook/index', 'new-ranking'],
    ['/pages/homepage/TheBookList/index', 'new-books'],
    ['/pages/homepage/DailyCatch/index', 'daily'],
    ['/pages/homepage/HotCatch/index', 'hot'],
    ['/pages/homepage/SelectionList/index', 'selection'],
    ['/pages/homepage/storytelling/index', 'storytelling'],
  ] as const) {
    await step(`${route} draws its rows`, async () => {
      await openScreen(page, route)
      // Some of these screens may draw plain rows and others hot tiles, so either kind counts as
      // drawn.
      await screen(page, route).locator('.book-row, .story__hot').first().waitFor()
      await shot(name)
    })
  }

  await step(
    'a narrator opens from the arrow, and "+学习" turns into "移除" in place',
    async () => {
      await openScreen(page, NARRATORS)
      const cards = screen(page, NARRATORS)
      await cards.locator('.narrator-card').first().waitFor()
      await shot('narrators')
      await tapToOpen(page, cards.locator('.narrator-card__arrow').first())
      const narrator = screen(page, NARRATOR)
      await narrator.locator('.book-row').first().waitFor()
      // Read after the first row is in, so the request that filled the list is already counted.
      // Unlike the ranking, this number must stay the same after the toggle: the row changes
      // without the list being asked for again.
      const asked = await count(t, 'ReadingListsOfHumanBooks')
      const toggle = narrator.locator('.book-row__toggle').first()
      assert.equal(await toggle.innerText(), '+学习')
      await toggle.tap()
      await narrator.locator('.book-row__toggle').first().filter({ hasText: '移除' }).waitFor()
      assert.equal(await count(t, 'ReadingListsOfHumanBooks'), asked)
      await shot('narrator')
    },
  )

  await step('a curated list shows its groups and reasons', async () => {
    const route = '/pages/homepage/ListDetails/index?type=1&listId=4001'
    await openScreen(page, route)
    const list = screen(page, route)
    await list.locator('.list-group__name').first().waitFor()
    assert.deepEqual(await list.locator('.list-group__name').allInnerTexts(), [
      '国学经典',
      '诗词雅韵',
    ])
    const notes = await list.locator('.book-row__note').allInnerTexts()
    // The length is checked as well because every is true for an empty list, so a screen without
    // any reasons would otherwise pass.
    assert.ok(notes.length > 0 && notes.every((n) => n.startsWith('推荐理由：')), notes.join())
    assert.ok(notes.includes('推荐理由：最近看过最好的书了，极力推荐。'), notes.join())
    await shot('curated-list')
    await openScreen(page, '/pages/homepage/SelectedbookList/index?moduleId=1')
    await screen(page, '/pages/homepage/SelectedbookList/index')
      .locator('.curated')
      .first()
      .waitFor()
    await shot('curated-lists')
  })
}

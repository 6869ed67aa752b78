// The course home page shows the storefront from the stand-in: categories, shortcuts, banners,
// the live strip and the recommended cards with their price labels, and a card opens its course.
// The older home page and the intro page, which nothing in the app opens, draw from the same data.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { goToRoute, navTitle } from '../lib/screen'
import { fieldsSent } from '../lib/service'

const COURSE_HOME = '/pages/homepage/curriculum/index'

export default async function coursePane({ page, hooks, shot, step }: JourneyContext) {
  // Locators are looked up again at each use, so this one can be made before the app starts. The
  // :visible filter keeps a hidden copy of the pane out of the match.
  const pane = page.locator('.curriculum:visible')
  // allInnerTexts returns what is drawn at that moment and does not wait, so a caller must first
  // know that the pane has its data.
  const texts = (selector: string) => pane.locator(selector).allInnerTexts()

  await step('the app starts', () => startApp(page))

  await step('the course home page opens from the address', async () => {
    await goToRoute(page, COURSE_HOME)
    await navTitle(page, '课程').waitFor()
    // The steps that follow read texts and counts without waiting; this wait for the first card is
    // what lets them run straight away.
    await pane.locator('.curriculum__product').first().waitFor()
  })

  await step('categories and shortcut tiles', async () => {
    const names = await texts('.curriculum__category-name')
    assert.equal(names.length, 8)
    assert.equal(names[7], '全部分类')
    assert.ok(names.includes('全部直播'), names.join())
    assert.deepEqual(await texts('.curriculum__shortcut'), ['榜单', '精选课程', '找课'])
  })

  await step('banners and the live strip', async () => {
    assert.ok((await pane.locator('.curriculum__banner').count()) >= 1)
    const heading = await pane.locator('.curriculum__live .curriculum__heading').innerText()
    // Line breaks and spaces between the title and its link are stripped first, so "直播课堂", a break
    // and "更多" compare as "直播课堂更多". The pattern is anchored at the start only, so more text may
    // follow.
    assert.match(heading.replace(/\s/g, ''), /^直播课堂更多/)
    const badges = await texts('.curriculum__badge')
    assert.ok(
      badges.some((b) => b.includes('正在直播')),
      badges.join(),
    )
    assert.ok(
      badges.some((b) => b.includes('即将开播')),
      badges.join(),
    )
    const learners = await texts('.curriculum__live-num')
    assert.ok(
      learners.every((t) => /^\d+人已加入学习$/.test(t)),
      learners.join(),
    )
  })

  await step('the first page of cards with price labels', async () => {
    const prices = await texts('.curriculum__price')
    // The exact length comes first because every() is true for an empty list, and the label check
    // below would then say nothing.
    assert.equal(prices.length, 10)
    assert.ok(
      prices.every((p) => p === '免费' || /^\d+金币$/.test(p)),
      prices.join(),
    )
    // The check above would accept ten free cards; this one asks that both a free and a priced
    // card are on the page.
    assert.ok(prices.includes('免费') && prices.some((p) => p.endsWith('金币')), prices.join())
    assert.ok((await pane.locator('.curriculum__corner', { hasText: '直播中' }).count()) >= 1)
    const learners = await texts('.curriculum__learners')
    assert.ok(
      learners.every((t) => /^\d+人在学$/.test(t)),
      learners.join(),
    )
  })

  await step('every picture has loaded', async () => {
    // Pictures inside a hidden element have no offsetParent and are passed over, as they may never
    // load. complete is also true for a picture that failed, so this wait ends either way and the
    // next check tells the two apart.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.curriculum img')]
        .filter((img) => img.offsetParent !== null)
        .every((img) => img.complete),
    )
    // A failed picture has a natural width of 0. The addresses are collected instead of a count,
    // so a failing assertion prints which pictures are broken.
    const broken = await pane
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => img.offsetParent !== null && img.naturalWidth === 0)
          .map((img) => img.getAttribute('src')),
      )
    assert.deepEqual(broken, [])
    await shot('top')
    // scrollIntoView puts the heading at the top even when it is already in view, so the shot is
    // filled by the cards.
    await pane.locator('.curriculum__heading--courses').evaluate((el) => el.scrollIntoView())
    await shot('cards')
  })

  await step('the page asks only page 1 of the list', async () => {
    // Reaching the last card is what would set off a second page. There is no event to wait for
    // when nothing should happen, so a fixed pause gives such a request time to go out before the
    // list is read.
    await pane.locator('.curriculum__product').last().scrollIntoViewIfNeeded()
    await page.waitForTimeout(600)
    const asked = (await fieldsSent(hooks, 'recommendation')).map((f) => String(f.pageNo))
    // Asking page 1 more than once passes; one request for page 2 fails. At least one request is
    // required, so an empty record does not pass.
    assert.ok(asked.length >= 1 && asked.every((p) => p === '1'), asked.join())
  })

  await step('a course card opens the course detail', async () => {
    // Cards with a corner label are left out, among them those marked "直播中". The locator given to
    // hasNot is matched inside each card, although it is built from the page.
    const card = pane
      .locator('.curriculum__product')
      .filter({ hasNot: page.locator('.curriculum__corner') })
      .first()
    await card.tap()
    // The second argument is the value handed to the function in the page; it must be filled with
    // undefined for the timeout to be taken as an option.
    await page.waitForFunction(
      () => location.hash.startsWith('#/pages/homepage/CourseDetails/index?productId='),
      undefined,
      { timeout: 5000 },
    )
    // The wait above accepts an empty id. This asks for digits up to the end of the address, so
    // "productId=" or "productId=undefined" fails.
    assert.match(await page.evaluate(() => location.hash), /productId=\d+$/)
    await shot('after-card-opened')
  })

  await step('the older home page draws every section', async () => {
    await goToRoute(page, '/pages/homepage/firstPage/index')
    const first = page.locator('.first-page:visible')
    // The recommended items are awaited before anything else is looked at, and each heading is
    // awaited in turn, so the two plain counts after the loop run on a page that is already drawn.
    await first.locator('.first-page__recommended .first-page__item').first().waitFor()
    for (const heading of ['直播课堂', '热门TOP', '每日课程', '每日听书', '电子书', '精选书单']) {
      await first.locator('.first-page__heading-text', { hasText: heading }).first().waitFor()
    }
    assert.equal(await first.locator('.first-page__category').count(), 8)
    assert.equal(await first.locator('.first-page__footer').count(), 0)
    await shot('first-page')
    await first.locator('.first-page__recommended-title').evaluate((el) => el.scrollIntoView())
    await shot('first-page-recommended')
  })

  await step('the intro page shows its picture and the way in', async () => {
    await goToRoute(page, '/pages/homepage/introPage/index')
    await page.locator('.intro-page:visible .intro-page__enter', { hasText: '去体验' }).waitFor()
    await page.locator('.intro-page:visible .intro-page__enter').scrollIntoViewIfNeeded()
    await shot('intro-page')
  })
}

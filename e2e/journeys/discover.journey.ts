// The community: the feed pages and likes, links open only when they are web addresses, a
// video plays on the preview, a comment grows the detail's heading, a post with three pictures
// is published and then deleted, and the label page saves a label.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen, scrollToEnd, waitForScreen } from '../lib/screen'
import { sent } from '../lib/service'
import { login, putStoredAtStart, session } from '../lib/session'
import { startApp } from '../lib/app'
import { countIs, settled, until } from '../lib/wait'

const FEED = '/pages/discover/index'
const DETAIL = '/pages/discover/discoverInfo/index'
const COMPOSER = '/pages/discover/setPicAndWord/index'
const PREVIEW = '/common/preVideo'
const WEB = '/pages/webView/index'
const LABEL = '/pages/discover/setWord/index'
const UID = 10001
/**
 * Read once when the module loads; the publishing step sends the same bytes three times under
 * three file names.
 */
const PICTURE = readFileSync(new URL('../../demo/public/start-image.png', import.meta.url))

/**
 * Finds a post by its id, not by its place in the feed, so it does not matter how many pages are
 * loaded.
 */
const card = (page: Page, id: number) =>
  screen(page, FEED).locator(`.discover__card[data-post="${id}"]`)
/**
 * Drops the "#" and the query: "#/pages/webView/index?x=1" gives "/pages/webView/index", which
 * compares directly with the constants above.
 */
const route = (page: Page) => page.evaluate(() => location.hash.slice(1).split('?')[0])

export default async function discover({ page, hooks, shot: rawShot, step }: JourneyContext) {
  // Shadows the journey's own shot, so every picture in this journey is taken only after the page
  // has been through settled.
  async function shot(name: string) {
    await settled(page, { leaving: true, pictures: true, toasts: true })
    await rawShot(name)
  }
  const feed = screen(page, FEED)

  await step('the feed shows five posts and pages on reaching the bottom', async () => {
    await hooks.reset()
    // The session is put on the browser context before startApp, so that the app can find it on
    // its first load.
    await putStoredAtStart(page.context(), session(await login(hooks, UID), UID))
    await startApp(page)
    await openScreen(page, FEED)
    // The feed grows by five: 5 cards here, 10 after the bottom is reached once.
    await countIs(page, '.discover__card', 5)
    await shot('feed')
    await scrollToEnd(page)
    await countIs(page, '.discover__card', 10)
    await feed.locator('.list-footer').waitFor()
  })

  await step('a like shows 1, an unlike 点赞', async () => {
    // The class list of the button changes with its state, but this selector fits both states, so
    // the same locator serves both taps.
    const like = card(page, 6).locator('.post-body__like')
    assert.equal((await like.textContent())?.trim(), '点赞')
    await like.tap()
    await card(page, 6).locator('.post-body__like--on', { hasText: '1' }).waitFor()
    await like.tap()
    // The base class is present whether or not the post is liked; :not() is what shows that the
    // "on" state has really gone and not just the number.
    await card(page, 6)
      .locator('.post-body__like:not(.post-body__like--on)', { hasText: '点赞' })
      .waitFor()
    // The button sits inside the card, and a tap on the card's text opens the detail. The route
    // shows that a like does not open it too.
    assert.equal(await route(page), FEED)
  })

  await step('a script link opens nothing, a web link opens the web page screen', async () => {
    await card(page, 5).locator('.post-body__link').tap()
    // A link that does nothing gives nothing to wait for, so the route is read after a pause long
    // enough for a navigation to have shown.
    await page.waitForTimeout(600)
    assert.equal(await route(page), FEED)
    const link = card(page, 6).locator('.post-body__link')
    assert.match((await link.textContent()) ?? '', /hello\.html\?tags=a$/)
    await link.tap()
    await waitForScreen(page, WEB)
    const src = await screen(page, WEB).locator('iframe').getAttribute('src')
    // The address carries a query of its own. It has to come through the app's route whole, so the
    // pattern ends after "?tags=a".
    assert.match(src ?? '', /\/demo-pages\/hello\.html\?tags=a$/)
    await page.goBack()
    await waitForScreen(page, FEED)
  })

  await step('a video tile opens the preview, which plays', async () => {
    await card(page, 7).locator('.post-body__video').tap()
    await waitForScreen(page, PREVIEW)
    const video = screen(page, PREVIEW).locator('video')
    await video.waitFor()
    // paused turns false as soon as playing is requested, before a frame has moved; currentTime
    // above 0 shows that it really runs. Until both hold the callback answers undefined, and it is
    // tried again.
    await until('the preview to play', () =>
      video.evaluate((v: HTMLVideoElement) => (!v.paused && v.currentTime > 0 ? true : undefined)),
    )
    await shot('preview')
    await page.goBack()
    await waitForScreen(page, FEED)
  })

  await step('a comment grows the heading while the post keeps its count', async () => {
    // Throttled navigations: a second one within 500 ms of the web page screen's is dropped.
    await page.waitForTimeout(600)
    await card(page, 8).locator('.post-body__text').tap()
    await waitForScreen(page, DETAIL)
    const detail = screen(page, DETAIL)
    await detail.locator('.discover-info__heading', { hasText: '评论(11)' }).waitFor()
    await detail.locator('.discover-info__reply').first().waitFor()
    await shot('detail')
    await detail.locator('.discover-info__field').fill('好照片')
    await detail.getByRole('button', { name: '发表' }).tap()
    await detail.locator('.discover-info__heading', { hasText: '评论(12)' }).waitFor()
    // Two numbers are on this screen: the heading goes from 11 to 12 with the new comment, while
    // the count in the post's own body stays at the 11 it was drawn with.
    assert.equal((await detail.locator('.post-body__comments').textContent())?.trim(), '11')
    await page.goBack()
    await waitForScreen(page, FEED)
  })

  await step('a post with three pictures is published and shows first', async () => {
    await page.waitForTimeout(600)
    await feed.getByRole('button', { name: '发随笔' }).tap()
    await waitForScreen(page, COMPOSER)
    const composer = screen(page, COMPOSER)
    await composer.locator('.composer__text').fill('三张新照片')
    await composer.getByRole('button', { name: '添加' }).tap()
    // The listener must be in place before the tap that raises the event, so the promise is made
    // here and awaited afterwards. Awaiting it on this line would hang, since the tap would never
    // come.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择图片' }).tap()
    // Playwright refuses several files on an input that takes one, so this also shows that the
    // album choice allows more than one picture.
    await (
      await chooser
    ).setFiles(
      ['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PICTURE })),
    )
    // All three tiles must be there before "完成" is tapped; otherwise the post could go out with
    // fewer pictures.
    await countIs(page, '.composer__tile .composer__img', 3)
    await shot('composer')
    await composer.getByRole('button', { name: '完成' }).tap()
    await waitForScreen(page, FEED)
    const first = feed.locator('.discover__card').first()
    await first.locator('.post-body__text', { hasText: '三张新照片' }).waitFor()
    assert.equal(await first.locator('.post-body__pic').count(), 3)
    // The three picture addresses travel as one string joined by commas, so splitting it must give
    // three parts.
    const [added] = await sent(hooks, 'discoverAdd')
    assert.equal(added.fields?.type, '1')
    assert.equal(added.fields?.hrefUrl?.split(',').length, 3)
  })

  await step("one's own post is deleted and the feed is back at page 1 without it", async () => {
    await page.waitForTimeout(600)
    // Relies on the step before: the first card is the post just published by this user, which is
    // why its detail has a delete button.
    await feed.locator('.discover__card').first().locator('.post-body__text').tap()
    await waitForScreen(page, DETAIL)
    await screen(page, DETAIL).locator('.post-body__delete').tap()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await waitForScreen(page, FEED)
    // Both conditions are needed. A list that is empty while it reloads also lacks the text, and
    // five cards alone could still include the deleted post.
    await until('the feed to reload without the post', async () => {
      const texts = await feed.locator('.post-body__text').allTextContents()
      return texts.length === 5 && !texts.includes('三张新照片') ? true : undefined
    })
  })

  await step('the label page, opened by its address, saves a label and goes back', async () => {
    await openScreen(page, LABEL)
    const label = screen(page, LABEL)
    // Six characters, exactly the limit named in the hint, so the saved name must come back uncut
    // in the request below.
    await label.locator('.set-word__input').fill('摄影日记心得')
    await label.getByText('标签最多支持6个字').waitFor()
    await shot('label')
    await label.getByRole('button', { name: '完成' }).tap()
    await waitForScreen(page, FEED)
    const [saved] = await sent(hooks, 'labelAdd')
    assert.equal(saved.fields?.name, '摄影日记心得')
  })
}

// The signed-in user's own lists: a course favourited on its detail is listed and deleted by a
// swipe, "清空" empties every tab, a course opened earlier is in the history and opens again;
// feedback is sent and read back with the replied entry; the customer-service chat (opened by
// address) shows markup as text, the stored reply after a send, and one message per picture.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Locator } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen, shownFrame, toast, waitForScreen } from '../lib/screen'
import { signIn } from '../lib/session'
import { swipe } from '../lib/touch'
import { countIs, settled, until } from '../lib/wait'

const UID = 10001
const FAVOURITES = '/pages/personalCenter/myFavorite/index'
const HISTORY = '/pages/personalCenter/browsingHistory/index'
const COURSE = '/pages/homepage/CourseDetails/index'
/**
 * Read with readFileSync as relative paths, so the journey has to be run from the directory that
 * holds public.
 */
const PICTURES = ['public/static/icon_service.png', 'public/static/logo.png']
const WAIT_MS = 10_000

export default async function favourites({
  page,
  baseUrl,
  hooks,
  shot: rawShot,
  step,
}: JourneyContext) {
  // Set by the sign-in of the first step. service() reads it when called, so requests made before
  // that step would not carry the user's token.
  let token = ''
  // Built once and used on screen after screen: a Playwright locator is looked up anew at each
  // action, so it does not hold on to elements of a screen that has been left.
  const shown = screen(page)
  const rows = shown.locator('[data-test="entry-row"]')
  const dialog = (text: string) => page.locator('.van-dialog:visible', { hasText: text })

  // Adds a fixed pause of 300 ms after the settled check before the picture is taken.
  async function shot(name: string) {
    await settled(page, { leaving: true, timeout: WAIT_MS })
    await page.waitForTimeout(300)
    await rawShot(name)
  }

  // Asks the service directly with the user's token, so a step can compare what is stored with
  // what the screen shows. The fields go into the query, encoded by URLSearchParams, and the rows
  // are taken from data.records; an answer without data makes the step fail here.
  async function service(path: string, fields: Record<string, string | number>) {
    const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
    const res = await fetch(new URL(`${path}?${query}`, baseUrl), {
      headers: { authorization: `Bearer ${token}` },
    })
    return ((await res.json()) as { data: { records: Record<string, unknown>[] } }).data.records
  }
  // Reads a single page of ten rows, enough for the one or two favourites these steps expect.
  // Module 3 is asked for courses and module 5 for the live tab.
  const favs = (module: number) =>
    service('/user/collect', { productModuleId: module, pageNum: 1, pageSize: 10 })

  // Drags along the middle of the row from 16 px inside its right edge to 16 px inside its left
  // edge; a row 375 px wide at x = 0 is dragged from 359 to 16. boundingBox() gives null for a row
  // that is not visible, which the assertion turns into a readable failure.
  async function swipeLeft(row: Locator) {
    const box = await row.boundingBox()
    assert.ok(box, 'row not on screen')
    const y = box.y + box.height / 2
    await swipe(page, { x: box.x + box.width - 16, y }, { x: box.x + 16, y })
  }

  async function tab(label: string) {
    await shown.locator('.choice-bar__item', { hasText: label }).tap()
  }

  await step('a course favourited on its detail is listed under "课程"', async () => {
    await hooks.reset()
    await startApp(page)
    token = await signIn(page, hooks, UID)
    await openScreen(page, `${COURSE}?productId=105`)
    await shown.getByRole('button', { name: '收藏' }).tap()
    // The changed label is awaited before leaving, so the list is not opened while the tap is
    // still without effect.
    await shown.getByRole('button', { name: '已收藏' }).waitFor()
    await openScreen(page, FAVOURITES)
    // One course was a favourite already and 105 makes the second. The new one comes first:
    // swiping the first row in the next step leaves 102 behind.
    await countIs(page, `${shownFrame()} [data-test="entry-row"]`, 2)
    const first = await rows.first().innerText()
    assert.ok(first.includes('课程') && first.includes('人收藏'), first)
    await shot('courses')
    await tab('商品')
    await shown.locator('[data-test="goods-price"]', { hasText: '贡献值+' }).waitFor()
    await shot('goods')
  })

  await step('a swipe deletes the row, on the service too', async () => {
    // The step before ended on the goods tab. Waiting for both rows makes sure the swipe meets the
    // reloaded course list.
    await tab('课程')
    await countIs(page, `${shownFrame()} [data-test="entry-row"]`, 2)
    await swipeLeft(rows.first())
    await shown.locator('[data-test="entry-delete"]').first().tap()
    await dialog('确定要删除吗？').waitFor()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await toast(page, '删除成功').waitFor()
    await countIs(page, `${shownFrame()} [data-test="entry-row"]`, 1)
    // The service is asked as well, since a row taken off the screen alone would pass the count
    // above. The comparison is strict, so productId has to be the number 102, not a text.
    assert.deepEqual(
      (await favs(3)).map((r) => r.productId),
      [102],
    )
  })

  await step('"清空" empties every tab', async () => {
    await page.locator('.title-bar__button:visible', { hasText: '清空' }).tap()
    await dialog('确定要清空所有数据吗？').waitFor()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await toast(page, '清空成功').waitFor()
    await shown.getByText('暂无任何数据').waitFor()
    await tab('直播')
    // The clearing was confirmed on the course tab, so an empty answer for another module shows
    // that it was not limited to the tab in view. The check yields undefined while rows are left
    // and true once there are none.
    await until('the live tab asked again', async () =>
      (await favs(5)).length === 0 ? true : undefined,
    )
    await shown.getByText('暂无任何数据').waitFor()
    await shot('cleared')
  })

  await step('a course opened earlier is in the history and opens its detail', async () => {
    await openScreen(page, HISTORY)
    await rows.first().waitFor()
    const text = await rows.first().innerText()
    assert.ok(text.includes('人浏览'), text)
    await shot('history')
    await tab('听书')
    await countIs(page, `${shownFrame()} [data-test="entry-row"]`, 1)
    await tab('课程')
    // Waits for a cover marked as a course, because the audio-book row of the tab before could
    // otherwise still be the first one when it is tapped.
    await shown.locator('.study-cover__mark', { hasText: '课程' }).first().waitFor()
    await rows.first().locator('.study-row__name').tap()
    await waitForScreen(page, COURSE)
    // Course 105 was opened in the first step, so the history has to have recorded that visit and
    // list it first.
    assert.ok(page.url().includes('productId=105'), page.url())
  })

  await step('feedback is sent and listed unreplied; the replied one shows its reply', async () => {
    // Opened first to give the form a known screen beneath it: a successful submit returns there,
    // and that is what is awaited below.
    await openScreen(page, '/pages/study/index')
    await openScreen(page, '/pages/personalCenter/feedback/index')
    // The characters &, =, #, % and ? have a meaning in addresses and form bodies. The detail must
    // show the text unchanged, so a missing encoding on the way would be noticed. It is 12
    // characters long, so the counter has to read 12/300.
    const text = '倍速&音量=大#小%好?'
    await shown.locator('[data-test="feedback-text"]').fill(text)
    await shown.locator('[data-test="feedback-count"]', { hasText: `${text.length}/300` }).waitFor()
    await shot('feedback')
    await shown.locator('[data-test="feedback-submit"]').tap()
    await waitForScreen(page, '/pages/study/index')
    await toast(page, '反馈成功').waitFor()
    await openScreen(page, '/pages/personalCenter/myfeed/index')
    const rowsOf = shown.locator('[data-test="feedback-row"]')
    // Waits for the third row, so that the earlier entries and the new one are loaded. The new
    // entry is expected on top, still marked as unreplied.
    await rowsOf.nth(2).waitFor()
    assert.ok((await rowsOf.first().innerText()).includes('未回复'))
    await shot('list')
    await rowsOf.first().tap()
    await waitForScreen(page, '/pages/personalCenter/myfeedDetail/index')
    await shown.getByText(text, { exact: true }).waitFor()
    // The notice shown in place of an answer while an entry is unreplied.
    await shown.getByText('正在紧急处理中，请耐心等待～').waitFor()
    await page.goBack()
    await waitForScreen(page, '/pages/personalCenter/myfeed/index')
    // the opening tap is throttled for half a second after the last one
    await page.waitForTimeout(600)
    await shown.locator('[data-test="feedback-row"]', { hasText: '已回复' }).tap()
    await waitForScreen(page, '/pages/personalCenter/myfeedDetail/index')
    const reply = shown.locator('[data-test="feedback-reply"]')
    await reply.getByText('墨岚舟').waitFor()
    const replyText = await reply.innerText()
    // The reply has to carry a full date and time, such as 2024-01-02 03:04:05, whatever its
    // value.
    assert.ok(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.test(replyText), replyText)
    assert.ok(replyText.includes('倍速档位'), replyText)
    await shot('reply')
  })

  await step('the chat shows markup as text, and the stored reply after a send', async () => {
    await openScreen(page, '/pages/personalCenter/customer/index')
    await shown.getByText('客服001').first().waitFor()
    const mine = shown.locator('[data-test="msg-mine"]')
    // Counted after the first service message has appeared, so that the stored talk is on screen.
    // Indexes start at zero, so nth(before) is the message about to be sent: with two earlier ones
    // it is nth(2), the third.
    const before = await mine.count()
    await shown.locator('[data-test="msg-text"]').fill('<b>加粗</b>')
    await shown.locator('[data-test="msg-send"]').tap()
    await mine.nth(before).getByText('<b>加粗</b>', { exact: true }).waitFor()
    await shown
      .locator('[data-test="msg-service"]', { hasText: '收到，客服稍后为您处理。' })
      .waitFor()
    // The exact text above shows the tags as characters; this shows that no real b element was
    // made from them inside the bubble.
    assert.equal(await mine.nth(before).locator('b').count(), 0)
    await shot('chat')
  })

  await step('two pictures make two messages, each previewed alone', async () => {
    await shown.locator('[data-test="msg-plus"]').tap()
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await shown.locator('[data-test="pick-album"]').tap()
    await (
      await chooser
    ).setFiles(
      PICTURES.map((path, i) => ({
        name: `p${i}.png`,
        mimeType: 'image/png',
        buffer: readFileSync(path),
      })),
    )
    const pictures = shown.locator('[data-test="msg-mine"] [data-test="msg-picture"]')
    // Counts the pictures in all of the user's own messages, so it relies on the chat holding none
    // of them beforehand.
    await until('two pictures', async () => ((await pictures.count()) === 2 ? true : undefined))
    await pictures.nth(1).tap()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor({ state: 'visible' })
    // The second picture is opened, and the preview must hold that one alone instead of a gallery
    // with both.
    assert.equal(await preview.locator('.van-image-preview__swipe-item').count(), 1)
    await shot('preview')
  })
}

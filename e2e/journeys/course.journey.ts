// From a course card to a playing chapter: the course detail with its sale block, price, outline
// and trial marks, a locked chapter's purchase offer, the tabs; a signed-in user starts a free
// course in the classroom, plays its first chapter on to the second, and the service hears the
// play, points and learning-time reports; a review is posted from the classroom; a user whose
// account sees every course as free plays a locked chapter of a paid course.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen, shownFrame, toast } from '../lib/screen'
import { fieldsSent } from '../lib/service'
import { login, putStored } from '../lib/session'
import { doubleTap, tapToOpen } from '../lib/touch'
import { settled, until } from '../lib/wait'

const DETAIL = '/pages/homepage/CourseDetails/index'
const CLASSROOM = '/pages/homepage/beginTraining/index'
const FORM = '/pages/homepage/evaluate/index'
// 101 is free for everybody; 107 is paid and on sale; 113 is paid, not on sale.
const FREE_COURSE = 101
const PAID_COURSE = 113

// Signed in as the account type says, which decides what the screens count as free.
async function signIn(t: JourneyContext, uid: number, accountType: number): Promise<void> {
  // The account type comes from the caller and not from the login. It is stored before a screen
  // opens, since the prices and locks drawn there depend on it: course 113 reads "免费" under type
  // 2.
  await putStored(t.page, { token: await login(t.hooks, uid), accountType })
}

/**
 * Polls the recorded requests until at least one with this operation fits. It looks at everything
 * since the last clear, so a report sent before the call satisfies it at once. Callers should
 * match on fields that tell the new report from older ones.
 */
async function waitLogged(
  t: JourneyContext,
  operation: string,
  match: (fields: Record<string, string>) => boolean,
  timeoutMs = 10_000,
): Promise<void> {
  await until(
    `a ${operation} report matching`,
    async () => ((await fieldsSent(t.hooks, operation)).some(match) ? true : undefined),
    timeoutMs,
  )
}

/**
 * Seconds into the clip, read from the classroom's own video; 0 means that nothing has played yet.
 */
async function videoTime(page: Page): Promise<number> {
  return screen(page, CLASSROOM)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime)
}

// As the player's own play button does.
async function pressPlay(page: Page): Promise<void> {
  const video = screen(page, CLASSROOM).locator('video')
  await video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<void>((resolve) => {
        // A readyState of 2 or more means the current frame is there. It is tested first because
        // loadeddata does not fire again for data already loaded, and waiting for it then would
        // hang.
        if (v.readyState >= 2) resolve()
        else v.addEventListener('loadeddata', () => resolve(), { once: true })
      }),
  )
  // evaluate waits for the promise that play returns, so a browser that refuses to play fails the
  // step here and not at a later timeout.
  await video.evaluate((v: HTMLVideoElement) => v.play())
  // Playing is proved by progress, not by the call: from a start of 0.1 s the video has to pass
  // 0.6 s.
  const start = await videoTime(page)
  await page.waitForFunction(
    ([selector, from]) => {
      // This runs inside the page, where locators do not exist, so the selector and the start time
      // are handed over as arguments. A video not found counts as "not yet".
      const v = document.querySelector<HTMLVideoElement>(selector as string)
      return !!v && v.currentTime > (from as number) + 0.5
    },
    [`${shownFrame(CLASSROOM)} video`, start] as const,
  )
}

/**
 * The guest steps come first. The recorded requests are cleared once, when the free course is
 * opened, and the later counts run from there. The classroom opened in that step stays in use
 * until the review is posted, so the steps between cannot be reordered.
 */
export default async function course(t: JourneyContext) {
  const { page, shot, step } = t
  const detail = screen(page, DETAIL)
  const rows = detail.locator('.chapter-outline__row')

  await step('the app starts on the home tab', () => startApp(page))

  await step('a course card on the home tab opens the course detail', async () => {
    // The same course may show up in more than one place on the tab, so the first card is taken.
    const card = page.locator('.curriculum__product', { hasText: '孟子的智慧' }).first()
    await card.waitFor()
    await tapToOpen(page, card)
    await detail.waitFor()
    await detail.locator('.course-detail__name', { hasText: '孟子的智慧' }).waitFor()
  })

  await step('the sale block, price, buy bar and trial marks', async () => {
    await detail.locator('.course-detail__countdown').waitFor()
    const countdown = (await detail.locator('.course-detail__countdown').innerText()).replace(
      /\s/g,
      '',
    )
    // The clock is running, so the form is checked and not a value: "距结束2天03:04:05" fits, with
    // days of any length and two digits for each part of the time.
    assert.match(countdown, /^距结束\d+天\d\d:\d\d:\d\d$/)
    assert.match(await detail.locator('.course-detail__price').innerText(), /^\d+金币$/)
    assert.match(await detail.locator('.course-detail__buy').innerText(), /^购买\d+ 金币$/)
    // The buy bar and the start button exclude each other: a course still to be paid for must not
    // offer "开始上课".
    assert.equal(await detail.getByRole('button', { name: '开始上课' }).count(), 0)
    await rows.first().waitFor()
    const names = await rows.allInnerTexts()
    assert.ok(names[0].startsWith('[试听]第1讲'), names.join())
    // Index 2 is the third chapter, the first one expected here to be without the trial mark. The
    // next step taps that same row to meet the purchase offer.
    assert.ok(!names[2].startsWith('[试听]'), names.join())
    await shot('detail-on-sale')
  })

  await step('a locked chapter offers the purchase', async () => {
    await rows.nth(2).tap()
    const pop = page.locator('.buy-pop')
    await pop.getByText('此章节需要购买').waitFor()
    await settled(page)
    await shot('locked-chapter')
    await pop.getByRole('button', { name: '取消' }).tap()
    await pop.waitFor({ state: 'hidden' })
  })

  await step('the course text with its lecturer', async () => {
    await detail.locator('.course-detail__about').scrollIntoViewIfNeeded()
    await detail.locator('.course-detail__author', { hasText: '林远山' }).waitFor()
    assert.ok((await detail.locator('.course-detail__description').innerText()).length > 0)
    await shot('detail-text')
  })

  await step('the reviews and related goods tabs', async () => {
    await detail.getByRole('tab', { name: /^学员评论\(\d+\)$/ }).tap()
    await detail.locator('.review-rows__row').first().waitFor()
    // The tab's label gives the number of reviews, but the detail itself lists five at most.
    assert.ok((await detail.locator('.review-rows__row').count()) <= 5)
    await detail.locator('.course-detail__tabs').scrollIntoViewIfNeeded()
    await shot('detail-reviews')
    await detail.getByRole('tab', { name: '相关商品' }).tap()
    await detail.locator('.goods-rows__row').first().waitFor()
    const prices = await detail.locator('.goods-rows__price').allInnerTexts()
    // The three goods cover the three ways a price is written: coins alone, contribution points
    // alone, and both joined by "+".
    assert.deepEqual(prices, ['20金币', '75贡献值', '100贡献值+50金币'])
    await shot('detail-goods')
  })

  await step('signed in, "开始上课" on a free course opens the classroom', async () => {
    // Clearing comes before the course is opened, so the exact list of goCourse requests below
    // holds this one start and nothing from earlier screens.
    await t.hooks.post('/__test/requests/clear', {})
    await signIn(t, 10001, 1)
    await openScreen(page, `${DETAIL}?productId=${FREE_COURSE}`)
    await detail.locator('.course-detail__name', { hasText: '论语入门十讲' }).waitFor()
    assert.equal(await detail.locator('.course-detail__price').innerText(), '免费')
    const start = detail.getByRole('button', { name: '开始上课' })
    await page.waitForFunction(
      (selector) => document.querySelector<HTMLButtonElement>(selector)?.disabled === false,
      `${shownFrame(DETAIL)} .course-detail__start`,
    )
    await shot('detail-free')
    await tapToOpen(page, start)
    await screen(page, CLASSROOM).locator('.chapter-outline__row--current').waitFor()
    const goCourse = await fieldsSent(t.hooks, 'goCourse')
    // Compared as a whole list, so a second start request would fail as well. Fields arrive as
    // text, hence the String around the number.
    assert.deepEqual(goCourse, [{ productId: String(FREE_COURSE) }])
  })

  await step('the first chapter plays and the reports reach the service', async () => {
    const room = screen(page, CLASSROOM)
    const src = await room.locator('video').getAttribute('src')
    // Any numbered clip will do. A missing src becomes empty text, which fails the match with a
    // readable message instead of an error on null.
    assert.match(src ?? '', /\/oss\/media\/clip-\d\.webm$/)
    // Nothing plays before the user presses play.
    assert.equal(await videoTime(page), 0)
    await pressPlay(page)
    await shot('classroom-playing')
    // The chapter id is the course number and a two-digit chapter: 10101 is the first chapter of
    // 101 and 10102 the one that follows it.
    await waitLogged(t, 'coursePlayStart', (f) => f.chapterId === '10101')
    await waitLogged(t, 'addLearnTime', (f) => f.type === '1' && f.productModuleId === '3')
    // 5 s after the outline set the first chapter.
    await waitLogged(t, 'AddIntegral', (f) => f.code === 'LOOK_VIDEO' && f.serviceId === '1011')
  })

  await step('at its end the next chapter follows', async () => {
    // The limit is raised from 10 to 15 seconds because the rest of the clip has to play out
    // before the stop is reported. The start of 10102 must then follow without another press.
    await waitLogged(t, 'coursePlayStop', (f) => f.chapterId === '10101', 15_000)
    await waitLogged(t, 'coursePlayStart', (f) => f.chapterId === '10102')
    const current = await screen(page, CLASSROOM)
      .locator('.chapter-outline__row--current')
      .innerText()
    assert.match(current, /^第2讲/)
    const pauses = await fieldsSent(t.hooks, 'coursePlayPause')
    // This holds for an empty list too, so no pause need have been reported. Any that was must
    // carry digits alone, which rules out decimals, signs and "NaN".
    assert.ok(
      pauses.every((f) => /^\d+$/.test(f.topPayTime)),
      JSON.stringify(pauses),
    )
  })

  await step('the download sheet lists every chapter and downloads nothing', async () => {
    const room = screen(page, CLASSROOM)
    // The bar and the sheet both have a "下载" button, so each is looked up within its own part of
    // the screen.
    await room.locator('.classroom__bar').getByRole('button', { name: '下载' }).tap()
    const sheet = page.locator('.classroom__download')
    await sheet.getByText('选择下载任务').waitFor()
    assert.equal(await sheet.locator('.classroom__download-row').count(), 6)
    await sheet.locator('.classroom__select-all').tap()
    await sheet.locator('.van-checkbox__icon--checked').first().waitFor()
    // Six chapter boxes and the select-all box itself make 7. count does not wait, so the first
    // check mark is awaited before it.
    assert.equal(await sheet.locator('.van-checkbox__icon--checked').count(), 7)
    await settled(page)
    // the check marks fade in
    await page.waitForTimeout(400)
    await shot('download-sheet')
    await sheet.getByRole('button', { name: '下载' }).tap()
    const refused = toast(page, '由于版权问题暂不能下载！')
    await refused.waitFor()
    await sheet.getByRole('button', { name: '取消' }).tap()
    await sheet.waitFor({ state: 'hidden' })
    // gone before the next screen, whose picture it would cover
    await refused.waitFor({ state: 'hidden' })
  })

  await step('a review posted from the classroom shows "评价成功" there', async () => {
    const room = screen(page, CLASSROOM)
    await tapToOpen(page, room.getByRole('button', { name: '评价' }))
    const form = screen(page, FORM)
    await form.waitFor()
    await waitLogged(t, 'addLearnTime', (f) => f.type === '2')
    // nth(3) is the fourth star, counted from 0. It must read "满意" and reach the service as a
    // score of "4".
    await form.locator('.van-rate__item').nth(3).tap()
    assert.equal(await form.locator('.evaluate__label').innerText(), '满意')
    await form.locator('textarea').fill('例子讲得很清楚，收获很多。')
    // Punctuation counts: the text has 11 characters, a comma and a full stop, which makes 13 of
    // the 200 allowed.
    assert.equal(await form.locator('.evaluate__counter').innerText(), '已输入13/200')
    await shot('review-form')
    // A double tap on purpose: the second must neither send another review nor go back one screen
    // too far.
    await doubleTap(form.getByRole('button', { name: '提交' }))
    const thanks = toast(page, '评价成功')
    await thanks.waitFor()
    await room.waitFor()
    await settled(page)
    // One review, and the classroom it was posted from is still there.
    assert.ok(await room.isVisible(), 'the classroom is still open')
    assert.equal((await fieldsSent(t.hooks, 'evaluate')).length, 1)
    await shot('review-posted')
    const [posted] = await fieldsSent(t.hooks, 'evaluate')
    // The full set of fields is compared, so an extra, missing or renamed one fails, not just a
    // wrong value.
    assert.deepEqual(posted, {
      productId: String(FREE_COURSE),
      context: '例子讲得很清楚，收获很多。',
      score: '4',
    })
    const marks = (await fieldsSent(t.hooks, 'addLearnTime')).map((f) => f.type)
    // Opening the form over the classroom sends "2", as awaited above, and coming back sends "1".
    // The last two marks are enough, since the classroom had already sent others.
    assert.deepEqual(marks.slice(-2), ['2', '1'])
    await thanks.waitFor({ state: 'hidden' })
  })

  await step('account type 2 sees a paid course as free and plays a locked chapter', async () => {
    await signIn(t, 10003, 2)
    await openScreen(page, `${DETAIL}?productId=${PAID_COURSE}`)
    const paid = screen(page, DETAIL)
    await paid.locator('.course-detail__name', { hasText: '西方绘画简史' }).waitFor()
    // This course is not on sale, so "免费" comes from the account type. The same rule takes away
    // the buy bar and the trial marks, as no chapter needs setting apart any more.
    assert.equal(await paid.locator('.course-detail__price').innerText(), '免费')
    assert.equal(await paid.locator('.course-detail__buy').count(), 0)
    await paid.locator('.chapter-outline__row').first().waitFor()
    const names = await paid.locator('.chapter-outline__row').allInnerTexts()
    assert.ok(
      names.every((n) => !n.includes('[试听]')),
      names.join(),
    )
    await shot('detail-account-type-2')
    // The third row is the position that brought up the purchase offer in the course on sale. Here
    // the tap must lead into the classroom with that chapter current, and not fall back to the
    // first.
    await tapToOpen(page, paid.locator('.chapter-outline__row').nth(2))

    const room = screen(page, CLASSROOM)
    await room.locator('.chapter-outline__row--current', { hasText: '第3讲' }).waitFor()
    assert.match((await room.locator('video').getAttribute('src')) ?? '', /\.webm$/)
    // A source on the video is not yet proof that the chapter is open to this user; pressPlay
    // fails unless the time really moves on.
    await pressPlay(page)
    await shot('classroom-locked-chapter')
  })
}

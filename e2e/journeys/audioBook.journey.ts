// An audio book from its detail to the player and back: a free book plays, its audio moves on,
// next and previous change the chapter, the sleep-timer sheet closes on back, the audio goes on
// after leaving and a chapter end advances behind the detail; "+关注" turns into "已关注"; a paid
// book offers "试听", which asks a guest to sign in and plays one chapter for a signed-in user.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import { audioMoves, latestAudio } from '../lib/audio'
import { tapToOpen } from '../lib/touch'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen, toast } from '../lib/screen'
import { login, putStored } from '../lib/session'
import { settled, until } from '../lib/wait'

const DETAIL = '/pages/homepage/ListenForDetails/index'
const PLAYER = '/pages/homepage/PlayTheDetails2/index'
const SIGN_IN = '/pages/register/register/index'
// 201 is free for everybody; 202 is paid, with two trial chapters.
const FREE_BOOK = 201
const PAID_BOOK = 202

/**
 * One page carries the whole journey, and the steps lean on each other: the player opened by "播放"
 * is the one the chapter, sleep-timer and back steps go on with, so none of those can be moved or
 * run alone.
 */
export default async function audioBook(t: JourneyContext) {
  const { page, shot, step } = t
  // A locator looks its element up anew at each use. These can therefore be built before either
  // screen exists, and they still serve when the detail is opened again for the paid book.
  const detail = screen(page, DETAIL)
  const player = screen(page, PLAYER)
  const title = player.locator('.player__title')

  await step('the app starts, signed in', async () => {
    await startApp(page)
    await putStored(page, { token: await login(t.hooks, 10001), uid: '10001' })
  })

  await step('the free book shows its price, narrator and related books', async () => {
    await openScreen(page, `${DETAIL}?productId=${FREE_BOOK}`)
    await detail.locator('.listen-detail__name', { hasText: '论语全本朗读' }).waitFor()
    // innerText takes a single reading and does not wait for a value, so the book's name is
    // awaited first as the sign that the detail has its data.
    assert.equal(await detail.locator('.listen-detail__price').innerText(), '0金币')
    await detail.getByText('加入VIP无限听').waitFor()
    await detail.getByRole('button', { name: '播放' }).waitFor()
    await detail.locator('.listen-detail__related-book').first().waitFor()
    await settled(page, { pictures: true })
    await shot('detail-free')
  })

  await step('"+关注" turns into "已关注"', async () => {
    await detail.getByRole('button', { name: '+关注' }).tap()
    await detail.getByRole('button', { name: '已关注' }).waitFor()
  })

  await step('"播放" opens the player and the audio plays', async () => {
    await tapToOpen(page, detail.getByRole('button', { name: '播放' }))
    await player.waitFor()
    await title.filter({ hasText: '第1集' }).waitFor()
    // A chapter id is the book number with a two-digit chapter behind it, so 20101 is chapter 1 of
    // book 201 and 20102 the one "下一章" must reach. The title alone would not show that the sound
    // changed as well.
    await audioMoves(page, 20101)
    await settled(page, { pictures: true, toasts: true })
    await shot('player')
  })

  await step('next and previous change the chapter', async () => {
    await player.getByRole('button', { name: '下一章' }).tap()
    await title.filter({ hasText: '第2集' }).waitFor()
    await audioMoves(page, 20102)
    await player.getByRole('button', { name: '上一章' }).tap()
    await title.filter({ hasText: '第1集' }).waitFor()
    // The player is back on chapter 1 here, which the wait above makes sure of, so this tap has no
    // earlier chapter to go to and must bring up the toast.
    await player.getByRole('button', { name: '上一章' }).tap()
    await toast(page, '已是最前章节').waitFor()
  })

  await step('the sleep-timer sheet closes on back, the player stays', async () => {
    await player.locator('.player__sleep').tap()
    const sheet = page.locator('.player__sleep-sheet')
    await sheet.getByText('播完当前章节').waitFor()
    await settled(page)
    await shot('sleep-timer')
    await page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    await player.waitFor()
  })

  await step(
    'after back the audio goes on and a chapter end advances behind the detail',
    async () => {
      await page.goBack()
      await detail.waitFor()
      // No chapter id is given, because the first chapter may end at any moment and either one
      // proves that the sound outlives the player.
      await audioMoves(page)
      await until('the next chapter to play in the background', async () => {
        const now = await latestAudio(page)
        // Undefined means "not yet" and makes until ask again. With no audio at all the optional
        // chain also ends in undefined, so that case waits instead of throwing.
        return now?.src.endsWith('chapter=20102') && !now.paused ? true : undefined
      })
    },
  )

  await step('a paid book offers "试听"; a guest is asked to sign in', async () => {
    await putStored(page, { token: '' })
    await openScreen(page, `${DETAIL}?productId=${PAID_BOOK}`)
    await detail.locator('.listen-detail__name', { hasText: '道德经诵读' }).waitFor()
    assert.equal(await detail.locator('.listen-detail__price').innerText(), '19金币|会员11金币')
    await detail.getByRole('button', { name: '购买 19金币' }).waitFor()
    await settled(page, { pictures: true })
    await shot('detail-paid')
    await detail.getByRole('button', { name: '试听' }).tap()
    const dialog = page.locator('.van-dialog', { hasText: '请登录后再试' })
    await dialog.waitFor()
    await settled(page)
    await shot('trial-sign-in')
    await dialog.getByRole('button', { name: '去登录' }).tap()
    await screen(page, SIGN_IN).waitFor()
  })

  await step('a signed-in trial plays one chapter', async () => {
    // The guest step replaced the stored token, so the user has to be signed in again before the
    // detail is opened.
    await putStored(page, { token: await login(t.hooks, 10001), uid: '10001' })
    await openScreen(page, `${DETAIL}?productId=${PAID_BOOK}`)
    await tapToOpen(page, detail.getByRole('button', { name: '试听' }))
    await player.waitFor()
    // The book's name is part of the match because "第1集" alone would also fit the free book this
    // journey played earlier.
    await title.filter({ hasText: '道德经诵读 第1集' }).waitFor()
    await audioMoves(page, 20201)
    await player.getByRole('button', { name: '下一章' }).tap()
    // "下一章" on the trial's first chapter already meets the last-chapter toast, so a trial does not
    // run on into chapter 2.
    await toast(page, '已是最后章节').waitFor()
  })
}

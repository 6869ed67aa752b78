// The mini-player: a book plays, the home tab shows the bar with its cover and a moving position,
// the bar pauses and resumes, a tap reopens the player paused at the same chapter and position,
// and close takes the bar away with the audio stopped.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import { audioMoves, audioPlays, chapterOf, latestAudio, playingAudio } from '../lib/audio'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen } from '../lib/screen'
import { login, putStored } from '../lib/session'
import { tapToOpen } from '../lib/touch'
import { settled, until } from '../lib/wait'

const HOME = '/pages/homepage/index'
const DETAIL = '/pages/homepage/ListenForDetails/index'
const PLAYER = '/pages/homepage/PlayTheDetails2/index'
// 201 is free for everybody; its chapters are 20101 to 20106.
const BOOK = 201

export default async function miniPlayer(t: JourneyContext) {
  const { page, shot, step } = t
  const home = screen(page, HOME)
  const player = screen(page, PLAYER)
  const bar = home.locator('.t-audio')
  const position = bar.locator('.t-audio__position')

  await step('a book plays and the home tab shows the bar', async () => {
    await startApp(page)
    await putStored(page, { token: await login(t.hooks, 10001), uid: '10001' })
    assert.equal(await bar.isVisible(), false)
    await openScreen(page, `${DETAIL}?productId=${BOOK}`)
    await tapToOpen(page, screen(page, DETAIL).getByRole('button', { name: '播放' }))
    await player.waitFor()
    await audioMoves(page, 20101)
    await page.goBack()
    await screen(page, DETAIL).waitFor()
    await page.goBack()
    await bar.waitFor()
    assert.equal(await bar.locator('.t-audio__name').innerText(), '论语全本朗读')
    assert.match((await bar.locator('.t-audio__cover').getAttribute('src')) ?? '', /audio-1/)
    const before = await position.innerText()
    await until('the position to move', async () =>
      (await position.innerText()) !== before ? true : undefined,
    )
    assert.match(await bar.locator('.t-audio__length').innerText(), /^\d+分钟\d+秒 \| /)
    await settled(page, { pictures: true })
    await shot('home-mini-player')
  })

  // Chapters here last two seconds, and a chapter end starts the next one a second later, over
  // a pause made in between: a pause counts once it has held past that second.
  async function pauseFromBar() {
    return until('the bar to pause the audio', async () => {
      const toggle = bar.getByRole('button', { name: '暂停' })
      if (await toggle.isVisible()) await toggle.tap()
      await page.waitForTimeout(1500)
      const now = await latestAudio(page)
      const shown = await bar.getByRole('button', { name: '播放' }).isVisible()
      return now?.paused && shown && (await playingAudio(page)).length === 0 ? now : undefined
    })
  }

  await step('the bar pauses and resumes the audio', async () => {
    await pauseFromBar()
    await bar.getByRole('button', { name: '播放' }).tap()
    await audioPlays(page)
  })

  await step('a tap on the bar reopens the player at the chapter and position', async () => {
    const paused = await pauseFromBar()
    await tapToOpen(page, bar.locator('.t-audio__name'))
    await player.waitFor()
    const chapter = chapterOf(paused) % 100
    await player.locator('.player__title', { hasText: `第${chapter}集` }).waitFor()
    await until('the reopened player to stand at the stored position', async () => {
      const now = await latestAudio(page)
      if (!now || chapterOf(now) !== chapterOf(paused) || !now.paused) return undefined
      return Math.abs(now.currentTime - paused.currentTime) < 0.3 ? true : undefined
    })
    await page.goBack()
    await bar.waitFor()
  })

  await step('close takes the bar away and stops the audio', async () => {
    await bar.getByRole('button', { name: '播放' }).tap()
    await audioPlays(page)
    await bar.getByRole('button', { name: '关闭' }).tap()
    await bar.waitFor({ state: 'hidden' })
    assert.deepEqual(await playingAudio(page), [])
  })
}

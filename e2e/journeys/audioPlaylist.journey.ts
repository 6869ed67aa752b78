// The player's playlist pages and plays a pick, the comments page and close on back, the chapter
// text follows the playing chapter when a chapter ends, and the second player pauses the
// app-wide audio before its own plays.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import { audioMoves, chapterOf, latestAudio, playingAudio } from '../lib/audio'
import { tapToOpen } from '../lib/touch'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen } from '../lib/screen'
import { login, putStored } from '../lib/session'
import { countIs, settled, until } from '../lib/wait'

const DETAIL = '/pages/homepage/ListenForDetails/index'
const PLAYER = '/pages/homepage/PlayTheDetails2/index'
const MANUSCRIPT = '/pages/homepage/manuscript/index'
const SECOND = '/pages/homepage/PlayTheDetails/index'
// 211 is free, lists all 36 of its chapters (21101 on) and has 14 reviews.
const BOOK = 211
const NAME = '职场沟通36问'

/**
 * The jump goes to the bottom as it stands at the call. The list grows when a page arrives, so
 * callers wait for the new row count before they scroll again.
 */
const scrollListToEnd = (page: import('playwright-core').Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.scrollTo(0, el.scrollHeight))

/**
 * The steps form one session: the book started in the first step keeps playing behind the sheets
 * and the chapter text, and the last step needs it still sounding to show that the second player
 * silences it.
 */
export default async function audioPlaylist(t: JourneyContext) {
  const { page, shot, step } = t
  const player = screen(page, PLAYER)
  const title = player.locator('.player__title')

  await step('the book plays from its first chapter', async () => {
    await startApp(page)
    await putStored(page, { token: await login(t.hooks, 10001), uid: '10001' })
    await openScreen(page, `${DETAIL}?productId=${BOOK}`)
    await tapToOpen(page, screen(page, DETAIL).getByRole('button', { name: '播放' }))
    await player.waitFor()
    await audioMoves(page, 21101)
  })

  await step('the playlist pages and a picked chapter plays', async () => {
    await player.getByRole('button', { name: '播放列表' }).tap()
    const rows = page.locator('.book-record__row')
    // An exact count shows the paging: 10 of the 36 chapters at first and 20 after one scroll. A
    // list that loaded everything at once would fail here.
    await countIs(page, '.book-record__row', 10)
    assert.equal(await rows.first().innerText(), `1《${NAME} 第1集》`)
    await settled(page)
    await shot('playlist')
    await scrollListToEnd(page, '.book-record__list')
    await countIs(page, '.book-record__row', 20)
    // nth counts from 0, so this is the twelfth row, "第12集" with id 21112. It exists only once the
    // second page is in, which makes the pick a test of the paged rows too.
    await rows.nth(11).scrollIntoViewIfNeeded()
    await rows.nth(11).tap()
    await page.locator('.player__record-sheet').waitFor({ state: 'hidden' })
    await title.filter({ hasText: `${NAME} 第12集` }).waitFor()
    await audioMoves(page, 21112)
  })

  await step('the comments page, and back closes them before the player', async () => {
    await player.locator('.comment-bar__comments').tap()
    await page.locator('.book-comments__title', { hasText: '全部评论(14)' }).waitFor()
    await countIs(page, '.book-comments__row', 10)
    await scrollListToEnd(page, '.book-comments__list')
    // The 14 reviews come as a page of 10 and a short one of 4. The scroll after this count is
    // made with every row already in, and the list must then say there is no more.
    await countIs(page, '.book-comments__row', 14)
    await scrollListToEnd(page, '.book-comments__list')
    await page.locator('.book-comments__list', { hasText: '没有更多数据了!' }).waitFor()
    await settled(page, { pictures: true })
    await shot('comments')
    // One step back may take away the sheet and nothing else; if it left the player too, the wait
    // on the player would time out.
    await page.goBack()
    await page.locator('.player__comments-sheet').waitFor({ state: 'hidden' })
    await player.waitFor()
  })

  await step('the chapter text follows the playing chapter when a chapter ends', async () => {
    await openScreen(page, `${MANUSCRIPT}?productId=${BOOK}`)
    const text = screen(page, MANUSCRIPT)
    const heading = text.locator('.manuscript__title')
    // The book has been playing on since chapter 12 was picked, so which chapter is current by now
    // is not fixed and any number is accepted.
    await heading.filter({ hasText: /第\d+集/ }).waitFor()
    await countIs(page, '.manuscript__entry', 5)
    // The entries start at chapter 1 whatever chapter is playing; the heading is the part that
    // follows the audio.
    assert.equal(await text.locator('.manuscript__entry').first().innerText(), `第1章${NAME} 第1集`)
    const shown = await heading.innerText()
    await until('a chapter end to change the current chapter', async () => {
      const now = await heading.innerText()
      // A heading that is merely different is not enough. It must also start with the book's name,
      // so an empty or half-drawn heading during the change does not end the wait.
      return now !== shown && now.startsWith(NAME) ? true : undefined
    })
    // The last two digits of the id are the chapter: 21113 % 100 gives 13, so the heading must
    // read "第13集". Two digits are enough for 36 chapters.
    const playing = chapterOf(await latestAudio(page)) % 100
    await heading.filter({ hasText: `第${playing}集` }).waitFor()
    await settled(page, { pictures: true, toasts: true })
    await shot('chapter-text')
  })

  await step('the second player pauses the app-wide audio before it plays', async () => {
    const booksAudio = await until('the book to sound', async () => {
      const now = await playingAudio(page)
      // Exactly one audio must be sounding, so a gap between two chapters counts as "not yet". Its
      // src is kept to tell the book's audio from the second player's below.
      return now.length === 1 ? now[0].src : undefined
    })
    await openScreen(page, `${SECOND}?productId=${BOOK}`)
    const second = screen(page, SECOND)
    await second.locator('.second-player__title', { hasText: `${NAME} 第1集` }).waitFor()
    await until('only the second player to sound', async () => {
      // A length of 1 is what proves the pause: with the book still sounding beside the second
      // player there would be two. The bound of 21110 lets the second player move on a few
      // chapters while this polls, yet stays below 21112, where the book was picked up.
      const now = await playingAudio(page)
      // the second player's own chapters, from 21101 on, not the book's further on
      return now.length === 1 && chapterOf(now[0]) < 21110 && now[0].src !== booksAudio
        ? true
        : undefined
    })
    // The button reads "暂停" while the player sounds, so this checks that the control agrees with
    // the audio found above.
    await second.getByRole('button', { name: '暂停' }).waitFor()
    await second.locator('.player-progress__length', { hasText: '00:02' }).waitFor()
    await settled(page, { pictures: true })
    await shot('second-player')
  })
}

// A live series: an unbought series shows its price and answers a lesson tap with "请先购买";
// it is bought with the keypad, the watch button takes the buy button's place, a lesson not yet
// on air says "暂未开播", and the replay plays, pauses the app-wide audio and shows older chat
// lines page by page; a series share text on the clipboard opens the series.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, openScreen, screen, toast, waitForHash } from '../lib/screen'
import { fieldsSent, sent } from '../lib/service'
import { login, putStoredAtStart, session, waitStored } from '../lib/session'
import { settled, until } from '../lib/wait'

const DETAIL = '/pages/homepage/LiveDetails/index'
const REPLAY = '/pages/homepage/liveplayback/index'
// 503 (职场进阶公开课, 40 coins) has a replay, a lesson on air and one to come. User 10004 holds
// 120 coins and the pay password below.
const SERIES = 503
const SERIES_NAME = '职场进阶公开课'
const PAY_PASSWORD = '246810'
const HOME_HASH = '#/pages/homepage/index'

function shareText(name: string, seriesId: number): string {
  return `【${name}】一个有意思的课程。复制这段话并打开墨岚舟url[${DETAIL}?seriesId=${seriesId}]`
}

// Room frames the socket stand-in received, oldest first.
async function socketCodes(baseUrl: string): Promise<string[]> {
  const res = await fetch(new URL('/__test/live/received', baseUrl))
  const { others } = (await res.json()) as { others: { code: string }[] }
  return others.map((o) => o.code)
}

// Calls of pause on audio elements: the app-wide player is one, and no screen here has another.
function audioPauses(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __audioPauses?: number }).__audioPauses ?? 0)
}

function countAudioPauses(): void {
  const pause = HTMLMediaElement.prototype.pause
  HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
    const w = window as unknown as { __audioPauses?: number }
    if (this instanceof HTMLAudioElement) w.__audioPauses = (w.__audioPauses ?? 0) + 1
    return pause.call(this)
  }
}

// Whether the shown replay's video has a source and is playing.
function videoPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((v) => v.offsetParent !== null)
    return !!video && video.currentSrc !== '' && !video.paused
  })
}

export default async function live({ page, hooks, shot: rawShot, step, baseUrl }: JourneyContext) {
  async function shot(name: string) {
    await settled(page, { leaving: true, pictures: true, toasts: true })
    await rawShot(name)
  }
  const detail = screen(page, DETAIL)
  const replay = screen(page, REPLAY)
  const lesson = (state: string) => detail.locator('.live-detail__lesson', { hasText: state })
  const key = (digit: string) =>
    page.locator('.pay-keypad:visible .van-key', { hasText: new RegExp(`^${digit}$`) })

  await step('an unbought series shows its price, and a lesson asks to buy first', async () => {
    await hooks.reset()
    await page.addInitScript(countAudioPauses)
    // Signed in at the start, so the app connects its socket as it comes to the foreground.
    await putStoredAtStart(page.context(), session(await login(hooks, 10004), 10004))
    await startApp(page)
    await waitStored(page, 'liveTokenU')
    await openScreen(page, `${DETAIL}?seriesId=${SERIES}`)
    await detail.locator('.live-detail__name', { hasText: SERIES_NAME }).waitFor()
    assert.equal(await detail.locator('.live-detail__price').textContent(), '40金币')
    await detail.locator('.live-detail__buy', { hasText: '购买 40金币' }).waitFor()
    await lesson('[回放]').tap()
    await toast(page, '请先购买').waitFor()
    await shot('series-unbought')
  })

  await step(
    'the keypad buys the series and the watch button takes the buy button place',
    async () => {
      await detail.locator('.live-detail__buy').tap()
      await page.locator('.pay-keypad:visible').waitFor()
      for (const d of PAY_PASSWORD) await key(d).tap()
      await toast(page, '购买成功').waitFor()
      await detail.locator('.live-detail__watch', { hasText: '观看直播' }).waitFor()
      assert.equal(await detail.locator('.live-detail__buy').count(), 0)
      const buys = await fieldsSent(hooks, 'PayLive')
      assert.equal(buys.length, 1)
      assert.equal(buys[0].seriesId, String(SERIES))
      assert.ok(!JSON.stringify(buys).includes(PAY_PASSWORD), 'the digits never leave the page')
      await shot('series-bought')
    },
  )

  await step('a lesson not yet on air says so', async () => {
    await lesson('[即将开播]').tap()
    await toast(page, '暂未开播').waitFor()
  })

  await step('the reviews tab pages the reviews', async () => {
    await detail.getByRole('tab', { name: /学员评论\(23\)/ }).tap()
    await detail.locator('.review-rows__row').first().waitFor()
    await shot('series-reviews')
    await detail.getByRole('tab', { name: '课程详情' }).tap()
    await detail.getByText('授课老师').waitFor()
  })

  await step('the replay plays, pauses the app audio and joins the replay room', async () => {
    const pausesBefore = await audioPauses(page)
    await lesson('[回放]').tap()
    await navTitle(page, '回放').waitFor()
    await replay.getByText('授课老师：').waitFor()
    await until('the replay to play', async () => ((await videoPlaying(page)) ? true : undefined))
    assert.ok((await audioPauses(page)) > pausesBefore, 'the app-wide audio was paused')
    await until('the join frame', async () =>
      (await socketCodes(baseUrl)).includes('00047') ? true : undefined,
    )
    // The viewer number: this viewer alone.
    await replay.getByText('观看人数：1').waitFor()
  })

  await step(
    '"查看更多" puts older chat lines above, page by page, until none are left',
    async () => {
      const more = replay.getByText('查看更多')
      const bubbles = replay.locator('.replay__bubble')
      await more.tap()
      await until('the first page', async () => ((await bubbles.count()) === 5 ? true : undefined))
      await more.tap()
      await until('the second page', async () =>
        (await bubbles.count()) === 10 ? true : undefined,
      )
      // Page 2 (records 6 to 10) above page 1 (records 1 to 5), each in reverse.
      const texts = await bubbles.allTextContents()
      assert.equal(texts[0], '下周同一时间继续')
      assert.equal(texts[4], '元者善之长也，亨者嘉之会也')
      assert.equal(texts[9], '老师好！')
      await more.tap()
      await more.waitFor({ state: 'hidden' })
      const pages = (await fieldsSent(hooks, 'live:/liveVideo/findReVideoMsgPage')).map(
        (f) => f.pageNumber,
      )
      assert.deepEqual(pages, ['1', '2', '3'])
      await shot('replay')
    },
  )

  await step('a text sent comes back from the room on the user side', async () => {
    await replay.locator('.replay__input').fill('谢谢老师的回放')
    await replay.getByText('发表').tap()
    await replay.locator('.replay__line--own', { hasText: '谢谢老师的回放' }).waitFor()
    assert.equal(await replay.locator('.replay__input').inputValue(), '')
    await replay.locator('.replay__flower-button').waitFor()
    await shot('replay-own-line')
  })

  await step('leaving the replay leaves the room once', async () => {
    await page.goBack()
    await navTitle(page, '直播详情').waitFor()
    const leaves = await until('the leave frame', async () => {
      const count = (await socketCodes(baseUrl)).filter((code) => code === '00049').length
      return count > 0 ? count : undefined
    })
    await settled(page)
    assert.equal(leaves, 1)
    assert.equal((await sent(hooks, 'AddIntegral')).length, 0, 'no points before 120 s')
  })

  await step('a series share text on the clipboard opens the series', async () => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: baseUrl,
    })
    await page.evaluate((text) => navigator.clipboard.writeText(text), shareText('周末读经会', 501))
    await startApp(page)
    await waitForHash(page, HOME_HASH)
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('是否跳转至【周末读经会】分享页面').waitFor()
    await dialog.locator('.van-dialog__confirm').tap()
    await navTitle(page, '直播详情').waitFor()
    const shown = screen(page, DETAIL)
    await shown.locator('.live-detail__name', { hasText: '周末读经会' }).waitFor()
    // Priced 0 and not bought: "免费", yet the buy button reads 0 coins.
    assert.equal(await shown.locator('.live-detail__price').textContent(), '免费')
    await shown.locator('.live-detail__buy', { hasText: '购买 0金币' }).waitFor()
    await shot('series-free-unbought')
  })
}

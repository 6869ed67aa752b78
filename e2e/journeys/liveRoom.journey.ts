// The live room: a bought series opens its lesson on air; the room enters with the show id and
// asks the first audience page with the room id; a chat line (markup shown as text) and a
// flower come back from the room; a mute disables the chat field; a question is answered, the
// answer notice shows and the answer carries "追问"; the end of the live goes back and leaves
// once. The web-view room then enters and sends a chat line.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, openScreen, screen, toast } from '../lib/screen'
import { login, putStoredAtStart, session, waitStored } from '../lib/session'
import { settled, until } from '../lib/wait'

/**
 * Plays one user's visit to a live room, with the service hooks acting as the teacher's side: they
 * mute, answer and end the show. The native room is entered once, in the first step, and stays
 * open until the end of the live closes it, so each step in between must leave the room in view
 * for the next. What the app sends over the socket is read back from the service as a list of
 * frames. The web-view room comes last and needs the earlier mute lifted.
 */
const DETAIL = '/pages/homepage/LiveDetails/index'
const ROOM = '/pages/homepage/liveInfo/indexNative'
const WEB_ROOM = '/pages/homepage/liveInfo/index'
// 503 (40 coins) has a lesson on air (5032) in room 501, show 7001; user 10004 holds 120 coins.
const SERIES = 503
const LESSON = 5032
const SHOW = 7001
const UID = 10004
const PAY_PASSWORD = '246810'

interface Frame {
  code: string
  data?: Record<string, unknown>
}

/**
 * Returns the frames the service has recorded up to now, with no filter by user or show, so
 * callers pick them out by code.
 */
async function roomFrames(baseUrl: string): Promise<Frame[]> {
  const res = await fetch(new URL('/__test/live/received', baseUrl))
  return ((await res.json()) as { others: Frame[] }).others
}

export default async function liveRoom({
  page,
  hooks,
  shot: rawShot,
  step,
  baseUrl,
}: JourneyContext) {
  async function shot(name: string) {
    await settled(page, { leaving: true, pictures: true, toasts: true })
    await rawShot(name)
  }
  const detail = screen(page, DETAIL)
  const room = screen(page, ROOM)
  // The pattern spans the whole key text, so a digit matches just its own key, and `:visible`
  // skips a keypad that is not in view.
  const key = (digit: string) =>
    page.locator('.pay-keypad:visible .van-key', { hasText: new RegExp(`^${digit}$`) })

  await step('a bought series opens its lesson on air in the room', async () => {
    await hooks.reset()
    await putStoredAtStart(page.context(), session(await login(hooks, UID), UID))
    await startApp(page)
    await waitStored(page, 'liveTokenU')
    await openScreen(page, `${DETAIL}?seriesId=${SERIES}`)
    await detail.locator('.live-detail__buy').tap()
    await page.locator('.pay-keypad:visible').waitFor()
    for (const d of PAY_PASSWORD) await key(d).tap()
    await toast(page, '购买成功').waitFor()
    await detail.locator('.live-detail__lesson', { hasText: '[直播中]' }).tap()
    // The element alone is not enough: the filter waits until the host's name has some non-blank
    // text.
    await room.locator('.live__host-name').filter({ hasText: /\S/ }).waitFor()
    // The list keeps its order when filtered, so the two checks below also prove that the room was
    // entered before the audience was asked for.
    const frames = await until('the enter and audience frames', async () => {
      const f = (await roomFrames(baseUrl)).filter((x) => ['00047', '00051'].includes(x.code))
      return f.length >= 2 ? f : undefined
    })
    // Spreading the frame into the expected value makes its other fields agree with themselves;
    // code and data alone are really compared. The data must match in full, so an additional key
    // beside showId would fail.
    assert.deepEqual(frames[0], { ...frames[0], code: '00047', data: { showId: SHOW } })
    assert.deepEqual(frames[1], { ...frames[1], code: '00051', data: { roomId: 1 } })
    await room.locator('.live__line', { hasText: '进入教室' }).waitFor()
  })

  await step('a chat line shows as sent, markup as text, and a flower line follows', async () => {
    await room.locator('.live__field').tap()
    const input = room.locator('.live__input')
    await input.fill('<b>老师好</b>')
    await room.getByText('发送', { exact: true }).tap()
    const line = room.locator('.live__line', { hasText: '<b>老师好</b>' })
    await line.waitFor()
    assert.match((await line.textContent()) ?? '', /:\s*<b>老师好<\/b>/)
    // The text match shows that the tags can be read in the line; the missing b element shows that
    // they were not parsed as markup.
    assert.equal(await room.locator('.live__line b').count(), 0)
    assert.equal(await input.inputValue(), '')
    // Taps the upper part of the input layer before the flower button is used. The mute step later
    // counts on no layer being left open.
    await room.locator('.live__layer-top').tap()
    await room.getByRole('button', { name: '送花' }).tap()
    await room.locator('.live__line', { hasText: '送老师一朵鲜花' }).waitFor()
    await shot('live-room')
  })

  await step('a mute disables the chat field', async () => {
    await hooks.post('/__test/live/mute', { uid: UID, showId: SHOW })
    await room.locator('.live__field.disabled', { hasText: '你已被禁言' }).waitFor()
    // The tap that opened the input in the chat step must now do nothing, so no layer may appear.
    await room.locator('.live__field').tap()
    assert.equal(await room.locator('.live__layer').count(), 0)
  })

  await step(
    'a question is answered: the notice shows and the answer offers a follow-up',
    async () => {
      await room.getByRole('button', { name: '提问' }).tap()
      // Looked up from the page and limited to the visible popup. The room and the popup both have
      // a button named 提问: the room's opens the list, the popup's sends the question.
      const pop = page.locator('.live__pop:visible')
      await pop.getByText('你还没有向老师提过问题~').waitFor()
      await pop.getByPlaceholder('留下你的问题').fill('今年适合换工作吗？')
      await pop.getByRole('button', { name: '提问' }).tap()
      await toast(page, '提问成功').waitFor()
      await pop.getByText('1条提问').waitFor()
      await pop.locator('.van-icon-cross').tap()
      // The popup must be closed before the answer arrives, because the notice and the dot are
      // checked on the room behind it.
      await pop.waitFor({ state: 'hidden' })
      await hooks.post('/__test/live/answer', { uid: UID, liveId: LESSON })
      await room.getByText('大师回答了你的问题').waitFor()
      await room.locator('.live__dot').waitFor()
      await shot('live-room-answered')
      await room.getByRole('button', { name: '提问' }).tap()
      await page.locator('.live__pop:visible').getByRole('button', { name: '追问' }).waitFor()
      // Opening the questions counts as seeing the answer, so the dot is gone.
      assert.equal(await room.locator('.live__dot').count(), 0)
      await shot('live-room-questions')
      // Going back closes the popup and not the room, which the next step still needs open.
      await page.goBack()
      await page.locator('.live__pop:visible').waitFor({ state: 'hidden' })
    },
  )

  await step('the end of the live goes back and leaves the room once', async () => {
    await hooks.post('/__test/live/end', { showId: SHOW })
    await toast(page, '直播结束').waitFor()
    await navTitle(page, '直播详情').waitFor()
    // The frames are read after the page has settled, so a second leave sent during the change of
    // screen would be counted as well.
    await settled(page)
    const leaves = (await roomFrames(baseUrl)).filter((f) => f.code === '00049')
    assert.equal(leaves.length, 1)
  })

  await step('the web-view room enters and sends a chat line', async () => {
    // The same hook with speak 0 lifts the mute from the earlier step; the chat field of the web
    // room is used below and would otherwise be refused.
    await hooks.post('/__test/live/mute', { uid: UID, showId: SHOW, speak: 0 })
    await openScreen(
      page,
      `${WEB_ROOM}?id=${LESSON}&seriesId=${SERIES}&likeNo=501&liveAuthorId=2003`,
    )
    const web = screen(page, WEB_ROOM)
    await web.getByText('ID:2003').waitFor()
    // The user's own entry line shows that the room has been joined, so the chat line is not sent
    // too early.
    await web.locator('.web-live__line', { hasText: ' 进入' }).waitFor()
    await web.locator('.web-live__field').tap()
    await web.locator('.web-live__input').fill('网页直播间你好')
    await web.getByText('发送', { exact: true }).tap()
    await web.locator('.web-live__line', { hasText: ':网页直播间你好' }).waitFor()
    await shot('web-live-room')
  })
}

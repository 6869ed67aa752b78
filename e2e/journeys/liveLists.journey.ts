// The live list by state and category and the live calendar lead to a series; with the socket
// dropped a lesson tap says the network failed and the app shakes hands again at its next
// heartbeat; a replay whose recording is not ready says so and goes back.
import assert from 'node:assert/strict'
import type { JourneyContext } from '../lib/journey'
import { navTitle, openScreen, screen, toast } from '../lib/screen'
import { sent } from '../lib/service'
import { login, putStoredAtStart, session, waitStored } from '../lib/session'
import { startApp } from '../lib/app'
import { settled, until } from '../lib/wait'

/**
 * Follows one signed-in user from the live list to a series, through a dropped socket, to an
 * unfinished replay and on to the calendar. The first step resets the service, signs in and leaves
 * the list narrowed to one category; the second taps a card of that narrowed list, so the two must
 * stay in this order. The last two steps open their screens by address and need just the signed-in
 * app. Handshakes are counted through the service, since the page does not show them.
 */
const LIST = '/pages/homepage/AllLive/index'
const CALENDAR = '/pages/study/liveCalendar/index'
const DETAIL = '/pages/homepage/LiveDetails/index'
// Account type 2: every series opens without buying.
const UID = 10003
/**
 * The longer limit for the new handshake, which has to wait for the app's next heartbeat.
 */
const WAIT_MS = 20_000

interface Received {
  handshakes: { uid: number | null }[]
}

export default async function liveLists({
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
  // Counts the handshakes recorded for this user, leaving out those with another uid or with null.
  // The number is useful as a before and after comparison, not as an absolute value.
  async function handshakes(): Promise<number> {
    const res = await fetch(new URL('/__test/live/received', baseUrl))
    const { handshakes } = (await res.json()) as Received
    return handshakes.filter((h) => h.uid === UID).length
  }
  const list = screen(page, LIST)
  const detail = screen(page, DETAIL)

  await step('the live list shows the lessons on air, then the replays of a category', async () => {
    await hooks.reset()
    // The session is placed in storage before the app starts, so the app comes up signed in. The
    // two waits after the start hold the journey until the live token and the account type have
    // been stored.
    await putStoredAtStart(page.context(), session(await login(hooks, UID), UID))
    await startApp(page)
    await waitStored(page, 'liveTokenU')
    await waitStored(page, 'accountType')
    await openScreen(page, LIST)
    await list.locator('.all-live__card').first().waitFor()
    const onAir = await list.locator('.all-live__card').allInnerTexts()
    // `every` is true for an empty list, so the length is checked too; the joined texts serve as
    // the failure message.
    assert.ok(onAir.length > 0 && onAir.every((t) => t.includes('人正在观看')), String(onAir))
    assert.ok(
      onAir.every((t) => t.includes('（今日）')),
      String(onAir),
    )
    await shot('list-on-air')
    await list.getByRole('button', { name: '看回放' }).tap()
    // A series outside the category has to be seen first. Otherwise the narrowing below could pass
    // on a list that never held anything else.
    await list.getByText('节气养生直播').first().waitFor()
    await list.getByRole('button', { name: '心理成长' }).tap()
    await until('the category to narrow the list', async () => {
      const names = await list.locator('.all-live__name').allTextContents()
      return names.length > 0 && names.every((n) => n === '职场进阶公开课') ? true : undefined
    })
    // The list is asked for several times, so the latest request is the one that belongs to the
    // category tap. The recorded fields are strings, hence '2' and '3'.
    const asked = (await hooks.requests()).filter((r) => r.operation === 'AllLiveList').at(-1)
    assert.equal(asked?.fields?.status, '2')
    assert.equal(asked?.fields?.categoryId, '3')
    await shot('list-replays')
  })

  await step(
    'a card opens its series, where the socket decides whether a lesson opens',
    async () => {
      await list.locator('.all-live__card').first().tap()
      await navTitle(page, '直播详情').waitFor()
      await detail.locator('.live-detail__name', { hasText: '职场进阶公开课' }).waitFor()
      // Account type 2: "免费" and the watch button, no buy button.
      assert.equal(await detail.locator('.live-detail__price').textContent(), '免费')
      await detail.locator('.live-detail__watch', { hasText: '观看直播' }).waitFor()
      // Read before the drop, so that a quick reconnect is not already part of the count. If 1 is
      // read here, the wait further down ends at 2.
      const before = await handshakes()
      await hooks.post('/__test/live/drop', { uid: UID })
      // Tapped while the socket is down: the lesson must answer with the toast and stay on the
      // series.
      await detail.locator('.live-detail__lesson', { hasText: '[回放]' }).tap()
      await toast(page, '网络开小差了，请稍后重试').waitFor()
      await shot('socket-down')
      await until(
        'a new handshake',
        async () => ((await handshakes()) > before ? true : undefined),
        WAIT_MS,
      )
      // The old message has to go before the same lesson is tapped again; this time the tap must
      // open the replay.
      await toast(page, '网络开小差了，请稍后重试').waitFor({ state: 'hidden' })
      await detail.locator('.live-detail__lesson', { hasText: '[回放]' }).tap()
      await navTitle(page, '回放').waitFor()
      await page.goBack()
      await navTitle(page, '直播详情').waitFor()
    },
  )

  await step('a replay whose recording is not ready says so and goes back', async () => {
    await openScreen(page, `${DETAIL}?seriesId=504`)
    const shown = screen(page, DETAIL)
    await shown.locator('.live-detail__name', { hasText: '节气养生直播' }).waitFor()
    const ended = shown.locator('.live-detail__watch', { hasText: '直播已结束' })
    await ended.waitFor()
    assert.ok(await ended.isDisabled(), 'the watch button is disabled without a lesson to come')
    // The lesson row can still be tapped although the watch button is disabled, and it leads to
    // the dialog.
    await shown.locator('.live-detail__lesson', { hasText: '第二讲' }).tap()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('回放生成中,请稍后再试').waitFor()
    await shot('replay-not-ready')
    await dialog.locator('.van-dialog__confirm').tap()
    await navTitle(page, '直播详情').waitFor()
    assert.equal((await sent(hooks, 'AddIntegral')).length, 0)
  })

  await step('the calendar marks the lesson days and opens a series', async () => {
    await openScreen(page, CALENDAR)
    const calendar = screen(page, CALENDAR)
    await calendar.locator('.live-calendar__marked').first().waitFor()
    // Today holds the lessons on air.
    await calendar.locator('.live-calendar__step--active').first().waitFor()
    await shot('calendar')
    // Picks a day that can be chosen but carries no lesson mark. Disabled days are left out
    // because tapping one would not select it.
    const unmarked = calendar.locator(
      '.van-calendar__day:not(.live-calendar__marked):not(.van-calendar__day--disabled)',
    )
    await unmarked.first().tap()
    await calendar.getByText('暂无任何直播').waitFor()
    // Back to a day with lessons, since the empty day has no step to tap.
    await calendar.locator('.live-calendar__marked').first().tap()
    await calendar.locator('.live-calendar__step').first().tap()
    await navTitle(page, '直播详情').waitFor()
  })
}

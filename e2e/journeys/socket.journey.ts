// The live socket of a signed-in user: the handshake with its sign and the conversation list,
// the heartbeat, the unread badge of the messages tab, a private-message banner, the
// reconnection after the service drops the connection, and a second user's sign-in, after
// which nothing of the first user's connection reaches the screen.
import type { Page } from 'playwright-core'
import type { JourneyContext } from '../lib/journey'
import { goToRoute, tabBadge, waitForHash } from '../lib/screen'
import { login, putStored, session, stored } from '../lib/session'
import { settled, until } from '../lib/wait'

const UID = 10001
const SECOND = { uid: 10003, account: '13800000003', password: 'demo1234' }
const SIGN_IN_HASH = '#/pages/register/register/index'
const HOME_HASH = '#/pages/homepage/index'
/**
 * Upper limit for each polled condition; the polls return as soon as the condition holds, so a
 * generous value does not slow a passing run.
 */
const WAIT_MS = 20_000
const HEARTBEAT_MS = 5000
// Timers of a page in a busy browser run a little late now and then.
const HEARTBEAT_SLACK_MS = 700

/**
 * What the service has recorded so far. The steps read the first handshake as the oldest and the
 * last as the newest. A null `uid` marks an entry tied to no user, which the filters by uid pass
 * over.
 */
interface Received {
  handshakes: { at: number; uid: number | null; signOk: boolean; tokenOk: boolean }[]
  conversationAsks: { at: number; uid: number | null }[]
  heartbeats: { at: number; uid: number | null }[]
}

/**
 * Asks the service anew on each call, so it can be polled; nothing is cached between calls.
 */
async function received(baseUrl: string): Promise<Received> {
  const res = await fetch(new URL('/__test/live/received', baseUrl))
  if (!res.ok) throw new Error(`received hook answered ${res.status}`)
  return (await res.json()) as Received
}

// The text of the badge on the messages tab, or null when it shows none.
const messagesBadge = (page: Page) => tabBadge(page, '消息')

/**
 * Returns true on a match and not the badge text, because null is itself an expected value here:
 * it stands for no badge.
 */
async function badgeBecomes(page: Page, expected: string | null): Promise<void> {
  await until(
    `the messages badge to read ${expected}`,
    async () => ((await messagesBadge(page)) === expected ? true : undefined),
    WAIT_MS,
  )
}

/**
 * Builds a conversation list with one row per argument, the argument being that row's unread
 * count. Counts may be numbers or numeric strings, so a test can mix both forms in one frame.
 */
function conversations(...counts: (number | string)[]) {
  return {
    list: counts.map((c, i) => ({
      id: 700 + i,
      uid: `c${10002 + i}`,
      touid: 'c10001',
      nick: `学员${i}`,
      avatar: '',
      text: '你好',
      contenttype: 1,
      time: Date.now(),
      c,
    })),
  }
}

export default async function (t: JourneyContext): Promise<void> {
  const { page, hooks, baseUrl } = t
  // Sends a frame to the first user's connections, whoever is signed in on the page. `sent` is the
  // number of connections reached, which the steps use to check that exactly one is bound.
  const push = (code: string, data: unknown, compress: 'plain' | 'zlib' | 'gzip') =>
    hooks.post('/__test/live/push', { uid: UID, code, data, compress }) as Promise<{
      sent: number
    }>
  const lines: string[] = []
  page.on('console', (msg) => lines.push(msg.text()))

  await t.step('a signed-in start connects and shakes hands with a valid sign', async () => {
    const token = await login(hooks, UID)
    // Storage belongs to an origin, so the app's page must be open before the session can be
    // written. The reload then makes the app start with that session in place.
    await page.goto('/')
    await putStored(page, session(token))
    await page.reload()
    const shake = await until(
      'a handshake',
      async () => (await received(baseUrl)).handshakes[0],
      WAIT_MS,
    )
    // The first handshake must carry a valid sign and token and belong to the signed-in user; the
    // record goes into the error to show which part failed.
    if (!shake.signOk || !shake.tokenOk || shake.uid !== UID) {
      throw new Error(`handshake ${JSON.stringify(shake)}`)
    }
    const ask = await until(
      '00027',
      async () => (await received(baseUrl)).conversationAsks[0],
      WAIT_MS,
    )
    // The conversation list may be asked for at the same millisecond as the handshake or later,
    // but not before it.
    if (ask.uid !== UID || ask.at < shake.at) throw new Error(`00027 ${JSON.stringify(ask)}`)
    const liveToken = (await stored(page, 'liveTokenU')) as string | undefined
    if (liveToken === undefined) throw new Error('no live token stored')
    // Searches the console output since the listener was attached for the session token as well as
    // the live one.
    if (lines.some((line) => line.includes(token) || line.includes(liveToken))) {
      throw new Error('a token was logged')
    }
  })

  await t.step('heartbeats follow every 5000 ms', async () => {
    const beats = await until(
      'three heartbeats',
      async () => {
        const mine = (await received(baseUrl)).heartbeats.filter((b) => b.uid === UID)
        return mine.length >= 3 ? mine : undefined
      },
      WAIT_MS,
    )
    // `slice(1, 3)` takes the second and third beats, and index `i` then points at the beat before
    // each. Beats at 0, 5100 and 10050 ms give gaps of 5100 and 4950, both within the 4300 to 5700
    // allowed.
    const gaps = beats.slice(1, 3).map((beat, i) => beat.at - beats[i].at)
    if (gaps.some((gap) => Math.abs(gap - HEARTBEAT_MS) > HEARTBEAT_SLACK_MS)) {
      throw new Error(`heartbeat gaps ${gaps.join(', ')} ms`)
    }
  })

  await t.step('the unread badge of "消息" follows 00028 and goes at 0', async () => {
    await waitForHash(page, HOME_HASH, WAIT_MS)
    // The seeded conversation list, sent compressed, holds 2, 0 and 3 unread.
    await badgeBecomes(page, '5')
    // The badge must read 4 + 2 + 0 + 1 = 7. The string `'2'` has to be added as a number, and the
    // new list has to replace the seeded one, whose 5 would otherwise make it 12.
    await push('00028', conversations(4, '2', 0, 1), 'gzip')
    await badgeBecomes(page, '7')
    await t.shot('badge')
    await push('00028', conversations(0, '0'), 'plain')
    await badgeBecomes(page, null)
  })

  await t.step('a private message shows a banner that opens the chat', async () => {
    // The text contains `=` and `?`, which have a meaning in a query string, and must still reach
    // the banner unchanged.
    const message = {
      from: { i: 'c10002', n: '云舟', a: '' },
      items: [
        { mid: 1, uid: 'c10002', touid: 'c10001', t: Date.now(), ct: 1, c: '明晚八点=不见不散?' },
      ],
    }
    const { sent } = await push('00009', message, 'zlib')
    if (sent !== 1) throw new Error(`pushed to ${sent} connections`)
    const banner = page.locator('.notice-banner')
    await banner.waitFor({ state: 'visible' })
    const text = await banner.locator('.notice-banner__text').textContent()
    if (text !== '云舟:明晚八点=不见不散?') throw new Error(`banner text ${text}`)
    await settled(page)
    await t.shot('banner')
    await banner.tap()
    await banner.waitFor({ state: 'hidden' })
    await until(
      'the chat to be asked for',
      async () => {
        // Two outcomes count as the chat being asked for: the hash names the chat with the
        // sender's id, or the console shows that navigation to it was refused. Returning undefined
        // keeps the poll going.
        const hash = await page.evaluate(() => location.hash)
        if (hash.startsWith('#/pages/im/messageDetail?chatId=c10002')) return true
        return (
          lines.some((l) => l.includes('refused navigate /pages/im/messageDetail')) || undefined
        )
      },
      WAIT_MS,
    )
    // Back to the home tab, where the badge can be seen, if the chat screen did open.
    if (!(await page.evaluate(() => location.hash)).startsWith(HOME_HASH)) await page.goBack()
    await waitForHash(page, HOME_HASH, WAIT_MS)
  })

  await t.step('a dropped connection is noticed and the app shakes hands again', async () => {
    // Counted before the drop, so that a quick reconnection cannot be mistaken for an earlier
    // handshake.
    const before = (await received(baseUrl)).handshakes.length
    const { dropped } = (await hooks.post('/__test/live/drop', { uid: UID })) as {
      dropped: number
    }
    if (dropped !== 1) throw new Error(`dropped ${dropped} connections`)
    const again = await until(
      'a second handshake',
      async () => {
        const shakes = (await received(baseUrl)).handshakes
        return shakes.length > before ? shakes[shakes.length - 1] : undefined
      },
      WAIT_MS,
    )
    if (!again.signOk || !again.tokenOk) throw new Error(`handshake ${JSON.stringify(again)}`)
    // A good handshake does not yet show that the service has tied the new connection to the user.
    // Reaching exactly one connection does, and the badge then shows that the page handles its
    // frames.
    const { sent } = await push('00028', conversations(1), 'plain')
    if (sent !== 1) throw new Error(`the new connection is not bound (${sent})`)
    await badgeBecomes(page, '1')
    // Looks through the console since the journey began, so it also covers the gzip, zlib and
    // plain frames pushed in the earlier steps.
    const undecoded = lines.filter((line) => line.startsWith('[LiveDataRes]'))
    if (undecoded.length) throw new Error(`frames of the service dropped: ${undecoded.join('; ')}`)
  })

  await t.step(
    'a second user signing in while the live login fails sees nothing of the first',
    async () => {
      // With the live login refused, the second user gets no live data of their own, so a badge or
      // banner seen below can only come from the first user's connection. The refusal must be set
      // before the sign-in.
      await hooks.post('/__test/live/login', { refuse: true })
      // `goToRoute` takes the route without the leading `#` that the hash constant carries.
      await goToRoute(page, SIGN_IN_HASH.slice(1))
      await waitForHash(page, SIGN_IN_HASH, WAIT_MS)
      const form = page.locator('.account-form:visible')
      await form.locator('input[name=account]').fill(SECOND.account)
      await form.locator('input[name=password]').fill(SECOND.password)
      await form.getByRole('button', { name: '登录', exact: true }).tap()
      await waitForHash(page, HOME_HASH, WAIT_MS)
      // The home hash may show before the session is stored, so the switch is timed only once the
      // second uid can be read.
      await until(
        'the second user stored',
        async () => ((await stored(page, 'uid')) === SECOND.uid ? true : undefined),
        WAIT_MS,
      )
      // Heartbeats of the first user up to this moment are legitimate; the check below counts only
      // later ones.
      const switchedAt = Date.now()
      const message = {
        from: { i: 'c10002', n: '云舟', a: '' },
        items: [{ mid: 2, uid: 'c10002', touid: 'c10001', t: Date.now(), ct: 1, c: '只给第一位' }],
      }
      // The number of connections reached is not checked here, because the first user's line may
      // already be closed. What matters is that nothing shows on the screen.
      await push('00009', message, 'plain')
      await push('00102', [{ type: 2, msg: '第一位的通知', time: Date.now() }], 'zlib')
      // Longer than a heartbeat period: the first user's line is quiet and shows nothing.
      await page.waitForTimeout(HEARTBEAT_MS + HEARTBEAT_SLACK_MS)
      const badge = await messagesBadge(page)
      if (badge !== null) throw new Error(`the first user's unread count ${badge} still shows`)
      const banners = await page.locator('.notice-banner:visible').count()
      if (banners !== 0) throw new Error(`${banners} banner(s) of the first user shown`)
      const late = (await received(baseUrl)).heartbeats.filter(
        (b) => b.uid === UID && b.at > switchedAt,
      )
      if (late.length) throw new Error(`the first user's heartbeat went on (${late.length})`)
      // Notices are stored under a key that begins with the user's id, here `10003_systemMsgList`.
      // An entry there would mean the first user's notice had been filed under the second.
      if ((await stored(page, `${SECOND.uid}_systemMsgList`)) !== undefined) {
        throw new Error("the first user's notice was stored for the second")
      }
      await t.shot('second-user')
      await hooks.post('/__test/live/login', { refuse: false })
    },
  )
}

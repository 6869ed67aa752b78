// The messages tab of a signed-in user: conversations with their unread counts and the tab badge,
// a chat opened with its read receipt, a message of the peer answered with receipts, history
// loaded upwards in place, a text with markup, two pictures sent and previewed, a text kept while
// the socket is down, a paid question counting down and completed, a pushed reminder, the
// notices, the customer-service chat and the older messages page.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import {
  goToRoute,
  openScreen,
  screen,
  scrollToEnd,
  shownFrame,
  tabBadge,
  waitForScreen,
} from '../lib/screen'
import { signIn, stored } from '../lib/session'
import { countIs, settled, until } from '../lib/wait'

const UID = 10001
const TAB = '/pages/im/messageList'
const CHAT = '/pages/im/messageDetail'
/**
 * Passed to until as its limit, 20 seconds, for what depends on the socket or on a screen being
 * redrawn after it.
 */
const WAIT_MS = 20_000
/**
 * Relative paths, which readFileSync resolves against the working directory, so the run has to
 * start in the directory that holds public/. The picture step expects two messages, one for each
 * entry.
 */
const PICTURES = ['public/static/icon_service.png', 'public/static/logo.png']

/**
 * The shape in which the test service reports what reached it. The JSON is cast to it unchecked,
 * so a renamed field would show up as a wait that runs out. A send with refused set is left out
 * when the pictures are counted.
 */
interface Received {
  handshakes: { at: number; uid: number | null }[]
  conversationAsks: { at: number; uid: number | null }[]
  reads: { at: number; uid: number | null; fromuid: unknown; mid: unknown }[]
  historyAsks: { at: number; uid: number | null; peer: unknown; pageNumber: unknown }[]
  sends: { at: number; uid: number | null; to: unknown; t: unknown; refused?: string }[]
}

export default async function messages({
  page,
  baseUrl,
  hooks,
  shot: rawShot,
  step,
}: JourneyContext) {
  const shown = screen(page)
  const lines: string[] = []
  // Attached before the first step so that no console line is missed. The reminder step searches
  // these lines for a refused navigation.
  page.on('console', (msg) => lines.push(msg.text()))

  // Asks from the test process, not from the page, and returns a new snapshot at every call. The
  // waits below therefore call it again inside their condition instead of keeping one result.
  async function received(): Promise<Received> {
    const res = await fetch(new URL('/__test/live/received', baseUrl))
    return (await res.json()) as Received
  }
  // Has the test service send an event to this user's socket. It returns the promise of the post,
  // so a caller that awaits it knows the request was taken, not that the page has shown anything
  // yet.
  const push = (code: string, data: unknown) =>
    hooks.post('/__test/live/push', { uid: UID, code, data, compress: 'zlib' })

  // The banners of the peer's answers would cover the screen.
  async function shot(name: string) {
    // The click is made on the elements inside the page, so it needs no banner to be in reach of a
    // tap, and several close at once. With no banner up the loop does nothing.
    await page.evaluate(() =>
      document.querySelectorAll<HTMLElement>('.notice-banner__close').forEach((b) => b.click()),
    )
    await settled(page, { leaving: true, toasts: true, timeout: 10_000 })
    await page.waitForTimeout(300)
    await rawShot(name)
  }

  // Polls because the badge follows the socket with a delay. The condition gives undefined for
  // "not yet", the form the other waits here use as well.
  async function badgeIs(expected: string | null) {
    await until(
      `the messages badge to read ${expected}`,
      async () => ((await tabBadge(page, '消息')) === expected ? true : undefined),
      WAIT_MS,
    )
  }

  const messageRows = () => shown.locator('[data-test="message"]')
  const box = () => shown.locator('[data-test="text-box"]')

  // Returns right after the tap without waiting for a result. The callers judge by the box: it is
  // emptied once the message is relayed and keeps its text while the socket is down.
  async function send(text: string) {
    await box().fill(text)
    await shown.locator('[data-test="send"]').tap()
  }

  // The visible top of the message area, and where a row stands against it.
  async function offsetInView(page: Page, id: string): Promise<number> {
    // The function runs in the browser and sees nothing of this scope, so the frame selector and
    // the id are handed over as arguments. The frame prefix keeps the search to the shown screen.
    // A missing area or row makes the call throw instead of returning a number.
    return page.evaluate(
      ([frame, rowId]) => {
        const area = document.querySelector(`${frame} [data-test="messages"]`)!
        // The id is compared as a plain string, so it needs no escaping as it would inside a
        // selector.
        const row = [...area.querySelectorAll('.chat__row')].find((r) => r.id === rowId)!
        // Zero means the row touches the top edge of the area, and a negative value that it starts
        // above it. With the area at 50 and the row at 170 the result is 120.
        return row.getBoundingClientRect().top - area.getBoundingClientRect().top
      },
      [shownFrame(), id] as const,
    )
  }

  await step('a signed-in user sees the conversations, and the badge is their sum', async () => {
    await hooks.reset()
    await startApp(page)
    await signIn(page, hooks, UID)
    // The app was first started before the sign-in. The reload starts it again for the signed-in
    // user, and the two waits below then see the chat id stored and a handshake that carries this
    // uid.
    await page.reload()
    await until(
      'the chat id stored',
      async () => ((await stored(page, 'chatId')) ? true : undefined),
      WAIT_MS,
    )
    await until(
      'a handshake',
      async () => (await received()).handshakes.find((h) => h.uid === UID),
      WAIT_MS,
    )
    await openScreen(page, TAB)
    await countIs(page, `${shownFrame()} [data-test="conversation"]`, 4)
    // allInnerTexts() does not wait, so the four rows are counted first. Four conversations give
    // two counts because a row with nothing unread has no such element, and 2 + 3 is the 5
    // expected on the badge.
    const counts = await shown.locator('[data-test="unread"]').allInnerTexts()
    assert.deepEqual(counts, ['2', '3'])
    await badgeIs('5')
    // The service sent the last message of its chat: its row shows the service picture.
    const serviceRow = shown.locator('[data-test="conversation"]', { hasText: '小岚客服' })
    assert.equal(await serviceRow.locator('img').getAttribute('src'), '/static/icon_service.png')
    await shot('tab')
  })

  await step('opening a conversation sends 00025 and lowers the badge', async () => {
    await shown.locator('[data-test="conversation"]', { hasText: '云舟' }).tap()
    await waitForScreen(page, CHAT)
    // In the chat service a user goes by the uid with a "c" before it, so the receipt is looked up
    // by 'c10002' and not by a number.
    await until(
      'the read receipt',
      async () => (await received()).reads.find((r) => r.fromuid === 'c10002'),
      WAIT_MS,
    )
    // One page of history is 20 messages. The later steps rely on this size: 40 after the second
    // page and 45 once the last five have come.
    await countIs(page, `${shownFrame()} [data-test="message"]`, 20)
    // A text with markup shows as it was typed.
    const marked = shown.locator('[data-test="text"]', { hasText: '<b>乾</b>' })
    // Were the markup rendered, innerText would lose the tags and turn &amp; into &, so equality
    // with the raw source shows it stayed text. The count of b elements checks the same from the
    // side of the document.
    assert.equal(await marked.innerText(), '<b>乾</b> &amp; <i>坤</i> <img src=x onerror=alert(1)>')
    assert.equal(await shown.locator('.chat__bubble b').count(), 0)
    await shot('chat')
  })

  await step('history loads upwards, keeping the place', async () => {
    // Taken before scrolling, because first() is resolved anew and would name a message of the
    // older page afterwards.
    const firstId = await messageRows().first().getAttribute('id')
    assert.ok(firstId)
    // Reaching the top is what makes the chat ask for the next older page, so no button is tapped
    // here.
    await shown.locator('[data-test="messages"]').evaluate((el) => el.scrollTo(0, 0))
    await countIs(page, `${shownFrame()} [data-test="message"]`, 40)
    const asks = (await received()).historyAsks.filter((a) => a.peer === 'c10002')
    // The exact list also catches a page asked for twice: a scroll that fired two requests would
    // give [1, 2, 2] or similar.
    assert.deepEqual(
      asks.map((a) => a.pageNumber),
      [1, 2],
    )
    // The message that was at the top is still in view, not pushed down by the older page.
    const offset = await offsetInView(page, firstId)
    // Were the view left at the new top, the 20 older rows would stand above this one and push its
    // offset well past 200. Below zero it would have slid out over the upper edge.
    assert.ok(offset >= 0 && offset < 200, `the former first message stands at ${offset}px`)
    await shot('history')
  })

  await step('a message from the peer is answered with 00025 and 00027', async () => {
    // Conversations were already asked for in earlier steps, so the number before the push is kept
    // and the wait below looks for growth, not for a first entry.
    const asksBefore = (await received()).conversationAsks.length
    // The peer is the sender and 'c10001' is the signed-in user. The mid 99001 is chosen here so
    // that the receipt for exactly this message can be found afterwards.
    const message = {
      from: { i: 'c10002', n: '云舟', a: '' },
      items: [
        { mid: 99001, uid: 'c10002', touid: 'c10001', t: Date.now(), ct: 1, c: '在吗？有空聊聊' },
      ],
    }
    await push('00009', message)
    await shown.locator('[data-test="text"]', { hasText: '在吗？有空聊聊' }).waitFor()
    await until(
      'the receipt of 99001',
      async () => (await received()).reads.find((r) => r.mid === 99001),
      WAIT_MS,
    )
    await until(
      '00027 after the receipt',
      async () => ((await received()).conversationAsks.length > asksBefore ? true : undefined),
      WAIT_MS,
    )
  })

  await step('a sent text shows once the service relays it, and the peer answers', async () => {
    await send('你好<i>斜</i>')
    // The own line has to be named in the selector, because the peer's answer quotes the text and
    // hasText matches parts. Two matches would make waitFor fail as ambiguous.
    const own = shown.locator('.chat__line--own [data-test="text"]', { hasText: '你好<i>斜</i>' })
    await own.waitFor()
    // One read is enough, as the own line has already appeared by then and the box is to be empty
    // from that moment.
    assert.equal(await box().inputValue(), '')
    await shown.locator('[data-test="text"]', { hasText: '收到「你好<i>斜</i>」' }).waitFor()
  })

  await step('with the socket dropped a typed text stays in the box', async () => {
    // Logins are refused before the socket is dropped. The other way round, the page could
    // reconnect at once and the text would be sent instead of staying in the box.
    await hooks.post('/__test/live/login', { refuse: true })
    const before = (await received()).handshakes.length
    await hooks.post('/__test/live/drop', { uid: UID })
    // Gives the page time to notice the closed socket before the text is sent.
    await page.waitForTimeout(500)
    await send('断线时写的')
    assert.equal(await box().inputValue(), '断线时写的')
    // From here a reconnect can succeed, and the wait takes a higher number of handshakes as its
    // sign. The count after it is 48: the 45 messages of the history and the three added by the
    // last two steps, namely 99001, the own text and the peer's answer.
    await hooks.post('/__test/live/login', { refuse: false })
    await until(
      'a new handshake',
      async () => ((await received()).handshakes.length > before ? true : undefined),
      WAIT_MS,
    )
    // The new handshake brings the next older page, the last one of this chat.
    await countIs(page, `${shownFrame()} [data-test="message"]`, 45 + 3)
    // The text is not typed again: the tap sends what the box has kept, and the box is empty once
    // the line shows.
    await shown.locator('[data-test="send"]').tap()
    await shown.locator('.chat__line--own [data-test="text"]', { hasText: '断线时写的' }).waitFor()
    assert.equal(await box().inputValue(), '')
  })

  await step('two pictures are sent and previewed', async () => {
    await shown.locator('[data-test="more"]').tap()
    // The listener is set up before the tap and awaited after it. Awaiting it here would block for
    // good, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await shown.locator('.chat__action', { hasText: '相册' }).tap()
    // Both files go in with a single choice, as buffers named p0.png and p1.png, so one opening of
    // the album has to produce two messages.
    await (
      await chooser
    ).setFiles(
      PICTURES.map((path, i) => ({
        name: `p${i}.png`,
        mimeType: 'image/png',
        buffer: readFileSync(path),
      })),
    )
    const own = shown.locator('.chat__line--own [data-test="image"]')
    await until('two pictures', async () => ((await own.count()) === 2 ? true : undefined), WAIT_MS)
    const sends = (await received()).sends.filter((s) => s.t === 7 && !s.refused)
    assert.equal(sends.length, 2)
    // The second picture is tapped on purpose, since a preview that simply starts at the first one
    // would pass unnoticed otherwise.
    const tapped = await own.nth(1).getAttribute('src')
    await own.nth(1).tap()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor({ state: 'visible' })
    // The preview starts at the tapped picture.
    await until(
      'the tapped picture in the middle of the preview',
      () =>
        page.evaluate((src) => {
          // Takes whatever lies topmost at the centre of the window, so a picture that is loaded
          // but off to the side does not count. el.src is the resolved address while tapped is the
          // raw attribute, so the two agree as long as the chat writes full addresses.
          const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
          return el instanceof HTMLImageElement && el.src === src ? true : undefined
        }, tapped),
      WAIT_MS,
    )
    assert.equal(await page.locator('.van-image-preview__index').count(), 0)
    await shot('preview')
    // Back has to close the preview alone, so the chat must still be the screen shown afterwards.
    await page.goBack()
    await preview.waitFor({ state: 'hidden' })
    await waitForScreen(page, CHAT)
  })

  await step('a question chat counts down and "完成订单" locks it', async () => {
    await page.goBack()
    await waitForScreen(page, TAB)
    // Opening the first chat took its 2 off the sum of 5. The peer's messages that arrived while
    // that chat was open must not have been added.
    await badgeIs('3')
    await shown.locator('[data-test="conversation"]', { hasText: '岚山' }).tap()
    await waitForScreen(page, CHAT)
    const state = shown.locator('[data-test="question-state"]')
    // The pattern wants exactly three digits of hours, as in 距结束119:59:58, so a display that wraps
    // or cuts at 99 would not match. Whitespace is removed first because the parts may be laid out
    // separately.
    await until(
      'the countdown past 99 hours',
      async () =>
        /^距结束\d{3}:\d\d:\d\d$/.test((await state.innerText()).replace(/\s/g, ''))
          ? true
          : undefined,
      WAIT_MS,
    )
    await shot('question')
    await shown.locator('[data-test="more"]').tap()
    await shown.locator('.chat__action', { hasText: '完成订单' }).tap()
    // Completing takes two taps: the action opens a question, and the order is closed by its
    // confirm button.
    await page.locator('.show-model', { hasText: '确认完成后不能再追问' }).waitFor()
    await page.locator('.show-model__confirm').tap()
    await until(
      'the question ended',
      async () => ((await state.innerText()).trim() === '已结束' ? true : undefined),
      WAIT_MS,
    )
    assert.equal(await box().getAttribute('placeholder'), '会话已结束')
    const opacity = await shown
      .locator('[data-test="input"]')
      .evaluate((el) => getComputedStyle(el).opacity)
    // Computed styles are strings, hence '0.4' and not a number. Opacity is not inherited, so the
    // input element itself has to carry it.
    assert.equal(opacity, '0.4')
    await shot('question-done')
  })

  await step(
    'a pushed reminder shows in the reminders, and a type-5 one opens the series',
    async () => {
      await page.goBack()
      await waitForScreen(page, TAB)
      // The payload is a list, here with one reminder. Its content, 501, is the series id expected
      // in the address once the row is tapped.
      await push('00102', [
        {
          type: 5,
          title: '直播提醒',
          msg: '《易经入门》今晚开讲',
          msgTime: Date.now(),
          content: 501,
          icon: '/demo-pages/covers/avatar-2.jpg',
        },
      ])
      await shown.locator('[data-test="reminder-dot"]').waitFor()
      await shown.locator('[data-test="entry-reminders"]').tap()
      await waitForScreen(page, '/pages/im/remindList')
      const row = shown.locator('[data-test="reminder"]', { hasText: '直播提醒' })
      await row.waitFor()
      await shot('reminders')
      await row.tap()
      await until(
        'the series detail asked for',
        async () => {
          // Two outcomes count: the address has changed to the series detail with id 501, or the
          // app has logged that it has no screen for that route. Either shows that the tap asked
          // for the right page.
          const hash = await page.evaluate(() => location.hash)
          if (hash.startsWith('#/pages/homepage/LiveDetails/index?seriesId=501')) return true
          // some() gives false when no line matches, and the || turns that into undefined so that
          // the wait goes on.
          return (
            lines.some((l) =>
              l.includes('refused navigate /pages/homepage/LiveDetails/index: no screen'),
            ) || undefined
          )
        },
        WAIT_MS,
      )
    },
  )

  await step('the notices page on and show their text cleaned', async () => {
    // Goes to the tab by its route instead of back, because the step before may end on the series
    // detail or still on the reminders.
    await goToRoute(page, TAB)
    await waitForScreen(page, TAB)
    await shown.locator('[data-test="entry-notices"]').tap()
    await waitForScreen(page, '/pages/im/systemNoticeList')
    await countIs(page, `${shownFrame()} [data-test="notice"]`, 20)
    await shot('notices')
    // Each scroll is followed by a wait for the new count, so the next one starts from the end of
    // the longer list. The last page adds five, 40 to 45.
    await scrollToEnd(page)
    await countIs(page, `${shownFrame()} [data-test="notice"]`, 40)
    await scrollToEnd(page)
    await countIs(page, `${shownFrame()} [data-test="notice"]`, 45)
    await shown.locator('[data-test="notice"]').first().tap()
    await waitForScreen(page, '/pages/im/systemNoticeDetail')
    // Unlike a chat text, a notice is rendered as markup, so the b element must exist while script
    // elements and onerror attributes must be gone. Waiting for it first makes sure the two counts
    // below look at loaded content.
    await shown.locator('.notice-detail__content b', { hasText: '限时八折' }).waitFor()
    assert.equal(await shown.locator('.notice-detail__content script').count(), 0)
    assert.equal(await shown.locator('.notice-detail__content [onerror]').count(), 0)
    await shot('notice')
  })

  await step('"客服" opens the chat with the service, without a question header', async () => {
    await goToRoute(page, TAB)
    await waitForScreen(page, TAB)
    await shown.locator('[data-test="entry-service"]').tap()
    await waitForScreen(page, CHAT)
    await shown.locator('[data-test="text"]', { hasText: '有任何问题都可以问我' }).waitFor()
    // Checked after the greeting has appeared, since a count of zero on a chat still loading would
    // say nothing.
    assert.equal(await shown.locator('[data-test="question-header"]').count(), 0)
    assert.equal(await box().getAttribute('placeholder'), '我想问...')
    await shot('service')
  })

  await step('the older messages page shows the service line and opens a message', async () => {
    await openScreen(page, '/pages/homepage/messageList/index')
    await shown.locator('[data-test="service-unread"]', { hasText: '2' }).waitFor()
    await countIs(page, `${shownFrame()} [data-test="user-message"]`, 5)
    await shot('older')
    await shown.locator('[data-test="user-message"]', { hasText: '账户安全提醒' }).tap()
    await waitForScreen(page, '/pages/homepage/messageInfo/index')
    // The ampersand has to show as a single character: a text left as "&amp;" would not contain
    // the expected string.
    await shown
      .locator('[data-test="content"]', { hasText: '如非本人操作请修改密码 & 联系客服。' })
      .waitFor()
    await shot('message-info')
  })
}

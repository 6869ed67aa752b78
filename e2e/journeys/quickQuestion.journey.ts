// A quick question: a file is picked, a level beyond the balance leads to the recharge, a
// cheaper one is paid; the service matches it to a master who answers in the chat; a follow-up
// from the detail opened by address, then completion and rating move it to "已完成".
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen, toast, waitForScreen } from '../lib/screen'
import { fieldsSent } from '../lib/service'
import { signIn } from '../lib/session'
import { typeOnKeypad } from '../lib/touch'
import { settled, toastsGone, until } from '../lib/wait'

const UID = 10004
const PAY_PASSWORD = '246810'
const QUICK = '/pages/homepage/AQuickQuestion/index'
const RECHARGE = '/pages/personalCenter/myWallet/index'
const QUESTIONS = '/pages/personalCenter/MyQuestions/index'
const CHAT = '/pages/im/messageDetail'
const DETAIL = '/pages/personalCenter/AskForDetails/index'
// the first question asked after a reset
const QUESTION_ID = 9001
const NAVIGATION_PAUSE_MS = 600

/**
 * The steps follow one question from asking to rating, and each expects the state the last one
 * reached. The screens stacked up on the way matter too, because the final step walks back through
 * them with goBack().
 */
export default async function quickQuestion({
  page,
  baseUrl,
  hooks,
  shot: rawShot,
  step,
}: JourneyContext) {
  // The banners of the master's messages would cover the screen.
  async function shot(name: string) {
    // Clicks the close buttons from inside the page, so a banner that is moving or covered does
    // not hold up the picture as a Playwright click would. With no banner on screen the loop does
    // nothing.
    await page.evaluate(() =>
      document.querySelectorAll<HTMLElement>('.notice-banner__close').forEach((b) => b.click()),
    )
    await settled(page, { leaving: true })
    await rawShot(name)
  }
  const dialog = page.locator('.van-dialog:visible')
  const quick = () => screen(page, QUICK)
  const list = () => screen(page, QUESTIONS)
  // Finds the question by its text, which stays the same while its state changes. It searches the
  // tab on display, so a step may have to switch tabs before using it.
  const row = () => list().locator('[data-test="question"]', { hasText: '下半年的财运如何？' })
  // Moves the user's question on at the service in place of a real master. It has to be matched
  // before it can be answered, so the steps call it with 'match' first.
  const advance = (step: 'match' | 'answer') =>
    hooks.post('/__test/questions/advance', { uid: UID, step })

  // Stops once the password is typed, because the outcome depends on the level: a dialog about
  // missing coins or the list of questions. The caller waits for the one it expects.
  async function payLevel(name: string) {
    await quick().locator('[data-test="level"]').click()
    await page.locator('[data-test="level-row"]:visible', { hasText: name }).click()
    await quick().locator('.ask__button').click()
    await typeOnKeypad(page, PAY_PASSWORD)
  }

  await step('without a default file none is chosen until one is picked', async () => {
    await startApp(page)
    await signIn(page, hooks, UID)
    // a start with the session stored brings the socket the chat needs
    await startApp(page)
    // Returns undefined and not false while there is no handshake from this user, which is how the
    // callbacks given to until() say "not yet". The request leaves from the test process, so its
    // address is built from baseUrl.
    await until('a handshake', async () => {
      const res = await fetch(new URL('/__test/live/received', baseUrl))
      const { handshakes } = (await res.json()) as { handshakes: { uid: number | null }[] }
      return handshakes.some((h) => h.uid === UID) ? true : undefined
    })
    await openScreen(page, QUICK)
    await quick().getByText('事业').waitFor()
    assert.equal((await quick().locator('.ask__button').innerText()).trim(), '确认付款10金币')
    await quick().locator('.question-text__box').fill('下半年的财运如何？')
    await quick().locator('.ask__button').click()
    // The press without a file gets a toast in place of the keypad. The question typed before it
    // stays in the box for the two payments that follow.
    await toast(page, '请选择提问人档案').waitFor()
    await quick().locator('[data-test="file"]').click()
    await page.locator('[data-test="ask-person"]:visible', { hasText: '岚母' }).click()
    await quick().locator('[data-test="file"]', { hasText: '岚母' }).waitFor()
    await toastsGone(page)
    await shot('quick')
  })

  await step('a level beyond the coins leads to the recharge with the missing amount', async () => {
    await payLevel('首席顾问')
    // The 40 missing coins on top of the 120 this user holds put the level at 160.
    await dialog.getByText('金币数量不足，去充值40金币').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await waitForScreen(page, RECHARGE)
    // Back on the form, the next step changes only the level, so the text and the chosen file must
    // still be there; the request checked later carries the same text.
    await page.goBack()
    await waitForScreen(page, QUICK)
  })

  await step('a cheaper level is paid and waits for a master in My questions', async () => {
    await payLevel('资深顾问')
    await waitForScreen(page, QUESTIONS)
    await row().getByText('正在为你匹配大师…').waitFor()
    const sent = await fieldsSent(hooks, 'fasterQuestion')
    // Two requests are expected. Level '4' was sent as well, so the lack of coins is found by the
    // service after the password and not by the page beforehand; level '3' is the one that was
    // paid.
    assert.deepEqual(
      sent.map((f) => [f.classId, f.levelId, f.context]),
      [
        ['1', '4', '下半年的财运如何？'],
        ['1', '3', '下半年的财运如何？'],
      ],
    )
    await settled(page)
    await shot('matching')
  })

  await step('the service matches it, and the master answers in the chat', async () => {
    await advance('match')
    await list().locator('.my-questions__tab', { hasText: '进行中' }).click()
    await row().getByText('等待大师回答').waitFor()
    await row().getByText('史明远').waitFor()
    await row().click()
    await waitForScreen(page, CHAT)
    const chat = screen(page, CHAT)
    await chat.locator('[data-test="message"]', { hasText: '下半年的财运如何？' }).waitFor()
    // The chat is already open and is not reloaded, so the answer has to arrive live, over the
    // connection whose handshake the first step waited for.
    await advance('answer')
    await chat.locator('[data-test="message"]', { hasText: '时机在秋分之后' }).waitFor()
    await settled(page)
    await shot('answered-in-chat')
  })

  await step('the detail opened by address with wriQuestion 1 takes a follow-up', async () => {
    await openScreen(page, `${DETAIL}?id=${QUESTION_ID}&teacherId=701&wriQuestion=1`)
    const box = page.locator('.follow-up:visible')
    // The box opens by itself from the address, without a tap. "0/5" shows that none of the five
    // follow-ups has been used yet.
    await box.getByText('追问(0/5)').waitFor()
    await box.locator('.question-text__box').fill('具体是哪个月？')
    await shot('follow-up')
    await box.getByText('确定提交').click()
    await screen(page, DETAIL).getByText('我的追问').waitFor()
    await settled(page, { leaving: true })
    await shot('detail')
  })

  await step('completing and rating move it to 已完成 with 我的评价', async () => {
    // Retraces the stack: detail, chat, list of questions. Each screen is awaited before the next
    // step back, so the two don't run into each other.
    await page.goBack()
    await waitForScreen(page, CHAT)
    await page.goBack()
    await waitForScreen(page, QUESTIONS)
    // The list was left on "进行中". Under "全部" the row stays listed while it is completed and rated.
    await list().locator('.my-questions__tab', { hasText: '全部' }).click()
    await row().getByText('大师已回答').waitFor()
    // Exact matching is needed because "完成" is also part of "已完成", and further down "评价" is part
    // of "我的评价".
    await row().getByText('完成', { exact: true }).click()
    await page.locator('.show-model__confirm').click()
    await row().getByText('评价', { exact: true }).click()
    await page.locator('.rating-sheet .rating-sheet__box').fill('讲得清楚')
    await page.locator('.rating-sheet__ok').click()
    await toast(page, '评价成功').waitFor()
    await list().locator('.my-questions__tab', { hasText: '已完成' }).click()
    await row().getByText('已完成').waitFor()
    await row().getByText('我的评价').click()
    await page.locator('.my-rating__text', { hasText: '评价内容：讲得清楚' }).waitFor()
    await settled(page)
    await shot('rated')
    await page.waitForTimeout(NAVIGATION_PAUSE_MS)
  })
}

// Contribution points and digital assets: watching a video chapter raises the points once a day
// and the task row shows it; the level and its rules; an exchange through the keypad lowers the
// points, raises the equity and is listed among the exchanges; red packets go to another demo
// user after a pay password is set, a wrong one keeping the form, and the other user has them.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, openScreen, screen, shownFrame, toast } from '../lib/screen'
import { fieldsSent } from '../lib/service'
import { signIn } from '../lib/session'
import { tapToOpen as tapControlToOpen, typeOnKeypad } from '../lib/touch'
import { settled, toastsGone, until } from '../lib/wait'

/**
 * Follows balances through the service and checks each change on the screens that show it. There
 * is one reset, at the very start; later sign-ins change the user but keep the service's state, so
 * the steps build on each other. The credit of the second step is the record read in the third,
 * and the 30 red packets sent by 10001 are those 10004 finds later. Moving a step or adding a
 * reset in between breaks the numbers that follow.
 */
const POINTS = '/pages/personalCenter/integral/index'
const RECORD = '/pages/personalCenter/integral/record'
const EXCHANGE = '/pages/personalCenter/integral/exchange'
const LEVEL = '/pages/personalCenter/wallet/contributionLevel'
const EQUITY = '/pages/personalCenter/DigitalEquity/index'
const PACKET = '/pages/personalCenter/DigitalPacket/index'
const TRANSFER = '/pages/personalCenter/wallet/transfer'
const DETAIL = '/pages/homepage/CourseDetails/index'
const CLASSROOM = '/pages/homepage/beginTraining/index'
// 10001: 380 points, 100 red packets, no pay password. 10004: 1260 points (and the day's sign-in
// once its points are asked), the pay password 246810. 101 is a free course.
const FREE_COURSE = 101
const PAY_PASSWORD = '246810'
const NEW_PAY_PASSWORD = '135790'

/**
 * Takes out all whitespace, line breaks between elements included, so a label, its number and the
 * button after it can be matched as one run of text.
 */
const flat = async (page: Page, route: string) =>
  (await screen(page, route).innerText()).replace(/\s+/g, '')

// The app takes one navigation per 500 ms; a journey waits that long before a tap that opens one.
async function tapToOpen(page: Page, text: string, route: string): Promise<void> {
  await page.waitForTimeout(600)
  // The exact match keeps a longer text that contains the same words from matching too, which
  // would make the tap fail as ambiguous.
  await screen(page).getByText(text, { exact: true }).tap()
  await screen(page, route).waitFor()
}

export default async function points({ page, hooks, shot: rawShot, step }: JourneyContext) {
  async function shot(name: string) {
    await settled(page, { leaving: true })
    await rawShot(name)
  }
  const taskRow = (brief: string) => screen(page, POINTS).locator('.task-row', { hasText: brief })
  const balance = () => screen(page, POINTS).locator('.points__num')

  // The argument is the total of AddIntegral requests since the reset, not the number this call
  // adds: the first viewing passes 1 and the replay passes 2.
  async function watchFirstChapter(reports: number): Promise<void> {
    await openScreen(page, `${DETAIL}?productId=${FREE_COURSE}`)
    const start = screen(page, DETAIL).locator('.course-detail__start')
    // The function runs in the browser and can't see variables from here, so the selector goes in
    // as an argument. While the button is missing the expression gives undefined, not false, and
    // the wait goes on.
    await page.waitForFunction(
      (selector) => document.querySelector<HTMLButtonElement>(selector)?.disabled === false,
      `${shownFrame(DETAIL)} .course-detail__start`,
    )
    await page.waitForTimeout(600)
    await start.tap()
    await screen(page, CLASSROOM).locator('.chapter-outline__row--current').waitFor()
    // 5 s after the chapter became the source
    await until('the points report', async () => {
      const sent = await fieldsSent(hooks, 'AddIntegral')
      return sent.length >= reports ? true : undefined
    })
    // The replay has to report the same code and chapter as the first viewing. The app does send
    // the second report, so it is the service that grants no more points for it.
    const last = (await fieldsSent(hooks, 'AddIntegral')).at(-1)
    assert.deepEqual(last, { code: 'LOOK_VIDEO', serviceId: '1011' })
  }

  await step('the points screen lists the tasks with their caps and progress', async () => {
    await hooks.reset()
    await startApp(page)
    await signIn(page, hooks, 10001)
    await openScreen(page, POINTS)
    await taskRow('观看课程').waitFor()
    assert.equal(await balance().innerText(), '380')
    // This row has no button at all, unlike the listening row below, whose button stays but is
    // disabled and reads 已完成.
    assert.equal(await taskRow('每日登录').locator('button').count(), 0)
    const listening = taskRow('收听有声书').locator('button')
    assert.equal((await listening.innerText()).trim(), '已完成')
    assert.ok(await listening.isDisabled())
    assert.ok((await taskRow('金币消费').innerText()).includes('没有上限'))
    assert.ok((await flat(page, POINTS)).includes('每天上限30贡献值，已获得0贡献值'))
    await shot('points')
  })

  await step(
    'a watched chapter raises the points once; a replay the same day adds nothing',
    async () => {
      await watchFirstChapter(1)
      await openScreen(page, POINTS)
      // 380 and the 10 for the video make 390. It is polled because the balance can change after
      // the screen is already shown.
      await until('the new balance', async () =>
        (await balance().innerText()) === '390' ? true : undefined,
      )
      assert.ok(
        (await taskRow('观看课程').innerText()).replace(/\s+/g, '').includes('已获得10贡献值'),
      )
      await shot('points-after-video')

      await watchFirstChapter(2)
      await openScreen(page, POINTS)
      await taskRow('观看课程').waitFor()
      // Nothing marks the moment when a wrong increase would appear, so the screen gets half a
      // second for it. Reading at once could pass before the balance had changed.
      await page.waitForTimeout(500)
      assert.equal(await balance().innerText(), '390')
      assert.ok(
        (await taskRow('观看课程').innerText()).replace(/\s+/g, '').includes('已获得10贡献值'),
      )
    },
  )

  await step('the record lists the credit, and the level shows the way to the next', async () => {
    await tapToOpen(page, '明细', RECORD)
    await navTitle(page, '贡献值明细').waitFor()
    const first = screen(page, RECORD).locator('.coin-row').first()
    await first.waitFor()
    // With the whitespace gone, the two digits of the day run straight into those of the hour. The
    // anchors at both ends allow nothing else in the row.
    assert.match(
      (await first.innerText()).replace(/\s+/g, ''),
      /^看视频\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}\+10$/,
    )
    await shot('record')

    await openScreen(page, LEVEL)
    await screen(page, LEVEL).locator('.coin-row').first().waitFor()
    const head = await flat(page, LEVEL)
    // The level goes by the points earned in total, 790, and not by the balance of 390. With the
    // 210 still missing, the next level begins at 1000.
    assert.ok(head.includes('学徒当前等级累计总收获贡献值790'), head)
    assert.ok(head.includes('还需获得210贡献值升级到研习者'), head)
    // the bar grows to its width
    await page.waitForTimeout(500)
    await shot('level')
    await screen(page, LEVEL).locator('.level__info').tap()
    const sheet = page.locator('.rules-popup:visible')
    await sheet.getByText('等级对照表').waitFor()
    assert.ok((await sheet.innerText()).includes('研习者'))
    await shot('level-rules')
    await page.goBack()
    // The locator matches only a visible popup, so this ends once the popup is hidden or removed.
    // Only then does the next check tell whether the level screen itself stayed open.
    await sheet.waitFor({ state: 'hidden' })
    assert.ok(await screen(page, LEVEL).isVisible(), 'back closed the sheet only')
  })

  await step('an exchange through the keypad lowers the points and raises the equity', async () => {
    await signIn(page, hooks, 10004)
    await openScreen(page, POINTS)
    // The 1260 points and 5 for the day's sign-in. The credit comes when the points are asked for,
    // so the number is polled.
    await until('the balance', async () =>
      (await balance().innerText()) === '1265' ? true : undefined,
    )
    await tapToOpen(page, '兑换数字股权', EXCHANGE)
    const exchange = screen(page, EXCHANGE)
    await exchange.getByText('1265').waitFor()
    assert.ok(await exchange.locator('.exchange__confirm').isDisabled())
    await exchange.locator('.exchange__field').fill('150')
    await shot('exchange')
    await exchange.locator('.exchange__confirm').tap()
    await typeOnKeypad(page, PAY_PASSWORD)
    await toast(page, '兑换成功').waitFor()
    // 1265 less the 150 exchanged. The field is checked to be empty afterwards, so the same amount
    // isn't left ready to go again.
    await exchange.getByText('1115').waitFor()
    assert.equal(await exchange.locator('.exchange__field').inputValue(), '')
    await toastsGone(page)

    await tapToOpen(page, '兑换记录', RECORD)
    const rows = screen(page, RECORD).locator('.coin-row')
    await rows.first().waitFor()
    assert.equal(await rows.count(), 1)
    assert.ok((await rows.first().innerText()).replace(/\s+/g, '').startsWith('兑换数字股权'))
    assert.ok((await rows.first().innerText()).includes('-150'))
    await shot('exchange-records')

    // Two steps back, from the record to the exchange and from there to the points screen, which
    // has to show 1115 and not the balance it had when it was left.
    await page.goBack()
    await page.goBack()
    await screen(page, POINTS).waitFor()
    await until('the lowered balance', async () =>
      (await balance().innerText()) === '1115' ? true : undefined,
    )
    await openScreen(page, EQUITY)
    await screen(page, EQUITY).locator('.coin-row').first().waitFor()
    const equity = await flat(page, EQUITY)
    // The 150 points show up as 1.5 of equity. Matching the label and the button around the number
    // keeps a value such as 11.5 from passing.
    assert.ok(equity.includes('数字股权1.5转赠'), equity)
    assert.ok(equity.includes('贡献值兑换'), equity)
    await shot('equity')
  })

  await step(
    'red packets go out after a pay password is set; a wrong one keeps the form',
    async () => {
      await signIn(page, hooks, 10001)
      await openScreen(page, PACKET)
      await screen(page, PACKET).locator('.coin-row').first().waitFor()
      assert.ok((await flat(page, PACKET)).includes('数字红包100转出'))
      await shot('red-packets')
      await screen(page, PACKET).getByText('转出', { exact: true }).tap()
      const transfer = screen(page, TRANSFER)
      await transfer.getByText('可用余额 100').waitFor()
      await transfer.locator('.transfer__account').fill('13800000004')
      // A filled field isn't enough: 0.00 is text but amounts to zero, and the button must stay
      // disabled.
      await transfer.locator('.transfer__num').fill('0.00')
      assert.ok(await transfer.locator('.transfer__confirm').isDisabled())
      await transfer.locator('.transfer__num').fill('30')
      await shot('transfer')

      await transfer.locator('.transfer__confirm').tap()
      const dialog = page.locator('.van-dialog:visible')
      // This user has no pay password yet, so confirming leads to setting one instead of to the
      // keypad.
      await dialog.getByText('请设置支付密码').waitFor()
      // The transfer screen opened a moment ago, and the app drops a second navigation so soon.
      await tapControlToOpen(page, dialog.locator('.van-dialog__confirm'))
      await navTitle(page, '设置支付密码').waitFor()
      const boxes = page.locator('.pay-pwd:visible .valid-code__input')
      await boxes.fill(NEW_PAY_PASSWORD)
      // The same boxes take both entries. Without waiting for the second prompt, the second fill
      // could land while the first entry is still being handled.
      await page.getByText('请再次输入6位新的支付密码').waitFor()
      await boxes.fill(NEW_PAY_PASSWORD)
      await page.locator('.pay-pwd__done--active:visible').tap()
      await toast(page, '修改成功').waitFor()
      await transfer.waitFor()
      await toastsGone(page)

      // The account and the 30 were typed before the password was set and aren't typed again, so
      // the form must have survived the way there and back.
      await transfer.locator('.transfer__confirm').tap()
      await typeOnKeypad(page, '000000')
      // One wrong entry leaves four tries. The form is then compared field by field, because the
      // next attempt sends it as it stands.
      await toast(page, '支付密码错误，还可尝试4次').waitFor()
      assert.equal(await transfer.locator('.transfer__account').inputValue(), '13800000004')
      assert.equal(await transfer.locator('.transfer__num').inputValue(), '30')
      await shot('transfer-wrong-password')
      await toastsGone(page)

      await transfer.locator('.transfer__confirm').tap()
      await typeOnKeypad(page, NEW_PAY_PASSWORD)
      await toast(page, '转出成功').waitFor()
      // 100 less the 30 sent. The wrong password before must have taken nothing.
      await transfer.getByText('可用余额 70').waitFor()
      assert.equal(await transfer.locator('.transfer__num').inputValue(), '')
    },
  )

  await step('the other user has them', async () => {
    // The account number typed in the transfer belongs to this user, who now has to show the 30
    // both as balance and as a record.
    await signIn(page, hooks, 10004)
    await openScreen(page, PACKET)
    await screen(page, PACKET).locator('.coin-row').first().waitFor()
    const text = await flat(page, PACKET)
    assert.ok(text.includes('数字红包30转出'), text)
    assert.ok(text.includes('数字红包转入'), text)
    assert.ok(text.includes('+30'), text)
    await toastsGone(page)
    await shot('red-packets-received')
  })

  await step('at the top level the bar is full and no next level is named', async () => {
    await signIn(page, hooks, 10005)
    await openScreen(page, LEVEL)
    await screen(page, LEVEL).locator('.coin-row').first().waitFor()
    const head = await flat(page, LEVEL)
    // 25000 earned, and the day's sign-in
    assert.ok(head.includes('宗师当前等级累计总收获贡献值25005'), head)
    // Looks in the same text that has just proved to hold the level and the total, so it can't
    // pass merely because the screen was still empty.
    assert.ok(!head.includes('还需获得'), head)
    await page.waitForTimeout(500)
    await shot('level-top')
  })
}

// Buying a course with coins: a user without a pay password is led to set one, pays with the
// keypad and plays a chapter that was locked; a user short of coins is offered the recharge with
// the missing amount; a wrong pay password shows the service's message.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { goToRoute, navTitle, toast } from '../lib/screen'
import { sent } from '../lib/service'
import { signIn } from '../lib/session'
import { doubleTap, typeOnKeypad } from '../lib/touch'
import { settled } from '../lib/wait'

const DETAIL = '/pages/homepage/CourseDetails/index'
const ORDER = '/pages/homepage/confirmAnOrder/index'
// The stand-in's demo pay password of user 10004.
const DEMO_PAY_PASSWORD = '246810'
const NEW_PAY_PASSWORD = '135790'

// 109 is on flash sale: 166 coins, 83 on sale. 10001 holds 500 coins and 100 red packets.
const SALE_COURSE = 109
// 120 costs 183 coins; 10004 holds 120. 113 costs 64.
const DEAR_COURSE = 120
const CHEAP_COURSE = 113

/**
 * The steps tell one story in order: 10001 has no pay password at first, sets one, pays with it
 * and then plays what was bought. The picture function comes in as rawShot so that the wrapper
 * below can take its name and every picture here goes through it.
 */
export default async function checkout({ page, hooks, shot: rawShot, step }: JourneyContext) {
  // Pictures are taken once sheets, dialogs and toasts have finished moving in or out.
  async function shot(name: string) {
    await settled(page, { leaving: true })
    await rawShot(name)
  }
  // The ":visible" filter leaves out hidden orders and dialogs, so these locators mean the one on
  // screen even after another has been opened.
  const order = page.locator('.order:visible')
  const dialog = page.locator('.van-dialog:visible')
  async function typeInBoxes(digits: string) {
    const boxes = page.locator('.pay-pwd:visible .valid-code__input')
    // fill needs exactly one match, so a single input takes all six digits. It also replaces what
    // the input held, which suits the second entry of the new password.
    await boxes.fill(digits)
  }

  // Goes straight to the order by its route, without the course detail. The card is awaited after
  // the title, because a title alone does not show that the course has been loaded.
  async function openOrder(productId: number) {
    await goToRoute(page, `${ORDER}?productId=${productId}`)
    await navTitle(page, '确认订单').waitFor()
    await order.locator('.order__card').waitFor()
  }

  const detail = page.locator('.course-detail:visible')
  // The same chapter is tapped before and after the purchase, first to meet the offer and later to
  // play.
  const lockedChapter = (scope: typeof detail) => scope.getByText('第3讲 要义')

  await step(
    'a user without a pay password opens a paid course and finds a chapter locked',
    async () => {
      // The service goes back to its starting state before the app starts, so an earlier run's
      // password or purchase cannot change what 10001 meets.
      await hooks.reset()
      await startApp(page)
      await signIn(page, hooks, 10001)
      await goToRoute(page, `${DETAIL}?productId=${SALE_COURSE}`)
      await navTitle(page, '课程详情').waitFor()
      await lockedChapter(detail).tap()
      await page.getByText('此章节需要购买').waitFor()
      await shot('chapter-locked')
      await page.locator('.buy-pop__cancel:visible').tap()
      await page.getByText('此章节需要购买').waitFor({ state: 'hidden' })
      await shot('course-detail')
    },
  )

  await step('buy opens the course order', async () => {
    // The pattern allows spaces or line breaks around the number, since the label may be laid out
    // in pieces.
    await detail.getByText(/购买\s*83\s*金币/).tap()
    await navTitle(page, '确认订单').waitFor()
    await order.locator('.order__card').waitFor()
  })

  await step('the order shows the sale price and the red-packet offer', async () => {
    const text = (await order.innerText()).replace(/\s+/g, '')
    assert.ok(text.includes('83金币'), text)
    // The 100 red packets more than cover the sale price, so 83 of them can be used and the whole
    // 83 is paid in red packets. Spaces were stripped above so that the layout cannot break these
    // matches.
    assert.ok(text.includes('可用83数字红包抵扣金币'), text)
    assert.ok(text.includes('实际支付83数字红包'), text)
    await shot('order')
  })

  await step('"提交" leads to setting a pay password', async () => {
    await order.locator('.order__submit').tap()
    await dialog.getByText('请设置支付密码').waitFor()
    await shot('set-pay-password-gate')
    await dialog.locator('.van-dialog__confirm').tap()
    await navTitle(page, '设置支付密码').waitFor()
    await page.getByText('请输入6位新的支付密码').waitFor()
    await typeInBoxes(NEW_PAY_PASSWORD)
    // The prompt for the repeat must be up before the digits go in again; otherwise they could
    // land in the first entry.
    await page.getByText('请再次输入6位新的支付密码').waitFor()
    await typeInBoxes(NEW_PAY_PASSWORD)
    await shot('set-pay-password-repeat')
    // Tapped twice on purpose: the second tap must neither save again nor step back past the
    // order, which the checks after the toast look for.
    await doubleTap(page.locator('.pay-pwd__done--active:visible'))
    await navTitle(page, '确认订单').waitFor()
    await toast(page, '修改成功').waitFor()
    await toast(page, '修改成功').waitFor({ state: 'hidden' })
    // One save, and the order it was set for is still the screen on top.
    await settled(page)
    assert.ok(await order.locator('.order__submit').isVisible(), 'the order is still open')
    const saves = (await sent(hooks, 'resetPayPwd')).filter((r) => r.fields?.type === '2')
    assert.equal(saves.length, 1)
  })

  await step('the keypad pays once and the purchase succeeds', async () => {
    await order.locator('.order__submit').tap()
    // Three digits and then three, so the picture catches a half-filled keypad. The sixth digit
    // sends the payment, with no confirm button in between.
    await typeOnKeypad(page, NEW_PAY_PASSWORD.slice(0, 3))
    await shot('keypad')
    await typeOnKeypad(page, NEW_PAY_PASSWORD.slice(3))
    await dialog.getByText('购买成功').waitFor()
    await shot('purchased')
    const purchases = (await hooks.requests()).filter(
      (r) => r.path === '/user/user_buybook/buyCourse',
    )
    assert.equal(purchases.length, 1)
    // The recorded purchase is searched as one text, so the six digits in a row would be found in
    // whichever field they stood.
    assert.ok(
      !JSON.stringify(purchases).includes(NEW_PAY_PASSWORD),
      'the digits never leave the page',
    )
    await dialog.locator('.van-dialog__confirm').tap()
  })

  await step(
    'back on the course detail, the course starts and the locked chapter plays',
    async () => {
      await navTitle(page, '课程详情').waitFor()
      // The detail was left open under the order and is not opened anew here, so "开始上课" shows that
      // it took in the purchase on return.
      await detail.getByText('开始上课').waitFor()
      await shot('course-bought')
      await lockedChapter(detail).tap()
      await navTitle(page, '上课').waitFor()
      await page.waitForFunction(() => {
        // offsetParent is null for an element that is not displayed, so videos on hidden screens
        // are passed over. currentSrc fills in once the browser has chosen a source; this does not
        // yet mean that the video plays.
        const video = [...document.querySelectorAll('video')].find((v) => v.offsetParent !== null)
        return !!video && video.currentSrc !== ''
      })
      await shot('classroom')
    },
  )

  await step('a user short of coins is offered the recharge with the missing amount', async () => {
    await signIn(page, hooks, 10004)
    await openOrder(DEAR_COURSE)
    await order.locator('.order__submit').tap()
    // The shortfall comes up after the six digits are in, not at "提交", so the password has to be
    // typed here too.
    await typeOnKeypad(page, DEMO_PAY_PASSWORD)
    // 183 coins asked, 120 held
    await dialog.getByText('金币数量不足，去充值63金币').waitFor()
    await shot('coins-short')
    await dialog.locator('.van-dialog__cancel').tap()
  })

  await step('a wrong pay password shows the service message', async () => {
    await openOrder(CHEAP_COURSE)
    await order.locator('.order__submit').tap()
    // These digits differ from the user's password, and 64 coins are within the 120 held, so
    // nothing but the password stands in the way. The "4次" rests on this being the user's first
    // wrong entry since the reset.
    await typeOnKeypad(page, '000000')
    await toast(page, '支付密码错误，还可尝试4次').waitFor()
    await shot('wrong-pay-password')
  })
}

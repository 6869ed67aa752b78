// Signing in: by password (landing on the home tab alone on the stack), the account without a
// login password sent on to the SMS sign-in, the SMS sign-in itself, a registration and a
// password reset, each followed by a sign-in; passwords leave the browser only as digests.
import type { Page } from 'playwright-core'
import { startApp } from '../lib/app'
import { expectEqual } from '../lib/expect'
import type { JourneyContext } from '../lib/journey'
import { goToRoute } from '../lib/screen'
import { md5 } from '../lib/service'
import { stored } from '../lib/session'
import { settled, toastsGone } from '../lib/wait'

const HOME = '/pages/homepage/index'
const SIGN_IN = '/pages/register/register/index'
const CODE_SIGN_IN = '/pages/register/VerifyThelogin/index'
const REGISTRATION = '/pages/register/login/index'
const RESET = '/pages/register/forget/index'
const AGREEMENT = '/pages/register/Agreement/index'

const PASSWORD = 'demo1234'
/**
 * The reset step gives this password to the account that signed in with `PASSWORD` in an earlier
 * step. Steps that need the old password must therefore run before the reset.
 */
const NEW_PASSWORD = 'newpass88'
const NEW_NUMBER = '13900000009'
/**
 * Prefix of the console line logged when the home route is refused. `signInWith` counts these
 * lines to learn that a sign-in has finished when the home tab has no screen.
 */
const REFUSED_HOME = `[pages] refused relaunch ${HOME}`

/**
 * Returns once the hash shows the route, so a form looked up afterwards is not searched for while
 * the address still names the previous screen.
 */
async function openRoute(page: Page, route: string): Promise<void> {
  await goToRoute(page, route)
  await waitRoute(page, route)
}

/**
 * Both sides are cut at the question mark, so only the path is compared: a hash ending in
 * `index?account=123` satisfies a wait for the same path without a query. A caller that cares
 * about the parameters has to check them itself.
 */
async function waitRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => location.hash.split('?')[0] === '#' + r.split('?')[0], route)
}

// The screen on top; the pages below stay mounted but hidden.
const screen = (page: Page) => page.locator('.account-form:visible')

/**
 * The message must match in full, so a dialog with other wording makes the wait time out instead
 * of being confirmed by mistake. Waiting for the dialog to hide keeps a following step from
 * finding this one while it closes.
 */
async function confirmDialog(page: Page, message: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText(message, { exact: true }).waitFor()
  await dialog.locator('.van-dialog__confirm').tap()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Reads the code from the service's test hook instead of a phone. The steps pass type 1 for the
 * SMS sign-in, 2 for registration and 3 for the password reset. Call it after `requestCode`; an
 * unsuccessful status throws with the account and type.
 */
async function smsCode(t: JourneyContext, account: string, type: number): Promise<string> {
  const url = new URL(`/__test/sms?account=${account}&type=${type}`, t.baseUrl)
  const res = await fetch(url)
  if (!res.ok) throw new Error(`no SMS code for ${account} type ${type}: ${res.status}`)
  return ((await res.json()) as { code: string }).code
}

/**
 * Taps the send button and returns once its label has become a countdown such as `59s`, which is
 * the sign that the tap took effect.
 */
async function requestCode(page: Page): Promise<void> {
  const send = screen(page).locator('.account-form__send')
  await send.tap()
  await page.waitForFunction(() => {
    // Forms of covered pages stay in the document, so a plain query could find the wrong button.
    // `offsetParent` is null for an element inside a `display: none` parent, which leaves the
    // button of the form on top.
    const el = [...document.querySelectorAll<HTMLElement>('.account-form__send')].find(
      (b) => b.offsetParent !== null,
    )
    return !!el && /^\d+s$/.test(el.textContent?.trim() ?? '')
  })
}

// Lets the page handle what it was given (a popstate, a reply) before looking.
async function settle(page: Page): Promise<void> {
  // The inner callback runs one frame after the outer one, so the page gets a whole frame of work
  // in between; a single callback would run before that frame is painted.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  )
}

export default async function (t: JourneyContext): Promise<void> {
  const { page, hooks } = t
  const lines: string[] = []
  // Registered before the app starts, so the refusal counter and the final password check both see
  // the console output from the first line on.
  page.on('console', (msg) => lines.push(msg.text()))
  let homeExists = false
  // A running count, not a flag: several sign-ins in this journey may each add a refusal, and
  // `signInWith` has to tell a new one from those before it.
  const refusals = () => lines.filter((l) => l.startsWith(REFUSED_HOME)).length

  // Taps the button and waits for the end of the session completion: the home tab on a fresh
  // stack, or, while the home tab has no screen, the refused relaunch.
  async function signInWith(tap: () => Promise<void>, uid?: number): Promise<void> {
    // Taken before the tap, so a refusal logged while the tap is still being awaited counts as
    // new.
    const before = refusals()
    await tap()
    if (homeExists) {
      await waitRoute(page, HOME)
    } else {
      // Each turn waits two animation frames. The loop gives up after 201 turns, or 402 frames,
      // which is nearly seven seconds at 60 frames a second.
      for (let i = 0; refusals() === before; i++) {
        if (i > 200) throw new Error('no relaunch of the home tab')
        await settle(page)
      }
    }
    // The registration leaves `uid` out, because the service assigns that number and the test
    // cannot know it beforehand.
    if (uid !== undefined) expectEqual(await stored(page, 'uid'), uid, 'uid')
  }

  // Without `exact`, Playwright matches the name as a substring and would also accept buttons
  // whose longer label contains this word.
  const loginButton = () => screen(page).getByRole('button', { name: '登录', exact: true })

  await t.step('the app starts', async () => {
    await startApp(page)
    // Decides for the whole journey how the end of a sign-in is recognised: by the home route, or
    // by the refused relaunch. It has to be set before the first `signInWith`.
    homeExists = await page.evaluate((h) => location.hash.startsWith('#' + h), HOME)
    console.log(`      home tab ${homeExists ? 'present' : 'not there yet: checking the relaunch'}`)
  })

  await t.step('a password sign-in lands on the home tab alone on the stack', async () => {
    await openRoute(page, SIGN_IN)
    const form = screen(page)
    await form.locator('input[name=account]').fill('13800000001')
    // measured with the blank, sent as the digest of the text without it
    await form.locator('input[name=password]').fill(` ${PASSWORD}`)
    await toastsGone(page)
    await t.shot('password-sign-in')
    await form.locator('.account-form__eye').tap()
    expectEqual(await form.locator('input[name=password]').getAttribute('type'), 'text', 'shown')
    await signInWith(() => loginButton().tap(), 10001)
    // Only presence is checked for these keys, as their values depend on the service's records;
    // the account and the status below are compared exactly.
    for (const key of ['nick', 'avatar', 'serviceId', 'registerType', 'chatId', 'accountType']) {
      if ((await stored(page, key)) === undefined) throw new Error(`${key} not stored`)
    }
    expectEqual(await stored(page, 'account'), '13800000001', 'account')
    expectEqual(await stored(page, 'svipStatus'), 0, 'svipStatus')
    if (homeExists) {
      await toastsGone(page)
      await t.shot('home-after-sign-in')
      // With home alone on the stack, going back must leave the route where it is. The settling
      // matters: the hash already reads home, so `waitRoute` could pass before the page had
      // handled the step back.
      await page.goBack()
      await settle(page)
      await waitRoute(page, HOME)
      // The selector has no `:visible`, so a sign-in form still mounted under the home tab is
      // counted too.
      expectEqual(await page.locator('.account-form').count(), 0, 'sign-in screens on the stack')
    }
  })

  await t.step('an account without a login password is sent on to the SMS sign-in', async () => {
    await openRoute(page, SIGN_IN)
    const form = screen(page)
    await form.locator('input[name=account]').fill('13800000002')
    await form.locator('input[name=password]').fill('whatever1')
    // Tapped directly and not through `signInWith`, because this attempt ends in a dialog and
    // completes no session.
    await loginButton().tap()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('账户未设置登录密码，请尝试使用短信验证码登录').waitFor()
    await settled(page)
    await t.shot('no-login-password')
    await confirmDialog(page, '账户未设置登录密码，请尝试使用短信验证码登录')
    await waitRoute(page, CODE_SIGN_IN)
    expectEqual(
      await screen(page).locator('input[name=account]').inputValue(),
      '13800000002',
      'account handed over',
    )
  })

  // Carries on from the previous step, on the screen it was sent to with the account already
  // filled in; it neither opens a route nor enters a number.
  await t.step('the SMS sign-in takes the code the service sent', async () => {
    const form = screen(page)
    await requestCode(page)
    await page.getByText('发送成功').waitFor()
    await form.locator('input[name=code]').fill(await smsCode(t, '13800000002', 1))
    await toastsGone(page)
    await t.shot('sms-sign-in')
    await signInWith(() => loginButton().tap(), 10002)
  })

  let newUid = 0
  await t.step('a new number registers and is signed in', async () => {
    await openRoute(page, REGISTRATION)
    const form = screen(page)
    await form.locator('input[name=account]').fill(NEW_NUMBER)
    await requestCode(page)
    await form.locator('input[name=code]').fill(await smsCode(t, NEW_NUMBER, 2))
    const register = form.getByRole('button', { name: '注册', exact: true })
    // The first tap comes before the agreement is ticked and must bring up the reminder instead of
    // registering.
    await register.tap()
    await confirmDialog(page, '请阅读并同意用户协议后再注册')
    await form.getByText('我已阅读并同意').tap()
    await toastsGone(page)
    await t.shot('registration')
    // The success dialog is confirmed inside the callback, so the refusal count is taken before
    // both the tap and the confirmation.
    await signInWith(async () => {
      await register.tap()
      await confirmDialog(page, '注册成功')
    })
    newUid = Number(await stored(page, 'uid'))
    // Written as a negated comparison so that a missing uid fails as well: `Number(undefined)` is
    // `NaN`, and `NaN > 10004` is false. A uid of 10004 is refused, 10005 passes.
    if (!(newUid > 10004)) throw new Error(`registered uid ${newUid}`)
    expectEqual(await stored(page, 'account'), NEW_NUMBER, 'account')
  })

  await t.step('the new number signs in again by SMS', async () => {
    // The registration already stored this user's uid, so the uid alone would not prove a second
    // sign-in. A changed token does.
    const before = await stored(page, 'token')
    await openRoute(page, `${CODE_SIGN_IN}?account=${NEW_NUMBER}`)
    const form = screen(page)
    await requestCode(page)
    await form.locator('input[name=code]').fill(await smsCode(t, NEW_NUMBER, 1))
    await signInWith(() => loginButton().tap(), newUid)
    if ((await stored(page, 'token')) === before) throw new Error('no new session token')
  })

  await t.step('a password reset, then a sign-in with the new password', async () => {
    await openRoute(page, SIGN_IN)
    await screen(page).getByRole('button', { name: '忘记密码？' }).tap()
    await waitRoute(page, RESET)
    const form = screen(page)
    await form.locator('input[name=account]').fill('13800000001')
    await requestCode(page)
    await form.locator('input[name=code]').fill(await smsCode(t, '13800000001', 3))
    await form.locator('input[name=password]').fill(NEW_PASSWORD)
    await form.locator('input[name=repeat]').fill(NEW_PASSWORD)
    // `first` is needed where several eye buttons match, since Playwright refuses to tap an
    // ambiguous locator.
    await form.locator('.account-form__eye').first().tap()
    await toastsGone(page)
    await t.shot('password-reset')
    await form.getByRole('button', { name: '确认修改' }).tap()
    await confirmDialog(page, '修改成功')
    await waitRoute(page, SIGN_IN)

    const signIn = screen(page)
    await signIn.locator('input[name=account]').fill('13800000001')
    await signIn.locator('input[name=password]').fill(NEW_PASSWORD)
    await signInWith(() => loginButton().tap(), 10001)
  })

  await t.step('passwords went out only as digests of the trimmed text', async () => {
    const log = await hooks.requests()
    const logins = log.filter((r) => r.operation === 'PasswordToLogin')
    // The list must match in number and order: the first sign-in, the refused one, and the one
    // after the reset. The first was typed with a leading blank, so its digest matches only if the
    // blank was cut before hashing.
    expectEqual(
      logins.map((r) => r.fields?.pwd),
      [md5(PASSWORD), md5('whatever1'), md5(NEW_PASSWORD)],
      'pwd of each password sign-in',
    )
    // If no such request was logged, both values become undefined and the comparison with the
    // digests fails.
    const reset = log.find((r) => r.operation === 'changePassword')
    expectEqual(
      [reset?.fields?.password, reset?.fields?.detectionPwd],
      [md5(NEW_PASSWORD), md5(NEW_PASSWORD)],
      'reset digests',
    )
    // The whole log is searched as text, so a clear password is found in whichever field or
    // operation it was sent.
    const text = JSON.stringify(log)
    for (const secret of [PASSWORD, NEW_PASSWORD, 'whatever1']) {
      if (text.includes(secret)) throw new Error(`a password left in clear: ${secret}`)
    }
    const leaked = lines.filter((l) => [PASSWORD, NEW_PASSWORD].some((s) => l.includes(s)))
    expectEqual(leaked, [], 'console lines with a password')
  })

  await t.step('the static agreement screen', async () => {
    await openRoute(page, AGREEMENT)
    await page.locator('.agreement:visible').getByText('一、条款的确认和接纳').waitFor()
    await toastsGone(page)
    await t.shot('agreement')
  })
}

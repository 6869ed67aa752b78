// The login password of an account that has none: set ("设置成功"), changed with the current one
// ("修改成功"), then reset with an SMS code ("重置成功"); the account signs in with each.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, openScreen, screen, toast } from '../lib/screen'
import { md5 } from '../lib/service'
import { signIn } from '../lib/session'
import { settled, until } from '../lib/wait'

/**
 * One screen serves both cases: the first step finds two fields here, the second finds three, with
 * nothing in the address to tell them apart. The account's own state decides.
 */
const CHANGE = '/pages/personalCenter/paymentChange/index?changePwdType=1'
const BILL = '/pages/personalCenter/bill/index'
const UID = 10002
const ACCOUNT = '13800000002'

export default async function loginPassword({
  page,
  baseUrl,
  hooks,
  shot: rawShot,
  step,
}: JourneyContext) {
  // Shadows the journey's own shot, so a picture in this file cannot be taken before the settled
  // wait has passed.
  async function shot(name: string) {
    await settled(page, { leaving: true, toasts: false })
    await rawShot(name)
  }
  const shown = screen(page)
  // Trimmed and kept in document order, so the deepEqual checks below test the sequence of the
  // fields as well as their presence.
  const labels = async () =>
    (await shown.locator('.account-form__label').allInnerTexts()).map((t) => t.trim())

  // What the sign-in screen sends for a password: the digest of the text without end blanks.
  async function signsInWith(password: string): Promise<boolean> {
    // Asks the service directly, outside the browser, so the session open in the page plays no
    // part. The answer is judged by the code in the body, not by the HTTP status.
    const res = await fetch(new URL('/user/login', baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ account: ACCOUNT, pwd: md5(password.trim()), deviceType: '1' }),
    })
    return ((await res.json()) as { code: number }).code === 200
  }

  async function fill(values: Record<string, string>) {
    // The keys are the name attributes of the inputs. Playwright's fill replaces what a field
    // already holds.
    for (const [name, value] of Object.entries(values)) {
      await shown.locator(`input[name="${name}"]`).fill(value)
    }
  }

  async function openChange() {
    await openScreen(page, CHANGE)
    await navTitle(page, '修改密码').waitFor()
  }

  await step('an account without a login password sets one', async () => {
    // The steps build on one another: this one needs an account without a password, the next one
    // needs "first123".
    await hooks.reset()
    await startApp(page)
    await signIn(page, hooks, UID)
    // a screen below, for the one-screen back
    await openScreen(page, BILL)
    await openChange()
    assert.deepEqual(await labels(), ['新密码', '确认密码'])
    // count() does not wait, so it comes after the labels, which show that the form is already
    // there.
    assert.equal(await shown.getByText('忘记密码？').count(), 0)
    await fill({ password: 'first123', detectionPwd: 'first123' })
    await shot('login-password-set')
    await shown.getByRole('button', { name: '确认' }).tap()
    await toast(page, '设置成功').waitFor()
    await navTitle(page, '账单').waitFor()
    assert.ok(await signsInWith('first123'))
  })

  await step('with a password the screen asks the current one and changes it', async () => {
    await openChange()
    // The title can be up before the form knows that a password exists, so a single read could
    // still see two labels. The exact order is asserted once the third is there.
    await until('the current-password field', async () =>
      (await labels()).includes('旧密码') ? true : undefined,
    )
    assert.deepEqual(await labels(), ['旧密码', '新密码', '确认密码'])
    await shown.getByText('忘记密码？').waitFor()
    await fill({ passwordOld: 'first123', password: 'second12', detectionPwd: 'second12' })
    await shot('login-password-change')
    await shown.getByRole('button', { name: '确认' }).tap()
    await toast(page, '修改成功').waitFor()
    await navTitle(page, '账单').waitFor()
    assert.ok(await signsInWith('second12'))
    // The old password must fail as well; otherwise a change that left both valid would pass.
    assert.ok(!(await signsInWith('first123')))
  })

  await step('"忘记密码？" resets it with an SMS code', async () => {
    await openChange()
    await shown.getByText('忘记密码？').tap()
    await shown.getByText(`您的手机号：${ACCOUNT}`).waitFor()
    await shown.getByRole('button', { name: '获取验证码' }).tap()
    await toast(page, '发送成功').waitFor()
    // The button's name turns into a countdown: "59s" fits the pattern, "获取验证码" does not.
    await shown.getByRole('button', { name: /^\d+s$/ }).waitFor()
    // Read after "发送成功", when the service has a code to hand out.
    const res = await fetch(new URL(`/__test/sms?account=${ACCOUNT}&type=3`, baseUrl))
    const { code } = (await res.json()) as { code: string }
    await fill({ password: 'third123', detectionPwd: 'third123', code })
    await shot('login-password-reset')
    await shown.getByRole('button', { name: '确认' }).tap()
    await toast(page, '重置成功').waitFor()
    // The reset ends on the change screen, while setting and changing ended on the bill below it.
    await navTitle(page, '修改密码').waitFor()
    assert.ok(await signsInWith('third123'))
  })
}

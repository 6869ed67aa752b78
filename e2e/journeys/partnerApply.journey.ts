// The partner application from the Me tab: the form is sent and its success goes back to the Me
// tab; the entry then opens the review screen; the review hook rejects it with a remark, which
// the rejection screen shows; "重新申请" sends it again prefilled. A master application in review
// opens the same review screen. The partner details open by their address.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen, toast, waitForHash, waitForScreen } from '../lib/screen'
import { fieldsSent } from '../lib/service'
import { signIn } from '../lib/session'
import { settled, toastsGone, until } from '../lib/wait'

/**
 * Drives one page through six steps against a service that the hooks reset, move on and question.
 * The first four share one user and one application, which passes from empty form to sent, in
 * review, rejected and sent again, so each needs the step before it and they can't be reordered or
 * run alone. The last two begin with their own reset and sign-in. Checks look at both sides: the
 * text on the screen and the fields the service received for auditAgent.
 */
const UID = 10001
const PARTNER = 10024
const ME = '/pages/personalCenter/index'
const FORM = '/pages/personalCenter/agent/apply'
const DONE = '/pages/personalCenter/agent/submitSuc'
const REVIEW = '/pages/personalCenter/agent/submitLoding'
const FAILED = '/pages/personalCenter/agent/submitFall'
const DETAILS = '/pages/personalCenter/agent/details'
/**
 * The spaces and the ampersand have a meaning in a query string, and the rejection step looks for
 * the whole text, so a remark cut at the ampersand would fail there.
 */
const REMARK = '手机号无法接通 & 请核对后重新提交'

// The Me tab takes one navigation every 500 ms.
async function tapEntry(page: Page, name: string): Promise<void> {
  // Just over the 500 ms window, so the tap isn't dropped when another navigation came right
  // before it.
  await page.waitForTimeout(550)
  await screen(page, ME).locator('.me__entry', { hasText: name }).tap()
}

async function openMeTab(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '我的' }).tap()
  await screen(page, ME).locator('.me__nick').waitFor()
}

export default async function partnerApply({ page, hooks, shot: rawShot, step }: JourneyContext) {
  // Takes the place of the raw helper under the same name, so a picture taken in the steps below
  // first waits for the page to settle.
  const shot = async (name: string) => {
    await settled(page, { leaving: true, pictures: true })
    await rawShot(name)
  }
  // A locator is looked up again at each use, so this one can be made before the form is open and
  // still serves after the form was left and opened anew in the rejection step.
  const form = screen(page, FORM)
  const input = (placeholder: string) => form.getByPlaceholder(placeholder)

  await step('"申请合伙人" opens the empty form, which checks the name trimmed', async () => {
    // The reset comes before the sign-in because it ends the sessions the service holds.
    await hooks.reset()
    await startApp(page)
    await signIn(page, hooks, UID)
    await openMeTab(page)
    await tapEntry(page, '申请合伙人')
    await waitForScreen(page, FORM)
    assert.equal(await input('请输入姓名').inputValue(), '')
    assert.ok(await form.locator('.agent-apply__submit').isDisabled())
    // Three spaces count as input for the button, which tap needs enabled, but trim to nothing, so
    // the app answers with the toast.
    await input('请输入姓名').fill('   ')
    await input('请输入手机号码').fill('13912345678')
    await form.locator('.agent-apply__submit').tap()
    await toast(page, '请输入姓名').waitFor()
    await toastsGone(page)
    // Shows that the name is checked before any request leaves the app.
    assert.equal((await fieldsSent(hooks, 'auditAgent')).length, 0)
  })

  await step(
    'the application is sent, "提交成功" shows and back returns to the Me tab',
    async () => {
      // Only the name and the remark are filled here. The phone 13912345678 expected below is
      // still in the form from the step before.
      await input('请输入姓名').fill('张三')
      await input('请输入备注').fill('杭州西湖区，有线下门店')
      await shot('form')
      await form.locator('.agent-apply__submit').tap()
      await waitForScreen(page, DONE)
      await screen(page, DONE).getByText('提交成功').waitFor()
      await shot('submitted')
      // Comparing the whole list proves that exactly one application was sent, with these three
      // fields and no others.
      assert.deepEqual(await fieldsSent(hooks, 'auditAgent'), [
        { name: '张三', phone: '13912345678', remarks: '杭州西湖区，有线下门店' },
      ])
      // One step back has to land on the Me tab. If the sent form were still the history entry
      // below the success page, the wait for the hash would fail.
      await page.goBack()
      await waitForHash(page, `#${ME}`)
      await screen(page, ME).waitFor()
    },
  )

  await step('in review, the entry opens the review screen', async () => {
    await tapEntry(page, '申请合伙人')
    await waitForScreen(page, REVIEW)
    await screen(page, REVIEW).getByText('正在申请！').waitFor()
    await shot('in-review')
    await screen(page, REVIEW).getByText('返回首页').tap()
    await screen(page, ME).waitFor()
  })

  await step('rejected with a remark, "重新申请" sends it again prefilled', async () => {
    // Plays the reviewer's part: the service marks the application of this user as rejected, and
    // the same entry then leads to another screen.
    await hooks.post('/__test/partners/review', { uid: UID, approve: false, remark: REMARK })
    await tapEntry(page, '申请合伙人')
    await waitForScreen(page, FAILED)
    const failed = screen(page, FAILED)
    await failed.getByText('申请失败！').waitFor()
    await failed.getByText(REMARK).waitFor()
    await shot('rejected')
    await failed.getByText('重新申请').tap()
    await waitForScreen(page, FORM)
    // The form can be on the screen before its old values are, so the name is polled; undefined
    // keeps the wait going. The remark is then read just once, which counts on both being filled
    // together.
    await until('the prefill', async () =>
      (await input('请输入姓名').inputValue()) === '张三' ? true : undefined,
    )
    assert.equal(await input('请输入备注').inputValue(), '杭州西湖区，有线下门店')
    // the success page opens through the throttled navigation, as the rejection screen did
    await page.waitForTimeout(550)
    await form.locator('.agent-apply__submit').tap()
    await waitForScreen(page, DONE)
    // No reset came in between, so the count covers the first application and the repeated one.
    assert.equal((await fieldsSent(hooks, 'auditAgent')).length, 2)
  })

  await step('a master application in review opens the same review screen', async () => {
    // The named reset starts the service with an application already in review, so this step
    // doesn't have to send one.
    await hooks.reset('apply-in-review')
    // the old session ended with the reset
    await signIn(page, hooks, UID)
    await startApp(page)
    await openMeTab(page)
    await tapEntry(page, '大师入驻')
    await waitForScreen(page, REVIEW)
    await screen(page, REVIEW).getByText('正在申请！').waitFor()
  })

  await step("the partner details show the region's counts", async () => {
    await hooks.reset()
    await signIn(page, hooks, PARTNER)
    await startApp(page)
    await openScreen(page, DETAILS)
    const details = screen(page, DETAILS)
    await details.getByText('代理编号:3001').waitFor()
    assert.equal(await details.locator('.agent-details__region').innerText(), '广东省广州市白云区')
    assert.equal(await details.locator('.agent-details__day b').innerText(), '0')
    assert.equal(await details.locator('.agent-details__month b').innerText(), '+37')
    await shot('details')
    await details.locator('.agent-details__back').tap()
    // Waits until no details screen is found, without saying which screen comes after it.
    await until('the details closed', async () =>
      (await screen(page, DETAILS).count()) === 0 ? true : undefined,
    )
  })
}

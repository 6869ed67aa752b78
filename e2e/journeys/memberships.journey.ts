// Memberships: from an e-book detail's "去开通" an e-book VIP plan is bought with the keypad, the
// status card then shows its end, and a member-free e-book opens for reading; the VIP-exclusive
// audio books read "免费" for a member; a first-time company buyer is asked for the company name,
// then buys with the form, and the overview shows the category's end date.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, openScreen, screen, toast } from '../lib/screen'
import { fieldsSent } from '../lib/service'
import { signIn } from '../lib/session'
import { settled } from '../lib/wait'

const VIP = '/pages/personalCenter/VIP/index'
const MEMBERS_ONLY = '/pages/homepage/forMembersOnly/index'
const COMPANY = '/pages/personalCenter/VIPComp/index'
const DETAIL = '/pages/homepage/DZBookInfo/index'
// 10004 and 10005 pay with 246810; 10004 holds the audio-book VIP and an ended e-book VIP;
// 10005 holds no company VIP. 307 is an e-book free for e-book VIP members.
const PAY_PASSWORD = '246810'
const MEMBER_FREE_EBOOK = 307

export default async function memberships({ page, hooks, shot: rawShot, step }: JourneyContext) {
  // The context's own shot is renamed rawShot so that the steps reach it through this wrapper,
  // which waits for the page to settle and for another 300 ms before the picture is taken.
  async function shot(name: string) {
    await settled(page, { leaving: true, pictures: true })
    await page.waitForTimeout(300)
    await rawShot(name)
  }
  // No route is given here, unlike screen(page, DETAIL) below. A Playwright locator is resolved
  // anew at the time of use, so this one constant serves steps that stand on different screens.
  const shown = screen(page)
  const dialog = page.locator('.van-dialog:visible')
  // Dropping the whitespace lets an expected text run across line breaks and neighbouring
  // elements, as '季度会员100金币每月低至33金币/月' does.
  const flat = async () => (await shown.innerText()).replace(/\s+/g, '')

  // Taps the six digits and nothing after them, so the last digit itself has to submit the
  // payment. The pattern is anchored: for '2' it is ^2$, which a key with any further text would
  // not match.
  async function typePayPassword() {
    await page.locator('.pay-keypad:visible').waitFor()
    for (const d of PAY_PASSWORD) {
      await page.locator('.pay-keypad:visible .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    }
  }

  await step('an e-book VIP is bought from the e-book detail', async () => {
    await hooks.reset()
    await startApp(page)
    await signIn(page, hooks, 10004)
    await openScreen(page, `${DETAIL}?bookId=${MEMBER_FREE_EBOOK}`)
    const detail = screen(page, DETAIL)
    await detail.getByRole('button', { name: /购买/ }).waitFor()
    await detail.getByText('去开通').tap()
    await navTitle(page, 'VIP').waitFor()
    await shown.locator('.vip__plan').first().waitFor()
    await shown.getByText('VIP书籍（').waitFor()
    const text = await flat()
    assert.ok(text.includes('开通VIP,免费畅听'), text)
    assert.ok(text.includes('季度会员100金币每月低至33金币/月'), text)
    await shot('vip-ebook')
    await shown.locator('.vip__buy').tap()
    await typePayPassword()
    await dialog.getByText('购买成功').waitFor()
    // Read after the success dialog, when the purchase has been answered. The last entry is the
    // one just made, and its fields are compared as strings.
    const buys = await fieldsSent(hooks, 'userBuyVip')
    assert.equal(buys.at(-1)?.productModuleId, '1201')
    await dialog.locator('.van-dialog__confirm').tap()
    // Confirming the dialog has to lead back to the detail without a navigation by the test. The
    // wait for "阅读" comes first because count() reads the page once and would not wait for "购买" to
    // go.
    await screen(page, DETAIL).getByRole('button', { name: /阅读/ }).waitFor()
    assert.equal(await screen(page, DETAIL).getByRole('button', { name: /购买/ }).count(), 0)
  })

  await step('the status card shows the end of the e-book VIP', async () => {
    // Builds on the purchase of the step before, as no reset lies between them. The new end is
    // matched by its shape, while the audio-book VIP has the fixed end 2099年12月31日.
    await openScreen(page, `${VIP}?vipType=2`)
    await shown.getByText('电子书vip到期时间 ').waitFor()
    assert.match(await flat(), /电子书vip到期时间\d{4}年\d{2}月\d{2}日/)
    await shown.getByText('听书VIP').tap()
    await shown.getByText(/听书vip到期时间 2099年12月31日/).waitFor()
    assert.equal(await shown.locator('.vip__book').count(), 0)
    await shot('vip-audio-member')
  })

  await step('the VIP-exclusive audio books are free for a member', async () => {
    await openScreen(page, MEMBERS_ONLY)
    await shown.locator('.book-row').first().waitFor()
    await shown.getByText('免费').first().waitFor()
    // A single read, made after the first "免费" has appeared. On a list still loading, the absence
    // of "金币" would prove nothing.
    assert.ok(!(await flat()).includes('金币'))
    await shot('members-only')
  })

  await step('a first-time company buyer names the company, then buys', async () => {
    // Another account takes over without a reset, so the check of the purchase below again takes
    // the last entry.
    await signIn(page, hooks, 10005)
    await openScreen(page, COMPANY)
    await shown.locator('.comp__master').first().waitFor()
    await shown.getByText('暂未开通，去开通>>').waitFor()
    await shot('company-overview')
    // Longer than the 500 ms in which throttled navigation drops a second opening, so the tap on
    // "去升级" is not lost.
    await page.waitForTimeout(600)
    await shown.getByText('去升级').tap()
    await navTitle(page, '购买企业VIP').waitFor()
    await shown.locator('.comp-buy__plan').first().waitFor()
    assert.ok((await flat()).includes('10折1月100金币'))
    await shot('company-buy')
    // The first tap goes out with the form empty and has to end in the toast. The second, after
    // the four fields are filled, brings up the keypad.
    await shown.locator('.comp-buy__pay').tap()
    await toast(page, '请输入公司名称').waitFor()
    await shown.getByPlaceholder('请输入公司名称').fill('明远文化')
    await shown.getByPlaceholder('请输入联系人姓名').fill('李明')
    await shown.getByPlaceholder('请输入联系电话').fill('13800000005')
    await shown.getByPlaceholder('请输入公司地址').fill('杭州市西湖区')
    await shown.locator('.comp-buy__pay').tap()
    await typePayPassword()
    await dialog.getByText('购买成功').waitFor()
    const buy = (await fieldsSent(hooks, 'userBuyVip')).at(-1)
    assert.equal(buy?.tipsProblemClassId, '8')
    assert.equal(buy?.companyName, '明远文化')
    await dialog.locator('.van-dialog__confirm').tap()
    await navTitle(page, '企业VIP').waitFor()
    await shown.getByText(/vip到期时间 \d{4}年/).waitFor()
    await settled(page, { toasts: true })
    await shot('company-member')
  })
}

// The Me tab signed out (its own sign-in modal, once) and signed in (header, tags, counts,
// balances and the entries whose screens exist), then settings: the reading switch, an
// auto-renewal row without a membership, the earpiece switch, the about screen, sign-out with
// the live session retired, and the update offer of a newer release.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, screen, toast, waitForHash } from '../lib/screen'
import { login, putStored, session, stored, waitStored } from '../lib/session'
import { settled, toastsGone, until } from '../lib/wait'

const ME = '/pages/personalCenter/index'
const SETUP = '/pages/personalCenter/systemSetup/index'
const UID = 10001
/**
 * A longer limit for the way home after sign-out.
 */
const WAIT_MS = 20_000

async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: label }).tap()
}

/**
 * Counts the heartbeats the service received from one account strictly later than the given time
 * in milliseconds. A beat without an account has a null uid and so matches no number.
 */
async function heartbeatsOf(baseUrl: string, uid: number, after: number): Promise<number> {
  const res = await fetch(new URL('/__test/live/received', baseUrl))
  const { heartbeats } = (await res.json()) as { heartbeats: { at: number; uid: number | null }[] }
  return heartbeats.filter((beat) => beat.uid === uid && beat.at > after).length
}

export default async function meTab({ page, baseUrl, hooks, shot: rawShot, step }: JourneyContext) {
  async function shot(name: string) {
    await settled(page, { leaving: true, toasts: false })
    await rawShot(name)
  }
  // Both locators are tied to a path and not to whatever screen is shown, so they stay valid
  // through the navigation of the steps below.
  const me = screen(page, ME)
  const setup = screen(page, SETUP)
  const texts = async (selector: string) =>
    (await me.locator(selector).allInnerTexts()).map((t) => t.trim())
  const dialog = page.locator('.van-dialog:visible')

  await step('signed out, the tab asks once to sign in and shows zeros', async () => {
    await hooks.reset()
    await startApp(page)
    await openTab(page, '我的')
    await dialog.getByText('您未登录或者该账号在其它地方登录，请登录后再试').waitFor()
    // Without a cancel button the back key is the way to close the modal without signing in, and
    // that is used below.
    assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0)
    await me.getByText('请登录').waitFor()
    assert.deepEqual(await texts('.me__count-num'), ['0', '0'])
    // The same four places later read 500, 380, 6 and 100, so the zeros here are the signed-out
    // state and not a missing block.
    assert.deepEqual(await texts('.me__balance-num'), ['0', '0', '0', '0'])
    await shot('signed-out')
    // the back key closes the modal; the kept-alive tab does not ask again
    await page.goBack()
    await dialog.waitFor({ state: 'hidden' })
    // Leaving the tab and coming back is what could bring up the modal a second time.
    await openTab(page, '首页')
    await openTab(page, '我的')
    await me.getByText('请登录').waitFor()
    // count() reads at once, so a second modal gets 300 ms to appear before its absence is
    // asserted.
    await page.waitForTimeout(300)
    assert.equal(await dialog.count(), 0)
  })

  // Declared outside the steps because the sign-out step needs it again, to show that the service
  // no longer takes it.
  let token = ''
  await step('signed in, the header, tags, counts and balances are the user’s', async () => {
    await hooks.reset()
    token = await login(hooks, UID)
    // The app's origin has to be open before anything can be stored for it; the reload then makes
    // the app start with the session already in place.
    await page.goto('/')
    await putStored(page, session(token, UID))
    await page.reload()
    // Both values are written after the start. The sign-out step checks that the first is removed
    // and the second kept, which would prove nothing if they had never been stored.
    await waitStored(page, 'liveTokenU')
    await waitStored(page, 'nick')
    await openTab(page, '我的')
    await me.getByText('青衫客').waitFor()
    // Zeros stand there until the service answers, and "0,0,0,0" does not match, so the poll goes
    // on until the four amounts are in, in this order.
    await until('the balances', async () =>
      (await texts('.me__balance-num')).join() === '500,380,6,100' ? true : undefined,
    )
    assert.deepEqual(await texts('.me__count-num'), ['12', '5'])
    assert.deepEqual(await texts('.me__tag'), ['学徒'])
    assert.ok((await texts('.me__entry')).includes('大师入驻'))
    await shot('signed-in')
  })

  await step('the entries whose screens exist open them', async () => {
    // Pairs of entry and title, as the two can differ: "全部订单" opens a screen titled "订单".
    for (const [entry, title] of [
      ['全部订单', '订单'],
      ['总账单', '账单'],
      ['我的笔记', '我的笔记'],
      ['我的缓存', '我的缓存'],
    ]) {
      await me.locator('.me__entry', { hasText: entry }).tap()
      await navTitle(page, title).waitFor()
      await page.goBack()
      await me.waitFor()
      // the throttled navigation takes one every 500 ms
      await page.waitForTimeout(550)
    }
  })

  await step('settings: the reading switch is set and stays set', async () => {
    await me.locator('.me__gear').tap()
    await navTitle(page, '系统设置').waitFor()
    const reading = setup.locator('.setup__reading')
    // The tap flips the switch, so it must start from a known off state, read after the setting
    // has loaded.
    await until('the reading state', async () =>
      (await reading.getAttribute('aria-checked')) === 'false' ? true : undefined,
    )
    await reading.tap()
    await toast(page, '设置成功').waitFor()
    // The toast is cleared before going back, so it cannot cover the gear tapped next.
    await toastsGone(page)
    await page.goBack()
    // Longer than the 500 ms of the navigation throttle; a sooner tap on the gear could be
    // swallowed.
    await page.waitForTimeout(550)
    await me.locator('.me__gear').tap()
    // The screen was left and opened again, so the state now comes from what was saved and not
    // from the tap.
    await until('the reading switch to come back on', async () =>
      (await reading.getAttribute('aria-checked')) === 'true' ? true : undefined,
    )
  })

  await step('an e-book renewal without a membership says what to buy', async () => {
    await setup.locator('.setup__renew--2').tap()
    await toast(page, '请购买电子书续费vip').waitFor()
    // The refused tap must not leave the switch on.
    assert.equal(await setup.locator('.setup__renew--2').getAttribute('aria-checked'), 'false')
    await toastsGone(page)
  })

  await step('the earpiece switch is stored and the route follows it', async () => {
    // Reads the route from the platform object in the page. If that object is absent the result is
    // undefined, which fails the comparisons below instead of throwing in the page.
    const route = () =>
      page.evaluate(() =>
        (window as { __platform?: { getAudioRoute(): string } }).__platform?.getAudioRoute(),
      )
    const earpiece = setup.locator('.setup__earpiece')
    await earpiece.tap()
    assert.equal(await stored(page, 'audioType'), true)
    assert.equal(await route(), 'earpiece')
    await shot('settings')
    await earpiece.tap()
    assert.equal(await stored(page, 'audioType'), false)
    assert.equal(await route(), 'speaker')
    // A third tap leaves the switch on, so that the sign-out step can find audioType still true.
    await earpiece.tap()
  })

  await step('about shows the statements and the two links', async () => {
    await setup.getByText('关于我们').tap()
    await navTitle(page, '关于我们').waitFor()
    const about = screen(page, '/pages/personalCenter/AboutUs/index')
    await about.getByText('《隐私政策》').waitFor()
    await shot('about')
    await about.getByText('《隐私政策》').tap()
    await navTitle(page, '页面').waitFor()
    // Two steps back: from the linked page to the about screen, then from there to the settings,
    // where the next step starts.
    await page.goBack()
    await page.goBack()
    await navTitle(page, '系统设置').waitFor()
  })

  await step('sign-out retires both sessions and keeps name, picture and earpiece', async () => {
    await setup.getByText('退出账号').tap()
    await dialog.getByText('确定退出登录吗？').waitFor()
    await dialog.locator('.van-dialog__confirm').tap()
    await waitForHash(page, '#/pages/homepage/index', WAIT_MS)
    // Taken once the home tab is reached, so heartbeats sent before or during the sign-out are not
    // counted.
    const at = Date.now()
    // The signed-in values are removed from the storage, while the name, the picture and the
    // earpiece choice below outlive them.
    assert.equal(await stored(page, 'token'), undefined)
    assert.equal(await stored(page, 'liveTokenU'), undefined)
    assert.equal(await stored(page, 'nick'), '青衫客')
    assert.notEqual(await stored(page, 'avatar'), undefined)
    assert.equal(await stored(page, 'audioType'), true)
    // Uses the old token straight from the test: it must be dead at the service, not merely
    // forgotten by the page. The refusal is the 401 in the body.
    const refused = await fetch(new URL('/user/findUser', baseUrl), {
      headers: { authorization: `Bearer ${token}` },
    })
    assert.equal(((await refused.json()) as { code: number }).code, 401)
    // Pushes a message to the account that signed out; a sent count of 0 means that no live
    // connection was left to take it.
    const { sent } = (await hooks.post('/__test/live/push', {
      uid: UID,
      code: '00009',
      data: { uid: 'c10002', touid: 'c10001', text: '还在吗', contenttype: 1, time: Date.now() },
      compress: 'plain',
    })) as { sent: number }
    assert.equal(sent, 0)
    // a heartbeat is due every 5000 ms; none may carry the old account
    await page.waitForTimeout(6000)
    assert.equal(await heartbeatsOf(baseUrl, UID, at), 0)
    // Signing out by choice must not bring up the prompt to sign in, even after the wait above.
    assert.equal(await page.getByText('您未登录，请登录后再试').count(), 0)
  })

  await step('a newer release makes "检查更新" offer the update', async () => {
    // This reset names a variant in which the service offers a newer release.
    await hooks.reset('newer-version')
    await startApp(page)
    await dialog.getByText('V1.1.7').waitFor()
    // The offer at the start is put off first, so that the one awaited below can come only from
    // the settings row.
    await dialog.getByText('暂不更新').tap()
    await putStored(page, session(await login(hooks, UID), UID))
    await openTab(page, '我的')
    await me.locator('.me__gear').tap()
    await setup.getByText(/当前版本/).tap()
    // Looked up by its own text, since this offer is a pop-up of the settings with its own cancel
    // button, unlike the dialog at the start.
    await page.getByText('是否更新版本？').waitFor()
    await shot('update-offer')
    await page.locator('.setup-update__cancel').tap()
    await page.getByText('是否更新版本？').waitFor({ state: 'hidden' })
  })
}

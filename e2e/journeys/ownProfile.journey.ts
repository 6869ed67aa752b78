// The own profile and personal data: the Me tab's header opens the profile with its counts,
// grid and posts (paged to their end); a new nickname shows on return while an empty one cannot
// be sent; an empty signature clears it; a cropped avatar goes to the object store and shows; an
// industry shows the name the service answers; a region chosen in three steps is saved once,
// after which its row opens nothing and a second save is refused.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { fieldsSent } from '../lib/service'
import { goToRoute, screen, scrollToEnd, toast, waitForScreen } from '../lib/screen'
import { login, putStoredAtStart, session } from '../lib/session'
import { countIs, settled, toastsGone, until } from '../lib/wait'

const ME = '/pages/personalCenter/index'
const PROFILE = '/pages/personalCenter/myProfile/index'
const DATA = '/pages/personalCenter/personaldata/index'
const NICK = '/pages/personalCenter/nickname/index'
const SIGNATURE = '/pages/personalCenter/signature/index'
const REGION = '/pages/SetAdderss/index'
/**
 * Resolved against this module's own address, so the picture is found whatever the working
 * directory is. It is read once, when the module loads.
 */
const PICTURE = readFileSync(new URL('../../demo/public/start-image.png', import.meta.url))

/**
 * Finds a row of the personal data by its data-row key and not by its label. It gives back a
 * locator, so a caller's filter and waitFor follow the row while its value changes.
 */
const rowValue = (page: Page, row: string) =>
  screen(page, DATA).locator(`[data-row="${row}"] .van-cell__value`)

/**
 * Polls a text until it equals want after trimming. A read that gives null becomes undefined in
 * the comparison, which differs from any string, so the wait simply goes on.
 */
async function textIs(what: string, read: () => Promise<string | null>, want: string) {
  await until(what, async () => ((await read())?.trim() === want ? true : undefined))
}

export default async function ownProfile({ page, hooks, shot: rawShot, step }: JourneyContext) {
  async function shot(name: string) {
    await settled(page, { leaving: true, pictures: true, toasts: true })
    await rawShot(name)
  }
  const profile = screen(page, PROFILE)
  const data = screen(page, DATA)
  // Throttled navigation drops a second opening within 500 ms of the last.
  const pause = () => page.waitForTimeout(600)

  await step('the Me tab header opens the profile with counts, grid and posts', async () => {
    await hooks.reset()
    // The session is put into the browser context before the app starts, so the very first start
    // is already signed in and no reload is needed.
    await putStoredAtStart(page.context(), session(await login(hooks, 10001), 10001))
    await startApp(page)
    await page.locator('.van-tabbar-item', { hasText: '我的' }).tap()
    await screen(page, ME).locator('.me__head').tap()
    await waitForScreen(page, PROFILE)
    await profile.locator('.user-page__nick', { hasText: '青衫客' }).waitFor()
    // The three numbers are joined by commas and compared in one go, which also fixes their order.
    // They are polled because the nickname may show before the counts do.
    await textIs(
      'the counts',
      async () => (await profile.locator('.user-page__count b').allInnerTexts()).join(),
      '11,12,5',
    )
    // countIs takes a selector string, so the shown frame is spelled out in it. Without the :not
    // part, entries of screens kept hidden below this one would be counted too.
    await countIs(page, '.page-frame:not(.page-frame--hidden) [data-test="recent-entry"]', 4)
    await shot('profile')
    await profile.getByRole('tab', { name: '随笔' }).tap()
    await countIs(page, '.page-frame:not(.page-frame--hidden) .essay', 5)
    // Five posts make a page: 5 are there at first, then 10, and the last page brings the
    // eleventh. Waiting for the number before scrolling again keeps two scrolls from falling on
    // the same page.
    for (const count of [10, 11]) {
      await scrollToEnd(page)
      await countIs(page, '.page-frame:not(.page-frame--hidden) .essay', count)
    }
    await page.waitForTimeout(400)
    // One more scroll with all 11 posts loaded is needed to bring out the line that says there are
    // no more.
    await scrollToEnd(page)
    await profile.locator('.list-footer', { hasText: '没有更多数据了!' }).waitFor()
    await shot('posts')
  })

  await step('an empty nickname cannot be sent, a new one shows on return', async () => {
    await profile.getByRole('button', { name: '编辑资料' }).tap()
    await waitForScreen(page, DATA)
    await rowValue(page, 'nick').filter({ hasText: '青衫客' }).waitFor()
    await shot('personal-data')
    await pause()
    await data.locator('[data-row="nick"]').tap()
    await waitForScreen(page, NICK)
    const field = screen(page, NICK).locator('.profile-text__field')
    // The field is filled in with the current name after the screen opens. Clearing it earlier
    // could be undone when that name arrives, and the empty case would not be tested.
    await until('the nickname', async () =>
      (await field.inputValue()) === '青衫客' ? true : undefined,
    )
    await field.fill('')
    await screen(page, NICK).getByRole('button', { name: '完成' }).tap()
    // That nothing was sent can be judged only after giving a request time to go out. The zero
    // holds because no earlier step since the reset has changed the profile.
    await page.waitForTimeout(400)
    assert.equal((await fieldsSent(hooks, 'modifyinformation')).length, 0)
    await waitForScreen(page, NICK)
    await field.fill('青衫新客')
    await shot('nickname')
    await screen(page, NICK).getByRole('button', { name: '完成' }).tap()
    // Sending the name closes the screen by itself, and the row has to show the new value without
    // a reload.
    await waitForScreen(page, DATA)
    await rowValue(page, 'nick').filter({ hasText: '青衫新客' }).waitFor()
  })

  await step('an empty signature clears the signature', async () => {
    await pause()
    await data.locator('[data-row="signature"]').tap()
    await waitForScreen(page, SIGNATURE)
    const signature = screen(page, SIGNATURE)
    // The count of 0 shows the account starts without a signature, so the characters typed below
    // are the whole content.
    await signature.locator('.profile-text__count', { hasText: '0/18' }).waitFor()
    // a 19th character cannot be typed; 18 show the counter in the warning style
    await signature
      .locator('.profile-text__field')
      .pressSequentially('一二三四五六七八九十一二三四五六七八九')
    // The 19 characters are typed one key at a time, as a user would, so the limit acts on the
    // last of them and the counter stops at 18/18.
    await signature.locator('.profile-text__count--full', { hasText: '18/18' }).waitFor()
    await shot('signature')
    // An empty text is accepted here, while the nickname screen holds it back.
    await signature.locator('.profile-text__field').fill('')
    await screen(page, SIGNATURE).getByRole('button', { name: '完成' }).tap()
    await waitForScreen(page, DATA)
    await rowValue(page, 'signature').filter({ hasText: '去设置' }).waitFor()
    // deepEqual on the whole object shows that the empty string is really sent and that no other
    // field, such as the nickname, goes along with it.
    assert.deepEqual((await fieldsSent(hooks, 'modifyinformation')).at(-1), { signature: '' })
  })

  await step('a cropped avatar is uploaded to the object store and shows', async () => {
    await data.locator('[data-row="avatar"]').tap()
    // Started before the tap so that the event cannot come before its listener, and awaited once
    // the tap is made.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
    const cropper = page.locator('.avatar-cropper:visible')
    await cropper.locator('.avatar-cropper__picture').waitFor()
    await shot('cropper')
    await cropper.getByRole('button', { name: '确定' }).tap()
    await toast(page, '上传成功').waitFor()
    const avatar = data.locator('[data-row="avatar"] img')
    // The old picture stays until the upload is done, so the address is polled. It has to end in
    // digits, five word characters and .jpg, as /oss/17ab3xZ.jpg does.
    await until('the new avatar', async () =>
      /\/oss\/\d+\w{5}\.jpg$/.test((await avatar.getAttribute('src')) ?? '') ? true : undefined,
    )
    const src = (await avatar.getAttribute('src'))!
    // Fetched from the test process, which needs a full address and shows that the object can be
    // read outside the page. A PNG was chosen, so the type image/jpeg tells that the cropped
    // result was stored and not the original file.
    const res = await fetch(src)
    assert.equal(res.headers.get('content-type'), 'image/jpeg')
    // The upload's toast has to be gone before the next step taps a row it might cover.
    await toastsGone(page)
  })

  await step('an industry is chosen and its row shows the answer’s name', async () => {
    await data.locator('[data-row="industry"]').tap()
    const picker = page.locator('.van-picker:visible')
    // The picker opens with this entry already selected, so confirming without a turn of the wheel
    // is enough.
    await picker.locator('.van-picker-column__item--selected', { hasText: '人工智能' }).waitFor()
    await shot('industry')
    await picker.locator('.van-picker__confirm').tap()
    await rowValue(page, 'industry').filter({ hasText: '人工智能' }).waitFor()
    await page.goBack()
    await waitForScreen(page, PROFILE)
    // The profile was opened before the name was changed, so this checks that it is brought up to
    // date on return.
    await profile.locator('.user-page__nick', { hasText: '青衫新客' }).waitFor()
  })

  await step('a region is chosen in three steps and saved; the row is then read-only', async () => {
    // A different account is used from here on, one whose region still reads "去设置", because a
    // region can be saved a single time.
    await hooks.reset()
    await putStoredAtStart(page.context(), session(await login(hooks, 10004), 10004))
    await startApp(page)
    await goToRoute(page, DATA)
    await waitForScreen(page, DATA)
    await rowValue(page, 'region').filter({ hasText: '去设置' }).waitFor()
    await pause()
    await data.locator('[data-row="region"]').tap()
    await waitForScreen(page, REGION)
    const region = screen(page, REGION)
    await settled(page, { leaving: true })
    // The city step is tried with no province chosen, which has to bring the toast and leave the
    // list of provinces in place.
    await region.locator('.set-region__step', { hasText: '选择城市' }).tap()
    await toast(page, '请先选择省份').waitFor()
    await region.locator('.a-indexed-list__entry', { hasText: 'G' }).tap()
    await region.locator('.a-indexed-list__bubble', { hasText: 'G' }).waitFor()
    await shot('region-provinces')
    // Waits until the letter's bubble is out of the document, so that it does not lie over the row
    // tapped next.
    await region.locator('.a-indexed-list__bubble').waitFor({ state: 'detached' })
    // Province, city and area use the same row class. A tap waits for its row to exist, so each
    // name in turn also waits for the list of the level before to be replaced.
    await region.locator('.a-indexed-list__item', { hasText: '广东省' }).tap()
    await region.locator('.a-indexed-list__item', { hasText: '广州市' }).tap()
    await region.locator('.a-indexed-list__item', { hasText: '白云区' }).tap()
    // Choosing the area does not leave the screen: its row gets a check mark, and the region is
    // sent with the save button.
    await region
      .locator('.a-indexed-list__item', { hasText: '白云区' })
      .locator('.a-indexed-list__check')
      .waitFor()
    await shot('region-areas')
    await region.getByRole('button', { name: '保存' }).tap()
    await toast(page, '地区设置成功').waitFor()
    await waitForScreen(page, DATA)
    await rowValue(page, 'region').filter({ hasText: '广东省广州市白云区' }).waitFor()
    assert.equal(await data.locator('[data-row="region"] .van-cell__right-icon').count(), 0)
    // Without this pause the throttle could swallow the tap, and the row would seem read-only for
    // the wrong reason. The 600 ms after the tap give a screen that does open the time to show.
    await pause()
    await data.locator('[data-row="region"]').tap()
    await page.waitForTimeout(600)
    await waitForScreen(page, DATA)
  })

  await step('the region screen opened again by its address gets the refusal', async () => {
    await goToRoute(page, REGION)
    await waitForScreen(page, REGION)
    const region = screen(page, REGION)
    // 北京市 stands twice because it is both the province and its city. first() settles the case in
    // which more than one row carries the name.
    for (const name of ['北京市', '北京市', '东城区']) {
      await region.locator('.a-indexed-list__item', { hasText: name }).first().tap()
    }
    await region.getByRole('button', { name: '保存' }).tap()
    // The screen itself still opens and lets a region be chosen. The refusal comes with the save,
    // and the screen stays up after it.
    await toast(page, '地区只能设置一次').waitFor()
    await waitForScreen(page, REGION)
  })
}

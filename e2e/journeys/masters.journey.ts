// The masters pane on the home tab, the way from its first card through the chooser to the master
// list, a master's profile and ratings, and an application to become a master with its review.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen, toast, waitForScreen } from '../lib/screen'
import { fieldsSent } from '../lib/service'
import { signIn } from '../lib/session'
import { settled, toastsGone, until } from '../lib/wait'

/**
 * The application sent later must carry this account's phone, 13800000001.
 */
const UID = 10001
const HOME = '/pages/homepage/index'
const CHOOSER = '/pages/homepage/LookingForAMaster/index'
const LIST = '/pages/homepage/ZNTeacherList/index'
const PROFILE = '/pages/homepage/introduce/index'
const RATINGS = '/pages/homepage/introduce/commentList'
const FORM = '/pages/personalCenter/TheMasterin/index'
const DONE = '/pages/personalCenter/submitSuc/index'
const FAILED = '/pages/personalCenter/submitFail/index'
/**
 * Holds a tag and an ampersand on purpose: rendered as HTML, it would lose the tag from its text
 * and gain a b element, and both are checked in the last step.
 */
const CAUSE = '<b>案例</b>过短 & 资料不全'

// Waits until the check holds.
const holds = (what: string, check: () => Promise<boolean>) =>
  until(what, async () => ((await check()) ? true : undefined))

/**
 * allInnerTexts does not wait and gives an empty array when nothing matches, so callers have to
 * allow for a list that is still loading.
 */
const texts = (page: Page, selector: string) => screen(page).locator(selector).allInnerTexts()

/**
 * Fills the form without sending it, so the first application and the repeated one share it. It
 * expects an empty, loaded form; callers wait for the first category box before calling it.
 */
async function fillApplication(page: Page) {
  const form = screen(page, FORM)
  await form.getByPlaceholder('输入您的姓名').fill('张三')
  // The rows open pop-ups that lie outside the form, so the choices are looked up on the page.
  await form.locator('.master-in__row', { hasText: '性别' }).click()
  await page.locator('.master-in__sex', { hasText: '男' }).click()
  await form.locator('.master-in__row', { hasText: '从业时间' }).click()
  // Confirmed without turning the wheel, so the picker's initial value is taken.
  await page.locator('.van-picker__confirm').click()
  await form.getByPlaceholder('请输入30个字以内介绍语').fill('用心解答每个问题')
  // These two categories make up the "1,8" checked after sending, and the two marked boxes of the
  // prefilled form at the end.
  await form.locator('.master-in__box', { hasText: '事业' }).click()
  await form.locator('.master-in__box', { hasText: '企业运势' }).click()
  await form.getByPlaceholder('请输入40字以内的简介').fill('十年经验')
  await form.getByPlaceholder('请详细输入案例').fill('为一位求测者择定了开业日期。')
}

export default async function masters({ page, hooks, shot, step }: JourneyContext) {
  const pane = page.locator('[data-pane="TIPS"]')

  await step('the masters pane shows cards, tabs, strip and cases', async () => {
    await startApp(page)
    await signIn(page, hooks, UID)
    await page.locator('.home__module[data-code="TIPS"]').click()
    // The cases come after the pane itself. Waiting for the first one matters because the reads
    // below take the state as it is.
    await pane.locator('.brain-trust__case').first().waitFor()
    assert.deepEqual(await pane.locator('.brain-trust__card-name').allInnerTexts(), [
      '找大师',
      '快速提问',
    ])
    assert.equal(await pane.locator('.brain-trust__tab--on').innerText(), '事业')
    assert.ok((await pane.locator('.brain-trust__master').count()) >= 1)
    // One page holds 10 cases; the next step counts on this to expect 20 after a single further
    // page.
    assert.equal(await pane.locator('.brain-trust__case').count(), 10)
    await shot('pane')
  })

  await step('the pane pages its cases at its end', async () => {
    // The pane scrolls by itself, not the window, so it is the pane that must reach its end for
    // the next page to load.
    await pane.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await holds('20 cases', async () => (await pane.locator('.brain-trust__case').count()) === 20)
  })

  await step(
    'the first card leads through the chooser to the list; back skips the chooser',
    async () => {
      // The step before left the pane at its end; the cards are at its top.
      await pane.evaluate((el) => el.scrollTo({ top: 0 }))
      await pane.locator('.brain-trust__card').first().click()
      await waitForScreen(page, CHOOSER)
      await screen(page).locator('.looking__cell', { hasText: '婚恋' }).click()
      assert.match(await screen(page).locator('.looking__brief').innerText(), /^婚恋 :/)
      await shot('chooser')
      await screen(page).getByText('匹配大师', { exact: true }).click()
      await waitForScreen(page, LIST)
      await screen(page).locator('.zn-list__row').first().waitFor()
      // The category tapped in the chooser has to arrive in the list's heading.
      assert.equal(await screen(page).locator('.zn-list__category').innerText(), '婚恋 ▾')
      await page.goBack()
      await waitForScreen(page, HOME)
    },
  )

  await step('sorting and the category pop-up change the list', async () => {
    // The list takes its category as JSON in the query. The quotes, braces and Chinese text have
    // to be encoded to get through the address whole.
    const category = { id: 1, moduleId: 2, name: '事业' }
    await openScreen(page, `${LIST}?quTypeInfo=${encodeURIComponent(JSON.stringify(category))}`)
    await screen(page).locator('.zn-list__row').first().waitFor()
    await screen(page).getByText('热门排序').click()
    // Checks the request, not the order of the rows, which could look alike under two sorts.
    // Earlier requests are in the same record, so one with sort 2 is enough.
    await holds('a hot sort', async () =>
      (await fieldsSent(hooks, 'greatMaster')).some((f) => f.sort === '2'),
    )
    // Taken before the category changes, as the reference for the comparison below.
    const before = await texts(page, '.zn-list__name')
    await screen(page).locator('.zn-list__category').click()
    await page.locator('.zn-list__option', { hasText: '学业' }).click()
    await holds('another category', async () => {
      const now = await texts(page, '.zn-list__name')
      // An emptied list also differs from the old names: "" is not "a,b". The length check keeps a
      // list that is still reloading from passing as the new one.
      return now.length > 0 && now.join() !== before.join()
    })
    assert.equal(await screen(page).locator('.zn-list__category').innerText(), '学业 ▾')
    await settled(page, { leaving: true })
    await shot('list')
  })

  await step('a profile is followed and its ratings page at the bottom', async () => {
    await screen(page).locator('.zn-list__avatar').first().click()
    await waitForScreen(page, PROFILE)
    await screen(page).getByText('+关注').click()
    await toast(page, '关注成功').waitFor()
    await screen(page).getByText('已关注').waitFor()
    await toastsGone(page)
    await shot('profile')
    // The profile above was whichever master stood first. The ratings need one with a known number
    // of them, so this one is opened by its id.
    await openScreen(page, `${PROFILE}?teacherId=701&moduleId=2`)
    await screen(page).locator('.introduce__name', { hasText: '史明远' }).waitFor()
    await screen(page).locator('.introduce__rating').click()
    await waitForScreen(page, RATINGS)
    // With 23 ratings and pages of ten, the first page gives 10 and the scroll below brings 20, so
    // neither count is cut short by the end of the data.
    await holds(
      'ten ratings',
      async () => (await screen(page).locator('.ratings__row').count()) === 10,
    )
    assert.match(await screen(page).locator('.ratings__people').innerText(), /^23人评分$/)
    // A rating left without words shows this sentence in their place.
    assert.ok((await texts(page, '.ratings__text')).includes('此用户没有填写评价内容。'))
    await shot('ratings')
    // The scrolling element is the frame inside the screen, so scrolling the window would not load
    // the next page.
    await screen(page)
      .locator('.page-frame__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await holds(
      'twenty ratings',
      async () => (await screen(page).locator('.ratings__row').count()) === 20,
    )
  })

  await step('an application is sent and shows its success', async () => {
    await openScreen(page, FORM)
    await screen(page).locator('.master-in__box').first().waitFor()
    await fillApplication(page)
    await shot('form')
    await screen(page).getByText('确定申请').click()
    await waitForScreen(page, DONE)
    await screen(page).getByText('提交成功').waitFor()
    await shot('success')
    // The first application sent so far. "事业" has id 1, as in the category used for the list
    // above, which leaves 8 for "企业运势".
    const [sentForm] = await fieldsSent(hooks, 'TheMasterIn')
    assert.equal(sentForm.classId, '1,8')
    // fillApplication types no phone, so the number comes from the account and not from the form.
    assert.equal(sentForm.phone, '13800000001')
  })

  await step('a second application while in review shows the service’s message', async () => {
    // The application of the step before has not been reviewed yet, and that is what makes this
    // one be refused.
    await openScreen(page, FORM)
    await screen(page).locator('.master-in__box').first().waitFor()
    await fillApplication(page)
    await screen(page).getByText('确定申请').click()
    await page.getByText('您的入驻申请正在审核中，请勿重复提交').waitFor()
    await settled(page)
    await page.locator('.van-dialog__confirm:visible').click()
    // The dialog must be gone before the next step, or it would lie over the screens opened there.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
  })

  await step(
    'a rejection shows its cause as text, and the form is sent again prefilled',
    async () => {
      // The review goes through a test hook. It ends the waiting state, without which the last
      // application would be refused like the second.
      await hooks.post('/__test/masters/review', { uid: UID, approve: false, cause: CAUSE })
      // The screen takes the cause from its address, so it is encoded: a bare "&" would cut it off
      // after "过短".
      await openScreen(page, `${FAILED}?auditCause=${encodeURIComponent(CAUSE)}`)
      assert.equal(await screen(page).locator('.apply-result__text').innerText(), CAUSE)
      assert.equal(await screen(page).locator('.apply-result__text b').count(), 0)
      await shot('failure')
      await screen(page).getByText('重新申请').click()
      await waitForScreen(page, FORM)
      const form = screen(page, FORM)
      // The earlier answers are filled in after the screen opens, so the value is polled and not
      // read once.
      await holds(
        'the name prefilled',
        async () => (await form.getByPlaceholder('输入您的姓名').inputValue()) === '张三',
      )
      await holds(
        'two categories marked',
        async () => (await form.locator('.master-in__box--on').count()) === 2,
      )
      await form.getByText('确定申请').click()
      await waitForScreen(page, DONE)
      // Three in all: the first, the one refused while in review, and this one. The refused form
      // did reach the service, so the refusal was not made in the page.
      assert.equal((await fieldsSent(hooks, 'TheMasterIn')).length, 3)
    },
  )
}

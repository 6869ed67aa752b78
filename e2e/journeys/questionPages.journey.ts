// The question pages without a door, opened by address: a rejected question's detail leads to a
// new quick question; the re-edit page shows the question; the quick-question pay page takes the
// default file and asks a user without a pay password to set one. My questions pages through
// the demo user's questions in every state.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { navTitle, openScreen, screen, scrollToEnd, waitForScreen } from '../lib/screen'
import { signIn } from '../lib/session'
import { countIs, settled } from '../lib/wait'

const UID = 10001
const DETAIL = '/pages/personalCenter/AskForDetails/index'
const QUICK = '/pages/homepage/AQuickQuestion/index'
const RE_EDIT = '/pages/homepage/UpdateRender/index'
const PAY = '/pages/homepage/ZNQuickQuPay/index'
const SET_PAY_PWD = '/pages/personalCenter/payPwdChange/index'
const QUESTIONS = '/pages/personalCenter/MyQuestions/index'
const REJECTED = 814
const FIVE_FOLLOW_UPS = 816

/**
 * Only the first step starts the app and signs in; the later ones open their screens by address in
 * that same session. No step completes a payment or submits a question, so the counts expected
 * from the list at the end are not changed on the way.
 */
export default async function questionPages({ page, hooks, shot, step }: JourneyContext) {
  const dialog = page.locator('.van-dialog:visible')

  await step(
    'a rejected question offers only 重新编辑, which opens the quick question',
    async () => {
      await startApp(page)
      await signIn(page, hooks, UID)
      await openScreen(page, `${DETAIL}?id=${REJECTED}&teacherId=706`)
      const detail = screen(page, DETAIL)
      await detail.getByText('审核不通过，出现不雅词语').waitFor()
      // Compares the whole list of buttons, so an extra one fails as well as a missing one.
      // allInnerTexts() does not wait, which is why the rejection text is awaited first.
      assert.deepEqual(await detail.locator('.ask-detail__buttons button').allInnerTexts(), [
        '重新编辑',
      ])
      await settled(page)
      await shot('rejected')
      await detail.getByText('重新编辑').click()
      await waitForScreen(page, QUICK)
    },
  )

  await step('a question with five follow-ups has no 追问', async () => {
    await openScreen(page, `${DETAIL}?id=${FIVE_FOLLOW_UPS}&teacherId=701`)
    const detail = screen(page, DETAIL)
    // The fifth follow-up is the last one a question takes, so its text shows that the detail has
    // loaded with the limit reached. Reading the buttons sooner could pass or fail on a half-drawn
    // screen.
    await detail.getByText('第5个追问：具体哪一天？').waitFor()
    assert.deepEqual(await detail.locator('.ask-detail__buttons button').allInnerTexts(), [
      '售后客服',
      '确认完成',
    ])
  })

  await step('the re-edit page shows the question and its file', async () => {
    await openScreen(page, `${RE_EDIT}?id=${REJECTED}`)
    const edit = screen(page, RE_EDIT)
    await edit.getByText('许怀瑾').waitFor()
    await edit.getByText('姓名：青衫客').waitFor()
    // What a text box holds is its value and not part of the page's text, so getByText would not
    // find the question here.
    assert.match(await edit.locator('.question-text__box').inputValue(), /今年可以投资房产吗/)
    await settled(page)
    await shot('re-edit')
  })

  await step('the pay page takes the default file and asks for a pay password', async () => {
    // The page gets its order as JSON in the query, and the encoding keeps the quotes, braces and
    // commas intact in the address. The questionPrice of 20 comes back in the button as
    // "确认付款20数字红包".
    const item = encodeURIComponent(JSON.stringify({ classId: 3, levelId: 1, questionPrice: 20 }))
    await openScreen(page, `${PAY}?item=${item}`)
    const pay = screen(page, PAY)
    await pay.getByText('姓名：青衫客').waitFor()
    assert.equal((await pay.locator('.quick-pay__button').innerText()).trim(), '确认付款20数字红包')
    await settled(page)
    await shot('pay-page')
    await pay.locator('.quick-pay__button').click()
    await dialog.getByText('请设置支付密码').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await waitForScreen(page, SET_PAY_PWD)
    // the screen names itself a moment after it opens
    await navTitle(page, '设置支付密码').waitFor()
  })

  await step('My questions pages through every state', async () => {
    await openScreen(page, QUESTIONS)
    const list = screen(page, QUESTIONS)
    // The route attribute carries no leading slash, hence slice(1):
    // "/pages/personalCenter/MyQuestions/index" is looked up as
    // "pages/personalCenter/MyQuestions/index". Naming the route keeps the count to this screen.
    // The first page holds 10 questions, and scrolling to the end brings the eleventh.
    await countIs(page, `[data-route="${QUESTIONS.slice(1)}"] [data-test="question"]`, 10)
    await settled(page, { leaving: true })
    await shot('my-questions-first-page')
    await scrollToEnd(page)
    await countIs(page, `[data-route="${QUESTIONS.slice(1)}"] [data-test="question"]`, 11)
    // Either footer text will do. first() is needed because both may match, and waitFor() rejects
    // a locator that resolves to more than one element.
    await list.getByText('没有更多数据了!').or(list.getByText('加载更多...')).first().waitFor()
    // Checked after both pages are in, since a state may occur in the last question alone.
    for (const state of [
      '正在为你匹配大师…',
      '等待大师回答',
      '大师已回答',
      '已完成',
      '问题已关闭',
    ]) {
      await list.getByText(state).first().waitFor()
    }
  })
}

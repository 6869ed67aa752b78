// Asking a named master: a press without files leads through the file list and form back to the
// ask screen, which takes the new default file; the question is paid with the keypad and listed
// under "进行中"; asking the same master again is turned to the open question.
import assert from 'node:assert/strict'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen, waitForScreen } from '../lib/screen'
import { fieldsSent, md5 } from '../lib/service'
import { signIn } from '../lib/session'
import { typeOnKeypad } from '../lib/touch'
import { settled } from '../lib/wait'

const UID = 10005
const PAY_PASSWORD = '246810'
const ASK = '/pages/homepage/ZNPersonQu/index'
const ASK_701 = `${ASK}?moduleId=2&categoryId=1&teacherId=701`
const FILES = '/pages/personalCenter/MyFiles/index'
const FORM = '/pages/personalCenter/TheNewFile/index'
const QUESTIONS = '/pages/personalCenter/MyQuestions/index'

// The throttled navigation takes one navigation in 500 ms: a tap that opens a screen right
// after another one opened waits that long, as a person would.
const NAVIGATION_PAUSE_MS = 600

/**
 * The steps form one chain in a single session: the file made in the second is chosen in the
 * third, the payment in the fourth needs it, and the last needs the question that payment opened.
 */
export default async function questions({ page, hooks, shot, step }: JourneyContext) {
  const dialog = page.locator('.van-dialog:visible')
  const ask = () => screen(page, ASK)

  await step('a user without files is sent to add one', async () => {
    await startApp(page)
    await signIn(page, hooks, UID)
    await openScreen(page, ASK_701)
    await ask().getByText('史明远').waitFor()
    await ask().getByText('去添加').waitFor()
    assert.equal((await ask().locator('.ask__button').innerText()).trim(), '确认付款10金币')
    // The text is typed once. It has to survive the trip through the file list and the form,
    // because the fourth step pays without filling the box again and then looks for this question
    // in the list.
    await ask().locator('.question-text__box').fill('今年的事业该如何把握？')
    await shot('ask-without-file')
    await ask().locator('.ask__button').click()
    await dialog.getByText('请添加档案').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await waitForScreen(page, FILES)
    await screen(page, FILES).getByText('暂无任何数据').waitFor()
    await shot('files-empty')
    // The file list has only just opened, and the next step begins with a tap that opens the form;
    // without the pause the throttle could swallow that tap.
    await page.waitForTimeout(NAVIGATION_PAUSE_MS)
  })

  await step('the form saves a default file and the list shows it', async () => {
    await screen(page, FILES).getByText('+新档案').click()
    const form = screen(page, FORM)
    await form.getByPlaceholder('请输入姓名').fill('明远')
    await form.locator('[data-test="sex"]').click()
    await page.locator('.file-form__sex', { hasText: '女' }).click()
    await form.locator('[data-test="date"]').click()
    // Confirming needs a day to be selected, so the calendar's own preselected day is awaited and
    // then accepted as it is.
    await page.locator('.van-calendar__day--selected').waitFor()
    await page.locator('.van-calendar__confirm').click()
    await form.locator('[data-test="place"]').click()
    // The picker is confirmed without being turned, so the place expected next is the one it
    // starts on.
    await page.locator('.van-picker__confirm:visible').click()
    await form.getByText('广东省 广州市 白云区').waitFor()
    await form.locator('[data-test="default"]').click()
    await shot('file-form')
    await form.locator('.file-form__save').click()
    await waitForScreen(page, FILES)
    await screen(page, FILES).getByText('默认').waitFor()
    await shot('files')
    const saved = await fieldsSent(hooks, 'AddFiles')
    // The form's choices reach the service as codes: "女" is sent as '2' and the default switch as
    // '1'. The birth time is an empty string because a date was picked but no time.
    assert.deepEqual(
      [saved[0].fileName, saved[0].fileSex, saved[0].fileBirthTime, saved[0].isDefault],
      ['明远', '2', '', '1'],
    )
  })

  await step('back on the ask screen the new default file is chosen', async () => {
    // A single step back must lead from the list to the ask screen. It would land elsewhere if
    // saving the form had left the form, or a second list, in the history.
    await page.goBack()
    await waitForScreen(page, ASK)
    await ask().getByText('姓名：明远').waitFor()
    await settled(page)
    await shot('ask-with-file')
  })

  await step('the question is paid with the keypad and listed under 进行中', async () => {
    await ask().locator('.ask__button').click()
    await typeOnKeypad(page, PAY_PASSWORD)
    await waitForScreen(page, QUESTIONS)
    const list = screen(page, QUESTIONS)
    await list.locator('.my-questions__tab', { hasText: '进行中' }).click()
    await list.locator('[data-test="question"]', { hasText: '今年的事业该如何把握？' }).waitFor()
    await list.getByText('等待大师回答').waitFor()
    await settled(page)
    await shot('my-questions')
    const sent = await fieldsSent(hooks, 'SubmitTheConsultation')
    // Exactly one request, so a press that submitted twice would fail here.
    assert.equal(sent.length, 1)
    // The password typed on the keypad is sent as its MD5 digest and not as the digits. The
    // classId of '1' equals the categoryId in the address, while moduleId is 2, so mixing up the
    // two would show.
    assert.equal(sent[0].payPwd, md5(PAY_PASSWORD))
    assert.equal(sent[0].classId, '1')
  })

  await step('asking the same master again is turned to the open question', async () => {
    await openScreen(page, ASK_701)
    // The dialog appears on opening the screen, before anything is typed or pressed. It is the
    // cancel button that leads to the list of questions.
    await dialog.getByText('您已向该大师发起提问，尚未结束').waitFor()
    await shot('open-question')
    await dialog.locator('.van-dialog__cancel').click()
    await waitForScreen(page, QUESTIONS)
  })
}

// An e-book from its detail to the reader: the contents gate a paid row, the service refuses a
// chapter that is not bought, and once the book is bought "继续阅读" opens the reader at its
// chapter; the end appends the next chapter once, a pull-down puts the previous one in front, the
// dark theme changes the page, a note is saved and shows in the notebook, the last chapter says so;
// the reviews and the static book detail.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen, toast } from '../lib/screen'
import { fieldsSent } from '../lib/service'
import { login, putStored } from '../lib/session'
import { swipe } from '../lib/touch'
import { settled, until } from '../lib/wait'

const DETAIL = '/pages/homepage/DZBookInfo/index'
const CONTENTS = '/pages/homepage/DZcatalogue/index'
const READER = '/pages/homepage/readData/index'
const TALK = '/pages/homepage/DZBookTalk/index'
const NOTES = '/pages/personalCenter/MyNotes/index'
const NOTEBOOK = '/pages/personalCenter/MyNoteInfo/index'
const STATIC_DETAIL = '/pages/homepage/particulars/index'
// 303 is paid, chapters 1 and 2 open to all; 10001 last read it at chapter 2.
const BOOK = 303
const NOTE = '此心光明，亦复何言'

// The app takes one navigation per 500 ms; a journey waits that long before a tap that opens one.
async function tapToOpen(page: Page, target: Locator): Promise<void> {
  await page.waitForTimeout(600)
  await target.tap()
}

/**
 * Gives the chapters in page order, so comparing the whole list checks their order and catches a
 * chapter drawn twice.
 */
const titles = (reader: Locator) => reader.locator('.reader__title').allInnerTexts()

/**
 * The reader scrolls inside its own element, not the window. The position is set at once, so two
 * calls in a row reach the end twice within moments.
 */
async function toEnd(reader: Locator): Promise<void> {
  await reader.locator('.reader__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

export default async function eBook(t: JourneyContext) {
  const { page, shot, step } = t
  // These three are made once and looked up at each use, so they stay valid while the journey
  // leaves the screens and comes back to them.
  const detail = screen(page, DETAIL)
  const contents = screen(page, CONTENTS)
  const reader = screen(page, READER)

  await step('the app starts, signed in', async () => {
    await startApp(page)
    await putStored(page, { token: await login(t.hooks, 10001), uid: '10001' })
  })

  await step('a paid book shows its price, score and the buy button', async () => {
    await openScreen(page, `${DETAIL}?bookId=${BOOK}`)
    await detail.locator('.ebook-detail__name', { hasText: '传习录' }).waitFor()
    // The label is compared as one string, so both prices, their order and the bar between them
    // are fixed: 22 for everyone, 13 for members.
    assert.equal(await detail.locator('.ebook-detail__price').innerText(), '22金币|会员13金币')
    await detail.getByText('9.2/10.0').waitFor()
    await detail.getByRole('button', { name: '购买 22金币' }).waitFor()
    await detail.getByText('升级VIP,阅读更多好书').waitFor()
    await detail.locator('.ebook-detail__review').waitFor()
    await settled(page, { pictures: true })
    await shot('detail-paid')
  })

  await step('the contents answer a paid row with "请购买书籍"', async () => {
    await tapToOpen(page, detail.getByRole('button', { name: '试读' }))
    // nth counts from 0, so this waits until at least twenty rows are drawn.
    await contents.locator('.contents__row').nth(19).waitFor()
    // hasText matches any part of a row. The leading "第" keeps "第13章" and "第23章" out, because
    // neither contains "第3章".
    await contents.locator('.contents__row', { hasText: '第3章 ' }).tap()
    await toast(page, '请购买书籍').waitFor()
    await settled(page, { toasts: true })
    await shot('contents')
  })

  await step('an open chapter reads; the service refuses the next, unbought one', async () => {
    await tapToOpen(page, contents.locator('.contents__row', { hasText: '第2章 ' }))
    await reader.locator('.reader__title', { hasText: '第2章 ' }).waitFor()
    // Reaching the end of chapter 2 makes the reader ask for chapter 3 by itself; the toast is how
    // the refusal shows.
    await toEnd(reader)
    await toast(page, '请先购买书籍').waitFor()
    const asked = await fieldsSent(t.hooks, 'SectionForDetails')
    // The chapter id is the book id followed by two digits for the chapter: 303 and 03 give 30303.
    // The same pattern gives 30302 and 30330 further down.
    assert.ok(asked.some((f) => f.courseId === '30303'))
    // A refused chapter must leave no trace in the text: chapter 2 is still the only title.
    assert.deepEqual(await titles(reader), ['第2章 立志'])
  })

  await step('once bought, the detail offers "继续阅读" at the chapter last read', async () => {
    // The book is bought through the test hook, behind the app's back, so the buttons can change
    // only if the detail asks for its data again when it is returned to.
    await t.hooks.post('/__test/buy', { uid: 10001, productId: BOOK })
    // Two steps back, from the reader to the contents and then to the detail. The contents are
    // awaited in between so that the second step does not start while the first is under way.
    await page.goBack()
    await contents.waitFor()
    await page.goBack()
    await detail.getByRole('button', { name: '继续阅读' }).waitFor()
    await detail.getByRole('button', { name: '评价' }).waitFor()
    await settled(page, { pictures: true, toasts: true })
    await shot('detail-bought')
    await tapToOpen(page, detail.getByRole('button', { name: '继续阅读' }))
    await reader.locator('.reader__title', { hasText: '第2章 ' }).waitFor()
  })

  await step('the end appends the next chapter once', async () => {
    // The end is reached twice without a pause, while the request for chapter 3 may still be open;
    // a second request would put the chapter in twice.
    await toEnd(reader)
    await toEnd(reader)
    await reader.locator('.reader__title', { hasText: '第3章 ' }).waitFor()
    // Chapter 3 is already there at this point. The pause gives a second copy time to appear, so
    // that the exact list below would catch it.
    await page.waitForTimeout(300)
    assert.deepEqual(await titles(reader), ['第2章 立志', '第3章 问学'])
  })

  await step('a pull-down puts the previous chapter in front, its script dropped', async () => {
    // A pull-down counts only from the top of the text, so the scroll position is set to 0 before
    // the finger moves 300 pixels down.
    await reader.locator('.reader__scroll').evaluate((el) => el.scrollTo(0, 0))
    await swipe(page, { x: 195, y: 200 }, { x: 195, y: 500 })
    await reader.locator('.reader__title', { hasText: '第1章 ' }).waitFor()
    assert.deepEqual(await titles(reader), ['第1章 缘起', '第2章 立志', '第3章 问学'])
    // A script that ran would have left its mark on window. The flag is not part of the Window
    // type, hence the cast, and undefined means that nothing set it.
    const ran = await page.evaluate(() => (window as { __chapterScript?: boolean }).__chapterScript)
    assert.equal(ran, undefined)
    await reader.locator('.reader__scroll').evaluate((el) => el.scrollTo(0, 0))
    await settled(page)
    await shot('reader')
  })

  await step('the dark theme changes the background', async () => {
    // A tap on the text brings up the reader's buttons; the theme, font size and contents taps
    // below depend on it.
    await reader.locator('.reader__text').first().tap()
    await reader.getByRole('button', { name: '背景' }).tap()
    await reader.getByRole('button', { name: '主题4' }).tap()
    // The computed colour is read instead of a class name, so it is the painted result that
    // counts. Browsers give an opaque colour as "rgb(r, g, b)", so the strings can be compared
    // exactly.
    await until('the dark background', async () =>
      (await reader.locator('.reader').evaluate((el) => getComputedStyle(el).backgroundColor)) ===
      'rgb(56, 56, 56)'
        ? true
        : undefined,
    )
    await shot('reader-dark')
    await reader.getByRole('button', { name: '字号' }).tap()
    // The size is checked before the tap as well, so that "A+" is seen to move it by one step,
    // from 16 to 17.
    await reader.locator('.reader__slider-value', { hasText: '16' }).waitFor()
    await reader.getByRole('button', { name: 'A+' }).tap()
    await reader.locator('.reader__slider-value', { hasText: '17' }).waitFor()
    await shot('reader-font')
  })

  await step('the contents panel opens, and a note is saved', async () => {
    await reader.getByRole('button', { name: '目录' }).tap()
    const panel = page.locator('.reader__panel')
    // Ten rows are awaited first; the eleventh is looked for only after the panel's list has been
    // scrolled to its end.
    await panel.locator('.reader__row').nth(9).waitFor()
    await settled(page)
    await shot('reader-contents')
    await panel.locator('.reader__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await panel.locator('.reader__row').nth(10).waitFor()
    // Without exact, "笔记" would also match the "添加笔记" button.
    await panel.getByText('笔记', { exact: true }).tap()
    await panel.getByRole('button', { name: '添加笔记' }).tap()
    const form = page.locator('.reader__form')
    await form.getByPlaceholder('粘贴文章内容').fill('知是行之始')
    // The counter follows the field: the text just filled in has five characters.
    await form.getByText('已输入5').waitFor()
    await form.getByPlaceholder('记笔记').fill(NOTE)
    await settled(page)
    await shot('reader-note-form')
    await form.getByRole('button', { name: '确定' }).tap()
    await panel.locator('.reader__note', { hasText: NOTE }).waitFor()
    // The note is already shown in the panel, so its request has been sent. The last one is taken
    // in case earlier notes are on record.
    const [saved] = (await fieldsSent(t.hooks, 'AddNotes')).slice(-1)
    // saved against the chapter opened, not the ones scrolled to since
    assert.equal(saved.courseId, '30302')
  })

  await step('the note is listed in the notebook', async () => {
    await openScreen(page, NOTES)
    // The notebook is picked by the book's name, which ties the note saved by chapter id to its
    // book.
    await tapToOpen(page, screen(page, NOTES).locator('.notebook', { hasText: '传习录' }))
    await screen(page, NOTEBOOK).locator('.note', { hasText: NOTE }).waitFor()
  })

  await step('the last chapter says so', async () => {
    await openScreen(page, `${READER}?courseId=30330`)
    await reader.locator('.reader__title', { hasText: '第30章' }).waitFor()
    // count() does not wait, so it has to follow the wait for the title; before that, 0 would only
    // mean that the page was still empty.
    assert.equal(await reader.getByText('阅读下一章节').count(), 0)
    await toEnd(reader)
    await toast(page, '已经是最后一章了').waitFor()
  })

  await step('the reviews show ten rows and the counts', async () => {
    await openScreen(page, `${TALK}?bookId=301`)
    const talk = screen(page, TALK)
    // The tenth row is awaited, then the count shows that there is no eleventh.
    await talk.locator('.book-talk__row').nth(9).waitFor()
    assert.equal(await talk.locator('.book-talk__row').count(), 10)
    await talk.getByRole('button', { name: /^好评\(\d+\)$/ }).waitFor()
    await settled(page, { pictures: true, toasts: true })
    await shot('reviews')
  })

  await step('the static book detail unfolds its synopsis', async () => {
    await openScreen(page, STATIC_DETAIL)
    const still = screen(page, STATIC_DETAIL)
    await still.getByText('共解读98本').waitFor()
    await settled(page, { pictures: true, toasts: true })
    await shot('static-detail')
    // The folded height is measured before the tap, so the test needs no fixed number of pixels:
    // any greater height afterwards counts as unfolded.
    const folded = await still.locator('.particulars__synopsis').evaluate((el) => el.clientHeight)
    await still.getByRole('button', { name: '展开' }).tap()
    await until('the synopsis to unfold', async () =>
      (await still.locator('.particulars__synopsis').evaluate((el) => el.clientHeight)) > folded
        ? true
        : undefined,
    )
  })
}

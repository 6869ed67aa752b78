// The study pages of a signed-in user: the study tab with its learning time, filters and a row
// slid aside and removed; the bookshelf paging on; a reminder set and shown again; a note
// deleted; a saved chapter fetched into the file store, opened from it and deleted.
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { startApp } from '../lib/app'
import type { JourneyContext } from '../lib/journey'
import { openScreen, screen, scrollToEnd, shownFrame, toast, waitForScreen } from '../lib/screen'
import { sent } from '../lib/service'
import { signIn } from '../lib/session'
import { swipe } from '../lib/touch'
import { countIs, settled } from '../lib/wait'

const UID = 10001

export default async function study({ page, baseUrl, hooks, shot: rawShot, step }: JourneyContext) {
  // Empty until the first step signs in. `service` reads it at the time of the call, so it must
  // not be called before that step has run.
  let token = ''
  const shown = screen(page)
  // Waits for the exact number of rows. The selector is limited to the frame being shown, so rows
  // of pages still mounted underneath are not counted.
  const rowsShown = (test: string, count: number) =>
    countIs(page, `${shownFrame()} [data-test="${test}"]`, count)

  // Pictures are taken once sheets, dialogs and toasts have finished moving in or out.
  async function shot(name: string, o: { toast?: boolean } = {}) {
    // Toasts are waited out unless the caller passes `toast: true` to have one in the picture.
    await settled(page, { leaving: true, toasts: !o.toast, timeout: 10_000 })
    // covers, arrows and swipe cells settle in short CSS transitions
    await page.waitForTimeout(300)
    // The journey's own `shot` is renamed in the parameters so that the steps go through this
    // wrapper and its waiting.
    await rawShot(name)
  }

  // The service's own view of the user's records.
  async function service(path: string): Promise<{ code: number; data: { total: number } }> {
    // Queries the service directly with the user's token, bypassing the page, so a step can tell a
    // record that was really removed from a row that merely left the screen.
    const res = await fetch(new URL(path, baseUrl), {
      headers: { authorization: `Bearer ${token}` },
    })
    return (await res.json()) as { code: number; data: { total: number } }
  }

  // Vant's swipe cell: a finger drawn from right to left over the row.
  async function swipeLeft(row: Locator) {
    // `boundingBox` gives null for an element that is not visible, and without the assertion the
    // sums below would fail less clearly.
    const box = await row.boundingBox()
    assert.ok(box, 'row not on screen')
    const y = box.y + box.height / 2
    // Starts and ends 16 pixels inside the row at half its height: a row at x 0 and 390 wide is
    // swiped from 374 to 16.
    await swipe(page, { x: box.x + box.width - 16, y }, { x: box.x + 16, y })
  }

  // A locator is looked up again at each use, so this one follows the list through filtering,
  // removal and the return from another tab.
  const studyRows = shown.locator('[data-test="course-row"]')

  await step('a signed-in user opens the study tab', async () => {
    // Later steps assert exact figures, such as 8 paid courses, 24 books and 55 notes, so the
    // service is reset before the app loads anything.
    await hooks.reset()
    await startApp(page)
    token = await signIn(page, hooks, UID)
    await openScreen(page, '/pages/study/index')
    await shown.locator('[data-test="day-minutes"]', { hasText: '21.5' }).waitFor()
    await shown.locator('[data-test="all-minutes"]', { hasText: '873.0' }).waitFor()
    // Waiting for the tenth row lets the list load, as `count` itself does not wait; the count
    // then shows that there is no eleventh.
    await studyRows.nth(9).waitFor()
    assert.equal(await studyRows.count(), 10)
    assert.ok((await studyRows.first().innerText()).includes('人加入学习'))
    await shot('tab')
  })

  await step('paid and free courses are filtered', async () => {
    await shown.getByRole('button', { name: '付费课程' }).tap()
    await rowsShown('course-row', 8)
    await shot('paid')
    await shown.getByRole('button', { name: '免费课程' }).tap()
    await rowsShown('course-row', 3)
    // `allInnerTexts` does not wait either, so the row count above has to be reached first;
    // otherwise rows of the previous filter could be read.
    for (const text of await studyRows.allInnerTexts()) assert.ok(text.includes('免费'), text)
    const types = (await sent(hooks, 'DiscoverMyLessons')).map((r) => r.fields?.type)
    // Only the last two requests are compared, since opening the tab has already asked for the
    // list. They must be type 1 for paid, then type 2 for free.
    assert.deepEqual(types.slice(-2), ['1', '2'])
    await shot('free')
  })

  await step('a row slid aside is removed once confirmed', async () => {
    const first = studyRows.first()
    // Read before the removal, because `first` will point at the following row once this one is
    // gone.
    const name = (await first.locator('.study-row__name').innerText()).trim()
    await swipeLeft(first)
    const remove = shown.getByRole('button', { name: '移除' }).first()
    await remove.waitFor()
    await shot('row-aside')
    await remove.tap()
    await page.locator('.van-dialog:visible', { hasText: '确定将要移除吗？' }).waitFor()
    await shot('remove-dialog')
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await toast(page, '移除成功').waitFor()
    await rowsShown('course-row', 2)
    assert.equal((await sent(hooks, 'removeCourse')).length, 1)
    // Type 2 is the free filter that is still chosen, so the service's total must match the two
    // rows left on the screen.
    const free = await service('/user/course?type=2&pageNum=1&pageSize=10')
    assert.equal(free.data.total, 2)
    const names = await studyRows.allInnerTexts()
    assert.ok(!names.some((text) => text.includes(name)), `${name} still listed`)
  })

  await step('the audio books of the shelf list under "听书"', async () => {
    await shown.getByRole('button', { name: '听书' }).tap()
    const shelfRows = shown.locator('[data-test="shelf-row"]')
    await shelfRows.nth(9).waitFor()
    assert.ok((await shelfRows.first().innerText()).includes('听书'))
    await shot('audio-shelf')
    // back on the courses, the filter chosen before still holds
    await shown.getByRole('button', { name: '视频课' }).tap()
    // Two rows are what the free filter holds after the removal; a return to the unfiltered list
    // would show more.
    await studyRows.nth(1).waitFor()
    assert.equal(await studyRows.count(), 2)
  })

  await step('the bookshelf pages on at the bottom', async () => {
    await openScreen(page, '/pages/study/MyBookshelf/index')
    const books = shown.locator('[data-test="book"]')
    // The first page holds 20 of the 24 books. Scrolling brings the other four, and the
    // twenty-fourth at index 23 proves that they were added to the list and did not replace it.
    await books.nth(19).waitFor()
    assert.equal(await books.count(), 20)
    await shown.locator('[data-test="count"]', { hasText: '共24本' }).waitFor()
    await shot('bookshelf')
    await scrollToEnd(page)
    await books.nth(23).waitFor()
    const pages = (await sent(hooks, 'Mybookshelf')).map((r) => r.fields?.pageNum)
    assert.deepEqual(pages.slice(-2), ['1', '2'])
    // The closing line is looked for after a second scroll, once the last books have been added
    // and the end of the list has moved down.
    await scrollToEnd(page)
    await shown.getByText('没有更多数据了!').waitFor()
    await shot('bookshelf-end')
  })

  await step('a reminder is set and shows again when reopened', async () => {
    await openScreen(page, '/pages/study/remind/index')
    const value = (name: string) => shown.locator(`[data-test="${name}"] .van-cell__value`)
    await value('time').filter({ hasText: '20:00' }).waitFor()
    await shot('remind')
    await shown.locator('[data-test="hours"]').tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    // The pattern is anchored because a plain string matches as a substring, and `3小时` would also
    // match an entry such as `13小时`.
    await picker.locator('.van-picker-column__item', { hasText: /^3小时$/ }).tap()
    await shot('remind-hours')
    await picker.locator('.van-picker__confirm').tap()
    await value('hours').filter({ hasText: '3小时' }).waitFor()
    await shown.locator('[data-test="time"]').tap()
    const timePicker = page.locator('.van-popup:visible [data-test="time-picker"]')
    await timePicker.waitFor()
    await shot('remind-time')
    // Confirmed without turning the picker, so 18:08 is the time it opens on and not the 20:00
    // shown before.
    await timePicker.locator('.van-picker__confirm').tap()
    await value('time').filter({ hasText: '18:08' }).waitFor()
    await shown.locator('[data-test="switch"]').tap()
    await shown.getByRole('button', { name: '确认设置' }).tap()
    await toast(page, '设置成功').waitFor()
    // Saving leads back to the bookshelf. Waiting for it ensures that the values checked next come
    // from a newly opened reminder screen and not from the one just edited.
    await waitForScreen(page, '/pages/study/MyBookshelf/index')
    await openScreen(page, '/pages/study/remind/index')
    await value('time').filter({ hasText: '18:08' }).waitFor()
    await value('hours').filter({ hasText: '3小时' }).waitFor()
    // `isVisible` answers at once without waiting, so it comes after the two waits that show the
    // saved settings have loaded.
    assert.ok(await shown.locator('[data-test="switch"].van-switch--on').isVisible())
    await toast(page, '设置成功').waitFor({ state: 'hidden' })
    await shot('remind-again')
  })

  await step('a note is deleted and the count drops', async () => {
    await openScreen(page, '/pages/personalCenter/MyNotes/index')
    // Found by its text of 55 notes, so this locator stops matching after the deletion; the end of
    // the step looks the notebook up again with 54.
    const notebook = shown.locator('[data-test="notebook"]', { hasText: '55笔记' })
    await notebook.waitFor()
    await shot('notes')
    await notebook.tap()
    const count = shown.locator('[data-test="count"]')
    await count.filter({ hasText: '笔记 55' }).waitFor()
    // The heading counts all 55 notes while the list holds the first 50, so a drop to 54 has to be
    // read from the heading and not from the rows.
    assert.equal(await shown.locator('[data-test="note"]').count(), 50)
    await shot('note-detail')
    await shown.locator('[data-test="delete"]').first().tap()
    await toast(page, '删除成功').waitFor()
    await count.filter({ hasText: '笔记 54' }).waitFor()
    await page.goBack()
    // Going back must show the new total in the list as well, not the one it was first drawn with.
    await shown.locator('[data-test="notebook"]', { hasText: '54笔记' }).waitFor()
  })

  await step(
    'a chapter is fetched again, saved, opened from the file store and deleted',
    async () => {
      await openScreen(page, '/pages/personalCenter/Mycache/index')
      const products = shown.locator('[data-test="product"]')
      await products.nth(2).waitFor()
      await shot('downloads')
      await shown.locator('[data-test="toggle"]').first().tap()
      const chapters = shown.locator('[data-test="chapter"]')
      await chapters.nth(2).waitFor()
      assert.ok((await chapters.first().innerText()).includes('MB'))
      await shot('downloads-open')

      // The seeded path was written on another phone: the file is fetched and recorded anew.
      await chapters.first().tap()
      const viewer = page.locator('.file-viewer:visible')
      await viewer.locator('audio').waitFor()
      await shot('viewer')
      // Exactly one record is expected at this point; the same count is checked again after the
      // chapter is reopened.
      const added = await sent(hooks, 'downloadBookAdd')
      assert.equal(added.length, 1)
      // A missing field becomes an empty string, which the pattern below rejects, so the step
      // fails on the assertion.
      const savedPath = added[0].fields?.localSaveUrl ?? ''
      assert.match(savedPath, /^_doc\/saved\/[0-9a-f]{32}\.wav$/)
      await viewer.locator('.van-popup__close-icon').tap()
      await viewer.waitFor({ state: 'hidden' })

      // Listed again, the chapter carries the new path and opens from the store at once.
      await page.goBack()
      await openScreen(page, '/pages/personalCenter/Mycache/index')
      await shown.locator('[data-test="toggle"]').first().tap()
      await chapters.first().tap()
      await page.locator('.file-viewer:visible audio').waitFor()
      // The log still holds the single earlier entry, so the second opening recorded no new
      // download.
      assert.equal((await sent(hooks, 'downloadBookAdd')).length, 1)
      await page.locator('.file-viewer:visible .van-popup__close-icon').tap()
      await page.locator('.file-viewer').waitFor({ state: 'hidden' })

      await swipeLeft(chapters.first())
      const deleteChapter = shown.locator('[data-test="delete-chapter"]').first()
      await deleteChapter.waitFor()
      await page.waitForTimeout(400)
      await shot('chapter-aside')
      await deleteChapter.tap()
      await toast(page, '删除成功').waitFor()
      await shown.locator('[data-test="tasks"]', { hasText: '已下载2个任务' }).first().waitFor()
      // One of the three chapters is gone, and the rows must agree with the task count in the
      // product's heading.
      assert.equal(await chapters.count(), 2)

      await swipeLeft(products.nth(2))
      // The button is picked by the same index as the row just swiped. The first button on the
      // page would belong to another product.
      await shown.locator('[data-test="delete-product"]').nth(2).tap()
      await rowsShown('product', 2)
      const left = await service('/user/download/downloadPage?pageNum=1&pageSize=10')
      assert.equal(left.data.total, 2)
      await toast(page, '删除成功').waitFor({ state: 'hidden' })
      await shot('downloads-after')
    },
  )

  await step('my courses and the download manager show', async () => {
    await openScreen(page, '/pages/personalCenter/mycourses/index')
    await shown.locator('[data-test="course"]').first().waitFor()
    await shot('my-courses')
    await shown.locator('.van-tab', { hasText: '直播课' }).tap()
    // Waits for a row with some text in it, because a row may exist before its content is filled
    // in.
    await shown.locator('[data-test="course"]', { hasText: /\S/ }).first().waitFor()
    // The previous tab's rows can still be there just after the tap, so this waits until the first
    // course of the shown frame no longer has the progress wording. It also passes when no course
    // is found, which is why the wait above comes first.
    await page.waitForFunction(
      () =>
        !document
          .querySelector('.page-frame:not(.page-frame--hidden) [data-test="course"]')
          ?.textContent?.includes('已学'),
    )
    await shot('my-courses-live')
    await openScreen(page, '/pages/personalCenter/download/index')
    await shown.getByText('已暂停').waitFor()
    await shot('download-manager')
  })
}

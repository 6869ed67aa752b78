// The home tab after the start: the launch picture hands over to the strip and the course pane,
// the course pane pages at its end, and share texts on the clipboard are offered, or left alone.
import type { Page } from 'playwright-core'
import type { JourneyContext } from '../lib/journey'
import { waitForHash } from '../lib/screen'
import { fieldsSent } from '../lib/service'
import { swipe } from '../lib/touch'
import { settled, until } from '../lib/wait'

/**
 * Walks one browser page through six steps that depend on their order. The first step leaves a
 * plain text on the clipboard, and the second starts the app, so the third can check that this
 * start left the text alone. The paging and swipe steps then work on the same drawn home tab. The
 * fifth step stores a course taken from the service in `course`, puts its share text on the
 * clipboard and starts the app again. The last step answers the question that start raised and
 * compares the route with the stored course.
 */
const HOME_HASH = '#/pages/homepage/index'
const COURSE_ROUTE = '/pages/homepage/CourseDetails/index'
const PLAIN_TEXT = '明天下午三点开会，记得带上笔记本'
const WAIT_MS = 15_000

/**
 * The name goes between the brackets and the route with its query inside url[...]. For id 7 the
 * text ends in url[/pages/homepage/CourseDetails/index?productId=7]; the last two steps expect the
 * question to show that name and the hash to become that route.
 */
function courseShareText(name: string, productId: number): string {
  return `【${name}】一个有意思的课程。复制这段话并打开墨岚舟url[${COURSE_ROUTE}?productId=${productId}]`
}

async function putOnClipboard(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text)
}

function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText())
}

// Opens the app and follows it from the launch picture to a drawn home tab. Each start makes a
// fresh home tab, which reads the clipboard once.
async function startAtHome(page: Page): Promise<void> {
  // The address has no fragment, so this loads the document anew even when the page already stands
  // at the home hash. The share text step needs that for a second clipboard read.
  await page.goto('/')
  await page.locator('img.launch__picture').waitFor({ state: 'visible' })
  await waitForHash(page, HOME_HASH, WAIT_MS)
  // The index counts from zero, so this waits for the fourth entry and the strip can be read as a
  // whole afterwards.
  await page.locator('.home__module').nth(3).waitFor({ state: 'visible' })
  await page
    .locator('[data-pane="COURSE"]')
    .getByText('人在学')
    .first()
    .waitFor({ state: 'visible', timeout: WAIT_MS })
}

async function markedCode(page: Page): Promise<string | null> {
  return page.locator('.home__module--on').getAttribute('data-code')
}

export default async function (t: JourneyContext): Promise<void> {
  const { page, hooks } = t
  let course = { id: 0, name: '' }

  await t.step('a plain text is on the clipboard before the start', async () => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: t.baseUrl,
    })
    // A demo page on the app's origin gives the clipboard call a document to run in without
    // starting the app, so the text is there before the first start reads the clipboard.
    await page.goto('/demo-pages/hello.html')
    await putOnClipboard(page, PLAIN_TEXT)
  })

  await t.step('the launch picture hands over to the strip and the course pane', async () => {
    await startAtHome(page)
    const strip = await page.locator('.home__module').allTextContents()
    if (
      JSON.stringify(strip.map((s) => s.trim())) !== JSON.stringify(['课程', '听书', '电子书', ''])
    ) {
      throw new Error(`strip ${JSON.stringify(strip)}`)
    }
    const marked = await page.locator('.home__module--on').getAttribute('data-code')
    if (marked !== 'COURSE') throw new Error(`marked entry ${marked}`)
    await settled(page, { pictures: true })
    await t.shot('home')
  })

  await t.step('a plain text stays on the clipboard and nothing is asked', async () => {
    if (await page.locator('.home__share').isVisible()) throw new Error('share question shown')
    const text = await clipboardText(page)
    if (text !== PLAIN_TEXT) throw new Error('the plain text left the clipboard')
  })

  await t.step('the course pane pages at its end and shows no footer', async () => {
    // Forgets the requests made during the start, so the pages found below were asked for by the
    // scrolling here. Page 1 is already drawn, which is why the loop begins at 2.
    await hooks.post('/__test/requests/clear', {})
    const pane = page.locator('[data-pane="COURSE"]')
    const cards = pane.locator('.curriculum__product')
    const recommendationPages = async () =>
      (await fieldsSent(hooks, 'recommendation')).map((f) => f.pageNo)
    const res = await fetch(
      new URL('/book/course/competitive?moduleId=3&pageNo=1&pageSize=10', t.baseUrl),
    )
    const { total } = ((await res.json()) as { data: { total: number } }).data
    // A total of 23 gives 3 pages: the loop asks for pages 2 and 3 and expects 20 cards, then
    // min(30, 23) = 23. With fewer than 3 pages the scrolling would hardly be exercised, so the
    // step fails.
    const pages = Math.ceil(total / 10)
    if (pages < 3) throw new Error(`the stand-in recommends only ${total} products`)
    for (let pageNo = 2; pageNo <= pages; pageNo++) {
      await pane.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await until(`recommendation page ${pageNo}`, async () =>
        (await recommendationPages()).includes(String(pageNo)) ? true : undefined,
      )
      const shown = Math.min(pageNo * 10, total)
      // The exact count must be reached before the next round, because the next scroll reads
      // scrollHeight again and has to land on the end of the grown list. A record drawn twice
      // would also miss the count.
      await until(`${shown} cards`, async () =>
        (await cards.count()) === shown ? true : undefined,
      )
    }
    // Going to the top first gives the second scroll a distance to cover even if the pane already
    // stands at its end.
    await pane.evaluate((el) => el.scrollTo({ top: 0 }))
    await pane.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // A request that should not happen cannot be waited for, so a fixed pause gives a wrong one
    // time to show up. With 3 pages that would be page 4.
    await page.waitForTimeout(600)
    const asked = await recommendationPages()
    if (asked.includes(String(pages + 1)))
      throw new Error(`asked past the last page: ${asked.join()}`)
    const text = await pane.innerText()
    for (const footer of ['加载中...', '加载更多...', '没有更多数据了!']) {
      if (text.includes(footer)) throw new Error(`the course pane shows "${footer}"`)
    }
  })

  await t.step('a swipe changes the pane; one on the live strip scrolls the strip', async () => {
    const pane = page.locator('[data-pane="COURSE"]')
    await pane.evaluate((el) => el.scrollTo({ top: 0 }))
    const row = page.locator('[data-pane="COURSE"] .curriculum__live-row')
    const box = await row.boundingBox()
    if (!box) throw new Error('no live strip on the course pane')
    // The finger moves left, 40 px below the strip's upper edge. The strip must take the gesture
    // itself: its scrollLeft grows while the marked entry stays COURSE.
    await swipe(page, { x: 320, y: box.y + 40 }, { x: 80, y: box.y + 40 })
    await until('the live strip to scroll', async () =>
      (await row.evaluate((el) => el.scrollLeft)) > 0 ? true : undefined,
    )
    if ((await markedCode(page)) !== 'COURSE') throw new Error('the live strip changed the pane')
    // the top of the pane: its category grid, clear of the banners' own swipe
    const top = (await pane.boundingBox())!.y + 60
    await swipe(page, { x: 320, y: top }, { x: 60, y: top })
    await until('the audio-book pane', async () =>
      (await markedCode(page)) === 'VOICE_BOOK' ? true : undefined,
    )
    await page.locator('.home__module').first().tap()
    // The pane's left edge is back at 0 once the course pane fills the view again, so the step
    // does not end while the pane is still off to the side.
    await until('the course pane in view', async () => {
      const at = await pane.boundingBox()
      return at?.x === 0 ? true : undefined
    })
  })

  await t.step('a course share text at the start shows the question', async () => {
    const res = await fetch(
      new URL('/book/course/competitive?moduleId=3&pageNo=1&pageSize=10', t.baseUrl),
    )
    const body = (await res.json()) as {
      data: { records: { id: number; name: string; moduleId: number }[] }
    }
    // The record's own moduleId is checked as well as the query, so the text names a course of
    // module 3.
    const first = body.data.records.find((r) => r.moduleId === 3)
    if (!first) throw new Error('the stand-in recommends no course')
    course = { id: first.id, name: first.name }
    await putOnClipboard(page, courseShareText(course.name, course.id))
    await startAtHome(page)
    const question = page.locator('.home__share')
    await question.waitFor({ state: 'visible' })
    const text = await question.locator('.van-dialog__message').textContent()
    if (text !== `是否跳转至【${course.name}】分享页面`) throw new Error(`question ${text}`)
    await settled(page, { pictures: true })
    await t.shot('share-question')
  })

  await t.step('"确定" opens the course and the clipboard is empty', async () => {
    await page.locator('.home__share').getByRole('button', { name: '确定', exact: true }).tap()
    await page.locator('.home__share').waitFor({ state: 'hidden' })
    const hash = `#${COURSE_ROUTE}?productId=${course.id}`
    await until('the course route', async () =>
      (await page.evaluate(() => location.hash)) === hash ? true : undefined,
    )
    // The opposite of the plain text's case: a share text that was accepted is taken off the
    // clipboard.
    if ((await clipboardText(page)) !== '')
      throw new Error('the share text is still on the clipboard')
  })
}
